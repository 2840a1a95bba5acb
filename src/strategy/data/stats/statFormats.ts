import {formatNumber} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {getRunTime, getWinTimes} from '../runTime';
import {isBlankValue, numberOrZero} from '../strategyParm';

/**
 * The value formats of the statistics cells. A bot's figures are cut, not rounded: amounts
 * and percentages round toward negative infinity. An empty or unreadable field counts as 0.
 */

/** At most `decimals` decimals, trailing zeros dropped, grouped ("1,234.5"); "-0" reads "0". */
export function amountText(value: unknown, decimals: number): string {
  return formatNumber(numberOrZero(value), decimals, 'floor', true);
}

/** Exactly two decimals and "%": the field is a percentage already. */
export function percentText(value: unknown): string {
  return `${formatNumber(numberOrZero(value), 2, 'floor')}%`;
}

/** Exactly `decimals` decimals, no suffix. */
export function fixedText(value: unknown, decimals: number): string {
  return formatNumber(numberOrZero(value), decimals, 'floor');
}

/** The field as received; "--" when there is none. */
export function rawText(value: unknown): string {
  return isBlankValue(value) || typeof value === 'object' ? '--' : String(value);
}

/** "1d2h", or "3h5m" under a day. */
export function runTimeText(texts: I18nLookup, seconds: unknown): string {
  const runTime = getRunTime(seconds);
  return i18nTool(texts[runTime.value], runTime.valueParam);
}

/** The sign that colours a cell: the field as a number (NaN keeps the ordinary colour). */
export function sign(value: unknown): number {
  return isBlankValue(value) ? NaN : Number(value);
}

/** "today/total" while the bot runs and today's count is known, else the total. */
export function countCell(texts: I18nLookup, label: string, status: unknown, today: unknown, total: unknown): StatsOption {
  return {label: texts[label], value: getWinTimes(Number(status), today, total).value};
}

/** The count, with the day's and the total counts behind its label when it has a today part. */
export function countWithTipsCell(
  texts: I18nLookup,
  label: string,
  title: string,
  status: unknown,
  today: unknown,
  total: unknown,
): StatsOption {
  const {value, tips} = getWinTimes(Number(status), today, total);
  if (!tips) {
    return {label: texts[label], value};
  }
  return {
    label: texts[label],
    value,
    tips: i18nTool(texts[tips.label], tips.labelParam),
    tipsTitle: texts[title],
  };
}
