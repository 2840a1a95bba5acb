import {of, type Observable} from 'rxjs';
import {ObservableField} from '../../app/util/ObservableField';
import type {ScrollListService} from './ScrollListService';

/**
 * Rows that are all known at once (one reply, nothing to page), drawn by `ScrollListFactory`
 * so that only the rows on screen are built however long the list is.
 */
export class StaticListService<T> implements ScrollListService<T> {
  private readonly rows: ObservableField<T[]>;
  readonly loading$: Observable<boolean> = of(false);
  readonly complete$: Observable<boolean> = of(true);

  constructor(rows: T[], readonly rowkey: (row: T) => string) {
    this.rows = new ObservableField<T[]>(rows);
  }

  get dataSource$(): Observable<T[]> {
    return this.rows.$;
  }

  /** Replaces the rows (a row removed, a new reply). */
  setRows(rows: T[]): void {
    this.rows.set(rows);
  }

  request(): void {}

  load(): void {}

  destroy(): void {
    this.rows.complete();
  }
}
