import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {SystemConfigService, systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {hxEventService} from '../../app/net/hxEventService';
import {initInterceptor} from '../../app/net/interceptors';
import {strategyConfigManagerHolder} from '../data/StrategyConfigManager';
import {
  APPEAR_THROTTLE_MS,
  RELOAD_AFTER_LOGIN_MS,
  StrategyHome,
  strategyHomeSubTabKey,
  strategyHomeTabKey,
} from './StrategyHome';

const STATS = '/v2/account/balance/bot_statistics';
const BANNER = '/tribe/v2/system/banner';
const FOLLOWERS = '/copytrading/follower/my_follower';

let server: FakeServer;

/**
 * Replaces the getter on the prototype, so the shared service instance reports this mode too.
 * restoreAllMocks in afterEach takes it off again.
 */
function useMode(mode: 'live' | 'demo'): void {
  jest.spyOn(SystemConfigService.prototype, 'envMode', 'get').mockReturnValue(mode);
}

/**
 * Limits tab queries to the home's own bar, so tabs inside a page are not counted.
 */
const bar = () => within(screen.getByTestId('tabs-label-scroll'));
const shownTab = () =>
  bar()
    .getByRole('tab', {selected: true})
    .props.testID.slice('tabs-label-'.length);

const pageEvent = (eventName: string, params: Record<string, unknown>) =>
  act(() => hxEventService.dispatch({type: 'onPageEvent', message: {eventName, params}}));
/**
 * The default page is the demo home's name. A live test must pass "strategy.home", or the event is
 * ignored as another page's.
 */
const selectTab = (value?: string, page = 'demo.trade') => pageEvent('tabSelect', {page, value});

/**
 * The tracker receives its properties as JSON text in event_key; they are unpacked here beside the
 * type and name so that one object can be compared.
 */
const pageViews = () =>
  hostStandIn
    .callsOf('sensorsTracker')
    .filter(p => /Bot_Pageview$/.test(p.param.event_name))
    .map(p => ({type: p.param.event_type, name: p.param.event_name, ...JSON.parse(p.param.event_key)}));

/**
 * Stands for the number of refreshes. Mounting asks as well, so tests take a starting count and
 * compare differences.
 */
const statisticsAsked = () => server.callsTo(STATS).length;

async function lead(traderId: number): Promise<void> {
  hostStandIn.setConfig({HXBotTraderId: traderId});
  await systemConfigService.update();
}

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxLanguage: 'en', HxCurrency: 'USD'});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', STATS, {code: 0, data: {total_balance: '100', today_profit: '1', today_profit_rate: '0.01'}});
  server.on('GET', BANNER, {code: 0, data: {items: []}});
  server.on('GET', FOLLOWERS, {code: 0, data: {items: []}});
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {strategy_num: 0}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  // The library tab's bot square.
  server.on('POST', '/v2/strategy/strategy/publish/square', {code: 0, data: {items: []}});
  clearHTTPCache();
  strategyConfigManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('opens the tab of the parameters unless a last tab is stored, and sends its page event', async () => {
  useMode('demo');
  render(<StrategyHome initialParams={{tab: 'strategy_mine'}} />);
  await flushAndAdvance();
  expect(shownTab()).toBe('strategy_mine');
  expect(hostStandIn.lastPayload('sensorsTracker').param.event_name).toBe('DemoBot_Pageview');
  screen.unmount();

  // The first mount left its own tab under this key. Seeding the library, as the JSON text the
  // store holds, makes it differ from the parameter and shows that the stored tab wins.
  hostStandIn.store.seed(strategyHomeTabKey('demo', false), '"strategy_libs"');
  render(<StrategyHome initialParams={{tab: 'strategy_mine'}} />);
  await flushAndAdvance();
  expect(shownTab()).toBe('strategy_libs');
});

it('reports each page view with an empty event type and stores the tab after it', async () => {
  useMode('live');
  render(<StrategyHome />);
  await flushAndAdvance();
  // Exact equality also proves that opening on the library sends one page view, not a second one
  // after the stored tab has been read.
  expect(pageViews()).toEqual([
    {type: '', name: 'Bot_Pageview', portfolio_type: 'main', portfolio_id: '', bot_pagetype: 'library'},
  ]);
  expect(hostStandIn.store.raw(strategyHomeTabKey('live', false))).toBe('"strategy_libs"');

  // "strategy_trades" is not a tab. It selects my bots with the copy sub-tab, hence the page type
  // "trades" while the stored name is "strategy_mine".
  selectTab('strategy_trades', 'strategy.home');
  await flushAndAdvance();
  expect(shownTab()).toBe('strategy_mine');
  expect(pageViews().pop()).toMatchObject({bot_pagetype: 'trades'});
  expect(hostStandIn.store.raw(strategyHomeTabKey('live', false))).toBe('"strategy_mine"');
});

