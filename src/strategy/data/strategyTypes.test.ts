/*
 * These tests pin the lookups that strategy screens share: support, futures and polling flags per
 * bot type, analytics names, status texts, display names and the benchmark footnote. Each table
 * feeds literal inputs straight to the functions, so no setup or shared state links one case to
 * another. Alongside ordinary values the tables carry unknown types, wrong value types and names
 * inherited from Object.prototype, because records may hold any of these and a lookup must still
 * answer predictably.
 */
import {benchmarkDirection, benchmarkTipsKey} from './benchmarkTipsKey';
import {botStatusKey, botStatusMap} from './botStatusMap';
import {getBotName} from './getBotName';
import {
  demoStrategyTypes,
  hasFuturesBot,
  isPollingShedule,
  isSupportDemo,
  isSupportRN,
  trackerName,
} from './strategyTypes';

describe('bot type tables', () => {
  // Length plus three fixed positions catches a type added, dropped or moved across those points.
  // Index 13 guards the middle of the list, where the fiat types end and coin_arbitrage begins.
  it('offers 21 types in demo, starting and ending as the demo lists do', () => {
    expect(demoStrategyTypes).toHaveLength(21);
    expect([demoStrategyTypes[0], demoStrategyTypes[13], demoStrategyTypes[20]]).toEqual([
      'auto_invest',
      'coin_arbitrage',
      'balance_grid',
    ]);
  });

  // The three flags vary independently. "arbitrage" is a futures type by its name alone yet is
  // neither supported nor polled, and 42 checks that a value that is not a string answers false
  // instead of throwing on includes.
  it.each([
    // type, supported, futures, polled
    ['custom_spot', true, false, true],
    ['grid', true, false, false],
    ['balance_grid', true, false, false],
    ['fiat_hedging', true, false, false],
    ['coin_arbitrage', true, true, true],
    ['coin_future_trapezoid', true, true, true],
    ['custom_futures', true, true, true],
    ['arbitrage', false, true, false],
    ['race', false, false, false],
    ['spot_grid', false, false, false],
    [undefined, false, false, false],
    [42, false, false, false],
  ])('%s: supported %s, futures %s, polled %s', (type, supported, futures, polled) => {
    expect(isSupportRN(type)).toBe(supported);
    // Passing a bot mode must leave the answer as it was with the default '0'.
    expect(isSupportRN(type, '1')).toBe(supported);
    expect(isSupportDemo(type)).toBe(supported);
    expect(hasFuturesBot(type)).toBe(futures);
    expect(isPollingShedule(type)).toBe(polled);
  });

  // "martin" has no entry and comes back unchanged. "constructor" shows that the lookup accepts
  // own keys only: a bare index would return the function inherited from Object.prototype.
  it.each([
    ['grid', 'interval_grid'],
    ['arbitrage', 'Arbitrage'],
    ['race', 'momentum'],
    ['martin', 'martin'],
    ['constructor', 'constructor'],
  ])('analytics name of %s is %s', (type, name) => {
    expect(trackerName(type)).toBe(name);
  });
});

describe('botStatusMap', () => {
  // Property keys are strings, so 18 and '18' reach the same entry, and negative codes work as
  // keys too.
  it.each([
    [0, 'bot_status_init'],
    [18, 'bot_status_init'],
    ['18', 'bot_status_init'],
    [-3, 'bot_status_deleted'],
    ['-1', 'bot_status_stopping'],
    [4, 'bot_status_restaring'],
    [19, 'bot_status_pending_return'],
  ])('status %p reads %s', (status, key) => {
    expect(botStatusMap[status]).toBe(key);
    expect(botStatusKey(status)).toBe(key);
  });

  // Covers gaps in the numbering as well as values that are no status at all; 'constructor' must
  // not surface an inherited member.
  it.each([3, 6, 10, 14, 15, 'constructor', null, undefined, {}])('status %p has no text', status => {
    expect(botStatusKey(status)).toBeUndefined();
  });
});

describe('getBotName', () => {
  // Integer-like keys enumerate in ascending order whatever the insertion order, so coins(2)
  // stores 1030 then 7 but yields C7,C1030.
  const coins = (n: number) =>
    Object.fromEntries(
      // Stored out of order: ids are read in ascending order, not as stored.
      [1030, 7, 300, 12].slice(0, n).map(id => [String(id), {coin: `C${id}`}]),
    );

  // Up to three coins are listed in full, and a fourth turns the rest into dots. Race pairs show
  // at most two names and carry the dots even for a single pair; their keys are not integers, so
  // they keep insertion order and ETH stays ahead of BTC.
  it.each([
    ['a spot bot', {type: 'grid', coin_info: {symbol: 'BTC', currency: 'USDT'}}, 'BTC/USDT Grid'],
    ['a coin-margined bot', {type: 'coin_future_grid', coin_info: {symbol: 'BTC', currency: 'USD'}}, 'BTCUSD Grid'],
    ['a futures bot', {type: 'future_martin', coin_info: {symbol: 'ETH', currency: 'USDT'}}, 'ETHUSDT Grid'],
    ['coin arbitrage', {type: 'coin_arbitrage', coin_info: {symbol: 'BTC', currency: 'USDT'}}, 'BTC Grid'],
    ['a fiat bot', {type: 'fiat_exchange', coin_info: {symbol: 'BTC'}}, 'Grid'],
    ['three coins', {type: 'multi_balance', parm: {coins: coins(3)}}, 'C7,C300,C1030Grid'],
    ['four coins', {type: 'multi_balance', parm: {coins: coins(4)}}, 'C7,C12,C300...Grid'],
    ['coins nested under the type, as JSON text', {type: 'multi_balance', parm: JSON.stringify({multi_balance: {coins: coins(2)}})}, 'C7,C1030Grid'],
    ['a race of one pair', {type: 'race', parm: {pairs: {BTCUSDT: 1}}}, 'BTC...Grid'],
    ['a race of three pairs', {type: 'race', parm: {pairs: {ETHUSDT: 1, BTCUSDT: 1, XRPUSDT: 1}}}, 'ETH,BTC...Grid'],
    ['a race without pairs', {type: 'race'}, '...Grid'],
    ['a record without its symbol', {type: 'grid'}, 'Grid'],
    ['no record', undefined, 'Grid'],
  ])('%s', (_name, record, name) => {
    expect(getBotName(record, 'Grid')).toBe(name);
  });
});

describe('benchmark footnote', () => {
  // Only 'short' selects the short text; every other input here, unknown or missing, falls back to
  // the long one.
  it.each([
    ['short', 'bot_benchmark_short_tips'],
    ['long', 'bot_benchmark_long_tips'],
    ['neutral', 'bot_benchmark_long_tips'],
    [undefined, 'bot_benchmark_long_tips'],
    ['sideways', 'bot_benchmark_long_tips'],
  ])('direction %p reads %s', (direction, key) => {
    expect(benchmarkTipsKey(direction)).toBe(key);
  });

  // Each record names opposite values in its two fields, so reading the wrong one fails the test.
  // The futures case also passes parm as JSON text.
  it('follows the position of a futures bot and the direction of any other', () => {
    expect(benchmarkDirection({type: 'future_grid', direction: 'long', parm: '{"position":"short"}'})).toBe('short');
    expect(benchmarkDirection({type: 'grid', direction: 'short', parm: {position: 'long'}})).toBe('short');
    expect(benchmarkDirection(null)).toBe('');
  });
});
