import type React from 'react';
import {makeGuidePage} from './makeGuidePage';
import {BIGridParam} from './pages/BIGridParam';
import {CoinFutureGridParam} from './pages/CoinFutureGridParam';
import {FutureGridParam} from './pages/FutureGridParam';
import {GridBotParam} from './pages/GridBotParam';
import {Infinite2Param} from './pages/Infinite2Param';
import {InfiniteParam} from './pages/InfiniteParam';

// Pages still being written draw an empty content block under their own name.
const pending = (name: string) => makeGuidePage(name, {'zh-HK': [], zh: [], en: []});
const AutoInvestParam = pending('AutoInvestParam');
const MultiBalanceParam = pending('MultiBalanceParam');
const MartinParam = pending('MartinParam');
const FutureMartinParam = pending('FutureMartinParam');
const FundingParam = pending('FundingParam');
const TrapezoidParam = pending('TrapezoidParam');
const BalanceGridParam = pending('BalanceGridParam');
const FutureTrapezoidParam = pending('FutureTrapezoidParam');
const CustomSpotParam = pending('CustomSpotParam');
const CustomFuturesParam = pending('CustomFuturesParam');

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
  return typeof type === 'string' ? GUIDE_PAGES.get(type) : undefined;
}
