/** Absent or empty: null, undefined or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * A node value as the text a control shows: numbers and texts as they stand, anything
 * else (absent, not a number, a record) as the empty text, so bad data never shows "NaN".
 */
export function toDisplayText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  if (typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/**
 * An on/off value as a flag: `true`, or a non-zero number or numeric text. Stored bots
 * carry their switches as 1 / 0, a control the user toggled carries `true` / `false`.
 */
export function toFlag(value: unknown): boolean {
  return value === true || toNumber(value, 0) !== 0;
}

/** A list property, or an empty list for anything that is not one. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A number property, or `fallback` when it does not read as a finite number. */
export function toNumber(value: unknown, fallback: number): number {
  if (isBlank(value) || typeof value === 'boolean') {
    return fallback;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}
