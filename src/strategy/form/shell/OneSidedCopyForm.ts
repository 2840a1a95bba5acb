import 'reflect-metadata';
import {asRecord, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../engine/HXDomService';
import {BaseBotFormService} from './BaseBotFormService';
import type {BotFormMode, BotInvest} from './BotFormService';
import type {CheckOptions, CheckResult} from './checkRules';
import {applyModeUnits, demoAmountRules, isDemoBuild, keepPrice, oneSidedInvest} from './gridFormParts';

/**
 * The copy form of a one-sided spot grid type (grid, infinite): a new bot of the user's with
 * a shared bot's parameters and mode, asking only for the amount. A type gives its body.
 */
export abstract class OneSidedCopyForm extends BaseBotFormService {
  domType: BotFormMode = 'copy';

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
  // Copies are launched for the user's own account and carry no demo mark.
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

  /** The shared bot's own parameters, as the copy screen handed them over. */
  protected get sharedParm(): Record<string, any> {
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
    return keepPrice(this, name, value, attr);
  }

  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      // The demo build writes its own investment rules after the reply instead.
      ...(isDemoBuild() ? {} : {balances: [{key: 'amount', isStd: this.direction === 'long'}]}),
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The type's own work on a check reply; the demo build's investment rules, then validation. */
  changeRules(result: CheckResult, next: () => void): void {
    this.demoLimits(result);
    next();
  }

  /** In the demo build, the investment rules from the reply's minimum and the balance. */
  protected demoLimits(result: CheckResult): void {
    if (isDemoBuild()) {
      this.setBalanceLimit(result?.data);
    }
  }

  /** The demo build's investment rules: the server's minimum and the balance, not its maximum. */
  setBalanceLimit(reply: unknown): void {
    this.amountGroupDom.setData('rules', demoAmountRules(this._lang, reply, () => this.avail, this.I18n.bot_insuff_avail_balance));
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
    return oneSidedInvest(params, this.direction);
  }

  destroy(): void {
    [this.priceDom, this.amountDom, this.amountGroupDom, this.balanceDom, this.submitDom, this.buttonGroupDom].forEach(node =>
      node.destroy(),
    );
    super.destroy();
  }
}
