import 'reflect-metadata';
import {container, injectable} from 'tsyringe';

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

const NONE: GridProfitResult = {profit: '--', className: ''};

/** The value as a number; 0 when empty or no number. */
function rateOf(value: unknown): number {
  if (value === undefined || value === null || value === '' || typeof value === 'object') {
    return 0;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const classOf = (value: number): GridProfitResult['className'] => (value > 0 ? 'up' : value < 0 ? 'down' : '');

/** Two decimals as fixed-point formatting of the double gives them, then "%". */
const percent = (value: number, leverage: number): string => `${(value * leverage * 100).toFixed(2)}%`;

/**
 * The estimated profit of one grid for the futures forms, the shared-bot page and the
 * parameter displays: one buy-then-sell round trip between neighbouring grid prices after
 * the fee on both legs. Unlike the spot grid forms' one estimator it is a plain object that
 * holds a spot and a contract fee rate of its own.
 */
@injectable()
export class ProfitService {
  private _feeRate = 0;
  private _contractFeeRate = 0;

  get feeRate(): number {
    return this._feeRate;
  }

  get contractFeeRate(): number {
    return this._contractFeeRate;
  }

  setFeeRate(rate: unknown): void {
    this._feeRate = rateOf(rate);
  }

  setContractFeeRate(rate: unknown): void {
    this._contractFeeRate = rateOf(rate);
  }

  setFeeRates(rates: {feeRate?: unknown; contractFeeRate?: unknown} | null | undefined): void {
    this._feeRate = rateOf(rates?.feeRate);
    this._contractFeeRate = rateOf(rates?.contractFeeRate);
  }

  /** True when a bound or the grid number is 0, empty, absent or no number; an absent record too. */
  isZero(parm: GridProfitParm | null | undefined): boolean {
    const record = parm ?? {};
    return [record.upper_limit, record.lower_limit, record.grid_num].some(value => rateOf(value) === 0);
  }

  /** Estimates without storing anything; a non-zero fee argument wins over the stored rates. */
  computeProfite(parm?: GridProfitParm | null, contract: unknown = 0, fee: unknown = 0): GridProfitResult {
    const record: GridProfitParm = parm && typeof parm === 'object' ? parm : {};
    const given = rateOf(fee);
    const c = given !== 0 ? given : contract ? this._contractFeeRate : this._feeRate;
    const n = rateOf(record.grid_num);
    if (c === 0 || this.isZero(record) || n <= 1) {
      return NONE;
    }
    const upper = rateOf(record.upper_limit);
    const lower = rateOf(record.lower_limit);
    const leverage = rateOf(record.leverage) || 1;
    const gridType = record.grid_type;
    if (gridType === undefined || gridType === null || gridType === '' || gridType === 'geometric') {
      const k = Math.pow(upper / lower, 1 / (n - 1)) - (1 + 2 * c);
      return {profit: k === 0 ? '--' : percent(k, leverage), className: classOf(k)};
    }
    const step = (upper - lower) / (n - 1);
    const keep = (1 - c) * (1 - c);
    const atUpper = ((upper + step) / upper) * keep - 1;
    const atLower = ((lower + step) / lower) * keep - 1;
    return {profit: `${percent(atUpper, leverage)} ~ ${percent(atLower, leverage)}`, className: classOf(atUpper)};
  }
}

/** A new estimator at every call. */
export function profitServiceFactory(): ProfitService {
  return container.resolve(ProfitService);
}
