/*
 * Puts an optional pressable title row above whatever children it is given. Without a title there
 * is no press area and no arrow, so `icon` and `onClick` then have no effect. The caller's styles
 * come after the sheet's own and win where both set a value.
 */
import React from 'react';
import {Pressable, StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXIcon} from '../ui/kit/HXIcon';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';

export interface CardProps {
  title?: string;
  children?: React.ReactNode;
  /** A right-pointing arrow after the title. */
  icon?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Styles the row that holds the title and the arrow; `titleTextStyle` styles the words.
   */
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  onClick?: () => void;
  testID?: string;
}

export const styleFactory = makeStyleFactory(p => ({
  card: {marginBottom: 24},
  title: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14},
  titleText: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
}));

/**
 * One shared function, so a card without `onClick` passes the same handler on each render.
 */
const noop = () => {};

/** A titled section of the market overviews. */
export function Card({title, children, icon = false, style, titleStyle, titleTextStyle, onClick = noop, testID}: CardProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  return (
    <View testID={testID} style={[sheet.card, style]}>
      {title ? (
        <Pressable style={[sheet.title, titleStyle]} onPress={onClick}>
          <HXText style={[sheet.titleText, titleTextStyle]}>{title}</HXText>
          {icon ? <HXIcon name="right" size={16} color={palette.CTSecondary} /> : null}
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}
