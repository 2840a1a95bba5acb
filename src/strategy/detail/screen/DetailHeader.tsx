/*
 * Draws a bot's title and a gradient demo badge in one header row. The room the stack header
 * reports is split first: the badge and the gap take their fixed share and the title gets the
 * rest. The badge is an SVG of two stacked rounded rectangles, a border gradient under a fill
 * gradient, with the icon and label laid over it.
 */
import React from 'react';
import {View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {STACK_TITLE_FLOOR, useHeaderTitleRoom} from '../../../app/shell/AndroidDemoStackHeader';
import {FitLine} from '../../../ui/kit/FitLine';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

/** The demo badge looks the same in either theme. */
const BADGE = Object.freeze({
  ink: '#761BB4',
  border: ['#AEACFD', '#C4D7FD', '#F49FD2'],
  fill: ['#F4FAFF', '#E7EDFF', '#EEE4FE', '#F4DFFA', '#FCEBF9'],
});
/**
 * Used for the styles, the drawing and the title's room alike, so the three stay in step when the
 * badge is resized.
 */
const BADGE_WIDTH = 67;
const BADGE_HEIGHT = 26;
/**
 * The visible border's thickness: the fill is drawn 1.5 in from each side, 64 by 23 inside 67 by
 * 26. Its corner radius of 8.5 is the outer 10 less this inset, which keeps the corners
 * concentric.
 */
const INSET = 1.5;
/** Between the title and the badge. */
const TITLE_GAP = 8;

export const styleFactory = makeStyleFactory(palette => ({
  row: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  title: {
    flexShrink: 1,
    fontSize: 18,
    fontWeight: '600',
    color: palette.CTPrimary,
    marginRight: TITLE_GAP,
  },
  badge: {width: BADGE_WIDTH, height: BADGE_HEIGHT, flexShrink: 0},
  badgeContent: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BADGE_WIDTH,
    height: BADGE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {marginRight: 3, marginTop: -1},
  label: {color: BADGE.ink, ...Themes.textSize.BodySmall},
}));

export interface DetailHeaderProps {
  title: string;
  theme: string;
  demoLabel: string;
}

/**
 * Spreads the colours evenly: three give 0%, 50% and 100%, five give steps of 25%. A list needs at
 * least two colours, as one would divide zero by zero, and they must differ, since the colour is
 * also the React key.
 */
function stops(colors: readonly string[]) {
  return colors.map((color, index) => (
    <Stop key={color} offset={`${(index / (colors.length - 1)) * 100}%`} stopColor={color} />
  ));
}

/**
 * The demo build's header title: the bot type's name and the demo badge on one line, inside the
 * header's title slot. The badge keeps its size; the name takes what it leaves, drawn a little
 * smaller where it needs to and cut at its end past that.
 */
export function DetailHeader({title, theme, demoLabel}: DetailHeaderProps) {
  const sheet = styleFactory(theme);
  const room = useHeaderTitleRoom();
  // With a room of 200 the title gets 200 - 67 - 8 = 125. A room of 60 would give -15, which is
  // held at 0.
  const titleRoom = room > 0 ? Math.max(0, room - BADGE_WIDTH - TITLE_GAP) : 0;
  // The row is capped at the room only when that is positive; a cap of 0 would squeeze the whole
  // row away.
  return (
    <View style={room > 0 ? [sheet.row, {maxWidth: room}] : sheet.row} testID="detail-header">
      <FitLine testID="detail-header-title" style={sheet.title} room={titleRoom} floorScale={STACK_TITLE_FLOOR}>
        {title}
      </FitLine>
      <View style={sheet.badge} testID="detail-header-badge">
        <Svg width={BADGE_WIDTH} height={BADGE_HEIGHT}>
          <Defs>
            <LinearGradient id="demoBorder" x1="0" y1="0" x2="1" y2="0">
              {stops(BADGE.border)}
            </LinearGradient>
            <LinearGradient id="demoFill" x1="0" y1="0" x2="1" y2="0">
              {stops(BADGE.fill)}
            </LinearGradient>
          </Defs>
          <Rect width={BADGE_WIDTH} height={BADGE_HEIGHT} rx={10} fill="url(#demoBorder)" />
          <Rect
            x={INSET}
            y={INSET}
            width={BADGE_WIDTH - 2 * INSET}
            height={BADGE_HEIGHT - 2 * INSET}
            rx={8.5}
            fill="url(#demoFill)"
          />
        </Svg>
        <View style={sheet.badgeContent}>
          <HXIcon name="game" size={16} color={BADGE.ink} containerStyle={sheet.icon} />
          <HXText style={sheet.label}>{demoLabel}</HXText>
        </View>
      </View>
    </View>
  );
}
