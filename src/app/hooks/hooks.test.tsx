/*
 * Exercises four hooks through small renders: the countdown, the service factory, the page check
 * of the component tree and the app configuration. The countdown runs on fake timers, which also
 * move the current time, so its values can be worked out exactly.
 */
import React from 'react';
import {act, render, renderHook, screen} from '@testing-library/react-native';
import {Text} from 'react-native';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {systemConfigService} from '../host/SystemConfigService';
import {ComponentTree, useCheckComponentInPage} from './ComponentTree';
import {useAppConfig} from './useAppConfig';
import {useCountdown} from './useCountdown';
import {useServiceFactory} from './useServiceFactory';

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one second less at once, 0 after nine seconds, and status 1 a second later', () => {
    const status = jest.fn();
    // The first tick leaves 10,500 - 1,000 = 9,500 ms, which truncates to 9 seconds.
    const target = Date.now() + 10_500;
    const {result} = renderHook(() => useCountdown(target, true, status));
    expect(result.current.leftSeconds).toBe(9);
    expect(status).toHaveBeenLastCalledWith(0);
    // Nine more ticks leave 500 ms: the display is at 0 although the target has not been passed
    // yet.
    act(() => jest.advanceTimersByTime(9_000));
    expect(result.current.leftSeconds).toBe(0);
    expect(status).not.toHaveBeenCalledWith(1);
    // The next tick brings the rest to -500 ms, and only a negative rest reports status 1.
    act(() => jest.advanceTimersByTime(1_000));
    expect(status).toHaveBeenLastCalledWith(1);
  });

  it('a target already past reports 1 at once and keeps the zeros', () => {
    const status = jest.fn();
    const target = Date.now() - 1;
    const {result} = renderHook(() => useCountdown(target, true, status));
    expect(status).toHaveBeenCalledWith(1);
    expect(result.current).toEqual({leftDays: 0, leftHours: 0, leftMins: 0, leftSeconds: 0});
  });

  it.each([
    [false, 49, 2],
    [true, 1, 2],
  ])('with 50 hours left and wrap %s shows %i hours', (wrap, hours, days) => {
    // The first tick leaves 50 h - 500 ms, so 49 whole hours. Wrapping gives 49 % 24 = 1, and the
    // days are 2 either way because the flag touches the hours alone.
    const target = Date.now() + 50 * 3_600_000 + 500;
    const {result} = renderHook(() => useCountdown(target, wrap));
    expect(result.current.leftHours).toBe(hours);
    expect(result.current.leftDays).toBe(days);
  });
});

describe('useServiceFactory', () => {
  it('keeps one instance until a dependency changes', () => {
    // Each call returns a new object, so comparing identities shows whether the factory ran again.
    const factory = jest.fn(() => ({}));
    const {result, rerender} = renderHook(({key}: {key: string}) => useServiceFactory(factory, [key]), {
      initialProps: {key: 'grid'},
    });
    const first = result.current;
    rerender({key: 'grid'});
    expect(result.current).toBe(first);
    rerender({key: 'martin'});
    expect(result.current).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('useCheckComponentInPage', () => {
  function Probe() {
    return <Text>{String(useCheckComponentInPage())}</Text>;
  }
  // The two levels join into the path /strategy.home/maintab.1.libs. Selecting "libs" makes the
  // active path equal to it, while "mine" makes the last part differ.
  const page = (appState: string, selected: string) => (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState}}>
      <ComponentTree name="strategy.home" current="strategy.home">
        <ComponentTree name="maintab.1.libs" current={`maintab.1.${selected}`}>
          <Probe />
        </ComponentTree>
      </ComponentTree>
    </HXFrameConfig>
  );

  it('is true only on the selected branch while the app is active', () => {
    const {rerender} = render(page('active', 'libs'));
    expect(screen.getByText('true')).toBeTruthy();
    rerender(page('background', 'libs'));
    expect(screen.getByText('false')).toBeTruthy();
    // Going back to the first state in between makes the last step fail on the branch alone, not
    // on the app state.
    rerender(page('active', 'libs'));
    expect(screen.getByText('true')).toBeTruthy();
    rerender(page('active', 'mine'));
    expect(screen.getByText('false')).toBeTruthy();
  });
});

describe('useAppConfig', () => {
  it('draws again when only the safe-area insets change', async () => {
    await systemConfigService.update();
    let renders = 0;
    const {result} = renderHook(() => {
      renders += 1;
      return useAppConfig();
    });
    // Counted after mounting, so draws caused by the first subscription are not mistaken for the
    // inset change.
    const before = renders;
    act(() => {
      systemConfigService.safeAreaInsets = {top: 24, bottom: 0, left: 0, right: 0};
    });
    expect(renders).toBeGreaterThan(before);
    expect(result.current.safeAreaInsets.top).toBe(24);
    expect(result.current.hxUserId).toBe(0);
  });
});
