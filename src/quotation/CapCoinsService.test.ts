/*
 * Exercises the paged market-cap list and the one-answer hot and index lists against a fake HTTP
 * server, under fake timers. A test registers answers by path, drives a service with `request()`
 * or `load()`, waits with `settle()`, then reads the service's state and often the calls the
 * server recorded. Small helpers build rows and pages, so a test states little more than ids and
 * counts. The HTTP cache is cleared before each test because a first page left in it could change
 * the next test's call counts.
 */
import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {settle} from '../testing/demoBuild';
import {installFakeServer, type FakeCall, type FakeServer} from '../testing/fakeFetchServer';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {CapCoinsService} from './CapCoinsService';
import {HotCoinsService} from './HotCoinsService';
import {SpotIndexService} from './SpotIndexService';

jest.useFakeTimers();
let server: FakeServer;
let error: jest.SpyInstance;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  await systemConfigService.update();
  server = installFakeServer();
  clearHTTPCache();
  // Silences the log of a failed page and lets a test check it; `restoreAllMocks` puts the real
  // console back afterwards.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Markets 1..100 are known to the host; 500 and above are not.
  answerMarketTables(marketTables(Array.from({length: 100}, (_, i) => ({id: i + 1}))));
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * `cap(3)` gives market 3 with a cap of 3000 and a last price of 1. Passing another `last` tells
 * two copies of one market apart.
 */
const cap = (id: number, last = 1) => ({market_id: id, cap: id * 1000, ticker: {id, last}});
const capPage = (ids: number[]) => ({code: 0, data: {caps: ids.map(id => cap(id))}});
/**
 * The second argument is a count, not an end: `range(31, 25)` runs from 31 to 55.
 */
const range = (from: number, count: number) => Array.from({length: count}, (_, i) => from + i);
const ids = (service: CapCoinsService) => service.dataSource.map(row => row.market_id);

/** Answers the cap pages from a table keyed by page number; a missing page fails. */
function capPages(pages: Record<number, unknown>) {
  // One handler serves all pages by reading `page` from the query. A failure here is a code in the
  // body, not a rejected request.
  server.on('GET', '/v2/quote/cap/m_exchange_caps', (call: FakeCall) => {
    const page = Number(new URL(call.url).searchParams.get('page'));
    return {body: pages[page] ?? {code: 500, message: 'down'}};
  });
}

it('pages 30 markets at a time, joining each row to its market record', async () => {
  capPages({1: capPage(range(1, 30)), 2: capPage(range(31, 25))});
  const service = new CapCoinsService();
  service.request();
  await settle();
  // `paging` is already 2 once page 1 is in: it names the page that `load()` asks for next.
  expect([ids(service).length, service.paging, service.loading, service.complete]).toEqual([30, 2, false, false]);
  expect(service.dataSource[0].ticker.info.market).toMatchObject({id: '1', coin: 'BTC'});
  service.load();
  await settle();
  // The second page brings 25 rows, which is not below the limit of 20, so the list holds 30 + 25
  // = 55 rows and stays open.
  expect([ids(service).length, service.paging, service.complete]).toEqual([55, 3, false]);
  expect(server.calls.map(call => new URL(call.url).search)).toEqual([
    '?page=1&page_size=30',
    '?page=2&page_size=30',
  ]);
});

// The columns are the case, the rows shown, whether the list is complete, and the answer. The
// limit is 20 server rows: 30 sent with 25 unknown leaves 5 rows and an open list, while 19 known
// rows close it. A missing or malformed `caps` counts as zero rows.
it.each([
  // Completeness counts the rows the server sent, not those left after the join.
  ['25 rows of unknown markets', 5, false, capPage([...range(1, 5), ...range(500, 25)])],
  ['19 rows', 19, true, capPage(range(1, 19))],
  ['no caps member', 0, true, {code: 0, data: {}}],
  ['caps that are not a list', 0, true, {code: 0, data: {caps: 'x'}}],
])('a first page of %s shows %p rows, complete: %p', async (_what, count, complete, answer) => {
  capPages({1: answer});
  const service = new CapCoinsService();
  service.request();
  await settle();
  expect([ids(service).length, service.complete]).toEqual([count, complete]);
});

