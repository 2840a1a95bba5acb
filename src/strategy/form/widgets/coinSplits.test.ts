/*
 * Checks the share arithmetic of the coin ratio map: equal splits, splits by market cap, and the
 * rule check that turns a map into a message key. The split tables compare values only, in the
 * order the keys were passed; this works because a key such as "1_BTC_USDT" is no integer index,
 * so the object keeps insertion order.
 */
import {ratioMessageKey, splitByMarketCap, splitEqually} from './coinSplits';

/**
 * The position, counted from 1, becomes the pair id: keys('BTC', 'ETH') gives "1_BTC_USDT" and
 * "2_ETH_USDT". The coin must be the second part, where coinOfKey looks for it.
 */
const keys = (...coins: string[]) => coins.map((coin, i) => `${i + 1}_${coin}_USDT`);

describe('splitEqually', () => {
  // For 7 coins the base is floor(100 / 7) = 14 and the remainder 2, so the first two keys get 15.
  it.each`
    n    | shares
    ${2} | ${[50, 50]}
    ${3} | ${[34, 33, 33]}
    ${7} | ${[15, 15, 14, 14, 14, 14, 14]}
  `('gives $n coins $shares', ({n, shares}) => {
    const list = keys(...Array.from({length: n}, (_, i) => `C${i}`));
    expect(Object.values(splitEqually(list))).toEqual(shares);
  });
});

describe('splitByMarketCap', () => {
  // In the first row DOGE has 20 of 1420, about 1%, so it is lifted to 5; BTC and ETH share the
  // other 95 as 1000 to 400, which gives 68 and 27. Three equal caps round to 33 each, and the
  // first of the equal largest takes the missing point. The cap 'x' counts 0, so XRP gets 5 as
  // well.
  it.each`
    name                        | coins                       | caps                                                                          | shares
    ${'small coins get 5'}      | ${['BTC', 'ETH', 'DOGE']}   | ${[{coin: 'BTC', cap: 1000}, {coin: 'ETH', cap: '400'}, {coin: 'DOGE', cap: 20}]} | ${[68, 27, '5']}
    ${'no small coin'}          | ${['BTC', 'ETH']}           | ${[{coin: 'BTC', cap: 600}, {coin: 'ETH', cap: 400}]}                           | ${[60, 40]}
    ${'rounding fixed on top'}  | ${['A', 'B', 'C']}          | ${[{coin: 'A', cap: 1}, {coin: 'B', cap: 1}, {coin: 'C', cap: 1}]}             | ${[34, 33, 33]}
    ${'a cap that is no number'} | ${['BTC', 'ETH', 'XRP']}   | ${[{coin: 'BTC', cap: 900}, {coin: 'ETH', cap: 100}, {coin: 'XRP', cap: 'x'}]} | ${[85, 10, '5']}
  `('$name', ({coins, caps, shares}) => {
    const result = splitByMarketCap(keys(...coins), caps);
    expect(Object.values(result!)).toEqual(shares);
    // Number() is needed because a lifted share is the text '5', which + would append instead of
    // adding.
    expect(Object.values(result!).reduce((s: number, v) => s + Number(v), 0)).toBe(100);
  });

  // An empty list, a list of other coins, a text and null lead to the same answer: undefined
  // rather than an empty map, so a caller can tell that there is nothing to apply.
  it.each`
    caps
    ${[]}
    ${[{coin: 'SOL', cap: 5}]}
    ${'not a list'}
    ${null}
  `('gives none without a matching cap ($caps)', ({caps}) => {
    expect(splitByMarketCap(keys('BTC', 'ETH'), caps)).toBeUndefined();
  });
});

describe('ratioMessageKey', () => {
  // The rules run in a fixed order: count, sum, then bounds. A single coin at 100 fails on the
  // count although its sum is right, and eleven coins at 9 sum to 99 but still report the count.
  it.each`
    map                                                            | key
    ${{a: '50', b: '50'}}                                          | ${''}
    ${{a: '100'}}                                                  | ${'bot_rate_nums'}
    ${Object.fromEntries(Array.from({length: 11}, (_, i) => [i, 9]))} | ${'bot_rate_nums'}
    ${{a: '40', b: ''}}                                            | ${'bot_rate_below'}
    ${{a: '60', b: '50', c: '10'}}                                 | ${'bot_rate_exceed'}
    ${{a: '4', b: '96'}}                                           | ${'bot_rate_min5'}
    ${{a: '96', b: '2', c: '2'}}                                   | ${'bot_rate_min5'}
    ${{a: '96', b: '-1', c: '5'}}                                  | ${'bot_rate_min5'}
    ${{a: 95.5, b: 4.5}}                                           | ${'bot_rate_min5'}
  `('$map gives "$key"', ({map, key}) => {
    expect(ratioMessageKey(map)).toBe(key);
  });

  // Both bounds are inclusive, so 5 and 95 pass. With a sum of 100, a share of 96 leaves 4 for the
  // other coin, and the lower bound answers first.
  it('checks the upper bound after the lower one', () => {
    expect(ratioMessageKey({a: '5', b: '95'})).toBe('');
    expect(ratioMessageKey({a: '96', b: '4'})).toBe('bot_rate_min5');
  });
});
