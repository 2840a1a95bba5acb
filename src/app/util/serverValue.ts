import {NO_VALUE} from './number';

/**
 * The one reader of server values that reach a screen as text. A server can send an
 * object, a list, null or an unreadable number in any field; only a string or a finite
 * number is text, anything else shows as the fallback ("--"), never as "[object Object]",
 * "null" or "NaN".
 */
export function serverText(value: unknown, fallback: string = NO_VALUE): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return fallback;
}

/**
 * `serverText` of a field that holds a figure: its own text only when it reads as a finite
 * number (a number, or numeric text such as "0.001093"), the fallback otherwise.
 */
export function serverFigureText(value: unknown, fallback: string = NO_VALUE): string {
  const text = serverText(value, '');
  return text.trim() !== '' && Number.isFinite(Number(text)) ? text : fallback;
}

/** `serverText` where an absent value (null, undefined) leaves its place empty. */
export function optionalServerText(value: unknown): string {
  return value === null || value === undefined ? '' : serverText(value);
}

/** A server text that is there to show: a non-empty string or a finite number. */
export function hasServerText(value: unknown): boolean {
  return serverText(value, '') !== '';
}

/**
 * A server time (seconds or milliseconds) that names a real moment, or undefined for one
 * that is missing, 0 or unreadable, so it shows as "--" rather than as the 1970 epoch.
 */
export function serverTime(value: unknown): number | undefined {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
