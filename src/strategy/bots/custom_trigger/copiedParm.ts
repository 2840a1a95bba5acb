/**
 * What a copy of a shared custom bot takes over of the shared parameters: the open side with
 * the copier's amount, the close side, and the advanced settings that were set. Take profits
 * and stop losses by price and trailing settings are never copied.
 */
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';

/** The advanced settings a copy carries when the shared bot had them on and set. */
const COPIED_SETTINGS: readonly string[] = [
  'take_profit_rate',
  'take_profit_amount',
  'stop_loss_rate',
  'stop_loss_amount',
  'upper_limit',
  'lower_limit',
];

/** Whether the shared bot's advanced settings were on. */
export const advancedWasOn = (parm: Record<string, unknown>): boolean => parm.advanced === true || numberOrZero(parm.advanced) !== 0;

/** The shared advanced settings that are non-zero, as stored; none while they were off. */
export function copiedSettings(parm: Record<string, unknown>): Record<string, unknown> {
  if (!advancedWasOn(parm)) {
    return {};
  }
  return Object.fromEntries(COPIED_SETTINGS.filter(key => numberOrZero(parm[key]) !== 0).map(key => [key, parm[key]]));
}

/** The shared open side with the copier's amount, and its share ("1", the whole, when none is stored). */
export function copiedOpen(parm: Record<string, unknown>, amount: unknown): Record<string, unknown> {
  const open = asRecord(parm.open);
  return {...open, amount, ratio: isBlankValue(open.ratio) ? '1' : open.ratio};
}

/** The shared close side, copied. */
export const copiedClose = (parm: Record<string, unknown>): Record<string, unknown> => ({...asRecord(parm.close)});
