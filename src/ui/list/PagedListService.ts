import {Observable} from 'rxjs';
import {ObservableField} from '../../app/util/ObservableField';
import type {ScrollListService} from './ScrollListService';

export interface PagedListOptions<T> {
  /** Name used in log lines ("HALVEX ERROR (<name>.request): ..."). */
  name: string;
  /** Fetches one page (1-based); a value that is not a list counts as an empty page. */
  fetchPage: (page: number) => Promise<T[] | null | undefined> | T[];
  rowkey: (row: T) => string;
  /** A page shorter than this is the last one. */
  pageSize: number;
  /** Drop rows whose key is already listed (some lists' pages overlap while data moves). */
  unique?: boolean;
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
    if (this.loading || this.complete) {
      return Promise.resolve();
    }
    return this.fetch(this.paging, false);
  };

  destroy = (): void => {
    this.destroyed = true;
    this.generation++;
  };

  private fetch(page: number, first: boolean): Promise<void> {
    const generation = ++this.generation;
    this.loadingField.set(true);
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(this.options.fetchPage(page));
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      rows => {
        if (generation !== this.generation || this.destroyed) {
          return;
        }
        const pageRows = Array.isArray(rows) ? (rows as T[]) : [];
        const merged = first ? pageRows : [...this.dataSource, ...pageRows];
        this.rowsField.set(this.options.unique ? this.dropRepeats(merged) : merged);
        this.pagingField.set(page + 1);
        this.loadingField.set(false);
        this.completeField.set(pageRows.length < this.options.pageSize);
      },
      error => {
        if (generation !== this.generation || this.destroyed) {
          return;
        }
        console.error(`HALVEX ERROR (${this.options.name}.request): `, error);
        this.loadingField.set(false);
        this.completeField.set(true);
      },
    );
  }

  private dropRepeats(rows: T[]): T[] {
    const seen = new Set<string>();
    return rows.filter(row => {
      const key = this.rowkey(row);
      if (seen.has(key)) {
        return false;
      }
      seen.add(key);
      return true;
    });
  }
}
