/*
 * Resolves a bot type to its parameter guide. A map built at module load ties type strings to page
 * components, and the lookup returns the component itself without drawing it, so rendering is left
 * to the caller. Four types, the trapezoid and fcl ones, lead to the same FutureTrapezoidParam,
 * while coin_future_grid has a small component of its own that renders the futures grid page.
 */
import type React from 'react';
import {AutoInvestParam} from './pages/AutoInvestParam';
import {BalanceGridParam} from './pages/BalanceGridParam';
import {BIGridParam} from './pages/BIGridParam';
import {CoinFutureGridParam} from './pages/CoinFutureGridParam';
import {CustomFuturesParam} from './pages/CustomFuturesParam';
import {CustomSpotParam} from './pages/CustomSpotParam';
import {FundingParam} from './pages/FundingParam';
import {FutureGridParam} from './pages/FutureGridParam';
import {FutureMartinParam} from './pages/FutureMartinParam';
import {FutureTrapezoidParam} from './pages/FutureTrapezoidParam';
import {GridBotParam} from './pages/GridBotParam';
import {Infinite2Param} from './pages/Infinite2Param';
import {InfiniteParam} from './pages/InfiniteParam';
import {MartinParam} from './pages/MartinParam';
import {MultiBalanceParam} from './pages/MultiBalanceParam';
import {TrapezoidParam} from './pages/TrapezoidParam';

/** The parameter guide of each bot type; several types share one page. */
export const GUIDE_PAGES: ReadonlyMap<string, React.ComponentType> = new Map<
  string,
  React.ComponentType
>([
  ['auto_invest', AutoInvestParam],
  ['multi_balance', MultiBalanceParam],
  ['martin', MartinParam],
  ['future_martin', FutureMartinParam],
  ['coin_arbitrage', FundingParam],
  ['trapezoid', TrapezoidParam],
  ['grid', GridBotParam],
  ['future_grid', FutureGridParam],
  ['coin_future_grid', CoinFutureGridParam],
  ['infinite', InfiniteParam],
  ['infinite2', Infinite2Param],
  ['bi_grid', BIGridParam],
  ['balance_grid', BalanceGridParam],
  ['future_trapezoid', FutureTrapezoidParam],
  ['coin_future_trapezoid', FutureTrapezoidParam],
  ['future_grid_fcl', FutureTrapezoidParam],
  ['coin_future_grid_fcl', FutureTrapezoidParam],
  ['custom_spot', CustomSpotParam],
  ['custom_futures', CustomFuturesParam],
]);

/** The guide page of a bot type; nothing for a type without one, or a value that is not text. */
export function guidePageOf(type: unknown): React.ComponentType | undefined {
  // The check narrows the unknown value to a string before the map is asked. Keys match exactly:
  // 'grid' gives GridBotParam, while 'GRID', null or a number gives undefined, which the caller
  // must handle.
  return typeof type === 'string' ? GUIDE_PAGES.get(type) : undefined;
}
