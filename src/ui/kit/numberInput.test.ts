/*
 * Table checks of the number entry rules, which are pure text functions, so each row is just an
 * input and the text, empty string or null expected back. Null means the change is refused, while
 * an empty string is a valid result that clears the field. The rows pin down cutting instead of
 * rounding, the writing out of exponents, and what a field without decimals shows beside what it
 * reports.
 */
import {applyPadKey, formatNumberInput, plainDecimalText, shownNumberText} from './numberInput';

describe('formatNumberInput', () => {
  // Leading zeros go before the point is put back, so "00.5" gives ".5" and "00" gives "", yet a
  // lone "0" as in "0.5" stays. "1.5e-3" is first written out as 0.0015 and then cut to two
  // places, "0.00".
  it.each([
    ['12,345', {decimal: 2}, '12.34'],
    ['.', {decimal: 2}, null],
    ['0.5', {decimal: 2}, '0.5'],
    ['00.5', {decimal: 2}, '.5'],
    ['007', {}, '7'],
    ['00', {}, ''],
    ['007', {isLimitIntStartWidthZero: false}, '007'],
    ['-', {}, ''],
    ['', {}, ''],
    ['12.5', {decimal: 0}, '12'],
    ['12.5', {decimal: -1}, '12'],
    ['123456789', {maxIntegerDigits: 7}, '1234567'],
    ['-123456789.5', {maxIntegerDigits: 7, decimal: 1}, '-1234567.5'],
    ['12.345', {decimal: '2'}, '12.34'],
    ['12.345', {decimal: 'abc'}, '12.345'],
    ['abc', {}, null],
    ['12abc', {}, null],
    ['0x1A', {}, null],
    ['Infinity', {}, null],
    [' 12 ', {}, '12'],
    ['1e5', {}, '100000'],
    ['4e2', {decimal: 2}, '400'],
    ['2.5e1', {decimal: 0}, '25'],
    ['1.5e-3', {decimal: 2}, '0.00'],
    ['-1.25E+1', {}, '-12.5'],
    ['1e309', {}, null],
    [null, {}, ''],
  ])('%j with %j → %j', (text, options, expected) => {
    expect(formatNumberInput(text, options)).toBe(expected);
  });
});

describe('applyPadKey', () => {
  it.each([
    ['', '·', 2, '0.'],
    ['12', '·', 2, '12.'],
    ['1.2', '·', 2, null],
    ['12', '·', 0, null],
    ['12', 'del', 2, '1'],
    ['', 'del', 2, ''],
    ['1', '0', 2, '10'],
    [undefined, '5', 2, '5'],
  ] as const)('%j + %s (decimal %d) → %j', (text, key, decimal, expected) => {
    expect(applyPadKey(text, key, decimal)).toBe(expected);
  });
});

describe('plainDecimalText', () => {
  // In "0.00e5" the digits "000" are padded to "000000", and the leading zeros then shrink to a
  // single "0".
  it.each([
    ['4e2', '400'],
    ['1.5e-3', '0.0015'],
    ['0.00e5', '0'],
    ['12.5e0', '12.5'],
    ['.5e1', '5'],
    ['+3e-1', '0.3'],
    ['-7.50e2', '-750'],
    ['12.5', '12.5'],
    ['1e101', null],
    ['1e-101', null],
  ])('%s → %j', (text, expected) => {
    expect(plainDecimalText(text)).toBe(expected);
  });
});

// "2.5" with "2." already shown is typing and keeps the point; with "" or "1" shown it counts as a
// whole text and drops it.
describe('shownNumberText', () => {
  // Key by key at 0 decimals, each row's `shown` is what the field showed before the change.
  it.each([
    ['2.', '2', '2', 0, '2.'],
    ['2.5', '2', '2.', 0, '2.'],
    ['2.57', '2', '2.', 0, '2.'],
    ['2.5', '2', '', 0, '2'],
    ['12.5', '12', '1', 0, '12'],
    ['2', '2', '2.', 0, '2'],
    ['2,', '2', '2', -1, '2.'],
    ['2.5e1', '25', '2', 0, '25'],
    ['2.', '2.', '2', 2, '2.'],
    ['', '', '2.', 0, ''],
  ])('%j reported %j after %j at decimal %d shows %j', (next, reported, shown, decimal, expected) => {
    expect(shownNumberText(next, reported, shown, decimal)).toBe(expected);
  });
});
