import React from 'react';
import {add, mul, sub, toFixedFix} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {formatPercent} from '../formatPercent';
import {getWinTimes} from '../runTime';
import {numberOrZero} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, type PanelPages} from './PagedStats';
import type {PanelCells} from './panelCells';
import {fixedText} from './statFormats';

/** The coin side's share of the value and the quote side's, "33%:66%" (cut) or "33.33%:66.67%". */
export function balanceRatioText(ratio: unknown, exact: boolean): string {
  const coin = formatPercent(ratio, add(numberOrZero(ratio), 1));
  const quote = sub(100, coin);
  return exact
    ? `${toFixedFix(coin, 2)}%:${toFixedFix(quote, 2)}%`
    : `${fixedText(coin, 0)}%:${fixedText(quote, 0)}%`;
}

function balanceCells(c: PanelCells) {
  // A balance grid keeps its parameters under its own name, or directly in `parm`.
  const {parm} = c;
  const record = c.record;
  const countLabel = c.texts.bot_rebalance_count;
  return {
    threshold: (): StatsOption => ({
      label: c.texts.bot_rebalance_threshold,
      // Cut at one decimal, while the parameter rows round up: kept as the bot has always shown it.
      value: `${fixedText(mul(numberOrZero(parm.threshold), 100), 1)}%`,
    }),
    ratio: (exact: boolean): StatsOption => ({label: c.texts.bot_balance_ratio, value: balanceRatioText(parm.ratio, exact)}),
    count: (): StatsOption => ({label: countLabel, value: getWinTimes(record.status, record.today_order_num, record.order_num).value}),
    countWithTips: (): StatsOption => {
      const {value, tips} = getWinTimes(record.status, record.today_order_num, record.order_num);
      return tips
        ? {label: countLabel, value, tips: i18nTool(c.texts.bot_rebalance_counts, tips.labelParam), tipsTitle: countLabel}
        : {label: countLabel, value};
    },
    method: (): StatsOption => ({
      label: c.texts.bot_rebalance_method,
      value: c.texts[parm.position_type === 'iceberg' ? 'bot_iceberg_order' : 'bot_limit_order'],
    }),
  };
}

const BALANCE_GRID_PAGES: PanelPages = {
  list: c => {
    const b = balanceCells(c);
    return [b.threshold(), c.apy(), c.approxTotal(), b.ratio(false), c.runTime(), b.count()];
  },
  detail: c => {
    const b = balanceCells(c);
    return [b.threshold(), c.apy(), c.approxTotal(), c.drawdown(), b.countWithTips()];
  },
  playback: c => {
    const b = balanceCells(c);
    return [b.threshold(), c.apy(), c.approxTotal(), c.drawdown(), b.count()];
  },
  sharedetail: c => {
    const b = balanceCells(c);
    return [c.drawdown(), b.threshold(), b.count(), b.method(), {...b.ratio(true), itemStyle: {width: '50%'}}];
  },
};

/** `balance_grid` bots: the rebalance threshold, the allocation of the two sides and the rebalances. */
export function BalanceGridStats({page}: StatsPanelProps) {
  return <PagedStats page={page} pages={BALANCE_GRID_PAGES} />;
}
