import React from 'react';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {asRecord} from '../strategyParm';
import {GRID_PAGES, GridPanel, type StatsPanelProps} from './GridStats';
import {amountText} from './statFormats';
import {useStatsContext} from './StatsContext';

/**
 * `bi_grid` and `infinite2` bots: the grid's cells, with the total investment approximate
 * (its coins are valued in the quote currency), explained on the detail page.
 */
export function BIGridStats({page}: StatsPanelProps) {
  const texts = useI18n('strategy');
  const context = useStatsContext();
  const record = asRecord(context.strategy);
  const coin = asRecord(record.coin_info);
  return (
    <GridPanel
      page={page}
      pages={GRID_PAGES}
      cells={cells => ({
        ...cells,
        totalInvestment: () => ({
          ...cells.totalInvestment(),
          value: `≈${amountText(record.amount, context.inputDecimal)}`,
          ...(page === 'detail'
            ? {
                tips: i18nTool(texts.bot_bi_grid_asset_tips, {symbol: coin.symbol, currency: coin.currency}),
                tipsTitle: texts.bot_card_total_amount,
              }
            : {}),
        }),
      })}
    />
  );
}
