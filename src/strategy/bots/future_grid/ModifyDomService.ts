import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, division, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {computeGridNum} from '../../form/shell/botFormUtils';
import {getTrackerObj, trackerOf} from '../../form/shell/botTracker';
import type {CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, isDemoBuild} from '../../form/shell/gridFormParts';
import {adjustBot} from '../../form/shell/submitBot';
import {decimalsOr, limitNumber, triggerParm} from '../futures_common';
import {CustomDomService} from './CustomDomService';
import {ARITHMETIC, GEOMETRIC, gridRateOf} from './futureGridParts';

/** The fewest grids a running bot keeps, whatever its new width. */
const MIN_GRIDS = 2;

type Limits = Record<string, LooseRecord>;

const textOf = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/**
 * The average price of a grid's open orders: the inner prices, and one end, which a long
 * bot takes at the bottom, a short one at the top and a neutral one wherever it weighs more.
 */
function getGridAvgPrice(prices: readonly unknown[] | null | undefined, position: string): number {
  const kept = (Array.isArray(prices) ? prices : []).map(numberOrZero).filter(price => price > 0);
  if (kept.length < 2) {
    return 0;
  }
  const inner = kept.slice(1, -1).reduce<number>((sum, price) => add(sum, price), 0);
  const first = add(inner, kept[0]);
  const last = add(inner, kept[kept.length - 1]);
  const sum = position === 'long' ? first : position === 'short' ? last : Math.max(first, last);
  const average = division(sum, kept.length - 1);
  return Number.isFinite(average) ? average : 0;
}

/**
 * The adjust form of a running futures grid bot: its range, per-grid value, width (or
 * ratio) per grid, added margin, a trigger not yet fired and the advanced settings. The
 * grid count follows the new range and width on the bot's own grid lines; direction,
 * leverage and distribution stay the bot's. Saving pays the added margin first, without a
 * confirmation sheet.
 */
