import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckResult} from '../../form/shell/checkRules';
import {demoVersion, investedIds, isOn, priceText, typedOrZero} from '../../form/shell/gridFormParts';
import {OneSidedCopyForm} from '../../form/shell/OneSidedCopyForm';

/**
 * The copy form of a shared spot grid bot: a new bot of the user's with the shared
 * parameters, asking only for the amount.
 */
@injectable()
export class CopyDomService extends OneSidedCopyForm {
  type = 'grid';
  /** The per-grid amount the last check proposed; 0 for none. */
  _gridAmount = 0;

  /** Keeps the per-grid amount the server proposes for the typed amount. */
  changeRules(result: CheckResult, next: () => void): void {
    this._gridAmount = numberOrZero(asRecord(asRecord(result?.data?.input_limit).grid_amount).value);
    this.demoLimits(result);
    next();
  }

  /** The copy body; none without the pair or the shared bot. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const shared = this.initStrategy;
    if (!symbol || !shared) {
      return undefined;
    }
    const parm = this.sharedParm;
    const advanced = isOn(parm.advanced);
    const grid: Record<string, unknown> = {
      advanced: numberOrZero(parm.advanced),
      upper_limit: parm.upper_limit,
      lower_limit: parm.lower_limit,
      grid_num: parm.grid_num,
      ...(isOn(parm.is_innovate) ? {is_innovate: 1} : {}),
      ...demoVersion(),
    };
    if (advanced) {
      grid.grid_type = parm.grid_type;
      grid.grid_amount = 0;
    }
    // The server's per-grid amount for this amount wins over the shared settings.
    if (this._gridAmount > 0) {
      grid.advanced = 1;
      grid.grid_amount = this._gridAmount;
    }
    return {
      type: 'grid',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: typedOrZero(this.amountDom.getData('value')),
      risk_rate: advanced ? shared.risk_rate ?? 0 : 0,
      is_trailing: advanced ? shared.is_trailing ?? 0 : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: shared.id,
      parm: {grid},
    };
  }
}

/** A new spot grid copy form. */
export function gridCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
