import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {failureToastText} from '../../../app/net/failureToastText';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {debounce} from '../../../app/util/decorators';
import {serverDecimals, add, division, mul, toFixedFix, toNonExponential} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import {checkCreate, type StrategyParams} from '../../data/strategyRequests';
import {copyFigureRow} from '../../form/shell/formNodes';
import {FORM_QUIET_MS} from '../../form/shell/BaseBotFormService';
import {formatLimitLiqPrice} from '../../form/shell/botFormUtils';
import {checkHash, type CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, priceText} from '../../form/shell/gridFormParts';
import {isRecordValue, limitMax, limitMin, limitOf, maxBalanceRule, rangeRules} from '../../form/shell/limitRules';
import {CopyDomService as TrapezoidCopyDomService} from '../future_trapezoid/CopyDomService';
import {GEOMETRIC, decimalsOr, gridRateOf} from '../futures_common';

const nonZero = (value: unknown): boolean => numberOrZero(value) !== 0;

/** A shared trend bot's own parameters: `parm.<type>`, or `parm` itself. */
function trendParmOf(raw: unknown): LooseRecord {
  const parm = asRecord(raw);
  const own = parm.future_grid_fcl ?? parm.coin_future_grid_fcl;
  return isRecordValue(own) ? own : parm;
}

/** A check de-duplicates the same parameters for this long. */
const DEMO_CHECK_WINDOW = 60000;

/** The copied fields of the shared bot a demo copy takes over as they are. */
const DEMO_COPIED = ['advanced', 'upper_limit', 'lower_limit', 'position', 'leverage', 'grid_type', 'grid_num'];
/** The exits and alert of the shared bot the trapezoid copy takes over when they are set. */
const COPIED_EXTRAS = ['price_alert', 'trigger', 'take_profit_rate', 'take_profit_amount', 'stop_loss_rate', 'stop_loss_amount'];

/**
 * The copy form of a shared futures trend bot, USDT- or coin-margined. It is the futures
 * trapezoid copy (one amount split over base, grid and reserve margin as the shared bot
 * splits its own) plus the grid figures of the shared bot: its width (or ratio) and volume
 * per grid, shown from the start and kept whenever a check reply gives none.
 */
@injectable()
export class CopyDomService extends TrapezoidCopyDomService {
  /** The demo build also shows the opening quantity: the base position plus what the grid opens. */
  readonly openquantityDom = copyFigureRow('openquantity', 'bot_open_total_buys', '--');
  /** The per-grid volume limit of the last demo check reply. */
  _gridvolLimt: LooseRecord | null = null;
  private _latestHash = '';

