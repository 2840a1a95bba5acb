/*
 * Shows the rows a stop would affect and asks for a final confirmation. It keeps no state: the
 * rows, the stop action and the way out come from its parent, and it does not close itself after
 * Confirm.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {ParamStats} from '../../form/shell/ParamStats';
import type {ConfirmRow} from '../config/detailConfigTypes';

/**
 * The close button is positioned absolutely, out of the layout flow, so the title stays centred
 * over the page's whole width.
 */
export const styleFactory = makeStyleFactory(palette => ({
  page: {paddingHorizontal: 16, paddingTop: 20},
  title: {textAlign: 'center', color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  close: {position: 'absolute', top: 20, right: 16},
  rows: {marginTop: 16},
  button: {marginTop: 24},
}));

export interface LiquidateConfirmPageProps {
  rows: readonly ConfirmRow[];
  /**
   * Receives the stop value. The button here passes a fixed 1, so this page suits a choice whose
   * value is 1.
   */
  stop: (value: number) => void;
  /**
   * Called by the cross in the corner, which leaves without stopping anything.
   */
  close: () => void;
}

/** The second page of the stop sheet: what selling at market will close, then Confirm. */
export function LiquidateConfirmPage({rows, stop, close}: LiquidateConfirmPageProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  return (
    <View style={sheet.page} testID="liquidate-confirm">
      <HXText style={sheet.title}>{I18n.bot_stop_liquidate}</HXText>
      <Pressable style={sheet.close} onPress={close} hitSlop={8} testID="liquidate-close">
        <HXIcon name="close_bold" size={18} color={palette.CTPrimary} />
      </Pressable>
      <ParamStats items={rows as any} containerStyle={sheet.rows} />
      <Button type="primary" size="large" block containerStyle={sheet.button} onClick={() => stop(1)} testID="liquidate-ok">
        {I18n.common_sure}
      </Button>
    </View>
  );
}
