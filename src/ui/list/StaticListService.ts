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

  // A server list may name two rows alike (two exchanges of one code); each row still needs a
  // key of its own, so a repeated key gains the count of the rows before it that share it.
  private keys = new WeakMap<object, string>();

  constructor(rows: T[], private readonly keyOf: (row: T) => string) {
    this.rows = new ObservableField<T[]>(rows);
    this.index(rows);
  }

  readonly rowkey = (row: T): string =>
    (row !== null && typeof row === 'object' ? this.keys.get(row) : undefined) ?? String(this.keyOf(row));

  private index(rows: T[]): void {
    const keys = new WeakMap<object, string>();
    const seen = new Map<string, number>();
    rows.forEach(row => {
      const key = String(this.keyOf(row));
      const before = seen.get(key) ?? 0;
      seen.set(key, before + 1);
      if (row !== null && typeof row === 'object') {
        keys.set(row, before === 0 ? key : `${key}#${before}`);
      }
    });
    this.keys = keys;
  }

  get dataSource$(): Observable<T[]> {
    return this.rows.$;
  }

  /** Replaces the rows (a row removed, a new reply). */
  setRows(rows: T[]): void {
    this.index(rows);
    this.rows.set(rows);
  }

  request(): void {}

  load(): void {}

  destroy(): void {
    this.rows.complete();
  }
}
