/*
 * Runs the create form of a fiat conversion, from the typed amount to the launch request.
 * Direction and path coin drive it: changing either asks for a new reference rate, and a change of
 * direction also clears the figures that depend on it. Each check reply sets the path, the
 * collateral need, the mode options and the whitelist gate, then weighs the need against the
 * loaded balance to decide whether launching is allowed. A loaded balance triggers another check,
 * so that advice is renewed. The request and the confirm sheet are both built from the state of
 * the nodes.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {hxEventService} from '../../../app/net/hxEventService';
import {division, mul, sub, toFixedFix, toSentFigure, toThousands} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {createMaxRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, launchButton} from '../../form/shell/gridFormParts';
import {FiatCreateForm} from '../fiat_common/FiatCreateForm';
import {FIAT_LIMIT_RESOLVERS} from '../fiat_common/FiatModifyForm';
import {
  DEFAULT_CURRENCY,
  FIAT,
  accountsText,
  extOf,
  blankOrZero,
  directionWord,
  fetchAppBalance,
  fetchReferenceRate,
  fiatGroup as group,
  inverseRate,
  modeOptionsOf,
  modeTimeText,
  rateDecimals,
  reverseRateDecimals,
  roundRate,
  routeText,
  toastFailure,
} from '../fiat_common/fiatFormParts';

/** The path coin of a conversion, from a support symbol of the server check. */
export type ConversionPath = BotSymbol & {symbol_id?: number | string; name?: string; std_coin?: unknown; std_token?: unknown};

/** The collateral figures the status advice reads when the server names none. */
const DEFAULT_MIN = 10000;
const DEFAULT_LIMIT = 50000;
/** The share of the need (or of the limit) the balance must cover before a launch. */
const MIN_SHARE = 0.2;
/** The shortfall the settlement deduction covers, as the switch's tip names it. */
const AUTO_COMPLETE_MIN = 100;

/**
 * `blocked` ends up in `_btnDisabled`; the other members only shape the advice line.
 */
type Advice = {icon: 'success_empty' | 'warning'; tone: 'success' | 'warning' | 'error'; text: string; blocked: boolean};

/** Rounded up at 2 decimals, without trailing zeros, never below 0. */
const topUp = (value: number): string => toFixedFix(Math.max(0, value), 2, 'ceil');

/** The conversion task's create form: the amount, accounts, collateral advice, rates and gate. */
@injectable()
export class CustomDomService extends FiatCreateForm {
  type = 'fiat_exchange';
  /** Set by the status advice while the balance does not allow a launch. */
  _btnDisabled = false;
  /** Whether the minimum rate was chosen (or restored) rather than defaulted from the reference rate. */
  _ratelimitManuChanged = false;
  /** The flag as it was when the rate sheet opened; a close without Confirm puts it back. */
  private flagAtSheetOpen: boolean | undefined = undefined;

  readonly submitDom = launchButton(this, 'bot_create_exchange_task', 'fiat-create');
  readonly collateralDom = new HXDomService('collateral', 'text', {
    label: 'bot_need_collateral',
    value: '0',
    // Only the display turns a zero need into '--'. The node keeps '0', which `amount` and
    // getStatusInfo read as a number.
    valueFormat: (value: unknown) => (blankOrZero(value) ? '--' : String(value)),
    after: '',
  });
  readonly transferDom = new HXDomService('transfer', 'hedge.transfer', {coin: DEFAULT_CURRENCY, hidden: true});
  readonly autoCompleteDom = new HXGeneralItemService('autoComplete', 'switch', {
    self: {
      label: 'bot_fiat_auto_complete',
      layout: 'horizontal',
      tips: i18nTool(this.I18n.bot_fiat_auto_complete_tips, {min: `${AUTO_COMPLETE_MIN} ${DEFAULT_CURRENCY}`}),
      hidden: false,
    },
    value: true,
    defaultValue: true,
    size: 'small',
  });
  readonly statusInfoDom = new HXDomService('statusInfo', 'text', {label: '', value: '', markup: true, hidden: true, testID: 'fiat-status-info'});
  /**
   * Class fields are initialised in order, so this layout must stay below the nodes it places. It
   * holds the same node objects as the fields, not copies.
   */
  protected readonly defaultDoms: readonly FormDom[] = [
    this.conversionCard(),
    this.referenceRateDom,
    group('button', 'column', [this.submitDom]),
    this.estimatedAmtDom,
    group('infoGroup', 'column', [
      this.apiDom,
      this.timeDom,
      this.collateralDom,
      group('balanceGroup', 'row', [this.balanceDom, this.transferDom], {config: {direction: 'row', gridTemplateColumns: [1, 'auto']}}),
      this.autoCompleteDom,
      this.statusInfoDom,
    ], {className: 'bordered'}),
    this.advancedDom,
  ];

