/*
 * Builds the form that launches a funding-rate arbitrage bot, from its input nodes to the request
 * body. The abstract base holds the contract, the amount, the estimate and the check and submit
 * steps; the injectable class adds the rates panel and the advanced fields. Views write through
 * set(), which sorts values into the symbol, the contract, prices, the funding fee or plain
 * fields. The params getter builds the body from the nodes, and check() and submit() stop while it
 * is undefined, so a symbol and a contract must be set first. Server answers return through
 * doOtherRules(), which updates the nodes.
 */
import 'reflect-metadata';
import {BehaviorSubject, type Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {i18nMarkup, i18nTool} from '../../../i18n/i18nTool';
import {toNonExponential} from '../../../app/util/number';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, isFormDom, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotSymbol} from '../../form/shell/BotFormService';
import {createBotTracker, getTrackerObj} from '../../form/shell/botTracker';
import {resetDoms} from '../../form/shell/botFormUtils';
import {checkRules, type CheckOptions, type CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE, advancedFold, demoVersion, isOn} from '../../form/shell/gridFormParts';
import {positiveAmountRules} from '../../form/shell/limitRules';
import {createBot} from '../../form/shell/submitBot';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {keptPriceOf, showQuoteAmount} from '../../form/shell/quoteAmountParts';
import {
  CLOSE_NAMES,
  followerMinimum,
  fundingLegs,
  heldNegative,
  isPercentName,
  limitDefaultText,
  percentFromWire,
  percentToWire,
} from './arbitrageFigures';

/** A perpetual contract of the all-contracts list. */
export type ArbitrageContract = BotSymbol & {min_notional?: number; quantityDecimal?: number; exchange?: unknown};

/** The percent keys of the server check: its limits are fractions, the fields percents. */
export const ARBITRAGE_RATE_KEYS: readonly string[] = [
  'open_spread_rate',
  'close_spread_rate',
  'open_funding_rate',
  'close_funding_rate',
  'drawdown',
];

/**
 * getParam() spreads this into a new object, so a change to one request body can't reach the next
 * one.
 */
const OPEN_PRICE_MODE = {spot: 2, future: 2};

/** A percent field of the advanced section. */
function rateField(uid: string, label: string, placeholder: string): HXGeneralItemService {
  // No decimal is named here, so until a server limit sets one, getParam() rounds with the
  // fallback it hands to percentToWire(). The blank start value keeps an untouched threshold out
  // of the parameters.
  return new HXGeneralItemService(uid, 'input', {
    self: {label},
    type: 'number',
    value: '',
    after: '%',
    placeholder,
    testID: `${uid}-input`,
  });
}

/** The invested amount, in the quote currency, with the fund-transfer link after its label. */
export function amountItem(transfer: FormDom, lang: string, index?: number): HXGeneralItemService {
  // Without an index the key is left out altogether instead of being present as undefined.
  return new HXGeneralItemService('amount', 'input', {
    self: {
      label: 'bot_invest_amount',
      ...(index === undefined ? {} : {index}),
      rules: [REQUIRED_RULE],
      standingRules: positiveAmountRules(lang),
      after: transfer,
    },
    type: 'number',
    value: '',
    after: 'USDT',
    placeholder: '',
    testID: 'amount-input',
  });
}

const pair = (doms: readonly FormDom[], uid: string, gap = 16) =>
  new HXDomService(uid, 'group', {config: {direction: 'row', gap}, doms});

/** The parts of the funding arbitrage forms that create and copy share. */
export abstract class ArbitrageFormBase extends BaseBotFormService {
  /**
   * body() spells the same text out twice, as the type and as the key around the parameters, so
   * the three must change together.
   */
  type = 'coin_arbitrage';
  protected readonly _contract$ = new BehaviorSubject<ArbitrageContract | null>(null);

