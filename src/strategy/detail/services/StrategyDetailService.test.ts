/*
 * Drives the detail model of a bot from outside: fake server replies go in, and published records,
 * request counts, toasts and companion calls are checked. Each test builds its model through the
 * factory and awaits `init`, which makes the first read. Fake timers then step through the 2 s
 * polling, while `flush` lets the requests started by a timer finish. The groups cover how a
 * record is normalised, when it is read again, what a failure shows and what a price or a stop
 * sets off.
 */
import {selectBuild} from '../../../app/host/build';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {expectConsole} from '../../../testing/consoleGuard';
import {chooseBuild} from '../../../testing/demoBuild';
import {failureToastText} from '../../../app/net/failureToastText';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {installFakeServer, sequence, type FakeCall, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../../../testing/fakeMarketSocket';
import type {DetailRecord} from '../config/detailConfigTypes';
import {DETAIL_FROM_KEY} from './detailTokens';
import {strategyDetailServiceFactory, type StrategyDetailService} from './StrategyDetailService';

const INFO = '/v2/strategy/strategy/info';
const STATUS = '/v2/strategy/strategy/get_status';
const ORDERS = '/v2/strategy/strategy/order_list';
const coinInfo = {id: 7, market_id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6};

let server: FakeServer;

/**
 * Gives chained promises and fake replies six turns of the real event loop to settle. Advancing
 * the fake clock only starts a read; its answer arrives here.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/**
 * A successful answer around a grid record; members of `record` override the defaults, as `type`
 * does in the martingale and infinite2 tests.
 */
function info(record: DetailRecord) {
  return {code: 0, data: {strategy: {id: '1001', type: 'grid', coin_info: coinInfo, ...record}}};
}

/**
 * Collects the records published from now on, in order, leaving out the undefined held before the
 * first read.
 */
function follow(service: StrategyDetailService): DetailRecord[] {
  const records: DetailRecord[] = [];
  service.strategy$.subscribe(record => record && records.push(record));
  return records;
}

beforeAll(() => initInterceptor());
beforeEach(() => {
  // `setImmediate` stays real because `flush` waits on it; faked, it would hang until someone
  // advanced the clock.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  server.on('POST', ORDERS, {code: 0, data: {}});
  server.on('POST', '/v2/strategy/strategy/running_state', {code: 0, data: {now: ''}});
  // The cache is shared by the tests in this file, and an origin key left in it would change the
  // body an infinite2 bot sends.
  cacheService.clear();
  openFakeMarketSocket('strategy.socket', 'state');
});
afterEach(() => {
  closeFakeMarketSocket();
  server.restore();
  // Undoes the demo build that one case chooses, so later tests do not inherit its retry
  // behaviour.
  selectBuild('live');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The container is shared by both calls, so this guards against the second model picking up the
// id, mode or configuration entry of the first. Without a third argument the bot mode is '0'.
it('each factory call gives a new model with a new configuration entry of the type', () => {
  const one = strategyDetailServiceFactory('1001', 'martin', '1');
  const two = strategyDetailServiceFactory('1002', 'martin');
  expect(one).not.toBe(two);
  expect(one.configService).not.toBe(two.configService);
  expect(one.configService.constructor.name).toBe('MartinDetailConfig');
  expect([one.id, one.botMode, two.id, two.botMode]).toEqual(['1001', '1', '1002', '0']);
});

describe('the record', () => {
  // Text is parsed first, then the member named after the bot's type is lifted out: `{"grid":
  // {"grid_num": 5}}` becomes `{grid_num: 5}`. With no such member, or an empty one, the whole
  // object stays.
  it.each([
    ['JSON text with a member of the type', '{"grid": {"grid_num": 5}}', {grid_num: 5}],
    ['an object without one', {infinite: {a: 1}, b: 2}, {infinite: {a: 1}, b: 2}],
    ['an empty member of the type', {grid: {}, b: 2}, {grid: {}, b: 2}],
  ])('parameters as %s', async (_name, parm, expected) => {
    server.on('POST', INFO, info({status: 1, parm}));
    const service = strategyDetailServiceFactory('1001', 'grid');
    await service.init();
    expect(service.strategy?.parm).toEqual(expected);
  });

  it('keeps parameters that are no JSON as they came', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('POST', INFO, info({status: 1, parm: '{grid'}));
    const service = strategyDetailServiceFactory('1001', 'grid');
    await service.init();
    expect(service.strategy?.parm).toBe('{grid');
    expect(warn).toHaveBeenCalled();
  });

  // A display status of zero, none or no number falls back to the status itself. The text '11'
  // becomes the number 11 and marks the bot as waiting for its trigger.
  it.each([
    [1, 0, 1, false],
    [1, undefined, 1, false],
    [1, 'x', 1, false],
    [1, '11', 11, true],
  ])('status %s with display status %s shows %s (waiting %s)', async (status, display, shown, waiting) => {
    server.on('POST', INFO, info({status, display_status: display}));
    const service = strategyDetailServiceFactory('1001', 'grid');
    await service.init();
    expect(service.strategy).toMatchObject({display_status: shown, wait_trigger: waiting, strategy_mode: 0});
  });

  it('a stopping bot keeps the figures of the record before', async () => {
    server.on(
      'POST',
      INFO,
      sequence(
        info({status: 1, strategy_profit: '5', balance: {coin: 1}, contract: {id: 3}}),
        info({status: -1, strategy_profit: '0', balance: {}, contract: {id: 4}, amount: '9'}),
      ),
    );
    server.on('POST', STATUS, {code: 0, data: {status: -1}});
    const service = strategyDetailServiceFactory('1001', 'grid');
    await service.init();
    await service.update();
    // Profit, balance and contract come from the first record although the second sends its own,
    // while `amount` is new and is taken over.
    expect(service.strategy).toMatchObject({
      status: -1,
      strategy_profit: '5',
      balance: {coin: 1},
      contract: {id: 3},
      amount: '9',
    });
  });
});

describe('reading', () => {
  it('reads again 2 s after each answer; a second update meanwhile sends nothing', async () => {
    server.on('POST', INFO, info({status: 1}));
    const service = strategyDetailServiceFactory('1001', 'grid');
    const first = service.init();
    // Called while the read of `init` is still running, so it adds no request: the count below is
    // 1, not 2.
    await service.update();
    await first;
    expect(server.callsTo(INFO)).toHaveLength(1);
    // One millisecond short of the interval, which pins the wait to exactly 2000 ms together with
    // the step of 1 below.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(server.callsTo(INFO)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(server.callsTo(INFO)).toHaveLength(2);
    expect(server.callsTo(INFO)[0].body).toEqual({id: '1001'});
  });

  it('a stopped bot is read once per update and publishes its finished sections', async () => {
    server.on('POST', INFO, info({status: -2}));
    const service = strategyDetailServiceFactory('1001', 'grid');
    const modules: string[][] = [];
    service.modules$.subscribe(list => modules.push(list.map(module => module.key)));
    await service.init();
    jest.advanceTimersByTime(10000);
    await flush();
    await service.update();
    jest.advanceTimersByTime(10000);
    await flush();
    // One read from `init` and one from `update`; the two waits of 10 s add none, as a stopped bot
    // is not polled.
    expect(server.callsTo(INFO)).toHaveLength(2);
    expect(modules[modules.length - 1]).toEqual(['info', 'data', 'analysis', 'asset', 'position']);
  });

  // The count includes the failed read of `init`. The live build leaves it at that one, while the
  // demo build tries again after 2 s.
  it.each([
    ['live', 1],
    ['demo', 2],
  ] as const)('after a failed read the %s build has read %i times 2 s later', async (build, reads) => {
    chooseBuild(build);
    // Every failed read is logged by code and message.
    expectConsole('warn', 'StrategyDetailService.getStrategyInfo', {count: reads});
    server.on('POST', INFO, {code: 500, message: 'down'});
    const service = strategyDetailServiceFactory('1001', 'grid');
    const failures: unknown[] = [];
    service.workflowService.stream$.subscribe(event => event.code === 'fail' && failures.push(event.state));
    await service.init();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(server.callsTo(INFO)).toHaveLength(reads);
    expect(failures[0]).toEqual({error: 'down'});
  });

  // The origin key is taken out of the cache by `init` but remembered by the model, so the poll
  // after 2 s still carries the flag. After `clear`, the second `init` finds no key and sends the
  // id alone.
  it('an infinite2 bot opened after a modify says so on every read until the next focus', async () => {
    server.on('POST', INFO, info({type: 'infinite2', status: 1}));
    cacheService.set(DETAIL_FROM_KEY, 'modify');
    const service = strategyDetailServiceFactory('1001', 'infinite2');
    await service.init();
    jest.advanceTimersByTime(2000);
    await flush();
    service.clear();
    await service.init();
    const bodies = server.callsTo(INFO).map(call => call.body);
    expect(bodies).toEqual([
      {id: '1001', extra: {infinite2_modify: 1}},
      {id: '1001', extra: {infinite2_modify: 1}},
      {id: '1001'},
    ]);
    expect(cacheService.get(DETAIL_FROM_KEY)).toBeUndefined();
  });

  // Status 5 asks for the status only when no restart wait is left: 0 and undefined lead to one
  // request, 30 to none. For status 4 and -1 the wait does not matter, and a running bot needs no
  // follow-up.
  it.each([
    [5, 0, 1],
    [5, undefined, 1],
    [5, 30, 0],
    [4, 30, 1],
    [-1, undefined, 1],
    [1, undefined, 0],
  ])('a first record with status %s and restart wait %s follows the status %i times', async (status, wait, reads) => {
    server.on('POST', INFO, info({status, restart_wait_time: wait}));
    server.on('POST', STATUS, {code: 0, data: {status: 1}});
    const service = strategyDetailServiceFactory('1001', 'grid');
    await service.init();
    expect(server.callsTo(STATUS)).toHaveLength(reads);
  });

  it('starts the orders once, in pages of 500 for a martingale bot', async () => {
    server.on('POST', INFO, info({type: 'martin', status: 1}));
    const service = strategyDetailServiceFactory('1001', 'martin');
    await service.init();
    jest.advanceTimersByTime(2000);
    await flush();
    // The second record must not set the model up again; two reads with a single order request
    // show that it did not.
    expect(server.callsTo(INFO)).toHaveLength(2);
    expect(server.callsTo(ORDERS).map(call => call.body)).toEqual([
      {id: '1001', paging: {page: 1, size: 500}},
    ]);
  });

  it('an answer without a record changes nothing and reads no more', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('POST', INFO, {code: 0, data: {}});
    const service = strategyDetailServiceFactory('1001', 'grid');
    const records = follow(service);
    await service.init();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(records).toEqual([]);
    expect(server.callsTo(INFO)).toHaveLength(1);
    // Only the polling has ended: an explicit update still sends a request.
    await service.update();
    expect(server.callsTo(INFO)).toHaveLength(2);
  });
});

describe('what a failed read tells the user', () => {
  const toasts = () => hostStandIn.callsOf('hxNativeToast').map(call => call.param.content);

  // The same failure is checked in two places, the toast and the stream behind the failed view,
  // since both must use the same words.
  it.each(FAILURE_KINDS)('a first read failing with $kind: the toast\'s words, and the failure for the failed view', async failure => {
    expectConsole('warn', 'StrategyDetailService.getStrategyInfo');
    server.on('POST', INFO, failure.reply);
    const service = strategyDetailServiceFactory('1001', 'grid');
    let shown: unknown;
    service.loadFailure$.subscribe(value => (shown = value));
    await service.init();
    expect(toasts()).toEqual([failure.words()]);
    expect(failureToastText(shown)).toBe(failure.words());
  });

  it('a first answer without a record reads as a refusal in the failed view, with no toast', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('POST', INFO, {code: 0, data: {}});
    const service = strategyDetailServiceFactory('1001', 'grid');
    let shown: unknown;
    service.loadFailure$.subscribe(value => (shown = value));
    await service.init();
    expect(toasts()).toEqual([]);
    // The failure is compared with the text for an empty object, so the test does not depend on
    // the wording.
    expect(failureToastText(shown)).toBe(failureToastText({}));
  });

  it.each(FAILURE_KINDS)('later reads failing with $kind toast its words once per run of failures', async failure => {
    expectConsole('warn', 'StrategyDetailService.getStrategyInfo', {count: 3});
    const fail = failure.reply;
    let reads = 0;
    server.on('POST', INFO, (call: FakeCall) => {
      reads += 1;
      // Reads 1 and 4 succeed, while 2, 3 and 5 fail. That makes two runs of failures: the first
      // has two failed reads but gives one toast, and the success at read 4 lets read 5 toast
      // again.
      return reads === 1 || reads === 4 ? {body: info({status: 1})} : fail(call);
    });
    const service = strategyDetailServiceFactory('1001', 'grid');
    await service.init();
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(2000);
      await flush();
    }
    // The first read plus four polls: once a record has arrived, a failed read does not stop the
    // polling.
    expect(reads).toBe(5);
    expect(toasts()).toEqual([failure.words(), failure.words()]);
    // Failed reads leave the last good record in place.
    expect(service.strategy?.status).toBe(1);
  });
});

