import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';
import {useObservable} from '../kit/useObservable';
import type {ChartRow} from './chartUtils';
import {ChartTouchLayer, type ChartTouchHandler} from './ChartTouchLayer';
import {Empty} from '../list/Empty';
import {HXChartContext} from './HXChartContext';
import {
  hxChartContextServiceFactory,
  type PartialChartPadding,
  type WindowSize,
} from './HXChartContextService';

export interface HXChartProps {
  data: ChartRow[];
  padding?: PartialChartPadding;
  /** The field along x, for touch tracking. */
  primaryXField?: string;
  /** With it the chart follows the finger and reports "down", "move" and "up". */
  onTouchEvent?: ChartTouchHandler;
  /** Overlay above the canvas (as a rule an `HXTooltip`); drawn only with `onTouchEvent`. */
  TooltipRender?: React.ReactNode;
  emptyText?: string;
  /** A fixed canvas size instead of measuring. */
  initialLayout?: WindowSize;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const CHART_CANVAS_TEST_ID = 'hx-chart-canvas';

function rowsOf(data: unknown): ChartRow[] {
  return Array.isArray(data) ? data : [];
}

/**
 * The frame of a chart: one shared chart service for its axes and series, the measured
 * canvas they draw on, the empty view without rows and, with `onTouchEvent`, the touch layer.
 */
export function HXChart({
  data,
  padding,
  primaryXField,
  onTouchEvent,
  TooltipRender,
  emptyText = '',
  initialLayout,
  style,
  children,
}: HXChartProps) {
  const [service] = useState(hxChartContextServiceFactory);
  const touchRef = useRef(onTouchEvent);
  touchRef.current = onTouchEvent;

  useEffect(() => () => service.destory(), [service]);

  useEffect(() => {
    const rows = rowsOf(data);
    // A fresh list always asks for a layout pass, also when its content is unchanged.
    service.dataSource = [...rows];
    const report = touchRef.current;
    if (typeof report === 'function') {
      report('up', rows.length ? rows[rows.length - 1] : null);
    }
  }, [data, service]);

  useEffect(() => {
    service.setConfig(padding ?? {});
  }, [padding, service]);

  useEffect(() => {
    if (initialLayout) {
      service.windowSize = initialLayout;
    }
  }, [initialLayout?.width, initialLayout?.height, service]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const {width, height} = event.nativeEvent.layout;
      if (width && height) {
        service.windowSize = {width, height};
      }
    },
    [service],
  );

  const size = useObservable(() => service.windowSize$, service.windowSize, [
    service,
  ]);
  const rows = rowsOf(data);

  if (!rows.length) {
    return (
      <View style={[styles.emptyRow, style]}>
        <Empty text={emptyText} />
      </View>
    );
  }

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const canvasStyle = initialLayout
    ? {width: initialLayout.width, height: initialLayout.height}
    : styles.fill;
  const canvas = (
    <View
      style={canvasStyle}
      onLayout={initialLayout ? undefined : onLayout}
      testID={CHART_CANVAS_TEST_ID}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          {children}
        </Svg>
      ) : null}
    </View>
  );

  const touchable = typeof onTouchEvent === 'function';
  return (
    <HXChartContext.Provider value={service}>
      <View style={[styles.fill, style]}>
        {touchable ? (
          <ChartTouchLayer
            service={service}
            primaryXField={primaryXField}
            onTouchEvent={onTouchEvent}>
            {canvas}
            {TooltipRender ?? null}
          </ChartTouchLayer>
        ) : (
          canvas
        )}
      </View>
    </HXChartContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, width: '100%'},
  emptyRow: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
