/*
 * Turns one typed total margin into the three margins of a shared futures martingale bot and
 * builds the body that launches the copy. `init` keeps the shared bot, and a typed amount passes
 * through `onValueChange` to refresh the shown split. `getMargin` is the one source of that split:
 * the rows, the local base quantity and the body all ask it anew. A check reply enters at
 * `doOtherRules`, which fills the figures and limits; the first add-on amount it brings is read
 * back from its node into later bodies. Without a bot, a contract and readable shared parameters,
 * `params` is undefined.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, division, mul, sub, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {LoopType, StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {formatLimitLiqPrice, getTrapezoidBuyRange} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, priceText} from '../../form/shell/gridFormParts';
import {FuturesFormService, decimalsOr, figureLimitResolvers, limitNumber} from '../futures_common';
import {copyAmountNodes, copyFigureRow} from '../../form/shell/formNodes';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';

type Limits = Record<string, LooseRecord>;

/** The shared take-profit and stop-loss values a copy takes over from an advanced bot. */
const EXIT_KEYS = ['take_profit_rate', 'take_profit_amount', 'stop_loss_rate', 'stop_loss_amount'];

/**
 * Null and arrays need their own tests, because `typeof` gives "object" for both.
 */
const isRecordValue = (value: unknown): value is LooseRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonZero = (value: unknown): boolean => numberOrZero(value) !== 0;

/** The split of a copied amount over the three margins. */
export interface MarginSplit {
  base_margin: string;
  grid_margin: string;
  /**
   * The number 0 means there is no reserve to show and appears as "--" once an amount changes. The
   * text "0" means the bot has a reserve but rounding left nothing for it.
   */
  pure_margin: string | 0;
  amount: number;
}

/**
 * The copy form of a shared futures martingale bot: the user types only the total margin,
 * which is split over base, add-on and reserve margin as the shared bot split its own; every
 * other parameter is the shared bot's. The server's check gives the figures; launching
 * confirms, then copies.
 */
@injectable()
export class CopyDomService extends FuturesFormService {
  domType: BotFormMode = 'copy';
  protected checkBalanceOnSubmit = true;
  /** The position figures of the last check reply. */
  _posParam: LooseRecord = {};
  /** The shared parameters; null when the shared bot carried none that read as a record. */
  private _shared: LooseRecord | null = null;

  /**
   * Builds the amount field, the transfer node and the group around them together; it must stand
   * above the three fields that take them out.
   */
  private readonly amountNodes = copyAmountNodes({label: 'bot_total_margin', testID: '', style: {marginBottom: 8}, lang: this._lang});
  readonly amountDom = this.amountNodes.amount;
  readonly transferDom = this.amountNodes.transfer;
  readonly amountGroupDom = this.amountNodes.amountGroup;
  readonly balanceDom = new HXDomService('balance', 'balance', {coin: undefined, value: '', isStd: true, service: this.balanceService});
  readonly basemarginDom = copyFigureRow('basemargin', 'bot_base_margin');
  readonly gridmarginDom = copyFigureRow('gridmargin', 'bot_martin_grid_margin');
  readonly puremarginDom = copyFigureRow('puremargin', 'bot_reserve_margin');
  readonly initliqPriceDom = copyFigureRow('initliqPrice', 'bot_initial_liq_price', '--', 'bot_initial_liq_price_tips');
  readonly liqitdationpriceDom = copyFigureRow('liqitdationprice', 'bot_full_liq_price', '--', 'bot_full_liq_price_tips');
  readonly unitamountDom = copyFigureRow('unitamount', 'bot_martin_first_add', '--');
  readonly gridvolDom = copyFigureRow('gridvol', 'bot_martin_add_volume', '--');
  readonly gridspanDom = copyFigureRow('gridspan', 'bot_martin_add_spacing', '--');
  /** The most the bot will hold; drawn as "totalamount", reached as "maxposition". */
  readonly maxpositionDom = copyFigureRow('totalamount', 'bot_max_open_amount', '--');
  // Unlike the other copies, this one keeps the demo mark and waits for an amount.
  readonly submitDom = copyLaunchButton(this, {testID: '', disabled: true, demo: true});
  readonly buttonGroupDom = copyFooter('button', [this.submitDom]);

