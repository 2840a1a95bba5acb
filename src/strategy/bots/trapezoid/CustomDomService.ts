/*
 * Runs the form that creates a spot trapezoid grid bot, turning edits into node data, check
 * replies into summary figures and the final state into the request body. Edits reach handleOwn,
 * which passes take-profit nodes to the profit sub-form, and onValueChange, which refreshes
 * whatever depends on the edited node. A check reply enters through doOtherRules, which keeps the
 * hash and the first order's amount so that params and getParm can send them back. The node list
 * is rebuilt by updateDoms whenever the advanced switch changes. Filling from a stored bot goes
 * through init, with some steps reserved for the adjust form.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {TrapezoidFormNodes} from './TrapezoidFormNodes';
import {serverDecimals, add, division, mul, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {getTrapezoidBuyRange, initTirgger, resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {
  isDemoBuild,
  isOn,
  isTicked,
  priceText,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {
  followerHint,
  ladderPreview,
  openedQuantity,
  rangeTip,
  showLadder,
  showTriggerPrice,
  storedRecord,
  triggerField,
} from '../../form/shell/ladderFormParts';
import {applyInvestmentRules} from '../../form/shell/ladderFormNodes';
import {isRecordValue} from '../../form/shell/limitRules';
import {baseDecimalsOf} from './baseDecimals';

/** The take-profit sub-form's nodes, drawn inside this form; their changes go to it. */
const PROFIT_NODES: readonly string[] = [
  'profittype',
  'profitvalue',
  'profitstop',
  'profittext',
  'istrailing',
  'riskrate',
  'riskrateRange',
  'riskrateGroup',
];

/** The stored parameters that fill an input each, by the input's name. */
const FILLED: Readonly<Record<string, string>> = {
  basemargin: 'base_margin',
  gridmargin: 'grid_margin',
  lowerlimit: 'lower_limit',
  upperlimit: 'upper_limit',
  gridnum: 'grid_num',
  ratio: 'ratio',
};

const isNonZero = (value: unknown): boolean => numberOrZero(value) !== 0;

/** A stored number as the text an input shows; empty when absent or no number. */
function storedText(value: unknown): string {
  // parseFloat reads the number at the start of a text, so '80 x' gives 80, while '' and 'x' give
  // NaN. Any type other than number or string becomes NaN as well.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  // A stored 0 is finite and is passed on as a value; only NaN and the infinities blank the input.
  return Number.isFinite(n) ? toNonExponential(n) : '';
}


/** The figures of the last check reply, with the shown summary values. */
export interface TrapezoidPosParam {
  /**
   * Filled by init from the stored bot or by a check reply, and sent back as unit_amount by
   * getParm.
   */
  unit_amount?: number;
  buyquantity?: number;
  /**
   * This and the three fields below are filled by the posParam getter from the nodes when it is
   * read; doOtherRules and init leave them alone.
   */
  totalamount?: unknown;
  gridspan?: unknown;
  basevol?: unknown;
  buyrange?: unknown;
}

