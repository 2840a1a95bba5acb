/*
 * Builds the create form of a fiat_hedging task. Edits enter through handleOwn, while the server
 * check supplies routes, need and modes through doOtherRules. The first usable route list picks a
 * route and assigns symbol, whose setter fetches the balance and the reference rate and checks
 * again; the balance's arrival starts one more check, so need and balance are compared whichever
 * comes first. The field nodes are the shared state: params, amount and the confirmation sheet
 * read them afresh at each use.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {division, mul, sub, toFixedFix, toSentFigure, toThousands} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {demoVersion, launchButton} from '../../form/shell/gridFormParts';
import {
  DEFAULT_CURRENCY,
  accountsText,
  blankOrZero,
  fiatGroup as group,
  directionWord,
  extOf,
  fetchAppBalance,
  fetchReferenceRate,
  inverseRate,
  modeOptionsOf,
  modeTimeText,
  rateDecimals,
  reverseRateDecimals,
  roundRate,
  routeText,
  toastFailure,
} from '../fiat_common/fiatFormParts';
import {FiatCreateForm} from '../fiat_common/FiatCreateForm';
import {FIAT_LIMIT_RESOLVERS} from '../fiat_common/FiatModifyForm';

/** A stable coin the user may convert with: its name and the pay token of it. */
export interface FiatCurrency {
  currency: string;
  coin?: number | string;
  token?: number | string;
}

/** A hedge route of the server check, with `id` and `symbol` added from its own fields. */
export type HedgePath = BotSymbol & {symbol_id?: number | string; name?: string};

/**
 * Serves as the starting list, so payToken finds a record for the default currency before
 * takeCurrencies brings another list.
 */
const USDT_RECORD: FiatCurrency = {currency: DEFAULT_CURRENCY, coin: 10, token: 0};
/** Readiness below this share keeps the bot from executing. */
const MIN_READY_PERCENT = 5;

/** The fiat hedging bot's create form: the amount, route, accounts, rates and readiness. */
@injectable()
export class CustomDomService extends FiatCreateForm {
  type = 'fiat_hedging';
  /**
   * Filled by takePaths and emptied by changeCurrency. A filled list is never replaced by a later
   * reply, so code that needs new routes has to empty it first.
   */
  supportSymbols: HedgePath[] = [];
  currencies: FiatCurrency[] = [USDT_RECORD];

  readonly submitDom = launchButton(this, 'bot_create_hedge_task', 'fiat-create');
  readonly pathSelectDom = new HXGeneralItemService('pathSelect', 'select', {
    self: {label: 'bot_hedge_path', layout: 'horizontal'},
    value: '',
    defaultValue: '',
    title: 'bot_select_hedge_path',
    placeholder: '--',
    isBgClose: true,
    icon: 'right',
    options: [],
  });
  readonly symbolamountDom = new HXDomService('symbolamount', 'text', {
    label: 'bot_need_hedge_amount',
    value: '0',
    // A blank or zero need is drawn as '--', although the field itself holds '0'.
    valueFormat: (value: unknown) => (blankOrZero(value) ? '--' : String(value)),
    after: '',
  });
  readonly insufficientDom = new HXDomService('insufficient', 'hedge.insufficient', {
    hidden: true,
    percent: 0,
    amount: 0,
    coin: 'BTC',
  });
  /**
   * Field initialisers run from top to bottom, so this list must stay below the nodes it names;
   * placed above them it would hold undefined.
   */
  protected readonly defaultDoms: readonly FormDom[] = [
    this.conversionCard(),
    this.referenceRateDom,
    group('button', 'column', [this.submitDom]),
    this.estimatedAmtDom,
    group('infoGroup', 'column', [
      this.apiDom,
      this.pathSelectDom,
      this.timeDom,
      this.symbolamountDom,
      this.balanceDom,
      this.insufficientDom,
    ], {className: 'bordered'}),
    this.advancedDom,
  ];

  constructor() {
    super();
    this.swapDom.setData('type', 'fiat_hedging');
    this.apiDom.setData('type', 'fiat_hedging');
    this._doms$.next(this.defaultDoms);
    this.setUnit();
  }

  get decimal(): number {
    return rateDecimals(this.positive);
  }

  get pathSymbol(): string {
    return String(this.pathSelectDom.getData('value') ?? '');
  }

  /** The route record of the chosen coin in the current list. */
  get pathRecord(): HedgePath | undefined {
    // This can be undefined while pathSymbol already holds a coin, for instance after init
    // restored one and before the routes have arrived.
    const coin = this.pathSymbol;
    return coin ? this.supportSymbols.find(record => record.symbol === coin) : undefined;
  }

