import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {demoVersion, isOn, takePrice} from '../../form/shell/gridFormParts';
import {TwoSidedInvestForm} from '../../form/shell/TwoSidedInvestForm';

/**
 * The copy form of a shared bi-directional grid bot: the shared parameters, the user's
 * mode and amounts, and the position warning before the copy goes out.
 */
@injectable()
export class CopyDomService extends TwoSidedInvestForm {
  type = 'bi_grid';
  domType: BotFormMode = 'copy';

  readonly submitDom = new HXDomService('submit', 'button', {
    label: 'bot_copy_and_start',
    size: 'large',
    disabled: false,
    click: () => this.submit(),
  });
  readonly buttonGroup = new HXDomService('button', 'group', {sticky: 'footer', doms: [this.submitDom]});

  constructor() {
    super(false);
    this.updateDoms();
  }

  updateDoms(): void {
    this._doms$.next([...this.investDoms, this.buttonGroup]);
  }

  protected setUnit(): void {
    this.setInvestUnits();
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    if (takePrice(this.priceDom, value)) {
      this.check();
    }
    return true;
  }

  protected onValueChange(name: string): void {
    if (name === 'direction') {
      this.setUnit();
      this.clearAmounts();
      this.updateDoms();
    }
  }

  protected get checkOptions(): CheckOptions {
    return {required: this.investBoth ? [] : ['amount']};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  changeRules(result: CheckResult, next: () => void): void {
    this.setBalanceLimit(result?.data);
    next();
  }

  /** Keeps the shared bot; its parameters travel as they are. */
  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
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
