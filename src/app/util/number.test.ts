/*
 * Pins the number helpers down to the exact double or the exact text they return. The arithmetic
 * cases compare results without tolerance, so binary noise such as 0.30000000000000004 fails them.
 * The formatter cases cover rounding direction, grouping, units and size-based decimals, and a
 * further group feeds every formatter unusable values and decimal counts. The helpers keep no
 * state between calls, so each row stands alone and rows can be added in any order.
 */
import {
  add,
  decimalDigits,
  division,
  formatLocalNumber,
  formatMarketNumber,
  formatNumber,
  getMarketDecimal,
  mod,
  mul,
  serverDecimals,
  sub,
  toFixedFix,
  toNonExponential,
  toSentFigure,
  toThousands,
} from './number';

describe('toNonExponential', () => {
  // 1.5e-7 prints with an exponent, so it is rebuilt from its 8 decimal places.
  // 6.751325542298514e-9 would need 24 places; the cap of 20 rounds it, and the final 0 stays
  // because toFixed pads. From 1e21 up the exponent text is returned as it is.
  it.each([
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
    ['1.5e-7', '0.00000015'],
    [123.45, '123.45'],
    [-2.5e-9, '-0.0000000025'],
    [1.23e20, '123000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    // shortest text past 20 decimals is settled at 20 first
    [0.000012345678901234567, '0.00001234567890123457'],
    // tiny values keep at most 20 decimals
    [6.751325542298514e-9, '0.00000000675132554230'],
    [1e21, '1e+21'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%p → %p', (value, expected) => {
    expect(toNonExponential(value)).toBe(expected);
  });

  it('counts decimals on the plain text', () => {
    expect(decimalDigits(1.5e-7)).toBe(8);
    expect(decimalDigits('12')).toBe(0);
    expect(decimalDigits('-0.5')).toBe(1);
  });
});

describe('decimal arithmetic', () => {
  // For mul, 123456789 × 987654321 has 18 digits, more than 15, so the product is cut to 15
  // decimals; 1e-10 × 1e-10 has the digit product 1 and keeps all 20 places. For division, 0.69 ÷
  // 0.1 is scaled by two places to 69 ÷ 10, which gives 6.9 where plain doubles give
  // 6.899999999999999. The mod row -7.5 by 2 gives -1.5 because the quotient is truncated.
  it.each([
    ['add', add, 0.1, 0.2, 0.3],
    ['add', add, '0.1', '0.7', 0.8],
    ['add', add, -0.5, '0.25', -0.25],
    ['add', add, 1.5e-7, 2.5e-8, 1.75e-7],
    ['add', add, '', 5, 5],
    ['add', add, null, undefined, 0],
    ['sub', sub, '1', '0.9', 0.1],
    ['sub', sub, 0.3, 0.1, 0.2],
    ['sub', sub, 5, '', 5],
    ['mul', mul, 0.1, 3, 0.3],
    ['mul', mul, '1.1', '1.1', 1.21],
    ['mul', mul, 19.9, 100, 1990],
    ['mul', mul, -0.07, 100, -7],
    ['mul', mul, 1e-10, 1e-10, 1e-20],
    ['mul', mul, '', 5, 0],
    // long digit products are cut at 15 decimals
    ['mul', mul, 0.123456789, 0.987654321, 0.121932631112635],
    ['mul', mul, 0.00000012345678, 0.00000098765432, 1.22e-13],
    ['division', division, 0.3, 0.1, 3],
    ['division', division, '0.69', '0.1', 6.9],
    ['division', division, 1, 3, 1 / 3],
    ['division', division, -4.2, '2', -2.1],
    ['division', division, 1.5e-7, 0.5, 3e-7],
    ['mod', mod, 1.2, 0.5, 0.2],
    ['mod', mod, -7.5, 2, -1.5],
    ['mod', mod, '0.3', '0.1', 0],
    ['mod', mod, '', 3, 0],
  ])('%s(%p, %p) = %p', (_name, fn, a, b, expected) => {
    // toBe compares with Object.is, so a result one bit off fails, and -0 does not pass for 0.
    expect(fn(a as never, b as never)).toBe(expected);
  });

  it.each([
    ['add', add],
    ['sub', sub],
    ['mul', mul],
  ])('%s of text that is no number is NaN', (_name, fn) => {
    // The operand becomes a NaN decimal, which carries through plus, minus and times; mul returns
    // it before it counts any digits.
    expect(fn('abc', 1)).toBeNaN();
    expect(fn(1, 'x1')).toBeNaN();
  });

  // Either side alone is enough to give 0. The zeros here are numbers; zero as text takes the
  // other path, tested next.
  it.each([
    [5, 0],
    [0, 5],
    [5, ''],
    ['', 5],
    [5, null],
    [null, 5],
    [5, undefined],
    [undefined, 5],
    [5, 'abc'],
    ['abc', 5],
    [5, NaN],
  ])('division(%p, %p) is 0', (a, b) => {
    expect(division(a, b)).toBe(0);
  });

  it('divides by the text "0", leaving the zero check to the caller', () => {
    // The text "0" is neither the number 0 nor blank, so it passes the void check and the call
    // ends in the double division 5 / 0.
    expect(division(5, '0')).toBe(Infinity);
    expect(division(-5, '0.00')).toBe(-Infinity);
    expect(division('0', '0')).toBeNaN();
    expect(division('0', 5)).toBe(0);
  });

  it.each([
    [5, 0],
    [5, ''],
    [5, null],
    [5, undefined],
    [5, 'abc'],
  ])('mod(%p, %p) is 0', (a, b) => {
    // Only the divisor is tested for being void here, unlike division, which tests both sides.
    expect(mod(a, b)).toBe(0);
  });

  it('keeps NaN for a dividend that is no number', () => {
    expect(mod('abc', 2)).toBeNaN();
    // A text zero passes the void check, and bignumber.js answers NaN for a remainder by zero.
    expect(mod(5, '0')).toBeNaN();
  });
});

describe('toFixedFix', () => {
  // 4.35 * 100 is 434.99999999999994, 17 digits; settled at 15 digits it becomes 435, so even a
  // floor gives 435. 12345678.12345678 settles to 12345678.1234568, which still fills 15 digits,
  // so its own digits are kept. The result passes through Number and String, which drops trailing
  // zeros and lets 0.00000012 appear as 1.2e-7.
  it.each([
    [1.005, 2, undefined, '1.01'],
    [-1.005, 2, undefined, '-1'],
    [2.5, 0, 'round', '3'],
    [-2.5, 0, 'round', '-2'],
    [2.7, 0, 'floor', '2'],
    [2.2, 0, 'ceil', '3'],
    [-2.2, 0, 'floor', '-3'],
    [1.5, 3, 'round', '1.5'],
    [1.23456, 4, 'floor', '1.2345'],
    [1.23451, 4, 'ceil', '1.2346'],
    // a value a hair under a step still reaches it (1.005 × 100 is 100.49999… as a double)
    [8.345, 2, 'round', '8.35'],
    [19.4, 5, 'floor', '19.4'],
    [0.07, 2, 'floor', '0.07'],
    // one rounding, the mode's, on every place the value holds
    [0.1249996, 2, 'round', '0.12'],
    [1.04999, 1, 'round', '1'],
    [1.05, 1, 'round', '1.1'],
    [1000.9999996, 2, 'floor', '1000.99'],
    [100.9999999, 2, 'floor', '100.99'],
    [10.9996, 1, 'floor', '10.9'],
    [0.59999 + 0.4, 1, 'floor', '0.9'],
    [-1000.9999996, 2, 'floor', '-1001'],
    [1.0001, 1, 'ceil', '1.1'],
    [2.0001, 1, 'ceil', '2.1'],
    [10.000001, 2, 'ceil', '10.01'],
    [-1.0001, 1, 'ceil', '-1'],
    [0.123456789012, 11, 'floor', '0.12345678901'],
    [0.123456789012, 11, 'ceil', '0.12345678902'],
    [1234567.12345678, 7, 'floor', '1234567.1234567'],
    // digits a double holds past the 15th are the value's own
    [12345678.12345678, 8, 'floor', '12345678.12345678'],
    [12345678.12345678, 7, 'ceil', '12345678.1234568'],
    [0.12345678901234566, 20, 'floor', '0.12345678901234566'],
    // binary noise of computed doubles is no place of the value
    [4.35 * 100, 0, 'floor', '435'],
    [4.35 * 100, 0, 'round', '435'],
    [0.1 + 0.2, 2, 'ceil', '0.3'],
    [0.1 + 0.2, 20, 'ceil', '0.3'],
    [-(0.1 + 0.2), 2, 'floor', '-0.3'],
    [0.7 + 0.1, 1, 'floor', '0.8'],
    [0.8 - 0.1, 1, 'ceil', '0.7'],
    [1.1 * 3, 1, 'ceil', '3.3'],
    [1.005, 2, 'floor', '1'],
    [1.005, 2, 'ceil', '1.01'],
    [1.005 * 1000, 0, 'floor', '1005'],
    [0.00000012, 8, 'round', '1.2e-7'],
    [0.00000012, 7, 'round', '1e-7'],
    [1.5e21, 0, 'round', '1.5e+21'],
    ['12.3456', 2, 'floor', '12.34'],
    ['', 2, 'round', '0'],
    ['abc', 2, 'round', '--'],
  ])('toFixedFix(%p, %p, %p) = %p', (value, decimals, mode, expected) => {
    expect(toFixedFix(value, decimals, mode as never)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // An undefined entry makes the parameter's default apply, so -0.4 alone is floored to 0 places
  // and gives -1. The sign comes from the input, not the rounded value: -0.001 with ceil at 2
  // places gives "-0.00", while the trimmed form is "-0", the one text that is turned into "0".
  it.each([
    [1234.5, 2, undefined, undefined, '1,234.50'],
    [1234.5, 2, undefined, true, '1,234.5'],
    [-0.4, undefined, undefined, undefined, '-1'],
    [0.4, 0, 'ceil', undefined, '1'],
    [-0.4, 0, 'ceil', undefined, '0'],
    [-0.001, 2, 'ceil', undefined, '-0.00'],
    [-0.001, 2, 'ceil', true, '0'],
    [1.005, 2, 'halfExpand', undefined, '1.01'],
    [-1.005, 2, 'halfExpand', undefined, '-1.01'],
    [2.345, 2, 'floor', undefined, '2.34'],
    [2.341, 2, 'ceil', undefined, '2.35'],
    [0.3, 1, 'floor', undefined, '0.3'],
    [1234567.891, 0, 'floor', undefined, '1,234,567'],
    ['-9876543.21', 1, 'halfExpand', undefined, '-9,876,543.2'],
    [1e21, 0, 'floor', undefined, '1,000,000,000,000,000,000,000'],
    [1.5e-7, 8, 'floor', undefined, '0.00000015'],
    [1.5e-7, 10, 'floor', undefined, '0.0000001500'],
    [2, 4, 'floor', true, '2'],
    ['', 2, 'floor', undefined, '0.00'],
    ['abc', 2, 'floor', undefined, '--'],
    [Infinity, 2, 'floor', undefined, '--'],
    [-Infinity, 2, 'floor', undefined, '--'],
  ])(
    'formatNumber(%p, %p, %p, %p) = %p',
    (value, decimals, mode, trim, expected) => {
      expect(formatNumber(value, decimals, mode as never, trim)).toBe(expected);
    },
  );
});

describe('market decimals', () => {
  // Each limit belongs to the band above it: exactly 0.01 gets 4 places, not 6, and exactly 100
  // gets 3, not 4. The sign plays no part.
  it.each([
    [0, 2],
    ['abc', 2],
    [5e-13, 16],
    [1e-12, 14],
    [5e-11, 14],
    [1e-10, 12],
    [1e-8, 10],
    [1e-6, 8],
    [0.000012345, 8],
    [1e-4, 6],
    [0.005, 6],
    [0.01, 4],
    [-99.99, 4],
    [100, 3],
    [999.9, 3],
    [1000, 2],
    [-1e9, 2],
  ])('getMarketDecimal(%p) = %p', (value, expected) => {
    expect(getMarketDecimal(value)).toBe(expected);
  });

  // The floor works on the absolute value and the minus is added afterwards: -1.23456 gives
  // -1.2345, where flooring the signed value would give -1.2346.
  it.each([
    [0.000012345, undefined, '0.00001234'],
    [1234.567, undefined, '1,234.56'],
    [150.12345, undefined, '150.123'],
    [2, true, '2'],
    [2, undefined, '2.0000'],
    [-1.23456, undefined, '-1.2345'],
    [-1234.567, undefined, '-1,234.56'],
    ['0.00000000123456789', undefined, '0.000000001234'],
    [3e-13, undefined, '0.0000000000003000'],
    [0, undefined, '0.00'],
  ])('formatMarketNumber(%p, %p) = %p', (value, trim, expected) => {
    expect(formatMarketNumber(value, trim)).toBe(expected);
  });
});

describe('formatLocalNumber', () => {
  // 999999.999 is below one million, so it is shown in thousands: 999.999999 floored to 2 places
  // is 999.99K. A negative value is formatted by its magnitude, so -0.5 floors to 0 and keeps its
  // minus as "-0". Values under the smallest unit get neither label nor grouping.
  it.each([
    [1234567, 'en', undefined, undefined, '1.23M'],
    [999999.999, 'en', undefined, undefined, '999.99K'],
    [999, 'en', undefined, undefined, '999'],
    [-15000, 'en', undefined, undefined, '-15K'],
    [15000, 'zh-HK', undefined, undefined, '15K'],
    [2.5e9, 'ja', undefined, undefined, '2.5B'],
    [1.2345e9, 'id', 1, 'ceil', '1.3B'],
    [12000, 'zh', undefined, undefined, '1.2万'],
    [2.5e12, 'zh', undefined, undefined, '2.5万亿'],
    [123456789, 'zh', undefined, undefined, '1.23亿'],
    [9999, 'zh', undefined, undefined, '9999'],
    [12345.678, undefined, undefined, undefined, '1.23万'],
    [1500, 'en', 0, 'round', '2K'],
    [12.345, 'en', 1, 'round', '12.3'],
    [-0.5, 'en', 0, 'floor', '-0'],
  ])(
    'formatLocalNumber(%p, %p, %p, %p) = %p',
    (value, lang, decimals, mode, expected) => {
      expect(formatLocalNumber(value, lang, decimals, mode as never)).toBe(
        expected,
      );
    },
  );
});

describe('hostile arguments', () => {
  // Values and decimal counts as a server can send them: never a throw, never
  // "NaN" or "Infinity" on screen.
  const values: unknown[] = [1.2345, '1e309', 1e308, -1e308, Infinity, NaN, 'abc', null, undefined, {}, [], '0x1g'];
  // bignumber.js throws for a rounding place that is fractional, negative or above 1e9, so these
  // counts must be truncated and clamped before they reach it. "1e309" converts to Infinity and
  // ends at the maximum.
  const counts: unknown[] = [2, 1e9, 1e15, 1e16, 1e308, '1e309', -3, NaN, 'abc', null, undefined, {}, 2.7];
  // Every entry shares one signature so that a single loop can drive them all; formatMarketNumber
  // ignores the count because it derives its own from the value.
  const formatters: Array<[string, (value: unknown, decimals: unknown) => string]> = [
    ['toFixedFix', (value, decimals) => toFixedFix(value as never, decimals as never)],
    ['toFixedFix floor', (value, decimals) => toFixedFix(value as never, decimals as never, 'floor')],
    ['formatNumber', (value, decimals) => formatNumber(value as never, decimals as never)],
    ['formatNumber halfExpand trimmed', (value, decimals) => formatNumber(value as never, decimals as never, 'halfExpand', true)],
    ['formatLocalNumber', (value, decimals) => formatLocalNumber(value as never, 'en', decimals as never)],
    ['formatLocalNumber zh', (value, decimals) => formatLocalNumber(value as never, 'zh', decimals as never)],
    ['formatMarketNumber', value => formatMarketNumber(value as never)],
  ];
  it.each(formatters)('%s gives text without NaN or Infinity for every value and count', (_name, format) => {
    // Twelve values by thirteen counts make 156 calls per formatter. An exception from any of them
    // fails the test, as nothing catches it.
    for (const value of values) {
      for (const decimals of counts) {
        const text = format(value, decimals);
        expect(typeof text).toBe('string');
        expect(text).not.toMatch(/NaN|Infinity|∞/);
      }
    }
  });

  // A count of -2 is clamped to 0, so 1234.56 becomes 1235 and not 1200; "1e309" becomes 20
  // places, which leaves 1.5 unchanged.
  it.each([
    ['a huge count is cut to 20 places', 1.23456789, 1e16, '1.23456789'],
    ['a count given as exponent text', 1.5, '1e309', '1.5'],
    ['a negative count rounds to whole numbers', 1234.56, -2, '1235'],
    ['a count that is no number counts as 0', 2.5, 'abc', '3'],
    ['a non-finite value', '1e309', 2, '--'],
    ['a value given as an object', {}, 2, '--'],
  ])('toFixedFix: %s', (_name, value, decimals, expected) => {
    expect(toFixedFix(value as never, decimals as never)).toBe(expected);
  });
});

describe('serverDecimals', () => {
  // A negative count takes the fallback here instead of being clamped to 0. Number would turn " "
  // into 0, true into 1 and [6] into 6, so these rows hold only while type and blankness are
  // tested before conversion.
  it.each([
    [6, 0, 6],
    ['8', 0, 8],
    [2.7, 0, 2],
    [1e308, 0, 20],
    ['1e309', 0, 20],
    [Infinity, 0, 20],
    [-3, 10, 10],
    [NaN, 10, 10],
    ['abc', 10, 10],
    ['', 10, 10],
    [' ', 10, 10],
    [null, 4, 4],
    [undefined, 4, 4],
    [true, 4, 4],
    [{}, 4, 4],
    [[6], 4, 4],
  ])('%p (fallback %p) reads as %p', (value, fallback, expected) => {
    expect(serverDecimals(value, fallback)).toBe(expected);
  });
});

describe('toThousands', () => {
  // Only the part before the point is grouped, so the seven decimals of 1234567.0000001 get no
  // comma.
  it.each([
    [-1234567.891, '-1,234,567.891'],
    ['1234567.0000001', '1,234,567.0000001'],
    [123, '123'],
    [123456, '123,456'],
    ['+1234', '+1,234'],
    ['1.5e-7', '1.5e-7'],
    [1e21, '1e+21'],
    [null, ''],
  ])('toThousands(%p) = %p', (value, expected) => {
    expect(toThousands(value)).toBe(expected);
  });
});

describe('toSentFigure', () => {
  // "12345678901234.123456789" has 23 digits, more than a double holds, so the text must go to the
  // decimal directly. "-0" needs the zero check, which drops its sign.
  it.each([
    [2050.123456789, '2,050.123456789'],
    ['1234.50', '1,234.5'],
    [1.5e-7, '0.00000015'],
    ['1e-7', '0.0000001'],
    ['12345678901234.123456789', '12,345,678,901,234.123456789'],
    [-1234567.1, '-1,234,567.1'],
    ['-0', '0'],
    ['', '--'],
    [null, '--'],
    [NaN, '--'],
    ['--', '--'],
    [{}, '--'],
  ])('toSentFigure(%p) = %p', (value, expected) => {
    expect(toSentFigure(value)).toBe(expected);
  });
});
