/*
 * Draws the label of a statistic, with an optional badge and an optional explanation. StatLabel
 * first picks the plain text or BadgeLabel, then wraps the result in TooptipLabel when there are
 * tips. The caller's style goes to the label text itself, not to the wrapper, so it applies the
 * same way in all these forms.
 */
import React from 'react';
import {StyleProp, TextStyle, View} from 'react-native';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {TooptipLabel} from './TooptipLabel';

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  label: {color: p.CTSecondary, ...textSize.BodyMedium, fontSize: 13},
  // Never wider than the cell: the label is cut at its end, the badge after it stays whole.
  badgeRow: {flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%'},
  badgeText: {flexShrink: 1},
  badge: {color: p.CTTertiary, ...textSize.BodyExtraSmall, marginLeft: 1, top: -1, flexShrink: 0},
}));

export interface BadgeLabelProps {
  label?: React.ReactNode;
  badge?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** True (or 1): "Grids(20)" on one line; false or 0: the badge as a small text after the label. */
  after?: boolean | number;
}

export function BadgeLabel({label, badge, style, after = 1}: BadgeLabelProps) {
  const styles = styleFactory(useTheme());
  // The default of 1 fills in only for undefined, so a caller that passes null gets the small
  // badge. The parentheses belong to the same text as the label, so a long label can cut the badge
  // off with it.
  if (after) {
    return (
      <View style={styles.badgeRow}>
        <HXText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, styles.badgeText, style]}>
          {label}({badge})
        </HXText>
      </View>
    );
  }
  return (
    <View style={styles.badgeRow}>
      <HXText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, styles.badgeText, style]}>
        {label}
      </HXText>
      <HXText style={styles.badge}>{badge}</HXText>
    </View>
  );
}

export interface StatLabelProps {
  label?: React.ReactNode;
  badge?: React.ReactNode;
  badgeAfter?: boolean | number;
  tips?: React.ReactNode;
  tipsTitle?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

/**
 * Zero counts as content, so a badge of 0 still shows as "Grids(0)"; a plain truthiness test would
 * drop it.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

export function StatLabel({label, badge, badgeAfter, tips, tipsTitle, style}: StatLabelProps) {
  const styles = styleFactory(useTheme());
  const drawn = present(badge) ? (
    <BadgeLabel label={label} badge={badge} after={badgeAfter} style={style} />
  ) : (
    <HXText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, style]}>
      {label}
    </HXText>
  );
  if (!present(tips)) {
    return drawn;
  }
  // The dialog needs a heading, so without a tipsTitle the label itself becomes the title.
  return (
    <TooptipLabel title={present(tipsTitle) ? tipsTitle : label} content={tips}>
      {drawn}
    </TooptipLabel>
  );
}
