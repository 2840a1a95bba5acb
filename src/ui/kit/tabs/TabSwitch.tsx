/*
 * Draws a row of options and slides a highlight box under the chosen one, using positions the
 * options report once laid out. A tap, or the start value on mount, goes through `select`, which
 * records the value, calls `onChange` at once and asks for a box update. Layout reports ask for
 * the same update, and one shared timer merges a burst into a single `placeBox` run. Only that run
 * moves the box and recolours the label, so the colour follows the box and not the tap.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {LayoutChangeEvent, Pressable, StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import Animated, {Easing, useAnimatedStyle, useSharedValue, withTiming} from 'react-native-reanimated';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory, pickStyle} from '../styleFactory';
import {controlState} from '../controlState';

export interface TabSwitchOption {
  label: React.ReactNode;
  /**
   * Must be unique within the list: it is the React key and also the key under which the measured
   * box is stored.
   */
  value: string;
}

/**
 * Each entry comes after the built-in style of its element, so it wins, and `activeLabel` wins
 * over `label`.
 */
export interface TabSwitchStyle {
  container?: StyleProp<ViewStyle>;
  border?: StyleProp<ViewStyle>;
  box?: StyleProp<ViewStyle>;
  option?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  activeLabel?: StyleProp<TextStyle>;
}

export interface TabSwitchProps {
  options?: ReadonlyArray<TabSwitchOption> | null;
  /**
   * Read at the first render only; a later change does not move the selection. Without it the
   * first option starts selected.
   */
  defaultValue?: string;
  size?: 'xSmall' | 'small' | 'large' | 'xLarge' | string;
  style?: TabSwitchStyle;
  /**
   * Length of a slide in milliseconds.
   */
  speed?: number;
  onChange?: (value: string) => void;
}

export const TAB_SWITCH_SIZES = {
  xSmall: {height: 24, padding: 12, fontSize: 12},
  small: {height: 28, padding: 14, fontSize: 13},
  normal: {height: 36, padding: 16, fontSize: 14},
  large: {height: 40, padding: 20, fontSize: 15},
  xLarge: {height: 44, padding: 24, fontSize: 16},
} as const;

/** A box update waits this long after the last layout report or selection of a burst. */
export const TAB_SWITCH_SETTLE_MS = 8;

/**
 * Flattens the size table into style names, so `small` yields `small-switch` (height 28),
 * `small-option` (side padding 14) and `small-label` (font size 13). The component builds the same
 * names from `sizeName`.
 */
const sizeStyles = Object.fromEntries(
  Object.entries(TAB_SWITCH_SIZES).flatMap(([name, s]) => [
    [`${name}-switch`, {height: s.height}],
    [`${name}-option`, {paddingLeft: s.padding, paddingRight: s.padding}],
    [`${name}-label`, {fontSize: s.fontSize}],
  ]),
);

export const styleFactory = makeStyleFactory(p => ({
  'tab-switch': {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 100},
  'tab-switch-border': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderRadius: 100,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: p.CBorder,
  },
  'tab-switch-box': {
    position: 'absolute',
    top: 0,
    borderRadius: 100,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: p.CBrandPrimary,
  },
  'tab-option': {height: '100%', alignItems: 'center', justifyContent: 'center'},
  'tab-label': {color: p.CTTertiary, fontWeight: '500', textAlign: 'center'},
  'tab-label-active': {color: p.CBrandPrimary},
  ...sizeStyles,
}));

/**
 * An option's place inside the row as its layout event gives it; the highlight box copies these
 * numbers.
 */
interface OptionBox {
  x: number;
  width: number;
  height: number;
}

const noop = () => undefined;

