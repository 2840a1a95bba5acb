/*
 * Shows one item of a list at a time on a strip that slides by drag or timer and wraps at both
 * ends. The strip holds a copy of the last item before the first and a copy of the first after the
 * last, so real items stand at positions 1 to n. A layout sets the cell length and the starting
 * place; until then lengths are 0. Drags and autoplay both go through advance, which animates the
 * shared offset on the UI thread and, once landed, reports the item to React state and onChange.
 * That state decides which cells are mounted and which dot is lit.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, LayoutChangeEvent, Pressable, View, ViewStyle} from 'react-native';
import {Gesture, GestureDetector, GestureHandlerRootView} from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {scheduleOnRN, scheduleOnUI} from 'react-native-worklets';
import {usePalette, useTheme} from '../HXFrameConfig';
import {makeStyleFactory} from '../styleFactory';

export type SwiperItem = Record<string, any>;

export interface SwiperProps<T extends SwiperItem = SwiperItem> {
  list: ReadonlyArray<T> | null | undefined;
  ItemRender?: React.ComponentType<{item: T}>;
  direction?: 'horizontal' | 'vertical';
  /** Autoplay interval in ms; 0 turns autoplay off. */
  auto?: number;
  /** Drag distance that changes the item; half of it counts for a vertical swiper. */
  sensitivity?: number;
  /**
   * Index in the list, not a strip position. It is cut to a whole number and clamped: with 3 items
   * 2.7 gives 2, 9 gives 2, and -1 or NaN gives 0.
   */
  defaultActive?: number;
  showPagination?: boolean;
  /**
   * Called with the start index on each layout of a list of two or more, and after every finished
   * slide, even one that returns to the same item.
   */
  onChange?: (index: number) => void;
  onClick?: (item: T) => void;
  /** What a screen reader calls the swiper, which a tap opens: its pictures carry no words. */
  accessibilityLabel?: string;
  testID?: string;
}

export const SWIPER_TRANSITION_MS = 300;
const transition = {duration: SWIPER_TRANSITION_MS, easing: Easing.inOut(Easing.quad)};

