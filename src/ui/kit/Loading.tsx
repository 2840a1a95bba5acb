/*
 * Draws a spinner of eight rounded spokes and turns it without end. The spokes are static SVG
 * shapes; the whole box around them rotates, driven by one shared value that an effect starts on
 * mount and cancels on unmount. Size and colour come from the props, with the palette filling in a
 * missing colour.
 */
import React, {useEffect} from 'react';
import {StyleSheet} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, {G, Rect} from 'react-native-svg';
import {usePalette} from './HXFrameConfig';

export interface LoadingProps {
  size?: number;
  /** Colour of the spokes; the theme's main text colour by default. */
  colorPath?: string;
}

export const TURN_MS = 750;

// Eight capsules around the middle of a 1024 box, the top one darkest and the
// trail fading clockwise behind it.
const SPOKE_WIDTH = 1024 / 12;
const SPOKE_LENGTH = 640 / 3;
const SPOKE_CENTRE = 320;
/**
 * Index times 45 degrees places each spoke, so 0.8 sits at the top, 0.1 at 45 degrees and 0.7 at
 * 315.
 */
const OPACITIES = [0.8, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7];

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
});

export function Loading({size = 26, colorPath}: LoadingProps) {
  const palette = usePalette();
  const fill = colorPath || palette.CTPrimary;
  const turn = useSharedValue(0);

  useEffect(() => {
    // Each repeat restarts from the value the animation began at, so it must begin at 0: from 200
    // every turn would cover only 160 degrees and jump.
    turn.value = 0;
    // -1 repeats forever, and without reversing the step from 360 back to 0 is invisible.
    turn.value = withRepeat(
      withTiming(360, {duration: TURN_MS, easing: Easing.linear}),
      -1,
      false,
    );
    return () => cancelAnimation(turn);
  }, [turn]);

  const spin = useAnimatedStyle(() => ({
    transform: [{rotate: `${turn.value}deg`}],
  }));

  return (
    <Animated.View
      testID="loading"
      style={[styles.box, {width: size, height: size}, spin]}>
      <Svg width={size} height={size} viewBox="0 0 1024 1024">
        <G>
          {OPACITIES.map((opacity, index) => (
            <Rect
              key={index}
              x={512 - SPOKE_WIDTH / 2}
              y={512 - SPOKE_CENTRE - SPOKE_LENGTH / 2}
              width={SPOKE_WIDTH}
              height={SPOKE_LENGTH}
              rx={SPOKE_WIDTH / 2}
              ry={SPOKE_WIDTH / 2}
              fill={fill}
              opacity={opacity}
              transform={`rotate(${index * 45} 512 512)`}
            />
          ))}
        </G>
      </Svg>
    </Animated.View>
  );
}
