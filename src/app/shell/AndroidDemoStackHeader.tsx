import React, {createContext, use, useCallback, useState} from 'react';
import {LayoutChangeEvent, View} from 'react-native';
import type {NativeStackHeaderProps} from '@react-navigation/native-stack';
import {FitLine} from '../../ui/kit/FitLine';
import {HXText} from '../../ui/kit/HXText';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {useSafeAreaInsets} from '../hooks/safeArea';
import {HXHeaderBack} from './HXHeaderBack';

const ROW_HEIGHT = 48;
/** The height of the app's stack header row, for screens that offset the keyboard by it. */
export const STACK_HEADER_HEIGHT = ROW_HEIGHT;
/** What a centred title keeps clear at either side, at the least: the row's inset and the back arrow's slot. */
const CENTRE_SIDE = 56;
/** The inset of the header row's ends, and the design size of its title. */
export const STACK_HEADER_INSET = 16;
export const STACK_TITLE_FONT_SIZE = 18;
/** The widest the title is drawn. */
export const STACK_TITLE_MAX_WIDTH = 240;
/** The smallest share of its size the title is drawn at before it is cut. */
export const STACK_TITLE_FLOOR = 0.9;
/** The space between the title slot and the slots beside it. */
const SLOT_GAP = 8;

export const styleFactory = makeStyleFactory(() => ({
  row: {
    height: ROW_HEIGHT,
    paddingLeft: STACK_HEADER_INSET,
    paddingRight: STACK_HEADER_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {flexShrink: 0, flexDirection: 'row', alignItems: 'center'},
  centreTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: CENTRE_SIDE,
    right: CENTRE_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTitle: {flex: 1, minWidth: 0, marginLeft: SLOT_GAP, alignItems: 'flex-start', justifyContent: 'center'},
  spacer: {flex: 1},
  right: {marginLeft: 'auto', flexShrink: 0, flexDirection: 'row', alignItems: 'center'},
  title: {fontSize: STACK_TITLE_FONT_SIZE, fontWeight: '500', maxWidth: STACK_TITLE_MAX_WIDTH},
}));

/**
 * The width of the title slot, between the header's left and right slots: what a title drawn
 * there fits itself to. 0 until the header has been laid out, and outside a header.
 */
const TitleRoomContext = createContext(0);

export function useHeaderTitleRoom(): number {
  return use(TitleRoomContext);
}

export interface HeaderTitleProps {
  children?: React.ReactNode;
  tintColor?: string;
  align?: 'left' | 'center';
}

/** The stack's title text: one line, shrinking a little to fit its slot before it is cut. */
export function HeaderTitle({children, tintColor, align = 'left'}: HeaderTitleProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const slot = useHeaderTitleRoom();
  const room = slot > 0 ? Math.min(slot, STACK_TITLE_MAX_WIDTH) : 0;
  const style = [sheet.title, {color: tintColor || palette.CTPrimary, textAlign: align}, room > 0 ? {maxWidth: room} : null];
  if (typeof children === 'string') {
    return (
      <FitLine testID="stack-header-title" room={room} floorScale={STACK_TITLE_FLOOR} style={style}>
        {children}
      </FitLine>
    );
  }
  return (
    <HXText testID="stack-header-title" numberOfLines={1} ellipsizeMode="tail" style={style}>
      {children}
    </HXText>
  );
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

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
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const [room, setRoom] = useState(0);
  const onLeftLayout = useCallback((event: LayoutChangeEvent) => setLeftWidth(widthOf(event)), []);
  const onRightLayout = useCallback((event: LayoutChangeEvent) => setRightWidth(widthOf(event)), []);
  const onTitleLayout = useCallback((event: LayoutChangeEvent) => setRoom(widthOf(event)), []);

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
  // A centred title keeps the same distance from both ends, as far in as the wider of the two
  // slots beside it reaches (and a gap before the right one), so it never stands under an icon.
  const side = Math.max(
    CENTRE_SIDE,
    STACK_HEADER_INSET + leftWidth,
    right ? STACK_HEADER_INSET + rightWidth + SLOT_GAP : 0,
  );

  return (
    <View testID="stack-header" style={{backgroundColor: background}}>
      <View style={{height: insets.top}} />
      <View style={sheet.row}>
        {left ? (
          <View testID="stack-header-left" style={sheet.left} onLayout={onLeftLayout}>
            {left}
          </View>
        ) : null}
        {align === 'center' ? (
          <>
            <View
              testID="stack-header-title-slot"
              pointerEvents="box-none"
              style={[sheet.centreTitle, side === CENTRE_SIDE ? null : {left: side, right: side}]}
              onLayout={onTitleLayout}>
              <TitleRoomContext value={room}>{title}</TitleRoomContext>
            </View>
            <View style={sheet.spacer} />
          </>
        ) : (
          <View testID="stack-header-title-slot" style={sheet.startTitle} onLayout={onTitleLayout}>
            <TitleRoomContext value={room}>{title}</TitleRoomContext>
          </View>
        )}
        {right ? (
          <View testID="stack-header-right" style={sheet.right} onLayout={onRightLayout}>
            {right}
          </View>
        ) : null}
      </View>
    </View>
  );
}
