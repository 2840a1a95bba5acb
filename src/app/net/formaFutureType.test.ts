/*
 * Pins the labels by language, and that 'toString', a name every object inherits, comes back as
 * given instead of matching the table.
 */
import {formaFutureType} from './formaFutureType';

it.each([
  ['quarter', 'zh-HK', '季度'],
  ['quarter', 'en', 'Quarter'],
  ['swap', 'zh', '永续'],
  ['next_quarter', 'ja', 'NextQuarter'],
  ['perpetual', 'en', 'perpetual'],
  ['toString', 'en', 'toString'],
])('formaFutureType(%p, %p) is %p', (type, lang, label) => {
  expect(formaFutureType(type, lang)).toBe(label);
});
