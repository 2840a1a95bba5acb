import type {Numeric} from './number';

const SYMBOLS: Readonly<Record<string, string>> = {
  CNY: '¥',
  USD: '$',
  BTC: '฿',
  LTC: 'L',
  DOG: 'D',
  BTS: 'S',
  YUN: 'Y',
  USDT: '₮',
  ETH: 'E',
  JPY: 'JPY¥',
  EUR: '€',
  GBP: '£',
  KRW: '₩',
  BRL: 'R$',
  AUD: 'AUD',
  BCH: 'BCH',
  QC: 'QC',
};

const CODES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(SYMBOLS).map(([code, symbol]) => [symbol, code]),
);

const own = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : '';

/** The symbol shown before a price in the currency; empty text for an unknown code. */
export function currencyToSymbol(code: string | null | undefined): string {
  return own(SYMBOLS, code);
}

/** The currency code of a symbol; empty text for an unknown symbol. */
export function symbolToCurrency(symbol: string | null | undefined): string {
  return own(CODES, symbol);
}

/** Colour class of a change: "up" draws in the success colour, "down" in the error colour. */
export type UpOrDown = 'up' | 'down' | 'gray';

/**
 * The colour class of a change. Pass the host's red-rise-green-fall flag as
 * `reversed`: those users see rises drawn as "down" (red) and falls as "up".
 */
export function computeUpOrDown(
  value: Numeric,
  reversed: boolean = false,
): UpOrDown {
  const n = Number(value);
  if (n > 0) {
    return reversed ? 'down' : 'up';
  }
  if (n < 0) {
    return reversed ? 'up' : 'down';
  }
  return 'gray';
}

/** `computeUpOrDown` with the red-rise flag given first, for lists that colour many values. */
export function curryComputeUpOrDown(reversed: boolean) {
  return (value: Numeric): UpOrDown => computeUpOrDown(value, reversed);
}

/** "+" before a change of 0 or above; a fall already carries its own minus sign. */
export function formatPlus(value: Numeric): string {
  return Number(value) >= 0 ? '+' : '';
}

/**
 * A currency symbol joined to an amount's text: ("$", "1,200") → "$1,200". A negative
 * amount keeps its minus in front of the symbol ("-$12"), as amounts are read aloud.
 */
export function concatSymbolAndNumber(
  symbol: string | null | undefined,
  numberText: string | number | null | undefined,
): string {
  const text =
    numberText === null || numberText === undefined ? '' : String(numberText);
  const sign = text.startsWith('-') ? '-' : '';
  return `${sign}${symbol ?? ''}${sign ? text.slice(1) : text}`;
}