  readonly priceDom = new HXDomService('price', 'input', {value: '', defaultValue: '', decimal: 10});
  readonly contractpriceDom = new HXDomService('contractprice', 'input', {value: '', defaultValue: '', decimal: 10});
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  /**
   * The shared methods below read this node, but the subclass fills it after this class's
   * constructor has finished, so none of them may run during construction of the base.
   */
  abstract readonly amountDom: HXGeneralItemService;
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: null,
    isStd: true,
    value: '',
    service: this.balanceService,
  });
  /**
   * Carries more than its value: the fee in percent as fundingFee, the settlement time as nextTime
   * and the unit as after. setInfo() reads the fee, the result view the other two.
   */
  readonly infoDom = new HXDomService('info', 'funding.result', {label: '', value: ''});

  get contract(): ArbitrageContract | null {
    return this._contract$.getValue();
  }

  /**
   * A contract is known by its id alone. Another object with the held id changes nothing, so
   * refreshed figures such as min_notional don't get in this way. Null after a contract does clear
   * it, and subscribers and onContract() are told.
   */
  set contract(next: ArbitrageContract | null) {
    const current = this._contract$.getValue();
    if (current && next && current.id === next.id) {
      return;
    }
    if (!current && !next) {
      return;
    }
    this._contract$.next(next ?? null);
    this.onContract(next ?? null);
  }

  get contract$(): Observable<ArbitrageContract | null> {
    return this._contract$.asObservable();
  }

  protected abstract onContract(contract: ArbitrageContract | null): void;

  /**
   * A blank field counts as 0, so the body and the balance test in submit() get a figure. Typed
   * text is passed on unconverted.
   */
  get amount(): number | string {
    const typed = this.amountDom.getData('value');
    return isBlankValue(typed) ? 0 : (typed as number | string);
  }

  get currentPrice(): number | string {
    return keptPriceOf(this.priceDom);
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    showQuoteAmount(symbol, this.amountDom, this.balanceDom);
    this.infoDom.setData('after', String(symbol.symbol ?? ''));
  }

  /** The legs and the next funding income for the typed amount, once a funding fee is known. */
  setInfo(): void {
    const symbol = this.symbol;
    const contract = this.contract;
    // The fee is held in percent, so "0.01" becomes 0.0001. A fee of 0, or one not yet received,
    // ends the method below and leaves the last estimate standing; a negative rate passes.
    const fee = numberOrZero(this.infoDom.getData('fundingFee')) / 100;
    if (!symbol || !contract || !fee) {
      return;
    }
    // With 1050 invested, both prices at 50000, a minimum notional of 100 and a fee of 0.0001, the
    // spot leg is 1050 / 50000 = 0.021. The contract leg takes 10 whole units, so 1000 / 50000 =
    // 0.02, and the income is 0.02 × 0.0001 = 0.000002, given enough decimals.
    this.infoDom.setData(
      'value',
      fundingLegs({
        amount: this.amountDom.getData('value'),
        spotPrice: this.priceDom.getData('value'),
        contractPrice: this.contractpriceDom.getData('value'),
        fee,
        spotAmountDecimal: symbol.amountDecimal,
        minNotional: contract.min_notional,
        contractAmountDecimal: contract.amountDecimal,
        contractQuantityDecimal: contract.quantityDecimal,
      }),
    );
  }

  /** The top of the body, the same for create and copy. */
  protected body(parm: Record<string, unknown>): StrategyParams | undefined {
    const symbol = this.symbol;
    const contract = this.contract;
    if (!symbol || !contract) {
      return undefined;
    }
    const price = this.currentPrice;
    // The spot id comes first in symbol_id, so ids 12 and 34 give "12,34". A price that counts as
    // 0 is sent as the number 0; others are written in plain digits, without an exponent.
    return {
      type: 'coin_arbitrage',
      symbol_id: `${symbol.id},${contract.id}`,
      coin: symbol.std_coin,
      token: symbol.std_token,
      curr_price: numberOrZero(price) ? toNonExponential(price as number) : 0,
      amount: this.amount,
      risk_rate: 0,
      is_trailing: 0,
      is_ai: 0,
      parm: {coin_arbitrage: parm},
    };
  }

  protected get checkOptions(): CheckOptions {
    return {rates: ARBITRAGE_RATE_KEYS, required: ['amount']};
  }

  /** Every change asks the server once: these checks wait for no quiet. */
  check(): void {
    if (!this.params) {
      return;
    }
    // doOtherRules() stands ahead of formValidate() so that defaults and decimals from the answer
    // are in the nodes before validation. It has to call next() to hand over.
    checkRules({
      service: this,
      tasks: [
        (result, next) => this.doOtherRules(result, next),
        (result, next) => this.formValidate(result, next),
      ],
      options: this.checkOptions,
    });
  }

  /** Launches at once: no confirmation sheet, no backtest. */
  submit(): void {
    if (!this.params) {
      return;
    }
    // Tracked before the balance test, so an attempt that fails for lack of funds is recorded as
    // well.
    createBotTracker('submit', getTrackerObj(this, 'submit'));
    // An amount equal to the available balance passes, and a blank one is compared as 0.
    if (numberOrZero(this.amount) > this.avail) {
      this.workflowService.fail({
        message: i18nTool(this.I18n.bot_insufficient_balance, {coin: this.symbol?.currency ?? ''}),
      });
      return;
    }
    createBot(this);
  }

  destroy(): void {
    // The member nodes go first, then contract$ completes and its subscribers end, and the base's
    // own cleanup comes last.
    destroyMemberNodes(this);
    this._contract$.complete();
    super.destroy();
  }
}

