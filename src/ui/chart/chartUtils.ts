import {curveBumpX, curveLinear, type CurveFactory} from 'd3-shape';
import {formatDate} from '../kit/formatDate';

/** A chart row: one plain record per x value. */
export type ChartRow = Record<string, any>;

/** True for a finite number (not numeric text). */
export function checkNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Numbers and numeric text as numbers; everything else as NaN. */
export function toFiniteOrNaN(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  if (value instanceof Date) {
    return value.getTime();
  }
  return NaN;
}

/** Each row's value of `field`, in row order; a row that is no record gives undefined. */
export function propFieldFromData(
  field: string,
  rows: readonly unknown[],
): any[] {
  if (!Array.isArray(rows)) {
    return [];
  }
  const out = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as ChartRow | null | undefined;
    out[i] = row !== null && typeof row === 'object' ? row[field] : undefined;
  }
  return out;
}

interface Extent {
  lo: number;
  hi: number;
}

function finiteExtent(values: readonly unknown[]): Extent | null {
  let lo = Infinity;
  let hi = -Infinity;
  for (const raw of values) {
    const value = toFiniteOrNaN(raw);
    if (!Number.isFinite(value)) {
      continue;
    }
    if (value < lo) {
      lo = value;
    }
    if (value > hi) {
      hi = value;
    }
  }
  return lo <= hi ? {lo, hi} : null;
}

