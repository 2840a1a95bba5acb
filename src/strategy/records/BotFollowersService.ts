/*
 * Loads a bot's followers page by page and keeps the rows, loading state, paging and count in
 * observable fields for a view to subscribe to. `request` starts over at page 1, `load` fetches
 * the page the paging field names, and both go through `query`. A good answer moves the page
 * number on, so repeated `load` calls walk down the list. `reflect-metadata` is imported first
 * because tsyringe needs it in place before its decorators run.
 */
import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {startupHTTP} from '../../app/net/HXRequest';
import {ObservableField} from '../../app/util/ObservableField';
import {HXDomService} from '../form/engine/HXDomService';
import {failureSummary} from '../data/failureSummary';
import {queryBotFollower} from '../data/strategyListRequests';

export interface Paging {
  page: number;
  size: number;
}

export type FollowerRow = Record<string, any>;

const PAGE_SIZE = 10;

/** The rows of a follower answer: a list, or an object holding one under `items`; else none. */
export function followerRows(answer: unknown): FollowerRow[] {
  const items = Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? (answer as {items?: unknown}).items : undefined;
  // Null and plain values are dropped, so [null, 3, {user_id: 7}] leaves one row.
  return Array.isArray(items) ? items.filter(row => row && typeof row === 'object') : [];
}

/** The copiers of one lead bot, ranked as the server answers. */
@injectable()
export class BotFollowersService {
  readonly filters = [new HXDomService('sid', 'input', {value: ''}), new HXDomService('status', 'input', {value: ''})];
  private readonly loadingField = new ObservableField(true);
  private readonly completeField = new ObservableField(false);
  private readonly dataSourceField = new ObservableField<FollowerRow[]>([]);
  private readonly pagingField = new ObservableField<Paging>({page: 1, size: PAGE_SIZE});
  private readonly countField = new ObservableField(0);

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get complete$(): Observable<boolean> {
    return this.completeField.$;
  }
  get dataSource$(): Observable<FollowerRow[]> {
    return this.dataSourceField.$;
  }
  get paging$(): Observable<Paging> {
    return this.pagingField.$;
  }
  get count$(): Observable<number> {
    return this.countField.$;
  }

  private filter(name: string): unknown {
    const value = this.filters.find(item => item.uid === name)?.getData('value');
    return value === undefined || value === null ? '' : value;
  }

  /**
   * Only the paging goes back; the old rows stay until the answer for page 1 replaces them.
   */
  request(): Promise<void> {
    this.pagingField.set({page: 1, size: PAGE_SIZE});
    return this.query();
  }

  load(): Promise<void> {
    return this.query();
  }

  rowkey(row: FollowerRow): string {
    return `follower:${row?.user_id}`;
  }

  destroy(): void {}

  private query(): Promise<void> {
    this.loadingField.set(true);
    const sid = this.filter('sid');
    const status = this.filter('status');
    // Held for the whole call, so the answer is joined by the page that was asked for, even if the
    // field changes meanwhile.
    const paging = this.pagingField.value;
    const descriptor = queryBotFollower(sid, status, {...paging});
    return startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        // The spread comes first, so the status asked for replaces a `status` the row brought
        // along.
        const rows = followerRows(answer).map(row => ({...row, status}));
        // Page 1 replaces the list and later pages go behind it: 10 rows held and 4 more make 14,
        // which is also the count published below.
        const held = paging.page === 1 ? rows : [...this.dataSourceField.value, ...rows];
        this.dataSourceField.set(held);
        this.loadingField.set(false);
        this.completeField.set(true);
        this.pagingField.set({page: paging.page + 1, size: paging.size});
        this.countField.set(held.length);
      },
      failure => {
        // The failure ends here, so the returned promise still fulfils.
        console.log('Halvex Error (BotFollowersService): ', failureSummary(failure));
        this.dataSourceField.set([]);
        this.loadingField.set(false);
        this.completeField.set(true);
        this.countField.set(0);
      },
    );
  }
}

/** A new follower list for one view. */
export function botFollowersServiceFactory(): BotFollowersService {
  // `injectable` registers no singleton, so each resolve builds an instance with its own filters
  // and pages.
  return container.resolve(BotFollowersService);
}