/**
 * The funding-rate arbitrage create form: the amount bought on the spot market and sold as
 * a coin-margined perpetual, the rates panel, and the open and close thresholds and risk
 * limits of its advanced section.
 */
@injectable()
export class CustomDomService extends ArbitrageFormBase {
  domType: BotFormMode = 'custom';
  /** Set by a new amount: the server's proposed order size follows until one is typed. */
  _amountChanged = false;
  /** Server defaults are written only before the first answer. */
  _isCheckInit = false;

  /**
   * The symbol and contract setters fill this node's spot and futures attributes; the panel shows
   * a placeholder until both are there.
   */
  readonly tickersDom = new HXDomService('tickers', 'funding.symbols', {label: '', value: ''});
  readonly amountDom = amountItem(this.transferDom, this._lang, 1);
  /**
   * Starts hidden until followerNote() shows it. With markup on, its text is read for tags, so
   * outside values put into it need escaping.
   */
  readonly copyamounttipsDom = new HXDomService('copyamounttips', 'text', {
    markup: true,
    value: '',
    defaultValue: '',
    hidden: true,
  });
  readonly advancedDom = advancedFold();
  readonly openspreadrateDom = rateField('openspreadrate', 'bot_open_spread', '≥0');
  readonly openfundingrateDom = rateField('openfundingrate', 'bot_open_funding_rate', '≥0');
  readonly opengroupDom = pair([this.openspreadrateDom, this.openfundingrateDom], 'opengroup');
  readonly closespreadrateDom = rateField('closespreadrate', 'bot_close_spread', '≤0');
  readonly closefundingrateDom = rateField('closefundingrate', 'bot_close_funding_rate', '≤0');
  readonly closegroupDom = pair([this.closespreadrateDom, this.closefundingrateDom], 'closegroup');
  /**
   * Both the user and the server's proposal can fill this field; _amountChanged decides whether an
   * answer may overwrite it.
   */
  readonly stepamountDom = new HXGeneralItemService('stepamount', 'input', {
    self: {label: 'bot_single_order_amount', rules: []},
    value: '',
    after: 'USDT',
    placeholder: '',
    testID: 'stepamount-input',
  });
  readonly signalchecksDom = new HXGeneralItemService('signalchecks', 'input', {
    self: {label: 'bot_close_signal_check', tips: 'bot_close_signal_check_tips', rules: []},
    type: 'number',
    value: '',
    after: 'bot_times_unit',
    placeholder: '',
  });
  readonly amountandsignalgroupDom = pair([this.stepamountDom, this.signalchecksDom], 'amountandsignalgroup');
  /**
   * The text is for display: getParam() sends OPEN_PRICE_MODE and doesn't read this node.
   */
  readonly openpricemodeDom = new HXGeneralItemService('openpricemode', 'input', {
    self: {label: 'bot_order_mode'},
    value: this.I18n.bot_perp_market_spot_market ?? '',
    defaultValue: this.I18n.bot_perp_market_spot_market ?? '',
    disabled: true,
  });
  /**
   * Locked for the user, yet getParam() does read it, so its value goes out as the leverage.
   */
  readonly leverageDom = new HXGeneralItemService('leverage', 'input', {
    self: {label: 'bot_leverage_ratio'},
    value: '1',
    defaultValue: '1',
    after: 'X',
    disabled: true,
  });
  readonly openmodeandleveragegroupDom = pair([this.openpricemodeDom, this.leverageDom], 'openmodeandleveragegroup');
  readonly durationDom = new HXGeneralItemService('duration', 'input', {
    self: {label: 'bot_adverse_hours', tips: 'bot_adverse_hours_tips', rules: []},
    value: '72',
    after: 'bot_hours',
    decimal: 0,
  });
  readonly drawdownDom = new HXGeneralItemService('drawdown', 'input', {
    self: {label: 'bot_cumulative_drawdown', tips: 'bot_cumulative_drawdown_tips', rules: []},
    value: '1',
    after: '%',
    decimal: 1,
  });
  readonly durationgroupDom = pair([this.durationDom, this.drawdownDom], 'durationgroup');
  /**
   * Repeats the start values of durationDom and drawdownDom, so a change to either has to be made
   * here too.
   */
  readonly risktipsDom = new HXDomService('risktips', 'text', {
    value: this.riskNote('72', '1'),
    defaultValue: this.riskNote('72', '1'),
    containerStyle: {backgroundColor: this.Theme.CBgInfo, borderRadius: 8, padding: 12},
    style: {color: this.Theme.CTSecondary, textAlign: 'left'},
  });
  readonly submitDom = new HXDomService('submit', 'button', {
    label: 'bot_launch_strategy',
    size: 'large',
    disabled: true,
    demo: true,
    testID: 'submit-button',
    click: () => this.submit(),
  });
  readonly buttonDom = new HXDomService('button', 'group', {sticky: 'footer', doms: [this.submitDom]});