/**
 * The spot trapezoid grid create form: a base position bought at the start, a grid
 * investment spread over a ladder of growing buy orders in a price range, a trigger, an
 * inline take profit and, in the advanced settings, a stop loss. The adjust form derives
 * from it.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends TrapezoidFormNodes {
  type = 'trapezoid';
  /**
   * Decides the branches below: 'custom' ties the base investment to the balance node, 'modify'
   * makes init restore the advanced switch, take profit and stop loss.
   */
  domType: BotFormMode = 'custom';
  protected checkBalanceOnSubmit = true;

  feeRate = 0;
  /**
   * Updated by spreading the old object, so a unit_amount taken over by init stays until a check
   * reply replaces it.
   */
  _posParam: TrapezoidPosParam = {};
  /** The multiplier was set through the form; the check's default no longer replaces it. */
  _ratioManuChanged = false;
  /** The hash of the last check reply applied; the body carries it into the next check. */
  _lastHash = '';


  /**
   * Both calls reach a subclass's overrides before that subclass's own field initialisers have
   * run, so an override of updateDoms, reset or a getter they read must not depend on such fields.
   */
  constructor() {
    super();
    this.updateDoms();
    this.reset();
  }

  /** The nodes above the advanced settings, in the order they are drawn. */
  protected get _defaultDoms(): readonly (FormDom | undefined)[] {
    // The advanced switch has to stay last, because updateDoms puts the advanced nodes directly
    // behind this list. An entry may be undefined; updateDoms drops it.
    return [
      this.klineDom,
      this.basemarginGroupDom,
      this.baseTipDom,
      this.gridmarginDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndRatioDom,
      this.gridprofitDom,
      this.copytipsDom,
      this.ordersDom,
      this.triggerDom,
      this.takeprofitDom,
      this.textGroupDom,
      this.advancedDom,
    ];
  }

  protected get _advanceDoms(): readonly FormDom[] {
    return [this.losssetDom];
  }

  protected updateDoms(): void {
    // The advanced nodes are listed only while their switch is on, and the button group closes the
    // list in both cases.
    const list = [
      ...this._defaultDoms,
      ...(isOn(this.advancedDom.getData('value')) ? this._advanceDoms : []),
      this.buttonGroupDom,
    ].filter((node): node is FormDom => !!node);
    this._doms$.next(list);
  }

  /**
   * Gives '' while no symbol is set, so labels never show the word 'undefined'.
   */
  protected get quote(): string {
    return String(this.symbol?.currency ?? '');
  }

  protected get base(): string {
    return String(this.symbol?.symbol ?? '');
  }

  /** Base plus grid investment; empty counts 0. */
  get amount(): number {
    // Values are made numbers before adding, so '20' and '80' give 100 and not the joined text
    // '2080'.
    return add(numberOrZero(this.basemarginDom.getData('value')), numberOrZero(this.gridmarginDom.getData('value')));
  }

  /** The last reply's figures with the summary as shown. */
  get posParam(): TrapezoidPosParam {
    const range = this.gridvolDom.getData('value');
    // The stored figures are spread first so that the node values below win over them.
    return {
      ...this._posParam,
      totalamount: this.amount,
      gridspan: this.gridspanDom.getData('value'),
      basevol: this.basevolDom.getData('value'),
      buyrange: isBlankValue(range) ? '--' : range,
    };
  }

  /**
   * Spreads the pair over the nodes: money inputs and totals get the quote coin, quantities get
   * the base coin. Without a symbol nothing is touched, so it has to run again once one is known.
   */
  setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const quote = this.quote;
    const base = this.base;
    this.klineDom.setData('symbol', symbol);
    [this.basemarginDom, this.gridmarginDom, this.lowerlimitDom, this.upperlimitDom, this.triggerpriceDom].forEach(node =>
      node.setData('after', quote),
    );
    this.transferDom.setData('coin', quote);
    [this.basebalanceDom, this.balanceDom].forEach(node => {
      node.setData('coin', symbol);
      node.setData('isStd', true);
    });
    this.gridspanDom.setData('unit', quote);
    this.totalamountDom.setData('unit', quote);
    this.basevolDom.setData('unit', base);
    this.gridvolDom.setData('unit', base);
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
    this.ordersDom.setData('unit', base);
    this.ordersDom.setData('decimal', serverDecimals(symbol.amountDecimal));
  }

  /**
   * Returns true when the change has been dealt with here and false when it is left to the caller.
   */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (PROFIT_NODES.includes(name)) {
      this.profitService.set(name, value, attr);
      // The sub-form only stores the value, as far as this form relies on it; the check is started
      // here because the take-profit parameters are part of this form's body.
      this.check();
      return true;
    }
    if (name === 'price') {
      this.takePriceReport(value);
      return true;
    }
    // Only the 'open' attribute opens the stop loss; other changes to this node, such as its
    // value, fall through to false.
    if (name === 'lossset' && attr === 'open') {
      this.lossService.open();
      return true;
    }
    return false;
  }

  /**
   * The tests are separate ifs on purpose of the data: one edit can need several of them. A new
   * basemargin refreshes the total, the base quantity and, on the create form, the balance node.
   */
  protected onValueChange(name: string, value: unknown): void {
    if (name === 'ratio') {
      this._ratioManuChanged = true;
    }
    if (name === 'triggerSelect') {
      showTriggerPrice(this.triggerDom, this.triggerpriceDom, this.triggerpriceDom, isNonZero(value));
    }
    if (name === 'takeprofitSwitch') {
      // The switch may hold the boolean true or a number such as 1; takeProfitOn applies the same
      // test, so the drawn sub-form and the sent parameters agree.
      const on = value === true || isNonZero(value);
      // Switching off detaches the sub-form without resetting it, so its inputs keep their values
      // for the next time it is shown.
      this.takeprofitDom.setData('component', on ? this.profitService.takeprofitGroupDom : undefined);
      this.takeprofitDom.setData('style', {marginBottom: on ? 16 : 8});
    }
    if (name === 'basemargin' || name === 'gridmargin' || name === 'addamount') {
      this.showTotal();
    }
    // The base quantity is investment divided by trigger price, so a change of either one makes
    // the shown figure stale.
    if (name === 'basemargin' || name === 'triggerprice') {
      this.setBaseVol();
    }
    if (name === 'basemargin' && this.domType === 'custom') {
      this.balanceDom.setData('minuend', value);
    }
    if (name === 'advanced') {
      this.updateDoms();
    }
  }

  /** The summary's total and the sub-forms' estimates follow the amount. */
  protected showTotal(): void {
    const amount = this.amount;
    this.totalamountDom.setData('value', amount !== 0 ? toFixedFix(amount, this.priceDecimal) : '--');
    // The sub-forms receive the plain number, 0 included, while the summary shows '--' for 0.
    this.profitService.set('amount', amount);
    this.lossService.set('amount', amount);
  }

  setBaseVol(): void {
    const base = numberOrZero(this.basemarginDom.getData('value'));
    const price = this.triggerPrice;
    // A base investment of 20 at a price of 100 gives 0.2. It is rounded down so that the quantity
    // shown is not more than the money covers, and a zero on either side gives '--' before any
    // division.
    this.basevolDom.setData(
      'value',
      base === 0 || price === 0 ? '--' : toFixedFix(division(base, price), baseDecimalsOf(this.symbol), 'floor'),
    );
  }

  /**
   * The names here are the parameter keys used by getParm, not node names: base_margin, not
   * basemargin. The target is a function, so the group node is looked up when the rules are
   * placed, not when the options are built.
   */
  protected get checkOptions(): CheckOptions {
    return {
      rates: ['take_profit_rate', 'stop_loss_rate'],
      required: ['base_margin', 'grid_margin', 'lower_limit', 'upper_limit', 'grid_num', 'ratio'],
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
      ruleTargets: {base_margin: () => this.basemarginGroupDom},
    };
  }

  /**
   * Takes a check reply apart, each missing part falling back to a default, and calls next only
   * after the hash, figures and limits are all in place.
   */
  protected doOtherRules(result: CheckResult, next: () => void): void {
    const reply = asRecord(result?.data);
    const limits = asRecord(reply.input_limit);
    const prices = asRecord(reply.grid_prices);
    // A reply without a hash clears the old one, so the body does not carry a hash from an earlier
    // reply.
    this._lastHash = isBlankValue(reply.hash) ? '' : String(reply.hash);
    // Until the user has set a multiplier, each reply may replace it with its default; a missing
    // or zero default gives 1.2.
    if (!this._ratioManuChanged) {
      const ratio = asRecord(limits.ratio).default;
      this.ratioDom.setData('value', isNonZero(ratio) ? toNonExponential(Number(ratio)) : '1.2');
    }
    this._posParam = {
      ...this._posParam,
      unit_amount: numberOrZero(prices.unit_amount),
      buyquantity: numberOrZero(prices.buy_quantity),
    };
    const span = numberOrZero(prices.grid_span);
    this.gridspanDom.setData('value', span !== 0 ? toFixedFix(span, this.priceDecimal) : '--');
    this.gridprofitDom.setData('valueClass', 'up');
    // The profit per grid is the span as a percentage of the current price: a span of 2 at a price
    // of 100 gives 2.
    this.gridprofitDom.setData('value', span !== 0 ? toFixedFix(mul(division(span, this._currentPrice), 100), 2) : '--');
    // Anything but a record counts as no open orders, so the range is computed from an empty
    // object.
    const open = isRecordValue(prices.open) ? prices.open : {};
    this.gridvolDom.setData('value', getTrapezoidBuyRange(open, this.priceDecimal).volRange);
    this.setCopyTips(asRecord(limits.ext));
    this.setBalanceLimit(reply.input_limit);
    this.setGridInfo(reply.grid_prices);
    next();
  }

  /**
   * Needs a trader id, otherwise the hint is hidden. The least investment is the sum of two
   * minimums, so 80 and 20 give 100, and the text is set before the node is revealed.
   */
  protected setCopyTips(ext: LooseRecord): void {
    if (!this.traderId) {
      this.copytipsDom.setData('hidden', true);
      return;
    }
    const least = add(numberOrZero(ext.min_invest_2), numberOrZero(ext.min_invest_base_2));
    this.copytipsDom.setData('value', followerHint(this.I18n.bot_copy_min_invest, least, this.quote, this.Theme.CFunctionalWarning));
    this.copytipsDom.setData('hidden', false);
  }

  /** Base plus grid investment may not exceed the quote balance; the base is required above a zero minimum. */
  setBalanceLimit(limits: unknown): void {
    applyInvestmentRules(this, this._lang, limits, min => min > 0);
  }

  /**
   * Draws the ladder in both the order list and the chart. Called without prices by reset, and
   * with the reply's prices by doOtherRules.
   */
  setGridInfo(gridPrices?: unknown): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    showLadder(ladderPreview(symbol, gridPrices, StopType.BatchProfit, this._currentPrice, this.feeRate), this.ordersDom, this.klineDom);
    const tips = rangeTip(this.lowerlimitDom.getData('value'), this.upperlimitDom.getData('value'), this.quote);
    this.ordersDom.setData('tips', i18nTool(this.I18n.bot_expected_orders_buy_tips, {parm: tips}));
  }

  /** The stored parameters of the bot the form was filled from; empty without any. */
  protected get storedParm(): LooseRecord {
    return storedRecord(this.initStrategy?.parm) ?? {};
  }

  /**
   * Fills the form from a stored bot. A strategy whose parameters are no record is refused before
   * anything is written, leaving the form as it was.
   */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = storedRecord(strategy.parm) ?? {};
    if (storedRecord(strategy.parm) === null) {
      console.warn(`HALVEX WARN: trapezoid ${this.domType} init: the stored parameters are no record, ignored`);
      return;
    }
    // Kept before the first set, so that code reading storedParm or initStrategy while the inputs
    // fill already sees this bot.
    this.initStrategy = strategy;
    this.set('advanced', this.domType === 'modify' ? numberOrZero(parm.advanced) : 0);
    // A parameter that is absent or unreadable sets its input to '', which also removes a value
    // left from before.
    Object.entries(FILLED).forEach(([name, key]) => this.set(name, storedText(parm[key])));
    if (!isBlankValue(parm.unit_amount)) {
      this._posParam = {...this._posParam, unit_amount: numberOrZero(parm.unit_amount)};
    }
    if (this.domType === 'modify') {
      // One non-zero target is enough to turn the switch on: a take_profit_rate of '12' does it
      // without an amount or a stop price.
      const hasProfit = ['take_profit_rate', 'take_profit_amount', 'stop_up_price'].some(key => isNonZero(parm[key]));
      this.set('takeprofitSwitch', hasProfit);
      this.profitService.init(strategy);
      this.lossService.init(strategy);
      // Read after lossService.init, because parentValue sums up what that call has just loaded.
      this.losssetDom.setData('value', this.lossService.parentValue);
    }
    const runval = asRecord(strategy.runval);
    // A blank run status means the trigger has not fired yet. The callback sends the values
    // through set, the same path as the inputs above.
    initTirgger(asRecord(parm.trigger).value, isBlankValue(asRecord(runval.trigger).status), (name, value, attr) =>
      this.set(name, value, attr),
    );
  }

  /**
   * Clears the nodes and both sub-forms, and lets the next check supply the multiplier again.
   */
  reset(): void {
    this._ratioManuChanged = false;
    resetDoms(this.doms);
    this.triggerDom.setData('component', undefined);
    this.triggerDom.setData('rules', []);
    this.takeprofitDom.setData('component', undefined);
    this.profitService.reset();
    this.lossService.reset();
    this.setGridInfo();
    // Emptied after setGridInfo, which may just have drawn a preview into the same node.
    this.ordersDom.setData('buyGrids', []);
    this.ordersDom.setData('sellGrids', []);
    // Comes last because resetting the advanced switch can change which nodes belong in the list.
    this.updateDoms();
  }

  protected get takeProfitOn(): boolean {
    const value = this.takeprofitSwitchDom.getData('value');
    return value === true || isNonZero(value);
  }

  protected get parmVersion(): number {
    return isDemoBuild() ? 6 : 5;
  }

  /**
   * Builds the trapezoid part of the body. The conditional spreads leave a key out entirely
   * instead of sending it empty, and a later spread would override an earlier key of the same
   * name.
   */
  getParm(): Record<string, unknown> {
    return {
      advanced: numberOrZero(this.advancedDom.getData('value')),
      base_margin: typedOrZero(this.basemarginDom.getData('value')),
      grid_margin: typedOrZero(this.gridmarginDom.getData('value')),
      upper_limit: typedOrZero(this.upperlimitDom.getData('value')),
      lower_limit: typedOrZero(this.lowerlimitDom.getData('value')),
      grid_num: typedOrZero(this.gridnumDom.getData('value')),
      ratio: typedOrZero(this.ratioDom.getData('value')),
      unit_amount: numberOrZero(this._posParam.unit_amount),
      ...(this.takeProfitOn ? this.profitService.params : {}),
      ...this.lossService.params,
      ver: this.parmVersion,
      ...(this.innovate ? {is_innovate: 1} : {}),
      ...triggerField(this.triggerSelectDom, this.triggerpriceDom),
    };
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    // Trailing counts only while take profit is on; a tick left in the detached sub-form sends
    // is_trailing 0 and risk_rate '0'.
    const trailing = this.takeProfitOn && isTicked(this.profitService.istrailingDom.getData('value'));
    const risk = this.profitService.riskrateDom.getData('value');
    return {
      type: 'trapezoid',
      symbol_id: symbol.id,
      coin: symbol.std_coin,
      token: symbol.std_token,
      curr_price: priceText(this._currentPrice),
      amount: this.amount,
      is_trailing: trailing ? 1 : 0,
      risk_rate: trailing && !isBlankValue(risk) ? risk : '0',
      is_ai: 0,
      available_amount: numberOrZero(this.initStrategy?.available_amount),
      parm: {trapezoid: this.getParm()},
      hash: this._lastHash,
    };
  }

  /** The confirmation rows; the open-buy, base and grid position rows only for a new bot. */
  getConfirmParam(): {items: Record<string, unknown>[]; btn: {label: string; size: string}} {
    // The rows are built from the same params that are submitted, so the dialog shows the typed
    // range and trigger as they are sent.
    const params = this.params;
    const parm = asRecord(params?.parm?.trapezoid);
    const pos = this.posParam;
    const quote = this.quote;
    const base = this.base;
    // This class puts no id into params; a body that carries one belongs to an existing bot and
    // loses the three position rows.
    const creating = isBlankValue(params?.id);
    // Falls back to the current price when params holds none, and to '--' when that is 0 as well.
    const price = isNonZero(params?.curr_price) ? params?.curr_price : this._currentPrice || '--';
    const bought = openedQuantity(pos.buyquantity, pos.basevol, baseDecimalsOf(this.symbol));
    const trigger = asRecord(parm.trigger);
    const secondary = {color: this.Theme.CTSecondary};
    const rows: (Record<string, unknown> | undefined)[] = [
      {key: 'price', label: `${base}/${quote}`, value: `${String(price)} ${quote}`, valueStyle: {color: this.Theme.CFunctionalSuccess}},
      creating
        ? {key: 'vol', label: 'bot_open_buy', value: `${bought} ${base}`, valueStyle: {color: this.Theme.CFunctionalWarning}}
        : undefined,
      creating
        ? {key: 'basevol', label: 'bot_base_position', value: `${isBlankValue(pos.basevol) ? '--' : String(pos.basevol)} ${base}`, valueStyle: secondary}
        : undefined,
      creating
        ? {
            key: 'gridvol',
            label: 'bot_grid_position',
            value: `${isNonZero(pos.buyquantity) ? toNonExponential(Number(pos.buyquantity)) : '--'} ${base}`,
            valueStyle: secondary,
            border: true,
          }
        : undefined,
      {key: 'buyrange', label: 'bot_grid_order_size', value: `${String(pos.buyrange)} ${base}`},
      {key: 'interval', label: 'bot_grid_range', value: `${String(parm.lower_limit)} - ${String(parm.upper_limit)} ${quote}`},
      {label: 'bot_width_per_grid', value: `${isBlankValue(pos.gridspan) ? '--' : String(pos.gridspan)} ${quote}`},
      {key: 'totalamount', label: 'bot_total_investment', value: `${this.amount ? toSentFigure(this.amount) : '--'} ${quote}`},
      this.showsTrigger
        ? {
            key: 'trigger',
            label: 'bot_trigger_condition',
            value: params?.parm?.trapezoid?.trigger ? `${isBlankValue(trigger.value) ? '--' : String(trigger.value)} ${quote}` : 'bot_trigger_now',
          }
        : undefined,
    ];
    // Rows left out above are undefined and are dropped here, which keeps the others in order.
    return {items: rows.filter((row): row is Record<string, unknown> => !!row), btn: {label: this.confirmButton, size: 'large'}};
  }

  /**
   * A subclass returns false to leave the trigger row out of the confirmation.
   */
  protected get showsTrigger(): boolean {
    return true;
  }

  protected get confirmButton(): string {
    return 'bot_launch_strategy';
  }
}

/** A new spot trapezoid create form. */
export function trapezoidCreateServiceFactory(): CustomDomService {
  // The class is registered as transient by default in tsyringe, so each call resolves a separate
  // form with its own nodes and state.
  return container.resolve(CustomDomService).withCloseDepthTips();
}
