/*
 * Runs the form that copies a shared futures trapezoid bot, where the total amount is the one
 * figure the user types. A typed amount is split at once into base, grid and reserve margin, and
 * the rows show that local estimate. A check reply then fills in the grid, quantity and
 * liquidation figures and replaces the amount rules. The request body and the confirmation sheet
 * are built on demand from the shared bot, the typed amount and the figures kept in _posParam. The
 * shared bot has to be stored by init first, since the split, the units and the body all read it.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {serverDecimals, add, division, mul, sub, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {formatLimitLiqPrice, getTrapezoidBuyRange} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, oneSidedInvest, priceText} from '../../form/shell/gridFormParts';
import {isRecordValue, limitMax, limitMin, limitOf, maxBalanceRule, rangeRules} from '../../form/shell/limitRules';
import {FuturesFormService, figureLimitResolvers} from '../futures_common';
import {openedQuantity} from '../../form/shell/ladderFormParts';
import {ARITHMETIC, GEOMETRIC} from './FutureTrapezoidNodes';
import {copyAmountNodes, copyFigureRow, isCopyableShare} from '../../form/shell/formNodes';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';

/**
 * Counts a value as set only when it reads as a number other than 0, so an empty text and a 0 are
 * both left out of the body.
 */
const isNonZero = (value: unknown): boolean => numberOrZero(value) !== 0;
/**
 * Blank values become an empty text, which lets callers chain fallbacks with ||.
 */
const textOf = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/** The shared bot's exits a copy takes over when they are set. */
const COPIED_STOPS: readonly string[] = ['take_profit_rate', 'take_profit_amount', 'stop_loss_rate', 'stop_loss_amount'];

/** The typed amount split as the shared bot splits its own. */
export interface TrapezoidCopyMargin {
  /**
   * The first share to be taken, rounded up to the margin decimals and capped at the typed amount.
   */
  base_margin: string;
  grid_margin: string;
  /** Text, or the number 0 for a shared bot without a reserve. */
  pure_margin: string | number;
  /**
   * The typed amount as a number, 0 while the field is empty.
   */
  amount: number;
  /**
   * Base over grid of the shared bot itself, not of the rounded shares: 30 / 50 gives "0.6". It is
   * "0" when either part is 0.
   */
  margin_ratio: string;
}

/**
 * The copy form of a shared futures trapezoid bot, USDT- or coin-margined: the user types
 * the total amount, split over base, grid and reserve margin in the shared bot's
 * proportions; every other parameter is the shared bot's.
 */
@injectable()
export class CopyDomService extends FuturesFormService {
  domType: BotFormMode = 'copy';
  protected checkBalanceOnSubmit = true;
  /**
   * Collects figures from two sources: setOtherDoms writes the reply's unit_amount and
   * buyquantity, and the posParam getter adds what the rows show. Until the first reply
   * unit_amount is undefined, so it drops out of the JSON body.
   */
  _posParam: {unit_amount?: unknown; buyquantity?: unknown; [field: string]: unknown} = {};

  private readonly amountNodes = copyAmountNodes({lang: this._lang});
  readonly transferDom = this.amountNodes.transfer;
  readonly amountDom = this.amountNodes.amount;
  readonly amountGroupDom = this.amountNodes.amountGroup;
  /**
   * The null coin and the isStd flag are only starting values; setUnit replaces both once a
   * contract is known.
   */
  readonly balanceDom = new HXDomService('balance', 'balance', {coin: null, value: '', isStd: true, service: this.balanceService});
  readonly basemarginDom = copyFigureRow('basemargin', 'bot_base_investment');
  readonly gridmarginDom = copyFigureRow('gridmargin', 'bot_grid_investment');
  readonly puremarginDom = copyFigureRow('puremargin', 'bot_reserve_margin');
  readonly initliqPriceDom = copyFigureRow('initliqPrice', 'bot_initial_liq_price', '--', 'bot_initial_liq_price_tips');
  readonly liqitdationpriceDom = copyFigureRow('liqitdationprice', 'bot_full_liq_price', '--', 'bot_full_liq_price_tips');
  readonly gridspanDom = copyFigureRow('gridspan', 'bot_width_per_grid');
  readonly gridvolDom = copyFigureRow('gridvol', 'bot_grid_order_size');
  readonly basevolDom = copyFigureRow('baseamount', 'bot_base_buy');
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroupDom = copyFooter('button', [this.submitDom]);

