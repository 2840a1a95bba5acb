import type {Observable} from 'rxjs';
import {ObservableField} from '../app/util/ObservableField';
import {ChunkedGroups} from './ChunkedGroups';

/**
 * The state every grouped market list shows: its rows, whether it is loading or complete,
 * and which group is chosen. A list decides what choosing another group does.
 */
export abstract class GroupedRowsService<Row> {
  readonly i18nName = ['quotation'];
  protected readonly loadingField = new ObservableField(true);
  protected readonly completeField = new ObservableField(false);
  protected readonly rowsField = new ObservableField<Row[]>([]);
  protected readonly activeField: ObservableField<string>;

  protected constructor(firstGroup: string) {
    this.activeField = new ObservableField<string>(firstGroup);
  }

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get complete$(): Observable<boolean> {
    return this.completeField.$;
  }
  get dataSource$(): Observable<Row[]> {
    return this.rowsField.$;
  }
  get dataSource(): Row[] {
    return this.rowsField.value;
  }
  get active$(): Observable<string> {
    return this.activeField.$;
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
      this.showActive();
    }
  }

  // The list view is built anew per group and ends it each time; nothing here to release.
  destroy = (): void => {};

  /** Called when another group is chosen. */
  protected abstract showActive(): void;
}

/**
 * A grouped list whose rows all arrive at once and are shown a chunk more at each
 * end-of-list, per group, without asking the server again.
 */
export abstract class ChunkedGroupsService<Row> extends GroupedRowsService<Row> {
  protected readonly groupRows: ChunkedGroups<Row>;
  private readonly pagingField = new ObservableField<Record<string, number>>({});

  protected constructor(firstGroup: string, chunkSize: number) {
    super(firstGroup);
    this.groupRows = new ChunkedGroups<Row>(chunkSize);
  }

  get paging$(): Observable<Record<string, number>> {
    return this.pagingField.$;
  }

  load = (): void => {
    if (this.loading || this.complete) {
      return;
    }
    this.loadingField.set(true);
    this.groupRows.more(this.active);
    this.setDataSource();
  };

  reset = (): void => {
    this.groupRows.reset(this.active);
    this.completeField.set(false);
    this.setDataSource();
  };

  setDataSource = (): void => {
    const active = this.active;
    this.rowsField.set(this.groupRows.rows(active));
    this.pagingField.set(this.groupRows.counts());
    this.loadingField.set(false);
    this.completeField.set(this.groupRows.complete(active));
  };

  protected showActive(): void {
    this.reset();
  }
}
