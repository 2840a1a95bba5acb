import type {ChartRow} from '../../../ui/chart/chartUtils';
import {createTimeTicks} from '../../../ui/chart/chartUtils';
import {
  formatToSimpleDayMin,
  formatToStandardDay,
  formatToStandardMinute,
  type TimeInput,
} from '../../../ui/kit/formatDate';
import {unique} from '../../../app/util/collection';

/**
 * What the profit chart draws, worked out once per data list: rows on one time unit, the
 * date format of the time axis, its ticks and labels, and whether the plot needs room under
 * its bars.
 */

/** Times longer than this many digits are milliseconds already. */
const MS_DIGITS = 13;
const TWO_DAYS_MS = 172_800_000;

/** Rows in milliseconds, one per time (the last one given), in the order times first appear. */
export function prepareProfitRows(data: unknown): ChartRow[] {
  if (!Array.isArray(data)) {
    return [];
  }
  const rows: ChartRow[] = [];
  for (const row of data) {
    if (row === null || typeof row !== 'object') {
      continue;
    }
    const raw = (row as ChartRow).time;
    const time = Number(raw);
    rows.push({...row, time: String(raw ?? '').length < MS_DIGITS ? time * 1000 : time});
  }
  return unique(rows, 'time');
}

const finiteTimes = (rows: readonly ChartRow[]): number[] =>
  rows.map(row => row.time).filter((t): t is number => typeof t === 'number' && Number.isFinite(t));

/**
 * The time axis's date format: whole days over more than two days, else month, day and
 * minute, with the year when the rows are of an earlier year.
 */
export function timeAxisFormat(rows: readonly ChartRow[], now: Date = new Date()): (time: TimeInput) => string {
  const times = finiteTimes(rows);
  if (times.length === 0) {
    return formatToStandardMinute;
  }
  const first = times[0];
  const last = times[times.length - 1];
  if (Math.abs(last - first) > TWO_DAYS_MS) {
    return formatToStandardDay;
  }
  return new Date(first).getFullYear() === now.getFullYear() ? formatToSimpleDayMin : formatToStandardMinute;
}

export interface TimeTicks {
  values: number[];
  labels: string[];
}

/**
 * Three ticks when the kit proposes three: the first, the halfway point and the last, the
 * middle one labelled with the proposed middle's date. Any other proposal is used as it is.
 */
export function profitTimeTicks(rows: readonly ChartRow[], format: (time: TimeInput) => string): TimeTicks {
  const proposed = createTimeTicks({values: finiteTimes(rows), count: 3});
  if (proposed.length === 3) {
    const [first, middle, third] = proposed;
    return {values: [first, (first + third) / 2, third], labels: [format(first), format(middle), format(third)]};
  }
  return {values: proposed, labels: proposed.map(t => format(t))};
}

/** A series drawn as a line; any other type is a bar. */
export const isLineSeries = (type: unknown) => type === 'line';

/**
 * Bars that all stand on one side of zero get 20 of room under the plot; bars around zero,
 * charts without finite values and charts of lines only get none.
 */
export function bottomSpace(rows: readonly ChartRow[], keys: readonly string[], types: readonly unknown[]): number {
  const hasBar = keys.some((_, i) => !isLineSeries(types[i]));
  if (!hasBar) {
    return 0;
  }
  let min = Infinity;
  let max = -Infinity;
  for (const key of keys) {
    for (let i = 0; i < rows.length; i++) {
      const value = rows[i][key];
      // Numbers as they come from the analysis rows; text only from other callers.
      const n = typeof value === 'number' ? value : value === null || value === undefined || value === '' ? NaN : Number(value);
      if (Number.isFinite(n)) {
        if (n < min) {
          min = n;
        }
        if (n > max) {
          max = n;
        }
      }
    }
  }
  if (min === Infinity) {
    return 0;
  }
  return min > 0 || max < 0 ? 20 : 0;
}

const PERCENT_KEYS: ReadonlySet<string> = new Set(['rate', 'benchmark_rate']);

/** A series value in the touch row: rates with "%", profits as received; "0" for nothing. */
export function valueText(key: string, value: unknown): string {
  const empty = value === null || value === undefined || value === '';
  const text = empty ? '0' : String(value);
  return PERCENT_KEYS.has(key) ? `${text}%` : text;
}
