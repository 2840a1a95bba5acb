/*
 * Lets the settings of a running futures trend bot be changed and builds the body that is sent for
 * it. `init` copies the stored parameters into the nodes; later changes arrive through `handleOwn`
 * and `onValueChange`, which refresh `_gridNum` and then the profit estimate. A check reply enters
 * at `doOtherRules`, which keeps the fee rate and the volume limit before the rules and texts that
 * read them are rebuilt. The two builds turn the grid around: the demo build takes a typed count
 * and shows the width, the other takes a typed width and shows the count. `getParm` reads nodes,
 * `_gridSpan` and `_gridNum` together, so these must be current before it runs.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, storedOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {formFooter} from '../../form/shell/footerParts';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {computeGridNum, formatLimitLiqPrice} from '../../form/shell/botFormUtils';
import type {CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, isDemoBuild, launchButton, priceText} from '../../form/shell/gridFormParts';
import {limitOf, maxBalanceRule} from '../../form/shell/limitRules';
import {GEOMETRIC, currentLiqPriceText, figureTextNode, gridRateOf, gridTopUpNodes, triggerParm} from '../futures_common';
import {CustomDomService, isEmptyText, typedNumber, type TrendPositionFigures} from './CustomDomService';

const textOf = (value: unknown): string => (isBlankValue(value) ? '' : String(value));
/**
 * A stored bound of 0 fills its field with empty text, not with "0".
 */
const nonZeroText = (value: unknown): string => (numberOrZero(value) !== 0 ? String(value) : '');
/** A bound given by the server, or none when it is absent or null (0 stays 0). */
const given = (value: unknown): number | undefined => (value === undefined || value === null ? undefined : numberOrZero(value));

/**
 * The adjust form of a running futures trend bot: a new range, volume and width (or ratio) per
 * grid, added grid margin, and the trigger, take-profit and advanced settings. The side,
 * leverage, grid type and the base and reserve margins stay as the bot runs them. The count
 * of grids of a new range is taken on the bot's existing grid lines.
 */
@injectable()
class FutureTrendModifyService extends CustomDomService {
  domType: BotFormMode = 'modify';
  /** The count of grids of the range on the form, at least 2. */
  _gridNum = 2;

  /**
   * Changes addressed to "gridvol" land here as well: `handleOwn` passes that name on with
   * whatever attribute was set. The unit and the decimals are replaced in `setUnit` once a
   * contract is known.
   */
  readonly gridvalueDom = new HXDomService('gridvalue', 'input', {
    type: 'number',
    value: '',
    placeholder: '≥ 0',
    after: '',
    decimal: 8,
    testID: 'gridvalue-input',
  });
  readonly gridvalueItemDom = new HXDomService('gridvalueItem', 'form.item', {
    label: 'bot_grid_order_size',
    rules: [REQUIRED_RULE],
    component: this.gridvalueDom,
  });
  /**
   * The label suits an arithmetic grid until `setUnit` has read the grid type; a geometric bot
   * then gets the ratio label, "%" and 4 decimals. The node exists in the demo build too, but
   * `_defaultDoms` leaves it out there.
   */
  readonly gridspanInputDom = new HXGeneralItemService('gridspaninput', 'input', {
    self: {label: 'bot_width_per_grid', rules: [REQUIRED_RULE]},
    type: 'number',
    value: '',
    placeholder: '> 0',
    after: '',
    layout: 'vertical',
    testID: 'gridspan-input',
  });
  /**
   * Must stand above `gridadd` and `gridaddGroup`, since fields are set in the order they are
   * written and both are taken from it.
   */
  private readonly topUp = gridTopUpNodes(this.gridTransferDom, {label: 'bot_add_grid_margin', testID: 'gridadd-input'});
  readonly gridaddDom = this.topUp.gridadd;
  readonly gridaddGroupDom = this.topUp.gridaddGroup;
  readonly currliqPriceDom = figureTextNode(this.Theme, 'currliqPrice', 'bot_current_liq_price', undefined, true);
  readonly gridnumTextDom = new HXDomService('gridnumText', 'text', {
    label: 'bot_add_range_grid_count',
    value: '--',
    style: {color: this.Theme.CTPrimary},
  });
  readonly gridprofitTextDom = new HXDomService('gridprofitText', 'text', {
    label: 'bot_est_grid_profit',
    value: '--',
    style: {color: this.Theme.CFunctionalSuccess},
  });
  /**
   * The demo build lists the width, because the count is typed there; the other build lists the
   * count, because the width is typed.
   */
  readonly textGroupDom = new HXDomService('textGroup', 'group', {
    doms: isDemoBuild()
      ? [this.gridspanDom, this.gridprofitTextDom, this.currliqPriceDom, this.liqitdationpriceDom]
      : [this.gridnumTextDom, this.currliqPriceDom, this.liqitdationpriceDom, this.gridprofitTextDom],
    config: {direction: 'column', gap: 8},
    styles: {borderWidth: 1, borderColor: this.Theme.CBorder, borderRadius: 8, padding: 12, marginBottom: 16},
  });
  /**
   * Has to come before `buttonGroup`, which takes the button into the footer.
   */
  readonly submitDom = this.saveButton();
  readonly buttonGroup = formFooter([this.submitDom]);

