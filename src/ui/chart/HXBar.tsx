import React, {useMemo, useRef} from 'react';
import {G, Path} from 'react-native-svg';
import {createRoundedRectPath, type CornerRadii} from './chartUtils';
import {barGeometry} from './seriesGeometry';
import {useSeriesState} from './useChartState';

export interface BarFill {
  color?: string;
  opacity?: number;
}

export type BarStyle =
  BarFill | ((bar: {xValue: any; yValue: any}) => BarFill | null | undefined);

export interface HXBarProps {
  xField: string;
  yField: string;
  innerPadding?: number;
  maxWidth?: number;
  roundedCorners?: CornerRadii;
  barStyle?: BarStyle;
}

const DEFAULT_FILL: Required<BarFill> = Object.freeze({
  color: '#000',
  opacity: 1,
});

function fillOf(
  style: BarStyle | undefined,
  xValue: any,
  yValue: any,
): Required<BarFill> {
  const picked = typeof style === 'function' ? style({xValue, yValue}) : style;
  return {...DEFAULT_FILL, ...(picked ?? {})} as Required<BarFill>;
}

/** One bar per row, from the zero line to its value. */
export function HXBar({
  xField,
  yField,
  innerPadding = 0.3,
  maxWidth = 10,
  roundedCorners,
  barStyle,
}: HXBarProps) {
  const {rows, bounds, xScale, yScale} = useSeriesState(xField, yField);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // New rows always bring new scales within one layout pass: the bars follow the scales.
  const bars = useMemo(() => {
    const current = rowsRef.current;
    return current.length && xScale && yScale
      ? barGeometry(
          current,
          xField,
          yField,
          xScale,
          yScale,
          bounds,
          innerPadding,
          maxWidth,
        )
      : [];
  }, [xScale, yScale, xField, yField, bounds, innerPadding, maxWidth]);
  // The bars are drawn again only when their geometry, colours or corners change: a chart
  // re-renders several times per layout pass, and thousands of path texts add up.
  const {topLeft, topRight, bottomLeft, bottomRight} = roundedCorners ?? {};
  const paths = useMemo(
    () =>
      bars.map(bar => {
        const fill = fillOf(barStyle, bar.xValue, bar.yValue);
        return (
          <Path
            key={bar.key}
            d={createRoundedRectPath(
              bar.x,
              bar.y,
              bar.width,
              bar.height,
              roundedCorners ? {topLeft, topRight, bottomLeft, bottomRight} : roundedCorners,
              bar.yValue,
            )}
            fill={fill.color}
            opacity={fill.opacity}
          />
        );
      }),
    // Corners by value: callers often pass a fresh object of the same radii.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bars, barStyle, topLeft, topRight, bottomLeft, bottomRight, !!roundedCorners],
  );
  if (!bars.length) {
    return null;
  }
  return <G>{paths}</G>;
}
