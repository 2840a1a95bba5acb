/*
 * Maps a bot type to the component that draws its funds panel. Several types share one panel, and
 * the frozen table is meant to be read through the lookup function, which answers undefined for a
 * type it does not hold.
 */
import type React from 'react';
import {BalanceGrid} from './BalanceGrid';
import {BIGrid} from './BIGrid';
import {FiatExchange, FiatHedging} from './FiatHedging';
import {FutureGrid} from './FutureGrid';
import {Grid, Infinite} from './Infinite';
import {Infinite2} from './Infinite2';
import {Martin} from './Martin';
import {MultiBalance} from './MultiBalance';
import {ReserveMarginAdjust} from './ReserveMarginAdjust';
import {Trapezoid} from './Trapezoid';

/** The funds panel of each bot type; a type without one opens an empty sheet. */
export const swapPanels: Readonly<Record<string, React.ComponentType>> = Object.freeze({
  grid: Grid,
  infinite: Infinite,
  bi_grid: BIGrid,
  infinite2: Infinite2,
  multi_balance: MultiBalance,
  trapezoid: Trapezoid,
  martin: Martin,
  custom_spot: Martin,
  future_grid: FutureGrid,
  coin_future_grid: FutureGrid,
  custom_futures: FutureGrid,
  future_martin: ReserveMarginAdjust,
  future_trapezoid: ReserveMarginAdjust,
  coin_future_trapezoid: ReserveMarginAdjust,
  future_grid_fcl: ReserveMarginAdjust,
  coin_future_grid_fcl: ReserveMarginAdjust,
  fiat_hedging: FiatHedging,
  fiat_exchange: FiatExchange,
  balance_grid: BalanceGrid,
});

export function swapPanelOf(type: unknown): React.ComponentType | undefined {
  // The own-property check matters for names such as "toString": plain indexing would find the
  // function inherited from Object.prototype and hand it back as a component.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(swapPanels, type)
    ? swapPanels[type]
    : undefined;
}
