import 'reflect-metadata';
import {BehaviorSubject, filter, map, take, type Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {failureSummary} from './failureSummary';
import {futuresSymbolsOf, type FuturesSymbol} from './futuresSymbol';
import {querySymbolContracts} from './strategyListRequests';

/** Callers may make these freely: the list is asked at most once per 10 minutes. */
const LIST_WINDOW_MS = 600000;

/**
 * The futures contract list alone, for lookups of a contract's market id. It shares the
 * request cache entry of the futures symbols manager of the same bot mode.
 */
@injectable()
export class AllFutureSymbolsService {
  private readonly symbolsSubject = new BehaviorSubject<FuturesSymbol[] | undefined>(undefined);
  private readonly hasGetDataSubject = new BehaviorSubject<boolean>(false);
  private loading = false;

  get symbols$(): Observable<FuturesSymbol[] | undefined> {
    return this.symbolsSubject.asObservable();
  }
  get symbols(): FuturesSymbol[] | undefined {
    return this.symbolsSubject.getValue();
  }
  get hasGetData$(): Observable<boolean> {
    return this.hasGetDataSubject.asObservable();
  }

  request(botMode: BotMode = '0'): void {
    if (this.loading) {
      return;
    }
    this.loading = true;
    const descriptor = withEnvHeader(() => querySymbolContracts(), botMode);
    startupHTTP(descriptor.key, descriptor.promise, {dedupingInterval: LIST_WINDOW_MS}).then(
      answer => {
        this.loading = false;
        if (answer === undefined || answer === null) {
          return;
        }
        const symbols = futuresSymbolsOf(answer, systemConfigService.lang);
        if (!symbols) {
          console.warn('HALVEX WARN (AllFutureSymbolsService.request): a contract list without items');
          return;
        }
        this.hasGetDataSubject.next(true);
        this.symbolsSubject.next(symbols);
      },
      failure => {
        this.loading = false;
        console.warn('HALVEX WARN (AllFutureSymbolsService.request): ', failureSummary(failure));
      },
    );
  }

  /** The contract of exactly that id once a list is there; starts no load. */
  getSymbol(contractId: unknown): Observable<FuturesSymbol | undefined> {
    return this.symbolsSubject.pipe(
      filter((list): list is FuturesSymbol[] => !!list),
      take(1),
      map(list => {
        const found = list.find(contract => contract.id === contractId);
        return found ? {...found} : undefined;
      }),
    );
  }
}

/** A new light contract list, loading at once for the bot mode. */
export function allFutureSymbolsServicesFactory(botMode: BotMode = '0'): AllFutureSymbolsService {
  const service = container.resolve(AllFutureSymbolsService);
  service.request(botMode);
  return service;
}
