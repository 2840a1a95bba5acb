/*
 * Checks the functions that turn ETF and funding answers into chart rows, labels and addresses.
 * The inputs mix numbers, numeric text, missing fields and malformed rows, because the models must
 * accept all of these without throwing. Expected dates and addresses are built from the local
 * calendar and the configured origin, so they hold in any time zone or environment.
 */
import {environment} from '../app/host/environment';
import {applyETFAnswer, historyDateLabel, holdingShare, sortFunds} from './etfOverviewModel';
import {
  applyFundingAnswer,
  arbitrageAddress,
  arbitrageSpotIds,
  contractTitle,
  countdownText,
  exchangeWord,
} from './fundingDetailModel';

describe('ETF answers', () => {
  // 1000 of 19000000 is 0.00526 percent, which rounds to 0.01. A missing or zero supply is
  // replaced by 1, so 2.5 becomes 250.00 instead of a division by zero, and an unreadable holding
  // counts as 0.
  it.each<[unknown, unknown, string]>([
    [1000, {available_supply: 19000000}, '0.01'],
    [95000, {available_supply: '19000000'}, '0.50'],
    [2.5, undefined, '250.00'],
    [2.5, {available_supply: 0}, '250.00'],
    ['x', {available_supply: 100}, '0.00'],
  ])('a holding of %p with the coin %p is a share of %p', (holding, cap, share) => {
    const {funds} = applyETFAnswer({cap, market_list: [{symbol: 'IBIT', holding}]});
    expect(funds[0].holding).toBe(share);
  });

  it('rounds shares half up to exactly two decimals', () => {
    // 1 of 800 is exactly 0.125 percent, the tie that shows half up rounding: 0.13, not 0.12.
    expect([holdingShare(1, 800), holdingShare(1, 1000), holdingShare(0, 3)]).toEqual(['0.13', '0.10', '0.00']);
  });

  it('keeps history rows in server order and leaves out those without a date or a number', () => {
    // The second row fails on its price, the third on its missing date, and null is no row at all.
    // The last one stays although it has no `dayAsset`, because an absent asset counts as 0.
    const {history, figures} = applyETFAnswer({
      dayInflow: '12.5',
      totalAsset: 'x',
      fund_list: [
        {date: '2026-12-01', coinPrice: '90000', dayChangeUsd: -5, dayAsset: 7},
        {date: '2026-12-02', coinPrice: 'x', dayChangeUsd: 1},
        {coinPrice: 1, dayChangeUsd: 1},
        {date: '2026-12-03', coinPrice: 91000, dayChangeUsd: '3'},
        null,
      ],
    });
    expect(history).toEqual([
      {date: '2026-12-01', coinPrice: 90000, dayAsset: 7, dayChangeUsd: -5},
      {date: '2026-12-03', coinPrice: 91000, dayAsset: 0, dayChangeUsd: 3},
    ]);
    expect(figures).toEqual({dayInflow: 12.5, totalInflow: 0, dayVolume: 0, totalAsset: 0});
  });

  it.each([
    ['', ['A', 'B', 'C', 'D']],
    ['descend', ['C', 'A', 'D', 'B']],
    ['ascend', ['B', 'A', 'D', 'C']],
  ] as const)('sorts the funds by a field, %p, equal rows in server order', (state, order) => {
    // The text "x" ranks as minus infinity, so B is last when descending and first when ascending.
    // A and D tie at 5 and keep their order both ways.
    const funds = [{symbol: 'A', aum: 5}, {symbol: 'B', aum: 'x'}, {symbol: 'C', aum: '9'}, {symbol: 'D', aum: 5}];
    expect(sortFunds(funds, 'aum', state).map(fund => fund.symbol)).toEqual(order);
  });

  it('labels calendar days, times and anything else', () => {
    // Months count from 0 in `Date`, so 11 is December. Comparing two labels avoids fixing the
    // label's format here.
    expect(historyDateLabel('2026-12-25')).toBe(historyDateLabel(new Date(2026, 11, 25).getTime()));
    expect(historyDateLabel('W52')).toBe('W52');
    expect(historyDateLabel(undefined)).toBe('');
  });
});

