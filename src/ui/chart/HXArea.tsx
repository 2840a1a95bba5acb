/*
 * Draws a series as a line plus a gradient-filled area reaching down to the plot's bottom. One
 * hook call supplies the points and plot bounds to both, so the fill's upper edge follows the
 * line. The line is drawn first and the area over it, and the area is left out when there is
 * nothing to fill.
 */
import React, {useId, useMemo} from 'react';
import {Defs, G, LinearGradient, Path, Stop} from 'react-native-svg';
import {LineShape, useSeriesPoints, type HXLineProps} from './HXLine';
import {areaPath, areaPoints} from './seriesGeometry';

export interface AreaStyle {
  /** Gradient colours, top first. */
  colors?: string[];
  opacity?: number;
}

export interface HXAreaProps extends HXLineProps {
  areaStyle?: AreaStyle;
}

export const DEFAULT_AREA_COLORS: readonly string[] = Object.freeze([
  '#35AB7180',
  '#35AB7105',
]);
const DEFAULT_AREA_OPACITY = 0.7;

/** Stop offsets of a gradient over n colours, evenly from 0 to 1 (one colour: 0). */
export function gradientOffsets(count: number): number[] {
  // Three colours give 0, 0.5 and 1. The check on count avoids 0 / 0 for a single colour.
  return Array.from({length: count}, (_, i) =>
    count > 1 ? i / (count - 1) : 0,
  );
}

/** A line with the area between it and the plot's bottom filled by a vertical gradient. */
export function HXArea(props: HXAreaProps) {
  const {
    xField,
    yField,
    shape,
    lineStyle,
    oneDotShowLine = false,
    areaStyle,
  } = props;
  // The line and the area share one set of points.
  const {points, bounds} = useSeriesPoints(xField, yField);
  // Each instance needs its own id so that charts do not pick up each other's gradient. Characters
  // such as the colons in React's ids are removed because the id is used inside url(#...).
  const gradientId = `hx-area-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const d = useMemo(() => {
    // No points to fill gives an empty path, and then neither gradient nor area is rendered.
    const through = areaPoints(points, bounds, oneDotShowLine);
    return through.length ? areaPath(through, bounds.bottom, shape) : '';
  }, [points, bounds, oneDotShowLine, shape]);

  // An empty colour list falls back to the defaults, so the gradient has at least one stop.
  const colors =
    Array.isArray(areaStyle?.colors) && areaStyle!.colors!.length
      ? areaStyle!.colors!
      : DEFAULT_AREA_COLORS;
  const opacity = areaStyle?.opacity ? areaStyle.opacity : DEFAULT_AREA_OPACITY;
  const offsets = gradientOffsets(colors.length);

  return (
    <G>
      <LineShape
        points={points}
        bounds={bounds}
        shape={shape}
        lineStyle={lineStyle}
        oneDotShowLine={oneDotShowLine}
      />
      {d ? (
        <G>
          <Defs>
            <LinearGradient
              id={gradientId}
              x1={bounds.left}
              y1={bounds.top}
              x2={bounds.left}
              y2={bounds.bottom}
              gradientUnits="userSpaceOnUse">
              {colors.map((color, i) => (
                <Stop
                  key={`${i}:${color}`}
                  offset={offsets[i]}
                  stopColor={color}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Path d={d} fill={`url(#${gradientId})`} opacity={opacity} />
        </G>
      ) : null}
    </G>
  );
}
