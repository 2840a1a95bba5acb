import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {mul, namedServerDecimals, serverDecimals} from '../../../app/util/number';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {advancedFold, demoAmountRules, isDemoBuild, isOn, maxBalanceRule, subFormSheetRow} from '../../form/shell/gridFormParts';
import {coinOfKey} from '../../form/widgets/coinSplits';
import {backtestLaunchFooter} from '../../form/shell/footerParts';
import {shareOfBalance} from '../../form/shell/balanceShare';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import type {MultiBalanceFormService, PriceMap, RatioMap, TriggerMap} from './multiBalanceFormTypes';
import {amountNodes, bodyCoins, confirmRows, defaultAllocation, fractionText, percentText, totalText} from './multiBalanceParts';

const THRESHOLDS = ['0.3', '0.4', '0.5', '1', '2', '3', '4', '5'];
const DEFAULT_THRESHOLD = '1';
/**
 * The label column of the advanced rows: one width for all four, so their boxes start at one
 * edge, and a label longer than it takes a second line rather than squeezing its box.
 */
const ADVANCED_LABEL = {width: '40%'};
/** Coin names the trigger row lists before it shortens the rest to "...". */
const NAMED_TRIGGERS = 3;

/** The allocation editor reports its broken rule's message to its item; none means valid. */
const COINS_RULE = {name: 'coins', msg: '', handler: (value: unknown) => !(typeof value === 'string' && value !== '')};

const mapOf = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};

