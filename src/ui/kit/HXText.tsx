import React, {useMemo} from 'react';
import {
  Dimensions,
  PixelRatio,
  StyleProp,
  StyleSheet,
  Text,
  TextProps,
  TextStyle,
} from 'react-native';
import {mul, toFixedFix} from '../../app/util/number';
import {resolveIOSFontStyle} from './fontStyle';
import {usePalette} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {parseMarkup, Segment, unescapeHXMarkup} from './textMarkup';

export interface HXTextProps extends Omit<TextProps, 'style' | 'children'> {
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  /**
   * Reads the inline markup of a single text. Only for our own texts: a pack text, or one
   * built by the app whose outside values went through `escapeHXMarkup` / `i18nTool`. A text
   * from the server or the user is drawn as it stands, so leave it unset for them.
   */
  markup?: boolean;
}

const DEFAULT_FONT_SIZE = 14;
const LINE_GAP = 8;

/** How much text shrinks on narrow or low-density screens. */
export function computeWidthFactor(width: number, ratio: number): number {
  const dense = ratio > 2;
  if (width <= 374) {
    return 0.88;
  }
  if (width >= 410) {
    return dense ? 1 : 0.98;
  }
  if (width >= 400) {
    return dense ? 0.98 : 0.96;
  }
  if (width >= 390) {
    return dense ? 0.93 : 0.91;
  }
  return 0.9;
}

let widthFactor: number | undefined;

/** Read once per process: later window changes (split screen) keep the size. */
export function getWidthFactor(): number {
  if (widthFactor === undefined) {
    widthFactor = computeWidthFactor(
      Dimensions.get('window').width,
      PixelRatio.get(),
    );
  }
  return widthFactor;
}

// Few distinct sizes are ever drawn; the decimal product is kept per size.
const scaledSizes = new Map<number, number>();

export function scaleFontSize(fontSize: number): number {
  let scaled = scaledSizes.get(fontSize);
  if (scaled === undefined) {
    scaled = Number(toFixedFix(mul(fontSize, getWidthFactor()), 2));
    scaledSizes.set(fontSize, scaled);
  }
  return scaled;
}

interface DrawnStyle {
  flat: TextStyle;
  color: string;
  lineHeight: number;
  fontSize: number;
}

function strongStyle(style: Segment['style']): TextStyle {
  return {...(style as TextStyle), fontWeight: '700'};
}

function drawSegments(
  segments: Segment[],
  drawn: DrawnStyle,
  style: StyleProp<TextStyle>,
  rest: Omit<HXTextProps, 'style' | 'children'>,
): React.ReactNode {
  const out: React.ReactNode[] = [];
  let group: React.ReactNode[] = [];
  const closeGroup = () => {
    if (!group.length) {
      return;
    }
    const key = `text-group-${out.length}`;
    out.push(
      <Text
        key={key}
        {...rest}
        allowFontScaling
        suppressHighlighting
        style={style}>
        {group}
      </Text>,
    );
    group = [];
  };
  segments.forEach((segment, index) => {
    if (segment.type === 'icon') {
      closeGroup();
      const own = segment.style ?? {};
      const color = typeof own.color === 'string' ? own.color : drawn.color;
      const size =
        typeof own.fontSize === 'number' ? own.fontSize : drawn.fontSize;
      const marginTop = Math.max(0, (drawn.lineHeight - size) / 2 - 1);
      out.push(
        <HXIcon
          key={`icon-${index}`}
          name={segment.value}
          color={color}
          size={size}
          containerStyle={{alignItems: 'center', marginTop}}
        />,
      );
      return;
    }
    const runKey = `text-group-${out.length}-${group.length}`;
    if (segment.type === 'strong') {
      group.push(
        <Text key={runKey} style={strongStyle(segment.style)}>
          {segment.value}
        </Text>,
      );
    } else if (segment.style) {
      group.push(
        <Text key={runKey} style={segment.style as TextStyle}>
          {segment.value}
        </Text>,
      );
    } else {
      // A plain run has no style of its own: it inherits the group's.
      group.push(segment.value);
    }
  });
  closeGroup();
  return out.length === 1 ? out[0] : out;
}

/**
 * The one text component: theme text colour by default, a line height from
 * the font size, the size scaled to the device's width, and inline markup
 * when the content is a single text and the caller asks for it.
 */
export function HXText({style, children, markup = false, ...rest}: HXTextProps) {
  const palette = usePalette();
  const flat = useMemo(
    () => resolveIOSFontStyle(StyleSheet.flatten(style) ?? {}),
    [style],
  );
  const baseSize =
    typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const drawn: DrawnStyle = {
    flat,
    color: typeof flat.color === 'string' ? flat.color : palette.CTPrimary,
    lineHeight:
      typeof flat.lineHeight === 'number'
        ? flat.lineHeight
        : baseSize + LINE_GAP,
    fontSize: scaleFontSize(baseSize),
  };
  const drawnStyle: StyleProp<TextStyle> = [
    flat,
    {
      color: flat.color ?? drawn.color,
      lineHeight: drawn.lineHeight,
      fontSize: drawn.fontSize,
    },
  ];
  const segments = useMemo(
    () => (markup && typeof children === 'string' ? parseMarkup(children) : null),
    [children, markup],
  );
  if (!segments) {
    return (
      <Text {...rest} allowFontScaling suppressHighlighting style={drawnStyle}>
        {/* An escaped value drawn plain still reads exactly as it came. */}
        {typeof children === 'string' ? unescapeHXMarkup(children) : children}
      </Text>
    );
  }
  return <>{drawSegments(segments, drawn, drawnStyle, rest)}</>;
}
