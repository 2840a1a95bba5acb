/*
 * Checks when the grid service asks for a price band again and when it announces that the band has
 * moved. A fake server answers and records the requests, so the tests count calls or compare
 * bodies while fake timers move the countdown on. The event bus outlives a single test, so the
 * listener that counts announcements is added before each one and removed after it.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, sequence, type FakeServer} from '../../../testing/fakeFetchServer';
import {gridServiceFactory, isInsideBand, type GridBand} from './StrategyGridService';

const PATH = '/v2/strategy/strategy/get_grid';
const band = (lower: number, upper: number) => ({code: 0, data: {lower, upper, price: lower}});

let server: FakeServer;
let moved: number;
const onMoved = () => {
  moved += 1;
};

/**
 * setImmediate stays real under the fake timers, so these six turns of the event loop let pending
 * promise steps finish without moving the countdown.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

beforeAll(() => initInterceptor());
beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  moved = 0;
  hxEventService.addEventListener('action.success', onMoved);
});
afterEach(() => {
  hxEventService.remove('action.success', onMoved);
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The keys sort to the levels 99, 101 and 103, so 102 lies inside, 98 is below the first level and
 * 103 is the last one, which is excluded.
 */
const levelMap: GridBand = {open: {101: {}, 99: {}}, close: {103: {}}};

it.each([
  [[100, 110], 100, true],
  [[100, 110], 109.99, true],
  [[100, 110], 110, false],
  [[0, 110], 50, false],
  [levelMap, 102, true],
  [levelMap, 98, false],
  [levelMap, 103, false],
])('band %j holds %d: %s', (levels, price, inside) => {
  expect(isInsideBand(levels as GridBand, price)).toBe(inside);
});

it('outside the band it loads only once a nine-second countdown has run out', async () => {
  server.on('POST', PATH, band(100, 110));
  const service = gridServiceFactory();
  await service.init('balance_grid', '5001');
  expect(server.callsTo(PATH)[0].body).toEqual({id: '5001'});
  // The first outside price only starts the countdown; 121 three seconds later still finds it
  // running.
  await service.getMarketGrid(120); // second 0
  jest.advanceTimersByTime(3000);
  await service.getMarketGrid(121); // second 3
  await service.getMarketGrid(105); // inside: leaves the countdown alone
  jest.advanceTimersByTime(7000);
  await service.getMarketGrid(122); // second 10
  expect(server.callsTo(PATH).map(call => call.body)).toEqual([
    {id: '5001'},
    {id: '5001', price: 122},
  ]);
  jest.advanceTimersByTime(1000);
  await service.getMarketGrid(123); // second 11: a new countdown
  expect(server.callsTo(PATH)).toHaveLength(2);
});

it('announces a moved band once, and neither the first band nor the same one again', async () => {
  // The first band has nothing before it to compare with, the second moves 100 to 105 and 110 to
  // 115, and the third equals the one held.
  server.on('POST', PATH, sequence(band(100, 110), band(105, 115), band(105, 115)));
  const service = gridServiceFactory();
  await service.init('balance_grid', '5001');
  await service.update(120);
  await service.update(120);
  expect(moved).toBe(1);
  expect(service.grid).toEqual([105, 115]);
});

it('a grid bot has no countdown: prices outside its band load nothing', async () => {
  server.on('POST', PATH, band(100, 110));
  const service = gridServiceFactory();
  // This type gets no refresher, so the outside prices are answered without a request and the one
  // recorded call is init's.
  await service.init('grid', '1001');
  for (let i = 0; i < 12; i++) {
    await service.getMarketGrid(200);
    jest.advanceTimersByTime(1000);
  }
  expect(server.callsTo(PATH)).toHaveLength(1);
});

it('after a failed first load it tries again only when a countdown has run out', async () => {
  server.on('POST', PATH, sequence({code: 500, message: 'down'}, band(100, 110)));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const service = gridServiceFactory();
  await service.init('balance_grid', '5001');
  // With no band held, even 105 cannot be judged inside, so it goes to the countdown: started at
  // second 0, still running at 5, run out at 10.
  expect(service.grid).toBeUndefined();
  await service.getMarketGrid(105);
  jest.advanceTimersByTime(5000);
  await service.getMarketGrid(105);
  expect(server.callsTo(PATH)).toHaveLength(1);
  jest.advanceTimersByTime(5000);
  await service.getMarketGrid(105);
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(2);
  expect(service.grid).toEqual([100, 110]);
});
