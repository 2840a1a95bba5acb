/*
 * Lays out the progress and amounts of a fiat hedging bot. The component hands its builder to
 * FiatPanel, which works out the direction and the two sides from the record, calls the builder
 * and draws the header above the grid.
 */
import React from 'react';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {LooseRecord} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {FiatPanel, fiatAmount, type FiatPanelContent, type FiatSides} from './FiatPanel';
import {amountText, percentText, rawText} from './statFormats';

/**
 * The direction picks the field and the badge together: forward, the completed figure is
 * hedged_fiat_amount in the fiat; otherwise it is gained_currency_amount in the currency. Swapping
 * one without the other would show an amount in the wrong unit.
 */
export function fiatHedgingContent(texts: I18nLookup, record: LooseRecord, sides: FiatSides): FiatPanelContent {
  const {forward, from, to, hedgeAsset} = sides;
  return {
    header: [
      {label: texts.bot_completed_hedging, value: fiatAmount(forward ? record.hedged_fiat_amount : record.gained_currency_amount), badge: from},
      {label: texts.bot_received, value: fiatAmount(forward ? record.gained_currency_amount : record.hedged_fiat_amount), badge: to},
    ],
    cells: [
      {label: texts.bot_hedge_principal, value: fiatAmount(forward ? record.capital_fiat_amount : record.principal_currency_amount), badge: from},
      {label: texts.bot_hedge_progress, value: percentText(record.progress_rate)},
      {label: texts.bot_current_remaining, value: amountText(record.remaining_symbol_amount, 8), badge: hedgeAsset},
      {label: texts.bot_wait_hedging, value: fiatAmount(forward ? record.pending_fiat_amount : record.pending_currency_amount), badge: from},
      {label: texts.bot_exchange_rate, value: rawText(record.dealt_rate)},
      {label: texts.bot_hedge_symbol, value: hedgeAsset},
    ],
  };
}

/** `fiat_hedging` bots, one variant for every page kind. */
export function FiatHedingStats(_props: StatsPanelProps) {
  return <FiatPanel build={fiatHedgingContent} />;
}
