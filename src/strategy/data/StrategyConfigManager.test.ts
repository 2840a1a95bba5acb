import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {
  getStrategyConfigManager,
  strategyConfigManagerHolder,
  type StrategyConfigAnswer,
} from './StrategyConfigManager';

const CONFIG = '/v2/strategy/strategy/config';
const EXCHANGE = '/v2/contract/symbol/exchange';

const answer = (extra: Partial<StrategyConfigAnswer> = {}): StrategyConfigAnswer => ({
  library: [
    {type: 'grid', tags: ['Hot']},
    {type: 'martin', tags: ['New']},
    {type: 'future_grid', tags: []},
  ],
  category: [{tab: 'spot', title: 'Spot', sub: ['grid', 'martin']}],
  strategy_num: 3,
  num_limit: {binance: {num: 1, limit: 5}},
  playback_interval: '1h',
  ...extra,
});

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  // These three stay real because flush() waits on setImmediate; if it were faked, nothing would
  // fire it and every test would hang.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  // The trader id 42 shows up again below as the portfolio header value and as the suffix of the
  // seen-list key in bot mode "1".
  hostStandIn.setConfig({HxLanguage: 'en', HXBotTraderId: 42});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', EXCHANGE, {code: 0, data: {bot: ['binance', 'okex']}});
  cacheService.clear();
  strategyConfigManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One turn is not enough: an answer passes through several chained promises (request, apply,
 * storage read) before the last subject changes. Each setImmediate lets the promise callbacks
 * queued so far run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};
const configCalls = () => server.callsTo(CONFIG);

// The second lookup must return the same object; otherwise a second constructor would run and the
// call list would hold more than one URL. The update counter goes from 0 to 1 for the single
// applied answer.
it('loads the library once and publishes what the screens follow', async () => {
  server.on('GET', CONFIG, {code: 0, data: answer()});
  const manager = getStrategyConfigManager('0');
  expect(getStrategyConfigManager('0')).toBe(manager);
  await flush();
  expect(configCalls().map(call => call.url)).toEqual([expect.stringMatching(/\/config$/)]);
  expect(manager.isGetConfig).toBe(true);
  expect(manager.update).toBe(1);
  expect(manager.types).toEqual(['grid', 'martin', 'future_grid']);
  expect(manager.categorys).toEqual({default_category: answer().category, type_category: []});
  expect(manager.strategyNum).toBe(3);
  expect(manager.limits).toEqual({binance: {num: 1, limit: 5}});
  expect(manager.playbackInterval).toBe('1h');
  let exchanges: string[] = [];
  manager.exchange$.subscribe(value => (exchanges = value));
  expect(exchanges).toEqual(['binance', 'okex']);
});

it('asks the lead portfolio\'s library with version 1, as the portfolio', async () => {
  server.on('GET', CONFIG, {code: 0, data: answer()});
  getStrategyConfigManager('1');
  await flush();
  const [call] = configCalls();
  expect(call.url).toMatch(/\/config\?ver=1$/);
  expect(call.headers['HX-Leading-Trades']).toBe('42');
  // The exchanges are the same for every account.
  expect(server.callsTo(EXCHANGE)[0].headers['HX-Leading-Trades']).toBeUndefined();
});

// The clock stands still until advanced, so the second request falls inside the window and adds no
// call. Japanese has its own key and therefore asks, giving 2. After 2001 ms the first English
// answer is too old, giving 3.
it('reuses the answer for 2 s, then asks again; another language asks at once', async () => {
  server.on('GET', CONFIG, {code: 0, data: answer()});
  const manager = getStrategyConfigManager('0');
  await flush();
  await manager.request();
  expect(configCalls()).toHaveLength(1);
  systemConfigService.lang = 'ja';
  await manager.request();
  expect(configCalls()).toHaveLength(2);
  jest.advanceTimersByTime(2001);
  systemConfigService.lang = 'en';
  await manager.request();
  expect(configCalls()).toHaveLength(3);
});

// The first manager exists only to leave a persisted copy with count 9. Dropping the holder and
// the in-memory cache, but not that copy, makes the next manager start as after an app restart.
it('shows the persisted answer first, without counting it as loaded', async () => {
  server.on('GET', CONFIG, {code: 0, data: answer({strategy_num: 9})});
  getStrategyConfigManager('0');
  await flush();
  strategyConfigManagerHolder.clear();
  cacheService.clear();
  // Collects the resolvers of the pending responses, so the network answer with count 4 cannot
  // arrive before the persisted state has been checked.
  const held: Array<() => void> = [];
  server.on('GET', CONFIG, () => new Promise(resolve => held.push(() => resolve({body: {code: 0, data: answer({strategy_num: 4})}}))));
  const manager = getStrategyConfigManager('0');
  await flush();
  expect(manager.strategyNum).toBe(9);
  expect(manager.isGetConfig).toBe(false);
  expect(manager.update).toBe(0);
  held.forEach(release => release());
  await flush();
  expect(manager.strategyNum).toBe(4);
  expect(manager.isGetConfig).toBe(true);
});

// The constructor has already started a load, so the explicit request() returns at once without a
// second call. The subscriber receives 0 on subscribing, as the subject replays its current value,
// and then a single 1.
it('starts one load at a time and applies its answer once', async () => {
  const held: Array<(call?: FakeCall) => void> = [];
  server.on('GET', CONFIG, () => new Promise(resolve => held.push(() => resolve({body: {code: 0, data: answer()}}))));
  const manager = getStrategyConfigManager('0');
  const updates: number[] = [];
  manager.update$.subscribe(value => updates.push(value));
  await manager.request();
  await flush();
  held.forEach(release => release());
  await flush();
  expect(configCalls()).toHaveLength(1);
  expect(updates).toEqual([0, 1]);
});

