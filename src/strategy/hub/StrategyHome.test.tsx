import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {
  SystemConfigService,
  systemConfigService,
} from '../../app/host/SystemConfigService';
import {hxEventService} from '../../app/net/hxEventService';
import {
  RELOAD_AFTER_LOGIN_MS,
  StrategyHome,
  strategyHomeTabKey,
} from './StrategyHome';

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
    jest.advanceTimersByTime(ms);
  });
}

function useMode(mode: 'live' | 'demo'): void {
  jest
    .spyOn(SystemConfigService.prototype, 'envMode', 'get')
    .mockReturnValue(mode);
}

const shownTab = () =>
  screen.getByTestId(/^strategy-home-strategy_/).props.testID.slice('strategy-home-'.length);

const selectTab = (value?: string, page = 'demo.trade') =>
  act(() =>
    hxEventService.dispatch({
      type: 'onPageEvent',
      message: {eventName: 'tabSelect', params: {page, value}},
    }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  systemConfigService.lang = 'en';
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('opens the tab of the parameters unless a last tab is stored, and sends its page event', async () => {
  useMode('demo');
  render(<StrategyHome initialParams={{tab: 'strategy_mine'}} />);
  await settle();
  expect(shownTab()).toBe('strategy_mine');
  expect(hostStandIn.lastPayload('sensorsTracker').param.event_name).toBe('DemoBot_Pageview');
  screen.unmount();

  hostStandIn.store.seed(strategyHomeTabKey('demo', false), '"strategy_libs"');
  render(<StrategyHome initialParams={{tab: 'strategy_mine'}} />);
  await settle();
  expect(shownTab()).toBe('strategy_libs');
});

it('outside live mode follows tab selections for the demo hub, lower-cased', async () => {
  useMode('demo');
  render(<StrategyHome initialParams={{}} />);
  await settle();
  selectTab('STRATEGY_MINE');
  expect(shownTab()).toBe('strategy_mine');
  selectTab('strategy_libs', 'elsewhere');
  expect(shownTab()).toBe('strategy_mine');
  selectTab(undefined);
  expect(shownTab()).toBe('strategy_libs');
});

it('reloads 1 s after a demo session renewal; live mode listens to neither', async () => {
  useMode('demo');
  render(<StrategyHome />);
  await settle();
  const reloads = () => screen.getByTestId(/^strategy-home-strategy_/).props.accessibilityHint;
  act(() => hxEventService.dispatch({type: 'DEMO.LOGGED.IN', message: ''}));
  await settle(RELOAD_AFTER_LOGIN_MS - 1);
  expect(reloads()).toBe('0');
  await settle(1);
  expect(reloads()).toBe('1');
  screen.unmount();

  useMode('live');
  render(<StrategyHome />);
  await settle();
  selectTab('strategy_mine');
  expect(shownTab()).toBe('strategy_libs');
  expect(hostStandIn.lastPayload('sensorsTracker').param.event_name).toBe('Bot_Pageview');
});

it('shows the followers tab in lead mode only, remembered per mode', async () => {
  useMode('demo');
  render(
    <EnvProvider envMode="demo" botMode="1">
      <StrategyHome initialParams={{tab: 'strategy_followers'}} />
    </EnvProvider>,
  );
  await settle();
  expect(shownTab()).toBe('strategy_followers');
  fireEvent.press(screen.getByTestId('strategy-home-tab-strategy_mine'));
  await settle();
  expect(hostStandIn.store.raw(strategyHomeTabKey('demo', true))).toBe('"strategy_mine"');
});

it.each(['en', 'ja', 'id'])('lays the lead-mode tabs in %s on a bar that scrolls when they outgrow the screen', async lang => {
  useMode('live');
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
  render(
    <EnvProvider envMode="live" botMode="1">
      <StrategyHome />
    </EnvProvider>,
  );
  await settle();
  const bar = screen.getByTestId('strategy-home-bar');
  expect(bar.props.horizontal).toBe(true);
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(screen.getByRole('tab', {selected: true}).props.testID).toBe('strategy-home-tab-strategy_libs');
});
