import {serverDecimals} from '../../../app/util/number';

/** Base-coin quantities keep this many decimals on a pair that names none, or names 0. */
const BASE_FALLBACK = 4;

/** The decimals a ladder cuts a base-coin quantity to: the pair's amount decimals, else 4. */
export function baseDecimalsOf(symbol: {amountDecimal?: unknown} | null | undefined): number {
  return serverDecimals(symbol?.amountDecimal) || BASE_FALLBACK;
}
