/*
 * Keeps the fields of the futures create form in step with each other and turns them into the body
 * of its requests. Changes that need special handling go through handleOwn, while onValueChange
 * refreshes what derives from a changed field; each side of the trade is then shaped by its own
 * update method. params reads the nodes afresh and returns nothing until a contract is set. The
 * reply of a check enters through doOtherRules and leaves limits, fee, liquidation price and chart
 * lines behind. init fills the same nodes from a stored bot and reset empties them, both running
 * the dependent refreshes themselves.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {division, mul, toFixedFix, toNonExponential} from '../../../app/util/number';
import type {Rule} from '../../../ui/kit/form/Rules';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {formatTiggerVal} from '../../data/customTrigger';
import {createMinRule} from '../../data/rangeRules';
import {StopType, TriggerType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {shareOfBalance} from '../../form/shell/balanceShare';
import {formatLimitLiqPrice, getTrapezoidGrid, resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, isDemoBuild, isOn, isTicked, priceText} from '../../form/shell/gridFormParts';
import {sentTotal} from '../../form/shell/sentTotal';
import {boundOf, closeLimitField, conditionTipParams, readCloseLimit} from '../custom_trigger/conditionFields';
import {
  buildSideCondition,
  closeKindOptions,
  closePriceAllowed,
  defaultSignalFor,
  fitSideSignal,
  isIndicatorKind,
  isValueKind,
  parseTriggerCondition,
  profitOnlyApplies,
  syncKlineIndicatorState,
  type ConditionMember,
} from '../custom_trigger/triggerCondition';
import {decimalsOr, figureLimitResolvers, formatTextDomValue} from '../futures_common';
import {CustomFuturesNodes, DEFAULT_LEVERAGE} from './CustomFuturesNodes';

/** The parameter version a new custom futures bot is stored in; the demo server reads its own. */
export const LIVE_VERSION = 4;
export const DEMO_VERSION = 6;

/**
 * Field names that handleOwn passes to the take profit sub-form instead of a node of this form.
 */
const TAKE_PROFIT_KEYS: readonly string[] = ['profittype', 'profitvalue', 'profitstop', 'profittext', 'istrailing', 'riskrate', 'riskrateRange', 'riskrateGroup'];
/**
 * The same for the stop loss. These names are very general, so a new field of this form must not
 * be called 'type', 'value', 'stop' or 'text', or its changes would end up in the stop loss.
 */
const STOP_LOSS_KEYS: readonly string[] = ['type', 'value', 'stop', 'text'];
/** The stored members `init` never passes on as they stand. */
const INIT_SKIPPED: readonly string[] = [
  'stop_up_price',
  'stop_down_price',
  'take_profit_rate',
  'take_profit_amount',
  'stop_loss_rate',
  'stop_loss_amount',
  'trigger',
];
/**
 * Relies on the order above: the first six entries are the profit and loss members, and 'trigger'
 * comes after them. Adding a member there means moving this count as well.
 */
const PROFIT_LOSS_MEMBERS: readonly string[] = INIT_SKIPPED.slice(0, 6);

/**
 * Blank values become '', so that the code below can test for an unset field with one comparison.
 */
const text = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/** A stored value as a field takes it: numbers and non-negative numeric texts as plain decimal text. */
function fieldValue(value: unknown): unknown {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return toNonExponential(value);
  }
  // The trim test is needed because Number(' ') is 0. Texts such as 'long' and negative numbers
  // fall through unchanged, while '1.50' comes out as '1.5'.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) && Number(value) >= 0) {
    return toNonExponential(Number(value));
  }
  return value;
}

/**
 * Two texts ready for display, unit included, such as '100 USDT' and '50,000 USDT'; they are not
 * meant for calculation.
 */
export interface PositionParam {
  totalAmount: string;
  liqPrice: string;
}

