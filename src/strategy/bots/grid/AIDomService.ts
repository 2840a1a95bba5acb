import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {division, toThousands} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckResult} from '../../form/shell/checkRules';
import {cardProfitRow, demoVersion, investedIds, isInnovate, priceText} from '../../form/shell/gridFormParts';
import {OneSidedAIForm} from '../../form/shell/OneSidedAIForm';
import {profitServiceFactory} from './ProfitService';
import {optionalServerText} from '../../../app/util/serverValue';

/**
 * The spot grid form of the create screen's "ai" tab: the server proposes the whole
 * parameter set (the AI card) for the pair and mode, and the user only enters the amount.
 */
@injectable()
export class AIDomService extends OneSidedAIForm {
  type = 'grid';
  readonly profitService = profitServiceFactory();
  _feeRate = 0;

  constructor() {
    super({amountLabel: 'bot_total_investment', amountAfter: ''});
  }

  protected onNewSymbol(): void {
    this._feeRate = 0;
  }

  /** The card's rows: range, grids, the estimate with the latest fee rate, the backtest figure. */
  setAIItems(): void {
    const card = this.card;
    const grid = this.cardOwn;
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
      {key: 'grid_num', label: 'bot_grid_num', value: optionalServerText(grid.grid_num)},
      {key: 'grid_profit', label: 'bot_est_grid_profit', value: estimate.profit || '--'},
      cardProfitRow(card, this._lang, this.Theme),
    ]);
  }

  /** Keeps the fee rate; the first one known shows the card's estimate. */
  changeRules(result: CheckResult, next: () => void): void {
    const had = this._feeRate;
    this._feeRate = numberOrZero(result?.data?.fee_rate);
    if (had === 0 && this._feeRate !== 0) {
      this.setAIItems();
    }
    this.demoLimits(result);
    next();
  }

  /** The body: the card's parameters and the typed amount; none without a pair or a card. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const grid = this.cardOwn;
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
          ...demoVersion(),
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
}

/** A new spot grid AI-card form. */
export function gridAICreateServiceFactory(): AIDomService {
  return container.resolve(AIDomService);
}
