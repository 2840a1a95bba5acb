/*
 * Runs the live pair list service against a fake HTTP server while the app is set to the demo
 * build. The tests check that the request goes to the live API, that the answer is cached under a
 * key of its own, and that an answer of the wrong shape publishes nothing. Each test gets a new
 * server and an empty cache.
 */
import {selectBuild} from '../../app/host/build';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {initInterceptor} from '../../app/net/interceptors';
import {chooseBuild} from '../../testing/demoBuild';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {LiveSpotSymbolsService} from './liveSpotSymbolsService';

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  server = installFakeServer();
  // The cache is shared by the whole module, and both tests ask for the same key, so the second
  // could otherwise meet the first one's answer.
  cacheService.clear();
  systemConfigService.env = '3';
});
afterEach(() => {
  server.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

it('in demo mode asks the live list of the stage, keyed apart from the demo list', async () => {
  chooseBuild('demo');
  server.on('GET', '/v2/strategy/strategy/symbols_v2', {code: 0, data: {items: [{id: 3, symbol: 'BTC', currency: 'USDT'}]}});
  const service = new LiveSpotSymbolsService();
  await service.request();
  expect(server.calls.map(call => call.url)).toEqual([
    'https://api.example-live.invalid/v2/strategy/strategy/symbols_v2?ver=5',
  ]);
  // The cache key is the sent URL plus `&envMode=live`; the suffix itself never goes to the
  // server, as the list of calls above shows.
  expect(cacheService.get('https://api.example-live.invalid/v2/strategy/strategy/symbols_v2?ver=5&envMode=live')).toBeDefined();
  expect(service.findSymbolByName('BTC', 'USDT')).toEqual({id: 3, symbol: 'BTC', currency: 'USDT'});
  expect(service.findSymbolByName('BTC', 'USDC')).toBeNull();
});

it('keeps nothing from an answer without items, and logs it', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A text has no `items`, so the service warns and returns before it publishes; the list stays
  // undefined rather than becoming empty.
  server.on('GET', '/v2/strategy/strategy/symbols_v2', {code: 0, data: 'garbage'});
  const service = new LiveSpotSymbolsService();
  await service.request();
  expect(service.symbols).toBeUndefined();
  expect(warn).toHaveBeenCalled();
});
