/*
 * Turns the record of a fiat exchange bot into two header figures and a grid of cells. FiatPanel
 * calls the builder with the texts, the record and its two sides, then draws the content it gets
 * back. The margin's risk is classified first, and two tables map that level to a text key and a
 * palette colour for the last cell.
 */
import React from 'react';
import type {ThemeName} from '../../../ui/kit/Themes';
import {getPalette} from '../../../ui/kit/Themes';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import type {I18nLookup} from '../../../i18n/useI18n';
import {isBlankValue, type LooseRecord} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {FiatPanel, fiatAmount, type FiatPanelContent, type FiatSides} from './FiatPanel';
import {amountText, percentText, rawText} from './statFormats';

export type RiskLevel = 'none' | 'low' | 'medium' | 'high';

/** The risk of a running exchange bot's margin; a ratio that is no number counts as high. */
export function riskLevel(status: unknown, riskRate: unknown): RiskLevel {
  // Tested before the rate, so a status of -2, as number or string, gives 'none' whatever the rate
  // holds.
  if (Number(status) === -2) {
    return 'none';
  }
  // Number(null) and Number([]) are both 0, which would pass as low risk; their type is object, so
  // they become NaN here.
  const rate = isBlankValue(riskRate) || typeof riskRate === 'object' ? NaN : Number(riskRate);
  // NaN fails this comparison and the next one, and so ends as high. With real rates, 0.49 is low,
  // 0.5 and 0.9 are medium, and 0.91 is high.
  if (rate < 0.5) {
    return 'low';
  }
  if (rate >= 0.5 && rate <= 0.9) {
    return 'medium';
  }
  return 'high';
}

/**
 * The 'none' entry is not looked up as a text: the risk cell shows "--" for that level.
 */
const RISK_TEXT: Record<RiskLevel, string> = {none: '', low: 'bot_risk_low', medium: 'bot_risk_medium', high: 'bot_risk_high'};
const RISK_COLOUR = {none: 'CTPrimary', low: 'CFunctionalSuccess', medium: 'CFunctionalWarning', high: 'CFunctionalError'} as const;

export function fiatExchangeContent(texts: I18nLookup, record: LooseRecord, sides: FiatSides, theme: ThemeName): FiatPanelContent {
  const {forward, from, to} = sides;
  const level = riskLevel(record.status, record.risk_rate);
  return {
    header: [
      {label: texts.bot_completed_exchange, value: fiatAmount(forward ? record.hedged_fiat_amount : record.gained_currency_amount), badge: from},
      {label: texts.bot_received, value: fiatAmount(forward ? record.gained_currency_amount : record.hedged_fiat_amount), badge: to},
    ],
    cells: [
      {label: texts.bot_exchange_principal, value: fiatAmount(forward ? record.capital_fiat_amount : record.principal_currency_amount), badge: from},
      {label: texts.bot_hedge_progress, value: percentText(record.progress_rate)},
      {label: texts.bot_margin, value: amountText(record.remaining_symbol_amount, 8), badge: String(record.currency ?? '')},
      {label: texts.bot_wait_exchange, value: fiatAmount(forward ? record.pending_fiat_amount : record.pending_currency_amount), badge: from},
      {label: texts.bot_exchange_rate, value: rawText(record.dealt_rate)},
      // The level's colour says the risk itself, so the red-rise setting does not swap it.
      forward
        ? {
            label: texts.bot_risk_level,
            value: level === 'none' ? '--' : texts[RISK_TEXT[level]],
            valueStyle: {color: getPalette(theme)[RISK_COLOUR[level]]},
          }
        : undefined,
    ],
  };
}

/** `fiat_exchange` bots, one variant for every page kind. */
export function FiatExchangeStats(_props: StatsPanelProps) {
  // Read here and closed over below, because FiatPanel passes its builder no theme.
  const theme = useTheme();
  return <FiatPanel build={(texts, record, sides) => fiatExchangeContent(texts, record, sides, theme)} />;
}
