/*
 * Turns an untyped overview answer into the state behind the spot market summary, and holds the
 * arithmetic for drawing it. applySpotOverview reads the answer defensively and builds a whole new
 * state, whose max and bucket counts are what pillarHeight takes to scale the pillars.
 * fearGreedBand places an index value in one of four bands, and sectionChange works out a sector's
 * percentage from its ticker. The functions are pure, so they can be called in whatever order the
 * screen needs.
 */
import {toFixedFix} from '../app/util/number';
import {numberOf} from './marketTexts';

/** The change buckets of the gainers/losers chart: order (rising > 0) and label. */
export const BUCKETS: Readonly<Record<string, {order: number; label: string}>> = {
  range_10_above: {order: 5, label: '10%'},
  range_7_10_above: {order: 4, label: '7-10%'},
  range_5_7_above: {order: 3, label: '5-7%'},
  range_3_5_above: {order: 2, label: '3-5%'},
  range_0_3_above: {order: 1, label: '0-3%'},
  range_0: {order: 0, label: '0%'},
  range_0_3_below: {order: -1, label: '0-3%'},
  range_3_5_below: {order: -2, label: '3-5%'},
  range_5_7_below: {order: -3, label: '5-7%'},
  range_7_10_below: {order: -4, label: '7-10%'},
  range_10_below: {order: -5, label: '10%'},
};

export interface Bucket {
  key: string;
  label: string;
  order: number;
  count: number;
}

export interface SectionTicker {
  id?: number | string;
  open?: number | string;
  last?: number | string;
}

export interface Section {
  key: string;
  name: string;
  ticker?: SectionTicker;
}

export interface SpotOverviewState {
  /** The largest bucket count, at least 1 once an answer applied; 0 before. */
  max: number;
  cap: {value: number; change: number};
  volume: {value: number; change: number};
  indexId: string;
  indexValue: number;
  sections: Section[];
  buckets: Bucket[];
}

/**
 * The freeze is shallow: the nested objects and arrays can still be written to, and holders share
 * them, so replace this state and don't edit it.
 */
export const EMPTY_SPOT_OVERVIEW: SpotOverviewState = Object.freeze({
  max: 0,
  cap: {value: 0, change: 0},
  volume: {value: 0, change: 0},
  indexId: '',
  indexValue: 0,
  sections: [],
  buckets: [],
}) as SpotOverviewState;

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The change is rounded as text and then read back as a number, so 2.50 ends up as 2.5.
 */
function figure(value: unknown, change: unknown) {
  return {value: numberOf(value) ?? 0, change: Number(toFixedFix(numberOf(change) ?? 0, 2))};
}

/** The figures of an overview answer; what is missing or garbage reads as 0 or empty. */
export function applySpotOverview(answer: unknown): SpotOverviewState {
  const data = record(answer);
  const counts = record(data.range_count);
  // Starting at 1 keeps the maximum usable as a divisor when each count is 0.
  let max = 1;
  const buckets: Bucket[] = [];
  Object.keys(counts).forEach(key => {
    // The own-key check drops unknown ranges, and also names such as "constructor" that a plain
    // lookup would find on the object's prototype.
    if (!hasOwn(BUCKETS, key)) {
      return;
    }
    const count = Math.max(0, numberOf(counts[key]) ?? 0);
    max = Math.max(max, count);
    buckets.push({key, ...BUCKETS[key], count});
  });
  // Biggest rise first, biggest fall last: from order 5 down to -5, however the answer ordered its
  // keys.
  buckets.sort((a, b) => b.order - a.order);
  const fgi = record(data.fgi);
  // Entries that are not objects become {} in the first step, so they have no key and the filter
  // removes them.
  const sections = (Array.isArray(data.sections) ? data.sections : [])
    .map(record)
    .filter(section => text(section.key) !== '')
    .map(section => ({
      key: text(section.key),
      name: text(section.name),
      ticker: section.ticker && typeof section.ticker === 'object' ? (section.ticker as SectionTicker) : undefined,
    }));
  return {
    max,
    cap: figure(data.total_cap, data.cap_change_24),
    volume: figure(data.total_volume, data.volume_change_24),
    indexId: text(fgi.id),
    indexValue: numberOf(fgi.last) ?? 0,
    sections,
    buckets,
  };
}

/** A bucket's pillar height out of 88, never below 1.5 so an empty bucket still shows. */
export function pillarHeight(count: number, max: number): number {
  // Written as a negation so that NaN lands here too, along with the 0 of the empty state.
  if (!(max > 0)) {
    return 1.5;
  }
  // With a max of 20, a count of 5 gives 22 and a count of 20 gives the full 88.
  return Math.max(1.5, (count / max) * 88);
}

export interface FearGreedBand {
  color: string;
  textKey: string;
}

/** The gauge's fixed band colours, left to right. */
export const FEAR_GREED_COLORS = ['#DE4D42', '#FF7C25', '#C7DE21', '#35AB71'];

/**
 * The limits must stay in rising order because the first match wins: 24 is still in the first
 * band, 24.5 is in the second. The colours repeat FEAR_GREED_COLORS and have to change together
 * with it.
 */
const BANDS: ReadonlyArray<{upTo: number; band: FearGreedBand}> = [
  {upTo: 24, band: {color: '#DE4D42', textKey: 'quota_ext_fear'}},
  {upTo: 49, band: {color: '#FF7C25', textKey: 'quota_fear'}},
  {upTo: 74, band: {color: '#C7DE21', textKey: 'quota_greed'}},
  {upTo: Infinity, band: {color: '#35AB71', textKey: 'quota_ext_greed'}},
];

export function fearGreedBand(value: number): FearGreedBand {
  return (BANDS.find(entry => value <= entry.upTo) ?? BANDS[BANDS.length - 1]).band;
}

/** The change of a sector from its own ticker; 0 without a usable open. */
export function sectionChange(ticker: SectionTicker | undefined): number {
  const open = numberOf(ticker?.open);
  const last = numberOf(ticker?.last);
  // A zero open would divide by zero, so it counts as no change, like a missing price.
  if (open === null || open === 0 || last === null) {
    return 0;
  }
  // An open of 200 and a last of 210 give 5; the result is not rounded here.
  return ((last - open) / open) * 100;
}
