import React from 'react';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, type PanelPages} from './PagedStats';
import {rawText} from './statFormats';

const MARTIN_PAGES: PanelPages = {
  list: c => [c.cycleProfit(), c.apy(), c.totalInvestment(), c.cyclePositionPrice(), c.runTime(), c.tradeCount(), ...c.leading()],
  detail: c => [
    c.cumulativeProfit(c.record.cumulative_profit),
    c.apyWithTips(),
    c.totalInvestment(),
    c.drawdown(),
    c.tradeCount(),
    {label: c.texts.bot_next_start_price, value: rawText(c.record.next_round_price)},
    ...c.profitLoss(),
    ...c.copytrading(),
  ],
  playback: c => [c.cumulativeProfit(c.record.profit), c.apy(), c.totalInvestment(), c.floatingProfit(), c.drawdown(), c.tradeCount()],
  sharedetail: {centerTextAlign: 'left', cells: c => [c.drawdown(), c.tradeCount()]},
};

/** `martin` bots: the current cycle, all cycles and where the next one starts. */
export function MartinStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={MARTIN_PAGES} />;
}

/** The martingale bot's detail variant on its own. */
export function DetailStats() {
  return <PagedStats page="detail" pages={MARTIN_PAGES} />;
}

/** The martingale bot's backtest variant on its own. */
export function PlaybackStats() {
  return <PagedStats page="playback" pages={MARTIN_PAGES} />;
}
