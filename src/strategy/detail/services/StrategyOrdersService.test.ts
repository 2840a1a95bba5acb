/*
 * Checks how the orders service builds its lists from answered pages and how it paces repeated
 * reads. Each test sets the answers on a fake server, drives the service through its public
 * methods and then looks at the recorded requests or at the events and values the service emitted.
 * Timed reads need two steps in turn: moving the fake clock fires the next read, and a flush lets
 * its answer be taken in, which is what schedules the read after it.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, sequence, type FakeServer} from '../../../testing/fakeFetchServer';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {
  orderServiceFactory,
  type OrderLists,
  type OrdersStepState,
  type StrategyOrdersService,
} from './StrategyOrdersService';

const PATH = '/v2/strategy/strategy/order_list';

let server: FakeServer;

/**
 * Runs on the real setImmediate, which the fake timers leave alone, so answers can land without
 * the fake clock moving.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/**
 * Prices and amounts go out as strings, so the tests also cover the conversion to numbers.
 */
const items = (...prices: number[]) => prices.map(price => ({price: String(price), amount: '1'}));

/**
 * Both sides share count, page number and size. The defaults describe page 1 of 60 orders at 30 a
 * page, so such a page leaves the lists incomplete.
 */
function page(buy: number[], sell: number[], count = 60, pageNo = 1, size = 30) {
  return {
    code: 0,
    data: {
      buy: {items: items(...buy), count, page: pageNo, size},
      sell: {items: items(...sell), count, page: pageNo, size},
    },
  };
}

/**
 * Call it before init, so that the events of the first load are collected too.
 */
function follow(service: StrategyOrdersService): WorkflowEvent<OrdersStepState>[] {
  const events: WorkflowEvent<OrdersStepState>[] = [];
  service.stream$.subscribe(event => events.push(event));
  return events;
}

/**
 * Works on a copy because reverse changes an array in place and the tests go on reading the events
 * in order.
 */
const lastSuccess = (events: WorkflowEvent<OrdersStepState>[]) =>
  [...events].reverse().find(event => event.code === 'success')?.state;

beforeAll(() => initInterceptor());
beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('numbers rows by equal prices and goes on numbering on the next page', async () => {
  // Page one ends with buy level 2 and sell level 1, so page two goes on with 3 for the buy at 120
  // and 2 for both sells at 102.
  server.on('POST', PATH, sequence(page([100, 100, 99], [101]), page([120], [102, 102])));
  const service = orderServiceFactory();
  const events = follow(service);
  await service.init('grid', '1001', 30);
  await service.loadmore();
  const orders = lastSuccess(events)?.orders as OrderLists;
  expect(orders.buy.map(row => row.grid)).toEqual([1, 1, 2, 3]);
  expect(orders.sell.map(row => row.grid)).toEqual([1, 2, 2]);
  expect(server.callsTo(PATH).map(call => call.body)).toEqual([
    {id: '1001', paging: {page: 1, size: 30}},
    {id: '1001', paging: {page: 2, size: 30}},
  ]);
  const lines: unknown[] = [];
  service.grid$.subscribe(value => lines.push(value));
  // Lines are made per row, not per level: 3 buys and 1 sell from page one, 1 buy and 2 sells from
  // page two.
  expect((lines[0] as unknown[]).length).toBe(7);
});

// A side is complete when count is at most page times size: 45 against 30 is not, 30 against 30
// is, and 45 against 60 is.
it.each([
  ['grid', 45, 1, 30, false, 2],
  ['grid', 30, 1, 30, true, 2],
  ['martin', 45, 2, 30, true, 0],
])('a %s page with count %i, page %i, size %i: complete %s, %i count rows', async (type, count, pageNo, size, complete, rows) => {
  server.on('POST', PATH, page([100], [110], count, pageNo, size));
  const service = orderServiceFactory();
  const events = follow(service);
  // The 500 asked for here plays no part in completeness, which is worked out from the size in the
  // answer.
  await service.init(type, '1001', 500);
  const state = lastSuccess(events);
  expect((state?.orders as OrderLists).isComplete).toBe(complete);
  expect(state?.position).toHaveLength(rows);
  if (rows) {
    expect(state?.position?.[0]).toEqual({
      label: expect.any(String),
      value: expect.any(String),
      valueParam: {count: String(count)},
    });
  }
});

