/*
 * Connects one axis description to the chart's shared service and draws the result as SVG labels
 * and grid lines. At mount the settings are written to the axis object, which then publishes ticks
 * and a scale as observables. The ticks become label texts, whose largest size goes back to the
 * service so the plot can make room, and the labels are placed when the scale, bounds and padding
 * are there. Position, scale type, ticks and formater stay as they were at mount, while label and
 * grid styles follow later property changes.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {G, Line, Text as SvgText} from 'react-native-svg';
import {useObservable} from '../kit/useObservable';
import {checkNumber} from './chartUtils';
import {useChartContext} from './HXChartContext';
import {
  halfBand,
  isYPosition,
  type AxisField,
  type AxisFormater,
  type AxisPosition,
  type AxisScaleType,
  type ChartBounds,
  type ChartScale,
} from './HXChartAxisService';
import {measureText} from './textMeasure';

export interface AxisLabelStyle {
  color?: string;
  /** Label font size (so spelled by every caller). */
  fontsSize?: number;
}

export interface AxisGridStyle {
  visible?: boolean;
  color?: string;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  lineWidth?: number;
  lineDash?: number[];
}

export interface HXAxisProps {
  field: AxisField;
  visible?: boolean;
  position?: AxisPosition;
  scaleType?: AxisScaleType;
  tickCount?: number;
  tickValues?: any[];
  formater?: AxisFormater;
  min?: unknown;
  max?: unknown;
  decimal?: unknown;
  labelStyle?: AxisLabelStyle;
  grid?: AxisGridStyle;
}

export const LABEL_FONT_FAMILY = 'helvetica';
const DEFAULT_LABEL_COLOR = '#8c8c8c';
const DEFAULT_FONT_SIZE = 11;
const DEFAULT_GRID: Required<AxisGridStyle> = {
  visible: false,
  color: '#ccc',
  lineCap: 'butt',
  lineJoin: 'miter',
  lineWidth: 0.5,
  lineDash: [0, 0],
};
/**
 * One shared array, so an axis without ticks keeps the same reference between renders and the
 * memos depending on it do not rerun.
 */
const EMPTY_TICKS: any[] = [];

/** The ticks an axis shows: the fixed ones or the computed ones, without repeats. */
export function shownTicks(
  tickValues: readonly any[] | undefined,
  ticks: readonly any[],
  scaleType: unknown,
): any[] {
  // An empty list of fixed ticks counts as none, so the computed ones are used.
  const source = tickValues && tickValues.length ? tickValues : ticks;
  const distinct = Array.from(new Set(source));
  if (scaleType !== 'linear') {
    return distinct;
  }
  // Converting can create new repeats, hence the second Set: ['1', 1] are two distinct values
  // before and the single tick 1 after.
  return Array.from(new Set(distinct.map(tick => Number(tick))));
}

function labelText(formater: AxisFormater | undefined, tick: any): string {
  // A formater may return null or undefined to leave a tick without text; its grid line is still
  // drawn.
  const text = typeof formater === 'function' ? formater(tick) : tick;
  return text === null || text === undefined ? '' : String(text);
}

export interface AxisTick {
  key: string;
  label: string;
  x: number;
  y: number;
  grid?: {x1: number; y1: number; x2: number; y2: number};
}

/** Where each tick's label (x, baseline y) and grid line go, for one side of the plot. */
export function layoutTicks(
  ticks: readonly any[],
  labels: readonly string[],
  scale: ChartScale,
  position: AxisPosition,
  bounds: ChartBounds,
  inner: {left: number; right: number; top: number; bottom: number},
  fontSize: number,
): AxisTick[] {
  const {left: L, right: R, top: T, bottom: B} = bounds;
  // Added to the label's x on horizontal axes only; the grid lines stay at the tick's own
  // position.
  const h = halfBand(scale);
  const out: AxisTick[] = [];
  ticks.forEach((tick, i) => {
    const at = scale(tick);
    // A tick the scale cannot place is dropped. Labels are looked up by the original index, so the
    // remaining ticks keep their own texts.
    if (!checkNumber(at)) {
      return;
    }
    const label = labels[i];
    const w = measureText(label, fontSize).width;
    let x: number;
    let y: number;
    let grid: AxisTick['grid'];
    if (position === 'left' || position === 'right') {
      // Left labels are right-aligned, ending inner.left before the plot: with L 28.232,
      // inner.left 8 and a label 12.232 wide, x is 8. Right labels all start inner.right after the
      // plot.
      x = position === 'left' ? L - w - inner.left : R + inner.right;
      y = at + fontSize / 2;
      grid = {x1: L, y1: at, x2: R, y2: at};
    } else if (position === 'bottom') {
      const low = Math.max(L, 0);
      // Centres the label on the tick, then keeps it between the plot's edges. With R 184 and a
      // label 6.116 wide, the largest x is 177.884. If the label is wider than the plot, the left
      // limit wins.
      x = Math.min(Math.max(at - w / 2 + h, low), Math.max(R - w, low));
      y = B + fontSize + inner.bottom;
      grid = {x1: at, y1: B, x2: at, y2: T};
    } else {
      x = at + h;
      y = T - fontSize - inner.top;
      grid = {x1: at, y1: B, x2: at, y2: T};
    }
    // The index keeps keys unique even when two ticks read the same as text.
    out.push({key: `${i}:${String(tick)}`, label, x, y, grid});
  });
  return out;
}

/**
 * One axis of a chart: configures its axis service once at mount, reserves room for its
 * widest label and draws its labels and grid lines once its scale exists.
 */
