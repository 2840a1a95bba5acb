import {safeGetJSONString} from '../app/host/safeJSON';
import {numberOf} from './marketTexts';

export type LiquidationWindow = '1' | '4' | '12' | '24';
export const LIQUIDATION_WINDOWS: readonly LiquidationWindow[] = ['1', '4', '12', '24'];
export const ALL = 'all';

type Row = Record<string, any>;

export interface CoinPicture {
  coin: string;
  logo: string;
}

export interface FuturesData {
  pictures: CoinPicture[];
  liquidations: Row[];
  interests: Row[];
  rates: Row[];
}

export const EMPTY_FUTURES_DATA: FuturesData = Object.freeze({
  pictures: [],
  liquidations: [],
  interests: [],
  rates: [],
}) as FuturesData;

/** The coin sub-tabs before any answer. */
export const FIRST_CATEGORIES: readonly string[] = [ALL, 'BTC', 'ETH'];

const rows = (value: unknown): Row[] =>
  (Array.isArray(value) ? value : []).filter(
    (row): row is Row => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const lower = (value: unknown) => text(value).toLowerCase();

/** The coin sub-tabs and the data an answer brings; the same step serves the persisted copy. */
export function applyFuturesAnswer(answer: unknown): {categories: string[]; data: FuturesData} {
  const record = answer && typeof answer === 'object' ? (answer as Row) : {};
  const infos = rows(record.coin_infos);
  return {
    categories: [ALL, ...infos.map(info => text(info.coin)).filter(coin => coin !== '')],
    data: {
      pictures: infos.map(info => ({coin: text(info.coin), logo: text(info.logo)})),
      liquidations: rows(record.liquidations),
      interests: rows(record.interests),
      rates: rows(record.rates),
    },
  };
}

/** A window field of a liquidation row: "h" + hours + suffix ("h24_total_usd"). */
export function windowValue(row: Row | undefined, window: LiquidationWindow, suffix: string): unknown {
  return row ? row[`h${window}${suffix}`] : undefined;
}

/** A liquidation figure worth showing: present, a number and not 0. */
export function shownAmount(value: unknown): number | null {
  const n = numberOf(value);
  return n === null || n === 0 ? null : n;
}

const RATE_SITES = ['all', 'binance', 'okx'];

function ratesOf(data: FuturesData, coin: string): Row[] {
  return data.rates.filter(
    row => text(row.coin) === coin && RATE_SITES.includes(lower(row.site)) && row.type !== 'top_account',
  );
}

export interface MaxOrder {
  volUsd: unknown;
  site: string;
  symbol: string;
}

/** The largest single liquidation, when the row's JSON text parses and carries `vol_usd`. */
export function maxOrderOf(row: Row | undefined): MaxOrder | null {
  const order = safeGetJSONString<unknown>(row?.max_liquidation_order);
  if (!order || typeof order !== 'object') {
    return null;
  }
  const {vol_usd: volUsd, site, original_symbol: symbol} = order as Row;
  if (volUsd === undefined || volUsd === null || volUsd === '') {
    return null;
  }
  return {volUsd, site: text(site), symbol: text(symbol)};
}

export interface FuturesView {
  focusCoin: string;
  liquidation: Row | undefined;
  maxOrder: MaxOrder | null;
  /** Rate rows of the focus coin and of ETH for the window. */
  windowRates: Row[];
  ethWindowRates: Row[];
  interests: Row[];
  /** The largest liquidations of the window, the all-network row taken out; up to seven. */
  tiles: Row[];
}

const MAX_INTERESTS = 11;
const TILE_CANDIDATES = 7;

/** Everything the cards show, derived on the device from the data held. */
export function deriveFuturesView(data: FuturesData, category: string, window: LiquidationWindow): FuturesView {
  const focusCoin = category === ALL ? 'BTC' : category;
  const liquidation = data.liquidations.find(row => lower(row.coin) === lower(category));
  const period = `h${window}`;
  const interests = data.interests
    .filter(row => {
      const share = numberOf(row.open_rate);
      return text(row.coin) === focusCoin && share !== null && Math.round(share) !== 0;
    })
    .sort((a, b) => Number(b.open_rate) - Number(a.open_rate))
    .slice(0, MAX_INTERESTS);
  const total = (row: Row) => numberOf(windowValue(row, window, '_total_usd')) ?? -Infinity;
  const tiles = data.liquidations
    .slice()
    .sort((a, b) => total(b) - total(a) || 0)
    .slice(0, TILE_CANDIDATES)
    .filter(row => lower(row.coin) !== ALL);
  return {
    focusCoin,
    liquidation,
    maxOrder: maxOrderOf(liquidation),
    windowRates: ratesOf(data, focusCoin).filter(row => row.period === period),
    ethWindowRates: ratesOf(data, 'ETH').filter(row => row.period === period),
    interests,
    tiles,
  };
}

/** The row of a site among window rates ("all", "binance", "okx"). */
export function rateRow(rates: Row[], site: string): Row | undefined {
  return rates.find(row => lower(row.site) === site);
}

/** long ÷ short of a site as a ratio; null without a row, a usable share or with a short share of 0. */
export function longShortRatio(rates: Row[], site: string): number | null {
  const row = rateRow(rates, site);
  const long = numberOf(row?.long_rate);
  const short = numberOf(row?.short_rate);
  if (long === null || short === null || short === 0) {
    return null;
  }
  return long / short;
}
