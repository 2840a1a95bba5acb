import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {demoVersion, investedIds, isOn, priceText, typedOrZero} from '../../form/shell/gridFormParts';
import {OneSidedCopyForm} from '../../form/shell/OneSidedCopyForm';

/**
 * The copy form of a shared infinite grid bot. Unlike the spot grid copy it takes no
 * per-grid amount from the check: an advanced copy always sends 0.
 */
@injectable()
export class CopyDomService extends OneSidedCopyForm {
  type = 'infinite';

  /** The copy body; none without the pair or the shared bot. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const shared = this.initStrategy;
    if (!symbol || !shared) {
      return undefined;
    }
    const parm = this.sharedParm;
    const advanced = isOn(parm.advanced);
    // A stored text "0" still counts as a protection price; only a missing one or the number 0 does not.
    const stored = (value: unknown) => !isBlankValue(value) && value !== 0;
    const infinite: Record<string, unknown> = {
      ...demoVersion(),
      advanced: numberOrZero(parm.advanced),
      grid_profit: parm.grid_profit,
    };
    if (advanced) {
      Object.assign(infinite, {
        grid_type: parm.grid_type,
        grid_span: parm.grid_span,
        repeat_limit: parm.repeat_limit,
        grid_amount: 0,
        ...(stored(parm.upper_limit) ? {upper_limit: parm.upper_limit} : {}),
        ...(stored(parm.lower_limit) ? {lower_limit: parm.lower_limit} : {}),
      });
    }
    if (isOn(parm.is_innovate)) {
      infinite.is_innovate = 1;
    }
    return {
      type: 'infinite',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: typedOrZero(this.amountDom.getData('value')),
      risk_rate: advanced ? shared.risk_rate ?? 0 : 0,
      is_trailing: advanced ? shared.is_trailing ?? 0 : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: shared.id,
      parm: {infinite},
    };
  }
}

/** A new infinite grid copy form. */
export function infiniteCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
