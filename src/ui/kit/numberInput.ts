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
