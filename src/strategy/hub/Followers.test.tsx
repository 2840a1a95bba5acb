import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, sequence, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {RefreshManager, useRefreshManager} from '../../ui/list/RefreshManager';
import {Followers} from './Followers';
import {StrategyHomeContext, DEFAULT_HOME_CONTEXT} from './StrategyHomeContext';

const FOLLOWERS = '/copytrading/follower/my_follower';
let server: FakeServer;
let refresh: () => void;
/**
 * Takes the place of the home's count setter. It is shared by the tests and cleared before each
 * one, so the call counts below belong to a single test.
 */
const followersSet = jest.fn();

/**
 * A hook can only be called from a component under the provider, so this one passes the refresh
 * function out for tests to call.
 */
function Refresher() {
  refresh = useRefreshManager().refresh;
  return null;
}

function draw(botMode: '0' | '1' = '1') {
  return render(
    <EnvProvider envMode="live" botMode={botMode}>
      <RefreshManager>
        <StrategyHomeContext.Provider value={{...DEFAULT_HOME_CONTEXT, followersSet}}>
          <Refresher />
          <Followers />
        </StrategyHomeContext.Provider>
      </RefreshManager>
    </EnvProvider>,
  );
}

/**
 * A complete follower to start from; passing a key as undefined removes its value, which is how a
 * row without a user id is made.
 */
const row = (over: Record<string, unknown>) => ({userId: 7, nickname: 'Ann', followedDuration: 3, profit: '12.5', deposit: '1000', ...over});

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // The three named functions stay real, while the other timers, such as setTimeout, move only
  // when a test advances them.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  followersSet.mockClear();
  // The trader id has to be in the host config before the update is awaited; the first test then
  // finds 42 in the request's query.
  hostStandIn.setConfig({HxLanguage: 'en', HXBotTraderId: 42});
  await systemConfigService.update();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('lists the configured trader\'s followers and reports their number', async () => {
  server.on('GET', FOLLOWERS, {code: 0, data: {items: [row({}), row({userId: undefined, nickname: 'Bo', followedDuration: 1, profit: '-3'}), row({profit: 0})]}});
  draw();
  await flushAndAdvance();
  expect(server.callsTo(FOLLOWERS)[0].url).toContain('traderId=42&status=active');
  expect(followersSet).toHaveBeenLastCalledWith(3);
  expect(screen.getAllByText('Followed 3 Days')).toHaveLength(2);
  expect(screen.getByText('Followed 1 Day')).toBeTruthy();
  expect(screen.getByText('Total P/L | Total Invested(USDT)')).toBeTruthy();
  const profits = screen.getAllByTestId('follower-profit').map(t => [t.props.children].flat().join(''));
  // Covers the three signs: a gain and a zero carry a plus, a loss shows just its own minus.
  expect(profits).toEqual(['+12.5000', '-3.0000', '+0.00']);

  const avatars = screen.getAllByTestId('follower-avatar');
  // The second row has no user id, so pressing its picture must forward nothing. Only the press on
  // the first row appears in the list.
  fireEvent.press(avatars[1]);
  fireEvent.press(avatars[0]);
  await flushAndAdvance();
  expect(hostStandIn.callsOf('forward').map(p => p.param)).toEqual([{type: 'user', param_id: '7'}]);
});

it('keeps the list shown when a reload fails, and logs it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  server.on('GET', FOLLOWERS, sequence({code: 0, data: {coin: 'USDC', items: [row({})]}}, {code: 500, message: 'busy'}));
  draw();
  await flushAndAdvance();
  act(() => refresh());
  await flushAndAdvance(1000);
  expect(server.callsTo(FOLLOWERS)).toHaveLength(2);
  expect(screen.getAllByTestId('follower-row')).toHaveLength(1);
  expect(screen.getByText('Total P/L | Total Invested(USDC)')).toBeTruthy();
  // Still the single call from the first load: the failed one must neither clear the count nor
  // report it again.
  expect(followersSet).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('HALVEX ERROR (Followers.load):', {code: 500, message: 'busy'});
});

it('shows "No Records Yet" without followers and no count without items', async () => {
  server.on('GET', FOLLOWERS, {code: 0, data: {}});
  draw();
  await flushAndAdvance();
  expect(screen.getByText('No Records Yet')).toBeTruthy();
  // An answer without an items array reports an unknown count, in contrast to the 0 reported
  // outside bot mode 1.
  expect(followersSet).toHaveBeenLastCalledWith(undefined);
});

it('draws and asks nothing outside bot mode 1', async () => {
  draw('0');
  await flushAndAdvance();
  expect(screen.queryByTestId('followers')).toBeNull();
  expect(server.callsTo(FOLLOWERS)).toEqual([]);
  expect(followersSet).toHaveBeenLastCalledWith(0);
});

it('links to the trader\'s past followers on the web, without navigation bar', async () => {
  server.on('GET', FOLLOWERS, {code: 0, data: {items: []}});
  draw();
  await flushAndAdvance();
  fireEvent.press(screen.getByTestId('followers-history'));
  await flushAndAdvance();
  const {param} = hostStandIn.lastPayload('forward');
  expect(param.type).toBe('no_nav_browser');
  expect(param.param_id).toMatch(/\/inapp\/copytrading\/trader\/42\?tradeType=bot&tab=follower&follower=inactive&?$/);
});
