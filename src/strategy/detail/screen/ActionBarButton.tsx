import React from 'react';
import {Pressable} from 'react-native';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';

export const styleFactory = makeStyleFactory(() => ({
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8},
  text: {fontSize: 12, marginTop: 2},
}));

export interface ActionBarButtonProps {
  icon: string;
  text: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One action of the bar: an icon above its text, dimmed and inert while disabled. */
export function ActionBarButton({icon, text, disabled = false, onPress, testID}: ActionBarButtonProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const color = disabled ? palette.CTQuaternary : palette.CTSecondary;
  return (
    <Pressable
      style={sheet.button}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      testID={testID}>
      <HXIcon name={icon} size={24} color={color} />
      <HXText style={[sheet.text, {color}]} numberOfLines={1}>
        {text}
      </HXText>
    </Pressable>
  );
}
