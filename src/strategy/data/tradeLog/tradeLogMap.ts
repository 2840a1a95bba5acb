import {BiGridLogModel} from './BiGridLogModel';
import {CustomFuturesLogModel} from './CustomFuturesLogModel';
import {CustomSpotLogModel} from './CustomSpotLogModel';
import {FutureGridLogModel} from './FutureGridLogModel';
import {FutureMartinLogModel} from './FutureMartinLogModel';
import {PairedSpotLogModel} from './PairedSpotLogModel';
import {RebalanceLogModel} from './RebalanceLogModel';
import {SpotOrderLogModel} from './SpotOrderLogModel';
import type {TradeLogModelClass} from './TradeLogItem';

/**
 * The trade-record model of each bot type. Types without one (auto-invest, coin arbitrage,
 * the fiat types and the older arbitrage and race bots) list no trade cards.
 */
export const tradeLogMap: Readonly<Record<string, TradeLogModelClass>> = Object.freeze(
  Object.assign(Object.create(null), {
    grid: PairedSpotLogModel,
    infinite: PairedSpotLogModel,
    trapezoid: PairedSpotLogModel,
    bi_grid: BiGridLogModel,
    infinite2: BiGridLogModel,
    balance_grid: RebalanceLogModel,
    martin: SpotOrderLogModel,
    multi_balance: SpotOrderLogModel,
    future_martin: FutureMartinLogModel,
    future_grid: FutureGridLogModel,
    coin_future_grid: FutureGridLogModel,
    future_grid_fcl: FutureGridLogModel,
    coin_future_grid_fcl: FutureGridLogModel,
    future_trapezoid: FutureGridLogModel,
    coin_future_trapezoid: FutureGridLogModel,
    custom_spot: CustomSpotLogModel,
    custom_futures: CustomFuturesLogModel,
  }),
);

/** The card content of one trade record of a bot, or null for a type without trade cards. */
export function tradeLogItem(type: unknown, record: unknown, strategy: unknown, backtest: number | boolean = 0) {
  const Model = typeof type === 'string' ? tradeLogMap[type] : undefined;
  return Model ? new Model(record, strategy, backtest).data : null;
}
