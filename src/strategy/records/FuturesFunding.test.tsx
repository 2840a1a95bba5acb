/*
 * Checks the funding line of a futures contract: the rate, the countdown to the next settlement,
 * and when the section asks the server again. Clock and timers are faked and start at a fixed
 * moment, so settlement times are written as offsets from it and settle moves the countdown on.
 * The server answers either with one fixed body or through a function that builds a new one per
 * request. The final table tests the answer parser alone, without rendering.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {FuturesFunding, fundingDepthOf} from './FuturesFunding';

const DEPTH = '/v2/contract/quote/depth';
const NOW = Date.UTC(2026, 0, 5, 3, 0, 0);
let server: FakeServer;

/**
 * Rate and time are entries of a key and value list, not plain fields, so the parser has to find
 * them by key.
 */
const depth = (next: unknown, rate = '0.0100%') => ({code: 0, data: {mark_price: '1', depth_info: [{key: 'rate', value: rate}, {key: 'next_time', value: next}]}});

beforeAll(() => initInterceptor());
// Fake timers come before setSystemTime, which works only on a faked clock.
beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  jest.setSystemTime(NOW);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function, so that each assertion looks the element up anew after the countdown has redrawn.
 */
const line = () => screen.getByTestId('futures-funding-line');

// The expected text is one second under the distance: 11109 s ahead reads 03:05:08. For 125 hours,
// the hour field goes past 24 and grows to three digits.
it.each([
  ['3 h 5 min 9 s', (3 * 3600 + 5 * 60 + 9) * 1000, '0.0100%/03:05:08'],
  ['125 h', 125 * 3600 * 1000, '0.0100%/124:59:59'],
])('counts down to a settlement %s ahead without folding hours into days', async (_, ahead, shown) => {
  server.on('GET', DEPTH, depth(NOW + ahead));
  render(<FuturesFunding contractID="BINANCE-BTC-USDT" />);
  await settle();
  expect(line()).toHaveTextContent(shown);
  expect(server.callsTo(DEPTH)[0].url).toContain('contract_id=BINANCE-BTC-USDT&depth=1');
});

it('asks again once the settlement passes, and the new time counts on', async () => {
  let next = NOW + 2000;
  // Answering through a function reads next at request time, so the later assignment takes effect
  // without registering the route again.
  server.on('GET', DEPTH, () => ({body: depth(next)}));
  render(<FuturesFunding contractID="OKEX-ETH-USDT" />);
  await settle();
  expect(line()).toHaveTextContent('0.0100%/00:00:01');
  next = NOW + 8 * 3600 * 1000;
  // Two seconds carry the clock past the first settlement, which brings the second request; the
  // last digit is left open below because it depends on when the ticks fall.
  await settle(2000);
  expect(server.callsTo(DEPTH)).toHaveLength(2);
  await settle(1000);
  expect(line()).toHaveTextContent(/07:59:5\d$/);
});

it('asks again at most once for a settlement time that had already passed when it came', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', DEPTH, depth(NOW - 1000));
  render(<FuturesFunding contractID="BINANCE-BTC-USDT" />);
  await settle(5000);
  await settle(5000);
  // One call for the first load and one retry. After that the countdown rests at zero.
  expect(server.callsTo(DEPTH)).toHaveLength(2);
  expect(line()).toHaveTextContent('0.0100%/00:00:00');
});

it('does not start a loop when each answer brings another time already past', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  let past = NOW - 1000;
  // Each answer carries a different past time, so merely remembering the last time seen would not
  // end the retries; the count must still stop at two.
  server.on('GET', DEPTH, () => ({body: depth((past -= 1000))}));
  render(<FuturesFunding contractID="BINANCE-BTC-USDT" />);
  await settle(5000);
  await settle(5000);
  expect(server.callsTo(DEPTH)).toHaveLength(2);
});

it('keeps the last figures on a failure and explains the countdown with the exchange', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', DEPTH, {code: 7, message: 'busy'});
  render(<FuturesFunding contractID="OKEX-BTC-USDT" />);
  await settle();
  // Nothing was loaded before the failure, so the rate is empty and only the slash and a zero
  // countdown remain.
  expect(line()).toHaveTextContent('/00:00:00');
  expect(warn).toHaveBeenCalledWith('HALVEX WARN (FuturesFunding.query): ', {code: 7, message: 'busy'});
  fireEvent.press(screen.getByText('Funding/Countdown'));
  await settle(400);
  // The exchange name is derived from the contract id, whose OKEX prefix is displayed as OKX.
  expect(screen.getByText(/All permanent OKX perp-futures/)).toBeTruthy();
});

// Malformed answers give an empty rate and no time instead of throwing. A null entry is skipped,
// the number 0.01 becomes the string '0.01', and a time that is not a number is dropped.
it.each([
  [{}, {rate: '', next: undefined}],
  [{depth_info: 'x'}, {rate: '', next: undefined}],
  [{depth_info: [null, {key: 'rate', value: 0.01}, {key: 'next_time', value: 'soon'}]}, {rate: '0.01', next: undefined}],
  [null, {rate: '', next: undefined}],
])('reads %j as %j', (answer, expected) => {
  expect(fundingDepthOf(answer)).toEqual(expected);
});
