/*
 * Draws the placeholder for an empty list: a themed picture with optional text below it. The theme
 * from the context picks both the style sheet and the picture path, and the path is joined to the
 * build's image host when the component renders.
 */
import React from 'react';
import {Image, StyleProp, View, ViewStyle} from 'react-native';
import {getBuild} from '../../app/host/build';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';

export const EMPTY_PICTURE_PATHS = {
  light: '/static/inapp/static/media/default-white.1b21418160265eabdd8a.png',
  dark: '/static/inapp/static/media/default-black.e8629df3d8c64e1e6981.png',
} as const;

export function emptyPictureURL(theme: string): string {
  const path =
    theme === 'light' ? EMPTY_PICTURE_PATHS.light : EMPTY_PICTURE_PATHS.dark;
  return `${getBuild().staticImageHost}${path}`;
}

/**
 * The BodySmall text size is spread last, so a key it shares with the lines above it wins.
 */
export const styleFactory = makeStyleFactory(p => ({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 40,
    paddingBottom: 40,
  },
  picture: {width: 216, height: 116},
  text: {
    width: '48%',
    marginTop: 16,
    textAlign: 'center',
    color: p.CTSecondary,
    lineHeight: 18,
    ...Themes.textSize.BodySmall,
  },
}));

export interface EmptyProps {
  /**
   * An empty string counts as no text, so no blank line is drawn.
   */
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The empty-state picture with an optional line of text under it. */
export function Empty({text, containerStyle}: EmptyProps) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  return (
    <View testID="empty" style={[sheet.container, containerStyle]}>
      <Image
        testID="empty-picture"
        style={sheet.picture}
        source={{uri: emptyPictureURL(theme)}}
        resizeMode="contain"
      />
      {text ? <HXText style={sheet.text}>{text}</HXText> : null}
    </View>
  );
}
