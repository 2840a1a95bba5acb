/*
 * Fixes the rules for filling "{{name}}" placeholders and for keeping markup out of the filled
 * values. A table of cases covers missing, falsy and malformed input; the later tests cover
 * escaping and its deliberate bypass through i18nMarkup.
 */
import {escapeMarkup, i18nMarkup, i18nTool, I18nValues} from './i18nTool';

describe('i18nTool', () => {
  // Falsy values, zero included, fill as nothing, while a record or Infinity shows as "--". A name
  // runs from the first "{{" to the next "}}" or the end, so '{{name}' looks up "name}" and finds
  // nothing. Filled values are not scanned again.
  it.each<[string, string | undefined, I18nValues | undefined, string]>([
    ['an empty text', '', {a: 'x'}, ''],
    ['an absent text', undefined, {a: 'x'}, ''],
    ['a text without placeholders', 'Plain text', undefined, 'Plain text'],
    [
      'one placeholder',
      'Top {{coin}} Liquidations',
      {coin: 'BTC'},
      'Top BTC Liquidations',
    ],
    ['a text value', '{{hour}} Hour', {hour: '4'}, '4 Hour'],
    ['no values', '{{hour}} Hour', undefined, ' Hour'],
    ['zero', '{{day}} Day', {day: 0}, ' Day'],
    ['one', '{{day}} Day', {day: 1}, '1 Day'],
    ['false and an empty text', '[{{a}}|{{b}}]', {a: false, b: ''}, '[|]'],
    ['null and NaN', '[{{a}}|{{b}}]', {a: null, b: NaN}, '[|]'],
    ['a decimal number', '{{v}}%', {v: 0.125}, '0.125%'],
    [
      'several placeholders',
      'Price difference from {{market}} {{direction}} {{value}}',
      {market: 'OKX BTC/USDT', direction: 'Above', value: '10 USDT'},
      'Price difference from OKX BTC/USDT Above 10 USDT',
    ],
    ['an unclosed placeholder', 'Hello {{name', {name: 'Ann'}, 'Hello Ann'],
    [
      'an unclosed placeholder ending in one brace',
      'Hello {{name}',
      {name: 'Ann'},
      'Hello ',
    ],
    ['single braces', 'a {b} c', {b: 'x'}, 'a {b} c'],
    ['a closing pair alone', 'a }} b', {}, 'a }} b'],
    ['an empty name', 'a{{}}b', {}, 'ab'],
    ['a value under the empty name', 'a{{}}b', {'': '-'}, 'a-b'],
    ['three opening braces', '{{{x}}', {'{x': 'V', x: 'no'}, 'V'],
    ['three closing braces', '{{x}}}', {x: 'V'}, 'V}'],
    ['a value holding a placeholder', '{{x}}', {x: '{{y}}', y: 'no'}, '{{y}}'],
    ["Object's own member names", '[{{constructor}}{{toString}}]', {}, '[]'],
    ['a record where a value was due', 'a {{x}} b', {x: {y: 1} as never}, 'a -- b'],
    ['an infinite number', '{{x}}%', {x: Infinity}, '--%'],
  ])('fills %s', (_name, text, values, expected) => {
    expect(i18nTool(text, values)).toBe(expected);
  });

  it('defuses markup in filled values but keeps intended markup', () => {
    const filled = i18nTool('Largest on <b>{{site}}</b>', {
      site: '<b>evil</b><span>',
    });
    // The joiner stands only in the value; the template's own tags are untouched.
    expect(filled).toBe(
      'Largest on <b><\u2060b>evil<\u2060/b><\u2060span></b>',
    );
    // The braces inside the style must survive too, which holds because inserted text is not
    // searched for placeholders.
    const span = '<span style="{{color:red}}">Above</span>';
    expect(
      i18nTool('Alert when {{direction}}', {direction: i18nMarkup(span)}),
    ).toBe(`Alert when ${span}`);
  });

  it('escapes only "<"', () => {
    // An unpaired "<" is escaped as well, while ">" and "/" stay as they are.
    expect(escapeMarkup('a < b > c <i>x')).toBe('a <\u2060 b > c <\u2060i>x');
    expect(escapeMarkup('BTC/USDT')).toBe('BTC/USDT');
  });
});
