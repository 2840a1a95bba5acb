import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode, BotSymbol} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {
  backtestButton,
  cardParm,
  demoVersion,
  estimateColor,
  isInnovate,
  isOn,
  launchButton,
} from '../../form/shell/gridFormParts';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {profitServiceFactory} from '../grid/ProfitService';
import {TwoSidedInvestForm} from '../../form/shell/TwoSidedInvestForm';
import {proposedGridAmount, rangeNodes, rangeParm, riskParts} from './biGridParts';

/** The keys of a stored bot that fill the form even with its advanced settings closed. */
const BASIC_KEYS: readonly string[] = ['upper_limit', 'lower_limit', 'grid_num', 'advanced'];

/** Changes after which the next check proposes a new amount per grid. */
const GRID_AMOUNT_TRIGGERS: readonly string[] = ['gridnum', 'amount', 'currencyamount', 'direction'];

/**
 * The bi-directional grid form of the create screen's "custom" tab: range, grids with the
 * estimate per grid, three investment modes, the advanced settings, and a position warning
 * before the bot goes out.
 */
@injectable()
export class CustomDomService extends TwoSidedInvestForm {
  type = 'bi_grid';
  domType: BotFormMode = 'custom';
  readonly profitService = profitServiceFactory();
  _feeRate = 0;
  _isChangeGridAmount = false;
  _aiLimitChanged = false;

  readonly aiDom = new HXDomService('ai', 'aiParm', {value: null, loaded: false, items: []});
  private readonly range = rangeNodes(this.Theme, this.I18n, this.aiDom, true);
  readonly lowerlimitDom = this.range.lowerlimitDom;
  readonly upperlimitDom = this.range.upperlimitDom;
  readonly priceRangeDom = this.range.priceRangeDom;
  readonly gridnumDom = this.range.gridnumDom;
  readonly profitDom = this.range.profitDom;
  readonly advancedDom = this.range.advancedDom;
  readonly gridtypeDom = this.range.gridtypeDom;
  readonly gridamountDom = this.range.gridamountDom;
  readonly riskrateDom = this.range.riskrateDom;
  readonly istrailingDom = this.range.istrailingDom;
  readonly playbackDom = backtestButton(this);
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroup = formFooter([this.playbackDom, this.submitDom]);
  readonly _advanceDoms = [this.gridtypeDom, this.gridamountDom, this.riskrateDom, this.istrailingDom];

  constructor() {
    super(true);
    this.amountDom.setData('testID', 'amount-input', 'component');
    this.currencyamountDom.setData('testID', 'currencyamount-input', 'component');
    this.updateDoms();
  }

  get _defaultDoms(): FormDom[] {
    return [this.priceRangeDom, this.gridnumDom, this.profitDom, ...this.investDoms, this.advancedDom];
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** Another pair clears the fee rate and asks for its cards, always those of mode "long". */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      this._feeRate = 0;
      queryAICards(this, 'long');
    }
  }

  updateDoms(): void {
    const open = isOn(this.advancedDom.getData('value'));
    this._doms$.next([...this._defaultDoms, ...(open ? this._advanceDoms : []), this.buttonGroup]);
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.setInvestUnits();
    const quote = String(symbol.currency ?? '');
    [this.lowerlimitDom, this.upperlimitDom, this.gridamountDom].forEach(node => node.setData('after', quote, 'component'));
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'aiParm') {
      this.setAIParm(value as AICardRecord);
      return true;
    }
    return super.handleOwn(name, value, attr);
  }

  /** The card's range is moved onto the first known price, unless its limits were changed. */
  protected followPrice(price: unknown): void {
    if (!this._aiLimitChanged) {
      changeAICard(this, price);
    }
  }

  /** "AI auto-fill": the card's range, grids and distribution, amounts emptied, the advanced section open. */
  private setAIParm(card: AICardRecord | null | undefined): void {
    const own = cardParm(card, 'bi_grid');
    if (!own) {
      return;
    }
    this.upperlimitDom.setData('value', own.upper_limit);
    this.lowerlimitDom.setData('value', own.lower_limit);
    this.gridnumDom.setData('value', isBlankValue(own.grid_num) ? '' : String(own.grid_num));
    this.gridtypeDom.setData('value', own.grid_type);
    this.set('amount', '');
    this.set('gridamount', '');
    this.set('advanced', 1);
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'ai') {
      if (value && numberOrZero(this.currentPrice) !== 0 && !this._aiLimitChanged) {
        changeAICard(this, this.currentPrice);
      }
    } else if (name === 'direction') {
      this.changeMode();
    } else if (name === 'advanced') {
      this.updateDoms();
    } else if (name === 'riskrate') {
      this.istrailingDom.setData('hidden', value === '');
    }
    if (GRID_AMOUNT_TRIGGERS.includes(name)) {
      this._isChangeGridAmount = true;
    }
  }

  protected get checkOptions(): CheckOptions {
    return {
      // The grid count keeps its required rule through a reply that limits it.
      required: ['lower_limit', 'upper_limit', 'grid_num', ...(this.investBoth ? [] : ['amount'])],
      exclude: {placeholder: ['lower_limit', 'upper_limit']},
    };
  }

  /** Fee rate and estimate, the proposed amount per grid after a change that moves it, and the amount limits. */
  changeRules(result: CheckResult, next: () => void): void {
    this._feeRate = numberOrZero(result?.data?.fee_rate);
    const estimate = this.profitService.computeProfite(asRecord(asRecord(result?.params?.parm).bi_grid), this._feeRate);
    this.profitDom.setData('value', ` ${estimate.profit || '--'}`);
    this.profitDom.setData('style', {color: estimateColor(this.Theme, estimate.className)});
    if (this._isChangeGridAmount) {
      this.set('gridamount', proposedGridAmount(result?.data));
      this._isChangeGridAmount = false;
    }
    this.setBalanceLimit(result?.data);
    next();
  }

  /** Fills the form from a prefill: the advanced fields only when it was set up with them. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const parm = asRecord(strategy.parm);
    const skipped = isOn(parm.advanced) ? [] : Object.keys(parm).filter(key => !BASIC_KEYS.includes(key));
    initBotParm(parm, skipped, (name, value, attr) => this.set(name, value, attr));
  }

  /** Every listed field back to its default; the mode stays. */
  reset(): void {
    for (const node of this.doms) {
      if (node.uid === 'ai') {
        continue;
      }
      const fallback = node.getData('defaultValue');
      node.setData('value', fallback === undefined ? '' : fallback);
    }
    this.lowerlimitDom.setData('value', '');
    this.upperlimitDom.setData('value', '');
    this._isChangeGridAmount = false;
    this.updateDoms();
  }

  /** The create body; none while no pair is chosen. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    return {
      type: 'bi_grid',
      symbol_id: symbol.id,
      curr_price: this.priceText,
      ...riskParts(this.range),
      is_ai: 0,
      parm: {bi_grid: rangeParm(this.range, this.currentPrice, isInnovate(symbol), demoVersion())},
      ...this.investBody,
    };
  }
}

/** A new bi-directional grid create form. */
export function biGridCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
