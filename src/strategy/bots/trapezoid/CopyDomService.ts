import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {serverDecimals, add, division, mul, sub, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero, unreadableFigures, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {SpotLadderCopyForm} from '../../form/shell/SpotLadderCopyForm';
import type {BotInvest} from '../../form/shell/BotFormService';
import {getTrapezoidBuyRange} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, isTicked, oneSidedInvest, priceText} from '../../form/shell/gridFormParts';
import {isRecordValue} from '../../form/shell/limitRules';
import {copyFigureRow, isCopyableShare} from '../../form/shell/formNodes';
import {openedQuantity} from '../../form/shell/ladderFormParts';
import {baseDecimalsOf} from './baseDecimals';

const isNonZero = (value: unknown): boolean => numberOrZero(value) !== 0;

/** The take-profit and stop-loss kinds a copy takes over; price levels are the owner's own. */
const COPIED_STOPS: readonly string[] = ['take_profit_rate', 'take_profit_amount', 'stop_loss_rate', 'stop_loss_amount'];

/** The shared figures a copy sends as they are; one that reads as no number stops every request. */
const SHARED_FIGURES: readonly string[] = ['upper_limit', 'lower_limit', 'ratio', 'grid_num'];

export interface TrapezoidMargin {
  base_margin: string;
  grid_margin: string;
  /** The shared bot's base to grid ratio; null for a bot without grid investment, whose ratio is no number. */
  ratio: number | null;
}

/**
 * The copy form of a shared spot trapezoid bot: the user types the total amount, split over
 * base and grid investment in the shared bot's proportion; every other parameter is the
 * shared bot's.
 */
@injectable()
export class CopyDomService extends SpotLadderCopyForm {
  type = 'trapezoid';
  _posParam: {unit_amount?: number; buyquantity?: number} = {};
  /** The shared bot's investment split is known only after the first reply. */
  private _replied = false;
  /** The shared figures that were logged as unreadable, so a form logs them once. */
  private _refusedLogged = '';

  readonly basemarginDom = copyFigureRow('basemargin', 'bot_base_investment');
  readonly gridmarginDom = copyFigureRow('gridmargin', 'bot_grid_investment');
  readonly gridspanDom = copyFigureRow('gridspan', 'bot_width_per_grid');
  readonly gridvolDom = copyFigureRow('gridvol', 'bot_grid_order_size');
  readonly basevolDom = copyFigureRow('baseamount', 'bot_base_buy');

  constructor() {
    super();
    this._doms$.next([
      this.amountGroupDom,
      this.balanceDom,
      this.basemarginDom,
      this.gridmarginDom,
      this.gridspanDom,
      this.gridvolDom,
      this.basevolDom,
      this.buttonGroupDom,
    ]);
  }

  /** The shared bot's own parameters: `parm.trapezoid`, or `parm` itself. */
  protected get shared(): LooseRecord {
    const parm = asRecord(this.initStrategy?.parm);
    return Object.prototype.hasOwnProperty.call(parm, 'trapezoid') ? asRecord(parm.trapezoid) : parm;
  }

  get direction(): string {
    return this.initStrategy?.direction === 'short' ? 'short' : 'long';
  }

  get amount(): number | string {
    return this.amountDom.getData('value') ?? '';
  }

  protected get quote(): string {
    return String(this.symbol?.currency ?? '');
  }

