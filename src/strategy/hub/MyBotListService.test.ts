/*
 * Runs the list service against a fake server and fake timers, without any view. Each test scripts
 * the answers to `my_list`, drives the service through `request`, `update` or the passing of time,
 * and reads the result from its observables and from the number of calls the server saw. That call
 * count is how the tests tell a re-poll from silence. Time moves only through `flush`, which also
 * lets the promises on both sides of a timer settle. The services here are made directly, so each
 * starts with no list, and the persisted answer is the one thing a test carries from one service
 * to the next.
 */
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache, hxRequest} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {failureToastText} from '../../app/net/failureToastText';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {expectConsole} from '../../testing/consoleGuard';
import {FAILURE_KINDS} from '../../testing/failureKinds';
import {MY_LIST_GUARD_MS, MY_LIST_REPOLL_MS, MyBotListService} from './MyBotListService';

const MY_LIST = '/v2/strategy/strategy/my_list';
let server: FakeServer;

/**
 * Drains pending promises, moves the fake clock, then drains again. The first half lets an answer
 * arrive and arm its timer before the clock moves; the second lets a request started by that timer
 * finish. With ms = 0 it only drains.
 */
const flush = async (ms = 0) => {
  for (let i = 0; i < 8; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 8; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

function serviceOf(mode: number): MyBotListService {
  const service = new MyBotListService();
  // The mode has to be in place before the first request, as the service would otherwise ask for
  // its default mode 0.
  service.filters.setData('value', String(mode));
  return service;
}

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // `setImmediate` stays real because `flush` waits on it. `Date` is faked along with the timers,
  // so advancing them also ages a load in flight.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxUserId: 10001, HXBotTraderId: 42});
  await systemConfigService.update();
  server = installFakeServer();
  // Otherwise an answer from the test before could still be inside the deduping window and keep
  // the request from the server.
  clearHTTPCache();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  [0, '{"sort_field":"created","strategy_mode":0,"botMode":"0"}', 'botMode=0'],
  [2, '{"sort_field":"created","strategy_mode":2,"botMode":"0"}', 'botMode=0'],
  [1, '{"sort_field":"created","strategy_mode":1,"group":1,"botMode":"1"}', 'lead'],
])('asks list mode %s with its body in member order', async (mode, body, header) => {
  server.on('POST', MY_LIST, {code: 0, data: {items: []}});
  const service = serviceOf(mode);
  await service.request();
  const call = server.callsTo(MY_LIST)[0];
  // Compared as text because `toEqual` ignores the order of members, and the order is what is
  // being checked.
  expect(JSON.stringify(call.body)).toBe(body);
  expect(call.headers['HX-Leading-Trades'] !== undefined).toBe(header === 'lead');
  service.destroy();
});

it('re-polls 3 s after each answer while in front, and stops when it leaves', async () => {
  server.on('POST', MY_LIST, {code: 0, data: {items: [{id: 1, status: '1', display_status: 0}]}});
  const service = serviceOf(0);
  await service.request();
  // The status sent as text `'1'` becomes the number 1, and a `display_status` of 0 falls back to
  // that status.
  expect(service.list).toEqual([{id: 1, status: 1, display_status: 1}]);
  await flush(MY_LIST_REPOLL_MS);
  // the 2 s window has passed: the re-poll reached the server
  expect(server.callsTo(MY_LIST)).toHaveLength(2);
  // Hiding clears the timer that the second answer armed, so nothing is asked in the next 9 s.
  service.visible = false;
  await flush(MY_LIST_REPOLL_MS * 3);
  expect(server.callsTo(MY_LIST)).toHaveLength(2);
  service.destroy();
});

it('keeps the objects of unchanged records, so their cards do not draw again', async () => {
  let status = 1;
  // The reply is built anew on each call, so a record can only keep its object because the service
  // compares its JSON text with the last one under the same id.
  server.on('POST', MY_LIST, () => ({body: {code: 0, data: {items: [{id: 1, status: 1}, {id: 2, status}]}}}));
  const service = serviceOf(0);
  const lists: unknown[] = [];
  service.list$.subscribe(list => lists.push(list));
  await service.request();
  const first = service.list!;
  await flush(MY_LIST_REPOLL_MS);
  expect(lists).toHaveLength(2); // undefined, then the first answer; the same answer publishes nothing
  status = 2;
  await flush(MY_LIST_REPOLL_MS);
  // Only the text of record 2 changed, so record 1 comes from the kept map while record 2 is
  // normalised into a new object.
  expect(service.list![0]).toBe(first[0]);
  expect(service.list![1]).not.toBe(first[1]);
  service.destroy();
});

