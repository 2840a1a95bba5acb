import 'reflect-metadata';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../engine/HXDomService';
import {queryAICards, type AICardRecord} from '../widgets/aiCards';
import type {BotFormMode, BotSymbol} from './BotFormService';
import type {CheckResult} from './checkRules';
import {formFooter} from './footerParts';
import {backtestButton, cardParm, launchButton} from './gridFormParts';
import {TwoSidedInvestForm} from './TwoSidedInvestForm';

/**
 * The AI-card create form of a two-sided grid type (bi-directional, infinite-2): the server's
 * card holds the type's parameters, and the user picks the mode and enters the amounts. A
 * type gives its card rows (`setAIItems`), its check options and its body (`params`, whose
 * head `cardHead` writes).
 */
export abstract class TwoSidedAIForm extends TwoSidedInvestForm {
  domType: BotFormMode = 'ai';
  _feeRate = 0;
  /** Read once: the route's `from` says where the user came from, for the body's `source_type`. */
  readonly _routeParams: Record<string, unknown> = getCurrentRouteParams<Record<string, unknown>>();

  readonly aiDom = new HXDomService('ai', 'aiCard', {value: null, loaded: false, items: []});
  readonly playbackDom = backtestButton(this);
  readonly submitDom = launchButton(this, 'bot_launch_strategy');
  readonly buttonGroup = formFooter([this.playbackDom, this.submitDom]);

  constructor() {
    super(false);
    this.amountDom.setData('disabled', true, 'component');
    this.currencyamountDom.setData('disabled', true, 'component');
    this.updateDoms();
  }

  /** Builds the card's rows into the ai node. */
  abstract setAIItems(): void;

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** Another pair forgets the fee rate and asks for its cards. */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      this._feeRate = 0;
      queryAICards(this, 'long');
    }
  }

  get card(): AICardRecord | undefined {
    const card = this.aiDom.getData('value');
    return card && typeof card === 'object' ? (card as AICardRecord) : undefined;
  }

  /** The held card's parameters of this form's type, or none. */
  get cardOwn(): Record<string, any> | undefined {
    return cardParm(this.card, this.type);
  }

  updateDoms(): void {
    this._doms$.next([this.aiDom, ...this.investDoms, this.buttonGroup]);
  }

  /** A type whose card follows the price moves it here; the price is known. */
  protected followCard(): void {}

  protected onValueChange(name: string): void {
    if (name === 'ai') {
      const held = !!this.card;
      if (held) {
        this.setAIItems();
        if (numberOrZero(this.currentPrice) !== 0) {
          this.followCard();
        }
      }
      this.amountDom.setData('placeholder', '', 'component');
      this.currencyamountDom.setData('placeholder', '', 'component');
      this.amountDom.setData('disabled', !held, 'component');
      this.currencyamountDom.setData('hidden', !held, 'component');
    } else if (name === 'direction') {
      this.changeMode();
    }
  }

  /** The first non-zero fee rate rebuilds the card's rows; then the amount limits. */
  changeRules(result: CheckResult, next: () => void): void {
    const fee = numberOrZero(result?.data?.fee_rate);
    const first = this._feeRate === 0 && fee !== 0;
    this._feeRate = fee;
    if (first) {
      this.setAIItems();
    }
    this.setBalanceLimit(result?.data);
    next();
  }

  reset(): void {
    this.clearAmounts();
  }

  /** The body's fields ahead of the type's parameters: the pair, the price, the card's settings, the source. */
  protected cardHead(symbol: BotSymbol, card: AICardRecord): StrategyParams {
    const from = this._routeParams.from;
    return {
      type: this.type,
      symbol_id: symbol.id,
      curr_price: this.priceText,
      risk_rate: card.risk_rate ?? 0,
      is_trailing: card.is_trailing ?? 0,
      is_ai: 1,
      fund_grid_num: card.fund_grid_num ?? 0,
      source_id: symbol.id,
      source_type: typeof from === 'string' ? from : '',
    };
  }
}
