/** What the futures grid-like forms (grid, trend) share: the distributions and the step ratio. */
import {add, division, toFixedFix} from '../../../app/util/number';

export const GEOMETRIC = 'geometric';
/** The arithmetic distribution, spelled as the server spells it. */
export const ARITHMETIC = 'arithmetric';

/** The price ratio between two grid lines of a geometric grid whose ratio per grid is `percent`: at most 6 decimals. */
export function gridRateOf(percent: unknown): number {
  return Number(toFixedFix(add(1, division(percent as number, 100)), 6));
}