export const styleFactory = makeStyleFactory(() => ({
  swiper: {position: 'relative', width: '100%', height: '100%', overflow: 'hidden'},
  strip: {position: 'absolute', top: 0, left: 0},
  cell: {overflow: 'hidden'},
  picture: {width: '100%', height: '100%'},
  horizontalPagination: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  verticalPagination: {
    position: 'absolute',
    right: 8,
    top: 0,
    height: '100%',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {width: 6, height: 6, borderRadius: 9, margin: 4},
}));

/**
 * Used when no ItemRender is given: an item whose img is not a filled string draws nothing.
 */
function DefaultItem({item}: {item: SwiperItem}) {
  const styles = styleFactory(useTheme());
  const uri = typeof item?.img === 'string' ? item.img : '';
  return uri ? <Image source={{uri}} style={styles.picture} resizeMode="cover" /> : null;
}

function Dot({active, vertical, index}: {active: boolean; vertical: boolean; index: number}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  // Dots lie over pictures: the active one is the white of text on fills.
  const on = palette.CTFifth;
  const off = palette.CTSecondary;
  // The length grows from 6 to 20 along the swiper's own axis while the other side keeps the 6 of
  // the sheet. The colours are read outside as plain values, because the worklet cannot call
  // hooks.
  const look = useAnimatedStyle(() => {
    const length = withTiming(active ? 20 : 6);
    return {
      [vertical ? 'height' : 'width']: length,
      backgroundColor: withTiming(active ? on : off),
    };
  }, [active, vertical, on, off]);
  return <Animated.View testID={`swiper-dot-${index}`} style={[styles.dot, look]} />;
}

/** The strip of cells: the last item, every item, then the first, so both ends wrap. */
export function extendList<T>(list: ReadonlyArray<T>): T[] {
  return list.length ? [list[list.length - 1], ...list, list[0]] : [];
}

/**
 * The strip positions whose items are mounted: the active item and its neighbours on both
 * sides (a drag shows one of them), with the wrap cells that repeat them. A list of any
 * length mounts at most five cells.
 */
export function nearCells(count: number, active: number): number[] {
  // Adding count before the remainder keeps it from going negative: item 0 of 5 has 4 as its left
  // neighbour. The count must be above 0, which the swiper ensures by returning early for shorter
  // lists.
  const near = new Set([active, (active + 1) % count, (active - 1 + count) % count]);
  const positions: number[] = [];
  for (let position = 0; position < count + 2; position += 1) {
    // Turns a position into its item, so a wrap cell is mounted together with the real cell it
    // repeats. For 5 items on item 4, positions 1 and 6 both show item 0; when the strip jumps
    // from 6 to 1 the cell there is already drawn.
    if (near.has((position - 1 + count) % count)) {
      positions.push(position);
    }
  }
  return positions;
}

/** More dots than this would not fit under a banner; a longer list shows none. */
export const MAX_PAGINATION_DOTS = 20;

/** A looping carousel that the user drags and that can advance by itself. */
export function Swiper<T extends SwiperItem = SwiperItem>({
  list,
  ItemRender,
  direction = 'horizontal',
  auto = 0,
  sensitivity = 40,
  defaultActive = 0,
  showPagination = false,
  onChange,
  onClick,
  accessibilityLabel,
  testID = 'swiper',
}: SwiperProps<T>) {
  const styles = styleFactory(useTheme());
  // Anything that is not an array, such as null, is handled as an empty list.
  const items = useMemo(() => (Array.isArray(list) ? list : []), [list]);
  const n = items.length;
  const vertical = direction === 'vertical';
  const start = Math.min(Math.max(Math.trunc(Number(defaultActive) || 0), 0), Math.max(0, n - 1));

  // These shared values are what the worklets read: size is the length of one cell, current the
  // strip position at rest, from 1 to n after a layout, and offset the strip's shift. While
  // running is true, drags are ignored.
  const size = useSharedValue(0);
  const current = useSharedValue(0);
  const offset = useSharedValue(0);
  const running = useSharedValue(false);
  // Which transition is the latest, so that only its own interruption frees the strip.
  const transitionId = useSharedValue(0);
  // The same length as size, held as state because the cells' styles are computed during a React
  // draw.
  const [cellLength, setCellLength] = useState(0);
  const [activeIndex, setActiveIndex] = useState(0);
  const autoTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Refreshed on every draw, so report and press see the newest callbacks and items while report
  // keeps one identity. If report changed with each onChange, advance would change too and the
  // autoplay timer would restart on every draw.
  const latest = useRef({onChange, onClick, items, activeIndex});
  latest.current = {onChange, onClick, items, activeIndex};

  const report = useCallback((index: number) => {
    setActiveIndex(index);
    latest.current.onChange?.(index);
  }, []);

  // Slides by step cells from the resting position; 0 slides back after a short drag. It runs on
  // the UI thread, and only its last part returns to React.
  const advance = useCallback(
    (step: number) => {
      'worklet';
      const count = n + 2;
      running.value = true;
      transitionId.value += 1;
      const id = transitionId.value;
      // The remainder in JavaScript keeps the sign, so count is added before a second one. With 3
      // items count is 5: from position 3 a step of 1 gives 4, the copy of the first; from 1 a
      // step of -1 gives 0, the copy of the last.
      const next = (((current.value + step) % count) + count) % count;
      offset.value = withTiming(-size.value * next, transition, finished => {
        if (!finished) {
          // Interrupted (a re-layout placed the strip anew): the strip is free again.
          if (id === transitionId.value) {
            running.value = false;
          }
          return;
        }
        let landed = next;
        // A copy looks like its real item, so this jump without animation is not seen. With 3
        // items of 300, landing on position 4 at -1200 moves the strip to -300, and landing on 0
        // moves it to -900.
        if (next === n + 1) {
          offset.value = -size.value;
          landed = 1;
        } else if (next === 0) {
          offset.value = -n * size.value;
          landed = n;
        }
        // Set before running is cleared, since the next drag computes its offset from current.
        current.value = landed;
        scheduleOnRN(report, landed - 1);
        running.value = false;
      });
    },
    [n, running, transitionId, current, offset, size, report],
  );

  const stopAutoplay = useCallback(() => {
    if (autoTimer.current) {
      clearInterval(autoTimer.current);
      autoTimer.current = null;
    }
  }, []);
  const startAutoplay = useCallback(() => {
    // Clearing first keeps at most one interval alive, however often this is called.
    stopAutoplay();
    if (auto && n > 1) {
      // The timer ticks on the JS thread, so each step is handed to the UI thread, where advance
      // reads the shared values.
      autoTimer.current = setInterval(() => scheduleOnUI(advance, 1), auto);
    }
  }, [auto, n, advance, stopAutoplay]);

  useEffect(() => {
    startAutoplay();
    // Runs on unmount and whenever auto, the item count or advance changes, so an old interval
    // does not go on with an outdated advance.
    return stopAutoplay;
  }, [startAutoplay, stopAutoplay]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const {width, height} = event.nativeEvent.layout;
      const length = vertical ? height : width;
      setCellLength(length);
      // Cancel before writing the new place, or a slide still under way would be aiming at an
      // offset of the old length.
      cancelAnimation(offset);
      size.value = length;
      // Position start + 1 skips the copy at the front: item 2 of a 300 wide swiper rests at -900.
      offset.value = -length * (start + 1);
      current.value = start + 1;
      running.value = false;
      report(start);
    },
    [vertical, start, size, offset, current, running, report],
  );

  const threshold = vertical ? sensitivity * 0.5 : sensitivity;
  // Memoised so that a plain redraw does not hand the detector a new gesture.
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .onTouchesDown(() => {
        // Gesture callbacks run on the UI thread while the interval belongs to the JS thread, so
        // the stop is scheduled there.
        scheduleOnRN(stopAutoplay);
      })
      .onUpdate(event => {
        if (running.value) {
          return;
        }
        const t = vertical ? event.translationY : event.translationX;
        // Counted from the resting position, not the last offset, because the translation is the
        // total since the pan began.
        offset.value = -current.value * size.value + t;
      })
      .onEnd(event => {
        if (running.value) {
          return;
        }
        const t = vertical ? event.translationY : event.translationX;
        if (Math.abs(t) < threshold) {
          advance(0);
        } else if (t > 0) {
          // A move right or down reveals the previous item, so a positive translation steps back.
          advance(-1);
        } else {
          advance(1);
        }
        scheduleOnRN(startAutoplay);
      });
    // Leave the other axis to the page's own scrolling.
    return vertical
      ? gesture.activeOffsetY([-10, 10]).failOffsetX([-10, 10])
      : gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  }, [testID, vertical, threshold, running, offset, current, size, advance, stopAutoplay, startAutoplay]);

  const stripStyle = useAnimatedStyle(() => ({
    transform: vertical ? [{translateY: offset.value}] : [{translateX: offset.value}],
  }));

  const Item = (ItemRender ?? DefaultItem) as React.ComponentType<{item: T}>;
  const press = () => {
    const item = latest.current.items[latest.current.activeIndex];
    if (item !== undefined) {
      latest.current.onClick?.({...item});
    }
  };

  // Comes after all hooks: React needs the same hooks on every draw, and a list may shrink from
  // several items to one or none.
  if (!n) {
    return null;
  }
  // One item needs no wrapping, so there is no strip, gesture or dots, and no onLayout that would
  // report an index.
  if (n === 1) {
    return (
      <Pressable
        testID={testID}
        style={styles.swiper}
        accessibilityRole={onClick ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        onPress={() => latest.current.onClick?.({...items[0]})}>
        <Item item={items[0]} />
      </Pressable>
    );
  }

  // Holds all n + 2 items, but only the positions picked by nearCells become views. With 3 items
  // of 300 the strip is 1500 long and position 2 stands at 600.
  const cells = extendList(items);
  const cellStyle: ViewStyle = vertical ? {height: cellLength, width: '100%'} : {width: cellLength, height: '100%'};
  const stripLength: ViewStyle = vertical
    ? {height: cellLength * cells.length, width: '100%', flexDirection: 'column'}
    : {width: cellLength * cells.length, height: '100%', flexDirection: 'row'};
  // Each mounted cell stands at its own place on the strip; the others are not drawn.
  const placeOf = (position: number): ViewStyle =>
    vertical ? {position: 'absolute', top: position * cellLength} : {position: 'absolute', left: position * cellLength};

  return (
    <GestureHandlerRootView style={styles.swiper}>
      <GestureDetector gesture={pan}>
        <Pressable
          testID={testID}
          style={styles.swiper}
          accessibilityRole={onClick ? 'button' : undefined}
          accessibilityLabel={accessibilityLabel}
          onPress={press}
          onLayout={onLayout}>
          <Animated.View testID={`${testID}-strip`} style={[styles.strip, stripLength, stripStyle]}>
            {nearCells(n, activeIndex).map(position => (
              <View key={position} style={[styles.cell, cellStyle, placeOf(position)]}>
                <Item item={cells[position]} />
              </View>
            ))}
          </Animated.View>
          {showPagination && n <= MAX_PAGINATION_DOTS ? (
            <View style={vertical ? styles.verticalPagination : styles.horizontalPagination}>
              {items.map((_, i) => (
                <Dot key={i} index={i} active={i === activeIndex} vertical={vertical} />
              ))}
            </View>
          ) : null}
        </Pressable>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
