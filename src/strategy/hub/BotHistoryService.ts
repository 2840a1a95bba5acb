import type {Observable} from 'rxjs';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {PagedListService} from '../../ui/list/PagedListService';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {failureSummary} from '../data/failureSummary';
import {queryMyList} from '../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {HXDomService} from '../form/engine/HXDomService';
import {PagedListStreams} from './PagedListStreams';

export const HISTORY_PAGE_SIZE = 6;

/** The filters, in the order callers address them by place. */
export const BOT_HISTORY_FILTERS = ['botMode', 'type', 'sort_field', 'symbol', 'currency', 'gid', 'group'] as const;
export type BotHistoryFilter = (typeof BOT_HISTORY_FILTERS)[number];

const INITIAL: Readonly<Record<BotHistoryFilter, unknown>> = {
  botMode: '0',
  type: 'all',
  sort_field: 'end_time',
  symbol: '',
  currency: '',
  gid: '',
  group: '',
};

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The answer's rows: records only, an empty list when it has none. */
export function rowsOf(items: unknown): LooseRecord[] {
  return Array.isArray(items) ? items.filter(item => item && typeof item === 'object') : [];
}

/**
 * The user's finished bots, a page of six at a time. A failed first page empties the list,
 * a failed later page keeps the rows shown; either stops the paging until the next sort or
 * filter change. Answers of a request a newer one replaced are dropped.
 */
export class BotHistoryService extends PagedListStreams<LooseRecord> implements ScrollListService<LooseRecord> {
  readonly filters: HXDomService[] = BOT_HISTORY_FILTERS.map(name => new HXDomService(name, 'filter', {value: INITIAL[name]}));
  private readonly overviewField = new ObservableField<LooseRecord | undefined>(undefined);
  protected readonly list = new PagedListService<LooseRecord>({
    name: 'BotHistoryService',
    pageSize: HISTORY_PAGE_SIZE,
    rowkey: row => `bot:${row?.id}`,
    // Ended bots move the pages while the user scrolls: a bot may come again on the next page.
    unique: true,
    clearOnRequest: true,
    failure: 'stop',
    loadAfterComplete: true,
    fetchPage: page => this.fetchPage(page),
    onPage: ({first, reply}) => {
      if (first) {
        this.overviewField.set(asRecord((reply as {overview?: unknown})?.overview));
      }
    },
  });

  get overview$(): Observable<LooseRecord | undefined> {
    return this.overviewField.$;
  }

  filter(name: BotHistoryFilter): unknown {
    return this.filters[BOT_HISTORY_FILTERS.indexOf(name)].getData('value');
  }

  setFilter(name: BotHistoryFilter, value: unknown): void {
    this.filters[BOT_HISTORY_FILTERS.indexOf(name)].setData('value', value);
  }

  /** The request body of one page, in the server's member order. */
  params(page: number = 1): LooseRecord {
    const body: LooseRecord = {
      status: 'history',
      sort_value: 'desc',
      strategy_mode: this.filter('botMode'),
      type: this.filter('type'),
      sort_field: this.filter('sort_field'),
      symbol: this.filter('symbol'),
      currency: this.filter('currency'),
      paging: {page, size: HISTORY_PAGE_SIZE},
    };
    if (!isBlank(this.filter('gid'))) {
      body.gid = this.filter('gid');
    }
    if (!isBlank(this.filter('group'))) {
      body.group = this.filter('group');
    }
    return body;
  }

  request = (): Promise<void> => this.list.request();
  load = (): Promise<void> => this.list.load();
  rowkey = (row: LooseRecord): string => this.list.rowkey(row);
  destroy = (): void => {};

  private fetchPage(page: number) {
    const body = this.params(page);
    const lead = String(body.strategy_mode) === '1';
    return withEnvHeader(() => queryMyList(body), lead ? '1' : '0')
      .promise()
      .then(
        answer => {
          const record = asRecord(answer);
          return {rows: rowsOf(record.items), overview: record.overview};
        },
        error => Promise.reject(failureSummary(error)),
      );
  }
}

export function botHistoryServiceFactory(): BotHistoryService {
  return new BotHistoryService();
}
