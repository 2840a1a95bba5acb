/*
 * Hosts the add and reduce forms of a futures position in one scrolling sheet and decides which of
 * them is mounted. Only the chosen form exists at a time, so switching sides discards what was
 * typed in the other. When adding is not supported the switch is left out and the sheet opens on
 * the reduce side.
 */
import React, {useState} from 'react';
import {ScrollView, View, useWindowDimensions} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Capsule} from '../../../ui/kit/Capsule';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {KeyboardHeight} from '../../../ui/kit/Input';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import {AddPosition} from './AddPosition';
import {ReducePosition} from './ReducePosition';

export const styleFactory = makeStyleFactory(palette => ({
  body: {backgroundColor: palette.CCard},
  switch: {paddingHorizontal: 16, paddingTop: 8},
  panel: {minHeight: 300},
}));

type Side = 'add' | 'reduce';

export interface PositionAdjustProps {
  service: DetailModel;
  /**
   * Handed to the add form only; the reduce form finds its bot through the detail context or the
   * service.
   */
  strategy?: DetailRecord;
  symbol?: any;
  notSupAddPosition?: boolean;
  onClose?: () => void;
}

/** The position sheet of a running futures bot: add to its base position, or reduce it. */
export function PositionAdjust({service, strategy, symbol, notSupAddPosition = false, onClose}: PositionAdjustProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const {height} = useWindowDimensions();
  // The starting side is read once, on mounting. A later change of notSupAddPosition shows or
  // hides the switch but does not move the side, so the caller should know the value when it opens
  // the sheet.
  const [side, setSide] = useState<Side>(notSupAddPosition ? 'reduce' : 'add');
  // Leaves 80 points of the window free: at a height of 800 the sheet stops at 720 and scrolls
  // beyond that. Persisting handled taps lets a button react to the first press while the keyboard
  // is open.
  return (
    <ScrollView style={[sheet.body, {maxHeight: height - 80}]} keyboardShouldPersistTaps="handled" testID="position-adjust">
      {notSupAddPosition ? null : (
        <View style={sheet.switch}>
          <Capsule<Side>
            block
            value={side}
            options={[
              {label: I18n.bot_add_position_btn, value: 'add'},
              {label: I18n.bot_reduce_position_btn, value: 'reduce'},
            ]}
            style={{height: 40, color: palette.CTSecondary, fontSize: Themes.textSize.HeadlineLarge.fontSize, backgroundColor: palette.CBlock, activeBGColor: palette.CCard}}
            onChange={setSide}
            testID="position-switch"
          />
        </View>
      )}
      <View style={sheet.panel}>
        {side === 'add' ? (
          <AddPosition service={service} strategy={strategy} symbol={symbol} onClose={onClose} />
        ) : (
          <ReducePosition service={service} symbol={symbol} onClose={onClose} />
        )}
      </View>
      <KeyboardHeight />
    </ScrollView>
  );
}
