/*
 * Provides an in-app number pad and the context through which number fields drive it. A field
 * passes a target to show; each key press then reads the target's current text, lets applyPadKey
 * work out the new text and hands it back through onChange, so the pad keeps no text itself. Two
 * flags split its life: visible turns false as soon as hiding starts, while mounted stays true
 * until the slide out has finished. A generation counter keeps a late slide callback from
 * unmounting a pad that was shown again.
 */
import React, {
  createContext,
  RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Pressable, TextInput, View} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {scheduleOnRN} from 'react-native-worklets';
import {AccessoryBar} from './AccessoryBar';
import {useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXText} from './HXText';
import {applyPadKey, PadKey} from './numberInput';
import {makeStyleFactory} from './styleFactory';
import {FixedColors} from './Themes';
import {keepsFocus} from './webFocus';

/** Height of the pad with its bar; the bottom inset is padding inside it. */
export const KEYBOARD_HEIGHT = 316;
export const KEYBOARD_SLIDE_MS = 250;
/**
 * Long enough for a second field to take the focus after the first one lost it, so the pad does
 * not drop and rise in between.
 */
const HIDE_DELAY_MS = 180;
/**
 * Shared by the pad and the KeyboardHeight spacer, so both move at the same pace.
 */
const slide = {duration: KEYBOARD_SLIDE_MS, easing: Easing.out(Easing.cubic)};

/** What a focused number field hands the pad. */
export interface VirtualKeyboardTarget {
  inputRef: RefObject<{blur(): void} | null>;
  /**
   * Getters, not values: the target is stored once, at show, yet each key press must start from
   * the text and decimals of that moment.
   */
  getValue: () => string;
  getDecimal: () => number;
  onChange: (text: string) => void;
  decimal?: number;
}

export interface VirtualNumberKeyboardContextValue {
  enabled: boolean;
  visible: boolean;
  show: (target: VirtualKeyboardTarget) => void;
  hide: (force?: boolean) => void;
  requestHide: () => void;
}

const noop = () => {};

/**
 * Without a provider above, a field reads enabled as false and can still call the three functions,
 * which then do nothing.
 */
export const VirtualNumberKeyboardContext =
  createContext<VirtualNumberKeyboardContextValue>({
    enabled: false,
    visible: false,
    show: noop,
    hide: noop,
    requestHide: noop,
  });

export function useVirtualNumberKeyboard(): VirtualNumberKeyboardContextValue {
  return useContext(VirtualNumberKeyboardContext);
}

/**
 * The fourth row's first key is a middle dot, not a full stop. The style check below compares with
 * the same character, so change them together.
 */
const ROWS: PadKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['·', '0', 'del'],
];

// The pad's colours are fixed (it mimics the system keyboard), so both themes share them.
export const styleFactory = makeStyleFactory(() => ({
  pad: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: KEYBOARD_HEIGHT,
    backgroundColor: FixedColors.keypad,
    borderTopWidth: 0.5,
    borderTopColor: FixedColors.keypad,
    zIndex: 1000,
    elevation: 24,
  },
  keys: {flex: 1, padding: 6},
  row: {flex: 1, flexDirection: 'row', marginBottom: 6},
  lastRow: {flex: 1, flexDirection: 'row'},
  key: {
    flex: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: {marginRight: 6},
  digit: {backgroundColor: FixedColors.keypadKey},
  digitPressed: {backgroundColor: FixedColors.keypadKeyPressed, transform: [{scale: 0.97}]},
  func: {backgroundColor: 'transparent'},
  funcPressed: {backgroundColor: FixedColors.keypadFuncPressed, transform: [{scale: 0.97}]},
  label: {color: FixedColors.keypadLabel, fontSize: 22, fontWeight: '500'},
}));

export interface VirtualNumberKeyboardProviderProps {
  enabled?: boolean;
  children?: React.ReactNode;
}

/**
 * Hosts the in-app number pad of one sheet. Number fields inside it edit
 * through the pad instead of raising the system keyboard.
 */
