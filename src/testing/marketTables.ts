/**
 * The host's market tables for tests of market lists: `getMarketConfig` answers the markets,
 * coins and sites asked for, as the host does, from tables the test gives.
 *
 *   answerMarketTables(marketTables([{id: 1, coin: 'BTC'}, {id: 2, coin: 'ETH', site: 'okex'}]));
 *   answerMarketTables({markets: {...}, coins: {...}, sites: {...}});   // raw host records
 */
import {hostStandIn} from './hostStandIn';

type HostTable = Record<string, Record<string, unknown>>;
export interface MarketTables {
  markets: HostTable;
  coins: HostTable;
  sites: HostTable;
}

export interface MarketSpec {
  id: number;
  coin?: string;
  currency?: string;
  site?: string;
  future?: string;
}

const SITE_NAMES: Record<string, [string, string]> = {
  binance: ['Binance', '币安'],
  okex: ['OKX', '欧易'],
  'binance.future': ['Binance Future', '币安合约'],
  'okex.swap': ['OKX Future', '欧易合约'],
};

/** Host records for the given markets (coin BTC, USDT, binance, spot unless said). */
export function marketTables(specs: MarketSpec[]): MarketTables {
  const tables: MarketTables = {markets: {}, coins: {}, sites: {}};
  specs.forEach(({id, coin = 'BTC', currency = 'USDT', site = 'binance', future = ''}) => {
    tables.markets[String(id)] = {market_id: id, site, coin, currency, future};
    tables.coins[coin] = {coin_key: coin, name_en: `${coin} coin`, name_cn: `${coin}币`};
    const [en, zh] = SITE_NAMES[site] ?? [site, site];
    tables.sites[site] = {site_key: site, url: '', logo: '', name_en: en, name_cn: zh};
  });
  return tables;
}

export function answerMarketTables(tables: MarketTables): void {
  hostStandIn.implement('getMarketConfig', arg => {
    const {type, param} = JSON.parse(String(arg ?? '{}'));
    const table = (tables as unknown as Record<string, HostTable>)[type] ?? {};
    const asked: unknown[] = Array.isArray(param) ? param : [];
    const answer: HostTable = {};
    asked.forEach(key => {
      if (table[String(key)]) {
        answer[String(key)] = table[String(key)];
      }
    });
    return JSON.stringify(answer);
  });
}
