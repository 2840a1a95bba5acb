/**
 * The estimated profit of one grid: what one buy-then-sell round trip between two
 * neighbouring grid prices earns after the exchange fee on both legs, in percent. The spot
 * grid forms' estimator and the futures one both answer through this one function.
 */

/** The grid fields the estimate reads; members may be text, numbers or missing. */
export interface GridProfitParm {
  upper_limit?: unknown;
  lower_limit?: unknown;
  grid_num?: unknown;
  grid_type?: unknown;
  leverage?: unknown;
  [key: string]: unknown;
}

export interface GridProfitResult {
  /** "--", one percentage ("7.81%") or a range of two ("5.34% ~ 10.89%"). */
  profit: string;
  /** "up", "down" or empty; forms colour the text by it. */
  className: '' | 'up' | 'down';
}

export const NO_GRID_PROFIT: Readonly<GridProfitResult> = Object.freeze({profit: '--', className: ''});

/** The value as a number; 0 when empty, not a number or not a scalar. */
export function gridNumber(value: unknown): number {
  // Number("") and Number(" ") are 0 already; only texts and numbers count.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // n - n is 0 exactly for a finite number (NaN and the infinities give NaN).
  return n - n === 0 ? n : 0;
}

/** True when a bound or the grid number is 0, empty, absent or not a number; an absent record too. */
export function isZeroGrid(parm: GridProfitParm | null | undefined): boolean {
  const record = parm && typeof parm === 'object' ? parm : {};
  return gridNumber(record.upper_limit) === 0 || gridNumber(record.lower_limit) === 0 || gridNumber(record.grid_num) === 0;
}

const classOf = (value: number): GridProfitResult['className'] => (value > 0 ? 'up' : value < 0 ? 'down' : '');

/** Two decimals as fixed-point formatting of the double rounds them, then "%". */
const percent = (value: number, leverage: number): string => `${(value * leverage * 100).toFixed(2)}%`;

/**
 * The estimate of one grid with the fee rate f. Geometric grids (the default) earn the
 * ratio between neighbouring prices less both fees; arithmetic ones ("arithmetric" on the
 * wire) earn least at the top of the range and most at the bottom, shown as that range.
 */
export function estimateGridProfit(parm: GridProfitParm | null | undefined, fee: unknown): GridProfitResult {
  if (!parm || typeof parm !== 'object') {
    return NO_GRID_PROFIT;
  }
  const f = gridNumber(fee);
  // N of 1 or less covers a zero, empty or unreadable grid number.
  const n = gridNumber(parm.grid_num);
  const upper = gridNumber(parm.upper_limit);
  const lower = gridNumber(parm.lower_limit);
  if (f === 0 || n <= 1 || upper === 0 || lower === 0) {
    return NO_GRID_PROFIT;
  }
  const leverage = gridNumber(parm.leverage) || 1;
  const gridType = parm.grid_type;
  if (gridType === undefined || gridType === null || gridType === '' || gridType === 'geometric') {
    const r = Math.pow(upper / lower, 1 / (n - 1)) - (1 + 2 * f);
    // A negative bound has no ratio: nothing to estimate rather than "NaN%".
    if (r - r !== 0) {
      return NO_GRID_PROFIT;
    }
    return {profit: r === 0 ? '--' : percent(r, leverage), className: classOf(r)};
  }
  const step = (upper - lower) / (n - 1);
  const keep = (1 - f) * (1 - f);
  // Kept as the forms have always shown it: the low end is priced as a grid from U to U + M,
  // one step above the range, rather than the top grid from U - M to U.
  const atUpper = ((upper + step) / upper) * keep - 1;
  const atLower = ((lower + step) / lower) * keep - 1;
  return {profit: `${percent(atUpper, leverage)} ~ ${percent(atLower, leverage)}`, className: classOf(atUpper)};
}
