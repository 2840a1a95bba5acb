import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {initBotParm, resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {division} from '../../../app/util/number';
import {
  cardParm,
  applyDemoAmountRules,
  demoVersion,
  investedCoin,
  investedIds,
  isDemoBuild,
  isInnovate,
  isOn,
  modeOptions,
  oneSidedInvest,
  priceText,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {InfiniteParamsForm} from './InfiniteParamsForm';

/** The keys of a stored bot that fill the form even with its advanced settings closed. */
const BASIC_KEYS: readonly string[] = ['grid_profit', 'advanced'];

/** The demo build also fills the amount per grid, a main field there. */
const DEMO_BASIC_KEYS: readonly string[] = [...BASIC_KEYS, 'grid_amount'];

/**
 * The infinite grid form of the create screen's "custom" tab: no price range, a target
 * profit per grid, the investment mode and amount, and the advanced settings.
 */
@injectable()
export class CustomDomService extends InfiniteParamsForm {
  domType: BotFormMode = 'custom';
  _aiLimitChanged = false;

  readonly aiDom = new HXDomService('ai', 'aiParm', {value: undefined});
  /** True only while a check reads the body: the demo build checks without the amount per grid. */
  _isChecking = false;

  // The demo build leads with the investment: it is step 1, the target profit step 3.
  readonly gridProfitDom = new HXDomService('gridProfit', 'form.item', {
    index: isDemoBuild() ? '3' : '1',
    label: 'bot_grid_target_profit',
    after: this.aiDom,
    component: [this.gridprofitDom],
  });
  readonly directionDom = new HXDomService('direction', 'select', {
    value: 'long',
    defaultValue: 'long',
    title: 'bot_invest_mode',
    isBgClose: true,
    options: [{label: `${this.I18n.bot_invest_short ?? ''}USDT`, value: 'long'}],
  });
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    after: 'USDT',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'amount-input',
  });
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    index: isDemoBuild() ? '1' : '2',
    label: 'bot_investment_amount',
    after: this.directionDom,
    component: [this.amountDom],
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
    containerStyle: {marginTop: 8, marginBottom: 8},
  });

  constructor() {
    super({gridAmountAfter: 'USDT', submitLabel: 'bot_launch_strategy', demoGridAmountIndex: '2'});
    this.updateDoms();
  }

  protected get _defaultDoms(): readonly FormDom[] {
    if (isDemoBuild()) {
      return [this.amountGroupDom, this.balanceDom, this.gridAmountDom, this.tradableGridDom, this.gridProfitDom, this.advancedDom];
    }
    return [this.gridProfitDom, this.amountGroupDom, this.balanceDom, this.advancedDom];
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** Another pair asks for its cards. */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      queryAICards(this);
    }
  }

  get direction(): string {
    return this.directionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  protected setModeUnits(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.amountDom.setData('after', investedCoin(symbol, this.direction));
    this.directionDom.setData('options', modeOptions(this.I18n, symbol));
    this.balanceDom.setData('coin', symbol);
    this.balanceDom.setData('isStd', this.direction === 'long');
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'aiParm') {
      this.setAIParm(value as AICardRecord);
      return true;
    }
    return super.handleOwn(name, value, attr);
  }

  protected onFirstPrice(price: unknown): void {
    if (!this._aiLimitChanged) {
      changeAICard(this, price);
    }
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'ai') {
      if (value && this.currentPrice !== 0 && !this._aiLimitChanged) {
        changeAICard(this, this.currentPrice);
      }
    } else if (name === 'direction') {
      this.amountDom.setData('value', '');
      this.gridamountDom.setData('value', '');
      this.setUnit();
      queryAICards(this, String(value));
    } else {
      super.onValueChange(name, value);
    }
    if (!isDemoBuild()) {
      return;
    }
    if (name === 'gridtype') {
      // A width typed for one distribution means nothing for the other.
      this.gridspanDom.setData('value', '');
    }
    if (name === 'amount' || name === 'gridamount' || name === 'direction') {
      this.updateTradableGrid(this.amount, true);
    }
  }

  /** "AI auto-fill": the card's parameters into the fields, the advanced section open. */
  setAIParm(card: AICardRecord | null | undefined): void {
    this.set('amount', '');
    this.set('gridamount', '');
    this.aiDom.setData('value', card ?? null);
    this.advancedDom.setData('value', 1);
    const own = cardParm(card, 'infinite') ?? {};
    for (const key of Object.keys(own)) {
      const name = key.replace(/_/g, '');
      const node = this.get(`${name}Dom`);
      // The card's per-grid amount follows from the amount the user types, so it is not taken.
      if (name === 'gridamount' || !(node instanceof HXDomService) || isBlankValue(own[key])) {
        continue;
      }
      node.setData('value', String(own[key]));
    }
    this.widthUnit();
    this.updateDoms();
  }

  protected get checkOptions(): CheckOptions {
    const shared = this.sharedCheckOptions;
    const ruleTargets = {amount: () => this.amountGroupDom, ...shared.ruleTargets};
    if (!isDemoBuild()) {
      return {
        required: ['amount', 'grid_profit'],
        limitResolvers: shared.limitResolvers,
        ruleTargets,
        balances: [{key: 'amount', isStd: this.direction === 'long'}],
      };
    }
    return {
      required: ['amount', 'grid_profit', 'grid_amount'],
      limitResolvers: {...shared.limitResolvers, grid_amount: ({limit}) => this.cappedGridAmount(limit)},
      ruleTargets,
    };
  }

  /** The demo build caps the amount per grid at half the investment, within the server's own maximum. */
  private cappedGridAmount(limit: unknown): Record<string, any> | undefined {
    if (!limit || typeof limit !== 'object') {
      return undefined;
    }
    const investment = this.amount;
    if (investment <= 0) {
      return limit as Record<string, any>;
    }
    const half = division(investment, 2);
    const serverMax = numberOrZero((limit as Record<string, any>).max);
    return {...limit, max: serverMax > 0 ? Math.min(serverMax, half) : half};
  }

  protected beforeCheck(): void {
    this._isChecking = isDemoBuild();
  }

  protected afterCheck(): void {
    this._isChecking = false;
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The demo build's investment rules after each reply; the live form only validates. */
  changeRules(result: CheckResult, next: () => void): void {
    if (isDemoBuild()) {
      this.setBalanceLimit(result?.data);
    }
    next();
  }

  /** The demo build's investment rules: the server's minimum and the balance, not its maximum. */
  setBalanceLimit(reply: unknown): void {
    applyDemoAmountRules(this, this._lang, reply);
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, this.direction);
  }

  /** Fills the form from a stored bot: the advanced fields only when it was set up with them. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    if (!isBlankValue(strategy.direction)) {
      this.directionDom.setData('value', strategy.direction);
    }
    const parm = asRecord(strategy.parm);
    const basic = isDemoBuild() ? DEMO_BASIC_KEYS : BASIC_KEYS;
    const skipped = isOn(parm.advanced) ? [] : Object.keys(parm).filter(key => !basic.includes(key));
    initBotParm(parm, skipped, (name, value, attr) => this.set(name, value, attr));
    const ratio = strategy.risk_rate;
    this.set('riskrate', isBlankValue(ratio) || ratio === 0 ? '' : ratio);
    this.set('istrailing', strategy.is_trailing ?? 0);
  }

  /** Every entered value back to its default; mode, card, price and pair stay. */
  reset(): void {
    resetDoms([
      this.gridprofitDom,
      this.amountDom,
      this.advancedDom,
      this.gridtypeDom,
      this.gridspanDom,
      this.gridamountDom,
      this.repeatlimitDom,
      this.upperlimitDom,
      this.lowerlimitDom,
      this.riskrateDom,
      this.istrailingDom,
    ]);
    this.istrailingDom.setData('hidden', true);
    this.widthUnit();
    if (isDemoBuild()) {
      this.updateTradableGrid(this.amount, true);
    }
    this.updateDoms();
  }

  /** The create body; none while no pair is chosen. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    return {
      type: 'infinite',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: typedOrZero(this.amountDom.getData('value')),
      ...this.riskFields,
      is_ai: 0,
      parm: {
        infinite: isDemoBuild()
          ? this.infiniteParm(isInnovate(symbol), demoVersion(), this._isChecking ? 0 : typedOrZero(this.gridamountDom.getData('value')))
          : this.infiniteParm(isInnovate(symbol)),
      },
    };
  }

  protected get ownNodes(): HXDomService[] {
    return [...super.ownNodes, this.aiDom, this.gridProfitDom, this.directionDom, this.amountDom, this.amountGroupDom, this.balanceDom];
  }
}

/** A new infinite grid create form. */
export function infiniteCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
