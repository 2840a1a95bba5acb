/*
 * Mounts one small component under fake timers to see how shared values, worklets and the scroll
 * handler behave in Jest. One shared value takes writes from a mount effect scheduled on the UI
 * thread and from scroll events, and it drives the bar's translateY. Results go to the console and
 * nothing is asserted, so the test passes unless a step throws.
 */
import React, {useRef, useEffect} from 'react';
import {View} from 'react-native';
import {render, screen, act, fireEvent} from '@testing-library/react-native';
import Animated, {setUpTests, useSharedValue, useAnimatedStyle, useAnimatedScrollHandler, interpolate, Extrapolation} from 'react-native-reanimated';
import {scheduleOnRN, scheduleOnUI} from 'react-native-worklets';
import {animatedStyle} from '../../../testing/animatedStyle';

setUpTests();
beforeEach(() => jest.useFakeTimers());

let viewRef: any;
function Spike({log}: {log: (s: string) => void}) {
  const y = useSharedValue(0);
  const ref = useRef<View>(null);
  viewRef = ref;
  const handler = useAnimatedScrollHandler({onScroll: e => { y.value = e.contentOffset.y; scheduleOnRN(log, 'scroll ' + e.contentOffset.y); }});
  // Between 0 and 100 the bar rises one unit per unit scrolled: y 7 gives 93 and y 40 gives 60,
  // and from 100 on it stays at 0. Below 0 the first segment's slope goes on, so y -10 gives 110.
  const st = useAnimatedStyle(() => ({transform: [{translateY: interpolate(y.value, [-1, 0, 100], [101, 100, 0], {extrapolateLeft: Extrapolation.EXTEND, extrapolateRight: Extrapolation.CLAMP})}]}));
  // The log entry marks that the write of 7 was scheduled, not that it has run.
  useEffect(() => { scheduleOnUI((v: number) => { 'worklet'; y.value = v; }, 7); log('after scheduleOnUI ' ); }, []);
  return <View><Animated.ScrollView testID="sv" onScroll={handler} scrollEventThrottle={16}><View ref={ref} testID="inner" /></Animated.ScrollView><Animated.View testID="bar" style={st} /></View>;
}

it('works', () => {
  const log = jest.fn();
  render(<Spike log={log} />);
  console.log('y after UI', animatedStyle(screen.getByTestId('bar')));
  act(() => jest.advanceTimersByTime(20));
  console.log('y after UI+20', animatedStyle(screen.getByTestId('bar')));
  fireEvent.scroll(screen.getByTestId('sv'), {nativeEvent: {contentOffset: {x: 0, y: 40}, contentSize: {width: 100, height: 1000}, layoutMeasurement: {width: 100, height: 500}}});
  act(() => jest.advanceTimersByTime(20));
  console.log(log.mock.calls, animatedStyle(screen.getByTestId('bar')));
  console.log(typeof viewRef.current.measureInWindow, viewRef.current.measureInWindow?.mock ? 'mock' : 'not mock', Object.keys(viewRef.current).slice(0, 20));
  console.log(screen.getByTestId('inner').instance && typeof (screen.getByTestId('inner') as any).instance?.measureInWindow);
});
