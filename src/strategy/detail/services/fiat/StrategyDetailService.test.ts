/*
 * Runs the fiat detail model against a fake server and checks what it publishes and which requests
 * it sends. Most cases go through `watch`, which queues detail answers, builds the model with its
 * factory and collects the records from `strategy$`. Timers are fake, so polling moves only when a
 * case advances the clock, while `setImmediate` stays real to let promise chains finish. Server,
 * build, timers and spies are put back after each case.
 */
import {selectBuild} from '../../../../app/host/build';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {initInterceptor} from '../../../../app/net/interceptors';
import {chooseBuild} from '../../../../testing/demoBuild';
import {installFakeServer, sequence, type FakeServer} from '../../../../testing/fakeFetchServer';
import type {DetailRecord} from '../../config/detailConfigTypes';
import {fiatDetailServiceFactory} from './StrategyDetailService';

const DETAIL = '/v3/strategy/fiat/detail';
const STATUS = '/v2/strategy/strategy/get_status';
let server: FakeServer;

/**
 * Waits six real event loop turns so the promises behind a poll settle before a case looks at the
 * result.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

const result = (record: DetailRecord) => ({
  code: 0,
  data: {result: {strategy_id: 4001, coin_info: {symbol: 'USDT', currency: 'JPY'}, ...record}},
});

beforeAll(() => initInterceptor());
beforeEach(() => {
  // `flush` awaits `setImmediate`; if that were faked too, it would never resolve.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  server.on('POST', STATUS, {code: 0, data: {status: -1}});
});
afterEach(() => {
  server.restore();
  selectBuild('live');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function watch(...records: DetailRecord[]) {
  server.on('GET', DETAIL, sequence(...records.map(result)));
  const service = fiatDetailServiceFactory('4001', 'fiat_hedging');
  const seen: DetailRecord[] = [];
  // Subscribing before `init` catches the first record as well; the initial undefined is filtered
  // out.
  service.strategy$.subscribe(record => record && seen.push(record));
  await service.init();
  for (let i = 1; i < records.length; i++) {
    // The first record came with `init`; each later one needs the poll timer to run out and its
    // answer to be taken in.
    jest.advanceTimersByTime(2000);
    await flush();
  }
  return {service, seen};
}

// The flag needs a watched change to -2 with progress of at least 100. From 1 to -2 at 100 it is
// 1, at 80 it stays unset, and a first record already at -2 has no earlier status to compare with.
it.each([
  ['a task watched to 100', [{status: 1}, {status: -2, progress_percent: 100}], [undefined, 1]],
  ['a task that ends at 80', [{status: 1}, {status: -2, progress_percent: 80}], [undefined, undefined]],
  ['a task opened finished', [{status: -2, progress_percent: 100}], [undefined]],
])('%s', async (_name, records, flags) => {
  const {seen} = await watch(...records);
  expect(seen.map(record => record.hedgeFinished)).toEqual(flags);
});

it('completes the record and keeps polling while the bot runs', async () => {
  const {service, seen} = await watch(
    {status: '1', create_time: 1700000000, parm: '{"fiat_hedging": {"fiat": "JPY"}}'},
    {status: 1, display_status: 12, parm: {other: 1}},
  );
  // Status text '1' becomes the number 1, the absent display status falls back to it, and the JSON
  // parameters narrow to their `fiat_hedging` member.
  expect(seen[0]).toMatchObject({
    id: 4001,
    type: 'fiat_hedging',
    status: 1,
    display_status: 1,
    direction: 'short',
    strategy_mode: 0,
    created: 1700000000,
    parm: {fiat: 'JPY'},
  });
  // Without a member named after the type, the parameters stay whole.
  expect(seen[1]).toMatchObject({display_status: 12, parm: {other: 1}});
  const symbols: unknown[] = [];
  service.symbol$.subscribe(value => symbols.push(value));
  expect(symbols).toEqual([{symbol: 'USDT', currency: 'JPY'}]);
  expect(server.callsTo(DETAIL)[0].url).toMatch(/\?sid=4001$/);
});

// Display 0 counts as absent and becomes -1, so the live build asks for the status once; 19 and
// the demo build each rule that out.
it.each([
  ['live', 0, 1],
  ['live', 19, 0],
  ['demo', 0, 0],
] as const)('a stopping first record in the %s build with display %i follows the status %i times', async (build, display, reads) => {
  chooseBuild(build);
  await watch({status: -1, display_status: display});
  expect(server.callsTo(STATUS)).toHaveLength(reads);
});

it('asks for the user\'s own account whatever the bot mode, while its actions keep the mode', async () => {
  server.on('GET', DETAIL, result({status: 1}));
  server.on('POST', '/v2/strategy/strategy/pause', {code: 0, data: {}});
  const service = fiatDetailServiceFactory('4001', 'fiat_exchange', '1');
  await service.init();
  await service.actionService.startOrPause('pause');
  // The detail read passes mode '0' whatever the factory got, while the pause goes out with the
  // model's own '1'.
  expect(server.callsTo(DETAIL)[0].headers['HX-Leading-Trades']).toBeUndefined();
  expect(server.callsTo('/v2/strategy/strategy/pause')[0].headers['HX-Leading-Trades']).toBeDefined();
  expect(service.strategy?.type).toBe('fiat_exchange');
});

it('an answer without coin information publishes the record but no symbol', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.on('GET', DETAIL, {code: 0, data: {result: {strategy_id: 1, status: 1}}});
  const service = fiatDetailServiceFactory('1', 'fiat_hedging');
  const symbols: unknown[] = [];
  service.symbol$.subscribe(value => symbols.push(value));
  await service.init();
  // The single undefined is the stream's starting value; no symbol follows it.
  expect(symbols).toEqual([undefined]);
  expect(service.strategy?.status).toBe(1);
  expect(warn).toHaveBeenCalled();
});
