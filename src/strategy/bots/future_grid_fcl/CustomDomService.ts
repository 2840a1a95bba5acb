/*
 * Runs the create form of a futures grid bot that opens a base position and adds a grid of orders,
 * with margins held in USDT or in the coin. A field change enters through handleOwn or
 * onValueChange, which refresh the local figures and pass the total and the side on to the
 * take-profit and stop-loss sub-forms. A check reply lands in doOtherRules, which stores the
 * figures in underscore fields, writes them to the rows and sets the margin rules. Submitting
 * reads `params`, which recomputes the derived figures before building the body, and
 * getConfirmParam turns that body into confirmation rows. The reflect-metadata import stands first
 * because tsyringe's decorators need it loaded.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {add, division, mul, sub, toFixedFix, toNonExponential, toThousands, serverDecimals} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {getProfitLossVal} from '../../data/profitLoss';
import {StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {
  formatLimitLiqPrice,
  getTrapezoidGrid,
  initBotParm,
  initProfitLoss,
  initTirgger,
  profitlosskeys,
  resetDoms,
} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {estimateColor, isDemoBuild, isOn, priceText} from '../../form/shell/gridFormParts';
import {investmentRules, rangeTip} from '../../form/shell/ladderFormParts';
import {isRecordValue, limitOf, maxBalanceRule} from '../../form/shell/limitRules';
import {sentTotal} from '../../form/shell/sentTotal';
import {
  ARITHMETIC,
  GEOMETRIC,
  applyTriggerChoice,
  decimalsOr,
  figureLimitResolvers,
  gridRateOf,
  priceInputDecimalsOf,
  showMarginSide,
  triggerParm,
  type PricedSubForm,
} from '../futures_common';
import {DEFAULT_LEVERAGE, FutureTrendNodes} from './FutureTrendNodes';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';

/** A typed number; empty or unreadable text counts as 0. */
export const typedNumber = (node: FormDom): number => numberOrZero(node.getData('value'));

/** A typed field as the body carries it: the text as typed when it reads as a non-zero number, else 0. */
export function typedOrZero(node: FormDom): string | number {
  // Keeps the typed precision: " 1.50 " goes out as "1.50", while "0.0", blank or unreadable text
  // goes out as the number 0.
  const value = node.getData('value');
  return numberOrZero(value) !== 0 ? String(value).trim() : 0;
}

/**
 * Only null, undefined and whitespace count as empty. A typed "0" does not, so it is enough to
 * stop the first price from filling the range.
 */
export const isEmptyText = (value: unknown): boolean => String(value ?? '').trim() === '';

/** The figures of the last applied check reply that the confirmation reads. */
export interface TrendPositionFigures {
  /**
   * Taken from the reply as it came, or 0 when the reply has none. The string figures below are
   * read back from form rows, so they are display text and not numbers to calculate with.
   */
  unitAmount?: unknown;
  gridBuyVol?: number;
  gridMaxVol?: number;
  baseBuyvol?: string;
  baseVol?: string;
  gridVol?: string;
  totalAmount?: string;
  gridSpan?: string;
  buyRange?: string;
  initLiqPrice?: string;
  liqPrice?: string;
  /**
   * Shown in place of initLiqPrice when the form is in 'modify' mode; this class only reads it.
   */
  curLiqPrice?: string;
}

/** The per-grid volume bounds held on the `gridvol` row. */
interface GridVolBounds {
  /**
   * In the base coin, as setMinGridVol wrote them to the row. A min of 0 means no bounds are known
   * yet, and a max of 0 means no upper cap.
   */
  min: number;
  max: number;
  step: number;
}

