/*
 * Builds the request body and the confirmation rows for copying a shared bot, taking every trading
 * parameter from the share and only the total amount from the user. `init` stores the share and
 * must come first, since the body stays undefined without it. After that a typed amount
 * recalculates the split, and a check reply supplies the first add-on amount, kept in `_posParam`,
 * which both the display and the body prefer to the shared one. The confirmation reads the
 * finished body, so it shows what will be sent.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {serverDecimals, division, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {SpotLadderCopyForm} from '../../form/shell/SpotLadderCopyForm';
import type {BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, oneSidedInvest, priceText} from '../../form/shell/gridFormParts';
import {i18nTool} from '../../../i18n/i18nTool';
import {DEFAULT_LOOP_FRACTION} from './CustomDomService';
import {isCopyableShare} from '../../form/shell/formNodes';

/**
 * Text '0' is zero here, while `isGiven` below accepts it as present; the two are not
 * interchangeable.
 */
const isNonZero = (value: unknown): boolean => numberOrZero(value) !== 0;

/** Present, and neither empty nor the number 0. */
const isGiven = (value: unknown): boolean => !isBlankValue(value) && value !== 0;

/**
 * The copy form of a shared spot martingale bot: the shared parameters as they are, and the
 * total amount the user invests, split into base amount and add-on size as the shared bot
 * splits its own.
 */
@injectable()
export class CopyDomService extends SpotLadderCopyForm {
  type = 'martin';
  /** The first add-on amount of the last check reply. */
  _posParam: {unit_amount?: number} = {};

  /**
   * Both margin rows start hidden because it is unknown until `init` whether the shared bot splits
   * its amount.
   */
  readonly basemarginDom = new HXDomService('basemargin', 'word_group', {label: 'bot_base_amount', value: '', unit: '', hidden: true});
  readonly gridmarginDom = new HXDomService('gridmargin', 'word_group', {label: 'bot_martin_grid_invest', value: '', unit: '', hidden: true});
  readonly firstorderDom = new HXDomService('firstorder', 'word_group', {
    label: 'bot_martin_first_add',
    value: '--',
    unit: '',
    valueClass: 'orange',
  });

  constructor() {
    super();
    // Has to follow `super()`: the nodes it lists are field initialisers, which run only once the
    // parent constructor has returned. No share is known yet, so the margin rows are left out of
    // this first list.
    this.updateDoms();
  }

  /** The margin rows stand in the list only for a shared bot that splits its amount. */
  private updateDoms(): void {
    const split = this.splitsMargins;
    this._doms$.next([
      this.amountGroupDom,
      this.balanceDom,
      ...(split ? [this.basemarginDom, this.gridmarginDom] : []),
      this.firstorderDom,
      this.buttonGroupDom,
    ]);
  }

  /** The shared bot's own parameters: `parm.martin`, or `parm` itself. */
  protected get shared(): LooseRecord {
    const parm = asRecord(this.initStrategy?.parm);
    // An own-property test, so a nested record wins whenever the key exists: `{martin: {ratio:
    // '1.2'}}` and `{ratio: '1.2'}` both yield the record that holds `ratio`.
    return Object.prototype.hasOwnProperty.call(parm, 'martin') ? asRecord(parm.martin) : parm;
  }

  /** The margin rows show only for a bot that keeps its base amount and add-on size apart. */
  protected get splitsMargins(): boolean {
    const shared = this.shared;
    // A bot without a version counts as version 4, which has no split. A version that is no number
    // becomes NaN, and NaN > 4 is false, so it has none either.
    const version = isBlankValue(shared.ver) ? 4 : Number(shared.ver);
    return version > 4 && isGiven(shared.base_margin) && isGiven(shared.grid_margin);
  }

  get direction(): string {
    return 'long';
  }

  /**
   * An empty field counts as 0 here, so the split can be calculated at any time; the body reads
   * the typed text itself instead.
   */
  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  get quote(): string {
    return String(this.symbol?.currency ?? '');
  }

  protected setUnit(): void {
    const symbol = this.symbol as BotSymbol | undefined;
    // Without a pair there is no quote coin to show, so the nodes keep the units they have.
    if (!symbol) {
      return;
    }
    const quote = this.quote;
    [this.amountDom, this.basemarginDom, this.gridmarginDom, this.firstorderDom].forEach(node => node.setData('unit', quote));
    this.amountDom.setData('after', quote);
    // A pair with no decimals, or 0, lets the amount take 10 decimals.
    this.amountDom.setData('decimal', serverDecimals(symbol.decimal) || 10);
    this.transferDom.setData('coin', quote);
    this.balanceDom.setData('coin', symbol);
  }

  protected onValueChange(name: string): void {
    // The split depends on no other typed field, so other changes leave the rows alone.
    if (name === 'amount') {
      this.updateMarginRows();
    }
  }

