/*
 * Runs the futures contract list manager through its life on a device: read the stored record,
 * load from the network if that record is unusable, publish, then rewrite the record as favourites
 * change. Requests go to a fake server and storage to an in-memory host, and the clock stands at
 * NOW unless a test moves it, so expiry times can be compared exactly. Creating a manager starts
 * its restore, so a test has to seed the store and register special answers first, then flush
 * before looking at results. Clearing the holder between two managers plays the part of an app
 * restart.
 */
import LZString from 'lz-string';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {allFutureSymbolsServicesFactory} from './AllFutureSymbolsService';
import {
  FUTURES_SYMBOLS_KEY,
  futuresSymbolsManagerHolder,
  getFuturesSymbolsManager,
  packFuturesRecord,
  unpackFuturesRecord,
  type FuturesSymbolsRecord,
} from './FuturesSymbolsManager';
import {futuresSymbolOf, type FuturesSymbol} from './futuresSymbol';

const CONTRACTS = '/v2/contract/symbol/contracts';
const TICKERS = '/v2/quote/price/m_get_tickers';
const CUSTOM = '/v2/quote/price/m_custom';
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0);
/**
 * Equals the manager's record life, so a list stored at NOW expires at NOW + DAY.
 */
const DAY = 86400000;

/**
 * Builds one contract as the server sends it, with numbers as text so that their conversion is
 * tested too. The symbol is the middle part of the id: 'BINANCE-BTC-USDT' gives 'BTC'. The extra
 * fields are spread last and so override the defaults.
 */
const contract = (id: string, marketId: number, extra: Record<string, unknown> = {}) => ({
  contract_id: id,
  market_id: String(marketId),
  symbol: id.split('-')[1],
  currency: 'USDT',
  price_precision: '2',
  symbol_precision: '3',
  quantity_precision: '0',
  min_notional: 'n/a',
  name_en: `${id} perpetual`,
  name_zh: `${id} 永续`,
  custom: 0,
  ...extra,
});

/**
 * BTC is the one favourite. OKX-NEW has market id 0, which keeps it in the list but out of price
 * requests.
 */
const LIST = {
  items: [
    contract('BINANCE-BTC-USDT', 11, {custom: 1}),
    contract('BINANCE-ETH-USDT', 12),
    contract('OKX-SOL-USDT', 13),
    contract('OKX-NEW-USDT', 0),
  ],
  categories: [{id: 'binance'}],
  tags: [{id: '1-1'}],
};

/**
 * Market 13 is left out on purpose, and market 12 opens at 0, so the merge meets both a missing
 * ticker and a division by zero.
 */
const TICKER_ANSWER = [
  {id: 11, last: '95000', open: '100000'},
  {id: 12, last: '3000', open: '0'},
];

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  // setImmediate has to stay real because flush waits on it; with it faked, each flush would hang.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: NOW});
  // The language becomes the first part of the record identity, here "en-0-live", and selects
  // name_en for the contract names.
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  systemConfigService.chgType = 'bj';
  server = installFakeServer();
  server.on('GET', CONTRACTS, {code: 0, data: LIST});
  server.on('GET', TICKERS, {code: 0, data: TICKER_ANSWER});
  server.on('POST', CUSTOM, {code: 0, data: {}});
  clearHTTPCache();
  cacheService.clear();
  // The holder lives as long as the module, so without this a test would be handed the previous
  // test's manager with its lists.
  futuresSymbolsManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives chained promises (storage read, request, publish) eight turns to settle. The faked clock
 * does not move meanwhile, so nothing expires during a flush.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};
const ids = (list: FuturesSymbol[] | undefined) => (list ?? []).map(entry => entry.id);
/**
 * The store holds JSON text whose value is the compressed string, so it is parsed first and
 * unpacked second.
 */
const storedRecord = (): FuturesSymbolsRecord | null => {
  const raw = hostStandIn.store.raw(FUTURES_SYMBOLS_KEY);
  return raw === undefined ? null : unpackFuturesRecord(JSON.parse(raw));
};
/**
 * A record that is valid for one more second at NOW. XRP is absent from LIST, so seeing it proves
 * that the list came from the store.
 */
