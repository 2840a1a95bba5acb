import 'reflect-metadata';
import {asRecord, numberOrZero} from '../../data/strategyParm';
import {HXDomService} from '../engine/HXDomService';
import type {BotFormMode} from './BotFormService';
import {OneSidedInvestForm} from './OneSidedInvestForm';
import {applyModeUnits, keepPrice} from './gridFormParts';
import {positiveAmountRules} from './limitRules';

/**
 * The copy form of a one-sided spot grid type (grid, infinite): a new bot of the user's with
 * a shared bot's parameters and mode, asking only for the amount. A type gives its body.
 */
export abstract class OneSidedCopyForm extends OneSidedInvestForm {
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
    standingRules: positiveAmountRules(this._lang),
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

  /** Keeps the shared bot; its parameters travel as they are, so nothing is filled. */
  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
  }

  reset(): void {
    this.amountDom.setData('value', '');
  }

  destroy(): void {
    [this.priceDom, this.amountDom, this.amountGroupDom, this.balanceDom, this.submitDom, this.buttonGroupDom].forEach(node =>
      node.destroy(),
    );
    super.destroy();
  }
}
