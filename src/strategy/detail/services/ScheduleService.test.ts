/*
 * Drives the schedule service against a fake server on fake time and checks the percentages, the
 * finish events, the number of asks and the stored action record. A test sets `step` to what the
 * server should answer, starts the service, and moves the clock with `run`, which lets the answers
 * land between ticks. The expected percentages follow from the stage tables and from the 300 ms
 * and 1 s steps, so a change to either shows up here. `finished` collects the messages of the
 * finish event, empty for a normal end.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {initInterceptor} from '../../../app/net/interceptors';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {STRATEGY_ACTIONS_KEY} from './actionRecord';
import {scheduleServiceFactory, type ScheduleService} from './ScheduleService';
import {SCHEDULE_FINISHED} from './scheduleTypes';

const PATH = '/v2/strategy/strategy/running_state';
const T0 = 1_700_000_000_000;

let server: FakeServer;
/** What the server says runs now; tests move it on. */
let step: Record<string, unknown>;
let finished: string[];
const onFinished = (event: {message: string}) => finished.push(event.message);

/**
 * Answers pass through several promise turns; each real `setImmediate` round lets the pending ones
 * run without moving fake time.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/** Moves fake time on in 10 ms ticks, letting every answer land. */
async function run(ms: number): Promise<void> {
  // The watcher arms its next timer only after an answer has landed, so one big jump would fire a
  // single ask instead of the whole chain.
  for (let t = 0; t < ms; t += 10) {
    jest.advanceTimersByTime(10);
    await flush();
  }
}

/**
 * The list starts with the value held at subscription, hence the leading '0' before the first
 * formatted '0.00'.
 */
function follow(service: ScheduleService): string[] {
  const seen: string[] = [];
  service.progress$.subscribe(value => seen.push(String(value)));
  return seen;
}

beforeAll(() => initInterceptor());
beforeEach(() => {
  // `flush` waits on `setImmediate`; faked, it would never fire and each `run` would hang.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  jest.setSystemTime(T0);
  systemConfigService.env = '3';
  server = installFakeServer();
  // The reply is a function, so each ask reads `step` as it stands at that moment.
  server.on('POST', PATH, () => ({body: {code: 0, data: step}}));
  cacheService.clear();
  step = {now: '', last: ''};
  finished = [];
  hxEventService.addEventListener(SCHEDULE_FINISHED, onFinished);
});
afterEach(() => {
  // The event service is shared between tests, so a listener left behind would go on recording.
  hxEventService.remove(SCHEDULE_FINISHED, onFinished);
  server.restore();
  jest.useRealTimers();
});

// Three stages give a share of 33 each: 0 to 33, 33 to 66 and 66 to 99, in three one-second steps
// of 11. The extra 100 ms in each `run` leaves room for the answer that brings the stage.
it('replays a fresh creation and moves through its three stages to the end', async () => {
  cacheService.set(STRATEGY_ACTIONS_KEY, {'2001': `create_${T0 - 1000}`});
  step = {now: 'transferring', last: ''};
  const service = scheduleServiceFactory();
  const progress = follow(service);
  const shown: boolean[] = [];
  service.isShow$.subscribe(value => shown.push(value));
  service.observe('future_grid', '2001');
  await run(3100);
  step = {now: 'building', last: 'transferring'};
  await run(3100);
  step = {now: 'ordering', last: 'building'};
  await run(3100);
  step = {now: '', last: 'ordering'};
  await run(100);
  expect(progress).toEqual([
    '0', '0.00', '11.00', '22.00', '33.00', '44.00', '55.00', '66.00', '77.00', '88.00', '99.00',
  ]);
  expect(shown).toEqual([false, true, false]);
  expect(finished).toEqual(['']);
  const calls = server.callsTo(PATH).length;
  await run(1000);
  // The idle answer ended the watch, so another second brings no further ask.
  expect(server.callsTo(PATH)).toHaveLength(calls);
});

it('a stage that comes while the previous one still eases goes to its start in quick steps', async () => {
  cacheService.set(STRATEGY_ACTIONS_KEY, {'2001': `create_${T0}`});
  step = {now: 'transferring', last: ''};
  const service = scheduleServiceFactory();
  const progress = follow(service);
  service.observe('future_grid', '2001');
  await run(2100);
  expect(progress[progress.length - 1]).toBe('22.00');
  step = {now: 'building', last: 'transferring'};
  await run(3700);
  // Building starts at 33 while the percentage is at 22: the distance of 11 is covered in two
  // quick steps of 5.5, then 33 to 66 eases on in steps of 11.
  expect(progress.slice(3)).toEqual(['22.00', '27.50', '33.00', '44.00', '55.00', '66.00']);
});

