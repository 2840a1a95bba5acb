/**
 * What the infinite-2 grid's forms share: the summary texts a check reply gives (grid
 * spacing, trading range) and the amount-per-grid text with its editor mark.
 */
import {toFixedFix, toNonExponential} from '../../../app/util/number';
import type {Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';

/** A limit's value at its decimals (`fallback` when none or 0), rounded to the nearest or up; 0 without one. */
export function limitValue(limit: unknown, fallback: number, mode: 'round' | 'ceil' = 'round'): number {
  const record = asRecord(limit);
  const value = numberOrZero(record.value);
  return value === 0 ? 0 : Number(toFixedFix(value, numberOrZero(record.decimal) || fallback, mode));
}

/** The grid spacing and trading range rows of a reply's limits, in the quote coin. */
export function summaryTexts(limits: Record<string, any>, quote: string): {spacing: string; range: string} {
  const spacing = limitValue(limits.grid_span, 2, 'ceil');
  const low = limitValue(limits.lowest_price, 2);
  const high = limitValue(limits.highest_price, 2);
  return {
    spacing: `${spacing === 0 ? '--' : toNonExponential(spacing)} ${quote}`,
    range: low !== 0 || high !== 0 ? `${toNonExponential(low)} - ${toNonExponential(high)} ${quote}` : `-- ${quote}`,
  };
}

/** The amount per grid as the summary shows it, with the editor mark when it can be changed. */
export function gridAmountText(Theme: Palette, value: unknown, editable: boolean, quote: string): string {
  const shown = isBlankValue(value) || numberOrZero(value) === 0 ? '--' : String(value);
  const mark =
    editable && numberOrZero(value) !== 0 ? `<i style={{color: '${Theme.CBrandPrimary}', fontSize: 16}}>editor</i>` : '';
  return `${shown} ${quote}${mark}`;
}