  /** The unit of the need and the app balance: the route coin forward, the stable coin reverse. */
  get unit(): string {
    // With BTC as the route and USDC as the currency, forward gives BTC and reverse gives USDC.
    return this.positive ? String(this.pathRecord?.symbol ?? this.pathSymbol) : this.currency;
  }

  get payToken(): {coin: unknown; token: unknown} {
    if (this.positive) {
      const path = this.pathRecord;
      // The fixed pairs stand in when no route or currency record is found. A record that is found
      // but lacks coin or token yields undefined, and params then leaves that key out.
      return path ? {coin: path.coin, token: path.token} : {coin: 1, token: 0};
    }
    const record = this.currencies.find(c => c.currency === this.currency);
    return record ? {coin: record.coin, token: record.token} : {coin: 10, token: 0};
  }

  /** The smaller of the need and the app balance, as stored; 0 while either is missing. */
  get amount(): number | string {
    const need = this.symbolamountDom.getData('value');
    const balance = this.balanceDom.getData('value');
    // The isReady flag keeps a balance that is still being fetched from being used.
    if (isBlankValue(need) || isBlankValue(balance) || this.balanceDom.getData('isReady') !== true) {
      return 0;
    }
    // The comparison is numeric but the held value is returned unchanged: a need of '0.5' against
    // a balance of 0.3 gives 0.3, and on a tie the need is returned.
    return Number(need) <= Number(balance) ? need : balance;
  }

  getInvest(params: StrategyParams): BotInvest {
    if (params?.id) {
      return {symbolAmt: 0, currencyAmt: 0};
    }
    return this.positive ? {symbolAmt: 0, currencyAmt: this.amount} : {symbolAmt: this.amount, currencyAmt: 0};
  }

