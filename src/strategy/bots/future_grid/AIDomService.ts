/*
 * Turns an AI card and a margin into the requests that check and create a futures grid bot.
 * Setting a contract clears the old card and asks for a new one; the card is kept in aiDom, and
 * parameters, position, grid count and spacing are worked out from it on demand. A check reply
 * passes through changeRules, which sets the margin rules, the liquidation price and, after a
 * quiet time, the figures. params reads the same getters, so what is shown and what is sent agree
 * once the figures have settled. The coin-margined subclass replaces only the margin kind and the
 * per-grid row.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {debounce} from '../../../app/util/decorators';
import {add, division, mul, toFixedFix, toNonExponential, toThousands} from '../../../app/util/number';
import {i18nMarkup, i18nTool} from '../../../i18n/i18nTool';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {formatLimitLiqPrice} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, backtestButton, cardParm, cardProfitRow, isDemoBuild, launchButton, priceText} from '../../form/shell/gridFormParts';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {profitServiceFactory} from '../../form/widgets/futuresProfitService';
import {gridRateOf} from './futureGridParts';
import {FuturesFormService, decimalsOr, figureLimitResolvers, limitNumber, plainNumber} from '../futures_common';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {buttonRow, stickyFooter} from '../../form/shell/footerParts';

/** How long the figures wait for quiet before they are worked out again. */
const FIGURES_QUIET_MS = 300;

/** A route's `from` names the entry a bot came from: a short plain word, nothing else. */
const SOURCE_WORD = /^[A-Za-z0-9_-]{1,32}$/;
const DEFAULT_SOURCE = 'strategy_index';

/**
 * Keyed by the field a limit belongs to, such as amount, grid_vol or grid_amount. An entry may
 * hold min, max, step, value or default, and readers treat a missing entry as an empty one.
 */
type Limits = Record<string, LooseRecord>;

/**
 * The "Auto" tab of the futures grid create screen: the server's AI card for the contract
 * and direction, its figures and a margin to invest; everything else is the card's. The
 * USDT-margined form proposes long cards, its coin-margined sibling short ones. Launching
 * creates the bot at once, without a confirmation sheet.
 */
@injectable()
export class FutureGridAIDomService extends FuturesFormService {
  domType: BotFormMode = 'ai';
  /**
   * Taken from the last check reply and used for the grid profit row; 0 until a reply has come.
   */
  _feeRate = 0;
  /**
   * While this is false, the card's range may still be moved onto the current price. reset() puts
   * it back to false.
   */
  _aiLimitChanged = false;
  /** The per-grid limit of the last check reply. */
  protected _gridLimit: LooseRecord | undefined = undefined;
  /**
   * Read once, when the form is built. A later change of route does not alter the source_type this
   * form sends.
   */
  readonly _routeParams: Record<string, unknown> = getCurrentRouteParams();
  readonly gridProfitService = profitServiceFactory();