/**
 * The futures trend (position grid) form of the create screen, for USDT- and coin-margined
 * contracts: it opens a base position with the initial margin at the start, then works a
 * grid of add-on orders over the additional range with the additional margin; a reserve
 * margin only lowers the liquidation risk. A long bot's range starts at the latest price
 * and lies below it, a short bot's lies above it. Launching confirms first; no backtest.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends FutureTrendNodes {
  /**
   * 'modify' changes several paths: setLimitPrice leaves the stored range alone, init also
   * restores the advanced and take-profit settings, and the confirmation drops the opening rows.
   */
  domType: BotFormMode = 'custom';

  /** Values filled from a stored bot count as set even where they equal a default. */
  protected get reactsToSameValue(): boolean {
    return true;
  }
  /**
   * Comes from the last check reply and is 0 before one. Both the profit estimate and the order
   * preview read it.
   */
  feeRate = 0;
  _posParam: TrendPositionFigures = {};
  /**
   * Holds a single volume as plain text, not a range. getParm sends it as grid_vol, so it must be
   * refreshed before a body is built.
   */
  _gridVolRange = '';
  /**
   * A percentage for a geometric grid and a quote-currency width for an arithmetic one. spanParm
   * and syncSummaryText pick the meaning from the grid type.
   */
  _gridSpan = '';
  _initLiqPrice = '--';
  _liqPrice = '--';
  _openQuantity = '--';
  /** The per-grid volume limit of the last check reply (coin-margined: an amount of the quote currency). */
  _gridvolLimt: LooseRecord | undefined = undefined;
  protected checkBalanceOnSubmit = true;

  /**
   * Field initialisers of this class run once super() has returned, so reset() has to be called
   * here: run any earlier, its values would be overwritten by them.
   */
  constructor() {
    super();
    this.reset();
  }

  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_grid_fcl' : 'future_grid_fcl';
  }

  /**
   * Both receive the margin total from marginsChanged and the fold state from updateAdvancedDoms.
   */
  protected subForms(): readonly PricedSubForm[] {
    return [this.profitService, this.lossService];
  }

  /**
   * Any value other than 'short' counts as long, an empty one included, so callers never have to
   * deal with a third state.
   */
  get direction(): string {
    return this.positionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  get balance() {
    return this.balanceService.balance;
  }

  /** Base + additional + reserve margin. */
  get amount(): number {
    return add(add(typedNumber(this.basemarginDom), typedNumber(this.gridmarginDom)), typedNumber(this.puremarginDom));
  }

  /**
   * Repeated because the setter is overridden: a subclass accessor with only a setter hides the
   * inherited getter, and reads would give undefined.
   */
  get currentPrice(): number {
    return super.currentPrice;
  }

  /** The first price of a form with both limits empty starts the range there. */
  set currentPrice(value: number | string) {
    const price = numberOrZero(value);
    // An unchanged price stops here, so a repeated quote neither refills the range nor recomputes
    // the base quantity.
    if (price === this.currentPrice) {
      return;
    }
    // Decided before the new price is stored, since the test relies on the old one still being 0.
    // One typed limit is enough to leave the range alone.
    const fillStart =
      this.currentPrice === 0 &&
      price !== 0 &&
      isEmptyText(this.upperlimitDom.getData('value')) &&
      isEmptyText(this.lowerlimitDom.getData('value'));
    super.currentPrice = price;
    if (fillStart) {
      this.setLimitPrice(price);
    }
    // Without a typed trigger price the base quantity is worked out at the latest price, so it has
    // to follow each new one.
    this.setBaseVol();
  }

  /** The price the base position opens at: the trigger price when one is typed, else the latest. */
  get triggerPrice(): number {
    return typedNumber(this.triggerpriceDom) || this.currentPrice;
  }

  protected get submitBalanceCoin(): string {
    return this.marginUnit;
  }

  protected get confirmTitle(): string {
    return this._lang === 'en' ? 'Confirm to Launch' : '启动确认';
  }

  protected get priceDecimal(): number {
    return decimalsOr(this.symbol?.decimal, 2);
  }

  /**
   * Governs more than the layout: getParm sends the stop-loss and the alert price only while this
   * is true.
   */
  protected get foldOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  /**
   * Anything that is not the geometric value is treated as arithmetic, so an unset field still
   * gives a valid grid_type.
   */
  private get gridType(): string {
    return this.gridtypeDom.getData('value') === GEOMETRIC ? GEOMETRIC : ARITHMETIC;
  }

  // Units and styles.

  protected setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    // Units depend on the contract; until one is set, the rows keep what the base class gave them.
    if (!symbol) {
      return;
    }
    showMarginSide(
      {
        transfers: [this.transferDom, this.pureTransferDom, this.gridTransferDom],
        inputs: [this.basemarginDom, this.gridmarginDom, this.puremarginDom],
        balances: [this.basebalanceDom, this.balanceDom, this.purebalanceDom],
      },
      {symbol, margin: this.marginUnit, decimals: this.marginInputDecimal(2), coinMargined: this.isCoinFutures},
    );
    this.basevolDom.setData('unit', this.base);
    this.gridsvolDom.setData('unit', this.base);
    this.upperlimitDom.setData('after', this.quote);
    this.lowerlimitDom.setData('after', this.quote);
    [this.triggerpriceDom, this.pricealertDom].forEach(node => {
      node.setData('after', this.quote);
      node.setData('decimal', priceInputDecimalsOf(symbol));
    });
    this.ordersDom.setData('unit', this.base);
    this.ordersDom.setData('decimal', decimalsOr(symbol.amountDecimal, 4));
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
    this.syncSummaryText(false);
  }

  /**
   * Needed beside the overridden setter for the same reason as the currentPrice getter.
   */
  get symbol() {
    return super.symbol;
  }

  /** Another contract starts the form afresh; the same one again changes nothing. */
  set symbol(value) {
    // Compared by id, so a refreshed record of the same contract keeps what the user typed, and
    // the first contract set does not clear the form either. The reset runs while the old contract
    // is still held, and only then is the new one stored.
    const before = this._symbol$.getValue();
    if (before && value && before.id !== value.id) {
      this.reset();
    }
    super.symbol = value;
  }

  /** A new contract drops the per-grid limit until the next reply brings one. */
  protected onSymbolChanged(): void {
    // A limit kept from the old contract would let setMinGridVol put that contract's minimum and
    // step on the new one.
    this._gridvolLimt = undefined;
  }

  /** The chosen side's button in the rise (long) or fall (short) colour. */
  updateLongShortActiveStyle(position?: string): void {
    this.positionDom.setData('activeStyle', this.getDirectionActiveStyle(position ?? this.direction));
  }

  // Changes.

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    // Returning true means the change was dealt with here; false reports that it was not taken.
    if (this.takeEmbeddedOrPrice(this.profitService, name, value, attr)) {
      return true;
    }
    if (name === 'lossset' && attr === 'open') {
      this.losssetDom.setData('open', value);
      this.lossService.open();
      return true;
    }
    if (name === 'position' && attr === 'value') {
      // The same side again also starts the range afresh at the price.
      this.positionDom.setData('value', value);
      // The side is stored before this call on purpose: positionChanged reaches setLimitPrice,
      // which chooses the start limit through `direction`, and that reads positionDom.
      this.positionChanged(value === 'short' ? 'short' : 'long');
      // Runs last, so the check sees the new range and not the limits of the previous side.
      this.check();
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'basemargin':
      case 'gridmargin':
      case 'puremargin':
        // Each balance row is given the margins entered ahead of it. With 100 base, 50 additional
        // and 20 reserve, the additional row gets 100 and the reserve row gets 170 - 20 = 150.
        if (this.domType === 'custom') {
          this.balanceDom.setData('minuend', typedNumber(this.basemarginDom));
          this.purebalanceDom.setData('minuend', sub(this.amount, typedNumber(this.puremarginDom)));
        }
        this.marginsChanged();
        return;
      // Neither field changes the margin total, but both enter the base quantity, which
      // marginsChanged recomputes.
      case 'leverage':
      case 'triggerprice':
        this.marginsChanged();
        return;
      case 'triggerSelect':
        this.showTrigger(value);
        return;
      case 'takeprofitSwitch':
        this.takeprofitDom.setData('component', value ? this.profitService.takeprofitGroupDom : undefined);
        this.takeprofitDom.setData('style', {marginBottom: value ? 16 : 8});
        return;
      case 'advanced':
        this.updateAdvancedDoms();
        return;
      case 'gridtype':
        this.syncSummaryText(false);
        return;
      default:
        return;
    }
  }

  /**
   * The common path for margin, leverage and trigger price changes. The sub-forms get base +
   * additional + reserve as text, so their amount follows the total row.
   */
  protected marginsChanged(): void {
    this.setBaseVol();
    this.syncSummaryText(true);
    const amount = String(this.amount);
    this.subForms().forEach(form => form.set('amount', amount));
  }

  /** "Price" puts the price input in the trigger item; "Instant" takes it out. */
  protected showTrigger(choice: unknown): void {
    applyTriggerChoice(this.triggers, choice);
    this.triggerDom.setData('style', {marginBottom: numberOrZero(choice) === 1 ? 16 : 8});
  }

  protected positionChanged(position: string): void {
    this.updateLongShortActiveStyle(position);
    // The old side's rules go before the values do, so emptying the limits is not judged by rules
    // made for the other direction.
    this.lowerlimitDom.setData('rules', []);
    this.upperlimitDom.setData('rules', []);
    this.lowerlimitDom.setData('value', '');
    this.upperlimitDom.setData('value', '');
    this.triggerpriceDom.setData('value', '');
    // The trigger price was emptied just above, so triggerPrice falls back to the latest price and
    // the new range starts there.
    this.setLimitPrice(this.triggerPrice);
    this.openquantityDom.setData('label', position === 'long' ? 'bot_open_total_buys' : 'bot_open_total_sells');
    this.lossService.set('direction', position);
    this.profitService.set('direction', position);
    // The stop-loss may have dropped a price on the old side: the row shows what is sent.
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  /** The start limit takes the price (long: the upper, short: the lower), the other is emptied. */
  setLimitPrice(price: unknown): void {
    const p = numberOrZero(price);
    // Without a known price there is nothing to start from, and clearing the far limit would lose
    // input for no gain. In 'modify' mode the stored range must survive a side being set.
    if (p === 0 || this.domType === 'modify') {
      return;
    }
    // For a long bot at 65000 the upper limit becomes "65000" and the lower is emptied for the
    // user to fill; a short bot gets the reverse.
    const [start, other] = this.direction === 'long' ? [this.upperlimitDom, this.lowerlimitDom] : [this.lowerlimitDom, this.upperlimitDom];
    start.setData('value', toNonExponential(p));
    other.setData('value', '');
  }

  updateAdvancedDoms(): void {
    const open = this.foldOpen;
    // Publishes a new array with the button group kept at the end. Closing the fold only takes its
    // rows out of the list; their typed values stay in the nodes.
    this._doms$.next([...this._defaultDoms, ...(open ? this._advanceDoms : []), this.buttonGroup]);
    this.subForms().forEach(form => form.set('advanced', open ? 1 : 0));
  }

  // Local figures.

  /** The base position's quantity: margin × leverage at the trigger (or latest) price; "--" until all are known. */
  getBaseVol(): string {
    const margin = typedNumber(this.basemarginDom);
    const price = this.triggerPrice;
    const leverage = numberOrZero(this.leverageDom.getData('value'));
    // A 0 counts as unknown here, which also keeps the price from being a zero divisor.
    if (!margin || !price || !leverage) {
      return '--';
    }
    return this.baseQuantity(margin, leverage, price);
  }

  private baseQuantity(margin: number, leverage: number, price: number): string {
    const notional = mul(margin, leverage);
    // Coin margin is already in the base coin, so only a USDT notional is divided by the price:
    // 100 × 10 / 30000 = 0.03333…, cut to 0.033 at three decimals. Flooring keeps the quantity
    // within what the margin pays for.
    return toFixedFix(this.isCoinFutures ? notional : division(notional, price), this.quantityDecimal, 'floor');
  }

  setBaseVol(): void {
    const margin = typedNumber(this.basemarginDom);
    const price = this.triggerPrice;
    const shown = !margin || !price ? '--' : this.baseQuantity(margin, numberOrZero(this.leverageDom.getData('value')), price);
    this.showBaseVol(shown);
  }

  /**
   * The opening quantity on its row: "--" only while there is none (no margin or no price); a
   * margin below one step of the contract's quantity opens 0, and reads so.
   */
  private showBaseVol(quantity: unknown): void {
    // The margin is tested here as well because doOtherRules passes in the reply's quantity
    // without looking at the margin field.
    const none = isBlankValue(quantity) || quantity === '--' || !typedNumber(this.basemarginDom);
    this.basevolDom.setData('value', none ? '--' : quantity);
  }

  /** The per-grid volume bounds (base coin) from the held limit; a coin-margined limit is in the quote currency. */
  setMinGridVol(): void {
    const limit = this._gridvolLimt;
    const symbol = this.symbol;
    if (!limit || !symbol) {
      return;
    }
    const coin = this.isCoinFutures;
    // The lower limit is used for converting a quote-currency limit, with the latest price
    // standing in while that field is empty.
    const reference = typedNumber(this.lowerlimitDom) || this.currentPrice;
    // With neither price known the conversion would divide by zero, so the earlier bounds stay in
    // place.
    if (coin && !reference) {
      return;
    }
    // Used where the limit leaves out its min or step, so a missing step equals the contract's
    // minimum.
    const fallback = numberOrZero(coin ? symbol.min_notional : symbol.min_quantity);
    let min = numberOrZero(limit.min) || fallback;
    let max = numberOrZero(limit.max) || numberOrZero(coin ? symbol.max_notional : symbol.max_quantity);
    let step = numberOrZero(limit.step) || fallback;
    // Rounds inward, so the converted bounds stay inside the quoted ones. At a reference of 30000
    // and four decimals, a min of 10 becomes 0.000333… and rounds up to 0.0004, while a max of
    // 100000 becomes 3.33333… and is cut to 3.3333.
    if (coin) {
      const q = this.quantityDecimal;
      step = Number(toFixedFix(division(step, reference), q, 'ceil'));
      min = Number(toFixedFix(division(min, reference), q, 'ceil'));
      max = Number(toFixedFix(division(max, reference), q, 'floor'));
    }
    const held = numberOrZero(this._gridVolRange);
    // Lifts an unset or too small volume to the minimum. One above the maximum is left here and is
    // capped when gridVolOf next runs.
    if (!held || held < min) {
      this._gridVolRange = toNonExponential(min);
    }
    this.gridvolDom.setData('min', min);
    this.gridvolDom.setData('max', max);
    this.gridvolDom.setData('step', step);
  }

  /** The per-grid volume of a margin spread over the grids at the upper limit, on the step and within the bounds. */
  gridVolOf(parm: {grid_num: unknown; grid_margin: unknown; upper_limit: unknown; leverage: unknown}): string {
    const count = numberOrZero(parm.grid_num);
    const margin = numberOrZero(parm.grid_margin);
    const upper = numberOrZero(parm.upper_limit);
    const leverage = numberOrZero(parm.leverage);
    const bounds: GridVolBounds = {
      min: numberOrZero(this.gridvolDom.getData('min')),
      max: numberOrZero(this.gridvolDom.getData('max')),
      step: numberOrZero(this.gridvolDom.getData('step')),
    };
    // With the grid count, margin or upper limit still missing, the answer is the minimum.
    let vol = bounds.min;
    if (count && margin && upper) {
      // For USDT margin, 1000 over 10 grids at an upper limit of 50000 with 5× leverage gives 1000
      // / 10 / 50000 × 5 = 0.01. Coin margin is already in the base coin, hence the divisor of 1.
      const raw = mul(division(division(margin, count), this.isCoinFutures ? 1 : upper), leverage);
      // Cuts down to a whole number of steps: 0.01 with a step of 0.003 is 3 steps, so 0.009.
      // While no minimum is known, the raw figure is kept.
      vol = bounds.min ? mul(bounds.step, Math.trunc(division(raw, bounds.step))) : raw;
      if (vol < bounds.min) {
        vol = bounds.min;
      }
      if (bounds.max > 0 && vol > bounds.max) {
        vol = bounds.max;
      }
    }
    // The coin-margined minimum was rounded up at these same decimals, so this final cut cannot
    // push a volume below it.
    return this.isCoinFutures ? toFixedFix(vol, this.quantityDecimal, 'floor') : toNonExponential(vol);
  }

  /** The width (or ratio) per grid and the per-grid volume of the inputs as they stand. */
  refreshDerivedForSubmit(): void {
    // Works from the fields as typed rather than from the last reply, so a body built straight
    // after an edit carries a matching width and volume. It fills the two fields that getParm
    // reads.
    if (!this.symbol) {
      return;
    }
    const upper = typedNumber(this.upperlimitDom);
    const lower = typedNumber(this.lowerlimitDom);
    const count = typedNumber(this.gridnumDom);
    this._gridSpan = getGridSpanOrRate(
      {grid_type: this.gridType, upper_limit: upper, lower_limit: lower, grid_num: count},
      this.priceDecimal,
    );
    this._gridVolRange = this.gridVolOf({
      grid_num: count,
      grid_margin: typedNumber(this.gridmarginDom),
      upper_limit: upper,
      leverage: this.leverageDom.getData('value'),
    });
    this.syncSummaryText(true);
  }

  /**
   * Writes the held figures to their rows with units and calculates none of them, so callers must
   * update the fields first. `withTotal` also rewrites the margin total.
   */
  syncSummaryText(withTotal = false): void {
    if (!this.symbol) {
      return;
    }
    const quote = this.quote;
    const geometric = this.gridType === GEOMETRIC;
    this.initliqPriceDom.setData('value', this.formatTextDomValue(this._initLiqPrice, quote));
    this.liqitdationpriceDom.setData('value', this.formatTextDomValue(this._liqPrice, quote));
    this.gridspanDom.setData('label', geometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    this.gridspanDom.setData('value', this.formatTextDomValue(this._gridSpan, geometric ? '%' : quote));
    this.gridvolDom.setData('value', this.formatTextDomValue(this._gridVolRange, this.base));
    this.openquantityDom.setData('value', this.formatTextDomValue(this._openQuantity, this.base));
    if (withTotal) {
      this.syncTotalAmountText(this.marginUnit);
    }
  }

  syncTotalAmountText(unit: string): void {
    const amount = this.amount;
    this.totalamountDom.setData('value', this.formatTextDomValue(sentTotal(amount), unit));
  }

  // The check.

  protected get checkOptions(): CheckOptions {
    // The near limit is filled from the price, so only the far one has to be demanded from the
    // user: the lower for a long bot, the upper for a short one. A demo build requires both.
    const farLimit = this.direction === 'long' ? 'lower_limit' : 'upper_limit';
    return {
      rates: ['take_profit_rate', 'stop_loss_rate'],
      required: ['base_margin', 'grid_margin', farLimit, 'grid_num', 'ratio', ...(isDemoBuild() ? ['lower_limit', 'upper_limit'] : [])],
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
      ruleTargets: {base_margin: () => this.basemarginGroupDom},
      limitResolvers: figureLimitResolvers(),
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const data = asRecord(result?.data);
    this.feeRate = numberOrZero(data.fee_rate);
    // `next` is called on this path too, so the check goes on even when there is no contract to
    // calculate with.
    if (!this.symbol) {
      next();
      return;
    }
    const parm = this.getParm();
    const limits = asRecord(data.input_limit);
    const prices = asRecord(data.grid_prices);
    this._gridvolLimt = asRecord(this.isCoinFutures ? limits.grid_amount : limits.grid_vol);
    // setMinGridVol only tests whether a limit is held, so a reply without one has to leave
    // undefined here and not an empty record.
    if (!isRecordValue(this.isCoinFutures ? limits.grid_amount : limits.grid_vol)) {
      this._gridvolLimt = undefined;
    }
    // Has to come before gridVolOf below, which reads the bounds back from the gridvol row.
    this.setMinGridVol();
    const span = getGridSpanOrRate(parm, this.priceDecimal);
    const liq = formatLimitLiqPrice(String(parm.position), limits, this._lang);
    // Every quantity of the sheet is cut alike, at the contract's quantity decimals.
    const quantityDecimal = this.quantityDecimal;
    // What the grid itself opens at the start. When it is 0 the row is hidden, not shown as a
    // zero.
    const gridOpening = numberOrZero(asRecord(limits.position).value);
    this.gridsvolDom.setData('value', gridOpening ? toFixedFix(gridOpening, quantityDecimal, 'floor') : '--');
    this.gridsvolDom.setData('hidden', gridOpening === 0);
    // A row showing "--" counts as 0, so without a base margin the opening total is the grid's
    // part alone.
    const shownBase = numberOrZero(this.basevolDom.getData('value'));
    this._gridVolRange = this.gridVolOf({
      grid_num: parm.grid_num,
      grid_margin: parm.grid_margin,
      upper_limit: parm.upper_limit,
      leverage: parm.leverage,
    });
    this._initLiqPrice = liq.initLiqPrice;
    this._liqPrice = liq.liqPrice;
    this._gridSpan = span;
    this._openQuantity = toFixedFix(add(gridOpening, shownBase), quantityDecimal, 'floor');
    this.syncSummaryText(true);
    this.setGridProfit(parm);
    const serverBase = prices.base_quantity;
    // The server's base quantity wins over the local estimate; getBaseVol steps in only when the
    // reply leaves it blank.
    this.showBaseVol(isBlankValue(serverBase) ? this.getBaseVol() : toNonExponential(numberOrZero(serverBase)));
    // Several of these are read back from rows, so this must stay after syncSummaryText and
    // showBaseVol have written them.
    this._posParam = {
      unitAmount: prices.unit_amount ?? 0,
      gridBuyVol: numberOrZero(prices.buy_quantity),
      gridMaxVol: numberOrZero(prices.total_quantity),
      baseBuyvol: String(this.basevolDom.getData('value')),
      totalAmount: String(this.totalamountDom.getData('value')),
      gridSpan: String(this.gridspanDom.getData('value')),
      buyRange: String(this.gridvolDom.getData('value')),
      initLiqPrice: String(this.initliqPriceDom.getData('value')),
      liqPrice: String(this.liqitdationpriceDom.getData('value')),
    };
    this.setBalanceLimit(parm, limits);
    this.setGridInfo(data.grid_prices);
    next();
  }

  private setGridProfit(parm: LooseRecord): void {
    // The fee rate has to be handed over before computeProfite runs, as the estimate is asked for
    // on the next line.
    this.gridProfitService.setContractFeeRate(this.feeRate);
    const {profit, className} = this.gridProfitService.computeProfite(parm, 1);
    const colour = className ? estimateColor(this.Theme, className) : this.Theme.CFunctionalSuccess;
    this.gridprofitDom.setData('value', profit);
    this.gridprofitDom.setData('style', this.gridProfitStyle(colour));
  }

  /** The three margins' placeholders, decimals and rules: within the server's limits and what the balance leaves. */
  setBalanceLimit(_parm: LooseRecord, limits: LooseRecord): void {
    // A reply without a grid_margin limit falls back to the minimum of its `amount` limit, which
    // leaves the additional margin without a maximum from the server.
    const gridLimit = isRecordValue(limits.grid_margin) ? limits.grid_margin : {min: limitOf(limits, 'amount').min};
    const message = this.I18n.bot_insuff_avail_balance;
    // Balance and base margin go in as functions, so a rule reads their values when it is applied
    // and not those at the time of this reply.
    const rules = investmentRules(
      this._lang,
      {base_margin: limitOf(limits, 'base_margin'), grid_margin: gridLimit},
      message,
      () => this.avail,
      () => this.basemarginDom.getData('value'),
      () => false,
    );
    const decimals = this.checkedMarginDecimal(limitOf(limits, 'base_margin').decimal);
    // A missing or negative minimum is shown as 0, so the placeholder never asks for a margin
    // below zero.
    const baseMin = Math.max(0, numberOrZero(limitOf(limits, 'base_margin').min));
    const gridMin = Math.max(0, numberOrZero(asRecord(gridLimit).min));
    this.basemarginDom.setData('placeholder', `≥ ${toNonExponential(baseMin)}`);
    this.basemarginDom.setData('decimal', decimals);
    this.gridmarginDom.setData('placeholder', `≥ ${toNonExponential(gridMin)}`);
    this.gridmarginDom.setData('decimal', decimals);
    // Goes on the group and not on the input, matching the base_margin target named in
    // checkOptions.
    this.basemarginGroupDom.setData('rules', rules.base);
    this.gridmarginDom.setData('rules', rules.grid);
    // The reserve may take only what the other two margins leave: with 1000 available, 600 base
    // and 300 additional, at most 100.
    this.puremarginItemDom.setData('rules', [
      maxBalanceRule(message, () =>
        sub(this.avail, add(typedNumber(this.basemarginDom), typedNumber(this.gridmarginDom))),
      ),
    ]);
  }

  /** The server's orders as the preview's rows; without any the preview is hidden. */
  setGridInfo(prices?: unknown): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const grid = asRecord(prices);
    const rows = getTrapezoidGrid({
      gridPrices: {open: isRecordValue(grid.open) ? grid.open : null, close: isRecordValue(grid.close) ? grid.close : null},
      stopType: StopType.BatchProfit,
      decimal: serverDecimals(symbol.decimal),
      position: this.direction,
      feeRate: this.feeRate,
      curPrice: this.currentPrice,
    });
    const none = rows.buyGrids.length === 0 && rows.sellGrids.length === 0;
    // Hiding does not empty the rows already in the node, which is why reset clears both lists
    // itself.
    this.ordersDom.setData('hidden', none);
    if (!none) {
      this.ordersDom.setData('buyGrids', rows.buyGrids);
      this.ordersDom.setData('sellGrids', rows.sellGrids);
    }
    const range = rangeTip(this.lowerlimitDom.getData('value'), this.upperlimitDom.getData('value'), this.quote);
    const template = this.direction === 'short' ? this.I18n.bot_expected_orders_sell_tips : this.I18n.bot_expected_orders_buy_tips;
    this.ordersDom.setData('tips', i18nTool(template, {parm: range}));
  }

  // The body.

  /** The width or ratio per grid as the body carries it. */
  protected spanParm(span: string): LooseRecord {
    // An unknown spacing of 0 is sent as a ratio of "1", meaning no growth from one grid to the
    // next. spacingRow undoes the conversion when it shows the ratio.
    const s = numberOrZero(span);
    return this.gridType === GEOMETRIC
      ? {grid_rate: s === 0 ? '1' : toNonExponential(gridRateOf(s))}
      : {grid_span: toNonExponential(s)};
  }

  /**
   * Sends the held _gridVolRange and _gridSpan without recomputing them, which is why `params`
   * refreshes both beforehand. Take-profit keys are left out while their switch is off, and
   * stop-loss keys while the fold is closed.
   */
  getParm(): LooseRecord {
    const advanced = this.foldOpen ? 1 : 0;
    const alert = this.pricealertDom.getData('value');
    const takeProfit = this.takeprofitSwitchDom.getData('value') ? this.profitService.params : {};
    const stopLoss = advanced ? this.lossService.params : {};
    return {
      advanced,
      position: this.direction,
      leverage: String(this.leverageDom.getData('value') ?? DEFAULT_LEVERAGE),
      upper_limit: typedOrZero(this.upperlimitDom),
      lower_limit: typedOrZero(this.lowerlimitDom),
      grid_num: typedOrZero(this.gridnumDom),
      grid_vol: numberOrZero(this._gridVolRange),
      grid_type: this.gridType,
      base_margin: typedOrZero(this.basemarginDom),
      grid_margin: typedOrZero(this.gridmarginDom),
      ver: isDemoBuild() ? 6 : 5,
      ...this.spanParm(this._gridSpan),
      ...(advanced && numberOrZero(alert) !== 0 ? {price_alert: String(alert)} : {}),
      ...triggerParm(this.triggers),
      ...takeProfit,
      ...stopLoss,
    };
  }

  /** The trailing take-profit and its risk rate, only with the take-profit switch on. */
  protected get trailingParm(): {is_trailing: number; risk_rate: string} {
    const trailing = Boolean(this.takeprofitSwitchDom.getData('value')) && isOn(this.profitService.istrailingDom.getData('value'));
    const risk = this.profitService.riskrateDom.getData('value');
    // A trailing bot with a blank risk rate sends "0", the same as one that is not trailing.
    return {is_trailing: trailing ? 1 : 0, risk_rate: trailing && !isEmptyText(risk) ? String(risk) : '0'};
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    // The order matters: bounds first, then the volume that is held within them, then the body
    // that carries it. Reading this getter therefore also rewrites the held figures and the
    // summary rows.
    this.setMinGridVol();
    this.refreshDerivedForSubmit();
    const parm = this.getParm();
    // The demo body goes without both spacing keys; spacingRow reads them from the form instead.
    if (isDemoBuild()) {
      delete parm.grid_span;
      delete parm.grid_rate;
    }
    // `amount` already includes the reserve, and this field states its share: 100 base, 50
    // additional and 20 reserve give an amount of 170 with a reserve of 20.
    const reserve = this.puremarginDom.getData('value');
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: toNonExponential(this.amount),
      reserve_amount: isEmptyText(reserve) ? 0 : String(reserve),
      ...this.trailingParm,
      is_ai: 0,
      parm: {[this.type]: parm},
    };
  }

  get posParam(): TrendPositionFigures {
    const dashed = (value: unknown) => (isEmptyText(value) ? '--' : String(value));
    // Updates the object kept from the last reply in place, so the reply's own quantities stay
    // while the rows are read afresh.
    Object.assign(this._posParam, {
      baseVol: String(this.basevolDom.getData('value') ?? ''),
      gridVol: String(this.gridsvolDom.getData('value') ?? ''),
      initLiqPrice: dashed(this.initliqPriceDom.getData('value')),
      liqPrice: dashed(this.liqitdationpriceDom.getData('value')),
      totalAmount: String(this.totalamountDom.getData('value') ?? ''),
    });
    return this._posParam;
  }

  /**
   * The same total counts as coin for a coin-margined contract and as currency otherwise, with the
   * other side fixed at 0.
   */
  getInvest(params: StrategyParams): BotInvest {
    const amount = params?.amount ?? 0;
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  /** The rows of the launch (or save) confirmation. */
  getConfirmParam(body: StrategyParams | undefined = this.params): unknown {
    // With no argument the body comes from `params`, whose refresh updates the rows before
    // posParam reads them below. An empty record under the body's type means there is nothing to
    // confirm, and the answer is null.
    const p = asRecord(asRecord(body?.parm)[String(body?.type)]);
    if (!this.symbol || !body || Object.keys(p).length === 0) {
      return null;
    }
    const figures = this.posParam;
    const create = this.domType !== 'modify';
    const base = this.base;
    const quote = this.quote;
    const dashed = (value: unknown) => (isEmptyText(value) ? '--' : String(value));
    const warning = {color: this.Theme.CFunctionalWarning};
    const secondary = {color: this.Theme.CTSecondary};
    const hasId = !isBlankValue(body.id);
    const long = p.position !== 'short';
    const thousands = (value: unknown) => toThousands(toNonExponential(numberOrZero(value)));
    // A false entry is a row that does not apply and is filtered out on return. `create` follows
    // the form's mode while `hasId` follows the body, so the two are tested separately.
    const items: (LooseRecord | false)[] = [
      {label: this.contractName, key: 'baseinfo', value: p, custom: 'futures_baseinfo'},
      !hasId && {
        label: long ? 'bot_open_buy_quantity' : 'bot_open_sell_quantity',
        key: 'openquantity',
        value: `${dashed(this._openQuantity)} ${base}`,
        valueStyle: warning,
      },
      create && {label: 'bot_base_open', value: `${figures.baseVol} ${base}`, labelStyle: secondary},
      create && {label: 'bot_grid_open', value: `${figures.gridVol} ${base}`, labelStyle: secondary},
      {
        label: create ? 'bot_initial_liq_price' : 'bot_current_liq_price',
        key: 'liqPriceCurrent',
        value: dashed(create ? figures.initLiqPrice : figures.curLiqPrice),
        valueStyle: warning,
      },
      {label: 'bot_full_liq_price', value: dashed(figures.liqPrice), valueStyle: warning, border: !hasId},
      {
        label: 'bot_grid_order_size',
        value: create ? dashed(figures.buyRange) : `${figures.gridVol} ${base}`,
      },
      {
        label: 'bot_grid_range',
        key: 'lowerLimit',
        value: `${thousands(p.lower_limit)} - ${thousands(p.upper_limit)} ${quote}`,
      },
      this.spacingRow(p),
      // As the requests carry it when the sheet opens: the body's amount and, on an adjustment, the top-up paid.
      {label: 'bot_total_margin', key: 'totalAmount', value: this.formatTextDomValue(sentTotal(body.amount, body.add_amount), this.marginUnit)},
      create &&
        numberOrZero(p.price_alert) !== 0 && {label: 'bot_liq_warning_price', value: `${p.price_alert} ${quote}`},
    ];
    return {items: items.filter(Boolean), btn: {label: 'common_confirm', size: 'large'}};
  }

  /** The confirmation's width or ratio per grid; the demo body carries neither, so it is read from the form. */
  protected spacingRow(p: LooseRecord): LooseRecord {
    // The sent ratio is turned back into a percentage: a grid_rate of 1.025 gives (1.025 - 1) ×
    // 100 = 2.5.
    const source = isDemoBuild() ? this.getParm() : p;
    return p.grid_type === GEOMETRIC
      ? {label: 'bot_grid_ratio', value: `${toFixedFix(mul(sub(numberOrZero(source.grid_rate), 1), 100), 4)} %`}
      : {label: 'bot_width_per_grid', value: `${toNonExponential(numberOrZero(source.grid_span))} ${this.quote}`};
  }

  // Filling and clearing.

  /** Fills the form from a stored or handed-over bot. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object' || !strategy.parm) {
      return;
    }
    this.initStrategy = strategy;
    const parm = asRecord(strategy.parm);
    const set = (name: string, value: unknown, attr?: string) => this.set(name, value, attr);
    // The side first: choosing it starts the range afresh, which would wipe stored limits
    // that came before it in the record.
    if (!isBlankValue(parm.position)) {
      this.set('position', parm.position);
    }
    // The names listed here are held back from the plain copy: profit and loss, trigger and side
    // have their own steps in this method, and grid volume and spacing are calculated from the
    // inputs.
    initBotParm(parm, [...profitlosskeys, 'trigger', 'position', 'grid_vol', 'grid_span', 'grid_rate'], set);
    const modify = this.domType === 'modify';
    // The fold opens only in 'modify' mode. A new form filled from another bot starts with it
    // closed, so getParm sends none of that bot's stop-loss or alert price until the user opens
    // it.
    const advancedAny = [parm.advanced, parm.price_alert, parm.stop_loss_rate, parm.stop_loss_amount].some(
      value => numberOrZero(value) !== 0,
    );
    this.set('advanced', modify && advancedAny ? 1 : 0);
    initTirgger(asRecord(parm.trigger).value, this.getIsWaitTrigger(strategy), set);
    const position = parm.position === 'short' ? 'short' : 'long';
    const values = getProfitLossVal(parm, position, 1);
    initProfitLoss({...values, position, is_trailing: strategy.is_trailing, risk_rate: strategy.risk_rate}, 1, set);
    // Stored zeros become blank fields, so the placeholder shows instead of a typed-looking 0.
    const nonZero = (value: unknown) => (numberOrZero(value) !== 0 ? value : '');
    this.set('puremargin', nonZero(strategy.reserve_amount));
    this.set('basemargin', nonZero(parm.base_margin));
    // Records up to ver 4 keep the additional margin in the bot's own amount, later ones in
    // grid_margin. A missing ver reads as 0 and so takes the first path.
    const additional = numberOrZero(parm.ver) <= 4 ? strategy.amount : parm.grid_margin;
    this.set('gridmargin', numberOrZero(additional) !== 0 ? numberOrZero(additional) : '');
    if (modify) {
      // A short bot profits as the price falls, so its target is the lower stop price; a long
      // bot's is the upper one.
      const target = position === 'short' ? parm.stop_down_price : parm.stop_up_price;
      this.set(
        'takeprofitSwitch',
        [parm.take_profit_rate, parm.take_profit_amount, target].some(value => numberOrZero(value) !== 0),
      );
      this.profitService.init(strategy);
      this.lossService.init(strategy);
      // Read after lossService.init, so the row shows the restored stop-loss.
      this.losssetDom.setData('value', this.lossService.parentValue);
    }
  }

  reset(): void {
    [...this._defaultDoms, ...this._advanceDoms].forEach(node => {
      const fallback = node.getData('defaultValue');
      // Groups hold other nodes and carry no value of their own to restore.
      if (node.tagName !== 'group') {
        node.setData('value', fallback === undefined ? '' : fallback);
      }
    });
    resetDoms(this._defaultDoms);
    resetDoms(this._advanceDoms);
    this.triggerDom.setData('component', undefined);
    this.showTrigger(0);
    this.takeprofitDom.setData('component', undefined);
    this._gridSpan = '';
    this._gridVolRange = '';
    this._initLiqPrice = '--';
    this._liqPrice = '--';
    this._openQuantity = '';
    // With the price back at 0 and both limits cleared, the next price counts as the first one and
    // fills the start of the range again.
    this._price = 0;
    this.gridsvolDom.setData('hidden', true);
    this.syncSummaryText(true);
    this.basevolDom.setData('value', '--');
    this.gridprofitDom.setData('value', '--');
    this.updateAdvancedDoms();
    this.profitService.reset();
    this.lossService.reset();
    // Called without prices, which hides the preview. It returns early when no contract is set, so
    // the two lists are emptied separately below.
    this.setGridInfo();
    this.ordersDom.setData('buyGrids', []);
    this.ordersDom.setData('sellGrids', []);
    // Must follow lossService.reset(), or the row would keep the text of the old stop-loss.
    this.losssetDom.setData('value', this.lossService.parentValue);
    this.updateLongShortActiveStyle('long');
  }

  destroy(): void {
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}

/** A new futures trend create form, for either margin kind. */
export function futuresTrendCreateServiceFactory(): CustomDomService {
  // Under tsyringe's default transient lifetime each call builds a new instance, so two open forms
  // do not share their typed values.
  return container.resolve(CustomDomService);
}
