/*
 * Checks the spot pair list manager from the outside: which pairs it offers, how it converts
 * fields, and how prices and favourites change its lists. A test creates a manager, flushes until
 * the list has arrived, and then moves the faked clock by hand, because prices are merged into the
 * list only after a 300 ms delay. Flushing settles promises but leaves that delay pending, so both
 * steps are needed to see merged prices. Managers are shared through a holder that is cleared
 * before each test.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {
  getSpotSymbolsManager,
  spotSymbolsManagerHolder,
  type SpotSymbol,
} from './SpotSymbolsManager';

const SYMBOLS = '/v2/strategy/strategy/symbols_v2';
const PRICES = '/v2/shift/price/m_price';
const CUSTOM = '/v2/quote/price/m_custom';
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0);

/**
 * Builds a pair that passes all the visibility conditions: published a minute ago (publish_time is
 * in seconds, hence NOW / 1000), status 1 and trading on. The market id is 1000 + id, so mixing up
 * the two ids would show.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  market_id: String(1000 + id),
  symbol: `C${id}`,
  currency: 'USDT',
  coin: '1',
  token: '2',
  std_coin: '10',
  std_token: '0',
  decimal: '2',
  amount_decimal: '4',
  publish_time: NOW / 1000 - 60,
  publish_status: 1,
  trade_enable: 1,
  custom: 0,
  ...extra,
});

/**
 * Pairs 4, 5 and 6 each break one condition: published a minute from now, status 0, trading off.
 * The day_7opens are keyed by market id, so 1001 belongs to pair 1; pair 2 has none and pair 3 has
 * zero.
 */
const LIST = {
  items: [
    item(1),
    item(2, {custom: 1, decimal: 0, amount_decimal: undefined}),
    item(3),
    item(4, {publish_time: NOW / 1000 + 60}),
    item(5, {publish_status: 0}),
    item(6, {trade_enable: 0}),
  ],
  day_7opens: {1001: '50', 1003: '0'},
  categories: [{id: 'innovate', name_en: 'Innovation'}],
  tags: [{id: 'USDT', name_en: 'USDT'}],
};

/**
 * These ids are pair ids, not market ids. Pair 2 has no open_24 and pair 3 has a zero one, for the
 * 24-hour test.
 */
const PRICE_LIST = [
  {id: 1, last: '110', open: '100', open_24: '55', high: '120', vol: '9', vol_24: '2'},
  {id: 2, last: '10', open: '10', vol_24: '3'},
  {id: 3, last: '60', open: '50', open_24: '0', vol_24: '1'},
];

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // Timers fire only when a test advances them, while setImmediate stays real for flush.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: NOW});
  systemConfigService.env = '3';
  systemConfigService.chgType = 'bj';
  server = installFakeServer();
  server.on('GET', SYMBOLS, {code: 0, data: LIST});
  server.on('GET', PRICES, {code: 0, data: PRICE_LIST});
  server.on('POST', CUSTOM, {code: 0, data: {}});
  cacheService.clear();
  spotSymbolsManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};
const ids = (list: SpotSymbol[] | undefined) => (list ?? []).map(pair => pair.id);

/**
 * Creating the manager is enough to load its list. No fake time passes here, so a pending price
 * merge has not run on return.
 */
async function loaded(botMode: '0' | '1' = '0') {
  const manager = getSpotSymbolsManager(botMode);
  await flush();
  return manager;
}

