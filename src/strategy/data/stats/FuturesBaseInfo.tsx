/*
 * Shows a futures bot's side as a coloured tag, followed by its isolated leverage. The parameters
 * are parsed first, the side is reduced to a sign, and that sign with the user's colour setting
 * selects the tag's type.
 */
import React from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {computeUpOrDown} from '../../../app/util/display';
import {useI18n} from '../../../i18n/useI18n';
import {HXText} from '../../../ui/kit/HXText';
import {Tag} from '../../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {strategyParm} from '../strategyParm';

export const styleFactory = makeStyleFactory(p => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  tag: {marginRight: 5},
  leverage: {fontSize: 14, fontWeight: '500', lineHeight: 18, color: p.CTPrimary},
}));

/**
 * Neutral is left out on purpose of the lookups below: it yields no sign, which becomes 0.
 */
const POSITIONS: Readonly<Record<string, number>> = {long: 1, short: -1};

export interface FuturesBaseInfoProps {
  parm?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** A futures bot's position and leverage: "Long  Isolated 10X". */
export function FuturesBaseInfo({parm, style}: FuturesBaseInfoProps) {
  const {redRiseGreenFall} = useAppConfig();
  const theme = useTheme();
  const styles = styleFactory(theme);
  const I18n = useI18n('common');
  const record = strategyParm(parm);
  // Anything but long or short is the neutral position, so the tag never shows a made-up key.
  const position = typeof record.position === 'string' && POSITIONS[record.position] ? record.position : 'neutral';
  const sideSign = POSITIONS[position] ?? 0;
  // A long passes 1 and a short -1, so the red-rise setting can swap their colours. Neutral has no
  // direction and skips that step.
  const type =
    sideSign === 0
      ? 'warningLight'
      : computeUpOrDown(sideSign, redRiseGreenFall) === 'up'
        ? 'successLight'
        : 'dangerLight';
  // Both 10 and "10" give "10X"; a value of another type is left out of the text, where it would
  // print as "undefined" or "[object Object]".
  const leverage = typeof record.leverage === 'string' || typeof record.leverage === 'number' ? record.leverage : '';
  return (
    <View style={[styles.row, style]}>
      <Tag testID="futures-position-tag" size="medium" type={type} value={I18n[`common_${position}`]} containerStyle={styles.tag} />
      <HXText style={styles.leverage}>{`${I18n.common_isolated}\u00a0${leverage}X`}</HXText>
    </View>
  );
}