  /** Keeps the shared bot and shows what it splits. */
  init(strategy?: Record<string, any>): void {
    // A refused share returns before anything is stored, so an earlier share and its rows stay as
    // they were.
    if (!isCopyableShare(strategy, 'martin')) {
      return;
    }
    // Stored before the next line, because `splitsMargins` reads the share through `initStrategy`.
    this.initStrategy = strategy;
    const shown = this.splitsMargins;
    this.basemarginDom.setData('hidden', !shown);
    this.gridmarginDom.setData('hidden', !shown);
    // The hidden flags and the node list follow the same condition and have to change together, or
    // a row would be listed but hidden, or shown but not listed.
    this.updateDoms();
    this.updateDisplayDoms();
  }

  /**
   * The typed amount split as the shared bot splits its own: the base part rounded to the
   * pair's decimals, the rest to the add-on size. Nothing for a bot that keeps no split.
   */
  getMargin(): {base_margin: string; grid_margin: string} {
    // Empty strings mean "no split", which the rows show as '--'; a real share of zero comes back
    // as '0' instead.
    const none = {base_margin: '', grid_margin: ''};
    if (!this.initStrategy) {
      return none;
    }
    const shared = this.shared;
    let share: number;
    // The demo build ignores the version and measures the base amount against the whole round
    // investment: 100 of 250 is 0.4, so 1000 splits into 400 and 600.
    if (isDemoBuild()) {
      share = division(numberOrZero(shared.base_margin), numberOrZero(this.initStrategy.round_invest_amount));
      // A zero on either side makes the quotient above meaningless, so it is dropped here before
      // it is used.
      if (!isNonZero(shared.base_margin) || !isNonZero(this.initStrategy.round_invest_amount)) {
        return none;
      }
    } else {
      const version = isBlankValue(shared.ver) ? 4 : Number(shared.ver);
      // Written as a negated comparison so that a NaN version is refused too; `version <= 4` would
      // let it through.
      if (!(version > 4) || !isGiven(shared.grid_margin)) {
        return none;
      }
      const base = numberOrZero(shared.base_margin);
      const whole = base + numberOrZero(shared.grid_margin);
      // Two margins of '0' would give 0 / 0, which is NaN; the share of 0 sends the whole amount
      // to the add-on size.
      share = whole === 0 ? 0 : base / whole;
    }
    if (!Number.isFinite(share)) {
      share = 0;
    }
    const amount = this.amount;
    // Only the base part is rounded. The add-on size is what remains, so the two always add up to
    // the typed amount: a third of 100 at two decimals gives 33.33 and 66.67.
    const base = toFixedFix(mul(share, amount), this.priceDecimal);
    return {base_margin: base, grid_margin: toNonExponential(sub(amount, base))};
  }

  private updateMarginRows(): void {
    const margin = this.getMargin();
    // Only the empty string turns into '--'; the text '0' is truthy and is shown as it is.
    this.basemarginDom.setData('value', margin.base_margin || '--');
    this.gridmarginDom.setData('value', margin.grid_margin || '--');
    // Refreshes the first add-on as well, since `doOtherRules` relies on this one call after
    // storing a new reply.
    this.updateDisplayDoms();
  }

  updateDisplayDoms(): void {
    const unit = numberOrZero(this._posParam.unit_amount);
    this.firstorderDom.setData('value', unit !== 0 ? toNonExponential(unit) : '--');
  }

