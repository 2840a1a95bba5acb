/*
 * Builds the form for copying a shared futures bot and turns it into the request body and the
 * confirm sheet. init keeps the shared strategy, a symbol gives the units, and a price starts a
 * check whose reply sets the liquidation price and the margin range. What the user types is the
 * margin; params joins it with the shared settings through getParm, and both submit and
 * getConfirmParam read that result. Until symbol, strategy and shared settings are present, params
 * is undefined and neither a body nor a sheet can be made.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {mul, toNonExponential, toSentFigure} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {formatTiggerVal} from '../../data/customTrigger';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {positiveAmountRules} from '../../form/shell/limitRules';
import {formatLimitLiqPrice} from '../../form/shell/botFormUtils';
import {getTrackerObj, trackerOf} from '../../form/shell/botTracker';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, isDemoBuild} from '../../form/shell/gridFormParts';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';
import {boundOf} from '../custom_trigger/conditionFields';
import {copiedClose, copiedOpen, copiedSettings} from '../custom_trigger/copiedParm';
import {sharedParmOf} from '../custom_trigger/sharedParm';
import {
  figureLimitResolvers,
  isCoinFuturesSymbol,
  marginAvailOf,
  marginInputDecimalsOf,
  marginIdsOf,
  marginUnitOf,
  quoteOf,
} from '../futures_common';
import {DEMO_VERSION, LIVE_VERSION} from './CustomFuturesService';

/**
 * A blank becomes an empty string rather than the word "undefined", so callers can chain fallbacks
 * with ||.
 */
const text = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/**
 * The copy form of a shared custom futures bot: the copier gives the margin, everything else
 * (side, leverage, conditions, share, advanced settings) is the shared bot's.
 */
@injectable()
class CustomFuturesCopyService extends BaseBotFormService {
  type = 'custom_futures';
  domType: BotFormMode = 'copy';
  protected checkBalanceOnSubmit = true;
  /**
   * Stays '--' until a check reply brings an input_limit; the confirm sheet prints it as it
   * stands.
   */
  liqPrice = '--';

