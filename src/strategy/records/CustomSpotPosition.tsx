/*
 * Shows a custom spot bot's cycle as a title and a block of figures: `usePositionSource` supplies
 * the record, price and symbol, and `customSpotRows` turns them into the options that `Stats`
 * draws.
 */
import React, {useMemo} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {usePositionSource} from './positionSource';
import {customSpotRows, customSpotTitle, panelSymbol} from './spotPositionRows';

export const styleFactory = makeStyleFactory(palette => ({
  title: {marginBottom: 12, color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
}));

/** An indicator-triggered spot bot's current cycle under its cycle number. */
export function CustomSpotPosition() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const {model, record, price, symbol} = usePositionSource();
  // Stands above the null check because hooks must run on every render, so `customSpotRows` is
  // also called while the model or symbol is still missing and has to cope with that.
  const rows = useMemo(() => customSpotRows(record, panelSymbol(symbol), price, I18n), [record, symbol, price, I18n]);
  if (!model || !symbol) {
    return null;
  }
  return (
    <View testID="custom-spot-position">
      <HXText style={sheet.title}>{customSpotTitle(record, I18n)}</HXText>
      <Stats options={rows} />
    </View>
  );
}
