/*
 * Draws the last step before a bot is launched, adjusted or copied, from the data a form hands
 * over. The parameter rows go to ParamStats as they are, while the button and the note under it
 * pass through the translations first. Nothing is submitted here: a press only calls onOk.
 */
import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button, HXText, makeStyleFactory, useTheme, Themes} from '../../../ui/kit';
import {ParamStats, type ParamRow} from './ParamStats';

/** What a form's confirmation method gives its confirmation sheet. */
export interface ConfirmData {
  items?: ParamRow[];
  btn?: {label?: string; size?: string; style?: StyleProp<ViewStyle>};
  btnTips?: string;
}

export interface CreateConfirmProps {
  data?: ConfirmData | null;
  onOk?: () => void;
  onClose?: () => void;
  isModify?: boolean;
}

export const styleFactory = makeStyleFactory(p => ({
  container: {paddingHorizontal: 16},
  button: {marginTop: 24},
  tips: {color: p.CTTertiary, ...Themes.textSize.BodySmall, textAlign: 'center', marginTop: 12},
}));

/** The confirmation sheet of a launch, adjustment or copy: the parameters and the confirm button. */
export function CreateConfirm({data, onOk}: CreateConfirmProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const btn = data?.btn ?? {};
  // The label may be a translation key or finished text: a key with no translation is shown as it
  // stands. A label that is not a string leaves the button blank.
  const label = typeof btn.label === 'string' ? I18n[btn.label] || btn.label : '';
  return (
    <View style={styles.container}>
      <ParamStats items={data?.items} />
      <Button block size={btn.size} testID="create-confirm-ok" containerStyle={[styles.button, btn.style]} onClick={onOk}>
        {label}
      </Button>
      {data?.btnTips ? <HXText style={styles.tips}>{I18n[data.btnTips] || data.btnTips}</HXText> : null}
    </View>
  );
}
