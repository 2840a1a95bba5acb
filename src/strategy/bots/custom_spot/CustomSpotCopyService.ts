/*
 * Turns a shared custom spot bot and an amount typed by the copier into a launch body. `init`
 * stores the shared bot, and the direction, unit, precision and body are derived from it on each
 * read, so it has to come before the pair is fitted. A price is only remembered, while an amount
 * edit leads to a check whose reply replaces the amount rules. The confirmation is built from the
 * finished body, so it shows what would be sent. `reflect-metadata` is imported first because the
 * tsyringe decorators need it when the class is defined.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {mul, toNonExponential, toSentFigure} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {formatTiggerVal} from '../../data/customTrigger';
import {createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {positiveAmountRules} from '../../form/shell/limitRules';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, investedCoin, investedIds, isDemoBuild} from '../../form/shell/gridFormParts';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';
import {boundOf} from '../custom_trigger/conditionFields';
import {copiedClose, copiedOpen, copiedSettings} from '../custom_trigger/copiedParm';
import {sharedParmOf} from '../custom_trigger/sharedParm';

/**
 * The version is written only when the shared bot stores none.
 */
const LIVE_VERSION = 4;
const DEMO_VERSION = 6;
const NOTICE_COLOUR = '#D59B53';

const text = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/**
 * The copy form of a shared custom spot bot: the copier gives the amount, everything else is
 * the shared bot's.
 */
@injectable()
class CustomSpotCopyService extends BaseBotFormService {
  /**
   * Also the key under which the parameters sit inside `parm`, both when the shared bot is read
   * and when the body is built.
   */
  type = 'custom_spot';
  domType: BotFormMode = 'copy';
  protected checkBalanceOnSubmit = true;

  /**
   * `setBalanceLimit` replaces `rules` after a check, but leaves `standingRules` alone. The unit,
   * precision and placeholder given here last until `setUnit` knows the pair.
   */
  readonly amountDom = new HXGeneralItemService('amount', 'input', {
    self: {
      label: 'bot_enter_investment_amount',
      layout: 'vertical',
      rules: [REQUIRED_RULE],
      standingRules: positiveAmountRules(this._lang),
    },
    value: '',
    after: '',
    type: 'number',
    placeholder: '≥ 100(USDT)',
    autoFocus: true,
    decimal: 10,
    testID: 'amount-input',
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {coin: undefined, isStd: true, value: '', service: this.balanceService});
  readonly noticeDom = new HXDomService('notice', 'word', {
    value: this.I18n.bot_copy_tips,
    style: {value: {color: NOTICE_COLOUR, fontSize: 12}},
  });
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroupDom = copyFooter('button', [this.submitDom]);

  /**
   * The nodes are class fields, so they exist once `super()` has returned and can be published
   * here. The list sets their order in the form.
   */
  constructor() {
    super();
    this._doms$.next([this.amountDom, this.balanceDom, this.noticeDom, this.buttonGroupDom]);
  }

  /** The shared bot's parameters; none when they are no object. */
  private get shared(): Record<string, unknown> | undefined {
    return sharedParmOf(this.initStrategy, this.type);
  }

  get direction(): string {
    // A stored direction wins. Without one the opening side decides: 2 gives short, and anything
    // else, a missing side included, gives long.
    const stored = this.initStrategy?.direction;
    if (stored === 'long' || stored === 'short') {
      return stored;
    }
    return numberOrZero(asRecord(this.shared?.open).side) === 2 ? 'short' : 'long';
  }

  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  /** The copier's unit: the quote currency for a long bot, the base coin for a short one. */
  get inputSymbol(): string {
    return this.symbol ? investedCoin(this.symbol, this.direction) : 'USDT';
  }

  private get inputDecimal(): number {
    // A long bot types quote currency and a short one base coin, so a pair with `decimal` 2 and
    // `amountDecimal` 6 allows 2 or 6 places. Without a usable precision it is 10.
    return (this.direction === 'long' ? boundOf(this.symbol?.decimal) : boundOf(this.symbol?.amountDecimal)) ?? 10;
  }

  protected get submitBalanceCoin(): string {
    return this.inputSymbol;
  }

  init(strategy?: Record<string, any>): void {
    // Anything but an object leaves the form as it was.
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    // The result is dropped; the call is made for the warning about parameters that are no object.
    // The form stays open in that case, but `params` gives no body.
    sharedParmOf(strategy, this.type, true);
    this.amountDom.setData('value', '');
  }

  protected setUnit(): void {
    if (!this.symbol) {
      return;
    }
    this.amountDom.setData('after', this.inputSymbol);
    this.amountDom.setData('decimal', this.inputDecimal);
    // 100 is a first hint, replaced once a check reply names a minimum.
    this.amountDom.setData('placeholder', `≥ 100(${this.inputSymbol})`);
    this.balanceDom.setData('coin', this.symbol);
    // Long bots pay from the quote balance, short ones from the base coin's.
    this.balanceDom.setData('isStd', this.direction === 'long');
    this.balanceDom.setData('service', this.balanceService);
  }

  /** A price is kept for the body; only the copier's edits check. */
  protected handleOwn(name: string, value: unknown): boolean {
    // Returning false passes the field on to the base form; returning true ends the handling here,
    // so a price starts no check.
    if (name !== 'price') {
      return false;
    }
    this._price = numberOrZero(value);
    return true;
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['amount']};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.setBalanceLimit(result, next);
  }