/**
 * The create form of the indicator-triggered futures bot: one isolated position, long or
 * short, 1X to 5X. When the open condition holds it opens a share of its base margin; when
 * the close condition holds it closes the whole position; with "next round" on it starts
 * over. The adjust form builds on this class.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends CustomFuturesNodes {
  /**
   * The fee rate of the last check, 0 before the first one or when the reply names none.
   * setGridInfo passes it on for the chart rows.
   */
  feeRate = 0;
  /** The least base margin of the last check; the slider never goes below it. */
  minBaseMargin = 0;
  /**
   * Formatted text without its unit; dashes stand for an unknown price.
   */
  liqPrice = '--';
  /**
   * Stays empty until a check is answered while a contract is set, which is why getConfirmParam
   * has its own fallback for the liquidation price.
   */
  _posParam: PositionParam = {totalAmount: '', liqPrice: ''};
  /** The close value limit of the last check, until the close side changes. */
  private _closeLimit: ReturnType<typeof readCloseLimit> = undefined;

  /**
   * The base class has built the nodes by now, and reset gives them their starting values. A
   * subclass that overrides reset must expect this call to come before its own field initialisers
   * have run.
   */
  constructor() {
    super();
    this.updatePositionStyle();
    this.reset();
  }

  /**
   * Changes of the side and of the advanced fold are sent to the sub-forms through this list.
   */
  protected subForms() {
    return [this.profitService, this.lossService];
  }

  // ---- derived values -------------------------------------------------------------------

  get direction(): string {
    // Anything but 'short' counts as long, an empty field included.
    return this.positionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  protected get isLong(): boolean {
    return this.direction === 'long';
  }

  /** The base margin as a number, 0 when empty. */
  get amount(): number {
    return numberOrZero(this.basemarginDom.getData('value'));
  }

  /**
   * An empty string means that no condition is chosen; the methods that shape the sides test for
   * exactly that.
   */
  get openKind(): string {
    return text(this.opentriggerDom.getData('value'));
  }

  get closeKind(): string {
    return text(this.closetriggerDom.getData('value'));
  }

  /**
   * Looks only at the margin and the two condition kinds. A missing share, trigger price or close
   * value does not make it true.
   */
  get inValid(): boolean {
    return this.amount === 0 || this.openKind === '' || this.closeKind === '';
  }

  get balance() {
    return this.balanceService.balance;
  }

  get posParam(): PositionParam {
    return this._posParam;
  }

  /** The decimals of margins and order values: coin-margined 10, else 4, when the contract names none (coin-margined, or 0). */
  get amountDecimal(): number {
    return this.marginInputDecimal(this.isCoinFutures ? 10 : 4);
  }

  get priceDecimal(): number {
    return decimalsOr(this.symbol?.decimal, 4);
  }

  /**
   * The share of a single order in percent, as typed; getParm turns it into a fraction.
   */
  private get share(): string {
    return text(this.orderratioDom.getData('value'));
  }

  // ---- the contract ---------------------------------------------------------------------

  get symbol(): BotSymbol | null | undefined {
    // Needed beside the setter below: a class that overrides only one half of an accessor pair
    // hides the inherited other half, and reading the contract would give undefined.
    return super.symbol;
  }

  /** A contract with another id after one was set starts the form over, without its margin. */
  set symbol(value: BotSymbol | null | undefined) {
    // Read before the assignment, because the base setter replaces it. The first contract finds
    // nothing here, so values already in the form survive it.
    const before = this._symbol$.getValue();
    super.symbol = value;
    const after = this._symbol$.getValue();
    if (before && after !== before) {
      this.reset();
      // reset deliberately keeps the margin, so it is cleared here; an amount typed in USDT would
      // mean something else in BTC. The slider follows the now empty margin to 0, and the units
      // come last to dress the emptied fields.
      this.basemarginDom.setData('value', '');
      this.syncBasemarginSlider();
      this.setUnit();
    }
  }

  /** Units, decimals and labels of the contract. */
  protected setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const unit = this.marginUnit;
    this.klineDom.setData('symbol', symbol);
    this.klineDom.setData('indicatorKeys', this.klineDom.getData('indicatorKeys'));
    this.transferDom.setData('coin', unit);
    this.basemarginDom.setData('after', unit);
    this.basemarginDom.setData('decimal', this.amountDecimal);
    this.ordervalDom.setData('after', unit);
    this.ordervalDom.setData('decimal', this.amountDecimal);
    this.basebalanceDom.setData('coin', symbol);
    this.basebalanceDom.setData('isStd', !this.isCoinFutures);
    // Trigger and protection prices are in the quote currency with the price decimals, whereas the
    // margin and order value above use the margin unit and its decimals.
    [this.opentriggervalDom, this.pricealertDom].forEach(node => {
      node.setData('after', this.quote);
      node.setData('decimal', this.priceDecimal);
    });
    this.protectionTexts();
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
    this.setCloseTriggerInputMeta();
    // The order value is calculated again because the decimals it is cut to may have changed with
    // the contract.
    this.refreshComputedDoms({total: false, open: false});
  }

  // ---- changes --------------------------------------------------------------------------

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    // Takes the names that need more than a value stored in a node of this form and returns true
    // for them; false leaves the change to the usual path. The sub-form fields come first, and
    // their summaries are copied back before the check.
    if (TAKE_PROFIT_KEYS.includes(name) || STOP_LOSS_KEYS.includes(name)) {
      (TAKE_PROFIT_KEYS.includes(name) ? this.profitService : this.lossService).set(name, value, attr);
      this.syncProfitLossLabels();
      this.check();
      return true;
    }
    if (name === 'price') {
      // Only the step from no price to a price brings a check; later ticks just replace the stored
      // price, or the form would send a check with every tick. This has to be worked out before
      // the new price is stored. A price that falls back to 0 makes the next one count as first
      // again.
      const first = this.currentPrice === 0 && numberOrZero(value) > 0;
      this.currentPrice = numberOrZero(value);
      if (first) {
        this.check();
      }
      return true;
    }
    // Nothing to store: the available balance is read from its service at the moment it is needed.
    if (name === 'balance') {
      return true;
    }
    // Does not call check itself. The margin set from the slider is a change of its own and brings
    // the one check that is needed.
    if (name === 'basemarginSlider' && attr === 'value') {
      this.basemarginSliderDom.setData('value', value);
      this.syncBasemarginFromSlider();
      return true;
    }
    if (attr === 'open' && (name === 'profitset' || name === 'lossset')) {
      const profit = name === 'profitset';
      const sub = profit ? this.profitService : this.lossService;
      // Price ticks are not passed on to the sub-forms, so the current price is handed over just
      // before one opens.
      sub.set('price', this.currentPrice);
      sub.open();
      (profit ? this.profitService.profitvalueDom : this.lossService.valueDom).setData('autoFocus', true);
      (profit ? this.profitsetDom : this.losssetDom).setData('open', value);
      return true;
    }
    return false;
  }

  /**
   * A new kind of condition passes true and takes the default signal and timeframe; a change
   * within the same kind passes false, so what the user picked stays.
   */
  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'profitset':
      case 'lossset':
        this.syncProfitLossLabels();
        break;
      case 'basemargin':
        this.syncBasemarginSlider();
        this.refreshComputedDoms({total: true, open: true});
        break;
      case 'leverage':
        this.refreshComputedDoms({total: true, open: false});
        break;
      case 'opentrigger':
        this.updateIndicatorDomOpen(true);
        break;
      case 'openperiod':
      case 'openind':
      case 'opentriggerval':
        this.updateIndicatorDomOpen(false);
        break;
      case 'closetrigger':
        this.updateIndicatorDomClose(true);
        break;
      case 'closeperiod':
      case 'closeind':
      case 'closetriggerval':
      case 'profit':
        this.updateIndicatorDomClose(false);
        break;
      // The share changes the order value and so the open tip, but not the total investment.
      case 'orderratio':
        this.refreshComputedDoms({total: false, open: true});
        break;
      case 'position':
        this.updatePositionDom(String(value));
        break;
      case 'advanced':
      case 'autoloop':
        this.updateAdvancedDoms();
        break;
      default:
        break;
    }
  }

  // ---- margin and slider ----------------------------------------------------------------

  /** The slider shows the share of the available balance the margin is. */
  syncBasemarginSlider(): void {
    if (this.domType !== 'custom') {
      return;
    }
    const margin = this.amount;
    const avail = this.avail;
    // A margin of 100 with 300 available gives 33; a margin of 400 would give 133 and is capped at
    // 100. Without a margin or a balance the share is 0, which also avoids dividing by zero.
    const share = margin > 0 && avail > 0 ? Math.round(Math.min(mul(division(margin, avail), 100), 100)) : 0;
    this.basemarginSliderDom.setData('value', share);
    this.basemarginSliderDom.setData('defaultValue', share);
  }

  /** The margin of the slider's share of the available balance, never below the least base margin. */
  syncBasemarginFromSlider(): void {
    const share = numberOrZero(this.basemarginSliderDom.getData('value'));
    const avail = this.avail;
    // No share, no balance, or a share too small for the margin's last decimal fills nothing.
    const part = shareOfBalance(share, avail, this.basemarginDom);
    // A part too small to fill gives up only when there is no minimum; otherwise the minimum below
    // still fills the field.
    if (share <= 0 || avail <= 0 || (part === '' && this.minBaseMargin <= 0)) {
      this.set('basemargin', '');
      // Puts the slider back to 0, so that it does not show a share beside an empty margin.
      this.syncBasemarginSlider();
      return;
    }
    // With 100 available, a minimum of 60 and the slider at 20, the part is 20 and the margin
    // becomes 60; the margin's change then moves the slider to 60. When the minimum exceeds the
    // balance, the margin does too, and the balance rule reports it.
    this.set('basemargin', Math.max(this.minBaseMargin, numberOrZero(part)));
  }

  // ---- derived nodes --------------------------------------------------------------------

  /** The single-order value, the total text, the sub-forms' amount and, when asked, the open side. */
  refreshComputedDoms({total, open}: {total: boolean; open: boolean}): void {
    if (this.symbol) {
      const margin = this.amount;
      const share = numberOrZero(this.share);
      // A margin of 100 with a share of 5 gives 5. If either is missing the field is empty rather
      // than 0, so the open tip can show dashes.
      this.ordervalDom.setData(
        'value',
        margin === 0 || share === 0 ? '' : toNonExponential(toFixedFix(division(mul(margin, share), 100), this.amountDecimal)),
      );
    }
    if (total) {
      this.refreshTotalText();
    }
    // Both sub-forms take the margin as text on every call, and their summaries are read only
    // after that.
    this.profitService.set('amount', String(this.amount));
    this.lossService.set('amount', String(this.amount));
    this.syncProfitLossLabels();
    // Comes last because the open tip reads the order value written above.
    if (open) {
      this.updateIndicatorDomOpen(false);
    }
  }

  /**
   * Uses the same sentTotal as the confirmation sheet, starting from the typed value, so both show
   * one figure. A margin of 0 is shown like an empty one.
   */
  protected refreshTotalText(): void {
    const margin = this.amount;
    this.totalamountDom.setData('value', formatTextDomValue(margin > 0 ? sentTotal(this.basemarginDom.getData('value')) : '', this.marginUnit));
  }

  /**
   * Copies the sub-forms' summaries to the two rows of this form; code that changes a sub-form
   * calls this afterwards.
   */
  syncProfitLossLabels(): void {
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  /**
   * A long bot is protected by an upper price and a short one by a lower price. getParm chooses
   * between upper_limit and lower_limit by the same side, so the two must stay in agreement.
   */
  private protectionTexts(): void {
    const long = this.isLong;
    this.pricealertDom.setData('label', long ? 'bot_upper_protection_price' : 'bot_lower_protection_price');
    this.pricealertDom.setData('tips', long ? 'bot_upper_limit_price_tips' : 'bot_lower_limit_price_tips');
  }

  private updatePositionStyle(): void {
    this.positionDom.setData('activeStyle', this.getDirectionActiveStyle(this.direction));
  }

  /** A new side: default signals and timeframes, captions, sub-forms, protection label, colour. */
  updatePositionDom(position: string): void {
    // The argument decides only the default signals. The later steps read the side from its node,
    // so that node must already hold the new side when this is called.
    const long = position !== 'short';
    if (this.openKind !== '') {
      this.openindDom.setData('value', defaultSignalFor(this.openKind, true, long));
    }
    if (this.closeKind !== '') {
      this.closeindDom.setData('value', defaultSignalFor(this.closeKind, false, long));
    }
    this.opentriggerDom.setData('placeholder', 'bot_open_condition_type');
    this.closetriggerDom.setData('placeholder', 'bot_close_condition_type');
    this.opentriggerItemDom.setData('label', this.sideCaption('bot_position_open'));
    this.closetriggerItemDom.setData('label', this.sideCaption('bot_position_close'));
    // Passing true also puts the timeframes back to their default: 1h and 4h both become 5m.
    this.updateIndicatorDomOpen(true);
    this.updateIndicatorDomClose(true);
    this.subForms().forEach(sub => sub.set('direction', this.direction));
    this.protectionTexts();
    this.updatePositionStyle();
  }

  // ---- the two sides --------------------------------------------------------------------

  /** The open select's choice shapes the open side and what the close side may choose. */
  updateIndicatorDomOpen(useDefaults: boolean): void {
    const kind = this.openKind;
    const signals = {timeframe: this.openperiodDom, signal: this.openindDom};
    if (kind === '') {
      this.clearSignal(signals);
      this.opentriggerItemDom.setData('component', [this.opentriggerDom]);
      // The price field is required only while a price is the condition. The other kinds empty its
      // rules, so a field that is not on screen cannot block the form.
      this.opentriggervalGroupDom.setData('rules', []);
    } else if (kind === TriggerType.Price) {
      this.clearSignal(signals);
      this.opentriggervalDom.setData('after', this.quote);
      this.opentriggervalDom.setData('decimal', this.priceDecimal);
      this.opentriggervalDom.setData('placeholder', 'bot_enter_trigger_price');
      this.opentriggerItemDom.setData('component', [this.opentriggerDom, this.opentriggervalGroupDom]);
      this.opentriggervalGroupDom.setData('rules', [REQUIRED_RULE]);
    } else {
      fitSideSignal(signals, kind, true, {isOpen: true, isLong: this.isLong}, this.I18n, this.triggerOptions, useDefaults);
      this.opentriggerGroupDom.setData('hidden', false);
      this.opentriggerItemDom.setData('component', [this.opentriggerDom, this.opentriggerGroupDom]);
      this.opentriggervalGroupDom.setData('rules', []);
    }
    // What the close side may choose depends on the open kind, so its options are renewed before
    // the present choice is tested against them.
    this.closetriggerDom.setData('options', closeKindOptions(kind));
    if (this.closeKind === TriggerType.Price && !closePriceAllowed(kind)) {
      // Only the kind goes: the typed price shows again when a value kind is chosen.
      this.closetriggerDom.setData('value', '');
    }
    // The close side is shaped again even when its own kind stays, since the profit-only box
    // depends on both kinds; false keeps its chosen signal. The call goes one way only: the close
    // method must not call this one back, or they would loop.
    this.updateIndicatorDomClose(false);
    this.refreshOpenTip();
    this.syncKline();
  }

  /** The close select's choice shapes the close side. */
  updateIndicatorDomClose(useDefaults: boolean): void {
    const kind = this.closeKind;
    const signals = {timeframe: this.closeperiodDom, signal: this.closeindDom};
    this._closeLimit = undefined;
    if (kind === '') {
      this.clearSignal(signals);
      this.closetriggerItemDom.setData('component', [this.closetriggerDom, this.profitDom, this.closetipsDom]);
      this.closetriggervalGroupDom.setData('rules', []);
    } else if (isValueKind(kind)) {
      this.clearSignal(signals);
      this.setCloseTriggerInputMeta();
      const shown: FormDom[] = [this.closetriggerDom, this.closetriggervalGroupDom];
      // Of the value kinds, only a price close lists the profit-only box; a close at a return or a
      // profit leaves it out.
      if (kind === TriggerType.Price) {
        shown.push(this.profitDom);
      }
      this.closetriggerItemDom.setData('component', [...shown, this.closetipsDom]);
      this.closetriggervalGroupDom.setData('rules', [REQUIRED_RULE]);
    } else {
      fitSideSignal(signals, kind, true, {isOpen: false, isLong: this.isLong}, this.I18n, this.triggerOptions, useDefaults);
      this.closetriggerGroupDom.setData('hidden', false);
      this.closetriggerItemDom.setData('component', [this.closetriggerDom, this.closetriggerGroupDom, this.profitDom, this.closetipsDom]);
      this.closetriggervalGroupDom.setData('rules', []);
    }
    // Listing the box is not enough to show it: this flag has the last word, and it looks at both
    // sides.
    this.profitDom.setData('hidden', !profitOnlyApplies(this.openKind, kind, this.triggerOptions));
    this.refreshCloseTip();
    this.syncKline();
  }

  /**
   * Empties the options as well as the values, so that no signal of an earlier indicator remains
   * on a side that has none.
   */
  private clearSignal(signals: {timeframe: FormDom; signal: FormDom}): void {
    signals.timeframe.setData('value', '');
    signals.signal.setData('value', '');
    signals.signal.setData('options', []);
  }

  /** Unit, placeholder and decimals of the close value for its kind. */
  setCloseTriggerInputMeta(): void {
    // The last branch also serves an empty or indicator kind, so the field has a unit and decimals
    // even while it is not shown. Every call replaces the placeholder and decimals that a check
    // may have set.
    const node = this.closetriggervalDom;
    if (this.closeKind === TriggerType.ProfitRate) {
      node.setData('after', '%');
      node.setData('placeholder', 'bot_enter_return_rate');
      node.setData('decimal', 2);
    } else if (this.closeKind === TriggerType.ProfitAmount) {
      node.setData('after', this.marginUnit);
      node.setData('placeholder', 'bot_enter_profit_amount');
      node.setData('decimal', this.amountDecimal);
    } else {
      node.setData('after', this.quote);
      node.setData('placeholder', 'bot_enter_trigger_price');
      node.setData('decimal', this.priceDecimal);
    }
  }

  private get ticker(): string {
    const symbol = this.symbol;
    // Falls back to a name such as 'BTC/USDT' when the contract has none, and to an empty text
    // without a contract.
    return symbol ? text(symbol.name) || `${text(symbol.symbol)}/${text(symbol.currency)}` : '';
  }

  /**
   * The shared parameters are spread first, so the escaped ratio and amount replace any of the
   * same name. The direction comes from dirKey alone; 'buys' is the same for both sides.
   */
  private tipParams(kind: string, condition: ConditionMember, dirKey: string, share: string, amount: string): Record<string, string> {
    return {
      ...conditionTipParams(
        this.I18n,
        {kind, condition, buys: true, dirKey},
        {ticker: this.ticker, amountUnit: this.marginUnit, quote: this.quote, share, amount},
      ),
      ratio: escapeHXMarkup(share),
      amount: escapeHXMarkup(amount),
    };
  }

  private refreshOpenTip(): void {
    const kind = this.openKind;
    const shown = kind !== '' && !!this.symbol;
    if (shown) {
      // Taken from the order value node, not calculated again, so refreshComputedDoms must have
      // updated that node first. With a margin of 100 and a share of 5 the tip reads '5 USDT' and
      // '5%'.
      const value = text(this.ordervalDom.getData('value'));
      const amount = `${value === '' ? '--' : toNonExponential(toFixedFix(value, this.amountDecimal))} ${this.marginUnit}`;
      const dirKey = this.isLong ? 'bot_open_position_buy' : 'bot_open_position_sell';
      this.opentipsDom.setData('labelParam', this.tipParams(kind, this.openCondition(), dirKey, `${this.share || '--'}%`, amount));
    }
    this.opentipsDom.setData('value', '');
    this.opentipsDom.setData('unit', '');
    this.opentipsDom.setData('hidden', !shown);
  }

  private refreshCloseTip(): void {
    const kind = this.closeKind;
    const shown = kind !== '' && !!this.symbol;
    if (shown) {
      // Closing turns the trade around: a long position is sold and a short one is bought back.
      // Share and amount stay empty, because a close covers the whole position.
      const dirKey = this.isLong ? 'bot_close_position_sell' : 'bot_close_position_buy';
      this.closetipsDom.setData('labelParam', this.tipParams(kind, this.closeTipCondition(), dirKey, '', ''));
    }
    this.closetipsDom.setData('value', '');
    this.closetipsDom.setData('unit', '');
    this.closetipsDom.setData('hidden', !shown);
  }

  private syncKline(): void {
    syncKlineIndicatorState(this.klineDom, this.openKind, this.closeKind);
  }

  /** The node list, the sub-forms and their summaries after the fold moves. */
  updateAdvancedDoms(): void {
    const open = isOn(this.advancedDom.getData('value'));
    // The button group stays last whichever way the fold is. Folding only takes the advanced nodes
    // off the list; their values remain and come back when it is opened.
    this._doms$.next([...this._defaultDoms, ...(open ? this._advancedDoms : []), this.buttonGroup]);
    this.subForms().forEach(sub => sub.set('advanced', open ? 1 : 0));
    this.syncProfitLossLabels();
  }

  // ---- conditions -----------------------------------------------------------------------

  openCondition(): ConditionMember {
    // Hands over all four fields and lets the kind decide which ones count. A price open at 59000
    // gives a price member of '59000' and nothing of the signal fields.
    return buildSideCondition(
      'open',
      {
        kind: this.openKind,
        timeframe: this.openperiodDom.getData('value'),
        signal: this.openindDom.getData('value'),
        value: this.opentriggervalDom.getData('value'),
      },
      this.isLong,
      this.triggerOptions,
    );
  }

  /**
   * A close at a 2 % return gives a pnl member with type 'rate' and value '2'.
   */
  closeCondition(): ConditionMember {
    return buildSideCondition(
      'close',
      {
        kind: this.closeKind,
        timeframe: this.closeperiodDom.getData('value'),
        signal: this.closeindDom.getData('value'),
        value: this.closetriggervalDom.getData('value'),
      },
      this.isLong,
      this.triggerOptions,
    );
  }

  /**
   * The close side as its tip tells it: the body sends an empty close value as "0", the tip
   * shows "--" until a value is typed.
   */
  private closeTipCondition(): ConditionMember {
    if (!isValueKind(this.closeKind)) {
      return this.closeCondition();
    }
    return {pnl: {type: this.closeKind, value: text(this.closetriggervalDom.getData('value'))}};
  }

  // ---- server check ---------------------------------------------------------------------

  protected get checkOptions(): CheckOptions {
    // The rules for base_margin go to the group around the margin field, the same node that
    // setBalanceLimit writes to.
    return {
      rates: ['take_profit_rate', 'stop_loss_rate'],
      required: ['base_margin'],
      ruleTargets: {base_margin: () => this.basemarginGroupDom},
      limitResolvers: figureLimitResolvers(),
    };
  }

  /**
   * Calls next on both paths, with and without a contract, so whatever waits for it goes on. The
   * fee rate is taken even when there is no contract.
   */
  protected doOtherRules(result: CheckResult, next: () => void): void {
    const reply = asRecord(result?.data);
    this.feeRate = numberOrZero(reply.fee_rate);
    if (!this.symbol) {
      next();
      return;
    }
    const limits = asRecord(reply.input_limit);
    this.liqPrice = formatLimitLiqPrice(this.direction, limits, this._lang).liqPrice;
    // Must run before the position texts are put together, since they copy the total from its
    // node.
    this.refreshTotalText();
    this._posParam = {
      totalAmount: text(this.totalamountDom.getData('value')),
      liqPrice: `${this.liqPrice} ${this.quote}`,
    };
    // A reply without limits keeps the ones the form has.
    if (Object.keys(limits).length > 0) {
      this.setBalanceLimit(limits);
      this.setCloseTriggerLimit(limits);
    }
    this.syncBasemarginSlider();
    // Passing open as true here would shape both sides again and overwrite the close limits that
    // were just set with the plain defaults.
    this.refreshComputedDoms({total: false, open: false});
    // Needs the fee rate stored at the top of this method, so it cannot move ahead of that.
    this.setGridInfo(reply.grid_prices);
    next();
  }

  /** The least base margin, its decimals, placeholder and rules, and the balance rule. */
  setBalanceLimit(inputLimit: Record<string, unknown>): void {
    // A missing or unreadable minimum counts as 0 and a negative one is raised to 0, so the
    // placeholder reads '≥ 0' at the least.
    const least = Math.max(0, boundOf(asRecord(inputLimit.ext).min_invest) ?? 0);
    this.minBaseMargin = least;
    const decimal = this.checkedMarginDecimal(asRecord(inputLimit.base_margin).decimal);
    this.basemarginDom.setData('placeholder', `≥ ${toNonExponential(least)}`);
    this.basemarginDom.setData('decimal', decimal);
    this.basemarginGroupDom.setData('rules', [...createMinRule(this._lang, least, false, true), this.balanceRule()]);
  }

  /** Passes an empty margin or one the available balance of this moment covers. */
  private balanceRule(): Rule {
    return {
      name: 'isMaxBalance',
      msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
      handler: (value: string) => isBlankValue(value) || numberOrZero(value) <= this.avail,
    };
  }

  /** The close value's range from the check, for a close at a price, a return or a profit. */
  setCloseTriggerLimit(inputLimit: Record<string, unknown>): void {
    const limit = readCloseLimit(inputLimit);
    // Yields nothing for an indicator close or a reply without usable bounds, and the field then
    // keeps its state. For a return, limits of 0.01 to 10 become 1 to 1000 in percent.
    const field = closeLimitField(this.closeKind, limit, this._lang);
    if (!field) {
      return;
    }
    this._closeLimit = limit;
    // These settings last until the close side is next shaped: updateIndicatorDomClose writes its
    // own defaults again, and the following check brings the limits back.
    this.closetriggervalDom.setData('decimal', field.decimal);
    this.closetriggervalDom.setData('placeholder', field.placeholder);
    this.closetriggervalGroupDom.setData('rules', field.rules);
  }

  /** The planned orders of the check as lines on the chart: buy rows, then sell rows. */
  setGridInfo(gridPrices: unknown): void {
    if (!this.symbol) {
      return;
    }
    // The side decides which orders are buys: open orders for a long bot, close orders for a short
    // one.
    const grid = getTrapezoidGrid({
      gridPrices: gridPrices as any,
      decimal: this.priceDecimal,
      stopType: StopType.BatchProfit,
      position: this.direction,
      curPrice: this.currentPrice,
      feeRate: this.feeRate,
    });
    // The chart gets the price as a number in 'value' beside the row's own text. Without planned
    // orders the list is empty, which removes the earlier lines.
    this.klineDom.setData(
      'grids',
      [...grid.buyGrids, ...grid.sellGrids].map(row => ({...row, value: Number(row.price)})),
    );
  }

  // ---- body, confirmation, submit -------------------------------------------------------

  /** A new bot's parameter version; the adjust form keeps the stored one. */
  protected get version(): unknown {
    return isDemoBuild() ? DEMO_VERSION : LIVE_VERSION;
  }

  /** The profit-only choice while it shows: 1 or 0, in the demo build the box's own value. */
  private profitOnlyParm(): {tp?: unknown} {
    if (!profitOnlyApplies(this.openKind, this.closeKind, this.triggerOptions)) {
      // An empty object leaves 'tp' out of the body altogether once spread, rather than sending it
      // as undefined.
      return {};
    }
    const value = this.profitDom.getData('value');
    if (isDemoBuild()) {
      return {tp: value};
    }
    return {tp: isTicked(value) ? 1 : 0};
  }

  getParm(): Record<string, unknown> {
    const advanced = isOn(this.advancedDom.getData('value')) ? 1 : 0;
    const long = this.isLong;
    const protection = text(this.pricealertDom.getData('value'));
    const share = this.share;
    // Drops members that are zero, negative or no number: a take profit of '8' stays, a stop loss
    // of '0' goes.
    const positive = (params: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(params).filter(([, value]) => numberOrZero(value) > 0));
    // Keep the order of the members when adding one: the test compares the body as JSON text.
    // Where a condition is spread between 'side' and 'amount', its members take that place.
    return {
      advanced,
      position: this.direction,
      leverage: text(this.leverageDom.getData('value')) || DEFAULT_LEVERAGE,
      open: {
        side: long ? 1 : 2,
        ...this.openCondition(),
        amount: this.amount,
        ratio: share === '' ? '0' : toNonExponential(division(numberOrZero(share), 100)),
      },
      close: {side: long ? 2 : 1, ...this.closeCondition(), ...this.profitOnlyParm()},
      ver: this.version,
      auto_loop: advanced ? this.autoloopDom.getData('value') === true || isOn(this.autoloopDom.getData('value')) : 1,
      ...(advanced && protection !== '' ? {[long ? 'upper_limit' : 'lower_limit']: protection} : {}),
      ...(advanced ? positive(this.profitService.params) : {}),
      ...(advanced ? positive(this.lossService.params) : {}),
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    // Callers must expect undefined: no contract means no body, and getConfirmParam then returns
    // nothing either.
    if (!symbol) {
      return undefined;
    }
    const typed = this.basemarginDom.getData('value');
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: isBlankValue(typed) ? 0 : (typed as any),
      is_trailing: 0,
      is_ai: 0,
      parm: {[this.type]: this.getParm()},
    };
  }

  /**
   * Makes submit compare the margin with the available balance: 100 against 50 ends in a failure
   * instead of the confirmation.
   */
  protected checkBalanceOnSubmit = true;

  /** The coin a margin above the balance is missing: the margin coin. */
  protected get submitBalanceCoin(): string {
    return this.marginUnit;
  }

  /**
   * The rows are built from the body passed in, by default one made at this moment, so the sheet
   * shows what would be sent. The liquidation price is the exception: it comes from the last
   * check.
   */
  getConfirmParam(body: StrategyParams | undefined = this.params): unknown {
    const symbol = this.symbol;
    const parm = asRecord(asRecord(body?.parm)[this.type]);
    if (!symbol || Object.keys(parm).length === 0) {
      return undefined;
    }
    const sentences = formatTiggerVal(parm, symbol, true);
    const ratio = asRecord(parm.open).ratio;
    const items: Record<string, unknown>[] = [
      {label: this.contractName, key: 'baseinfo', value: parm, custom: 'futures_baseinfo'},
      {key: 'openTrigger', label: 'bot_open_condition', value: sentences.open.value, valueParam: sentences.open.valueParam},
      {
        key: 'openratio',
        label: 'bot_single_order_position',
        value: `${isBlankValue(ratio) ? '--' : toNonExponential(mul(numberOrZero(ratio), 100))}%`,
      },
      {key: 'closeTrigger', label: 'bot_close_condition', value: sentences.close.value, valueParam: sentences.close.valueParam},
      // As the requests carry it when the sheet opens, never the figures of an earlier check:
      // the body's amount and, on an adjustment, the top-up paid.
      {key: 'totalAmount', label: 'bot_total_investment', value: formatTextDomValue(sentTotal(body?.amount, body?.add_amount), this.marginUnit)},
    ];
    // Tests for the member, not for its value, so a price open with an empty price still gets the
    // row, while an indicator open does not.
    if (Object.prototype.hasOwnProperty.call(asRecord(parm.open), 'price')) {
      items.push({
        key: 'liqPriceCurrent',
        label: 'bot_est_liquidation_price',
        value: this.posParam.liqPrice || `-- ${this.quote}`,
        valueStyle: {color: this.Theme.CFunctionalWarning},
      });
    }
    return {items, btn: {label: 'common_confirm', size: 'large'}};
  }

  getInvest(params: StrategyParams): BotInvest {
    const amount = params?.amount ?? 0;
    // The amount goes to the side of the margin currency and the other side is 0, so the two are
    // never both filled.
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  // ---- fill and reset -------------------------------------------------------------------

  /** Fills the form from a stored bot or a hand-off: side, leverage, conditions, share, advanced settings. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const parm = this.parmOf(strategy);
    // Turns a stored name into a field name by dropping underscores, so 'base_margin' reaches
    // 'basemargin'. Going through set also runs the handlers, and a stored position therefore
    // replaces the signals with defaults; that is why the conditions are read only further down.
    const passOn = (keys: readonly string[]) =>
      keys.forEach(key => {
        if (!INIT_SKIPPED.includes(key)) {
          this.set(key.replace(/_/g, ''), fieldValue(parm[key]));
        }
      });
    passOn(Object.keys(parm));
    // A stored profit or loss member opens the advanced settings even when the flag says 0;
    // getParm would otherwise leave that member out of the next body.
    const advanced = isOn(parm.advanced) || PROFIT_LOSS_MEMBERS.some(key => isOn(parm[key])) ? 1 : 0;
    passOn(['position', 'leverage', 'base_margin'].filter(key => key in parm));
    if (advanced) {
      passOn(Object.keys(parm).filter(key => !['position', 'leverage', 'base_margin'].includes(key)));
    }
    // A bot stored without this member counts as looping.
    this.autoloopDom.setData('value', parm.auto_loop === undefined ? true : parm.auto_loop === true || isOn(parm.auto_loop));
    // A body made here carries just one of the two limits, depending on the side, and both are
    // edited in the same field.
    this.pricealertDom.setData('value', text(parm.upper_limit) || text(parm.lower_limit));
    this.advancedDom.setData('value', advanced);

    // The open condition may be stored under either name; 'open' wins when both are there.
    const storedOpen = parm.open ?? parm.trigger;
    const storedClose = parm.close;
    this.readSide(storedOpen, true);
    this.readSide(storedClose, false);
    const close = asRecord(storedClose);
    // Nothing stored for the close leaves the box ticked, but a stored close without 'tp' unticks
    // it.
    this.profitDom.setData('value', storedClose === undefined || storedClose === null ? 1 : isOn(close.tp) ? 1 : 0);
    // False is essential here: true would replace the timeframes and signals that were just read
    // with the defaults.
    this.updateIndicatorDomOpen(false);

    const copy = isOn(strategy.copy) || strategy.copy === true || this.domType === 'copy';
    // The first of the three places with a number other than 0 wins. A copied bot starts without a
    // margin even when one is stored.
    const margin = numberOrZero(parm.base_margin) || numberOrZero(strategy.base_margin) || numberOrZero(asRecord(storedOpen).amount);
    this.basemarginDom.setData('value', copy || margin === 0 ? '' : toNonExponential(margin));

    const ratio = parm.ratio ?? asRecord(storedOpen).ratio;
    if (!isBlankValue(ratio)) {
      // A stored 0.1 is shown as 10, with two decimals at most.
      this.orderratioDom.setData('value', toNonExponential(toFixedFix(mul(numberOrZero(ratio), 100), 2)));
    }
    this.profitService.init({...strategy, parm});
    this.lossService.init({...strategy, parm});
    // The fields above were filled with setData rather than set, so the steps a typed change would
    // bring are run by hand: first the slider and the computed values, then the node list, and one
    // check at the end.
    this.syncBasemarginSlider();
    this.refreshComputedDoms({total: true, open: true});
    this.updateAdvancedDoms();
    this.check();
  }

  /** A stored condition into its side's kind, value, timeframe and signal; nothing stored leaves it empty. */
  private readSide(stored: unknown, isOpen: boolean): void {
    if (stored === undefined || stored === null) {
      return;
    }
    const state = parseTriggerCondition(stored);
    const [kindDom, valueDom, periodDom, signalDom] = isOpen
      ? [this.opentriggerDom, this.opentriggervalDom, this.openperiodDom, this.openindDom]
      : [this.closetriggerDom, this.closetriggervalDom, this.closeperiodDom, this.closeindDom];
    kindDom.setData('value', state.indicator);
    // A side uses either a value or a timeframe with a signal. The fields it does not use are
    // emptied, so nothing of an earlier bot lingers in them.
    valueDom.setData('value', isValueKind(state.indicator) ? state.triggerValue : '');
    periodDom.setData('value', isIndicatorKind(state.indicator) ? state.timeframe : '');
    signalDom.setData('value', isIndicatorKind(state.indicator) ? state.signal : '');
  }

  /** Back to an empty long form; the base margin and the slider keep their values. */
  reset(): void {
    // feeRate and minBaseMargin are not touched, so the minimum still holds for the slider until
    // the next check.
    resetDoms(this._defaultDoms);
    resetDoms(this._advancedDoms);
    this.liqPrice = '--';
    this._posParam = {totalAmount: '', liqPrice: ''};
    this._price = 0;
    this.orderratioDom.setData('value', '');
    this.ordervalDom.setData('value', '');
    this.pricealertDom.setData('value', '');
    this.positionDom.setData('value', 'long');
    this.leverageDom.setData('value', DEFAULT_LEVERAGE);
    this.updatePositionStyle();
    // Both sides are emptied before they are shaped below, so the shaping finds no kind and takes
    // away the fields and rules of the old one.
    [this.opentriggerDom, this.opentriggervalDom, this.openperiodDom, this.openindDom].forEach(node => node.setData('value', ''));
    [this.closetriggerDom, this.closetriggervalDom, this.closeperiodDom, this.closeindDom].forEach(node => node.setData('value', ''));
    this.profitDom.setData('value', 1);
    // Shapes the close side as well, so no separate call for it is needed.
    this.updateIndicatorDomOpen(true);
    this.protectionTexts();
    this.refreshTotalText();
    this.updateAdvancedDoms();
    this.profitService.reset();
    this.lossService.reset();
    // Called again after the sub-forms are reset, since the summaries copied by updateAdvancedDoms
    // still showed their old values.
    this.syncProfitLossLabels();
    this.klineDom.setData('grids', []);
  }
}

/** A new custom futures create form. */
export function customFuturesCreateServiceFactory(): CustomDomService {
  // An injectable class without a singleton scope is built anew on each resolve, so two open forms
  // do not share their nodes. The caller owns the form and has to destroy it.
  return container.resolve(CustomDomService);
}
