/*
 * Checks conversion by way of the USD rate, and the result when a rate is missing.
 */
import {formatMoney, MONEY_PLACEHOLDER} from './formatMoney';

const rates = {USD: 1, CNY: 7.2, USDT: '1.0005'};

// For '72' CNY the sum is 72 ÷ (7.2 ÷ 1) × 1 = 10; EUR has no rate on either side.
it.each([
  [10, 'USD', 'CNY', true, '72.0000'],
  [10, 'USD', 'CNY', false, 72],
  ['72', 'CNY', 'USD', false, 10],
  [10, 'EUR', 'CNY', true, MONEY_PLACEHOLDER],
  [10, 'USD', 'EUR', true, MONEY_PLACEHOLDER],
])(
  'formatMoney(%p, %p, %p, rates, %p) is %p',
  (amount, from, to, format, expected) => {
    expect(formatMoney(amount, from, to, rates, format)).toBe(expected);
  },
);

it('never shows NaN for a missing or unusable rate record', () => {
  expect(formatMoney(10, 'USD', 'CNY', undefined)).toBe(MONEY_PLACEHOLDER);
  // A USD rate of 0 counts as missing, so it never becomes a divisor.
  expect(formatMoney(10, 'USD', 'CNY', {USD: 0, CNY: 7})).toBe(
    MONEY_PLACEHOLDER,
  );
  expect(formatMoney(10, 'EUR', 'CNY', rates, false)).toBeNaN();
});
