/*
 * Draws tabs whose pages lie side by side in a swipeable pager, under a header and a bar that pins
 * at the top. The active index comes from the shared tabs hook: a label tap changes it and the
 * pager scrolls to it, while a finished swipe reports its page back to the same `select`. During a
 * swipe the pager's fractional position goes to the bar, which places the indicator from it.
 * Vertical scrolling takes another path, through shared values on the UI thread, so the pinned bar
 * does not wait for a React render.
 */
import React, {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View} from 'react-native';
import Animated, {
  Extrapolation,
  SharedValue,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {useTheme} from '../HXFrameConfig';
import {
  indicatorPosition,
  INDICATOR_WIDTH,
  NEAR_END_DISTANCE,
  styleFactory,
  TABS_WINDOW_HEIGHT,
  TABS_WINDOW_WIDTH,
  TabsCommonProps,
  TabsHandle,
  TabsLabel,
  TabsLabelRow,
  TabsScreen,
  useLabelWidths,
  useTabsHandle,
} from './tabsCommon';

export const ScrollTabsContext = createContext<{active: number}>({active: 0});

/** The bar turns into the pinned overlay this long after the header and the bar have sizes. */
export const STICKY_DELAY_MS = 500;

/**
 * Where the following indicator stands: between the active label and its
 * neighbour on the side the pager is moving to, by the pager's fraction.
 */
export function followingIndicatorX(
  widths: ReadonlyArray<number>,
  active: number,
  position: number,
  indicatorWidth: number,
): number {
  // Say the indicator positions are 20, 100 and 170 with label 1 active. At pager position 1.5,
  // `d` is 0.5 and the result is 100 + 0.5 * 70 = 135; at 0.5, `d` is -0.5 and it is 100 - 0.5 *
  // 80 = 60.
  const at = indicatorPosition(widths, active, indicatorWidth);
  const d = position - active;
  // Clamping makes the first and last labels their own neighbour on the outer side. The distance
  // is then 0, so the indicator stands still while the pager bounces past an end.
  const neighbour = Math.min(Math.max(d > 0 ? active + 1 : active - 1, 0), widths.length - 1);
  return at + d * Math.abs(indicatorPosition(widths, neighbour, indicatorWidth) - at);
}

export interface ScrollTabsBarProps {
  labels?: ReadonlyArray<TabsLabel> | null;
  action?: React.ReactNode;
  /**
   * Pager position in pages, not pixels: 1.5 is halfway between pages 1 and 2.
   */
  scrolling?: number;
  indicatorWidth?: number;
  otherNode?: React.ReactNode;
  /** Labels and indicator scroll sideways together; the action stays put. */
  scrollable?: boolean;
  onChange?: (index: number) => void;
}

/** The label row whose indicator follows the pager rather than a timer. */
export function ScrollTabsBar({
  labels,
  action,
  scrolling = 0,
  indicatorWidth = INDICATOR_WIDTH,
  otherNode,
  scrollable = false,
  onChange,
}: ScrollTabsBarProps) {
  const styles = styleFactory(useTheme());
  const {active} = useContext(ScrollTabsContext);
  const list = useMemo(() => (Array.isArray(labels) ? labels : []), [labels]);
  const {measurement, onLabelLayout} = useLabelWidths(list);
  // Stays 0 until the labels have been measured, and the indicator is transparent at 0.
  const x = measurement ? followingIndicatorX(measurement, active, scrolling, indicatorWidth) : 0;
  const row = (
    <TabsLabelRow labels={list} active={active} styles={styles} onChange={onChange} onLabelLayout={onLabelLayout} />
  );
  const indicator = (
    <View
      testID="tabs-indicator"
      style={[
        styles['tabs-indicator'],
        {width: indicatorWidth, opacity: x === 0 ? 0 : 1, transform: [{translateX: x}]},
      ]}
    />
  );
  return (
    <View testID="tabs-bar" style={styles['tabs-bar']}>
      <View style={styles['tabs-bar-wrap']}>
        {scrollable ? (
          // The indicator lives in the scrolled content, so it stays under its label.
          <ScrollView
            horizontal
            testID="tabs-label-scroll"
            showsHorizontalScrollIndicator={false}
            style={styles['tabs-label-scroll']}>
            {row}
            {indicator}
          </ScrollView>
        ) : (
          row
        )}
        {action}
        {scrollable ? null : indicator}
      </View>
      {otherNode}
    </View>
  );
}

export interface ScrollTabsScreensProps {
  screens?: ReadonlyArray<TabsScreen> | null;
  scrollEnabled?: boolean;
  /**
   * Gets a fraction of pages during the swipe, while `onChange` gets a whole index once the
   * movement has stopped.
   */
  onScrolling?: (position: number) => void;
  onChange?: (index: number) => void;
}

/** Every page side by side in a swipeable pager; the vertical extent follows the active page. */
function ScrollTabsScreensView({screens, scrollEnabled = true, onScrolling, onChange}: ScrollTabsScreensProps) {
  const styles = styleFactory(useTheme());
  const {active} = useContext(ScrollTabsContext);
  const pager = useRef<ScrollView>(null);
  const list = Array.isArray(screens) ? screens : [];

  // Brings the pager to a page chosen by tap or through the handle. After a swipe the pager
  // already stands at that offset, so the call moves nothing.
  useEffect(() => {
    pager.current?.scrollTo?.({x: active * TABS_WINDOW_WIDTH, y: 0, animated: true});
  }, [active]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While scrolling is locked, offsets are not passed on, so the indicator keeps its last
    // position.
    if (scrollEnabled) {
      onScrolling?.(event.nativeEvent.contentOffset.x / TABS_WINDOW_WIDTH);
    }
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearest page even when the offset is a fraction off, and the lower bound
    // covers a bounce before page 0. The index is reported even if the swipe came back to the same
    // page.
    onChange?.(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / TABS_WINDOW_WIDTH)));
  };

  // All pages stay mounted. Inactive ones are cut to the window height, since a long hidden page
  // would otherwise stretch the pager and leave blank space under a short active one. That clip
  // comes after `screen.style` so that a height set there cannot undo it.
  return (
    <ScrollView
      ref={pager}
      testID="tabs-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      scrollEnabled={scrollEnabled}
      style={styles['tabs-pager']}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}>
      {list.map((screen, index) => (
        <View
          key={screen.name}
          testID={`tabs-page-${screen.name}`}
          style={[
            {width: TABS_WINDOW_WIDTH, minHeight: TABS_WINDOW_HEIGHT},
            screen.style,
            index !== active ? {height: TABS_WINDOW_HEIGHT, overflow: 'hidden'} : null,
          ]}>
          {screen.children}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The pinned bar: it stands where the bar stood in the flow, moves up with
 * the content, stays at the top once the header is gone and follows a
 * pull-down; computed on the UI thread from the scroll offset.
 */
function StickyBar({
  scrollY,
  headerHeight,
  children,
}: {
  scrollY: SharedValue<number>;
  headerHeight: SharedValue<number>;
  children: React.ReactNode;
}) {
  const styles = styleFactory(useTheme());
  const overlay = useAnimatedStyle(() => {
    const h = headerHeight.value;
    // Without a header there is no distance to travel, and the input range below would hold 0
    // twice.
    if (h <= 0) {
      return {transform: [{translateY: 0}]};
    }
    // With a header of 100, offset 0 puts the bar at 100, 40 at 60, and anything from 100 on at 0.
    // Pulling down to -30 gives 130, because the left side extends the slope of the -1 to 0
    // segment.
    return {
      transform: [
        {
          translateY: interpolate(scrollY.value, [-1, 0, h], [h + 1, h, 0], {
            extrapolateLeft: Extrapolation.EXTEND,
            extrapolateRight: Extrapolation.CLAMP,
          }),
        },
      ],
    };
  });
  return (
    <Animated.View testID="tabs-bar-sticky" style={[styles['tabs-bar-sticky'], overlay]}>
      {children}
    </Animated.View>
  );
}

// The pager reports its position every frame of a swipe; only the bar needs to draw again then.
export const ScrollTabsScreens = memo(ScrollTabsScreensView);

export type ScrollTabsProps = TabsCommonProps;

/**
 * Header, bar and a swipeable pager in one vertical scroll view; once laid
 * out, the bar becomes an overlay that slides with the header and pins at
 * the top.
 */
function ScrollTabsView(
  {labels, screens, header, action, tabsBarOther, scrollViewProps, onChange, onLoad, barScrollable}: ScrollTabsProps,
  ref: React.Ref<TabsHandle>,
) {
  const styles = styleFactory(useTheme());
  const {active, locked, select, latest} = useTabsHandle(ref, {onChange, onLoad, screens});
  const [position, setPosition] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  // Goes from false to true once and never back, so the bar does not return to the flow.
  const [sticky, setSticky] = useState(false);
  const stickyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollY = useSharedValue(0);
  // The header height is kept twice: the state starts the pinning timer, and the shared value is
  // what the overlay's worklet reads.
  const headerHeightUI = useSharedValue(0);

  // Returns no cleanup on purpose of the timer: a size change during the wait does not restart it,
  // and the filled ref prevents a second one. With a header of no height the bar simply stays in
  // the flow.
  useEffect(() => {
    if (!sticky && !stickyTimer.current && headerHeight > 0 && barHeight > 0) {
      stickyTimer.current = setTimeout(() => setSticky(true), STICKY_DELAY_MS);
    }
  }, [sticky, headerHeight, barHeight]);
  // Kept apart with no dependencies, so the timer is cancelled on unmount and not on each layout
  // change.
  useEffect(
    () => () => {
      if (stickyTimer.current) {
        clearTimeout(stickyTimer.current);
      }
    },
    [],
  );

  // Runs on the JS thread, where `latest` and the caller's `onLoad` live. It can call `onLoad` on
  // many events in a row near the end.
  const checkNearEnd = useCallback((offset: number, visible: number, content: number) => {
    if (offset + visible >= content - NEAR_END_DISTANCE) {
      latest.current.onLoad?.();
    }
  }, [latest]);
  const onScroll = useAnimatedScrollHandler({
    onScroll: event => {
      // Set directly on the UI thread, so the overlay moves with the content; the end check alone
      // is handed over to JS.
      scrollY.value = event.contentOffset.y;
      scheduleOnRN(checkNearEnd, event.contentOffset.y, event.layoutMeasurement.height, event.contentSize.height);
    },
  });

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const h = event.nativeEvent.layout.height || 0;
      headerHeightUI.value = h;
      setHeaderHeight(h);
    },
    [headerHeightUI],
  );
  // Heard only while the bar is in the flow. The last height is then used for the spacer, without
  // which the pages would jump up by the height of the bar when it leaves.
  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    setBarHeight(event.nativeEvent.layout.height || 0);
  }, []);

  const context = useMemo(() => ({active}), [active]);
  // One element serves both places, but moving it to the overlay gives it a new parent, so React
  // mounts it afresh: its labels are measured again and a sideways label scroll starts over.
  const bar = (
    <ScrollTabsBar
      labels={labels}
      action={action}
      scrolling={position}
      otherNode={tabsBarOther}
      scrollable={barScrollable}
      onChange={select}
    />
  );

  // The overlay comes after the scroll view so that it is drawn on top of it. `locked` stops the
  // vertical scroll and the pager together.
  return (
    <ScrollTabsContext.Provider value={context}>
      <View style={styles['tabs-scroll-root']}>
        <Animated.ScrollView
          testID="tabs-scroll"
          {...scrollViewProps}
          nestedScrollEnabled
          scrollEnabled={!locked}
          scrollEventThrottle={16}
          onScroll={onScroll}>
          <View testID="tabs-header" style={styles['tabs-header']} onLayout={onHeaderLayout}>
            {header}
          </View>
          {sticky ? (
            <View testID="tabs-bar-spacer" style={{height: barHeight}} />
          ) : (
            <View testID="tabs-bar-flow" onLayout={onBarLayout}>
              {bar}
            </View>
          )}
          <ScrollTabsScreens screens={screens} scrollEnabled={!locked} onScrolling={setPosition} onChange={select} />
        </Animated.ScrollView>
        {sticky ? (
          <StickyBar scrollY={scrollY} headerHeight={headerHeightUI}>
            {bar}
          </StickyBar>
        ) : null}
      </View>
    </ScrollTabsContext.Provider>
  );
}

export const ScrollTabs = forwardRef(ScrollTabsView);
