import React from 'react';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {styleFactory} from './panelStyles';

/** Why Confirm stays off when the amount typed is more than can be paid or taken out. */
export function OverBalanceNote({over}: {over: boolean}) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  if (!over) {
    return null;
  }
  return (
    <HXText style={sheet.errorText} testID="over-balance">
      {I18n.bot_insuff_balance}
    </HXText>
  );
}