  constructor() {
    super();
    this.swapDom.setData('type', 'fiat_exchange');
    this.fromBalanceDom.setData('reservedAmt', 0);
    // Closed until the server check says this user may create the task.
    this.apiDom.setData('type', 'fiat_exchange');
    this.apiDom.setData('title', 'bot_connect_exchange');
    this.apiDom.setData('notInWhitelist', true);
    this.apiDom.setData('balanceHidden', false);
    this.modeDom.setData('tips', 'bot_hedge_mode_init_tips');
    this.ratesetDom.setData('disabled', false);
    this.ratesetDom.setData('icon', 'right');
    this._doms$.next(this.defaultDoms);
    this.setUnit();
    // This first check runs before a symbol is assigned; its reply can supply the path through
    // setPath.
    this.check();
  }

  get path(): ConversionPath | null | undefined {
    return this.symbol as ConversionPath | null | undefined;
  }

  /**
   * Computed on each read, so once the direction has been written to the swap node, names and
   * decimals already belong to the new side.
   */
  get swapInfo() {
    const forward = this.positive;
    return {
      positive: forward,
      fiat: String(this.fiatDom.getData('value') || FIAT),
      currency: this.currency,
      ...this.fromTo,
      symbol: String(this.path?.symbol ?? 'BTC'),
      decimal: rateDecimals(forward),
      reverseDecimal: reverseRateDecimals(forward),
    };
  }

  /** The balance loaded, 0 before. */
  private get loadedBalance(): number {
    return this.balanceDom.getData('isReady') === true ? numberOrZero(this.balanceDom.getData('value')) : 0;
  }

  /** The collateral the task freezes: the need when the balance covers it, else the balance as the server gave it. */
  get amount(): number | string {
    // The comparison is numeric, but the stored figure is returned as it stands. With a need of
    // '500', a balance of '800' gives '500' and a balance of '300' gives '300'. Until the balance
    // is loaded the answer is 0.
    const need = this.collateralDom.getData('value') as number | string;
    if (this.balanceDom.getData('isReady') !== true) {
      return 0;
    }
    return this.loadedBalance >= numberOrZero(need) ? need : (this.balanceDom.getData('value') as number | string);
  }

  getInvest(params: StrategyParams): BotInvest {
    // Parameters that carry an id count as needing no new money.
    return params?.id ? {symbolAmt: 0, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: this.amount};
  }

  // ---- changes -------------------------------------------------------------------------

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    // True means the change was dealt with here. The two rate-sheet branches below only take a
    // note and fall through to false, so the caller still gets the change.
    if (name === 'transfer' && attr === 'balanceUpdate') {
      this.getBalance();
      return true;
    }
    if (name === 'swap' && attr === 'value') {
      // Anything but a literal false counts as forward, undefined included.
      const forward = value !== false;
      // Choosing the current direction again must not run the handler, which would wipe the rate
      // and reset the form.
      if (forward !== this.positive) {
        this.swapDom.setData('value', forward);
        this.changeDirHandler();
      }
      this.check();
      return true;
    }
    if (name === 'ratelimit' && attr === 'originVal') {
      // The control writes 'originVal' before the first typed rate, so the flag is saved here
      // before onValueChange turns it on.
      this.flagAtSheetOpen = this._ratelimitManuChanged;
    }
    if (name === 'rateset' && attr === 'value') {
      // Forgetting the saved flag ends the sheet's session: from here on a rate equal to the
      // opening one also counts as chosen.
      this.flagAtSheetOpen = undefined;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    super.onValueChange(name, value);
    if (name === 'ratelimit') {
      // The mode card shows this rate as its minimum protection, so it has to follow each change.
      this.modeDom.setData('minRate', value);
      this._ratelimitManuChanged = this.rateChangeIsManual(value);
    }
  }

