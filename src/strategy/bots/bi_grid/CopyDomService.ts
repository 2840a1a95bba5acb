import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {demoVersion, isOn} from '../../form/shell/gridFormParts';
import {TwoSidedCopyForm} from '../../form/shell/TwoSidedCopyForm';

/**
 * The copy form of a shared bi-directional grid bot: the shared parameters, the user's
 * mode and amounts, and the position warning before the copy goes out.
 */
@injectable()
export class CopyDomService extends TwoSidedCopyForm {
  type = 'bi_grid';

  protected get checkOptions(): CheckOptions {
    return {required: this.investBoth ? [] : ['amount']};
  }

  changeRules(result: CheckResult, next: () => void): void {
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
    const advanced = isOn(parm.advanced);
    return {
      type: 'bi_grid',
      symbol_id: symbol.id,
      curr_price: this.priceText,
      risk_rate: advanced ? shared.risk_rate ?? 0 : 0,
      is_trailing: advanced ? shared.is_trailing ?? 0 : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: shared.id,
      parm: {
        bi_grid: {
          ...demoVersion(),
          advanced: parm.advanced,
          upper_limit: parm.upper_limit,
          lower_limit: parm.lower_limit,
          grid_num: parm.grid_num,
          is_innovate: parm.is_innovate,
          open_price: this.currentPrice,
          ...(advanced ? {grid_type: parm.grid_type, grid_amount: 0} : {}),
        },
      },
      ...this.investBody,
    };
  }
}

/** A new bi-directional grid copy form. */
export function biGridCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
