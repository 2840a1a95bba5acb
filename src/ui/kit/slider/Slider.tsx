/*
 * Draws a slider whose moving parts are driven by shared values on the UI thread, while the script
 * side keeps only what it needs for reports and text. A touch goes through moveTo, which clamps it
 * and moves thumb, fill, ticks and tooltip, and then through report and emit, which turn the
 * offset into a value for onChange. A new value prop takes the same moveTo path but skips the
 * report, so a parent that feeds onChange back into value causes no loop. Offsets are thumb
 * centres in layout points, and the value is derived from them only when needed.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {LayoutChangeEvent, StyleProp, View, ViewStyle} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';
import Animated, {SharedValue, useAnimatedStyle, useSharedValue} from 'react-native-reanimated';
import {scheduleOnRN, scheduleOnUI} from 'react-native-worklets';
import {usePalette, useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {
  activeTickCount,
  clampOffset,
  clampTooltipCenter,
  HALF_TICK,
  offsetOfValue,
  REPORT_INTERVAL_MS,
  SLIDER_HEIGHT,
  THUMB_SIZE,
  tickCentres,
  TICK_SIZE,
  tickValues,
  TOOLTIP_HEIGHT,
  TOOLTIP_WIDTH,
  valueOfOffset,
} from './sliderGeometry';

/**
 * The numeric props are read leniently: number text is converted, and anything unusable falls back
 * to value 0, range 0 to 100 and 5 ticks. onChange and onTouching are reached by touch only, not
 * by a new value or by reset, and neither is called for touches while disabled.
 */
export interface SliderProps {
  value?: number;
  min?: number;
  max?: number;
  tickCount?: number;
  showTickLabels?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  tooltipFormat?: (value: number) => React.ReactNode;
  tickLabelFormat?: (value: number) => React.ReactNode;
  onChange?: (value: number) => void;
  onTouching?: (touching: boolean) => void;
  testID?: string;
}

export interface SliderHandle {
  /** Thumb back to the start, without a report. */
  reset: () => void;
}

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  slider: {position: 'relative', height: SLIDER_HEIGHT, width: '100%'},
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (SLIDER_HEIGHT - 2) / 2,
    height: 2,
    borderRadius: 2,
    backgroundColor: p.CLine,
  },
  fill: {position: 'absolute', left: 0, top: 0, height: 2, borderRadius: 2, backgroundColor: p.CBrandPrimary},
  tick: {
    position: 'absolute',
    top: 20,
    width: TICK_SIZE,
    height: TICK_SIZE,
    borderRadius: TICK_SIZE / 2,
    backgroundColor: p.CBgDefault,
    borderWidth: 2,
    borderColor: p.CLine,
  },
  tickLabels: {position: 'absolute', top: 34, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between'},
  tickLabel: {...textSize.BodySmall, color: p.CTSecondary},
  thumb: {
    position: 'absolute',
    top: 19,
    left: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: p.CBgDefault,
    borderWidth: 2,
    borderColor: p.CBrandPrimary,
  },
  tooltip: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    width: TOOLTIP_WIDTH,
    height: TOOLTIP_HEIGHT,
    borderRadius: 3,
    backgroundColor: p.CTPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipText: {...textSize.BodySmall, color: p.CBgDefault, textAlign: 'center'},
}));

/**
 * Number(null) and Number('') are both 0, which would pass for a real value, so these two are sent
 * to the fallback explicitly. Undefined and other text become NaN and fall back through the finite
 * check.
 */
const asNumber = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
};
const asText = (value: number) => String(value);

/**
 * Each tick watches the shared count itself, so it changes colour on the UI thread without a
 * render. With a count of 2, the ticks at index 0 and 1 are lit.
 */
function Tick({index, left, activeTicks}: {index: number; left: number; activeTicks: SharedValue<number>}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const on = palette.CBrandPrimary;
  const off = palette.CLine;
  const look = useAnimatedStyle(() => ({borderColor: index < activeTicks.value ? on : off}), [index, on, off]);
  return <Animated.View testID={`slider-tick-${index}`} style={[styles.tick, {left}, look]} />;
}

/**
 * The range control: thumb, fill, ticks and tooltip follow the finger on the
 * UI thread; the value reaches the screen at most every 16 ms, the last
 * position always included.
 */