  // ---- changes -------------------------------------------------------------------------

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    // Returning true means the change is fully dealt with here.
    if (name === 'insufficient' && attr === 'balanceUpdate') {
      // Passing false leaves the old balance in place until the new one arrives.
      this.getBalance(false);
      return true;
    }
    if (name === 'swap' && attr === 'currencies') {
      this.takeCurrencies(value);
      return true;
    }
    if (name === 'currency' && attr === 'value') {
      this.currencyDom.setData('value', String(value || DEFAULT_CURRENCY));
      this.changeCurrency();
      // The routes were just emptied, so this check is what brings the list for the new currency.
      this.check();
      return true;
    }
    if (name === 'swap' && attr === 'value') {
      // Anything but false counts as forward.
      const forward = value !== false;
      if (forward === this.positive) {
        // Setting the current direction again must do nothing, because changeDirection clears the
        // rate and resets the form.
        return true;
      }
      this.swapDom.setData('value', forward);
      this.changeDirection();
      this.check();
      return true;
    }
    if (name === 'pathSelect' && attr === 'value') {
      if (this.pathSelectDom.getData('value') === value) {
        // Choosing the same route again leaves the minimum rate and the need alone; pickPath would
        // clear both.
        return true;
      }
      this.pathSelectDom.setData('value', value);
      this.pickPath();
      return true;
    }
    // The create screen's price and the other nodes this form lacks end in `set` finding no node.
    return false;
  }

  private takeCurrencies(list: unknown): void {
    // A value that is not an array keeps the held currencies, and entries without a text currency
    // are dropped.
    if (Array.isArray(list)) {
      this.currencies = list.filter(c => c && typeof c.currency === 'string');
    }
    this.nameOptions();
  }

  /** The stable-coin side's name offers the currencies; the fiat side offers nothing. */
  private nameOptions(): void {
    this.fromNameDom.setData('options', this.positive ? [] : this.currencies);
    this.toNameDom.setData('options', this.positive ? this.currencies : []);
  }

  private changeDirection(): void {
    this.nameOptions();
    const {from, to} = this.fromTo;
    this.referenceRateDom.setData('positive', true);
    this.referenceRateDom.setData('from', from);
    this.referenceRateDom.setData('to', to);
    this.referenceRateDom.setData('value', 0);
    this.referenceRateDom.setData('reverseRate', 0);
    // The rate has to be cleared before getRefRate runs below, since that method remembers the
    // rate held at its call and fills in a default only if it was blank or zero.
    this.set('ratelimit', '');
    this.reset();
    this.setUnit();
    // The balance now belongs to the other asset, so the old one is cleared instead of being shown
    // under the new unit.
    this.getBalance(true);
    this.getRefRate();
    this.fromBalanceDom.setData('label', this.positive ? 'bot_balance_avail' : 'bot_max_exchange_limit');
    const stored = this.initStrategy ? asRecord(asRecord(this.initStrategy).parm) : undefined;
    // A stored task remains the starting point only while its direction matches the form's; a task
    // without a direction counts as forward.
    if (stored && (stored.direction || 'forward') !== directionWord(this.positive)) {
      this.initStrategy = undefined;
    }
  }

  private changeCurrency(): void {
    const {from, to} = this.fromTo;
    this.referenceRateDom.setData('value', 0);
    this.referenceRateDom.setData('positive', true);
    this.referenceRateDom.setData('from', from);
    this.referenceRateDom.setData('to', to);
    // With no routes held, takePaths accepts the list in the next reply and picks from it.
    this.supportSymbols = [];
    this.pathSelectDom.setData('value', '');
    this.ratelimitDom.setData('value', '');
    this.setUnit();
  }

  private pickPath(): void {
    this.ratelimitDom.setData('value', '');
    this.getRefRate();
    const record = this.pathRecord;
    // Without a matching route the rate request above still goes out by coin name, but nothing is
    // assigned and no check is started.
    if (!record) {
      return;
    }
    if (!this.positive) {
      this.reset();
    }
    // The setter behind this assignment already asks for a check, at a point where the need and
    // the stored task are still held. Both are dropped next, and the check at the end is called
    // without them.
    this.symbol = record;
    this.symbolamountDom.setData('value', '');
    this.initStrategy = undefined;
    this.check();
  }

  set symbol(value: BotSymbol | null | undefined) {
    if (!value) {
      return;
    }
    // Every route is taken, also one whose id is that of the pinned pair the create screen
    // assigned first: the route, not its id, brings the balance, the rate and the launch.
    this.publishSymbol(value);
    this.insufficientDom.setData('loanID', '');
    // The modes belong to the previous route; the next check reply fills them in again.
    this.modeDom.setData('options', []);
    // Forward, the balance is in the route coin, so a new route makes the old figure wrong and it
    // is cleared. In reverse it is in the stable coin, which a new route does not change.
    this.getBalance(this.positive);
    this.getRefRate();
    this.check();
  }

  /**
   * A class that overrides only the setter hides the inherited getter, and reading symbol would
   * then give undefined; this getter must stay beside the setter.
   */
  get symbol(): BotSymbol | null | undefined {
    return super.symbol;
  }

  protected setUnit(): void {
    const {from, to} = this.fromTo;
    this.fromNameDom.setData('value', from);
    this.toNameDom.setData('value', to);
    this.ratelimitDom.setData('amountUnit', to);
    this.ratelimitDom.setData('decimal', this.decimal);
    this.pathSelectDom.setData(
      'options',
      this.supportSymbols.map(record => ({label: routeText(from, String(record.symbol), to), value: record.symbol})),
    );
    // Names, rate decimals and route options can be set without a route. The units below depend on
    // one, so they keep their earlier values until it is known.
    if (!this.pathRecord) {
      return;
    }
    const unit = this.unit;
    this.symbolamountDom.setData('after', unit);
    this.balanceDom.setData('after', unit);
    this.insufficientDom.setData('coin', unit);
    this.apiDom.setData('fiat', this.positive ? String(this.fiatDom.getData('value')) : this.pathSymbol);
    this.apiDom.setData('priceUnit', this.currency);
  }

  // ---- requests ------------------------------------------------------------------------

  /** The reference rate of the chosen route; the default minimum rate follows it. */
  getRefRate(): void {
    const coin = this.pathSymbol;
    if (!coin) {
      return;
    }
    this.referenceRateDom.setData('value', 0);
    // Read before the request goes out: a rate that was already held at this moment stays, and
    // only a blank or zero one is replaced by the default.
    const heldRate = this.ratelimitDom.getData('value');
    const forward = this.positive;
    fetchReferenceRate(coin, forward, String(this.fiatDom.getData('value')), this.currency).then(
      rate => {
        // A late reply is dropped if the direction or route has changed since. A BTC rate that
        // arrives after the user moved to ETH would otherwise be shown for ETH.
        if (forward !== this.positive || coin !== this.pathSymbol) {
          return;
        }
        const decimals = rateDecimals(forward);
        this.set('referenceRate', roundRate(rate, decimals));
        this.referenceRateDom.setData('reverseRate', inverseRate(rate, reverseRateDecimals(forward)));
        if (!blankOrZero(heldRate)) {
          return;
        }
        this.applyDefaultMinRate(rate, decimals);
      },
      error => toastFailure(error, this.I18n),
    );
  }

  /** The app account's balance of the asset the bot freezes. */
  getBalance(clear: boolean): void {
    if (!this.pathSymbol) {
      return;
    }
    if (clear) {
      // While this is false, amount is 0 and takeNeed leaves the percentage blank, so a missing
      // balance is not mistaken for an empty one.
      this.balanceDom.setData('isReady', false);
      this.balanceDom.setData('value', undefined);
    }
    const forward = this.positive;
    fetchAppBalance(forward ? this.pathSymbol : this.currency).then(
      available => {
        // An undefined balance, or one asked for in the other direction, leaves the fields as they
        // are.
        if (available === undefined || forward !== this.positive) {
          return;
        }
        this.balanceDom.setData('isReady', true);
        this.balanceDom.setData('value', available);
        // The need was compared with the old balance, so a new check works out percentage and
        // shortage again.
        this.check();
      },
      () => undefined,
    );
  }

  // ---- init and reset ------------------------------------------------------------------

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = asRecord(strategy.parm);
    const forward = (parm.direction || 'forward') === 'forward';
    this.initStrategy = strategy;
    this.restoreConversion(parm, forward);
    // The stored coin is set before any routes are known; takePaths later looks for it in the list
    // and keeps it if it is offered.
    this.pathSelectDom.setData('value', parm.symbol ?? '');
    this.restoreAdvanced(parm);
    this.restoreStoredAccounts(parm, forward, true);
  }

  // ---- check ---------------------------------------------------------------------------

  protected get checkOptions(): CheckOptions {
    // The create form's mode control shows no limits.
    return {required: ['rate_limit'], limitResolvers: {...FIAT_LIMIT_RESOLVERS, mode: () => null}};
  }

  protected doOtherRules({data}: CheckResult, next: () => void): void {
    const limits = asRecord(asRecord(data).input_limit);
    const ext = extOf(data);
    // A reply for another stable coin than the one now chosen is dropped whole and next is not
    // called. A reply that names no currency is accepted.
    if (!isBlankValue(ext.currency) && ext.currency !== this.currency) {
      return;
    }
    // This must come first: taking the routes may assign symbol, whose setter clears the loan id
    // and the mode options that the steps below fill in.
    this.takePaths(ext.support_symbols);
    this.takeNeed(ext, limits);
    const modes = modeOptionsOf(limits.mode);
    // A reply without modes leaves the options as they are.
    if (modes.length) {
      this.modeDom.setData('options', modes);
      this.showModeTime();
    }
    this.setErrorDom(limits);
    next();
  }

  private takePaths(list: unknown): void {
    if (this.supportSymbols.length || !Array.isArray(list) || !list.length) {
      return;
    }
    // The route's own fields are kept and two are derived: {symbol_id: 19026, name: 'BTC'} gains
    // id 19026 and symbol 'BTC', which pathRecord and params rely on.
    this.supportSymbols = list
      .filter(record => record && typeof record === 'object')
      .map(record => ({...record, id: record.symbol_id, symbol: record.name}));
    if (!this.supportSymbols.length) {
      return;
    }
    const held = this.pathSymbol;
    // The coin already chosen or restored wins if the list offers it; otherwise the first route is
    // taken.
    const record = this.supportSymbols.find(r => r.symbol === held) ?? this.supportSymbols[0];
    // Written straight to the field, so pickPath does not run and the stored task and the held
    // minimum rate survive.
    this.pathSelectDom.setData('value', record.symbol);
    this.pathSelectDom.setData('defaultValue', record.symbol);
    this.setUnit();
    this.symbol = record;
  }

  private takeNeed(ext: Record<string, any>, limits: Record<string, any>): void {
    const need = numberOrZero(ext.hedge_symbol_amount);
    const receive = numberOrZero(ext.hedge_currency_amount);
    const balance = numberOrZero(this.balanceDom.getData('value'));
    this.symbolamountDom.setData('value', String(need));
    this.toAmountDom.setData('value', receive ? receive : '0');
    this.toAmountDom.setData('style', {color: receive ? this.Theme.CTPrimary : this.Theme.CTSecondary});
    this.insufficientDom.setData('hidden', need <= 0);
    let percent: number | string = '';
    if (this.balanceDom.getData('isReady') === true && need > 0) {
      // A need of 2 and a balance of 0.5 give 0.5 / 2 × 100 = 25. A balance that covers the need
      // counts as 100, never more, and before the balance is ready or with no need the value stays
      // blank.
      percent = need <= balance ? 100 : Number(toFixedFix(mul(division(balance, need), 100), 2));
    }
    this.insufficientDom.setData('percent', percent);
    // This turns negative once the balance exceeds the need: a need of 2 against a balance of 3
    // gives -1.
    this.insufficientDom.setData('amount', sub(need, balance));
    this.insufficientDom.setData('loanID', this.positive ? String(limits.loan_product_id ?? '') : '');
    this.insufficientDom.setData('positive', this.positive);
  }

  /** The hedge balance covers enough of what the accounts need. */
  protected backingReady(): boolean {
    // The bound itself is enough: 5 passes and 4.99 does not.
    return numberOrZero(this.insufficientDom.getData('percent')) >= MIN_READY_PERCENT;
  }

  // ---- launch --------------------------------------------------------------------------

  getConfirmParam(): Record<string, unknown> {
    const params = this.params;
    // Rate and mode are taken from the request body, so the sheet shows the values that would be
    // sent.
    const own = asRecord(params?.parm?.fiat_hedging);
    const {from, to} = this.fromTo;
    const unit = this.unit;
    const need = this.symbolamountDom.getData('value');
    const payout = this.toAmountDom.getData('value');
    const time = modeTimeText(this.modeDom.getData('options'), own.mode, this.I18n);
    const typed = this.fromAmountDom.getData('value');
    return {
      items: [
        {
          key: 'title',
          label: routeText(from, to),
          value: `${toSentFigure(isBlankValue(typed) ? 0 : typed)} ${from}`,
          valueStyle: {color: this.Theme.CFunctionalSuccess},
          border: true,
        },
        {key: 'exchange', label: 'bot_exchange_apis', value: accountsText(this.accounts, this.I18n)},
        {key: 'coin', label: 'bot_hedge_path', value: routeText(from, this.pathRecord?.symbol ?? 'BTC', to)},
        {key: 'rate', label: 'bot_min_exchange_rate', value: own.rate_limit},
        {key: 'amount', label: 'bot_need_hedge_amount', value: `${isBlankValue(need) ? '--' : need} ${unit}`},
        {key: 'currency', label: 'bot_expected_receive', value: `${toThousands(payout as string)} ${to}`},
        {key: 'time', label: 'bot_estimated_time', value: time ?? '--'},
        {key: 'mode', label: 'bot_hedge_mode', value: `bot_hedge_mode_${own.mode}`},
      ],
      btn: {label: 'bot_confirm_start', size: 'large'},
      btnTips: i18nTool(this.I18n.bot_frozen_hedge, {symbol: unit}),
    };
  }

  get params(): StrategyParams {
    // The advanced choice supplies rate and mode together. A blank or zero rate goes out as the
    // number 0, any other as text.
    const {advanced, rate, mode} = this.advancedChoice;
    const typed = this.fromAmountDom.getData('value');
    const reference = numberOrZero(this.referenceRateDom.getData('value'));
    // Until a route is known, symbol_id is '1' and the symbol falls back to the chosen coin. The
    // typed amount goes under fiat_amount forward and currency_amount in reverse. The keys of
    // demoVersion() are spread last, so they win over ver: 5.
    const path = this.pathRecord;
    const {coin, token} = this.payToken;
    return {
      type: 'fiat_hedging',
      amount: this.amount,
      symbol_id: path ? path.id : '1',
      ...(coin === undefined ? {} : {coin}),
      ...(token === undefined ? {} : {token}),
      parm: {
        fiat_hedging: {
          advanced,
          rate_limit: blankOrZero(rate) ? 0 : String(rate),
          fiat: String(this.fiatDom.getData('value')),
          currency: this.currency,
          [this.positive ? 'fiat_amount' : 'currency_amount']: isBlankValue(typed) ? 0 : String(typed),
          symbol: String(path?.symbol ?? this.pathSymbol),
          exchanges: this.accounts,
          reference_rate: String(reference),
          mode,
          direction: directionWord(this.positive),
          ver: 5,
          ...demoVersion(),
        },
      },
    };
  }
}

/**
 * The class is injectable but not registered as a singleton, so each call builds a new form with
 * its own nodes.
 */
export const fiatHedgingCreateServiceFactory = (): CustomDomService => container.resolve(CustomDomService);
