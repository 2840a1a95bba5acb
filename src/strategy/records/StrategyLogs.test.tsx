/*
 * Opens the logs screen of various bot types against a fake server and checks its tabs, the
 * requests it sends and the rows it draws. A bot's record is handed over through the in-memory
 * cache, as the links into the screen do, so it has to be stored before the render. Caches and
 * remembered statistics are cleared before each test because several tests count requests. The
 * clock is fake, so anything delayed needs a flush.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import React from 'react';
import {InteractionManager} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {assetAmountText} from './AssetsLogs';
import {StrategyLogs} from './StrategyLogs';
import {clearTradeStatsMemory} from './TradeLogsStats';

// These three stay real, so work queued through them finishes without the clock being moved.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const LOG = '/v2/strategy/strategy/position_log';
const POSITION = '/v2/strategy/strategy/position_info';
const FUNDING = '/v2/strategy/strategy/contract_funding';
const ASSETS = '/v2/strategy/asset/log';

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  await systemConfigService.update();
  server = installFakeServer();
  // Without these three resets, an answer or statistic kept from an earlier test could stand in
  // for a request that this one counts.
  clearHTTPCache();
  cacheService.clear();
  clearTradeStatsMemory();
  // The numbers all differ, so a figure found on the screen points to one field: 7 is buy_num, 4
  // win_times, 9 total_times.
  server.on('POST', POSITION, {code: 0, data: {buy_num: 7, sell_num: 5, win_times: 4, total_times: 9, avg_win_times: 1.5}});
  server.on('POST', FUNDING, {code: 0, data: {funding_fee: '-1.23456'}});
  server.on('POST', ASSETS, {code: 0, data: {items: [], count: 0}});
  // Open trades answer with three items and everything else with one, which is why the tests
  // expect "Open(3)".
  server.on('POST', LOG, (call: FakeCall) => {
    const body = call.body as {type: string};
    return body.type === 'current'
      ? {body: {code: 0, data: {items: [{id: 'p1'}, {id: 'p2'}, {id: 'p3'}], count: 3}}}
      : {body: {code: 0, data: {items: [{id: 'c1'}], count: 1}}};
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so the state updates it sets off are applied before the next
 * assertion.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const nav = () => ({setOptions: jest.fn(), navigate: jest.fn(), addListener: () => () => {}, isFocused: () => true});

/**
 * Without a strategy the cache stays empty, as when the screen is opened by a link that hands over
 * no record.
 */
async function open(params: Record<string, unknown>, strategy?: Record<string, unknown>) {
  if (strategy) {
    cacheService.set('strategy.info', strategy);
  }
  const navigation = nav();
  const view = render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <EnvProvider envMode="live" botMode="0">
        <NavigationContext.Provider value={navigation as any}>
          <StrategyLogs route={{params}} navigation={navigation} />
        </NavigationContext.Provider>
      </EnvProvider>
    </HXFrameConfig>,
  );
  // Flushed twice, so work scheduled by the updates of the first round gets its turn too.
  await flush(10);
  await flush(10);
  return {navigation, view};
}

/**
 * Lists which known titles are on the screen, with or without a count: "Open(3)" is reported as
 * "Open". The pattern is anchored at both ends, so a longer text that merely contains a title does
 * not match.
 */
const tabTitles = () => ['Closed', 'Open', 'Funding', 'Adjustment Record', 'Yield Records', 'Trade History', 'Current Cycle', 'History Cycle']
  .filter(title => screen.queryAllByText(new RegExp(`^${title.replace(/[()]/g, '\\$&')}(\\(\\d+\\))?$`)).length > 0);

// Status -2 marks a stopped bot, which costs martin its current cycle tab. The filter drops
// 'Closed' from the balance grid's list, leaving three expected titles.
it.each([
  ['martin', -2, ['Funding', 'History Cycle']],
  ['martin', 1, ['Funding', 'Current Cycle', 'History Cycle']],
  ['balance_grid', 1, ['Closed', 'Funding', 'Adjustment Record', 'Yield Records'].filter(t => t !== 'Closed')],
  ['fiat_exchange', 1, ['Funding', 'Trade History']],
  ['multi_balance', 1, ['Funding', 'Adjustment Record']],
])('%s with status %s shows its tabs', async (type, status, titles) => {
  await open({id: '1001', type}, {id: '1001', type, status});
  // Both sides are sorted, so this checks which tabs are there and not their order.
  expect(tabTitles().sort()).toEqual([...titles].sort());
});

