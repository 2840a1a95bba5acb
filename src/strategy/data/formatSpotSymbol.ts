import {asRecord, isBlankValue, numberOrZero} from './strategyParm';
import type {SymbolFields} from './symbolFields';
import {namedServerDecimals} from '../../app/util/number';

/** A spot pair as the strategy screens read it, from the server's coin record. */
export interface SpotSymbolRecord extends SymbolFields {
  id: unknown;
  /** "BTC/USDT" */
  name: string;
  name_zh: unknown;
  name_en: unknown;
  min_quantity: number;
  max_quantity: number;
  min_notional: number;
  max_notional: number;
  min_amt: number;
  exchange: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The tighter of the pair's own limit and the market's; a record with only one of the two
 * takes that one, and without the pair's own limit the older volume limit stands in.
 */
function quantityLimit(own: unknown, market: unknown, fallback: unknown, pick: (a: number, b: number) => number): number {
  if (!isBlankValue(own)) {
    return isBlankValue(market) ? numberOrZero(own) : pick(numberOrZero(own), numberOrZero(market));
  }
  return isBlankValue(fallback) ? 0 : numberOrZero(fallback);
}

export function formatSpotSymbol(coin: unknown): SpotSymbolRecord {
  const record = asRecord(coin);
  const symbol = text(record.symbol);
  const currency = text(record.currency);
  return {
    id: record.id,
    marketID: numberOrZero(record.market_id),
    symbol,
    currency,
    name: `${symbol}/${currency}`,
    coin: numberOrZero(record.coin),
    token: numberOrZero(record.token),
    std_coin: numberOrZero(record.std_coin),
    std_token: numberOrZero(record.std_token),
    decimal: namedServerDecimals(record.decimal),
    amountDecimal: namedServerDecimals(record.amount_decimal),
    quantityDecimal: namedServerDecimals(record.quantity_precision),
    name_zh: record.name_zh,
    name_en: record.name_en,
    min_quantity: quantityLimit(record.min_quantity, record.market_min_quantity, record.min_vol_limit, Math.max),
    max_quantity: quantityLimit(record.max_quantity, record.market_max_quantity, record.max_vol_limit, Math.min),
    min_notional: numberOrZero(record.min_notional),
    max_notional: numberOrZero(record.max_notional),
    min_amt: numberOrZero(record.min_amt_limit),
    exchange: text(record.exchange),
  };
}
