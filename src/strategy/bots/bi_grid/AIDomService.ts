import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {toThousands} from '../../../app/util/number';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckOptions} from '../../form/shell/checkRules';
import {cardProfitRow, demoVersion, isInnovate} from '../../form/shell/gridFormParts';
import {TwoSidedAIForm} from '../../form/shell/TwoSidedAIForm';
import {changeAICard} from '../../form/widgets/aiCards';
import {profitServiceFactory} from '../grid/ProfitService';
import {optionalServerText} from '../../../app/util/serverValue';

/**
 * The bi-directional grid form of the create screen's "ai" tab: the card holds the range,
 * grids, distribution and amount per grid; the user picks the mode and enters the amounts.
 */
@injectable()
export class AIDomService extends TwoSidedAIForm {
  type = 'bi_grid';
  readonly profitService = profitServiceFactory();
  _aiLimitChanged = false;

  /** The card's rows: range, grids, the estimate with the latest fee rate, the backtest figure. */
  setAIItems(): void {
    const card = this.card;
    const own = this.cardOwn;
    if (!card || !own) {
      this.aiDom.setData('items', []);
      return;
    }
    this.aiDom.setData('items', [
      {key: 'price_range', label: 'bot_price_range', value: `${toThousands(own.lower_limit ?? '')} - ${toThousands(own.upper_limit ?? '')}`},
      {key: 'grid_num', label: 'bot_grid_num', value: optionalServerText(own.grid_num)},
      {key: 'grid_profit', label: 'bot_est_grid_profit', value: this.profitService.computeProfite(own, this._feeRate).profit || '--'},
      cardProfitRow(card, this._lang, this.Theme),
    ]);
  }

  /** The card's range is moved onto the first known price, unless its limits were changed. */
  protected followPrice(price: unknown): void {
    if (!this._aiLimitChanged) {
      changeAICard(this, price);
    }
  }

  protected followCard(): void {
    this.followPrice(this.currentPrice);
  }

  // The amount limits are the mode's own, written by `setBalanceLimit`.
  protected get checkOptions(): CheckOptions {
    return {exclude: {rules: ['amount']}};
  }

  /** The body: the card's parameters and the amounts of the mode; none without a pair or a card. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const own = this.cardOwn;
    if (!symbol || !card || !own) {
      return undefined;
    }
    return {
      ...this.cardHead(symbol, card),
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
