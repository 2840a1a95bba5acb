/*
 * Checks the pure functions behind the spot and futures overview pages by feeding them hand-built
 * server answers and comparing plain results, with nothing rendered or fetched. Inputs mix usable
 * rows with missing fields, numbers sent as text and values of the wrong type, because the models
 * must turn these into zeros, nulls or empty lists rather than throw. The futures cases follow the
 * data's own path: an answer becomes lists, the lists become a view for one category and window,
 * and ratios are read from that view. Each case builds its own data, so no order between tests
 * matters.
 */
import {environment} from '../app/host/environment';
import {coinPictureURL, serverPictureURL} from './coinPicture';
import {
  ALL,
  applyFuturesAnswer,
  deriveFuturesView,
  longShortRatio,
  maxOrderOf,
} from './futuresOverviewModel';
import {changeText, percentText} from './marketTexts';
import {applySpotOverview, fearGreedBand, pillarHeight, sectionChange} from './spotOverviewModel';

describe('spot overview', () => {
  // Each band is tried at its lowest and highest index, so a boundary at 25, 50 or 75 that moves
  // by one fails a row.
  it.each([
    [0, '#DE4D42', 'quota_ext_fear'],
    [24, '#DE4D42', 'quota_ext_fear'],
    [25, '#FF7C25', 'quota_fear'],
    [49, '#FF7C25', 'quota_fear'],
    [50, '#C7DE21', 'quota_greed'],
    [74, '#C7DE21', 'quota_greed'],
    [75, '#35AB71', 'quota_ext_greed'],
    [100, '#35AB71', 'quota_ext_greed'],
  ])('an index of %p is %p, %p', (value, color, textKey) => {
    expect(fearGreedBand(value)).toEqual({color, textKey});
  });

  it('draws only the buckets present, largest order first, pillars out of 88 and never below 1.5', () => {
    // The unknown range_bogus must vanish before the maximum is taken: its 99 would otherwise
    // replace 40 and shrink the pillars. The text '10' has to come out as a number.
    const state = applySpotOverview({
      range_count: {range_0: 0, range_10_below: '10', range_3_5_above: 40, range_bogus: 99},
    });
    expect(state.buckets.map(b => [b.key, b.label, b.count])).toEqual([
      ['range_3_5_above', '3-5%', 40],
      ['range_0', '0%', 0],
      ['range_10_below', '10%', 10],
    ]);
    expect(state.max).toBe(40);
    // Against a maximum of 40, a count of 40 gives the full 88 and 10 gives 10 / 40 × 88 = 22; a
    // count of 0 would give 0 and is lifted to 1.5.
    expect(state.buckets.map(b => pillarHeight(b.count, state.max))).toEqual([88, 1.5, 22]);
  });

  // With no buckets max is 1, not 0, so a height taken as a share of it never divides by 0.
  it.each([
    ['no answer', undefined],
    ['garbage', {total_cap: 'x', cap_change_24: {}, fgi: 'no', range_count: [], sections: 'x'}],
  ])('reads %s as zeros and empty lists, max 1', (_what, answer) => {
    expect(applySpotOverview(answer)).toEqual({
      max: 1,
      cap: {value: 0, change: 0},
      volume: {value: 0, change: 0},
      indexId: '',
      indexValue: 0,
      sections: [],
      buckets: [],
    });
  });

  // Runs the model and the text helper together: 1.456 is rounded to 1.46, and an unreadable
  // change ends as 0, which still carries a plus sign.
  it.each<[unknown, string]>([
    [1.456, '+1.46 %'],
    [-0.5, '-0.5 %'],
    [0, '+0 %'],
    ['abc', '+0 %'],
    [undefined, '+0 %'],
  ])('a cap change of %p reads %p', (change, text) => {
    expect(changeText(applySpotOverview({cap_change_24: change}).cap.change)).toBe(text);
  });

  // The first row is (101.5 - 100) / 100 = 1.5 %. An opening price of 0 must give 0 instead of
  // Infinity. The comparison is approximate because the division is in floating point.
  it.each<[object | undefined, number]>([
    [{open: 100, last: 101.5}, 1.5],
    [{open: 0, last: 5}, 0],
    [{last: 5}, 0],
    [{open: 'x', last: 5}, 0],
    [undefined, 0],
  ])('a sector ticker %p changed %p %%', (ticker, change) => {
    expect(sectionChange(ticker)).toBeCloseTo(change);
  });

  // Unlike changeText, trailing zeros stay and no space precedes the percent sign.
  it('writes tile changes with two decimals', () => {
    expect([percentText(1.5), percentText(-0.333), percentText(0)]).toEqual(['+1.50%', '-0.33%', '+0.00%']);
  });
});