describe('funding answers', () => {
  it('draws the history oldest first in percent and leaves out rows that are not numbers', () => {
    // Rates are fractions and come out in percent: -0.0002 becomes -0.02. The rows at 3000 and
    // 1000 swap places, and the other two fall out for an unreadable time and a null price.
    const {history, spotId, summary} = applyFundingAnswer({
      fund_rates: [
        {fund_time: 3000, price: '3', fund_rate: '-0.0002'},
        {fund_time: 1000, price: 1, fund_rate: 0.0001},
        {fund_time: 'x', price: 2, fund_rate: 0.1},
        {fund_time: 2000, price: null, fund_rate: 0.1},
      ],
      shift_config: {id: 19026},
      last_rate: '0.0100%',
      next_fund_time: 'soon',
    });
    expect(history).toEqual([
      {time: '1000', price: 1, rate: 0.01},
      {time: '3000', price: 3, rate: -0.02},
    ]);
    expect(spotId).toBe('19026');
    expect([summary.last_rate, summary.pre_rate, summary.next_fund_time]).toEqual(['0.0100%', '', 0]);
  });

  it('reads the spot ids the arbitrage bot trades', () => {
    // Entries without a spot id are skipped, and numeric ids come back as text.
    expect(arbitrageSpotIds({bn_items: [{spot: {id: 1}}, {spot: null}, {}, 'x', {spot: {id: '2'}}]})).toEqual(['1', '2']);
    expect(arbitrageSpotIds(null)).toEqual([]);
  });

  // The contract type is the second part between the dots, so a third part is ignored, and an
  // empty description leaves just the pair.
  it.each([
    [{coin: 'BTC', currency: 'USDT', describe: 'Binance · Perp'}, 'BTCUSDT Perp'],
    [{coin: 'ETH', currency: 'USD', describe: 'OKX · Quarter · x'}, 'ETHUSD Quarter'],
    [{coin: 'BTC', currency: 'USDT', describe: ''}, 'BTCUSDT'],
  ])('titles %p as %p', (header, title) => {
    expect(contractTitle(header)).toBe(title);
  });

  // The hours already include the days: 1 day and 5 hours arrive as 29 hours, and `leftDays` is
  // not added again.
  it.each([
    [{leftDays: 0, leftHours: 2, leftMins: 59, leftSeconds: 59}, '02:59:59'],
    [{leftDays: 1, leftHours: 29, leftMins: 59, leftSeconds: 59}, '29:59:59'],
    [{leftDays: 0, leftHours: 0, leftMins: 0, leftSeconds: 0}, '00:00:00'],
  ])('counts %p down as %p', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  // Any key other than "binance.future" gives OKEX, as "bybit" shows.
  it.each([
    ['binance.future', 'BINANCE'],
    ['okex.swap', 'OKEX'],
    ['bybit', 'OKEX'],
  ])('names the exchange of %p %p', (site, word) => {
    expect(exchangeWord(site)).toBe(word);
  });

  it('builds the create page on our web origin with every value encoded', () => {
    const origin = environment.h5Origin;
    expect(arbitrageAddress('19026', {coin: 'BTC', currency: 'USDT', describe: '', siteKey: 'binance.future'})).toBe(
      `${origin}/inapp/strategy/create?type=coin_arbitrage&symbol=19026&contract=BINANCE-BTC-USDT&`,
    );
    // Encoding keeps "&type=x" inside the symbol's value; unencoded, it would add a second `type`
    // parameter, and "#" would cut the query short.
    expect(arbitrageAddress('1&type=x', {coin: 'A#B', currency: 'C?', describe: '', siteKey: 'okex.swap'})).toBe(
      `${origin}/inapp/strategy/create?type=coin_arbitrage&symbol=1%26type%3Dx&contract=OKEX-A%23B-C%3F&`,
    );
  });
});
