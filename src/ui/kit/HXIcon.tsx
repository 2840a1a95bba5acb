import React from 'react';
import {Insets, Pressable, StyleProp, View, ViewStyle} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import {paths} from './paths';
import {FixedColors} from './Themes';

export interface HXIconProps {
  name: string;
  /** Width and height in layout units; numeric text is accepted. */
  size?: number | string;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  svgStyle?: StyleProp<ViewStyle>;
  onClick?: () => void;
  /** How far beyond the glyph a press still counts (pressable icons only). */
  hitSlop?: number | Insets;
  /** What a screen reader says for a pressable icon, which has no text of its own. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_SIZE = 16;
// Glyphs sit on a 1024 grid but are mapped through a 999 box, so they fill
// their frame slightly more than the grid suggests; the set was drawn for it.
const VIEW_BOX = '0 0 999 999';

function readSize(size: number | string | undefined): number {
  const value = typeof size === 'string' ? Number(size) : size;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : DEFAULT_SIZE;
}

// The drawn paths of a glyph never change, so each glyph's elements are made
// once and shared by every icon that draws it; a redraw then skips them.
const drawnPaths = new Map<string, React.ReactElement[]>();

function pathsOf(name: string): React.ReactElement[] {
  let drawn = drawnPaths.get(name);
  if (!drawn) {
    const entry = paths[name];
    const list = typeof entry === 'string' ? [entry] : entry;
    drawn = list.map((d, index) => <Path key={index} d={d} />);
    drawnPaths.set(name, drawn);
  }
  return drawn;
}

export function hasIcon(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    Object.prototype.hasOwnProperty.call(paths, name)
  );
}

/** The smallest area a finger should be given to press, in layout units. */
export const MIN_TOUCH_SIZE = 44;

/** How far a control of `size` must take presses beyond its edges to reach the minimum area. */
export const touchSlopFor = (size: number): number => Math.max(0, Math.ceil((MIN_TOUCH_SIZE - size) / 2));

/** One named glyph in one colour; an unknown name draws nothing at all. */
export function HXIcon({
  name,
  size,
  color = FixedColors.iconDefault,
  containerStyle,
  svgStyle,
  onClick,
  hitSlop,
  accessibilityLabel,
  testID,
}: HXIconProps) {
  if (!hasIcon(name)) {
    return null;
  }
  const side = readSize(size);
  const drawing = (
    <Svg
      width={side}
      height={side}
      viewBox={VIEW_BOX}
      fill={color}
      style={svgStyle}>
      {pathsOf(name)}
    </Svg>
  );
  if (typeof onClick === 'function') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={hitSlop}
        style={containerStyle}
        onPress={onClick}>
        {drawing}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={containerStyle}>
      {drawing}
    </View>
  );
}
