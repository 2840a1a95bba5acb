/*
 * Chooses which figures a `trapezoid` bot shows on each page kind and in what order, and leaves
 * the drawing to PagedStats. A page's cells come from a function of PanelCells, so the record is
 * read when that function runs, not when the module loads. Lead-trading, profit-loss and copying
 * cells are spread in as lists, which can add nothing.
 */
import React from 'react';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {asRecord} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, type PanelPages} from './PagedStats';
import type {PanelCells} from './panelCells';
import {amountText, countCell} from './statFormats';

/** Completed take-profits in total, under "TP". */
const takeProfits = (c: PanelCells): StatsOption => countCell(c.texts, 'bot_arb_count', c.record.status, undefined, c.record.win_times);

const TRAPEZOID_PAGES: PanelPages = {
  // A null or missing cost price is formatted as 0; an empty string passes `??` and reaches
  // amountText as it is.
  list: c => [
    c.gridProfit(),
    c.apy(),
    c.totalInvestment(),
    {label: c.texts.bot_position_price, value: amountText(c.record.cost_price ?? 0, c.context.inputDecimal)},
    c.runTime(),
    takeProfits(c),
    ...c.leading(),
  ],
  detail: c => [
    c.gridProfit(),
    c.apy(),
    c.totalInvestment(),
    {
      label: c.texts.bot_width_per_grid,
      value: amountText(asRecord(c.record.runval).grid_span, c.context.inputDecimal),
      badge: c.context.inputSymbol,
    },
    takeProfits(c),
    c.drawdown(),
    ...c.profitLoss(),
    ...c.copytrading(),
  ],
  playback: c => [c.gridProfit(), c.apy(), c.totalInvestment(), c.backtestFloating(), c.drawdown(), takeProfits(c)],
  sharedetail: {centerTextAlign: 'left', cells: c => [c.drawdown(), takeProfits(c)]},
};

/** `trapezoid` bots: grid profit, the average position price and the width of a grid step. */
export function TrapezoidStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={TRAPEZOID_PAGES} />;
}
