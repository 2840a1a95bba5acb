/*
 * Draws six fixed figures for the bot held in StatsContext, whatever page is asked for. It hands
 * its options straight to Stats instead of using a PagedStats table, mixing shared grid cells with
 * three built here from the record and its parameters.
 */
import React from 'react';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {useI18n} from '../../../i18n/useI18n';
import {Stats} from '../../../ui/kit/stats/Stats';
import {asRecord, strategyParm} from '../strategyParm';
import {gridCells} from './gridCells';
import type {StatsPanelProps} from './GridStats';
import {countCell, rawText} from './statFormats';
import {useStatsContext} from './StatsContext';
import {styleFactory} from './statsStyles';

/** The older `race` bots, one variant for every page kind. */
export function RaceGridStats(_props: StatsPanelProps) {
  const theme = useTheme();
  const styles = styleFactory(theme);
  const texts = useI18n('strategy');
  const context = useStatsContext();
  const record = asRecord(context.strategy);
  const cells = gridCells(texts, record, context);
  // The threshold sits two levels down, under `race` and then `base`, and is already a percentage:
  // '5' is shown as "5%" with no scaling.
  const threshold = asRecord(strategyParm(record.parm, 'race').base).threshold;
  return (
    <Stats
      grid={3}
      containerStyle={styles.containerStyle}
      options={[
        {label: texts.bot_add_reduce_threshold, value: `${rawText(threshold)}%`},
        cells.apy(),
        cells.totalInvestment(),
        {label: texts.bot_completed_cycles, value: rawText(record.complete_round)},
        cells.runTime(),
        countCell(texts, 'bot_rebalance_count', record.status, record.today_win_times, record.win_times),
      ]}
    />
  );
}
