import {hxEventService} from '../../../app/net/hxEventService';
import {
  closeFakeMarketSocket,
  openFakeMarketSocket,
  type FakeMarketSocket,
} from '../../../testing/fakeMarketSocket';
import {SCHEDULE_FINISHED} from './scheduleTypes';
import {socketScheduleServiceFactory, type SocketScheduleService} from './SocketScheduleService';

let socket: FakeMarketSocket;
let finished: string[];
const onFinished = (event: {message: string}) => finished.push(event.message);

interface Seen {
  stage: string[];
  progress: Array<string | undefined>;
  shown: boolean[];
}

function follow(service: SocketScheduleService): Seen {
  const seen: Seen = {stage: [], progress: [], shown: []};
  service.state$.subscribe(value => seen.stage.push(value));
  service.progress$.subscribe(value => seen.progress.push(value));
  service.isShow$.subscribe(value => seen.shown.push(value));
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  socket = openFakeMarketSocket('strategy.socket', 'state');
  finished = [];
  hxEventService.addEventListener(SCHEDULE_FINISHED, onFinished);
});
afterEach(() => {
  hxEventService.remove(SCHEDULE_FINISHED, onFinished);
  closeFakeMarketSocket();
  jest.useRealTimers();
});

it('subscribes to the bot\'s state and says "cancle" when it leaves', () => {
  const service = socketScheduleServiceFactory();
  service.observe('grid', 1001);
  service.unObserve();
  expect(socket.subscribes()).toEqual([{sub: 'state', sid: '1001', type: 'add'}]);
  expect(socket.cancels()).toEqual([{sub: 'state', sid: '1001', type: 'cancle'}]);
});

it('shows the stage and share of a push, and 100 then the end a second after it stops', () => {
  const service = socketScheduleServiceFactory();
  const seen = follow(service);
  service.observe('grid', '1001');
  socket.push({sid: '1001', state: 3, info: {done: 1, total: 4}});
  expect(seen.stage).toEqual(['init', 'canceling']);
  expect(seen.progress).toEqual([undefined, '25.00']);
  expect(seen.shown).toEqual([false, true]);
  socket.push({sid: '1001', state: -1, info: {done: 4, total: 4}});
  expect(seen.stage[seen.stage.length - 1]).toBe('init');
  expect(seen.progress[seen.progress.length - 1]).toBe('100');
  jest.advanceTimersByTime(999);
  expect(finished).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(finished).toEqual(['']);
  expect(seen.shown).toEqual([false, true, false]);
});

it('a running push within that second cancels the end', () => {
  const service = socketScheduleServiceFactory();
  service.observe('grid', '1001');
  socket.push({sid: '1001', state: 1, info: {done: 1, total: 2}});
  socket.push({sid: '1001', state: -1, info: {done: 2, total: 2}});
  jest.advanceTimersByTime(500);
  socket.push({sid: '1001', state: 0, info: {done: 0, total: 3}});
  jest.advanceTimersByTime(2000);
  expect(finished).toEqual([]);
});

it.each([
  ['another bot', {sid: '7', state: 1, info: {done: 1, total: 2}}],
  ['an empty object', {}],
  ['a list', [1, 2]],
  ['a text', 'state'],
])('drops %s', (_name, message) => {
  const service = socketScheduleServiceFactory();
  const seen = follow(service);
  service.observe('grid', '1001');
  socket.push(message);
  expect(seen.stage).toEqual(['init']);
  expect(seen.shown).toEqual([false]);
});

it('drops a repeated identical push and shows no share for a total of 0', () => {
  const service = socketScheduleServiceFactory();
  const seen = follow(service);
  service.observe('grid', '1001');
  socket.push({sid: '1001', state: 4, info: {done: 1, total: 4}});
  socket.push({sid: '1001', state: 4, info: {done: 1, total: 4}});
  socket.push({sid: '1001', state: 5, info: {done: 0, total: 0}});
  expect(seen.stage).toEqual(['init', 'liquidating', 'transferring']);
  expect(seen.progress).toEqual([undefined, '25.00', undefined]);
});
