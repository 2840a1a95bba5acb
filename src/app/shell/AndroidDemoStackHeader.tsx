import React from 'react';
import {View} from 'react-native';
import type {NativeStackHeaderProps} from '@react-navigation/native-stack';
import {HXText} from '../../ui/kit/HXText';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {useSafeAreaInsets} from '../hooks/safeArea';
import {HXHeaderBack} from './HXHeaderBack';

const ROW_HEIGHT = 48;
/** The height of the app's stack header row, for screens that offset the keyboard by it. */
export const STACK_HEADER_HEIGHT = ROW_HEIGHT;
const CENTRE_SIDE = 56;
/** The inset of the header row's ends, and the design size of its title. */
export const STACK_HEADER_INSET = 16;
export const STACK_TITLE_FONT_SIZE = 18;
/** The widest the title is drawn. */
export const STACK_TITLE_MAX_WIDTH = 240;

export const styleFactory = makeStyleFactory(() => ({
  row: {
    height: ROW_HEIGHT,
    paddingLeft: STACK_HEADER_INSET,
    paddingRight: STACK_HEADER_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centreTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: CENTRE_SIDE,
    right: CENTRE_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTitle: {flex: 1, marginLeft: 8, alignItems: 'flex-start', justifyContent: 'center'},
  spacer: {flex: 1},
  right: {marginLeft: 'auto', flexDirection: 'row', alignItems: 'center'},
  title: {fontSize: STACK_TITLE_FONT_SIZE, fontWeight: '500', maxWidth: STACK_TITLE_MAX_WIDTH},
}));

export interface HeaderTitleProps {
  children?: React.ReactNode;
  tintColor?: string;
  align?: 'left' | 'center';
}

/** The stack's title text: one line, shrinking a little before it is cut. */
export function HeaderTitle({children, tintColor, align = 'left'}: HeaderTitleProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  return (
    <HXText
      testID="stack-header-title"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.9}
      style={[
        sheet.title,
        {color: tintColor || palette.CTPrimary, textAlign: align},
      ]}>
      {children}
    </HXText>
  );
}

/** The header of every stack screen, with the top safe-area band the navigator leaves out. */
export function AndroidDemoStackHeader({
  back,
  options,
  route,
}: Pick<NativeStackHeaderProps, 'back' | 'options' | 'route'> &
  Partial<Pick<NativeStackHeaderProps, 'navigation'>>) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const canGoBack = !!back;

  const tintColor = options.headerTintColor || palette.CTPrimary;
  const headerStyle = options.headerStyle as {backgroundColor?: string} | undefined;
  const background = headerStyle?.backgroundColor || palette.CBgDefault;
  const align = options.headerTitleAlign || 'left';
  const titleText = typeof options.title === 'string' ? options.title : route.name;

  const left = options.headerLeft
    ? options.headerLeft({tintColor, canGoBack})
    : canGoBack
      ? <HXHeaderBack tintColor={tintColor} />
      : null;
  const right = options.headerRight
    ? options.headerRight({tintColor, canGoBack})
    : null;
  const title =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({children: titleText, tintColor})
    ) : (
      <HeaderTitle tintColor={tintColor} align={align}>
        {typeof options.headerTitle === 'string' ? options.headerTitle : titleText}
      </HeaderTitle>
    );

  return (
    <View testID="stack-header" style={{backgroundColor: background}}>
      <View style={{height: insets.top}} />
      <View style={sheet.row}>
        {left}
        {align === 'center' ? (
          <>
            <View pointerEvents="box-none" style={sheet.centreTitle}>
              {title}
            </View>
            <View style={sheet.spacer} />
          </>
        ) : (
          <View style={sheet.startTitle}>{title}</View>
        )}
        {right ? <View style={sheet.right}>{right}</View> : null}
      </View>
    </View>
  );
}
