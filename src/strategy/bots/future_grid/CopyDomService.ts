/*
 * Shows a shared futures grid bot for copying and builds the request that copies it. `init` stores
 * the shared bot, the contract arrives through `symbol`, and each price tick passes through
 * `handleOwn` into a check. The reply comes back by way of `doOtherRules` to `setOtherDoms`, which
 * fills in the volume per grid, the liquidation price and the margin rules. `params` reads volume
 * and spacing back out of their display rows, so those rows hold state that is sent, not just
 * text. `submit` compares the margin with the balance and hands the form to `copyBot`.
 */
import 'reflect-metadata';
import {container, inject, injectable} from 'tsyringe';
import {mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {IS_COIN_FUTURES} from '../../data/params';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {positiveAmountRules} from '../../form/shell/limitRules';
import {formatLimitLiqPrice} from '../../form/shell/botFormUtils';
import {getTrackerObj, trackerOf} from '../../form/shell/botTracker';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, isDemoBuild, priceText} from '../../form/shell/gridFormParts';
import {copyBot} from '../../form/shell/submitBot';
import {gridRateOf} from './futureGridParts';
import {FuturesFormService, decimalsOr, figureLimitResolvers, limitNumber, plainNumber} from '../futures_common';
import {copyFigureRow} from '../../form/shell/formNodes';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';

type Limits = Record<string, LooseRecord>;

/** The take-profit and stop-loss keys a shared bot passes on, from parameter version 3 on. */
const EXIT_KEYS = ['take_profit_rate', 'take_profit_amount', 'stop_loss_rate', 'stop_loss_amount'];

/**
 * The copy form of a shared futures grid bot: every grid parameter is the shared bot's, the
 * user types only the margin. The margin kind comes with the form (`IsCoinFutures`), not
 * from the contract. Submitting checks the balance, then copies at once.
 */
