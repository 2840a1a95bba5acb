import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {demoVersion} from '../../form/shell/gridFormParts';
import {TwoSidedCopyForm} from '../../form/shell/TwoSidedCopyForm';

/**
 * The copy form of a shared infinite-2 grid bot: the shared target profit and settings, the
 * user's mode and amounts; a per-grid amount the check proposes turns the advanced settings on.
 */
@injectable()
export class CopyDomService extends TwoSidedCopyForm {
  type = 'infinite2';
  /** The amount per grid of the last check reply, as text; "0" for none. */
  _gridAmount = '0';

  protected get checkOptions(): CheckOptions {
    return {required: [this.investBoth ? 'currencyamount' : 'amount']};
  }

  /** Keeps the proposed amount per grid, then the amount limits. */
  changeRules(result: CheckResult, next: () => void): void {
    const value = numberOrZero(asRecord(asRecord(asRecord(result?.data).input_limit).grid_amount).value);
    this._gridAmount = value === 0 ? '0' : toNonExponential(value);
    this.setBalanceLimit(result?.data);
    next();
  }

  /** The copy body; none without the pair. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    const shared = this.initStrategy ?? {};
    const parm = asRecord(shared.parm);
    const proposed = numberOrZero(this._gridAmount) !== 0;
    const advancedSet = !isBlankValue(parm.advanced) && parm.advanced !== 0 && parm.advanced !== '0';
    return {
      type: 'infinite2',
      symbol_id: symbol.id,
      curr_price: this.priceText,
      risk_rate: advancedSet ? shared.risk_rate ?? 0 : 100,
      is_trailing: shared.is_trailing ?? 0,
      is_ai: 0,
      source_type: 'share',
      source_id: shared.id,
      parm: {
        infinite2: {
          ...demoVersion(),
          advanced: proposed ? 1 : parm.advanced,
          grid_profit: parm.grid_profit,
          ...(proposed ? {grid_amount: this._gridAmount} : {}),
          ...(parm.is_innovate === undefined ? {} : {is_innovate: parm.is_innovate}),
        },
      },
      ...this.investBody,
    };
  }
}

/** A new infinite-2 grid copy form. */
export function infinite2CopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
