/*
 * Builds the figures of a bot that rebalances around a threshold, one cell list per page kind.
 * PagedStats picks the entry for the page, falling back to "list", and calls it with the shared
 * cells of the bot in StatsContext. Each entry passes those to multiBalanceCells, which adds the
 * bot's own cells, then returns both kinds in drawing order. Nothing is kept between renders.
 */
import React from 'react';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {isBlankValue} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, type PanelPages} from './PagedStats';
import {fractionPercent, type PanelCells} from './panelCells';
import {amountText, countCell} from './statFormats';

function multiBalanceCells(c: PanelCells) {
  const {record, parm, texts, context} = c;
  const threshold = parm.threshold;
  // Copies the cell rather than changing it, and reuses its label as the heading of the
  // explanation; only "detail" wraps cells this way.
  const withTips = (cell: StatsOption, tips: string): StatsOption => ({...cell, tips: texts[tips], tipsTitle: cell.label});
  return {
    netValue: (field: unknown): StatsOption => ({
      label: texts.bot_net_asset,
      value: amountText(field, context.inputDecimal),
      badge: context.inputSymbol,
    }),
    /** The list and backtest show "--" for no threshold; the detail page only for a zero one. */
    proportional: (kind: 'list' | 'detail'): StatsOption => {
      // Number() also turns null and '' into 0, so "detail" shows "--" for those too, while
      // undefined becomes NaN and goes on to fractionPercent.
      const none = kind === 'detail' ? Number(threshold) === 0 : isBlankValue(threshold) || threshold === 0;
      return {label: texts.bot_proportional, value: none ? '--' : fractionPercent(threshold)};
    },
    // With `today` false the day's count is withheld even if the record has one, leaving countCell
    // just the total.
    tradeCount: (today: boolean): StatsOption =>
      countCell(texts, 'bot_trade_count', record.status, today ? record.today_win_times : undefined, record.order_num),
    /** Present whenever the bot names its drawdown ratio, 0 included. */
    maxRisk: (): StatsOption | undefined =>
      isBlankValue(parm.risk_rate) ? undefined : {label: texts.bot_max_risk, value: fractionPercent(parm.risk_rate)},
    withTips,
  };
}

const MULTI_BALANCE_PAGES: PanelPages = {
  list: c => {
    const m = multiBalanceCells(c);
    return [m.netValue(c.record.usdt_balance), c.apy(), c.totalInvestment(), m.proportional('list'), c.runTime(), m.tradeCount(true)];
  },
  detail: c => {
    const m = multiBalanceCells(c);
    // Checked before wrapping because withTips reads `cell.label` and would throw on undefined; a
    // bot without a ratio leaves undefined in that slot.
    const maxRisk = m.maxRisk();
    return [
      m.netValue(c.record.usdt_balance),
      c.apy(),
      c.totalInvestment(),
      c.drawdown(),
      m.withTips(m.tradeCount(true), 'bot_trade_count_tip'),
      m.withTips(m.proportional('detail'), 'bot_ratio_balance_tip'),
      ...c.profitLoss(),
      maxRisk && m.withTips(maxRisk, 'bot_max_risk_tip'),
    ];
  },
  playback: c => {
    const m = multiBalanceCells(c);
    // A backtest takes its net value from `usdt_amount`, where the live pages read `usdt_balance`.
    return [m.netValue(c.record.usdt_amount), c.apy(), c.totalInvestment(), c.drawdown(), m.tradeCount(false), m.proportional('list')];
  },
  sharedetail: {centerTextAlign: 'left', cells: c => [c.drawdown(), multiBalanceCells(c).tradeCount(false)]},
};

/** `multi_balance` bots: net value, rebalancing threshold and the drawdown ratio that pauses a coin. */
export function MultiBalanceStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={MULTI_BALANCE_PAGES} />;
}

/** The multi-coin bot's detail variant on its own. */
export function DetailStats() {
  return <PagedStats page="detail" pages={MULTI_BALANCE_PAGES} />;
}

/** The multi-coin bot's backtest variant on its own. */
export function PlaybackStats() {
  return <PagedStats page="playback" pages={MULTI_BALANCE_PAGES} />;
}
