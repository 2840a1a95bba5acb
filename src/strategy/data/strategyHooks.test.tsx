/*
 * Mounts the existence hooks against a fake server and checks two things: which symbol list an id
 * is looked up in, and when the answer counts as checked. Each test renders a hook inside an
 * environment provider, lets the pending promises finish, then compares the hook's state with the
 * paths the server saw. The caches and symbol managers outlive a single test, so they are emptied
 * before each one.
 */
import React from 'react';
import {act, renderHook} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {futuresSymbolsManagerHolder} from './FuturesSymbolsManager';
import {spotSymbolsManagerHolder} from './SpotSymbolsManager';
import {strategyConfigManagerHolder} from './StrategyConfigManager';
import {useExist, useTickerExist, useTypeExist} from './strategyHooks';

const CONFIG = '/v2/strategy/strategy/config';
const SPOT = '/v2/strategy/strategy/symbols_v2';
const CONTRACTS = '/v2/contract/symbol/contracts';

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // These three stay real because `settle` waits on `setImmediate`; with it faked, that wait would
  // never end.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  server.on('GET', CONFIG, {code: 0, data: {library: [{type: 'grid'}, {type: 'coin_arbitrage'}]}});
  server.on('GET', SPOT, {code: 0, data: {items: [{id: 7, market_id: 107, publish_time: 1, publish_status: 1, trade_enable: 1}]}});
  server.on('GET', CONTRACTS, {code: 0, data: {items: [{contract_id: 'BINANCE-BTC-USDT', market_id: 11}]}});
  // The library also reads how many futures bots run on each exchange.
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: {binance: 0, okex: 0}}});
  // A list kept from the previous test could answer without a request, and the checks on `asked()`
  // would then miss a path.
  clearHTTPCache();
  cacheService.clear();
  strategyConfigManagerHolder.clear();
  spotSymbolsManagerHolder.clear();
  futuresSymbolsManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const wrapper = ({children}: {children: React.ReactNode}) => (
  <EnvProvider envMode="live" botMode="0">{children}</EnvProvider>
);
const settle = () =>
  act(async () => {
    // Several turns are needed because one answer passes through a chain of promises before it
    // reaches the hook's state.
    for (let i = 0; i < 8; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
const asked = () => server.calls.map(call => call.path).filter(path => path !== CONFIG && path !== '/v2/contract/symbol/exchange');

// The third row finds nothing although the spot list holds id 7, since the flag overrides the look
// of the id. The last row's lower-case id contains "-", so it goes to the futures list and ends as
// checked but not found.
it.each([
  ['a spot id asks the spot list', '7', false, true, [SPOT]],
  ['an id with "-" asks the futures list', 'BINANCE-BTC-USDT', false, true, [CONTRACTS]],
  ['the all-futures flag asks the light list, whatever the id', '7', true, false, [CONTRACTS]],
  ['an unknown contract', 'binance-btc-usdt', false, false, [CONTRACTS]],
])('%s', async (_label, id, allFutures, found, lists) => {
  const {result} = renderHook(() => useTickerExist(id, allFutures), {wrapper});
  expect(result.current).toEqual({isExist: false, checked: false});
  await settle();
  expect(result.current).toEqual({isExist: found, checked: true});
  expect(asked()).toEqual(lists);
});

it('knows a type only once the configuration has loaded', async () => {
  // This answer never arrives, so `checked` has to stay false however long the test waits.
  server.on('GET', CONFIG, () => new Promise(() => {}));
  const {result} = renderHook(() => useTypeExist('grid'), {wrapper});
  await settle();
  expect(result.current).toEqual({isExist: false, checked: false});
});

it('looks an arbitrage bot\'s contract up in the light list', async () => {
  const {result} = renderHook(() => useExist('coin_arbitrage', 'BINANCE-BTC-USDT'), {wrapper});
  await settle();
  expect(result.current).toEqual({isExist: true, checked: true, typeExist: true, tickerExist: true});
  expect(asked()).toEqual([CONTRACTS]);
});
