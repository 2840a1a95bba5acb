import {division, sub, toFixedFix} from '../../app/util/number';
import {strategyParm} from './strategyParm';

const positive = (value: unknown): number => {
  const n = Number(value);
  return value === '' || value === null || !Number.isFinite(n) ? 0 : n;
};

/**
 * One grid step: the step rate in percent for a geometric grid (rounded up to 4 decimals),
 * else the price step (rounded up to the price decimals). Empty when the limits or the
 * grid count are missing, or the step is not positive.
 */
export function getGridSpanOrRate(parm: unknown, decimal: unknown): string {
  const record = strategyParm(parm);
  const upper = positive(record.upper_limit);
  const lower = positive(record.lower_limit);
  const count = positive(record.grid_num);
  if (upper === 0 || lower === 0 || count === 0) {
    return '';
  }
  // Anything but "geometric" is the arithmetic grid ("arithmetric" on the wire).
  const step =
    record.grid_type === 'geometric'
      ? toFixedFix((Math.pow(upper / lower, 1 / count) - 1) * 100, 4, 'ceil')
      : toFixedFix(division(sub(upper, lower), count), Number(decimal) || 0, 'ceil');
  return Number(step) > 0 ? step : '';
}
