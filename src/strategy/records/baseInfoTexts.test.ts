/*
 * Checks the short texts at the head of a bot's details: running time, status dot and key, and the
 * titles of multi-coin and arbitrage bots. The functions are called directly with small records,
 * in English unless a test switches the language, which is put back after each one.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {hostStandIn} from '../../testing/hostStandIn';
import {arbitrageTitle, multiCoinTitle, runningTimeText, statusDot, statusTextKey} from './baseInfoTexts';

const I18n = textLookup(['common', 'strategy']);

beforeAll(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});
afterEach(() => {
  systemConfigService.lang = 'en';
});

// 90061 seconds are 1 day, 1 hour and 61 seconds; once there are days, the minutes are left out.
it.each([
  [90061, 'Launched\u00a01d1h'],
  [3599, 'Launched\u00a00h59m'],
  [undefined, 'Launched\u00a00h0m'],
])('run time %p reads %p', (seconds, text) => {
  expect(runningTimeText(seconds, I18n)).toBe(text);
});

it.each([
  [1, 'success'],
  [-2, 'tertiary'],
  [18, 'tertiary'],
  [0, 'warning'],
  [7, 'warning'],
  [undefined, 'warning'],
])('display status %p has a %s dot', (status, dot) => {
  expect(statusDot(status)).toBe(dot);
});

// Progress may come as text, and 99.9 is not rounded up to finished. The last status has no text,
// so its key is undefined.
it.each([
  [{type: 'fiat_hedging', status: -2, display_status: -2, progress_percent: '100'}, 'bot_status_finished'],
  [{type: 'fiat_hedging', status: -2, display_status: -2, progress_percent: 99.9}, 'bot_status_stopped'],
  [{type: 'grid', status: -2, display_status: -2, progress_percent: 100}, 'bot_status_stopped'],
  [{type: 'grid', status: 1, display_status: 7}, undefined],
])('%j shows %p', (record, key) => {
  expect(statusTextKey(record)).toBe(key);
});

// Exactly three coins get no "+n"; five give three names and "+2".
it.each([
  [{coins: {a: {coin: 'BTC'}, b: {coin: 'ETH'}, c: {coin: 'SOL'}, d: {coin: 'XRP'}, e: {coin: 'DOGE'}}}, 'BTC ETH SOL +2'],
  [{coins: {a: {coin: 'BTC'}, b: {coin: 'ETH'}, c: {coin: 'SOL'}}}, 'BTC ETH SOL'],
  [{multi_balance: {coins: {a: {coin: 'BTC'}}}}, 'BTC'],
  [{coins: [{coin: 'BTC'}]}, ''],
  ['not json', ''],
])('multi-coin parameters %j read %p', (parm, title) => {
  expect(multiCoinTitle({parm})).toBe(title);
});

it('names both legs of a funding arbitrage bot, with "--" for missing parts', () => {
  const record = {parm: {future: 'OKEX-BTC-USDT'}, contract: {}, coin_info: {symbol: 'BTC'}};
  expect(arbitrageTitle(record, I18n, 'en')).toEqual({futures: 'BTCUSDT(OKX Perp)', spot: 'BTC/--'});
  // The exchange's name comes from the lookup, which was created before this switch and still
  // follows it, while the lang argument only decides the space before the contract label.
  systemConfigService.lang = 'zh';
  // The id has no third part, so the quote reads "--", and a type name without a text of its own
  // is shown as it came.
  expect(arbitrageTitle({contract: {contract_id: 'BINANCE-ETH', future_type_name: 'Quarterly'}}, I18n, 'zh').futures).toBe('ETH--(币安Quarterly)');
});
