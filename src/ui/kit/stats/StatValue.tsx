import React from 'react';
import {StyleProp, TextStyle} from 'react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {computeUpOrDown} from '../../../app/util/display';
import {NO_VALUE, toNonExponential} from '../../../app/util/number';
import {serverText} from '../../../app/util/serverValue';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {useObservable} from '../useObservable';

export interface StatValueProps {
  value?: React.ReactNode;
  profit?: number | string;
  style?: StyleProp<TextStyle>;
}

export const styleFactory = makeStyleFactory(p => ({
  value: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  gray: {},
}));

/** Whether the host colours a rise red, followed while the view is shown. */
export function useRedRiseGreenFall(): boolean {
  return (
    useObservable(
      () => systemConfigService.redRiseGreenFall$,
      systemConfigService.redRiseGreenFall,
    ) ?? false
  );
}

/**
 * Numbers are written out without an exponent; "--" and other words stay as they are. A
 * figure already written as text keeps its own digits: "0.50" is a value cut at two decimals.
 * What is no text and no finite number (an object, "1e309", NaN) shows as "--".
 */
export function statValueText(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '0';
  }
  const text = serverText(value);
  if (typeof value === 'number' || /e/i.test(text)) {
    const n = Number(text);
    if (!Number.isNaN(n)) {
      return Number.isFinite(n) ? toNonExponential(n) : NO_VALUE;
    }
  }
  return text;
}

export function StatValue({value, profit = 0, style}: StatValueProps) {
  const styles = styleFactory(useTheme());
  const reversed = useRedRiseGreenFall();
  const tone = computeUpOrDown(profit, reversed);
  return (
    <HXText numberOfLines={1} ellipsizeMode="tail" style={[styles.value, styles[tone], style]}>
      {React.isValidElement(value) ? value : statValueText(value)}
    </HXText>
  );
}
