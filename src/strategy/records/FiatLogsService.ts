import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {division, toFixedFix} from '../../app/util/number';
import {PagedListService, type PagedListAccepted} from '../../ui/list/PagedListService';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {getHedgingLogs} from '../data/strategyListRequests';
import {HXDomService} from '../form/engine/HXDomService';

/** One exchange a fiat bot's hedges can be filtered by. */
export interface HedgeExchange {
  exchange: string;
}

interface HedgePage {
  rows: LooseRecord[];
  complete: boolean;
  cursor: unknown;
  exchanges: HedgeExchange[];
}

/** The exchanges of an answer; an entry without `exchange` is left out. */
function exchangesOf(list: unknown): HedgeExchange[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .map(entry => asRecord(entry).exchange)
    .filter((exchange): exchange is string => typeof exchange === 'string' && exchange !== '')
    .map(exchange => ({exchange}));
}

/**
 * The completed hedges of a fiat bot, paged by the cursor each answer gives. A first page
 * that a newer one overtook (another exchange chosen meanwhile) is dropped; a later page that
 * fails keeps the hedges shown and is asked again when the end is reached again.
 */
@injectable()
export class FiatLogsService implements ScrollListService<LooseRecord> {
  id: unknown = '';
  readonly filters = [new HXDomService('exchange', 'actionsheet', {value: ''})];
  private cursor: unknown = 0;
  private readonly otherField = new ObservableField<HedgeExchange[] | null>(null);
  private readonly list = new PagedListService<LooseRecord>({
    name: 'FiatLogsService',
    errorLog: 'Halvex Error (RecordsService): ',
    // The server decides the page size and says whether more exist.
    pageSize: 1,
    rowkey: record => this.rowkey(record),
    unique: true,
    clearOnRequest: true,
    failure: 'retry',
    fetchPage: (_page, first) => this.fetchPage(first),
    onPage: accepted => this.accept(accepted),
  });

  get loading$(): Observable<boolean> {
    return this.list.loading$;
  }
  get complete$(): Observable<boolean> {
    return this.list.complete$;
  }
  get complete(): boolean {
    return this.list.complete;
  }
  get dataSource$(): Observable<LooseRecord[]> {
    return this.list.dataSource$;
  }
  get dataSource(): LooseRecord[] {
    return this.list.dataSource;
  }
  /** Replaces the hedges shown, one per id. */
  set dataSource(rows: LooseRecord[]) {
    this.list.replaceRows(rows);
  }
  /** The exchanges of the latest first page. */
  get other$(): Observable<HedgeExchange[] | null> {
    return this.otherField.$;
  }

  rowkey = (record: LooseRecord): string => `record:${String(record?.id)}`;

  request = (): Promise<void> => this.list.request();

  load = (): Promise<void> => this.list.load();

  destroy = (): void => {
    this.list.destroy();
    this.otherField.complete();
  };

  private async fetchPage(first: boolean): Promise<HedgePage> {
    const exchange = this.filters[0].getData('value') ?? '';
    const from = first ? 0 : this.cursor;
    // Fiat bots always belong to the user's own account.
    const answer = asRecord(await withEnvHeader(() => getHedgingLogs(this.id, exchange, from), '0').promise());
    const rows = Array.isArray(answer.list) ? answer.list.map(asRecord) : [];
    return {
      rows,
      complete: !answer.has_more,
      cursor: answer.next_from_time,
      exchanges: exchangesOf(answer.api_exchange_list),
    };
  }

  private accept({first, reply}: PagedListAccepted<LooseRecord>): void {
    const page = reply as HedgePage;
    this.cursor = page.cursor;
    if (first) {
      this.otherField.set(page.exchanges);
    }
  }
}

export function fiatLogsServiceFactory(): FiatLogsService {
  return container.resolve(FiatLogsService);
}

/**
 * Received ÷ hedged, half up at 6 decimals for a forward hedge and 2 for a reverse one;
 * 0 when either amount is 0 or empty.
 */
export function fiatRate(received: unknown, hedged: unknown, reverse: boolean): string {
  const rate = division(received as number | string, hedged as number | string);
  return Number.isFinite(rate) ? toFixedFix(rate, reverse ? 2 : 6, 'round') : '0';
}
