import React, {useEffect, useState} from 'react';
import {
  Pressable as NativePressable,
  StyleProp,
  StyleSheet,
  View as NativeView,
  ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {useTheme} from './HXFrameConfig';
import {Loading} from './Loading';
import {makeStyleFactory} from './styleFactory';
import {useFormItem} from './form/FormItemContext';
import {controlState} from './controlState';

// React Native hands out its components through lazy getters; read once here, so a screen
// of switches does not pay that lookup for every element it draws.
const View = NativeView;
const Pressable = NativePressable;

export type SwitchSize = 'xSmall' | 'small' | 'normal' | 'large' | 'xLarge';

export interface SwitchProps {
  checked?: boolean;
  loading?: boolean;
  disabled?: boolean;
  size?: SwitchSize | string;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says: a switch has no text of its own. Inside a form item, the item's label by default. */
  accessibilityLabel?: string;
  testID?: string;
  onChange?: (checked: boolean) => void;
}

interface SwitchMetrics {
  width: number;
  height: number;
  inset: number;
}

export const SWITCH_SIZES: Record<SwitchSize, SwitchMetrics> = {
  xSmall: {width: 34, height: 20, inset: 2.5},
  small: {width: 39, height: 24, inset: 3},
  normal: {width: 45, height: 28, inset: 3.5},
  large: {width: 52, height: 32, inset: 4},
  xLarge: {width: 58, height: 36, inset: 4.5},
};

export const SWITCH_DURATION = 240;

// One easing and one timing record for every switch: each easing made is a
// worklet of its own, so making them per slide adds up on a screen of rows.
const SLIDE = {duration: SWITCH_DURATION, easing: Easing.inOut(Easing.quad)};

interface SizeLook {
  inset: number;
  /** Where the knob rests when on. */
  onX: number;
  track: ViewStyle;
  knob: ViewStyle;
  /** The knob of a switch that has not moved: at the inset from the left. */
  restingKnob: ViewStyle;
}

// The geometry of every size is fixed, so its styles are made once, not per draw.
const SIZE_LOOKS = Object.fromEntries(
  Object.entries(SWITCH_SIZES).map(([name, {width, height, inset}]) => {
    const knob = height - inset * 2;
    const styles = StyleSheet.create<Pick<SizeLook, 'track' | 'knob' | 'restingKnob'>>({
      track: {width, height},
      knob: {top: inset, width: knob, height: knob},
      restingKnob: {transform: [{translateX: inset}]},
    });
    return [name, {inset, onX: width - knob - inset, ...styles}];
  }),
) as Record<SwitchSize, SizeLook>;

export const styleFactory = makeStyleFactory(palette => ({
  track: {
    borderRadius: 100,
    justifyContent: 'flex-start',
    overflow: 'hidden',
    backgroundColor: palette.CTQuaternary,
  },
  trackOn: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 100,
    backgroundColor: palette.CBrandPrimary,
  },
  knob: {
    position: 'absolute',
    left: 0,
    backgroundColor: palette.CTFifth,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {opacity: 0.65},
}));

interface SwitchBodyProps {
  checked: boolean;
  loading: boolean;
  look: SizeLook;
  sheet: ReturnType<typeof styleFactory>;
  testID?: string;
}

/**
 * A switch that has been off since it mounted: nothing moves yet, so it is drawn without
 * animated values. Screens of rows mount many of these.
 */
function RestingSwitchBody({loading, look, sheet, testID}: SwitchBodyProps) {
  return (
    <View testID={testID ? `${testID}-track` : 'switch-track'} style={[sheet.track, look.track]}>
      <View
        testID={testID ? `${testID}-knob` : 'switch-knob'}
        style={[sheet.knob, look.knob, look.restingKnob]}>
        {loading ? <Loading size={12} /> : null}
      </View>
    </View>
  );
}

/** A switch that is on, or has moved: the knob slides and the brand colour fades. */
function SlidingSwitchBody({checked, loading, look, sheet, testID}: SwitchBodyProps) {
  const {inset, onX} = look;
  // Starts off, so a switch that mounts on, or first turns on, slides into place.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, SLIDE);
  }, [checked, progress]);
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{translateX: inset + (onX - inset) * progress.value}],
  }));
  // The brand colour fades in over the off colour: the track passes through the same
  // blend as a colour interpolation while both ends stay tokens.
  const fade = useAnimatedStyle(() => ({opacity: progress.value}));
  return (
    <View testID={testID ? `${testID}-track` : 'switch-track'} style={[sheet.track, look.track]}>
      <Animated.View testID={testID ? `${testID}-on` : 'switch-on'} style={[sheet.trackOn, fade]} />
      <Animated.View testID={testID ? `${testID}-knob` : 'switch-knob'} style={[sheet.knob, look.knob, knobStyle]}>
        {loading ? <Loading size={12} /> : null}
      </Animated.View>
    </View>
  );
}

/** An animated, controlled on/off switch. */
export function Switch({
  checked = false,
  loading = false,
  disabled = false,
  size = 'normal',
  containerStyle,
  accessibilityLabel,
  testID,
  onChange,
}: SwitchProps) {
  const sheet = styleFactory(useTheme());
  const item = useFormItem();
  const look = SIZE_LOOKS[size as SwitchSize] ?? SIZE_LOOKS.normal;

  // Once on, the switch keeps its animated body, so turning off slides back too.
  const [moved, setMoved] = useState(checked);
  if (checked && !moved) {
    setMoved(true);
  }

  const press = () => {
    if (loading || disabled) {
      return;
    }
    onChange?.(!checked);
    item.changeHandler(!checked);
  };

  const Body = moved ? SlidingSwitchBody : RestingSwitchBody;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? item.label}
      {...controlState({checked, disabled, busy: loading})}
      style={[disabled ? sheet.disabled : null, containerStyle]}
      onPress={press}>
      <Body checked={checked} loading={loading} look={look} sheet={sheet} testID={testID} />
    </Pressable>
  );
}
