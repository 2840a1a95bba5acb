import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {MartinFormNodes} from './MartinFormNodes';
import {serverDecimals, add, division, mul, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {LoopType, StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {getTrapezoidBuyRange, initBotParm, initTirgger, resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {
  REQUIRED_RULE,
  isDemoBuild,
  isOn,
  priceText,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {
  followerHint,
  ladderPreview,
  rangeTip,
  showLadder,
  storedRecord,
  showTriggerPrice,
  triggerField,
} from '../../form/shell/ladderFormParts';
import {applyInvestmentRules} from '../../form/shell/ladderFormNodes';
import {isRecordValue, limitMax, limitMin, limitOf, percentOf} from '../../form/shell/limitRules';

/** The retracement, as a fraction, of a bot whose check named none. */
export const DEFAULT_LOOP_FRACTION = '0.01';

/** The stored keys a form fills by its own steps rather than input by input. */
const OWN_KEYS: readonly string[] = [
  'advanced',
  'stop_type',
  'stop_value',
  'loop_value',
  'unit_amount',
  'auto_loop',
  'take_profit_rate',
  'take_profit_amount',
  'stop_loss_rate',
  'stop_loss_amount',
  // The trigger is filled by its own step; its item holds no value.
  'trigger',
];

/** A value that is set: present, and neither 0 nor "0". */
const isNonZero = (value: unknown): boolean => numberOrZero(value) !== 0;


/**
 * The spot martingale create form: an optional base position, the add-on size spread over
 * a trading range by a number of add-on orders that grow by a multiplier, the take profit
 * per cycle, a trigger, and in the advanced settings the automatic next cycle, the bot's
 * take profit and stop loss. The adjust form derives from it.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends MartinFormNodes {
  type = 'martin';
  domType: BotFormMode = 'custom';
  protected checkBalanceOnSubmit = true;

  /** The multiplier was typed or filled from a stored bot; the check's default no longer replaces it. */
  _ratioManuChanged = false;
  /** The first add-on order's amount of the last check reply. */
  _unitAmount = 0;
  _gridSpan = '';
  _buyRange = '';
  _buyAmount = '';
  feeRate = 0;
  /** The retracement sent as a fraction while the advanced settings are closed. */
  _defaultLoopValue: string = DEFAULT_LOOP_FRACTION;
  /** The retracement was set once; the check's default no longer replaces it. */
  _loopvalueManuChanged = false;

  /** A copied bot's range, kept until the price is known to move it onto. */
  private _copyRange: {lower: number; upper: number} | undefined = undefined;
  private _movingRange = false;

  constructor() {
    super();
    if (isDemoBuild()) {
      this.useRoundTrigger('bot_first_round_trigger_condition', 'bot_first_round_trigger_only_tips');
    }
    this.updateAdvancedSettings();
    this.reset();
    this.setLoopDoms();
  }

  /** The demo build's trigger names the round it applies to. */
  protected useRoundTrigger(label: string, note: string): void {
    this.triggerDom.setData('label', label);
    this.triggerSelectDom.setData('title', label);
    this.triggernoteDom.setData('value', note);
  }

  /** The nodes above the advanced settings, in the order they are drawn. */
  protected get baseDoms(): readonly (FormDom | undefined)[] {
    return [
      this.klineDom,
      this.basemarginGroupDom,
      this.basetipDom,
      this.gridmarginDom,
      this.balanceDom,
      this.priceRangeDom,
      ...(isDemoBuild() ? [this.pricerangeTipsDom] : []),
      this.gridnumAndRatioDom,
      this.gridspanGroupDom,
      this.copytipsDom,
      this.stopvalueItemDom,
      this.stopprofitDom,
      ...(isDemoBuild() ? [this.triggerDom, this.ordersDom] : [this.ordersDom, this.triggerDom]),
      this.advancedDom,
    ];
  }

  /** Another pair clears what the last one left; the first pair only sets the units. */
  protected onAnotherPair(): void {
    this.resetOnSymbolChange();
  }

  /** A copied range moves onto the first known price. */
  protected onFirstPrice(): void {
    this.moveCopiedRange();
  }

  get quote(): string {
    return String(this.symbol?.currency ?? '');
  }

  /** Base amount + add-on size; empty fields count 0. */
  get amount(): number {
    return add(typedOrZero(this.basemarginDom.getData('value')) as string, typedOrZero(this.gridmarginDom.getData('value')) as string);
  }

  protected get advancedOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  protected get autoLoopOn(): boolean {
    const value = this.autoloopDom.getData('value');
    return value === true || isOn(value);
  }

  setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const quote = this.quote;
    [this.basemarginDom, this.gridmarginDom, this.lowerlimitDom, this.upperlimitDom, this.triggerpriceDom].forEach(node =>
      node.setData('after', quote),
    );
    this.gridspanDom.setData('unit', quote);
    this.unitamountDom.setData('unit', quote);
    this.triggerDom.setData('unit', quote);
    this.transferDom.setData('coin', quote);
    this.basebalanceDom.setData('coin', symbol);
    this.balanceDom.setData('coin', symbol);
    this.basevolDom.setData('unit', String(symbol.symbol ?? ''));
    this.ordersDom.setData('unit', String(symbol.symbol ?? ''));
    this.ordersDom.setData('decimal', serverDecimals(symbol.amountDecimal));
    this.klineDom.setData('symbol', symbol);
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'price') {
      this.takePriceReport(value);
      return true;
    }
    if (name === 'profitset' || name === 'lossset') {
      const node = name === 'profitset' ? this.profitsetDom : this.losssetDom;
      if (attr === 'open') {
        const sheet = name === 'profitset' ? this.profitService : this.lossService;
        sheet.open();
        (name === 'profitset' ? this.profitService.profitvalueDom : this.lossService.valueDom).setData('autoFocus', true);
        return true;
      }
      // A choice made in a sheet shows its summary; nothing the server checks changed.
      node.setData(attr as never, value as never);
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'ratio':
        this._ratioManuChanged = true;
        break;
      case 'advanced':
        this.updateAdvancedSettings();
        break;
      case 'autoloop':
        this.updateAdvancedSettings();
        this.setLoopDoms();
        break;
      case 'loopvalue':
        this.loopvaluetipsDom.setData('labelParam', {rate: isBlankValue(value) ? '--' : `${String(value)}%`});
        this._loopvalueManuChanged = true;
        break;
      case 'lowerlimit':
        this.setLoopRange(value, undefined);
        this.limitTyped();
        break;
      case 'upperlimit':
        this.setLoopRange(undefined, value);
        this.limitTyped();
        break;
      default:
        break;
    }
    const total = toNonExponential(this.amount);
    this.profitService.set('amount', total);
    this.lossService.set('amount', total);
    if (name === 'basemargin') {
      this.setBaseVol();
      if (this.domType === 'custom') {
        this.balanceDom.setData('minuend', value);
      }
    }
    if (name === 'triggerSelect') {
      const byPrice = isNonZero(value);
      const control = isDemoBuild() ? this.triggerpriceGroupDom : this.triggerpriceDom;
      showTriggerPrice(this.triggerDom, control, this.triggerpriceDom, byPrice);
      if (!byPrice && isDemoBuild()) {
        this.triggerpriceDom.setData('value', '');
      }
    }
  }

  /** The advanced nodes follow the fold and the automatic next cycle; the buttons come last. */
  updateAdvancedSettings(): void {
    const advanced = this.advancedOpen
      ? [
          this.autoLoopItemDom,
          ...(this.autoLoopOn ? [this.loopvalueDom, this.loopvaluetipsDom] : []),
          this.profitsetDom,
          this.losssetDom,
        ]
      : [];
    const list = [...this.baseDoms, ...advanced, this.buttonGroupDom].filter((node): node is FormDom => !!node);
    this._doms$.next(list);
  }

  setLoopDoms(): void {
    const on = this.autoLoopOn;
    this.loopvalueDom.setData('hidden', !on);
    this.loopvaluetipsDom.setData('hidden', !on);
    this.loopvalueDom.setData('rules', [REQUIRED_RULE]);
    if (on) {
      this.loopvalueDom.setData('placeholder', '');
    }
    const value = this.loopvalueDom.getData('value');
    this.loopvaluetipsDom.setData('labelParam', {rate: isBlankValue(value) ? '' : `${String(value)}%`});
  }

  /** The tip under the order preview names the range the orders fill. */
  setLoopRange(lower?: unknown, upper?: unknown): void {
    const low = isBlankValue(lower) ? this.lowerlimitDom.getData('value') : lower;
    const high = isBlankValue(upper) ? this.upperlimitDom.getData('value') : upper;
    this.ordersDom.setData('tips', i18nTool(this.I18n.bot_expected_orders_buy_tips, {parm: rangeTip(low, high, this.quote)}));
  }

  /** The order preview and its lines on the chart; none without grid prices. */
  setGridInfo(gridPrices?: unknown): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const preview = ladderPreview(symbol, gridPrices, StopType.OneProfit, this._currentPrice, this.feeRate);
    showLadder(preview, this.ordersDom, this.klineDom);
    const rate = preview.sellRate;
    this.stopprofitDom.setData('value', rate !== 0 ? toFixedFix(rate, 2) : '--');
    this.stopprofitDom.setData('valueClass', rate > 0 ? 'up' : rate < 0 ? 'down' : '');
  }

  /** The base position the base amount buys at the trigger (or current) price. */
  getBaseVol(): string {
    const base = numberOrZero(this.basemarginDom.getData('value'));
    const price = this.triggerPrice;
    if (base === 0 || price === 0) {
      return '--';
    }
    return toFixedFix(division(base, price), serverDecimals(this.symbol?.amountDecimal) || 4);
  }

  setBaseVol(): void {
    const vol = this.getBaseVol();
    this.basevolDom.setData('value', isNonZero(vol) ? vol : '--');
  }

  /** The base amount is optional, the add-on size required above a zero minimum; both within the balance. */
  setBalanceLimit(limits: unknown): void {
    applyInvestmentRules(this, this._lang, limits);
  }

  setStopValueRules(limits: unknown): void {
    if (!isRecordValue(limits)) {
      return;
    }
    const min = percentOf(limitMin(limitOf(asRecord(limits), 'stop_value')));
    this.stopvalueDom.setData('placeholder', `≥ ${toNonExponential(min)}`);
    this.stopvalueItemDom.setData('rules', createMinRule(this._lang, min, true, min > 0));
  }

  /** The retracement's range and, once per reset, its default. */
  setLoopValueRules(limits: unknown): void {
    const record = asRecord(limits);
    if (!isRecordValue(record.loop_value)) {
      return;
    }
    const loop = record.loop_value as LooseRecord;
    const min = percentOf(limitMin(loop));
    const max = percentOf(limitMax(loop) ?? 0);
    this.loopvalueDom.setData('placeholder', max !== 0 ? `${toNonExponential(min)}-${toNonExponential(max)}` : `≥ ${toNonExponential(min)}`);
    this.loopvalueDom.setData(
      'rules',
      max !== 0 ? createBetweenRule(this._lang, min, max, true) : createMinRule(this._lang, min, true),
    );
    const fallback = [loop.default, loop.min].find(value => isNonZero(value));
    this._defaultLoopValue = fallback === undefined ? DEFAULT_LOOP_FRACTION : toNonExponential(Number(fallback));
    if (this._loopvalueManuChanged || this.keepsStoredLoopValue()) {
      return;
    }
    this.set('loopvalue', toNonExponential(mul(this._defaultLoopValue, 100)));
  }

  /** An adjusted bot keeps its own retracement. */
  protected keepsStoredLoopValue(): boolean {
    return false;
  }

  protected get checkOptions(): CheckOptions {
    return {
      rates: ['take_profit_rate', 'stop_loss_rate', 'loop_value'],
      required: ['lower_limit', 'upper_limit', 'grid_num', 'ratio'],
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
      ruleTargets: {
        base_margin: () => this.basemarginGroupDom,
        stop_value: () => this.stopvalueItemDom,
      },
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const reply = asRecord(result?.data);
    const limits = asRecord(reply.input_limit);
    const prices = asRecord(reply.grid_prices);
    if (!this._ratioManuChanged) {
      const ratio = asRecord(limits.ratio).default;
      this.ratioDom.setData('value', isNonZero(ratio) ? toNonExponential(Number(ratio)) : '1.2');
    }
    const decimal = this.priceDecimal;
    this._gridSpan = isNonZero(prices.grid_span) ? toFixedFix(Number(prices.grid_span), decimal) : '--';
    this.gridspanDom.setData('value', this._gridSpan);
    this._unitAmount = numberOrZero(prices.unit_amount);
    this.unitamountDom.setData('value', this._unitAmount !== 0 ? toFixedFix(this._unitAmount, decimal) : '--');
    const baseQuantity = isBlankValue(prices.base_quantity) ? this.getBaseVol() : prices.base_quantity;
    this.basevolDom.setData('value', isNonZero(baseQuantity) ? String(baseQuantity) : '--');
    // Without a known base quantity the initial buy counts the add-on orders alone.
    const bought = add(numberOrZero(baseQuantity), numberOrZero(prices.buy_quantity));
    this._buyAmount = toNonExponential(Number(toFixedFix(bought, serverDecimals(this.symbol?.amountDecimal) || 6)));
    const open = isRecordValue(prices.open) ? (prices.open as Record<string, unknown>) : {};
    const range = getTrapezoidBuyRange(open, decimal).amtRange;
    this._buyRange = range === '--' ? '' : range;
    this.setGridInfo(reply.grid_prices);
    this.setStopValueRules(reply.input_limit);
    this.setLoopValueRules(reply.input_limit);
    this.setBalanceLimit(reply.input_limit);
    this.setCopyTips(asRecord(limits.ext));
    next();
  }

  /** A lead trader reads the followers' least investment; only a formatted number enters the markup. */
  protected setCopyTips(ext: LooseRecord): void {
    if (!this.traderId) {
      this.copytipsDom.setData('hidden', true);
      return;
    }
    const least = add(numberOrZero(ext.min_invest), numberOrZero(ext.min_invest_base));
    this.copytipsDom.setData(
      'value',
      followerHint(this.I18n.bot_martin_copy_min_invest, least, this.quote, this.Theme.CFunctionalWarning),
    );
    this.copytipsDom.setData('hidden', false);
  }

  /** Fills the form from a stored bot (a copy entry or, in the adjust form, the bot itself). */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = storedRecord(strategy.parm);
    if (parm === null) {
      console.warn(`HALVEX WARN: martin ${this.domType} init: the stored parameters are no record, ignored`);
      return;
    }
    if (parm) {
      this.set('advanced', numberOrZero(parm.advanced));
    }
    this.initOwn(strategy);
    const copied = isDemoBuild() && this.domType === 'custom' && isOn(strategy.copy);
    if (copied) {
      // A copied bot starts at once; its range follows the price.
      this.set('triggerSelect', 0);
    } else {
      const runval = asRecord(strategy.runval);
      const trigger = asRecord(parm?.trigger);
      initTirgger(trigger.value, isBlankValue(asRecord(runval.trigger).status), (name, value, attr) => this.set(name, value, attr));
    }
    this.initStrategy = strategy;
    const lower = numberOrZero(parm?.lower_limit);
    const upper = numberOrZero(parm?.upper_limit);
    if (copied && lower > 0 && upper > 0) {
      this._copyRange = {lower, upper};
      this.moveCopiedRange();
    }
  }

  /** A limit the user edits ends the note that the range was moved. */
  private limitTyped(): void {
    if (!this._movingRange) {
      this.pricerangeTipsDom.setData('hidden', true);
    }
  }

  /**
   * The demo build moves a copied bot's range onto the latest price, its proportion kept:
   * the upper limit at the price, the lower one at price × lower ÷ upper.
   */
  private moveCopiedRange(): void {
    const range = this._copyRange;
    const price = this._currentPrice;
    if (!range || price === 0) {
      return;
    }
    this._copyRange = undefined;
    const decimal = this.priceDecimal;
    this._movingRange = true;
    this.set('upperlimit', toFixedFix(price, decimal));
    this.set('lowerlimit', toFixedFix(mul(price, division(range.lower, range.upper)), decimal));
    this._movingRange = false;
    this.pricerangeTipsDom.setData('hidden', false);
  }

  /** The steps of filling that only the adjust form takes. */
  protected initOwn(_strategy: Record<string, any>): void {}

  /** The stored parameters of the bot the form was filled from; empty without any. */
  protected get storedParm(): LooseRecord {
    return storedRecord(this._initStrategy?.parm) ?? {};
  }

  get initStrategy(): Record<string, any> | undefined {
    return this._initStrategy;
  }

  set initStrategy(strategy: Record<string, any> | undefined) {
    this._initStrategy = strategy;
    const parm = storedRecord(strategy?.parm);
    if (!strategy || !parm) {
      return;
    }
    const set = (name: string, value: unknown) => this.set(name, value);
    initBotParm(parm, OWN_KEYS, set);
    if (isBlankValue(parm.grid_margin) && !isBlankValue(strategy.amount)) {
      set('gridmargin', String(strategy.amount));
    }
    if (!isNonZero(parm.base_margin)) {
      set('basemargin', '');
    }
    set('stopvalue', Number(parm.stop_type) === StopType.OneProfit ? toNonExponential(mul(numberOrZero(parm.stop_value), 100)) : '');
    if (parm.auto_loop !== undefined) {
      set('autoloop', parm.auto_loop);
    }
    if (isNonZero(parm.auto_loop) || parm.auto_loop === true) {
      const byRetracement = Number(parm.loop_type) === LoopType.BackRange && isNonZero(parm.loop_value);
      set('loopvalue', byRetracement ? toNonExponential(mul(numberOrZero(parm.loop_value), 100)) : '');
    }
  }

  /** Back to a fresh form on the same pair; the balance line keeps its state. */
  reset(): void {
    resetDoms(this.doms);
    this.triggerDom.setData('component', undefined);
    this.triggerDom.setData('rules', []);
    this._ratioManuChanged = false;
    this._loopvalueManuChanged = false;
    this.clearOrders();
    this.setGridInfo();
    this.setLoopDoms();
    this.profitService.reset();
    this.lossService.reset();
    this.updateAdvancedSettings();
  }

  private clearOrders(): void {
    this.ordersDom.setData('hidden', true);
    this.ordersDom.setData('buyGrids', []);
    this.ordersDom.setData('sellGrids', []);
    this.ordersDom.setData('tips', '');
  }

  /** What the last pair left behind goes; the next price counts as the first. */
  resetOnSymbolChange(): void {
    [this.basemarginDom, this.gridmarginDom, this.lowerlimitDom, this.upperlimitDom, this.gridnumDom, this.stopvalueDom].forEach(node =>
      node.setData('value', ''),
    );
    [this.basevolDom, this.gridspanDom, this.unitamountDom].forEach(node => node.setData('value', '--'));
    this._ratioManuChanged = false;
    this.loopvalueDom.setData('value', this.DEFAULT_LOOP_VALUE);
    this.loopvaluetipsDom.setData('labelParam', {rate: `${this.DEFAULT_LOOP_VALUE}%`});
    this._gridSpan = '';
    this._buyRange = '';
    this._buyAmount = '';
    this._unitAmount = 0;
    this.clearOrders();
    this.klineDom.setData('grids', []);
    this.klineDom.setData('tradePoints', []);
    this.stopprofitDom.setData('value', '--');
    this.stopprofitDom.setData('valueClass', '');
    this._currentPrice = 0;
    this.stopvalueItemDom.setData('rules', [REQUIRED_RULE]);
    this.loopvalueDom.setData('rules', [REQUIRED_RULE]);
    this.stopvalueDom.setData('placeholder', '≥0');
    this.loopvalueDom.setData('placeholder', '');
  }

  /** The version of the parameters the server reads. */
  protected get parmVersion(): number {
    return isDemoBuild() ? 6 : 5;
  }

  /** The base and add-on amounts of the body; the adjust form sends its own. */
  protected margins(): Record<string, unknown> {
    return {
      base_margin: typedOrZero(this.basemarginDom.getData('value')),
      grid_margin: typedOrZero(this.gridmarginDom.getData('value')),
    };
  }

  /** The loop fields; with the advanced settings closed the bot restarts by the default retracement. */
  protected loopFields(): Record<string, unknown> {
    if (!this.advancedOpen) {
      return {auto_loop: 1, loop_type: LoopType.BackRange, loop_value: this._defaultLoopValue};
    }
    const autoLoop = this.autoloopDom.getData('value');
    if (!(autoLoop === true || isNonZero(autoLoop))) {
      return {auto_loop: autoLoop};
    }
    return {auto_loop: autoLoop, loop_type: LoopType.BackRange, loop_value: this.typedFraction(this.loopvalueDom.getData('value'))};
  }

  /** A typed percentage as the fraction the server reads, 4 decimals at most; "0" when empty. */
  protected typedFraction(value: unknown): string {
    return isBlankValue(value) ? '0' : toFixedFix(division(numberOrZero(value), 100), 4);
  }

  getParm(): Record<string, unknown> {
    const open = this.advancedOpen;
    return {
      advanced: this.advancedDom.getData('value'),
      upper_limit: this.limitText(this.upperlimitDom.getData('value')),
      lower_limit: this.limitText(this.lowerlimitDom.getData('value')),
      ratio: typedOrZero(this.ratioDom.getData('value')),
      unit_amount: String(this._unitAmount),
      grid_num: typedOrZero(this.gridnumDom.getData('value')),
      stop_type: StopType.OneProfit,
      stop_value: this.typedFraction(this.stopvalueDom.getData('value')),
      ...this.margins(),
      ver: this.parmVersion,
      ...(this.innovate ? {is_innovate: 1} : {}),
      ...this.loopFields(),
      ...triggerField(this.triggerSelectDom, this.triggerpriceDom),
      ...(open ? this.profitService.params : {}),
      ...(open ? this.lossService.params : {}),
    };
  }

  private limitText(value: unknown): string {
    return isBlankValue(value) ? '0' : String(value);
  }

  /** The create body; none while no pair is chosen. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    return {
      type: 'martin',
      symbol_id: symbol.id,
      coin: symbol.std_coin,
      token: symbol.std_token,
      curr_price: priceText(this._currentPrice),
      amount: this.amount,
      is_trailing: 0,
      is_ai: 0,
      parm: {martin: this.getParm()},
    };
  }

  /** The trigger row shows while the trigger can still change. */
  protected get showsTrigger(): boolean {
    return true;
  }

  protected get confirmButton(): string {
    return 'bot_launch_strategy';
  }

  /** The rows of the confirmation sheet, from the body about to be sent. */
  getConfirmParam(): {items: Record<string, unknown>[]; btn: {label: string}} {
    const params = this.params;
    const parm = asRecord(params?.parm?.martin);
    const quote = this.quote;
    const decimal = this.priceDecimal;
    const price = this._currentPrice || numberOrZero(params?.curr_price);
    const trigger = asRecord(parm.trigger);
    const rows = (<(Record<string, unknown> | undefined)[]>[
      {
        key: 'trading_pair_price',
        label: `${String(this.symbol?.symbol ?? '')}/${quote}`,
        value: price ? `${toFixedFix(price, decimal)} ${quote}` : '--',
      },
      {key: 'buy_range', label: 'bot_martin_trade_range', value: `${String(parm.lower_limit)} - ${String(parm.upper_limit)} ${quote}`},
      {key: 'grid_spacing', label: 'bot_martin_add_spacing', value: `${this._gridSpan || '--'} ${quote}`},
      {key: 'order_amount_range', label: 'bot_martin_add_volume', value: this._buyRange ? `${this._buyRange} ${quote}` : '--'},
      this.domType === 'custom'
        ? {key: 'initial_buy_quantity', label: 'bot_open_buy_quantity', value: `${this._buyAmount || '--'} ${String(this.symbol?.symbol ?? '')}`}
        : undefined,
      {key: 'take_profit_target', label: 'bot_martin_profit_target', value: `${String(this.stopvalueDom.getData('value') ?? '')}%`},
      {key: 'total_amount', label: 'bot_total_investment', value: `${toSentFigure(this.amount)} ${quote}`},
      this.showsTrigger
        ? {
            key: 'trigger',
            label: 'bot_trigger_condition',
            value: isBlankValue(trigger.value) ? 'bot_trigger_now' : `${String(trigger.value)} ${quote}`,
          }
        : undefined,
    ]).filter((row): row is Record<string, unknown> => !!row);
    return {items: rows, btn: {label: this.confirmButton}};
  }
}

/** A new spot martingale create form. */
export function martinCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService).withCloseDepthTips();
}
