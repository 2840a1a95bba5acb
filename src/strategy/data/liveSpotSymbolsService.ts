import {BehaviorSubject, type Observable} from 'rxjs';
import {startupHTTP} from '../../app/net/HXRequest';
import {accountBase, getDescriptor} from '../../app/net/requestBuilder';
import {failureSummary} from './failureSummary';
import {STRATEGY_PATH} from './strategyRequestBase';

/** A pair of the live list as the server sends it. */
export interface LiveSpotItem {
  id?: number | string;
  symbol?: string;
  currency?: string;
  [field: string]: unknown;
}

const LIST_WINDOW_MS = 2000;

/**
 * The live build's spot pairs, read by the detail screen while the app runs in demo mode:
 * asked of the live API of the same stage, keyed apart from the demo list.
 */
export class LiveSpotSymbolsService {
  private readonly symbolsSubject = new BehaviorSubject<LiveSpotItem[] | undefined>(undefined);
  private readonly hasGetDataSubject = new BehaviorSubject<boolean>(false);

  get symbols$(): Observable<LiveSpotItem[] | undefined> {
    return this.symbolsSubject.asObservable();
  }
  get symbols(): LiveSpotItem[] | undefined {
    return this.symbolsSubject.getValue();
  }
  get hasGetData$(): Observable<boolean> {
    return this.hasGetDataSubject.asObservable();
  }

  request(): Promise<void> {
    const descriptor = getDescriptor(`${accountBase()}${STRATEGY_PATH}symbols_v2?ver=5`, true);
    const apply = (answer: unknown) => {
      const items = answer && typeof answer === 'object' ? (answer as {items?: unknown}).items : undefined;
      if (!Array.isArray(items)) {
        console.warn('HALVEX WARN (LiveSpotSymbolsService.request): a pair list without items');
        return;
      }
      this.symbolsSubject.next(items);
      this.hasGetDataSubject.next(true);
    };
    return startupHTTP(`${descriptor.key}&envMode=live`, descriptor.promise, {
      dedupingInterval: LIST_WINDOW_MS,
      cacheCallback: apply,
    }).then(apply, failure =>
      console.warn('HALVEX WARN (LiveSpotSymbolsService.request): ', failureSummary(failure)),
    );
  }

  /** The live pair with exactly that base coin and quote currency, or null. */
  findSymbolByName(symbol: unknown, currency: unknown): LiveSpotItem | null {
    const found = this.symbolsSubject
      .getValue()
      ?.find(item => item.symbol === symbol && item.currency === currency);
    return found ? {...found} : null;
  }
}

export const liveSpotSymbolsService = new LiveSpotSymbolsService();