describe('the price', () => {
  it.each([
    ['a running bot checks once for the same price twice', 1, 1],
    ['a paused bot checks nothing', 2, 0],
  ])('%s', async (_name, status, checks) => {
    server.on('POST', INFO, info({status}));
    const service = strategyDetailServiceFactory('1001', 'grid');
    const check = jest.spyOn(service.ordersService, 'computeUpdateOrders');
    await service.init();
    // The first assignment changes the price and triggers the check; the second brings the same
    // value and stops before it. For status 2 neither gets past the status test.
    service.price = 100;
    service.price = 100;
    expect(check).toHaveBeenCalledTimes(checks);
  });
});

it('after a stop the record carries the stop choice and is read again', async () => {
  server.on('POST', INFO, info({status: 1}));
  server.on('POST', '/v2/strategy/strategy/terminate', {code: 0, data: {}});
  server.on('POST', STATUS, {code: 0, data: {status: -1}});
  const service = strategyDetailServiceFactory('1001', 'grid');
  const records = follow(service);
  await service.init();
  await service.actionService.terminate(1);
  // The read after a stop is not awaited by the action, so it needs these turns to arrive.
  await flush();
  // Searches all published records, because the read that follows the stop publishes another one
  // after the marked one.
  expect(records.some(record => record.is_liquidate === 1)).toBe(true);
  expect(server.callsTo(INFO)).toHaveLength(2);
});
