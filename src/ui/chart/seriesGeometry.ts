import {area as d3Area, line as d3Line} from 'd3-shape';
import {
  checkNumber,
  curveByName,
  propFieldFromData,
  type ChartRow,
} from './chartUtils';
import {
  halfBand,
  type ChartBounds,
  type ChartScale,
} from './HXChartAxisService';

export interface SeriesPoint {
  x: number;
  y: number;
}

/**
 * The pixel points of a series, in row order: x at the band's centre (or the value itself on a
 * linear or time scale), y on the y scale. Rows that land on no finite pixel are left out, so a
 * missing or non-numeric value never bends the line through NaN.
 */
export function seriesPoints(
  rows: readonly ChartRow[],
  xField: string,
  yField: string,
  xScale: ChartScale,
  yScale: ChartScale,
): SeriesPoint[] {
  const xs = propFieldFromData(xField, rows);
  const ys = propFieldFromData(yField, rows);
  const offset = halfBand(xScale);
  const points: SeriesPoint[] = [];
  for (let i = 0; i < xs.length; i++) {
    const x = xScale(xs[i]) + offset;
    const y = yScale(ys[i]);
    if (checkNumber(x) && checkNumber(y)) {
      points.push({x, y});
    }
  }
  return points;
}

const px = (p: SeriesPoint) => p.x;
const py = (p: SeriesPoint) => p.y;

/** The stroked path through the points, shaped by the named curve. */
export function linePath(
  points: readonly SeriesPoint[],
  shape?: string,
): string {
  return (
    d3Line<SeriesPoint>().x(px).y(py).curve(curveByName(shape))(
      points as SeriesPoint[],
    ) ?? ''
  );
}

/** The filled region between the curve through the points and the plot's bottom edge. */
export function areaPath(
  points: readonly SeriesPoint[],
  bottom: number,
  shape?: string,
): string {
  return (
    d3Area<SeriesPoint>().x(px).y0(bottom).y1(py).curve(curveByName(shape))(
      points as SeriesPoint[],
    ) ?? ''
  );
}

/**
 * The points the area runs through: the line's, except that one point shown as a line
 * becomes the flat pair at its height across the whole plot.
 */
export function areaPoints(
  points: readonly SeriesPoint[],
  bounds: ChartBounds,
  oneDotShowLine: boolean,
): SeriesPoint[] {
  if (points.length === 1 && oneDotShowLine) {
    return [
      {x: bounds.left, y: points[0].y},
      {x: bounds.right, y: points[0].y},
    ];
  }
  return points as SeriesPoint[];
}

export interface BarGeometry {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  xValue: any;
  yValue: any;
}

/** Width of every bar: its share of the usable plot width, capped at `maxWidth`. */
export function barWidth(
  count: number,
  bounds: ChartBounds,
  innerPadding: number,
  maxWidth: number,
): number {
  const usable = (1 - innerPadding) * (bounds.right - bounds.left);
  const share = usable / (count - 1 > 0 ? count - 1 : count);
  return Math.min(share, maxWidth);
}

/** One bar per row with finite geometry; other rows are skipped. */
export function barGeometry(
  rows: readonly ChartRow[],
  xField: string,
  yField: string,
  xScale: ChartScale,
  yScale: ChartScale,
  bounds: ChartBounds,
  innerPadding: number,
  maxWidth: number,
): BarGeometry[] {
  const width = barWidth(rows.length, bounds, innerPadding, maxWidth);
  const offset = halfBand(xScale);
  const zero = yScale(0);
  const bars: BarGeometry[] = [];
  const xs = propFieldFromData(xField, rows);
  const ys = propFieldFromData(yField, rows);
  for (let i = 0; i < rows.length; i++) {
    const x = xScale(xs[i]) - Math.floor(width / 2) + offset;
    const y = yScale(ys[i]);
    const height = zero - y;
    if (![x, y, height, width].every(checkNumber)) {
      continue;
    }
    bars.push({
      // Keyed by place: rows that shift by one (a history gaining a day) update the paths
      // in place instead of unmounting and building every bar again.
      key: String(i),
      x,
      y,
      width,
      height,
      xValue: xs[i],
      yValue: ys[i],
    });
  }
  return bars;
}