export function HXAxis({
  field,
  visible = true,
  position = 'left',
  scaleType = 'linear',
  tickCount = 3,
  tickValues = EMPTY_TICKS,
  formater,
  min,
  max,
  decimal,
  labelStyle,
  grid,
}: HXAxisProps) {
  const service = useChartContext();
  // Held in state so that every render uses the axis object that the mount effect configured and
  // will release.
  const [axis] = useState(() => service.createAxis(field));
  const [config] = useState(() => ({
    visible,
    position,
    scaleType,
    tickCount,
    tickValues: Array.isArray(tickValues) ? tickValues : EMPTY_TICKS,
    formater,
  }));

  // Every setting must be on the axis before update runs, because update is handed only the rows
  // and the bounds.
  useEffect(() => {
    axis.visible = config.visible;
    axis.min = min;
    axis.max = max;
    axis.decimal = decimal;
    axis.field = field;
    axis.position = config.position;
    axis.scaleType = config.scaleType;
    axis.tickCount = config.tickCount;
    // Without a formater the axis keeps whatever it already has, and labelText falls back to the
    // plain tick.
    if (config.formater) {
      axis.formater = config.formater;
    }
    axis.tickValues = config.tickValues;
    axis.update(service.dataSource, service.bounds);
    return () => axis.destory();
    // The axis is configured once, at mount; later property changes do not reach it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [axis]);

  const ticks =
    useObservable(() => axis.ticks$, axis.ticks, [axis]) ?? EMPTY_TICKS;
  const scale = useObservable(() => axis.scale$, axis.scale, [axis]);
  const bounds = useObservable(() => service.bounds$, service.bounds, [
    service,
  ]);
  const padding = useObservable(() => service.padding$, service.padding, [
    service,
  ]);

  const fontSize = checkNumber(labelStyle?.fontsSize)
    ? labelStyle!.fontsSize!
    : DEFAULT_FONT_SIZE;
  const shown = useMemo(
    () => shownTicks(config.tickValues, ticks, config.scaleType),
    [config, ticks],
  );
  const labels = useMemo(
    () => shown.map(tick => labelText(config.formater, tick)),
    [shown, config],
  );
  // Compares tick lists by content: a new array with the same values does not measure the labels
  // again.
  const shownKey = shown.join(',');

  useEffect(() => {
    // Returning here is what makes an invisible axis take no room: its label size is never
    // reported.
    if (!config.visible || !shown.length) {
      return;
    }
    // Width and height are maximised separately, so they may come from different labels.
    let width = 0;
    let height = 0;
    for (const label of labels) {
      const size = measureText(label, fontSize);
      width = Math.max(width, size.width);
      height = Math.max(height, size.height);
    }
    service.setLabelSize(field, config.position, {width, height});
    // Re-measured only when the shown tick list reads differently.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey, fontSize, service]);

  // Ticks are always followed by a new scale; the labels are placed when it arrives, so new
  // ticks are never drawn at the old scale's positions.
  const shownRef = useRef({shown, labels});
  shownRef.current = {shown, labels};
  const drawn = useMemo(() => {
    const current = shownRef.current;
    // Any of these can be missing during the first layout passes; an empty list then draws
    // nothing.
    if (!scale || !bounds || !padding || !current.shown.length) {
      return [];
    }
    return layoutTicks(
      current.shown,
      current.labels,
      scale,
      config.position,
      bounds,
      padding.inner,
      fontSize,
    );
  }, [scale, bounds, padding, config, fontSize]);

  const gridStyle = {...DEFAULT_GRID, ...(grid ?? {})};
  const dash = Array.isArray(gridStyle.lineDash)
    ? gridStyle.lineDash
    : DEFAULT_GRID.lineDash;
  // An all-zero dash pattern means a solid line; some renderers draw nothing for it.
  const dashArray = dash.some(part => Number(part) > 0) ? dash : undefined;
  // The array may be new on every render, so the memo below compares this text: [2, 2] gives
  // '2,2', and a solid line gives ''.
  const dashKey = dashArray ? dashArray.join(',') : '';
  const color = labelStyle?.color ?? DEFAULT_LABEL_COLOR;
  const yAxis = isYPosition(config.position);

  const drawing = useMemo(
    () => (
      <G>
        {gridStyle.visible
          ? drawn.map(tick =>
              tick.grid ? (
                <Line
                  key={`grid-${tick.key}`}
                  x1={tick.grid.x1}
                  y1={tick.grid.y1}
                  x2={tick.grid.x2}
                  y2={tick.grid.y2}
                  stroke={gridStyle.color}
                  strokeWidth={gridStyle.lineWidth}
                  strokeLinecap={gridStyle.lineCap}
                  strokeLinejoin={gridStyle.lineJoin}
                  strokeDasharray={dashArray}
                />
              ) : null,
            )
          : null}
        {drawn.map(tick => (
          <SvgText
            key={`label-${tick.key}`}
            x={tick.x}
            y={tick.y}
            fill={color}
            fontSize={fontSize}
            fontFamily={LABEL_FONT_FAMILY}
            testID={yAxis ? 'hx-axis-label-y' : 'hx-axis-label-x'}>
            {tick.label}
          </SvgText>
        ))}
      </G>
    ),
    // The style records are rebuilt by callers on every draw; their values decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      drawn,
      color,
      fontSize,
      yAxis,
      dashKey,
      gridStyle.visible,
      gridStyle.color,
      gridStyle.lineWidth,
      gridStyle.lineCap,
      gridStyle.lineJoin,
    ],
  );

  // This exit has to stay below the hooks above, since React needs the same hooks to run on every
  // render.
  if (!shown.length || !config.visible || !scale) {
    return null;
  }
  return drawing;
}