it('publishes only pairs published by now, with status 1 and trading on', async () => {
  const manager = await loaded();
  // The tickers keep all six pairs; the symbols are the offered subset, still in answer order.
  expect(ids(manager.tickers)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(ids(manager.symbols)).toEqual([1, 2, 3]);
  let customs: SpotSymbol[] | undefined;
  manager.customs$.subscribe(value => (customs = value));
  expect(ids(customs)).toEqual([2]);
  for (const hidden of [4, 5, 6]) {
    // With 0 as the second argument a hidden pair is found; without it the same id gives null.
    expect(manager.findSymbol(hidden, 0)?.id).toBe(hidden);
    expect(manager.findSymbol(String(hidden))).toBeNull();
    expect(manager.findSymbolByName(`C${hidden}`, 'USDT')).toBeNull();
  }
  const found: unknown[] = [];
  manager.getSymbol('4').subscribe(value => found.push(value));
  manager.getSymbol('3').subscribe(value => found.push(value?.name));
  // A hidden pair answers with undefined at once instead of leaving the subscriber waiting.
  expect(found).toEqual([undefined, 'C3/USDT']);
});

it('reads numbers and decimals, and hands out copies', async () => {
  const manager = await loaded();
  const pair = manager.findSymbol(2)!;
  // A decimal of 0 and a missing amount_decimal both read as 10, and quantityDecimal follows
  // amountDecimal.
  expect(pair).toMatchObject({id: 2, marketID: 1002, coin: 1, std_coin: 10, decimal: 10, amountDecimal: 10, quantityDecimal: 10, name: 'C2/USDT'});
  expect(manager.findSymbol(1)).toMatchObject({decimal: 2, amountDecimal: 4, quantityDecimal: 4, day_7open: 50});
  // Changing the returned pair must not reach the manager's own list, which the next lookup
  // confirms.
  pair.symbol = 'CHANGED';
  expect(manager.findSymbol(2)!.symbol).toBe('C2');
  expect(manager.findSymbol(2)!.demo).toBeUndefined();
});

it('merges prices 300 ms after the last reason, highest change first', async () => {
  const manager = await loaded();
  await manager.queryPrices();
  // One millisecond short of the delay, so the list is still unmerged.
  jest.advanceTimersByTime(299);
  expect(manager.symbols![0].chg).toBeUndefined();
  jest.advanceTimersByTime(1);
  const merged = manager.symbols!;
  expect(ids(merged)).toEqual([3, 1, 2]);
  // Changes here are percentages: pair 3 gives (60 - 50) / 50 = 20 and pair 1 gives 10. Over seven
  // days pair 1 gives (110 - 50) / 50 = 120, while a zero or missing opening price gives 0.
  expect(merged.map(pair => [pair.chg, pair.chg7])).toEqual([
    [20, 0],
    [10, 120],
    [0, 0],
  ]);
  // Turnover is the last price times vol_24: 110 * 2 = 220.
  expect(merged[1].amt).toBe(220);
  expect(manager.findPrice('3')).toMatchObject({last: 60, open: 50});
});

it('merges prices loaded before the list when the list arrives', async () => {
  const held: Array<() => void> = [];
  // Holds the list back so that the prices arrive first.
  server.on('GET', SYMBOLS, () => new Promise(resolve => held.push(() => resolve({body: {code: 0, data: LIST}}))));
  const manager = getSpotSymbolsManager('0');
  await manager.queryPrices();
  jest.advanceTimersByTime(300);
  held.forEach(release => release());
  await flush();
  // The delay that passed before the list arrived had nothing to merge into, so the arrival needs
  // a delay of its own.
  jest.advanceTimersByTime(300);
  expect(ids(manager.symbols)).toEqual([3, 1, 2]);
});

it('a list without any price load stays in answer order and unmerged', async () => {
  const manager = await loaded();
  // Well past the merge delay: without loaded prices the list is neither sorted nor filled with
  // zeros.
  jest.advanceTimersByTime(1000);
  expect(ids(manager.symbols)).toEqual([1, 2, 3]);
  expect(manager.symbols![0].last).toBeUndefined();
});

it('reads the change over 24 hours from the "_24" fields; turnover always from vol_24', async () => {
  systemConfigService.chgType = '24_hour';
  const manager = await loaded();
  await manager.queryPrices();
  jest.advanceTimersByTime(300);
  // Opening at open_24 = 55, the change is (110 - 55) / 55 = 100 percent; turnover stays at 220.
  expect(manager.findPrice(1)).toMatchObject({open: 55, chg: 100, amt: 220});
  expect(manager.findPrice(3)).toMatchObject({open: 0, chg: 0});
  // A pair without any price record sorts at 0 with last 0.
  expect(manager.symbols!.find(pair => pair.id === 2)).toMatchObject({last: 10, chg: 0});
});

it('two bot modes merge on their own: one never cancels the other\'s merge', async () => {
  const own = await loaded('0');
  const lead = await loaded('1');
  await own.queryPrices();
  jest.advanceTimersByTime(150);
  await lead.queryPrices();
  // 300 ms after the first manager's prices but only 150 ms after the second's. A shared timer
  // would have been restarted by the second load, leaving the first list unmerged here.
  jest.advanceTimersByTime(150);
  expect(ids(own.symbols)).toEqual([3, 1, 2]);
  expect(ids(lead.symbols)).toEqual([1, 2, 3]);
  jest.advanceTimersByTime(150);
  expect(ids(lead.symbols)).toEqual([3, 1, 2]);
});

it('toggles a favourite in and out: an add, then a remove, and back as before', async () => {
  const manager = await loaded();
  let customs: SpotSymbol[] | undefined;
  manager.customs$.subscribe(value => (customs = value));
  const pair = manager.findSymbol(1)!;
  manager.toggleCustom(pair);
  // A new favourite goes to the end of the list.
  expect(ids(customs)).toEqual([2, 1]);
  manager.toggleCustom(pair);
  expect(ids(customs)).toEqual([2]);
  await flush();
  expect(server.callsTo(CUSTOM).map(call => (call.body as any).op)).toEqual([4, 5]);
  expect((server.callsTo(CUSTOM)[0].body as any).market_ids).toEqual(['1001']);
  // A pair with market id 0 cannot be a favourite, so the number of requests stays at two.
  manager.toggleCustom({...pair, marketID: 0});
  await flush();
  expect(server.callsTo(CUSTOM)).toHaveLength(2);
});

it('undoes a favourite change the server refused, and says why', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = await loaded();
  let customs: SpotSymbol[] | undefined;
  manager.customs$.subscribe(value => (customs = value));
  server.on('POST', CUSTOM, {code: 7, message: 'Too many favourites'});
  manager.toggleCustom(manager.findSymbol(1)!);
  manager.toggleCustom(manager.findSymbol(2)!);
  // From [2], adding 1 and removing 2 leaves [1] before either answer is in. Both are then
  // refused, and each undo must reverse its own change to get back to [2].
  expect(ids(customs)).toEqual([1]);
  await flush();
  expect(ids(customs)).toEqual([2]);
  // Two refusals with the same message are expected to show one toast.
  expect(hostStandIn.callsOf('hxNativeToast')).toHaveLength(1);
  expect(JSON.stringify(hostStandIn.callsOf('hxNativeToast'))).toContain('Too many favourites');
});

