/*
 * Loads the funding rates of both margin kinds side by side and keeps them as two groups, of which
 * the list shows one. Rows from cacheCallback may appear first; once both requests have settled,
 * the network rows replace them and coin-margined becomes the active group. A generation number
 * drops the work of an overtaken request, and a flag keeps late cached rows from covering network
 * ones.
 */
import {startupHTTP} from '../app/net/HXRequest';
import {queryFuturesFunding} from '../app/net/quoteRequests';
import {HXDomService} from '../strategy/form/engine/HXDomService';
import type {ScrollListService} from '../ui/list/ScrollListService';
import {ChunkedGroupsService} from './GroupedRowsService';
import {FUTURES_CHUNK} from './FuturesCoinsService';
import {joinMarketRecords, listOf} from './joinMarketRecords';
import {attachInfo, LIST_WINDOW_MS} from './MarketTickerListService';
import type {TickerInfo} from '../app/net/formatTickers';
import {appFailure, failureSummary} from '../app/net/failureSummary';

/** Coin-margined ("USD") and USDT-margined contracts. */
export type MarginKind = 'USD' | 'USDT';
/**
 * The order matters: outcomes and formatted batches are matched back to their kind by position in
 * this array.
 */
export const MARGIN_KINDS: readonly MarginKind[] = ['USD', 'USDT'];

/**
 * Rates may arrive as numbers or strings, such as 0.0001 or '0.0007'. The info is joined on by
 * format.
 */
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
export class FutureFundingService
  extends ChunkedGroupsService<FundingRow>
  implements ScrollListService<FundingRow>
{
  /** The period in days, in `value`. */
  readonly filters = [new HXDomService('period', '', {value: '30'})];
  private generation = 0;

  constructor() {
    super('USD', FUTURES_CHUNK);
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
    // Read once, so both kinds ask for the same period even if the filter changes meanwhile.
    const period = this.period;
    const asks = MARGIN_KINDS.map(kind => {
      const {key, promise} = queryFuturesFunding(kind, period);
      return startupHTTP(key, promise, {
        dedupingInterval: LIST_WINDOW_MS,
        cacheCallback: answer =>
          this.format(answer).then(rows => {
            // Checked after formatting, because the join is asynchronous and a newer request or
            // the network answer may have come in between.
            if (!current() || network) {
              return;
            }
            this.groupRows.set(kind, rows);
            // Only the coin-margined rows redraw the list; cached USDT rows are just stored for a
            // later switch.
            if (kind === 'USD') {
              this.activeField.set('USD');
              this.setDataSource();
            }
          }),
      }).then(answer => {
        // Throwing turns an answer without a list into a rejection, so it counts as a failure
        // below.
        if (!hasList(answer)) {
          throw appFailure(`funding answer of ${kind} without list`);
        }
        return answer;
      });
    });
    return Promise.allSettled(asks).then(async outcomes => {
      if (!current()) {
        return;
      }
      // Set before formatting starts, so cached rows finishing during that wait are already
      // refused.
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
      // The null holds the failed kind's place, so batches[0] is still USD and batches[1] still
      // USDT.
      const answers = outcomes.map(outcome =>
        outcome.status === 'fulfilled' ? outcome.value : null,
      );
      const batches = await this.formatBatch(answers);
      // A second check, since a new request can start while the rows are being joined.
      if (!current()) {
        return;
      }
      MARGIN_KINDS.forEach((kind, at) => {
        const rows = batches[at];
        // A null batch leaves that kind's stored group as it was; an empty array does replace it.
        if (rows) {
          this.groupRows.set(kind, rows);
        }
      });
      this.activeField.set('USD');
      this.setDataSource();
    });
  };

  fail = (error: unknown): void => {
    this.rowsField.set([]);
    this.loadingField.set(false);
    this.completeField.set(true);
    console.error('Halvex Error (FutureFundingService): ', failureSummary(error));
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
