/*
 * Holds the shared alert words to their contract: the order of the kinds, the option lookups and
 * the readers that turn stored values into form values. The lookups accept either the form value
 * or the wire value and give undefined for unknown input, while `formatAlertFrequency` falls back
 * to "daily" instead.
 */
import {
  ALERT_TYPES,
  formatAlertFrequency,
  formatAlertNumber,
  getAlertFrequencyOption,
  getAlertPeriodOption,
  getIndicatorConditionOption,
  isIndicatorAlertType,
} from './alertVocabulary';

it('keeps the kinds in their contract order, price kinds first', () => {
  expect(ALERT_TYPES).toEqual([
    'up', 'down', 'fluctuation', 'step', 'compare',
    'ma', 'ema', 'macd', 'rsi', 'kdj', 'td',
  ]);
  // The five price kinds come first, so cutting at 5 leaves exactly the indicator kinds; a price
  // kind inserted later would shift this.
  expect(ALERT_TYPES.filter(isIndicatorAlertType)).toEqual(ALERT_TYPES.slice(5));
  expect(isIndicatorAlertType('boll')).toBe(false);
});

// The wire value is compared as text, so -1 and "-1" find the same option. Conditions depend on
// their kind: code 4 is "oversold" for kdj, and a price kind such as "up" has no conditions at
// all.
it.each([
  ['frequency -1', () => getAlertFrequencyOption(-1), 'continuous'],
  ['frequency "-1"', () => getAlertFrequencyOption('-1'), 'continuous'],
  ['frequency "continuous"', () => getAlertFrequencyOption('continuous'), 'continuous'],
  ['frequency 2', () => getAlertFrequencyOption(2), 'daily'],
  ['frequency 9', () => getAlertFrequencyOption(9), undefined],
  ['frequency missing', () => getAlertFrequencyOption(undefined), undefined],
  ['period "5m"', () => getAlertPeriodOption('5m'), '5m'],
  ['period "5min"', () => getAlertPeriodOption('5min'), '5m'],
  ['period "week"', () => getAlertPeriodOption('week'), 'week'],
  ['period "2d"', () => getAlertPeriodOption('2d'), undefined],
  ['macd 3', () => getIndicatorConditionOption('macd', 3), 'goldenBelowZero'],
  ['kdj "4"', () => getIndicatorConditionOption('kdj', '4'), 'oversold'],
  ['ema "crossDown"', () => getIndicatorConditionOption('ema', 'crossDown'), 'crossDown'],
  ['boll 1', () => getIndicatorConditionOption('boll', 1), undefined],
  ['up 1', () => getIndicatorConditionOption('up', 1), undefined],
])('looks up %s', (_name, lookup, value) => {
  // Optional chaining turns a missing option into undefined, which the table can list as an
  // expected value.
  expect(lookup()?.value).toBe(value);
});

// Zeros go only after a decimal point: "12.000" loses its zeros and then the bare point, and ".0"
// shrinks to nothing and becomes "0". "100" has no point and is returned as it is.
it.each([
  ['12.500', '12.5'],
  ['12.000', '12'],
  ['.0', '0'],
  ['100', '100'],
  [5, '5'],
  [0.25, '0.25'],
  ['65.5000', '65.5'],
  [undefined, ''],
  [null, ''],
])('formatAlertNumber(%j) gives %j', (value, text) => {
  expect(formatAlertNumber(value)).toBe(text);
});

// The unknown code 7 and a missing value both end as "daily", so a form has a valid choice for any
// stored record.
it.each([
  [2, 'daily'],
  [-1, 'continuous'],
  ['1', 'once'],
  [7, 'daily'],
  [undefined, 'daily'],
  ['once', 'once'],
  ['continuous', 'continuous'],
])('formatAlertFrequency(%j) gives %s', (value, frequency) => {
  expect(formatAlertFrequency(value)).toBe(frequency);
});
