import type {Observable} from 'rxjs';
import {startupHTTP} from '../app/net/HXRequest';
import {queryFuturesList} from '../app/net/quoteRequests';
import {ObservableField} from '../app/util/ObservableField';
import type {TickerRow} from '../ui/list/GeneralTicker';
import type {ScrollListService} from '../ui/list/ScrollListService';
import {ChunkedGroupsService} from './GroupedRowsService';
import {joinMarketRecords, listOf} from './joinMarketRecords';
import {attachInfo, LIST_WINDOW_MS} from './MarketTickerListService';
import {failureSummary} from '../app/net/failureSummary';

export const FUTURES_CHUNK = 30;

export interface FuturesGroup {
  label: string;
  value: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The futures list of one site: one request brings every group, the list shows one group
 * at a time and 30 more rows at each end-of-list, without asking the server again.
 */
export class FuturesCoinsService
  extends ChunkedGroupsService<TickerRow>
  implements ScrollListService<TickerRow>
{
  private readonly groupsField = new ObservableField<FuturesGroup[]>([]);
  private siteKey = 'binance.future';
  private generation = 0;

  constructor() {
    super('', FUTURES_CHUNK);
  }

  get groups$(): Observable<FuturesGroup[]> {
    return this.groupsField.$;
  }
  get groups(): FuturesGroup[] {
    return this.groupsField.value;
  }

  get site(): string {
    return this.siteKey;
  }
  set site(value: string) {
    this.siteKey = value;
  }

  rowkey = (row: TickerRow): string => String(row.id);

  /** Every failure keeps what the list shows: before any answer, the placeholder. */
  request = (): Promise<void> => {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    let network = false;
    const {key, promise} = queryFuturesList(this.siteKey);
    return startupHTTP(key, promise, {
      dedupingInterval: LIST_WINDOW_MS,
      cacheCallback: answer =>
        this.format(answer).then(groups => {
          if (current() && !network && groups) {
            this.apply(groups);
          }
        }),
    })
      .then(answer => this.format(answer))
      .then(
        groups => {
          if (!current()) {
            return;
          }
          network = true;
          if (groups) {
            this.apply(groups);
          } else {
            console.warn('HALVEX WARN: FuturesCoinsService.request: answer without groups; list kept');
          }
        },
        error => console.warn('HALVEX WARN: FuturesCoinsService.request:', failureSummary(error)),
      );
  };

  /** The answer's groups with their joined rows; null for an answer without groups. */
  format = async (
    answer: unknown,
  ): Promise<Array<FuturesGroup & {rows: TickerRow[]}> | null> => {
    const groups = listOf(answer, 'list').filter(
      (group): group is Record<string, unknown> => group !== null && typeof group === 'object',
    );
    if (!groups.length) {
      return null;
    }
    return Promise.all(
      groups.map(async group => ({
        label: text(group.name),
        value: text(group.key),
        rows: await joinMarketRecords(
          listOf(group.tickers),
          (row: TickerRow) => row.id,
          attachInfo,
          'FuturesCoinsService',
        ),
      })),
    );
  };

  private apply(groups: Array<FuturesGroup & {rows: TickerRow[]}>): void {
    this.groupRows.clear();
    groups.forEach(group => this.groupRows.set(group.value, group.rows));
    // A new answer starts again on its first group, even when that group is already chosen.
    this.activeField.set(groups[0].value);
    this.groupsField.set(groups.map(({label, value}) => ({label, value})));
    this.reset();
  }
}

export const futuresCoinsServiceFactory = () => new FuturesCoinsService();
