// What the market screens rely on of the shared number, display and address functions.
import {environment} from '../app/host/environment';
import {getBuild} from '../app/host/build';
import {
  computeUpOrDown,
  concatSymbolAndNumber,
  currencyToSymbol,
  formatPlus,
} from '../app/util/display';
import {
  formatLocalNumber,
  formatMarketNumber,
  formatNumber,
  getMarketDecimal,
  toFixedFix,
  toThousands,
} from '../app/util/number';
import {getSearchParam} from '../app/util/queryString';
import {chunk, unique} from '../app/util/collection';

// The places shrink as the price grows, from 16 at 1e-13 to 2 at 95210.5. Zero stands outside that
// ladder and takes 2 places, not the 16 of the smallest prices.
it.each([
  [0, 2],
  [1e-13, 16],
  [5e-11, 14],
  [5e-9, 12],
  [5e-7, 10],
  [5e-5, 8],
  [0.005, 6],
  [0.012345, 4],
  [99.9, 4],
  [999, 3],
  [95210.5, 2],
])('getMarketDecimal(%p) is %p', (price, places) => {
  expect(getMarketDecimal(price)).toBe(places);
});

// Digits are cut, not rounded: 1999999 gives 1.99M. The language picks the units, and "zh-HK"
// counts in K where "zh" counts in 万, so matching on the "zh" prefix alone would break the second
// row.
it.each<[unknown, string, number | undefined, string]>([
  [123456, 'zh', undefined, '12.34万'],
  [123456, 'zh-HK', undefined, '123.45K'],
  [123456789, 'zh', undefined, '1.23亿'],
  [2.5e12, 'zh', undefined, '2.5万亿'],
  [1999999, 'en', undefined, '1.99M'],
  [3.21e9, 'ja', undefined, '3.21B'],
  [999, 'en', undefined, '999'],
  [-1500, 'en', undefined, '-1.5K'],
  [123456, 'en', 0, '123K'],
])('formatLocalNumber(%p, %p, %p) is %p', (value, lang, digits, text) => {
  expect(formatLocalNumber(value as number, lang, digits)).toBe(text);
});

// The second argument swaps the two tones. Numeric text counts as a number, so '-0.5' with the
// swap is 'up', while zero and unreadable input stay gray either way.
it.each<[unknown, boolean, string]>([
  [1, false, 'up'],
  [-1, false, 'down'],
  [0, false, 'gray'],
  ['abc', false, 'gray'],
  [undefined, false, 'gray'],
  [1, true, 'down'],
  ['-0.5', true, 'up'],
])('computeUpOrDown(%p, %p) is %p', (value, red, tone) => {
  expect(computeUpOrDown(value as number, red)).toBe(tone);
});

// Names match without regard to case and values come back decoded. An absent parameter is null but
// a present, empty one is '', so the two must stay distinguishable.
it.each<[string, string | null | undefined, string | null]>([
  ['type', '/v2/quote/list?type=12', '12'],
  ['TYPE', '/v2/quote/list?Type=12&x=1', '12'],
  ['sites', 'sites=okex.swap', 'okex.swap'],
  ['coin', '/v2/quote/etf?coin=ETH%20X', 'ETH X'],
  ['type', '/v2/quote/list?kind=1', null],
  ['type', '/v2/quote/list?type=', ''],
  ['type', undefined, null],
])('getSearchParam(%p, %p) is %p', (name, address, value) => {
  expect(getSearchParam(name, address)).toBe(value);
});

// Each call is wrapped in a function so that it runs inside its own test. The negative rows show
// formatNumber moving down, not toward zero: -0.001 at 2 places is -0.01. In the last row a later
// duplicate replaces the value but keeps the first one's position.
it.each<[() => unknown, unknown]>([
  [() => formatNumber(1234.5678, 2), '1,234.56'],
  [() => formatNumber(-0.001, 2), '-0.01'],
  [() => formatNumber(-0.0001, 0), '-1'],
  [() => formatNumber(0.0001 * 100, 4), '0.0100'],
  [() => formatMarketNumber(-0.0123456), '-0.0123'],
  [() => toFixedFix(1.005, 2), '1.01'],
  [() => toThousands('1234567.891'), '1,234,567.891'],
  [() => formatPlus(0), '+'],
  [() => formatPlus(-1), ''],
  [() => currencyToSymbol('USD'), '$'],
  [() => currencyToSymbol('XYZ'), ''],
  [() => chunk([1, 2, 3], 2), [[1, 2], [3]]],
  [() => chunk([], 30), []],
  [() => unique([{id: 1, v: 'a'}, {id: 2, v: 'b'}, {id: 1, v: 'c'}], 'id'), [{id: 1, v: 'c'}, {id: 2, v: 'b'}]],
])('shared function case %#', (call, expected) => {
  // toEqual compares contents; toBe would fail on the new arrays that chunk and unique return.
  expect(call()).toEqual(expected);
});

// The minus sign moves ahead of the symbol. The number 0 is printed, while undefined leaves the
// symbol alone.
it.each<[string, string | number | undefined, string]>([
  ['$', '1,200', '$1,200'],
  ['$', '-12.5', '-$12.5'],
  ['¥', 0, '¥0'],
  ['', '3', '3'],
  ['$', undefined, '$'],
])('concatSymbolAndNumber(%p, %p) is %p', (symbol, number, text) => {
  expect(concatSymbolAndNumber(symbol, number)).toBe(text);
});

it('reads coin pictures from the build\'s static host, with no second setting', () => {
  expect(environment.staticOrigin).toBe(getBuild().staticImageHost);
});
