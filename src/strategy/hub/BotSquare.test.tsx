import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {textOf} from '../../testing/guideOutline';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {BotSquare} from './BotSquare';
import {squareName} from './BotSquareItem';
import {BotSquareService, SQUARE_PAGE_WINDOW_MS} from './BotSquareService';

const SQUARE = '/v2/strategy/strategy/publish/square';
let server: FakeServer;

const flush = (ms = 0) => flushAndAdvance(ms, 8);
/**
 * Ids run upward from the first argument, so rows(11, 3) yields 11, 12 and 13 and can follow
 * rows(1, 10) without a repeated key.
 */
const rows = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => ({id: from + i, type: 'grid', coin_info: {symbol: 'BTC', currency: 'USDT'}, rate: '1.5', run_time: 90000}));
/**
 * Reads the rows held right now by subscribing and unsubscribing at once. This relies on the
 * stream handing its current value over synchronously; a later emission would be missed and the
 * result would stay empty.
 */
const ids = (service: BotSquareService) => {
  let shown: any[] = [];
  service.dataSource$.subscribe(value => (shown = value)).unsubscribe();
  return shown.map(row => row.id);
};
/**
 * Lists the page numbers in the order the server received them. A page answered from the cache
 * leaves no entry, which is how the tests tell a shared answer from a new call.
 */
const pagesAsked = () => server.callsTo(SQUARE).map(call => (call.body as any).paging.page);

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // Timers are faked so that the cache window can be skipped in an instant. The three scheduling
  // functions named here stay real, so work queued through them still runs without the clock being
  // advanced.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
  // Later pages are shared between service instances through this cache. Without clearing it, a
  // page 2 fetched by one test could answer the next one and throw off its call counts.
  clearHTTPCache();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BotSquareService', () => {
  it('asks the next page after a full page, shares later pages for 600 s and the first never', async () => {
    // Page 1 returns ten rows, a full page, so load goes on to page 2. Its three rows bring the
    // list to 13.
    server.on('POST', SQUARE, (call: FakeCall) => ({body: {code: 0, data: {items: (call.body as any).paging.page === 1 ? rows(1, 10) : rows(11, 3)}}}));
    const service = new BotSquareService();
    await service.request();
    await service.load();
    expect(ids(service)).toHaveLength(13);
    await service.request();
    await service.load();
    // The second round adds a call for page 1 only: page 2 is still inside its window and comes
    // from the cache.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // Once the window has passed, page 2 has expired too, so the third round asks for both pages
    // again.
    await flush(SQUARE_PAGE_WINDOW_MS);
    await service.request();
    await service.load();
    expect(pagesAsked()).toEqual([1, 2, 1, 1, 2]);
    // Compared as a string rather than an object, so the order of the members is checked along
    // with their values.
    expect(JSON.stringify(server.callsTo(SQUARE)[0].body)).toBe('{"type":"9","paging":{"page":1,"size":10}}');
    expect(service.rowkey({id: 5})).toBe('bot:5');
  });

  it('ends after a short page, keeps its rows when a later page fails, empties when the first fails', async () => {
    // Silences console.error for the failures provoked below; afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.on('POST', SQUARE, (call: FakeCall) =>
      (call.body as any).paging.page === 1 ? {body: {code: 0, data: {items: rows(1, 10)}}} : {body: {code: 500, message: 'busy'}},
    );
    const service = new BotSquareService();
    await service.request();
    await service.load();
    expect(ids(service)).toHaveLength(10);
    // Page 2 failed in the load before, which stopped the paging. This further load must therefore
    // send nothing, and the calls stay at 1 and 2.
    await service.load();
    expect(pagesAsked()).toEqual([1, 2]);

    // Nine rows are one short of the page size of ten, so the list counts as complete and the load
    // after it asks for no page 2.
    server.on('POST', SQUARE, {code: 0, data: {items: rows(1, 9)}});
    await service.request();
    await service.load();
    expect(pagesAsked()).toEqual([1, 2, 1]);

    server.on('POST', SQUARE, {code: 500, message: 'busy'});
    await service.request();
    expect(ids(service)).toEqual([]);
  });

  it('drops the answer of a request that a newer one replaced', async () => {
    const held: Array<(body: unknown) => void> = [];
    // Each call gets a promise that stays open until the test settles it through held, which lets
    // the answers arrive in a chosen order.
    server.on('POST', SQUARE, () => new Promise(resolve => held.push(body => resolve({body}))));
    const service = new BotSquareService();
    const older = service.request();
    service.filters.setData('value', '1');
    const newer = service.request();
    await flush();
    // The newer request is answered first and the older one last. If late answers were accepted,
    // rows 1 to 10 would overwrite row 50.
    held[1]({code: 0, data: {items: rows(50, 1)}});
    held[0]({code: 0, data: {items: rows(1, 10)}});
    await Promise.all([older, newer]);
    expect(ids(service)).toEqual([50]);
  });
});

