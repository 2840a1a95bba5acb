import {computeUpOrDown, formatPlus, type UpOrDown} from '../app/util/display';
import {formatLocalNumber, formatNumber, toFixedFix} from '../app/util/number';

/** A usable number from the server, or null for an absent, empty or garbage value. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Compact number text ("1.23M", "12.34万"), "--" for what is no number. */
export function compactText(value: unknown, lang: string): string {
  const n = numberOf(value);
  return n === null ? '--' : formatLocalNumber(n, lang);
}

/** Fixed decimals rounded down, thousands grouped; "--" for what is no number. */
export function fixedText(value: unknown, places: number): string {
  const n = numberOf(value);
  return n === null ? '--' : formatNumber(n, places);
}

/** A change in percent rounded to 2 decimals without trailing zeros: "+1.46 %", "-0.5 %", "+0 %". */
export function changeText(change: unknown, spaced = true): string {
  const n = numberOf(change) ?? 0;
  const rounded = toFixedFix(n, 2);
  return `${formatPlus(rounded)}${rounded}${spaced ? ' %' : '%'}`;
}

/** The colour class of a change under the red-rise setting. */
export function toneOf(change: unknown, redRise: boolean): UpOrDown {
  return computeUpOrDown(numberOf(change) ?? 0, redRise);
}

/** A change in percent with fixed decimals: "+1.50%", "-0.33%". */
export function percentText(change: unknown, places = 2): string {
  const n = numberOf(change) ?? 0;
  return `${formatPlus(n)}${n.toFixed(places)}%`;
}
