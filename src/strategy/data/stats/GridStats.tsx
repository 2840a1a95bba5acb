import React from 'react';
import {StyleProp, ViewStyle} from 'react-native';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import type {GridCells} from './gridCells';
import {PagedStats} from './PagedStats';

/** What every statistics panel receives from the frame. */
export interface StatsPanelProps {
  /** "list", "detail", "sharedetail" or "playback"; any other shows the list variant. */
  page?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The cells of one page kind; a page kind without its own list takes "list". */
export type PageCells = Partial<Record<string, (cells: GridCells) => StatsOption[]>> & {
  list: (cells: GridCells) => StatsOption[];
};

export const GRID_PAGES: PageCells = {
  list: c => [c.gridProfit(), c.apy(), c.totalInvestment(), c.positionProfit(), c.runTime(), c.count()],
  detail: c => [c.gridProfit(), c.apy(), c.totalInvestment(), c.positionProfit(), c.winRate(), c.countWithTips(), c.drawdown()],
  playback: c => [c.gridProfit(), c.apy(), c.totalInvestment(), c.positionProfit(), c.winRate(), c.count(), c.drawdown()],
  sharedetail: c => [c.fundUtilisation(), c.winRate(), c.count(), c.drawdown()],
};

/** A spot grid panel drawn from its page table. */
export function GridPanel({page, pages, cells}: {page?: string; pages: PageCells; cells?: (c: GridCells) => GridCells}) {
  return <PagedStats page={page} pages={pages} cells={cells ? c => ({...c, ...cells(c)}) : undefined} />;
}

/** `grid` bots. */
export function GridStats({page}: StatsPanelProps) {
  return <GridPanel page={page} pages={GRID_PAGES} />;
}

/** `infinite` bots: the grid's cells on every page kind. */
export function InfiniteStats({page}: StatsPanelProps) {
  return <GridPanel page={page} pages={GRID_PAGES} />;
}

/** The grid's backtest variant; also what a backtest of a type without a panel shows. */
export function PlaybackStats() {
  return <GridPanel page="playback" pages={GRID_PAGES} />;
}