// Each row gives the library, the stored seen list and the expected flag. The tag is compared
// exactly, so "new" does not count. A missing library is published as an empty list rather than
// undefined.
it.each([
  ['an unseen New type', [{type: 'martin', tags: ['New']}], null, true],
  ['a New type already seen', [{type: 'martin', tags: ['New']}], ['martin'], false],
  ['"new" in other letter case', [{type: 'martin', tags: ['new']}], null, false],
  ['no library at all', undefined, null, false],
])('marks %s', async (_label, library, seen, hasNew) => {
  // Has to be in the store before the manager is created, since the flag is worked out from it as
  // soon as an answer is applied.
  if (seen) {
    hostStandIn.store.seed('hx_bot_lib_0', JSON.stringify(seen));
  }
  server.on('GET', CONFIG, {code: 0, data: {library}});
  const manager = getStrategyConfigManager('0');
  await flush();
  expect(manager.hasNew).toBe(hasNew);
  if (!library) {
    expect(manager.librarys).toEqual([]);
    expect(manager.types).toEqual([]);
  }
});

it.each([
  ['0', 'hx_bot_lib_0'],
  ['1', 'hx_bot_lib_42'],
] as const)('in bot mode "%s" the seen list goes under %s, once', async (botMode, key) => {
  server.on('GET', CONFIG, {code: 0, data: answer()});
  const manager = getStrategyConfigManager(botMode);
  await flush();
  expect(manager.hasNew).toBe(true);
  manager.checkNew();
  await flush();
  expect(manager.hasNew).toBe(false);
  expect(hostStandIn.store.raw(key)).toBe('["martin"]');
  // Overwrites the saved list with a marker. A second write by checkNew() would turn it back into
  // ["martin"]; it stays [] because the flag is already down and the method returns early.
  hostStandIn.store.seed(key, '[]');
  manager.checkNew();
  await flush();
  expect(hostStandIn.store.raw(key)).toBe('[]');
});

// Each manager reads the hidden pages once, in its constructor, so the lead manager, created
// before the change, still answers true. The one built after the holder is cleared reads the
// stored map and answers false.
it('hides an intro page at once for its manager and for every manager after a new start', async () => {
  server.on('GET', CONFIG, {code: 0, data: answer()});
  const own = getStrategyConfigManager('0');
  const lead = getStrategyConfigManager('1');
  await flush();
  expect(own.getTeach('grid')).toBe(true);
  own.setTeach('grid');
  await flush();
  expect(own.getTeach('grid')).toBe(false);
  expect(lead.getTeach('grid')).toBe(true);
  expect(JSON.parse(hostStandIn.store.raw('hx_bot_teach_hidden')!)).toEqual({grid: 1});
  strategyConfigManagerHolder.clear();
  const restarted = getStrategyConfigManager('1');
  await flush();
  expect(restarted.getTeach('grid')).toBe(false);
});

// Before the first answer there is no configuration and the rate is null. Afterwards undefined,
// numeric 0 and empty text also give null, while other values come through unconverted, here still
// as text.
it.each([
  ['absent', undefined, null],
  ['0', 0, null],
  ['empty', '', null],
  ['a rate', '0.0005', '0.0005'],
])('reads a fee rate that is %s', async (_label, rate, expected) => {
  server.on('GET', CONFIG, {code: 0, data: answer({contract_fee_rate: rate})});
  const manager = getStrategyConfigManager('0');
  expect(manager.contractFeeRate).toBeNull();
  await flush();
  expect(manager.contractFeeRate).toBe(expected);
});

it('keeps ["binance"] and logs when the exchanges cannot be read', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', CONFIG, {code: 0, data: answer()});
  // Replaces the good answer from beforeEach and must come before the manager is created, because
  // the exchanges are loaded only from the constructor.
  server.on('GET', EXCHANGE, {code: 500, message: 'down'});
  const manager = getStrategyConfigManager('0');
  await flush();
  let exchanges: string[] = [];
  manager.exchange$.subscribe(value => (exchanges = value));
  expect(exchanges).toEqual(['binance']);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('queryExchange'), {code: 500, message: 'down'});
});

// Each wait of 2001 ms leaves the reuse window, so the next request really reaches the server. The
// garbage answer resolves and is turned down by apply(); the busy one rejects and ends in the
// failure branch. Neither raises the counter above 1.
it('keeps the last library when a later answer is garbage or fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', CONFIG, {code: 0, data: answer()});
  const manager = getStrategyConfigManager('0');
  await flush();
  jest.advanceTimersByTime(2001);
  server.on('GET', CONFIG, {code: 0, data: 'garbage'});
  await manager.request();
  jest.advanceTimersByTime(2001);
  server.on('GET', CONFIG, {code: 1, message: 'busy'});
  await manager.request();
  expect(manager.types).toEqual(['grid', 'martin', 'future_grid']);
  expect(manager.update).toBe(1);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no configuration'));
  expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('request'), {code: 1, message: 'busy'});
});

// reset() empties the types and lowers the flag and the counter, but leaves the bot count alone,
// hence the 3 that survives the failing reload.
it('after a reset and a failing load stays unloaded with no types', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', CONFIG, {code: 0, data: answer()});
  const manager = getStrategyConfigManager('0');
  await flush();
  // No persisted copy either, which would show the last library again.
  clearHTTPCache();
  await flush();
  server.on('GET', CONFIG, {code: 1, message: 'busy'});
  manager.reset();
  await flush();
  expect(manager.isGetConfig).toBe(false);
  expect(manager.types).toEqual([]);
  expect(manager.update).toBe(0);
  expect(manager.strategyNum).toBe(3);
});
