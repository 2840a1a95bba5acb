import React from 'react';
import {configure, fireEvent, render, screen} from '@testing-library/react-native';
import {
  enterDemoBuild,
  leaveDemoBuild,
  settle,
  chooseBuild,
} from '../../testing/demoBuild';
import {hostStandIn} from '../../testing/hostStandIn';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {systemConfigService} from '../host/SystemConfigService';
import {initInterceptor} from '../net/interceptors';
import {StackScreenHost} from '../shell/StackScreenHost';
import {demoActiveKey} from './demoActivation';
import {DemoTrade} from './DemoTrade';
import {START_BUTTON_DELAY_MS, demoBannerURL} from './DemoLand';

/**
 * The demo build still asks this live host whether the demo account is open; the first test
 * compares the full request URL with it.
 */
const LIVE_API = 'https://api.example-live.invalid';
const STATUS = '/v2/account/demo/status';
const TOKEN = '/v2/account/demo/access_token';
const LOGIN = '/v2/user/account/m_login_by_token';
/**
 * The user entered for each test. Flag keys are built from the same number, so a seeded flag is
 * the one the hub reads.
 */
const USER = 9;

// Queries also find elements hidden from accessibility, so a null result means the element is not
// mounted, not merely covered by another tab.
configure({defaultIncludeHiddenElements: true});

let server: FakeServer;

async function openHub(params: Record<string, unknown> = {}) {
  render(
    <StackScreenHost
      routes={[
        {
          name: 'demo.trade',
          component: DemoTrade,
          options: {title: '', headerShown: false},
        },
      ]}
      type="demo.trade"
      param={params}
    />,
  );
  // Lets the flag read and the status request that may follow it finish, so assertions see the
  // hub's state after the check.
  await settle();
}

/**
 * The properties travel to the host as JSON text in event_key, so they are parsed here and tests
 * can compare plain objects.
 */
function trackerEvents(name: string): any[] {
  return hostStandIn
    .callsOf('sensorsTracker')
    .filter(c => c.param.event_name === name)
    .map(c => JSON.parse(c.param.event_key));
}

/**
 * Empty but successful answers for the requests made inside the tabs. The status, token and login
 * answers are left to the tests, since those decide which view appears.
 */
function serveHub(): void {
  server.on('GET', '/v2/account/balance/assets', {code: 0, data: {totalBalance: 1, rate: {cny: 7}, assets: []}});
  server.on('GET', '/v2/account/balance/portfolio', {code: 0, data: {items: []}});
  // The strategy home inside the hub: its assets header, banner, library and lists, empty.
  server.on('GET', '/v2/account/balance/bot_statistics', {code: 0, data: {total_balance: '0', today_profit: '0', today_profit_rate: '0'}});
  server.on('GET', '/tribe/v2/system/banner', {code: 0, data: {items: []}});
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {strategy_num: 0}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  server.on('POST', '/v2/strategy/strategy/my_list', {code: 0, data: {items: []}});
  server.on('POST', '/v2/strategy/strategy/publish/square', {code: 0, data: {items: []}});
}

beforeAll(() => initInterceptor());

beforeEach(() => {
  server = enterDemoBuild(USER);
  systemConfigService.lang = 'en';
  systemConfigService.currency = 'USD';
  serveHub();
});

afterEach(() => leaveDemoBuild(server));