export function SliderInner(props: SliderProps, ref: React.Ref<SliderHandle>) {
  const {
    showTickLabels = false,
    disabled = false,
    containerStyle,
    tooltipFormat = asText,
    tickLabelFormat = asText,
    testID = 'slider',
  } = props;
  const value = asNumber(props.value, 0);
  const min = asNumber(props.min, 0);
  const max = asNumber(props.max, 100);
  // Kept a whole number of at least 0, as ticks are drawn and counted by it: 4.7 gives 4 and -2
  // gives 0.
  const tickCount = Math.max(0, Math.floor(asNumber(props.tickCount, 5)));
  const styles = styleFactory(useTheme());

  // Stays 0 until the first layout event; the value effect runs again once the real width is
  // known.
  const [W, setW] = useState(0);
  const offset = useSharedValue(0);
  const tooltipCenter = useSharedValue(0);
  const activeTicks = useSharedValue(-1);
  const touching = useSharedValue(false);
  // The script side's copy of the thumb offset, read while rendering the tooltip text. Being a
  // ref, it starts no render when written.
  const shownOffset = useRef(0);
  // Refreshed at every render so that the callbacks below can stay the same functions and still
  // see the current props, width and range.
  const latest = useRef({props, W, min, max});
  latest.current = {props, W, min, max};
  // `last` starts at -Infinity so that the first report passes at once, whatever the clock says.
  const throttle = useRef<{last: number; timer: ReturnType<typeof setTimeout> | null; pending: number}>({
    last: -Infinity,
    timer: null,
    pending: 0,
  });

  // What the UI-thread handlers need of the props; the gesture itself is made once.
  const geometry = useSharedValue({W: 0, tickCount, disabled});
  useEffect(() => {
    geometry.value = {W, tickCount, disabled};
  }, [geometry, W, tickCount, disabled]);

  /** Moves thumb, fill, ticks and tooltip to a touch x; nothing moves while disabled. */
  const moveTo = useCallback(
    (x: number): number | null => {
      'worklet';
      const g = geometry.value;
      // Null tells the callers that nothing moved, so they send no report.
      if (g.disabled) {
        return null;
      }
      const at = clampOffset(x, g.W);
      offset.value = at;
      // The tooltip is wider than the thumb and is clamped by its own half width: on a 300-wide
      // slider a touch at 2 puts the thumb at 4 but the tooltip's centre at 18.
      tooltipCenter.value = clampTooltipCenter(x, g.W);
      activeTicks.value = activeTickCount(at, g.W, g.tickCount);
      return at;
    },
    [geometry, offset, tooltipCenter, activeTicks],
  );

  // The offset becomes a value only here, at sending time, so a delayed report uses the range and
  // the onChange of the latest render.
  const emit = useCallback((at: number) => {
    const {props: now, W: width, min: lo, max: hi} = latest.current;
    now.onChange?.(valueOfOffset(at, width, lo, hi));
  }, []);

  // Sends at once when 16 ms have passed since the last report, else leaves the position to one
  // timer. With a report at 0 ms and moves at 5, 10 and 15, the move at 5 sets a timer for the
  // remaining 11 ms, the other two only replace `pending`, and at 16 ms the position of the move
  // at 15 goes out.
  const report = useCallback(
    (at: number) => {
      shownOffset.current = at;
      const t = throttle.current;
      const now = Date.now();
      const elapsed = now - t.last;
      if (elapsed >= REPORT_INTERVAL_MS) {
        t.last = now;
        emit(at);
        return;
      }
      t.pending = at;
      if (!t.timer) {
        t.timer = setTimeout(() => {
          t.timer = null;
          t.last = Date.now();
          emit(t.pending);
        }, REPORT_INTERVAL_MS - elapsed);
      }
    },
    [emit],
  );

  useEffect(
    () => () => {
      // Without this a waiting timer would call onChange after the slider has gone.
      if (throttle.current.timer) {
        clearTimeout(throttle.current.timer);
        throttle.current.timer = null;
      }
    },
    [],
  );

  const notifyTouching = useCallback((flag: boolean) => {
    latest.current.props.onTouching?.(flag);
  }, []);

  // The thumb follows `value` (and the geometry) without a report.
  useEffect(() => {
    // A disabled slider keeps its thumb where it is. As `disabled` is a dependency, enabling it
    // runs this effect again and applies a value that changed in the meantime.
    if (disabled) {
      return;
    }
    // For value 25 in 0 to 100 on a 300-wide slider the target is 4 + 0.25 * 292 = 77.
    const target = offsetOfValue(value, W, min, max);
    shownOffset.current = clampOffset(target, W);
    // moveTo reads this on the UI thread, so it must be written before the call is scheduled; with
    // an old `disabled` flag moveTo would return null and the thumb would stay put.
    geometry.value = {W, tickCount, disabled};
    scheduleOnUI(moveTo, target);
  }, [value, min, max, W, tickCount, disabled, moveTo, geometry]);

  useImperativeHandle(
    ref,
    () => ({
      reset: () => {
        // Half a tick is the leftmost thumb centre. The shared values are set directly, not
        // through moveTo, so reset works while disabled. The `value` prop is untouched, so the
        // thumb stays at the start until the value or the geometry changes.
        shownOffset.current = HALF_TICK;
        scheduleOnUI(() => {
          'worklet';
          offset.value = HALF_TICK;
          tooltipCenter.value = TOOLTIP_WIDTH / 2;
          activeTicks.value = 0;
        });
      },
    }),
    [offset, tooltipCenter, activeTicks],
  );

  // Memoised so that a render during a drag, often caused by onChange itself, does not replace the
  // running gesture. Whatever changes between renders must therefore come through `geometry` or
  // `latest`, not be captured here.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID}-pan`)
        .onTouchesDown(event => {
          // Set before any disabled check, so a disabled slider still shows its tooltip under the
          // finger.
          touching.value = true;
          const first = event.allTouches?.[0];
          // The first finger leads. An event without a touch list falls back to its own x, then to
          // 0.
          const x = first ? first.x : ((event as unknown as {x?: number}).x ?? 0);
          const at = moveTo(x);
          if (at !== null) {
            scheduleOnRN(report, at);
          }
          if (!geometry.value.disabled) {
            scheduleOnRN(notifyTouching, true);
          }
        })
        .onTouchesMove(event => {
          const first = event.allTouches?.[0];
          const x = first ? first.x : ((event as unknown as {x?: number}).x ?? 0);
          const at = moveTo(x);
          if (at !== null) {
            scheduleOnRN(report, at);
          }
        })
        .onUpdate(event => {
          // An active drag may arrive here as well as through onTouchesMove. Both feed the same
          // throttle, so the doubled events do not double the reports.
          const at = moveTo(event.x);
          if (at !== null) {
            scheduleOnRN(report, at);
          }
        })
        .onEnd(() => {
          touching.value = false;
          if (!geometry.value.disabled) {
            scheduleOnRN(notifyTouching, false);
          }
        })
        .onFinalize(() => {
          // A touch lifted before the pan became active skips onEnd and ends only here, so the
          // tooltip must be hidden in both places. A full drag passes through both, so onTouching
          // can hear false twice.
          touching.value = false;
          if (!geometry.value.disabled) {
            scheduleOnRN(notifyTouching, false);
          }
        }),
    [testID, moveTo, report, notifyTouching, geometry, touching],
  );

  const fillStyle = useAnimatedStyle(() => ({width: offset.value}));
  // The offset is the thumb's centre while the transform moves its left edge, hence the half thumb
  // taken off. The fill starts at 0 and needs no such shift, so it ends under the thumb's centre.
  const thumbStyle = useAnimatedStyle(() => ({transform: [{translateX: offset.value - THUMB_SIZE / 2}]}));
  const tooltipStyle = useAnimatedStyle(() => ({
    opacity: touching.value ? 1 : 0,
    transform: [{translateX: tooltipCenter.value - TOOLTIP_WIDTH / 2}],
  }));

  // A new width changes the offset that belongs to the same value, so storing it makes the value
  // effect place the thumb again.
  const onLayout = (event: LayoutChangeEvent) => setW(event.nativeEvent.layout.width);
  // These are centres too; each tick is drawn half a tick further left, so a centre of 77 gives a
  // left edge of 73.
  const centres = tickCentres(W, tickCount);

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[styles.slider, containerStyle]} onLayout={onLayout}>
        <View style={styles.track}>
          <Animated.View testID={`${testID}-fill`} style={[styles.fill, fillStyle]} />
        </View>
        {centres.map((centre, index) => (
          <Tick key={index} index={index} left={centre - HALF_TICK} activeTicks={activeTicks} />
        ))}
        {showTickLabels ? (
          <View style={styles.tickLabels}>
            {tickValues(min, max, tickCount).map((tick, index) => (
              <HXText key={index} style={styles.tickLabel}>
                {tickLabelFormat(tick)}
              </HXText>
            ))}
          </View>
        ) : null}
        <Animated.View testID={`${testID}-thumb`} style={[styles.thumb, thumbStyle]} />
        <Animated.View testID={`${testID}-tooltip`} style={[styles.tooltip, tooltipStyle]}>
          <HXText style={styles.tooltipText}>{tooltipFormat(valueOfOffset(shownOffset.current, W, min, max))}</HXText>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * forwardRef hands the parent's ref to SliderInner as its second argument, through which `reset`
 * is reached.
 */
export const Slider = forwardRef(SliderInner);