/** A segmented control whose highlight box slides to the chosen option. */
export function TabSwitch({options, defaultValue, size, style, speed = 300, onChange = noop}: TabSwitchProps) {
  const styles = styleFactory(useTheme());
  const list = useMemo(() => (Array.isArray(options) ? options : []), [options]);
  // The own-property test keeps inherited names such as `toString` from passing as sizes; an
  // unknown or absent size becomes `normal`.
  const sizeName = size && Object.prototype.hasOwnProperty.call(TAB_SWITCH_SIZES, size) ? size : 'normal';

  const boxes = useRef<Record<string, OptionBox>>({});
  // The value chosen last, which may run ahead of `displayed` until the box is placed.
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [displayed, setDisplayed] = useState<string | undefined>(undefined);
  const [switchWidth, setSwitchWidth] = useState(0);
  const left = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // Rewritten on each render so the memoised callbacks read fresh props without depending on them.
  // If `select` changed with `onChange`, the mount effect would run again and return the selection
  // to the start value.
  const latest = useRef({onChange, speed});
  latest.current = {onChange, speed};

  const placeBox = useCallback(() => {
    timer.current = null;
    // A chosen option that has no layout yet leaves the box where it is; its own layout report
    // later requests another run.
    const box = boxes.current[current.current];
    if (!box) {
      return;
    }
    // The first placement is immediate; later ones slide.
    const duration = width.value === 0 ? 1 : latest.current.speed;
    const timing = {duration, easing: Easing.out(Easing.ease)};
    height.value = box.height;
    left.value = withTiming(box.x, timing);
    width.value = withTiming(box.width, timing);
    setDisplayed(current.current);
  }, [height, left, width]);

  const requestBoxUpdate = useCallback(() => {
    if (timer.current) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(placeBox, TAB_SWITCH_SETTLE_MS);
  }, [placeBox]);

  const select = useCallback(
    (value: string) => {
      // Tapping the current option again neither restarts the slide nor calls `onChange`.
      if (value === current.current) {
        return;
      }
      current.current = value;
      requestBoxUpdate();
      latest.current.onChange(value);
    },
    [requestBoxUpdate],
  );

  const startValue = defaultValue ?? list[0]?.value;
  const startRef = useRef(startValue);
  // Selecting through `select` means `onChange` also fires on mount with the start value. The
  // cleanup drops a pending update so it cannot run after unmount.
  useEffect(() => {
    if (startRef.current !== undefined) {
      select(startRef.current);
    }
    return () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    };
  }, [select]);

  const measured = useCallback(
    (value: string, event: LayoutChangeEvent) => {
      const {x, width: w, height: h} = event.nativeEvent.layout;
      boxes.current[value] = {x, width: w, height: h};
      requestBoxUpdate();
      // Gives the row the sum of the measured widths, so options of 60 and 80 make it 140 wide.
      setSwitchWidth(
        Object.values(boxes.current).reduce((total, box) => total + box.width, 0),
      );
    },
    [requestBoxUpdate],
  );

  // Comes last in the box's style list, so the measured geometry overrides `style.box`.
  const boxStyle = useAnimatedStyle(() => ({
    left: left.value,
    width: width.value,
    height: height.value,
  }));

  // Text such as `a:One|b:Two`, so a new array with equal values and string labels reuses the
  // drawn options.
  const optionKey = list.map(o => `${o.value}:${typeof o.label === 'string' ? o.label : ''}`).join('|');
  const optionNodes = useMemo(
    () =>
      list.map(option => {
        const active = option.value === displayed;
        return (
          <Pressable
            key={option.value}
            testID={`tab-switch-${option.value}`}
            accessibilityRole="tab"
            {...controlState({selected: active})}
            style={[styles['tab-option'], pickStyle<ViewStyle>(styles, `${sizeName}-option`), style?.option]}
            onLayout={e => measured(option.value, e)}
            onPress={() => select(option.value)}>
            <HXText
              style={[
                styles['tab-label'],
                pickStyle<TextStyle>(styles, `${sizeName}-label`),
                active && styles['tab-label-active'],
                style?.label,
                active && style?.activeLabel,
              ]}>
              {option.label}
            </HXText>
          </Pressable>
        );
      }),
    // Rebuilt only when the options, the coloured value or the size change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [optionKey, displayed, sizeName, styles],
  );

  return (
    <View
      testID="tab-switch"
      accessibilityRole="tablist"
      style={[
        styles['tab-switch'],
        pickStyle<ViewStyle>(styles, `${sizeName}-switch`),
        switchWidth > 0 ? {width: switchWidth} : null,
        style?.container,
      ]}>
      <View style={[styles['tab-switch-border'], style?.border]} />
      <Animated.View testID="tab-switch-box" style={[styles['tab-switch-box'], style?.box, boxStyle]} />
      {optionNodes}
    </View>
  );
}
