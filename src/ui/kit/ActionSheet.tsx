/*
 * Draws a panel that rises over a fading backdrop and reports the stages of its life to its owner.
 * `open` shows the modal with the panel moved down and transparent; the modal's ready signal then
 * starts the fade and the slide. A close is ignored until that fade has ended, and it finishes
 * with `onComplete('close')`, on which the hook takes the sheet out of its holder. Callbacks are
 * read from a ref to the newest props, so the memoised functions never call an outdated one.
 */
import React, {
  createRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {Dimensions, Keyboard, Pressable, StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {openWhileMounted, useElementsHolder} from './ElementsHolder';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXModal} from './HXModal';
import {HXText} from './HXText';
import {SafeFoot} from './SafeFoot';
import {makeStyleFactory} from './styleFactory';
import {FixedColors, Themes} from './Themes';
import {VirtualNumberKeyboardProvider} from './VirtualNumberKeyboard';

export type SheetPhase = 'open' | 'close';

export interface ActionSheetProps {
  title?: React.ReactNode;
  children?: React.ReactNode;
  /** Text of a cancel button under the content. */
  cancalBtn?: React.ReactNode;
  closeBtn?: boolean;
  /**
   * Applied after the panel's own style but before the animated one, so it cannot replace the
   * opacity or the transform.
   */
  bodyStyle?: StyleProp<ViewStyle>;
  /**
   * Defaults to false: a press on the backdrop is then only reported through `onBgClose`.
   */
  isBgClose?: boolean;
  /** False: the hardware back key leaves the sheet open (a sheet only its own buttons may end). */
  isBackClose?: boolean;
  /**
   * Called when the opening animation starts, not when it ends; `onComplete('open')` marks the
   * end.
   */
  onOpen?: () => void;
  /**
   * Called as an animated close starts; an immediate close, such as the back key's, skips it.
   */
  onClose?: () => void;
  onBgClose?: () => void;
  onComplete?: (phase: SheetPhase) => void;
  mounted?: () => void;
  unmounted?: () => void;
  ref?: React.Ref<ActionSheetHandle>;
}

export interface ActionSheetHandle {
  open: () => void;
  close: (immediate?: boolean) => void;
}

export const SHEET_ANIMATION_MS = 300;
const timing = {duration: SHEET_ANIMATION_MS, easing: Easing.inOut(Easing.quad)};
// Read once: sheets slide from just under the window's lower edge.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * In a window 800 high the panel starts 720 lower than its resting place.
 */
const HIDDEN_OFFSET = WINDOW_HEIGHT * 0.9;

export const styleFactory = makeStyleFactory(palette => ({
  root: {height: WINDOW_HEIGHT, width: '100%', justifyContent: 'flex-end'},
  backdrop: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: FixedColors.scrim},
  panel: {
    width: '100%',
    maxHeight: WINDOW_HEIGHT - 80,
    backgroundColor: palette.CCard,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: {width: '100%'},
  title: {
    textAlign: 'center',
    color: palette.CTPrimary,
    ...Themes.textSize.HeadlineExtraLarge,
    marginTop: 24,
    marginBottom: 16,
  },
  close: {position: 'absolute', top: 20, right: 16, zIndex: 1},
  cancel: {
    height: 54,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 5,
    borderTopColor: palette.CDivider,
  },
  cancelText: {color: palette.CTPrimary, ...Themes.textSize.BodyLarge, textAlign: 'center'},
}));

/**
 * The number 0 counts as content, so a title of 0 is drawn, while an empty string is not.
 */
function isShown(node: React.ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The kit's bottom sheet; screens open it through `useActionSheet`. */
export function ActionSheet(props: ActionSheetProps) {
  const {title, children, cancalBtn, closeBtn, bodyStyle, isBgClose = false, isBackClose = true, ref} = props;
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const [visible, setVisible] = useState(false);
  // Keeps a repeated ready signal within one opening from restarting the animation and calling
  // `onOpen` twice.
  const openingStarted = useRef(false);
  const canClose = useRef(false);
  // Lets the closing paths skip `setVisible` once the component has unmounted.
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const offset = useSharedValue(HIDDEN_OFFSET);
  const opacity = useSharedValue(0);

  const completeLater = useCallback((phase: SheetPhase) => {
    // The owner hears of the end on the next turn, after the modal is gone.
    setTimeout(() => latest.current.onComplete?.(phase), 0);
  }, []);

  // The fade's end callback is a worklet on the UI runtime, so it schedules this function to
  // change the ref on the JS side.
  const allowClose = useCallback(() => {
    canClose.current = true;
  }, []);
  const opened = useCallback(() => latest.current.onComplete?.('open'), []);
  const closed = useCallback(() => {
    if (alive.current) {
      setVisible(false);
    }
    completeLater('close');
  }, [completeLater]);

  // Both flags are reset, so a sheet opened again animates afresh and again refuses to close until
  // its fade is over.
  const open = useCallback(() => {
    openingStarted.current = false;
    canClose.current = false;
    setVisible(true);
    opacity.value = 0;
    offset.value = HIDDEN_OFFSET;
  }, [offset, opacity]);

  const onReady = useCallback(() => {
    if (openingStarted.current) {
      return;
    }
    openingStarted.current = true;
    // `finished` is false when another animation or a plain assignment cut this one off, so an
    // interrupted fade does not unlock closing.
    opacity.value = withTiming(1, timing, finished => {
      'worklet';
      if (finished) {
        scheduleOnRN(allowClose);
      }
    });
    offset.value = withTiming(0, timing, finished => {
      'worklet';
      if (finished) {
        scheduleOnRN(opened);
      }
    });
    latest.current.onOpen?.();
  }, [allowClose, offset, opacity, opened]);

  const close = useCallback(
    (immediate: boolean = false) => {
      // Too early: the opening fade has not ended. The owner's later close works.
      if (!canClose.current) {
        return;
      }
      if (immediate) {
        // Plain assignments also cancel a closing fade in progress; its callback then gets
        // `finished` false, so `closed` does not report the end a second time.
        offset.value = HIDDEN_OFFSET;
        opacity.value = 0;
        if (alive.current) {
          setVisible(false);
        }
        completeLater('close');
        return;
      }
      offset.value = withTiming(HIDDEN_OFFSET, timing);
      // Only the fade carries the end callback, so `closed` runs once although two values are
      // animated.
      opacity.value = withTiming(0, timing, finished => {
        'worklet';
        if (finished) {
          scheduleOnRN(closed);
        }
      });
      latest.current.onClose?.();
    },
    [closed, completeLater, offset, opacity],
  );

  useImperativeHandle(ref, () => ({open, close}), [open, close]);

  // The flag is set here as well as at its declaration because React may run an effect again after
  // its cleanup, as Strict Mode does in development.
  useEffect(() => {
    alive.current = true;
    latest.current.mounted?.();
    return () => {
      latest.current.unmounted?.();
      alive.current = false;
    };
  }, []);

  const fade = useAnimatedStyle(() => ({opacity: opacity.value}));
  const rise = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{translateY: offset.value}],
  }));

  // The owner is told of the press first, even if the close that follows is ignored because the
  // sheet is still opening.
  const pressBackdrop = () => {
    latest.current.onBgClose?.();
    if (isBgClose) {
      close();
    }
  };

  // The buttons wrap `close` in an arrow function: passed directly it would receive the press
  // event as `immediate`, and that truthy value would skip the animation.
  return (
    <HXModal visible={visible} onReady={onReady} onRequestClose={() => (isBackClose ? close(true) : undefined)}>
      <View style={sheet.root}>
        <Animated.View style={[sheet.backdrop, fade]}>
          <Pressable
            testID="actionsheet-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={pressBackdrop}
          />
        </Animated.View>
        <Animated.View testID="actionsheet-panel" style={[sheet.panel, bodyStyle, rise]}>
          <VirtualNumberKeyboardProvider>
            <Pressable style={sheet.header} onPress={() => Keyboard.dismiss()}>
              {isShown(title) ? (
                typeof title === 'string' || typeof title === 'number' ? (
                  <HXText style={sheet.title}>{String(title)}</HXText>
                ) : (
                  title
                )
              ) : null}
              {closeBtn ? (
                <Pressable
                  testID="actionsheet-close"
                  style={sheet.close}
                  hitSlop={8}
                  onPress={() => close()}>
                  <HXIcon name="close_bold" size={18} color={palette.CTSecondary} />
                </Pressable>
              ) : null}
            </Pressable>
            {children}
            {isShown(cancalBtn) ? (
              <Pressable testID="actionsheet-cancel" style={sheet.cancel} onPress={() => close()}>
                {typeof cancalBtn === 'string' || typeof cancalBtn === 'number' ? (
                  <HXText style={sheet.cancelText}>{String(cancalBtn)}</HXText>
                ) : (
                  cancalBtn
                )}
              </Pressable>
            ) : null}
            <SafeFoot />
          </VirtualNumberKeyboardProvider>
        </Animated.View>
      </View>
    </HXModal>
  );
}

