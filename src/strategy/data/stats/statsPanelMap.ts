/*
 * Finds the React component that draws a bot's statistics from the bot's type string. Several
 * types share one component, so a change to such a panel shows up under each of them. The table is
 * built without a prototype, so a type like "constructor" finds nothing instead of an inherited
 * function. The declared Record type does not tell that a lookup can miss: a caller has to expect
 * undefined for a type that has no entry.
 */
import type React from 'react';
import {ArbitrageStats} from './ArbitrageStats';
import {AutoInvestStats} from './AutoInvestStats';
import {BalanceGridStats} from './BalanceGridStats';
import {BIGridStats} from './BIGridStats';
import {CustomFutureStats} from './CustomFutureStats';
import {CustomSpotStats} from './CustomSpotStats';
import {FiatExchangeStats} from './FiatExchangeStats';
import {FiatHedingStats} from './FiatHedingStats';
import {FundingStats} from './FundingStats';
import {FutureGridStats} from './FutureGridStats';
import {FutureMartinStats} from './FutureMartinStats';
import {FutureTrapezoidStats} from './FutureTrapezoidStats';
import {GridStats, InfiniteStats, type StatsPanelProps} from './GridStats';
import {MartinStats} from './MartinStats';
import {MultiBalanceStats} from './MultiBalanceStats';
import {RaceGridStats} from './RaceGridStats';
import {TrapezoidStats} from './TrapezoidStats';

/**
 * Panels take the same props, so a caller can render whichever one it finds without knowing the
 * bot type.
 */
export type StatsPanel = React.ComponentType<StatsPanelProps>;

/** The statistics panel of each bot type. */
export const statsPanelMap: Record<string, StatsPanel> = Object.assign(Object.create(null), {
  grid: GridStats,
  infinite: InfiniteStats,
  bi_grid: BIGridStats,
  infinite2: BIGridStats,
  arbitrage: ArbitrageStats,
  race: RaceGridStats,
  balance_grid: BalanceGridStats,
  auto_invest: AutoInvestStats,
  multi_balance: MultiBalanceStats,
  martin: MartinStats,
  trapezoid: TrapezoidStats,
  custom_spot: CustomSpotStats,
  fiat_hedging: FiatHedingStats,
  fiat_exchange: FiatExchangeStats,
  future_grid: FutureGridStats,
  coin_future_grid: FutureGridStats,
  future_grid_fcl: FutureGridStats,
  coin_future_grid_fcl: FutureGridStats,
  coin_arbitrage: FundingStats,
  future_martin: FutureMartinStats,
  custom_futures: CustomFutureStats,
  future_trapezoid: FutureTrapezoidStats,
  coin_future_trapezoid: FutureTrapezoidStats,
});