  /**
   * The fields above are set once `super()` has returned, so this body can already change the
   * labels of both inherited and own nodes.
   */
  constructor() {
    super();
    // No item of the adjust form is numbered.
    [this.lowerlimitDom, this.triggerDom, this.takeprofitDom].forEach(node => node.setData('index', undefined, 'self'));
    this.lowerlimitDom.setData('label', 'bot_grid_range', 'self');
    if (isDemoBuild()) {
      // The demo build keeps the inherited count field on the form, here without its number and
      // trailing part and labelled as a plain grid count.
      this.gridnumAndTypeDom.setData('index', undefined);
      this.gridnumAndTypeDom.setData('label', 'bot_grid_num');
      this.gridnumAndTypeDom.setData('after', undefined);
    }
    this.showTrigger(0);
    this.updateLongShortActiveStyle('long');
    this.updateAdvancedDoms();
  }

  /**
   * Runs while the fields are still being set, so `launchButton` is given a form whose later field
   * `buttonGroup` does not exist yet.
   */
  private saveButton(): HXDomService {
    const button = launchButton(this, 'bot_confirm_modify', 'submit-button');
    if (isDemoBuild()) {
      button.setData('demo', undefined);
    }
    return button;
  }

  /**
   * The order of the array is the order of the form. The third place holds the field that is
   * typed: the grid count in the demo build, the width otherwise.
   */
  protected get _defaultDoms(): FormDom[] {
    return [
      this.priceRangeDom,
      this.gridvalueItemDom,
      isDemoBuild() ? this.gridnumAndTypeDom : this.gridspanInputDom,
      this.gridaddGroupDom,
      this.balanceDom,
      this.triggerDom,
      this.takeprofitDom,
      this.textGroupDom,
      this.advancedDom,
    ];
  }

  /** The running bot's parameters. */
  private get stored(): LooseRecord {
    return asRecord(this.initStrategy?.parm);
  }

  /**
   * Decides how `_gridSpan` is read: as a percentage for a geometric bot, as a price distance in
   * the quote coin for any other grid type.
   */
  private get geometric(): boolean {
    return this.stored.grid_type === GEOMETRIC;
  }

  /**
   * An empty field counts as "0", so the total, the balance check and the body all treat it as no
   * top-up.
   */
  get addamount(): string {
    const typed = this.gridaddDom.getData('value');
    return isEmptyText(typed) ? '0' : String(typed);
  }

  /** What the bot runs with plus what is added. */
  get amount(): number {
    // A bot running with 500 and a typed top-up of 20 gives 520.
    return add(numberOrZero(this.initStrategy?.amount), numberOrZero(this.addamount));
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_adjust_confirm;
  }

  /** The added margin is what this submission pays. */
  protected exceedsBalance(): boolean {
    // Compares the top-up alone, not `amount`: the rest is already in the bot. Adding exactly the
    // available balance still passes.
    return numberOrZero(this.addamount) > this.avail;
  }

  /** A form the engine resets keeps what it shows: the bot's values stay after a cancelled save. */
  reset(): void {}

