/*
 * Checks the display helpers against tables of inputs and expected text. Symbols are looked up in
 * both directions, and the curried colour helper runs on the same rows as the direct one, so the
 * two must agree.
 */
import {
  computeUpOrDown,
  currencyToSymbol,
  curryComputeUpOrDown,
  formatPlus,
  symbolToCurrency,
} from './display';

describe('currency symbols', () => {
  it.each([
    ['CNY', '¥'],
    ['USD', '$'],
    ['BTC', '฿'],
    ['USDT', '₮'],
    ['ETH', 'E'],
    ['JPY', 'JPY¥'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['KRW', '₩'],
    ['BRL', 'R$'],
    ['AUD', 'AUD'],
    ['QC', 'QC'],
  ])('%s ↔ %s', (code, symbol) => {
    expect(currencyToSymbol(code)).toBe(symbol);
    expect(symbolToCurrency(symbol)).toBe(code);
  });

  it.each(['HKD', 'usd', '', 'constructor', 'toString', null, undefined])(
    'an unknown code %p has no symbol',
    code => {
      // "constructor" and "toString" exist on the table's prototype, so only an own-property check
      // gives empty text for them. Codes are case-sensitive, so "usd" finds nothing.
      expect(currencyToSymbol(code)).toBe('');
    },
  );

  it('an unknown symbol has no code', () => {
    expect(symbolToCurrency('¢')).toBe('');
    expect(symbolToCurrency('__proto__')).toBe('');
  });
});

describe('computeUpOrDown', () => {
  it.each([
    [1, false, 'up'],
    ['0.01', false, 'up'],
    ['-0.5', false, 'down'],
    [-3, false, 'down'],
    [0, false, 'gray'],
    ['', false, 'gray'],
    ['abc', false, 'gray'],
    [null, false, 'gray'],
    [undefined, false, 'gray'],
    [1, true, 'down'],
    ['-0.5', true, 'up'],
    [0, true, 'gray'],
    ['x', true, 'gray'],
  ])('(%p, reversed %p) → %s', (value, reversed, expected) => {
    expect(computeUpOrDown(value, reversed)).toBe(expected);
    expect(curryComputeUpOrDown(reversed)(value)).toBe(expected);
  });
});

describe('formatPlus', () => {
  // Blank text converts to 0 and gets the plus; "abc" converts to NaN, which fails the >= 0
  // comparison.
  it.each([
    [0, '+'],
    [1.5, '+'],
    ['0.00', '+'],
    ['', '+'],
    [-1, ''],
    ['-0.01', ''],
    ['abc', ''],
  ])('%p → %p', (value, expected) => {
    expect(formatPlus(value)).toBe(expected);
  });
});