  constructor() {
    super();
    // The nodes exist by now, because class fields are filled right after super() returns. The
    // base constructor runs before that and couldn't build this list.
    this.updateDoms();
    this.reset();
  }

  private get defaultList(): FormDom[] {
    return [this.tickersDom, this.amountDom, this.balanceDom, this.copyamounttipsDom, this.infoDom, this.advancedDom];
  }

  updateDoms(): void {
    // Closing the fold takes these groups out of the list but doesn't touch their values.
    const advanced = isOn(this.advancedDom.getData('value'))
      ? [
          this.opengroupDom,
          this.closegroupDom,
          this.amountandsignalgroupDom,
          this.openmodeandleveragegroupDom,
          this.durationgroupDom,
          this.risktipsDom,
        ]
      : [];
    this._doms$.next([...this.defaultList, ...advanced, this.buttonDom]);
  }

  private riskNote(hour: unknown, back: unknown): string {
    return i18nTool(this.I18n.bot_funding_rate_negative_hours_tips, {
      hour: isBlankValue(hour) ? '--' : String(hour),
      back: `${isBlankValue(back) ? '--' : String(back)}%`,
    });
  }

  /**
   * The getter is repeated because a class that defines just a setter hides the inherited getter,
   * and reading symbol would then give undefined.
   */
  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  set symbol(next: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = next;
    // Compares the held symbol before and after, since the base setter decides whether the new
    // value is taken. An unchanged symbol isn't announced to the panel again.
    if (this._symbol$.getValue() !== before) {
      this.tickersDom.setData('spot', next ?? null);
    }
  }

  protected onContract(contract: ArbitrageContract | null): void {
    this.tickersDom.setData('futures', contract);
  }

  /** The transfer link moves the coin the amount is invested in. */
  protected setUnit(): void {
    super.setUnit();
    const currency = this.symbol?.currency;
    if (!isBlankValue(currency)) {
      this.transferDom.setData('coin', String(currency));
    }
  }

