import React from 'react';
import {isBlankValue} from '../strategyParm';
import {positionCells, showsPosition} from './futuresPosition';
import type {StatsPanelProps} from './GridStats';
import {MarkPriceStats} from './MarkPriceStats';
import type {PanelPages} from './PagedStats';
import type {PanelCells} from './panelCells';
import {amountText} from './statFormats';

/** Trend bots call their open position's profit "uPnL"; the grids call it floating. */
const floatingCell = (c: PanelCells) =>
  String(c.record.type ?? '').includes('future_grid_fcl') ? c.positionProfit() : c.floatingProfit();

export function futureGridPages(markPrice: number, warning: string): PanelPages {
  return {
    list: c => [
      c.gridProfit(),
      c.apy(),
      c.totalInvestment(),
      floatingCell(c),
      c.runTime(),
      c.count(),
      // A stopped bot has no position, and its lead-trading figures go with it.
      ...(showsPosition(c.record) ? [...positionCells(c, markPrice, warning), ...c.leading()] : []),
    ],
    detail: c => [
      c.gridProfit(),
      c.apy(),
      c.totalInvestment(),
      c.parm.position === 'neutral' ? undefined : floatingCell(c),
      c.countWithTips(),
      c.winRate(),
      c.baseRealised(),
      c.fundingFees(),
      c.drawdown(),
      c.triggerPrice(false),
      c.baseProfit(),
      ...c.profitLoss(),
      ...c.copytrading(),
    ],
    playback: c => [c.gridProfit(), c.apy(), c.totalInvestment(), floatingCell(c), c.winRate(), c.count(), c.drawdown()],
    sharedetail: c => [
      c.drawdown(),
      c.count(),
      c.winRate(),
      {
        label: c.texts.bot_liq_price,
        value: isBlankValue(c.record.liquidation_price) ? '--' : amountText(c.record.liquidation_price, c.context.inputDecimal),
        badge: c.context.inputSymbol,
        valueStyle: {color: warning},
      },
    ],
  };
}

/** Futures grid and trend bots, USDT- and coin-margined; on the lists they follow their position live. */
export function FutureGridStats({page}: StatsPanelProps) {
  return <MarkPriceStats page={page} pagesFor={futureGridPages} watches={showsPosition} />;
}
