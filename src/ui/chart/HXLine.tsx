import React, {useMemo, useRef} from 'react';
import {Circle, Line, Path} from 'react-native-svg';
import type {ChartBounds} from './HXChartAxisService';
import {linePath, seriesPoints, type SeriesPoint} from './seriesGeometry';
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

export interface LineShapeProps {
  points: readonly SeriesPoint[];
  bounds: ChartBounds;
  shape?: string;
  lineStyle?: LineStyle;
  oneDotShowLine?: boolean;
}

/** The drawing of a line from its points: a path, or a dot (or flat line) for one point. */
export function LineShape({
  points,
  bounds,
  shape,
  lineStyle,
  oneDotShowLine = false,
}: LineShapeProps) {
  const style = resolveLineStyle(lineStyle);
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

/** The points of a series on the chart's current scales (none while a scale is missing). */
export function useSeriesPoints(xField: string, yField: string) {
  const {rows, bounds, xScale, yScale} = useSeriesState(xField, yField);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // Every new list of rows is followed by new scales within one layout pass; placing the new
  // rows on the old scales would draw a wrong frame and cost a second pass over the data.
  const points = useMemo(() => {
    const current = rowsRef.current;
    return current.length && xScale && yScale
      ? seriesPoints(current, xField, yField, xScale, yScale)
      : NO_POINTS;
  }, [xScale, yScale, xField, yField]);
  return {points, bounds};
}

const NO_POINTS: SeriesPoint[] = [];

/** A line through the rows of the chart, or a dot (or flat line) for a single row. */
export function HXLine({
  xField,
  yField,
  shape,
  lineStyle,
  oneDotShowLine = false,
}: HXLineProps) {
  const {points, bounds} = useSeriesPoints(xField, yField);
  return (
    <LineShape
      points={points}
      bounds={bounds}
      shape={shape}
      lineStyle={lineStyle}
      oneDotShowLine={oneDotShowLine}
    />
  );
}
