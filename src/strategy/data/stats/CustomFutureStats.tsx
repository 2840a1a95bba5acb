/*
 * Lays out the figures of a custom futures bot for each page kind. The component builds a page
 * table from the current theme's styles and hands it to PagedStats with the page to show; the
 * table's entries then pick from the shared panel cells.
 */
import React from 'react';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, type PanelPages} from './PagedStats';
import {styleFactory} from './statsStyles';
import {useTheme} from '../../../ui/kit/HXFrameConfig';

/**
 * A function instead of a constant, because the share page's label and value styles depend on the
 * theme.
 */
function customFuturePages(styles: ReturnType<typeof styleFactory>): PanelPages {
  return {
    list: c => [c.cycleProfit(), c.apy(), c.totalInvestment(), c.positionPrice(), c.runTime(), c.tradeCount(), ...c.leading()],
    // The cumulative profit appears just for bots with auto_loop set; otherwise its place holds
    // undefined.
    detail: c => [
      c.parm.auto_loop ? c.cumulativeProfit(c.record.cumulative_profit) : undefined,
      c.apyWithTips(),
      c.totalInvestment(),
      c.fundingFees(false),
      c.tradeCount(),
      c.drawdown(),
      c.openShare('bot_per_open'),
      ...c.profitLoss(),
      ...c.copytrading(),
    ],
    // Playback takes its cumulative profit from the record's profit field, not from
    // cumulative_profit as the detail page does.
    playback: c => [c.cumulativeProfit(c.record.profit), c.apy(), c.totalInvestment(), c.floatingProfit(), c.drawdown(), c.tradeCount()],
    sharedetail: {
      grid: 2,
      layout: 'horizontal',
      centerTextAlign: 'left',
      labelStyle: styles.shareRowLabel,
      valueStyle: styles.shareRowValue,
      cells: c => [c.drawdown(), c.tradeCount()],
    },
  };
}

/** `custom_futures` bots, opened and closed by their indicator conditions. */
export function CustomFutureStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={customFuturePages(styleFactory(useTheme()))} />;
}
