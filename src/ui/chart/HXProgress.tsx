/*
 * Turns a list of weighted, coloured items into SVG paths and draws them across the measured width
 * of a rounded box. Both bar types first pass their items through `effectiveItems`, so they agree
 * on which items count and on equal shares for equal values. The path builders are pure and take
 * the width as an argument; the component holds that width as its one piece of state and calls a
 * builder once layout has reported it.
 */
import React, {useCallback, useState} from 'react';
import {LayoutChangeEvent, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {getPalette, type Palette} from '../kit/Themes';
import {createRoundedRectPath, toFiniteOrNaN} from './chartUtils';

export interface ProgressItem {
  value: number;
  color: string;
}

/**
 * `splitWidth` matters to the compare type alone and `centerRadius` to the progress type alone;
 * `radius` also rounds the clipping box around either.
 */
export interface HXProgressProps {
  items: ProgressItem[];
  type?: 'progress' | 'compare';
  height?: number;
  splitWidth?: number;
  radius?: number;
  centerRadius?: number;
}

export interface ProgressShape {
  key: string;
  d: string;
  color: string;
}

/**
 * Missing or non-finite values count as 0, so one bad item cannot turn the sums below into NaN.
 */
function valueOf(item: ProgressItem | null | undefined): number {
  const value = toFiniteOrNaN(item?.value);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The items that take part, with the value each counts with: all alike when every value is the
 * same (also all zero, or one item), else only the non-zero ones.
 */
export function effectiveItems(items: readonly ProgressItem[]): ProgressItem[] {
  const list = Array.isArray(items) ? items.filter(Boolean) : [];
  if (!list.length) {
    return [];
  }
  // Comparing with the first value is enough to find equal lists. Each item then weighs 1, so 0
  // and 0 split the bar in half instead of dividing by zero.
  const first = valueOf(list[0]);
  if (list.every(item => valueOf(item) === first)) {
    return list.map(item => ({...item, value: 1}));
  }
  return list
    .filter(item => valueOf(item) !== 0)
    .map(item => ({...item, value: valueOf(item)}));
}

/** The background and the filled part of a "progress" bar. */
export function progressShapes(
  items: readonly ProgressItem[],
  width: number,
  height: number,
  radius: number,
  centerRadius: number | undefined,
  palette: Palette,
): ProgressShape[] {
  const effective = effectiveItems(items);
  const total = effective.reduce((sum, item) => sum + item.value, 0);
  const first = effective[0];
  const v = first ? first.value : 0;
  const all = {
    topLeft: radius,
    topRight: radius,
    bottomLeft: radius,
    bottomRight: radius,
  };
  const shapes: ProgressShape[] = [
    {
      key: 'background',
      d: createRoundedRectPath(0, 0, width, height, all),
      color: effective.length >= 2 ? effective[1].color : palette.CBgDefault,
    },
  ];
  // 3 and 1 on 200 pixels give 3 / 4 * 200 = 150. A zero total gives NaN for an empty list, or
  // Infinity for values such as 2 and -2, and the check below then leaves just the background.
  const filled = (v / total) * width;
  if (Number.isFinite(filled)) {
    const right = centerRadius ?? radius;
    shapes.push({
      key: 'value',
      d: createRoundedRectPath(0, 0, filled, height, {
        topLeft: radius,
        bottomLeft: radius,
        topRight: right,
        bottomRight: right,
      }),
      color: first ? first.color : palette.CBrandPrimary,
    });
  }
  return shapes;
}

/**
 * Rounds to three decimals to keep path text short: 33.33333 becomes "33.333" and 50 stays "50".
 */
const r3 = (value: number) => String(Math.round(value * 1000) / 1000);

/** Segments of a "compare" bar, parted by slanted gaps; the last one ends square. */
export function compareShapes(
  items: readonly ProgressItem[],
  width: number,
  height: number,
  splitWidth: number,
): ProgressShape[] {
  const effective = effectiveItems(items);
  const n = effective.length;
  const total = effective.reduce((sum, item) => sum + item.value, 0);
  if (!total || !n) {
    return [];
  }
  // Gaps lie between segments, so n segments have n - 1 of them: 106 pixels with one gap of 6
  // leave 100 to share.
  const usable = width - splitWidth * (n - 1);
  const shapes: ProgressShape[] = [];
  let start = 0;
  effective.forEach((item, i) => {
    const end = start + (item.value / total) * usable;
    const last = i === n - 1;
    // The bottom edge is shifted left by `splitWidth`, which makes the slant. The first segment
    // therefore starts at a negative x, -6 for a gap of 6, and the box's `overflow: 'hidden'` cuts
    // that corner off.
    const d =
      `M${r3(start)},0 L${r3(start - splitWidth)},${r3(height)} ` +
      `L${r3(last ? end : end - splitWidth)},${r3(height)} L${r3(end)},0 Z`;
    shapes.push({key: `segment-${i}`, d, color: item.color});
    start = end + splitWidth;
  });
  return shapes;
}

/** A bar split between items: the first item's share of the whole, or all items side by side. */
export function HXProgress({
  items,
  type = 'progress',
  height = 8,
  splitWidth = 6,
  radius = 100,
  centerRadius,
}: HXProgressProps) {
  const palette = getPalette(useFrameConfig().theme);
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const shapes =
    width > 0
      ? type === 'compare'
        ? compareShapes(items, width, height, splitWidth)
        : progressShapes(items, width, height, radius, centerRadius, palette)
      : [];
  return (
    <View
      onLayout={onLayout}
      testID="hx-progress"
      style={{height, borderRadius: radius, overflow: 'hidden', width: '100%'}}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {shapes.map(shape => (
            <Path key={shape.key} d={shape.d} fill={shape.color} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
