/*
 * Draws a half-circle gauge by rendering a square SVG into a box of half its height, which crops
 * the lower half away. The value passes through one pure function that works out the sector, the
 * arc and the marker in view-box units, and the component then adds the colours and gradient
 * stops. Stroke and dot sizes are view-box units too, while `size` is in layout units, so at the
 * defaults lengths shrink to a third (200 / 600).
 */
import React from 'react';
import {View} from 'react-native';
import Svg, {Circle, Defs, LinearGradient, Path, Stop} from 'react-native-svg';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {getPalette} from '../kit/Themes';
import {checkNumber} from './chartUtils';

export interface DashboardDot {
  radius?: number;
  backgroundColor?: string;
  borderWidth?: number;
  borderColor?: string;
}

export interface HXDashboardProps {
  /** 0 to 100. */
  value: number;
  size?: number;
  strokeWidth?: number;
  viewBoxSize?: number;
  /** Colour of the value sector. */
  fill?: string;
  /** Colours of the arc's gradient, left to right. */
  colors?: string[];
  dot?: DashboardDot;
}

export const DEFAULT_GAUGE_COLORS: readonly string[] = Object.freeze([
  '#e52c5c',
  '#ab5aea',
]);
/**
 * Names the gradient in `Defs` and in the arc's `url(#...)`; the two have to match or the arc
 * loses its gradient.
 */
export const GAUGE_GRADIENT_ID = 'gradient';
const DEFAULT_BORDER_WIDTH = 8;

/**
 * Stop positions of the arc's gradient, in whole percent. A single colour stands at 0 (its
 * position i/(n - 1) would divide 0 by 0) and fills the arc on its own.
 */
export function gaugeStopOffsets(count: number): string[] {
  return Array.from(
    {length: Math.max(0, count)},
    (_, i) => `${count > 1 ? Math.round((i / (count - 1)) * 100) : 0}%`,
  );
}

export interface GaugeGeometry {
  c: number;
  r: number;
  /**
   * Radians from the top, clockwise: -π/2 for value 0, 0 for 50 and π/2 for 100.
   */
  angle: number;
  sector: {r: number; strokeWidth: number; dash: number; offset: number};
  arc: string;
  marker: {cx: number; cy: number};
}

/** Everything the gauge draws, in view-box units. */
export function gaugeGeometry(
  value: number,
  viewBoxSize: number,
  strokeWidth: number,
  borderWidth: number,
): GaugeGeometry {
  const v = checkNumber(value) ? value : 0;
  const c = viewBoxSize / 2;
  // The arc's end points lie further apart than twice this radius (572 against 544 at the
  // defaults), so SVG scales the radius up until a half circle joins them.
  const r = (viewBoxSize - 2 * strokeWidth) / 2;
  const angle = ((-90 + (v / 100) * 180) * Math.PI) / 180;
  // Full circumference of the sector circle, 2π × c / 2. The dash starts at the right and runs
  // clockwise through the cropped lower half first, and the offset cuts off its end: value 50
  // leaves 270 degrees, of which the upper left quarter is visible.
  const dash = c * Math.PI;
  return {
    c,
    r,
    angle,
    sector: {
      r: c / 2,
      strokeWidth: c,
      dash,
      offset: (dash * (1 - v / 100)) / 2,
    },
    arc: `M${strokeWidth / 2},${c} A${r},${r} 0 1 1 ${viewBoxSize - strokeWidth / 2},${c}`,
    marker: {
      cx: c + Math.sin(angle) * (r + borderWidth),
      cy: c - Math.cos(angle) * (r + 2 * borderWidth),
    },
  };
}

/** A half-circle gauge: a gradient arc, the sector up to the value and a marker on the arc. */
export function HXDashboard({
  value,
  size = 200,
  strokeWidth = 28,
  viewBoxSize = 600,
  fill = 'transparent',
  colors = DEFAULT_GAUGE_COLORS as string[],
  dot,
}: HXDashboardProps) {
  const palette = getPalette(useFrameConfig().theme);
  const borderWidth = dot?.borderWidth ?? DEFAULT_BORDER_WIDTH;
  const geometry = gaugeGeometry(value, viewBoxSize, strokeWidth, borderWidth);
  // A default parameter replaces only undefined, so null still arrives here and becomes an empty
  // list without stops.
  const list = Array.isArray(colors) ? colors : [];
  const offsets = gaugeStopOffsets(list.length);
  return (
    <View
      style={{width: size, height: size / 2, overflow: 'hidden'}}
      testID="hx-dashboard">
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${viewBoxSize} ${viewBoxSize}`}>
        <Defs>
          <LinearGradient id={GAUGE_GRADIENT_ID} x1="0" y1="0" x2="1" y2="0">
            {list.map((color, i) => (
              <Stop
                key={`${i}:${color}`}
                offset={offsets[i]}
                stopColor={color}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Circle
          cx={geometry.c}
          cy={geometry.c}
          r={geometry.sector.r}
          fill="none"
          stroke={fill}
          strokeOpacity={0.1}
          strokeWidth={geometry.sector.strokeWidth}
          strokeDasharray={[geometry.sector.dash]}
          strokeDashoffset={geometry.sector.offset}
        />
        <Path
          d={geometry.arc}
          fill="none"
          stroke={`url(#${GAUGE_GRADIENT_ID})`}
          strokeWidth={strokeWidth}
        />
        <Circle
          cx={geometry.marker.cx}
          cy={geometry.marker.cy}
          r={dot?.radius ?? strokeWidth / 2 + 6}
          fill={dot?.backgroundColor ?? list[0]}
          stroke={dot?.borderColor ?? palette.CBgDefault}
          strokeWidth={borderWidth}
        />
      </Svg>
    </View>
  );
}
