/*
 * Draws a pressable row of an icon and a label in the shared wallet styles; the caller supplies
 * the action, and the button keeps no state.
 */
import React from 'react';
import {Pressable} from 'react-native';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {styleFactory} from './walletStyles';

export interface WalletCardButtonProps {
  icon: string;
  text: string;
  testID?: string;
  onPress: () => void;
}

/** A small picture and a text on a balance card. */
export function WalletCardButton({icon, text, testID, onPress}: WalletCardButtonProps) {
  const sheet = styleFactory(useTheme());
  // The icon takes its colour as a prop, so it is read from the palette here, while the label gets
  // the same CBrandPrimary through the sheet.
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={sheet.cardButton}
      onPress={onPress}>
      <HXIcon
        name={icon}
        size={14}
        color={palette.CBrandPrimary}
        containerStyle={sheet.cardButtonIcon}
      />
      <HXText style={sheet.cardButtonText}>{text}</HXText>
    </Pressable>
  );
}
