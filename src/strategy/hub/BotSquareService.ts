import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {PagedListService} from '../../ui/list/PagedListService';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {failureSummary} from '../data/failureSummary';
import {getBotSquare} from '../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {HXDomService} from '../form/engine/HXDomService';
import {rowsOf} from './BotHistoryService';
import {PagedListStreams} from './PagedListStreams';

export const SQUARE_PAGE_SIZE = 10;
/** Later pages change slowly: scrolling back and forth does not ask them again. */
export const SQUARE_PAGE_WINDOW_MS = 600_000;

/** Filter values: "9" every bot, "0" spot grids, "1" futures grids. */
export type SquareFilter = '9' | '0' | '1';

/**
 * The public bot square, ten rows a page, one row per bot. A failed first page empties the
 * list, a failed later page keeps the rows shown; either ends the paging until the next
 * request. Answers of a request a newer one replaced are dropped.
 */
export class BotSquareService extends PagedListStreams<LooseRecord> implements ScrollListService<LooseRecord> {
  readonly i18nName = ['strategy'];
  readonly filters = new HXDomService('type', 'actionsheet', {value: '9'});
  protected readonly list = new PagedListService<LooseRecord>({
    name: 'BotSquareService',
    errorLog: 'Halvex Error (BotSquareService): ',
    pageSize: SQUARE_PAGE_SIZE,
    rowkey: row => `bot:${row?.id}`,
    unique: true,
    clearOnRequest: true,
    failure: 'stop',
    fetchPage: (page, first) => this.fetchPage(page, first),
  });

  set dataSource(rows: LooseRecord[]) {
    this.list.replaceRows(rows);
  }

  request = (): Promise<void> => this.list.request();
  load = (): Promise<void> => this.list.load();
  rowkey = (row: LooseRecord): string => this.list.rowkey(row);
  destroy = (): void => {};

  private fetchPage(page: number, first: boolean) {
    const descriptor = withEnvHeader(() => getBotSquare(this.filters.getData('value'), page, SQUARE_PAGE_SIZE), '0');
    // The first page is always asked anew; later ones are shared for ten minutes.
    return startupHTTP(descriptor.key, descriptor.promise, first ? {} : {dedupingInterval: SQUARE_PAGE_WINDOW_MS}).then(
      answer => rowsOf(asRecord(answer).items),
      error => Promise.reject(failureSummary(error)),
    );
  }
}

export function botSquareServiceFactory(): BotSquareService {
  return new BotSquareService();
}
