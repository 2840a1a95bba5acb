/*
 * Pins the text and colour of the header's two lines, the merge of a new answer into held
 * statistics, and the chart points. The table rows go through displayMoney first, so they cover
 * the choice of currency and rate together with the formatting.
 */
import {displayMoney} from '../../app/demo/wallet/walletMoney';
import {assetsPoints, homeAssetsFigures, mergeStatistics} from './homeAssetsFigures';

const GAP = '\u00a0\u00a0';
/**
 * Units per USD: EUR 0.9 turns 1000 into 900. The 7.2 for CNY gives way to the answer's own rate
 * of 7, hence 7,000 and not 7,200.
 */
const MARKET = {binance: {USD: 1, EUR: 0.9, CNY: 7.2}};

describe('homeAssetsFigures', () => {
  // The leading "+" is decided by the rate, while a minus comes with the number itself: -2 at 7
  // gives -14, and -0.005 times 100 gives -0.5.
  it.each([
    ['USD, six decimals rounded to nearest', 'USD', {total_balance: '12345.1234565', today_profit: '1.5', today_profit_rate: '0.012345'}, false,
      `12,345.123457${GAP}USD`, '+1.5 (+1.23%)', 'up'],
    ['CNY by the answer rate, two decimals', 'CNY', {total_balance: '1000', today_profit: '-2', today_profit_rate: '-0.005', rate: {cny: '7'}}, false,
      `7,000${GAP}CNY`, '-14 (-0.5%)', 'down'],
    ['EUR by its own market rate, never the CNY rate', 'EUR', {total_balance: '1000', today_profit: '10', today_profit_rate: '0.01', rate: {cny: '7'}}, false,
      `900${GAP}EUR`, '+9 (+1%)', 'up'],
    ['a currency nobody quotes stays in USD', 'XYZ', {total_balance: '1000.5', today_profit: '0', today_profit_rate: '0', rate: {cny: '7'}}, false,
      `1,000.5${GAP}USD`, '0 (0%)', 'gray'],
    ['red means rise swaps the colour', 'USD', {total_balance: '1', today_profit: '-1', today_profit_rate: '-0.1'}, true,
      `1${GAP}USD`, '-1 (-10%)', 'up'],
    ['text that is no number', 'USD', {total_balance: 'n/a', today_profit: null, today_profit_rate: 'x'}, false,
      `--${GAP}USD`, '-- (--%)', 'gray'],
  ])('%s', (_, currency, stats, redRise, total, today, trend) => {
    const money = displayMoney(currency, (stats as any).rate, MARKET);
    expect(homeAssetsFigures(stats as any, money, redRise)).toEqual({total, today, trend});
  });

  it('shows "--" until statistics are held', () => {
    // Without statistics the whole line is "--", with no currency code or percent sign, unlike the
    // row above whose fields are merely unreadable.
    expect(homeAssetsFigures(undefined, displayMoney('USD', undefined), false)).toEqual({total: '--', today: '--', trend: 'gray'});
  });
});

it('keeps the held today figures while funds move, "0" when none are held', () => {
  // With `transferring` at 1 the 99 and 0.5 must be ignored, while the new total of 5 is still
  // taken.
  const moving = {total_balance: '5', today_profit: '99', today_profit_rate: '0.5', transferring: 1};
  expect(mergeStatistics(undefined, moving)).toMatchObject({total_balance: '5', today_profit: '0', today_profit_rate: '0'});
  const held = {total_balance: '4', today_profit: '1', today_profit_rate: '0.1'};
  expect(mergeStatistics(held, moving)).toMatchObject({total_balance: '5', today_profit: '1', today_profit_rate: '0.1'});
  // With `transferring` at 0 the answer replaces the held figures entirely.
  expect(mergeStatistics(held, {...moving, transferring: 0})).toEqual({...moving, transferring: 0});
});

it('turns daily points into chart rows, skipping bad entries', () => {
  // Seconds become milliseconds. The null entry disappears, but the day with an unreadable rate
  // stays as 0.
  expect(assetsPoints({items: [{date: 1700000000, profit_rate: '0.01'}, null as any, {date: 1700086400, profit_rate: 'x'}]})).toEqual([
    {x: 1700000000000, y: 0.01},
    {x: 1700086400000, y: 0},
  ]);
  expect(assetsPoints({items: 'oops' as any})).toEqual([]);
});