it('keeps one row per market, the newer copy in the first copy\'s place', async () => {
  // Market 2 comes again on page 2 with a last price of 9 instead of 1, so 30 + 21 rows sent make
  // 50 shown.
  capPages({
    1: {code: 0, data: {caps: [...range(1, 29).map(id => cap(id)), cap(30, 5)]}},
    2: {code: 0, data: {caps: [cap(2, 9), ...range(31, 20).map(id => cap(id))]}},
  });
  const service = new CapCoinsService();
  service.request();
  await settle();
  service.load();
  await settle();
  // The order shows that market 2 was replaced where it stood, not moved to the end.
  expect(ids(service).slice(0, 3)).toEqual([1, 2, 3]);
  expect(service.dataSource[1].ticker.last).toBe(9);
  expect(ids(service)).toHaveLength(50);
});

it('keeps the rows shown when a later page fails, and logs it', async () => {
  capPages({1: capPage(range(1, 30)), 2: capPage(range(31, 30))});
  const service = new CapCoinsService();
  service.request();
  await settle();
  service.load();
  await settle();
  // Page 3 is not in the table, so this load fails. The 60 rows stay, and the failure also marks
  // the list complete.
  service.load();
  await settle();
  expect([ids(service).length, service.loading, service.complete]).toEqual([60, false, true]);
  expect(error).toHaveBeenCalledWith('Halvex Error (CapCoinsService): ', expect.objectContaining({code: 500}));
});

it('shares the first page for 2 s and asks later pages afresh each time', async () => {
  capPages({1: capPage(range(1, 30)), 2: capPage(range(31, 30))});
  const first = new CapCoinsService();
  first.request();
  await settle();
  const second = new CapCoinsService();
  second.request();
  await settle();
  expect(ids(second)).toHaveLength(30);
  // Two services, one call: the second took the first one's answer.
  expect(server.calls).toHaveLength(1);
  first.load();
  await settle();
  second.load();
  await settle();
  // Page 2 was asked once by each service: 1 + 2 = 3 calls.
  expect(server.calls).toHaveLength(3);
  await settle(2000);
  second.request();
  await settle();
  expect(server.calls).toHaveLength(4);
});

it('shows the persisted first page until the network answers', async () => {
  capPages({1: capPage(range(1, 30))});
  const service = new CapCoinsService();
  service.request();
  // Lets the 2 s of sharing run out, so the later service has to ask the network while the stored
  // page is on show.
  await settle(2000);
  let answer!: (reply: {body: unknown}) => void;
  // Keeping the reply pending makes the state between request and answer visible.
  server.on('GET', '/v2/quote/cap/m_exchange_caps', () => new Promise(resolve => (answer = resolve)));
  const later = new CapCoinsService();
  later.request();
  await settle();
  expect([ids(later).length, later.loading]).toEqual([30, true]);
  // The three network rows replace the 30 stored ones instead of joining them, and 3 is below 20,
  // so the list is complete.
  answer({body: capPage(range(1, 3))});
  await settle();
  expect([ids(later), later.loading, later.complete]).toEqual([[1, 2, 3], false, true]);
});

it.each([
  ['hot', () => new HotCoinsService(), '/v2/quote/price/m_hot_search', 'tickers', 'hot:'],
  ['index', () => new SpotIndexService(), '/v2/quote/index/m_indexes', 'list', 'index:'],
])('the %s list is complete after one answer, and its end asks nothing', async (_name, make, path, member, prefix) => {
  server.on('GET', path, {code: 0, data: {[member]: [{id: 3, last: 1}, {id: 999, last: 1}, {id: 4, last: 2}]}});
  const service = make();
  service.request();
  await settle();
  // Market 999 lies outside the known 1..100, so the join drops it and two of the three rows
  // remain.
  expect(service.dataSource.map(service.rowkey)).toEqual([`${prefix}3`, `${prefix}4`]);
  expect(service.complete).toBe(true);
  service.load();
  await settle();
  expect(server.calls).toHaveLength(1);
});

it.each([
  ['fails', {code: 500, message: 'down'}],
  ['has garbage rows', {code: 0, data: {tickers: [null, 7, {id: 'x'}, {last: 1}]}}],
])('a hot list whose answer %s is empty and complete, never throwing', async (_how, body) => {
  server.on('GET', '/v2/quote/price/m_hot_search', body);
  const service = new HotCoinsService();
  service.request();
  await settle();
  expect([service.dataSource, service.loading, service.complete]).toEqual([[], false, true]);
});