  constructor() {
    super();
    // Field initialisers run after super() returns, so the nodes exist only from here on and the
    // base class cannot list them itself. The launch button is not listed separately because the
    // footer group holds it.
    this._doms$.next([
      this.amountGroupDom,
      this.balanceDom,
      this.basemarginDom,
      this.gridmarginDom,
      this.puremarginDom,
      this.initliqPriceDom,
      this.liqitdationpriceDom,
      this.gridspanDom,
      this.gridvolDom,
      this.basevolDom,
      this.buttonGroupDom,
    ]);
  }

  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_trapezoid' : 'future_trapezoid';
  }

  /** The shared bot's own parameters: `parm.<type>`, or `parm` itself. */
  protected get shared(): LooseRecord {
    const parm = asRecord(this.initStrategy?.parm);
    // The USDT-margined key wins when both are present. If the value found is not a record, the
    // whole parm object is read as the parameters.
    const own = parm.future_trapezoid ?? parm.coin_future_trapezoid;
    return isRecordValue(own) ? own : parm;
  }

  get direction(): string {
    // The bot's own direction comes before the position in its parameters, and anything other than
    // "short" counts as long. The liquidation figures and the position row depend on this choice.
    const direction = textOf(this.initStrategy?.direction) || textOf(this.shared.position);
    return direction === 'short' ? 'short' : 'long';
  }

  get amount(): number | string {
    return this.amountDom.getData('value') ?? '';
  }

  protected get submitBalanceCoin(): string {
    return this.marginUnit;
  }

  /** Every check runs once a price is known; price ticks alone check only while an amount is typed. */
  protected canCheck(): boolean {
    return true;
  }

  protected get isGeometric(): boolean {
    return this.shared.grid_type === GEOMETRIC;
  }

  protected setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const margin = this.marginUnit;
    this.amountDom.setData('after', margin);
    // getMargin rounds with the same marginInputDecimal(8), so the input and the three shares work
    // at one precision.
    this.amountDom.setData('decimal', this.marginInputDecimal(8));
    [this.basemarginDom, this.gridmarginDom, this.puremarginDom].forEach(node => node.setData('unit', margin));
    this.transferDom.setData('coin', margin);
    this.balanceDom.setData('coin', symbol);
    // USDT-margined contracts read the standard coin's balance, and coin-margined ones the coin's
    // own.
    this.balanceDom.setData('isStd', !this.isCoinFutures);
    this.initliqPriceDom.setData('unit', this.quote);
    this.liqitdationpriceDom.setData('unit', this.quote);
    // Label and unit change together: a geometric grid shows a ratio in percent, others a spacing
    // in the quote coin. setOtherDoms fills the matching value.
    this.gridspanDom.setData('label', this.isGeometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    this.gridspanDom.setData('unit', this.isGeometric ? '%' : this.quote);
    this.gridvolDom.setData('unit', this.base);
    this.basevolDom.setData('unit', this.base);
  }

  protected handleOwn(name: string, value: unknown): boolean {
    if (name !== 'price') {
      return false;
    }
    // The price is kept even when no check follows, because getBaseVol and the request body read
    // it later.
    this.currentPrice = numberOrZero(value);
    if (numberOrZero(this.amountDom.getData('value')) !== 0) {
      this.check();
    }
    return true;
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name !== 'amount') {
      return;
    }
    // The split is worked out locally, so the rows follow the typing without waiting for a reply.
    const margin = this.getMargin();
    // The negated comparison disables the launch for an empty, zero or negative amount alike.
    this.submitDom.setData('disabled', !(numberOrZero(value) > 0));
    this.basevolDom.setData('value', this.getBaseVol());
    this.basemarginDom.setData('value', margin.base_margin);
    this.gridmarginDom.setData('value', margin.grid_margin);
    // Only the number 0 becomes a dash. A reserve that rounding has used up arrives as text and
    // still shows "0".
    this.puremarginDom.setData('value', margin.pure_margin === 0 ? '--' : margin.pure_margin);
  }

  /**
   * The typed amount A split in the shared bot's proportions of base B, grid G and reserve R
   * of its total T, each share rounded up to the margin decimals. The grid share never takes
   * more than the base leaves, and the reserve takes the rest, never below 0, so the three
   * always add up to A.
   */
  getMargin(): TrapezoidCopyMargin {
    // The empty fallback lets the split run before init; the total is then 0 and the early return
    // below answers.
    const strategy = this.initStrategy ?? {};
    const total = numberOrZero(strategy.amount);
    const base = numberOrZero(this.shared.base_margin);
    const reserve = numberOrZero(strategy.reserve_amount);
    // The grid margin is derived, not read from the shared bot: 100 - (30 + 20) leaves 50.
    const grid = sub(total, add(base, reserve));
    const typed = numberOrZero(this.amountDom.getData('value'));
    const decimals = this.symbol ? this.marginInputDecimal(8) : 8;
    // A total of 0 would be divided by below. In that case a bot with a reserve gets the whole
    // typed amount as its reserve, and the other two shares stay "0".
    if (typed === 0 || total === 0) {
      return {base_margin: '0', grid_margin: '0', pure_margin: reserve !== 0 ? typed : 0, amount: typed, margin_ratio: '0'};
    }
    // Rounding up can pass the typed amount when it has more decimals than the margin allows,
    // hence the cap. With a base of 1 in a total of 3, an amount of 10 gives 3.3333, rounded up to
    // 3.34 at two decimals.
    const baseShare = Math.min(typed, Number(toFixedFix(division(mul(base, typed), total), decimals, 'ceil')));
    // Base goes first, so the grid absorbs the excess of its rounding: 6.67 is cut to the 6.66
    // left from 10. Swapping the two steps would change both figures.
    const gridShare = Math.min(sub(typed, baseShare), Number(toFixedFix(division(mul(grid, typed), total), decimals, 'ceil')));
    // With shares of 3 and 5 out of 10 the reserve is 2. For tiny amounts the rounded base may
    // take everything: 0.01 at two decimals leaves 0 for grid and reserve.
    const rest = Math.max(0, sub(sub(typed, baseShare), gridShare));
    return {
      base_margin: toNonExponential(baseShare),
      grid_margin: toNonExponential(Math.max(0, gridShare)),
      pure_margin: reserve !== 0 ? toNonExponential(rest) : 0,
      amount: typed,
      margin_ratio: base === 0 || grid === 0 ? '0' : toNonExponential(division(base, grid)),
    };
  }

  /** What the base share opens at the shared trigger price, else at the current price; "--" without either. */
  getBaseVol(): string {
    const base = this.getMargin().base_margin;
    // A missing or zero leverage counts as 2.
    const leverage = numberOrZero(this.shared.leverage) || 2;
    const trigger = asRecord(this.shared.trigger).value;
    const price = isNonZero(trigger) ? numberOrZero(trigger) : this.currentPrice;
    // A base of "0" is not blank, so an empty amount shows "0" once a price is known; only a
    // missing price gives the dash.
    if (isBlankValue(base) || price === 0) {
      return '--';
    }
    // The margin of a coin contract is already in the base coin, so it is divided by 1: 0.3 × 3
    // gives 0.9. A USDT base of 3 at leverage 3 and price 3000 gives 9 / 3000 = 0.003.
    const vol = division(mul(numberOrZero(base), leverage), this.isCoinFutures ? 1 : price);
    // Rounding down keeps the estimate from showing more than the margin opens.
    return toFixedFix(vol, this.quantityDecimal, 'floor');
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], limitResolvers: figureLimitResolvers()};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    // The check continues through next, which setOtherDoms calls last, after the rows and the
    // amount rules have been updated.
    this.setOtherDoms(result, next);
  }

  setOtherDoms(result: CheckResult, next: () => void = () => {}): void {
    const reply = asRecord(result?.data);
    const prices = asRecord(reply.grid_prices);
    const limits = asRecord(reply.input_limit);
    // Figures absent from the reply are stored as 0, which replaces those of an earlier reply
    // instead of leaving them stale.
    this._posParam = {...this._posParam, unit_amount: numberOrZero(prices.unit_amount), buyquantity: numberOrZero(prices.buy_quantity)};
    if (this.shared.grid_type === ARITHMETIC) {
      const span = numberOrZero(prices.grid_span);
      // A spacing of 100.456 shows as 100.46 at two decimals, which is also the precision used
      // when the contract gives none. A zero or missing spacing shows a dash.
      this.gridspanDom.setData('value', span !== 0 ? toFixedFix(span, serverDecimals(this.symbol?.decimal) || 2) : '--');
    } else {
      const rate = numberOrZero(prices.grid_rate);
      this.gridspanDom.setData('value', rate !== 0 ? toNonExponential(rate) : '--');
    }
    // The open orders map a price to its quantity, so 0.1 at 2900 and 0.3 at 2800 show as "0.1 -
    // 0.3".
    const open = isRecordValue(prices.open) ? prices.open : {};
    this.gridvolDom.setData('value', getTrapezoidBuyRange(open, serverDecimals(this.symbol?.decimal) || 2).volRange);
    // The server's base quantity replaces the local estimate, which stays as the fallback when the
    // reply has none.
    this.basevolDom.setData('value', isNonZero(prices.base_quantity) ? textOf(prices.base_quantity) : this.getBaseVol());
    const liq = formatLimitLiqPrice(this.direction, limits, this._lang);
    this.initliqPriceDom.setData('value', liq.initLiqPrice);
    this.liqitdationpriceDom.setData('value', liq.liqPrice);
    this.setBalanceLimit(limits);
    next();
  }

  /** The amount within the server's range and the available balance. */
  setBalanceLimit(limits: unknown): void {
    const message = i18nTool(this.I18n.bot_insufficient_balance, {coin: this.marginUnit});
    // The balance is passed as a function, so the rule reads the amount available when it runs,
    // not when the reply came in.
    const balance = maxBalanceRule(message, () => this.avail);
    const amount = limitOf(limits, 'amount');
    if (!isDemoBuild()) {
      const min = Math.max(0, limitMin(amount));
      // Setting the rules replaces the whole list, so the balance rule has to be added again along
      // with each new range.
      this.amountGroupDom.setData('rules', [...rangeRules(this._lang, min, limitMax(amount), min > 0), balance]);
      return;
    }
    const reserve = limitOf(limits, 'reserve_amount');
    const decimals = numberOrZero(this.amountDom.getData('decimal'));
    // The typed amount covers the reserve too, so both minimums are added and raised by 5 percent:
    // (10 + 2) × 1.05 = 12.6. Rounding up keeps the limit from falling below that product.
    const min = Math.max(0, Number(toFixedFix(mul(add(limitMin(amount), limitMin(reserve)), 1.05), decimals, 'ceil')));
    // A sum of 0 means no upper limit: the range rule then gets undefined and the placeholder
    // shows only the minimum.
    const max = Math.max(0, add(limitMax(amount) ?? 0, limitMax(reserve) ?? 0));
    this.amountGroupDom.setData('rules', [...rangeRules(this._lang, min, max > 0 ? max : undefined, min > 0), balance]);
    this.amountDom.setData('placeholder', max > 0 ? `${toNonExponential(min)} - ${toNonExponential(max)}` : `≥ ${toNonExponential(min)}`);
  }

  getParm(): Record<string, unknown> {
    const shared = this.shared;
    const margin = this.getMargin();
    const copied: Record<string, unknown> = {};
    // These keys are copied as they stand, without conversion. Their order here is the order in
    // which they are written to the JSON body.
    ['advanced', 'upper_limit', 'lower_limit', 'ratio', 'position', 'leverage', 'grid_type', 'grid_num'].forEach(key => {
      copied[key] = shared[key];
    });
    const trigger = asRecord(shared.trigger);
    // Optional entries add a key only when they are set, so a take profit of "10" is sent and a
    // stop loss of 0 leaves no trace. The trigger is judged by its value but passed on whole.
    return {
      ...copied,
      base_margin: margin.base_margin,
      grid_margin: margin.grid_margin,
      unit_amount: this._posParam.unit_amount,
      source_margin_ratio: margin.margin_ratio,
      ver: isDemoBuild() ? 6 : 5,
      ...(!isBlankValue(shared.is_innovate) && isNonZero(shared.is_innovate) ? {is_innovate: 1} : {}),
      ...(isNonZero(shared.price_alert) ? {price_alert: shared.price_alert} : {}),
      ...(isNonZero(trigger.value) ? {trigger: shared.trigger} : {}),
      ...Object.fromEntries(COPIED_STOPS.filter(key => isNonZero(shared[key])).map(key => [key, shared[key]])),
    };
  }

  get params(): StrategyParams | undefined {
    const strategy = this.initStrategy;
    if (!strategy) {
      return undefined;
    }
    const symbol = this.symbol;
    const margin = this.getMargin();
    const typed = this.amountDom.getData('value');
    const ids = this.marginIds;
    // Trailing depends on a take profit by rate or amount. Without one, both is_trailing and
    // risk_rate go out as 0, whatever the shared bot says.
    const takesProfit = isNonZero(this.shared.take_profit_rate) || isNonZero(this.shared.take_profit_amount);
    const trailing = takesProfit ? numberOrZero(strategy.is_trailing) : 0;
    // The amount passes through a number, so "100.50" is sent as "100.5". Missing contract or coin
    // ids fall back to fixed values, so these fields are always filled.
    return {
      type: this.type,
      amount: toNonExponential(numberOrZero(typed)),
      symbol_id: textOf(symbol?.id) || '1',
      coin: isNonZero(ids.coin) ? ids.coin : 10,
      token: isBlankValue(ids.token) ? 0 : ids.token,
      curr_price: priceText(this.currentPrice),
      reserve_amount: margin.pure_margin === 0 ? '0' : String(margin.pure_margin),
      is_trailing: trailing,
      risk_rate: trailing !== 0 ? numberOrZero(strategy.risk_rate) : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: strategy.id,
      parm: {[this.type]: this.getParm()},
    };
  }

  get posParam(): Record<string, unknown> {
    const orDash = (value: unknown) => (isBlankValue(value) ? '--' : value);
    // Reading this getter also writes: it refreshes the row figures in _posParam and keeps the
    // reply's unit_amount and buyquantity, which the spread carries over.
    this._posParam = {
      ...this._posParam,
      totalamount: this.amountDom.getData('value'),
      gridspan: this.gridspanDom.getData('value'),
      basevol: this.basevolDom.getData('value'),
      buyrange: orDash(this.gridvolDom.getData('value')),
      initLiqPrice: orDash(this.initliqPriceDom.getData('value')),
      liqPrice: orDash(this.liqitdationpriceDom.getData('value')),
    };
    return this._posParam;
  }

  getConfirmParam(): {items: Record<string, unknown>[]; btn: {label: string; size: string}} | undefined {
    if (!this.symbol) {
      return undefined;
    }
    const body = this.params;
    const shared = this.shared;
    const pos = this.posParam;
    const quote = this.quote;
    const base = this.base;
    const dash = (value: unknown) => textOf(value) || '--';
    const openVol = openedQuantity(pos.buyquantity, pos.basevol, this.quantityDecimal);
    // The price in the body comes first, then the last tick, and a dash when neither is known.
    const price = isNonZero(body?.curr_price) ? body?.curr_price : this.currentPrice || '--';
    const trigger = asRecord(shared.trigger);
    // A trigger without a non-zero value is shown as an immediate start.
    const hasTrigger = isNonZero(trigger.value);
    const warning = {color: this.Theme.CFunctionalWarning};
    const secondary = {color: this.Theme.CTSecondary};
    return {
      items: [
        {key: 'price', label: `${base}/${quote}`, value: `${String(price)} ${quote}`, valueStyle: {color: this.Theme.CFunctionalSuccess}},
        {key: 'position', label: 'bot_position', value: this.direction === 'long' ? this.I18n.bot_long_position : this.I18n.bot_short_position},
        {key: 'leverage', label: 'bot_isolated_leverage', value: `${dash(shared.leverage)}X`},
        {key: 'vol', label: 'bot_open_buy', value: `${openVol} ${base}`, valueStyle: warning},
        {key: 'basevol', label: 'bot_base_position', value: `${dash(pos.basevol)} ${base}`, valueStyle: secondary},
        {
          key: 'gridvol',
          label: 'bot_grid_position',
          value: `${isNonZero(pos.buyquantity) ? textOf(pos.buyquantity) : '--'} ${base}`,
          valueStyle: secondary,
          border: true,
        },
        {key: 'buyrange', label: 'bot_grid_order_size', value: `${String(pos.buyrange)} ${base}`},
        {key: 'interval', label: 'bot_grid_range', value: `${textOf(shared.lower_limit)} - ${textOf(shared.upper_limit)} ${quote}`},
        {
          key: 'gridspan',
          label: this.isGeometric ? 'bot_est_grid_ratio' : 'bot_width_per_grid',
          value: `${dash(pos.gridspan)} ${this.isGeometric ? '%' : quote}`,
        },
        {key: 'amount', label: 'bot_total_investment', value: `${toSentFigure(body?.amount)} ${this.marginUnit}`},
        {key: 'initLiqPrice', label: 'bot_initial_liq_price', value: `${dash(pos.initLiqPrice)} ${quote}`, valueStyle: warning},
        {key: 'liqPrice', label: 'bot_full_liq_price', value: `${dash(pos.liqPrice)} ${quote}`, valueStyle: warning},
        {key: 'trigger', label: 'bot_trigger_condition', value: hasTrigger ? `${dash(trigger.value)} ${quote}` : 'bot_trigger_now'},
      ],
      btn: {label: 'common_confirm', size: 'large'},
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, 'long');
  }

  init(strategy?: Record<string, any>): void {
    // A bot that fails this test leaves the form as it was, with no shared bot stored.
    if (!isCopyableShare(strategy, 'futures trapezoid')) {
      return;
    }
    // This has to come before getMargin, which reads the proportions from the stored bot.
    this.initStrategy = strategy;
    if (!(numberOrZero(strategy.reserve_amount) > 0)) {
      this.puremarginDom.setData('hidden', true);
    }
    const margin = this.getMargin();
    this.basemarginDom.setData('value', margin.base_margin || '--');
    this.gridmarginDom.setData('value', margin.grid_margin || '--');
    // On a fresh form no amount is typed yet, so this row starts as "0", not as a dash.
    this.puremarginDom.setData('value', String(margin.pure_margin));
  }

  reset(): void {
    // Only the typed amount is cleared; the shared bot, the contract and the price stay.
    this.amountDom.setData('value', '');
  }

  destroy(): void {
    // The nodes held in this class's fields go before the base class tears down its own part.
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** A new futures trapezoid copy form. */
export function trapezoidCopyServiceFactory(): CopyDomService {
  // In tsyringe a class marked only as injectable is transient, so a call builds its own instance
  // and open forms share no fields.
  return container.resolve(CopyDomService);
}
