/*
 * Blank or zero inputs are settled before dividing, part first, so (0, 0) gives 0.
 */
import {division, mul} from '../../app/util/number';
import {isBlankValue} from './strategyParm';

/** part of total in percent, held between 0 and 100: (0.29, 1) → 29, (3, 2) → 100, (1, 0) → 100. */
export function formatPercent(part: unknown, total: unknown): number {
  if (isBlankValue(part) || Number(part) === 0) {
    return 0;
  }
  if (isBlankValue(total) || Number(total) === 0) {
    return 100;
  }
  const ratio = division(part as string | number, total as string | number);
  // Written as a negation to catch NaN as well as negative ratios.
  if (!(ratio > 0)) {
    return 0;
  }
  return ratio > 1 ? 100 : mul(ratio, 100);
}