  /**
   * A rate set while the rate sheet is open is the user's, unless it is the value the sheet
   * opened with (the sheet putting it back on a close without Confirm): then the flag is as it
   * was before, so an untouched default keeps following the reference rate.
   */
  private rateChangeIsManual(value: unknown): boolean {
    // For example, the sheet opens at 0.0066 with the flag false. Typing 0.0067 makes it true;
    // closing writes 0.0066 back and this returns the saved false. Since false is a valid saved
    // flag, the test is against undefined.
    const opened = this.flagAtSheetOpen;
    if (opened !== undefined && value === this.ratelimitDom.getData('originVal')) {
      return opened;
    }
    return true;
  }

  private changeDirHandler(): void {
    const forward = this.positive;
    const {from, to} = this.swapInfo;
    // `from` and `to` are already swapped for the new direction, so the node's own flip starts
    // again at forward.
    this.referenceRateDom.setData('positive', true);
    this.referenceRateDom.setData('from', from);
    this.referenceRateDom.setData('to', to);
    // Zero stands for "no rate yet": getStatusInfo hides the advice on it, so the old direction's
    // rate is not used while the new one is on its way.
    this.referenceRateDom.setData('value', 0);
    this.referenceRateDom.setData('reverseRate', 0);
    this.autoCompleteDom.setData('hidden', !forward, 'self');
    this.apiDom.setData('balanceHidden', !forward);
    this.apiDom.setData('singleChoice', !forward);
    this.ratesetDom.setData('disabled', !forward);
    this.ratesetDom.setData('icon', forward ? 'right' : '');
    this.collateralDom.setData('label', forward ? 'bot_need_collateral' : 'bot_need_investment');
    // The reserve belongs to the old direction; in reverse the next check reply fills it again.
    this.fromBalanceDom.setData('reservedAmt', 0);
    this.flagAtSheetOpen = undefined;
    this.set('ratelimit', '');
    // Must come after the write above, because a 'ratelimit' change passing through onValueChange
    // marks the rate as manual, and the new reference rate would then not be taken as the default.
    this._ratelimitManuChanged = false;
    this.reset();
    this.setUnit();
    this.getBalance();
    this.getRefRate();
    this.fromBalanceDom.setData('label', forward ? 'bot_balance_avail' : 'bot_max_exchange_limit');
    const stored = this.initStrategy ? asRecord(asRecord(this.initStrategy).parm) : undefined;
    // A stored task without a direction counts as forward. Once the user has switched to the other
    // direction, the stored values no longer apply and are dropped.
    if (stored && (stored.direction || 'forward') !== directionWord(forward)) {
      this.initStrategy = undefined;
    }
  }

  set symbol(value: BotSymbol | null | undefined) {
    if (!value || isBlankValue(value.id)) {
      return;
    }
    // The same id is a no-op, so check replies that keep naming the current path do not start new
    // requests.
    const before = this._symbol$.getValue();
    if (before && before.id === value.id) {
      return;
    }
    // Stored before the requests, since getRefRate and getBalance read the path and return early
    // without one.
    super.symbol = value;
    this.getRefRate();
    // Only the first path needs these two: the balance could not be asked for earlier. Later paths
    // share the stable coin's balance and typically arrive within a check reply.
    if (!before) {
      this.getBalance();
      this.check();
    }
  }