it('a balance-grid bot gets the answer as it came and no range', async () => {
  const answer = {list: [{id: 1}], total: 1};
  server.on('POST', PATH, {code: 0, data: answer});
  const service = orderServiceFactory();
  const events = follow(service);
  const ranges: unknown[] = [];
  service.range$.subscribe(value => ranges.push(value));
  await service.init('balance_grid', '1001');
  expect(lastSuccess(events)?.orders).toEqual(answer);
  // A refresh would start a burst for other types; here the minute that follows brings no further
  // read, so the two calls are init's and this one.
  await service.refresh();
  await flush();
  jest.advanceTimersByTime(60000);
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(2);
  expect(ranges).toEqual([[0, 0]]);
});

it('a crossing of the best buy reads the orders 5 times a second apart, then 5 more after 30 s', async () => {
  server.on('POST', PATH, page([100, 99], [110]));
  const service = orderServiceFactory();
  await service.init('grid', '1001');
  // 105 lies between the best buy of 100 and the best sell of 110, so nothing is read; 100 equals
  // the best buy and counts as a crossing.
  service.computeUpdateOrders(105);
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(1);
  service.computeUpdateOrders(100);
  await flush();
  // Leaves out init's own load, so the numbers below count burst reads only.
  const fetches = () => server.callsTo(PATH).length - 1;
  // The crossing itself made the first read at once; these four seconds bring the other four.
  for (let i = 0; i < 4; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
  expect(fetches()).toBe(5);
  // A crossing during the burst changes nothing.
  service.computeUpdateOrders(111);
  // One millisecond short of the 30 second pause nothing may happen; the next one starts the
  // second round.
  jest.advanceTimersByTime(29999);
  await flush();
  expect(fetches()).toBe(5);
  jest.advanceTimersByTime(1);
  await flush();
  for (let i = 0; i < 4; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
  expect(fetches()).toBe(10);
  jest.advanceTimersByTime(60000);
  await flush();
  expect(fetches()).toBe(10);
  // Each burst read restarts at page 1 instead of loading the page after the last.
  expect(server.callsTo(PATH).every(call => (call.body as any).paging.page === 1)).toBe(true);
});

it('refresh during a burst starts one of five fetches', async () => {
  server.on('POST', PATH, page([100], [110]));
  const service = orderServiceFactory();
  await service.init('grid', '1001');
  service.computeUpdateOrders(99);
  await flush();
  jest.advanceTimersByTime(1000);
  await flush();
  // Counts init's load and the two burst reads so far, so that only reads from the refresh onwards
  // are compared.
  const before = server.callsTo(PATH).length;
  await service.refresh();
  // Forty seconds reach past the 30 second pause, so a second round, or a leftover of the old
  // burst, would show up in the count.
  for (let i = 0; i < 40; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
  expect(server.callsTo(PATH).length - before).toBe(5);
});

it('a failed fetch ends the burst, so the next crossing starts another', async () => {
  server.on(
    'POST',
    PATH,
    sequence(page([100], [110]), {code: 500, message: 'down'}, page([100], [110])),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const service = orderServiceFactory();
  const events = follow(service);
  await service.init('grid', '1001');
  service.computeUpdateOrders(100);
  await flush();
  expect(events[events.length - 1]).toMatchObject({code: 'fail', state: {message: 'down'}});
  // Five seconds without a further call show that no read was left scheduled after the failure.
  jest.advanceTimersByTime(5000);
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(2);
  // This crossing is noticed only because the failed read put the earlier lists back, with 100 as
  // best buy.
  service.computeUpdateOrders(100);
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(3);
});

it('an answer with one side fails the fetch and keeps the lists', async () => {
  server.on(
    'POST',
    PATH,
    sequence(page([100], [110]), {code: 0, data: {buy: {items: items(1), count: 1, page: 1, size: 30}}}),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const service = orderServiceFactory();
  const events = follow(service);
  await service.init('grid', '1001');
  // The missing sell side is found before the lists are touched, so the last success event is
  // still the one from init.
  await service.loadmore();
  expect(events[events.length - 1].code).toBe('fail');
  expect((lastSuccess(events)?.orders as OrderLists).buy).toHaveLength(1);
});

it('update restarts the lines and does nothing without an id', async () => {
  server.on('POST', PATH, sequence(page([100, 99], [110]), page([98], [111])));
  const service = orderServiceFactory();
  expect(await service.update()).toBeUndefined();
  expect(server.calls).toHaveLength(0);
  await service.init('grid', '1001');
  await service.update();
  const lines: unknown[] = [];
  service.grid$.subscribe(value => lines.push(value));
  // A new subscriber gets the current lines first, and those of the first load, 100, 99 and 110,
  // are gone.
  expect(lines[0]).toEqual([
    {direction: 1, value: 98},
    {direction: 2, value: 111},
  ]);
});
