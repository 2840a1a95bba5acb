import type React from 'react';
import {ArbitrageStats} from './ArbitrageStats';
import {BIGridStats} from './BIGridStats';
import {GridStats, InfiniteStats, type StatsPanelProps} from './GridStats';
import {RaceGridStats} from './RaceGridStats';

export type StatsPanel = React.ComponentType<StatsPanelProps>;

/**
 * The statistics panel of each bot type. The panels of the allocation, martingale, custom,
 * fiat and futures bots join this table beside their own modules.
 */
export const statsPanelMap: Record<string, StatsPanel> = Object.assign(Object.create(null), {
  grid: GridStats,
  infinite: InfiniteStats,
  bi_grid: BIGridStats,
  infinite2: BIGridStats,
  arbitrage: ArbitrageStats,
  race: RaceGridStats,
});