  /**
   * Depends on the stored grid type as well as on the contract, so it has to run again once the
   * bot is known; `init` does this.
   */
  protected setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.gridvalueDom.setData('after', this.base);
    this.gridvalueDom.setData('decimal', this.quantityDecimal);
    this.gridaddDom.setData('after', this.marginUnit);
    this.gridaddDom.setData('decimal', this.marginInputDecimal(2));
    const geometric = this.geometric;
    this.gridspanInputDom.setData('label', geometric ? 'bot_grid_ratio' : 'bot_width_per_grid');
    this.gridspanInputDom.setData('after', geometric ? '%' : this.quote);
    this.gridspanInputDom.setData('decimal', geometric ? 4 : this.priceDecimal);
    if (isDemoBuild()) {
      this.updateEstimatedGridSpan();
    }
  }

  // Changes.

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    // Returning true marks a change as dealt with here. The outside names "gridvol" and "gridspan"
    // are led to the input nodes of this form, and the attribute goes along, so "disabled" travels
    // the same way as "value".
    const demo = isDemoBuild();
    if (name === 'gridvol') {
      this.set('gridvalue', value, attr);
      return true;
    }
    // In the demo build a width or rate from outside is swallowed, as the width there follows from
    // the range and the typed count.
    if (name === 'gridspan' || (demo && name === 'gridrate')) {
      if (!demo) {
        this.set('gridspaninput', value, attr);
      }
      return true;
    }
    if (name === 'gridspaninput') {
      // The width changes the count and the estimate only: no check.
      this.gridspanInputDom.setData(attr, value);
      if (attr === 'value') {
        // The text must be stored before `rangeChanged` runs, because `getGridNum` and `getParm`
        // take the width from `_gridSpan` and not from the node.
        this._gridSpan = textOf(value);
        this.rangeChanged();
      }
      return true;
    }
    // There is no return here on purpose of order: the volume is noted first, then the inherited
    // handling still gets the change.
    if (name === 'gridvalue' && attr === 'value') {
      this._gridVolRange = textOf(value);
    }
    return super.handleOwn(name, value, attr);
  }

  /**
   * The top-up branch ends early because the grid count does not depend on the margin. A changed
   * bound leads to a new count, except in the demo build, where the count is typed and just the
   * texts are refreshed.
   */
  protected onValueChange(name: string, value: unknown): void {
    super.onValueChange(name, value);
    if (name === 'gridadd') {
      // The stored amount and the top-up as sent, every place kept: the sub-forms count from the same.
      this.syncTotalAmountText(this.marginUnit);
      const total = toNonExponential(this.amount);
      this.subForms().forEach(form => form.set('amount', total));
      return;
    }
    const demo = isDemoBuild();
    if (name === 'upperlimit' || name === 'lowerlimit') {
      if (demo) {
        this.setTextDoms();
      } else {
        this.rangeChanged();
      }
    } else if (demo && name === 'gridnum') {
      this.setTextDoms();
    }
  }

  /**
   * The count must be set before `setTextDoms`, whose profit estimate takes `_gridNum` through
   * `getParm`. The floor also covers a missing contract or bot: `getGridNum` gives 0 then, and the
   * form holds 2.
   */
  private rangeChanged(): void {
    this._gridNum = Math.max(this.getGridNum(), 2);
    this.gridnumTextDom.setData('value', String(this._gridNum));
    this.setTextDoms();
  }

  /**
   * The count of grids of the range on the form, on the lattice of the bot's grid lines
   * through its grid start with the width on the form. The stored count while the range and
   * width are as the bot runs them, or when the bot tells no grid start.
   */
  getGridNum(): number {
    const strategy = this.initStrategy;
    if (!this.symbol || !strategy) {
      return 0;
    }
    const stored = this.stored;
    const upper = typedNumber(this.upperlimitDom);
    const lower = typedNumber(this.lowerlimitDom);
    const width = numberOrZero(this._gridSpan);
    // The width to compare with is computed from the stored range and count, not read from
    // `grid_span` or `grid_rate`.
    const storedWidth = numberOrZero(
      getGridSpanOrRate(
        {upper_limit: stored.upper_limit, lower_limit: stored.lower_limit, grid_num: stored.grid_num, grid_type: stored.grid_type},
        this.priceDecimal,
      ),
    );
    // One difference among upper limit, lower limit and width is enough to leave the stored count
    // and count on the lattice. The comparison is between numbers, so the way a price is written
    // does not matter.
    const unchanged =
      upper === numberOrZero(stored.upper_limit) && lower === numberOrZero(stored.lower_limit) && width === storedWidth;
    if (unchanged || isBlankValue(strategy.runval)) {
      return numberOrZero(stored.grid_num);
    }
    // The field holds a percentage for a geometric bot while the count works with a rate, so
    // `gridRateOf` converts it first. An arithmetic width goes in as typed.
    return computeGridNum(
      {
        upper_limit: upper,
        lower_limit: lower,
        grid_type: String(stored.grid_type ?? ''),
        grid_spacing: this.geometric ? gridRateOf(width) : width,
        grid_start: numberOrZero(asRecord(strategy.runval).grid_start),
      },
      this.priceDecimal,
    );
  }

  /** The demo build shows the width or ratio the range and count give, as the create form does. */
  updateEstimatedGridSpan(): void {
    // The label is chosen before the contract is asked for, so it is right even while the value
    // still shows "--".
    const geometric = this.geometric;
    this.gridspanDom.setData('label', geometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    if (!this.symbol) {
      this.gridspanDom.setData('value', '--');
      return;
    }
    const span = getGridSpanOrRate(
      {
        grid_type: this.stored.grid_type,
        upper_limit: typedNumber(this.upperlimitDom),
        lower_limit: typedNumber(this.lowerlimitDom),
        grid_num: typedNumber(this.gridnumDom),
      },
      this.priceDecimal,
    );
    this.gridspanDom.setData('value', this.formatTextDomValue(span, geometric ? '%' : this.quote));
  }

  /** The estimate per grid; "--" until a reply has brought a fee rate. */
  setTextDoms(): void {
    if (isDemoBuild()) {
      this.updateEstimatedGridSpan();
    }
    // The estimate is made from the same body that would be sent, with the fee rate of the last
    // check reply. Without a contract or bot that body is an empty record.
    const {profit} = this.gridProfitService.computeProfite(this.getParm(), 1, this.feeRate);
    this.gridprofitTextDom.setData('value', profit || '--');
  }

  // The check.

  protected doOtherRules(result: CheckResult, next: () => void): void {
    // The order matters: the fee rate must be kept before `setTextDoms` and the volume limit
    // before `setModMinGridVol`. `next` is called with or without a contract, so the check goes on
    // either way.
    const data = asRecord(result?.data);
    this.feeRate = numberOrZero(data.fee_rate);
    if (this.symbol) {
      const limits = asRecord(data.input_limit);
      // A coin-margined contract is limited by the worth of a grid, the other kind by its
      // quantity; `setModMinGridVol` treats the two accordingly.
      const limit = this.isCoinFutures ? limits.grid_amount : limits.grid_vol;
      // A limit that is no object is dropped, which also clears the one of an earlier reply; the
      // contract's own minimum and maximum apply then.
      this._gridvolLimt = limit && typeof limit === 'object' ? asRecord(limit) : undefined;
      this.setModMinGridVol();
      const position = isBlankValue(this.stored.position) ? this.direction : String(this.stored.position);
      const liq = formatLimitLiqPrice(position, limits, this._lang).liqPrice || '--';
      this.liqitdationpriceDom.setData('value', `${liq} ${this.quote}`.trim());
      this.setBalanceLimit({}, limits);
      this.setTextDoms();
    }
    next();
  }

  /** The accepted volume per grid; a coin-margined limit is notional, turned into a quantity at the lower limit. */
  setModMinGridVol(): void {
    const symbol = this.symbol;
    const lower = typedNumber(this.lowerlimitDom);
    // The lower limit is the divisor for a coin-margined contract. While it is empty or 0 the rule
    // set before stays in place.
    if (!symbol || (this.isCoinFutures && !lower)) {
      return;
    }
    const limit = asRecord(this._gridvolLimt);
    const coin = this.isCoinFutures;
    // The `??` chain lets a server limit of 0 win over the contract's figure; with `||` the 0
    // would be passed over.
    let min = given(limit.min) ?? given(coin ? symbol.min_notional : symbol.min_quantity) ?? 0;
    let max = given(limit.max) ?? given(coin ? symbol.max_notional : symbol.max_quantity) ?? 0;
    if (coin) {
      // Both ends are rounded inwards, so a quantity accepted here stays within the notional range
      // at the lower limit. With 4 decimals and a lower limit of 3000, a minimum of 10 gives
      // 0.00333…, raised to 0.0034, and a maximum of 1000 gives 0.3333.
      min = Number(toFixedFix(min / lower, this.quantityDecimal, 'ceil'));
      max = Number(toFixedFix(max / lower, this.quantityDecimal, 'floor'));
    }
    // A maximum of 0 or less means no upper bound, so just the minimum is checked.
    this.gridvalueItemDom.setData(
      'rules',
      max > 0 ? createBetweenRule(this._lang, min, max, true) : createMinRule(this._lang, min, true, true),
    );
  }

  /** The added margin: at least what the server's minimum asks beyond the grid margin the bot runs with, at most the balance. */
  setBalanceLimit(_parm: LooseRecord, limits: LooseRecord): void {
    const strategy = this.initStrategy ?? {};
    // What remains of the bot's amount without reserve and base margin: 500 in all, 100 reserve
    // and 150 base leave 250 as running grid margin.
    const running = sub(
      sub(numberOrZero(strategy.amount), numberOrZero(strategy.reserve_amount)),
      numberOrZero(this.stored.base_margin),
    );
    const wanted = numberOrZero(limitOf(limits, limits.grid_margin ? 'grid_margin' : 'amount').min);
    // With 250 running, a wanted minimum of 300 asks for at least 50 more. A wanted 200 is already
    // covered, and the result is held at 0 instead of -50.
    const least = Math.max(0, sub(wanted, running));
    this.gridaddDom.setData('placeholder', `≥ ${toNonExponential(least)}`);
    const decimal = this.checkedMarginDecimal(limitOf(limits, 'base_margin').decimal);
    this.gridaddDom.setData('decimal', decimal);
    // With a least of 0 the top-up may stay empty. The balance is passed as a function, so the
    // rule compares with the balance at the time it runs, not at the time of the reply.
    this.gridaddGroupDom.setData('rules', [
      ...createMinRule(this._lang, least, least > 0, true),
      maxBalanceRule(this.I18n.bot_insuff_avail_balance, () => this.avail),
    ]);
  }

  // The body.

  getParm(): LooseRecord {
    // Callers may ask at any time: before both contract and bot are known they get an empty
    // record, not an error.
    if (!this.symbol || !this.initStrategy) {
      return {};
    }
    const stored = this.stored;
    const demo = isDemoBuild();
    const alert = this.pricealertDom.getData('value');
    const stopLoss = this.lossService.params;
    // One of three things sets the flag: the bot was advanced already, a price alert is typed, or
    // the stop-loss part has parameters. Take-profit settings alone do not.
    const advanced =
      numberOrZero(stored.advanced) !== 0 || numberOrZero(alert) !== 0 || Object.keys(stopLoss).length > 0 ? 1 : 0;
    const version = numberOrZero(stored.ver) || 5;
    const waiting = this.getIsWaitTrigger(this.initStrategy);
    // The trigger is taken from the form while a bot of a version above 3 still waits for it.
    // Otherwise the stored trigger is sent back as it is, or left out when there is none. A bot
    // without a version counts as 0 here, although 5 is sent as its `ver`.
    const trigger =
      numberOrZero(stored.ver) > 3 && waiting ? triggerParm(this.triggers) : stored.trigger ? {trigger: stored.trigger} : {};
    const width = numberOrZero(this._gridSpan);
    // The demo build sends no width, as its count is typed. The other build sends the width in the
    // form the grid type needs, next to the derived `_gridNum`.
    const spacing = demo
      ? {}
      : this.geometric
        ? {grid_rate: toNonExponential(gridRateOf(width))}
        : {grid_span: toNonExponential(width)};
    // Base margin, side, leverage and grid type go back as stored. The top-up is added to the grid
    // margin alone: a stored 250 with 20 typed is sent as 270. The parts spread in last would
    // replace an earlier key of the same name.
    return {
      advanced,
      position: stored.position,
      leverage: stored.leverage,
      upper_limit: textOf(this.upperlimitDom.getData('value')) || 0,
      lower_limit: textOf(this.lowerlimitDom.getData('value')) || 0,
      grid_num: demo ? typedNumber(this.gridnumDom) : this._gridNum,
      grid_vol: textOf(this.gridvalueDom.getData('value')) || 0,
      grid_type: stored.grid_type,
      base_margin: stored.base_margin,
      grid_margin: toNonExponential(add(numberOrZero(stored.grid_margin), numberOrZero(this.addamount))),
      ver: version,
      ...spacing,
      ...trigger,
      ...(advanced && numberOrZero(alert) !== 0 ? {price_alert: String(alert)} : {}),
      ...(this.takeprofitSwitchDom.getData('value') ? this.profitService.params : {}),
      ...stopLoss,
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const strategy = this.initStrategy;
    if (!symbol || !strategy) {
      return undefined;
    }
    const stored = this.stored;
    // `amount` stays what the bot runs with and the top-up travels apart as `add_amount`; within
    // `parm` the grid margin already contains it. Without a current price the bot's open price is
    // sent.
    return {
      id: this.id,
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice || stored.open_price),
      amount: strategy.amount,
      reserve_amount: isBlankValue(strategy.reserve_amount) ? '0' : strategy.reserve_amount,
      add_amount: this.addamount,
      available_amount: storedOrZero(strategy.available_amount),
      ...this.trailingParm,
      is_ai: 0,
      parm: {[this.type]: this.getParm()},
    };
  }

  get posParam(): TrendPositionFigures {
    const dashed = (value: unknown) => (isEmptyText(value) ? '--' : String(value));
    // Writes into `_posParam` itself and returns that same object, so figures stored elsewhere,
    // such as the `unitAmount` set in `init`, are kept.
    return Object.assign(this._posParam, {
      baseVol: String(this.basevolDom.getData('value') ?? ''),
      gridVol: textOf(this.gridvalueDom.getData('value')),
      initLiqPrice: dashed(this.initliqPriceDom.getData('value')),
      liqPrice: dashed(this.liqitdationpriceDom.getData('value')),
      totalAmount: String(this.totalamountDom.getData('value') ?? ''),
      curLiqPrice: String(this.currliqPriceDom.getData('value') ?? ''),
    });
  }

  submit(): void {
    // Without the id of a running bot there is nothing to change, so the submission ends here
    // quietly.
    if (isBlankValue(this.id)) {
      return;
    }
    super.submit();
  }

  /** The demo build confirms the count of grids in place of the width. */
  protected spacingRow(p: LooseRecord): LooseRecord {
    if (!isDemoBuild()) {
      return super.spacingRow(p);
    }
    return {label: 'bot_grid_num', value: numberOrZero(p.grid_num) !== 0 ? String(p.grid_num) : '--'};
  }

  // Filling.

  init(strategy?: Record<string, any>): void {
    // A bot without parameters is ignored and the form stays as it was. `super.init` has to run
    // first, since everything below reads the bot through `stored`.
    if (!strategy || typeof strategy !== 'object' || !strategy.parm) {
      return;
    }
    super.init(strategy);
    const stored = this.stored;
    const demo = isDemoBuild();
    this.setUnit();
    this.set('gridadd', '');
    this.set('gridvalue', textOf(stored.grid_vol));
    if (demo) {
      this.upperlimitDom.setData('value', textOf(stored.upper_limit));
      this.lowerlimitDom.setData('value', textOf(stored.lower_limit));
      this.gridnumDom.setData('value', textOf(stored.grid_num));
    } else {
      const rate = numberOrZero(stored.grid_rate);
      // A stored rate is turned back into the percentage the field shows: 1.015 becomes 1.5.
      // Without a rate the field stays empty.
      const width = this.geometric
        ? rate
          ? toFixedFix((rate - 1) * 100, 4)
          : ''
        : textOf(stored.grid_span);
      // The width goes in before the bounds, because a changed bound counts the grids with
      // `_gridSpan`.
      this.set('gridspaninput', width);
      this.set('upperlimit', nonZeroText(stored.upper_limit));
      this.set('lowerlimit', nonZeroText(stored.lower_limit));
      // Setting width and bounds one after the other counts grids on a half-filled range, so the
      // stored count is put back at the end.
      this._gridNum = Math.max(numberOrZero(stored.grid_num), 2);
      this.gridnumTextDom.setData('value', String(this._gridNum));
    }
    this._posParam.unitAmount = stored.unit_amount ?? 0;
    const contract = asRecord(strategy.contract);
    const unit = textOf(strategy.currency) || this.quote;
    this.currliqPriceDom.setData('value', currentLiqPriceText(strategy, unit));
    this.setTextDoms();
    // When available and frozen add up to less than 0, for example -0.3 and 0, the top-up, range,
    // volume and grid fields are locked. `handleOwn` leads "gridvol" and "gridspan" to their
    // inputs, and a "disabled" change starts no new count.
    if (add(numberOrZero(contract.available), numberOrZero(contract.frozen)) < 0) {
      const names = ['gridadd', 'upperlimit', 'lowerlimit', 'gridvol', demo ? 'gridnum' : 'gridspan'];
      names.forEach(name => this.set(name, true, 'disabled'));
    }
  }
}

/**
 * Just the type leaves the module, not the class, so other modules get an instance through the
 * factory below.
 */
export type {FutureTrendModifyService};

/** A new futures trend adjust form, for either margin kind. */
export function futureTrendModifyServiceFactory(): FutureTrendModifyService {
  return container.resolve(FutureTrendModifyService);
}
