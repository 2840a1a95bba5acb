/**
 * Number entry rules shared by the input and the in-app number pad. Amounts
 * travel as text, so the field edits text and never rounds through a float.
 */

export interface NumberInputOptions {
  decimal?: unknown;
  maxIntegerDigits?: unknown;
  isLimitIntStartWidthZero?: boolean;
}

export const DEFAULT_DECIMAL = 10;

// The standard decimal reading: optional sign, digits with an optional point
// (or a point and digits), an optional exponent. Hex, "Infinity" and the like
// are not amounts.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Decimal places from a prop that may arrive as text or garbage. */
export function toDecimalPlaces(decimal: unknown): number {
  if (decimal === undefined || decimal === null || decimal === '') {
    return DEFAULT_DECIMAL;
  }
  const value = Number(decimal);
  if (!Number.isFinite(value)) {
    return DEFAULT_DECIMAL;
  }
  return Math.floor(value);
}

// Past this an exponent names no amount, and writing it out would build a huge text.
const MAX_EXPONENT = 100;

/**
 * A number text with an exponent written out in plain digits ("4e2" gives "400", "1.5e-3"
 * gives "0.0015"), digit by digit so nothing is rounded; null for an exponent too large to
 * be an amount. Text without an exponent comes back as it is.
 */
export function plainDecimalText(text: string): string | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/.exec(text);
  if (!match) {
    return text;
  }
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) {
    return null;
  }
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  const integer = digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const rest = digits.slice(point).replace(/0+$/, '');
  return `${sign === '-' ? '-' : ''}${integer}${rest ? `.${rest}` : ''}`;
}

function toDigitLimit(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * Applies the number rules to a new text. Answers the text to show and report,
 * or null when the text is no number and must be refused.
 */
export function formatNumberInput(
  input: unknown,
  options: NumberInputOptions = {},
): string | null {
  let text = typeof input === 'string' ? input : input == null ? '' : String(input);
  text = text.replace(',', '.');
  if (text === '' || text === '-') {
    return '';
  }
  // A pasted amount often carries blanks around it; they are no part of it.
  text = text.trim();
  if (!DECIMAL_TEXT.test(text)) {
    return null;
  }
  // A field shows and sends plain digits only: a pasted exponent is written out.
  const plain = plainDecimalText(text);
  if (plain === null) {
    return null;
  }
  text = plain;
  const pointAt = text.indexOf('.');
  const hasPoint = pointAt >= 0;
  let integer = hasPoint ? text.slice(0, pointAt) : text;
  const fraction = hasPoint ? text.slice(pointAt + 1) : '';

  const stripZeros = options.isLimitIntStartWidthZero ?? true;
  if (stripZeros && integer.length > 1 && integer.startsWith('0')) {
    integer = integer.replace(/^0+/, '');
  }
  const maxDigits = toDigitLimit(options.maxIntegerDigits);
  if (maxDigits > 0) {
    const sign = integer.startsWith('-') ? '-' : '';
    integer = sign + integer.slice(sign.length, sign.length + maxDigits);
  }
  const decimal = toDecimalPlaces(options.decimal);
  if (hasPoint && decimal > 0) {
    return `${integer}.${fraction.slice(0, decimal)}`;
  }
  return integer;
}

/**
 * What a number field shows after a change, beside the value it reports (`formatNumberInput`).
 * A field without decimals reports the whole number, but while the user types it keeps a
 * point just typed, and keeps it while digits follow: the digits after it are the fraction
 * that is cut, and never extend the whole number ("2", "2.", "2.5" shows "2." and reports
 * "2", not 25). A whole text with a fraction, pasted say, shows what it reports.
 */
export function shownNumberText(
  next: string,
  reported: string,
  shown: string,
  decimal: unknown,
): string {
  if (toDecimalPlaces(decimal) > 0 || reported === '') {
    return reported;
  }
  const text = next.replace(',', '.').trim();
  const pointAt = text.indexOf('.');
  // An exponent's point is no point of the figure shown ("2.5e1" is 25).
  if (pointAt < 0 || /e/i.test(text)) {
    return reported;
  }
  const justTyped = pointAt === text.length - 1;
  return justTyped || shown.includes('.') ? `${reported}.` : reported;
}

export type PadKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '0' | '·' | 'del';

/**
 * The text after a press on the number pad, before the number rules run on
 * it; null when the key changes nothing.
 */
export function applyPadKey(
  current: string | null | undefined,
  key: PadKey,
  decimal: unknown,
): string | null {
  const text = typeof current === 'string' ? current : '';
  if (key === 'del') {
    return text.slice(0, -1);
  }
  if (key === '·') {
    if (toDecimalPlaces(decimal) <= 0 || text.includes('.')) {
      return null;
    }
    return text === '' ? '0.' : `${text}.`;
  }
  return text + key;
}