it('keeps its lists when a later answer has no items or fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = await loaded();
  // Lets just over two seconds pass before each reload, so that a reuse window of 2000 ms cannot
  // serve the earlier answer again.
  jest.advanceTimersByTime(2001);
  server.on('GET', SYMBOLS, {code: 0, data: {list: []}});
  await manager.request();
  jest.advanceTimersByTime(2001);
  server.on('GET', SYMBOLS, {code: 9, message: 'down'});
  // Awaiting without a catch also shows that a failed load does not reject; it is logged and the
  // lists stay.
  await manager.request();
  expect(ids(manager.symbols)).toEqual([1, 2, 3]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('without items'));
  expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('request'), {code: 9, message: 'down'});
});

it('marks every pair as demo in the demo environment mode', async () => {
  // Set before the manager is created, so its list is loaded in demo mode; restoreAllMocks puts
  // the getter back afterwards.
  jest.spyOn(systemConfigService, 'envMode', 'get').mockReturnValue('demo');
  const manager = await loaded();
  expect(manager.findSymbol(1)!.demo).toBe(1);
});

it('keeps its prices when a price answer is no list', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = await loaded();
  await manager.queryPrices();
  server.on('GET', PRICES, {code: 0, data: {oops: true}});
  await manager.queryPrices();
  jest.advanceTimersByTime(300);
  expect(manager.findPrice(1)).toMatchObject({last: 110});
  // The order still comes from the first, valid answer, merged once the delay has passed.
  expect(ids(manager.symbols)).toEqual([3, 1, 2]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no list'));
});
