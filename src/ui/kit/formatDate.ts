export type TimeInput = number | string | null | undefined;

/** Shown for a time that is no number at all. */
export const NO_TIME = '--';

// Server times come in seconds or milliseconds; anything below this is seconds.
const MS_THRESHOLD = 1e12;

function toInstant(time: TimeInput): Date | null {
  // null and empty text count as 0 (the epoch); an absent time is no time.
  const value = Number(time);
  if (!Number.isFinite(value)) {
    return null;
  }
  const date = new Date(
    Math.trunc(value < MS_THRESHOLD ? value * 1000 : value),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

function fill(pattern: string, token: RegExp, value: number): string {
  return pattern.replace(token, run =>
    run.length === 1 ? String(value) : String(value).padStart(2, '0'),
  );
}

function format(pattern: string, time: TimeInput): string {
  const date = toInstant(time);
  if (!date) {
    return NO_TIME;
  }
  const month = date.getMonth() + 1;
  let out = String(pattern).replace(/y+/, run => {
    const year = String(date.getFullYear());
    return run.length >= 4 ? year : year.slice(-run.length);
  });
  out = fill(out, /M+/, month);
  out = fill(out, /d+/, date.getDate());
  out = fill(out, /H+/, date.getHours());
  out = fill(out, /m+/, date.getMinutes());
  out = fill(out, /s+/, date.getSeconds());
  out = fill(out, /q+/, Math.floor((month + 2) / 3));
  return out.replace(/S/, String(date.getMilliseconds()));
}

/**
 * Formats a time (seconds or milliseconds, numeric text accepted) by a
 * pattern in local time: yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, q, S. Each
 * token's first run only is replaced. Curried: `formatDate(pattern)` gives a
 * formatter of the time.
 */
export function formatDate(pattern: string): (time: TimeInput) => string;
export function formatDate(pattern: string, time: TimeInput): string;
export function formatDate(
  pattern: string,
  ...rest: [TimeInput?]
): string | ((time: TimeInput) => string) {
  if (rest.length === 0) {
    return (time: TimeInput) => format(pattern, time);
  }
  return format(pattern, rest[0]);
}

export const formatToStandardYear = formatDate('yyyy');
export const formatToStandardMonth = formatDate('yyyy-MM');
export const formatToStandardDay = formatDate('yyyy-MM-dd');
export const formatToStandardMinute = formatDate('yyyy-MM-dd HH:mm');
export const formatToStandardTime = formatDate('yyyy-MM-dd HH:mm:ss');
export const formatToSimpleDay = formatDate('MM-dd');
export const formatToSimpleMinute = formatDate('HH:mm');
export const formatToSimpleTime = formatDate('HH:mm:ss');
export const formatToSimpleDayMin = formatDate('MM-dd HH:mm');
