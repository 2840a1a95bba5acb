import {formatNumber, serverDecimals, sub} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';

/** Above this an amount shows 2 decimals, whatever its coin's. */
const LARGE_AMOUNT = 100000;

function decimalsOf(value: unknown): number | undefined {
  const n = serverDecimals(value, -1);
  return n < 0 ? undefined : n;
}

/**
 * An available amount as the funds sheets write it: floored to the coin's decimals (to 2
 * above 100000 or without decimals), without exponent, with thousands separators.
 */
export function formatAvailable(value: unknown, decimals: unknown): string {
  const amount = numberOrZero(value);
  const places = decimalsOf(decimals);
  const used = places === undefined || Math.abs(amount) > LARGE_AMOUNT ? 2 : places;
  return formatNumber(amount, used, 'floor', true);
}

/**
 * An available amount beside a slider: cut down to exactly the decimals the slider fills, so
 * the line never reads more or less than 100 % puts in the field.
 */
export function formatFillable(value: unknown, decimals: number): string {
  return formatNumber(numberOrZero(value), decimals, 'floor', true);
}

/** What the line shows of a side: its available amount less `minuend`, never below 0. */
export function availableLess(available: unknown, minuend: unknown): number {
  const rest = sub(numberOrZero(available), numberOrZero(minuend));
  return rest > 0 ? rest : 0;
}

/** The decimals of one side of a pair record (normalised, or the raw `coin_info`). */
export function sideDecimals(symbol: any, isStd: boolean): unknown {
  if (!symbol || typeof symbol !== 'object') {
    return undefined;
  }
  return isStd ? symbol.decimal : (symbol.amountDecimal ?? symbol.amount_decimal);
}