const record = (extra: Partial<FuturesSymbolsRecord> = {}): FuturesSymbolsRecord => {
  const symbols = [futuresSymbolOf(contract('BINANCE-XRP-USDT', 21, {custom: 1}), 'en')];
  return {key: 'en-0-live', expiresAt: NOW + 1000, symbols, customs: symbols, classify: [], tags: [], ...extra};
};
/**
 * Has to run before the manager is created, since the constructor begins reading the store.
 */
const seed = (value: FuturesSymbolsRecord) =>
  hostStandIn.store.seed(FUTURES_SYMBOLS_KEY, JSON.stringify(packFuturesRecord(value)));

it('stores a network list for 24 h under its identity, compressed', async () => {
  const manager = getFuturesSymbolsManager('0');
  await flush();
  expect(server.callsTo(CONTRACTS)[0].url).toMatch(/strategy=1&exchange=okex,binance&direction=3$/);
  expect(ids(manager.symbols)).toEqual(['BINANCE-BTC-USDT', 'BINANCE-ETH-USDT', 'OKX-SOL-USDT', 'OKX-NEW-USDT']);
  const raw = JSON.parse(hostStandIn.store.raw(FUTURES_SYMBOLS_KEY)!);
  const stored = JSON.parse(LZString.decompress(raw)!);
  // Comparing the key list as an array also pins the order in which the fields are written.
  expect(Object.keys(stored)).toEqual(['key', 'expiresAt', 'symbols', 'customs', 'classify', 'tags']);
  expect(stored).toMatchObject({key: 'en-0-live', expiresAt: NOW + DAY, classify: [{id: 'binance'}], tags: [{id: '1-1'}]});
  expect(ids(stored.customs)).toEqual(['BINANCE-BTC-USDT']);
  // Text becomes numbers ('2' to 2, '3' to 3), and the unreadable 'n/a' becomes 0.
  expect(stored.symbols[0]).toMatchObject({marketID: 11, decimal: 2, amountDecimal: 3, min_notional: 0, name: 'BINANCE-BTC-USDT perpetual'});
});

it('a valid stored record publishes with no request; a refresh loads anew', async () => {
  seed(record());
  const manager = getFuturesSymbolsManager('0');
  await flush();
  // A valid record makes restore skip the load that otherwise follows it.
  expect(server.calls).toHaveLength(0);
  expect(ids(manager.symbols)).toEqual(['BINANCE-XRP-USDT']);
  const found: unknown[] = [];
  manager.getSymbol('BINANCE-XRP-USDT').subscribe(value => found.push(value?.marketID));
  manager.getSymbol('binance-xrp-usdt').subscribe(value => found.push(value));
  // Both values arrive without a flush because the list is already published. The lower-case id
  // yields undefined, as ids compare exactly.
  expect(found).toEqual([21, undefined]);
  expect(manager.findSymbol('BINANCE-XRP-USDT')?.id).toBe('BINANCE-XRP-USDT');
  manager.request(true);
  await flush();
  expect(server.callsTo(CONTRACTS)).toHaveLength(1);
});

// The table is built while the file loads, before beforeEach runs, so record() may depend on
// constants alone. The first row expires exactly at NOW, and a record is valid only while its
// expiry is later than the current time.
it.each([
  ['written 24 hours ago', record({expiresAt: NOW})],
  ['of another language', record({key: 'ja-0-live'})],
  ['of the other bot mode', record({key: 'en-1-live'})],
])('a stored record %s is removed and the list loads', async (_label, stale) => {
  seed(stale);
  const manager = getFuturesSymbolsManager('0');
  await flush();
  expect(server.callsTo(CONTRACTS)).toHaveLength(1);
  expect(ids(manager.symbols)).toContain('BINANCE-BTC-USDT');
  expect(storedRecord()?.key).toBe('en-0-live');
  expect(storedRecord()?.expiresAt).toBe(NOW + DAY);
});