describe('the hub check', () => {
  it('an opened account goes to the tabs and is not checked again', async () => {
    // 2 is the value the hub takes as opened; other values lead to the landing page.
    server.on('GET', STATUS, {code: 0, data: {active: 2}});
    await openHub();
    expect(server.callsTo(STATUS)[0].url).toBe(`${LIVE_API}${STATUS}`);
    expect(hostStandIn.store.raw(demoActiveKey(USER))).toBe('true');
    expect(screen.getByTestId('strategy-home')).toBeTruthy();
    expect(screen.getByText('Demo Trading')).toBeTruthy();
    expect(screen.getByText('Back to Live Trading')).toBeTruthy();
    expect(trackerEvents('DemoBot_Pageview')).toHaveLength(1);
  });

  it('a flag stored as true skips the check; one stored as false is checked again', async () => {
    hostStandIn.store.seed(demoActiveKey(USER), 'true');
    await openHub();
    expect(server.callsTo(STATUS)).toHaveLength(0);
    expect(screen.getByTestId('strategy-home')).toBeTruthy();
  });

  it('a closed account shows the landing page and remembers the answer', async () => {
    hostStandIn.store.seed(demoActiveKey(USER), 'false');
    server.on('GET', STATUS, {code: 0, data: {active: 0}});
    // The pre parameter comes back as previous_page in the page view event below.
    await openHub({pre: 'strategy.libs'});
    expect(server.callsTo(STATUS)).toHaveLength(1);
    expect(hostStandIn.store.raw(demoActiveKey(USER))).toBe('false');
    expect(screen.getByTestId('demo-land')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(trackerEvents('Demo_AccountOpenPageview')).toEqual([
      {previous_page: 'strategy.libs'},
    ]);
    expect(screen.getByTestId('demo-land-banner').props.source).toEqual({
      uri: demoBannerURL('light', 'en'),
    });
    expect(demoBannerURL('dark', 'zh-HK')).toMatch(/\/image\/demo_dark_zh\.png$/);
  });

  it('a failed check toasts and keeps the loading view with the back control', async () => {
    // A non-zero code makes the request fail. The hub then leaves its querying state as it was, so
    // the loading view stays and the header offers back instead of exit.
    server.on('GET', STATUS, {code: 9, message: 'status down'});
    await openHub();
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('status down');
    expect(screen.getByTestId('demo-trade-querying')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('demo-trade-exit')).toBeNull();
  });

  it('in the live build shows the tabs at once, titled for bot trading', async () => {
    // Must come before openHub: the hub takes its first state from the build mode during the first
    // render.
    chooseBuild('live');
    await openHub();
    expect(server.callsTo(STATUS)).toHaveLength(0);
    expect(screen.getByText('Bot Trading')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demo-trade-exit'));
    await settle();
    expect(trackerEvents('Demo_AccountExitResult')).toEqual([
      {is_success: true, fail_reason: '0'},
    ]);
    expect(hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });
});

describe('the landing page', () => {
  beforeEach(() => {
    server.on('GET', STATUS, {code: 0, data: {active: 0}});
  });

  it('shows the start button after 500 ms and opens the account with a demo login', async () => {
    server.on('GET', TOKEN, {code: 0, data: {token: 't'}});
    // The session arrives in the set-cookie header, so the answer needs that header although its
    // data is empty.
    server.on('POST', LOGIN, {code: 0, data: {}}, {'set-cookie': 'ci_session=s1; path=/'});
    await openHub();
    expect(screen.queryByTestId('demo-land-start')).toBeNull();
    await settle(START_BUTTON_DELAY_MS);
    fireEvent.press(screen.getByTestId('demo-land-start'));
    // The second press lands before the first login has settled, and must not start another; the
    // single LOGIN call below proves it.
    fireEvent.press(screen.getByTestId('demo-land-start'));
    await settle();
    expect(server.callsTo(LOGIN)).toHaveLength(1);
    expect(trackerEvents('Demo_AccountOpenResult')).toEqual([
      {is_success: true, fail_reason: '0'},
    ]);
    expect(hostStandIn.store.raw(demoActiveKey(USER))).toBe('true');
    expect(screen.getByTestId('strategy-home')).toBeTruthy();
  });

  it('a failed start reports the code and stays on the landing page', async () => {
    server.on('GET', TOKEN, {code: 77, message: 'no token'});
    await openHub();
    await settle(START_BUTTON_DELAY_MS);
    fireEvent.press(screen.getByTestId('demo-land-start'));
    await settle();
    // A failure reports the server's code as a number, here 77, while a success reports the string
    // '0'.
    expect(trackerEvents('Demo_AccountOpenResult')).toEqual([
      {is_success: false, fail_reason: 77},
    ]);
    expect(screen.getByTestId('demo-land')).toBeTruthy();
    // The button is usable again after the failure, so the user can retry without leaving the
    // page.
    expect(screen.getByTestId('demo-land-start').props.accessibilityState.disabled).toBe(false);
  });

  it('without a user asks the host to log in and sends nothing', async () => {
    // 0 counts as no user, so the hub skips the check and goes straight to the landing page.
    systemConfigService.hxUserId = 0;
    await openHub();
    expect(server.callsTo(STATUS)).toHaveLength(0);
    await settle(START_BUTTON_DELAY_MS);
    fireEvent.press(screen.getByTestId('demo-land-start'));
    await settle();
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'login'}});
    // Covers every endpoint, so neither the token nor the login request may go out before the host
    // has a user.
    expect(server.calls).toHaveLength(0);
  });
});

describe('the tabs', () => {
  // With the flag already true these tests start at the tabs and need no status answer.
  beforeEach(() => hostStandIn.store.seed(demoActiveKey(USER), 'true'));

  it('opens the tab the route names, with its parameters', async () => {
    // The navigator reads screen as the tab to open and hands the inner params to it, so the
    // wallet receives tab '1' and selects its spot label.
    await openHub({screen: 'assets', params: {tab: '1'}});
    expect(screen.getByTestId('wallet-home')).toBeTruthy();
    // Tabs mount on their first visit, so opening on assets leaves the strategy home unmounted.
    expect(screen.queryByTestId('strategy-home')).toBeNull();
    expect(screen.getByTestId('tabs-label-spot').props.accessibilityState.selected).toBe(true);
  });

  it('the wallet\'s bot buttons switch the strategy home to the tab', async () => {
    await openHub();
    fireEvent.press(screen.getByTestId('demo-tab-assets'));
    await settle(50);
    fireEvent.press(screen.getByTestId('wallet-open-mine'));
    await settle();
    expect(screen.getByTestId('strategy-home-strategy_mine')).toBeTruthy();
    // The raw stored text is JSON, hence the quotes inside the string.
    expect(hostStandIn.store.raw('strategy.home.tab.demo.0')).toBe('"strategy_mine"');
  });
});
