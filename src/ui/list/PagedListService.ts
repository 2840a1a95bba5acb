import {Observable} from 'rxjs';
import {ObservableField} from '../../app/util/ObservableField';
import type {ScrollListService} from './ScrollListService';
import {failureSummary} from '../../app/net/failureSummary';

/**
 * A page as the service's fetch gives it: the rows to show, or the rows with the number
 * of rows the server sent. Lists that drop rows before showing them (markets the host does
 * not know) count the server's rows, so dropped rows can never end the paging early.
 */
export type PagedListPage<T> =
  | T[]
  | {rows: T[]; received?: number; count?: unknown; complete?: boolean}
  | null
  | undefined;

/** One accepted page, as `onPage` sees it. */
export interface PagedListAccepted<T> {
  page: number;
  first: boolean;
  /** The rows the list now holds, this page included. */
  rows: T[];
  complete: boolean;
  /** What `fetchPage` answered, for lists that read more than the rows. */
  reply: unknown;
}

export interface PagedListOptions<T> {
  /** Name used in log lines ("HALVEX ERROR (<name>.request): ..."). */
  name: string;
  /**
   * Fetches one page (1-based; `first` for the page a `request` asks); a value that is not a
   * list counts as an empty page. A page with a numeric `count` (the server's total) also ends
   * the list once the rows held reach it; a page with a boolean `complete` (cursor-paged lists
   * that say whether more exist) decides by that alone.
   */
  fetchPage: (page: number, first: boolean) => Promise<PagedListPage<T>> | PagedListPage<T>;
  rowkey: (row: T) => string;
  /** A page shorter than this is the last one. */
  pageSize: number;
  /**
   * One row per key (some lists' pages overlap while data moves): a later copy replaces the
   * earlier one in the earlier one's place.
   */
  unique?: boolean;
  /** The failure log line; by default "HALVEX ERROR (<name>.request): ". */
  errorLog?: string;
  /**
   * A request empties the rows at once instead of keeping them until page 1 answers.
   */
  clearOnRequest?: boolean;
  /**
   * "keep" (default): a failing page keeps the rows and ends the list. "retry": a failing
   * first page empties and ends the list; a failing later page keeps the rows and leaves the
   * list open, so reaching the end again asks that page again. "stop": a failing first page
   * empties the list, a failing later page keeps its rows; either ends the list for good.
   */
  failure?: 'keep' | 'retry' | 'stop';
  /**
   * `load` asks for the next page even after a short page ended the list (the server may have
   * more by now); never after a failure ended it.
   */
  loadAfterComplete?: boolean;
  /**
   * Called with every accepted page (never with an answer a newer request overtook) before
   * the rows are published; the rows it returns are shown instead.
   */
  onPage?: (accepted: PagedListAccepted<T>) => T[] | void;
}

function pageOf<T>(answer: unknown): {rows: T[]; received: number; count?: number; complete?: boolean} {
  if (Array.isArray(answer)) {
    return {rows: answer as T[], received: answer.length};
  }
  const rows = (answer as {rows?: unknown} | null)?.rows;
  if (Array.isArray(rows)) {
    const received = Number((answer as {received?: unknown}).received);
    const count = (answer as {count?: unknown}).count;
    const complete = (answer as {complete?: unknown}).complete;
    return {
      rows: rows as T[],
      received: Number.isFinite(received) ? received : rows.length,
      // A count that is no number is no count.
      count: typeof count === 'number' && Number.isFinite(count) ? count : undefined,
      complete: typeof complete === 'boolean' ? complete : undefined,
    };
  }
  return {rows: [], received: 0};
}

/**
 * The common paged list: page 1 on `request`, the next page on `load`, the last page when
 * one comes back short. A failing page keeps the rows already shown: a list that empties
 * itself because page 3 timed out loses the user's place for nothing.
 */
export class PagedListService<T> implements ScrollListService<T> {
  private readonly loadingField = new ObservableField<boolean>(true);
  private readonly completeField = new ObservableField<boolean>(false);
  private readonly rowsField = new ObservableField<T[]>([]);
  private readonly pagingField = new ObservableField<number>(1);
  /** Answers of a request that a newer request replaced are dropped. */
  private generation = 0;
  private destroyed = false;
  /** The generation whose first page has not answered yet, if any. */
  private firstPending = -1;
  /** The last answered page failed. */
  private failed = false;

