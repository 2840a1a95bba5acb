/*
 * Serves the ranked recurring-buy products as a one-page list. `request` goes to the inner paged
 * list, which calls back `fetchPage`; that reads the two filters, builds the rank query under the
 * bot mode's header and returns the rows or a failure summary. A stored answer can fill the list
 * before the fetched one arrives. Filters are read at fetch time, so set them before calling
 * `request`.
 */
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {PagedListService} from '../../ui/list/PagedListService';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {failureSummary} from '../data/failureSummary';
import {queryAIRanks} from '../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {HXDomService} from '../form/engine/HXDomService';
import {rowsOf} from './BotHistoryService';
import {PagedListStreams} from './PagedListStreams';

export const PRODUCTS_WINDOW_MS = 2000;

/** A product is one pair of one plan: the same plan id may come for several pairs. */
export const productKey = (row: LooseRecord): string => `product:${row?.id}_${row?.symbol_id}`;

/** The ranked recurring-buy products of one bot type: one page, the persisted answer first. */
export class AutoInvestListService extends PagedListStreams<LooseRecord> implements ScrollListService<LooseRecord> {
  readonly i18nName = ['strategy'];
  /**
   * `fetchPage` reads these by position, type at 0 and bot mode at 1, so keep the order.
   */
  readonly filters = [new HXDomService('type', 'actionsheet', {value: ''}), new HXDomService('botMode', 'actionsheet', {value: ''})];
  protected readonly list = new PagedListService<LooseRecord>({
    name: 'AutoInvestListService',
    errorLog: 'Halvex Error (AutoInvestListService): ',
    // One page holds them all.
    pageSize: Number.POSITIVE_INFINITY,
    rowkey: productKey,
    unique: true,
    clearOnRequest: true,
    failure: 'stop',
    fetchPage: () => this.fetchPage(),
  });

  set dataSource(rows: LooseRecord[]) {
    this.list.replaceRows(rows);
  }

  request = (): Promise<void> => this.list.request();
  /**
   * The single page already holds every row, so asking for more does nothing.
   */
  load = (): void => {};
  rowkey = productKey;
  destroy = (): void => {};

  private fetchPage() {
    const type = this.filters[0].getData('value');
    // Any value but '1', the initial empty one included, counts as mode '0'.
    const botMode: BotMode = this.filters[1].getData('value') === '1' ? '1' : '0';
    const descriptor = withEnvHeader(() => queryAIRanks(type), botMode);
    return startupHTTP(descriptor.key, descriptor.promise, {
      dedupingInterval: PRODUCTS_WINDOW_MS,
      // The stored answer is unpacked the same way as the fetched one, so both yield the same kind
      // of rows.
      cacheCallback: stored => this.list.prefill(rowsOf(asRecord(stored).items)),
    }).then(
      answer => rowsOf(asRecord(answer).items),
      error => Promise.reject(failureSummary(error)),
    );
  }
}

export function autoInvestListServiceFactory(): AutoInvestListService {
  return new AutoInvestListService();
}