  /**
   * Has to be repeated beside the setter: in JavaScript a subclass accessor with only a setter
   * hides the inherited getter, and reads would give undefined.
   */
  get symbol(): BotSymbol | null | undefined {
    return super.symbol;
  }

  protected setUnit(): void {
    const {from, to, decimal} = this.swapInfo;
    this.fromNameDom.setData('value', from);
    this.toNameDom.setData('value', to);
    this.ratelimitDom.setData('amountUnit', to);
    this.ratelimitDom.setData('decimal', decimal);
    this.modeDom.setData('decimal', decimal);
    // Names and decimals depend on the direction alone and are set above; the units below wait for
    // a path.
    const path = this.path;
    if (!path) {
      return;
    }
    this.collateralDom.setData('after', this.currency);
    this.balanceDom.setData('after', this.currency);
    this.apiDom.setData('fiat', this.positive ? from : String(path.symbol ?? ''));
    this.apiDom.setData('priceUnit', this.currency);
  }

  // ---- requests ------------------------------------------------------------------------

  /** The reference rate of the path; an untouched minimum rate follows it. */
  getRefRate(): void {
    const coin = String(this.path?.symbol ?? '');
    if (!coin) {
      return;
    }
    // Direction and coin are remembered at the time of asking, to be compared when the answer
    // arrives.
    const forward = this.positive;
    const {fiat, currency, decimal, reverseDecimal} = this.swapInfo;
    fetchReferenceRate(coin, forward, fiat, currency).then(
      rate => {
        // The user may have switched direction or coin meanwhile. Writing this late answer would
        // put, say, a forward rate of 0.0066 into a reverse form.
        if (forward !== this.positive || coin !== String(this.path?.symbol ?? '')) {
          return;
        }
        const rounded = roundRate(rate, decimal);
        this.set('referenceRate', rounded);
        // Inverted from the raw rate, not the rounded one, to keep the rounding error out: at 2
        // decimals 1 / 0.00666667 is 150.00, while 1 / 0.006667 is 149.99.
        this.referenceRateDom.setData('reverseRate', inverseRate(rate, reverseDecimal));
        this.modeDom.setData('refRate', rounded);
        // Replaces the whole rule list, so the upper bound follows the latest reference rate and
        // old bounds do not pile up.
        this.ratelimitDom.setData('rules', [
          ...createMinRule(this._lang, 0, true, false),
          ...createMaxRule(this._lang, rounded, false, true),
        ]);
        // A chosen rate stays as it is; only the rules around it have moved.
        if (this._ratelimitManuChanged) {
          return;
        }
        this.applyDefaultMinRate(rate, decimal);
      },
      error => toastFailure(error, this.I18n),
    );
  }

  /** The app account's balance of the stable coin, the collateral of either direction. */
  getBalance(): void {
    if (!this.path) {
      return;
    }
    fetchAppBalance(this.currency).then(
      available => {
        // No figure in the answer leaves the previous balance and its ready flag alone. A failed
        // request does the same, without a toast.
        if (available === undefined) {
          return;
        }
        // The separate flag tells a loaded balance of 0 from one that has not arrived.
        this.balanceDom.setData('isReady', true);
        this.balanceDom.setData('value', available);
        if (!this.positive) {
          this.fromBalanceDom.setData('value', this.convertibleLimit());
        }
        // The new balance changes `amount` in the parameters, and the reply runs getStatusInfo
        // again with it.
        this.check();
      },
      () => undefined,
    );
  }

  /** What reverse may convert: the balance less what the server reserves, never below 0. */
  private convertibleLimit(): number {
    // A balance of 1000 with 300 reserved gives 700; with 1200 reserved it gives 0.
    return Math.max(0, sub(numberOrZero(this.balanceDom.getData('value')), numberOrZero(this.fromBalanceDom.getData('reservedAmt'))));
  }

