/*
 * Draws a row of options with a highlight box that moves behind the chosen one. Layout events fill
 * the row width and a table of frames keyed by option value; once these are measured, an effect
 * animates the shared left and width to the frame of the active option. A press only reports its
 * value through onChange, so the box moves when the parent passes a new active.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {LayoutChangeEvent, Pressable, View} from 'react-native';
import Animated, {Easing, useAnimatedStyle, useSharedValue, withTiming} from 'react-native-reanimated';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';

export const SWITCH_ANIMATION_MS = 300;
/**
 * The row's two 1-wide borders take 2 of the 28, which leaves 26 for an option; the box starts at
 * top -1 so that its own border lies over the row's.
 */
const HEIGHT = 28;

export const styleFactory = makeStyleFactory(palette => ({
  row: {flexDirection: 'row', alignSelf: 'flex-start', height: HEIGHT, borderRadius: HEIGHT / 2, borderWidth: 1, borderColor: palette.CDivider},
  single: {borderWidth: 0},
  box: {position: 'absolute', top: -1, height: HEIGHT, borderRadius: HEIGHT / 2, borderWidth: 1, borderColor: palette.CBrandPrimary},
  option: {height: HEIGHT - 2, justifyContent: 'center', paddingHorizontal: 12},
  text: {color: palette.CTSecondary, fontSize: 13},
  active: {color: palette.CBrandPrimary, fontSize: 13},
}));

export interface SwitchOption<V extends string = string> {
  label: string;
  value: V;
}

export interface AnimateSwitchProps<V extends string = string> {
  options: SwitchOption<V>[];
  active: V;
  onChange?: (value: V) => void;
}

interface Frame {
  x: number;
  width: number;
}

/** A segmented switch whose highlight box slides to the chosen option. */
export function AnimateSwitch<V extends string = string>({options, active, onChange}: AnimateSwitchProps<V>) {
  const sheet = styleFactory(useTheme());
  const [rowWidth, setRowWidth] = useState(0);
  const [frames, setFrames] = useState<Record<string, Frame>>({});
  const left = useSharedValue(0);
  const width = useSharedValue(0);
  // An option without a frame counts as width 0, so with two of three options measured this is
  // still false. The length check matters because every() is true for an empty list.
  const ready = rowWidth > 0 && options.length > 0 && options.every(option => (frames[option.value]?.width ?? 0) > 0);

  const onRowLayout = useCallback((event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width), []);
  const onOptionLayout = (value: string) => (event: LayoutChangeEvent) => {
    const {x, width: optionWidth} = event.nativeEvent.layout;
    // A repeated event with the same x and width returns the current table, so React sees no
    // change. Otherwise only the measured option gets a new frame object, and the effect below
    // restarts only if that option is the active one.
    setFrames(current =>
      current[value]?.x === x && current[value]?.width === optionWidth ? current : {...current, [value]: {x, width: optionWidth}},
    );
  };

  // Undefined when active matches no measured option; the box then stays where it was.
  const frame = frames[active];
  useEffect(() => {
    if (!ready || !frame) {
      return;
    }
    const config = {duration: SWITCH_ANIMATION_MS, easing: Easing.out(Easing.ease)};
    // Both values share one config so the edges travel together: from x 0, width 60 to x 60, width
    // 80 takes 300 ms for each. The first run starts from 0 and 0, so the box grows out of the
    // left edge.
    left.value = withTiming(frame.x, config);
    width.value = withTiming(frame.width, config);
  }, [ready, frame, left, width]);

  const boxStyle = useAnimatedStyle(() => ({
    left: left.value,
    width: width.value,
    // No border and no opacity until it has a size.
    opacity: width.value > 0 ? 1 : 0,
    borderWidth: width.value > 0 ? 1 : 0,
  }));

  return (
    <View style={[sheet.row, options.length < 2 ? sheet.single : null]} onLayout={onRowLayout} testID="animate-switch">
      <Animated.View style={[sheet.box, boxStyle]} pointerEvents="none" testID="animate-switch-box" />
      {options.map(option => (
        <Pressable
          key={option.value}
          style={sheet.option}
          onLayout={onOptionLayout(option.value)}
          testID={`animate-switch-${option.value}`}
          onPress={() => {
            // Presses are ignored until the layout is known, and pressing the active option
            // reports nothing.
            if (ready && option.value !== active) {
              onChange?.(option.value);
            }
          }}>
          <HXText style={option.value === active ? sheet.active : sheet.text}>{option.label}</HXText>
        </Pressable>
      ))}
    </View>
  );
}
