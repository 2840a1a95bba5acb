/*
 * Turns the choices for an indicator-triggered spot bot into a request body, live tips and a
 * confirmation sheet, and fills the same nodes back from a stored bot. `handleOwn` takes the
 * changes meant for the take-profit and stop-loss sub-forms and the price; `onValueChange` brings
 * the dependent nodes up to date for the others. The nodes are the shared state: the body, tips
 * and confirmation are read from them when asked for. A long bot invests the quote coin and a
 * short one the base coin, so units, signals and limits hang on the direction. That is why `init`
 * and `reset` settle the direction before they write the conditions.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {division, mul, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {formatTiggerVal} from '../../data/customTrigger';
import {TriggerType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {shareOfBalance} from '../../form/shell/balanceShare';
import {resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {
  investedIds,
  isDemoBuild,
  isInnovate,
  isOn,
  isTicked,
  oneSidedInvest,
  priceText,
} from '../../form/shell/gridFormParts';
import {boundOf, conditionTipParams, readCloseLimit} from '../custom_trigger/conditionFields';
import {
  defaultSignalFor,
  isValueKind,
  profitOnlyMember,
  readStoredSides,
  type ConditionMember,
} from '../custom_trigger/triggerCondition';
import {CustomSpotSides} from './CustomSpotSides';

/** The parameter version a new custom spot bot is stored in; the demo server reads its own. */
const LIVE_VERSION = 4;
const DEMO_VERSION = 6;
/** The order share a stored bot without one opens with. */
const DEFAULT_SHARE = '5';

/**
 * Field names the take-profit sub-form owns. `handleOwn` forwards them, so a take-profit field
 * missing here would be treated as one of this form's own.
 */
const TAKE_PROFIT_KEYS: readonly string[] = ['profittype', 'profitvalue', 'profitstop', 'profittext', 'istrailing', 'riskrate', 'riskrateRange', 'riskrateGroup'];
/**
 * These bare names are taken by the stop loss. A new field of this form must not be called `type`,
 * `value`, `stop` or `text`, or its changes would land in the stop-loss sub-form.
 */
const STOP_LOSS_KEYS: readonly string[] = ['type', 'value', 'stop', 'text'];

/**
 * Turns blank values into '' so that callers can test against '' or chain fallbacks with `||`.
 */
