/*
 * Runs the record lists against a fake server and checks what they send and which rows they keep.
 * A test registers an answer, makes a list from a factory, sets its id and then awaits request()
 * for the first page and load() for later ones. The paging tests mostly use the trade log, which
 * is posted with a page number, while the funding bills are fetched by cursor. The last tests
 * cover how cycles, auto-invest orders and record times are formatted.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {formatRecordTime} from './recordTime';
import {
  assetLogsServiceFactory,
  fundingLogsServiceFactory,
  investLogsServiceFactory,
  roundLogsServiceFactory,
  tradeLogsServiceFactory,
  type RecordsService,
} from './RecordsService';

const LOG = '/v2/strategy/strategy/position_log';
const BILL = '/v2/contract/trade/bill';

let server: FakeServer;
let errors: jest.SpyInstance;
/**
 * Lets pending promise chains advance over six turns of the event loop, for the case where the
 * load itself cannot be awaited yet.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // The clock is faked, but setImmediate, microtasks and nextTick stay real; otherwise flush and
  // the awaited requests would hang.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
  // Tests share ids such as 1001, and later pages are requested with a ten-minute deduping window,
  // so an answer kept from one test could otherwise reach the next.
  cacheService.clear();
  clearHTTPCache();
  // Silences the expected error logs and lets the failure test check what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  errors.mockRestore();
  jest.useRealTimers();
});

const bodyOf = (call: FakeCall) => call.body as {id: unknown; paging: {page: number}} & Record<string, unknown>;
const pageOf = (call: FakeCall) => bodyOf(call).paging.page;
/**
 * Both ends are included: rowsOf(11, 20) gives ten rows, r11 to r20.
 */
const rowsOf = (from: number, to: number) =>
  Array.from({length: to - from + 1}, (_, i) => ({id: `r${from + i}`, profit: '1'}));

/** Answers the trade log by the body's page, 10 rows a page up to `total`. */
function tradePages(total: number, extra: (page: number) => Record<string, unknown> = () => ({})) {
  server.on('POST', LOG, (call: FakeCall) => {
    const page = pageOf(call);
    // With a total of 25, page 3 starts at 21 and stops at min(25, 30), so it has five rows.
    const from = (page - 1) * 10 + 1;
    return {body: {code: 0, data: {items: rowsOf(from, Math.min(total, page * 10)), count: total, ...extra(page)}}};
  });
}

function tradeList(): RecordsService {
  const list = tradeLogsServiceFactory();
  list.id = '1001';
  return list;
}

it('asks 10 a page with its filters, and completes when the count is reached', async () => {
  tradePages(25);
  const list = tradeList();
  // The request body takes each filter's value from getData under the filter's uid; this one is
  // sent as "type".
  list.filters[0].getData = () => 'history';
  const counts: unknown[] = [];
  list.other$.subscribe(other => counts.push(other?.count));
  await list.request();
  expect([list.dataSource.length, list.complete]).toEqual([10, false]);
  await list.load();
  expect([list.dataSource.length, list.complete]).toEqual([20, false]);
  await list.load();
  // paging is the next page to ask, so it stands at 4 after three pages.
  expect([list.dataSource.length, list.complete, list.paging]).toEqual([25, true, 4]);
  // The list is complete, so this load must send nothing and the calls stay at three.
  await list.load();
  const calls = server.callsTo(LOG);
  expect(calls).toHaveLength(3);
  expect(JSON.stringify(calls[0].body)).toBe('{"id":"1001","paging":{"page":1,"size":10},"type":"history","sort_field":"","sort_value":"desc"}');
  // The initial null of other$ yields undefined and is filtered out; the three pages each report
  // 25.
  expect(counts.filter(c => c !== undefined)).toEqual([25, 25, 25]);
});

it('counts the open order from the first answer and shows it once, after the last page', async () => {
  // Only the first answer's open order is taken, so the one with id 'late' on page 2 must not
  // appear.
  tradePages(12, page => (page === 1 ? {open_order: {order_id: 'o-1', profit: '-2'}} : {open_order: {id: 'late'}}));
  const list = tradeList();
  await list.request();
  // The server counts 12 and the open order adds one, although its row is not in the list until
  // the last page has arrived.
  expect(list.other?.count).toBe(13);
  expect(list.dataSource.map(r => r.id)).not.toContain('o-1');
  await list.load();
  expect(list.dataSource.map(r => r.id).slice(-3)).toEqual(['r11', 'r12', 'o-1']);
  expect(list.dataSource).toHaveLength(13);
  expect(list.complete).toBe(true);
});

