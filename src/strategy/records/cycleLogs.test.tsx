/*
 * Renders the cycle history, the current cycle and the rebalance log against a fake server, and
 * checks both what they draw and what they ask for. Each test hands a bot to the view through the
 * logs context, lets the faked timers run until the answers are in, then reads the screen or the
 * recorded calls. The answers are set up afresh before each test, and a test may replace one
 * before it renders. Request counts matter, so the caches are emptied as well.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {getPalette} from '../../ui/kit/Themes';
import {LogsContext} from './LogsContext';
import {MartinCurPeriodOrders} from './MartinCurPeriodOrders';
import {MartinRoundsLogs} from './MartinRoundsLogs';
import {MultiLogs} from './MultiLogs';

// These three stay real so that asynchronous code can still settle while the other timers are
// moved by hand.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const ROUNDS = '/v2/strategy/strategy/round_info';
const ORDERS = '/v2/strategy/strategy/spot_completed_orders';
const POSITION = '/v2/strategy/strategy/position_info';

let server: FakeServer;
// Set up once for the whole run, before the first request, whereas the server and the caches are
// renewed for each test.
beforeAll(() => initInterceptor());
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  await systemConfigService.update();
  server = installFakeServer();
  // An answer kept from an earlier test could stand in for a request and upset the call counts
  // below.
  clearHTTPCache();
  cacheService.clear();
  // The profit comes as text or as a number, so both forms are covered; cycle 5 has 10 orders.
  const cycle = (round: number, profit: number | string) => ({round, created: 1766000000 + round, info: {orderNum: round * 2, profit, symbol: 'USDT'}});
  server.on('POST', ROUNDS, {code: 0, data: {items: [cycle(5, '1.2'), cycle(4, 0), cycle(3, '-0.5')], count: 3}});
  server.on('POST', ORDERS, {code: 0, data: {items: [{id: 'o1'}], count: 1}});
  // The total of 12 and the 3 wins are the figures that tests look for on screen, and both differ
  // from what the bots' records hold.
  server.on('POST', POSITION, {code: 0, data: {buy_num: 6, sell_num: 4, win_times: 3, total_times: 12, avg_win_times: 2.5}});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Advancing inside act applies the state updates set off by timers and answers before the next
 * check.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The context type is always "martin", even for the rebalance log, whose own type is only in its
 * record. A null strategy stands for a bot that was not handed over.
 */
async function show(view: React.ReactElement, strategy: Record<string, unknown> | null, id = '1003') {
  render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <EnvProvider envMode="live" botMode="0">
        <LogsContext.Provider value={{strategy, id, type: 'martin', countSet: () => {}}}>{view}</LogsContext.Provider>
      </EnvProvider>
    </HXFrameConfig>,
  );
  // Two passes, so that work started by the first one, such as a redraw after an answer, is also
  // finished before the checks.
  await flush(10);
  await flush(10);
}