describe('futures overview', () => {
  // The 24-hour total is ten times the 1-hour one, so these rows rank the same in both windows.
  const liquidation = (coin: string, total: number) => ({coin, h1_total_usd: total, h24_total_usd: total * 10});

  it('offers all and the coins of the answer, and keeps the data lists that are lists', () => {
    // Covers three ways a list can be bad: liquidations is no array and rates is absent, so both
    // become empty, while the null and the 3 inside real arrays are dropped singly. ETH has no
    // logo and gets an empty text.
    const {categories, data} = applyFuturesAnswer({
      coin_infos: [{coin: 'BTC', logo: 'https://cdn.example/btc.png'}, {coin: 'ETH'}, null],
      liquidations: 'x',
      interests: [{coin: 'BTC'}, 3],
    });
    expect(categories).toEqual([ALL, 'BTC', 'ETH']);
    expect(data).toEqual({
      pictures: [{coin: 'BTC', logo: 'https://cdn.example/btc.png'}, {coin: 'ETH', logo: ''}],
      liquidations: [],
      interests: [{coin: 'BTC'}],
      rates: [],
    });
  });

  it('keeps open-interest shares that round above 0, largest first, at most 11', () => {
    // 0.4 rounds to 0 and goes, '0.6' rounds to 1 and stays, 'x' is no number and ETH is not the
    // focus coin, which is BTC for the "all" category. That leaves 13 rows, s0 to s10 holding 2 to
    // 12.
    const interests = [
      {coin: 'BTC', site: 'tiny', open_rate: 0.4},
      {coin: 'BTC', site: 'small', open_rate: '0.6'},
      {coin: 'BTC', site: 'junk', open_rate: 'x'},
      {coin: 'ETH', site: 'other', open_rate: 50},
      ...Array.from({length: 11}, (_, i) => ({coin: 'BTC', site: `s${i}`, open_rate: 2 + i})),
      {coin: 'BTC', site: 'all', open_rate: 100},
    ];
    const view = deriveFuturesView({pictures: [], liquidations: [], interests, rates: []}, ALL, '1');
    // The cut comes after the sort, so the two smallest shares, s0 with 2 and small with 0.6, fall
    // off.
    expect(view.interests.map(row => row.site)).toEqual(['all', ...Array.from({length: 10}, (_, i) => `s${10 - i}`)]);
    const fewer = deriveFuturesView({pictures: [], liquidations: [], interests: interests.slice(0, 4), rates: []}, 'BTC', '1');
    expect(fewer.interests.map(row => row.site)).toEqual(['small']);
  });

  // The all-network row is removed after the cut to seven, and its place is not refilled. With 900
  // it takes one of the seven and leaves A to F; with 1 it ranks last, so A to G fill all seven.
  it.each([
    ['among the seven largest', [liquidation('all', 900), ...['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((c, i) => liquidation(c, 100 - i))], 6],
    ['below them', [liquidation('all', 1), ...['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((c, i) => liquidation(c, 100 - i))], 7],
  ])('builds the symbol tiles with the all-network row %s: %p tiles', (_where, liquidations, count) => {
    const view = deriveFuturesView({pictures: [], liquidations, interests: [], rates: []}, ALL, '1');
    expect(view.tiles).toHaveLength(count);
    expect(view.tiles.map(row => row.coin)).not.toContain('all');
    expect(view.tiles[0].coin).toBe('A');
  });

  it('sorts the tiles by the chosen window and matches the category ignoring case', () => {
    // The all row has no 24-hour total and so sorts as -Infinity instead of upsetting the order.
    const liquidations = [
      {coin: 'all', h1_total_usd: 5},
      {coin: 'btc', h1_total_usd: 1, h24_total_usd: 50},
      {coin: 'ETH', h1_total_usd: 3, h24_total_usd: 20},
    ];
    const data = {pictures: [], liquidations, interests: [], rates: []};
    expect(deriveFuturesView(data, ALL, '1').tiles.map(r => r.coin)).toEqual(['ETH', 'btc']);
    expect(deriveFuturesView(data, ALL, '24').tiles.map(r => r.coin)).toEqual(['btc', 'ETH']);
    // toBe asks for the very same row object: the lookup hands back the row held in the data, not
    // a copy.
    expect(deriveFuturesView(data, 'BTC', '1').liquidation).toBe(liquidations[1]);
    expect(deriveFuturesView(data, ALL, '1').liquidation).toBe(liquidations[0]);
  });

  it('takes the rates of the focus coin, window and known sites, never of type top_account', () => {
    // Each of the three rows left out fails exactly one condition: its type, its site or its
    // period. Mixed-case site names still match.
    const rates = [
      {coin: 'BTC', site: 'Binance', type: 'global', period: 'h4', long_rate: 60, short_rate: 40},
      {coin: 'BTC', site: 'binance', type: 'top_account', period: 'h4', long_rate: 90, short_rate: 10},
      {coin: 'BTC', site: 'bybit', type: 'global', period: 'h4', long_rate: 50, short_rate: 50},
      {coin: 'BTC', site: 'okx', type: 'global', period: 'h1', long_rate: 50, short_rate: 50},
      {coin: 'BTC', site: 'OKX', type: 'global', period: 'h4', long_rate: 30, short_rate: 0},
    ];
    const view = deriveFuturesView({pictures: [], liquidations: [], interests: [], rates}, ALL, '4');
    expect(view.windowRates).toEqual([rates[0], rates[4]]);
    expect(longShortRatio(view.windowRates, 'binance')).toBe(1.5);
    // No row, or a short share of 0, gives no ratio.
    expect(longShortRatio(view.windowRates, 'okx')).toBeNull();
    expect(longShortRatio(view.windowRates, 'all')).toBeNull();
  });

  // A vol_usd of 0 is a present value and is kept; an absent one gives null. '[1]' parses, but an
  // array has no vol_usd.
  it.each<[unknown, object | null]>([
    ['{"vol_usd": 12, "site": "Binance", "original_symbol": "BTCUSDT"}', {volUsd: 12, site: 'Binance', symbol: 'BTCUSDT'}],
    ['{"vol_usd": 0}', {volUsd: 0, site: '', symbol: ''}],
    ['{"site": "Binance"}', null],
    ['not json', null],
    [undefined, null],
    ['[1]', null],
  ])('reads the largest order %p as %p', (text, order) => {
    expect(maxOrderOf({max_liquidation_order: text})).toEqual(order);
  });

  // An https logo is used as it is; other schemes and an empty logo fall back to the picture built
  // from the coin code.
  it.each([
    ['https://cdn.example/btc.png', 'BTC', 'https://cdn.example/btc.png'],
    ['http://cdn.example/btc.png', 'BTC', `${environment.staticOrigin}/coins/BTC.png`],
    ['data:image/png;base64,AAAA', 'BTC', `${environment.staticOrigin}/coins/BTC.png`],
    ['', 'A/../B', `${environment.staticOrigin}/coins/A%2F..%2FB.png`],
  ])('a server logo %p of %p is drawn from %p', (logo, coin, address) => {
    expect(serverPictureURL(logo, coin)).toBe(address);
  });

  // Unescaped, the ? or # would end the path early and push ".png" out of it.
  it('puts the coin code into the picture path as one segment', () => {
    expect(coinPictureURL('X?y=1#z')).toBe(`${environment.staticOrigin}/coins/X%3Fy%3D1%23z.png`);
  });
});
