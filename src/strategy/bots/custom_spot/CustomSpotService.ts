import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {division, mul, toFixedFix, toNonExponential} from '../../../app/util/number';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {STRATEGY_KLINE_INDICATOR_CONFIGS} from '../../../ui/chart/klineConfig';
import {createBetweenRule, createMaxRule, createMinRule} from '../../data/rangeRules';
import {TriggerType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, strategyParm} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {Rule} from '../../../ui/kit/form/Rules';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {
  REQUIRED_RULE,
  advancedFold,
  backtestButton,
  investedCoin,
  investedIds,
  isDemoBuild,
  isInnovate,
  isOn,
  isTicked,
  launchButton,
  oneSidedInvest,
  priceText,
} from '../../form/shell/gridFormParts';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import {formatTiggerVal} from '../../data/customTrigger';
import {
  SPOT_TRIGGER_OPTIONS,
  TIMEFRAME_OPTIONS,
  buildSideCondition,
  closeKindOptions,
  closePriceAllowed,
  defaultSignalFor,
  describeTriggerCondition,
  isIndicatorKind,
  isOpenCloseIdentical,
  isValueKind,
  openKindOptions,
  parseTriggerCondition,
  profitOnlyApplies,
  profitOnlyMember,
  readStoredSides,
  signalOptions,
  syncKlineIndicatorState,
  type ConditionMember,
} from '../custom_trigger/triggerCondition';

/** The parameter version a new custom spot bot is stored in; the demo server reads its own. */
const LIVE_VERSION = 4;
const DEMO_VERSION = 6;
/** The order share a stored bot without one opens with. */
const DEFAULT_SHARE = '5';
const SHARE_RULE_BOUNDS = [1, 100] as const;

const TAKE_PROFIT_KEYS: readonly string[] = ['profittype', 'profitvalue', 'profitstop', 'profittext', 'istrailing', 'riskrate', 'riskrateRange', 'riskrateGroup'];
const STOP_LOSS_KEYS: readonly string[] = ['type', 'value', 'stop', 'text'];