  /**
   * Field order matters from here on: initializers run top to bottom, so the amount group must
   * come after the transfer and amount nodes it holds.
   */
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'amount-input',
  });
  /**
   * setBalanceLimit later replaces rules, REQUIRED_RULE included, while standingRules is a
   * separate property it does not write.
   */
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_total_investment',
    rules: [REQUIRED_RULE],
    standingRules: positiveAmountRules(this._lang),
    component: this.amountDom,
    after: this.transferDom,
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {coin: undefined, isStd: true, value: '', service: this.balanceService});
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroupDom = copyFooter('button', [this.submitDom]);

  constructor() {
    super();
    this._doms$.next([this.amountGroupDom, this.balanceDom, this.buttonGroupDom]);
  }

  private get shared(): Record<string, unknown> | undefined {
    return sharedParmOf(this.initStrategy, this.type);
  }

  /**
   * The shared parm's position wins, then the strategy's own direction, then 'long'. The result
   * also decides how doOtherRules reads the liquidation price.
   */
  get direction(): string {
    const position = text(this.shared?.position) || text(this.initStrategy?.direction);
    return position || 'long';
  }

  get isCoinFutures(): boolean {
    return isCoinFuturesSymbol(this.symbol);
  }

  private get unit(): string {
    return marginUnitOf(this.symbol, this.isCoinFutures);
  }

  /** The margin as typed. */
  get amount(): string {
    return text(this.amountDom.getData('value'));
  }

  get avail(): number {
    return marginAvailOf(this.balanceService.balance, this.isCoinFutures);
  }

  get posParam(): {liqPrice: string} {
    return {liqPrice: this.liqPrice || '--'};
  }

  protected get submitBalanceCoin(): string {
    return this.unit;
  }

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    // A missing or non-object strategy returned above, so an earlier strategy is kept in that
    // case.
    this.initStrategy = strategy;
    sharedParmOf(strategy, this.type, true);
  }

  reset(): void {
    this.amountDom.setData('value', '');
  }

  /**
   * Does nothing without a symbol, since unit and decimals are derived from it. The balance line
   * gets the symbol object itself as its coin, while the amount and transfer nodes get the unit
   * text.
   */
  protected setUnit(): void {
    if (!this.symbol) {
      return;
    }
    this.amountDom.setData('after', this.unit);
    this.amountDom.setData('decimal', marginInputDecimalsOf(this.symbol, this.isCoinFutures, 10));
    this.transferDom.setData('coin', this.unit);
    this.balanceDom.setData('coin', this.symbol);
    this.balanceDom.setData('isStd', !this.isCoinFutures);
  }

  /** Every price is kept and checks; an amount that is not above 0 turns Launch off at once. */
  protected handleOwn(name: string, value: unknown): boolean {
    if (name !== 'price') {
      return false;
    }
    this._price = numberOrZero(value);
    this.check();
    return true;
  }

  /**
   * Works one way: it turns the button off for 0, a negative or a blank amount, and does not turn
   * it on again for a valid one.
   */
  protected onValueChange(name: string, value: unknown): void {
    if (name === 'amount' && !(numberOrZero(value) > 0)) {
      this.submitDom.setData('disabled', true);
    }
  }

  /**
   * The rule target is a function, so the group is looked up when it is called rather than when
   * the options are built.
   */
  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], ruleTargets: {amount: () => this.amountGroupDom}, limitResolvers: figureLimitResolvers()};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    // A reply without limits leaves the last liquidation price and rules in place. next() runs in
    // both cases, so the check chain continues.
    const limits = asRecord(result?.data).input_limit;
    if (limits && typeof limits === 'object') {
      this.liqPrice = formatLimitLiqPrice(this.direction, asRecord(limits), this._lang).liqPrice || '--';
      this.setBalanceLimit(asRecord(limits));
    }
    next();
  }

  /** The amount's range from the reply, and the balance rule. */
  setBalanceLimit(inputLimit: Record<string, unknown>): void {
    const amount = asRecord(inputLimit.amount);
    // The amount's own minimum comes first, then ext.min_invest, then 0, and a negative result is
    // raised to 0. With no amount.min and a min_invest of 10, min is 10.
    const min = Math.max(0, boundOf(amount.min) ?? boundOf(asRecord(inputLimit.ext).min_invest) ?? 0);
    const max = boundOf(amount.max) ?? 0;
    // A max of 0 stands for no upper bound. Bounds of 20 and 500 give a between rule; 20 with no
    // max gives a plain minimum rule.
    const range = max > 0 ? createBetweenRule(this._lang, min, max, true) : createMinRule(this._lang, min, true, min > 0);
    // The whole list is replaced on each call, so rules from an earlier reply do not pile up. The
    // handler reads avail when it runs and follows later balance changes, but the coin in the
    // message is fixed here. A blank value passes the balance rule, so an empty field is not
    // reported as insufficient balance.
    this.amountGroupDom.setData('rules', [
      ...range,
      {
        name: 'isMaxBalance',
        msg: i18nTool(this.I18n.bot_insufficient_balance, {coin: this.unit}),
        handler: (value: unknown) => isBlankValue(value) || numberOrZero(value) <= this.avail,
      },
    ]);
  }

  /**
   * The copied settings are spread last, so a key they share with the ones above overrides it. An
   * untyped margin goes into the open part as 0.
   */
  getParm(): Record<string, unknown> {
    const shared = this.shared ?? {};
    return {
      advanced: shared.advanced,
      position: shared.position,
      leverage: shared.leverage,
      auto_loop: shared.auto_loop,
      open: copiedOpen(shared, this.amount || 0),
      close: copiedClose(shared),
      ver: isDemoBuild() ? DEMO_VERSION : LIVE_VERSION,
      ...copiedSettings(shared),
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const strategy = this.initStrategy;
    if (!symbol || !strategy || !this.shared) {
      return undefined;
    }
    const ids = marginIdsOf(symbol, this.isCoinFutures);
    // Blank ids fall back to fixed values, an untyped amount to '0' and an unknown price to 0. A
    // known price is written without an exponent, so 1e-7 does not reach the body in that form.
    return {
      type: this.type,
      amount: this.amount || '0',
      symbol_id: isBlankValue(symbol.id) ? '1' : symbol.id,
      coin: isBlankValue(ids.coin) ? 10 : (ids.coin as any),
      token: isBlankValue(ids.token) ? 0 : (ids.token as any),
      curr_price: numberOrZero(this._price) ? toNonExponential(numberOrZero(this._price)) : 0,
      is_trailing: 0,
      risk_rate: 0,
      is_ai: 0,
      source_type: 'share',
      source_id: strategy.id,
      parm: {[this.type]: this.getParm()},
    };
  }

  /** The launch click is reported first, with or without a body. */
  submit(): void {
    // super.submit() is not reached without a body, so the click has to be reported here.
    if (!this.params) {
      trackerOf(this)('submit', getTrackerObj(this, 'submit'));
      return;
    }
    super.submit();
  }

  getConfirmParam(): unknown {
    const params = this.params;
    const symbol = this.symbol;
    if (!symbol || !params) {
      return undefined;
    }
    const parm = asRecord(asRecord(params.parm)[this.type]);
    const open = asRecord(parm.open);
    const sentences = formatTiggerVal(parm, symbol, true);
    // The ratio is a fraction: 0.5 shows as 50%. A missing or zero ratio shows as 100%.
    const ratio = numberOrZero(open.ratio);
    const items: Record<string, unknown>[] = [
      {key: 'buy', label: 'bot_open_condition', value: sentences.open.value, valueParam: sentences.open.valueParam},
      {key: 'ratio', label: 'bot_per_open', value: `${ratio === 0 ? 100 : toNonExponential(mul(ratio, 100))}%`},
      {key: 'sell', label: 'bot_close_condition', value: sentences.close.value, valueParam: sentences.close.valueParam},
      {key: 'amount', label: 'bot_total_investment', value: `${toSentFigure(params.amount)} ${this.unit}`},
    ];
    // The test is for the key, not its value: a shared open part that has price, even an empty
    // one, gets the liquidation row.
    if (Object.prototype.hasOwnProperty.call(asRecord(this.shared?.open), 'price')) {
      items.push({
        key: 'liqPrice',
        label: 'bot_est_liquidation_price',
        value: `${this.posParam.liqPrice} ${quoteOf(symbol)}`,
        valueStyle: {color: this.Theme.CFunctionalWarning},
      });
    }
    return {items, btn: {label: 'common_confirm', size: 'large'}};
  }

  /**
   * Nodes go before the base class is torn down. A node added to this form must be added to this
   * list as well.
   */
  destroy(): void {
    [this.transferDom, this.amountDom, this.amountGroupDom, this.balanceDom, this.submitDom, this.buttonGroupDom].forEach(node =>
      node.destroy(),
    );
    super.destroy();
  }
}

/** A new custom futures copy form. */
export function customFuturesCopyServiceFactory(): BaseBotFormService {
  return container.resolve(CustomFuturesCopyService);
}