  // ---- init and reset ------------------------------------------------------------------

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = asRecord(strategy.parm);
    const forward = (parm.direction || 'forward') === 'forward';
    // Kept so that changeDirHandler can compare its direction with the one on screen.
    this.initStrategy = strategy;
    this.flagAtSheetOpen = undefined;
    this.restoreConversion(parm, forward);
    // A task stored without this setting counts as switched on; any number other than 1 is off.
    this.set('autoComplete', numberOrZero(parm.auto_completion ?? 1) === 1);
    this.restoreAdvanced(parm);
    // In reverse what may be converted comes from the app balance, not from the accounts.
    this.restoreStoredAccounts(parm, forward, forward);
  }

  // ---- check ---------------------------------------------------------------------------

  protected get checkOptions(): CheckOptions {
    // The form keeps its own minimum-rate rules; the create form's mode control shows no limits,
    // and the gate and the figures beside the limits are no field limits.
    return {
      required: ['rate_limit'],
      exclude: {rules: ['rate_limit']},
      limitResolvers: {...FIAT_LIMIT_RESOLVERS, mode: () => null, create_enable: () => null},
    };
  }

  /**
   * The order matters: the path comes first, and the collateral must be written before
   * getStatusInfo compares it with the balance. `next` runs last, so whatever follows sees the
   * finished state, the launch flag included.
   */
  protected doOtherRules({data}: CheckResult, next: () => void): void {
    const limits = asRecord(asRecord(data).input_limit);
    const ext = extOf(data);
    this.transferDom.setData('hidden', isDemoBuild());
    const enable = Number(limits.create_enable);
    // The gate opens only for a non-zero number, such as 1 or '1'. A missing, blank, zero or
    // non-numeric value keeps it closed.
    this.apiDom.setData('notInWhitelist', !(Number.isFinite(enable) && enable !== 0 && !isBlankValue(limits.create_enable)));
    this.setPath(ext);
    this.setHedgeAmountDom(ext);
    this.setModeDom(limits);
    this.setErrorDom(limits);
    this.getStatusInfo(ext);
    next();
  }

  /** The server's first support symbol becomes the path when it is another coin. */
  private setPath(ext: Record<string, any>): void {
    const list = ext.support_symbols;
    if (!Array.isArray(list) || !list.length || !list[0] || typeof list[0] !== 'object') {
      return;
    }
    // Compared as numbers, so '19026' and 19026 are the same path.
    if (this.path && Number(list[0].symbol_id) === Number(this.path.id)) {
      return;
    }
    // Object.assign writes the extra fields into the reply's own entries, giving them the shape of
    // a path coin; missing `std_coin` and `std_token` become 10 and 0, the defaults `params` uses
    // too.
    const records = list
      .filter(entry => entry && typeof entry === 'object')
      .map(entry =>
        Object.assign(entry, {
          id: entry.symbol_id,
          currency: ext.currency || DEFAULT_CURRENCY,
          symbol: entry.name,
          std_coin: entry.std_coin ?? 10,
          std_token: entry.std_token ?? 0,
        }),
      );
    // The assignment goes through the setter, which asks for the rate and, for a first path, for
    // the balance and another check. The next reply then finds the path unchanged, so this does
    // not loop.
    this.symbol = records[0] as ConversionPath;
  }

  private setHedgeAmountDom(ext: Record<string, any>): void {
    this.collateralDom.setData('value', String(numberOrZero(ext.hedge_symbol_amount)));
    const receive = numberOrZero(ext.hedge_currency_amount);
    // The server's own figure is stored rather than the converted number, which served only to
    // test for zero.
    this.toAmountDom.setData('value', receive ? ext.hedge_currency_amount : '0');
    this.toAmountDom.setData('style', {color: receive ? this.Theme.CTPrimary : this.Theme.CTSecondary});
    if (!this.positive) {
      // The reserve must be written before convertibleLimit reads it on the next line.
      this.fromBalanceDom.setData('reservedAmt', numberOrZero(ext.hedge_ext_input_amount));
      this.fromBalanceDom.setData('value', this.convertibleLimit());
    }
  }

  private setModeDom(limits: Record<string, any>): void {
    const modes = modeOptionsOf(limits.mode);
    // A reply without modes leaves the earlier options and their times standing.
    if (modes.length) {
      this.modeDom.setData('options', modes);
      this.showModeTime();
    }
  }

  /** How far the balance covers the collateral: ready, leverage, rounds, or a top-up first. */
  getStatusInfo(ext: Record<string, any>): void {
    const need = numberOrZero(this.collateralDom.getData('value'));
    const rate = numberOrZero(this.referenceRateDom.getData('value'));
    // Without an account, a need or a rate there is nothing to compare, so the advice is hidden.
    if (!this.accounts.length || !need || !rate) {
      this.statusInfoDom.setData('hidden', true);
      return;
    }
    // A missing or zero bound from the server falls back to 10000 and 50000.
    const advice = this.advise(need, this.loadedBalance, numberOrZero(ext.hedge_symbol_min) || DEFAULT_MIN, numberOrZero(ext.hedge_symbol_limit) || DEFAULT_LIMIT);
    this._btnDisabled = advice.blocked;
    const theme = this.Theme;
    const colour = {success: theme.CFunctionalSuccess, warning: theme.CFunctionalWarning, error: theme.CFunctionalError}[advice.tone];
    const background = {success: theme.CBgSuccess, warning: theme.CBgWarning, error: theme.CBgError}[advice.tone];
    this.statusInfoDom.setData('value', `<i style={{fontSize: 14}}>${advice.icon}</i> ${advice.text}`);
    this.statusInfoDom.setData('style', {color: colour, backgroundColor: background});
    this.statusInfoDom.setData('hidden', false);
  }

  /**
   * Picks the first case that fits, from full cover down to a top-up. The examples below use the
   * forward direction with the default bounds of 10000 and 50000.
   */
  private advise(need: number, balance: number, min: number, limit: number): Advice {
    const I18n = this.I18n;
    const short = (value: number): Advice => ({
      icon: 'warning',
      tone: 'error',
      text: i18nTool(I18n.bot_create_status_short, {amount: `${topUp(value)} ${this.currency}`}),
      blocked: true,
    });
    // Reached only with a balance of at least a fifth of the need, so for a positive need the
    // divisor is not zero.
    const leverage = (): Advice => ({
      icon: 'warning',
      tone: 'warning',
      text: i18nTool(I18n.bot_create_status_leverage, {leverage: toFixedFix(division(need, balance), 1)}),
      blocked: false,
    });
    if (balance !== 0 && balance >= need) {
      return {icon: 'success_empty', tone: 'success', text: I18n.bot_create_status_full, blocked: false};
    }
    // Reverse allows neither leverage nor rounds: the whole gap must be filled.
    if (!this.positive) {
      return short(sub(need, balance));
    }
    const share = mul(MIN_SHARE, need);
    if (need < limit) {
      // Small needs must be covered in full: a need of 5000 with a balance of 4000 is short by
      // 1000.
      if (need < min) {
        return short(sub(need, balance));
      }
      // A need of 20000 has a share of 4000. A balance of 3000 is short by 1000; a balance of 5000
      // launches at leverage 4.
      return balance < share ? short(sub(share, balance)) : leverage();
    }
    // From the limit upwards the entry threshold is taken from the limit, not the need: 0.2 ×
    // 50000 = 10000. A balance of 8000 is short by 2000.
    const floor = mul(MIN_SHARE, limit);
    if (balance < floor) {
      // Measured against the larger of the two floors, so the top-up always reaches the threshold.
      return short(sub(Math.max(min, floor), balance));
    }
    // A need of 100000 has a share of 20000: a balance of 15000 launches in several rounds, a
    // balance of 25000 at leverage 4.
    if (balance < share) {
      return {icon: 'warning', tone: 'warning', text: I18n.bot_create_status_multi_round, blocked: false};
    }
    return leverage();
  }

  /** The collateral advice does not block the launch. */
  protected backingReady(): boolean {
    return !this._btnDisabled;
  }

  // ---- launch --------------------------------------------------------------------------

  submit(): void {
    // Stops before the base class starts the launch; the event tells its listeners why nothing was
    // sent.
    if (this.apiDom.getData('notInWhitelist') === true) {
      hxEventService.dispatch({type: 'notInWhitelist', message: ''});
      return;
    }
    super.submit();
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_launch_confirm;
  }

  getConfirmParam(): Record<string, unknown> {
    // Rate and mode are read from the request itself, so the sheet confirms the values that will
    // be sent.
    const own = asRecord(this.params?.parm?.fiat_exchange);
    const {from, to} = this.swapInfo;
    const need = this.collateralDom.getData('value');
    const unit = String(this.path?.currency ?? this.currency);
    const time = modeTimeText(this.modeDom.getData('options'), own.mode, this.I18n);
    const typed = this.fromAmountDom.getData('value');
    // In reverse the last entry of `items` is undefined, as the deduction switch does not apply
    // there.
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
        {key: 'rate', label: 'bot_min_exchange_rate', value: own.rate_limit},
        {key: 'amount', label: 'bot_need_collateral', value: `${blankOrZero(need) ? '--' : need} ${unit}`},
        {key: 'currency', label: 'bot_expected_receive', value: `${toThousands(this.toAmountDom.getData('value') as string)} ${to}`},
        {key: 'time', label: 'bot_estimated_time', value: time ?? '--'},
        {key: 'mode', label: 'bot_hedge_mode', value: `bot_hedge_mode_${own.mode}`},
        this.positive
          ? {key: 'autoComplete', label: 'bot_fiat_auto_complete', value: this.autoCompleteDom.getData('value') ? 'bot_enabled' : 'bot_disabled'}
          : undefined,
      ],
      btn: {label: 'bot_confirm_start', size: 'large'},
      btnTips: i18nTool(this.I18n.bot_frozen_exchange, {symbol: unit}),
    };
  }

  /**
   * Rebuilt from the nodes on each read, so it can be used before a path or balance exists; the
   * fallbacks then fill in the coin and an amount of 0.
   */
  get params(): StrategyParams {
    const {advanced, rate, mode} = this.advancedChoice;
    const typed = this.fromAmountDom.getData('value');
    const path = this.path;
    const forward = this.positive;
    const demo = isDemoBuild();
    const reference = numberOrZero(this.referenceRateDom.getData('value'));
    // The typed figure goes under the name of its side: 100000 entered forward is sent as
    // fiat_amount '100000', in reverse as currency_amount. The demo build fixes the fiat and
    // leaves out both the currency and the deduction switch.
    return {
      type: 'fiat_exchange',
      amount: this.amount,
      symbol_id: path ? (path.id as string) : '1',
      coin: Number(path?.std_coin ?? 10),
      token: Number(path?.std_token ?? 0),
      parm: {
        fiat_exchange: {
          advanced,
          rate_limit: blankOrZero(rate) ? 0 : String(rate),
          fiat: demo ? FIAT : String(this.fiatDom.getData('value')),
          ...(demo ? {} : {currency: this.currency}),
          [forward ? 'fiat_amount' : 'currency_amount']: isBlankValue(typed) ? 0 : String(typed),
          symbol: String(path?.symbol ?? 'BTC'),
          exchanges: this.accounts,
          reference_rate: String(reference),
          mode,
          direction: directionWord(forward),
          ver: demo ? 6 : 5,
          ...(forward && !demo ? {auto_completion: this.autoCompleteDom.getData('value') ? 1 : 0} : {}),
        },
      },
    };
  }
}

/**
 * An injectable class is transient in tsyringe unless registered otherwise, so each call gives a
 * new form with its own nodes.
 */
export const fiatExchangeCreateServiceFactory = (): CustomDomService => container.resolve(CustomDomService);
