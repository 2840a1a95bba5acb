/*
 * Draws an open ring and turns it at constant speed for as long as it is mounted. A shared value
 * runs from 0 to 360 degrees and drives the rotation through an animated style, so turning causes
 * no React renders.
 */
import React, {useEffect} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, {Circle} from 'react-native-svg';

export interface RotatingRingProps {
  width?: number;
  stroke?: string;
  strokeWidth?: number;
  duration?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The small turning ring beside a running action's message. */
export function RotatingRing({
  width = 20,
  stroke = '#000',
  strokeWidth = 2,
  duration = 500,
  containerStyle,
}: RotatingRingProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Each repeat restarts from the value the animation began at. Starting from 0 makes the jump
    // from 360 back to it invisible; a new duration arriving at 90 degrees would otherwise repeat
    // from 90.
    turn.value = 0;
    turn.value = withRepeat(withTiming(360, {duration, easing: Easing.linear}), -1, false);
    return () => cancelAnimation(turn);
  }, [turn, duration]);
  const spin = useAnimatedStyle(() => ({transform: [{rotate: `${turn.value}deg`}]}));
  // At the defaults this is 20 / 2 - 2 = 8. The dash covers half the circle and the gap an eighth;
  // the dash then begins again and fills the remaining three eighths, leaving one opening of 45
  // degrees.
  const radius = width / 2 - strokeWidth;
  return (
    <View style={containerStyle} testID="rotating-ring">
      <Animated.View style={[{width, height: width}, spin]}>
        <Svg width={width} height={width}>
          <Circle
            cx={width / 2}
            cy={width / 2}
            r={radius}
            fill="none"
            stroke={stroke}
            strokeWidth={strokeWidth}
            strokeDasharray={[Math.PI * radius, 0.25 * Math.PI * radius]}
            strokeDashoffset={0}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
