import React, {useEffect} from 'react';
import {Pressable, StyleProp, View, ViewStyle} from 'react-native';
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

export type SwitchSize = 'xSmall' | 'small' | 'normal' | 'large' | 'xLarge';

export interface SwitchProps {
  checked?: boolean;
  loading?: boolean;
  disabled?: boolean;
  size?: SwitchSize | string;
  containerStyle?: StyleProp<ViewStyle>;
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

/** An animated, controlled on/off switch. */
export function Switch({
  checked = false,
  loading = false,
  disabled = false,
  size = 'normal',
  containerStyle,
  testID,
  onChange,
}: SwitchProps) {
  const sheet = styleFactory(useTheme());
  const item = useFormItem();
  const metrics = SWITCH_SIZES[size as SwitchSize] ?? SWITCH_SIZES.normal;
  const knob = metrics.height - metrics.inset * 2;
  const onX = metrics.width - knob - metrics.inset;

  // Starts off at mount, so a switch that mounts on slides into place.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, {
      duration: SWITCH_DURATION,
      easing: Easing.inOut(Easing.quad),
    });
  }, [checked, progress]);

  // The on colour fades in over the off colour: the track passes through
  // the same blend as a colour interpolation while both ends stay tokens.
  const onStyle = useAnimatedStyle(() => ({opacity: progress.value}));
  const knobStyle = useAnimatedStyle(() => ({
    transform: [
      {translateX: metrics.inset + (onX - metrics.inset) * progress.value},
    ],
  }));

  const press = () => {
    if (loading || disabled) {
      return;
    }
    onChange?.(!checked);
    item.changeHandler(!checked);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{checked, disabled, busy: loading}}
      style={[disabled ? sheet.disabled : null, containerStyle]}
      onPress={press}>
      <View
        testID={testID ? `${testID}-track` : 'switch-track'}
        style={[sheet.track, {width: metrics.width, height: metrics.height}]}>
        <Animated.View
          testID={testID ? `${testID}-on` : 'switch-on'}
          style={[sheet.trackOn, onStyle]}
        />
        <Animated.View
          testID={testID ? `${testID}-knob` : 'switch-knob'}
          style={[
            sheet.knob,
            {top: metrics.inset, width: knob, height: knob},
            knobStyle,
          ]}>
          {loading ? <Loading size={12} /> : null}
        </Animated.View>
      </View>
    </Pressable>
  );
}
