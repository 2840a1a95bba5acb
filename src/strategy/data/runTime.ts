import {formatNumber} from '../../app/util/number';
import {i18nMarkup, i18nTool} from '../../i18n/i18nTool';
import {useI18n as textLookup, type I18nLookup} from '../../i18n/useI18n';

/** A text key with its template values, for the caller to fill in the current language. */
export interface KeyedText<P extends Record<string, string> = Record<string, string>> {
  label: string;
  value: string;
  valueParam: P;
}

/**
 * A run time in seconds as days and hours ("1d1h"), or hours and minutes below a day
 * ("0h59m"). The parts travel as text, so a 0 still shows.
 */
export function getRunTime(seconds: unknown): KeyedText<{day: string; hour: string; minute: string}> {
  const n = Number(seconds);
  const s = Number.isFinite(n) && n > 0 ? n : 0;
  const day = Math.trunc(s / 60 / 60 / 24);
  const hour = Math.trunc((s / 3600) % 24);
  const minute = Math.trunc((s / 60) % 60);
  return {
    label: 'bot_runtime',
    value: day > 0 ? 'bot_day_hour' : 'bot_hour_minute',
    valueParam: {day: String(day), hour: String(hour), minute: String(minute)},
  };
}

export interface WinTimes {
  value: string;
  tips: {label: string; labelParam: {today: string; total: string}} | '';
}

const countText = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value);

/**
 * Arbitrage counts: "today/total" with a tip while the bot still runs (neither stopped nor
 * deleted) and today's count is known, else the total alone.
 */
export function getWinTimes(status: unknown, today: unknown, total: unknown): WinTimes {
  const live = Number(status) > -2;
  if (live && today !== undefined && today !== null) {
    const todayText = countText(today);
    const totalText = countText(total);
    return {
      value: `${todayText}/${totalText}`,
      tips: {label: 'bot_rn_arbitrage_counts', labelParam: {today: todayText, total: totalText}},
    };
  }
  return {value: countText(total), tips: ''};
}

/**
 * How long a fiat hedge took, roughly: "≈< 1 minute", "≈ 12 minute", "≈ 2.0 hr",
 * "≈ 1 day 0 hr". Only a positive number of seconds has a time; anything else is "--".
 */
export function getHedgeTime(seconds: unknown, texts: I18nLookup = textLookup('strategy')): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    return '--';
  }
  const minutes = seconds / 60;
  if (minutes < 1) {
    // Our own fixed text: its "<" is a sign, not the start of markup, and goes in as it is.
    return i18nTool(texts.bot_hedge_x_min, {mins: i18nMarkup('≈< 1 ')});
  }
  if (minutes < 60) {
    return i18nTool(texts.bot_hedge_x_min, {mins: `≈ ${Math.trunc(minutes)}`});
  }
  if (minutes < 1440) {
    const hours = minutes / 60;
    return i18nTool(texts.bot_hedge_x_hour, {hours: `≈ ${formatNumber(hours, 1, 'halfExpand')}`, s: hours > 1 ? 's' : ''});
  }
  const days = Math.trunc(minutes / 1440);
  const hours = Math.trunc((minutes % 1440) / 60);
  // Passed as text: the template leaves a number 0 out, and "1 day 0 hr" must show its 0.
  return `≈ ${i18nTool(texts.bot_hedge_x_day_hour, {
    days: String(days),
    hours: String(hours),
    s: days > 1 ? 's' : '',
    s2: hours > 1 ? 's' : '',
  })}`;
}
