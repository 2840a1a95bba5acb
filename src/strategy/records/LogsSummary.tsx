/*
 * Lays out the summary figures that the record tabs place above their lists, passing the given
 * options to Stats with its own label and value styles.
 */
import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {Stats, type StatsOption} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';

/**
 * The divider is the bottom border of the block itself, so it is drawn even when the options are
 * empty.
 */
export const styleFactory = makeStyleFactory(p => ({
  block: {paddingTop: 16, paddingBottom: 16, borderBottomWidth: 0.5, borderBottomColor: p.CDivider},
  label: {...Themes.textSize.BodyMedium, color: p.CTSecondary},
  value: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
}));

export interface LogsSummaryProps {
  options: StatsOption[];
  /**
   * Names the outer block, not the single figures.
   */
  testID?: string;
}

/** The figures above a record list: two columns of label beside value, then a divider. */
export function LogsSummary({options, testID = 'logs-summary'}: LogsSummaryProps) {
  const sheet = styleFactory(useTheme());
  return (
    <View style={sheet.block} testID={testID}>
      <Stats grid={2} layout="horizontal" options={options} labelStyle={sheet.label} valueStyle={sheet.value} />
    </View>
  );
}
