import React, {useId} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {computeUpOrDown} from '../../../app/util/display';
import {toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Stats, type StatsOption} from '../../../ui/kit/stats/Stats';
import {getPalette} from '../../../ui/kit/Themes';
import {numberOrZero} from '../strategyParm';
import {amountText, percentText, sign} from './statFormats';
import {styleFactory} from './statsStyles';

export interface BenifitProps {
  profit?: unknown;
  rate?: unknown;
  currency?: string;
  decimal?: number;
  noBg?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export interface BenifitFrameProps {
  /** The figure whose sign, rounded to `decimal` places, tints the background. */
  tintValue?: unknown;
  decimal?: number;
  noBg?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  options: StatsOption[];
  testID?: string;
}

/** Two header cells over a gradient that fades from the tint at the left to nothing at the right. */
export function BenifitFrame({tintValue, decimal = 2, noBg = false, containerStyle, options, testID = 'benifit'}: BenifitFrameProps) {
  const {redRiseGreenFall} = useAppConfig();
  const theme = useTheme();
  const styles = styleFactory(theme);
  const palette = getPalette(theme);
  const gradientId = `benifit-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const trend = computeUpOrDown(toFixedFix(numberOrZero(tintValue), decimal), redRiseGreenFall);
  const tint =
    trend === 'up'
      ? palette.CFunctionalSuccess
      : trend === 'down'
        ? palette.CFunctionalError
        : theme === 'dark'
          ? palette.CTPrimary
          : palette.CTQuaternary;

  return (
    <View style={[styles.benifit, containerStyle]} testID={testID}>
      {noBg ? null : (
        <View style={[StyleSheet.absoluteFill, styles.benifitBg]} pointerEvents="none">
          <Svg width="100%" height="100%" testID="benifit-gradient">
            <Defs>
              <LinearGradient id={gradientId} x1="0%" y1="0%" x2="100%" y2="0%">
                <Stop offset="0%" stopColor={tint} stopOpacity={theme === 'dark' ? 0.12 : 0.1} />
                <Stop offset="100%" stopColor={tint} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" rx={8} ry={8} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
      )}
      <Stats
        grid={2}
        containerStyle={styles.benifitStats}
        labelStyle={styles.benifitLabel}
        valueStyle={styles.benifitValue}
        options={options}
      />
    </View>
  );
}

/**
 * The total-profit header over a bot's figures, tinted by the sign of its profit. The tint
 * follows the profit rounded at the shown decimals, while the figure itself is cut: a loss
 * under half a cent shows "-0.01" in the fall colour over a neutral tint.
 */
export function Benifit({profit, rate, currency = '', decimal = 2, noBg = false, containerStyle}: BenifitProps) {
  const I18n = useI18n('strategy');
  return (
    <BenifitFrame
      tintValue={profit}
      decimal={decimal}
      noBg={noBg}
      containerStyle={containerStyle}
      options={[
        {label: I18n.bot_total_pl, value: amountText(profit, decimal), badge: currency, profit: sign(profit)},
        {label: I18n.bot_return_rate, value: percentText(rate), profit: sign(rate)},
      ]}
    />
  );
}
