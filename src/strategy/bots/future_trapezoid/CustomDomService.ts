/*
 * Keeps the inputs, the shown figures and the request body of a futures trapezoid bot in step. A
 * changed value passes `handleOwn` and `onValueChange`, which adjust the limits, the base quantity
 * and the take-profit and stop-loss sub-forms. `getParm` and `params` then build the body from the
 * nodes as they stand, and the check reply comes back through `doOtherRules`, which stores the
 * figures and refreshes texts, rules and order preview. Most of this does nothing until a contract
 * is set. `init` must fill the direction before the limits, and `reset` brings the whole state
 * back to that of a new form.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {add, division, mul, sub, toFixedFix, toNonExponential, serverDecimals} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {
  formatLimitLiqPrice,
  getTrapezoidBuyRange,
  initBotParm,
  initProfitLoss,
  initTirgger,
  resetDoms,
} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {estimateColor, isDemoBuild, isInnovate, isOn, isTicked, oneSidedInvest, priceText, typedOrZero} from '../../form/shell/gridFormParts';
import {figureRowStyle, ladderPreview, rangeTip, showLadder, storedRecord} from '../../form/shell/ladderFormParts';
import {applyInvestmentRules} from '../../form/shell/ladderFormNodes';
import {isRecordValue, maxBalanceRule} from '../../form/shell/limitRules';
import {sentTotal} from '../../form/shell/sentTotal';
import {profitServiceFactory} from '../../form/widgets/futuresProfitService';
import {applyTriggerChoice, figureLimitResolvers, priceInputDecimalsOf, showMarginSide, triggerParm, type PricedSubForm} from '../futures_common';
import {confirmRows} from './confirmRows';
import {ARITHMETIC, FutureTrapezoidNodes, GEOMETRIC} from './FutureTrapezoidNodes';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';

/** Stored parameters that are not filled node by node: the sub-forms and the trigger load them. */
const NOT_FILLED: readonly string[] = [
  'stop_up_price',
  'stop_down_price',
  'take_profit_rate',
  'take_profit_amount',
  'stop_loss_rate',
  'stop_loss_amount',
  'trigger',
];

/**
 * A change to one of these reruns `changeMargin`. Leverage is no margin and does not count towards
 * the amount, but it alters the base quantity.
 */
const MARGIN_NODES: readonly string[] = ['basemargin', 'gridmargin', 'puremargin', 'leverage'];

/**
 * Counts the text '0' as zero, which a plain truthiness test would not do.
 */
const isNonZero = (value: unknown): boolean => numberOrZero(value) !== 0;
/**
 * Gives '' for a blank value, so that callers can add a default with `||`.
 */
const textOf = (value: unknown): string => (isBlankValue(value) ? '' : String(value));
/** A typed figure as the body sends it: its text, or 0 when empty or no number. */
const figureOrZero = (value: unknown): unknown =>
  !isBlankValue(value) && Number.isFinite(Number(value)) ? typedOrZero(value) : 0;

/** The figures of the last check reply, completed from the shown summary texts. */
export interface FutureTrapezoidPosParam {
  /**
   * Undefined until the first reply, and `getParm` leaves `unit_amount` out for that long. A reply
   * without the figure stores 0, which is sent.
   */
  unitAmount?: unknown;
  gridBuyVol?: number;
  /**
   * The reply's total quantity or, where that is 0, the total added up from the ladder.
   */
  gridMaxVol?: number;
  /**
   * The reply's base quantity or, failing that, the form's own estimate, which may be the text
   * "--".
   */
  baseBuyvol?: unknown;
  /**
   * This and the fields below are not stored with the reply; the `posParam` getter fills them from
   * the summary texts.
   */
  totalAmount?: unknown;
  gridSpan?: unknown;
  baseVol?: unknown;
  buyRange?: unknown;
  initLiqPrice?: unknown;
  liqPrice?: unknown;
}