  set(name: string, value: unknown, attr: string = 'value'): void {
    // A close threshold typed as "0.5" is stored as "-0.5", and "-0.5" stays so. Other attributes,
    // such as decimal, pass untouched.
    const held = CLOSE_NAMES.includes(name) && attr === 'value' ? heldNegative(value) : value;
    super.set(name, held, attr);
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    switch (name) {
      case 'symbol':
        this.symbol = value as BotSymbol | null;
        return true;
      case 'contract':
        this.contract = value as ArbitrageContract | null;
        return true;
      case 'price':
      case 'contractprice': {
        const node = name === 'price' ? this.priceDom : this.contractpriceDom;
        const before = node.getData(attr);
        node.setData(attr, value);
        // The estimate is computed when the first price arrives. Later prices are just stored and
        // count the next time the amount or the fee is set.
        if (isBlankValue(before) && value) {
          this.setInfo();
        }
        return true;
      }
      default:
        break;
    }
    // The name picks the node, so "info" reaches infoDom. The result is true even without such a
    // node, which keeps a fee from being handled as an ordinary attribute.
    if (attr === 'fundingFee') {
      const node = this.get(`${name}Dom`);
      if (isFormDom(node)) {
        node.setData('fundingFee', value);
        this.setInfo();
      }
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'advanced':
        this.updateDoms();
        break;
      case 'amount':
        // From here on an answer that proposes an order size overwrites that field, until a typed
        // size clears the flag in the next case.
        this._amountChanged = true;
        this.setInfo();
        break;
      case 'stepamount':
        this._amountChanged = false;
        break;
      case 'duration':
        this.risktipsDom.setData('value', this.riskNote(value, this.drawdownDom.getData('value')));
        break;
      case 'drawdown':
        this.risktipsDom.setData('value', this.riskNote(this.durationDom.getData('value'), value));
        break;
      default:
        break;
    }
  }

  protected get checkOptions(): CheckOptions {
    return {...super.checkOptions, balances: [{key: 'amount', isStd: true}]};
  }

  /** Server defaults before the first answer, field decimals, the lead-trader note, the proposed order size. */
  protected doOtherRules(result: CheckResult, next: () => void): void {
    const limits = asRecord(result?.data?.input_limit);
    // Taken once before the loop, as the settings stood when the answer came. With the fold closed
    // it holds no advanced keys, so first defaults then also replace start values such as the 72
    // hours.
    const current = this.getParam();
    Object.keys(limits).forEach(key => {
      const limit = limits[key];
      if (!limit || typeof limit !== 'object') {
        return;
      }
      // The key open_spread_rate becomes openspreadrate and so finds openspreadrateDom. Keys that
      // lead to no form node are passed over.
      const name = key.replace(/_/g, '');
      const node = this.get(`${name}Dom`);
      if (!isFormDom(node)) {
        return;
      }
      const fallback = limitDefaultText(limit, name);
      if (!this._isCheckInit && fallback !== '' && !(key in current)) {
        node.setData('value', fallback);
      }
      if (!isBlankValue(limit.decimal) && Number.isFinite(Number(limit.decimal))) {
        const decimal = Number(limit.decimal);
        // For rates the server counts decimals on the fraction, the field on the percent: four
        // places in 0.0125 are two in 1.25. percentToWire() adds the two back when sending.
        node.setData('decimal', /rate/i.test(name) ? decimal - 2 : decimal);
      }
    });
    this._isCheckInit = true;
    this.followerNote(asRecord(limits.ext));
    const step = limits.step_amount;
    if (this._amountChanged && step && typeof step === 'object') {
      // Written straight to the node and not through set(). The flag isn't cleared here, so the
      // next answer may update the size again.
      this.stepamountDom.setData('value', isBlankValue(step.value) ? '' : Number(step.value));
    }
    next();
  }

  /** The followers' minimum investment, shown to a lead trader only. */
  private followerNote(ext: Record<string, any>): void {
    if (!this.traderId) {
      this.copyamounttipsDom.setData('hidden', true);
      return;
    }
    // Minimums of 100 and 20 give "120 USDT" for a symbol quoted in USDT. The currency is escaped
    // because a "<" in it would be read as markup.
    const amount = `${followerMinimum(ext)} ${escapeHXMarkup(this.symbol?.currency ?? '')}`;
    this.copyamounttipsDom.setData('hidden', false);
    this.copyamounttipsDom.setData(
      'value',
      i18nTool(this.I18n.bot_copy_min_invest, {
        amount: i18nMarkup(`<span style={{color: '${this.Theme.CFunctionalWarning}'}}>${amount}</span>`),
      }),
    );
  }