it('titles the hedging logs for a fiat hedging bot only', async () => {
  const {navigation} = await open({id: '5', type: 'fiat_hedging'});
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({title: 'Hedge Logs'}));
  const other = await open({id: '6', type: 'fiat_exchange'});
  expect(other.navigation.setOptions).not.toHaveBeenCalled();
});

it('counts the open trades of a grid before their tab is opened, and reads the record once', async () => {
  await open({id: '1001', type: 'grid'}, {id: '1001', type: 'grid', status: 1, coin_info: {symbol: 'BTC', currency: 'USDT'}});
  expect(screen.getAllByText('Open(3)').length).toBeGreaterThan(0);
  const preCount = server.callsTo(LOG).find(call => (call.body as {type: string}).type === 'current');
  // Compared as text, so the order of the keys counts as well, which toEqual would ignore.
  expect(JSON.stringify(preCount?.body)).toBe(
    '{"id":"1001","paging":{"page":1,"size":10},"type":"current","sort_field":"open_complete_time","sort_value":"desc"}',
  );
  // The record stays in the cache while the screen is open and is removed when it unmounts.
  expect(cacheService.get('strategy.info')).toBeDefined();
  screen.unmount();
  expect(cacheService.get('strategy.info')).toBeUndefined();
});

it('does not count open trades of types that have no open-trades tab', async () => {
  await open({id: '1003', type: 'martin'}, {id: '1003', type: 'martin', status: 1});
  expect(server.callsTo(LOG)).toHaveLength(0);
});

it('jumps to the default tab once; an unknown key leaves the first tab', async () => {
  await open({id: '1001', type: 'grid', defaultTab: 'assets'}, {id: '1001', type: 'grid', status: 1});
  expect(server.callsTo(ASSETS)).toHaveLength(1);
  // The statistics belong to the first tab, so no request for them means that tab was never
  // started.
  expect(server.callsTo(POSITION)).toHaveLength(0);
  screen.unmount();
  await open({id: '1001', type: 'grid', defaultTab: 'finance'}, {id: '1001', type: 'grid', status: 1});
  // A plain grid has no 'finance' tab, so the screen falls back to the first one, which asks for
  // its statistics.
  expect(server.callsTo(POSITION)).toHaveLength(1);
});

// Both tabs use the same endpoint; only the finance tab narrows it with a type.
it.each([
  ['finance', {id: '3001', paging: {page: 1, size: 10}, type: 2}],
  ['assets', {id: '3001', paging: {page: 1, size: 10}}],
])('the %s tab of a balance grid asks its asset log', async (tab, body) => {
  await open({id: '3001', type: 'balance_grid', defaultTab: tab}, {id: '3001', type: 'balance_grid', status: 1});
  expect(server.callsTo(ASSETS).map(call => call.body)).toEqual([body]);
});

it.each([
  ['assets', ['Bot Created', 'Bot Stopped', 'Adjust Funds'], ['succeeded', 'Failed', 'Failed']],
  ['finance', ['Yield Redeem', 'Yield Redeem', 'Yield Purchase'], ['succeeded', 'Failed', 'Failed']],
])('titles the %s records by their action; only the number 1 succeeded', async (tab, titles, states) => {
  // The same three rows serve both tabs, which title them differently: action 3 is a stopped bot
  // under assets and a redemption under finance. The string '1' is there to show that only the
  // number counts as success.
  server.on('POST', ASSETS, {
    code: 0,
    data: {
      items: [
        {id: 'a', action: 0, amount: '1000', name: 'USDT', status: 1, created: 1766000000},
        {id: 'b', action: 3, amount: '-2500', name: 'USDT', status: '1', created: 1766000000},
        {id: 'c', action: 1, amount: 0, name: 'USDT', status: 0, created: 1766000000},
      ],
      count: 3,
    },
  });
  await open({id: '3001', type: 'balance_grid', defaultTab: tab}, {id: '3001', type: 'balance_grid', status: 1});
  // Gathers the plain string texts of each row in tree order. Only the first (the title) and the
  // last (the state) are compared, so the texts between them are not checked here.
  const texts = screen.getAllByTestId('asset-log-row').map(row =>
    row.findAll(node => typeof node.props.children === 'string').map(node => node.props.children),
  );
  expect(texts.map(row => row[0])).toEqual(titles);
  expect(texts.map(row => row[row.length - 1])).toEqual(states);
  expect(screen.getByText('No further records')).toBeTruthy();
});

