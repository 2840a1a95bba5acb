import React, {useState} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Checkbox} from '../../../ui/kit/Checkbox';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

export const styleFactory = makeStyleFactory(palette => ({
  // The dialog lays its body out in a row: without a share of the row's width the text
  // would run on in one line past both sides.
  root: {flex: 1, minWidth: 0},
  text: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium, lineHeight: 22},
  box: {marginTop: 16},
}));

export interface NotAgainConfirmProps {
  /** The text key of the confirmation. */
  text: string;
  onChange: (checked: boolean) => void;
}

/** The body of the pause and start confirmation, with "Don't show me again". */
export function NotAgainConfirm({text, onChange}: NotAgainConfirmProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const [checked, setChecked] = useState(false);
  return (
    <View style={sheet.root} testID="not-again-confirm">
      <HXText style={sheet.text}>{I18n[text]}</HXText>
      <View style={sheet.box}>
        <Checkbox
          checked={checked}
          testID="not-again"
          onChange={next => {
            setChecked(next);
            onChange(next);
          }}>
          {I18n.common_not_again}
        </Checkbox>
      </View>
    </View>
  );
}
