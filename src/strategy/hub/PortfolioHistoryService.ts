/*
 * Loads portfolio groups page by page for a scrolling list, in the order held by a sort field. The
 * list view calls `request` and `load`, which pass to the inner paged list; that calls back into
 * `fetchPage` for the rows, and the inherited streams publish the result.
 */
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {PagedListService} from '../../ui/list/PagedListService';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {failureSummary} from '../data/failureSummary';
import {getGroupList} from '../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {HXDomService} from '../form/engine/HXDomService';
import {HISTORY_PAGE_SIZE, rowsOf} from './BotHistoryService';
import {PagedListStreams} from './PagedListStreams';

/** The lead trader's finished portfolios, six at a time, paged as the bot history is. */
export class PortfolioHistoryService extends PagedListStreams<LooseRecord> implements ScrollListService<LooseRecord> {
  /**
   * The starting value matches the first option of the sort picker.
   */
  readonly sortField = new HXDomService('sort_field', 'filter', {value: 'finished'});
  protected readonly list = new PagedListService<LooseRecord>({
    name: 'PortfolioHistoryService',
    pageSize: HISTORY_PAGE_SIZE,
    // With `unique` set, this key decides which rows count as the same, so it must come from an id
    // that stays stable between pages.
    rowkey: row => `bot:${row?.gid}`,
    // Ended bots move the pages while the user scrolls: a bot may come again on the next page.
    unique: true,
    clearOnRequest: true,
    failure: 'stop',
    loadAfterComplete: true,
    // The arrow defers the call, so the sort field is read anew for each page.
    fetchPage: page => this.fetchPage(page),
  });


  /**
   * Arrow properties keep `this` bound when a list view takes them off the service and calls them
   * alone.
   */
  request = (): Promise<void> => this.list.request();
  load = (): Promise<void> => this.list.load();
  rowkey = (row: LooseRecord): string => this.list.rowkey(row);
  destroy = (): void => {};

  /**
   * The sort and the page go out together, so a changed sort needs a fresh `request`; merely
   * loading on would mix two orders in one list. A failed call is rejected again as a failure
   * summary, which leaves the paged list to handle it.
   */
  private fetchPage(page: number) {
    const body = {sort_field: this.sortField.getData('value'), paging: {page, size: HISTORY_PAGE_SIZE}};
    return withEnvHeader(() => getGroupList(body), '1')
      .promise()
      .then(
        answer => rowsOf(asRecord(answer).items),
        error => Promise.reject(failureSummary(error)),
      );
  }
}

/**
 * Builds a new service on each call, so two holders never share a sort order or loaded pages.
 */
export function portfolioHistoryFactory(): PortfolioHistoryService {
  return new PortfolioHistoryService();
}