@injectable()
export class FutureGridCopyDomService extends FuturesFormService {
  domType: BotFormMode = 'copy';
  /**
   * Still undefined while the base constructor and the field initialisers run; `isCoinFutures`
   * answers true during that time.
   */
  private readonly _coin: boolean;

  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    after: '',
    autoFocus: true,
    testID: 'amount-input',
  });
  /**
   * `setBalanceLimit` replaces `rules` after each accepted reply. The positive-amount rules are
   * passed as `standingRules`, which this class does not overwrite.
   */
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_enter_investment_amount',
    rules: [REQUIRED_RULE],
    standingRules: positiveAmountRules(this._lang),
    component: this.amountDom,
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });
  readonly liqitdationpriceDom = new HXDomService('liqitdationprice', 'word_group', {
    label: 'bot_est_liquidation_price',
    tips: 'bot_est_liq_price_tips',
    value: '',
    unit: '',
  });
  readonly gridvalueDom = copyFigureRow('gridvalue', 'bot_grid_order_size');
  readonly gridspanDom = copyFigureRow('gridspan', 'bot_est_grid_spacing');
  readonly totalamountDom = copyFigureRow('totalamount', 'bot_total_invest_leveraged');
  readonly submitDom = copyLaunchButton(this);
  /**
   * Uses `submitDom`, so it has to stay below it: field initialisers run in the order they are
   * written.
   */
  readonly buttonGroupDom = copyFooter('button', [this.submitDom]);

  constructor(@inject(IS_COIN_FUTURES) coinMargined: boolean) {
    super();
    // Anything but a real `true` counts as USDT-margined.
    this._coin = coinMargined === true;
    this.type = this.typeFor(this._coin);
    this._doms$.next([
      this.amountGroupDom,
      this.balanceDom,
      this.liqitdationpriceDom,
      this.gridvalueDom,
      this.gridspanDom,
      this.totalamountDom,
      this.buttonGroupDom,
    ]);
  }

  /**
   * The returned name is used twice in the request, as its `type` and as the key under `parm` that
   * holds the grid parameters.
   */
  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_grid' : 'future_grid';
  }

  /**
   * The fallback covers reads made before the constructor has assigned `_coin`.
   */
  get isCoinFutures(): boolean {
    return this._coin ?? true;
  }

  private get shared(): LooseRecord {
    return asRecord(this.initStrategy?.parm);
  }

  /**
   * Any other grid type, a missing one included, is treated as arithmetic.
   */
  private get geometric(): boolean {
    return this.shared.grid_type === 'geometric';
  }

  /**
   * The bot's own direction wins over `position` in its parameters. If both are blank, a
   * coin-margined form assumes short and a USDT-margined one long.
   */
  get direction(): string {
    const bot = this.initStrategy ?? {};
    const own = bot.direction || this.shared.position;
    return isBlankValue(own) ? (this.isCoinFutures ? 'short' : 'long') : String(own);
  }

  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  get gridvalueRaw(): number {
    return numberOrZero(this.gridvalueDom.getData('value'));
  }

  // Every price tick checks; without a price the form is only validated.
  protected canCheck(): boolean {
    if (!this.currentPrice) {
      this.formValidate();
      return false;
    }
    return true;
  }

  /**
   * The price is stored before `check` runs because `canCheck` reads it. Returning false tells the
   * caller that the name was not handled here.
   */
  protected handleOwn(name: string, value: unknown): boolean {
    if (name !== 'price') {
      return false;
    }
    this.currentPrice = numberOrZero(value);
    this.check();
    return true;
  }

  /**
   * The margin enters just the leveraged total, and `setTextDoms` recomputes that row.
   */
  protected onValueChange(name: string): void {
    if (name === 'amount') {
      this.setTextDoms();
    }
  }

  /**
   * Anything that is not an object is ignored and the previous bot stays. If the contract is not
   * there yet, the rows remain unfilled and `onSymbolChanged` fills them later. `setUnit` is
   * called here too, because the spacing label depends on the bot's grid type.
   */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    this.setUnit();
    this.setTextDoms();
  }

  protected onSymbolChanged(): void {
    this.setTextDoms();
  }

  /**
   * The margin kind swaps the units: a coin-margined bot takes its margin in the base coin and its
   * order per grid in the quote, a USDT-margined one has the order per grid in the base coin. The
   * type is set before the contract test, as it does not depend on the contract.
   */
  protected setUnit(): void {
    super.setUnit();
    this.type = this.typeFor(this.isCoinFutures);
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.amountDom.setData('after', this.marginUnit);
    this.amountDom.setData('decimal', this.marginInputDecimal(10));
    this.balanceDom.setData('coin', symbol);
    this.balanceDom.setData('isStd', !this.isCoinFutures);
    this.liqitdationpriceDom.setData('unit', this.quote);
    this.gridvalueDom.setData('label', this.isCoinFutures ? 'bot_grid_order_amount' : 'bot_grid_order_size');
    this.gridvalueDom.setData('unit', this.isCoinFutures ? this.quote : this.base);
    this.gridspanDom.setData('label', this.geometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    this.gridspanDom.setData('unit', this.geometric ? '%' : this.quote);
    this.totalamountDom.setData('unit', this.marginUnit);
  }

  /** The shared bot's width or ratio, else the one its range and grid count give. */
  private spacingText(): string {
    // The shared ratio is a factor but the row shows a percentage, so 1.005 becomes 0.5; `params`
    // turns it back with `gridRateOf`. A ratio or width of zero counts as missing and falls
    // through to the calculation from the range, where 100 to 200 in 10 grids gives 10.
    const parm = this.shared;
    const rate = numberOrZero(parm.grid_rate);
    const span = numberOrZero(parm.grid_span);
    if (this.geometric && rate) {
      return toFixedFix(mul(sub(rate, 1), 100), 4);
    }
    if (!this.geometric && span) {
      return toNonExponential(span);
    }
    return getGridSpanOrRate(parm, decimalsOr(this.symbol?.decimal, 2));
  }

  /**
   * Needs both contract and bot, which may arrive in either order, so `init` and `onSymbolChanged`
   * both call it.
   */
  setTextDoms(): void {
    if (!this.symbol || !this.initStrategy) {
      return;
    }
    this.gridspanDom.setData('value', this.spacingText());
    const amount = this.amount;
    const decimals = this.isCoinFutures ? decimalsOr(this.symbol.amountDecimal, 2) : decimalsOr(this.symbol.decimal, 2);
    // The total is margin times leverage: 100 at leverage 3 gives 300. A margin of zero shows
    // dashes instead of a zero total.
    this.totalamountDom.setData('value', amount ? toFixedFix(mul(amount, limitNumber(this.shared.leverage)), decimals) : '--');
  }

  /**
   * The margin is the one field named as required, since the remaining parameters come from the
   * shared bot.
   */
  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], limitResolvers: figureLimitResolvers()};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.setOtherDoms(result, next);
  }

  /** A reply's proposals; one for a contract the form no longer shows is dropped. */
  setOtherDoms(result: CheckResult, next: () => void = () => {}): void {
    // Ids are compared as text, so a numeric and a textual id still match. On a mismatch `next` is
    // not called either, and the rows keep their values.
    if (String(result?.params?.symbol_id) !== String(this.symbol?.id)) {
      return;
    }
    const limits = asRecord(asRecord(result?.data).input_limit) as Limits;
    // The same key that `params` sends the value under, so the proposal read here matches the
    // field it fills.
    const limit = asRecord(limits[this.isCoinFutures ? 'grid_amount' : 'grid_vol']);
    const fallback = this.isCoinFutures ? this.symbol?.min_notional : this.symbol?.min_quantity;
    // The first non-zero number wins: the proposed value, then the default, then the contract
    // minimum. A proposal of 0.02 is used as it is; with no limits at all, a contract minimum of
    // 0.001 goes in.
    const proposed = limitNumber(limit.value) || limitNumber(limit.default) || limitNumber(fallback);
    this.gridvalueDom.setData('value', proposed ? toNonExponential(proposed) : '');
    const position = this.shared.position || this.direction;
    this.liqitdationpriceDom.setData('value', formatLimitLiqPrice(String(position), limits, this._lang).liqPrice || '--');
    this.setBalanceLimit(limits);
    next();
  }

  /**
   * Shared by the field rule and by `submit`, so both refusals read the same.
   */
  private get balanceMessage(): string {
    return i18nTool(this.I18n.bot_insufficient_balance, {coin: this.marginUnit});
  }

  /**
   * A negative minimum is raised to 0. A maximum counts only if it is a finite number, and the
   * blank test must come first because `Number('')` is 0 and would turn an empty maximum into a
   * limit of zero.
   */
  setBalanceLimit(limits: Limits): void {
    const amount = asRecord(limits.amount);
    const min = Math.max(0, limitNumber(amount.min));
    const hasMax = !isBlankValue(amount.max) && Number.isFinite(Number(amount.max));
    const range = hasMax
      ? createBetweenRule(this._lang, min, limitNumber(amount.max), min > 0)
      : createMinRule(this._lang, min, min > 0, true);
    this.amountGroupDom.setData('rules', [
      ...range,
      {
        name: 'isMaxBalance',
        msg: this.balanceMessage,
        // `avail` is read when the rule runs, not when the reply came, so a changed balance counts
        // without a new check. A blank value passes here and is left to the other rules.
        handler: (value: string) => isBlankValue(value) || Number(value) <= this.avail,
      },
    ]);
    this.amountDom.setData('placeholder', `${min > 0 ? `≥${plainNumber(min)}` : ''}(${this.marginUnit})`);
  }

  /**
   * Undefined until both contract and bot are present; `submit` posts nothing in that case.
   */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const bot = this.initStrategy;
    if (!symbol || !bot) {
      return undefined;
    }
    const parm = this.shared;
    // Read back from the row, so it is a percentage for a geometric bot and a width otherwise. For
    // example 0.5 is sent as ratio 1.005.
    const spacing = numberOrZero(this.gridspanDom.getData('value'));
    const spacingParm = isDemoBuild()
      ? {}
      : this.geometric
        ? {grid_rate: toNonExponential(gridRateOf(spacing))}
        : {grid_span: toNonExponential(spacing)};
    // Exits need parameter version 3 or later, and those equal to zero are left out. The values go
    // on exactly as shared, so the text '20' stays text.
    const exits =
      numberOrZero(parm.ver) > 2
        ? Object.fromEntries(EXIT_KEYS.filter(key => numberOrZero(parm[key]) !== 0).map(key => [key, parm[key]]))
        : {};
    // `ver` states the version of this request, not that of the shared bot. Trailing is passed on
    // only if the shared bot's `advanced` is non-zero. The volume per grid is the one in the row,
    // not the shared bot's own, while alert and trigger are included only when they hold a
    // non-zero number.
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: this.amount,
      is_trailing: numberOrZero(parm.advanced) !== 0 ? bot.is_trailing ?? 0 : 0,
      is_ai: 0,
      source_type: 'share',
      source_id: bot.id,
      parm: {
        [this.type]: {
          advanced: parm.advanced,
          leverage: parm.leverage,
          position: parm.position,
          upper_limit: parm.upper_limit,
          lower_limit: parm.lower_limit,
          grid_num: parm.grid_num,
          ...(parm.grid_type === undefined ? {} : {grid_type: parm.grid_type}),
          ver: isDemoBuild() ? 6 : 4,
          [this.isCoinFutures ? 'grid_amount' : 'grid_vol']: this.gridvalueRaw,
          ...spacingParm,
          ...(numberOrZero(parm.price_alert) !== 0 ? {price_alert: parm.price_alert} : {}),
          ...(numberOrZero(asRecord(parm.trigger).value) !== 0 ? {trigger: parm.trigger} : {}),
          ...exits,
        },
      },
    };
  }

  /**
   * A coin-margined margin of 0.5 counts as 0.5 of the symbol and 0 of the currency; a
   * USDT-margined one fills the currency side instead.
   */
  getInvest(params: StrategyParams): BotInvest {
    const amount = params?.amount ?? 0;
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  /** Checks the balance first: the copy is posted at once, without a confirmation sheet. */
  submit(): void {
    const params = this.params;
    // The click is tracked before the early return, so it counts even when there is nothing to
    // post.
    trackerOf(this)('submit', getTrackerObj(this, 'submit'));
    if (!params) {
      return;
    }
    if (numberOrZero(params.amount) > this.avail) {
      this.workflowService.fail({message: this.balanceMessage});
      return;
    }
    copyBot(this);
  }

  /**
   * Clears what the user typed and the total that follows from it. Shared bot, contract, price and
   * proposed volume stay, so the form can be filled in again at once.
   */
  reset(): void {
    this.amountDom.setData('value', '');
    this.totalamountDom.setData('value', '--');
  }

  destroy(): void {
    // The nodes held in this class's fields go first, then the base class tears down the rest.
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** A copy form of its own margin kind, in a container of its own so the kind never reaches the next form. */
function copyFormOf(coinMargined: boolean): FutureGridCopyDomService {
  const scope = container.createChildContainer();
  // Must precede `resolve`, because the constructor has the margin kind injected.
  scope.register(IS_COIN_FUTURES, {useValue: coinMargined});
  return scope.resolve(FutureGridCopyDomService);
}

export const futureGridCopyServiceFactory = (): FutureGridCopyDomService => copyFormOf(false);
export const coinFutureGridCopyServiceFactory = (): FutureGridCopyDomService => copyFormOf(true);
