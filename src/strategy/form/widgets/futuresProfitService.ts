import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {estimateGridProfit, gridNumber, isZeroGrid, type GridProfitParm, type GridProfitResult} from './gridProfit';

export type {GridProfitParm, GridProfitResult} from './gridProfit';

/**
 * The estimated profit of one grid for the futures forms, the shared-bot page and the
 * parameter displays. It computes what the spot grid forms' estimator computes, but it is a
 * plain object that holds a spot and a contract fee rate of its own.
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
    this._feeRate = gridNumber(rate);
  }

  setContractFeeRate(rate: unknown): void {
    this._contractFeeRate = gridNumber(rate);
  }

  setFeeRates(rates: {feeRate?: unknown; contractFeeRate?: unknown} | null | undefined): void {
    this._feeRate = gridNumber(rates?.feeRate);
    this._contractFeeRate = gridNumber(rates?.contractFeeRate);
  }

  /** True when a bound or the grid number is 0, empty, absent or no number; an absent record too. */
  isZero(parm: GridProfitParm | null | undefined): boolean {
    return isZeroGrid(parm);
  }

  /**
   * Estimates without storing anything: a non-zero fee argument wins, else the stored contract
   * rate with the contract flag, else the stored spot rate.
   */
  computeProfite(parm?: GridProfitParm | null, contract: unknown = 0, fee: unknown = 0): GridProfitResult {
    const given = gridNumber(fee);
    const rate = given !== 0 ? given : contract ? this._contractFeeRate : this._feeRate;
    return estimateGridProfit(parm, rate);
  }
}

/** A new estimator at every call. */
export function profitServiceFactory(): ProfitService {
  return container.resolve(ProfitService);
}
