import React, {useMemo} from 'react';
import {Circle, Line, Path} from 'react-native-svg';
import type {AxisField} from './HXChartAxisService';
import {linePath, seriesPoints} from './seriesGeometry';
import {useSeriesState} from './useChartState';

export interface LineStyle {
  color?: string;
  strokeCap?: 'butt' | 'round' | 'square';
  strokeJoin?: 'miter' | 'round' | 'bevel';
  strokeWidth?: number;
}

export interface HXLineProps {
  xField: string;
  yField: string;
  /** A curve name of `supportCurve`. */
  shape?: string;
  lineStyle?: LineStyle;
  /** One point drawn as a flat line across the plot instead of a dot. */
  oneDotShowLine?: boolean;
}

export const DEFAULT_LINE_STYLE: Required<LineStyle> = Object.freeze({
  color: '#000',
  strokeCap: 'butt',
  strokeJoin: 'miter',
  strokeWidth: 1,
});

export function resolveLineStyle(
  style: LineStyle | undefined,
): Required<LineStyle> {
  return {...DEFAULT_LINE_STYLE, ...(style ?? {})} as Required<LineStyle>;
}

/** A line through the rows of the chart, or a dot (or flat line) for a single row. */
export function HXLine({
  xField,
  yField,
  shape,
  lineStyle,
  oneDotShowLine = false,
}: HXLineProps) {
  const {rows, bounds, xScale, yScale} = useSeriesState(
    xField as AxisField,
    yField as AxisField,
  );
  const style = resolveLineStyle(lineStyle);
  const points = useMemo(
    () =>
      rows.length && xScale && yScale
        ? seriesPoints(rows, xField, yField, xScale, yScale)
        : [],
    [rows, xScale, yScale, xField, yField],
  );
  const d = useMemo(
    () => (points.length > 1 ? linePath(points, shape) : ''),
    [points, shape],
  );

  if (!points.length) {
    return null;
  }
  if (points.length === 1) {
    const point = points[0];
    if (oneDotShowLine) {
      return (
        <Line
          x1={bounds.left}
          y1={point.y}
          x2={bounds.right}
          y2={point.y}
          stroke={style.color}
          strokeWidth={style.strokeWidth}
          strokeLinecap={style.strokeCap}
          strokeLinejoin={style.strokeJoin}
        />
      );
    }
    const width = Number(style.strokeWidth) || 1;
    return (
      <Circle cx={point.x} cy={point.y} r={1.5 * width} fill={style.color} />
    );
  }
  return (
    <Path
      d={d}
      fill="none"
      stroke={style.color}
      strokeWidth={style.strokeWidth}
      strokeLinecap={style.strokeCap}
      strokeLinejoin={style.strokeJoin}
    />
  );
}