it('a stop holds at 50 through its second liquidation, then moves on with the transfer', async () => {
  const service = scheduleServiceFactory();
  const progress = follow(service);
  service.observe('future_grid', '2001');
  // The first observation finds no record and ends on its idle answer, so the stop begins 20 ms
  // after T0, the time its record member carries.
  await run(20);
  service.instantOperate('stop');
  // Four stages give a share of 25. The table lookup finds "liquidating" at its first place, which
  // starts at 0, so the second one cannot move the percentage from 50.
  for (const now of ['liquidating', 'canceling', 'liquidating']) {
    step = {now, last: ''};
    await run(3100);
  }
  expect(progress[progress.length - 1]).toBe('50.00');
  step = {now: 'transferring', last: 'liquidating'};
  await run(700);
  // Transferring starts at 75: the distance of 25 takes two quick steps of 12.5, and the easing
  // after it ends at 99, not 100.
  expect(progress.slice(-3)).toEqual(['50.00', '62.50', '75.00']);
  await run(3000);
  expect(progress[progress.length - 1]).toBe('99.00');
  expect(cacheService.get<Record<string, string>>(STRATEGY_ACTIONS_KEY)?.['2001']).toBe(
    `stop_${T0 + 20}`,
  );
});

it('a stage that has not moved for over 180 s goes to 99', async () => {
  cacheService.set(STRATEGY_ACTIONS_KEY, {'2001': `create_${T0}`});
  step = {now: 'transferring', last: ''};
  const service = scheduleServiceFactory();
  const progress = follow(service);
  service.observe('future_grid', '2001');
  await run(3100);
  expect(progress[progress.length - 1]).toBe('33.00');
  // This moves the clock without firing timers, so the next answer finds the same stage just over
  // the stall limit. The remaining 66 then goes in four quick steps of 16.5.
  jest.setSystemTime(Date.now() + 180_001);
  await run(1300);
  expect(progress.slice(-4)).toEqual(['49.50', '66.00', '82.50', '99.00']);
});

it.each([
  ['2 s: replayed, watched without a count', 2_000, 100, true],
  ['30 s: watched for five more asks', 30_000, 6, true],
  ['90 s: asked once', 90_000, 1, true],
  ['700 s: forgotten, asked once', 700_000, 1, false],
])('an action %s', async (_name, age, asks, kept) => {
  cacheService.set(STRATEGY_ACTIONS_KEY, {
    '2001': `modify_${T0 - age}`,
    '9': `pause_${T0}`,
  });
  const service = scheduleServiceFactory();
  service.observe('future_grid', '2001');
  await run(1000);
  expect(server.callsTo(PATH).length).toBe(asks);
  const record = cacheService.get<Record<string, string>>(STRATEGY_ACTIONS_KEY);
  // Bot 9's member is young and belongs to another bot, so clearing out old members must leave it
  // as it was.
  expect(record?.['9']).toBe(`pause_${T0}`);
  expect('2001' in (record ?? {})).toBe(kept);
});

it('keeps its percentage in the record when the screen leaves mid-stage', async () => {
  cacheService.set(STRATEGY_ACTIONS_KEY, {'2001': `create_${T0}`});
  step = {now: 'transferring', last: ''};
  const service = scheduleServiceFactory();
  service.observe('future_grid', '2001');
  await run(1050);
  service.unObserve();
  // One easing step of 11 has been taken after 1050 ms; the action keeps its own time, so its age
  // still counts from the creation.
  expect(cacheService.get<Record<string, string>>(STRATEGY_ACTIONS_KEY)?.['2001']).toBe(
    `create_${T0}_11`,
  );
  const asked = server.callsTo(PATH).length;
  await run(500);
  expect(server.callsTo(PATH)).toHaveLength(asked);
});

it('while the server answers "init" it asks once a second for as long as the observation lasts', async () => {
  step = {now: 'init'};
  const service = scheduleServiceFactory();
  // No bot id is set yet, so this call sends nothing.
  service.instantOperate('create');
  service.observe('future_grid', '2001');
  service.instantOperate('create');
  await run(5000);
  expect(server.callsTo(PATH).length).toBeGreaterThanOrEqual(5);
  // Two asks go out at the start, from `observe` and from `instantOperate`; only the second is
  // followed up, about once a second, which adds four within 5 s.
  expect(server.callsTo(PATH).length).toBeLessThanOrEqual(6);
  expect(finished).toEqual([]);
});

it('a failed read ends the observation with its message', async () => {
  server.on('POST', PATH, {code: 1300, message: 'no state'});
  const service = scheduleServiceFactory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service.observe('future_grid', '2001');
  service.instantOperate('start');
  await run(200);
  expect(finished).toEqual(['no state']);
  // Both asks fail, but the first belongs to an observation already replaced, so a single message
  // is reported.
  expect(server.callsTo(PATH)).toHaveLength(2);
});

it.each(FAILURE_KINDS)('a read failing with $kind ends the observation with the words the screen toasts', async failure => {
  server.on('POST', PATH, failure.reply);
  const service = scheduleServiceFactory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service.observe('future_grid', '2001');
  await run(100);
  expect(finished).toEqual([failure.words()]);
});

// "swap" has no stages, so no percentage is shown; the first round seen and the change to round 2
// each bring a refresh.
it('a funding arbitrage bot asks for a refresh at every new build cycle', async () => {
  step = {now: 'building', last: '', round: 1};
  const service = scheduleServiceFactory();
  service.observe('coin_arbitrage', '3001');
  service.instantOperate('swap');
  await run(1100);
  step = {now: 'building', last: '', round: 2};
  await run(600);
  expect(finished).toEqual(['refresh', 'refresh']);
  // 500 ms apart for this type.
  expect(server.callsTo(PATH).length).toBeLessThanOrEqual(5);
});
