import 'reflect-metadata';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {numberOrZero} from '../../data/strategyParm';
import {HXDomService} from '../engine/HXDomService';
import {changeAICard, queryAICards, type AICardRecord} from '../widgets/aiCards';
import type {BotFormMode, BotSymbol} from './BotFormService';
import {OneSidedInvestForm} from './OneSidedInvestForm';
import {formFooter} from './footerParts';
import {REQUIRED_RULE, applyModeUnits, backtestButton, cardParm, launchButton, takePrice} from './gridFormParts';

type Action = 'check' | 'submit';

export interface OneSidedAIFormLook {
  /** The label of the amount item. */
  amountLabel: string;
  /** The amount's unit until the pair is known. */
  amountAfter: string;
  /** The coin of the mode select's one option until the pair is known; none leaves it blank. */
  firstOptionCoin?: string;
  /** Style of the balance line under the amount. */
  balanceStyle?: Record<string, unknown>;
}

/**
 * The AI-card create form of a one-sided spot grid type (grid, infinite): the server's card
 * holds every parameter for the pair and mode, and the user enters only the amount. A type
 * gives its card rows (`setAIItems`) and its body (`params`, read through `card`/`cardOwn`).
 */
export abstract class OneSidedAIForm extends OneSidedInvestForm {
  domType: BotFormMode = 'ai';
  /** Read once: the route's `from` says where the user came from, for the body's `source_type`. */
  readonly _routeParams: Record<string, unknown> = getCurrentRouteParams<Record<string, unknown>>();
  _aiLimitChanged = false;
  /** "check" while the server check reads the body, "submit" from a launch or backtest until the next check. */
  _action: Action = 'check';

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly aiDom = new HXDomService('ai', 'aiCard', {value: null, loaded: false, items: []});
  readonly directionDom: HXDomService;
  readonly amountDom: HXDomService;
  readonly balanceDom: HXDomService;
  readonly amountGroupDom: HXDomService;
  readonly playbackDom = backtestButton(this);
  readonly submitDom = launchButton(this, 'bot_launch_strategy');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom], 'button.group');

  constructor(look: OneSidedAIFormLook) {
    super();
    this.directionDom = new HXDomService('direction', 'select', {
      value: 'long',
      defaultValue: 'long',
      title: 'bot_invest_mode',
      isBgClose: true,
      options: [{label: look.firstOptionCoin ? `${this.I18n.bot_invest_short ?? ''}${look.firstOptionCoin}` : '', value: 'long'}],
    });
    this.amountDom = new HXDomService('amount', 'input', {
      value: '',
      after: look.amountAfter,
      type: 'number',
      placeholder: '',
      decimal: 10,
      disabled: true,
    });
    this.balanceDom = new HXDomService('balance', 'balance', {
      coin: undefined,
      value: '',
      isStd: true,
      service: this.balanceService,
      showTransfer: 1,
      ...(look.balanceStyle ? {containerStyle: look.balanceStyle} : {}),
    });
    this.amountGroupDom = new HXDomService('amountGroup', 'form.item', {
      label: look.amountLabel,
      rules: [REQUIRED_RULE],
      after: this.directionDom,
      component: [this.amountDom],
    });
    this._doms$.next([this.aiDom, this.amountGroupDom, this.balanceDom, this.buttonGroupDom]);
  }

  /** Builds the card's rows into the ai node. */
  abstract setAIItems(): void;

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** Another pair asks for its cards. */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      this.onNewSymbol();
      queryAICards(this);
    }
  }

  /** What a type forgets when the pair changes. */
  protected onNewSymbol(): void {}

  get direction(): string {
    return this.directionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  /** The price as the screen reported it, 0 while none is known. */
  get currentPrice(): number | string {
    const price = this.priceDom.getData('value');
    return numberOrZero(price) === 0 ? 0 : price;
  }

  get card(): AICardRecord | undefined {
    const card = this.aiDom.getData('value');
    return card && typeof card === 'object' ? (card as AICardRecord) : undefined;
  }

  /** The held card's parameters of this form's type, or none. */
  get cardOwn(): Record<string, any> | undefined {
    return cardParm(this.card, this.type);
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (symbol) {
      applyModeUnits(
        {amount: this.amountDom, direction: this.directionDom, balance: this.balanceDom},
        this.I18n,
        symbol,
        this.direction,
      );
    }
  }

  /** The first known price starts a check and re-centres the card; later prices are only kept. */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    if (takePrice(this.priceDom, value)) {
      if (!this._aiLimitChanged) {
        changeAICard(this, value);
      }
      this.check();
    }
    return true;
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'ai') {
      this.amountDom.setData('placeholder', '');
      this.amountDom.setData('disabled', !this.card);
      if (this.card) {
        this.setAIItems();
        if (numberOrZero(this.currentPrice) !== 0 && !this._aiLimitChanged) {
          changeAICard(this, this.currentPrice);
        }
      }
    } else if (name === 'direction') {
      this.amountDom.setData('value', '');
      this.setUnit();
      queryAICards(this, String(value));
    }
  }

  protected beforeCheck(): void {
    this._action = 'check';
  }

  reset(): void {
    this.amountDom.setData('value', '');
  }

  submit(): void {
    this._action = 'submit';
    super.submit();
  }

  playback(): void {
    this._action = 'submit';
    super.playback();
  }

  destroy(): void {
    [this.priceDom, this.aiDom, this.directionDom, this.amountDom, this.balanceDom, this.amountGroupDom].forEach(node =>
      node.destroy(),
    );
    [this.playbackDom, this.submitDom, this.buttonGroupDom].forEach(node => node.destroy());
    super.destroy();
  }
}
