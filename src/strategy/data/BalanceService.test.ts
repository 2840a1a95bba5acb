/*
 * Checks the pair balance query from both ends: what reaches the fake server (call count, URL,
 * headers) and what the service publishes or keeps. Most tests answer at once; those about
 * overlapping queries use `heldAnswers` to keep a request open while further calls are made. No
 * clock is moved here, a flush is enough for a query to go out.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {installFakeServerBed} from '../../testing/fakeServerBed';
import {balanceServiceFactory, type BalanceValue} from './BalanceService';

const PATH = '/v2/shift/account/m_symbol_balance';

let server: FakeServer;
installFakeServerBed(fresh => {
  server = fresh;
});
// `systemConfigService` is shared by the tests, and one of them sets the id to 77; without this it
// would carry over into later ones.
beforeEach(() => {
  systemConfigService.botTraderId = 0;
});

const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/** Answers of the balance path wait until the test releases them, in order. */
function heldAnswers() {
  // Holds one resolver per request that has reached the server. `release` answers the oldest and
  // does nothing when none waits, so a test must flush after `query` and before `release`.
  const waiting: Array<() => void> = [];
  server.on('POST', PATH, (_call: FakeCall) =>
    new Promise(resolve => {
      waiting.push(() =>
        resolve({body: {code: 0, data: {coin: {available: '1.5'}, std_coin: {available: '20'}}}}),
      );
    }),
  );
  return {release: () => waiting.shift()?.()};
}

const pair = {id: 19, coin: 2, token: 3, std_coin: 10, std_token: 0};
const sides = (value: BalanceValue) => [value.coin.available, value.std_coin.available];

it('drops queries while one is in flight, and asks again once it has answered', async () => {
  const answers = heldAnswers();
  const service = balanceServiceFactory();
  service.query(pair);
  service.query(pair);
  // Another pair id is dropped too, and not queued: the count goes to 2 only with the query made
  // after the answer.
  service.query({...pair, id: 20});
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(1);
  answers.release();
  await flush();
  expect(sides(service.balance)).toEqual([1.5, 20]);
  service.query(pair);
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(2);
});

// Only the numbers 0 and 1 together are rewritten. The second row shows that a quote coin of 0
// alone is not enough, the third that the same values as texts pass through.
it.each([
  ['an old quote record (0 and 1) as 10 and 0', 0, 1, 'std_coin=10&std_token=0'],
  ['0 and 0 as they are', 0, 0, 'std_coin=0&std_token=0'],
  ['texts "0" and "1" as they are', '0', '1', 'std_coin=0&std_token=1'],
])('sends the quote side %s', async (_label, stdCoin, stdToken, query) => {
  server.on('POST', PATH, {code: 0, data: {}});
  balanceServiceFactory().query({...pair, std_coin: stdCoin, std_token: stdToken});
  await flush();
  expect(server.calls[0].url).toContain(`&${query}`);
});

it('asks for the lead portfolio in bot mode "1"', async () => {
  systemConfigService.botTraderId = 77;
  server.on('POST', PATH, {code: 0, data: {}});
  balanceServiceFactory().query(pair, '1');
  await flush();
  expect(server.calls[0].headers['HX-Leading-Trades']).toBe('77');
});

it('logs a failure by code and message, keeps the balance and accepts the next query at once', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('POST', PATH, {code: 0, data: {coin: {available: 4}, std_coin: {available: 5}}});
  const service = balanceServiceFactory();
  service.query(pair);
  await flush();
  server.on('POST', PATH, {code: 1001, message: 'busy', data: {secret: 'x'}});
  service.query(pair);
  await flush();
  expect(sides(service.balance)).toEqual([4, 5]);
  expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('BalanceService.query'), {code: 1001, message: 'busy'});
  service.query(pair);
  await flush();
  // Success, failure, then this query make 3; had the failure left the slot taken, the last one
  // would be dropped and the count stay at 2.
  expect(server.callsTo(PATH)).toHaveLength(3);
});

it('keeps the balance when the answer holds no balances', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('POST', PATH, {code: 0, data: 'oops'});
  const service = balanceServiceFactory();
  service.query(pair);
  await flush();
  expect(sides(service.balance)).toEqual([0, 0]);
  expect(warn).toHaveBeenCalled();
});

it('reset lets a new query start at once; answers publish in arrival order', async () => {
  const answers = heldAnswers();
  const service = balanceServiceFactory();
  const seen: number[][] = [];
  service.balance$.subscribe(value => seen.push(sides(value)));
  service.query(pair);
  await flush();
  service.reset();
  // The other id keeps this from joining the open request for the first pair, so a second call
  // shows that `reset` freed the slot.
  service.query({...pair, id: 21});
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(2);
  answers.release();
  await flush();
  // The answer from before the reset does not free the newer query's slot.
  service.query(pair);
  await flush();
  // Still 2, since the request for id 21 is unanswered and holds the slot.
  expect(server.callsTo(PATH)).toHaveLength(2);
  answers.release();
  await flush();
  // The zeros arrive on subscribing. Both answers carry the same figures, so together they add one
  // entry, not two.
  expect(seen).toEqual([[0, 0], [1.5, 20]]);
});

it('two services asking for one pair share one request', async () => {
  const answers = heldAnswers();
  const first = balanceServiceFactory();
  const second = balanceServiceFactory();
  expect(second).not.toBe(first);
  first.query(pair);
  // Asked while the first request is open and from a separate instance, so the single call cannot
  // come from one service's own in-flight check. One `release` then has to serve both.
  second.query(pair);
  await flush();
  answers.release();
  await flush();
  expect(server.callsTo(PATH)).toHaveLength(1);
  expect(sides(second.balance)).toEqual([1.5, 20]);
});