  /**
   * Holds the price but is not among the nodes updateDoms lists. A value of 0 stands for "no price
   * yet", which handleOwn and cardArrived rely on.
   */
  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  /**
   * value is the card as it was received, and the getters below read it; items are the display
   * rows that setAIItems derives from it. Changing items has no effect on what is sent.
   */
  readonly aiDom = new HXDomService('ai', 'aiCard', {value: undefined, loaded: false, items: []});
  readonly amountDom = new HXGeneralItemService('amount', 'input', {
    self: {label: 'bot_investment_margin', rules: [REQUIRED_RULE]},
    value: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    after: '',
    disabled: true,
    testID: 'ai-amount-input',
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: !this.isCoinFutures,
    service: this.balanceService,
    showTransfer: 1,
  });
  readonly balanceDividerDom = new HXDomService('balanceDivider', 'divider', {style: {marginVertical: 12}});
  readonly copyamounttipsDom = new HXDomService('copyamounttips', 'text', {value: '', markup: true, hidden: true});
  /**
   * The uid and the field name belong together, since rows are looked up as uid plus "Dom".
   * Respelling one without the other breaks the lookup.
   */
  readonly liqitdationpriceDom = this.figureRow('liqitdationprice', 'bot_est_liquidation_price', {
    tips: 'bot_est_liq_price_tips',
    tipsTitle: 'bot_est_liquidation_price',
    style: {value: {color: this.Theme.CFunctionalWarning}, unit: {color: this.Theme.CFunctionalWarning}},
  });
  /**
   * gridSizeUid and isCoinFutures are getters on the prototype, so the subclass's answers already
   * apply while these initialisers run. As plain fields of the subclass they would still be
   * undefined at this point.
   */
  readonly gridSizeDom = this.figureRow(this.gridSizeUid, this.isCoinFutures ? 'bot_grid_order_amount' : 'bot_grid_order_size');
  readonly gridspanDom = this.figureRow('gridspan', 'bot_est_grid_spacing');
  readonly totalamountDom = this.figureRow('totalamount', 'bot_total_invest_leveraged');
  readonly playbackDom = backtestButton(this, 'ai-playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'ai-submit-button');
  /**
   * Fields are initialised from top to bottom, so the two buttons must stand above this row, and
   * this row and the risk note above the footer that holds them.
   */
  readonly buttonGroupDom = buttonRow([this.playbackDom, this.submitDom]);
  /** The leverage risk note, drawn small in the warning colour right above the buttons. */
  readonly riskWarningDom = new HXDomService('riskWarning', 'text', {
    value: 'bot_contract_grid_risk_warning',
    hidden: true,
    style: {...this.TextSize.BodySmall, color: this.Theme.CFunctionalWarning, textAlign: 'left'},
  });
  /** The note stays with the buttons it warns about, both pinned under the scrolling form. */
  readonly footerDom = stickyFooter('footer', [this.riskWarningDom, this.buttonGroupDom], {direction: 'column', gap: 8});

  constructor() {
    super();
    // The per-grid row is known to `get` by its uid.
    (this as Record<string, any>)[`${this.gridSizeUid}Dom`] = this.gridSizeDom;
    // No card exists yet, so the form starts with the card slot alone.
    this.updateDoms();
  }

  /**
   * The same two names also key the block of parameters inside a card and the block that params
   * sends.
   */
  protected typeFor(): string {
    return this.isCoinFutures ? 'coin_future_grid' : 'future_grid';
  }

  /** This form's margin kind is its own, whatever contract it is shown. */
  get isCoinFutures(): boolean {
    return false;
  }

  protected get gridSizeUid(): string {
    return 'gridvol';
  }

  private figureRow(uid: string, label: string, extra: LooseRecord = {}): HXDomService {
    return new HXDomService(uid, 'word_group', {label, value: '--', unit: '', ...extra});
  }

  /**
   * Selects which cards are asked for, and stands in for the position when a card names none.
   */
  get direction(): string {
    return this.isCoinFutures ? 'short' : 'long';
  }

  get card(): AICardRecord | undefined {
    const card = this.aiDom.getData('value');
    // Anything that is not an object counts as no card, so callers need to test for undefined
    // only.
    return card && typeof card === 'object' ? (card as AICardRecord) : undefined;
  }

  /** The card's parameters for this type; none without a card or with a card that has none. */
  get cardParm(): LooseRecord | undefined {
    return cardParm(this.card, this.type);
  }

  get position(): string {
    const position = this.cardParm?.position;
    // A card may say "neutral", which is neither of the two directions and is kept as it is. This
    // fallback serves the liquidation price; params sends the card's own position, even when that
    // is missing.
    return isBlankValue(position) ? this.direction : String(position);
  }

  get amount(): number | string | undefined {
    return this.amountDom.getData('value');
  }

  get currentPrice(): number {
    return numberOrZero(this.priceDom.getData('value'));
  }

  /** A check needs a card, not a price. */
  protected canCheck(): boolean {
    return true;
  }

  /** The grid count of the figures: the card's funded grids, else its grids. */
  get gridCount(): number {
    const parm = this.cardParm;
    // A funded count of 0 falls through to the card's own count: 0 funded of 10 gives 10, and 5
    // funded of 10 gives 5. The figures use this number, whereas params sends the two counts
    // separately.
    return limitNumber(this.card?.fund_grid_num) || limitNumber(parm?.grid_num);
  }

  updateDoms(): void {
    // Tests for parameters of this type and not just for a card, so a card made for another type
    // leaves only the slot on screen.
    const card = this.cardParm !== undefined;
    this.riskWarningDom.setData('hidden', !card);
    this._doms$.next(
      card
        ? [
            this.aiDom,
            this.amountDom,
            this.balanceDom,
            this.balanceDividerDom,
            this.copyamounttipsDom,
            this.liqitdationpriceDom,
            this.gridSizeDom,
            this.gridspanDom,
            this.totalamountDom,
            this.footerDom,
          ]
        : [this.aiDom],
    );
  }

  protected setUnit(): void {
    super.setUnit();
    // Without a contract there is no coin to name, so the units stay as they were. cardArrived
    // calls this again when a card comes.
    if (!this.symbol) {
      return;
    }
    this.amountDom.setData('after', this.marginUnit);
    this.amountDom.setData('decimal', this.marginInputDecimal(10));
    this.balanceDom.setData('coin', this.symbol);
    this.balanceDom.setData('isStd', !this.isCoinFutures);
    this.liqitdationpriceDom.setData('unit', this.quote);
    // A volume is counted in the base coin and an amount per grid in the quote coin, so this unit
    // goes the opposite way to the margin's on the coin-margined form.
    this.gridSizeDom.setData('unit', this.isCoinFutures ? this.quote : this.base);
    this.totalamountDom.setData('unit', this.marginUnit);
  }

  /**
   * Repeated beside the setter on purpose of the language: a class that defines only one accessor
   * of a pair hides the inherited other one, and reading symbol would then give undefined.
   */
  get symbol(): BotSymbol | null | undefined {
    return super.symbol;
  }

  /** Another contract forgets the card it had and asks for its own. */
  set symbol(value: BotSymbol | null | undefined) {
    super.symbol = value;
  }

  protected onSymbolChanged(): void {
    // The old card goes before the new one is asked for. Until the answer comes cardParm is
    // undefined, so params cannot pair the new contract with the previous contract's range.
    this.aiDom.setData('value', undefined);
    this.aiDom.setData('loaded', false);
    this.aiDom.setData('isEmpty', false);
    this.amountDom.setData('placeholder', '');
    queryAICards(this, this.direction);
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    // A repeated price ends here and causes neither a move nor a check.
    if (this.priceDom.getData('value') === value) {
      return true;
    }
    // Must be worked out before the new price is stored, because currentPrice reads the same node.
    // Going from 0 to 300 counts as first, and from 300 to 500 does not.
    const first = this.currentPrice === 0 && numberOrZero(value) !== 0;
    this.priceDom.setData('value', value);
    if (first) {
      if (!this._aiLimitChanged) {
        changeAICard(this, this.currentPrice);
      }
      // Comes after the move, so that params already holds the moved limits when the check is
      // made.
      this.check();
    }
    return true;
  }

  protected onValueChange(name: string): void {
    if (name === 'ai') {
      this.cardArrived();
    } else if (name === 'amount') {
      // No limits are passed, so the per-grid limit of the last reply stays in force for the new
      // margin.
      this.setTextDoms();
    }
  }

  private cardArrived(): void {
    const card = this.card;
    this.amountDom.setData('placeholder', '');
    // Covers both ways: a card opens the field, and a card that is gone closes it again.
    this.amountDom.setData('disabled', !card);
    this.setUnit();
    this.updateDoms();
    if (card) {
      this.setAIItems();
      // Whichever of the card and the first price comes later triggers the move. If the price was
      // there first it happens here, otherwise in handleOwn.
      if (this.currentPrice && !this._aiLimitChanged) {
        changeAICard(this, this.currentPrice);
      }
    }
  }

  protected get checkOptions(): CheckOptions {
    // The amount's rules are left out of the shared handling because setBalanceLimit builds them
    // from the same reply.
    return {required: ['amount'], exclude: {rules: ['amount']}, limitResolvers: figureLimitResolvers()};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** A reply's figures; a reply for a contract the form no longer shows is dropped. */
  changeRules(result: CheckResult, next: () => void): void {
    // Both ids are compared as text, so a number and a string with the same digits match. On a
    // mismatch next() is not called either, so nothing further is done with the reply.
    if (String(result?.params?.symbol_id) !== String(this.symbol?.id)) {
      return;
    }
    const data = asRecord(result?.data);
    const limits = asRecord(data.input_limit) as Limits;
    // Stored before setAIItems runs, since the grid profit row is computed with it.
    this._feeRate = limitNumber(data.fee_rate);
    const liq = formatLimitLiqPrice(this.position, limits, this._lang).liqPrice;
    this.liqitdationpriceDom.setData('value', liq || '--');
    this.setCopyAmountTips(limits);
    this.updateDoms();
    this.setBalanceLimit(limits);
    // Debounced, unlike its neighbours: the rules and card rows change at once, the figures and
    // the stored per-grid limit only after the quiet time.
    this.setTextDoms(limits);
    this.setAIItems();
    next();
  }

  setBalanceLimit(limits: Limits): void {
    const min = limitNumber(asRecord(limits.amount).min);
    this.amountDom.setData('placeholder', `≥ ${plainNumber(min)}`);
    // Replaces the whole list that the field started with. A minimum of 0 switches the minimum
    // rule off, though the placeholder still reads "≥ 0".
    this.amountDom.setData('rules', [
      ...createMinRule(this._lang, min, true, min > 0),
      {
        name: 'isMaxBalance',
        msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
        // A blank value passes, as the required rule deals with that case. The balance is read
        // when the rule runs, so a balance that arrives after the reply counts too.
        handler: (value: string) => isBlankValue(value) || Number(value) <= this.avail,
      },
    ]);
  }

  /** A lead trader reads the followers' minimum; only a number formatted here reaches the text. */
  setCopyAmountTips(limits: Limits): void {
    if (!this.traderId) {
      this.copyamounttipsDom.setData('hidden', true);
      this.copyamounttipsDom.setData('value', '');
      return;
    }
    const ext = asRecord(limits.ext);
    // The followers' minimum comes in two parts that are added up; a sum of 0 is shown as "--".
    const sum = add(limitNumber(ext.min_invest_2), limitNumber(ext.min_invest_base_2));
    const shown = sum ? toThousands(toNonExponential(sum)) : '--';
    const amount = i18nMarkup(`<span style={{color: "${this.Theme.CFunctionalWarning}"}}>${shown} ${escapeHXMarkup(this.marginUnit)}</span>`);
    this.copyamounttipsDom.setData('value', i18nTool(this.I18n.bot_copy_min_invest, {amount}));
    this.copyamounttipsDom.setData('hidden', false);
  }

  /** The card's rows as the card view draws them. */
  setAIItems(): void {
    const card = this.card;
    const parm = this.cardParm;
    if (!card || !parm || !this.symbol) {
      return;
    }
    const thousands = (value: unknown) => toThousands(toNonExponential(numberOrZero(value)));
    // The row shows the card's own count even when fewer grids are funded. With 50 funded of 100
    // it reads 100, while the spacing is worked out over 50.
    const grids = limitNumber(parm.grid_num);
    const profit = this.gridProfitService.computeProfite(parm, 1, this._feeRate).profit;
    // The list order is the display order. In the last row the shared profit row is spread first,
    // so that the key, custom and tips given here win over its own.
    this.aiDom.setData('items', [
      {key: 'futureInfo', label: 'bot_grid_basic_info', value: parm, custom: 'futures_baseinfo'},
      {key: 'lowerLimit-upperLimit', label: 'bot_grid_range', value: `${thousands(parm.lower_limit)} - ${thousands(parm.upper_limit)} ${this.quote}`},
      {key: 'gridNum', label: 'bot_grid_num', value: grids ? String(grids) : '--'},
      {key: 'gridProfit', label: 'bot_est_grid_profit', value: profit || '--'},
      {...cardProfitRow(card, this._lang, this.Theme), key: 'profitRate', custom: 'label_tips', tips: 'bot_backtest_disclaimer'},
    ]);
  }

  /** The spacing of the card's range over the funded grid count: a ratio in percent, or a price width. */
  protected cardSpacing(): string {
    const parm = this.cardParm;
    if (!parm) {
      return '';
    }
    // The copy swaps in the funded count and leaves the card untouched. For 100 to 200, 50 funded
    // arithmetic grids give a width of 2, and 5 geometric ones a ratio of about 14.87 percent.
    return getGridSpanOrRate({...parm, grid_num: this.gridCount}, decimalsOr(this.symbol?.decimal, 2));
  }

  /** The per-grid volume the margin buys on the card's grid, bounded by the server's limit. */
  gridVolume(limit: LooseRecord | undefined = this._gridLimit): number {
    const parm = this.cardParm ?? {};
    const own = asRecord(limit);
    const symbol = this.symbol ?? ({} as BotSymbol);
    // A limit of 0 counts as not given, so the contract's own quantity takes its place. The step
    // in turn falls back to the minimum.
    const min = limitNumber(own.min) || limitNumber(symbol.min_quantity);
    const max = limitNumber(own.max) || limitNumber(symbol.max_quantity);
    const step = limitNumber(own.step) || min;
    const amount = limitNumber(this.amount);
    const count = this.gridCount;
    const upper = limitNumber(parm.upper_limit);
    // With no margin, grid count or upper limit there is nothing to divide, and the row shows the
    // smallest volume.
    if (!count || !amount || !upper) {
      return min;
    }
    // The margin is split over the grids and priced at the top of the range, where a unit costs
    // most. For example 100 / 5 / 200 * 3 = 0.3.
    let volume = mul(division(division(amount, count), upper), limitNumber(parm.leverage));
    if (min && step) {
      // Cuts down to whole steps and does not round up: 0.0537 with a step of 0.01 is 5 steps, so
      // 0.05.
      volume = mul(step, Math.trunc(division(volume, step)));
    }
    if (volume < min) {
      volume = min;
    }
    // Tested after the minimum, so the maximum wins if the two limits contradict each other.
    if (max && volume > max) {
      volume = max;
    }
    return Number.isFinite(volume) ? volume : 0;
  }

  /** The per-grid value of a coin-margined card: the server's proposal, else the contract's minimum. */
  protected gridAmountOf(limit: LooseRecord | undefined): number {
    const own = asRecord(limit);
    // A value of 300 with a default of 200 gives 300, the default alone gives 200, and an empty
    // limit gives the contract's minimum. The margin plays no part.
    return limitNumber(own.value) || limitNumber(own.default) || limitNumber(this.symbol?.min_notional);
  }

  /**
   * The figures are not ready when a call returns. The card, contract and margin are read when the
   * delayed run starts, and _gridLimit is stored only then, so params uses the former limit until
   * that moment.
   */
  @debounce(FIGURES_QUIET_MS)
  setTextDoms(limits: Limits = {}): void {
    const parm = this.cardParm;
    if (!parm || !this.symbol) {
      return;
    }
    // Any other grid_type, or none, is treated as arithmetic and labelled as a price width.
    const geometric = parm.grid_type === 'geometric';
    const spacing = this.cardSpacing();
    this.gridspanDom.setData('label', geometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    this.gridspanDom.setData('unit', geometric ? '%' : this.quote);
    this.gridspanDom.setData('value', spacing || '--');
    const amount = limitNumber(this.amount);
    // The total is in the margin's coin, so a coin margin takes the contract's amount decimals and
    // a USDT margin its price decimals. A margin of 100 at leverage 3 shows 300.
    const decimals = this.isCoinFutures ? decimalsOr(this.symbol.amountDecimal, 2) : decimalsOr(this.symbol.decimal, 2);
    this.totalamountDom.setData('value', amount ? toFixedFix(mul(amount, limitNumber(parm.leverage)), decimals) : '--');
    const key = this.isCoinFutures ? 'grid_amount' : 'grid_vol';
    // Has to be stored before showGridSize reads it. A call that brings no such limit keeps the
    // stored one, or an empty one if there was none.
    this._gridLimit = limits[key] !== undefined ? asRecord(limits[key]) : this._gridLimit ?? {};
    this.showGridSize();
  }

  /**
   * This and gridSizeParm form a pair, one for the screen and one for the request. A subclass that
   * replaces one has to replace the other to keep them in step.
   */
  protected showGridSize(): void {
    this.gridSizeDom.setData('value', toNonExponential(this.gridVolume()));
  }

  protected gridSizeParm(): LooseRecord {
    return {grid_vol: this.gridVolume()};
  }

  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const parm = this.cardParm;
    // The margin is not tested here: with an empty amount there is still a params object, whose
    // amount is 0.
    if (!symbol || !card || !parm) {
      return undefined;
    }
    const from = this._routeParams?.from;
    const spacing = numberOrZero(this.cardSpacing());
    const geometric = parm.grid_type === 'geometric';
    // The spacing of a geometric card is a percentage and gridRateOf makes it a ratio, so about
    // 14.87 becomes about 1.1487. An arithmetic card sends its width unchanged, and the demo build
    // sends neither.
    const spacingParm = isDemoBuild()
      ? {}
      : geometric
        ? {grid_rate: toNonExponential(gridRateOf(spacing))}
        : {grid_span: toNonExponential(spacing)};
    // An alert of 0 is left out, and so is one on a neutral card. Otherwise the card's own value
    // is sent, not this parsed number.
    const alert = limitNumber(parm.price_alert);
    // grid_num stays the card's count and fund_grid_num travels beside it, while the per-grid size
    // and spacing are already based on the funded count. The order of the keys is part of the JSON
    // that the tests compare.
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...this.marginIds,
      curr_price: priceText(this.currentPrice),
      amount: limitNumber(this.amount),
      is_trailing: card.is_trailing ?? 0,
      is_ai: 1,
      fund_grid_num: card.fund_grid_num ?? 0,
      source_id: symbol.id,
      source_type: typeof from === 'string' && SOURCE_WORD.test(from) ? from : DEFAULT_SOURCE,
      parm: {
        [this.type]: {
          advanced: 1,
          leverage: parm.leverage,
          position: parm.position,
          upper_limit: parm.upper_limit,
          lower_limit: parm.lower_limit,
          grid_num: parm.grid_num,
          ...(parm.grid_type === undefined ? {} : {grid_type: parm.grid_type}),
          ...this.gridSizeParm(),
          ver: isDemoBuild() ? 6 : 4,
          ...spacingParm,
          ...(alert !== 0 && parm.position !== 'neutral' ? {price_alert: parm.price_alert} : {}),
        },
      },
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    const amount = limitNumber(params?.amount);
    // The margin is booked on one side only: as contract coin for the coin-margined form, as
    // currency for the other.
    return this.isCoinFutures ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  /** A card handed over by another screen has no effect here. */
  init(): void {}

  /**
   * Leaves the contract and the price alone, so a card that arrives afterwards can be moved onto
   * the known price straight away. The node list is rebuilt last, when the card is already gone.
   */
  reset(): void {
    this._aiLimitChanged = false;
    this._feeRate = 0;
    this._gridLimit = undefined;
    this.aiDom.setData('value', undefined);
    this.aiDom.setData('loaded', false);
    this.aiDom.setData('isEmpty', false);
    this.aiDom.setData('items', []);
    this.amountDom.setData('value', '');
    this.copyamounttipsDom.setData('hidden', true);
    this.copyamounttipsDom.setData('value', '');
    this.updateDoms();
  }

  destroy(): void {
    // Works on the form's members because the node list may hold only the card slot, and the price
    // node is not in it at all.
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** The coin-margined sibling: short cards, margin in the base coin, an amount per grid. */
@injectable()
export class CoinFutureGridAIDomService extends FutureGridAIDomService {
  /**
   * Has to remain a getter, as the base class reads it while its own fields are being initialised.
   */
  get isCoinFutures(): boolean {
    return true;
  }

  protected get gridSizeUid(): string {
    return 'gridamount';
  }

  /** The amount per grid shown, as a number; 0 while it reads "--". */
  get gridAmount(): number {
    return limitNumber(this.gridSizeDom.getData('value'));
  }

  protected showGridSize(): void {
    const value = this.gridAmountOf(this._gridLimit);
    // Written without thousands separators, because gridAmount reads this text back as a number.
    this.gridSizeDom.setData('value', value ? toNonExponential(value) : '--');
  }

  protected gridSizeParm(): LooseRecord {
    // Sends what the row shows, so the amount is 0 until the first debounced run has filled it.
    return {grid_amount: this.gridAmount};
  }
}

/**
 * An injectable class without a singleton scope is built anew on each resolve, so every caller
 * gets its own form and has to destroy it.
 */
export function futureGridAICreateServiceFactory(): FutureGridAIDomService {
  return container.resolve(FutureGridAIDomService);
}

export function coinFutureGridAICreateServiceFactory(): CoinFutureGridAIDomService {
  return container.resolve(CoinFutureGridAIDomService);
}

