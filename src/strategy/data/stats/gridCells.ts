/*
 * Binds one bot record to a set of small functions, each of which builds a label and a formatted
 * value when it is called. Nothing is formatted until then, so a panel picks the cells it wants
 * and their order. panelCells spreads these functions into its own larger set, where a member of
 * the same name would replace the one from here.
 */
import type {I18nLookup} from '../../../i18n/useI18n';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import type {LooseRecord} from '../strategyParm';
import {amountText, countCell, countWithTipsCell, percentText, runTimeText, sign} from './statFormats';
import type {StatsContextValue} from './StatsContext';

/** The cells of the spot grid panels, built from one record in the frame's currency. */
export function gridCells(texts: I18nLookup, record: LooseRecord, {inputSymbol, inputDecimal}: StatsContextValue) {
  // With 2 decimals, 1.239 reads "1.23" and -1.231 reads "-1.24".
  const amount = (field: unknown) => amountText(field, inputDecimal);
  return {
    // A blank profit reads "0", yet its sign is NaN, so the cell keeps the ordinary colour.
    gridProfit: (): StatsOption => ({
      label: texts.bot_grid_returns,
      value: amount(record.profit),
      badge: inputSymbol,
      profit: sign(record.profit),
    }),
    apy: (): StatsOption => ({label: texts.bot_profit_apy, value: percentText(record.profit_rate_7), profit: sign(record.profit_rate_7)}),
    totalInvestment: (): StatsOption => ({label: texts.bot_card_total_amount, value: amount(record.amount), badge: inputSymbol}),
    positionProfit: (): StatsOption => ({
      label: texts.bot_position_returns,
      value: amount(record.float_profit),
      badge: inputSymbol,
      profit: sign(record.float_profit),
    }),
    runTime: (): StatsOption => ({label: texts.bot_runtime, value: runTimeText(texts, record.run_time)}),
    count: (): StatsOption => countCell(texts, 'bot_arb_count', record.status, record.today_win_times, record.win_times),
    // The tips appear only when the count has a part for today; otherwise this equals the plain
    // count.
    countWithTips: (): StatsOption =>
      countWithTipsCell(texts, 'bot_arb_count', 'bot_arbitrage_num', record.status, record.today_win_times, record.win_times),
    winRate: (): StatsOption => ({label: texts.bot_arbitrage_win_rate, value: percentText(record.win_rate)}),
    drawdown: (): StatsOption => ({label: texts.bot_max_drawdown_7day, value: percentText(record.back_rate_7)}),
    fundUtilisation: (): StatsOption => ({label: texts.bot_fund_utilization_rate, value: percentText(record.fund_rate)}),
  };
}

export type GridCells = ReturnType<typeof gridCells>;
