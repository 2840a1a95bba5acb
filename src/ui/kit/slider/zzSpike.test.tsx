import React from 'react';
import {View} from 'react-native';
import {render, screen, act} from '@testing-library/react-native';
import {Gesture, GestureDetector, GestureHandlerRootView} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';
import Animated, {setUpTests, useSharedValue, useAnimatedStyle, withTiming} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {animatedStyle} from '../../../testing/animatedStyle';

setUpTests();
beforeEach(() => jest.useFakeTimers());

function Spike({log}: {log: (s: string) => void}) {
  const x = useSharedValue(0);
  const pan = Gesture.Pan()
    .withTestId('spike')
    .onTouchesDown(e => { scheduleOnRN(log, 'down ' + JSON.stringify(e)); })
    .onBegin(e => { scheduleOnRN(log, 'begin ' + e.x); })
    .onUpdate(e => { x.value = withTiming(e.translationX, {duration: 100}); scheduleOnRN(log, 'update ' + e.translationX); })
    .onEnd(e => { scheduleOnRN(log, 'end ' + e.translationX); })
    .onFinalize(() => { scheduleOnRN(log, 'final'); });
  const st = useAnimatedStyle(() => ({transform: [{translateX: x.value}]}));
  return <GestureDetector gesture={pan}><Animated.View testID="v" style={st} /></GestureDetector>;
}

it('works', () => {
  const log = jest.fn();
  render(<GestureHandlerRootView><Spike log={log} /></GestureHandlerRootView>);
  const g = getByGestureTestId('spike') as any;
  console.log(Object.keys(g.handlers));
  fireGestureHandler(g, [{x: 5, translationX: 0}, {x: 10, translationX: 20}, {x: 10, translationX: 30}]);
  act(() => jest.advanceTimersByTime(200));
  console.log(log.mock.calls, animatedStyle(screen.getByTestId('v')));
  g.handlers.onTouchesDown?.({allTouches: [{x: 7}], changedTouches: []}, {});
  act(() => jest.advanceTimersByTime(20));
  console.log(log.mock.calls.length);
});