it('gives rows without an id ids of their own; only rows set directly are kept one per id', async () => {
  // Generated ids contain the row's index and the current time, so the clock is pinned to make
  // them predictable.
  jest.setSystemTime(1700000000000);
  server.on('POST', LOG, {code: 0, data: {items: [{profit: 1}, {profit: 2}, {id: 'a'}, {id: 'a', profit: 3}]}});
  const list = tradeList();
  await list.request();
  expect(list.dataSource).toEqual([
    {profit: 1, id: 'trade_0_1700000000000'},
    {profit: 2, id: 'trade_1_1700000000000'},
    {id: 'a'},
    {id: 'a', profit: 3},
  ]);
  // The answer has no count, so the four received rows are counted instead; being fewer than a
  // page of ten, they also end the list.
  expect([list.complete, list.other]).toEqual([true, {inputCoin: undefined, count: 4}]);
  // The setter keeps one row per id, and the later copy takes the earlier one's position: a with
  // profit 3 stays ahead of b.
  list.dataSource = [{id: 'a'}, {id: 'b'}, {id: 'a', profit: 3}];
  expect(list.dataSource).toEqual([{id: 'a', profit: 3}, {id: 'b'}]);
});

it('keeps every funding bill of every page, though bills carry no id', async () => {
  const bills = (before: string) => Array.from({length: 10}, (_, i) => ({amount: `${before}.${i}`, created: 1766700000 + i}));
  server.on('GET', BILL, (call: FakeCall) => {
    const before = new URL(call.url).searchParams.get('before') ?? '';
    // The first page, asked before '0', is a full ten bills; the next has three, which ends the
    // list at 13.
    return {body: {code: 0, data: before === '0' ? {items: bills('1'), before: 'c1'} : {items: bills('2').slice(0, 3), before: 'c2'}}};
  });
  const list = fundingLogsServiceFactory();
  list.id = '7';
  await list.request();
  await list.load();
  expect(list.dataSource.map(bill => bill.amount)).toEqual([...bills('1'), ...bills('2').slice(0, 3)].map(bill => bill.amount));
  expect(list.complete).toBe(true);
});

it('keeps the rows when a later page fails and asks it again; a failed first page empties the list', async () => {
  // Switched during the test so the same handler can first answer, then fail, then answer again.
  let failing = false;
  server.on('POST', LOG, (call: FakeCall) => {
    const page = pageOf(call);
    if (failing) {
      return {body: {code: 500, message: 'busy'}};
    }
    return {body: {code: 0, data: {items: rowsOf((page - 1) * 10 + 1, page * 10), count: 40}}};
  });
  const list = tradeList();
  await list.request();
  await list.load();
  failing = true;
  await list.load();
  // A failed page 3 leaves the 20 rows and does not complete the list, so the next load can ask
  // that page again and reach 30.
  expect([list.dataSource.length, list.loading, list.complete]).toEqual([20, false, false]);
  expect(errors).toHaveBeenCalledWith('Halvex Error (RecordsService): ', expect.objectContaining({code: 500}));
  failing = false;
  await list.load();
  expect(list.dataSource).toHaveLength(30);
  failing = true;
  await list.request();
  // A request clears the old rows first, so when page 1 fails the list is empty, and it counts as
  // complete.
  expect([list.dataSource, list.complete]).toEqual([[], true]);
});

it('drops the answer of a load that a newer request overtook', async () => {
  let releaseLoad: () => void = () => {};
  server.on('POST', LOG, (call: FakeCall) => {
    const page = pageOf(call);
    const reply = {body: {code: 0, data: {items: rowsOf((page - 1) * 10 + 1, page * 10), count: 40}}};
    // Page 2 stays unanswered until releaseLoad is called, while other pages reply at once.
    return page === 2 ? new Promise(resolve => (releaseLoad = () => resolve(reply))) : reply;
  });
  const list = tradeList();
  await list.request();
  // Not awaited here, because it cannot finish before releaseLoad runs.
  const late = list.load();
  // Gives the load time to reach the server, which is when releaseLoad receives its real function.
  await flush();
  const fresh = list.request();
  await fresh;
  releaseLoad();
  await late;
  // Had the late page been accepted, there would be 20 rows and paging would be 3.
  expect(list.dataSource.map(r => r.id)).toEqual(rowsOf(1, 10).map(r => r.id));
  expect(list.paging).toBe(2);
});

it('treats items that are no list as an empty page and a count that is no number as none', async () => {
  server.on('POST', LOG, {code: 0, data: {items: 'nope', count: 'many'}});
  const list = tradeList();
  await list.request();
  // A count that is not a finite number is ignored, so the number of received rows, 0, is
  // reported.
  expect([list.dataSource, list.complete, list.other?.count]).toEqual([[], true, 0]);
});