it('drops a call while a load is out, but no longer once that load is 60 s old', async () => {
  // A load the client's own timeout does not end (a stalled bridge, a stuck middleware).
  const limit = hxRequest.timeout;
  // Ten times the guard, 600 s, so that the client's timeout cannot end the hanging load before
  // the guard is reached.
  hxRequest.timeout = 10 * MY_LIST_GUARD_MS;
  let hang = true;
  server.on('POST', MY_LIST, () => (hang ? new Promise(() => {}) : {body: {code: 0, data: {items: [{id: 9}]}}}));
  const service = serviceOf(0);
  // Not awaited: this load's reply is a promise that does not settle.
  service.request();
  await flush();
  for (let i = 0; i < 5; i++) {
    await flush(10_000);
    // Tried when the load is 10, 20, 30, 40 and 50 s old. Each age is under the guard, so each
    // call settles with false at once.
    expect(await service.request(1)).toBe(false);
  }
  // The last 10 s bring the load to exactly 60 s. The guard holds calls back only while the age is
  // below the limit, so the next call goes through.
  await flush(MY_LIST_GUARD_MS - 50_000);
  hang = false;
  expect(await service.request(1)).toBe(true);
  expect(service.list).toEqual([{id: 9, status: 0, display_status: 0}]);
  service.destroy();
  hxRequest.timeout = limit;
});

it('on code 2 empties the list without totals and asks the host again only with a user', async () => {
  server.on('POST', MY_LIST, {code: 2, message: 'Please log in'});
  const service = serviceOf(0);
  // The setup has already updated the config, so the host's calls are compared with this count and
  // not with zero.
  const before = hostStandIn.callsOf('getAppConfig').length;
  await service.request();
  expect(service.list).toEqual([]);
  // The starting text tells a subscriber that was given undefined from one that was not called at
  // all.
  let totals: unknown = 'unset';
  service.overview$.subscribe(value => (totals = value));
  expect(totals).toBeUndefined();
  // The setup signed in user 10001, so the code 2 branch updates the config once more.
  expect(hostStandIn.callsOf('getAppConfig').length).toBe(before + 1);
  service.destroy();
});

it('shows the persisted answer on a first load only, and zero totals without overview', async () => {
  server.on('POST', MY_LIST, {code: 0, data: {items: [{id: 3}]}});
  const first = serviceOf(0);
  await first.request();
  first.destroy();
  // Drops what is held in memory but leaves the persisted answer, as after a new start of the app.
  clearHTTPCache();
  // With a reply that does not come, whatever the list shows must be the stored answer.
  server.on('POST', MY_LIST, () => new Promise(() => {}));
  const again = serviceOf(0);
  let totals: unknown;
  again.overview$.subscribe(value => (totals = value));
  again.request();
  await flush();
  expect(again.list).toEqual([{id: 3, status: 0, display_status: 0}]);
  // The stored answer had items but no overview, which gives the zero totals and not undefined.
  expect(totals).toEqual({balance: '0', amount: '0', profit: '0'});
  again.destroy();

  const update = serviceOf(0);
  // With u = 1 no cache callback is passed, so the same stored answer is not shown.
  update.request(1);
  await flush();
  expect(update.list).toBeUndefined();
  update.destroy();
});

it('arms no re-poll after a failure and keeps the rows it showed', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  let fail = false;
  server.on('POST', MY_LIST, () => ({body: fail ? {code: 500, message: 'busy'} : {code: 0, data: {items: [{id: 4}]}}}));
  const service = serviceOf(0);
  await service.request();
  fail = true;
  // Fires the re-poll armed by the first answer; this is the second call, and the one that fails.
  await flush(MY_LIST_REPOLL_MS);
  expect(server.callsTo(MY_LIST)).toHaveLength(2);
  await flush(MY_LIST_REPOLL_MS * 3);
  expect(server.callsTo(MY_LIST)).toHaveLength(2);
  expect(service.list).toEqual([{id: 4, status: 0, display_status: 0}]);
  expect(log).toHaveBeenCalledWith('HALVEX ERROR: (my.strategy.service)', {code: 500, message: 'busy'});
  let failed: unknown = 'unset';
  service.failed$.subscribe(value => (failed = value));
  // The failure is logged but not published, because the list already had rows to show.
  expect(failed).toBeUndefined();
  service.destroy();
});

it.each(FAILURE_KINDS)('a first load failing with $kind holds its failure, not an empty list, until an answer', async failure => {
  const logged = expectConsole('log', /my\.strategy\.service/, {count: 1});
  let failing = true;
  server.on('POST', MY_LIST, (call: FakeCall) => (failing ? failure.reply(call) : {body: {code: 0, data: {items: [{id: 5}]}}}));
  const service = serviceOf(0);
  const failed: unknown[] = [];
  service.failed$.subscribe(value => failed.push(value));
  let totals: unknown = 'unset';
  service.overview$.subscribe(value => (totals = value));
  // True means the call was not dropped as a duplicate; it says nothing of success, so a failed
  // load settles with true as well.
  expect(await service.request()).toBe(true);
  expect(service.list).toBeUndefined();
  // The undefined given on subscribing, then the failure.
  expect(failed).toHaveLength(2);
  expect(failureToastText((failed[1] as {failure: unknown}).failure)).toBe(failure.words());
  expect(totals).toBeUndefined();
  expect(logged.messages).toHaveLength(1);
  // 6 s pass, two re-poll intervals, and the call count stays at one since a failure arms no
  // timer.
  await flush(MY_LIST_REPOLL_MS * 2);
  expect(server.callsTo(MY_LIST)).toHaveLength(1);
  failing = false;
  service.update();
  await flush();
  expect(service.list).toEqual([{id: 5, status: 0, display_status: 0}]);
  // `apply` clears the failure together with setting the list.
  expect(failed[failed.length - 1]).toBeUndefined();
  service.destroy();
});