/**
 * The futures trapezoid create form, for USDT- and coin-margined contracts: a base margin
 * opens the position at the start price, a grid margin is spread over growing add-on orders
 * between the limits, and an optional reserve margin buffers against liquidation. The form
 * shows the base quantity, the liquidation prices, the spacing, the volume per grid, the
 * grid profit and the order preview of each check, and launches after a confirmation. The
 * adjust form derives from it.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends FutureTrapezoidNodes {
  /**
   * Decides on mode-specific steps: 'custom' keeps the balance lines current in `changeMargin`,
   * 'modify' loads the sub-forms in `init`.
   */
  domType: BotFormMode = 'custom';
  protected checkBalanceOnSubmit = true;

  /** Values filled from a stored bot count as set even where they equal a default. */
  protected get reactsToSameValue(): boolean {
    return true;
  }

  /**
   * Works out the grid profit estimate shown after a check. It is separate from `profitService`,
   * the take-profit sub-form.
   */
  readonly gridProfitService = profitServiceFactory();
  /** The contract fee rate of the last check reply. */
  feeRate = 0;
  /** The multiplier was set through the form; the check's default no longer replaces it. */
  _ratioManuChanged = false;
  /**
   * These four texts hold bare figures without a unit, so `syncSummaryText` can write them again
   * when the contract or the grid type changes the unit.
   */
  protected _spanText = '';
  protected _volRangeText = '';
  protected _initLiqText = '--';
  protected _liqText = '--';
  protected _posParam: FutureTrapezoidPosParam = {};

  constructor() {
    super();
    this.ensureActionSheetFormBridge(this.profitService);
    this.ensureActionSheetFormBridge(this.lossService);
    // Runs while a subclass is still under construction: overridden methods and getters already
    // apply, but the subclass's own field initialisers, such as another `domType`, have not run
    // yet.
    this.reset();
  }

  /**
   * The string serves twice in the body, as its `type` and as the key under which the parameters
   * sit.
   */
  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_trapezoid' : 'future_trapezoid';
  }

  protected subForms(): readonly PricedSubForm[] {
    return [this.profitService, this.lossService];
  }

  /**
   * The order here is the order on the form. `reset` clears the same list, so a node added here is
   * reset along with the others.
   */
  protected get _defaultDoms(): readonly FormDom[] {
    return [
      this.klineDom,
      this.baseLeverageDom,
      this.basemarginGroupDom,
      this.basetipDom,
      this.gridmarginDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndRatioDom,
      this.gridprofitDom,
      this.puremarginItemDom,
      this.purebalanceDom,
      this.puremarginTipsDom,
      this.textGroupDom,
      this.ordersDom,
      this.triggerDom,
      this.takeprofitDom,
      this.advancedDom,
    ];
  }

  protected get _advanceDoms(): readonly FormDom[] {
    return [this.pricealertDom, this.gridtypeGroupDom, this.losssetDom];
  }

  /**
   * Has to run after each change of the fold switch, because the node list does not follow it by
   * itself. The buttons are appended last and belong to neither list, so `reset` does not pass
   * them to the shared node reset.
   */
  updateAdvancedDoms(): void {
    this._doms$.next([
      ...this._defaultDoms,
      ...(isOn(this.advancedDom.getData('value')) ? this._advanceDoms : []),
      this.buttonGroupDom,
    ]);
  }

  /** A new contract starts the form over, then takes its units. */
  set symbol(value: BotSymbol | null | undefined) {
    // Contracts are compared by id, so handing over the same contract again keeps what was typed.
    // The first contract needs no reset, as the constructor has just done one.
    const before = this._symbol$.getValue();
    if (!value || before?.id === value.id) {
      return;
    }
    if (before) {
      this.reset();
    }
    super.symbol = value;
  }

  /**
   * Repeated next to the setter because a class that redefines only one half of an accessor pair
   * hides the inherited other half; reading would then give undefined.
   */
  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /**
   * Whatever is not 'short' counts as long, an unset node included.
   */
  get direction(): string {
    return this.positionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  get currentPrice(): number {
    return super.currentPrice;
  }

  /** The first known price fills the empty start limit; every price moves the base quantity. */
  set currentPrice(value: number | string) {
    const before = super.currentPrice;
    super.currentPrice = value;
    // Read back after the base setter, as the value may arrive as text while the comparison needs
    // the stored number.
    const price = super.currentPrice;
    if (price === before) {
      return;
    }
    // Only the step from 0 to a price fills the limit: 0 to 3000 does, 3000 to 3100 does not. A
    // limit the user has emptied is therefore not refilled by the next price. `reset` sets the
    // price to 0, which makes the following one the first again.
    if (before === 0 && price !== 0) {
      this.setLimitPrice(price);
    }
    this.setBaseVol();
  }

  /** Base, grid and reserve margin; empty counts 0. */
  get amount(): number {
    return [this.basemarginDom, this.gridmarginDom, this.puremarginDom].reduce(
      (sum, node) => add(sum, numberOrZero(node.getData('value'))),
      0,
    );
  }

  /**
   * The price at which the bot is expected to start: a typed trigger of 3050 wins over a current
   * price of 3000, and an empty or zero trigger falls back to the current price.
   */
  get triggerPrice(): number {
    const trigger = numberOrZero(this.triggerpriceDom.getData('value'));
    return trigger !== 0 ? trigger : this.currentPrice;
  }

  protected get submitBalanceCoin(): string {
    return this.marginUnit;
  }

  protected get priceDecimal(): number {
    return serverDecimals(this.symbol?.decimal) || 2;
  }

  /** The last reply's figures with the summary as shown. */
  get posParam(): FutureTrapezoidPosParam {
    // Applied just to the texts that may be blank, so the confirmation sheet shows dashes instead
    // of an empty row.
    const orDash = (value: unknown) => (isBlankValue(value) ? '--' : value);
    return {
      ...this._posParam,
      totalAmount: this.totalamountDom.getData('value'),
      gridSpan: this.gridspanDom.getData('value'),
      baseVol: this.basevolDom.getData('value'),
      buyRange: orDash(this.gridvolDom.getData('value')),
      initLiqPrice: orDash(this.initliqPriceDom.getData('value')),
      liqPrice: orDash(this.liqitdationpriceDom.getData('value')),
    };
  }

  setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.klineDom.setData('symbol', symbol);
    // The three margin inputs, with their transfer buttons and balance lines, switch to the margin
    // coin together. The limits and price inputs below stay in the quote coin, whichever coin the
    // margin is in.
    showMarginSide(
      {
        transfers: [this.transferDom, this.gridTransferDom, this.pureTransferDom],
        inputs: [this.basemarginDom, this.gridmarginDom, this.puremarginDom],
        balances: [this.basebalanceDom, this.balanceDom, this.purebalanceDom],
      },
      {symbol, margin: this.marginUnit, decimals: this.marginInputDecimal(2), coinMargined: this.isCoinFutures},
    );
    this.basevolDom.setData('unit', this.base);
    this.ordersDom.setData('unit', this.base);
    this.ordersDom.setData('decimal', serverDecimals(symbol.amountDecimal));
    [this.lowerlimitDom, this.upperlimitDom, this.triggerpriceDom, this.pricealertDom].forEach(node => node.setData('after', this.quote));
    this.triggerpriceDom.setData('decimal', priceInputDecimalsOf(symbol));
    this.pricealertDom.setData('decimal', priceInputDecimalsOf(symbol));
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
    this.syncSummaryText(false);
  }

  /**
   * Returns true when the value was dealt with here: by the take-profit sub-form, as the price, or
   * as a tap that opens the stop-loss form. False leaves it to the ordinary handling.
   */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (this.takeEmbeddedOrPrice(this.profitService, name, value, attr)) {
      return true;
    }
    if (name === 'lossset' && attr === 'open') {
      this.lossService.open();
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    // Reached by values that go through `set`, including those of a stored bot. The default from a
    // check is written with `setData` and so does not raise the flag.
    if (name === 'ratio') {
      this._ratioManuChanged = true;
    }
    if (name === 'position') {
      this.changePosition();
    }
    if (MARGIN_NODES.includes(name)) {
      this.changeMargin(name);
    }
    if (name === 'triggerSelect') {
      applyTriggerChoice(this, value);
    }
    // Emptying the trigger also ends up here, and `triggerPrice` then yields the current price. A
    // limit that already has a value is left alone either way.
    if (name === 'triggerprice') {
      this.setLimitPrice(this.triggerPrice);
      this.setBaseVol();
    }
    if (name === 'takeprofitSwitch') {
      this.takeprofitDom.setData('component', isTicked(value) ? this.profitService.takeprofitGroupDom : undefined);
    }
    if (name === 'advanced') {
      this.updateAdvancedDoms();
    }
    if (name === 'gridtype') {
      this.syncSummaryText(false);
    }
  }

  /** A new direction starts the range over: both limits and the trigger price go, the start limit takes the price. */
  protected changePosition(): void {
    // Written with `setData`, so emptying the trigger price does not run the trigger branch of
    // `onValueChange` in between.
    [this.lowerlimitDom, this.upperlimitDom, this.triggerpriceDom].forEach(node => node.setData('value', ''));
    // The rules came from a check for the old direction, so they go until the next reply sets new
    // ones.
    this.lowerlimitDom.setData('rules', []);
    this.upperlimitDom.setData('rules', []);
    // Must follow the emptying above: with no trigger left the start price is the current price,
    // and the limit to fill is that of the new direction. Going short at 3100 puts 3100 in the
    // lower limit.
    this.setLimitPrice(this.triggerPrice);
    this.profitService.set('direction', this.direction);
    this.lossService.set('direction', this.direction);
    // The stop-loss may have dropped a price on the old side: the row shows what is sent.
    this.losssetDom.setData('value', this.lossService.parentValue);
    this.updateLongShortActiveStyle();
  }

  /**
   * Each balance line has to account for the margins entered before it: the grid line gets the
   * base, the reserve line base plus grid. With 100, 200 and 50 typed, the reserve line gets 350 −
   * 50 = 300. Leverage leaves these lines as they are but still moves the base quantity.
   */
  protected changeMargin(name: string): void {
    if (this.domType === 'custom') {
      if (name === 'basemargin') {
        this.balanceDom.setData('minuend', this.basemarginDom.getData('value'));
      }
      if (name !== 'leverage') {
        this.purebalanceDom.setData('minuend', sub(this.amount, numberOrZero(this.puremarginDom.getData('value'))));
      }
    }
    this.setBaseVol();
    this.syncSummaryText(true);
    this.passAmount(this.amount);
  }

  /**
   * Both sub-forms take the whole amount, reserve included, as text.
   */
  protected passAmount(amount: number | string): void {
    this.profitService.set('amount', String(amount));
    this.lossService.set('amount', String(amount));
  }

  updateLongShortActiveStyle(position?: unknown): void {
    this.positionDom.setData('activeStyle', this.getDirectionActiveStyle(position ?? this.direction));
  }

  /** An empty start limit (upper for long, lower for short) takes the price; a typed one stays. */
  setLimitPrice(price: unknown): void {
    // A price that is still unknown is never written, so the limit stays empty and can be filled
    // later.
    if (!isNonZero(price)) {
      return;
    }
    const limit = this.direction === 'short' ? this.lowerlimitDom : this.upperlimitDom;
    if (isBlankValue(limit.getData('value'))) {
      // Avoids scientific notation: a price of 0.0000001 would otherwise appear as 1e-7 in the
      // input.
      limit.setData('value', toNonExponential(numberOrZero(price)));
    }
  }

  /** Base margin × leverage, over the start price unless coin-margined; "--" while any is 0. */
  getBaseVol(): string {
    const price = this.triggerPrice;
    const base = numberOrZero(this.basemarginDom.getData('value'));
    const lev = numberOrZero(this.leverageDom.getData('value'));
    // Also guards the division below. The price is required for coin-margined contracts too,
    // although it does not enter their result.
    if (price === 0 || base === 0 || lev === 0) {
      return '--';
    }
    // 100 at 3x and a start price of 25 gives 300 / 25 = 12. Coin-margined, the same input stays
    // 300. Rounding down keeps the shown quantity from exceeding what the margin pays for.
    const vol = division(mul(base, lev), this.isCoinFutures ? 1 : price);
    return toFixedFix(vol, this.quantityDecimal, 'floor');
  }

  setBaseVol(): void {
    const vol = this.getBaseVol();
    // A quantity too small for the contract's decimals is floored to zero and shown as dashes as
    // well.
    this.basevolDom.setData('value', isNonZero(vol) ? vol : '--');
  }

  /** Arithmetic unless the fold is open with "By %" chosen. */
  protected get isArithmetic(): boolean {
    // Has to agree with the `grid_type` that `getParm` sends: both ignore the chosen type while
    // the fold is closed, so label, unit and request describe the same grid.
    return !isOn(this.advancedDom.getData('value')) || this.gridtypeDom.getData('value') !== GEOMETRIC;
  }

  /**
   * Joins the stored bare figures with their units. Pass true only where the amount may have
   * changed, as that rewrites the total too.
   */
  syncSummaryText(total: boolean): void {
    if (!this.symbol) {
      return;
    }
    const quote = this.quote;
    this.initliqPriceDom.setData('value', this.formatTextDomValue(this._initLiqText, quote));
    this.liqitdationpriceDom.setData('value', this.formatTextDomValue(this._liqText, quote));
    this.gridspanDom.setData('label', this.isArithmetic ? 'bot_est_grid_spacing' : 'bot_est_grid_ratio');
    this.gridspanDom.setData('value', this.formatTextDomValue(this._spanText, this.isArithmetic ? quote : '%'));
    this.gridvolDom.setData('value', this.formatTextDomValue(this._volRangeText, this.base));
    if (total) {
      this.syncTotalAmountText(this.marginUnit);
    }
  }

  syncTotalAmountText(unit: string): void {
    const amount = this.amount;
    this.totalamountDom.setData('value', this.formatTextDomValue(sentTotal(amount), unit));
  }

  protected get checkOptions(): CheckOptions {
    // The required limit is the one the price does not fill: the lower for long, the upper for
    // short. The demo build asks for both.
    const startFar = this.direction === 'short' ? 'upper_limit' : 'lower_limit';
    const limits = isDemoBuild() ? ['lower_limit', 'upper_limit'] : [startFar];
    return {
      rates: ['take_profit_rate', 'stop_loss_rate'],
      required: ['base_margin', 'grid_margin', ...limits, 'grid_num', 'ratio'],
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
      limitResolvers: figureLimitResolvers(),
      ruleTargets: {base_margin: () => this.basemarginGroupDom},
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const reply = asRecord(result?.data);
    const limits = asRecord(reply.input_limit);
    const prices = asRecord(reply.grid_prices);
    // Taken before the default ratio is written below, so the profit estimate uses the form as it
    // stood when the reply came in.
    const parm = this.getParm();
    this.feeRate = numberOrZero(reply.fee_rate);
    // `next` has to be called on this early way out as well, or the step waiting behind it would
    // not run.
    if (!this.symbol) {
      next();
      return;
    }
    if (!this._ratioManuChanged) {
      // A reply without a usable default sets 1.05 and does not keep the default of an earlier
      // reply.
      const ratio = numberOrZero(asRecord(limits.ratio).default);
      this.ratioDom.setData('value', toNonExponential(ratio !== 0 ? ratio : 1.05));
    }
    // An arithmetic grid has a fixed price distance, cut to the price decimals. A geometric one
    // has a rate, shown in full and later given the percent sign.
    if (this.isArithmetic) {
      const span = numberOrZero(prices.grid_span);
      this._spanText = span !== 0 ? toFixedFix(span, this.priceDecimal) : '--';
    } else {
      const rate = numberOrZero(prices.grid_rate);
      this._spanText = rate !== 0 ? toNonExponential(rate) : '--';
    }
    const liq = formatLimitLiqPrice(this.direction, limits, this._lang);
    this._initLiqText = liq.initLiqPrice;
    this._liqText = liq.liqPrice;
    // `open` maps each order price to its quantity, as in 3100 to 0.1 and 3200 to 0.2. The volume
    // range and the fallback total are drawn from it, and a reply without a ladder counts as an
    // empty one.
    const open = isRecordValue(prices.open) ? prices.open : {};
    const range = getTrapezoidBuyRange(open, this.priceDecimal);
    this._volRangeText = range.volRange;
    this.syncSummaryText(true);
    // The fee rate goes in before the estimate that uses it.
    this.gridProfitService.setContractFeeRate(this.feeRate);
    const estimate = this.gridProfitService.computeProfite(parm as any, 1);
    this.gridprofitDom.setData('value', estimate.profit);
    this.gridprofitDom.setData('valueClass', estimate.className);
    this.gridprofitDom.setData(
      'style',
      figureRowStyle(this.Theme, this.TextSize, {marginBottom: 16}, estimateColor(this.Theme, estimate.className)),
    );
    // The server's quantity takes precedence over the local estimate, which stands in when the
    // reply has none or 0.
    const baseQuantity = isNonZero(prices.base_quantity) ? textOf(prices.base_quantity) : this.getBaseVol();
    this.basevolDom.setData('value', isNonZero(baseQuantity) ? baseQuantity : '--');
    const total = numberOrZero(prices.total_quantity);
    // Replaced as a whole, so no figure of an earlier reply survives into this one.
    this._posParam = {
      unitAmount: isBlankValue(prices.unit_amount) ? 0 : prices.unit_amount,
      gridBuyVol: numberOrZero(prices.buy_quantity),
      gridMaxVol: total !== 0 ? total : numberOrZero(range.totalVol),
      baseBuyvol: isNonZero(prices.base_quantity) ? prices.base_quantity : this.getBaseVol(),
    };
    this.setBalanceLimit(limits);
    this.setGridInfo(prices);
    next();
  }

  /** The base within its limits and the balance, the grid within its limits and what the base leaves, the reserve within what both leave. */
  setBalanceLimit(limits: unknown): void {
    applyInvestmentRules(this, this._lang, limits);
    // The ceiling is passed as a function that reads the nodes, not as a fixed number. With 400
    // available, a base of 100 and a grid margin of 200, the reserve may be at most 100.
    this.puremarginItemDom.setData('rules', [
      maxBalanceRule(this.I18n.bot_insuff_avail_balance, () =>
        sub(this.avail, add(numberOrZero(this.basemarginDom.getData('value')), numberOrZero(this.gridmarginDom.getData('value')))),
      ),
    ]);
  }

  /** The order preview and the chart lines of the server's ladder; hidden without rows. */
  setGridInfo(gridPrices?: unknown): void {
    // Called without an argument by `reset`, to show the preview without a ladder. It needs the
    // contract for the preview and uses the fee rate that `doOtherRules` stored beforehand.
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const preview = ladderPreview(symbol, gridPrices, StopType.BatchProfit, this.currentPrice, this.feeRate, this.direction);
    showLadder(preview, this.ordersDom, this.klineDom);
    const tips = rangeTip(this.lowerlimitDom.getData('value'), this.upperlimitDom.getData('value'), this.quote);
    const template = this.direction === 'short' ? this.I18n.bot_expected_orders_sell_tips : this.I18n.bot_expected_orders_buy_tips;
    this.ordersDom.setData('tips', i18nTool(template, {parm: tips}));
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, 'long');
  }

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = storedRecord(strategy.parm);
    // Null means that something was stored which is no record; the form is then left untouched. A
    // missing `parm` is different and goes on as an empty record.
    if (parm === null) {
      console.warn(`HALVEX WARN: futures trapezoid ${this.domType} init: the stored parameters are no record, ignored`);
      return;
    }
    const stored: LooseRecord = parm ?? {};
    this.initStrategy = strategy;
    // The direction goes first: a new direction empties the limits, which must then be filled.
    const ordered = 'position' in stored ? {position: stored.position, ...stored} : stored;
    initBotParm(ordered, NOT_FILLED, (name, value) => this.set(name, value));
    // Comes after the limits, so a stored trigger price finds them filled and does not overwrite
    // them.
    initTirgger(asRecord(stored.trigger).value, this.getIsWaitTrigger(strategy), (name, value, attr) =>
      this.set(name, value, attr),
    );
    initProfitLoss(
      {
        takeprofitVal: stored.take_profit_rate || stored.take_profit_amount,
        takeprofitType: stored.take_profit_rate ? 'rate' : 'amount',
        position: textOf(stored.position) || 'long',
        is_trailing: strategy.is_trailing,
        risk_rate: strategy.risk_rate,
      },
      true,
      // Only the trailing choice and the risk rate have nodes here, in the take-profit sub-form.
      (name, value, attr) => this.profitService.domKeys.includes(name) && this.set(name, value, attr),
    );
    // Versions 1 to 4 take the bot's total amount as grid margin. With an amount of 450 and a
    // `grid_margin` of 300, version 4 loads 450, while version 5 or a missing version loads 300.
    const grid = numberOrZero(stored.ver) !== 0 && numberOrZero(stored.ver) <= 4 ? strategy.amount : stored.grid_margin;
    // Zero or missing margins become an empty input rather than a typed 0, here and in the two
    // lines below.
    this.set('puremargin', isNonZero(strategy.reserve_amount) ? toNonExponential(numberOrZero(strategy.reserve_amount)) : '');
    this.set('basemargin', isNonZero(stored.base_margin) ? toNonExponential(numberOrZero(stored.base_margin)) : '');
    this.set('gridmargin', isNonZero(grid) ? toNonExponential(numberOrZero(grid)) : '');
    if (this.domType === 'modify') {
      const position = textOf(stored.position) || 'long';
      // The profit side depends on the direction: above the price for long, below it for short. A
      // rate, an amount or this price is enough to turn the switch on.
      const price = position === 'short' ? stored.stop_down_price : stored.stop_up_price;
      this.set('takeprofitSwitch', [stored.take_profit_rate, stored.take_profit_amount, price].some(isNonZero));
      this.profitService.init(strategy);
      this.lossService.init(strategy);
      this.losssetDom.setData('value', this.lossService.parentValue);
    }
  }

  reset(): void {
    // Both lists are passed, so nodes behind a closed fold are reset too.
    resetDoms([...this._defaultDoms, ...this._advanceDoms]);
    // Labelled inputs at the top of the list keep their value through the shared reset.
    [this.gridmarginDom, this.pricealertDom].forEach(node => node.setData('value', ''));
    this.takeprofitDom.setData('component', undefined);
    applyTriggerChoice(this, 0);
    // Lets the next check supply its default ratio again.
    this._ratioManuChanged = false;
    this._spanText = '';
    this._volRangeText = '';
    this._initLiqText = '--';
    this._liqText = '--';
    // Set on the field directly, past the setter, so that the next price counts as the first one
    // and fills the empty start limit.
    this._price = 0;
    this.syncSummaryText(true);
    this.basevolDom.setData('value', '--');
    this.gridprofitDom.setData('value', '--');
    // Follows the reset of the fold switch, so the advanced nodes leave the list.
    this.updateAdvancedDoms();
    this.profitService.reset();
    this.lossService.reset();
    this.setGridInfo();
    // Needed besides `setGridInfo`, which returns early while there is no contract, as in the
    // constructor's reset.
    this.ordersDom.setData('buyGrids', []);
    this.ordersDom.setData('sellGrids', []);
    this.losssetDom.setData('value', this.lossService.parentValue);
    this.gridtypeDom.setData('value', ARITHMETIC);
    this.updateLongShortActiveStyle();
  }

  protected get takeProfitOn(): boolean {
    return isTicked(this.takeprofitSwitchDom.getData('value'));
  }

  /**
   * Reads the nodes on each call and stores nothing. The key order is part of the result, because
   * the body is compared as text in the tests.
   */
  getParm(): Record<string, unknown> {
    const advanced = isOn(this.advancedDom.getData('value'));
    const alert = this.pricealertDom.getData('value');
    return {
      advanced: advanced ? 1 : 0,
      position: this.direction,
      leverage: textOf(this.leverageDom.getData('value')) || '2',
      grid_type: advanced ? textOf(this.gridtypeDom.getData('value')) || ARITHMETIC : ARITHMETIC,
      base_margin: textOf(this.basemarginDom.getData('value')) || '0',
      grid_margin: textOf(this.gridmarginDom.getData('value')) || '0',
      upper_limit: figureOrZero(this.upperlimitDom.getData('value')),
      lower_limit: figureOrZero(this.lowerlimitDom.getData('value')),
      grid_num: figureOrZero(this.gridnumDom.getData('value')),
      ratio: figureOrZero(this.ratioDom.getData('value')),
      ...(this._posParam.unitAmount === undefined ? {} : {unit_amount: this._posParam.unitAmount}),
      ver: isDemoBuild() ? 6 : 5,
      ...(isInnovate(this.symbol) ? {is_innovate: 1} : {}),
      ...(advanced && isNonZero(alert) ? {price_alert: alert} : {}),
      ...triggerParm(this),
      ...(this.takeProfitOn ? this.profitService.params : {}),
      ...this.lossService.params,
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    // Trailing needs the take-profit switch as well as its own tick. The risk rate is sent only
    // together with it and is otherwise '0'.
    const trailing = this.takeProfitOn && isTicked(this.profitService.istrailingDom.getData('value'));
    const risk = this.profitService.riskrateDom.getData('value');
    const reserve = this.puremarginDom.getData('value');
    // `amount` already contains the reserve, which is repeated in `reserve_amount`: 100 + 200 + 50
    // gives 350 and 50.
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: toNonExponential(this.amount),
      reserve_amount: isBlankValue(reserve) ? 0 : reserve,
      is_trailing: trailing ? 1 : 0,
      risk_rate: trailing && !isBlankValue(risk) ? risk : '0',
      is_ai: 0,
      parm: {[this.type]: this.getParm()},
    };
  }

  /**
   * The confirmation rows; the opening quantity only for a new bot. The total is the one the
   * requests carry as the sheet opens: the body's amount and, on an adjustment, the top-up paid.
   */
  getConfirmParam(body: StrategyParams | undefined = this.params): {items: Record<string, unknown>[]; btn: {label: string; size: string}} {
    // The total comes from the body passed in and replaces the shown text from `posParam`. A body
    // with an id belongs to an existing bot, so the opening quantity is left out.
    const items = confirmRows({
      parm: asRecord(asRecord(body?.parm)[this.type]),
      pos: {...this.posParam, totalAmount: this.formatTextDomValue(sentTotal(body?.amount, body?.add_amount), this.marginUnit)},
      contractName: this.contractName,
      direction: this.direction,
      base: this.base,
      quote: this.quote,
      quantityDecimal: this.quantityDecimal,
      creating: isBlankValue(body?.id),
      currentLiq: this.currentLiqText,
      showsTrigger: this.showsTrigger,
      warningColour: this.Theme.CFunctionalWarning,
    });
    return {items, btn: {label: this.confirmButton, size: 'large'}};
  }

  /** The current liquidation price a running bot shows; none on a new one. */
  protected get currentLiqText(): string | undefined {
    return undefined;
  }

  protected get showsTrigger(): boolean {
    return true;
  }

  protected get confirmButton(): string {
    return 'common_confirm';
  }

  protected get confirmTitle(): string {
    // A language other than English gets the Chinese title.
    return this._lang === 'en' ? 'Confirm to Launch' : '启动确认';
  }

  destroy(): void {
    // The member nodes and the two sub-forms are destroyed before the base class tears down the
    // form itself.
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}

/** A new futures trapezoid create form. */
export function futuresTrapezoidCreateServiceFactory(): CustomDomService {
  // The class is registered as injectable and not as a singleton, so each call builds a separate
  // form, already reset by its constructor. The caller has to destroy it.
  return container.resolve(CustomDomService);
}
