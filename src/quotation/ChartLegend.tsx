/*
 * Lays out legend entries in a row that wraps, each with its dots, label and value. It keeps no
 * state: values arrive as finished text, so the caller formats them and decides what an absent one
 * reads.
 */
import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';

export interface LegendItem {
  /** One dot, or two overlapping for bars that take two colours. */
  dots: string[];
  /**
   * Doubles as the React key of the entry, so two entries of one legend must not share a label.
   */
  label: string;
  value: string;
}

/**
 * Dots are 8 wide, and those after the first move 3 to the left, so a pair takes 8 + 8 - 3 = 13.
 */
export const styleFactory = makeStyleFactory(p => ({
  legend: {flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8},
  item: {flexDirection: 'row', alignItems: 'center', marginRight: 12, marginBottom: 4},
  dots: {flexDirection: 'row', marginRight: 4},
  dot: {width: 8, height: 8, borderRadius: 4},
  overlap: {marginLeft: -3},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginRight: 4},
  value: {...Themes.textSize.HeadlineSmall, color: p.CTPrimary},
}));

/** The legend of a history chart: the selected row's values beside their series' dots. */
export function ChartLegend({items}: {items: LegendItem[]}) {
  const sheet = styleFactory(useTheme());
  return (
    <View testID="chart-legend" style={sheet.legend}>
      {items.map(item => (
        <View key={item.label} style={sheet.item}>
          <View style={sheet.dots}>
            {item.dots.map((color, i) => (
              <View key={`${color}:${i}`} style={[sheet.dot, i > 0 && sheet.overlap, {backgroundColor: color}]} />
            ))}
          </View>
          <HXText style={sheet.label}>{item.label}</HXText>
          <HXText testID="legend-value" style={sheet.value}>{item.value}</HXText>
        </View>
      ))}
    </View>
  );
}