it('a failure after a list of none keeps the empty list and tells of nothing', async () => {
  expectConsole('log', /my\.strategy\.service/, {count: 1});
  let failing = false;
  server.on('POST', MY_LIST, () => ({body: failing ? {code: 5, message: 'busy'} : {code: 0, data: {items: []}}}));
  const service = serviceOf(0);
  let failed: unknown = 'unset';
  service.failed$.subscribe(value => (failed = value));
  await service.request();
  failing = true;
  await flush(MY_LIST_REPOLL_MS);
  expect(server.callsTo(MY_LIST)).toHaveLength(2);
  // An empty list counts as something to show: the service publishes a failure only while the list
  // is undefined.
  expect(service.list).toEqual([]);
  expect(failed).toBeUndefined();
  service.destroy();
});

/** Answers of `my_list` that hold no list record, and those that hold a list of none. */
const NO_RECORD: [string, unknown][] = [
  ['data absent', {code: 0}],
  ['data null', {code: 0, data: null}],
  ['data a text', {code: 0, data: 'busy'}],
  ['data a number', {code: 0, data: 7}],
  ['data a list', {code: 0, data: [{id: 6}]}],
];
/**
 * Both answers are records. Items that are no array are read as none, so an absent `items` means
 * the same as an empty one.
 */
const NO_BOTS: [string, unknown][] = [
  ['items empty', {code: 0, data: {items: []}}],
  ['items absent', {code: 0, data: {overview: {balance: '0', amount: '0', profit: '0'}}}],
];

// With `later` false the tested answer is the first one. With true the first read brings bot 4,
// and the tested answer arrives through the re-poll.
describe.each([
  ['a first read', false],
  ['a later read', true],
])('%s', (_read, later) => {
  it.each(NO_RECORD)('answering with %s fails the read: the last list stays, no re-poll', async (_kind, answer) => {
    const logged = expectConsole('log', /my\.strategy\.service.*no record: /, {count: 1});
    server.on('POST', MY_LIST, later ? {code: 0, data: {items: [{id: 4}]}} : answer);
    const service = serviceOf(0);
    let failed: unknown = 'unset';
    service.failed$.subscribe(value => (failed = value));
    let loading: unknown;
    service.loading$.subscribe(value => (loading = value));
    await service.request();
    if (later) {
      server.on('POST', MY_LIST, answer);
      await flush(MY_LIST_REPOLL_MS);
      expect(service.list).toEqual([{id: 4, status: 0, display_status: 0}]);
      expect(failed).toBeUndefined();
    } else {
      expect(service.list).toBeUndefined();
      // The service passes on its own marker for an answer without content, which reads as the
      // general refusal text.
      expect(failureToastText((failed as {failure: unknown}).failure)).toBe(textLookup('common').common_request_refused);
    }
    expect(loading).toBe(false);
    // One call for a first read, two for a later one, so the silence that follows is measured from
    // here.
    const asked = server.callsTo(MY_LIST).length;
    await flush(MY_LIST_REPOLL_MS * 3);
    expect(server.callsTo(MY_LIST)).toHaveLength(asked);
    // The line tells what the answer held without its content.
    expect(logged.messages[0]).not.toContain('busy');
    service.destroy();
  });

  it.each(NO_BOTS)('answering with %s is a list of none with zero totals', async (_kind, answer) => {
    server.on('POST', MY_LIST, later ? {code: 0, data: {items: [{id: 4}]}} : answer);
    const service = serviceOf(0);
    let failed: unknown = 'unset';
    service.failed$.subscribe(value => (failed = value));
    let totals: unknown;
    service.overview$.subscribe(value => (totals = value));
    await service.request();
    if (later) {
      server.on('POST', MY_LIST, answer);
      await flush(MY_LIST_REPOLL_MS);
    }
    expect(service.list).toEqual([]);
    expect(failed).toBeUndefined();
    // The first case has no overview and gets the zero totals; the second brings the same zeros
    // itself.
    expect(totals).toEqual({balance: '0', amount: '0', profit: '0'});
    service.destroy();
  });
});

it('passes over a stored answer without its record on a first load', async () => {
  // The one line comes from the first service's read; the second service logs nothing, as its
  // request stays unanswered.
  expectConsole('log', /my\.strategy\.service/, {count: 1});
  server.on('POST', MY_LIST, {code: 0});
  const first = serviceOf(0);
  await first.request();
  first.destroy();
  clearHTTPCache();
  server.on('POST', MY_LIST, () => new Promise(() => {}));
  const again = serviceOf(0);
  again.request();
  await flush();
  // Still loading: no empty list from the stored answer.
  expect(again.list).toBeUndefined();
  again.destroy();
});
