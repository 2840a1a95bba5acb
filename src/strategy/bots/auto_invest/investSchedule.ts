/**
 * The schedule pieces of a recurring-purchase body, shared by its create, adjust and copy
 * forms: the periods a plan may have, how a period travels, and the device's time zone text.
 */
import {formatDate} from '../../../ui/kit/formatDate';
import {getWeekday} from '../../data/investPeriod';
import {isBlankValue} from '../../data/strategyParm';

/** Every period a stored plan may carry, as the period picker names them. */
export const KNOWN_PERIODS: readonly string[] = [
  'daily',
  'weekly',
  'bi-weekly',
  'monthly',
  'hourly-1',
  'hourly-4',
  'hourly-8',
  'hourly-12',
  'every-five-minutes',
];

const HOURLY = 'hourly-';

export const isHourly = (period: string): boolean => period.startsWith(HOURLY);
export const isWeekly = (period: string): boolean => period.endsWith('weekly');

/** How a picked period travels: "hourly-4" as `period` "hourly" with `resolution` "4". */
export function periodFields(period: string): {period: string; resolution?: string} {
  return isHourly(period) ? {period: 'hourly', resolution: period.slice(HOURLY.length)} : {period};
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The device's offset from UTC now, as the server reads it: "UTC+08:00", "UTC-03:30". */
export function timezoneText(date: Date = new Date()): string {
  const hours = -date.getTimezoneOffset() / 60;
  const size = Math.abs(hours);
  const whole = Math.floor(size);
  const minutes = Math.round((size - whole) * 60);
  return `UTC${hours < 0 ? '-' : '+'}${twoDigits(whole)}:${twoDigits(minutes)}`;
}

/**
 * When the first purchase runs, from the server's `next_timestamp` (seconds): local date and
 * time, with the weekday for the weekly periods; "--" for a missing or short stamp.
 */
export function firstRunTime(timestamp: unknown, period: string, lang: string): string {
  const text = isBlankValue(timestamp) ? '' : String(timestamp);
  const seconds = Number(text);
  if (text.length < 9 || !Number.isFinite(seconds)) {
    return '--';
  }
  const shown = formatDate('yyyy-MM-dd H:mm', seconds);
  return isWeekly(period) ? `${shown} (${getWeekday(lang, new Date(seconds * 1000).getDay())})` : shown;
}

/** The next full hour of a local time; from minute 45 the one after (10:44 → 11, 10:45 → 12, 23:50 → 1). */
export function nextFullHour(now: Date = new Date()): string {
  let hour = now.getHours() + 1 + (now.getMinutes() >= 45 ? 1 : 0);
  if (hour > 23) {
    hour -= 24;
  }
  return String(hour);
}