// The first two values unpack to null, so restore removes them. The last two throw on the way, and
// the catch in restore leaves them in place for the next network answer to overwrite.
it.each([
  ['that decompresses to nothing, removed', JSON.stringify(''), undefined],
  ['that is no text, removed', JSON.stringify({a: 1}), undefined],
  ['whose text is no JSON, left in place', JSON.stringify(LZString.compress('{not json')), 'kept'],
  ['that is not even JSON text, left in place', 'not-json-at-all', 'kept'],
])('a stored value %s: logged, and the list loads', async (_label, raw, kept) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const held: Array<() => void> = [];
  // Holds the network answer back, so the store can be examined before a fresh record replaces
  // what was seeded.
  server.on('GET', CONTRACTS, () => new Promise(resolve => held.push(() => resolve({body: {code: 0, data: LIST}}))));
  hostStandIn.store.seed(FUTURES_SYMBOLS_KEY, raw);
  const manager = getFuturesSymbolsManager('0');
  await flush();
  expect(server.callsTo(CONTRACTS)).toHaveLength(1);
  expect(hostStandIn.store.raw(FUTURES_SYMBOLS_KEY)).toBe(kept ? raw : undefined);
  // The warning comes from the catch in restore, which the removed values never reach.
  if (kept) {
    expect(warn).toHaveBeenCalled();
  }
  held.forEach(release => release());
  await flush();
  expect(ids(manager.symbols)).toHaveLength(4);
  expect(storedRecord()?.key).toBe('en-0-live');
});

it('a persisted answer is shown but never re-stamps the stored record', async () => {
  getFuturesSymbolsManager('0');
  await flush();
  // A new start a day later: the stored record has expired, the persisted answer has not.
  futuresSymbolsManagerHolder.clear();
  cacheService.clear();
  // At NOW + DAY the expiry equals the current time, which already counts as expired.
  jest.setSystemTime(NOW + DAY);
  const held: Array<() => void> = [];
  server.on('GET', CONTRACTS, () => new Promise(resolve => held.push(() => resolve({body: {code: 0, data: LIST}}))));
  const manager = getFuturesSymbolsManager('0');
  await flush();
  // The network answer is still held, so these four contracts can come only from the persisted
  // answer.
  expect(ids(manager.symbols)).toHaveLength(4);
  // Restore removed the expired record, and showing a persisted answer must not write a new one;
  // otherwise old data would gain another 24 hours.
  expect(hostStandIn.store.raw(FUTURES_SYMBOLS_KEY)).toBeUndefined();
  held.forEach(release => release());
  await flush();
  expect(storedRecord()?.expiresAt).toBe(NOW + 2 * DAY);
});

it('a favourite change is kept in the stored record, with its expiry', async () => {
  const manager = getFuturesSymbolsManager('0');
  await flush();
  // Moves the clock so that a rewrite which wrongly renewed the expiry would show up as NOW + 5000
  // + DAY.
  jest.setSystemTime(NOW + 5000);
  manager.toggleCustom(manager.findSymbol('BINANCE-BTC-USDT'));
  manager.toggleCustom(manager.findSymbol('OKX-SOL-USDT'));
  await flush();
  // BTC was a favourite, so it is removed with 5; SOL was not, so it is added with 4.
  expect(server.callsTo(CUSTOM).map(call => (call.body as any).op)).toEqual([5, 4]);
  const stored = storedRecord()!;
  expect(ids(stored.customs)).toEqual(['OKX-SOL-USDT']);
  expect(stored.expiresAt).toBe(NOW + DAY);
  // A new start shows the user's choice.
  futuresSymbolsManagerHolder.clear();
  const restarted = getFuturesSymbolsManager('0');
  await flush();
  let customs: FuturesSymbol[] | undefined;
  restarted.customs$.subscribe(value => (customs = value));
  // The choice comes from the record's own customs list; the stored BTC entry still carries custom
  // 1 from the answer.
  expect(ids(customs)).toEqual(['OKX-SOL-USDT']);
});