const text = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/**
 * The create form of the indicator-triggered spot bot: each time the open condition holds it
 * buys (or, short, sells) a share of the investment by a time-weighted market order, and
 * when the close condition holds it closes the whole position; with "next round" on it then
 * starts over. The adjust form builds on this class.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomSpotService extends CustomSpotSides {
  /** The amount of the stored bot `init` read. */
  _initAmount = 0;

  /**
   * The field initialisers of this class run right after `super()`, so the calls below can rely on
   * them. Those of a subclass have not run yet: an override reached from here must not depend on
   * fields the subclass sets itself. The check comes last, when the empty form is in its starting
   * state.
   */
  constructor() {
    super();
    this.updateAdvancedSettings();
    this.reset();
    this.updateDirection();
    this.check();
  }

  // ---- changes --------------------------------------------------------------------------

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    // Returning true marks the change as dealt with here; false leaves it to the common handling.
    // The summaries on the two rows are copied again after each forwarded change.
    if (TAKE_PROFIT_KEYS.includes(name)) {
      this.profitService.set(name, value, attr);
      this.syncProfitLossLabels();
      return true;
    }
    if (STOP_LOSS_KEYS.includes(name)) {
      this.lossService.set(name, value, attr);
      this.syncProfitLossLabels();
      return true;
    }
    // Only the `open` attribute is caught. Another change to one of these two rows falls through,
    // and `onValueChange` then leaves it alone.
    if (attr === 'open' && (name === 'profitset' || name === 'lossset')) {
      // Every tap opens the sheet again, so the range line is readied every time.
      (name === 'profitset' ? this.profitService : this.lossService).open();
      (name === 'profitset' ? this.profitsetDom : this.losssetDom).setData('open', value);
      return true;
    }
    if (name === 'price') {
      // Ticks only keep the price: the check runs on the user's changes.
      this._price = numberOrZero(value);
      // The sub-forms hold a price of their own, so a tick is passed on to both. Nothing in
      // `refreshComputed` uses the price, and the body reads `_price` when it is built, so no
      // refresh is needed.
      this.profitService.set('price', this._price);
      this.lossService.set('price', this._price);
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'profitset':
      case 'lossset':
        return;
      case 'amountSlider':
        this.amountFromSlider(value);
        break;
      case 'amount':
        this.sliderFromAmount();
        break;
      // The close options depend on the open kind, so both sides are updated, the open one first.
      // Going from a price to MACD, for instance, takes `price` out of the close list.
      case 'openIndicator':
        this.openKindUpdate();
        this.closeKindUpdate();
        break;
      case 'closeIndicator':
        this.closeKindUpdate();
        break;
      case 'position':
        this.updateDirection();
        [this.profitService, this.lossService].forEach(sub => {
          // A profit amount is told in the invested side's unit, which the direction decides.
          if (this.symbol) {
            sub.setUnit(this.symbol as any);
          }
          sub.set('direction', this.direction);
        });
        break;
      case 'advanced':
      case 'autoloop':
        this.updateAdvancedSettings();
        break;
      default:
        break;
    }
    this.refreshComputed();
    // Passed on after the switch, because the slider may just have written a new amount. The
    // sub-forms get it as text.
    this.profitService.set('amount', String(this.amount));
    this.lossService.set('amount', String(this.amount));
  }

  /** The slider's share of the balance as the amount; nothing before the pair is known. */
  private amountFromSlider(value: unknown): void {
    // `avail` is the balance of the invested side and the amount node supplies the decimals. A
    // full slider on 33.339 at two decimals gives 33.33, so the result stays within the balance.
    this.amountDom.setData('value', this.symbol ? shareOfBalance(value, this.avail, this.amountDom) : '');
  }

  /**
   * 250 out of 1000 puts the slider at 25. An amount above the balance stops it at 100 and is
   * itself left as typed, to be refused on submit. A zero on either side gives 0, which also keeps
   * an empty balance out of the division.
   */
  private sliderFromAmount(): void {
    const amount = this.amount;
    const avail = this.avail;
    let percent = 0;
    if (amount !== 0 && avail !== 0) {
      percent = amount >= avail ? 100 : mul(division(amount, avail), 100);
    }
    this.amountSliderDom.setData('value', percent);
    this.amountSliderDom.setData('defaultValue', percent);
  }

  // ---- direction, units, derived nodes --------------------------------------------------

  /** Colours, units, captions and signals of the chosen direction. */
  updateDirection(): void {
    // The position node must hold the new direction before this runs; `init` and `reset` write it
    // just ahead of the call.
    const long = this.isLong;
    // `rise` is the colour of a long position. The setting is read on each call, so a changed
    // setting shows the next time the direction is updated.
    const rise = systemConfigService.redRiseGreenFall ? this.Theme.CFunctionalError : this.Theme.CFunctionalSuccess;
    const fall = systemConfigService.redRiseGreenFall ? this.Theme.CFunctionalSuccess : this.Theme.CFunctionalError;
    const colour = long ? rise : fall;
    this.positionDom.setData('activeStyle', {color: this.Theme.CTFifth, backgroundColor: colour, borderColor: colour, borderWidth: 1});
    this.amountUnits();
    this.protectionTexts();
    const [openAction, closeAction] = long ? ['bot_buy_action', 'bot_sell_action'] : ['bot_sell_action', 'bot_buy_action'];
    this.openIndicatorDom.setData('placeholder', long ? 'bot_buy_condition_type' : 'bot_sell_condition_type');
    this.closeIndicatorDom.setData('placeholder', long ? 'bot_sell_condition_type' : 'bot_buy_condition_type');
    this.openTriggerDom.setData('label', this.sideCaption(openAction));
    this.closeTriggerDom.setData('label', this.sideCaption(closeAction));
    this.submitDom.setData('label', long ? 'bot_start_buy' : 'bot_start_sell');
    // The signal is overwritten before the kind update because that update keeps a signal the kind
    // still offers. MA offers both '1' and '2', so without this write a switch to short would go
    // on opening at the golden cross. A signal the user picked by hand is replaced as well.
    if (this.openKind !== '') {
      this.openSignalDom.setData('value', defaultSignalFor(this.openKind, true, long));
      this.openKindUpdate();
    }
    // The `false` marks the closing side, so the same direction gives the opposite signal: a long
    // MA bot opens on '1' and closes on '2'.
    if (this.closeKind !== '') {
      this.closeSignalDom.setData('value', defaultSignalFor(this.closeKind, false, long));
      this.closeKindUpdate();
    }
  }

  /** The amount, order amount, balance line and transfer link in the invested side's unit. */
  private amountUnits(): void {
    // Before a pair is set there is no unit to show, so the nodes stay as they are. `setUnit`
    // calls this again once the pair arrives.
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const unit = this.amountUnit;
    const decimal = this.amountDecimal;
    this.amountDom.setData('after', unit);
    this.amountDom.setData('decimal', decimal);
    // Drops the minimum of the last check, which was told in the former coin. `doOtherRules`
    // writes a new one when a reply brings it.
    this.amountDom.setData('placeholder', '≥ 0');
    this.amountBalanceDom.setData('coin', symbol);
    this.amountBalanceDom.setData('isStd', this.isLong);
    this.amountBalanceDom.setData('service', this.balanceService);
    this.transferDom.setData('coin', unit);
    this.orderPositionAmountDom.setData('after', unit);
    this.orderPositionAmountDom.setData('decimal', decimal);
  }

  /**
   * One node serves both limits. A change of direction renames it but keeps the typed price, so
   * 55000 entered as the upper limit of a long bot goes out as the lower limit once the bot is
   * short.
   */
  private protectionTexts(): void {
    const long = this.isLong;
    this.pricealertDom.setData('label', long ? 'bot_upper_protection_price' : 'bot_lower_protection_price');
    this.pricealertDom.setData('tips', long ? 'bot_upper_limit_price_tips' : 'bot_lower_limit_price_tips');
  }

  /** Everything that follows the pair: units, decimals, the chart, the sub-forms; then a check. */
  setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.amountUnits();
    this.protectionTexts();
    this.openTriggerPriceDom.setData('after', this.quote);
    this.openTriggerPriceDom.setData('decimal', boundOf(symbol.decimal) ?? 4);
    // Indicators have no unit. While the close side is an indicator or still empty, the value
    // field is readied as a price.
    this.closeValueUnits(isValueKind(this.closeKind) ? this.closeKind : TriggerType.Price);
    this.pricealertDom.setData('after', this.quote);
    this.klineDom.setData('symbol', symbol);
    this.syncKline();
    [this.profitService, this.lossService].forEach(sub => {
      sub.setUnit(symbol as any);
      // A price of 0 means that no tick has come in yet. The sub-forms are then left without one
      // until `handleOwn` passes on the first.
      if (numberOrZero(this._price) > 0) {
        sub.set('price', this._price);
      }
    });
    this.refreshComputed();
    this.check();
  }

  /** The order amount, the summary, both tips and the chart overlays. */
  refreshComputed(): void {
    const amount = this.amount;
    const share = this.orderPositionPercentDom.getData('value');
    const typed = this.amountDom.getData('value');
    // One order is the amount times the share: 500 at 5% gives 25. The typed values are tested,
    // not the numbers, since a blank counts as 0 in a sum and would show an order of 0.
    // `toNonExponential` matters for small base amounts, which JavaScript would otherwise print in
    // the style of 1e-7.
    this.orderPositionAmountDom.setData(
      'value',
      isBlankValue(typed) || isBlankValue(share)
        ? ''
        : toNonExponential(toFixedFix(division(mul(amount, numberOrZero(share)), 100), this.amountDecimal)),
    );
    this.summaryAmountDom.setData(
      'value',
      amount > 0 ? `${toNonExponential(toFixedFix(amount, this.amountDecimal))} ${this.amountUnit}` : `-- ${this.amountUnit}`,
    );
    this.refreshTips();
    this.syncKline();
  }

  /** The tip under each side while its kind is chosen and a pair is set. */
  private refreshTips(): void {
    const symbol = this.symbol;
    const long = this.isLong;
    const unit = this.amountUnit;
    const share = text(this.orderPositionPercentDom.getData('value'));
    // A long order is told in the quote coin's decimals and a short one in the base coin's, with 2
    // and 4 as the fallback for a pair that gives no usable number.
    const tipDecimal = long ? boundOf(symbol?.decimal) ?? 2 : boundOf(symbol?.amountDecimal) ?? 4;
    const perOrder = toNonExponential(toFixedFix(division(mul(this.amount, numberOrZero(share)), 100), tipDecimal));
    const context = {
      ticker: symbol ? text(symbol.name) || `${text(symbol.symbol)}/${text(symbol.currency)}` : '',
      amountUnit: unit,
      quote: this.quote,
      share,
      amount: `${perOrder} ${unit}`,
    };
    // The last entry of a row says whether that side buys. The close side trades against the open
    // one, hence `!long`: closing a short bot is a purchase.
    const sides: [FormDom, string, ConditionMember, boolean][] = [
      [this.opentipsDom, this.openKind, this.openCondition(), long],
      [this.closetipsDom, this.closeKind, this.closeCondition(), !long],
    ];
    sides.forEach(([node, kind, condition, buys]) => {
      // A hidden tip also loses its parameters, so the sentence of an earlier kind or pair cannot
      // linger in the node.
      const shown = kind !== '' && !!symbol;
      node.setData('labelParam', shown ? conditionTipParams(this.I18n, {kind, condition, buys}, context) : {});
      node.setData('hidden', !shown);
    });
  }

  /** The advanced nodes shown while the fold is open, the buttons last. */
  updateAdvancedSettings(): void {
    // The whole node list is published anew. Closing the fold takes the advanced nodes out of the
    // list but leaves their values in place; `buildCommonParams` keeps those out of the body by
    // looking at the fold itself.
    const open = isOn(this.advancedDom.getData('value'));
    this._doms$.next([...this._topDoms, ...(open ? this._advancedDoms : []), this.buttonGroupDom]);
  }

  /** The take-profit and stop-loss rows show their sub-form's summary. */
  syncProfitLossLabels(): void {
    // The rows hold a copy of the summary text, so a sub-form change shows up only after this has
    // run. `handleOwn`, `init` and `reset` call it for that reason.
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  /**
   * Side 1 buys and side 2 sells. The share leaves as a fraction in text, so 5 becomes '0.05' and
   * a blank one '0'; `init` does the reverse. The condition sits between side and amount, an order
   * the tests compare as text.
   */
  getOpenParm(): Record<string, unknown> {
    const share = this.orderPositionPercentDom.getData('value');
    return {
      side: this.isLong ? 1 : 2,
      ...this.openCondition(),
      amount: this.amount,
      ratio: isBlankValue(share) ? '0' : toNonExponential(division(numberOrZero(share), 100)),
    };
  }

  /**
   * The side is the reverse of the one in `getOpenParm`; the two must change together. Whether the
   * profit-only mark goes in depends on both kinds as well as the tick: two prices send none even
   * while the box is ticked.
   */
  getCloseParm(): Record<string, unknown> {
    const ticked = isTicked(this.closeProfitOnlyDom.getData('value'));
    return {
      side: this.isLong ? 2 : 1,
      ...this.closeCondition(),
      ...profitOnlyMember(this.openKind, this.closeKind, ticked, this.triggerOptions),
    };
  }

  // ---- server check ---------------------------------------------------------------------

  protected get checkOptions(): CheckOptions {
    // A getter, so the balance side follows the direction at the time of the check. Rules for the
    // amount are put on its group node and not on the input itself.
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      balances: [{key: 'amount', isStd: this.isLong}],
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    // `asRecord` lets a reply lack parts of this path without an error. The minimum in `ext` goes
    // before the plain amount minimum, so 15 and 10 show as ≥ 15. With neither present the
    // placeholder stays as it was.
    const limits = asRecord(asRecord(result?.data).input_limit);
    const least = boundOf(asRecord(limits.ext).min_invest) ?? boundOf(asRecord(limits.amount).min);
    if (least !== undefined) {
      this.amountDom.setData('placeholder', `≥ ${toNonExponential(least)}`);
    }
    this.orderPositionPercentItemDom.setData('rules', this.shareRules());
    // `applyCloseValueRules` takes no argument, so the limit has to be stored first. `next`
    // follows when the rules are in place.
    this._closeLimit = readCloseLimit(limits);
    this.applyCloseValueRules();
    next();
  }

  // ---- body, confirmation, submit -------------------------------------------------------

  /** The stored parameter version of the bot this form was filled from, else this build's. */
  protected get version(): unknown {
    // In the demo build a `custom` form sends the demo version even if the stored bot carries
    // another. Elsewhere the stored one wins: a bot saved with 3 goes out with 3, and a new bot
    // gets 4. An edited bot therefore does not change version unnoticed.
    if (this.domType === 'custom' && isDemoBuild()) {
      return DEMO_VERSION;
    }
    const stored = this.parmOf(this.initStrategy).ver;
    return isBlankValue(stored) ? LIVE_VERSION : stored;
  }

  protected get innovate(): boolean {
    return isInnovate(this.symbol);
  }

  get params(): StrategyParams | undefined {
    return this.buildCommonParams();
  }

  /**
   * Gives `undefined` until a pair is set, so callers have to allow for that. Otherwise a new body
   * is built from the nodes on each call, complete or not; whether the form may be sent is decided
   * elsewhere.
   */
  buildCommonParams(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    // The fold works as a master switch. Closed, it forces `auto_loop` to 1 and leaves out take
    // profit, stop loss and the protection price, whatever their nodes hold. Optional parts are
    // spread in, so an unused key is absent and not sent as empty; at most one of the two limits
    // appears.
    const advanced = isOn(this.advancedDom.getData('value')) ? 1 : 0;
    const protection = text(this.pricealertDom.getData('value'));
    const parm: Record<string, unknown> = {
      advanced,
      auto_loop: advanced ? (this.autoloopDom.getData('value') ? 1 : 0) : 1,
      open: this.getOpenParm(),
      close: this.getCloseParm(),
      ver: this.version,
      ...(this.innovate ? {is_innovate: 1} : {}),
      ...(advanced ? this.profitService.params : {}),
      ...(advanced ? this.lossService.params : {}),
      ...(advanced && protection !== '' ? {[this.isLong ? 'upper_limit' : 'lower_limit']: protection} : {}),
    };
    // The parameters are wrapped under the bot's type, and `getConfirmParam` unwraps them by the
    // same key. The ids from `investedIds` change with the direction, so the same pair gives
    // another `coin` and `token` when short.
    return {
      type: this.type,
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this._price),
      amount: this.amount,
      is_trailing: 0,
      is_ai: 0,
      parm: {[this.type]: parm},
    };
  }

  /** The coin an amount above the balance is missing: the invested side's. */
  protected get submitBalanceCoin(): string {
    return this.amountUnit;
  }

  /**
   * Lets a submit stop with an insufficient balance message, which names the coin from
   * `submitBalanceCoin`.
   */
  protected checkBalanceOnSubmit = true;

  getConfirmParam(): unknown {
    const params = this.params;
    const symbol = this.symbol ?? ({} as BotSymbol);
    const parm = asRecord(asRecord(params?.parm)[this.type]);
    const long = this.isLong;
    const sentences = formatTiggerVal(parm, symbol);
    // The body holds a fraction and the sheet shows per cent, so '0.05' reads as 5%. A blank ratio
    // counts as 1, the whole investment, and reads as 100%.
    const ratio = asRecord(parm.open).ratio;
    // The keys `buy` and `sell` stand for the opening and the closing row, whatever the direction.
    // On a short bot the `buy` row carries the sell condition, and the label is what tells the
    // user so.
    return {
      items: [
        {
          key: 'price',
          label: `${text(symbol.symbol)}/${text(symbol.currency)}`,
          value: `${text(params?.curr_price)} ${text(symbol.currency)}`,
          valueStyle: {color: this.Theme.CFunctionalSuccess},
          border: true,
        },
        {key: 'buy', label: long ? 'bot_buy_condition' : 'bot_sell_condition', value: sentences.open.value, valueParam: sentences.open.valueParam},
        {
          key: 'ratio',
          label: long ? 'bot_per_buy' : 'bot_per_sell',
          value: `${toNonExponential(mul(isBlankValue(ratio) ? 1 : numberOrZero(ratio), 100))}%`,
        },
        {key: 'sell', label: long ? 'bot_sell_condition' : 'bot_buy_condition', value: sentences.close.value, valueParam: sentences.close.valueParam},
        {
          key: 'amount',
          label: 'bot_total_investment',
          value: `${toSentFigure(this.amount)} ${this.amountUnit}`,
        },
      ],
      btn: {label: long ? 'bot_start_buy' : 'bot_start_sell', size: 'large'},
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, this.direction);
  }

  // ---- fill and reset -------------------------------------------------------------------

  /** Fills the form from a stored bot: direction, amount, both conditions, share, advanced settings. */
  init(strategy?: Record<string, any>): void {
    // Without a stored bot the form is left exactly as it is.
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    // Kept before anything is checked, because `version` looks here and the check body has to
    // carry the stored version.
    this.initStrategy = strategy;
    const parm = this.parmOf(strategy);
    const open = asRecord(parm.open);
    const close = asRecord(parm.close);
    const stored = readStoredSides(parm, this.triggerOptions);
    const storedOpen = stored.open;
    const storedClose = stored.close;

    // Side 2 is short; a missing or other side reads as long. The direction comes before the
    // conditions because `updateDirection` writes default signals, which later on would replace
    // the stored ones.
    this.positionDom.setData('value', numberOrZero(open.side) === 2 ? 'short' : 'long');
    this.updateDirection();
    this.setUnit();

    // The amount of the bot itself goes first, and the one inside `open` steps in when that is 0
    // or missing.
    const amount = numberOrZero(strategy.amount) || numberOrZero(open.amount);
    this._initAmount = amount;
    // A copied bot starts with an empty amount, while `_initAmount` still remembers the stored
    // figure.
    const keepEmpty = this.domType === 'copy' || isOn(strategy.copy);
    this.amountDom.setData('value', keepEmpty || amount === 0 ? '' : toNonExponential(amount));

    this.openIndicatorDom.setData('value', storedOpen.indicator);
    this.openTriggerPriceDom.setData('value', storedOpen.indicator === TriggerType.Price ? storedOpen.triggerValue : '');
    this.openTimeframeDom.setData('value', storedOpen.timeframe);
    this.openKindUpdate();
    // Written after `openKindUpdate`, which may put a default in place of a signal it does not
    // find among the kind's own. In this order the stored signal has the last word.
    this.openSignalDom.setData('value', storedOpen.signal);

    // The close side follows the open one because its options depend on the open kind: a stored
    // close at a price would be cleared if the open price were not in place yet.
    this.closeIndicatorDom.setData('value', storedClose.indicator);
    this.closeTriggerPriceDom.setData('value', isValueKind(storedClose.indicator) ? storedClose.triggerValue : '');
    this.closeTimeframeDom.setData('value', storedClose.timeframe);
    this.closeKindUpdate();
    this.closeSignalDom.setData('value', storedClose.signal);

    // 0.1 opens as 10. A ratio of 0 or none at all opens as 5, so a stored '0' does not come back
    // as an empty share.
    const ratio = numberOrZero(open.ratio);
    this.orderPositionPercentDom.setData('value', ratio === 0 ? DEFAULT_SHARE : toNonExponential(mul(ratio, 100)));
    // A missing `tp` unticks the box, although a new form starts with it ticked.
    this.closeProfitOnlyDom.setData('value', numberOrZero(close.tp) !== 0);
    this.advancedDom.setData('value', numberOrZero(parm.advanced));
    // Only a missing `auto_loop` means on; a stored 0 turns the next round off.
    this.autoloopDom.setData('value', parm.auto_loop === undefined ? true : isOn(parm.auto_loop));
    // One field takes either limit, the upper one first. Which key it is written back under
    // depends on the direction, not on where it was read.
    this.pricealertDom.setData('value', text(parm.upper_limit) || text(parm.lower_limit));
    this.protectionTexts();

    // The sub-forms read the settings from the parameters of this type, wrapped or not.
    this.profitService.init({...strategy, parm});
    this.lossService.init({...strategy, parm});
    this.syncProfitLossLabels();
    // The fold was written straight into its node, so the list of shown nodes has to be rebuilt
    // here.
    this.updateAdvancedSettings();
    this.submitDom.setData('label', this.isLong ? 'bot_start_buy' : 'bot_start_sell');
    this.refreshComputed();
    this.check();
  }

  /** Back to the empty long form; the stored bot stays for its parameter version. */
  reset(): void {
    resetDoms(this._topDoms);
    resetDoms(this._advancedDoms);
    this.positionDom.setData('value', 'long');
    this.amountDom.setData('value', '');
    this.amountSliderDom.setData('value', 0);
    this.amountSliderDom.setData('defaultValue', 0);
    // Puts units, captions and colours back to long before the conditions are emptied, so the kind
    // updates below already work with the right direction.
    this.updateDirection();

    // The signals are emptied along with the kinds, and `openKindUpdate` then fills in the
    // fallback, `down9`. The close side gets `up9` in the same way. Without these a check of the
    // empty form would lack its signals.
    [this.openIndicatorDom, this.openTriggerPriceDom, this.openTimeframeDom, this.openSignalDom].forEach(node => node.setData('value', ''));
    this.openKindUpdate();
    this.orderPositionPercentDom.setData('value', '');
    this.orderPositionAmountDom.setData('value', '');
    [this.closeIndicatorDom, this.closeTriggerPriceDom, this.closeTimeframeDom, this.closeSignalDom].forEach(node => node.setData('value', ''));
    this.closeProfitOnlyDom.setData('value', true);
    this.closeProfitOnlyDom.setData('hidden', true);
    this.closeKindUpdate();

    this.summaryAmountDom.setData('value', `-- ${this.amountUnit}`);
    this.advancedDom.setData('value', 0);
    this.autoloopDom.setData('value', true);
    this.pricealertDom.setData('value', '');
    this.protectionTexts();
    // The sub-forms are reset before their summaries are copied; the other way round the rows
    // would still show the old profit and loss.
    this.profitService.reset();
    this.lossService.reset();
    this.syncProfitLossLabels();
    this.updateAdvancedSettings();
  }
}

/** A new custom spot create form. */
export function customSpotCreateServiceFactory(): CustomSpotService {
  // The class is registered without a shared scope, so tsyringe builds a new form on each call.
  // Whoever asks for one also has to call its `destroy`.
  return container.resolve(CustomSpotService);
}
