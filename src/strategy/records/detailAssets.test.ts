/*
 * Checks that detailAssetRows puts the quote row before the coin row and gives each its value
 * share, summed amount and fixed colour. The record helper builds just the parts the function
 * reads, with the coin's decimals in amount_decimal and the quote's in decimal.
 */
import {detailAssetRows} from './detailAssets';

const record = (coin: unknown, quote: unknown, info: unknown = {decimal: 2, amount_decimal: 4}) => ({
  balance: {coin, std_coin: quote},
  coin_info: info,
});

describe('detailAssetRows', () => {
  it.each([
    [1, 3, 75, 25],
    [1, 2, 66.67, 33.33],
    ['0', '0', 0, 0],
    [undefined, '5', 100, 0],
  ])('coin value %p and quote value %p share %p / %p, quote first', (coinValue, quoteValue, quoteShare, coinShare) => {
    const rows = detailAssetRows(record({name: 'BTC', value: coinValue}, {name: 'USDT', value: quoteValue}));
    expect(rows.map(row => [row.currency, Number(row.percentage), row.color])).toEqual([
      ['USDT', quoteShare, '#3C3CE8'],
      ['BTC', coinShare, '#FF7C25'],
    ]);
  });

  it('adds free and ordered amounts at each side\'s decimals, without exponent', () => {
    // 10.005 + 2 = 12.005 rounds half up to 12.01 at 2 decimals; the coin's sum, 0.00000007, is a
    // number JavaScript would print as 7e-8.
    const rows = detailAssetRows(
      record({name: 'PEPE', available: '0.00000004', period: '0.00000003'}, {name: 'USDT', available: '10.005', period: '2'}, {decimal: 2, amount_decimal: 8}),
    );
    expect(rows.map(row => row.amount)).toEqual(['12.01', '0.00000007']);
  });

  it('draws a record without balance or decimals as zeros', () => {
    const rows = detailAssetRows({coin_info: null});
    expect(rows.map(row => [row.currency, row.amount, row.percentage])).toEqual([
      ['', '0', 0],
      ['', '0', 0],
    ]);
  });
});
