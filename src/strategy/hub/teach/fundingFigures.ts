import {mul, toFixedFix} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';

/** One funding-rate arbitrage product: a perpetual contract to sell and the spot pair to buy. */
export interface FundingProduct extends LooseRecord {
  icon?: string;
  symbol?: string;
  funding_rate?: number | string;
  sum_rate?: number;
  future: LooseRecord;
  spot: LooseRecord;
}

export interface FundingLists {
  bn_items: FundingProduct[];
  items: FundingProduct[];
}

const products = (value: unknown): FundingProduct[] =>
  (Array.isArray(value) ? value : [])
    .filter(item => item !== null && typeof item === 'object')
    .map(item => ({...item, future: asRecord(item.future), spot: asRecord(item.spot)}));

/** Binance and OKX products of the answer; a missing list is empty. */
export function fundingListsOf(answer: unknown): FundingLists {
  const record = asRecord(answer);
  return {bn_items: products(record.bn_items), items: products(record.items)};
}

/** The market ids whose 30-day rates are asked, Binance first, empty ids left out. */
export function fundingMarketIds({bn_items, items}: FundingLists): string[] {
  return [...bn_items, ...items]
    .map(item => item.future.market_id)
    .filter(id => !isBlankValue(id))
    .map(id => String(id));
}

/** Each product gains the 30-day rate sum of its contract's market. */
export function withSumRates(lists: FundingLists, answer: unknown): FundingLists {
  const entries = Array.isArray(asRecord(answer).list) ? (asRecord(answer).list as unknown[]) : [];
  const sums = new Map<number, unknown>();
  for (const entry of entries) {
    const row = asRecord(entry);
    if (!isBlankValue(row.market_id) && Number.isFinite(Number(row.market_id))) {
      sums.set(Number(row.market_id), row.sum_rate);
    }
  }
  const add = (item: FundingProduct): FundingProduct => {
    const sum = sums.get(Number(item.future.market_id));
    return isBlankValue(sum) || !Number.isFinite(Number(sum)) ? item : {...item, sum_rate: Number(sum)};
  };
  return {bn_items: lists.bn_items.map(add), items: lists.items.map(add)};
}

/** The annualised return of the last 30 days of funding: 6% for a sum of 0.005. */
export function yearlyRateText(sumRate: unknown): string {
  if (isBlankValue(sumRate) || !Number.isFinite(Number(sumRate))) {
    return '--';
  }
  return `${toFixedFix(mul(mul(numberOrZero(sumRate), 12), 100), 2)}%`;
}

/** The current funding rate in percent: 0.01% for 0.0001. */
export function fundingRateText(rate: unknown): string {
  if (isBlankValue(rate) || !Number.isFinite(Number(rate))) {
    return '--';
  }
  return `${toFixedFix(mul(numberOrZero(rate), 100), 3)}%`;
}

/** "up" above 0, "down" below: the products' colours do not follow the red-rise setting. */
export function signClass(value: unknown): 'up' | 'down' | '' {
  const n = numberOrZero(value);
  return n > 0 ? 'up' : n < 0 ? 'down' : '';
}
