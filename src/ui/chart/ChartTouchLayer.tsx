import React, {useEffect, useMemo, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';
import {useSharedValue} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {merge} from 'rxjs';
import {
  findClosestPoint,
  propFieldFromData,
  type ChartRow,
  type ClosestPoint,
} from './chartUtils';
import type {HXChartContextService} from './HXChartContextService';

export type ChartTouchType = 'down' | 'move' | 'up';
export type ChartTouchHandler = (
  type: ChartTouchType,
  row: ChartRow | null,
) => void;

/** The finger must rest this long before the chart takes the pan from a scrolling page. */
export const TOUCH_ACTIVATE_MS = 100;
/** Finger moves shorter than this never leave the UI thread. */
export const TOUCH_MIN_MOVE_PX = 2;
export const CHART_TOUCH_TEST_ID = 'hx-chart-touch';

interface Finder {
  find: (x: number) => ClosestPoint | undefined;
  firstX: number;
}

/**
 * Turns the script-thread side of the touch layer into the chart's selection and the
 * screen's callback: the closest row to the finger, reported once per row change.
 */
export function useTouchTracker(
  service: HXChartContextService,
  primaryXField: string | undefined,
  onTouchEvent: ChartTouchHandler | undefined,
) {
  const handlerRef = useRef(onTouchEvent);
  handlerRef.current = onTouchEvent;
  const finderRef = useRef<Finder | null>(null);
  const lastIndexRef = useRef<number | null>(null);
  // A gesture that ends after the chart went still sends its "up" from the UI thread.
  const aliveRef = useRef(true);
  const field = primaryXField ?? '';
  // Asked while drawing, before the canvas children exist, so the x axis view configures
  // the very axis the touch layer follows.
  useMemo(() => service.createAxis(field), [service, field]);

  useEffect(() => {
    // Every new scale of the x field or new rows invalidates the positions.
    const subscription = merge(
      service.getScale(field),
      service.dataSource$,
    ).subscribe(() => {
      finderRef.current = null;
      lastIndexRef.current = null;
    });
    aliveRef.current = true;
    return () => {
      subscription.unsubscribe();
      finderRef.current = null;
      lastIndexRef.current = null;
      aliveRef.current = false;
    };
  }, [service, field]);

  return useMemo(() => {
    const buildFinder = (): Finder | null => {
      const scale = service.createAxis(field).scale;
      if (!scale) {
        return null;
      }
      const positions = propFieldFromData(field, service.dataSource).map(
        value => scale(value),
      );
      return {find: findClosestPoint(positions), firstX: positions[0]};
    };

    return (type: ChartTouchType, x: number | null) => {
      if (!aliveRef.current) {
        return;
      }
      const handler = handlerRef.current;
      if (type === 'up') {
        lastIndexRef.current = null;
        handler?.('up', null);
        return;
      }
      if (!finderRef.current) {
        finderRef.current = buildFinder();
      }
      const finder = finderRef.current;
      const point: ClosestPoint = finder
        ? (finder.find(x ?? NaN) ?? {index: 0, xPosition: finder.firstX})
        : {index: 0, xPosition: 0};
      service.selected = point;
      if (type === 'down' || point.index !== lastIndexRef.current) {
        lastIndexRef.current = point.index;
        handler?.(type, service.dataSource[point.index] ?? null);
      }
    };
  }, [service, field]);
}

export interface ChartTouchLayerProps {
  service: HXChartContextService;
  primaryXField?: string;
  onTouchEvent: ChartTouchHandler;
  children?: React.ReactNode;
}

/** The chart's canvas and overlay under a pan that starts after a short rest of the finger. */
export function ChartTouchLayer({
  service,
  primaryXField,
  onTouchEvent,
  children,
}: ChartTouchLayerProps) {
  const track = useTouchTracker(service, primaryXField, onTouchEvent);
  const lastX = useSharedValue<number | null>(null);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(TOUCH_ACTIVATE_MS)
        .withTestId(CHART_TOUCH_TEST_ID)
        .onStart(event => {
          lastX.value = event.x;
          scheduleOnRN(track, 'down', event.x);
        })
        .onUpdate(event => {
          const last = lastX.value;
          if (last !== null && Math.abs(event.x - last) < TOUCH_MIN_MOVE_PX) {
            return;
          }
          lastX.value = event.x;
          scheduleOnRN(track, 'move', event.x);
        })
        .onFinalize(() => {
          lastX.value = null;
          scheduleOnRN(track, 'up', null);
        }),
    [track, lastX],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.layer} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  layer: {flex: 1},
});