@injectable()
export class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';
  /** The bot's margin when the form opened. */
  _initAmount = 0;
  /** The bot's liquidation price now, "--" when it has none. */
  _currLiqPrice = '--';
  /** The grid prices of the last check reply. */
  _lastGridPrices: unknown[] = [];

  readonly addamountDom = new HXDomService('addamount', 'input', {
    value: '',
    type: 'number',
    placeholder: '> 0',
    after: '',
    testID: 'addamount-input',
  });
  readonly gridspanInputDom = new HXGeneralItemService('gridspanInput', 'input', {
    self: {label: 'bot_width_per_grid', rules: [REQUIRED_RULE]},
    value: '',
    type: 'number',
    placeholder: '> 0',
    after: '',
    testID: 'gridspan-input',
  });
  readonly gridnumTextDom = new HXDomService('gridnumText', 'text', {label: 'bot_grid_num', value: '--', defaultValue: '--'});
  readonly currliqPriceDom = new HXDomService('currliqPrice', 'text', {
    label: 'bot_current_liq_price',
    value: '--',
    defaultValue: '--',
    style: {color: this.Theme.CFunctionalWarning},
  });
  readonly profitTextDom = new HXDomService('profitText', 'text', {
    label: 'bot_est_grid_profit',
    value: '--',
    defaultValue: '--',
    style: {color: this.Theme.CTPrimary},
  });
  readonly textGroupDom: HXDomService = new HXDomService('textGroup', 'group', {
    doms: isDemoBuild()
      ? [this.gridspanDom, this.profitTextDom, this.currliqPriceDom, this.liqitdationpriceDom, this.totalamountDom]
      : [this.gridnumTextDom, this.currliqPriceDom, this.liqitdationpriceDom, this.profitTextDom, this.totalamountDom],
    config: {direction: 'column', gap: 8},
    styles: {borderWidth: 1, borderColor: this.Theme.CBorder, borderRadius: 8, padding: 12},
  });

  constructor() {
    super();
    this.lowerlimitDom.setData('index', undefined);
    this.gridvalueItemDom.setData('index', undefined);
    this.amountGroupDom.setData('index', undefined);
    this.triggerDom.setData('index', undefined);
    this.amountGroupDom.setData('label', 'bot_margin_needed');
    this.amountGroupDom.setData('component', this.addamountDom);
    this.amountGroupDom.setData('after', undefined);
    if (isDemoBuild()) {
      // The demo build edits the grid count itself, with the bot's distribution fixed.
      this.gridnumItemDom.setData('index', undefined);
      this.gridnumItemDom.setData('after', undefined);
    } else {
      this.gridspanDom.setData('hidden', true);
    }
    this.profitDom.setData('hidden', true);
    this.submitDom.setData('label', 'bot_confirm_modify');
    this.updateDoms();
  }

  protected get wantsAICards(): boolean {
    return false;
  }

  protected defaultDoms(): FormDom[] {
    return [
      this.priceRangeGroupDom,
      this.profitDom,
      this.gridvalueItemDom,
      isDemoBuild() ? this.gridnumItemDom : this.gridspanInputDom,
      this.copyamounttipsDom,
      this.amountGroupDom,
      this.balanceDom,
      this.triggerDom,
      this.textGroupDom,
      this.advancedDom,
    ];
  }

  /** The bot's own parameters. */
  private get botParm(): LooseRecord {
    return asRecord(this.initStrategy?.parm);
  }

  /** The distribution of the bot, which an adjustment keeps. */
  private get botGeometric(): boolean {
    return this.botParm.grid_type === GEOMETRIC;
  }

  private get priceDecimal(): number {
    return decimalsOr(this.symbol?.decimal, 8);
  }

  /** The added margin's decimals: the price decimals, or coin-margined the amount decimals (8 when it names none or 0). */
  private get addMarginDecimals(): number {
    return this.isCoinFutures ? this.marginInputDecimal(8) : this.priceDecimal;
  }

  /** The bot's direction, else the form's. */
  private get botPosition(): string {
    const position = this.botParm.position;
    return isBlankValue(position) ? this.position : String(position);
  }

  // Filling.

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    this._initAmount = numberOrZero(strategy.amount);
    const liq = numberOrZero(asRecord(strategy.contract).liquidation_price);
    this._currLiqPrice = liq > 0 ? String(asRecord(strategy.contract).liquidation_price) : '--';
    super.init(strategy);
    const parm = this.botParm;
    this.set('gridtypeSelect', isBlankValue(parm.grid_type) ? ARITHMETIC : parm.grid_type);
    if (isDemoBuild()) {
      this.set('gridnum', textOf(parm.grid_num));
    } else {
      this.initWidth(parm);
      this.set('gridnum', String(Math.max(numberOrZero(parm.grid_num), MIN_GRIDS)));
    }
    this.addamountDom.setData('after', this.marginUnit);
    this.addamountDom.setData('decimal', this.addMarginDecimals);
    this.addamountDom.setData('value', '');
    this.initTrigger(strategy);
    this.pricealertDom.setData('hidden', this.botPosition === 'neutral');
    if (isDemoBuild()) {
      this.refreshEstimate();
      this.setProfitDom();
    }
    this.syncTextGroupValues(strategy);
    this.updateModifyTotals();
  }

  /** The bot's width, or its ratio in percent for a geometric grid. */
  private initWidth(parm: LooseRecord): void {
    const geometric = this.botGeometric;
    const rate = numberOrZero(parm.grid_rate);
    const width = geometric
      ? rate > 0
        ? Number(toFixedFix(mul(100, sub(rate, 1)), 4))
        : 0
      : numberOrZero(parm.grid_span);
    const text = width ? toNonExponential(width) : '';
    this.gridspanInputDom.setData('value', text);
    this.gridspanDom.setData('value', text);
    this.gridspanInputDom.setData('after', geometric ? '%' : this.quote);
    this.gridspanInputDom.setData('decimal', geometric ? 4 : this.priceDecimal);
    this.gridspanInputDom.setData('label', geometric ? 'bot_grid_ratio' : 'bot_width_per_grid');
    this.gridspanInputDom.setData('rules', [REQUIRED_RULE]);
  }

  /** A trigger can change only on bots that know one and only until it fires. */
  private initTrigger(strategy: Record<string, any>): void {
    const editable = numberOrZero(this.botParm.ver) > 3 && this.getIsWaitTrigger(strategy);
    const price = numberOrZero(asRecord(this.botParm.trigger).value);
    this.triggerDom.setData('hidden', !editable);
    if (editable && price > 0) {
      this.set('triggerSelect', 1);
      this.triggerpriceDom.setData('value', textOf(asRecord(this.botParm.trigger).value));
      return;
    }
    this.set('triggerSelect', 0);
    this.triggerpriceDom.setData('hidden', true);
  }

  // Changes.

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'addamount') {
      this.updateModifyTotals();
    } else if (name === 'gridspanInput') {
      this.gridspanDom.setData('value', value);
      this.gridnumDom.setData('value', this.shownGridNum());
      this.setProfitDom();
      this.updateModifyTotals();
    } else {
      super.onValueChange(name, value);
      if (name === 'upperlimit' || name === 'lowerlimit') {
        if (isDemoBuild()) {
          this.refreshEstimate();
        } else {
          this.gridnumDom.setData('value', this.shownGridNum());
        }
        this.setProfitDom();
      } else if (name === 'gridnum' && isDemoBuild()) {
        this.refreshEstimate();
        this.setProfitDom();
      }
      if (['upperlimit', 'lowerlimit', 'gridvalue', 'leverage'].includes(name)) {
        this.updateModifyTotals();
      }
    }
    this.syncTextGroupValues();
  }

  /** The grid count shown and sent: empty while no width is typed, never below two. */
  private shownGridNum(): string {
    if (isBlankValue(this.gridspanInputDom.getData('value'))) {
      return '';
    }
    return String(Math.max(this.getModifyGridNum(this.getCurrentParm()), MIN_GRIDS));
  }

  getCurrentParm(): LooseRecord {
    return this.getParm();
  }

  /**
   * The grids of the new range on the bot's own lattice, laid from its start price at the
   * typed width. Unchanged inputs, or a bot that has not started its grid, keep its count.
   */
  getModifyGridNum(parm: LooseRecord | null | undefined): number {
    const current = asRecord(parm);
    const bot = this.botParm;
    const own = this.initStrategy ?? {};
    const upper = limitNumber(current.upper_limit) || limitNumber(bot.upper_limit);
    const lower = limitNumber(current.lower_limit) || limitNumber(bot.lower_limit);
    const gridType = current.grid_type || bot.grid_type || ARITHMETIC;
    const start = limitNumber(asRecord(own.runval).grid_start);
    const botCount = limitNumber(bot.grid_num);
    const textDecimal = decimalsOr(this.symbol?.decimal, 2);
    const botSpacing = numberOrZero(getGridSpanOrRate(bot, textDecimal));
    const width = numberOrZero(this.gridspanInputDom.getData('value'));
    const step = gridType === GEOMETRIC ? gridRateOf(width) : width;
    const unchanged =
      upper === limitNumber(bot.upper_limit) && lower === limitNumber(bot.lower_limit) && width === botSpacing;
    if (unchanged || !own.runval) {
      return botCount;
    }
    if (!upper || !lower || !start) {
      return botCount;
    }
    if (width < numberOrZero(this.gridspanInputDom.getData('min'))) {
      return 0;
    }
    return computeGridNum(
      {upper_limit: upper, lower_limit: lower, grid_type: gridType, grid_spacing: step, grid_start: start},
      textDecimal,
    );
  }

  /** The margin the new grid needs beyond what the bot has free; 0 while its grid stays as it is. */
  getNeedAddAmount(limits: Limits): number {
    const bot = this.botParm;
    const own = this.initStrategy ?? {};
    const count = numberOrZero(this.gridnumDom.getData('value'));
    const perGrid = numberOrZero(this.gridvalueDom.getData('value'));
    const botPerGrid = numberOrZero(this.isCoinFutures ? bot.grid_amount : bot.grid_vol);
    if (count === numberOrZero(bot.grid_num) && perGrid === botPerGrid) {
      return 0;
    }
    const free = numberOrZero(own.available_amount);
    if (this.isCoinFutures) {
      return Math.max(0, sub(limitNumber(asRecord(limits.amount).min), free));
    }
    const leverage = numberOrZero(bot.leverage) || 1;
    const average = this.getGridAvgPrice(this._lastGridPrices, this.botPosition);
    const needed = sub(division(mul(mul(count, perGrid), average), leverage), free);
    return Number.isFinite(needed) && needed > 0 ? needed : 0;
  }

  /** The average open price of a check reply's grid prices for a position. */
  getGridAvgPrice(prices: readonly unknown[] | null | undefined, position: string): number {
    return getGridAvgPrice(prices, position);
  }

  /** Checks the parameters again, as any change of the form does (the check waits for quiet). */
  triggerBaseCheck(): void {
    this.check();
  }

  /** The added margin's rules: at least what the new grid needs, at most the available balance. */
  setBalanceLimit(limits: Limits): void {
    const need = this.getNeedAddAmount(limits);
    const decimals = this.addMarginDecimals;
    this.addamountDom.setData('decimal', decimals);
    this.addamountDom.setData('placeholder', `≥ ${toNonExponential(Number(toFixedFix(need, decimals, 'ceil')))}`);
    this.amountGroupDom.setData('rules', [...createMinRule(this._lang, need, need > 0, true), this.balanceRule()]);
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const data = asRecord(result?.data);
    this._lastGridPrices = Array.isArray(data.grid_prices) ? data.grid_prices : [];
    this.feeRate = limitNumber(data.fee_rate);
    super.doOtherRules(result, () => {
      if (!isDemoBuild()) {
        this.setGridspanInputLimit(asRecord(data.input_limit) as Limits);
      }
      next();
    });
  }

  /** The server's bounds of the width (or of the ratio, in percent). */
  setGridspanInputLimit(limits: Limits): void {
    const geometric = this.botGeometric;
    const limit = asRecord(geometric ? limits.grid_rate : limits.grid_span);
    const percent = (bound: number) => (bound > 1 ? mul(100, sub(bound, 1)) : bound);
    const bound = (value: unknown, mode: 'ceil' | 'floor') => {
      const b = limitNumber(value);
      if (!geometric) {
        return b;
      }
      return b > 0 ? Number(toFixedFix(percent(b), 4, mode)) : 0;
    };
    const min = bound(limit.min, 'ceil');
    const max = bound(limit.max, 'floor');
    const node = this.gridspanInputDom;
    node.setData('decimal', geometric ? 4 : this.priceDecimal);
    node.setData('min', min);
    node.setData('max', max);
    node.setData('label', geometric ? 'bot_grid_ratio' : 'bot_width_per_grid');
    node.setData('placeholder', max > 0 ? `${toNonExponential(min)} - ${toNonExponential(max)}` : `≥ ${toNonExponential(min)}`);
    node.setData('rules', max > 0 ? createBetweenRule(this._lang, min, max, true) : createMinRule(this._lang, min, true, true));
  }

  // Figures.

  setTextDoms(): void {
    if (isDemoBuild()) {
      this.refreshEstimate();
    }
    this.updateModifyTotals();
  }

  /** The demo build's estimated width or ratio of the range and grid count typed. */
  private refreshEstimate(): void {
    const geometric = this.botGeometric;
    const span = getGridSpanOrRate(this.getCurrentParm(), decimalsOr(this.symbol?.decimal, 2));
    this.gridspanDom.setData('label', geometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    this.gridspanDom.setData('value', this.formatTextDomValue(span, geometric ? '%' : this.quote));
  }

  /** The leveraged total of the margin the bot has plus what is added. */
  updateModifyTotals(): void {
    // Called while the create form is still being built, before this form's own nodes exist.
    if (!this.addamountDom) {
      return;
    }
    const total = add(this._initAmount, numberOrZero(this.addamountDom.getData('value')));
    const leverage = numberOrZero(this.botParm.leverage) || numberOrZero(this.leverageDom.getData('value'));
    const shown = total && leverage ? toFixedFix(mul(total, leverage), this.totalDecimal) : '';
    this.totalamountDom.setData('value', this.formatTextDomValue(shown, this.marginUnit));
    this.amountDom.setData('value', String(total));
    this.subForms().forEach(form => form.set('amount', String(total)));
    this.syncTextGroupValues();
  }

  syncTextGroupValues(strategy?: Record<string, any>): void {
    if (!this.gridnumTextDom) {
      return;
    }
    const given = asRecord(strategy?.parm);
    const parm = Object.keys(given).length ? given : this.getCurrentParm();
    const width = this.gridspanInputDom.getData('value');
    const count = textOf(this.gridnumDom.getData('value'));
    this.gridnumTextDom.setData(
      'value',
      isBlankValue(width) ? '--' : count || String(Math.max(this.getModifyGridNum(parm), MIN_GRIDS)),
    );
    const liq = this._currLiqPrice === '0' ? '--' : this._currLiqPrice;
    this.currliqPriceDom.setData('value', this.formatTextDomValue(liq, this.quote));
    const profit = this.profitDom.getData('value');
    this.profitTextDom.setData('value', isBlankValue(profit) ? '--' : profit);
    this.profitTextDom.setData('style', {color: asRecord(asRecord(this.profitDom.getData('style')).value).color ?? this.Theme.CTPrimary});
  }

  // The body.

  get params(): StrategyParams | undefined {
    const body = super.params;
    const bot = this.initStrategy;
    const own = body ? asRecord(body.parm)[body.type] : undefined;
    if (!body || !bot || !own) {
      return body;
    }
    const botParm = this.botParm;
    const geometric = this.botGeometric;
    const width = numberOrZero(this.gridspanInputDom.getData('value'));
    const parm: LooseRecord = {...own};
    parm.ver = isBlankValue(botParm.ver) ? (isDemoBuild() ? 6 : 4) : botParm.ver;
    parm.grid_type = botParm.grid_type || this.getGridTypeValue() || ARITHMETIC;
    if (!isDemoBuild()) {
      if (geometric) {
        parm.grid_rate = width ? toNonExponential(gridRateOf(width)) : '0';
      } else {
        parm.grid_span = width ? toNonExponential(width) : '0';
      }
    }
    parm.leverage = isBlankValue(botParm.leverage) ? numberOrZero(this.leverageDom.getData('value')) : botParm.leverage;
    parm.upper_limit = String(own.upper_limit);
    parm.lower_limit = String(own.lower_limit);
    parm[this.gridValueKey] = String(own[this.gridValueKey]);
    parm.grid_num = numberOrZero(this.gridnumDom.getData('value'));
    delete parm.trigger;
    Object.assign(parm, this.triggerDom.getData('hidden') === true ? {} : triggerParm(this.triggers));
    const {type, symbol_id, coin, token, curr_price, is_trailing, is_ai} = body;
    return {
      id: bot.id,
      type,
      symbol_id,
      coin,
      token,
      curr_price,
      amount: numberOrZero(bot.amount),
      add_amount: numberOrZero(this.addamountDom.getData('value')),
      available_amount: numberOrZero(bot.available_amount),
      is_trailing,
      is_ai,
      parm: {[type]: parm},
    };
  }

  /** Saves at once; an added margin is paid on the way. */
  submit(): void {
    if (!this.params) {
      return;
    }
    trackerOf(this)('submit', getTrackerObj(this, 'submit'));
    adjustBot(this);
  }
}

/** A new futures grid adjust form, for either margin kind. */
export function futureGridModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService);
}
