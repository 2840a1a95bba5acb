import React from 'react';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {getPalette} from '../../../ui/kit/Themes';
import {asRecord} from '../strategyParm';
import {contractIdOf, positionCells, showsPosition, useHeldMarkPrice} from './futuresPosition';
import type {StatsPanelProps} from './GridStats';
import {MarkPrice} from './MarkPrice';
import {PagedStats, pageVariant, type PanelPages} from './PagedStats';
import {isNonZeroNumber} from './panelCells';
import {fixedText, sign} from './statFormats';
import {useStatsContext} from './StatsContext';

export function futureTrapezoidPages(markPrice: number, warning: string): PanelPages {
  return {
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

/** Futures trapezoid bots, USDT- and coin-margined. */
export function FutureTrapezoidStats({page}: StatsPanelProps) {
  const warning = getPalette(useTheme()).CFunctionalWarning;
  const context = useStatsContext();
  const record = asRecord(context.strategy);
  const [markPrice, setMarkPrice] = useHeldMarkPrice(record.id);
  const pages = futureTrapezoidPages(markPrice, warning);
  // The list follows the contract's price whenever the bot has one, shown or not.
  const watching = pageVariant(pages, page).kind === 'list' && record.contract !== undefined && record.contract !== null;
  return (
    <>
      <PagedStats page={page} pages={pages} />
      {watching ? (
        <MarkPrice key={String(record.id)} symbolID={contractIdOf(record)} update={context.updateCount} onChange={setMarkPrice} />
      ) : null}
    </>
  );
}
