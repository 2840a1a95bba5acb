import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';

export const styleFactory = makeStyleFactory(palette => ({
  page: {minHeight: 200, padding: 16, backgroundColor: palette.CBgDefault},
  text: {color: palette.CTSecondary},
}));

/** The holdings tab of the tabbed detail layout. */
export function DetailPosition() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  return (
    <View style={sheet.page} testID="detail-position">
      <HXText style={sheet.text}>{I18n.bot_tab_position}</HXText>
    </View>
  );
}