describe('cycle history', () => {
  it('leaves the running cycle out and counts the closed ones from runval', async () => {
    await show(<MartinRoundsLogs />, {id: '1003', type: 'martin', status: 1, round: 5, runval: {round: 5}});
    // The server does list cycle 5, so its absence shows that the view filters out the running
    // cycle.
    expect(screen.queryByTestId('cycle-row-5')).toBeNull();
    expect(screen.getByTestId('cycle-row-4')).toBeTruthy();
    expect(screen.getByTestId('cycle-row-3')).toBeTruthy();
    expect(screen.getByText('Closed Cycles')).toBeTruthy();
    // Runval's round 5 is still open, which leaves 5 − 1 = 4 closed.
    expect(screen.getByText('4')).toBeTruthy();
    // The 12 comes from the position info, as the bot's record has no total.
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('lists every cycle of a stopped bot and counts its round as closed', async () => {
    // The two rounds differ on purpose: taking runval's 12 would show 11 closed cycles, while the
    // record's own round gives 5.
    await show(<MartinRoundsLogs />, {id: '1003', type: 'martin', status: -2, round: 5, runval: {round: 12}});
    expect(['5', '4', '3'].map(round => !!screen.queryByTestId(`cycle-row-${round}`))).toEqual([true, true, true]);
    expect(screen.getAllByText('5').length).toBeGreaterThan(0);
    expect(screen.queryByText('11')).toBeNull();
  });

  it('draws a profit of 0 as "0" in the plain colour', async () => {
    await show(<MartinRoundsLogs />, {id: '1003', type: 'martin', status: -2, round: 5});
    const profits = screen.getAllByTestId('cycle-profit');
    // The text may be one child or several pieces, so they are flattened and joined before
    // comparing.
    const texts = profits.map(node => [node.props.children].flat().join(''));
    expect(texts).toEqual(['1.2 USDT', '0 USDT', '-0.5 USDT']);
    // In a style array the last colour wins, so the reduce walks all entries and keeps the latest
    // one.
    const colour = (node: (typeof profits)[number]) => [node.props.style].flat(3).reduce((c: unknown, s: any) => s?.color ?? c, undefined);
    const palette = getPalette('light');
    expect(colour(profits[1])).toBe(palette.CTPrimary);
    expect(colour(profits[2])).toBe(palette.CFunctionalError);
  });

  it('opens the orders of cycle 3 in a sheet titled with its number', async () => {
    await show(<MartinRoundsLogs />, {id: '1003', type: 'martin', status: 1, round: 5, runval: {round: 5}});
    fireEvent.press(screen.getByTestId('cycle-details-3'));
    // The longer wait gives the sheet time to open, and the short one after it lets its orders
    // arrive.
    await flush(400);
    await flush(10);
    expect(screen.getByText('Trade Details (Period #3)')).toBeTruthy();
    const asked = server.callsTo(ORDERS);
    // A single call shows that the history list does not ask for orders until a cycle is opened.
    expect(asked).toHaveLength(1);
    // The round goes out as text although the cycle list carries it as a number.
    expect(asked[0].body).toEqual({id: '1003', paging: {page: 1, size: 10}, round: '3'});
  });

  it('shows the strategy figures until the position info answers, "--" without them', async () => {
    // This promise never settles, so the position info stays pending for the whole test.
    server.on('POST', POSITION, () => new Promise(() => {}));
    await show(<MartinRoundsLogs />, {id: '1003', type: 'martin', status: 1, round: 2, runval: {round: 2}, total_times: 7});
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBe(1);
  });
});

describe('current cycle', () => {
  it('asks the orders of the running cycle by its number as text', async () => {
    await show(<MartinCurPeriodOrders />, {id: '1003', type: 'martin', status: 1, round: 6, runval: {round: 6}});
    expect(server.callsTo(ORDERS).map(call => call.body)).toEqual([{id: '1003', paging: {page: 1, size: 10}, round: '6'}]);
    // Cycle 6 is running, so 5 are closed.
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('draws and asks nothing without a handed-over bot', async () => {
    await show(<MartinCurPeriodOrders />, null);
    // Without a bot there is no cycle to ask for, so no order request may go out even though the
    // context still holds an id.
    expect(server.callsTo(ORDERS)).toHaveLength(0);
    expect(screen.queryByText('Current Cycle')).toBeNull();
  });
});

it('the rebalance log asks the whole bot without a round and counts wins as adjustments', async () => {
  await show(<MultiLogs />, {id: '1003', type: 'multi_balance', status: 1});
  const calls = server.callsTo(ORDERS) as FakeCall[];
  // The missing round is what widens the request from one cycle to the whole bot.
  expect(calls.map(call => call.body)).toEqual([{id: '1003', paging: {page: 1, size: 10}}]);
  expect(screen.getByText('Total Adjustments')).toBeTruthy();
  // This is win_times from the position info; total_times would have shown 12.
  expect(screen.getByText('3')).toBeTruthy();
  // The list is complete with its single order, yet this log does not draw the closing line.
  expect(screen.queryByText('No further records')).toBeNull();
});
