import {applyPadKey, formatNumberInput} from './numberInput';

describe('formatNumberInput', () => {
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
    ['1e5', {}, '1e5'],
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
