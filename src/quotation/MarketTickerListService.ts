import type {Observable} from 'rxjs';
import type {TickerInfo} from '../app/net/formatTickers';
import {startupHTTP, type RequestDescriptor} from '../app/net/HXRequest';
import {PagedListService} from '../ui/list/PagedListService';
import type {ScrollListService} from '../ui/list/ScrollListService';
import {joinMarketRecords, listOf} from './joinMarketRecords';

/** How one ranking list asks the server and reads its rows. */
export interface MarketTickerListConfig<R> {
  /** The service's name in log lines. */
  name: string;
  /** The request of a page (single-page lists ignore the page). */
  describe: (page: number) => RequestDescriptor;
  /** The answer member holding the rows; none when the answer is the list itself. */
  member?: string;
  idOf: (row: any) => unknown;
  attach: (row: any, info: TickerInfo) => R;
  rowkey: (row: R) => string;
  /** A page with fewer server rows than this is the last; single-page lists leave it out. */
  lastPageBelow?: number;
}

/** Lists share their answer for 2 s, so a refresh or a quick return costs no request. */
export const LIST_WINDOW_MS = 2000;

/**
 * A live ranking list: page 1 with a persisted copy shown first, further pages (for the
 * paged lists) without. Rows are joined with the host's market records; one row per key,
 * a newer copy in the first copy's place. A failed page keeps the rows shown.
 */
export class MarketTickerListService<R> implements ScrollListService<R> {
  readonly i18nName = ['quotation'];
  readonly filters: unknown[] = [];
  private readonly list: PagedListService<R>;

  constructor(private readonly config: MarketTickerListConfig<R>) {
    this.list = new PagedListService<R>({
      name: config.name,
      fetchPage: page => this.fetchPage(page),
      rowkey: config.rowkey,
      pageSize: config.lastPageBelow ?? Infinity,
      unique: true,
      errorLog: `Halvex Error (${config.name}): `,
    });
  }

  get loading$(): Observable<boolean> {
    return this.list.loading$;
  }
  get complete$(): Observable<boolean> {
    return this.list.complete$;
  }
  get dataSource$(): Observable<R[]> {
    return this.list.dataSource$;
  }
  get paging$(): Observable<number> {
    return this.list.paging$;
  }
  get dataSource(): R[] {
    return this.list.dataSource;
  }
  get loading(): boolean {
    return this.list.loading;
  }
  get complete(): boolean {
    return this.list.complete;
  }
  get paging(): number {
    return this.list.paging;
  }

  rowkey = (row: R): string => this.config.rowkey(row);
  request = (): Promise<void> => this.list.request();
  load = (): Promise<void> =>
    this.config.lastPageBelow ? this.list.load() : Promise.resolve();
  destroy = (): void => this.list.destroy();

  /** Server rows to joined rows; never rejects. */
  format = (rows: unknown): Promise<R[]> =>
    joinMarketRecords(rows, this.config.idOf, this.config.attach, this.config.name);

  private fetchPage(page: number): Promise<{rows: R[]; received: number}> {
    const {key, promise} = this.config.describe(page);
    const first = page === 1;
    const options = first
      ? {
          dedupingInterval: LIST_WINDOW_MS,
          cacheCallback: (answer: unknown) => {
            this.format(listOf(answer, this.config.member)).then(this.list.prefill);
          },
        }
      : {};
    return startupHTTP(key, promise, options).then(answer => {
      const rows = listOf(answer, this.config.member);
      return this.format(rows).then(joined => ({rows: joined, received: rows.length}));
    });
  }
}

/** The rows of the hot, index and category lists carry the record themselves. */
export function attachInfo<T extends object>(row: T, info: TickerInfo): T & {info: TickerInfo} {
  return {...row, info};
}
