import {add, serverDecimals, toFixedFix} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';

/** Base-coin quantities keep this many decimals on a pair that names none, or names 0. */
const BASE_FALLBACK = 4;

/** The decimals a ladder cuts a base-coin quantity to: the pair's amount decimals, else 4. */
export function baseDecimalsOf(symbol: {amountDecimal?: unknown} | null | undefined): number {
  return serverDecimals(symbol?.amountDecimal) || BASE_FALLBACK;
}

/**
 * What the first buy and the grid buy together: cut down to the base decimals, "--" only when
 * there is nothing to buy, so a quantity below the last place reads 0.
 */
export function openBuyQuantity(gridQuantity: unknown, baseVolume: unknown, symbol: {amountDecimal?: unknown} | null | undefined): string {
  const sum = add(numberOrZero(gridQuantity), numberOrZero(baseVolume));
  return sum === 0 ? '--' : toFixedFix(sum, baseDecimalsOf(symbol), 'floor');
}