  /**
   * Only the amount is required, because the user types nothing else. Its rules go to the group
   * around the input rather than to the input itself.
   */
  protected get checkOptions(): CheckOptions {
    return {
      rates: ['take_profit_rate', 'stop_loss_rate', 'loop_value', 'stop_value'],
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const reply = asRecord(result?.data);
    this.setBalanceLimit(reply.input_limit);
    // Stored before the rows are refreshed, because they read it. A reply without grid prices sets
    // it to 0, which shows '--' and makes the body fall back to the shared bot's own add-on
    // amount.
    this._posParam = {unit_amount: numberOrZero(asRecord(reply.grid_prices).unit_amount)};
    this.updateMarginRows();
    next();
  }

  setBalanceLimit(limits: unknown): void {
    this.setAmountRules(limits, i18nTool(this.I18n.bot_insufficient_balance, {coin: this.quote}));
  }

  /** The retracement a shared bot restarts by, as the fraction the body carries. */
  private loopValue(shared: LooseRecord): unknown {
    // A shared bot that restarts otherwise (or names no fraction) restarts after 1 %.
    return Number(shared.loop_type) === 1 && !isBlankValue(shared.loop_value) ? shared.loop_value : DEFAULT_LOOP_FRACTION;
  }

  /**
   * Picks the fields one by one instead of spreading the share, so that margins and price-based
   * take profits stay out of the body. Blank values get a default, and a checked add-on amount
   * wins over the shared one: 12 from the reply replaces '10'.
   */
  getParm(): Record<string, unknown> {
    const shared = this.shared;
    const checked = numberOrZero(this._posParam.unit_amount);
    // Undefined leaves the key out of the body, 0 or false is sent alone, and 1 or true also
    // brings the loop type and fraction.
    const autoLoop = shared.auto_loop;
    return {
      advanced: isBlankValue(shared.advanced) ? 0 : shared.advanced,
      upper_limit: numberOrZero(shared.upper_limit),
      lower_limit: numberOrZero(shared.lower_limit),
      ratio: isBlankValue(shared.ratio) ? '0' : shared.ratio,
      grid_num: numberOrZero(shared.grid_num),
      unit_amount: checked !== 0 ? checked : isBlankValue(shared.unit_amount) ? '0' : shared.unit_amount,
      stop_type: isBlankValue(shared.stop_type) ? '2' : shared.stop_type,
      stop_value: isBlankValue(shared.stop_value) ? '0' : shared.stop_value,
      take_profit_rate: numberOrZero(shared.take_profit_rate),
      stop_loss_rate: numberOrZero(shared.stop_loss_rate),
      ...(autoLoop === undefined ? {} : {auto_loop: autoLoop}),
      ver: isDemoBuild() ? 6 : 5,
      ...(shared.is_innovate ? {is_innovate: 1} : {}),
      ...(shared.trigger === undefined || shared.trigger === null ? {} : {trigger: shared.trigger}),
      ...(isNonZero(autoLoop) || autoLoop === true ? {loop_type: 1, loop_value: this.loopValue(shared)} : {}),
    };
  }

  /** The copy body; none before the shared bot is known. */
  get params(): StrategyParams | undefined {
    const shared = this.initStrategy;
    if (!shared) {
      return undefined;
    }
    // The pair may still be unknown here, so its fields below have fallbacks and the body can be
    // built as soon as there is a share.
    const symbol = this.symbol;
    const typed = this.amountDom.getData('value');
    return {
      type: 'martin',
      is_trailing: 0,
      is_ai: 0,
      amount: isBlankValue(typed) ? '0' : typed,
      symbol_id: symbol?.id ?? '1',
      coin: symbol?.std_coin ?? 10,
      token: symbol?.std_token ?? 0,
      curr_price: priceText(this._currentPrice),
      source_type: 'share',
      source_id: shared.id,
      parm: {martin: this.getParm()},
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, 'long');
  }

  getConfirmParam(): {items: Record<string, unknown>[]; btn: {label: string}} {
    // Read from the body rather than the share, so the rows include the checked add-on amount and
    // the defaults filled in by `getParm`.
    const parm = asRecord(this.params?.parm?.martin);
    const demo = isDemoBuild();
    const decimal = this.priceDecimal;
    // The demo build shows two decimals whatever the pair; otherwise the pair's own decimals
    // apply.
    const figures = demo ? 2 : decimal;
    const quote = this.quote;
    const base = String(this.symbol?.symbol ?? '');
    const lower = numberOrZero(parm.lower_limit);
    const upper = numberOrZero(parm.upper_limit);
    const grids = numberOrZero(parm.grid_num);
    const unit = numberOrZero(parm.unit_amount);
    const ratio = numberOrZero(parm.ratio);
    let largest: number = unit;
    // Starts at 1 because the first order is not multiplied: five orders from 10 at a ratio of 1.2
    // take four steps to 20.736. With one order or none the largest equals the first.
    for (let i = 1; i < grids; i += 1) {
      largest = mul(largest, ratio);
    }
    const price = this._currentPrice;
    // A figure that lacks an input shows '--', which also keeps a zero grid count or price out of
    // the divisions. For 80 to 100 in 5 grids the spacing is 20 / 5 = 4.
    return {
      items: [
        {
          key: 'trading_pair_price',
          label: `${base}/${quote}`,
          value: `${toFixedFix(price, demo ? 1 : decimal)} ${quote}`,
        },
        {key: 'buy_range', label: 'bot_buy_range', value: lower && upper ? `${lower} - ${upper} ${quote}` : '--'},
        {
          key: 'grid_spacing',
          label: 'bot_width_per_grid',
          value: `${lower && upper && grids ? toFixedFix(division(sub(upper, lower), grids), figures) : '--'} ${quote}`,
        },
        {
          key: 'order_amount_range',
          label: 'bot_order_amount_range',
          value: unit ? `${toNonExponential(unit)} - ${toFixedFix(largest, figures)} ${quote}` : '--',
        },
        {
          key: 'initial_buy_quantity',
          label: 'bot_open_buy_quantity',
          value: `${unit && price ? toFixedFix(division(unit, price), 8) : '--'} ${base}`,
        },
        {
          key: 'take_profit_target',
          label: 'bot_martin_profit_target',
          value: isBlankValue(parm.stop_value) ? '--' : `${toFixedFix(mul(numberOrZero(parm.stop_value), 100), 1)}%`,
        },
      ],
      btn: {label: 'bot_copy_and_start'},
    };
  }
}

/** A new spot martingale copy form. */
export function martinSpotCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
