/*
 * Checks the alert list from raw answer to shown cards: first the pure readers of rows, kinds and
 * titles, then the service against a fake server. Each service test sets the list answer, starts a
 * request and moves the fake clock with `settle` before it reads the result. The HTTP and card
 * caches outlive a single service, so they are emptied before each test.
 */
import 'reflect-metadata';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {useI18n as textsOf} from '../../i18n/useI18n';
import {type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {expectConsole} from '../../testing/consoleGuard';
import {hostStandIn} from '../../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../../testing/marketTables';
import {alertItemTitle, listKindOf, readAlertRows} from './alertListCards';
import {alertListCacheKey, alertListServiceFactory, type AlertListService} from './AlertListService';
import {installAlertTestServer} from '../alertTestBeds';

// The service shows pages from a timer, so the clock is faked and moves only when a test says so.
// The three listed functions stay real.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const LIST = '/v2/quote/warning/m_notifications';
const TICKER = '/v2/quote/price/m_ticker';
const I18n = textsOf(['common', 'alert']);

let server: FakeServer;
installAlertTestServer(installed => (server = installed));
beforeEach(() => {
  clearHTTPCache();
  cacheService.clear();
  answerMarketTables(marketTables([{id: 1001}, {id: 1002, coin: 'ETH'}, {id: 2002, site: 'okex'}]));
  server.on('GET', TICKER, (call: FakeCall) => {
    const id = new URL(call.url).searchParams.get('marketID');
    // Market 1001 has two opening prices on purpose: 2500 against `open_24` 2000 is a change of
    // 25%, while against `open` 1000 it would be 150%. The other markets answer with zeros.
    return {body: {code: 0, data: id === '1001' ? {id: 1001, last: '2500', open_24: '2000', open: '1000'} : {id, last: 0, open: 0}}};
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Number fields come both as numbers and as texts, as with market 1001 and '1001', which must land
 * on one card. Row 14 has the newest time but an unknown type, and row 15 has no market, so
 * neither may show up.
 */
const PRICE = [
  {id: 11, market_1: 1001, type: 'arrive', sign: 0, difference: '2500.50', difference_type: 3, frequency: 2, created_at: 100},
  {id: 12, market_1: '1001', type: 'common', difference_type: '1', difference_period: '1h', sign: 1, difference: 5, frequency: -1, created_at: 300, open: 0},
  {id: 13, market_1: 1002, type: 'compare', market_2: 2002, sign: 1, difference: 12, difference_type: 2, frequency: 1, created_at: 200},
  {id: 14, market_1: 1001, type: 'mystery', created_at: 999},
  {id: 15, market_1: '', type: 'arrive', created_at: 50},
];
/**
 * Indicator rows name their market in `market_id`, not `market_1`. The time 250 puts this one
 * between rows 12 (300) and 11 (100).
 */
const INDICATOR = [{id: 21, market_id: 1001, indicator_type: 'RSI', kline_period: 'day', indicator_param: 14, condition_type: 2, frequency: 2, created_at: 250}];

/** Row 14 of PRICE is of no known kind: the service skips it and says so. */
const skipsRow14 = () => expectConsole('warn', 'a row of no known kind skipped');

/**
 * Without an argument the answer holds row 14, so its warning is expected too. A test that passes
 * its own data gets no such expectation.
 */
function answerList(data?: unknown) {
  server.on('GET', LIST, {code: 0, data: data ?? {notification_config: PRICE, indicator_notifications: INDICATOR}});
  return data === undefined ? skipsRow14() : undefined;
}

/**
 * Works in ten small steps, because the service chains several promises before it sets its page
 * timer. Without an argument the clock moves by 0 ms, so requests on both sides of a `settle()`
 * stay inside the two-second window.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 10; i++) {
    await jest.advanceTimersByTimeAsync(ms ? ms / 10 : 0);
  }
}

/**
 * Keeps every list the service emits, so a test can look at what was shown before the answer came.
 */
function track(service: AlertListService) {
  const shown: unknown[][] = [];
  service.dataSource$.subscribe(cards => shown.push(cards));
  return shown;
}

describe('reading the answer', () => {
  const row = {id: 1, market_1: 5};
  // The lists may be arrays or objects with any keys, and a list inside a list is flattened. A
  // text or null gives no rows instead of throwing.
  it.each([
    ['the data member with both lists', {data: {notification_config: [row], indicator_notifications: {a: {id: 2, market_id: 5}}}}, [1, 2]],
    ['a bare list', [row, [{id: 3, market_1: 5}]], [1, 3]],
    ['the other names', {price_notifications: {x: row}, indicatorNotifications: [{id: 4, market_id: 5}]}, [1, 4]],
    ['the oldest name', {notifications: row}, [1]],
    ['a text', 'oops', []],
    ['nothing', null, []],
  ])('reads %s', (_name, answer, ids) => {
    // Warnings are muted here, so only the ids decide the case.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readAlertRows(answer).map(r => r.id)).toEqual(ids);
  });

  // The order of the tests matters: an indicator type wins over `type`, and so does the old
  // fluctuation flag. Type 'common' is split by `difference_type`, where 1 gives a fluctuation and
  // 2 an arrival. Upper and lower case are the same.
  it.each([
    [{indicator_type: 'KDJ', type: 'arrive'}, 'kdj'],
    [{is_old_fluctuation: '1', type: 'arrive'}, 'fluctuation'],
    [{type: 'ARRIVE', sign: '1'}, 'arrive-down'],
    [{type: 'common', difference_type: 2}, 'arrive-up'],
    [{type: 'common', difference_type: '1'}, 'fluctuation'],
    [{type: 'Step'}, 'step'],
    [{type: 'compare'}, 'compare'],
    [{type: 'boll'}, undefined],
    [{}, undefined],
  ])('gives %j the list kind %s', (stored, kind) => {
    expect(listKindOf(stored)).toBe(kind);
  });

  // A missing `sign` reads as rising or above, and 1 as falling or below. Very small numbers are
  // written out, so '1e-7' becomes 0.0000001, and a text that is no number stays as it is.
  it.each([
    ['arrive-up', {difference: 1234567.5, difference_type: 3}, 'Last price rises to 1,234,567.5 USDT'],
    ['arrive-down', {sign: 1, difference: '1e-7', difference_type: 0}, 'Last price falls to 0.0000001 CNY'],
    ['step', {difference: 'abc', difference_type: 1}, 'Last price changes Rise by abc%'],
    ['fluctuation', {is_old_fluctuation: 1, difference_type: '4h', difference: 3}, '4 Hours: Rise reaches 3%'],
    ['compare', {market_2: 2002, sign: 1, difference: 2, difference_type: 2}, 'Price difference from OKX BTC/USDT Below 2 USD'],
    ['compare', {market_2: 9999, difference: 2, difference_type: 1}, 'Price difference from Comparison Market Above 2%'],
    ['ma', {indicator_type: 'ma', kline_period: 'hour', condition_type: 1, indicator_param: 20}, '1H Price Crosses Above MA20'],
    ['rsi', {indicator_type: 'rsi', kline_period: 'week', condition_type: 2, indicator_param: 6}, '1W RSI6 enters the Oversold zone'],
    ['td', {indicator_type: 'td', kline_period: 'month', condition_type: 9, indicator_param: 13}, '1M TD13 9'],
    ['macd', {indicator_type: 'macd', kline_period: 'x', condition_type: 3}, 'x MACD Golden Cross Below Zero'],
  ])('titles %s %j', (kind, stored, title) => {
    // Only market 2002 has a record, under a text key, although the row holds the number 2002.
    // Market 9999 is not found and falls back to "Comparison Market".
    const records = new Map([['2002', {market: {id: '2002', coin: 'btc', currency: 'usdt', site: 'okex', future: ''}, coin: {key: '', nameEn: '', nameZh: ''}, site: {key: 'okex', url: '', logo: '', nameEn: 'OKX', nameZh: '欧易'}}]]);
    expect(alertItemTitle(kind as any, stored, 'USDT', records, I18n)).toBe(title);
  });
});

describe('request', () => {
  it('builds one card per market with its kinds, prices and order, and caches them', async () => {
    const skipped = answerList();
    const service = alertListServiceFactory();
    const cards = await (async () => {
      // The promise is kept first and awaited only after `settle()`; awaiting it at once would
      // stop the test before the fake clock moves.
      const pending = service.request('');
      await settle();
      return pending;
    })();
    // Market 2002 gets no card, since it is only the compared side of row 13.
    expect(cards.map(card => card.id)).toEqual(['alert:1001', 'alert:1002']);
    const [btc, eth] = cards;
    expect(btc).toMatchObject({marketId: '1001', symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 2500, pricePrecision: 2, changeRate: 25});
    // Price and indicator alerts are mixed and sorted by time, newest first: 300, 250, 100.
    expect(btc.alerts.map(item => item.id)).toEqual(['fluctuation:12', 'rsi:21', 'arrive-up:11']);
    // Only row 12 carries `open: 0`; an alert without the field counts as on.
    expect(btc.alerts.map(item => item.open)).toEqual([false, true, true]);
    expect(btc.alerts[0].description).toBe('Continuous Alerts');
    // With last and opening price both 0 the change is 0, not the NaN that 0 / 0 would give.
    expect(eth).toMatchObject({symbol: 'ETH', lastPrice: 0, changeRate: 0});
    expect(eth.alerts[0].title).toBe('Price difference from OKX BTC/USDT Below 12 USD');
    // The prefix is doubled because the card's id already starts with `alert:` and `rowkey` adds
    // its own.
    expect(service.rowkey(btc)).toBe('alert:alert:1001');
    expect(cacheService.get(alertListCacheKey(''))).toEqual(cards);
    expect(alertListCacheKey('')).toBe('alert.list.cards.v2:en:all');
    // The request names no market, so the service itself has to filter the rows.
    expect(server.callsTo(LIST)[0].url).toMatch(/m_notifications$/);
    // Tickers are asked for markets with a card only; the compared market 2002 needs its name but
    // no price.
    expect(server.callsTo(TICKER).map(call => call.url.split('=')[1]).sort()).toEqual(['1001', '1002']);
    expect(skipped?.messages).toEqual(['HALVEX WARN: (AlertListService.buildAlertCards): a row of no known kind skipped 14']);
  });

  it('keeps only the asked market, shows the cache at once and the answer in a later turn', async () => {
    answerList();
    cacheService.set(alertListCacheKey('1001'), [{id: 'alert:1001', alerts: [{id: 'old', rawAlert: {created_at: 1}}]}]);
    const service = alertListServiceFactory();
    const shown = track(service);
    // The number 1001 leads to the same cache key as the text '1001' used above.
    const pending = service.request(1001);
    // Nothing is awaited before this line, so the cached card must be shown within the call
    // itself.
    expect((shown.at(-1) as any[])[0].alerts[0].id).toBe('old');
    await settle();
    const cards = await pending;
    expect(cards.map(card => card.id)).toEqual(['alert:1001']);
    // Rows 11 and 12 and the indicator 21 replace the cached alert.
    expect((shown.at(-1) as any[])[0].alerts).toHaveLength(3);
  });

  it('pages ten cards at a time', async () => {
    // Each row has a market of its own, so 23 rows make 23 cards, paged as 10, 10 and 3.
    const rows = Array.from({length: 23}, (_, i) => ({id: i + 1, market_1: 3000 + i, type: 'arrive', created_at: 1000 - i}));
    answerList({notification_config: rows});
    const service = alertListServiceFactory();
    service.request();
    await settle();
    expect(service.dataSource).toHaveLength(10);
    expect(service.complete).toBe(false);
    const page = service.load();
    // The first `load()` is still waiting for its timer, so a second one gets an empty list and
    // cannot append the page twice.
    await expect(service.load()).resolves.toEqual([]);
    await settle();
    expect((await page).length).toBe(10);
    expect(service.dataSource).toHaveLength(20);
    service.load();
    await settle();
    expect(service.dataSource).toHaveLength(23);
    expect(service.complete).toBe(true);
  });

  it('applies only the latest request and nothing after destroy', async () => {
    // The list answer is held back until `release` is called, so both requests are started before
    // either can finish.
    let release: (body: unknown) => void = () => {};
    server.on('GET', LIST, () => new Promise(resolve => (release = body => resolve({body}))));
    // This test does not use `answerList`, so it has to expect the warning for row 14 itself.
    skipsRow14();
    const service = alertListServiceFactory();
    const older = service.request('1002');
    const newer = service.request('1001');
    await settle();
    release({code: 0, data: {notification_config: PRICE}});
    await settle();
    // The older promise still resolves, but with no cards, because the newer request has raised
    // the version.
    expect(await older).toEqual([]);
    expect((await newer).map(card => card.id)).toEqual(['alert:1001']);
    expect(service.dataSource.map(card => card.id)).toEqual(['alert:1001']);
    const last = service.request('1002');
    service.destroy();
    await settle();
    expect(await last).toEqual([]);
    // The request for 1002 emptied the list at once, as nothing was cached for it, and `destroy`
    // kept its answer from being shown.
    expect(service.dataSource.map(card => card.id)).toEqual([]);
  });

  it('keeps the cached cards shown when the request fails, and logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.on('GET', LIST, {code: 5, message: 'down'});
    const cached = [{id: 'alert:1001', alerts: []}];
    cacheService.set(alertListCacheKey('1001'), cached);
    const service = alertListServiceFactory();
    expect(await (async () => {
      const p = service.request('1001');
      await settle();
      return p;
    })()).toEqual([]);
    // The promise gave an empty list, yet the cached cards stay on screen.
    expect(service.dataSource).toEqual(cached);
    expect(service.loading).toBe(false);
    expect(log).toHaveBeenCalledWith('HALVEX ERROR (AlertListService):', expect.objectContaining({code: 5}));
    // A new service with nothing cached for its market has no cards to keep after the failure.
    const fresh = alertListServiceFactory();
    fresh.request('1002');
    await settle();
    expect(fresh.dataSource).toEqual([]);
  });

  it('shares the answer inside two seconds, but not after a switch', async () => {
    answerList();
    const service = alertListServiceFactory();
    service.request('1001');
    await settle();
    service.request('1001');
    await settle();
    expect(server.callsTo(LIST)).toHaveLength(1);
    // This is `arrive-up:11`, whose row has no `open` field, so the switch has to add `open: 0` to
    // the raw alert.
    const item = service.dataSource[0].alerts[2];
    service.setAlertOpen(item.id, false);
    expect(service.dataSource[0].alerts[2]).toMatchObject({open: false, rawAlert: {open: 0}});
    expect((cacheService.get(alertListCacheKey('1001')) as any)[0].alerts[2].open).toBe(false);
    service.request('1001');
    await settle();
    // The clock has not moved, so only the switch can explain the second request.
    expect(server.callsTo(LIST)).toHaveLength(2);
  });

  it('keeps one cache entry per language', async () => {
    answerList();
    const service = alertListServiceFactory();
    service.request('1001');
    await settle();
    hostStandIn.setConfig({HxLanguage: 'ja'});
    await systemConfigService.update();
    expect(alertListCacheKey('1001')).toBe('alert.list.cards.v2:ja:1001');
    // The cards hold finished texts, so those saved under the English key must not turn up in
    // Japanese.
    expect(cacheService.get(alertListCacheKey('1001'))).toBeUndefined();
  });
});
