import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotFormMode, BotSymbol} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {
  REQUIRED_RULE,
  advancedFold,
  backtestButton,
  cardParm,
  demoVersion,
  isInnovate,
  isOn,
  launchButton,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {TwoSidedInvestForm} from '../../form/shell/TwoSidedInvestForm';
import {queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {gridAmountText, limitValue, summaryNodes, summaryTexts, trailingStopInput} from './infinite2Parts';

/** The keys of a stored bot that fill the form even with its advanced settings closed. */
const BASIC_KEYS: readonly string[] = ['grid_profit', 'advanced'];

/** Changes after which the amount per grid goes back to the server's suggestion. */
const SUGGESTION_RESETS: readonly string[] = ['gridprofit', 'amount', 'currencyamount', 'direction'];

/**
 * The infinite-2 grid form of the create screen's "custom" tab: a target profit per grid,
 * three investment modes, a summary box of the amount per grid (editable in a popup), the
 * trading range and the grid spacing the server works out, and a trailing stop.
 */
@injectable()
export class CustomDomService extends TwoSidedInvestForm {
  type = 'infinite2';
  domType: BotFormMode = 'custom';
  /** True while the amount per grid is one the user entered rather than the server's suggestion. */
  _isChangeGridAmount = false;

  readonly aiDom = new HXDomService('ai', 'aiParm', {value: null, loaded: false, items: []});
  readonly gridprofitDom = new HXGeneralItemService('gridprofit', 'input', {
    self: {label: 'bot_grid_target_profit', rules: [REQUIRED_RULE], index: 1, tips: 'bot_grid_target_profit_tips', after: this.aiDom},
    value: '',
    type: 'number',
    after: '%',
    placeholder: '',
    testID: 'gridprofit-input',
  });
  private readonly summary = summaryNodes(this.Theme);
  readonly gridamountDom = this.summary.gridamountDom;
  readonly gridamountsetDom = this.summary.gridamountsetDom;
  readonly tradingrangeDom = this.summary.tradingrangeDom;
  readonly gridspanDom = this.summary.gridspanDom;
  readonly textGroupDom = this.summary.textGroupDom;
  readonly advancedDom = advancedFold();
  readonly riskrateDom = trailingStopInput();
  readonly playbackDom = backtestButton(this);
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroup = formFooter([this.playbackDom, this.submitDom]);

  constructor() {
    super(false);
    this.amountDom.setData('index', 2, 'self');
    this.amountDom.setData('testID', 'amount-input', 'component');
    this.updateDoms();
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      queryAICards(this, 'long');
    }
  }

  private get quote(): string {
    return String(this.symbol?.currency || 'USDT');
  }

  updateDoms(): void {
    const open = isOn(this.advancedDom.getData('value'));
    this._doms$.next([
      this.gridprofitDom,
      ...this.investDoms,
      this.textGroupDom,
      this.advancedDom,
      ...(open ? [this.riskrateDom] : []),
      this.buttonGroup,
    ]);
  }

  protected setUnit(): void {
    if (!this.symbol) {
      return;
    }
    this.setInvestUnits();
    // The amount per grid is in the quote coin, as the summary shows it.
    this.gridamountDom.setData('after', this.quote);
    const blank = `-- ${this.quote}`;
    this.gridamountsetDom.setData('value', blank, 'component');
    this.tradingrangeDom.setData('value', blank);
    this.gridspanDom.setData('value', blank);
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'aiParm') {
      const own = cardParm(value as AICardRecord, 'infinite2') ?? {};
      this.set('amount', '');
      this.set('gridamount', '');
      this.set('advanced', 1);
      this.set('gridprofit', isBlankValue(own.grid_profit) ? '' : String(own.grid_profit));
      return true;
    }
    return super.handleOwn(name, value, attr);
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'direction') {
      this.changeMode();
    } else if (name === 'advanced') {
      this.updateDoms();
    }
    if (name === 'gridamount' && !isBlankValue(value)) {
      this._isChangeGridAmount = true;
    }
    if (SUGGESTION_RESETS.includes(name)) {
      this._isChangeGridAmount = false;
      this.set('gridamount', '');
    }
    if (name === 'gridamount') {
      this.gridamountsetDom.setData('value', gridAmountText(this.Theme, value, true, this.quote), 'component');
    }
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['grid_profit', ...(this.investBoth ? [] : ['amount'])]};
  }

  /** The summary box from the reply: the suggested amount per grid, the spacing and the range. */
  changeRules(result: CheckResult, next: () => void): void {
    const limits = asRecord(asRecord(result?.data).input_limit);
    const quote = this.quote;
    const suggestion = limitValue(limits.grid_amount, 4);
    const sent = result?.params ?? {};
    const coins = asRecord(sent.coins);
    const total = this.investBoth
      ? numberOrZero(asRecord(coins.symbol).amount) + numberOrZero(asRecord(coins.currency).amount)
      : numberOrZero(sent.amount);
    const target = numberOrZero(this.gridprofitDom.getData('value'));
    const enabled = this._isChangeGridAmount || (total !== 0 && target !== 0);
    this.gridamountsetDom.setData('disabled', !enabled, 'component');
    if (!this._isChangeGridAmount) {
      this.gridamountsetDom.setData('value', gridAmountText(this.Theme, suggestion, enabled, this.quote), 'component');
      // Written on the node itself: a suggestion is not the user's entry.
      this.gridamountDom.setData('value', suggestion === 0 ? '' : String(suggestion));
    }
    const {spacing, range} = summaryTexts(limits, quote);
    this.gridspanDom.setData('value', spacing);
    this.tradingrangeDom.setData('value', range);
    this.setBalanceLimit(result?.data);
    next();
  }

  /** Fills the form from a prefill; a stored amount per grid counts as the user's. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const parm = asRecord(strategy.parm);
    const skipped = isOn(parm.advanced) ? [] : Object.keys(parm).filter(key => !BASIC_KEYS.includes(key));
    initBotParm(parm, skipped, (name, value, attr) => this.set(name, value, attr));
    this.set('riskrate', strategy.risk_rate);
  }

  /** The listed fields back to their defaults; the summaries wait for the next reply. */
  reset(): void {
    for (const node of this.doms) {
      if (node.uid === 'ai') {
        continue;
      }
      const fallback = node.getData('defaultValue');
      node.setData('value', fallback === undefined ? '' : fallback);
    }
    this._isChangeGridAmount = false;
    this.updateDoms();
  }

  /** The create body; none while no pair is chosen. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    const ratio = this.riskrateDom.getData('value');
    // Without a trailing stop the server takes 100, never 0.
    const trailing = isOn(this.advancedDom.getData('value')) && !isBlankValue(ratio);
    return {
      type: 'infinite2',
      symbol_id: symbol.id,
      curr_price: this.priceText,
      risk_rate: trailing ? ratio : 100,
      is_trailing: 0,
      is_ai: 0,
      parm: {
        infinite2: {
          ...demoVersion(),
          advanced: this.advancedDom.getData('value'),
          grid_profit: typedOrZero(this.gridprofitDom.getData('value')),
          ...(this._isChangeGridAmount ? {grid_amount: typedOrZero(this.gridamountDom.getData('value'))} : {}),
          ...(isInnovate(symbol) ? {is_innovate: 1} : {}),
        },
      },
      ...this.investBody,
    };
  }
}

/** A new infinite-2 grid create form. */
export function infinite2CreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}

