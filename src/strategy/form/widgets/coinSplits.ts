import {toFixedFix} from '../../../app/util/number';
import type {RatioMap} from '../../bots/multi_balance/multiBalanceFormTypes';

export const MIN_COINS = 2;
export const MAX_COINS = 10;
export const MIN_RATIO = 5;
export const MAX_RATIO = 95;

export interface MarketCap {
  coin?: string;
  cap?: number | string;
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The coin name of a coin key ("1_BTC_USDT" → "BTC"). */
export const coinOfKey = (key: string): string => String(key).split('_')[1] ?? '';

/** The pair id of a coin key ("1_BTC_USDT" → "1"). */
export const pairIdOfKey = (key: string): string => String(key).split('_')[0] ?? '';

/** Equal whole shares; the first keys take the remainder one point each. */
export function splitEqually(keys: readonly string[], n: number = keys.length): RatioMap {
  const count = Math.max(1, Math.trunc(n));
  const base = Math.floor(100 / count);
  const rest = 100 % count;
  const map: RatioMap = {};
  keys.forEach((key, index) => {
    map[key] = index < rest ? base + 1 : base;
  });
  return map;
}

/**
 * Shares by market capitalisation: a coin at 5 or less gets 5 and the others share the
 * rest by their caps; the largest share absorbs the rounding. None when no coin has a cap.
 */
export function splitByMarketCap(keys: readonly string[], caps: readonly MarketCap[] | null | undefined): RatioMap | undefined {
  const list = Array.isArray(caps) ? caps.filter(entry => entry && typeof entry === 'object') : [];
  const coins = new Set(keys.map(coinOfKey));
  const matched = list.filter(entry => coins.has(String(entry.coin)));
  if (matched.length === 0) {
    return undefined;
  }
  const capOf = (key: string) => num(matched.find(entry => entry.coin === coinOfKey(key))?.cap);
  const total = matched.reduce((sum, entry) => sum + num(entry.cap), 0);
  const map: RatioMap = {};
  const big: string[] = [];
  let small = 0;
  keys.forEach(key => {
    const share = total ? Number(toFixedFix((capOf(key) / total) * 100, 0)) : 0;
    if (share <= MIN_RATIO) {
      map[key] = String(MIN_RATIO);
      small += 1;
    } else {
      map[key] = share;
      big.push(key);
    }
  });
  if (small > 0) {
    const room = 100 - MIN_RATIO * small;
    const bigTotal = big.reduce((sum, key) => sum + capOf(key), 0);
    big.forEach(key => {
      map[key] = bigTotal ? Number(toFixedFix((capOf(key) / bigTotal) * room, 0)) : 0;
    });
  }
  const sum = keys.reduce((acc, key) => acc + num(map[key]), 0);
  if (sum !== 100 && keys.length > 0) {
    let largest = keys[0];
    keys.forEach(key => {
      if (num(map[key]) > num(map[largest])) {
        largest = key;
      }
    });
    map[largest] = num(map[largest]) + (100 - sum);
  }
  return map;
}

/** The sum of a ratio map's values; empty values count 0. */
export const ratioSum = (map: RatioMap | null | undefined): number =>
  Object.values(map ?? {}).reduce<number>((sum, value) => sum + num(value), 0);

/** The text key of the first rule a ratio map breaks, or "" when it is valid. */
export function ratioMessageKey(map: RatioMap | null | undefined): string {
  const values = Object.values(map ?? {});
  if (values.length < MIN_COINS || values.length > MAX_COINS) {
    return 'bot_rate_nums';
  }
  const sum = ratioSum(map);
  if (sum < 100) {
    return 'bot_rate_below';
  }
  if (sum > 100) {
    return 'bot_rate_exceed';
  }
  if (values.some(value => num(value) < MIN_RATIO)) {
    return 'bot_rate_min5';
  }
  if (values.some(value => num(value) > MAX_RATIO)) {
    return 'bot_rate_max95';
  }
  return '';
}
