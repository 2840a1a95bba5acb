import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {makeStyleFactory} from '../kit/styleFactory';
import {Themes} from '../kit/Themes';

/**
 * Stand-in for the list kit's empty view, used by the charts only until that view exists:
 * the same centred column and text, without the picture.
 */
export const styleFactory = makeStyleFactory(palette => ({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
  },
  text: {
    width: '48%',
    marginTop: 16,
    textAlign: 'center',
    color: palette.CTSecondary,
    lineHeight: 18,
    fontSize: Themes.textSize.BodySmall.fontSize,
    fontWeight: Themes.textSize.BodySmall.fontWeight,
  },
}));

export interface EmptyPlaceholderProps {
  text?: string;
  containerStyle?: object;
}

export function EmptyPlaceholder({
  text,
  containerStyle,
}: EmptyPlaceholderProps) {
  const styles = styleFactory(useFrameConfig().theme);
  return (
    <View
      style={StyleSheet.flatten([styles.container, containerStyle])}
      testID="chart-empty">
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}
