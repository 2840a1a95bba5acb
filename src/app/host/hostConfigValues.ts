/** How host configuration values become field values. */

export type Theme = 'light' | 'dark';
export type ChgType = 'bj' | '24_hour' | 'utc';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// Host values arrive as numbers or their texts; anything else counts as absent, so a value
// of the wrong type falls back to what an absent key gives.
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Brings 1 and '1' to the same text, so the mappers below compare one form. Booleans, null and
 * objects give undefined.
 */
export function asCode(value: unknown): string | undefined {
  return typeof value === 'number' || typeof value === 'string'
    ? String(value)
    : undefined;
}

export function asPrimitive(
  value: unknown,
): string | number | boolean | undefined {
  return typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
    ? value
    : undefined;
}

export function mapTheme(value: unknown): Theme {
  return asCode(value) === '1' ? 'dark' : 'light';
}

/**
 * '1', an absent value and unknown codes all give 'bj'.
 */
export function mapChgType(value: unknown): ChgType {
  switch (asCode(value)) {
    case '0':
      return '24_hour';
    case '2':
      return 'utc';
    default:
      return 'bj';
  }
}

/**
 * The number 0, NaN and empty text mean no version and give null; the text '0' is kept as it is.
 */
export function mapVersion(value: unknown): string | number | null {
  if (typeof value === 'number') {
    return value === 0 || Number.isNaN(value) ? null : value;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The number 0 becomes the text '0', which is truthy and therefore kept; empty text and non-codes
 * give null.
 */
export function mapDeviceId(value: unknown): string | null {
  const text = asCode(value);
  return text ? text : null;
}

export function mapEdition(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '0';
}

/**
 * Compares as a number, so 1, '1' and ' 1 ' give true. The boolean true is not a code and gives
 * false.
 */
export function mapCanNotice(value: unknown): boolean {
  const code = asCode(value);
  return code !== undefined && code.trim() !== '' && Number(code) === 1;
}

export function mapTruthy(value: unknown): boolean {
  return !!asPrimitive(value);
}

/**
 * Objects count as absent here, so they give true, as do 0, '' and null.
 */
export function mapNegated(value: unknown): boolean {
  return !asPrimitive(value);
}

/**
 * Number('') is 0 but Number('abc') is NaN; the finite check turns the latter into 0 too, so
 * callers get a usable number.
 */
export function mapId(value: unknown): number {
  const code = asCode(value);
  if (code === undefined || code.trim() === '') {
    return 0;
  }
  const id = Number(code);
  return Number.isFinite(id) ? id : 0;
}

/**
 * Negative and fractional insets pass through; blank, unreadable and infinite ones become 0.
 */
export function mapInset(value: unknown): number {
  const code = asCode(value);
  const inset = code === undefined || code.trim() === '' ? 0 : Number(code);
  return Number.isFinite(inset) ? inset : 0;
}
