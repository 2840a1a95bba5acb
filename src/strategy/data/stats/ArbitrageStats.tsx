/*
 * Draws six figures for an arbitrage bot: profit and return for the futures leg, the same for the
 * spot leg, plus total investment and run time. The strategy comes from the stats context and is
 * read as a record. The leg figures are formatted here, while the other two are built by the
 * shared grid cells.
 */
import React from 'react';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {useI18n} from '../../../i18n/useI18n';
import {Stats} from '../../../ui/kit/stats/Stats';
import {asRecord} from '../strategyParm';
import {gridCells} from './gridCells';
import type {StatsPanelProps} from './GridStats';
import {amountText, fixedText, sign} from './statFormats';
import {useStatsContext} from './StatsContext';
import {styleFactory} from './statsStyles';

/** The older `arbitrage` bots: each leg's profit and return, one variant for every page kind. */
export function ArbitrageStats(_props: StatsPanelProps) {
  const {lang} = useAppConfig();
  const theme = useTheme();
  const styles = styleFactory(theme);
  const texts = useI18n('strategy');
  const context = useStatsContext();
  const record = asRecord(context.strategy);
  const cells = gridCells(texts, record, context);
  // Both leg profits are shown with the input symbol as badge, so they share its decimals.
  const amount = (field: unknown) => amountText(field, context.inputDecimal);
  // English says which leg the return belongs to; the other packs name it in the text.
  const leg = (word: string) => (lang === 'en' ? `(${word})` : '');
  // With three cells to a row, the futures leg fills the first row and the spot leg the second, so
  // the order of the options matters.
  return (
    <Stats
      grid={3}
      containerStyle={styles.containerStyle}
      options={[
        {label: texts.bot_futures_returns, value: amount(record.future_profit), badge: context.inputSymbol, profit: sign(record.future_profit)},
        {label: `${texts.bot_futures_ROE}${leg('Futures')}`, value: fixedText(record.future_profit_rate, 2), profit: sign(record.future_profit_rate)},
        cells.totalInvestment(),
        {label: texts.bot_spot_returns, value: amount(record.spot_profit), badge: context.inputSymbol, profit: sign(record.spot_profit)},
        {label: `${texts.bot_spot_ROE}${leg('Spot')}`, value: fixedText(record.spot_profit_rate, 2), profit: sign(record.spot_profit_rate)},
        cells.runTime(),
      ]}
    />
  );
}
