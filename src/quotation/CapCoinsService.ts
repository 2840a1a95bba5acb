import type {TickerInfo} from '../app/net/formatTickers';
import {queryCap} from '../app/net/quoteRequests';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {MarketTickerListService} from './MarketTickerListService';

/** A cap row: the market's capitalisation and its ticker, which carries the market record. */
export interface CapRow {
  market_id: number | string;
  cap?: number | string;
  ticker: TickerRow & {info: TickerInfo};
}

export const CAP_PAGE_SIZE = 30;
/** A page of fewer server rows than the page size less 10 is the last. */
const CAP_LAST_PAGE_BELOW = 20;

/** The market-cap ranking, 30 markets a page. */
export class CapCoinsService extends MarketTickerListService<CapRow> {
  constructor() {
    super({
      name: 'CapCoinsService',
      describe: page => queryCap(page, CAP_PAGE_SIZE),
      member: 'caps',
      idOf: row => row.market_id,
      attach: (row, info) => {
        const ticker = row.ticker && typeof row.ticker === 'object' ? row.ticker : {};
        return {...row, ticker: {id: row.market_id, ...ticker, info}};
      },
      rowkey: row => `cap:${row.market_id}`,
      lastPageBelow: CAP_LAST_PAGE_BELOW,
    });
  }
}

export const capCoinsServiceFactory = () => new CapCoinsService();
