/*
 * Pins the date formatter to one known instant, given as seconds, milliseconds and text, and
 * compares the output with literal strings. Those strings hold local time, so they depend on the
 * zone the first test checks. The later tests cover the seconds threshold, empty and unreadable
 * times, token padding, quarters and the curried form.
 */
import {
  formatDate,
  formatToSimpleDay,
  formatToSimpleDayMin,
  formatToSimpleMinute,
  formatToSimpleTime,
  formatToStandardDay,
  formatToStandardMinute,
  formatToStandardMonth,
  formatToStandardTime,
  formatToStandardYear,
} from './formatDate';

// 2026-02-01 09:05:07.042 in Asia/Shanghai (the fixed test zone, UTC+8).
const MS = Date.UTC(2026, 1, 1, 1, 5, 7, 42);
/**
 * Rounding down drops the 42 ms, so this is the same second as MS.
 */
const SECONDS = Math.floor(MS / 1000);

describe('formatDate', () => {
  it('runs in the fixed test zone', () => {
    // The offset is UTC minus local time in minutes, so -480 means eight hours ahead.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it('formats every field in local time', () => {
    expect(formatDate('yyyy-MM-dd HH:mm:ss', MS)).toBe('2026-02-01 09:05:07');
    expect(formatDate('yy/M/d H:m:s q S', MS)).toBe('26/2/1 9:5:7 1 42');
  });

  it.each([
    ['seconds', SECONDS],
    ['milliseconds', SECONDS * 1000],
    ['numeric text', String(SECONDS)],
    ['fractional milliseconds', SECONDS * 1000 + 0.9],
  ])('reads %s as the same instant', (_, time) => {
    expect(formatDate('yyyy-MM-dd HH:mm:ss', time)).toBe('2026-02-01 09:05:07');
  });

  it('takes a value below 1e12 as seconds and 1e12 itself as milliseconds', () => {
    // One below the threshold is multiplied by 1000, landing far beyond the year 30000.
    expect(Number(formatDate('yyyy', 1e12 - 1))).toBeGreaterThan(30000);
    expect(formatDate('yyyy-MM-dd', 1e12)).toBe('2001-09-09');
  });

  it.each([null, ''])('counts %p as the epoch in local time', time => {
    // Number() turns both into 0, and midnight UTC is 08:00 in this zone.
    expect(formatDate('yyyy-MM-dd HH:mm', time)).toBe('1970-01-01 08:00');
  });

  it.each([undefined, 'soon', NaN])(
    'draws "--" for a time that is no number (%p)',
    time => {
      // An explicit undefined still counts as a second argument, so this returns text rather than
      // a formatter.
      expect(formatDate('yyyy-MM-dd', time)).toBe('--');
    },
  );

  it('pads two-letter runs, leaves one-letter runs, replaces only the first run', () => {
    const march5 = new Date(2026, 2, 5, 14, 0, 0).getTime();
    expect(formatDate('MM-dd', march5)).toBe('03-05');
    expect(formatDate('M-d', march5)).toBe('3-5');
    expect(formatDate('MM/MM', march5)).toBe('03/MM');
    // Only capital H is an hour token, so "hh" stays as written.
    expect(formatDate('hh:mm', march5)).toBe('hh:00');
  });

  it('gives the quarter from the month', () => {
    // Zero-based first and last months of each quarter: 2 is March, floor((3 + 2) / 3) = 1, and 3
    // is April, floor(6 / 3) = 2.
    const months = [0, 2, 3, 5, 6, 8, 9, 11];
    expect(
      months.map(m => formatDate('q', new Date(2026, m, 10).getTime())),
    ).toEqual(['1', '1', '2', '2', '3', '3', '4', '4']);
  });

  it('is curried, and the fixed variants use their patterns', () => {
    expect(formatDate('MM/dd')(MS)).toBe('02/01');
    expect(
      [
        formatToStandardYear,
        formatToStandardMonth,
        formatToStandardDay,
        formatToStandardMinute,
        formatToStandardTime,
        formatToSimpleDay,
        formatToSimpleMinute,
        formatToSimpleTime,
        formatToSimpleDayMin,
      ].map(f => f(MS)),
    ).toEqual([
      '2026',
      '2026-02',
      '2026-02-01',
      '2026-02-01 09:05',
      '2026-02-01 09:05:07',
      '02-01',
      '09:05',
      '09:05:07',
      '02-01 09:05',
    ]);
  });
});
