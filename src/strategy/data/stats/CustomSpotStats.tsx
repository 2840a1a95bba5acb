import React from 'react';
import type {StatsPanelProps} from './GridStats';
import {asRecord} from '../strategyParm';
import {PagedStats, type PanelPages} from './PagedStats';

const CUSTOM_SPOT_PAGES: PanelPages = {
  list: c => [c.cycleProfit(), c.apy(), c.totalInvestment(), c.cyclePositionPrice(), c.runTime(), c.tradeCount(), ...c.leading()],
  detail: c => [
    // All cycles count only for a bot that starts a new cycle after each one.
    c.parm.auto_loop ? c.cumulativeProfit(c.record.cumulative_profit) : undefined,
    c.apy(),
    c.totalInvestment(),
    c.drawdown(),
    c.tradeCount(),
    c.openShare(Number(asRecord(c.parm.open).side) === 1 ? 'bot_per_buy' : 'bot_per_sell'),
    ...c.profitLoss(),
    ...c.copytrading(),
  ],
  playback: c => [c.cumulativeProfit(c.record.profit), c.apy(), c.totalInvestment(), c.floatingProfit(), c.drawdown(), c.tradeCount()],
  sharedetail: {centerTextAlign: 'left', cells: c => [c.drawdown(), c.tradeCount()]},
};

/** `custom_spot` bots, started and closed by their indicator conditions. */
export function CustomSpotStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={CUSTOM_SPOT_PAGES} />;
}