export interface SheetHandle {
  close: (immediate?: boolean) => void;
}

export type OpenActionSheet = (props: Omit<ActionSheetProps, 'ref'>) => SheetHandle;

/**
 * Shared by all users of the hook, so no two sheets get the same key.
 */
let sheetCount = 0;

/**
 * The opener of bottom sheets and the holder they are drawn in; the screen
 * draws the holder once. A sheet leaves the holder once it has closed.
 */
export function useActionSheet(): [OpenActionSheet, React.ReactElement] {
  const [patch, holder] = useElementsHolder(
    'actionsheet-holder',
    'HALVEX WARN: useActionSheet opened with no sheet holder drawn',
  );

  // The order of the spreads matters: what `openWhileMounted` returns overrides the caller's props
  // of the same name, and the `onComplete` written last wraps the caller's own, calling it before
  // the sheet is removed.
  const openSheet = useCallback<OpenActionSheet>(props => {
    sheetCount += 1;
    const name = `actionsheet-${sheetCount}`;
    const handle = createRef<ActionSheetHandle>();
    // Declared ahead of the element because its `onComplete` closes over it; the value arrives
    // only when `patch` returns.
    let remove: (() => void) | undefined;
    const element = (
      <ActionSheet
        key={name}
        ref={handle}
        {...props}
        {...openWhileMounted(handle, props)}
        onComplete={phase => {
          props.onComplete?.(phase);
          if (phase === 'close') {
            remove?.();
          }
        }}
      />
    );
    remove = patch(element);
    // With no remover the caller still gets a handle, whose `close` does nothing.
    if (!remove) {
      return {close: () => undefined};
    }
    // The ref is empty once the sheet has unmounted, so a late `close` is harmless.
    return {close: (immediate?: boolean) => handle.current?.close(immediate)};
  }, [patch]);

  return [openSheet, holder];
}