  constructor() {
    super();
    // The nodes are fields of this class and exist once `super()` has returned, so the list can be
    // published here at the earliest. Its order is the order of the form.
    this._doms$.next([
      this.amountGroupDom,
      this.balanceDom,
      this.basemarginDom,
      this.gridmarginDom,
      this.puremarginDom,
      this.initliqPriceDom,
      this.liqitdationpriceDom,
      this.unitamountDom,
      this.gridvolDom,
      this.gridspanDom,
      this.maxpositionDom,
      this.buttonGroupDom,
    ]);
  }

  protected typeFor(): string {
    return 'future_martin';
  }

  /** The shared parameters, empty when there are none to read. */
  private get shared(): LooseRecord {
    return this._shared ?? {};
  }

  /**
   * A direction on the bot itself wins over the position among its parameters. Whatever is not
   * exactly "short" counts as long, also when both are blank.
   */
  get direction(): string {
    const own = this.initStrategy?.direction;
    const position = isBlankValue(own) ? this.shared.position : own;
    return position === 'short' ? 'short' : 'long';
  }

  /** The typed total margin as a number. */
  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  /**
   * The places to which shares are rounded; a missing count and a count of 0 both become 8.
   */
  private get marginDecimals(): number {
    return this.marginDecimal(8) || 8;
  }

  private get priceDecimals(): number {
    return decimalsOr(this.symbol?.decimal, 2);
  }

  /**
   * Margins are shown in the margin coin, prices and spacing in the quote coin and volumes in the
   * base coin, so a changed contract has to pass through here. Without a contract the units stay
   * as they were.
   */
  protected setUnit(): void {
    super.setUnit();
    if (!this.symbol) {
      return;
    }
    const margin = this.marginUnit;
    this.amountDom.setData('after', margin);
    this.amountDom.setData('decimal', this.marginInputDecimal(10));
    this.transferDom.setData('coin', margin);
    [this.basemarginDom, this.gridmarginDom, this.puremarginDom, this.unitamountDom].forEach(node => node.setData('unit', margin));
    this.balanceDom.setData('coin', this.symbol);
    // The balance node takes a coin-margined contract as not standard, which is the reverse of
    // `isCoinFutures`.
    this.balanceDom.setData('isStd', !this.isCoinFutures);
    [this.initliqPriceDom, this.liqitdationpriceDom, this.gridspanDom].forEach(node => node.setData('unit', this.quote));
    [this.gridvolDom, this.maxpositionDom].forEach(node => node.setData('unit', this.base));
  }

  // Changes.

