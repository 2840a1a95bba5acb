import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {FAILURE_KINDS} from '../../testing/failureKinds';
import {installFakeServer, sequence, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {RefreshManager, useRefreshManager} from '../../ui/list/RefreshManager';
import {HomeAssets} from './HomeAssets';

const STATS = '/v2/account/balance/bot_statistics';
/**
 * Two no-break spaces between amount and currency; ordinary spaces in the expected texts would not
 * match.
 */
const GAP = '\u00a0\u00a0';
let server: FakeServer;
let refresh: () => void;

function Refresher() {
  refresh = useRefreshManager().refresh;
  return null;
}

/**
 * Joins only the text children of an element and leaves nested elements out, so the result is the
 * figure itself.
 */
const text = (id: string) => [screen.getByTestId(id).props.children].flat().filter(c => typeof c === 'string').join('');

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxLanguage: 'en', HxCurrency: 'USD'});
  await systemConfigService.update();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('asks on every refresh, keeps today\'s figures while funds move and toasts a failure', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The second answer is the one settled state. The first and third are marked as transferring, so
  // their profits of 5 and 9 must never be shown, and the fourth is a refusal.
  server.on('GET', STATS, sequence(
    {code: 0, data: {total_balance: '10', today_profit: '5', today_profit_rate: '0.5', transferring: 1, items: [{date: 1, profit_rate: 1}]}},
    {code: 0, data: {total_balance: '20', today_profit: '2', today_profit_rate: '0.02'}},
    {code: 0, data: {total_balance: '30', today_profit: '9', today_profit_rate: '0.9', transferring: 1}},
    {code: 7, message: 'Statistics are resting'},
  ));
  render(<RefreshManager><Refresher /><HomeAssets /></RefreshManager>);
  await flushAndAdvance();
  // The total is taken even while funds move, but there are no earlier figures for today to keep,
  // hence the zero.
  expect([text('home-assets-total'), text('home-assets-today')]).toEqual([`10${GAP}USD`, '0 (0%)']);
  expect(screen.getByTestId('home-assets-chart')).toBeTruthy();

  // Total and today part ways in the second step: the total follows to 30 while today stays at +2.
  // The failed load in the third step then changes neither.
  for (const expected of [[`20${GAP}USD`, '+2 (+2%)'], [`30${GAP}USD`, '+2 (+2%)'], [`30${GAP}USD`, '+2 (+2%)']]) {
    act(() => refresh());
    await flushAndAdvance(1000);
    expect([text('home-assets-total'), text('home-assets-today')]).toEqual(expected);
  }
  // One load on mount and three refreshes.
  expect(server.callsTo(STATS)).toHaveLength(4);
  expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Statistics are resting');
  // The later answers brought no items, so the chart drawn from the first one is gone.
  expect(screen.queryByTestId('home-assets-chart')).toBeNull();
});

it.each(FAILURE_KINDS)('a load failing with $kind toasts its words and keeps the figures', async failure => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const fail = failure.reply;
  let loads = 0;
  server.on('GET', STATS, (call: FakeCall) => {
    loads += 1;
    // The first load has to succeed, otherwise there would be no figures for the failing one to
    // preserve.
    return loads === 1 ? {body: {code: 0, data: {total_balance: '10', today_profit: '1', today_profit_rate: '0.1'}}} : fail(call);
  });
  render(<RefreshManager><Refresher /><HomeAssets /></RefreshManager>);
  await flushAndAdvance();
  act(() => refresh());
  await flushAndAdvance(1000);
  // Comparing the whole list also proves that one failure gives exactly one toast.
  expect(hostStandIn.callsOf('hxNativeToast').map(call => call.param.content)).toEqual([failure.words()]);
  expect(text('home-assets-total')).toBe(`10${GAP}USD`);
});
