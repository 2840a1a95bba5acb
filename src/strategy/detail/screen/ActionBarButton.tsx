import React from 'react';
import {Pressable} from 'react-native';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText, scaleFontSize} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {fittedFontSize} from '../../../ui/kit/textFit';

/** The action text's own size. */
const LABEL_FONT = 12;
/** No action text is drawn smaller; one longer still takes a second line. */
const SMALLEST_LABEL_FONT = 9;
/** The room each button keeps on either side of its text, so neighbours never touch. */
const LABEL_INSET = 2;

export const styleFactory = makeStyleFactory(() => ({
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: LABEL_INSET},
  text: {fontSize: LABEL_FONT, marginTop: 2, textAlign: 'center'},
}));

/**
 * The one size of every text of the bar: the buttons share the row's width equally, and
 * the longest text in some languages ("Sesuaikan Margin") must still read whole in its share,
 * so all of them are drawn at the size that fits the longest (undefined: the own size).
 */
export function actionBarFontSize(texts: readonly string[], rowWidth: number): number | undefined {
  if (!(rowWidth > 0) || texts.length === 0) {
    return undefined;
  }
  const room = rowWidth / texts.length - 2 * LABEL_INSET;
  const sizes = texts.map(text => fittedFontSize(text, LABEL_FONT, room, SMALLEST_LABEL_FONT, scaleFontSize) ?? LABEL_FONT);
  const smallest = Math.min(...sizes);
  return smallest < LABEL_FONT ? smallest : undefined;
}

export interface ActionBarButtonProps {
  icon: string;
  text: string;
  disabled?: boolean;
  /** The bar's shared text size (`actionBarFontSize`), when it is not the own size. */
  fontSize?: number;
  onPress: () => void;
  testID?: string;
}

/** One action of the bar: an icon above its text, dimmed and inert while disabled. */
export function ActionBarButton({icon, text, disabled = false, fontSize, onPress, testID}: ActionBarButtonProps) {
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
      <HXText style={[sheet.text, {color}, fontSize === undefined ? null : {fontSize}]} numberOfLines={2}>
        {text}
      </HXText>
    </Pressable>
  );
}