  /** Every price is kept; with an amount typed a new one is checked. */
  protected handleOwn(name: string, value: unknown): boolean {
    if (name !== 'price') {
      return false;
    }
    const price = numberOrZero(value);
    // The same price coming in again starts no check. A new one is stored before the check, since
    // the body takes `curr_price` from it.
    if (price !== this.currentPrice) {
      this.currentPrice = price;
      if (this.amount !== 0) {
        this.check();
      }
    }
    return true;
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'amount') {
      // Written as a negated comparison, so 0, a negative amount and an empty field all keep the
      // button disabled.
      this.submitDom.setData('disabled', !(numberOrZero(value) > 0));
      this.showMargins();
    }
  }

  private showMargins(): void {
    const split = this.getMargin();
    this.basemarginDom.setData('value', split.base_margin || '--');
    this.gridmarginDom.setData('value', split.grid_margin || '--');
    // Tests for the number 0 and not for falsiness or the text "0": a reserve that came out as "0"
    // is still shown as a figure.
    this.puremarginDom.setData('value', split.pure_margin === 0 ? '--' : split.pure_margin);
  }

  /**
   * The typed amount over the three margins in the shared bot's proportions, base and add-on
   * rounded up to the margin decimals. The add-on never takes more than the base leaves and
   * the reserve what both leave, so the three never commit more than was typed.
   */
  getMargin(): MarginSplit {
    const shared = this.shared;
    const base = numberOrZero(shared.base_margin);
    const grid = numberOrZero(shared.grid_margin);
    // The reserve is kept on the bot, while base and add-on margin are among its parameters.
    const reserve = numberOrZero(this.initStrategy?.reserve_amount);
    // The demo build measures the shares against the bot's own invested figure, the other build
    // against the sum of the three margins, such as 100 + 300 + 100 = 500.
    const whole = isDemoBuild() ? numberOrZero(this.initStrategy?.round_invest_amount) : add(add(base, grid), reserve);
    const amount = this.amount;
    if (amount === 0) {
      return {base_margin: '0', grid_margin: '0', pure_margin: 0, amount: 0};
    }
    // Without proportions to follow, the whole amount becomes base margin. This also keeps `whole`
    // from being a divisor of 0 below.
    if (whole === 0) {
      return {base_margin: toNonExponential(amount), grid_margin: '0', pure_margin: 0, amount};
    }
    const d = this.marginDecimals;
    // For 250 typed, an add-on of 300 out of 500 gives 150. With 2 decimals, 1 out of 3 of an
    // amount of 100 gives 33.333…, rounded up to 33.34.
    const share = (part: number) => Number(toFixedFix(mul(amount, division(part, whole)), d, 'ceil'));
    // Held to the amount because the demo build's `whole` is a separate figure: a base margin
    // above it would give a share larger than what was typed.
    const baseShare = Math.min(share(base), amount);
    // Both shares are rounded up and could together pass the amount: 33.34 and 66.67 make 100.01.
    // The add-on is cut to 66.66, so the total stays 100.
    const gridShare = Math.min(share(grid), sub(amount, baseShare));
    // The reserve is what is left and not a rounded share of its own. It is reported when the
    // shared bot had one; otherwise the result carries the number 0.
    const rest = Math.max(0, sub(sub(amount, baseShare), gridShare));
    return {
      base_margin: toNonExponential(baseShare),
      grid_margin: toNonExponential(gridShare),
      pure_margin: reserve > 0 ? toNonExponential(rest) : 0,
      amount,
    };
  }

  // Filling and clearing.

  /** Takes the shared bot; a `parm` that is no record leaves the form without a body. */
  init(strategy?: Record<string, any>): void {
    // Anything that is no object is ignored and the form keeps its state. The bot and its
    // parameters are kept by reference, not copied.
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    if (isRecordValue(strategy.parm)) {
      this._shared = strategy.parm;
    } else {
      // Null, and not an empty record, marks parameters that could not be read: `shared` still
      // gives the getters something to read, while `params` refuses to build a body.
      this._shared = null;
      console.warn('HALVEX WARN: future_martin copy init: the shared parameters are no record, nothing to copy');
    }
    // The button waits for an amount; `onValueChange` enables it.
    this.submitDom.setData('disabled', true);
    if (!nonZero(strategy.reserve_amount)) {
      this.puremarginDom.setData('hidden', true);
    }
    const split = this.getMargin();
    this.basemarginDom.setData('value', split.base_margin || '--');
    this.gridmarginDom.setData('value', split.grid_margin || '--');
    // Before an amount is typed the reserve is the number 0 and is written here as "0", not as the
    // "--" of `showMargins`.
    this.puremarginDom.setData('value', String(split.pure_margin));
  }

  /** Empties the amount without a check; launching waits for a new one. */
  reset(): void {
    this.amountDom.setData('value', '');
    // The value above is written straight to the node and does not pass through `onValueChange`,
    // so the button has to be disabled here as well.
    this.submitDom.setData('disabled', true);
  }

  // The check.

  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], limitResolvers: figureLimitResolvers()};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.setOtherDoms(result, next);
  }

  setOtherDoms(result: CheckResult, next: () => void = () => {}): void {
    const reply = asRecord(result?.data);
    const prices = asRecord(reply.grid_prices);
    const limits = asRecord(reply.input_limit) as Limits;
    // An amount of 0 is treated like none, so the row is emptied and `getParm` sends no
    // `unit_amount`.
    const unit = nonZero(prices.unit_amount) ? prices.unit_amount : undefined;
    // More than a text to show: `getParm` reads this node, so the next body carries the amount
    // from this reply.
    this.unitamountDom.setData('value', unit === undefined ? '' : String(unit));
    // The server's base quantity is preferred; without one it is worked out from the split and the
    // leverage.
    const quantity = isBlankValue(prices.base_quantity) ? this.getBaseVol() : prices.base_quantity;
    // The whole record is replaced, so no figure of an earlier reply stays behind.
    this._posParam = {
      unit_amount: unit ?? 0,
      gridBuyVol: prices.buy_quantity ?? 0,
      gridMaxVol: prices.total_quantity ?? 0,
      baseBuyVol: quantity,
    };
    this.gridspanDom.setData('value', nonZero(prices.grid_span) ? toFixedFix(numberOrZero(prices.grid_span), this.priceDecimals) : '--');
    this.gridvolDom.setData('value', getTrapezoidBuyRange(asRecord(prices.open), this.priceDecimals).volRange || '--');
    // The reply's total holds the add-ons, and the base position comes on top: 1.2 and 0.3 give a
    // most of 1.5.
    const most = add(numberOrZero(prices.total_quantity), numberOrZero(quantity));
    const decimals = decimalsOr(this.symbol?.amountDecimal, 4);
    // Rounded down, so that the shown figure does not exceed the computed one. The way through
    // `Number` turns the fixed text back into a plain figure.
    this.maxpositionDom.setData('value', most !== 0 ? toNonExponential(Number(toFixedFix(most, decimals, 'floor'))) : '--');
    const position = isBlankValue(this.shared.position) ? this.direction : String(this.shared.position);
    const liq = formatLimitLiqPrice(position, limits, this._lang);
    this.initliqPriceDom.setData('value', liq.initLiqPrice);
    this.liqitdationpriceDom.setData('value', liq.liqPrice);
    // The range comes from this reply, so the rule has to be rebuilt each time, before `next` lets
    // the check go on.
    this.setBalanceLimit(limits);
    next();
  }

  /** The base position the base share opens at the shared trigger (or current) price; "--" without one. */
  getBaseVol(): string {
    const base = this.getMargin().base_margin;
    // A leverage that is missing or 0 is taken as 2 for this estimate; the body still sends the
    // shared value.
    const leverage = numberOrZero(this.shared.leverage) || 2;
    const trigger = asRecord(this.getParm().trigger).value;
    // A shared trigger price is where the base position would open, so it goes before the current
    // price. With neither there is no divisor, and the method ends with "--".
    const price = nonZero(trigger) ? numberOrZero(trigger) : this.currentPrice;
    if (isBlankValue(base) || price === 0) {
      return '--';
    }
    const worth = mul(numberOrZero(base), leverage);
    // A base margin of 50 at leverage 3 is worth 150, which at a price of 500 gives 0.3. For a
    // coin-margined contract the worth is used without dividing by the price. Rounding down keeps
    // the quantity within what the margin pays for.
    return toFixedFix(this.isCoinFutures ? worth : division(worth, price), this.quantityDecimal, 'floor');
  }

  private get balanceMessage(): string {
    return i18nTool(this.I18n.bot_insufficient_balance, {coin: this.marginUnit});
  }

  /** The amount within the server's range and the balance; the demo build also counts the reserve's minimum. */
  setBalanceLimit(limits: Limits): void {
    const amount = asRecord(limits.amount);
    // The minimum never goes below 0, while a blank maximum means that the balance is the one
    // upper bound.
    let min = Math.max(0, limitNumber(amount.min));
    let max: number | undefined = isBlankValue(amount.max) ? undefined : limitNumber(amount.max);
    if (isDemoBuild()) {
      const reserve = asRecord(limits.reserve_amount);
      const decimals = decimalsOr(this.amountDom.getData('decimal'), 0);
      // The two minimums are added, raised by 5% and rounded up to the places of the amount field:
      // 100 and 20 give 120, then 126.
      min = Number(toFixedFix(mul(Math.max(0, add(limitNumber(amount.min), limitNumber(reserve.min))), 1.05), decimals, 'ceil'));
      // The maximums are added without the 5%. A sum of 0 stands for no upper bound and not for an
      // accepted maximum of 0.
      const most = Math.max(0, add(limitNumber(amount.max), limitNumber(reserve.max)));
      max = most > 0 ? most : undefined;
      this.amountDom.setData('placeholder', max ? `${toNonExponential(min)} - ${toNonExponential(max)}` : `≥ ${toNonExponential(min)}`);
    }
    // The last but one or last flag follows `min > 0`, so the field is required when the server
    // asks for a minimum.
    const range =
      max === undefined ? createMinRule(this._lang, min, min > 0, true) : createBetweenRule(this._lang, min, max, min > 0);
    this.amountGroupDom.setData('rules', [
      ...range,
      {
        name: 'isMaxBalance',
        msg: this.balanceMessage,
        // A blank value passes, since a missing amount is the business of the range rules. The
        // balance is read when the rule runs, so a later balance counts without new rules.
        handler: (value: unknown) => isBlankValue(value) || numberOrZero(value) <= this.avail,
      },
    ]);
  }

  // The body.

  getParm(): LooseRecord {
    const shared = this.shared;
    const split = this.getMargin();
    const loops = nonZero(shared.auto_loop);
    const advanced = nonZero(shared.advanced);
    // Empty until a check reply has brought the first add-on amount; from then on it is sent
    // along.
    const unit = this.unitamountDom.getData('value');
    // Take-profit and stop-loss values are copied from an advanced bot and when they are not 0. A
    // key that is left out here also decides about trailing in `params`.
    const exits = Object.fromEntries(EXIT_KEYS.filter(key => advanced && nonZero(shared[key])).map(key => [key, shared[key]]));
    // The margins come from the split and the rest from the shared bot. The stop value and the
    // loop value are carried over when the shared type is the one sent, and are "0.01" otherwise,
    // because a value of another type would be read in the wrong sense. Optional keys are left
    // out, not sent as 0 or undefined.
    return {
      advanced: shared.advanced,
      position: shared.position,
      leverage: shared.leverage,
      upper_limit: shared.upper_limit,
      lower_limit: shared.lower_limit,
      ratio: shared.ratio,
      stop_type: StopType.OneProfit,
      stop_value: shared.stop_type === StopType.OneProfit ? shared.stop_value : '0.01',
      grid_num: shared.grid_num,
      base_margin: split.base_margin,
      grid_margin: split.grid_margin,
      ver: isDemoBuild() ? 6 : 5,
      ...(nonZero(unit) ? {unit_amount: numberOrZero(unit)} : {}),
      ...(nonZero(shared.price_alert) ? {price_alert: shared.price_alert} : {}),
      ...(nonZero(asRecord(shared.trigger).value) ? {trigger: shared.trigger} : {}),
      ...(shared.auto_loop !== undefined ? {auto_loop: shared.auto_loop} : {}),
      ...(loops
        ? {loop_type: LoopType.BackRange, loop_value: shared.loop_type === LoopType.BackRange ? shared.loop_value : '0.01'}
        : {}),
      ...exits,
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const strategy = this.initStrategy;
    // An unreadable `parm` ends here as well, so a bot is never launched with margins alone and no
    // parameters.
    if (!symbol || !strategy || !this._shared) {
      return undefined;
    }
    const split = this.getMargin();
    const parm = this.getParm();
    const takesProfit = 'take_profit_rate' in parm || 'take_profit_amount' in parm;
    // Trailing is taken over when a take-profit made it into the body; without one both the flag
    // and the risk rate are 0, whatever the shared bot had.
    const trailing = takesProfit ? numberOrZero(strategy.is_trailing) : 0;
    // `amount` is the whole typed margin, the reserve included, and `reserve_amount` names the
    // part of it held back. The source fields mark the new bot as a copy of the shared one.
    return {
      type: this.type,
      amount: toNonExponential(split.amount),
      symbol_id: isBlankValue(symbol.id) ? '1' : symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      reserve_amount: split.pure_margin === 0 ? '0' : split.pure_margin,
      is_trailing: trailing,
      risk_rate: trailing ? numberOrZero(strategy.risk_rate) : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: strategy.id,
      parm: {[this.type]: parm},
    };
  }

  /**
   * A coin-margined bot invests the contract's coin, the other kind its currency; the side that is
   * not used is 0.
   */
  getInvest(params: StrategyParams): BotInvest {
    const amount = numberOrZero(params?.amount);
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  /** The position figures with the texts the form shows. */
  get posParam(): LooseRecord {
    const text = (node: HXDomService) => {
      const value = node.getData('value');
      return isBlankValue(value) ? '--' : String(value);
    };
    // A new object on each read: the figures of the last reply, with the shown texts laid over
    // them. Blank volumes and prices become "--" here, so the confirmation rows can use them as
    // they are.
    return {
      ...this._posParam,
      totalAmount: this.amountDom.getData('value'),
      gridSpan: this.gridspanDom.getData('value'),
      buyRange: text(this.gridvolDom),
      maxPosition: text(this.maxpositionDom),
      initLiqPrice: text(this.initliqPriceDom),
      liqPrice: text(this.liqitdationpriceDom),
    };
  }

  protected submitBalance(): {amount: number; coin: string} {
    // The reserve is paid from the balance too, so the full typed amount is compared and not the
    // base and add-on alone.
    return {amount: this.amount, coin: this.marginUnit};
  }

  /** The rows of the launch confirmation. */
  getConfirmParam(): {items: LooseRecord[]; btn: LooseRecord} {
    // Built from the same body that will be sent, so the rows match the request. `params` can be
    // undefined; the values read through `or` show "--" then.
    const body = this.params;
    const parm = asRecord(asRecord(body?.parm)[this.type]);
    const figures = this.posParam;
    const quote = this.quote;
    const base = this.base;
    const or = (value: unknown) => (isBlankValue(value) ? '--' : String(value));
    // Looks for the name in the exact language first, then in Chinese or English, then for the
    // plain one. An empty name falls through as well, and the row is then labelled with the two
    // coins and the bot type.
    const name = this.symbol?.[`name_${this._lang}`] || this.symbol?.[this._lang.includes('zh') ? 'name_zh' : 'name_en'] || this.symbol?.name;
    const warning = {color: this.Theme.CFunctionalWarning};
    return {
      items: [
        {
          key: 'pair',
          label: name || `${base}${quote} ${this.I18n.bot_type_future_martin ?? ''}`.trim(),
          value: `${or(body?.curr_price)} ${quote}`,
          valueStyle: {color: this.Theme.CFunctionalSuccess},
        },
        {key: 'position', label: 'bot_grid_direction', value: this.direction === 'short' ? 'bot_short_position' : 'bot_long_position'},
        {key: 'leverage', label: 'bot_isolated_leverage', value: `${or(parm.leverage)}X`},
        {key: 'range', label: 'bot_martin_trade_range', value: `${or(parm.lower_limit)} - ${or(parm.upper_limit)} ${quote}`},
        {key: 'gridvol', label: 'bot_martin_add_volume', value: `${figures.buyRange} ${base}`},
        {key: 'gridspan', label: 'bot_martin_add_spacing', value: `${or(figures.gridSpan)} ${quote}`},
        {key: 'maxposition', label: 'bot_max_open_amount', value: `${figures.maxPosition} ${base}`},
        {key: 'initLiq', label: 'bot_initial_liq_price', value: `${figures.initLiqPrice} ${quote}`, valueStyle: warning},
        {key: 'liq', label: 'bot_full_liq_price', value: `${figures.liqPrice} ${quote}`, valueStyle: warning},
        {key: 'amount', label: 'bot_total_margin', value: `${toSentFigure(body?.amount)} ${this.marginUnit}`},
      ],
      btn: {label: 'bot_copy_and_start', size: 'large'},
    };
  }

  destroy(): void {
    // The nodes held as members are released first, while the base form is still in place.
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** A new copy form of a shared futures martingale bot. */
export function futureMartinCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
