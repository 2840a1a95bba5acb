import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {mul, toFixedFix, toNonExponential, toSentFigure, toThousands} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import type {Rule} from '../../../ui/kit/form/Rules';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {formatLimitLiqPrice, initBotParm, initTirgger, profitlosskeys, resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {cardParm, isDemoBuild, isOn, priceText} from '../../form/shell/gridFormParts';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {profitServiceFactory} from '../../form/widgets/futuresProfitService';
import {DEFAULT_LEVERAGE, FutureGridCreateNodes} from './FutureGridCreateNodes';
import {ARITHMETIC, GEOMETRIC, gridRateOf} from './futureGridParts';
import {
  applyTriggerChoice,
  decimalsOr,
  figureLimitResolvers,
  limitNumber,
  plainNumber,
  priceInputDecimalsOf,
  snapToStep,
  triggerParm,
  type PricedSubForm,
} from '../futures_common';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';

/** A per-grid input without a server maximum still stops here. */
export const NO_MAX = 999999999;

/** The margin's share of the server minimum above which a better per-grid value is offered. */
const BEST_VALUE_MARGIN = 1.2;

/** The limits of a check reply, by parameter key. */
type Limits = Record<string, LooseRecord>;

const limitsOf = (reply: unknown): Limits => asRecord(asRecord(reply).input_limit) as Limits;

/** An input's value as a number; empty or unreadable text counts as 0. */
const typedNumber = (node: FormDom): number => numberOrZero(node.getData('value'));

const textOf = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/**
 * The futures grid form of the create screen's "Manual" tab, for USDT- and coin-margined
 * contracts alike: direction, price range, grid count and distribution, per-grid value,
 * margin with its isolated leverage, a price trigger, the derived figures (liquidation
 * price, opening quantity, width or ratio per grid, leveraged total, profit per grid) and
 * the advanced settings (liquidation alert, take-profit, stop-loss). Launching confirms first.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends FutureGridCreateNodes {
  domType: BotFormMode = 'custom';
  /** Set by the AI card code once it has moved the card's range onto the price. */
  _aiLimitChanged = false;
  /** The server's best per-grid value, offered at launch; 0 when none. */
  _bestGridValue = 0;
  /** The fee rate of the last check reply. */
  feeRate = 0;
  readonly gridProfitService = profitServiceFactory();

  constructor() {
    super();
    this.updateDirectionActiveStyle('long');
    this.reset();
  }

  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_grid' : 'future_grid';
  }

  protected subForms(): readonly PricedSubForm[] {
    return [this.profitService, this.lossService];
  }

  get position(): string {
    const value = this.positionDom.getData('value');
    return value === 'short' || value === 'neutral' ? value : 'long';
  }

  get direction(): string {
    return this.position;
  }

  /** The margin typed, as a number. */
  get amount(): number {
    return typedNumber(this.amountDom);
  }

  get foldOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  private get card(): AICardRecord | undefined {
    const card = this.aiDom.getData('value');
    return card && typeof card === 'object' ? (card as AICardRecord) : undefined;
  }

  /** The unit of the per-grid value: a quantity in the base coin, or an amount in the quote currency. */
  get gridValueUnit(): string {
    return this.isCoinFutures ? this.quote : this.base;
  }

  /** The body key and limit key of the per-grid value. */
  get gridValueKey(): 'grid_vol' | 'grid_amount' {
    return this.isCoinFutures ? 'grid_amount' : 'grid_vol';
  }

  /** The price decimals of the texts, 2 when the contract names none. */
  protected get textDecimal(): number {
    return decimalsOr(this.symbol?.decimal, 2);
  }

  /** Whether the form asks the server for AI cards; the adjust form has none to show. */
  protected get wantsAICards(): boolean {
    return true;
  }

  // Node lists.

  protected defaultDoms(): FormDom[] {
    return [
      this.directionAndAiDom,
      this.priceRangeGroupDom,
      this.gridnumItemDom,
      this.profitDom,
      this.gridvalueItemDom,
      this.copyamounttipsDom,
      this.amountGroupDom,
      this.balanceDom,
      this.triggerDom,
      this.textGroupDom,
      this.advancedDom,
    ];
  }

  protected advancedDoms(): FormDom[] {
    return [this.pricealertDom, this.profitsetDom, this.losssetDom];
  }

  /** The shown list: the basic nodes, the advanced ones while the fold is open, the buttons. */
  updateDoms(): void {
    // A subclass's own nodes do not exist yet while this class is being built.
    const list = [...this.defaultDoms(), ...(this.foldOpen ? this.advancedDoms() : []), this.buttonGroupDom];
    this._doms$.next(list.filter(Boolean));
  }

  // Units and styles.

  protected setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const quote = this.quote;
    this.amountDom.setData('after', this.marginUnit);
    this.amountDom.setData('decimal', this.marginInputDecimal(10));
    this.lowerlimitDom.setData('after', quote);
    this.upperlimitDom.setData('after', quote);
    this.triggerpriceDom.setData('after', quote);
    this.triggerpriceDom.setData('decimal', priceInputDecimalsOf(symbol));
    this.pricealertDom.setData('after', quote);
    this.pricealertDom.setData('decimal', priceInputDecimalsOf(symbol));
    this.gridvalueDom.setData('after', this.gridValueUnit);
    this.gridvalueDom.setData('decimal', decimalsOr(symbol.amountDecimal, 8));
    this.gridvalueItemDom.setData('label', this.isCoinFutures ? 'bot_grid_order_amount' : 'bot_grid_order_size');
    this.totalamountDom.setData('label', 'bot_total_invest_leveraged');
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
    this.balanceDom.setData('coin', symbol);
    this.balanceDom.setData('isStd', !this.isCoinFutures);
  }

  protected onSymbolChanged(): void {
    if (this.wantsAICards) {
      queryAICards(this);
    }
  }

  updateDirectionActiveStyle(position?: string): void {
    this.positionDom.setData('activeStyle', this.getDirectionActiveStyle(position ?? this.position));
  }

  // Changes.

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'contractprice') {
      this.set('price', value, attr);
      return true;
    }
    if (name === 'aiParm') {
      this.fillFromCard(value);
      return true;
    }
    if (this.profitService.domKeys.includes(name)) {
      this.profitService.set(name, value, attr);
      return true;
    }
    if ((name === 'profitset' || name === 'lossset') && attr === 'open') {
      this.openSubForm(name);
      return true;
    }
    if (name === 'profitset' || name === 'lossset') {
      // The summary of a confirmed sub-form: nothing to check.
      this.get<FormDom>(`${name}Dom`)?.setData(attr, value);
      return true;
    }
    if (name === 'gridvalue' && attr === 'blur') {
      this.normalizeGridValueOnBlur();
      return true;
    }
    if (name === 'price' && attr === 'value') {
      this.takePrice(value);
      return true;
    }
    if (name === 'ai' && attr === 'value' && isBlankValue(value) && this.card && this.aiDom.getData('isEmpty') !== true) {
      // An emptied slot keeps its card while the list had one.
      return true;
    }
    return false;
  }

  get<T = unknown>(name: string): T | undefined {
    return super.get(name) as T | undefined;
  }

  /** The first known price re-centres the card and starts a check; later ticks only keep the price. */
  private takePrice(value: unknown): void {
    if (this.priceDom.getData('value') === value) {
      return;
    }
    const first = this.currentPrice === 0 && numberOrZero(value) !== 0;
    if (first && !this._aiLimitChanged) {
      changeAICard(this, value);
    }
    this.priceDom.setData('value', value);
    this.currentPrice = numberOrZero(value);
    if (first) {
      this.check();
    }
  }

  private openSubForm(name: string): void {
    if (name === 'profitset') {
      this.profitService.open();
      this.profitService.profitvalueDom.setData('autoFocus', true);
    } else {
      this.lossService.open();
      this.lossService.valueDom.setData('autoFocus', true);
    }
  }

  /** "AI auto-fill": the card's direction, leverage, range, grids and distribution, and the fold open. */
  private fillFromCard(card: unknown): void {
    const parm = cardParm(card, this.type);
    if (!parm) {
      return;
    }
    this.set('position', isBlankValue(parm.position) ? 'long' : parm.position);
    const leverage = isBlankValue(parm.leverage) ? this.leverageDom.getData('defaultValue') ?? DEFAULT_LEVERAGE : parm.leverage;
    this.set('leverage', String(leverage));
    this.set('upperlimit', textOf(parm.upper_limit));
    this.set('lowerlimit', textOf(parm.lower_limit));
    this.set('gridnum', textOf(parm.grid_num));
    this.set('gridtypeSelect', isBlankValue(parm.grid_type) ? ARITHMETIC : parm.grid_type);
    this.set('advanced', 1);
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'ai':
        if (this.card && this.currentPrice !== 0 && !this._aiLimitChanged) {
          changeAICard(this, this.currentPrice);
        }
        return;
      case 'position':
        this.positionChanged(String(value));
        if (this.wantsAICards) {
          queryAICards(this);
        }
        return;
      case 'triggerSelect':
        applyTriggerChoice(this.triggers, value);
        return;
      case 'upperlimit':
      case 'lowerlimit':
      case 'gridnum':
      case 'gridtypeSelect':
      case 'leverage':
      case 'amount':
        this.figuresChanged();
        return;
      case 'advanced':
        this.updateDoms();
        this.subForms().forEach(form => form.set('advanced', isOn(value) ? 1 : 0));
        return;
      default:
        return;
    }
  }

  /** What a new direction changes besides the body: labels, hidden rows, the sub-forms' choices. */
  protected positionChanged(position: string): void {
    const neutral = position === 'neutral';
    this.updateDirectionActiveStyle(position);
    this.openquantityDom.setData('label', position === 'long' ? 'bot_open_buy_quantity' : 'bot_open_sell_quantity');
    this.openquantityDom.setData('hidden', neutral);
    this.pricealertDom.setData('hidden', neutral);
    this.subForms().forEach(form => form.set('direction', position));
    // A neutral bot has no one side a price could take profit or stop loss on.
    this.profitService.setPriceOptionDisabled(neutral ? 1 : 0);
    this.lossService.setPriceOptionDisabled(neutral ? 1 : 0);
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  protected figuresChanged(): void {
    this.setTextDoms();
    this.setProfitDom();
    const margin = textOf(this.amountDom.getData('value'));
    this.subForms().forEach(form => form.set('amount', margin));
  }

  // The check.

  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount', 'upper_limit', 'lower_limit', 'grid_num', 'grid_vol', 'grid_amount'],
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
      ruleTargets: {grid_num: () => this.gridnumItemDom},
      limitResolvers: figureLimitResolvers(),
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const data = asRecord(result?.data);
    const limits = limitsOf(data);
    this.feeRate = limitNumber(data.fee_rate);
    this.setPriceRangeRules(limits);
    this.setGridValueLimit(limits);
    this.setBestGridValue(limits);
    const liq = formatLimitLiqPrice(this.position, limits, this._lang).liqPrice;
    this.liqitdationpriceDom.setData('value', this.formatTextDomValue(liq || '--', this.quote));
    this.openquantityDom.setData('value', this.formatTextDomValue(plainNumber(asRecord(limits.position).value), this.base));
    this.setBalanceLimit(limits);
    this.setCopyAmountTips(data.min_invest);
    this.setTextDoms();
    this.setProfitDom();
    next();
  }

  /** The upper limit lies above the lower one typed and within the server's range. */
  setPriceRangeRules(limits: Limits): void {
    const upper = asRecord(limits.upper_limit);
    const lowest = Math.max(limitNumber(upper.min), typedNumber(this.lowerlimitDom));
    const highest = limitNumber(upper.max);
    this.upperlimitDom.setData(
      'rules',
      highest > 0 ? createBetweenRule(this._lang, lowest, highest, true) : createMinRule(this._lang, lowest, true, lowest > 0),
    );
  }

  /** The per-grid input's bounds, step and decimals, and its item's rules. */
  protected setGridValueLimit(limits: Limits): void {
    const limit = asRecord(limits[this.gridValueKey]);
    const min = limitNumber(limit.min);
    const max = limitNumber(limit.max);
    const step = limitNumber(limit.step);
    const decimal = decimalsOr(limit.precision, decimalsOr(limit.decimal, 8));
    const node = this.gridvalueDom;
    node.setData('placeholder', max > 0 ? `${plainNumber(min)} - ${plainNumber(max)}` : `≥ ${plainNumber(min)}`);
    node.setData('min', min);
    node.setData('max', max > 0 ? max : NO_MAX);
    node.setData('step', step > 0 ? step : 1);
    node.setData('decimal', decimal);
    this.gridvalueItemDom.setData(
      'rules',
      max > 0 ? createBetweenRule(this._lang, min, max, true) : createMinRule(this._lang, min, true, true),
    );
  }

  /** The best per-grid value is offered only for a margin well above the server's minimum. */
  protected setBestGridValue(limits: Limits): void {
    const limit = asRecord(limits[this.gridValueKey]);
    const fromSymbol = this.isCoinFutures ? this.symbol?.min_notional : this.symbol?.min_quantity;
    const best = limitNumber(limit.value) || limitNumber(limit.default) || limitNumber(fromSymbol);
    const minimum = limitNumber(asRecord(limits.amount).min);
    this._bestGridValue = this.amount > BEST_VALUE_MARGIN * minimum ? best : 0;
  }

  /** The margin's rules: at least the server's minimum, at most the available balance. */
  setBalanceLimit(limits: Limits): void {
    const minimum = Math.max(0, limitNumber(asRecord(limits.amount).min));
    this.amountGroupDom.setData('rules', [...createMinRule(this._lang, minimum, minimum > 0, true), this.balanceRule()]);
  }

  protected balanceRule(): Rule {
    return {
      name: 'isMaxBalance',
      msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
      handler: (value: string) => isBlankValue(value) || Number(value) <= this.avail,
    };
  }

  /**
   * A lead trader reads the followers' minimum. Only a number formatted here reaches the
   * text, so nothing the server sends can change what the sentence says.
   */
  setCopyAmountTips(minimum: unknown): void {
    if (!this.traderId) {
      this.copyamounttipsDom.setData('hidden', true);
      return;
    }
    const n = limitNumber(minimum);
    const amount = this.formatTextDomValue(n > 0 ? toThousands(toNonExponential(n)) : '--', this.marginUnit);
    this.copyamounttipsDom.setData('value', i18nTool(this.I18n.bot_copy_min_invest, {amount}));
    this.copyamounttipsDom.setData('hidden', false);
  }

  // Figures.

  getGridTypeValue(): string {
    return this.gridtypeSelectDom.getData('value') === GEOMETRIC ? GEOMETRIC : ARITHMETIC;
  }

  /** The width per grid in price, or the ratio per grid in percent; empty while it cannot be told. */
  getGridSpanValue(decimals = 2): string {
    const upper = typedNumber(this.upperlimitDom);
    const lower = typedNumber(this.lowerlimitDom);
    const count = typedNumber(this.gridnumDom);
    if (!upper || !lower || !count) {
      return '';
    }
    return getGridSpanOrRate({grid_type: this.getGridTypeValue(), upper_limit: upper, lower_limit: lower, grid_num: count}, decimals);
  }

  setTextDoms(): void {
    const geometric = this.getGridTypeValue() === GEOMETRIC;
    this.gridspanDom.setData('label', geometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    this.gridspanDom.setData('value', this.formatTextDomValue(this.getGridSpanValue(this.textDecimal), geometric ? '%' : this.quote));
    const margin = this.amount;
    const total = margin ? toFixedFix(mul(margin, numberOrZero(this.leverageDom.getData('value'))), this.totalDecimal) : '';
    this.totalamountDom.setData('value', this.formatTextDomValue(total, this.marginUnit));
  }

  /** The decimals of a leveraged total: the amount decimals (8) when coin-margined, else the price decimals (2). */
  protected get totalDecimal(): number {
    return this.isCoinFutures ? decimalsOr(this.symbol?.amountDecimal, 8) : decimalsOr(this.symbol?.decimal, 2);
  }

  setProfitDom(): void {
    const {profit, className} = this.gridProfitService.computeProfite(this.getParm(), 1, this.feeRate);
    const shown = profit || '--';
    const colour =
      shown === '--' ? this.Theme.CTPrimary : className === 'up' ? this.Theme.CFunctionalSuccess : this.Theme.CFunctionalError;
    this.profitDom.setData('value', shown);
    this.profitDom.setData('style', this.profitStyle(colour));
  }

  /** Snaps the per-grid value to the server's step once typing ends; nothing before the first reply. */
  normalizeGridValueOnBlur(): void {
    const node = this.gridvalueDom;
    const text = node.getData('value');
    const step = numberOrZero(node.getData('step'));
    if (isBlankValue(text) || step <= 0) {
      return;
    }
    const snapped = snapToStep(text, step, numberOrZero(node.getData('min')), numberOrZero(node.getData('max')));
    if (snapped !== String(text)) {
      this.set('gridvalue', snapped);
    }
  }

  // The body.

  /** The parameter object without trigger, alert, fold, version and take-profit or stop-loss. */
  getParm(): LooseRecord {
    const geometric = this.getGridTypeValue() === GEOMETRIC;
    const span = this.getGridSpanValue(this.textDecimal);
    const spacing: LooseRecord = isDemoBuild()
      ? {}
      : geometric
        ? {grid_rate: span === '' ? 0 : gridRateOf(span)}
        : {grid_span: span === '' ? 0 : Number(span)};
    return {
      position: this.position,
      leverage: numberOrZero(this.leverageDom.getData('value')) || Number(DEFAULT_LEVERAGE),
      upper_limit: typedNumber(this.upperlimitDom),
      lower_limit: typedNumber(this.lowerlimitDom),
      grid_num: typedNumber(this.gridnumDom),
      grid_type: this.getGridTypeValue(),
      [this.gridValueKey]: typedNumber(this.gridvalueDom),
      ...spacing,
    };
  }

  /** The alert price: only a non-neutral bot with the fold open sends one. */
  protected get priceAlertParm(): LooseRecord {
    const alert = typedNumber(this.pricealertDom);
    return this.foldOpen && alert > 0 && this.position !== 'neutral' ? {price_alert: alert} : {};
  }

  protected get profitLossParm(): LooseRecord {
    return this.foldOpen ? {...this.profitService.params, ...this.lossService.params} : {};
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: this.amount,
      is_trailing: 0,
      is_ai: 0,
      parm: {
        [this.type]: {
          ...this.getParm(),
          advanced: this.foldOpen ? 1 : 0,
          ver: isDemoBuild() ? 6 : 4,
          ...triggerParm(this.triggers),
          ...this.priceAlertParm,
          ...this.profitLossParm,
        },
      },
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    const amount = params?.amount ?? 0;
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  /** The rows of the launch confirmation. */
  getConfirmParam(body: StrategyParams | undefined = this.params): unknown {
    const own = asRecord(asRecord(body?.parm)[String(body?.type)]);
    const quote = this.quote;
    const range = `${toThousands(toNonExponential(numberOrZero(own.lower_limit)))} - ${toThousands(
      toNonExponential(numberOrZero(own.upper_limit)),
    )} ${quote}`;
    const margin = toSentFigure(numberOrZero(body?.amount));
    const items: LooseRecord[] = [
      {label: 'bot_contract', key: 'name', value: this.contractName},
      {label: 'bot_grid_basic_info', key: 'baseinfo', value: own, custom: 'futures_baseinfo'},
      {label: 'bot_grid_range', key: 'lowerLimit-upperLimit', value: range},
      {label: 'bot_margin', key: 'amount', value: `${margin} ${this.marginUnit}`},
    ];
    if (this.position !== 'neutral') {
      const shown = /^-?\d+(\.\d+)?/.exec(String(this.openquantityDom.getData('value') ?? ''));
      items.push({
        label: String(this.openquantityDom.getData('label')),
        key: 'openquantity',
        value: `${shown ? toNonExponential(Number(shown[0])) : '--'} ${this.base}`,
      });
    }
    if (this.domType === 'custom' && this._bestGridValue > typedNumber(this.gridvalueDom)) {
      items.push({
        label: this.isCoinFutures ? 'bot_optimal_per_grid_amount' : 'bot_optimal_per_grid_quantity',
        key: 'bestGridValue',
        value: `${toNonExponential(this._bestGridValue)} ${this.gridValueUnit}`,
        valueStyle: {color: this.Theme.CFunctionalWarning},
      });
    }
    return {items, btn: {label: 'common_confirm', size: 'large'}};
  }

  // Filling and clearing.

  /** Fills the form from a stored or handed-over bot; its margin is never taken over. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object' || !strategy.parm) {
      return;
    }
    const parm = asRecord(strategy.parm);
    initBotParm(parm, [...profitlosskeys, 'trigger'], (name, value) => this.set(name, value));
    this.set('gridtypeSelect', isBlankValue(parm.grid_type) ? ARITHMETIC : parm.grid_type);
    this.set('gridvalue', textOf(this.isCoinFutures ? parm.grid_amount : parm.grid_vol));
    initTirgger(asRecord(parm.trigger).value, this.getIsWaitTrigger(strategy), (name, value, attr) => this.set(name, value, attr));
    this.set('pricealert', isBlankValue(parm.price_alert) ? '' : textOf(parm.price_alert));
    if (this.domType === 'modify') {
      this.profitService.init(strategy);
      this.lossService.init(strategy);
      this.profitsetDom.setData('value', this.profitService.parentValue);
      this.losssetDom.setData('value', this.lossService.parentValue);
    }
    this.setCopyAmountTips(strategy.min_invest);
  }

  /**
   * Back to what a new form shows. The node list follows the closed fold at once, so no
   * advanced row (and no alert price in it) outlives the reset.
   */
  reset(): void {
    resetDoms(this.doms);
    resetDoms(this.advancedDoms());
    // A labelled input is reached by neither of the above.
    this.pricealertDom.setData('value', '');
    this.updateDirectionActiveStyle(this.position);
    applyTriggerChoice(this.triggers, 0);
    this.profitService.reset();
    this.lossService.reset();
    this.profitService.setPriceOptionDisabled(0);
    this.lossService.setPriceOptionDisabled(0);
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
    this.copyamounttipsDom.setData('hidden', true);
    this.copyamounttipsDom.setData('value', '');
    this.openquantityDom.setData('hidden', false);
    this.openquantityDom.setData('label', 'bot_open_buy_quantity');
    this.pricealertDom.setData('hidden', false);
    this.updateDoms();
  }

  destroy(): void {
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}

/** A new futures grid create form, for either margin kind. */
export function futureGridCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
