import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {applyModeUnits, investedIds, isOn, priceText, takePrice, typedOrZero} from '../../form/shell/gridFormParts';

/**
 * The copy form of a shared spot grid bot: a new bot of the user's with the shared
 * parameters, asking only for the amount.
 */
@injectable()
export class CopyDomService extends BaseBotFormService {
  type = 'grid';
  domType: BotFormMode = 'copy';
  /** The per-grid amount the last check proposed; 0 for none. */
  _gridAmount = 0;

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    after: 'USDT',
    type: 'number',
    placeholder: '',
    decimal: 10,
    autoFocus: true,
  });
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_investment_amount',
    component: this.amountDom,
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });
  readonly submitDom = new HXDomService('submit', 'button', {
    label: 'bot_copy_and_start',
    size: 'large',
    disabled: false,
    click: () => this.submit(),
  });
  readonly buttonGroupDom = new HXDomService('button.group', 'group', {sticky: 'footer', doms: [this.submitDom]});

  constructor() {
    super();
    this._doms$.next([this.amountGroupDom, this.balanceDom, this.buttonGroupDom]);
  }

  /** The shared bot's parameters. */
  private get sharedParm(): Record<string, any> {
    return asRecord(this.initStrategy?.parm);
  }

  get direction(): string {
    return this.initStrategy?.direction === 'short' ? 'short' : 'long';
  }

  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  get currentPrice(): number {
    return numberOrZero(this.priceDom.getData('value'));
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (symbol) {
      applyModeUnits({amount: this.amountDom, balance: this.balanceDom}, this.I18n, symbol, this.direction);
    }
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


  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      balances: [{key: 'amount', isStd: this.direction === 'long'}],
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** Keeps the per-grid amount the server proposes for the typed amount. */
  changeRules(result: CheckResult, next: () => void): void {
    this._gridAmount = numberOrZero(asRecord(asRecord(result?.data?.input_limit).grid_amount).value);
    next();
  }

  /** Keeps the shared bot; its parameters travel as they are, so nothing is filled. */
  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
  }

  reset(): void {
    this.amountDom.setData('value', '');
  }

  getInvest(params: StrategyParams): BotInvest {
    const amount = params?.amount ?? 0;
    return this.direction === 'short' ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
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

  destroy(): void {
    [this.priceDom, this.amountDom, this.amountGroupDom, this.balanceDom, this.submitDom, this.buttonGroupDom].forEach(node =>
      node.destroy(),
    );
    super.destroy();
  }
}

/** A new spot grid copy form. */
export function gridCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
