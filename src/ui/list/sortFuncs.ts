import {systemConfigService} from '../../app/host/SystemConfigService';
import {chgTypeSuffix} from './chgTypeSuffix';

/** "" keeps the service's order; "descend" puts larger values first. */
export type SortState = '' | 'descend' | 'ascend';

export type Comparator<T = any> = (a: T, b: T) => number;

/** Missing or non-numeric values rank below every number, so the order stays total. */
function rank(value: unknown): number {
  if (value === null || value === undefined || value === '') {
    return -Infinity;
  }
  const n = Number(value);
  return Number.isNaN(n) ? -Infinity : n;
}

/** Second minus first: the larger value comes first. */
function descending(a: number, b: number): number {
  if (a === b) {
    return 0;
  }
  const diff = b - a;
  // Infinite ranks give NaN or infinite differences; keep the sign only.
  return Number.isFinite(diff) ? diff : b > a ? 1 : -1;
}

/** The comparator a column's sort state asks for, or nothing for "no sort". */
export function sortFuncFactory<T>(
  state: SortState | string | null | undefined,
  comparator: Comparator<T>,
): Comparator<T> | undefined {
  if (!state) {
    return undefined;
  }
  if (state === 'descend') {
    return comparator;
  }
  return (a, b) => {
    const result = comparator(a, b);
    // Avoid -0, which some callers print.
    return result === 0 ? 0 : -result;
  };
}

export function sortBySomekey(key: string): Comparator;
export function sortBySomekey(key: string, a: any, b: any): number;
export function sortBySomekey(
  key: string,
  ...rows: any[]
): Comparator | number {
  const compare: Comparator = (a, b) =>
    descending(rank(a?.[key]), rank(b?.[key]));
  return rows.length >= 2 ? compare(rows[0], rows[1]) : compare;
}

export const sordByLast: Comparator = sortBySomekey('last');

/**
 * The change since the open of the change type in force. A row without a usable open
 * counts as unchanged, which is also what its change column shows; a plain division
 * would give infinities and NaN, and the sort order would then depend on the order the
 * rows happened to come in.
 */
function changeRatio(row: any, suffix: string): number {
  const open = Number(row?.[`open${suffix}`]);
  const last = rank(row?.last);
  if (!Number.isFinite(last)) {
    return -Infinity;
  }
  if (!Number.isFinite(open) || open === 0) {
    return 0;
  }
  return (last - open) / open;
}

export const sordByRange: Comparator = (a, b) => {
  const suffix = chgTypeSuffix(systemConfigService.chgType);
  return descending(changeRatio(a, suffix), changeRatio(b, suffix));
};