  /** The least amount of the reply as placeholder and rule, and the balance rule. */
  setBalanceLimit(result: CheckResult, next: () => void): void {
    const limits = asRecord(asRecord(result?.data).input_limit);
    // `ext.min_invest` comes before `amount.min`. A reply with only `amount.min` of '0.01' on a
    // short BTC bot gives the placeholder "≥ 0.01(BTC)".
    const least = boundOf(asRecord(limits.ext).min_invest) ?? boundOf(asRecord(limits.amount).min);
    const unit = this.inputSymbol;
    if (least !== undefined) {
      this.amountDom.setData('placeholder', `≥ ${toNonExponential(least)}(${unit})`);
    }
    // Without a limit the minimum is 0, and the flag `min > 0` tells the rule so.
    const min = least ?? 0;
    this.amountDom.setData('rules', [
      ...createMinRule(this._lang, min, min > 0, true),
      {
        name: 'isMaxBalance',
        msg: i18nTool(this.I18n.bot_insufficient_balance, {coin: unit}),
        // A blank field passes, so it is not reported as a lack of balance. `avail` is read when
        // the rule runs, so a balance that arrives later counts without new rules.
        handler: (value: unknown) => isBlankValue(value) || numberOrZero(value) <= this.avail,
      },
    ]);
    // The check goes on only through this call, so it has to be reached on each path.
    next();
  }

  getParm(): Record<string, unknown> {
    const shared = this.shared ?? {};
    const stored = shared.ver;
    // The open side gets the copier's amount in place of the shared one. `is_innovate` is left out
    // unless set, and the copied settings are spread last, so they would win over a key of the
    // same name.
    return {
      advanced: shared.advanced,
      auto_loop: shared.auto_loop,
      open: copiedOpen(shared, this.amount),
      close: copiedClose(shared),
      ver: isBlankValue(stored) ? (isDemoBuild() ? DEMO_VERSION : LIVE_VERSION) : stored,
      ...(shared.is_innovate ? {is_innovate: 1} : {}),
      ...copiedSettings(shared),
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const strategy = this.initStrategy;
    // No body is given until there are a pair, a shared bot with an id and readable parameters.
    if (!symbol || !strategy || isBlankValue(strategy.id) || !this.shared) {
      return undefined;
    }
    // `curr_price` is a plain decimal string, or the number 0 while no price is known.
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: numberOrZero(this._price) ? toNonExponential(numberOrZero(this._price)) : 0,
      amount: this.amount,
      is_ai: 0,
      source_type: 'share',
      source_id: strategy.id,
      parm: {[this.type]: this.getParm()},
    };
  }

  getConfirmParam(): unknown {
    const params = this.params;
    const symbol = this.symbol;
    if (!symbol || !params) {
      return undefined;
    }
    const parm = asRecord(asRecord(params.parm)[this.type]);
    // The open condition of a short bot is a sale, so the buy and sell labels change places while
    // the row keys stay `buy` and `sell`.
    const long = this.direction === 'long';
    const sentences = formatTiggerVal(parm, symbol);
    // With no price yet the body holds 0, which is shown as "--".
    const price = text(params.curr_price) && params.curr_price !== 0 ? text(params.curr_price) : numberOrZero(this._price) ? String(this._price) : '--';
    return {
      items: [
        {
          key: 'price',
          label: `${text(symbol.symbol)}/${text(symbol.currency)}`,
          value: `${price} ${text(symbol.currency)}`,
          valueStyle: {color: this.Theme.CFunctionalSuccess},
        },
        {key: 'buy', label: long ? 'bot_buy_condition' : 'bot_sell_condition', value: sentences.open.value, valueParam: sentences.open.valueParam, border: true},
        {key: 'ratio', label: long ? 'bot_per_buy' : 'bot_per_sell', value: `${toNonExponential(mul(numberOrZero(asRecord(parm.open).ratio), 100))}%`},
        {key: 'sell', label: long ? 'bot_sell_condition' : 'bot_buy_condition', value: sentences.close.value, valueParam: sentences.close.valueParam},
        {
          key: 'amount',
          label: 'bot_total_investment',
          value: `${toSentFigure(numberOrZero(params.amount))} ${this.inputSymbol}`,
        },
      ],
      btn: {label: 'common_confirm', size: 'large'},
    };
  }

  destroy(): void {
    // The own nodes are destroyed before the base form ends.
    [this.amountDom, this.balanceDom, this.noticeDom, this.submitDom, this.buttonGroupDom].forEach(node => node.destroy());
    super.destroy();
  }
}

/** A new custom spot copy form. */
export function customSpotCopyServiceFactory(): BaseBotFormService {
  // The class is not a singleton, so each call builds a separate form.
  return container.resolve(CustomSpotCopyService);
}
