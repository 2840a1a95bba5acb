/**
 * How many decimals a futures form gives a quantity, a typed price and a typed margin. Each
 * reading lives here once, so no form keeps a 0 that another form reads as "not given".
 */
import {serverDecimals} from '../../../app/util/number';
import {marginDecimalOf, type FuturesMarginSymbol} from './futuresMargin';

/** The quantity fallback: a contract traded in whole contracts still cuts base-coin figures to 4. */
const QUANTITY_FALLBACK = 4;

/** Typed prices keep this many decimals on a record that names no price decimals at all. */
const PRICE_INPUT_FALLBACK = 8;

/** A margin input keeps this many decimals when neither the check nor the contract names any. */
const MARGIN_INPUT_FALLBACK = 2;

/**
 * The decimals a futures form cuts a base-coin quantity to: the contract's quantity decimals,
 * 4 when it has none or names 0. The symbol record keeps the server's 0; only the cut reads it so.
 */
export function quantityDecimalsOf(symbol: object | null | undefined): number {
  const decimals = (symbol as {quantityDecimal?: unknown} | null | undefined)?.quantityDecimal;
  return serverDecimals(decimals) || QUANTITY_FALLBACK;
}

/**
 * The decimals of the trigger price and liquidation alert inputs: the contract's price decimals as
 * they are, so a contract priced in whole units takes no typed fraction.
 */
export function priceInputDecimalsOf(symbol: {decimal?: unknown} | null | undefined): number {
  return serverDecimals(symbol?.decimal, PRICE_INPUT_FALLBACK);
}

/**
 * The decimals of a margin input from the contract alone: its margin decimals, `fallback` when it
 * names none. A coin-margined contract's 0 amount decimals counts as none too: its margin is in
 * the base coin, where a whole coin is a lot, so a margin below one coin can always be typed.
 */
export function marginInputDecimalsOf(
  symbol: FuturesMarginSymbol | null | undefined,
  coinMargined: boolean,
  fallback: number,
): number {
  const named = marginDecimalOf(symbol, coinMargined, fallback);
  return coinMargined && named === 0 ? fallback : named;
}

/**
 * The decimals of a margin input once a check has answered: the check's `base_margin.decimal`,
 * else the contract's margin decimals, else 2; a 0 at either step counts as not given, so a
 * coin-margined top-up below one coin can always be typed.
 */
export function checkedMarginDecimalsOf(
  limitDecimal: unknown,
  symbol: FuturesMarginSymbol | null | undefined,
  coinMargined: boolean,
): number {
  return serverDecimals(limitDecimal) || marginDecimalOf(symbol, coinMargined, 0) || MARGIN_INPUT_FALLBACK;
}
