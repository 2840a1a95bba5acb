/**
 * What both alert lists say about a stored alert: the list kind's alert kind, the frequency
 * line, the texts of period, condition and unit codes, amounts with their unit, compared
 * pairs, and how an indicator title is put together once each list has read its parts.
 */
import {i18nTool} from '../i18n/i18nTool';
import type {I18nLookup} from '../i18n/useI18n';
import {
  getAlertFrequencyOption,
  getAlertPeriodOption,
  getIndicatorConditionOption,
  type AlertType,
} from './alertVocabulary';

/** How the lists name a stored alert: the alert kinds, with "up" and "down" as arrive kinds. */
export type AlertListKind =
  | 'arrive-up'
  | 'arrive-down'
  | 'fluctuation'
  | 'step'
  | 'compare'
  | 'ma'
  | 'ema'
  | 'macd'
  | 'rsi'
  | 'kdj'
  | 'td';

/** The alert kind a list kind stands for, wherever it leaves the list. */
export function listKindAlertType(kind: unknown): AlertType | string {
  if (kind === 'arrive-up') {
    return 'up';
  }
  if (kind === 'arrive-down') {
    return 'down';
  }
  return text(kind);
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A stored number as a number; NaN for missing, empty or non-numeric values. */
export function numberOf(value: unknown): number {
  if (value === null || value === undefined) {
    return NaN;
  }
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/** The first value that reads as a finite number, or NaN. */
export function firstFinite(...values: unknown[]): number {
  for (const value of values) {
    const n = numberOf(value);
    if (Number.isFinite(n)) {
      return n;
    }
  }
  return NaN;
}

export function alertFrequencyText(
  frequency: unknown,
  I18n: I18nLookup,
): string {
  const option = getAlertFrequencyOption(frequency);
  return option ? I18n[option.label] : text(frequency);
}

export function alertPeriodText(code: unknown, I18n: I18nLookup): string {
  const option = getAlertPeriodOption(code);
  return option ? I18n[option.label] : text(code);
}

export function alertConditionText(
  indicator: unknown,
  code: unknown,
  I18n: I18nLookup,
): string {
  const option = getIndicatorConditionOption(indicator, code);
  return option ? I18n[option.label] : text(code);
}

/** The unit a `difference_type` code names; any other code takes the market's quote, else USDT. */
export function differenceUnitText(code: unknown, quote: string): string {
  switch (numberOf(code)) {
    case 0:
      return 'CNY';
    case 1:
      return '%';
    case 2:
      return 'USD';
    default:
      return quote || 'USDT';
  }
}

export interface IndicatorTitleParts {
  period: string;
  condition: string;
  /** The indicator's upper-case name. */
  name: string;
  parameter: string;
}

/** An indicator item's title from the parts its list has read, the way each list reads them. */
export function indicatorTitleText(
  kind: string,
  {period, condition, name, parameter}: IndicatorTitleParts,
  I18n: I18nLookup,
): string {
  if (kind === 'ma' || kind === 'ema') {
    return i18nTool(I18n.alert_ma_list_title, {
      period,
      condition,
      indicator: name,
      parameter,
    });
  }
  if (kind === 'rsi') {
    return i18nTool(I18n.alert_rsi_list_title, {
      period,
      parameter,
      condition,
      enter: I18n.alert_enter,
      zone: I18n.alert_zone,
    });
  }
  return `${period} ${name}${parameter} ${condition}`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** An amount with its unit: "5%" for a percentage, "3,000 USDT" for any other unit. */
export function amountWithUnitText(amount: string, unit: string): string {
  return unit === '%' ? `${amount}%` : `${amount} ${unit}`;
}

/** A compared market as a title names it: "Binance BTC/USDT", or the pair alone without a site. */
export function comparedPairText(site: string, coin: string, quote: string): string {
  return `${site ? `${site} ` : ''}${coin.toUpperCase()}/${quote.toUpperCase()}`;
}