it('waits for the opening transition before the first request', async () => {
  // Holds the tasks back instead of running them, so the test decides when the transition ends.
  const pending: Array<() => void> = [];
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
    pending.push(task);
    return {cancel: jest.fn(), then: jest.fn(), done: jest.fn()};
  }) as any);
  await open({id: '1001', type: 'grid', defaultTab: 'assets'}, {id: '1001', type: 'grid', status: 1});
  expect(server.callsTo(ASSETS)).toHaveLength(0);
  await act(async () => pending.forEach(task => task()));
  await flush(10);
  expect(server.callsTo(ASSETS)).toHaveLength(1);
});

describe('trade records', () => {
  const future = {id: '2001', type: 'future_grid', status: 1, coin_info: {symbol: 'BTC', currency: 'USDT'}};

  it('sorts by profit on a new choice and remembers the statistics for the next visit', async () => {
    await open({id: '2001', type: 'future_grid'}, future);
    // The funding fee '-1.23456' is shown cut to two decimals.
    expect(screen.getByText('-1.23')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trade-logs-sort'));
    await flush(400);
    fireEvent.press(screen.getByText('Profit (High to Low)'));
    await flush(400);
    // Takes the latest request for closed trades, which must start again from page 1 under the new
    // sorting.
    const last = server.callsTo(LOG).filter(call => (call.body as {type: string}).type === 'history').pop();
    expect(last?.body).toEqual(expect.objectContaining({paging: {page: 1, size: 10}, sort_field: 'profit', sort_value: 'desc'}));
    screen.unmount();

    // This answer never arrives, so the figures seen on the second visit can only come from what
    // the first one remembered.
    server.on('POST', POSITION, () => new Promise(() => {}));
    await open({id: '2001', type: 'future_grid'}, future);
    expect(screen.getByText('-1.23')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('draws the closed trades of a bot opened without a handed-over record, and ends the list', async () => {
    // The row brings its own symbol and currency, since no record was handed over to supply them.
    server.on('POST', LOG, {
      code: 0,
      data: {items: [{id: 'c1', info: {symbol: 'BTC', currency: 'USDT', amount: '0.0021', profit: '0.36', rate: '0.18'}, l_order: {direction: 1, price: '94010'}, r_order: {direction: 2, price: '94810'}}], count: 1},
    });
    await open({id: '1001', type: 'grid'});
    expect(screen.getByText('94010 Buy → 94810 Sell')).toBeTruthy();
    // One item out of a count of 1 is the whole list, so no footer waits for more.
    expect(screen.queryByTestId('list-loading-footer')).toBeNull();
  });

  it('shows the rebalance labels with total_times for a balance grid, and no sort row', async () => {
    await open({id: '3001', type: 'balance_grid'}, {id: '3001', type: 'balance_grid', status: 1});
    expect(screen.getByText('Total Adjustments')).toBeTruthy();
    // The 9 is total_times; win_times would have shown 4.
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.queryByTestId('trade-logs-sort')).toBeNull();
  });

  it('hides the profit of open futures trades and their label', async () => {
    await open({id: '2001', type: 'future_grid', defaultTab: 'pending'}, future);
    expect(screen.queryByText(/^Floating P\/L/)).toBeNull();
    expect(screen.getAllByText('Open(3)').length).toBeGreaterThan(0);
  });
});

// Gains get a plus sign, zero gets none, and thousands are grouped. The trailing zero of '0.00010'
// survives, so the amount is not passed through a plain number on its way to the text.
it.each([
  [1234.5, '+1,234.5'],
  ['-2500', '-2,500'],
  [0, '0'],
  ['0.00010', '+0.00010'],
])('asset amount %s reads %s', (amount, text) => {
  expect(assetAmountText(amount)).toBe(text);
});
