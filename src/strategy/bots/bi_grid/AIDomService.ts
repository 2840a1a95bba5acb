import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {toThousands} from '../../../app/util/number';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import type {BotFormMode, BotSymbol} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {cardParm, cardProfitRow, demoVersion, isInnovate, takePrice} from '../../form/shell/gridFormParts';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {profitServiceFactory} from '../grid/ProfitService';
import {TwoSidedInvestForm} from '../../form/shell/TwoSidedInvestForm';

/**
 * The bi-directional grid form of the create screen's "ai" tab: the card holds the range,
 * grids, distribution and amount per grid; the user picks the mode and enters the amounts.
 */
@injectable()
export class AIDomService extends TwoSidedInvestForm {
  type = 'bi_grid';
  domType: BotFormMode = 'ai';
  readonly profitService = profitServiceFactory();
  _feeRate = 0;
  _aiLimitChanged = false;
  /** Read once: the route's `from` says where the user came from, for the body's `source_type`. */
  readonly _routeParams: Record<string, unknown> = getCurrentRouteParams<Record<string, unknown>>();

  readonly aiDom = new HXDomService('ai', 'aiCard', {value: null, loaded: false, items: []});
  readonly playbackDom = new HXDomService('playback', 'button', {
    demo: true,
    label: 'bot_backtest',
    type: 'line',
    size: 'large',
    disabled: false,
    click: () => this.playback(),
  });
  readonly submitDom = new HXDomService('submit', 'button', {
    demo: true,
    label: 'bot_launch_strategy',
    size: 'large',
    disabled: false,
    click: () => this.submit(),
  });
  readonly buttonGroup = new HXDomService('button', 'group', {sticky: 'footer', doms: [this.playbackDom, this.submitDom]});

  constructor() {
    super(false);
    this.amountDom.setData('disabled', true, 'component');
    this.currencyamountDom.setData('disabled', true, 'component');
    this.updateDoms();
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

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

  updateDoms(): void {
    this._doms$.next([this.aiDom, ...this.investDoms, this.buttonGroup]);
  }

  protected setUnit(): void {
    this.setInvestUnits();
  }

  /** The card's rows: range, grids, the estimate with the latest fee rate, the backtest figure. */
  setAIItems(): void {
    const card = this.card;
    const own = cardParm(card, 'bi_grid');
    if (!card || !own) {
      this.aiDom.setData('items', []);
      return;
    }
    this.aiDom.setData('items', [
      {key: 'price_range', label: 'bot_price_range', value: `${toThousands(own.lower_limit ?? '')} - ${toThousands(own.upper_limit ?? '')}`},
      {key: 'grid_num', label: 'bot_grid_num', value: isBlankValue(own.grid_num) ? '' : String(own.grid_num)},
      {key: 'grid_profit', label: 'bot_est_grid_profit', value: this.profitService.computeProfite(own, this._feeRate).profit || '--'},
      cardProfitRow(card, this._lang, this.Theme),
    ]);
  }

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

  protected onValueChange(name: string): void {
    if (name === 'ai') {
      const held = !!this.card;
      if (held) {
        this.setAIItems();
        if (numberOrZero(this.currentPrice) !== 0 && !this._aiLimitChanged) {
          changeAICard(this, this.currentPrice);
        }
      }
      this.amountDom.setData('placeholder', '', 'component');
      this.currencyamountDom.setData('placeholder', '', 'component');
      this.amountDom.setData('disabled', !held, 'component');
      this.currencyamountDom.setData('hidden', !held, 'component');
    } else if (name === 'direction') {
      this.setUnit();
      this.clearAmounts();
      this.updateDoms();
    }
  }

  // The amount limits are the mode's own, written by `setBalanceLimit`.
  protected get checkOptions(): CheckOptions {
    return {exclude: {rules: ['amount']}};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The first non-zero fee rate shows the card's estimate; then the amount limits. */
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

  /** The body: the card's parameters and the amounts of the mode; none without a pair or a card. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const own = cardParm(card, 'bi_grid');
    if (!symbol || !card || !own) {
      return undefined;
    }
    const from = this._routeParams.from;
    return {
      type: 'bi_grid',
      symbol_id: symbol.id,
      curr_price: this.priceText,
      risk_rate: card.risk_rate ?? 0,
      is_trailing: card.is_trailing ?? 0,
      is_ai: 1,
      fund_grid_num: card.fund_grid_num ?? 0,
      source_id: symbol.id,
      source_type: typeof from === 'string' ? from : '',
      parm: {
        bi_grid: {
          ...demoVersion(),
          advanced: 1,
          upper_limit: own.upper_limit,
          lower_limit: own.lower_limit,
          grid_num: own.grid_num,
          grid_type: own.grid_type,
          grid_amount: own.grid_amount,
          open_price: this.currentPrice,
          ...(isInnovate(symbol) ? {is_innovate: 1} : {}),
        },
      },
      ...this.investBody,
    };
  }
}

/** A new bi-directional grid AI-card form. */
export function biGridAICreateServiceFactory(): AIDomService {
  return container.resolve(AIDomService);
}
