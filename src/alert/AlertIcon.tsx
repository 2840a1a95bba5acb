import React from 'react';
import Svg, {Circle, G, Path} from 'react-native-svg';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {ALERT_TYPES} from './alertVocabulary';
import {listKindAlertType} from './alertListTexts';

/**
 * The icons' own colours: each kind keeps its hue in both themes, only the disc behind
 * the glyph darkens. They belong to these drawings, not to the theme's palette.
 */
interface IconLook {
  light: string;
  dark: string;
  glyph: string;
  paths: readonly string[];
  /** Stroked outlines instead of filled shapes. */
  stroke?: boolean;
  opacity?: number;
  /** How the dark form moves the glyph. */
  darkShift?: {x: number; y: number};
}

export const ALERT_ICON_SIZE = 36;

/** Icons 1 to 6 by the kind's position in the kinds' order, then the older rapid-move icon. */
export const ALERT_ICONS: readonly IconLook[] = [
  {
    // A rising trend with a dip, ending in an arrow corner up and right.
    light: '#EAF9EF',
    dark: '#1A2C22',
    glyph: '#2EAF59',
    paths: [
      'M10.2 23.6a1 1 0 0 1-.1-1.4l4.6-5.1a1 1 0 0 1 1.4-.1l3 2.6 4.7-5.4h-2.1a1 1 0 1 1 0-2h4.4a1 1 0 0 1 1 1v4.4a1 1 0 1 1-2 0v-1.9l-5.3 6.1a1 1 0 0 1-1.4.1l-3-2.6-3.9 4.3a1 1 0 0 1-1.3 0z',
    ],
  },
  {
    // The mirror image: a falling trend ending in an arrow corner down and right.
    light: '#FDECEC',
    dark: '#2D1E22',
    glyph: '#E45858',
    opacity: 0.894118,
    paths: [
      'M10.2 12.4a1 1 0 0 0-.1 1.4l4.6 5.1a1 1 0 0 0 1.4.1l3-2.6 4.7 5.4h-2.1a1 1 0 1 0 0 2h4.4a1 1 0 0 0 1-1v-4.4a1 1 0 1 0-2 0v1.9l-5.3-6.1a1 1 0 0 0-1.4-.1l-3 2.6-3.9-4.3a1 1 0 0 0-1.3 0z',
    ],
  },
  {
    // A rounded square frame holding a pulse line.
    light: '#FFF4E8',
    dark: '#2D2417',
    glyph: '#F59E0B',
    darkShift: {x: -0.0005, y: -1},
    paths: [
      'M13 10h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3zm0 2a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1V13a1 1 0 0 0-1-1H13z',
      'M13.5 18.9a.9.9 0 0 1 0-1.8h1.9l1.3-2.6a.9.9 0 0 1 1.6 0l1.9 3.9.7-1.3a.9.9 0 0 1 .8-.5h1.8a.9.9 0 0 1 0 1.8h-1.2l-1.3 2.4a.9.9 0 0 1-1.6 0l-1.9-3.8-.7 1.4a.9.9 0 0 1-.8.5h-2.5z',
    ],
  },
  {
    // An L-shaped pair of axes with a zig-zag rising inside.
    light: '#F3EFFF',
    dark: '#292142',
    glyph: '#7C5CE0',
    paths: [
      'M11 10a1 1 0 0 1 1 1v13h13a1 1 0 1 1 0 2H11a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1z',
      'M14.3 21.7a1 1 0 0 1 0-1.4l3-3a1 1 0 0 1 1.4 0l1.8 1.8 3.3-3.8a1 1 0 1 1 1.5 1.3l-4 4.6a1 1 0 0 1-1.5.1l-1.8-1.8-2.3 2.2a1 1 0 0 1-1.4 0z',
    ],
  },
  {
    // Two parallel strokes with one-sided arrow corners pointing apart: an exchange sign.
    light: '#E8F8F8',
    dark: '#19302F',
    glyph: '#2DA7A3',
    stroke: true,
    paths: ['M12 20.5l9.5-9.5M21.5 11h-4', 'M24 15.5L14.5 25M14.5 25h4'],
  },
  {
    // Three stacked layers.
    light: '#F3F5FA',
    dark: '#242832',
    glyph: '#8D93A6',
    paths: [
      'M18 10.2l7.6 3.9a.8.8 0 0 1 0 1.4L18 19.4a.8.8 0 0 1-.7 0l-7.6-3.9a.8.8 0 0 1 0-1.4l7.6-3.9a.8.8 0 0 1 .7 0z',
      'M10.7 18.1l6.9 3.5 6.9-3.5a.9.9 0 0 1 .8 1.6l-7.3 3.7a.9.9 0 0 1-.8 0l-7.3-3.7a.9.9 0 0 1 .8-1.6z',
      'M10.7 21.8l6.9 3.5 6.9-3.5a.9.9 0 0 1 .8 1.6l-7.3 3.7a.9.9 0 0 1-.8 0l-7.3-3.7a.9.9 0 0 1 .8-1.6z',
    ],
  },
  {
    // A heartbeat line across the middle: the rapid-move alert of the older form.
    light: '#EFF6FF',
    dark: '#1A2B40',
    glyph: '#3B82F6',
    paths: [
      'M9 18.9a.9.9 0 0 1 0-1.8h4l2-4.4a.9.9 0 0 1 1.7.1l2 8.1 1.6-4.2a.9.9 0 0 1 .8-.6H27a.9.9 0 0 1 0 1.8h-5.3l-2.3 5.9a.9.9 0 0 1-1.7-.1l-2-8-1.4 3.1a.9.9 0 0 1-.8.5H9z',
    ],
  },
];

const OTHER_ICON = 5;
const OLD_FLUCTUATION_ICON = 6;

/** Which icon a kind draws; the order of the kinds decides. */
export function alertIconIndex(
  type: unknown,
  isOldFluctuation = false,
): number {
  const kind = listKindAlertType(type);
  if (kind === 'fluctuation' && isOldFluctuation) {
    return OLD_FLUCTUATION_ICON;
  }
  const position = (ALERT_TYPES as readonly string[]).indexOf(kind);
  return position >= 0 && position < OTHER_ICON ? position : OTHER_ICON;
}

export interface AlertIconProps {
  type?: unknown;
  isOldFluctuation?: boolean;
}

/** The round icon before an alert in the lists, always 36 by 36. */
export function AlertIcon({type, isOldFluctuation = false}: AlertIconProps) {
  const {theme} = useAppConfig();
  const dark = theme === 'dark';
  const index = alertIconIndex(type, isOldFluctuation);
  const look = ALERT_ICONS[index];
  const shift = dark && look.darkShift ? look.darkShift : undefined;
  return (
    <Svg
      width={ALERT_ICON_SIZE}
      height={ALERT_ICON_SIZE}
      viewBox="0 0 36 36"
      testID={`alert-icon-${index + 1}`}>
      <Circle cx={18} cy={18} r={18} fill={dark ? look.dark : look.light} />
      <G
        opacity={look.opacity}
        transform={shift ? `translate(${shift.x} ${shift.y})` : undefined}>
        {look.paths.map(d =>
          look.stroke ? (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={look.glyph}
              strokeWidth={1.66667}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            <Path key={d} d={d} fill={look.glyph} />
          ),
        )}
      </G>
    </Svg>
  );
}