it('asks funding bills before the cursor of each answer, and from "0" again on a refresh', async () => {
  server.on('GET', BILL, (call: FakeCall) => {
    const before = new URL(call.url).searchParams.get('before');
    // The cursor returned is built from the one asked, so '0' leads to 'c0' and the sequence of
    // calls can be read from the URLs.
    return {body: {code: 0, data: {items: rowsOf(1, 10).map(r => ({...r, id: `${before}-${r.id}`})), before: `c${before}`}}};
  });
  const list = fundingLogsServiceFactory();
  list.id = '7';
  list.filters[0].getData = () => '7';
  list.filters[1].getData = () => 'BINANCE-BTC-USDT';
  await list.request();
  await list.load();
  await list.request();
  const cursors = server.callsTo(BILL).map(call => new URL(call.url).searchParams.get('before'));
  // The second request() resets the format, so its cursor starts from '0' instead of continuing
  // after 'c0'.
  expect(cursors).toEqual(['0', 'c0', '0']);
  expect(server.callsTo(BILL)[0].url).toContain('contract_id=BINANCE-BTC-USDT&strategy_type=7&before=0&size=10&bill_type=3');
});

it('a new factory call gives a list with its own format and filters', () => {
  const a = tradeLogsServiceFactory();
  const b = tradeLogsServiceFactory();
  expect(a).not.toBe(b);
  // The format and its filters hold state of one list, such as the funding cursor, so two lists
  // sharing them would disturb each other.
  expect(a.formatService).not.toBe(b.formatService);
  expect(a.filters[0]).not.toBe(b.filters[0]);
  expect(assetLogsServiceFactory().filters).toEqual([]);
});

it('maps cycles with their defaults', async () => {
  // The second item is empty on purpose, to show the defaults: 0 for round, trades and profit, and
  // USDT as currency.
  server.on('POST', '/v2/strategy/strategy/round_info', {
    code: 0,
    data: {items: [{round: 3, created: 1700000000, info: {orderNum: 4, profit: '1.5', symbol: 'USDC'}}, {}], count: 2},
  });
  const list = roundLogsServiceFactory();
  list.id = '1003';
  await list.request();
  expect(list.dataSource).toEqual([
    {id: 3, round: 3, endTime: 1700000000, trades: 4, profit: '1.5', currency: 'USDC'},
    {id: 0, round: 0, endTime: undefined, trades: 0, profit: 0, currency: 'USDT'},
  ]);
});

it('builds an auto-invest row and its detail rows', async () => {
  // The first order is a purchase with direction as a string and its time in seconds; the second
  // is a failed transfer with a numeric direction and milliseconds.
  server.on('POST', '/v2/strategy/order/auto_invest_order', {
    code: 0,
    data: {
      items: [
        {id: 1, direction: '1', buy_amount: '0.00012', buy_coin: 'BTC', sell_amount: 10, sell_coin: 'USDT', price: '83333.3', fee: 0.01, fee_symbol: 'USDT', status: 1, created: 1700000000},
        {id: 2, direction: 2, sell_amount: 1234.5, sell_coin: 'USDT', status: 3, error: 'BALANCE_NOT_ENOUGH', created: 1700000000000},
      ],
    },
  });
  const list = investLogsServiceFactory();
  list.id = '9';
  await list.request();
  const [invest, transfer] = list.dataSource;
  expect([invest.type, invest.amount, invest.price, invest.statusDesc, invest.time]).toEqual([
    'bot_invest_auto', '0.00012', '83,333.3', 'bot_success', '11-15  6:13 AM',
  ]);
  expect(invest.detail.items.map((r: {label: string}) => r.label)).toEqual([
    'bot_type', 'bot_status', 'bot_buy_coin', 'bot_filled_amount', 'bot_avg_cost', 'bot_buy_time', 'bot_fee',
  ]);
  // The transfer shows the sold amount as negative with thousands grouped, and '--' because it has
  // no price.
  expect([transfer.type, transfer.amount, transfer.statusDesc, transfer.price]).toEqual(['bot_transfer', '-1,234.5', 'bot_failed', '--']);
  expect(transfer.detail.items).toContainEqual({label: 'bot_failure_reason', value: 'bot_insuff_balance'});
  expect(transfer.detail.items).toContainEqual({label: 'bot_transfer_value', value: '0 '});
});

describe('record time', () => {
  // Asia/Shanghai: 2023-11-15 12:40, 13:40 and 00:05 local.
  const noon = 1700023200;
  // Hours run on a 12-hour clock, yet five past midnight prints as 0:05, not 12:05. Chinese and
  // Japanese put the half of the day before the time, a millisecond string equals the same time in
  // seconds, and text that is no time gives '--'.
  it.each([
    ['en', noon, '11-15  12:40 PM'],
    ['en', noon + 3600, '11-15  1:40 PM'],
    ['id', 1699977900, '11-15  0:05 AM'],
    ['zh', noon, '11-15  下午12:40 '],
    ['ja', 1699977900, '11-15  上午0:05 '],
    ['en', `${noon}000`, '11-15  12:40 PM'],
    ['en', 'soon', '--'],
  ])('%s %s: %s', (lang, created, text) => {
    expect(formatRecordTime(created, lang)).toBe(text);
  });
});
