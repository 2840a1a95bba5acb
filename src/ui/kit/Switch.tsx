import React, {useEffect} from 'react';
import {Pressable, StyleProp, ViewStyle} from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {usePalette, useTheme} from './HXFrameConfig';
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
  track: {borderRadius: 100, justifyContent: 'flex-start'},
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
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const item = useFormItem();
  const metrics = SWITCH_SIZES[size as SwitchSize] ?? SWITCH_SIZES.normal;
  const knob = metrics.height - metrics.inset * 2;
  const onX = metrics.width - knob - metrics.inset;
  const offColor = palette.CTQuaternary;
  const onColor = palette.CBrandPrimary;

  // Starts off at mount, so a switch that mounts on slides into place.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, {
      duration: SWITCH_DURATION,
      easing: Easing.inOut(Easing.quad),
    });
  }, [checked, progress]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [offColor, onColor]),
  }));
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
      <Animated.View
        testID={testID ? `${testID}-track` : 'switch-track'}
        style={[sheet.track, {width: metrics.width, height: metrics.height}, trackStyle]}>
        <Animated.View
          testID={testID ? `${testID}-knob` : 'switch-knob'}
          style={[
            sheet.knob,
            {top: metrics.inset, width: knob, height: knob},
            knobStyle,
          ]}>
          {loading ? <Loading size={12} /> : null}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