// The cases cover a pair, a contract known by its contract_id, a contract known only by the type
// inside info, and an empty row, which still yields the slash.
it.each([
  [{type: 'grid', coin_info: {symbol: 'BTC', currency: 'USDT'}}, 'BTC/USDT'],
  [{type: 'grid', coin_info: {symbol: 'BTC', currency: 'USDT', contract_id: 'BINANCE-BTC-USDT'}}, 'BTCUSDT Perp'],
  [{info: {type: 'future_grid'}, coin_info: {symbol: 'ETH', currency: 'USDT'}}, 'ETHUSDT Perp'],
  [{}, '/'],
])('names the row %j "%s"', (row, name) => {
  expect(squareName(row, 'Perp')).toBe(name);
});

it('switches sub-tabs, asking nothing for the current one, and opens a row by its support', async () => {
  // The answer's row type follows the requested tab: "1" returns an arbitrage bot and the others a
  // grid bot. That gives one row for each of the two ways a detail screen is opened.
  server.on('POST', SQUARE, (call: FakeCall) => ({
    body: {code: 0, data: {items: [{...rows(1, 1)[0], type: (call.body as any).type === '1' ? 'arbitrage' : 'grid'}]}},
  }));
  render(<BotSquare />);
  await flush();
  expect(server.callsTo(SQUARE)).toHaveLength(1);
  // Tab 9 is already selected after mounting, so the call count must stay at one.
  fireEvent.press(screen.getByTestId('subtab-9'));
  await flush();
  expect(server.callsTo(SQUARE)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('square-row-1'));
  await flush();
  // A grid row opens through the host's rnForward, whereas the arbitrage row further down goes
  // through forward as a web page with its parameters in the query.
  const opened = hostStandIn.lastPayload('rnForward');
  expect(JSON.stringify(opened)).toContain('strategy.sharedetail');
  expect(JSON.stringify(opened)).toContain('"isPublish":1');

  fireEvent.press(screen.getByTestId('subtab-1'));
  await flush();
  expect((server.callsTo(SQUARE).pop()!.body as any).type).toBe('1');
  fireEvent.press(screen.getByTestId('square-row-1'));
  await flush();
  const {param} = hostStandIn.lastPayload('forward');
  expect(param.type).toBe('no_nav_browser');
  expect(param.param_id).toMatch(/\/inapp\/strategy\/sharedetail\?id=1&from=strategy_index&isPublish=1&mode=0&type=arbitrage/);
});

describe('a square row with hostile fields', () => {
  // A valid row; each case overwrites only the fields it is about, so the rest can't cause the
  // result. The columns are the case name, those fields, the texts that must appear and a pattern
  // that must not.
  const base = rows(1, 1)[0];
  const markup = "</span><span style={{color:'#123456',fontSize:77}}>PWN</span>";
  it.each([
    ['a tag that is null', {tags: [null, 'Hot']}, ['Hot'], /null/],
    ['a tag that is an object', {tags: [{x: 1}, 'Hot']}, ['Hot'], /object/],
    ['a symbol that is an object', {coin_info: {symbol: {x: 1}, currency: 'USDT'}}, ['--/USDT'], /object/],
    ['a rate of 1e309', {rate: 1e309}, ['--'], /Infinity/],
    ['a rate that is an object', {rate: {x: 1}}, ['--'], /object/],
    ['a leverage that is an object', {leverage: {x: 1}, position_side: 'long'}, ['Long'], /object/],
    ['markup in a tag', {tags: [markup]}, [markup], /^$/],
    ['markup in a symbol', {coin_info: {symbol: '<b>BTC</b>', currency: 'USDT'}}, ['<b>BTC</b>/USDT'], /^$/],
  ])('%s shows as text, or not at all', async (_name, fields, shown, raw) => {
    server.on('POST', SQUARE, {code: 0, data: {items: [{...base, ...fields}]}});
    render(<BotSquare />);
    await flush();
    const texts = screen.getByTestId('square-row-1');
    const drawn = textOf(texts);
    for (const text of shown) {
      // Word joiners (U+2060) are invisible characters that may sit in the drawn text, so they are
      // removed before comparing with the plain input.
      expect(drawn.replace(/\u2060/g, '')).toContain(text);
    }
    // The pattern /^$/ marks the markup cases, which have no forbidden text of their own; they are
    // covered by the PWN query below.
    if (raw.source !== '^$') {
      expect(drawn).not.toMatch(raw);
    }
    // Server text never turns into a styled run.
    expect(screen.queryAllByText('PWN')).toHaveLength(0);
  });
});

it('draws the first screen of a 10,000-row answer within 2 s', async () => {
  server.on('POST', SQUARE, {code: 0, data: {items: rows(1, 10000)}});
  const started = performance.now();
  render(<BotSquare />);
  await flush();
  expect(performance.now() - started).toBeLessThan(2000);
  expect(screen.getByTestId('square-row-1')).toBeTruthy();
  // All 10,000 rows are in the data, yet no more than 30 may be mounted, so this fails if the list
  // stops windowing its rows.
  expect(screen.queryAllByTestId(/^square-row-/).length).toBeLessThanOrEqual(30);
});