it('a refused favourite change is undone, on screen and in the stored record', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = getFuturesSymbolsManager('0');
  await flush();
  let customs: FuturesSymbol[] | undefined;
  manager.customs$.subscribe(value => (customs = value));
  server.on('POST', CUSTOM, {code: 3, message: 'Not now'});
  manager.toggleCustom(manager.findSymbol('BINANCE-BTC-USDT'));
  // Checked before any flush: the change shows at once, without waiting for the server.
  expect(ids(customs)).toEqual([]);
  await flush();
  expect(ids(customs)).toEqual(['BINANCE-BTC-USDT']);
  expect(ids(storedRecord()!.customs)).toEqual(['BINANCE-BTC-USDT']);
  expect(JSON.stringify(hostStandIn.callsOf('hxNativeToast'))).toContain('Not now');
});

it('merges prices by market id, highest last price first, keeping contract ids', async () => {
  const manager = getFuturesSymbolsManager('0');
  await flush();
  await manager.queryPrices();
  // The closing anchor proves that OKX-NEW, with market id 0, is not asked for.
  expect(server.callsTo(TICKERS)[0].url).toMatch(/market_ids=11,12,13$/);
  // BTC changes by (95000 - 100000) / 100000 = -0.05, a fraction and not a percentage. ETH opened
  // at 0 and gets 0 instead of a division by zero. SOL and NEW have no ticker, count as 0 and keep
  // their order.
  expect(manager.symbols!.map(entry => [entry.id, entry.last, entry.chg])).toEqual([
    ['BINANCE-BTC-USDT', 95000, -0.05],
    ['BINANCE-ETH-USDT', 3000, 0],
    ['OKX-SOL-USDT', 0, 0],
    ['OKX-NEW-USDT', 0, 0],
  ]);
  // The id is given as text and converted before the lookup.
  expect(manager.findPrice('11')).toMatchObject({id: 11, last: 95000});
  let customs: FuturesSymbol[] | undefined;
  manager.customs$.subscribe(value => (customs = value));
  expect(customs![0]).toMatchObject({id: 'BINANCE-BTC-USDT', last: 95000});
});

it('asks no prices while no contract is listed', async () => {
  server.on('GET', CONTRACTS, {code: 0, data: {items: []}});
  const manager = getFuturesSymbolsManager('0');
  await flush();
  await expect(manager.queryPrices()).resolves.toBeUndefined();
  expect(server.callsTo(TICKERS)).toHaveLength(0);
});

it('the light list shares the manager\'s request, and waits for a list that fails first', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  getFuturesSymbolsManager('0');
  await flush();
  const light = allFutureSymbolsServicesFactory('0');
  await flush();
  expect(server.callsTo(CONTRACTS)).toHaveLength(1);
  expect(light.symbols).toHaveLength(4);

  cacheService.clear();
  server.on('GET', CONTRACTS, {code: 5, message: 'down'});
  const waiting = allFutureSymbolsServicesFactory('1');
  const found: unknown[] = [];
  waiting.getSymbol('OKX-SOL-USDT').subscribe(value => found.push(value?.marketID));
  await flush();
  // A failed load emits nothing, not even undefined, so the subscriber keeps waiting for a usable
  // list.
  expect(found).toEqual([]);
  server.on('GET', CONTRACTS, {code: 0, data: LIST});
  waiting.request('1');
  await flush();
  expect(found).toEqual([13]);
});

it('keeps its prices when a ticker answer is no list', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = getFuturesSymbolsManager('0');
  await flush();
  await manager.queryPrices();
  // Non-empty text is refused before anything is published. A null answer would instead count as
  // an empty list and clear the prices.
  server.on('GET', TICKERS, {code: 0, data: 'garbage'});
  await manager.queryPrices();
  expect(manager.findPrice(11)).toMatchObject({last: 95000});
  expect(manager.symbols![0]).toMatchObject({id: 'BINANCE-BTC-USDT', last: 95000});
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no list'));
});
