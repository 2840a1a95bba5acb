/**
 * What both alert lists say about a stored alert besides its title: the list kind's alert
 * kind, the frequency line, and the texts of period and condition codes.
 */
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
