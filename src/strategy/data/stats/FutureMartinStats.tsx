/*
 * Defines which figures a futures martingale bot shows on each kind of page. The table holds
 * functions, so cells are built from the current record when PagedStats asks for a page, and the
 * table itself can be shared by all panels.
 */
import React from 'react';
import {numberOrZero} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, type PanelPages} from './PagedStats';
import type {PanelCells} from './panelCells';
import {amountText, rawText} from './statFormats';
import {serverDecimals} from '../../../app/util/number';

const roundEntry = (c: PanelCells) => {
  // A missing price counts as 0 and shows "--". The precision falls back to 2 when the coin's
  // decimals come out as 0.
  const price = numberOrZero(c.record.round_price);
  return {
    label: c.texts.bot_round_price,
    value: price > 0 ? amountText(price, serverDecimals(c.coin.decimal) || 2) : '--',
    badge: String(c.coin.currency ?? ''),
  };
};

const FUTURE_MARTIN_PAGES: PanelPages = {
  list: c => [c.cycleProfit(), c.apy(), c.totalInvestment(), c.positionPrice(), c.runTime(), c.tradeCount(), ...c.leading()],
  detail: c => [
    // A bot that loops counts all its cycles; one that does not shows the range it trades in.
    c.parm.auto_loop
      ? c.cumulativeProfit(c.record.cumulative_profit)
      : {label: c.texts.bot_trading_range, value: `${rawText(c.parm.lower_limit)} - ${rawText(c.parm.upper_limit)}`},
    c.apyWithTips(),
    c.totalInvestment(),
    c.fundingFees(),
    c.tradeCount(),
    roundEntry(c),
    c.drawdown(),
    ...c.profitLoss(),
    ...c.copytrading(),
  ],
  // A backtest takes its cumulative profit from the record's profit field, where the detail page
  // reads cumulative_profit.
  playback: c => [c.cumulativeProfit(c.record.profit), c.apy(), c.totalInvestment(), c.backtestFloating(), c.drawdown(), c.tradeCount()],
  sharedetail: {centerTextAlign: 'left', cells: c => [c.drawdown(), c.tradeCount()]},
};

/** `future_martin` bots. */
export function FutureMartinStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={FUTURE_MARTIN_PAGES} />;
}
