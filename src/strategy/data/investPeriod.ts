import {systemConfigService} from '../../app/host/SystemConfigService';
import {strategyParm} from './strategyParm';
import type {KeyedText} from './runTime';

/** Weekday names, fixed per language rather than in the packs. */
const WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  enUpper: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
  en: ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'],
  id: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  ja: ['日', '月', '火', '水', '木', '金', '土'],
  other: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
};

/** Languages whose clock reads "9:00 AM"; the others read "上午9:00 ". */
const LATIN_CLOCK: ReadonlySet<string> = new Set(['en', 'id', 'ja']);

const asText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A whole number from 0 to `max`, or NaN. */
function wholeUpTo(value: unknown, max: number): number {
  const text = asText(value);
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  return n <= max ? n : NaN;
}

/** The weekday's name, day 0 (Sunday) to 6; nothing for any other day. */
export function getWeekday(lang: string, day: unknown, upper: unknown = 1): string {
  const index = wholeUpTo(day, 6);
  if (Number.isNaN(index)) {
    return '';
  }
  const names =
    lang === 'en' ? (upper ? WEEKDAYS.enUpper : WEEKDAYS.en) : WEEKDAYS[lang === 'id' || lang === 'ja' ? lang : 'other'];
  return names[index];
}

/** English ordinal suffix: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd. */
function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) {
    return 'th';
  }
  return ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
}

/** The day of a monthly plan: an ordinal in English, the day itself in the other languages. */
export function getMonthDay(lang: string, day: unknown): string {
  const text = asText(day);
  if (!/^\d+$/.test(text)) {
    return '';
  }
  if (lang !== 'en') {
    return text;
  }
  return `${text}${ordinal(Number(text))}`;
}

/** The hour on a 12-hour clock: 0 is 12 AM (midnight), 12 is 12 PM (noon). */
function clockTime(lang: string, hourValue: unknown): string {
  const hour = wholeUpTo(hourValue, 23);
  if (Number.isNaN(hour)) {
    return '';
  }
  const afternoon = hour >= 12;
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  if (LATIN_CLOCK.has(lang)) {
    return `${shown}:00 ${afternoon ? 'PM' : 'AM'}`;
  }
  return `${afternoon ? '下午' : '上午'}${shown}:00 `;
}

const VALUE_KEYS: Readonly<Record<string, string>> = {
  'every-five-minutes': 'bot_every_5min',
  hourly: 'bot_invest_per_hour',
  daily: 'bot_invest_per_daily',
  weekly: 'bot_invest_per_weekly',
  'bi-weekly': 'bot_invest_per_bi_weekly',
};

export type PeriodParam = {day: string; time: string; amount: string; s: string};

/**
 * The recurring-buy plan of an auto-invest bot as a text key and its values: "100 USDT/
 * 9:00 AM Every Mon.", in the configuration's language.
 */
export function getPeriod(parm: unknown, amountText: string = ''): KeyedText<PeriodParam> {
  const lang = systemConfigService.lang;
  const record = strategyParm(parm);
  const period = typeof record.period === 'string' ? record.period : '';
  let day: string;
  if (period === 'hourly') {
    day = asText(record.resolution);
  } else if (period === 'daily' || period === 'every-five-minutes') {
    day = '';
  } else if (period === 'monthly') {
    day = getMonthDay(lang, record.day);
  } else {
    day = getWeekday(lang, record.day, 0);
  }
  const amount = typeof amountText === 'string' && amountText !== '' ? `${amountText}/` : '';
  return {
    label: 'bot_invest_period',
    value: Object.prototype.hasOwnProperty.call(VALUE_KEYS, period) ? VALUE_KEYS[period] : 'bot_invest_per_monthly',
    valueParam: {
      day,
      time: clockTime(lang, record.hour),
      amount,
      s: period === 'hourly' && Number(record.resolution) > 1 ? 's' : '',
    },
  };
}
