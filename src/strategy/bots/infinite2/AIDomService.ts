import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {isBlankValue} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckOptions} from '../../form/shell/checkRules';
import {cardProfitRow, demoVersion, isInnovate} from '../../form/shell/gridFormParts';
import {TwoSidedAIForm} from '../../form/shell/TwoSidedAIForm';

/**
 * The infinite-2 grid form of the create screen's "ai" tab: the card holds the target profit
 * and the trailing stop; the user picks the mode and enters the amounts. The card has no
 * price range, so it is never moved onto the price.
 */
@injectable()
export class AIDomService extends TwoSidedAIForm {
  type = 'infinite2';

  /** The card's rows: its target profit and the backtest figure. */
  setAIItems(): void {
    const card = this.card;
    const own = this.cardOwn;
    if (!card || !own) {
      this.aiDom.setData('items', []);
      return;
    }
    this.aiDom.setData('items', [
      {key: 'grid_profit', label: 'bot_grid_target_profit', value: `${isBlankValue(own.grid_profit) ? '' : own.grid_profit}%`},
      cardProfitRow(card, this._lang, this.Theme),
    ]);
  }

  protected get checkOptions(): CheckOptions {
    return {required: this.investBoth ? [] : ['amount']};
  }

  /** The body: the card's target profit and trailing stop, the amounts of the mode. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const own = this.cardOwn;
    if (!symbol || !card || !own) {
      return undefined;
    }
    return {
      ...this.cardHead(symbol, card),
      parm: {infinite2: {...demoVersion(), advanced: 1, grid_profit: own.grid_profit, ...(isInnovate(symbol) ? {is_innovate: 1} : {})}},
      ...this.investBody,
    };
  }
}

/** A new infinite-2 grid AI-card form. */
export function infinite2AICreateServiceFactory(): AIDomService {
  return container.resolve(AIDomService);
}
