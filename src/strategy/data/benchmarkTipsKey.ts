import {asRecord, strategyParm} from './strategyParm';

/**
 * The direction a bot's benchmark follows: the position of a futures bot, the direction of
 * any other.
 */
export function benchmarkDirection(strategy: unknown): string {
  const record = asRecord(strategy);
  const type = typeof record.type === 'string' ? record.type : '';
  const direction = type.includes('future')
    ? strategyParm(record.parm, type).position
    : record.direction;
  return typeof direction === 'string' ? direction : '';
}

/**
 * Text key of the footnote under a return chart's benchmark line. Only a short bot's
 * benchmark sells the coin; "neutral", a missing and any unknown direction read the buying
 * footnote, so the page never shows a key that no pack holds.
 */
export function benchmarkTipsKey(direction: unknown): 'bot_benchmark_short_tips' | 'bot_benchmark_long_tips' {
  return direction === 'short' ? 'bot_benchmark_short_tips' : 'bot_benchmark_long_tips';
}
