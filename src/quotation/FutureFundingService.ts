import type {Observable} from 'rxjs';
import {startupHTTP} from '../app/net/HXRequest';
import {queryFuturesFunding} from '../app/net/quoteRequests';
import {ObservableField} from '../app/util/ObservableField';
import {HXDomService} from '../strategy/form/engine/HXDomService';
import type {ScrollListService} from '../ui/list/ScrollListService';
import {ChunkedGroups} from './ChunkedGroups';
import {FUTURES_CHUNK} from './FuturesCoinsService';
import {joinMarketRecords, listOf} from './joinMarketRecords';
import {attachInfo, LIST_WINDOW_MS} from './MarketTickerListService';
import type {TickerInfo} from '../app/net/formatTickers';

/** Coin-margined ("USD") and USDT-margined contracts. */
export type MarginKind = 'USD' | 'USDT';
export const MARGIN_KINDS: readonly MarginKind[] = ['USD', 'USDT'];

export interface FundingRow {
  market_id: number | string;
  fund_rate?: number | string;
  sum_rate?: number | string;
  info: TickerInfo;
}

const hasList = (answer: unknown) => Array.isArray((answer as {list?: unknown} | null)?.list);

/**
 * The funding rates of every contract, both margin kinds loaded together so switching is
 * immediate. One kind failing keeps the other's rows; only both failing empties the list.
 */
export class FutureFundingService implements ScrollListService<FundingRow> {
  readonly i18nName = ['quotation'];
  /** The period in days, in `value`. */
  readonly filters = [new HXDomService('period', '', {value: '30'})];
  private readonly kinds = new ChunkedGroups<FundingRow>(FUTURES_CHUNK);
  private readonly loadingField = new ObservableField(true);
  private readonly completeField = new ObservableField(false);
  private readonly rowsField = new ObservableField<FundingRow[]>([]);
  private readonly activeField = new ObservableField<string>('USD');
  private readonly pagingField = new ObservableField<Record<string, number>>({});
  private generation = 0;

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get complete$(): Observable<boolean> {
    return this.completeField.$;
  }
  get dataSource$(): Observable<FundingRow[]> {
    return this.rowsField.$;
  }
  get dataSource(): FundingRow[] {
    return this.rowsField.value;
  }
  get active$(): Observable<string> {
    return this.activeField.$;
  }
  get paging$(): Observable<Record<string, number>> {
    return this.pagingField.$;
  }
  get loading(): boolean {
    return this.loadingField.value;
  }
  get complete(): boolean {
    return this.completeField.value;
  }

  get active(): string {
    return this.activeField.value;
  }
  set active(value: string) {
    if (this.activeField.set(value)) {
      this.reset();
    }
  }

  get period(): string {
    return String(this.filters[0].getData('value') ?? '30');
  }

  rowkey = (row: FundingRow): string => String(row.market_id);

  request = (): Promise<void> => {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    let network = false;
    this.loadingField.set(true);
    const period = this.period;
    const asks = MARGIN_KINDS.map(kind => {
      const {key, promise} = queryFuturesFunding(kind, period);
      return startupHTTP(key, promise, {
        dedupingInterval: LIST_WINDOW_MS,
        cacheCallback: answer =>
          this.format(answer).then(rows => {
            if (!current() || network) {
              return;
            }
            this.kinds.set(kind, rows);
            if (kind === 'USD') {
              this.activeField.set('USD');
              this.setDataSource();
            }
          }),
      }).then(answer => {
        if (!hasList(answer)) {
          throw new Error(`funding answer of ${kind} without list`);
        }
        return answer;
      });
    });
    return Promise.allSettled(asks).then(async outcomes => {
      if (!current()) {
        return;
      }
      network = true;
      const failures = outcomes.filter(
        (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
      );
      if (failures.length === outcomes.length) {
        this.fail(failures[0].reason);
        return;
      }
      failures.forEach(failure =>
        console.error('Halvex Error (FutureFundingService): ', failure.reason),
      );
      const answers = outcomes.map(outcome =>
        outcome.status === 'fulfilled' ? outcome.value : null,
      );
      const batches = await this.formatBatch(answers);
      if (!current()) {
        return;
      }
      MARGIN_KINDS.forEach((kind, at) => {
        const rows = batches[at];
        if (rows) {
          this.kinds.set(kind, rows);
        }
      });
      this.activeField.set('USD');
      this.setDataSource();
    });
  };

  load = (): void => {
    if (this.loading || this.complete) {
      return;
    }
    this.loadingField.set(true);
    this.kinds.more(this.active);
    this.setDataSource();
  };

  // The list view is built anew per group and ends it each time; nothing here to release.
  destroy = (): void => {};

  reset = (): void => {
    this.kinds.reset(this.active);
    this.completeField.set(false);
    this.setDataSource();
  };

  setDataSource = (): void => {
    const active = this.active;
    this.rowsField.set(this.kinds.rows(active));
    this.pagingField.set(this.kinds.counts());
    this.loadingField.set(false);
    this.completeField.set(this.kinds.complete(active));
  };

  fail = (error: unknown): void => {
    this.rowsField.set([]);
    this.loadingField.set(false);
    this.completeField.set(true);
    console.error('Halvex Error (FutureFundingService): ', error);
  };

  format = (answer: unknown): Promise<FundingRow[]> =>
    joinMarketRecords(
      listOf(answer, 'list'),
      (row: FundingRow) => row.market_id,
      attachInfo,
      'FutureFundingService',
    );

  /** Both kinds' answers joined; a kind whose answer is missing gives null. */
  formatBatch = (answers: unknown[]): Promise<Array<FundingRow[] | null>> =>
    Promise.all(answers.map(answer => (answer ? this.format(answer) : Promise.resolve(null))));
}

export const futureFundingServiceFactory = () => new FutureFundingService();
