/*
 * Sets up the shared market list service for the index list by naming its request, the answer
 * member holding the rows, and how rows are identified.
 */
import {querySpotIndex} from '../app/net/quoteRequests';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {attachInfo, MarketTickerListService} from './MarketTickerListService';

/** The index list: one answer, complete at once. */
export class SpotIndexService extends MarketTickerListService<TickerRow> {
  constructor() {
    super({
      name: 'SpotIndexService',
      describe: () => querySpotIndex(),
      member: 'list',
      idOf: row => row.id,
      attach: attachInfo,
      // Row 5 gets the key index:5.
      rowkey: row => `index:${row.id}`,
    });
  }
}

export const spotIndexServiceFactory = () => new SpotIndexService();
