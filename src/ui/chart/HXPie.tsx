/*
 * Turns rows of data into a pie or a ring, with a legend if asked for. Each row's value becomes an
 * angle and a colour, the angles become SVG arcs, and each arc is drawn along a circle of half the
 * pie's radius with a stroke as wide as the full radius, which fills the wedge from centre to rim.
 * A ring is the same pie under a disc in the theme's background colour. Slices stay in row order,
 * so the legend finds its colour by row index.
 */
import React, {useMemo} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import Svg, {Circle, G, Path} from 'react-native-svg';
import {pie as d3Pie} from 'd3-shape';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {HXText} from '../kit/HXText';
import {makeStyleFactory} from '../kit/styleFactory';
import {getPalette} from '../kit/Themes';
import {toFiniteOrNaN, type ChartRow} from './chartUtils';

export const DEFAULT_PIE_COLORS: readonly string[] = Object.freeze([
  '#6B6BEB',
  '#4BD8A1',
  '#F36C6C',
  '#f1ba7d',
  '#D2D3D5',
]);

export interface PieSlice {
  index: number;
  /** Degrees, 0 pointing right, growing clockwise. */
  startAngle: number;
  sweep: number;
  color: string;
}

/**
 * The slices of a pie: each positive value takes its share of the full turn, laid from angle 0
 * largest first (equal values in row order); other values get no angle. A row keeps the colour
 * of its own position.
 */
export function pieSlices(
  rows: readonly ChartRow[],
  field: string,
  colors: readonly string[],
): PieSlice[] {
  // Unusable values become 0 instead of being dropped, which keeps slice and row indexes aligned.
  const values = rows.map(row => {
    const value = toFiniteOrNaN(row?.[field]);
    return Number.isFinite(value) ? value : 0;
  });
  // d3 assigns angles by descending value but returns the arcs in input order: 40 and 60 give
  // starts of 216 and 0 degrees.
  const arcs = d3Pie<number>()(values);
  // An empty list would make the modulo below NaN, so it falls back to the default colours.
  const palette = colors.length ? colors : DEFAULT_PIE_COLORS;
  return arcs.map((arc, index) => ({
    index,
    startAngle: (arc.startAngle * 180) / Math.PI,
    sweep: ((arc.endAngle - arc.startAngle) * 180) / Math.PI,
    color: palette[index % palette.length],
  }));
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Adding the sine moves down the screen, because SVG's y axis points down; growing degrees
 * therefore run clockwise.
 */
function pointAt(cx: number, cy: number, r: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${round3(cx + r * Math.cos(rad))},${round3(cy + r * Math.sin(rad))}`;
}

/**
 * An arc of a circle as an SVG path, clockwise from `start` over `sweep` degrees. A full turn is
 * drawn as two halves, since one SVG arc between equal points draws nothing.
 */
export function arcPath(
  cx: number,
  cy: number,
  r: number,
  start: number,
  sweep: number,
): string {
  // Written as negated comparisons so that NaN also ends here, along with zero and negatives.
  if (!(sweep > 0) || !(r > 0)) {
    return '';
  }
  if (sweep >= 360) {
    const half = start + 180;
    return (
      `M${pointAt(cx, cy, r, start)} A${round3(r)},${round3(r)} 0 1 1 ${pointAt(cx, cy, r, half)}` +
      ` A${round3(r)},${round3(r)} 0 1 1 ${pointAt(cx, cy, r, start)}`
    );
  }
  // Two clockwise or anticlockwise routes join the end points; the flag picks the longer one past
  // a half turn, as for 216 degrees.
  const large = sweep > 180 ? 1 : 0;
  return `M${pointAt(cx, cy, r, start)} A${round3(r)},${round3(r)} 0 ${large} 1 ${pointAt(
    cx,
    cy,
    r,
    start + sweep,
  )}`;
}

export const styleFactory = makeStyleFactory(palette => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labels: {
    flex: 1,
    marginLeft: 16,
  },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 6,
  },
  labelText: {
    flex: 1,
    fontSize: 14,
    color: palette.CTPrimary,
  },
  valueText: {
    fontSize: 14,
    color: palette.CTPrimary,
  },
}));

export interface HXPieProps {
  data: ChartRow[];
  field: string;
  radius: number;
  /**
   * Same units as `radius`; 0 leaves a full pie.
   */
  innerRadius?: number;
  /**
   * Row member shown as the legend text; without it no legend appears, not even through
   * `renderLabel`.
   */
  labelField?: string;
  colors?: string[];
  containerStyle?: StyleProp<ViewStyle>;
  labelsStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  /**
   * Gets the row's raw value, not its share of the total.
   */
  labelValFormat?: (value: any) => any;
  renderLabel?: (props: {item: ChartRow; color: string}) => React.ReactNode;
}

const identity = (value: any) => value;

/** A pie, or a ring with `innerRadius`, with an optional legend beside it. */
export function HXPie({
  data,
  field,
  radius,
  innerRadius = 0,
  labelField,
  colors = DEFAULT_PIE_COLORS as string[],
  containerStyle,
  labelsStyle,
  labelStyle,
  labelValFormat = identity,
  renderLabel,
}: HXPieProps) {
  const {theme} = useFrameConfig();
  const styles = styleFactory(theme);
  // Memoised so that a fallback array keeps its identity between renders and the slices aren't
  // computed again.
  const rows = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  const slices = useMemo(
    () => pieSlices(rows, field, colors),
    [rows, field, colors],
  );
  // NaN, infinite and negative radii become 0, for which `arcPath` returns no path.
  const size = Number.isFinite(radius) && radius > 0 ? radius : 0;

  return (
    <View style={StyleSheet.flatten([styles.container, containerStyle])}>
      <Svg width={size * 2} height={size * 2} testID="hx-pie">
        {rows.length ? (
          <G>
            {slices.map(slice => (
              <Path
                key={slice.index}
                d={arcPath(size, size, size / 2, slice.startAngle, slice.sweep)}
                stroke={slice.color}
                strokeWidth={size}
                fill="none"
              />
            ))}
            {innerRadius > 0 ? (
              <Circle
                cx={size}
                cy={size}
                r={innerRadius}
                fill={getPalette(theme).CBgDefault}
              />
            ) : null}
          </G>
        ) : null}
      </Svg>
      {labelField ? (
        <View style={StyleSheet.flatten([styles.labels, labelsStyle])}>
          {rows.map((item, index) => {
            const color = slices[index]?.color ?? colors[index % colors.length];
            // A custom label replaces the whole row, so `labelStyle` and `labelValFormat` don't
            // apply to it.
            if (renderLabel) {
              return (
                <React.Fragment key={index}>
                  {renderLabel({item, color})}
                </React.Fragment>
              );
            }
            return (
              <View
                key={index}
                style={StyleSheet.flatten([styles.label, labelStyle])}>
                <View style={[styles.dot, {backgroundColor: color}]} />
                <HXText style={styles.labelText}>
                  {String(item?.[labelField] ?? '')}
                </HXText>
                <HXText style={styles.valueText}>
                  {String(labelValFormat(item?.[field]) ?? '')}
                </HXText>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