const text = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/** A limit's bound as a number, or none when it is absent or reads as no number. */
function boundOf(value: unknown): number | undefined {
  if (isBlankValue(value) || typeof value === 'boolean' || typeof value === 'object') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The create form of the indicator-triggered spot bot: each time the open condition holds it
 * buys (or, short, sells) a share of the investment by a time-weighted market order, and
 * when the close condition holds it closes the whole position; with "next round" on it then
 * starts over. The adjust form builds on this class.
 */
@injectable()
export class CustomSpotService extends BaseBotFormService {
  type = 'custom_spot';
  domType: BotFormMode = 'custom';
  /** The amount of the stored bot `init` read. */
  _initAmount = 0;
  /** The close return or profit limit of the last server check. */
  _closeLimit: {min?: number; max?: number; decimal?: number} | undefined = undefined;
  protected readonly triggerOptions = SPOT_TRIGGER_OPTIONS;

  readonly profitService = new ProfitService(this, 1);
  readonly lossService = new LossService(this, 1);

  readonly klineDom = new HXDomService('kline', 'kline', {
    symbol: undefined,
    grids: [],
    indicatorKeys: STRATEGY_KLINE_INDICATOR_CONFIGS,
    showKeys: [],
    type: 'spot',
    hidden: true,
  });
  readonly positionDom = new HXDomService('position', 'radio', {
    value: 'long',
    defaultValue: 'long',
    theme: 'button',
    grid: 2,
    testID: 'position-radio',
    options: [
      {label: 'bot_buy_action', value: 'long'},
      {label: 'bot_sell_action', value: 'short'},
    ],
  });
  readonly positionSpacerDom = new HXDomService('positionSpacer', 'text', {label: '', value: '', style: {opacity: 0}});
  readonly positionGroupDom = new HXDomService('positionGroup', 'group', {
    doms: [this.positionDom, this.positionSpacerDom],
    config: {direction: 'row', gridTemplateColumns: [2, 1]},
  });
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: '',
    after: '',
    testID: 'amount-input',
  });
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    index: '1',
    label: 'bot_total_investment',
    component: this.amountDom,
    after: this.transferDom,
  });
  readonly amountSliderDom = new HXDomService('amountSlider', 'slider', {value: 0, defaultValue: 0});
  readonly amountBalanceDom = new HXDomService('amountBalance', 'balance', {coin: 'USDT', isStd: true, service: this.balanceService});
  readonly openIndicatorDom = new HXDomService('openIndicator', 'select', {
    value: '',
    placeholder: 'bot_buy_condition_type',
    options: openKindOptions(),
    isBgClose: true,
    testID: 'open-indicator',
  });
  readonly openTimeframeDom = new HXDomService('openTimeframe', 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  readonly openSignalDom = new HXDomService('openSignal', 'select', {value: '', options: [], isBgClose: true});
  readonly openTriggerPriceDom = new HXDomService('openTriggerPrice', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'open-trigger-price',
  });
  readonly openTriggerPriceGroupDom = new HXDomService('openTriggerPriceGroup', 'form.item', {
    labelHidden: true,
    component: this.openTriggerPriceDom,
    rules: [REQUIRED_RULE],
  });
  readonly openTriggerGroupDom = new HXDomService('openTriggerGroup', 'group', {
    doms: [this.openTimeframeDom, this.openSignalDom],
    config: {direction: 'row', gap: 8},
  });
  readonly openTriggerDom = new HXDomService('openTrigger', 'form.item', {
    index: '2',
    label: this.sideCaption('bot_buy_action'),
    component: [this.openIndicatorDom, this.openTriggerGroupDom],
  });
  readonly orderPositionPercentDom = new HXDomService('orderPositionPercent', 'input', {
    value: '',
    type: 'number',
    after: '%',
    placeholder: '1~100',
    decimal: 2,
    testID: 'order-share-input',
  });
  readonly orderPositionPercentItemDom = new HXDomService('orderPositionPercentItem', 'form.item', {
    labelHidden: true,
    rules: this.shareRules(),
    component: this.orderPositionPercentDom,
  });
  readonly orderPositionAmountDom = new HXDomService('orderPositionAmount', 'input', {
    value: '',
    type: 'number',
    placeholder: '> 0',
    decimal: 2,
    disabled: true,
  });
  readonly orderPositionAmountItemDom = new HXDomService('orderPositionAmountItem', 'form.item', {
    labelHidden: true,
    component: this.orderPositionAmountDom,
  });
  readonly orderPositionGroupDom = new HXDomService('orderPositionGroup', 'group', {
    doms: [this.orderPositionPercentItemDom, this.orderPositionAmountItemDom],
    config: {direction: 'row', gap: 8, gridTemplateColumns: [1, 1]},
  });
  readonly opentipsDom = new HXDomService('opentips', 'rich_word', {label: 'bot_partial_buy_condition_tips2', labelParam: {}, hidden: true});
  readonly orderPositionDom = new HXDomService('orderPosition', 'form.item', {
    index: '3',
    label: 'bot_single_order_position',
    component: [this.orderPositionGroupDom, this.opentipsDom],
  });
  readonly closeIndicatorDom = new HXDomService('closeIndicator', 'select', {
    value: '',
    placeholder: 'bot_sell_condition_type',
    options: closeKindOptions(''),
    isBgClose: true,
    testID: 'close-indicator',
  });
  readonly closeTimeframeDom = new HXDomService('closeTimeframe', 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  readonly closeSignalDom = new HXDomService('closeSignal', 'select', {
    value: '1',
    options: signalOptions(TriggerType.MACD, this.I18n, SPOT_TRIGGER_OPTIONS),
    isBgClose: true,
  });
  readonly closeTriggerPriceDom = new HXDomService('closeTriggerPrice', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'close-trigger-value',
  });
  readonly closeTriggerPriceGroupDom = new HXDomService('closeTriggerPriceGroup', 'form.item', {
    labelHidden: true,
    component: this.closeTriggerPriceDom,
    rules: [REQUIRED_RULE],
  });
  readonly closeTriggerGroupDom = new HXDomService('closeTriggerGroup', 'group', {
    doms: [this.closeTimeframeDom, this.closeSignalDom],
    config: {direction: 'row', gap: 8},
  });
  readonly closeProfitOnlyDom = new HXDomService('closeProfitOnly', 'checkbox', {
    label: 'bot_trigger_only_when_profitable',
    // The check box draws and reports a flag.
    value: true,
    defaultValue: true,
    hidden: true,
  });
  readonly closetipsDom = new HXDomService('closetips', 'rich_word', {label: 'bot_full_buy_condition_tips', labelParam: {}, hidden: true});
  readonly closeTriggerDom = new HXDomService('closeTrigger', 'form.item', {
    index: '4',
    label: this.sideCaption('bot_sell_action'),
    component: [this.closeIndicatorDom, this.closeTriggerGroupDom, this.closeProfitOnlyDom, this.closetipsDom],
  });
  readonly summaryAmountDom = new HXDomService('summaryAmount', 'text', {
    label: 'bot_total_investment',
    value: '-- USDT',
    style: {textAlign: 'right'},
    containerStyle: {justifyContent: 'space-between'},
    testID: 'summary-amount',
  });
  readonly advancedDom = advancedFold();
  readonly autoloopDom = new HXDomService('autoloop', 'switch', {value: true, defaultValue: true, size: 'small'});
  readonly autoLoopItemDom = new HXDomService('autoLoopItem', 'form.item', {
    label: 'bot_auto_next_cycle',
    after: this.autoloopDom,
    tips: 'bot_custom_auto_next_cycle_tips',
  });
  readonly pricealertDom = new HXGeneralItemService('pricealert', 'input', {
    // The item validates with its own rules, so the price rule sits on the item.
    self: {
      label: 'bot_upper_protection_price',
      tips: 'bot_upper_limit_price_tips',
      labelHidden: true,
      rules: createMinRule(this._lang, 0, false, false),
    },
    value: '',
    type: 'number',
    after: '',
    placeholder: '> 0',
    testID: 'pricealert-input',
  });
  readonly profitsetDom = new HXGeneralItemService('profitset', 'actionsheet', {
    self: {label: 'bot_strategy_tp'},
    value: '',
    title: 'bot_tp_settings',
    i18nModules: ['common', 'strategy'],
    service: this.profitService,
  });
  readonly losssetDom = new HXGeneralItemService('lossset', 'actionsheet', {
    self: {label: 'bot_strategy_sl'},
    value: '',
    title: 'bot_sl_settings',
    i18nModules: ['common', 'strategy'],
    service: this.lossService,
  });
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_start_buy', 'submit-button');
  readonly buttonGroupDom = new HXDomService('button.group', 'group', {
    doms: [this.playbackDom, this.submitDom],
    config: {gap: 8},
    sticky: 'footer',
  });

  readonly _topDoms: readonly FormDom[] = [
    this.klineDom,
    this.positionGroupDom,
    this.amountGroupDom,
    this.amountSliderDom,
    this.amountBalanceDom,
    this.openTriggerDom,
    this.orderPositionDom,
    this.closeTriggerDom,
    this.summaryAmountDom,
    this.advancedDom,
  ];
  readonly _advancedDoms: readonly FormDom[] = [this.autoLoopItemDom, this.pricealertDom, this.profitsetDom, this.losssetDom];

  constructor() {
    super();
    this.updateAdvancedSettings();
    this.reset();
    this.updateDirection();
    this.check();
  }

  // ---- derived values -------------------------------------------------------------------

  get direction(): string {
    return this.positionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  protected get isLong(): boolean {
    return this.direction === 'long';
  }

  /** The total investment as a number, 0 when empty. */
  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  /** The invested side's unit: the quote currency for long, the base coin for short. */
  get amountUnit(): string {
    const symbol = this.symbol;
    if (!symbol) {
      return 'USDT';
    }
    return investedCoin(symbol, this.direction);
  }

  get amountDecimal(): number {
    const symbol = this.symbol;
    const price = numberOrNone(symbol?.decimal);
    if (this.isLong) {
      return price ?? 4;
    }
    return numberOrNone(symbol?.amountDecimal) ?? price ?? 4;
  }

  protected get quote(): string {
    return text(this.symbol?.currency) || 'USDT';
  }

  get openKind(): string {
    return text(this.openIndicatorDom.getData('value'));
  }

  get closeKind(): string {
    return text(this.closeIndicatorDom.getData('value'));
  }

  /** Incomplete forms keep both buttons off, without a message. */
  get inValid(): boolean {
    return (
      this.amount === 0 ||
      this.openKind === '' ||
      this.closeKind === '' ||
      isOpenCloseIdentical(this.openCondition(), this.closeCondition())
    );
  }

  // ---- changes --------------------------------------------------------------------------

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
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
    if (attr === 'open' && (name === 'profitset' || name === 'lossset')) {
      // Every tap opens the sheet again, so the range line is readied every time.
      (name === 'profitset' ? this.profitService : this.lossService).open();
      (name === 'profitset' ? this.profitsetDom : this.losssetDom).setData('open', value);
      return true;
    }
    if (name === 'price') {
      // Ticks only keep the price: the check runs on the user's changes.
      this._price = numberOrZero(value);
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
    this.profitService.set('amount', String(this.amount));
    this.lossService.set('amount', String(this.amount));
  }

  /**
   * The slider's share of the balance as the amount. Rounded down, so that 100 % never asks
   * for more than the balance holds.
   */
  private amountFromSlider(value: unknown): void {
    const percent = numberOrZero(value);
    const avail = this.avail;
    const amount =
      percent === 0 || avail === 0 || !this.symbol
        ? ''
        : toNonExponential(toFixedFix(division(mul(percent, avail), 100), this.amountDecimal, 'floor'));
    this.amountDom.setData('value', amount === '0' ? '' : amount);
  }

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

  // ---- the two sides --------------------------------------------------------------------

  /** "Trigger Condition-Buy" or "Trigger Condition-Sell". */
  private sideCaption(actionKey: string): string {
    return `${this.I18n.bot_trigger_condition}-${this.I18n[actionKey]}`;
  }

  /** The signal options of a kind, a timeframe for a chosen kind, and a signal among them. */
  private fitSignal(kind: string, chosen: boolean, isOpen: boolean, timeframeDom: FormDom, signalDom: FormDom): void {
    const options = signalOptions(kind, this.I18n, this.triggerOptions);
    signalDom.setData('options', options);
    if (chosen && isBlankValue(timeframeDom.getData('value'))) {
      timeframeDom.setData('value', TIMEFRAME_OPTIONS[0].value);
    }
    const signal = signalDom.getData('value');
    if (!options.some(option => option.value === signal)) {
      const fallback = defaultSignalFor(kind, isOpen, this.isLong) || options[0]?.value || '';
      signalDom.setData('value', fallback);
    }
  }

  /** The open select's choice shapes the open side and what the close side may choose. */
  openKindUpdate(): void {
    const chosen = this.openKind;
    if (chosen === TriggerType.Price) {
      this.openTimeframeDom.setData('value', '');
      this.openSignalDom.setData('value', '');
      this.openSignalDom.setData('options', []);
      this.openTriggerPriceDom.setData('after', this.quote);
      this.openTriggerPriceDom.setData('decimal', numberOrNone(this.symbol?.decimal) ?? 4);
      this.openTriggerPriceDom.setData('placeholder', 'bot_enter_trigger_price');
      this.openTriggerDom.setData('component', [this.openIndicatorDom, this.openTriggerPriceGroupDom]);
    } else {
      this.fitSignal(chosen || TriggerType.TD, chosen !== '', true, this.openTimeframeDom, this.openSignalDom);
      this.openTriggerDom.setData('component', chosen ? [this.openIndicatorDom, this.openTriggerGroupDom] : [this.openIndicatorDom]);
      this.openTriggerDom.setData('rules', []);
    }
    this.closeIndicatorDom.setData('options', closeKindOptions(chosen));
    if (this.closeKind === TriggerType.Price && !closePriceAllowed(chosen)) {
      this.set('closeIndicator', '');
      this.set('closeTriggerPrice', '');
    }
    this.closeProfitOnlyDom.setData('hidden', !profitOnlyApplies(chosen, this.closeKind, this.triggerOptions));
    this.syncKline();
  }

  /** The close select's choice shapes the close side. */
  closeKindUpdate(): void {
    const chosen = this.closeKind;
    if (isValueKind(chosen)) {
      this.closeTimeframeDom.setData('value', '');
      this.closeSignalDom.setData('value', '');
      this.closeSignalDom.setData('options', []);
      this.closeValueUnits(chosen);
      const shown: FormDom[] = [this.closeIndicatorDom, this.closeTriggerPriceGroupDom];
      if (chosen === TriggerType.Price) {
        shown.push(this.closeProfitOnlyDom);
      }
      this.closeTriggerDom.setData('component', [...shown, this.closetipsDom]);
      this.applyCloseValueRules();
    } else {
      this.fitSignal(chosen || TriggerType.TD, chosen !== '', false, this.closeTimeframeDom, this.closeSignalDom);
      this.closeTriggerDom.setData(
        'component',
        chosen
          ? [this.closeIndicatorDom, this.closeTriggerGroupDom, this.closeProfitOnlyDom, this.closetipsDom]
          : [this.closeIndicatorDom, this.closeProfitOnlyDom, this.closetipsDom],
      );
      this.closeTriggerDom.setData('rules', []);
      this.closeTriggerPriceGroupDom.setData('rules', [REQUIRED_RULE]);
    }
    this.closeProfitOnlyDom.setData('hidden', !profitOnlyApplies(this.openKind, chosen, this.triggerOptions));
    this.syncKline();
  }

  /** Unit, decimals and placeholder of the close value for its kind (a price when no value kind). */
  private closeValueUnits(kind: string): void {
    const priceDecimal = numberOrNone(this.symbol?.decimal) ?? 4;
    if (kind === TriggerType.ProfitRate) {
      this.closeTriggerPriceDom.setData('after', '%');
      this.closeTriggerPriceDom.setData('decimal', 2);
      this.closeTriggerPriceDom.setData('placeholder', 'bot_enter_return_rate');
    } else if (kind === TriggerType.ProfitAmount) {
      this.closeTriggerPriceDom.setData('after', this.amountUnit);
      this.closeTriggerPriceDom.setData('decimal', this.amountDecimal);
      this.closeTriggerPriceDom.setData('placeholder', 'bot_enter_profit_amount');
    } else {
      this.closeTriggerPriceDom.setData('after', this.quote);
      this.closeTriggerPriceDom.setData('decimal', priceDecimal);
      this.closeTriggerPriceDom.setData('placeholder', 'bot_enter_trigger_price');
    }
  }

  /** The rules of a close return or profit from the last check's limit; only required otherwise. */
  private applyCloseValueRules(): void {
    const kind = this.closeKind;
    const limit = this._closeLimit;
    if ((kind !== TriggerType.ProfitRate && kind !== TriggerType.ProfitAmount) || !limit) {
      this.closeTriggerPriceGroupDom.setData('rules', [REQUIRED_RULE]);
      return;
    }
    const rate = kind === TriggerType.ProfitRate;
    const scale = (value: number | undefined) => (value === undefined ? undefined : rate ? mul(value, 100) : value);
    const min = rate ? scale(limit.min ?? 0) : limit.min;
    const max = scale(limit.max);
    if (rate && limit.decimal !== undefined) {
      this.closeTriggerPriceDom.setData('decimal', limit.decimal);
    }
    let placeholder: string | undefined;
    let rules: Rule[];
    if (min !== undefined && max !== undefined && max !== 0) {
      placeholder = `${toNonExponential(min)} - ${toNonExponential(max)}`;
      rules = createBetweenRule(this._lang, min, max, true);
    } else if (min !== undefined) {
      placeholder = `${min > 0 ? '≥' : '>'} ${toNonExponential(min)}`;
      rules = createMinRule(this._lang, min, true, min > 0);
    } else if (max !== undefined) {
      placeholder = `≤ ${toNonExponential(max)}`;
      rules = createMaxRule(this._lang, max, true);
    } else {
      rules = [REQUIRED_RULE];
    }
    if (placeholder !== undefined) {
      this.closeTriggerPriceDom.setData('placeholder', placeholder);
    }
    this.closeTriggerPriceGroupDom.setData('rules', rules);
  }

  private shareRules(): Rule[] {
    return createBetweenRule(this._lang, SHARE_RULE_BOUNDS[0], SHARE_RULE_BOUNDS[1], true);
  }

  private syncKline(): void {
    syncKlineIndicatorState(this.klineDom, this.openKind, this.closeKind);
  }

  // ---- direction, units, derived nodes --------------------------------------------------

  /** Colours, units, captions and signals of the chosen direction. */
  updateDirection(): void {
    const long = this.isLong;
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
    if (this.openKind !== '') {
      this.openSignalDom.setData('value', defaultSignalFor(this.openKind, true, long));
      this.openKindUpdate();
    }
    if (this.closeKind !== '') {
      this.closeSignalDom.setData('value', defaultSignalFor(this.closeKind, false, long));
      this.closeKindUpdate();
    }
  }

  /** The amount, order amount, balance line and transfer link in the invested side's unit. */
  private amountUnits(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const unit = this.amountUnit;
    const decimal = this.amountDecimal;
    this.amountDom.setData('after', unit);
    this.amountDom.setData('decimal', decimal);
    this.amountDom.setData('placeholder', '≥ 0');
    this.amountBalanceDom.setData('coin', symbol);
    this.amountBalanceDom.setData('isStd', this.isLong);
    this.amountBalanceDom.setData('service', this.balanceService);
    this.transferDom.setData('coin', unit);
    this.orderPositionAmountDom.setData('after', unit);
    this.orderPositionAmountDom.setData('decimal', decimal);
  }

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
    this.openTriggerPriceDom.setData('decimal', numberOrNone(symbol.decimal) ?? 4);
    this.closeValueUnits(isValueKind(this.closeKind) ? this.closeKind : TriggerType.Price);
    this.pricealertDom.setData('after', this.quote);
    this.klineDom.setData('symbol', symbol);
    this.syncKline();
    [this.profitService, this.lossService].forEach(sub => {
      sub.setUnit(symbol as any);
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

  /** The tip under each side while its kind is chosen; server names are escaped before the markup is filled. */
  private refreshTips(): void {
    const symbol = this.symbol;
    const long = this.isLong;
    const ticker = symbol ? text(symbol.name) || `${text(symbol.symbol)}/${text(symbol.currency)}` : '';
    const shareText = text(this.orderPositionPercentDom.getData('value'));
    const share = numberOrZero(shareText);
    const unit = this.amountUnit;
    const tipDecimal = long ? numberOrNone(symbol?.decimal) ?? 2 : numberOrNone(symbol?.amountDecimal) ?? 4;
    const perOrder = toNonExponential(toFixedFix(division(mul(this.amount, share), 100), tipDecimal));
    const sides: [FormDom, string, ConditionMember, boolean][] = [
      [this.opentipsDom, this.openKind, this.openCondition(), true],
      [this.closetipsDom, this.closeKind, this.closeCondition(), false],
    ];
    sides.forEach(([node, kind, condition, isOpen]) => {
      if (kind === '' || !symbol) {
        node.setData('hidden', true);
        node.setData('labelParam', {});
        return;
      }
      const told = describeTriggerCondition(this.I18n, parseTriggerCondition(condition), unit, this.quote);
      const buys = isOpen === long;
      const params = {
        ticker,
        period: isValueKind(kind) ? '' : told.periodText,
        trigger: told.triggerText,
        triggerVal: told.triggerValText,
        dir: this.I18n[buys ? 'bot_buy_action' : 'bot_sell_action'],
        ratio: `${shareText === '' ? '0' : shareText}%`,
        amount: `${perOrder} ${unit}`,
        desc: this.I18n[isIndicatorKind(kind) ? 'bot_shows' : 'bot_reaches'],
        other: '',
      };
      node.setData('labelParam', escapeParams(params));
      node.setData('hidden', false);
    });
  }

  /** The advanced nodes shown while the fold is open, the buttons last. */
  updateAdvancedSettings(): void {
    const open = isOn(this.advancedDom.getData('value'));
    this._doms$.next([...this._topDoms, ...(open ? this._advancedDoms : []), this.buttonGroupDom]);
  }

  /** The take-profit and stop-loss rows show their sub-form's summary. */
  syncProfitLossLabels(): void {
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  // ---- conditions -----------------------------------------------------------------------

  /** The open condition member; a side without a kind waits for TD with its hidden signal. */
  openCondition(): ConditionMember {
    return buildSideCondition(
      'open',
      {
        kind: this.openKind,
        timeframe: this.openTimeframeDom.getData('value'),
        signal: this.openSignalDom.getData('value'),
        value: this.openTriggerPriceDom.getData('value'),
      },
      this.isLong,
      this.triggerOptions,
    );
  }

  /** The close condition member; a side without a kind waits for MACD with its hidden signal. */
  closeCondition(): ConditionMember {
    return buildSideCondition(
      'close',
      {
        kind: this.closeKind,
        timeframe: this.closeTimeframeDom.getData('value'),
        signal: this.closeSignalDom.getData('value'),
        value: this.closeTriggerPriceDom.getData('value'),
      },
      this.isLong,
      this.triggerOptions,
    );
  }

  getOpenParm(): Record<string, unknown> {
    const share = this.orderPositionPercentDom.getData('value');
    return {
      side: this.isLong ? 1 : 2,
      ...this.openCondition(),
      amount: this.amount,
      ratio: isBlankValue(share) ? '0' : toNonExponential(division(numberOrZero(share), 100)),
    };
  }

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
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      balances: [{key: 'amount', isStd: this.isLong}],
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    const limits = asRecord(asRecord(result?.data).input_limit);
    const least = boundOf(asRecord(limits.ext).min_invest) ?? boundOf(asRecord(limits.amount).min);
    if (least !== undefined) {
      this.amountDom.setData('placeholder', `≥ ${toNonExponential(least)}`);
    }
    this.orderPositionPercentItemDom.setData('rules', this.shareRules());
    const value = asRecord(asRecord(asRecord(limits.close).pnl).value);
    const hasLimit = Object.keys(value).length > 0;
    this._closeLimit = hasLimit ? {min: boundOf(value.min), max: boundOf(value.max), decimal: boundOf(value.decimal)} : undefined;
    this.applyCloseValueRules();
    next();
  }

  // ---- body, confirmation, submit -------------------------------------------------------

  /** The stored parameter version of the bot this form was filled from, else this build's. */
  protected get version(): unknown {
    if (this.domType === 'custom' && isDemoBuild()) {
      return DEMO_VERSION;
    }
    const stored = strategyParm(this.initStrategy?.parm, this.type).ver;
    return isBlankValue(stored) ? LIVE_VERSION : stored;
  }

  protected get innovate(): boolean {
    return isInnovate(this.symbol);
  }

  get params(): StrategyParams | undefined {
    return this.buildCommonParams();
  }

  buildCommonParams(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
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

  protected checkBalanceOnSubmit = true;

  getConfirmParam(): unknown {
    const params = this.params;
    const symbol = this.symbol ?? ({} as BotSymbol);
    const parm = asRecord(asRecord(params?.parm)[this.type]);
    const long = this.isLong;
    const sentences = formatTiggerVal(parm, symbol);
    const ratio = asRecord(parm.open).ratio;
    const decimal = long ? numberOrZero(symbol.decimal) : numberOrZero(symbol.amountDecimal);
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
          value: `${toNonExponential(toFixedFix(this.amount, decimal))} ${this.amountUnit}`,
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
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const parm = strategyParm(strategy.parm, this.type);
    const open = asRecord(parm.open);
    const close = asRecord(parm.close);
    const stored = readStoredSides(parm, this.triggerOptions);
    const storedOpen = stored.open;
    const storedClose = stored.close;

    this.positionDom.setData('value', numberOrZero(open.side) === 2 ? 'short' : 'long');
    this.updateDirection();
    this.setUnit();

    const amount = numberOrZero(strategy.amount) || numberOrZero(open.amount);
    this._initAmount = amount;
    const keepEmpty = this.domType === 'copy' || isOn(strategy.copy);
    this.amountDom.setData('value', keepEmpty || amount === 0 ? '' : toNonExponential(amount));

    this.openIndicatorDom.setData('value', storedOpen.indicator);
    this.openTriggerPriceDom.setData('value', storedOpen.indicator === TriggerType.Price ? storedOpen.triggerValue : '');
    this.openTimeframeDom.setData('value', storedOpen.timeframe);
    this.openKindUpdate();
    this.openSignalDom.setData('value', storedOpen.signal);

    this.closeIndicatorDom.setData('value', storedClose.indicator);
    this.closeTriggerPriceDom.setData('value', isValueKind(storedClose.indicator) ? storedClose.triggerValue : '');
    this.closeTimeframeDom.setData('value', storedClose.timeframe);
    this.closeKindUpdate();
    this.closeSignalDom.setData('value', storedClose.signal);

    const ratio = numberOrZero(open.ratio);
    this.orderPositionPercentDom.setData('value', ratio === 0 ? DEFAULT_SHARE : toNonExponential(mul(ratio, 100)));
    this.closeProfitOnlyDom.setData('value', numberOrZero(close.tp) !== 0);
    this.advancedDom.setData('value', numberOrZero(parm.advanced));
    this.autoloopDom.setData('value', parm.auto_loop === undefined ? true : isOn(parm.auto_loop));
    this.pricealertDom.setData('value', text(parm.upper_limit) || text(parm.lower_limit));
    this.protectionTexts();

    // The sub-forms read the settings from the parameters of this type, wrapped or not.
    this.profitService.init({...strategy, parm});
    this.lossService.init({...strategy, parm});
    this.syncProfitLossLabels();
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
    this.updateDirection();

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
    this.profitService.reset();
    this.lossService.reset();
    this.syncProfitLossLabels();
    this.updateAdvancedSettings();
  }

  destroy(): void {
    Object.values(this).forEach(member => {
      if (member instanceof HXDomService) {
        member.destroy();
      }
    });
    this.profitService.destroy();
    this.lossService.destroy();
    super.destroy();
  }
}

function numberOrNone(value: unknown): number | undefined {
  return boundOf(value);
}

function escapeParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  Object.entries(params).forEach(([key, value]) => {
    out[key] = escapeHXMarkup(value);
  });
  return out;
}

/** A new custom spot create form. */
export function customSpotCreateServiceFactory(): CustomSpotService {
  return container.resolve(CustomSpotService);
}