  constructor(private readonly options: PagedListOptions<T>) {}

  get loading(): boolean {
    return this.loadingField.value;
  }
  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get complete(): boolean {
    return this.completeField.value;
  }
  get complete$(): Observable<boolean> {
    return this.completeField.$;
  }
  get dataSource(): T[] {
    return this.rowsField.value;
  }
  get dataSource$(): Observable<T[]> {
    return this.rowsField.$;
  }
  get paging(): number {
    return this.pagingField.value;
  }
  get paging$(): Observable<number> {
    return this.pagingField.$;
  }

  rowkey = (row: T): string => this.options.rowkey(row);

  request = (): Promise<void> => this.fetch(1, true);

  load = (): Promise<void> => {
    const ended = this.complete && (!this.options.loadAfterComplete || this.failed);
    if (this.loading || ended) {
      return Promise.resolve();
    }
    return this.fetch(this.paging, false);
  };

  /** Replaces the rows shown (made unique when the list keeps one row per key). */
  replaceRows = (rows: T[]): void => {
    if (this.destroyed || !Array.isArray(rows)) {
      return;
    }
    this.rowsField.set(this.options.unique ? this.dropRepeats(rows) : rows);
  };

  /**
   * Shows rows kept from an earlier session while the first page is on its way; ignored
   * once that page (or a failure) has answered, and the list still counts as loading.
   */
  prefill = (rows: T[]): void => {
    if (this.destroyed || this.firstPending !== this.generation || !Array.isArray(rows)) {
      return;
    }
    this.rowsField.set(this.options.unique ? this.dropRepeats(rows) : rows);
  };

  destroy = (): void => {
    this.destroyed = true;
    this.generation++;
  };

  private fetch(page: number, first: boolean): Promise<void> {
    const generation = ++this.generation;
    this.firstPending = first ? generation : -1;
    this.loadingField.set(true);
    if (first && this.options.clearOnRequest) {
      this.rowsField.set([]);
    }
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(this.options.fetchPage(page, first));
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      reply => {
        if (generation !== this.generation || this.destroyed) {
          return;
        }
        this.firstPending = -1;
        this.failed = false;
        const {rows: pageRows, received, count, complete: told} = pageOf<T>(reply);
        const joined = first ? pageRows : [...this.dataSource, ...pageRows];
        const merged = this.options.unique ? this.dropRepeats(joined) : joined;
        const complete =
          told ?? (received < this.options.pageSize || (count !== undefined && merged.length >= count));
        const shown = this.options.onPage?.({page, first, rows: merged, complete, reply}) ?? merged;
        this.rowsField.set(shown);
        this.pagingField.set(page + 1);
        this.loadingField.set(false);
        this.completeField.set(complete);
      },
      error => {
        if (generation !== this.generation || this.destroyed) {
          return;
        }
        this.firstPending = -1;
        console.error(
          this.options.errorLog ?? `HALVEX ERROR (${this.options.name}.request): `,
          failureSummary(error),
        );
        if (this.options.failure === 'retry' && !first) {
          this.loadingField.set(false);
          return;
        }
        this.failed = true;
        if ((this.options.failure === 'retry' || this.options.failure === 'stop') && first) {
          this.rowsField.set([]);
        }
        this.loadingField.set(false);
        this.completeField.set(true);
      },
    );
  }

  private dropRepeats(rows: T[]): T[] {
    return dropRepeatedRows(rows, this.rowkey);
  }
}

/**
 * The rows with each key once: a repeated row takes the place of the row first seen under its
 * key, so a row pushed onto a later page is drawn once, where it first stood, with its latest content.
 */
export function dropRepeatedRows<T>(rows: readonly T[], keyOf: (row: T) => string): T[] {
  const places = new Map<string, number>();
  const kept: T[] = [];
  rows.forEach(row => {
    const key = keyOf(row);
    const at = places.get(key);
    if (at === undefined) {
      places.set(key, kept.length);
      kept.push(row);
    } else {
      kept[at] = row;
    }
  });
  return kept;
}
