/*
 * Shows a trigger that opens a menu in a modal layer, placed from the press position and the
 * trigger's measured height. A press stores the menu's top and opens the layer with the menu
 * folded to nothing; the modal's ready signal then starts the unfolding. An animated close folds
 * first and hides the layer when the fold completes, while an immediate one skips the animation.
 * The ref offers the same open and close to the owner.
 */
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {
  Dimensions,
  GestureResponderEvent,
  LayoutChangeEvent,
  Pressable,
  StatusBar,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {borderShadowStyleFactory} from './commonStyles';
import {useTheme} from './HXFrameConfig';
import {HXModal} from './HXModal';
import {makeStyleFactory} from './styleFactory';

/**
 * Opening through the handle measures nothing: the menu takes the top of the last press, or 0 if
 * there was none. `immediate` skips the animation in either direction.
 */
export interface DropdownBtnHandle {
  open: (immediate?: boolean) => void;
  close: (immediate?: boolean) => void;
}

export interface DropdownBtnProps {
  btn?: React.ReactNode;
  children?: React.ReactNode;
  /** Distance of the menu from the window's right edge. */
  right?: number;
  hasTriangle?: boolean;
  /** Leave the band above the menu clear of the backdrop's style. */
  isTopTranspant?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles both backdrop bands, above and below the menu's top; `isTopTranspant` takes it off the
   * upper one.
   */
  backgrounStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  menuStyle?: StyleProp<ViewStyle>;
  /**
   * Runs as soon as closing starts, so in an animated close the menu is still on screen.
   */
  onClose?: () => void;
  /** Presses taken beyond the trigger's edges (an icon-only trigger is small). */
  hitSlop?: number;
  /** What a screen reader says for a trigger without text. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: React.Ref<DropdownBtnHandle>;
}

export const DROPDOWN_ANIMATION_MS = 200;
const timing = {duration: DROPDOWN_ANIMATION_MS, easing: Easing.inOut(Easing.quad)};
/**
 * Added to the menu's top so the triangle, which sticks out 7 above the menu, fits between it and
 * the button.
 */
const TRIANGLE_ROOM = 8;
// Read once when the module loads.
const WINDOW = Dimensions.get('window');

type Display = 'none' | 'block';

export const styleFactory = makeStyleFactory((palette, theme) => ({
  container: {position: 'relative'},
  btn: {justifyContent: 'center'},
  menuView: {
    position: 'absolute',
    backgroundColor: palette.CCard,
    borderRadius: 6,
    ...borderShadowStyleFactory(theme, 22),
  },
  menuTriangle: {
    position: 'absolute',
    top: -7,
    right: 12,
    width: 0,
    height: 0,
    borderBottomWidth: 8,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomColor: palette.CCard,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** The menu's top in the modal, which begins below the status bar. */
export function dropdownMenuTop(
  buttonHeight: number,
  pageY: number,
  locationY: number,
  hasTriangle: boolean,
  statusBarHeight: number,
): number {
  // Page position minus touch position is the button's top edge, and adding its height gives the
  // bottom edge. With height 30, a press at 120 touched 10 down, a triangle and a bar of 24: 30 +
  // 110 + 8 - 24 = 124. Missing or NaN inputs count as 0.
  const top =
    (Number(buttonHeight) || 0) +
    ((Number(pageY) || 0) - (Number(locationY) || 0)) +
    (hasTriangle ? TRIANGLE_ROOM : 0) -
    (Number(statusBarHeight) || 0);
  return Math.max(0, top);
}

/** A trigger that unfolds a menu just below itself, in a modal layer. */
export function DropdownBtn({
  btn,
  children,
  right = 0,
  hasTriangle = true,
  isTopTranspant = false,
  containerStyle,
  backgrounStyle,
  btnStyle,
  menuStyle,
  onClose,
  hitSlop,
  accessibilityLabel,
  testID,
  ref,
}: DropdownBtnProps) {
  const sheet = styleFactory(useTheme());
  const [display, setDisplay] = useState<Display>('none');
  const [menuTop, setMenuTop] = useState(0);
  const buttonHeight = useRef(0);
  // Whether the current opening has already begun to unfold, or was opened unfolded. `onReady`
  // does nothing once it is true.
  const opened = useRef(false);
  // Holds the newest `onClose`, so `close` and the ref's handle need not change when the owner
  // passes a new function.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const scale = useSharedValue(0);
  // The menu's unscaled height, needed to hold its top edge still. At height 200 and scale 0.25,
  // scaling about the centre lowers the top edge by 75; the shift of -(200 / 2) * 0.75 = -75
  // cancels that.
  const menuHeight = useSharedValue(0);

  const hide = useCallback(() => setDisplay('none'), []);

  const open = useCallback(
    (immediate: boolean = false) => {
      // Cleared on each opening, or the ready signal of a second opening would be ignored and the
      // menu would stay at scale 0.
      opened.current = false;
      setDisplay('block');
      if (immediate) {
        scale.value = 1;
        opened.current = true;
      } else {
        scale.value = 0;
      }
    },
    [scale],
  );

  const close = useCallback(
    (immediate: boolean = false) => {
      if (immediate) {
        setDisplay('none');
        scale.value = 0;
      } else {
        // A fold cut short by a new value for `scale` ends with `finished` false, and the layer is
        // then not hidden. `hide` sets React state, so it is scheduled from the UI thread onto the
        // JS thread.
        scale.value = withTiming(0, timing, finished => {
          'worklet';
          if (finished) {
            scheduleOnRN(hide);
          }
        });
      }
      latestClose.current?.();
    },
    [hide, scale],
  );

  const onReady = useCallback(() => {
    if (opened.current) {
      return;
    }
    opened.current = true;
    scale.value = withTiming(1, timing);
  }, [scale]);

  useImperativeHandle(ref, () => ({open, close}), [open, close]);

  const pressTrigger = (e: GestureResponderEvent) => {
    const {pageY, locationY} = e.nativeEvent;
    // `StatusBar.currentHeight` exists only on Android, so other platforms subtract 0. The top is
    // set in the same event as the opening, so the menu is first drawn in the right place.
    setMenuTop(
      dropdownMenuTop(buttonHeight.current, pageY, locationY, hasTriangle, StatusBar.currentHeight ?? 0),
    );
    open();
  };

  // Scaled about its centre, the menu is pulled up by the shrunk half so its
  // top edge stays put while it folds.
  const fold = useAnimatedStyle(() => ({
    transform: [
      {translateY: -(menuHeight.value / 2) * (1 - scale.value)},
      {scaleY: scale.value},
    ],
  }));

  // Besides showing the modal, this mounts its content, so backdrop and menu exist only while open
  // and the menu is measured anew each time.
  const shown = display === 'block';

  return (
    <View style={[sheet.container, containerStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole={accessibilityLabel ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        hitSlop={hitSlop}
        style={[sheet.btn, btnStyle]}
        onLayout={(e: LayoutChangeEvent) => {
          // Kept in a ref because only the next press reads it; a new height needs no render.
          buttonHeight.current = e.nativeEvent.layout.height;
        }}
        onPress={pressTrigger}>
        {btn}
      </Pressable>
      <HXModal
        visible={shown}
        animationType="none"
        transparent
        statusBarTranslucent={false}
        onReady={onReady}
        onRequestClose={() => close(true)}>
        {shown ? (
          <>
            <Pressable
              testID="dropdown-backdrop"
              style={[sheet.background, {width: WINDOW.width, height: WINDOW.height}]}
              onPress={() => close()}>
              <View
                testID="dropdown-backdrop-top"
                style={[
                  {width: WINDOW.width, height: menuTop},
                  isTopTranspant ? null : backgrounStyle,
                ]}
              />
              <View
                testID="dropdown-backdrop-bottom"
                style={[
                  {width: WINDOW.width, height: Math.max(0, WINDOW.height - menuTop)},
                  backgrounStyle,
                ]}
              />
            </Pressable>
            <Animated.View
              testID="dropdown-menu"
              style={[
                sheet.menuView,
                {top: menuTop, right: hasTriangle ? right + 16 : right},
                fold,
              ]}>
              {hasTriangle ? <View testID="dropdown-triangle" style={sheet.menuTriangle} /> : null}
              <View
                style={menuStyle}
                onLayout={(e: LayoutChangeEvent) => {
                  // Layout ignores transforms, so this is the full height even while the menu is
                  // drawn at scale 0.
                  menuHeight.value = e.nativeEvent.layout.height;
                }}>
                {children}
              </View>
            </Animated.View>
          </>
        ) : null}
      </HXModal>
    </View>
  );
}
