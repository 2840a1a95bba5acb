/**
 * A small bot form for the tests of the shared bot-form machinery: one amount item, a
 * price node, a body built from them, and hooks the tests can watch.
 */
import {HXDomService} from '../strategy/form/engine/HXDomService';
import {HXGeneralItemService} from '../strategy/form/engine/HXGeneralItemService';
import type {StrategyParams} from '../strategy/data/strategyRequests';
import {BaseBotFormService} from '../strategy/form/shell/BaseBotFormService';
import type {BotFormMode} from '../strategy/form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../strategy/form/shell/checkRules';

export class TestBotForm extends BaseBotFormService {
  type = 'grid';
  amountDom = new HXGeneralItemService('amount', 'input', {self: {label: 'bot_amount', rules: []}, value: ''});
  gridnumDom = new HXDomService('grid_num', 'input', {value: '10'});
  openspreadrateDom = new HXDomService('open_spread_rate', 'input', {value: ''});
  priceDom = new HXDomService('price', 'price', {value: ''});
  /**
   * Handed out unchanged by checkOptions, so a test assigns it before it starts the checks.
   */
  options: CheckOptions = {};
  replies: CheckResult[] = [];
  extra: Record<string, unknown> = {};
  changes: string[] = [];

  constructor(mode: BotFormMode = 'custom') {
    super();
    this.domType = mode;
  }

  /**
   * Undefined until a symbol is set. `extra` is spread after the form's own fields, so it can
   * override them, but before `parm`, so an `extra.parm` is replaced; grid settings go in through
   * `extra.own` instead. With extra {amount: '5', own: {grid_num: '20'}}, amount is '5' and
   * parm.grid.grid_num is '20', while `own` also stays as a top-level field.
   */
  get params(): StrategyParams | undefined {
    if (!this.symbol) {
      return undefined;
    }
    return {
      type: this.type,
      symbol_id: this.symbol.id,
      coin: this.symbol.coin,
      token: this.symbol.token,
      curr_price: this.currentPrice,
      amount: this.amountDom.getData('value'),
      ...this.extra,
      parm: {grid: {grid_num: this.gridnumDom.getData('value'), ...(this.extra.own as object)}},
    };
  }

  protected get checkOptions(): CheckOptions {
    return this.options;
  }

  /**
   * Records the result before handing control on, so it is already in `replies` when the code run
   * by `next` looks there.
   */
  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.replies.push(result);
    next();
  }

  protected onValueChange(name: string): void {
    this.changes.push(name);
  }
}

export const PAIR = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0};
