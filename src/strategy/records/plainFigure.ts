import {toNonExponential} from '../../app/util/number';

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * A server figure as the detail figures show it: a number, or a text that is a plain number
 * (no grouping, unit or exponent), is written as that number without exponent, so "0.0900"
 * reads 0.09; any other text stands as it came, and nothing reads as the empty text.
 */
export function plainFigure(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? toNonExponential(value) : String(value);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return PLAIN_NUMBER.test(text) ? toNonExponential(Number(text)) : value;
  }
  return '';
}
