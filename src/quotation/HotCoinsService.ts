/*
 * Sets up the shared ticker list for the hot-search answer; fetching, joining and loading state
 * come from the base class.
 */
import {queryHotCoins} from '../app/net/quoteRequests';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {attachInfo, MarketTickerListService} from './MarketTickerListService';

/** The hot-search list: one answer, complete at once. */
export class HotCoinsService extends MarketTickerListService<TickerRow> {
  constructor() {
    super({
      name: 'HotCoinsService',
      // The page is ignored: without `lastPageBelow`, `load` resolves without asking.
      describe: () => queryHotCoins(),
      member: 'tickers',
      idOf: row => row.id,
      attach: attachInfo,
      rowkey: row => `hot:${row.id}`,
    });
  }
}

export const hotCoinsServiceFactory = () => new HotCoinsService();
