/*
 * Draws a single labelled figure outside the Stats grid, sized to a third of its row. The value is
 * turned into text first, because the length of that text picks the font size before StatValue
 * draws it.
 */
import React from 'react';
import {StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {StatLabel} from '../../../ui/kit/stats/StatLabel';
import {StatValue, statValueText} from '../../../ui/kit/stats/StatValue';

export interface StatItemProps {
  label?: React.ReactNode;
  value?: React.ReactNode;
  profit?: number | string;
  badge?: React.ReactNode;
  itemStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  tips?: React.ReactNode;
  tipsTitle?: React.ReactNode;
}

/** Long figures shrink so a third of the row still holds them. */
export function statItemFontSize(text: string): number {
  // Counts every character, separators and sign included: "1,234,567.89" has 12 and stays at 16,
  // while a text of 14 drops to 15.
  const length = text.length;
  if (length > 22) {
    return 12;
  }
  if (length > 18) {
    return 14;
  }
  if (length > 13) {
    return 15;
  }
  return 16;
}

/**
 * Comes after itemStyle in the style array, so these keys win over the caller's; itemStyle can
 * only add others.
 */
const cell: ViewStyle = {
  width: `${100 / 3}%`,
  flexDirection: 'column',
  alignItems: 'center',
  marginBottom: 15,
  paddingRight: 10,
};

/** One figure drawn on its own, a third of the row wide: label above, value 8 below. */
export function StatItem({label, value, profit, badge, itemStyle, labelStyle, valueStyle, tips, tipsTitle}: StatItemProps) {
  // A React element has no text to measure, so it counts as empty, gets size 16 and is passed on
  // untouched.
  const text = React.isValidElement(value) ? '' : statValueText(value);
  return (
    <View style={[itemStyle, cell]} testID="stat-item">
      <StatLabel label={label} badge={badge} tips={tips} tipsTitle={tipsTitle} style={labelStyle} />
      <StatValue
        value={React.isValidElement(value) ? value : text}
        profit={profit}
        style={[{marginTop: 8, fontSize: statItemFontSize(text)}, valueStyle]}
      />
    </View>
  );
}