  /** The parameter object: the pair and contract, and the advanced settings while open. */
  getParam(): Record<string, unknown> {
    const advanced = isOn(this.advancedDom.getData('value'));
    const parm: Record<string, unknown> = {
      ...demoVersion(),
      advanced: advanced ? 1 : 0,
      spot: String(this.symbol?.id ?? ''),
      future: String(this.contract?.id ?? ''),
    };
    // With the fold closed the advanced settings are left out completely, even where their fields
    // hold values.
    if (!advanced) {
      return parm;
    }
    const value = (node: FormDom) => node.getData('value');
    const rate = (node: FormDom, fallback: number) => percentToWire(value(node), node.getData('decimal'), fallback);
    // The minus comes off before the conversion and goes back on after it, so rounding half up
    // works on the size: "-0.5" becomes "0.005" and then "-0.005".
    const closing = (node: FormDom, fallback: number) =>
      `-${percentToWire(String(value(node)).replace(/^-/, ''), node.getData('decimal'), fallback)}`;
    // A typed "0" goes through here, while putNonZero below treats it like an empty field: an open
    // spread of "0" is sent, a duration of "0" is left out.
    const put = (key: string, node: FormDom, make: () => unknown) => {
      if (!isBlankValue(value(node))) {
        parm[key] = make();
      }
    };
    const putNonZero = (key: string, node: FormDom, make: () => unknown) => {
      if (numberOrZero(value(node)) !== 0) {
        parm[key] = make();
      }
    };
    put('step_amount', this.stepamountDom, () => value(this.stepamountDom));
    put('open_spread_rate', this.openspreadrateDom, () => rate(this.openspreadrateDom, 2));
    // Funding rates fall back to 3 decimals where spreads use 2, so 0.015 percent goes out as
    // 0.00015 instead of being rounded to four places.
    put('open_funding_rate', this.openfundingrateDom, () => rate(this.openfundingrateDom, 3));
    put('close_spread_rate', this.closespreadrateDom, () => closing(this.closespreadrateDom, 2));
    put('close_funding_rate', this.closefundingrateDom, () => closing(this.closefundingrateDom, 3));
    putNonZero('signal_checks', this.signalchecksDom, () => value(this.signalchecksDom));
    putNonZero('duration', this.durationDom, () => value(this.durationDom));
    putNonZero('drawdown', this.drawdownDom, () => rate(this.drawdownDom, 2));
    parm.open_price_mode = {...OPEN_PRICE_MODE};
    const leverage = value(this.leverageDom);
    parm.leverage = isBlankValue(leverage) ? '1' : leverage;
    return parm;
  }

  get params(): StrategyParams | undefined {
    return this.body(this.getParam());
  }

  /** A stored bot again: its parameters (percents × 100), the fold, the price mode, then the amount. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    // A bot repeated from a list card carries its parameters as it came, under the type.
    const parm = this.parmOf(strategy);
    const advanced = isOn(parm.advanced);
    Object.keys(parm).forEach(key => {
      // If the stored bot had its fold closed, just the switch is taken over and the other
      // advanced fields keep what they hold.
      if (!advanced && key !== 'advanced') {
        return;
      }
      let value = parm[key];
      // Number('') is 0, so without the test on the trimmed text an empty setting would come back
      // as a zero. Objects and other text pass unchanged.
      if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))) {
        value = Number(value);
        if (isPercentName(key)) {
          // A stored 0.005 shows as "0.5" and a close threshold of -0.005 as "-0.5", its single
          // minus kept by set().
          value = percentFromWire(value);
        }
      }
      this.set(key.replace(/_/g, ''), value);
    });
    this.set('advanced', advanced ? 1 : 0);
    // Has to follow the loop: a stored open_price_mode in the shape getParam() writes is an
    // object, and this puts the readable text back in its place.
    this.set('openpricemode', this.I18n.bot_perp_market_spot_market);
    // A bot opened again to copy keeps its settings; the amount is the user's to type.
    if (!strategy.copy) {
      this.set('amount', isBlankValue(strategy.amount) ? '' : String(strategy.amount));
    }
  }

  reset(): void {
    // The reset may change the fold's value, so the visible list is rebuilt after it.
    resetDoms(this.doms);
    this.updateDoms();
  }
}

/** A new funding-rate arbitrage create form. */
export function coinArbitrageCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