it('follows tab selections of its own page only, lower-cased', async () => {
  useMode('demo');
  render(<StrategyHome initialParams={{}} />);
  await flushAndAdvance();
  selectTab('STRATEGY_MINE');
  expect(shownTab()).toBe('strategy_mine');
  // An event of another page leaves the tab alone, while one for this page without a value goes
  // back to the library.
  selectTab('strategy_libs', 'elsewhere');
  expect(shownTab()).toBe('strategy_mine');
  selectTab(undefined);
  expect(shownTab()).toBe('strategy_libs');
});

it('refreshes 1 s after a demo session renewal; live mode does nothing then', async () => {
  useMode('demo');
  render(<StrategyHome />);
  await flushAndAdvance();
  const before = statisticsAsked();
  act(() => hxEventService.dispatch({type: 'DEMO.LOGGED.IN', message: ''}));
  // At 999 ms nothing has been asked yet; the last millisecond completes the 1000 and adds one
  // request.
  await flushAndAdvance(RELOAD_AFTER_LOGIN_MS - 1);
  expect(statisticsAsked()).toBe(before);
  await flushAndAdvance(1);
  expect(statisticsAsked()).toBe(before + 1);
  screen.unmount();

  useMode('live');
  render(<StrategyHome />);
  await flushAndAdvance();
  const live = statisticsAsked();
  act(() => hxEventService.dispatch({type: 'DEMO.LOGGED.IN', message: ''}));
  await flushAndAdvance(RELOAD_AFTER_LOGIN_MS + 100);
  expect(statisticsAsked()).toBe(live);
  // The event names the demo page, which is not this page in live mode, so the library stays in
  // front.
  selectTab('strategy_mine');
  expect(shownTab()).toBe('strategy_libs');
  expect(hostStandIn.lastPayload('sensorsTracker').param.event_name).toBe('Bot_Pageview');
});

it('refreshes silently on its own appearance, at most once a second, and applies a one-shot sub-tab', async () => {
  useMode('live');
  render(<StrategyHome />);
  await flushAndAdvance();
  const start = statisticsAsked();
  // The first appearance refreshes at once and the second falls inside the same throttle window,
  // so the count rises by one.
  pageEvent('viewDidAppear', {page: 'strategy.home'});
  pageEvent('viewDidAppear', {page: 'strategy.home'});
  await flushAndAdvance();
  expect(statisticsAsked()).toBe(start + 1);
  expect(shownTab()).toBe('strategy_libs');

  hostStandIn.store.seed(strategyHomeSubTabKey('live', false), '"copy"');
  // Lets the throttle window run out; otherwise the next appearance might not read the seeded
  // sub-tab.
  await flushAndAdvance(APPEAR_THROTTLE_MS);
  pageEvent('viewDidAppear', {page: 'strategy.home'});
  await flushAndAdvance();
  expect(shownTab()).toBe('strategy_mine');
  expect(pageViews().pop()).toMatchObject({bot_pagetype: 'trades'});
  // The key is gone after one use, so a later appearance cannot move the user to that tab again.
  expect(hostStandIn.store.raw(strategyHomeSubTabKey('live', false))).toBeUndefined();

  await flushAndAdvance(APPEAR_THROTTLE_MS);
  const later = statisticsAsked();
  // Another page's appearance marks this home as not visible but does not refresh it.
  pageEvent('viewDidAppear', {page: 'demo.trade'});
  await flushAndAdvance();
  expect(statisticsAsked()).toBe(later);
});

it('is in lead mode only with a bot trader id: followers tab, its own stored key and the lead banner', async () => {
  useMode('demo');
  render(
    <EnvProvider envMode="demo" botMode="1">
      <StrategyHome initialParams={{tab: 'strategy_followers'}} />
    </EnvProvider>,
  );
  await flushAndAdvance();
  // Bot mode "1" without a trader id counts as the main view: two tabs, banner type 21 and no
  // portfolio id, although the parameters ask for followers.
  expect(bar().getAllByRole('tab')).toHaveLength(2);
  expect(server.callsTo(BANNER)[0].url).toContain('type=21');
  expect(pageViews()[0]).toMatchObject({portfolio_type: 'main', portfolio_id: ''});
  screen.unmount();

  // The trader id must be known before the second mount, since the banner request is built once
  // per mount; it now asks for type 25.
  await lead(42);
  clearHTTPCache();
  render(
    <EnvProvider envMode="demo" botMode="1">
      <StrategyHome initialParams={{tab: 'strategy_followers'}} />
    </EnvProvider>,
  );
  await flushAndAdvance();
  expect(shownTab()).toBe('strategy_followers');
  expect(server.callsTo(BANNER).pop()!.url).toContain('type=25');
  // The followers tab reports "mine", as the page type only separates the library from the rest
  // and then looks at the sub-tab.
  expect(pageViews().pop()).toMatchObject({portfolio_type: 'lead', portfolio_id: '42', bot_pagetype: 'mine'});
  fireEvent.press(screen.getByTestId('tabs-label-strategy_mine'));
  await flushAndAdvance();
  expect(hostStandIn.store.raw(strategyHomeTabKey('demo', true))).toBe('"strategy_mine"');
});

