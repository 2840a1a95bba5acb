/*
 * Turns market ids into display records by asking the host twice: first for the markets, then for
 * the coins and sites those markets name. The steps run in a queue, each handing a lookup object
 * to the next, so the second question can only use ids that survived the first. The outer promise
 * is settled by the last step or by whichever failure handler runs, and it is only ever resolved.
 */
import {bridgeService} from '../host/bridgeService';
import {TaskQueue, unique} from '../util';
import {failureSummary} from './failureSummary';

export interface TickerInfo {
  market: {
    id: string;
    site: string;
    coin: string;
    currency: string;
    future: string;
  };
  coin: {key: string; nameEn: string; nameZh: string};
  site: {
    key: string;
    url: string;
    logo: string;
    nameEn: string;
    nameZh: string;
  };
}

type HostRecord = Record<string, any>;

/**
 * Working state handed from step to step; `infos` is filled by the step that joins the answers,
 * just before the last one reads it.
 */
interface TickerLookup {
  ids: Array<string | number>;
  markets: HostRecord;
  coins?: HostRecord;
  sites?: HostRecord;
  infos?: TickerInfo[];
}

/**
 * Only undefined and null become empty text, so 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Lets callers read fields without checks: null, arrays and plain values all become an empty
 * record.
 */
function asRecord(value: unknown): HostRecord {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as HostRecord)
    : {};
}

function tickerInfo(
  market: HostRecord,
  coin: HostRecord,
  site: HostRecord,
): TickerInfo {
  return {
    market: {
      id: text(market.market_id),
      site: text(market.site),
      coin: text(market.coin),
      currency: text(market.currency),
      future: text(market.future),
    },
    coin: {
      key: text(coin.coin_key),
      nameEn: text(coin.name_en),
      nameZh: text(coin.name_cn),
    },
    site: {
      key: text(site.site_key),
      url: text(site.url),
      logo: text(site.logo),
      nameEn: text(site.name_en),
      nameZh: text(site.name_cn),
    },
  };
}

/**
 * The market, coin and site records the host knows for the given market ids, in the order
 * of the ids; ids the host does not know are left out. Never fails: any failure gives [].
 */
export function formatTickers(
  marketIds: Array<string | number>,
): Promise<TickerInfo[]> {
  return new Promise<TickerInfo[]>(resolve => {
    const queue = new TaskQueue<TickerLookup>();
    queue
      .use((lookup, next) => next(lookup))
      .use((lookup, next) => {
        bridgeService
          .getMarketConfig('markets', lookup.ids)
          .then(answer => {
            const markets = asRecord(answer);
            // Filtering the ids, not the answer's keys, keeps the caller's order and any
            // duplicates. Ids are looked up as text, so 1 and "1" find the same record.
            const ids = lookup.ids.filter(
              id =>
                markets[String(id)] && typeof markets[String(id)] === 'object',
            );
            next({ids, markets});
          })
          .catch(error => {
            console.error('HALVEX ERROR: (getMarketsTask)', failureSummary(error));
            resolve([]);
          });
      })
      .use((lookup, next) => {
        // The previous step left only ids with a record here, so reading `coin` and `site` below
        // cannot hit undefined.
        const kept = lookup.ids.map(id => lookup.markets[String(id)]);
        const coins = unique(kept.map(market => market.coin));
        const sites = unique(kept.map(market => market.site));
        // Both questions go out together, and if either is rejected the whole result is [].
        Promise.all([
          bridgeService.getMarketConfig('coins', coins),
          bridgeService.getMarketConfig('sites', sites),
        ])
          .then(([coinAnswer, siteAnswer]) => {
            const coinRecords = asRecord(coinAnswer);
            const siteRecords = asRecord(siteAnswer);
            const infos = kept.map(market =>
              tickerInfo(
                market,
                asRecord(coinRecords[market.coin]),
                asRecord(siteRecords[market.site]),
              ),
            );
            next({...lookup, infos});
          })
          .catch(error => {
            console.error('HALVEX ERROR (formatTickers):', failureSummary(error));
            resolve([]);
          });
      })
      .use(lookup => resolve(lookup.infos ?? []));
    // The handlers inside the steps catch rejected promises; this one catches what `run` itself
    // throws.
    try {
      queue.run({ids: Array.isArray(marketIds) ? marketIds : [], markets: {}});
    } catch (error) {
      console.error('HALVEX ERROR (formatTickers):', failureSummary(error));
      resolve([]);
    }
  });
}
