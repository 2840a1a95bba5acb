import React, {useEffect, useMemo, useRef} from 'react';
import {
  Animated,
  GestureResponderEvent,
  PanResponder,
  PanResponderGestureState,
  StyleSheet,
} from 'react-native';

/** A horizontal drag shorter than this is left to the content (taps, vertical scrolls). */
export const SWIPE_DEAD_ZONE = 12;
const SWIPE_VELOCITY = 0.15;

/** Whether a finger move should become a page swipe. */
export function shouldCaptureSwipe(
  enabled: boolean,
  dx: number,
  dy: number,
): boolean {
  return (
    enabled && Math.abs(dx) > SWIPE_DEAD_ZONE && Math.abs(dx) > Math.abs(dy) * 2
  );
}

/** The page a swipe lands on: a quick flick or a drag past half the width turns one page. */
export function swipeTarget(
  index: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  let next = index;
  if (Math.abs(vx) > SWIPE_VELOCITY || Math.abs(dx) > width / 2) {
    next = dx < 0 ? index + 1 : index - 1;
  }
  return Math.max(0, Math.min(count - 1, next));
}

export interface TabPagerProps {
  index: number;
  count: number;
  width: number;
  height: number;
  /** Read at each gesture, so a lock takes effect on the next finger move. */
  swipeEnabled: React.RefObject<boolean>;
  onIndexChange: (index: number) => void;
  /** The pager's offset in pages (fractional while moving), for the tab indicator. */
  position: Animated.Value;
  children: React.ReactNode;
}

/**
 * A pager in plain script: pages side by side in one row, moved by a responder. It needs
 * nothing from the host beyond the platform's own views.
 */
export function TabPager({
  index,
  count,
  width,
  height,
  swipeEnabled,
  onIndexChange,
  position,
  children,
}: TabPagerProps) {
  const latest = useRef({index, count, width, onIndexChange});
  latest.current = {index, count, width, onIndexChange};

  const translateX = useMemo(
    () => Animated.multiply(position, width > 0 ? -width : 0),
    [position, width],
  );

  useEffect(() => {
    const animation = Animated.spring(position, {
      toValue: index,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, position]);

  const responder = useMemo(() => {
    const capture = (
      _: GestureResponderEvent,
      gesture: PanResponderGestureState,
    ) => shouldCaptureSwipe(!!swipeEnabled.current, gesture.dx, gesture.dy);
    const settle = (gesture: PanResponderGestureState) => {
      const {index: at, count: pages, width: w} = latest.current;
      const next = swipeTarget(at, gesture.dx, gesture.vx, w, pages);
      if (next === at) {
        Animated.spring(position, {
          toValue: at,
          overshootClamping: true,
          useNativeDriver: false,
        }).start();
      } else {
        latest.current.onIndexChange(next);
      }
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: capture,
      onMoveShouldSetPanResponderCapture: capture,
      onPanResponderTerminationRequest: () => true,
      onPanResponderMove: (_, gesture) => {
        const {index: at, count: pages, width: w} = latest.current;
        if (!w || !swipeEnabled.current) {
          return;
        }
        const offset = at - gesture.dx / w;
        position.setValue(Math.max(0, Math.min(pages - 1, offset)));
      },
      onPanResponderRelease: (_, gesture) => settle(gesture),
      onPanResponderTerminate: (_, gesture) => settle(gesture),
    });
  }, [position, swipeEnabled]);

  return (
    <Animated.View
      testID="maintabs-pager"
      style={[styles.pager, {width, height}]}
      {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.row,
          {width: width * count, height, transform: [{translateX}]},
        ]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pager: {overflow: 'hidden'},
  row: {flexDirection: 'row'},
});