  constructor() {
    super();
    this.gridspanDom.setData('label', 'bot_est_grid_spacing');
    if (isDemoBuild()) {
      const list = [...this.doms];
      list.splice(list.indexOf(this.gridvolDom) + 1, 0, this.openquantityDom);
      this._doms$.next(list);
    }
  }

  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_grid_fcl' : 'future_grid_fcl';
  }

  protected get shared(): LooseRecord {
    return trendParmOf(this.initStrategy?.parm);
  }

  /** The shared width (arithmetic) or ratio in percent (geometric); empty when it has none. */
  getGridSpanByParm(): string {
    const shared = this.shared;
    if (isDemoBuild()) {
      const computed = getGridSpanOrRate(shared, decimalsOr(this.symbol?.decimal, 2));
      if (computed !== '') {
        return computed;
      }
    }
    if (shared.grid_type === GEOMETRIC) {
      return nonZero(shared.grid_rate) ? toFixedFix((numberOrZero(shared.grid_rate) - 1) * 100, 4) : '';
    }
    return nonZero(shared.grid_span) ? toNonExponential(numberOrZero(shared.grid_span)) : '';
  }

  /** The shared volume per grid; empty when it has none. */
  getGridVolByParm(): string {
    if (isDemoBuild()) {
      return this.demoGridVol();
    }
    const vol = this.shared.grid_vol;
    return nonZero(vol) ? toNonExponential(numberOrZero(vol)) : '';
  }

  /**
   * The demo build computes the volume per grid itself: the split grid margin over the grids
   * at the upper limit (coin-margined: as it stands), times the leverage, on the server's
   * step and within its bounds.
   */
  private demoGridVol(): string {
    const symbol = this.symbol;
    if (!symbol || !this.initStrategy) {
      return '0';
    }
    const shared = this.shared;
    const coin = this.isCoinFutures;
    const limit = asRecord(this._gridvolLimt);
    const given = (value: unknown) => (value === undefined || value === null ? undefined : numberOrZero(value));
    const fallbackMin = coin ? symbol.min_notional : symbol.min_quantity;
    const fallbackMax = coin ? symbol.max_notional : symbol.max_quantity;
    let min = given(limit.min) ?? given(fallbackMin) ?? 0;
    let max = given(limit.max) ?? given(fallbackMax) ?? 0;
    let step = given(limit.step) ?? given(fallbackMin) ?? 0;
    const q = this.quantityDecimal;
    if (coin) {
      const price = numberOrZero(shared.lower_limit) || this.currentPrice;
      if (!(price > 0)) {
        return '0';
      }
      min = Number(toFixedFix(division(min, price), q, 'ceil'));
      max = Number(toFixedFix(division(max, price), q, 'floor'));
      step = Number(toFixedFix(division(step, price), q, 'ceil'));
    }
    const count = numberOrZero(shared.grid_num);
    const margin = numberOrZero(this.getMargin().grid_margin);
    const upper = numberOrZero(shared.upper_limit);
    let vol = min;
    if (count > 0 && margin > 0 && upper > 0) {
      const raw = mul(division(division(margin, count), coin ? 1 : upper), numberOrZero(shared.leverage));
      vol = min > 0 && step > 0 ? mul(step, Math.trunc(division(raw, step))) : raw;
      vol = Math.max(min, vol);
      if (max > 0) {
        vol = Math.min(max, vol);
      }
    }
    return coin ? toFixedFix(vol, q, 'floor') : toNonExponential(vol);
  }

  setGridDomsFromParm(): void {
    const demo = isDemoBuild();
    if (demo && !this.initStrategy) {
      return;
    }
    this.gridspanDom.setData('value', this.getGridSpanByParm() || '--');
    this.gridvolDom.setData('value', this.getGridVolByParm() || '--');
    this.gridspanDom.setData('label', this.isGeometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    if (demo) {
      const baseVol = this.getBaseVol();
      this.basevolDom.setData('value', baseVol);
      const open = toFixedFix(
        add(numberOrZero(this._posParam.buyquantity), numberOrZero(baseVol)),
        decimalsOr(this.symbol?.amountDecimal, 4),
        'floor',
      );
      this.openquantityDom.setData('value', nonZero(open) ? open : '--');
    }
  }

  protected setUnit(): void {
    super.setUnit();
    if (isDemoBuild() && this.symbol) {
      this.openquantityDom.setData('unit', this.base);
      this.setGridDomsFromParm();
    }
  }

  protected handleOwn(name: string, value: unknown): boolean {
    if (!isDemoBuild() || name !== 'price') {
      return super.handleOwn(name, value);
    }
    this.currentPrice = numberOrZero(value);
    this.setGridDomsFromParm();
    if (nonZero(this.amountDom.getData('value'))) {
      this.check();
    }
    return true;
  }

  protected onValueChange(name: string, value: unknown): void {
    const demo = isDemoBuild();
    if (demo && name === 'amount') {
      this._posParam.buyquantity = 0;
    }
    super.onValueChange(name, value);
    if (demo) {
      this.setGridDomsFromParm();
    }
  }

  reset(): void {
    super.reset();
    if (isDemoBuild()) {
      this._posParam.buyquantity = 0;
      this.setGridDomsFromParm();
    }
  }

  /** The demo build checks on its own: no limit pass, and only the reply to the latest request counts. */
  check(): void {
    if (isDemoBuild()) {
      this.demoCheck();
    } else {
      super.check();
    }
  }

  @debounce(FORM_QUIET_MS)
  private demoCheck(): void {
    const source = this.params;
    if (!source) {
      return;
    }
    const body: StrategyParams = {...source, copy: 1, source_share: 1};
    const hash = checkHash(body);
    body.hash = hash;
    this._latestHash = hash;
    const descriptor = withEnvHeader(() => checkCreate(body), this.traderId ? '1' : '0');
    startupHTTP(descriptor.key, () => descriptor.promise(), {dedupingInterval: DEMO_CHECK_WINDOW}).then(
      (reply: any) => {
        if (!reply || typeof reply !== 'object' || reply.hash !== this._latestHash) {
          return;
        }
        // A check naming 0 names nothing: the amount keeps the contract's margin decimals.
        const decimal = serverDecimals(limitOf(reply.input_limit, 'base_margin').decimal);
        if (decimal > 0) {
          this.amountDom.setData('decimal', decimal);
        }
        this.setOtherDoms({data: reply, params: body});
        this.formValidate();
      },
      (error: unknown) => this.workflowService.fail({message: failureToastText(error)}),
    );
  }

  /** The trapezoid's figures, with the shared width and volume where the reply gives none. */
  setOtherDoms(result: CheckResult, next: () => void = () => {}): void {
    if (isDemoBuild()) {
      this.demoOtherDoms(result);
      next();
      return;
    }
    super.setOtherDoms(result, () => {});
    const prices = asRecord(asRecord(result?.data).grid_prices);
    if (this.isGeometric) {
      const rate = numberOrZero(prices.grid_rate);
      this.gridspanDom.setData('value', rate !== 0 ? toNonExponential(rate) : this.getGridSpanByParm() || '--');
    } else {
      const span = numberOrZero(prices.grid_span) || numberOrZero(this.getGridSpanByParm());
      const decimals = decimalsOr(this.symbol?.decimal, 2) || 2;
      this.gridspanDom.setData('value', span !== 0 ? toFixedFix(span, decimals) : '--');
    }
    const range = this.gridvolDom.getData('value');
    if (range === '--' || range === '' || range === undefined) {
      this.gridvolDom.setData('value', this.getGridVolByParm() || '--');
    }
    next();
  }

  private demoOtherDoms(result: CheckResult): void {
    const limits = asRecord(asRecord(result?.data).input_limit);
    const limit = this.isCoinFutures ? limits.grid_amount : limits.grid_vol;
    this._gridvolLimt = isRecordValue(limit) ? limit : null;
    this._posParam.buyquantity = numberOrZero(asRecord(limits.position).value);
    this.setGridDomsFromParm();
    const liq = formatLimitLiqPrice(String(this.shared.position ?? ''), limits, this._lang);
    this.initliqPriceDom.setData('value', liq.initLiqPrice);
    this.liqitdationpriceDom.setData('value', liq.liqPrice);
    this.setBalanceLimit(limits);
  }

  /** The demo amount also covers the base margin's limits; the live one is the trapezoid's. */
  setBalanceLimit(limits: unknown): void {
    if (!isDemoBuild()) {
      super.setBalanceLimit(limits);
      return;
    }
    const parts = ['amount', 'base_margin', 'reserve_amount'].map(key => limitOf(limits, key));
    const decimals = numberOrZero(this.amountDom.getData('decimal'));
    const least = parts.reduce((sum, part) => add(sum, limitMin(part)), 0);
    const most = parts.reduce((sum, part) => add(sum, limitMax(part) ?? 0), 0);
    const min = Math.max(0, Number(toFixedFix(mul(least, 1.05), decimals, 'ceil')));
    const max = Math.max(0, most);
    const message = i18nTool(this.I18n.bot_insufficient_balance, {coin: this.marginUnit});
    this.amountGroupDom.setData('rules', [
      ...rangeRules(this._lang, min, max > 0 ? max : undefined, min > 0),
      maxBalanceRule(message, () => this.avail),
    ]);
    this.amountDom.setData('placeholder', max > 0 ? `${toNonExponential(min)} - ${toNonExponential(max)}` : `≥ ${toNonExponential(min)}`);
  }

  /** The trapezoid's parameters without the members a trend bot lacks (such as its ratio). */
  getParm(): Record<string, unknown> {
    const parm = super.getParm();
    if (isDemoBuild()) {
      return this.demoParm(parm);
    }
    return Object.fromEntries(Object.entries(parm).filter(([, value]) => value !== undefined));
  }

  /** The demo server reads the volume and the width or ratio per grid from the body. */
  private demoParm(copied: Record<string, unknown>): Record<string, unknown> {
    const shared = this.shared;
    const margin = this.getMargin();
    const span = numberOrZero(this.getGridSpanByParm());
    const own: Record<string, unknown> = Object.fromEntries(DEMO_COPIED.map(key => [key, shared[key]]));
    return {
      ...own,
      grid_vol: numberOrZero(this.getGridVolByParm()),
      base_margin: margin.base_margin,
      grid_margin: margin.grid_margin,
      ver: 6,
      ...(!isBlankValue(shared.is_innovate) && nonZero(shared.is_innovate) ? {is_innovate: 1} : {}),
      ...(this.isGeometric ? {grid_rate: toNonExponential(gridRateOf(span))} : {grid_span: toNonExponential(span)}),
      ...Object.fromEntries(COPIED_EXTRAS.filter(key => key in copied).map(key => [key, copied[key]])),
    };
  }

  get params(): StrategyParams | undefined {
    const body = super.params;
    if (!isDemoBuild() || !body) {
      return body;
    }
    if (!this.symbol) {
      return undefined;
    }
    const price = this.currentPrice || numberOrZero(this.shared.open_price);
    return {...body, curr_price: price ? priceText(price) : 0};
  }

  getConfirmParam() {
    const data = super.getConfirmParam();
    if (!data) {
      return data;
    }
    const demo = isDemoBuild();
    const items = data.items.map(row => {
      if (row.key === 'gridspan') {
        // The width row of a trend copy carries no key.
        return Object.fromEntries(Object.entries(row).filter(([field]) => field !== 'key'));
      }
      if (demo && row.key === 'position') {
        return {...row, value: this.shared.position === 'long' ? this.I18n.bot_long_position : this.I18n.bot_short_position};
      }
      if (demo && row.key === 'vol') {
        return {...row, label: this.openquantityDom.getData('label')};
      }
      return row;
    });
    return {...data, items};
  }

  init(strategy?: Record<string, any>): void {
    if (isDemoBuild() && strategy && typeof strategy === 'object') {
      this._gridvolLimt = null;
      this._posParam = {};
      const position = trendParmOf(strategy.parm).position;
      this.openquantityDom.setData('label', position === 'long' ? 'bot_open_total_buys' : 'bot_open_total_sells');
    }
    super.init(strategy);
    if (this.initStrategy === strategy && strategy) {
      this.setGridDomsFromParm();
    }
  }
}

/** A new futures trend copy form, for either margin kind. */
export function futureTrendCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
