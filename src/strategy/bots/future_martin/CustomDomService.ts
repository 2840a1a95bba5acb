import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {debounce, sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {add, division, mul, sub, toFixedFix, toNonExponential, serverDecimals} from '../../../app/util/number';
import {serverFigureText} from '../../../app/util/serverValue';
import {escapeMarkup, i18nMarkup, i18nTool} from '../../../i18n/i18nTool';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {LoopType, StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {
  formatLimitLiqPrice,
  getTrapezoidBuyRange,
  getTrapezoidGrid,
  initBotParm,
  initTirgger,
  profitlosskeys,
  resetDoms,
} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, isOn, priceText, typedOrZero} from '../../form/shell/gridFormParts';
import {
  applyTriggerChoice,
  decimalsOr,
  figureLimitResolvers,
  limitNumber,
  priceInputDecimalsOf,
  showMarginSide,
  triggerParm,
  type PricedSubForm,
} from '../futures_common';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {confirmRows} from './confirmRows';
import {DEFAULT_RATIO, FutureMartinNodes} from './FutureMartinNodes';

/** The loop deviation, as a fraction, sent with the advanced settings closed before a check names one. */
export const DEFAULT_LOOP_FRACTION = '0.01';

/** The stored keys the form fills by its own steps, not through their nodes. */
const OWN_KEYS: readonly string[] = [
  ...profitlosskeys,
  'stop_value',
  'loop_value',
  'unit_amount',
  'auto_loop',
  'trigger',
  'position',
  'advanced',
];

type Limits = Record<string, LooseRecord>;

/** An input's text as a number; empty or unreadable text counts as 0. */
const typedNumber = (node: FormDom): number => numberOrZero(node.getData('value'));

/**
 * A typed limit as typed; an empty field, or text that reads as no number, counts as absent.
 * A typed 0 stays 0 (its item's rule refuses it), never the current price in its place.
 */
const typedPrice = (node: FormDom): string | undefined => {
  const value = node.getData('value');
  return isBlankValue(value) || !Number.isFinite(Number(value)) ? undefined : String(value);
};

const isSwitchOn = (value: unknown): boolean => value === true || isOn(value);

/** A typed percent as the fraction the server reads, at most 4 decimals; "0" when empty. */
export const percentFraction = (value: unknown): string =>
  isBlankValue(value) ? '0' : toFixedFix(division(numberOrZero(value), 100), 4);

/** A quantity cut down to `decimals`, as plain text; "--" when both parts are 0. */
function flooredSum(a: number, b: number, decimals: number): string {
  if (a === 0 && b === 0) {
    return '--';
  }
  return toNonExponential(Number(toFixedFix(add(a, b), decimals, 'floor')));
}

/**
 * The futures martingale create form, for USDT- and coin-margined contracts alike: a base
 * position of an isolated leverage, add-on orders that grow by a multiplier down (long) or up
 * (short) a trading range, a take profit per cycle, an optional reserve margin that only
 * keeps the position further from liquidation, a trigger, the take-profit switch and, in the
 * advanced settings, the automatic next round, the liquidation alert and the stop loss.
 * The server's check gives every figure and the order preview. The adjust form derives from it.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends FutureMartinNodes {
  domType: BotFormMode = 'custom';
  protected checkBalanceOnSubmit = true;

  /** Values filled from a stored bot count as set even where they equal a default. */
  protected get reactsToSameValue(): boolean {
    return true;
  }

  /** The multiplier was set (typed or filled); the check's default no longer replaces it. */
  _ratioManuChanged = false;
  /** The loop deviation was set once; the check's default no longer replaces it. */
  _loopvalueManuChanged = false;
  _defaultLoopValue: string = DEFAULT_LOOP_FRACTION;
  _unitAmount = 0;
  _gridSpan = '';
  _gridVolRange = '';
  _maxPosition = '';
  _baseVol = '';
  _buyQuantity = '';
  _initLiqPrice = '--';
  _liqPrice = '--';
  readonly feeRate = 0;

  constructor() {
    super();
    if (isDemoBuild()) {
      this.triggerDom.setData('label', 'bot_first_round_trigger_condition');
      this.triggerSelectDom.setData('title', 'bot_first_round_trigger_condition');
    }
    this.updateLongShortActiveStyle();
    this.clearForm();
  }

  protected typeFor(): string {
    return 'future_martin';
  }

  protected subForms(): readonly PricedSubForm[] {
    return [this.profitService, this.lossService];
  }

  // Reading the form.

  get direction(): string {
    return this.positionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  protected get isLong(): boolean {
    return this.direction === 'long';
  }

  /** Base + add-on + reserve margin; empty or unreadable fields count 0. */
  get amount(): number {
    return add(add(typedNumber(this.basemarginDom), typedNumber(this.gridmarginDom)), typedNumber(this.puremarginDom));
  }

  get triggerPrice(): number {
    const trigger = typedNumber(this.triggerpriceDom);
    return trigger !== 0 ? trigger : this.currentPrice;
  }

  protected get advancedOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  protected get autoLoopOn(): boolean {
    return isSwitchOn(this.autoloopDom.getData('value'));
  }

  protected get priceDecimal(): number {
    return decimalsOr(this.symbol?.decimal, 2);
  }

  get currentPrice(): number {
    return numberOrZero(this._price);
  }

  /**
   * A new price: the first one fills the empty near limit; every one re-counts the base
   * position and reaches the sub-forms' price rules.
   */
  set currentPrice(value: number | string) {
    const price = numberOrZero(value);
    const before = this.currentPrice;
    if (price === before) {
      return;
    }
    this._price = price;
    if (before === 0 && price !== 0) {
      this.setLimitPrice(price);
    }
    this.setBaseVol();
    this.subForms().forEach(form => form.set('price', price));
    if (isDemoBuild()) {
      this.initPriceRange();
    }
  }

  // Node lists and styles.

  updateDoms(): void {
    const list = [...this.defaultDoms(), ...(this.advancedOpen ? this.advancedDoms() : []), this.buttonGroupDom];
    this._doms$.next(list.filter(Boolean));
  }

  getLongShortActiveStyle(position: unknown) {
    return this.getDirectionActiveStyle(position === 'short' ? 'short' : 'long');
  }

  updateLongShortActiveStyle(position?: string): void {
    this.positionDom.setData('activeStyle', this.getLongShortActiveStyle(position ?? this.direction));
  }

  protected setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const margin = this.marginUnit;
    const decimals = this.marginInputDecimal(this.isCoinFutures ? 8 : 2);
    const quote = this.quote;
    this.klineDom.setData('symbol', symbol);
    showMarginSide(
      {
        transfers: [this.baseTransferDom, this.gridTransferDom, this.pureTransferDom],
        inputs: [this.basemarginDom, this.gridmarginDom, this.puremarginDom],
        balances: [this.basebalanceDom, this.balanceDom, this.purebalanceDom],
      },
      {symbol, margin, decimals, coinMargined: this.isCoinFutures},
    );
    this.basevolDom.setData('unit', this.base);
    this.lowerlimitDom.setData('after', quote);
    this.upperlimitDom.setData('after', quote);
    this.gridspanDom.setData('unit', quote);
    this.unitamountDom.setData('unit', margin);
    this.triggerpriceDom.setData('after', quote);
    this.triggerpriceDom.setData('decimal', priceInputDecimalsOf(symbol));
    this.triggerDom.setData('unit', quote);
    this.pricealertDom.setData('after', quote);
    this.pricealertDom.setData('decimal', priceInputDecimalsOf(symbol));
    this.ordersDom.setData('unit', this.base);
    this.ordersDom.setData('decimal', serverDecimals(symbol.amountDecimal));
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
    this.updateTextDoms();
  }

  /** A later contract starts the form afresh; the first one only sets the units. */
  set symbol(value) {
    const before = this.symbol;
    if (before && value && before.id !== value.id) {
      this.reset();
    }
    super.symbol = value;
  }

  get symbol() {
    return super.symbol;
  }

  // Changes.

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (this.takeEmbeddedOrPrice(this.profitService, name, value, attr)) {
      return true;
    }
    if (name === 'lossset' && attr === 'open') {
      this.lossService.open();
      this.lossService.set('value', true, 'autoFocus');
      return true;
    }
    if (name === 'lossset') {
      // The confirmed stop-loss summary; the body reads the sub-form itself.
      this.losssetDom.setData(attr as never, value as never);
      this.check();
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'ratio':
        this._ratioManuChanged = true;
        break;
      case 'triggerSelect':
        this.showTriggerChoice(value);
        break;
      case 'takeprofitSwitch':
        this.takeprofitDom.setData('component', isSwitchOn(value) ? this.profitService.takeprofitGroupDom : undefined);
        this.takeprofitDom.setData('style', {marginBottom: isSwitchOn(value) ? 16 : 8});
        break;
      case 'position':
        this.positionChanged(value);
        break;
      case 'loopvalue':
        this._loopvalueManuChanged = true;
        this.loopvaluetipsDom.setData('labelParam', {rate: isBlankValue(value) ? '--' : `${String(value)}%`});
        break;
      case 'triggerprice':
        this.setLimitPrice(this.triggerPrice);
        break;
      case 'autoloop':
        this.showLoopDoms();
        break;
      case 'advanced':
        this.updateDoms();
        break;
      case 'upperlimit':
      case 'lowerlimit':
        if (this.initStrategy?.copy && this.pricerangeTipsDom.getData('isInit') === true) {
          this.pricerangeTipsDom.setData('hidden', true);
        }
        break;
      default:
        break;
    }
    if (['basemargin', 'gridmargin', 'puremargin', 'leverage'].includes(name)) {
      this.marginsChanged(name);
    }
  }

  private showTriggerChoice(choice: unknown): void {
    applyTriggerChoice(this.triggers, choice);
    const byPrice = numberOrZero(choice) === 1;
    if (byPrice && isDemoBuild()) {
      this.triggerDom.setData('component', this.triggerpriceGroupDom);
    }
    this.triggerDom.setData('style', {marginBottom: byPrice ? 16 : 8});
  }

  /** A new side: the range and the trigger start empty, and the near limit takes the price. */
  private positionChanged(position: unknown): void {
    this.updateLongShortActiveStyle(String(position));
    this.lowerlimitDom.setData('rules', []);
    this.upperlimitDom.setData('rules', []);
    this.lowerlimitDom.setData('value', '');
    this.upperlimitDom.setData('value', '');
    this.triggerpriceDom.setData('value', '');
    this.setLimitPrice(this.triggerPrice);
    this.lossService.set('direction', position);
    this.profitService.set('direction', position);
    // The stop-loss may have dropped a price on the old side: the row shows what is sent.
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  private showLoopDoms(): void {
    const on = this.autoLoopOn;
    this.loopvalueDom.setData('hidden', !on, 'self');
    this.loopvaluetipsDom.setData('hidden', !on);
    const value = this.loopvalueDom.getData('value');
    this.loopvaluetipsDom.setData('labelParam', {rate: isBlankValue(value) ? '' : `${String(value)}%`});
  }

  protected marginsChanged(name: string): void {
    this.setBaseVol();
    this.updateTextDoms();
    const total = toNonExponential(this.amount);
    this.subForms().forEach(form => form.set('amount', total));
    if (this.domType !== 'custom' || name === 'leverage') {
      return;
    }
    if (name === 'basemargin') {
      this.balanceDom.setData('minuend', typedNumber(this.basemarginDom));
    }
    this.purebalanceDom.setData('minuend', sub(this.amount, typedNumber(this.puremarginDom)));
  }

  /** Fills the empty near limit (long: upper, short: lower) with a price; no reaction, no check. */
  @debounce(16)
  setLimitPrice(price: number): void {
    if (!price) {
      return;
    }
    const near = this.isLong ? this.upperlimitDom : this.lowerlimitDom;
    if (isBlankValue(near.getData('value'))) {
      near.setData('value', toNonExponential(price));
    }
  }

  /** The base position the base margin opens at the trigger (or current) price; "--" while it cannot be told. */
  getBaseVol(): string {
    const base = typedNumber(this.basemarginDom);
    const price = this.triggerPrice;
    const leverage = typedNumber(this.leverageDom);
    if (!base || !price || !leverage) {
      return '--';
    }
    const worth = mul(base, leverage);
    const quantity = this.isCoinFutures ? worth : division(worth, price);
    return toFixedFix(quantity, this.quantityDecimal, 'floor');
  }

  setBaseVol(): void {
    const vol = this.getBaseVol();
    this._baseVol = numberOrZero(vol) !== 0 ? vol : '--';
    this.basevolDom.setData('value', this._baseVol);
  }

  updateTextDoms(): void {
    if (!this.symbol) {
      return;
    }
    const base = this.base;
    const quote = this.quote;
    const total = this.amount;
    this.gridvolDom.setData('value', this.formatTextDomValue(this._gridVolRange || '--', base));
    this.maxpositionDom.setData('value', this.formatTextDomValue(this._maxPosition || '--', base));
    this.initliqPriceDom.setData('value', this.formatTextDomValue(this._initLiqPrice || '--', quote));
    this.liqitdationpriceDom.setData('value', this.formatTextDomValue(this._liqPrice || '--', quote));
    this.totalamountDom.setData('value', this.formatTextDomValue(total > 0 ? toNonExponential(total) : '--', this.marginUnit));
  }

  // The check.

  protected get requiredKeys(): string[] {
    const limits = isDemoBuild() ? [this.isLong ? 'lower_limit' : 'upper_limit'] : ['lower_limit', 'upper_limit'];
    return [
      'grid_margin',
      ...limits,
      'grid_num',
      'ratio',
      'stop_value',
      ...(this.advancedOpen && this.autoLoopOn ? ['loop_value'] : []),
    ];
  }

  protected get checkOptions(): CheckOptions {
    return {
      rates: ['stop_value', 'loop_value', 'take_profit_rate', 'stop_loss_rate'],
      required: this.requiredKeys,
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
      limitResolvers: {...figureLimitResolvers(), ext: () => undefined},
      ruleTargets: {
        base_margin: () => this.basemarginGroupDom,
        grid_margin: () => this.gridmarginItemDom,
        // The take profit's input is bare; only its item's rules are validated.
        stop_value: () => this.stopvalueItemDom,
      },
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const reply = asRecord(result?.data);
    const limits = asRecord(reply.input_limit) as Limits;
    const prices = asRecord(reply.grid_prices);
    this._unitAmount = numberOrZero(prices.unit_amount);
    this.unitamountDom.setData('value', this._unitAmount !== 0 ? toNonExponential(this._unitAmount) : '--');
    this._gridSpan = serverFigureText(prices.grid_span);
    this.gridspanDom.setData('value', this._gridSpan);
    this.takeLoopDefault(limits);
    if (!this._ratioManuChanged) {
      const ratio = numberOrZero(asRecord(limits.ratio).default);
      this.ratioDom.setData('value', ratio !== 0 ? toNonExponential(ratio) : DEFAULT_RATIO);
    }
    this.setCopyTips(asRecord(limits.ext));
    const baseQuantity = isBlankValue(prices.base_quantity) ? this.getBaseVol() : prices.base_quantity;
    const q = numberOrZero(baseQuantity);
    const decimals = decimalsOr(this.symbol?.amountDecimal, 6);
    const open = asRecord(prices.open);
    const volumes = getTrapezoidBuyRange(open, this.priceDecimal).volRange;
    const liq = formatLimitLiqPrice(this.direction, limits, this._lang);
    this._baseVol = serverFigureText(baseQuantity);
    this._buyQuantity = flooredSum(q, numberOrZero(prices.buy_quantity), decimals);
    this._gridVolRange = volumes || '--';
    this._maxPosition = flooredSum(numberOrZero(prices.total_quantity), q, decimals);
    this._initLiqPrice = liq.initLiqPrice || '--';
    this._liqPrice = liq.liqPrice || '--';
    this.basevolDom.setData('value', this._baseVol);
    this.updateTextDoms();
    this.setBalanceLimit(limits);
    this.setGridInfo(reply.grid_prices, asRecord(result?.params?.parm)[this.type]);
    this.profitService.set('price', this.currentPrice);
    this.profitService.set('amount', toNonExponential(this.amount));
    next();
  }

  /** The server's loop deviation: sent while the settings are closed, and shown once per reset. */
  private takeLoopDefault(limits: Limits): void {
    if (!limits.loop_value) {
      return;
    }
    const loop = asRecord(limits.loop_value);
    const fraction = [loop.default, loop.min].map(numberOrZero).find(value => value !== 0);
    this._defaultLoopValue = fraction === undefined ? DEFAULT_LOOP_FRACTION : toNonExponential(fraction);
    if (!this._loopvalueManuChanged && !this.keepsStoredLoopValue()) {
      this.set('loopvalue', toNonExponential(mul(this._defaultLoopValue, 100)));
    }
  }

  /** An adjusted bot keeps its stored deviation whatever the server suggests. */
  protected keepsStoredLoopValue(): boolean {
    return false;
  }

  /**
   * A lead trader reads the least a follower invests, in the warning colour. Only a number
   * formatted here enters the markup, so nothing the server sends can restyle the text.
   */
  protected setCopyTips(ext: LooseRecord): void {
    if (!this.traderId) {
      this.copytipsDom.setData('hidden', true);
      return;
    }
    const least = add(add(limitNumber(ext.min_invest), limitNumber(ext.min_invest_base)), limitNumber(ext.min_invest_reserve));
    const figure = least !== 0 ? toNonExponential(least) : '--';
    const colour = this.Theme.CFunctionalWarning;
    const amount = i18nMarkup(`<span style={{color: '${colour}'}}>${figure}</span> ${escapeMarkup(this.quote)}`);
    this.copytipsDom.setData('value', i18nTool(this.I18n.bot_martin_copy_min_invest, {amount}));
    this.copytipsDom.setData('hidden', false);
  }

  private rangeRules(limit: unknown, required: boolean): Rule[] {
    const record = asRecord(limit);
    const min = Math.max(0, limitNumber(record.min));
    const max = limitNumber(record.max);
    return max > 0 ? createBetweenRule(this._lang, min, max, required) : createMinRule(this._lang, min, required);
  }

  private balanceRule(left: () => number): Rule {
    return {
      name: 'isMaxBalance',
      msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
      handler: (value: unknown) => isBlankValue(value) || numberOrZero(value) <= left(),
    };
  }

  /**
   * The margins' rules: the base margin is never required, the add-on margin only above a
   * positive server minimum, and together with the reserve they stay within the balance.
   */
  setBalanceLimit(limits?: Limits): void {
    if (!limits) {
      return;
    }
    const gridMin = limitNumber(asRecord(limits.grid_margin).min);
    this.basemarginGroupDom.setData('rules', [...this.rangeRules(limits.base_margin, false), this.balanceRule(() => this.avail)]);
    this.gridmarginItemDom.setData('rules', [
      ...this.rangeRules(limits.grid_margin, gridMin > 0),
      this.balanceRule(() => sub(this.avail, typedNumber(this.basemarginDom))),
    ]);
    this.puremarginItemDom.setData('rules', [
      this.balanceRule(() => sub(this.avail, add(typedNumber(this.basemarginDom), typedNumber(this.gridmarginDom)))),
    ]);
  }

  /** The order preview and its lines on the chart; hidden without open orders. */
  setGridInfo(gridPrices?: unknown, parm?: unknown): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const prices = asRecord(gridPrices);
    const grid = getTrapezoidGrid(
      gridPrices
        ? {
            gridPrices: {open: asRecord(prices.open), close: asRecord(prices.close)},
            position: this.direction,
            stopType: StopType.OneProfit,
            decimal: serverDecimals(symbol.decimal),
            feeRate: this.feeRate,
            curPrice: this.currentPrice,
          }
        : null,
    );
    const rows = [...grid.buyGrids, ...grid.sellGrids];
    this.klineDom.setData('grids', rows.map(row => ({...row, value: Number(row.price)})));
    this.ordersDom.setData('hidden', rows.length === 0);
    this.ordersDom.setData('buyGrids', grid.buyGrids);
    this.ordersDom.setData('sellGrids', grid.sellGrids);
    const range = parm ? this.rangeText(asRecord(parm)) : '--';
    const tips = this.isLong ? this.I18n.bot_expected_orders_buy_tips : this.I18n.bot_expected_orders_sell_tips;
    this.ordersDom.setData('tips', i18nTool(tips, {parm: range}));
  }

  /** "lower - upper quote" of a parameter object, each limit "--" when empty. */
  protected rangeText(parm: LooseRecord): string {
    const limit = (value: unknown) => (isBlankValue(value) ? '--' : String(value));
    return `${limit(parm.lower_limit)} - ${limit(parm.upper_limit)} ${this.quote}`;
  }

  // The body.

  /** The typed limits; an empty near limit is the current price, an empty far one "0". */
  getLimitPrice(): {lower_limit: string; upper_limit: string} {
    const price = this.currentPrice;
    const near = price > 0 ? toNonExponential(price) : '0';
    return {
      lower_limit: typedPrice(this.lowerlimitDom) ?? (this.isLong ? '0' : near),
      upper_limit: typedPrice(this.upperlimitDom) ?? (this.isLong ? near : '0'),
    };
  }

  /** The version of the parameters the server reads. */
  protected get parmVersion(): number {
    return isDemoBuild() ? 6 : 5;
  }

  /** The base and add-on margins of the parameters; the adjust form sends its own. */
  protected margins(): LooseRecord {
    return {
      base_margin: typedOrZero(this.basemarginDom.getData('value')),
      grid_margin: typedOrZero(this.gridmarginDom.getData('value')),
    };
  }

  /** The loop fields; with the advanced settings closed the bot restarts by the default deviation. */
  protected loopFields(): LooseRecord {
    if (!this.advancedOpen) {
      return {auto_loop: 1, loop_type: LoopType.BackRange, loop_value: this._defaultLoopValue};
    }
    if (!this.autoLoopOn) {
      return {auto_loop: 0};
    }
    return {auto_loop: 1, loop_type: LoopType.BackRange, loop_value: percentFraction(this.loopvalueDom.getData('value'))};
  }

  protected get triggerField(): LooseRecord {
    return triggerParm(this.triggers);
  }

  getParm(): LooseRecord {
    const open = this.advancedOpen;
    const alert = this.pricealertDom.getData('value');
    const {lower_limit, upper_limit} = this.getLimitPrice();
    return {
      advanced: open ? 1 : 0,
      position: this.direction,
      ...this.margins(),
      leverage: String(this.leverageDom.getData('value') ?? '2'),
      upper_limit,
      lower_limit,
      grid_num: typedOrZero(this.gridnumDom.getData('value')),
      ratio: typedOrZero(this.ratioDom.getData('value')),
      unit_amount: this._unitAmount,
      stop_type: StopType.OneProfit,
      stop_value: percentFraction(this.stopvalueDom.getData('value')),
      ...(isSwitchOn(this.takeprofitSwitchDom.getData('value')) ? this.profitService.params : {}),
      ...this.lossService.params,
      ver: this.parmVersion,
      ...this.triggerField,
      ...(open && numberOrZero(alert) > 0 ? {price_alert: String(alert)} : {}),
      ...this.loopFields(),
    };
  }

  /** The trailing take profit and its risk rate, only while the take-profit switch is on. */
  protected trailing(): {is_trailing: number; risk_rate: string} {
    const on = isSwitchOn(this.takeprofitSwitchDom.getData('value')) && isSwitchOn(this.profitService.istrailingDom.getData('value'));
    const rate = this.profitService.riskrateDom.getData('value');
    return {is_trailing: on ? 1 : 0, risk_rate: on && !isBlankValue(rate) ? String(rate) : '0'};
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    const reserve = this.puremarginDom.getData('value');
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: this.amount,
      reserve_amount: isBlankValue(reserve) ? 0 : String(reserve),
      ...this.trailing(),
      is_ai: 0,
      parm: {[this.type]: this.getParm()},
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    const amount = numberOrZero(params?.amount);
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  /** The balance test names the margin coin, which a coin-margined contract counts in its base coin. */
  protected submitBalance(): {amount: number; coin: string} {
    return {amount: this.amount, coin: this.marginUnit};
  }

  /** The trigger row shows unless the adjusted bot's trigger has fired. */
  protected get showsTriggerRow(): boolean {
    return true;
  }

  /** The rows of the confirmation sheet, from the body about to be sent. */
  getConfirmParam(body: StrategyParams | undefined = this.params): {items: LooseRecord[]; btn: LooseRecord} {
    const parm = asRecord(asRecord(body?.parm)[this.type]);
    const items = confirmRows({
      parm,
      contractName: this.contractName,
      base: this.base,
      quote: this.quote,
      marginUnit: this.marginUnit,
      adjusting: !isBlankValue(body?.id),
      modifying: this.domType === 'modify',
      isLong: this.isLong,
      total: numberOrZero(body?.amount),
      range: this.rangeText(parm),
      buyQuantity: this._buyQuantity,
      initLiqPrice: this._initLiqPrice,
      liqPrice: this._liqPrice,
      gridVolRange: this._gridVolRange,
      gridSpan: this._gridSpan,
      maxPosition: this._maxPosition,
      showsTrigger: this.showsTriggerRow,
      warningColour: this.Theme.CFunctionalWarning,
    });
    return {items, btn: this.confirmButton};
  }

  protected get confirmButton(): LooseRecord {
    return {label: 'common_confirm', size: 'large'};
  }

  // Filling and clearing.

  /** Fills the form from a stored bot or a hand-over entry; nothing without parameters. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object' || !strategy.parm) {
      return;
    }
    this.initStrategy = strategy;
    const parm = asRecord(strategy.parm);
    const set = (name: string, value: unknown, attr?: string) => this.set(name, value, attr);
    // The side first: choosing it empties the range, which the stored limits then fill.
    if (!isBlankValue(parm.position)) {
      set('position', parm.position);
    }
    if (parm.advanced !== undefined) {
      set('advanced', isOn(parm.advanced) ? 1 : 0);
    }
    initBotParm(parm, OWN_KEYS, set);
    set('stopvalue', numberOrZero(parm.stop_type) === StopType.OneProfit ? toNonExponential(mul(numberOrZero(parm.stop_value), 100)) : '');
    if (parm.auto_loop !== undefined) {
      set('autoloop', parm.auto_loop);
    }
    if (isSwitchOn(parm.auto_loop) && numberOrZero(parm.loop_type) === LoopType.BackRange) {
      const fraction = isBlankValue(parm.loop_value) ? DEFAULT_LOOP_FRACTION : parm.loop_value;
      set('loopvalue', toNonExponential(mul(numberOrZero(fraction), 100)));
    }
    const nonZero = (value: unknown) => (numberOrZero(value) !== 0 ? toNonExponential(numberOrZero(value)) : '');
    set('puremargin', nonZero(strategy.reserve_amount));
    set('basemargin', nonZero(parm.base_margin));
    set('gridmargin', nonZero(numberOrZero(parm.ver) <= 4 ? strategy.amount : parm.grid_margin));
    this.initOwn(strategy, parm);
    const copied = isDemoBuild() && isOn(strategy.copy);
    if (!copied) {
      initTirgger(asRecord(parm.trigger).value, this.waitsForTrigger(strategy), set);
    }
    if (isDemoBuild()) {
      this.initPriceRange();
    }
  }

  /** A new bot always waits for its trigger; only an adjusted one may have fired it. */
  protected waitsForTrigger(_strategy: unknown): boolean {
    return true;
  }

  /** The steps of filling that only the adjust form takes. */
  protected initOwn(_strategy: Record<string, any>, _parm: LooseRecord): void {}

  /**
   * The demo build moves a copied bot's range onto the latest price once, keeping its
   * proportion: long puts the upper limit at the price, short the lower one.
   */
  initPriceRange(): void {
    const strategy = this.initStrategy;
    const price = this.currentPrice;
    if (this.pricerangeTipsDom.getData('isInit') === true || price <= 0 || !strategy?.copy) {
      return;
    }
    const parm = asRecord(strategy.parm);
    const upper = numberOrZero(parm.upper_limit);
    const lower = numberOrZero(parm.lower_limit);
    if (upper <= 0 || lower <= 0) {
      return;
    }
    const d = this.priceDecimal;
    if (this.isLong) {
      this.upperlimitDom.setData('value', toFixedFix(price, d));
      this.lowerlimitDom.setData('value', toFixedFix(division(mul(price, lower), upper), d));
    } else {
      this.lowerlimitDom.setData('value', toFixedFix(price, d));
      this.upperlimitDom.setData('value', toFixedFix(division(mul(price, upper), lower), d));
    }
    this.pricerangeTipsDom.setData('hidden', false);
    this.pricerangeTipsDom.setData('isInit', true);
  }

  /** Back to a fresh form: the defaults, no figures, the advanced settings closed. */
  reset(): void {
    this.clearForm();
  }

  /** What `reset` does; a new form of either mode starts from it. */
  protected clearForm(): void {
    this._ratioManuChanged = false;
    this._loopvalueManuChanged = false;
    resetDoms(this.doms);
    this.triggerDom.setData('component', undefined);
    this.triggerDom.setData('rules', []);
    this.triggerDom.setData('style', {marginBottom: 8});
    this.triggerpriceDom.setData('hidden', true);
    this.takeprofitDom.setData('component', undefined);
    this.takeprofitDom.setData('style', {marginBottom: 8});
    this.showLoopDoms();
    this.loopvaluetipsDom.setData('labelParam', {rate: '1%'});
    this.updateLongShortActiveStyle();
    this._unitAmount = 0;
    this._gridSpan = '';
    this._gridVolRange = '';
    this._maxPosition = '';
    this._baseVol = '';
    this._buyQuantity = '';
    this._initLiqPrice = '--';
    this._liqPrice = '--';
    this._price = 0;
    [this.gridspanDom, this.unitamountDom, this.basevolDom].forEach(node => node.setData('value', '--'));
    this.updateTextDoms();
    this.profitService.reset();
    this.lossService.reset();
    this.setGridInfo();
    this.ordersDom.setData('buyGrids', []);
    this.ordersDom.setData('sellGrids', []);
    this.ordersDom.setData('hidden', true);
    this.losssetDom.setData('value', this.lossService.parentValue);
    this.pricerangeTipsDom.setData('hidden', true);
    this.pricerangeTipsDom.setData('isInit', false);
    this._doms$.next([...this.defaultDoms(), this.buttonGroupDom].filter(Boolean));
  }

  destroy(): void {
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}

/** A new futures martingale create form, for either margin kind. */
export function futureMartinCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
