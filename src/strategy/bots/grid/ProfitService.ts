import 'reflect-metadata';
import {container, singleton} from 'tsyringe';
import {
  estimateGridProfit,
  gridNumber,
  isZeroGrid,
  type GridProfitParm,
  type GridProfitResult,
} from '../../form/widgets/gridProfit';

export type {GridProfitParm, GridProfitResult} from '../../form/widgets/gridProfit';

/**
 * The per-grid profit estimate of the spot grid forms (grid, bi-directional, infinite-2):
 * one instance for the app. Each form passes its own fee rate from its last server check on
 * every call, so nothing depends on the rate stored here.
 */
@singleton()
export class ProfitService {
  private _feeRate = 0;

  /** The fee rate of the latest estimate, from whichever form asked last. */
  get feeRate(): number {
    return this._feeRate;
  }

  isZero(parm: GridProfitParm | null | undefined): boolean {
    return isZeroGrid(parm);
  }

  computeProfite(parm: GridProfitParm | null | undefined, fee: unknown = 0): GridProfitResult {
    this._feeRate = gridNumber(fee);
    return estimateGridProfit(parm, this._feeRate);
  }
}

/** The one estimator of the spot grid forms. */
export function profitServiceFactory(): ProfitService {
  return container.resolve(ProfitService);
}
