import {
  BIGridShareDetailService,
  CoinArbitrageShareDetailService,
  GridShareDetailService,
  Infinite2ShareDetailService,
  InfiniteShareDetailService,
  MartinShareDetailService,
  MultiBalanceShareDetailService,
  TrapezoidShareDetailService,
} from './delegatedShareDetailServices';
import {
  FutureMartinShareDetailService,
  FutureShareDetailService,
  FutureTrapezoidShareDetailService,
  FutureTrendShareDetailService,
} from './futuresShareDetailServices';
import {
  AutoInvestShareDetailService,
  BalanceGridShareDetailService,
  CustomFuturesShareDetailService,
  CustomSpotShareDetailService,
} from './ownShareDetailServices';
import type {ShareDetailService} from './ShareDetailService';

/** The shared-bot formatter of each bot type; the fiat types, `arbitrage` and `race` have none. */
export const shareDetailServiceMap: Readonly<Record<string, new () => ShareDetailService>> = Object.freeze({
  auto_invest: AutoInvestShareDetailService,
  balance_grid: BalanceGridShareDetailService,
  multi_balance: MultiBalanceShareDetailService,
  martin: MartinShareDetailService,
  custom_spot: CustomSpotShareDetailService,
  custom_futures: CustomFuturesShareDetailService,
  future_martin: FutureMartinShareDetailService,
  trapezoid: TrapezoidShareDetailService,
  bi_grid: BIGridShareDetailService,
  infinite2: Infinite2ShareDetailService,
  infinite: InfiniteShareDetailService,
  grid: GridShareDetailService,
  future_grid: FutureShareDetailService,
  coin_future_grid: FutureShareDetailService,
  future_trapezoid: FutureTrapezoidShareDetailService,
  coin_future_trapezoid: FutureTrapezoidShareDetailService,
  future_grid_fcl: FutureTrendShareDetailService,
  coin_future_grid_fcl: FutureTrendShareDetailService,
  coin_arbitrage: CoinArbitrageShareDetailService,
});

/** A new formatter for the bot type; none for a type without one. */
export function shareDetailServiceFactory(type: unknown): ShareDetailService | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(shareDetailServiceMap, type)) {
    return undefined;
  }
  return new shareDetailServiceMap[type]();
}

/** The parameter rows to draw: the type's own builder when it has one, else the filled rows. */
export function shareItems(service: ShareDetailService | undefined, copy: 0 | 1 = 0) {
  if (!service) {
    return [];
  }
  return typeof service.getItems === 'function' ? service.getItems(copy) : service.items;
}
