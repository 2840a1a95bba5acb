/*
 * Checks the debounced balance query through its factory, against a fake server and with the clock
 * moved by hand. A typical test registers an answer, calls `query`, advances 200 ms so the request
 * starts, then flushes so the promise callbacks publish, and reads `balance` or `limit`.
 */
import {type FakeServer} from '../../testing/fakeFetchServer';
import {installFakeServerBed} from '../../testing/fakeServerBed';
import {availBalanceServiceFactory} from './AvailBalanceService';

const PATH = '/v2/strategy/strategy/get_available_balance';

let server: FakeServer;
installFakeServerBed(fresh => {
  server = fresh;
});

/**
 * Needs a real `setImmediate` beside the stepped timers, or the await would never end. Several
 * turns let the chained promises of request and answer settle one after another.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

it('asks once, 200 ms after the last of two calls 100 ms apart, with its id', async () => {
  server.on('POST', PATH, {code: 0, data: {available_balance: 1}});
  const service = availBalanceServiceFactory();
  service.query({id: 1});
  jest.advanceTimersByTime(100);
  service.query({id: 2});
  // The second call at 100 ms moved the due time from 200 to 300 ms, so at 299 nothing may have
  // gone out.
  jest.advanceTimersByTime(199);
  await flush();
  expect(server.calls).toHaveLength(0);
  jest.advanceTimersByTime(1);
  await flush();
  expect(server.calls).toHaveLength(1);
  expect(server.calls[0].body).toEqual({id: 2});
});

it('two services wait on their own, and both get their answer', async () => {
  server.on('POST', PATH, {code: 0, data: {available_balance: 7}});
  const visible = availBalanceServiceFactory();
  const hidden = availBalanceServiceFactory();
  visible.query({id: 3});
  jest.advanceTimersByTime(100);
  hidden.query({id: 3, isStd: false});
  // The clock reaches 300 ms: the first service was due at 200, the second at 300. With one shared
  // timer the second call would have cancelled the first.
  jest.advanceTimersByTime(200);
  await flush();
  expect(visible.balance.std_coin.available).toBe(7);
  expect(hidden.balance.coin.available).toBe(7);
});

// Columns after the label: funds, `isStd`, expected base, expected quote. `isStd` decides only for
// a side without its own entry, so the two rows with both entries agree; in the last row the quote
// side has no entry and base funding makes it 0.
it.each([
  ['one number, funded in the quote currency', 150, true, 0, 150],
  ['one number, funded in the base coin', 150, false, 150, 0],
  ['one number as text', '12.5', true, 0, 12.5],
  ['one entry per side, funded in the quote currency', {symbol_balance: '2', currency_balance: ''}, true, 2, 0],
  ['one entry per side, funded in the base coin', {symbol_balance: '2', currency_balance: ''}, false, 2, 0],
  ['only the base entry', {symbol_balance: '3'}, false, 3, 0],
])('reads %s', async (_label, funds, isStd, base, quote) => {
  server.on('POST', PATH, {code: 0, data: {available_balance: funds, total: {symbol: '9', currency: 40}}});
  const service = availBalanceServiceFactory();
  service.query({id: 4, isStd});
  jest.advanceTimersByTime(200);
  await flush();
  expect(service.balance).toEqual({
    coin: {available: base, total: 9},
    std_coin: {available: quote, total: 40},
  });
});

it('publishes the limits of an answer and keeps them when the next has none', async () => {
  const service = availBalanceServiceFactory();
  server.on('POST', PATH, {
    code: 0,
    data: {available_balance: 5, limit: {symbol_amount: {min: '0.01'}, currency_amount: {min: 0}}},
  });
  service.query({id: 4});
  jest.advanceTimersByTime(200);
  await flush();
  expect(service.limit).toEqual({coin: 0.01, std_coin: 0});
  server.on('POST', PATH, {code: 0, data: {available_balance: 6}});
  service.query({id: 4});
  jest.advanceTimersByTime(200);
  await flush();
  expect(service.balance.std_coin.available).toBe(6);
  // The second answer has no `limit` object, so the limit field was not written while the balance
  // moved from 5 to 6.
  expect(service.limit).toEqual({coin: 0.01, std_coin: 0});
  service.reset();
  expect(service.limit).toEqual({coin: 0, std_coin: 0});
  expect(service.balance).toEqual({coin: {available: 0}, std_coin: {available: 0}});
});

// The last column is what `console.warn` gets after its message. The whole argument list is
// compared, so the failure's `data` must not reach the log.
it.each([
  ['a failure, by code and message', {code: 3, message: 'no bot', data: {x: 1}}, [{code: 3, message: 'no bot'}]],
  ['an answer without available_balance', {code: 0, data: {total: {}}}, []],
  ['an answer that is not an object', {code: 0, data: 'garbage'}, []],
])('logs %s and publishes nothing', async (_label, answer, logged) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A good answer comes first: 8 differs from the starting 0, so the check below tells a kept
  // balance from a cleared one.
  server.on('POST', PATH, {code: 0, data: {available_balance: 8}});
  const service = availBalanceServiceFactory();
  service.query({id: 4});
  jest.advanceTimersByTime(200);
  await flush();
  server.on('POST', PATH, answer);
  service.query({id: 4});
  jest.advanceTimersByTime(200);
  await flush();
  expect(service.balance.std_coin.available).toBe(8);
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('AvailBalanceService.query'),
    ...logged,
  );
});

it('destroy cancels a waiting query', async () => {
  const service = availBalanceServiceFactory();
  service.query({id: 4});
  service.destroy();
  jest.advanceTimersByTime(500);
  await flush();
  expect(server.calls).toHaveLength(0);
});