  protected get base(): string {
    return String(this.symbol?.symbol ?? '');
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const long = this.direction === 'long';
    const coin = long ? this.quote : this.base;
    this.amountDom.setData('after', coin);
    this.amountDom.setData('decimal', numberOrZero(long ? symbol.decimal : symbol.amountDecimal) || 10);
    this.basemarginDom.setData('unit', coin);
    this.gridmarginDom.setData('unit', coin);
    this.transferDom.setData('coin', coin);
    this.balanceDom.setData('coin', symbol);
    this.gridspanDom.setData('unit', this.quote);
    this.gridvolDom.setData('unit', this.base);
    this.basevolDom.setData('unit', this.base);
    this.showParts();
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name !== 'amount') {
      return;
    }
    this.submitDom.setData('disabled', !(numberOrZero(value) > 0));
    this.showParts();
  }

  /**
   * The amount's base and grid parts and what the base part buys. Before an amount is typed
   * they are those of no amount (0 each), as once one is typed and cleared, never a bare unit.
   */
  private showParts(): void {
    const margin = this.getMargin();
    this.basevolDom.setData('value', this.baseVolume(margin.base_margin));
    this.basemarginDom.setData('value', margin.base_margin);
    this.gridmarginDom.setData('value', margin.grid_margin);
  }

  /** What the base part buys at the shared trigger price, else at the current price. */
  protected baseVolume(basePart: unknown): string {
    const trigger = asRecord(this.shared.trigger).value;
    const price = isNonZero(trigger) ? numberOrZero(trigger) : this._currentPrice;
    const part = numberOrZero(basePart);
    if (part === 0 || price === 0) {
      return '0';
    }
    return toFixedFix(division(part, price), serverDecimals(this.symbol?.quantityDecimal) || 4, 'floor');
  }

  init(strategy?: Record<string, any>): void {
    if (!isCopyableShare(strategy, 'trapezoid')) {
      return;
    }
    this.initStrategy = strategy;
  }

  /**
   * The typed amount split as the shared bot splits its own: the base part rounded half up to
   * the price decimals, the rest to the grid. A shared bot without grid investment puts the
   * whole amount into the base; its ratio has no finite value and travels as null.
   */
  getMargin(): TrapezoidMargin {
    const shared = this.shared;
    const base = numberOrZero(shared.base_margin);
    const grid = numberOrZero(shared.grid_margin);
    const whole = add(base, grid);
    const share = whole === 0 ? 0 : division(base, whole);
    const amount = numberOrZero(this.amountDom.getData('value'));
    const basePart = toFixedFix(mul(amount, share), this.priceDecimal);
    return {
      base_margin: basePart,
      grid_margin: toNonExponential(sub(amount, basePart)),
      ratio: grid === 0 ? null : base / grid,
    };
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], ruleTargets: {amount: () => this.amountGroupDom}};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.setOtherDoms(result);
    next();
  }

  setOtherDoms(result: CheckResult): void {
    const reply = asRecord(result?.data);
    const prices = asRecord(reply.grid_prices);
    this._replied = true;
    this._posParam = {unit_amount: numberOrZero(prices.unit_amount), buyquantity: numberOrZero(prices.buy_quantity)};
    const span = numberOrZero(prices.grid_span);
    this.gridspanDom.setData('value', span !== 0 ? toFixedFix(span, this.priceDecimal) : '--');
    this.gridvolDom.setData('value', getTrapezoidBuyRange(isRecordValue(prices.open) ? prices.open : {}, this.priceDecimal).volRange);
    this.setBalanceLimit(reply.input_limit);
  }

  setBalanceLimit(limits: unknown): void {
    this.setAmountRules(limits, this.I18n.bot_insuff_avail_balance);
  }

  get posParam(): Record<string, unknown> {
    return {
      ...this._posParam,
      totalamount: this.amount,
      gridspan: this.gridspanDom.getData('value'),
      basevol: this.basevolDom.getData('value'),
      buyrange: isBlankValue(this.gridvolDom.getData('value')) ? '--' : this.gridvolDom.getData('value'),
    };
  }

  getParm(): Record<string, unknown> {
    const shared = this.shared;
    const margin = this.getMargin();
    const trigger = asRecord(shared.trigger);
    const stops = Object.fromEntries(COPIED_STOPS.filter(key => isNonZero(shared[key])).map(key => [key, shared[key]]));
    return {
      advanced: shared.advanced,
      upper_limit: shared.upper_limit,
      lower_limit: shared.lower_limit,
      ratio: shared.ratio,
      grid_num: shared.grid_num,
      base_margin: margin.base_margin,
      grid_margin: margin.grid_margin,
      ...(this._replied ? {unit_amount: numberOrZero(this._posParam.unit_amount)} : {}),
      source_margin_ratio: margin.ratio,
      ver: isDemoBuild() ? 6 : 5,
      ...(shared.is_innovate ? {is_innovate: 1} : {}),
      ...(isNonZero(trigger.value) ? {trigger: shared.trigger} : {}),
      ...stops,
    };
  }

  /** The shared figures that read as no number; logged once per set of them. */
  private get unreadableShared(): string[] {
    const unreadable = unreadableFigures(this.shared, SHARED_FIGURES);
    const named = unreadable.join(',');
    if (named !== '' && named !== this._refusedLogged) {
      console.warn(`HALVEX WARN: trapezoid CopyDomService: the shared bot's ${named} is no number, nothing is checked or created`);
    }
    this._refusedLogged = named;
    return unreadable;
  }

  get params(): StrategyParams | undefined {
    const strategy = this.initStrategy;
    if (!strategy || this.unreadableShared.length > 0) {
      return undefined;
    }
    const symbol = this.symbol;
    const shared = this.shared;
    const typed = this.amountDom.getData('value');
    const profits = isNonZero(shared.take_profit_rate) || isNonZero(shared.take_profit_amount);
    const trailing = profits && isTicked(strategy.is_trailing) ? 1 : 0;
    return {
      type: 'trapezoid',
      amount: isBlankValue(typed) ? '0' : typed,
      symbol_id: symbol?.id ?? '1',
      coin: symbol?.std_coin ?? 10,
      token: symbol?.std_token ?? 0,
      curr_price: priceText(this._currentPrice),
      is_trailing: trailing,
      risk_rate: trailing ? numberOrZero(strategy.risk_rate) : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: strategy.id,
      parm: {trapezoid: this.getParm()},
    };
  }

  /** A shared bot whose figures cannot be read is not copied: the user is told, nothing is sent. */
  submit(): void {
    if (this.initStrategy && this.unreadableShared.length > 0) {
      this.workflowService.fail({message: this.I18n.common_error_boundary_desc});
      return;
    }
    super.submit();
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, this.direction);
  }

  getConfirmParam(): {items: Record<string, unknown>[]; btn: {label: string; size: string}} | undefined {
    if (!this.symbol) {
      return undefined;
    }
    const params = this.params;
    const parm = asRecord(params?.parm?.trapezoid);
    const pos = this.posParam;
    const quote = this.quote;
    const base = this.base;
    const secondary = {color: this.Theme.CTSecondary};
    const price = isNonZero(params?.curr_price) ? params?.curr_price : this._currentPrice || '--';
    const bought = openedQuantity(pos.buyquantity, pos.basevol, baseDecimalsOf(this.symbol));
    const trigger = asRecord(parm.trigger);
    return {
      items: [
        {key: 'price', label: `${base}/${quote}`, value: `${String(price)} ${quote}`, valueStyle: {color: this.Theme.CFunctionalSuccess}},
        {key: 'vol', label: 'bot_open_buy', value: `${bought} ${base}`, valueStyle: {color: this.Theme.CFunctionalWarning}},
        {key: 'basevol', label: 'bot_base_position', value: `${isBlankValue(pos.basevol) ? '--' : String(pos.basevol)} ${base}`, valueStyle: secondary},
        {
          key: 'gridvol',
          label: 'bot_grid_position',
          value: `${isNonZero(pos.buyquantity) ? toNonExponential(Number(pos.buyquantity)) : '--'} ${base}`,
          valueStyle: secondary,
          border: true,
        },
        {key: 'buyrange', label: 'bot_grid_order_size', value: `${String(pos.buyrange)} ${base}`},
        {key: 'interval', label: 'bot_grid_range', value: `${String(parm.lower_limit ?? '')} - ${String(parm.upper_limit ?? '')} ${quote}`},
        {key: 'gridspan', label: 'bot_width_per_grid', value: `${isBlankValue(pos.gridspan) ? '--' : String(pos.gridspan)} ${quote}`},
        {key: 'amount', label: 'bot_total_investment', value: `${toSentFigure(pos.totalamount)} ${quote}`},
        {
          key: 'trigger',
          label: 'bot_trigger_condition',
          value: parm.trigger ? `${isBlankValue(trigger.value) ? '--' : String(trigger.value)} ${quote}` : 'bot_trigger_now',
        },
      ],
      btn: {label: 'common_confirm', size: 'large'},
    };
  }
}

/** A new spot trapezoid copy form. */
export function trapezoidCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
