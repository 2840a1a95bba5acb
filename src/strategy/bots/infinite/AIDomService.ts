import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {division, toFixedFix, toThousands} from '../../../app/util/number';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {cardProfitRow, demoVersion, investedIds, isInnovate, priceText} from '../../form/shell/gridFormParts';
import {OneSidedAIForm} from '../../form/shell/OneSidedAIForm';

/**
 * The infinite grid form of the create screen's "ai" tab: the card holds the target profit,
 * width, repeat times and protection prices; the user only enters the amount.
 */
@injectable()
export class AIDomService extends OneSidedAIForm {
  type = 'infinite';

  constructor() {
    super({
      amountLabel: 'bot_investment_amount',
      amountAfter: 'USDT',
      firstOptionCoin: 'USDT',
      balanceStyle: {marginTop: 8, marginBottom: 8},
    });
  }

  get currentPrice(): number {
    return numberOrZero(this.priceDom.getData('value'));
  }

  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  /** The card's rows: target profit, the protection prices it sets, the backtest figure. */
  setAIItems(): void {
    const card = this.card;
    const own = this.cardOwn;
    if (!card || !own) {
      this.aiDom.setData('items', []);
      return;
    }
    const I18n = this.I18n;
    const price = (key: string, label: string, value: unknown) =>
      numberOrZero(value) === 0 ? [] : [{key, label, value: toThousands(value as string)}];
    this.aiDom.setData('items', [
      {key: 'gridProfit', label: I18n.bot_grid_target_profit, value: `${isBlankValue(own.grid_profit) ? '' : own.grid_profit}%`},
      ...price('upperLimit', I18n.bot_upper_protection_price, own.upper_limit),
      ...price('lowerLimit', I18n.bot_lower_protection_price, own.lower_limit),
      {...cardProfitRow(card, this._lang, this.Theme), key: 'profitRate'},
    ]);
  }

  /** The body: the card's parameters and the typed amount; none without a pair or a card. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const card = this.card;
    const own = this.cardOwn;
    if (!symbol || !card || !own) {
      return undefined;
    }
    const amount = this.amount;
    const fundGridNum = numberOrZero(card.fund_grid_num);
    const decimals = this.direction === 'short' ? symbol.amountDecimal : symbol.decimal;
    // The check never sees a per-grid amount; launch and backtest spread the amount over the
    // card's grids, cut to what the invested side can hold.
    const gridAmount =
      this._action === 'check' || fundGridNum === 0 ? 0 : toFixedFix(division(amount, fundGridNum), numberOrZero(decimals), 'floor');
    const from = this._routeParams.from;
    return {
      type: 'infinite',
      symbol_id: symbol.id,
      fund_grid_num: fundGridNum,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: String(amount),
      risk_rate: card.risk_rate ?? 0,
      is_trailing: card.is_trailing ?? 0,
      is_ai: 1,
      source_id: symbol.id,
      source_type: typeof from === 'string' ? from : '',
      parm: {
        infinite: {
          ...demoVersion(),
          advanced: 1,
          grid_profit: own.grid_profit,
          grid_span: own.grid_span,
          grid_type: own.grid_type,
          grid_amount: gridAmount,
          repeat_limit: numberOrZero(own.repeat_limit) === 0 ? 1 : own.repeat_limit,
          ...(numberOrZero(own.lower_limit) !== 0 ? {lower_limit: own.lower_limit} : {}),
          ...(numberOrZero(own.upper_limit) !== 0 ? {upper_limit: own.upper_limit} : {}),
          ...(isInnovate(symbol) ? {is_innovate: 1} : {}),
        },
      },
    };
  }

  /** The backtest takes the launch body without the card's grid count. */
  protected get playbackBody(): StrategyParams | undefined {
    const body = this.params;
    if (!body) {
      return undefined;
    }
    const rest: StrategyParams = {...body};
    delete rest.fund_grid_num;
    return rest;
  }
}

/** A new infinite grid AI-card form. */
export function infiniteAICreateServiceFactory(): AIDomService {
  return container.resolve(AIDomService);
}