export function VirtualNumberKeyboardProvider({
  enabled = true,
  children,
}: VirtualNumberKeyboardProviderProps) {
  const sheet = styleFactory(useTheme());
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [mounted, setMounted] = useState(false);
  const target = useRef<VirtualKeyboardTarget | null>(null);
  // Raised by each show and each hide. Example: show makes it 1, hide makes it 2 and remembers 2,
  // a new show makes it 3; the old slide's callback then arrives with 2 and is ignored.
  const generation = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // Distance the pad is pushed down: KEYBOARD_HEIGHT is fully out of sight, 0 is in place.
  // Starting hidden lets the first show slide in.
  const offset = useSharedValue(KEYBOARD_HEIGHT);

  const cancelPendingHide = useCallback(() => {
    if (hideTimer.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  const endHide = useCallback((gen: number) => {
    if (alive.current && gen === generation.current) {
      setMounted(false);
    }
  }, []);

  // Also called while the pad is up, when focus moves to another field: the target is swapped, the
  // hide requested by the old field is cancelled, and the slide goes on from the current offset.
  const show = useCallback(
    (next: VirtualKeyboardTarget) => {
      generation.current += 1;
      target.current = next;
      setMounted(true);
      setVisible(true);
      cancelPendingHide();
      offset.value = withTiming(0, slide);
    },
    [cancelPendingHide, offset],
  );

  const hide = useCallback(
    (force: boolean = false) => {
      // Focus that went to another field keeps the pad, unless forced. The browser build's
      // text input keeps no focus record, so there the pad simply goes.
      if (!force && TextInput.State?.currentlyFocusedInput?.()) {
        return;
      }
      generation.current += 1;
      const gen = generation.current;
      target.current = null;
      setVisible(false);
      // This callback runs on the UI thread, so React state can only be set by scheduling endHide
      // back. An interrupted slide reports finished as false and leaves the pad mounted.
      offset.value = withTiming(KEYBOARD_HEIGHT, slide, finished => {
        'worklet';
        if (finished) {
          scheduleOnRN(endHide, gen);
        }
      });
    },
    [endHide, offset],
  );

  // Each request restarts the delay. When the time is up, hide(false) checks the focus again, so a
  // field focused meanwhile keeps the pad.
  const requestHide = useCallback(() => {
    cancelPendingHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      hide(false);
    }, HIDE_DELAY_MS);
  }, [cancelPendingHide, hide]);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and the effect
    // once more on mount in development.
    alive.current = true;
    return () => {
      alive.current = false;
      cancelPendingHide();
    };
  }, [cancelPendingHide]);

  const done = useCallback(() => {
    cancelPendingHide();
    // The blur must come before hide, which clears the target and with it the way to the input.
    target.current?.inputRef.current?.blur();
    hide(true);
  }, [cancelPendingHide, hide]);

  const press = useCallback((key: PadKey) => {
    const current = target.current;
    // No target is left once hiding has begun, so a late key press changes nothing.
    if (!current) {
      return;
    }
    const text = current.getValue() ?? '';
    const next = applyPadKey(text, key, current.getDecimal());
    // A null result means the key is refused, and the field hears nothing.
    if (next !== null) {
      current.onChange(next);
    }
  }, []);

  const padStyle = useAnimatedStyle(() => ({
    transform: [{translateY: offset.value}],
  }));

  const value = useMemo<VirtualNumberKeyboardContextValue>(
    () => ({enabled: enabled !== false, visible, show, hide, requestHide}),
    [enabled, visible, show, hide, requestHide],
  );

  return (
    <VirtualNumberKeyboardContext.Provider value={value}>
      <>
        {children}
        {mounted ? (
          // A press on the pad, its bar included, leaves the focus in the field it types
          // into: a field that lost it would take the pad down after every key.
          <Animated.View
            testID="virtual-number-keyboard"
            {...keepsFocus}
            pointerEvents={visible ? 'auto' : 'none'}
            style={[sheet.pad, {paddingBottom: insets.bottom}, padStyle]}>
            <AccessoryBar onClick={done} />
            <View style={sheet.keys}>
              {ROWS.map((row, r) => (
                <View key={r} style={r === ROWS.length - 1 ? sheet.lastRow : sheet.row}>
                  {row.map((key, k) => {
                    const digit = key !== '·' && key !== 'del';
                    return (
                      <Pressable
                        key={key}
                        testID={`key-${key}`}
                        // Like the keys of the system keyboard, never a focus stop of their own.
                        focusable={false}
                        style={({pressed}) => [
                          sheet.key,
                          k < row.length - 1 ? sheet.gap : null,
                          digit ? sheet.digit : sheet.func,
                          pressed ? (digit ? sheet.digitPressed : sheet.funcPressed) : null,
                        ]}
                        onPress={() => press(key)}>
                        {key === 'del' ? (
                          <HXIcon name="backspace" size={23} color={FixedColors.keypadLabel} />
                        ) : (
                          <HXText style={sheet.label}>{key}</HXText>
                        )}
                      </Pressable>
                    );
                  })}
                </View>
              ))}
            </View>
          </Animated.View>
        ) : null}
      </>
    </VirtualNumberKeyboardContext.Provider>
  );
}

/**
 * A spacer that grows by the pad's height while the pad shows, so scroll
 * content can be scrolled clear of it.
 */
export function KeyboardHeight() {
  const {visible} = useVirtualNumberKeyboard();
  // Mounted while the pad is already up, the spacer starts at full height instead of growing.
  const height = useSharedValue(visible ? KEYBOARD_HEIGHT : 0);
  useEffect(() => {
    height.value = withTiming(visible ? KEYBOARD_HEIGHT : 0, slide);
  }, [visible, height]);
  const style = useAnimatedStyle(() => ({height: height.value}));
  return <Animated.View testID="keyboard-height" style={style} />;
}
