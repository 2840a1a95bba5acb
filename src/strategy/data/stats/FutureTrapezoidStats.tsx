/*
 * Arranges the statistics of futures trapezoid bots for lists, details, backtests and shared
 * pages. MarkPriceStats receives the page builder together with a test of the record that tells it
 * whether to watch the price. The builder closes over the mark price and the warning colour, so a
 * new price needs a new set of pages.
 */
import React from 'react';
import {positionCells, showsPosition} from './futuresPosition';
import type {StatsPanelProps} from './GridStats';
import {MarkPriceStats} from './MarkPriceStats';
import type {PanelPages} from './PagedStats';
import {isNonZeroNumber} from './panelCells';
import {fixedText, sign} from './statFormats';

export function futureTrapezoidPages(markPrice: number, warning: string): PanelPages {
  return {
    // The position cells depend on an open position, but the lead-trading cells stay without one.
    list: c => [
      c.gridProfit(),
      c.apy(),
      c.totalInvestment(),
      c.positionProfit(),
      c.runTime(),
      c.count(),
      ...(showsPosition(c.record) ? positionCells(c, markPrice, warning) : []),
      ...c.leading(),
    ],
    detail: c => [
      c.gridProfit(),
      c.apy(),
      c.totalInvestment(),
      c.countWithTips(),
      c.winRate(),
      c.baseRealised(),
      c.fundingFees(),
      c.drawdown(),
      c.triggerPrice(true),
      c.baseProfit(),
      ...c.profitLoss(),
      ...c.copytrading(),
    ],
    // The backtest reports its figures at the input decimals, its APY without "%".
    playback: {
      margin: 'share',
      // Each value is written after the spread, so it replaces the shared cell's own value while
      // the label and other fields are kept. Moving the spread to the end would bring the shared
      // value back.
      cells: c => {
        const fixed = (value: unknown) => fixedText(value, c.context.inputDecimal);
        return [
          {...c.gridProfit(), value: fixed(c.record.profit)},
          {label: c.texts.bot_profit_apy, value: fixedText(c.record.profit_rate_7, 2), profit: sign(c.record.profit_rate_7)},
          {...c.totalInvestment(), value: fixed(c.record.amount)},
          {...c.positionProfit(), value: fixed(c.record.float_profit)},
          c.winRate(),
          c.count(),
          c.drawdown(),
        ];
      },
    },
    // A liquidation price of zero or one that is no number shows "--" instead of a price.
    sharedetail: c => [
      c.drawdown(),
      c.count(),
      c.winRate(),
      {
        label: c.texts.bot_liq_price,
        value: isNonZeroNumber(c.record.liquidation_price) ? fixedText(c.record.liquidation_price, c.context.inputDecimal) : '--',
        valueStyle: {color: warning},
      },
    ],
  };
}

/** The list follows the contract's price whenever the bot has one, shown or not. */
const holdsContract = (record: Record<string, unknown>): boolean => record.contract !== undefined && record.contract !== null;

/** Futures trapezoid bots, USDT- and coin-margined. */
export function FutureTrapezoidStats({page}: StatsPanelProps) {
  return <MarkPriceStats page={page} pagesFor={futureTrapezoidPages} watches={holdsContract} />;
}