it('counts followers in their tab title', async () => {
  useMode('live');
  await lead(42);
  // Replaces the empty default answer. Two entries give the suffix "(2)"; a count of 0 would leave
  // the bare title.
  server.on('GET', FOLLOWERS, {code: 0, data: {items: [{userId: 1}, {userId: 2}]}});
  render(
    <EnvProvider envMode="live" botMode="1">
      <StrategyHome />
    </EnvProvider>,
  );
  await flushAndAdvance();
  expect(screen.getByText('Followers(2)')).toBeTruthy();
});

// The test renderer does no real layout, so the check is on the bar's horizontal setting and the
// three tabs rather than on measured widths.
it.each(['en', 'ja', 'id'])('lays the lead-mode tabs in %s on a bar that scrolls when they outgrow the screen', async lang => {
  useMode('live');
  hostStandIn.setConfig({HxLanguage: lang, HXBotTraderId: 42});
  await systemConfigService.update();
  render(
    <EnvProvider envMode="live" botMode="1">
      <StrategyHome />
    </EnvProvider>,
  );
  await flushAndAdvance();
  expect(screen.getByTestId('tabs-label-scroll').props.horizontal).toBe(true);
  expect(bar().getAllByRole('tab')).toHaveLength(3);
  expect(bar().getByRole('tab', {selected: true}).props.testID).toBe('tabs-label-strategy_libs');
});

it('shows the demo tour only while the library is in front, and there once the user goes to it', async () => {
  useMode('live');
  // The user id is part of the key checked further down, "bot_demo_btn_10001".
  hostStandIn.setConfig({HxUserId: 10001});
  await systemConfigService.update();
  server.on('GET', '/v2/strategy/strategy/config', {
    code: 0,
    data: {strategy_num: 1, library: [{type: 'grid', title: 'Grid'}], category: [{tab: 'all', title: 'Popular', sub: ['grid']}]},
  });
  server.on('GET', '/v2/account/demo/status', {code: 0, data: {active: 2}});
  server.on('POST', '/v2/strategy/strategy/my_list', {code: 0, data: {items: []}});
  // Every view of the platform stand-in measures through this one mock.
  const measure = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default.measureInWindow as jest.Mock;
  // Answers with x 90, y 300 and a size of 72 by 72, giving the tour a target on screen.
  measure.mockImplementation((answer: (...n: number[]) => void) => answer(90, 300, 72, 72));
  const tour = 'Tap here to try Mock Trading';
  // Moves the clock in steps of 100 ms so that promises settle in between and timers they start
  // still run within the wait.
  const wait = async (ms: number) => {
    for (let left = ms; left > 0; left -= 100) {
      await flushAndAdvance(100);
    }
  };
  try {
    render(<StrategyHome initialParams={{tab: 'strategy_mine'}} />);
    // Four seconds is longer than the 1500 ms that suffice below, so the tour's absence comes from
    // the tab and not from too short a wait.
    await wait(4000);
    expect(shownTab()).toBe('strategy_mine');
    expect(screen.queryByText(tour)).toBeNull();

    selectTab('strategy_libs', 'strategy.home');
    await wait(1500);
    expect(shownTab()).toBe('strategy_libs');
    expect(screen.getByText(tour)).toBeTruthy();
    // Not seen to its end: it is put away with the library and comes back with it.
    selectTab('strategy_mine', 'strategy.home');
    await wait(1500);
    expect(screen.queryByText(tour)).toBeNull();
    // No marker has been written, which is what lets the tour return on the next visit to the
    // library.
    expect(hostStandIn.store.raw('bot_demo_btn_10001')).toBeUndefined();
    selectTab('strategy_libs', 'strategy.home');
    await wait(1500);
    expect(screen.getByText(tour)).toBeTruthy();
  } finally {
    // The mock is shared by the platform's views, so its answer must be withdrawn even when an
    // expectation above fails.
    measure.mockReset();
  }
});
