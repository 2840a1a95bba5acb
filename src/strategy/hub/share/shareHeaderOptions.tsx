import React from 'react';
import type {ViewStyle} from 'react-native';
import {HXIcon} from '../../../ui/kit/HXIcon';
import type {Palette} from '../../../ui/kit/Themes';

/**
 * The brand-coloured header of the shared-bot screens, with the customer-service button;
 * built outside the screen, so its options keep one type.
 */
export function shareHeaderOptions(
  title: string,
  palette: Palette,
  onKefu: () => void,
  kefuStyle: ViewStyle,
  kefuName: string,
) {
  return {
    title,
    headerTintColor: palette.CTFifth,
    headerStyle: {backgroundColor: palette.CBrandPrimary},
    headerShadowVisible: false,
    headerRight: () => (
      <HXIcon
        name="kefu"
        size={20}
        color={palette.CTFifth}
        containerStyle={kefuStyle}
        accessibilityLabel={kefuName}
        onClick={onKefu}
      />
    ),
  };
}