function given(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const number = toFiniteOrNaN(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The ends of a tick range: the data's extremes, a given min or max in their place. A given end
 * that would cut values off still yields to the data, since the ticks must enclose them.
 */
function tickRange(
  values: readonly unknown[],
  min: unknown,
  max: unknown,
): Extent | null {
  const data = finiteExtent(Array.isArray(values) ? values : []);
  const fixedLo = given(min);
  const fixedHi = given(max);
  const lo =
    fixedLo === undefined
      ? data?.lo
      : data
        ? Math.min(fixedLo, data.lo)
        : fixedLo;
  const hi =
    fixedHi === undefined
      ? data?.hi
      : data
        ? Math.max(fixedHi, data.hi)
        : fixedHi;
  if (lo === undefined || hi === undefined) {
    return null;
  }
  return lo <= hi ? {lo, hi} : {lo: hi, hi: lo};
}

/** One step of the value's own order of magnitude, so that a flat series sits mid-plot. */
function flatSpread(value: number): number {
  if (value === 0) {
    return 1;
  }
  return Math.pow(10, Math.floor(Math.log10(Math.abs(value))));
}

function roundTo(
  value: number,
  decimal: number,
  mode: 'floor' | 'ceil' | 'round',
): number {
  const factor = Math.pow(10, decimal);
  const scaled = value * factor;
  // Guard against 0.1 + 0.2 style residue before floor/ceil.
  const tidy =
    Math.abs(scaled - Math.round(scaled)) < 1e-9 ? Math.round(scaled) : scaled;
  return Math[mode](tidy) / factor;
}

const NICE_STEPS = [1, 2, 2.5, 5, 10];
const MAX_TICKS = 1000;

/** The smallest round step (1, 2, 2.5 or 5 times a power of ten) that is at least `raw`. */
export function niceStep(raw: number): number {
  if (!(raw > 0) || !Number.isFinite(raw)) {
    return 1;
  }
  const power = Math.pow(10, Math.floor(Math.log10(raw)));
  const unit = raw / power;
  const step = NICE_STEPS.find(candidate => candidate >= unit - 1e-9) ?? 10;
  return step * power;
}

function decimalsOf(step: number): number {
  if (step >= 1) {
    return 0;
  }
  return Math.min(20, Math.ceil(-Math.log10(step)) + 1);
}

/**
 * Round ticks from at or below `lo` to at or above `hi`, about `intervals` steps apart: the
 * step is the range split into that many parts, rounded up to a round number.
 */
function niceTicks(lo: number, hi: number, intervals: number): number[] {
  const step = niceStep((hi - lo) / intervals);
  const places = decimalsOf(step);
  const first = Math.floor(lo / step + 1e-9);
  const last = Math.ceil(hi / step - 1e-9);
  if (
    !Number.isFinite(first) ||
    !Number.isFinite(last) ||
    last - first > MAX_TICKS
  ) {
    // Ranges beyond what round steps can express keep just their two ends.
    return lo === hi ? [lo] : [lo, hi];
  }
  const ticks: number[] = [];
  for (let k = first; k <= last; k++) {
    ticks.push(Number((k * step).toFixed(places)));
  }
  return ticks;
}

export interface LinearTickOptions {
  values: readonly unknown[];
  count?: number;
  min?: unknown;
  max?: unknown;
  decimal?: unknown;
}

/**
 * Ascending ticks for a linear axis, about `count` of them on round steps. A given min or max
 * is the exact first or last tick; the first and last always enclose the values. Values that
 * are all equal get a range around them, so a flat series still has a domain.
 */
export function createLinearTicks({
  values,
  count = 3,
  min,
  max,
  decimal,
}: LinearTickOptions): number[] {
  const range = tickRange(values, min, max);
  if (!range) {
    return [];
  }
  let {lo, hi} = range;
  const fixedLo = given(min) !== undefined;
  const fixedHi = given(max) !== undefined;
  if (lo === hi) {
    const spread = flatSpread(lo);
    if (fixedLo && !fixedHi) {
      hi += spread;
    } else if (fixedHi && !fixedLo) {
      lo -= spread;
    } else {
      lo -= spread;
      hi += spread;
    }
  }
  const intervals = Math.max(1, (Math.floor(Number(count)) || 1) - 1);
  let ticks = niceTicks(lo, hi, intervals);
  if (fixedLo) {
    ticks = [lo, ...ticks.filter(tick => tick > lo)];
  }
  if (fixedHi) {
    ticks = [...ticks.filter(tick => tick < hi), hi];
  }
  const places = given(decimal);
  if (places !== undefined && places >= 0) {
    const digits = Math.min(20, Math.floor(places));
    const last = ticks.length - 1;
    ticks = ticks.map((tick, i) =>
      roundTo(tick, digits, i === 0 ? 'floor' : i === last ? 'ceil' : 'round'),
    );
  }
  return ticks.filter((tick, i) => i === 0 || tick !== ticks[i - 1]);
}

export interface TimeTickOptions {
  values: readonly unknown[];
  count?: number;
  min?: unknown;
  max?: unknown;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Ascending times (ms) for a time axis: `count` evenly spaced instants from the earliest to the
 * latest value (or the given min and max). A single instant gets a day on either side.
 */
export function createTimeTicks({
  values,
  count = 3,
  min,
  max,
}: TimeTickOptions): number[] {
  const range = tickRange(values, min, max);
  if (!range) {
    return [];
  }
  let {lo, hi} = range;
  if (lo === hi) {
    lo -= DAY_MS;
    hi += DAY_MS;
  }
  const wanted = Math.max(2, Math.floor(Number(count)) || 2);
  const step = (hi - lo) / (wanted - 1);
  const ticks: number[] = [];
  for (let i = 0; i < wanted; i++) {
    ticks.push(i === wanted - 1 ? hi : Math.round(lo + step * i));
  }
  return ticks;
}

/** Which band values carry a label: about `count` of them, evenly spread, first and last included. */
export function createBandTicks(
  values: readonly unknown[],
  count = 3,
): unknown[] {
  const distinct = Array.isArray(values) ? Array.from(new Set(values)) : [];
  const wanted = Math.floor(Number(count)) || 0;
  if (wanted <= 0 || !distinct.length) {
    return [];
  }
  if (distinct.length <= wanted) {
    return distinct;
  }
  if (wanted === 1) {
    return [distinct[0]];
  }
  const picked: unknown[] = [];
  let previous = -1;
  for (let k = 0; k < wanted; k++) {
    const index = Math.round((k * (distinct.length - 1)) / (wanted - 1));
    if (index !== previous) {
      picked.push(distinct[index]);
      previous = index;
    }
  }
  return picked;
}

export interface ClosestPoint {
  index: number;
  xPosition: number;
}

/**
 * A finder of the row nearest to a pixel x. Rows without a finite position are never found;
 * on a tie the earlier row wins.
 */
export function findClosestPoint(
  positions: readonly unknown[],
): (x: number) => ClosestPoint | undefined {
  const order: number[] = [];
  const list = Array.isArray(positions) ? positions : [];
  for (let i = 0; i < list.length; i++) {
    if (checkNumber(list[i])) {
      order.push(i);
    }
  }
  const xs = list as number[];
  order.sort((a, b) => xs[a] - xs[b] || a - b);
  return (x: number) => {
    if (!order.length || !checkNumber(x)) {
      return undefined;
    }
    let low = 0;
    let high = order.length - 1;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (xs[order[middle]] < x) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    // low: first position >= x. Compare with its left neighbour run.
    let best = order[low];
    if (low > 0) {
      const left = xs[order[low - 1]];
      let leftIndex = order[low - 1];
      // Among equal positions keep the earliest row.
      for (let j = low - 2; j >= 0 && xs[order[j]] === left; j--) {
        leftIndex = Math.min(leftIndex, order[j]);
      }
      const rightDistance = Math.abs(xs[best] - x);
      const leftDistance = Math.abs(x - left);
      if (
        leftDistance < rightDistance ||
        (leftDistance === rightDistance && leftIndex < best)
      ) {
        best = leftIndex;
      }
    }
    return {index: best, xPosition: xs[best]};
  };
}

/** The curves a line or area may be shaped by, by name. */
export const supportCurve: Readonly<Record<string, CurveFactory>> =
  Object.freeze({
    curveLinear,
    curveBumpX,
  });

export const DEFAULT_CURVE = 'curveBumpX';

/** The named curve, the default one for an unknown name. */
export function curveByName(name: unknown): CurveFactory {
  return (
    (typeof name === 'string' && supportCurve[name]) ||
    supportCurve[DEFAULT_CURVE]
  );
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

// The bar outline runs hundreds of times per drawing: it keeps its Math functions at hand
// instead of looking them up on the global object at every coordinate.
const {abs, max, min, round} = Math;
const {isFinite: finite} = Number;

function radiusOf(value: unknown, limit: number): number {
  return typeof value === 'number' && finite(value) && value > 0
    ? min(value, limit)
    : 0;
}

const n = (value: number) => `${round(value * 1000) / 1000}`;

/**
 * The outline of one bar: (x, y) is where the bar series puts it (left edge, value end), the
 * height runs towards the zero line and is negative for values below zero. "top" radii always
 * round the value end of the bar, so a negative bar is rounded at its lower end; the radii
 * are capped at half the bar's width and height.
 */
export function createRoundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  radii: CornerRadii | null | undefined,
  value?: unknown,
): string {
  const w = max(0, width);
  const absH = abs(height);
  const limit = min(w / 2, absH / 2);
  const negative = height < 0 || (height === 0 && toFiniteOrNaN(value) < 0);
  const r = radii ?? {};
  // Radii in visual positions: for a negative bar the value end is the bottom.
  const tl = radiusOf(negative ? r.bottomLeft : r.topLeft, limit);
  const tr = radiusOf(negative ? r.bottomRight : r.topRight, limit);
  const br = radiusOf(negative ? r.topRight : r.bottomRight, limit);
  const bl = radiusOf(negative ? r.topLeft : r.bottomLeft, limit);
  const top = min(y, y + height);
  const bottom = top + absH;
  const right = x + w;
  let d = `M${n(x + tl)},${n(top)} H${n(right - tr)}`;
  if (tr) {
    d += ` A${n(tr)},${n(tr)} 0 0 1 ${n(right)},${n(top + tr)}`;
  }
  d += ` V${n(bottom - br)}`;
  if (br) {
    d += ` A${n(br)},${n(br)} 0 0 1 ${n(right - br)},${n(bottom)}`;
  }
  d += ` H${n(x + bl)}`;
  if (bl) {
    d += ` A${n(bl)},${n(bl)} 0 0 1 ${n(x)},${n(bottom - bl)}`;
  }
  d += ` V${n(top + tl)}`;
  if (tl) {
    d += ` A${n(tl)},${n(tl)} 0 0 1 ${n(x + tl)},${n(top)}`;
  }
  return `${d} Z`;
}

const dayLabel = formatDate('MM-dd');

/** Short label of a date value (seconds or milliseconds): month and day. */
export function axisYearDayData(value: unknown): string {
  return dayLabel(toFiniteOrNaN(value));
}