/**
 * The multi-coin rebalance form of the create screen's "Manual" tab: a USDT amount over 2 to
 * 10 coins, proportional rebalancing with its threshold, and under advanced settings the
 * coins' trigger prices, take profit, stop loss and maximum drawdown; a backtest and a
 * confirmation sheet come before the launch.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends BaseBotFormService implements MultiBalanceFormService {
  readonly type = 'multi_balance' as const;
  domType: BotFormMode = 'custom';
  protected checkBalanceOnSubmit = true;

  /** An identical value still runs its reactions and the check. */
  protected get reactsToSameValue(): boolean {
    return true;
  }
  readonly profitService = new ProfitService(this, 1);
  readonly lossService = new LossService(this, 1);

  readonly coinsDom = new HXGeneralItemService('coins', 'coins', {
    self: {label: 'bot_coins_config', index: 1, rules: [COINS_RULE]},
    value: {},
    defaultValue: {},
    apportion: 'avg',
  });
  readonly pricesDom = new HXDomService('prices', 'input', {label: '', value: ''});
  private readonly amountNodes = amountNodes(this.balanceService, this._lang, 2);
  readonly amountDom = this.amountNodes.amount;
  readonly transferDom = this.amountNodes.transfer;
  readonly amountGroupDom = this.amountNodes.amountGroup;
  readonly sliderDom = this.amountNodes.slider;
  readonly balanceDom = this.amountNodes.balance;
  readonly thresholdDom = new HXDomService('threshold', 'radio', {
    value: DEFAULT_THRESHOLD,
    defaultValue: DEFAULT_THRESHOLD,
    theme: 'card',
    size: 'small',
    options: THRESHOLDS.map(value => ({label: `${value}%`, value})),
  });
  readonly openThreshDom = new HXDomService('openThresh', 'switch', {value: true, defaultValue: true, size: 'small'});
  readonly threshItemDom = new HXDomService('threshItem', 'form.item', {
    label: 'bot_proportional_balance',
    index: 3,
    tips: 'bot_ratio_balance_tip',
    component: this.thresholdDom,
    after: this.openThreshDom,
  });
  readonly advancedDom = advancedFold();
  readonly triggerDom = new HXDomService('trigger', 'coins.trigger', {value: {}, ids: {}});
  readonly riskrateDom = new HXDomService('riskrate', 'coins.riskrate', {value: '', ids: {}, trigger: {}});
  readonly triggersetDom = new HXGeneralItemService('triggerset', 'actionsheet', {
    self: {label: 'bot_trigger_price', layout: 'horizontal', labelStyle: ADVANCED_LABEL},
    value: '',
    title: 'bot_trigger_price',
    component: this.triggerDom,
  });
  readonly profitsetDom = subFormSheetRow('profitset', this.profitService, {
    label: 'bot_strategy_tp',
    title: 'bot_strategy_tp',
    layout: 'horizontal',
    labelStyle: ADVANCED_LABEL,
  });
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {
    label: 'bot_strategy_sl',
    title: 'bot_strategy_sl',
    layout: 'horizontal',
    labelStyle: ADVANCED_LABEL,
  });
  readonly risksetDom = new HXGeneralItemService('riskset', 'actionsheet', {
    self: {label: 'bot_max_risk', layout: 'horizontal', labelStyle: ADVANCED_LABEL},
    value: '',
    title: 'bot_max_risk',
    component: this.riskrateDom,
  });
  private readonly footer = backtestLaunchFooter(this, 'button', 'bot_launch_strategy');
  readonly playbackDom = this.footer.playback;
  readonly submitDom = this.footer.submit;
  readonly buttonGroup = this.footer.group;
  readonly _advanceDoms: readonly FormDom[] = [this.triggersetDom, this.profitsetDom, this.losssetDom, this.risksetDom];

  constructor() {
    super();
    this.updateDoms();
    this.set('coins', defaultAllocation());
    this.profitService.set('topGroup', true, 'hidden');
    this.lossService.set('topGroup', true, 'hidden');
  }

  /** The fields always shown. */
  protected get defaultDoms(): readonly FormDom[] {
    return [this.coinsDom, this.amountGroupDom, this.sliderDom, this.balanceDom, this.threshItemDom, this.advancedDom];
  }

  /** The field the slider fills and the sub-forms' estimates read. */
  protected get amountField(): FormDom {
    return this.amountDom;
  }

  /** Whether a check answer may lift the threshold to the server's floor. */
  protected readonly raisesThreshold: boolean = true;

  updateDoms(): void {
    this._doms$.next([...this.defaultDoms, ...(this.foldOpen ? this._advanceDoms : []), this.buttonGroup]);
  }

  protected get foldOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  get allocation(): RatioMap {
    return mapOf(this.coinsDom.getData('value'));
  }

  get triggers(): TriggerMap {
    return mapOf(this.triggerDom.getData('value'));
  }

  get amount(): number | string {
    const value = this.amountDom.getData('value');
    return isBlankValue(value) ? '' : (value as string);
  }

  get addamount(): string {
    return '0';
  }

  getInvest(params: StrategyParams): BotInvest {
    return {symbolAmt: 0, currencyAmt: params && 'id' in params ? this.addamount : (params?.amount ?? 0)};
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    // A pair that names no decimals leaves the amount the decimals it started with.
    const decimals = namedServerDecimals(symbol.decimal);
    [this.amountDom, this.get('addamountDom')].forEach(node => {
      if (node instanceof HXDomService) {
        node.setData('after', String(symbol.currency ?? ''));
        if (decimals !== undefined) {
          node.setData('decimal', decimals);
        }
      }
    });
    this.balanceDom.setData('coin', symbol);
    this.profitService.setUnit(symbol);
    this.lossService.setUnit(symbol);
  }

  /** The screen's price, direction and contract find no field here; the coins' prices run no check. */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'price') {
      return true;
    }
    if (name === 'prices') {
      this.pricesDom.setData(attr as 'value', value);
      return true;
    }
    if (attr === 'open' && (name === 'profitset' || name === 'lossset')) {
      (name === 'profitset' ? this.profitService : this.lossService).open();
      return true;
    }
    return false;
  }

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'advanced':
        this.updateDoms();
        break;
      case 'coins':
        this.triggerDom.setData('ids', value);
        this.riskrateDom.setData('ids', value);
        this.setTrigersetDom();
        break;
      case 'trigger':
        this.setTrigersetDom();
        break;
      case 'riskrate':
        this.risksetDom.setData('value', numberOrZero(value) !== 0 ? `${String(value)}%` : '');
        break;
      case 'slider':
        this.fillFromSlider(value);
        break;
      case 'amount':
      case 'addamount':
        this.sliderDom.setData('value', 0);
        this.tellAmount();
        break;
      case 'openThresh':
        this.threshItemDom.setData('component', value === true ? this.thresholdDom : null);
        break;
      default:
        break;
    }
  }

  private fillFromSlider(position: unknown): void {
    this.amountField.setData('value', shareOfBalance(position, this.avail, this.amountField));
    this.tellAmount();
  }

  /** The sub-forms' estimates follow the amount. */
  protected tellAmount(): void {
    this.profitService.set('amount', this.amount);
    this.lossService.set('amount', this.amount);
  }

  /** The trigger row names the first coins with a trigger price; the drawdown sheet takes the prices. */
  setTrigersetDom(): void {
    const trigger = this.triggers;
    const allocation = this.allocation;
    const names = Object.keys(trigger)
      .filter(key => numberOrZero(trigger[key]) > 0 && Object.prototype.hasOwnProperty.call(allocation, key))
      .map(coinOfKey);
    const shown = names.slice(0, NAMED_TRIGGERS).join('、');
    this.triggersetDom.setData('value', names.length > NAMED_TRIGGERS ? `${shown}...` : shown);
    this.riskrateDom.setData('trigger', trigger);
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], exclude: {rules: ['coins']}};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The drawdown's decimals, the threshold's floor and the amount's rules of the answer, then validation. */
  changeRules(result: CheckResult, next: () => void): void {
    const limits = asRecord(asRecord(result?.data).input_limit);
    const risk = asRecord(limits.risk_rate);
    this.riskrateDom.setData('decimal', (isBlankValue(risk.decimal) ? 4 : serverDecimals(risk.decimal)) - 2);
    const floor = numberOrZero(mul(asRecord(limits.threshold).min as string, 100));
    this.thresholdDom.setData('min', floor);
    const lowest = THRESHOLDS.find(value => Number(value) >= floor);
    const current = numberOrZero(this.thresholdDom.getData('value'));
    const reached = numberOrZero(this.amount) >= numberOrZero(asRecord(limits.amount).min);
    if (this.raisesThreshold && lowest !== undefined && Number(lowest) > current && reached) {
      this.thresholdDom.setData('value', lowest);
    }
    this.setBalanceLimit(limits, result?.params?.amount);
    next();
  }

  /** The amount item's rules: the server's range (its minimum alone in the demo build), then the balance. */
  setBalanceLimit(limits: Record<string, any>, _invested?: unknown): void {
    const message = this.I18n.bot_insuff_avail_balance;
    if (isDemoBuild()) {
      this.amountGroupDom.setData('rules', demoAmountRules(this._lang, {input_limit: limits}, () => this.avail, message));
      return;
    }
    const amount = asRecord(limits.amount);
    const min = Math.max(0, numberOrZero(amount.min));
    const range = isBlankValue(amount.max)
      ? createMinRule(this._lang, min, min > 0, true)
      : createBetweenRule(this._lang, min, numberOrZero(amount.max), min > 0);
    this.amountGroupDom.setData('rules', [...range, this.balanceRule(message)]);
  }

  protected balanceRule(message: string) {
    return maxBalanceRule(message, () => this.avail);
  }

  getConfirmParam() {
    const body = this.params;
    return confirmRows(body ?? {}, totalText(body?.amount, this.addamount), this.I18n, this.Theme);
  }

  /** Fills the allocation, threshold, drawdown and triggers of an AI product or a stored bot; never its amount. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = asRecord(strategy.parm);
    this.set('advanced', numberOrZero(parm.advanced));
    const threshold = parm.threshold;
    this.set('openThresh', !isBlankValue(threshold));
    if (!isBlankValue(threshold)) {
      this.set('threshold', percentText(threshold));
    }
    if (!isBlankValue(parm.risk_rate)) {
      this.set('riskrate', percentText(parm.risk_rate));
    }
    const allocation: RatioMap = {};
    const trigger: TriggerMap = {};
    const coins = mapOf(parm.coins);
    Object.keys(coins).forEach(id => {
      const coin = mapOf(coins[id]);
      const key = `${id}_${String(coin.coin ?? '')}_USDT`;
      allocation[key] = percentText(coin.ratio);
      if (!isBlankValue(coin.trig_px)) {
        trigger[key] = String(coin.trig_px);
      }
    });
    const ratios = Object.values(coins).map(coin => String(mapOf(coin).ratio));
    this.set('coins', allocation);
    this.coinsDom.setData('apportion', ratios.every(ratio => ratio === ratios[0]) ? 'avg' : '');
    this.set('trigger', trigger);
  }

  /** The default coins, no advanced settings and nothing typed but the amount; no row keeps an old summary. */
  reset(): void {
    this.sliderDom.setData('value', 0);
    this.set('advanced', 0);
    this.set('coins', defaultAllocation());
    this.coinsDom.setData('apportion', 'avg');
    this.thresholdDom.setData('value', DEFAULT_THRESHOLD);
    this.riskrateDom.setData('value', '');
    this.triggerDom.setData('value', {});
    this.profitService.reset();
    this.lossService.reset();
    this._advanceDoms.forEach(row => row.setData('value', ''));
    this.riskrateDom.setData('trigger', {});
  }

  /** What the body writes as `amount`, and what follows it. */
  protected amountFields(): Record<string, unknown> {
    const amount = this.amountDom.getData('value');
    return {amount: isBlankValue(amount) ? '0' : amount};
  }

  protected get version(): unknown {
    return isDemoBuild() ? 6 : 4;
  }

  /** The create body; a new object each time. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const open = this.foldOpen;
    const risk = this.riskrateDom.getData('value');
    // Trigger prices travel only while the row that names them is shown and names a coin.
    const triggered = open && !isBlankValue(this.triggersetDom.getData('value'));
    const parm: Record<string, unknown> = {
      advanced: this.advancedDom.getData('value'),
      coins: bodyCoins(this.allocation, triggered ? {prices: mapOf(this.pricesDom.getData('value')) as PriceMap, trigger: this.triggers} : undefined),
      ...(this.openThreshDom.getData('value') === true ? {threshold: fractionText(this.thresholdDom.getData('value'))} : {}),
      ...(open && !isBlankValue(this.risksetDom.getData('value')) && !isBlankValue(risk) ? {risk_rate: fractionText(risk)} : {}),
      ...this.profitService.params,
      ...this.lossService.params,
      ver: this.version,
    };
    return {
      type: 'multi_balance',
      ...this.amountFields(),
      symbol_id: symbol?.id ?? '1',
      coin: symbol?.std_coin ?? 10,
      token: symbol?.std_token ?? 0,
      parm: {multi_balance: parm},
    };
  }

  destroy(): void {
    destroyMemberNodes(this);
    this.profitService.destroy();
    this.lossService.destroy();
    super.destroy();
  }
}

/** A new multi-coin rebalance create form. */
export function multiBalanceCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}

