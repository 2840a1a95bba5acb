import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {division, toThousands} from '../../../app/util/number';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {
  REQUIRED_RULE,
  applyModeUnits,
  cardParm,
  cardProfitRow,
  investedIds,
  isInnovate,
  priceText,
  takePrice,
} from '../../form/shell/gridFormParts';
import {profitServiceFactory} from './ProfitService';

type Action = 'check' | 'submit';

/**
 * The spot grid form of the create screen's "ai" tab: the server proposes the whole
 * parameter set (the AI card) for the pair and mode, and the user only enters the amount.
 */
@injectable()
export class AIDomService extends BaseBotFormService {
  type = 'grid';
  domType: BotFormMode = 'ai';
  readonly profitService = profitServiceFactory();
  _feeRate = 0;
  /** Read once: the route's `from` says where the user came from, for the body's `source_type`. */
  readonly _routeParams: Record<string, unknown> = getCurrentRouteParams<Record<string, unknown>>();
  _aiLimitChanged = false;
  /** "check" while the server check reads the body, "submit" from a launch or backtest until the next check. */
  _action: Action = 'check';

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly aiDom = new HXDomService('ai', 'aiCard', {value: null, loaded: false, items: []});
  readonly directionDom = new HXDomService('direction', 'select', {
    value: 'long',
    defaultValue: 'long',
    title: 'bot_invest_mode',
    isBgClose: true,
    options: [{label: '', value: 'long'}],
  });
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    disabled: true,
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_total_investment',
    rules: [REQUIRED_RULE],
    after: this.directionDom,
    component: [this.amountDom],
  });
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
  readonly buttonGroupDom = new HXDomService('button.group', 'group', {
    config: {gap: 8},
    doms: [this.playbackDom, this.submitDom],
    sticky: 'footer',
  });

  constructor() {
    super();
    this._doms$.next([this.aiDom, this.amountGroupDom, this.balanceDom, this.buttonGroupDom]);
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** Another pair clears the fee rate and asks for its cards. */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      this._feeRate = 0;
      queryAICards(this);
    }
  }

  get direction(): string {
    return this.directionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  get currentPrice(): number | string {
    const price = this.priceDom.getData('value');
    return isBlankValue(price) ? 0 : price;
  }

  get card(): AICardRecord | undefined {
    const card = this.aiDom.getData('value');
    return card && typeof card === 'object' ? (card as AICardRecord) : undefined;
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    applyModeUnits(
      {amount: this.amountDom, direction: this.directionDom, balance: this.balanceDom},
      this.I18n,
      symbol,
      this.direction,
    );
  }

  /** The card's rows: range, grids, the estimate with the latest fee rate, the backtest figure. */
  setAIItems(): void {
    const card = this.card;
    const grid = cardParm(card, 'grid');
    if (!card || !grid) {
      this.aiDom.setData('items', []);
      return;
    }
    const estimate = this.profitService.computeProfite(grid, this._feeRate);
    this.aiDom.setData('items', [
      {
        key: 'price_range',
        label: 'bot_price_range',
        value: `${toThousands(grid.lower_limit ?? '')} - ${toThousands(grid.upper_limit ?? '')}`,
      },
      {key: 'grid_num', label: 'bot_grid_num', value: isBlankValue(grid.grid_num) ? '' : String(grid.grid_num)},
      {key: 'grid_profit', label: 'bot_est_grid_profit', value: estimate.profit || '--'},
      cardProfitRow(card, this._lang, this.Theme),
    ]);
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

  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      balances: [{key: 'amount', isStd: this.direction === 'long'}],
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** Keeps the fee rate; the first one known shows the card's estimate. */
  changeRules(result: CheckResult, next: () => void): void {
    const had = this._feeRate;
    this._feeRate = numberOrZero(result?.data?.fee_rate);
    if (had === 0 && this._feeRate !== 0) {
      this.setAIItems();
    }
    next();
  }

  getInvest(params: StrategyParams): BotInvest {
    const amount = params?.amount ?? 0;
    return this.direction === 'short' ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
  }

  reset(): void {
    this.amountDom.setData('value', '');
  }

  /** The body: the card's parameters and the typed amount; none without a pair or a card. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const grid = cardParm(card, 'grid');
    if (!symbol || !card || !grid) {
      return undefined;
    }
    const amount = numberOrZero(this.amountDom.getData('value'));
    const fundGridNum = numberOrZero(card.fund_grid_num);
    // The check never sees a per-grid amount; launch and backtest spread the amount over the card's grids.
    const gridAmount = this._action === 'check' || fundGridNum === 0 ? 0 : division(amount, fundGridNum);
    const from = this._routeParams.from;
    return {
      type: 'grid',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: String(amount),
      risk_rate: card.risk_rate ?? 0,
      is_trailing: card.is_trailing ?? 0,
      is_ai: 1,
      source_id: symbol.id,
      source_type: typeof from === 'string' ? from : '',
      fund_grid_num: card.fund_grid_num ?? 0,
      parm: {
        grid: {
          advanced: 1,
          upper_limit: grid.upper_limit,
          lower_limit: grid.lower_limit,
          grid_num: grid.grid_num,
          grid_type: grid.grid_type,
          grid_amount: gridAmount,
          open_price: this.currentPrice,
          ...(isInnovate(symbol) ? {is_innovate: 1} : {}),
        },
      },
    };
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

/** A new spot grid AI-card form. */
export function gridAICreateServiceFactory(): AIDomService {
  return container.resolve(AIDomService);
}
