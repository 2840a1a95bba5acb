import 'reflect-metadata';
import {container, type InjectionToken} from 'tsyringe';
import {AutoInvestParamsService, BalanceGridParamsService, MultiBalanceParamsService} from './allocationParamsServices';
import type {BaseParamsService} from './BaseParamsService';
import {CoinArbitrageParamsService} from './CoinArbitrageParamsService';
import {CustomFuturesParamsService, CustomSpotParamsService} from './customParamsServices';
import {FiatExchangeParamsService, FiatHedgingParamsService} from './fiatParamsServices';
import {
  FutureParamsService,
  FutureTrapezoidParamsService,
  FutureTrendParamsService,
  IS_COIN_FUTURES,
} from './futuresGridParamsServices';
import {FutureMartinParamsService, MartinParamsService, TrapezoidParamsService} from './martinParamsServices';
import {
  BIGridParamsService,
  GridParamsService,
  Infinite2ParamsService,
  InfiniteParamsService,
} from './spotGridParamsServices';

/** The parameter display of each bot type that can be created. */
export const parameterServiceMap: Readonly<Record<string, InjectionToken<BaseParamsService>>> = {
  grid: GridParamsService,
  infinite: InfiniteParamsService,
  bi_grid: BIGridParamsService,
  infinite2: Infinite2ParamsService,
  auto_invest: AutoInvestParamsService,
  balance_grid: BalanceGridParamsService,
  multi_balance: MultiBalanceParamsService,
  trapezoid: TrapezoidParamsService,
  martin: MartinParamsService,
  future_martin: FutureMartinParamsService,
  future_grid: FutureParamsService,
  coin_future_grid: FutureParamsService,
  future_grid_fcl: FutureTrendParamsService,
  coin_future_grid_fcl: FutureTrendParamsService,
  future_trapezoid: FutureTrapezoidParamsService,
  coin_future_trapezoid: FutureTrapezoidParamsService,
  custom_spot: CustomSpotParamsService,
  custom_futures: CustomFuturesParamsService,
  coin_arbitrage: CoinArbitrageParamsService,
  fiat_hedging: FiatHedgingParamsService,
  fiat_exchange: FiatExchangeParamsService,
};

/**
 * A new parameter display for the bot type; none for a type that is shown but never
 * created (`arbitrage`, `race`), whose callers then show nothing.
 */
export function parameterServiceFactory(type: unknown): BaseParamsService | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(parameterServiceMap, type)) {
    return undefined;
  }
  if (type.includes('future_grid') || type.includes('future_trapezoid')) {
    // A child container per display, so the margin kind of one never lingers for the next.
    const scope = container.createChildContainer();
    scope.register(IS_COIN_FUTURES, {useValue: type.includes('coin')});
    return scope.resolve(parameterServiceMap[type]);
  }
  return container.resolve(parameterServiceMap[type]);
}
