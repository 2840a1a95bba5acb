/*
 * Loads one category's rows and shows them whole or narrowed to one quote currency. An answer,
 * cached or fresh, is joined with market records by `format`, then stored by `apply`, which also
 * derives the currency groups and publishes the visible rows. Changing the group filters the
 * stored rows without a new request. Requests may overlap, so a counter decides whose answer
 * counts.
 */
import type {Observable} from 'rxjs';
import {getGeneralFactory} from '../app/net/accountRequests';
import {startupHTTP} from '../app/net/HXRequest';
import {unique} from '../app/util/collection';
import {ObservableField} from '../app/util/ObservableField';
import {HXDomService} from '../strategy/form/engine/HXDomService';
import type {TickerRow} from '../ui/list/GeneralTicker';
import type {ScrollListService} from '../ui/list/ScrollListService';
import {GroupedRowsService} from './GroupedRowsService';
import {joinMarketRecords, listOf} from './joinMarketRecords';
import {attachInfo, LIST_WINDOW_MS} from './MarketTickerListService';
import {failureSummary} from '../app/net/failureSummary';

export const ALL_GROUP = 'all';

/**
 * One category list: the rows of a server page address, shown all together or by quote
 * currency. The address comes from the server's category tree, so it is asked only through
 * `getGeneralFactory`, which takes nothing but a relative API path.
 */
export class TemplateCoinsService
  extends GroupedRowsService<TickerRow>
  implements ScrollListService<TickerRow>
{
  /** The page address to load, in `value`. */
  readonly filters = [new HXDomService('path', '', {value: ''})];
  private readonly groupsField = new ObservableField<string[]>([]);
  /**
   * The full list behind the visible rows; filtering reads from it and leaves it unchanged.
   */
  private allRows: TickerRow[] = [];
  /**
   * Number of the latest request. If request 2 starts while request 1 is waiting, the counter is 2
   * and the late answer of 1 is dropped.
   */
  private generation = 0;

  constructor() {
    super(ALL_GROUP);
  }

  get groups$(): Observable<string[]> {
    return this.groupsField.$;
  }
  get groups(): string[] {
    return this.groupsField.value;
  }

  rowkey = (row: TickerRow): string => `template:${row.id}`;

  request = (): Promise<void> => {
    const generation = ++this.generation;
    this.loadingField.set(true);
    const current = () => generation === this.generation;
    // Set once the network has answered or failed. Formatting the cached copy is asynchronous and
    // may finish last, and this flag stops it from overwriting the newer result.
    let network = false;
    const path = String(this.filters[0].getData('value') ?? '');
    const {key, promise} = getGeneralFactory(path);
    return startupHTTP(key, promise, {
      dedupingInterval: LIST_WINDOW_MS,
      // Cached rows are shown early, but loading stays on until the network result settles it.
      cacheCallback: answer =>
        this.format(answer).then(rows => {
          if (current() && !network) {
            this.apply(rows);
          }
        }),
    })
      .then(answer => this.format(answer))
      .then(
        rows => {
          // An outdated request leaves the loading flag alone too, since that now belongs to the
          // newer request.
          if (!current()) {
            return;
          }
          network = true;
          this.apply(rows);
          this.loadingField.set(false);
          this.completeField.set(true);
        },
        error => {
          // The failure of an outdated request must not empty the list that a newer one fills.
          if (current()) {
            network = true;
            this.fail(error);
          }
        },
      );
  };

  /**
   * Nothing to page in: `request` brings the whole list in one answer.
   */
  load = (): void => {};

  format = (answer: unknown): Promise<TickerRow[]> =>
    joinMarketRecords(listOf(answer), (row: TickerRow) => row.id, attachInfo, 'TemplateCoinsService');

  fail = (error: unknown): void => {
    this.rowsField.set([]);
    this.loadingField.set(false);
    this.completeField.set(true);
    console.error('Halvex Error (TemplateCoinsService.fail): ', failureSummary(error));
  };

  /** The chosen quote currency's rows, or all of them. */
  setDataSource = (): void => {
    // Rows without a market currency match no named currency, though they do appear under
    // `ALL_GROUP`.
    const active = this.active;
    this.rowsField.set(
      active === ALL_GROUP
        ? this.allRows
        : this.allRows.filter(row => row.info?.market?.currency === active),
    );
  };

  protected showActive(): void {
    this.setDataSource();
  }

  /**
   * `allRows` must be set first, because both the groups and the visible rows are computed from
   * it. Duplicate ids are reduced to one row, and a missing currency becomes an empty group name.
   */
  private apply(rows: TickerRow[]): void {
    this.allRows = unique(rows, 'id');
    this.groupsField.set(unique(this.allRows.map(row => row.info?.market?.currency ?? '')));
    this.setDataSource();
  }
}

export const templateCoinsServiceFactory = () => new TemplateCoinsService();
