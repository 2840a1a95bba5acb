/*
 * Draws tabs whose pages change by tapping, with one page mounted at a time. A tap on a label goes
 * to `select` from the shared tabs hook; the resulting active index travels through a context to
 * both the bar and the page area. The bar measures its labels before it can place the indicator,
 * then moves it with a timed animation. Scrolling near the end of the vertical scroll view asks
 * the caller to load more.
 */
import React, {createContext, forwardRef, useCallback, useContext, useEffect, useMemo} from 'react';
import {NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleProp, View, ViewStyle} from 'react-native';
import Animated, {Easing, useAnimatedStyle, useSharedValue, withTiming} from 'react-native-reanimated';
import {useTheme} from '../HXFrameConfig';
import {
  indicatorPosition,
  INDICATOR_WIDTH,
  isNearEnd,
  styleFactory,
  TABS_WINDOW_WIDTH,
  TabsCommonProps,
  TabsHandle,
  TabsLabel,
  TabsLabelRow,
  TabsScreen,
  useLabelWidths,
  useTabsHandle,
} from './tabsCommon';

/**
 * The default makes a bar drawn outside any provider, and without a `value`, highlight the first
 * label.
 */
export const TabsContext = createContext<{active: number}>({active: 0});

export const INDICATOR_MOVE_MS = 240;

export interface TabsBarProps {
  /**
   * Takes precedence over the context, and 0 counts as given.
   */
  value?: number;
  labels?: ReadonlyArray<TabsLabel> | null;
  action?: React.ReactNode;
  indicatorWidth?: number;
  otherNode?: React.ReactNode;
  barStyle?: StyleProp<ViewStyle>;
  barLabelStyle?: StyleProp<ViewStyle>;
  onChange?: (index: number) => void;
}

/** The label row with a timed indicator; also drawn alone, with its own `value`. */
export function TabsBar({
  value,
  labels,
  action,
  indicatorWidth = INDICATOR_WIDTH,
  otherNode,
  barStyle,
  barLabelStyle,
  onChange,
}: TabsBarProps) {
  const styles = styleFactory(useTheme());
  const context = useContext(TabsContext);
  const active = value ?? context.active;
  // Keeps the empty fallback the same array between renders, so the measuring hook does not see a
  // new list each time.
  const list = useMemo(() => (Array.isArray(labels) ? labels : []), [labels]);
  const {measurement, onLabelLayout} = useLabelWidths(list);
  // 0 doubles as "not placed yet": the indicator is transparent at exactly that position.
  const x = useSharedValue(0);
  // Widths 40 and 52 give "40,52", so a new array with equal widths does not restart the
  // animation. It is undefined until the labels are measured.
  const key = measurement?.join(',');

  // Before measurement there is no target, so nothing moves. The first placement is animated too,
  // starting from 0.
  useEffect(() => {
    if (measurement) {
      x.value = withTiming(indicatorPosition(measurement, active, indicatorWidth), {
        duration: INDICATOR_MOVE_MS,
        easing: Easing.inOut(Easing.quad),
      });
    }
    // `key` stands for the measurement's contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, key, indicatorWidth, x]);

  const indicator = useAnimatedStyle(() => ({
    opacity: x.value === 0 ? 0 : 1,
    transform: [{translateX: x.value}],
  }));

  return (
    <View testID="tabs-bar" style={styles['tabs-bar']}>
      <View style={[styles['tabs-bar-wrap'], barStyle]}>
        <TabsLabelRow
          labels={list}
          active={active}
          styles={styles}
          labelStyle={barLabelStyle}
          onChange={onChange}
          onLabelLayout={onLabelLayout}
        />
        {action}
        <Animated.View testID="tabs-indicator" style={[styles['tabs-indicator'], {width: indicatorWidth}, indicator]} />
      </View>
      {otherNode}
    </View>
  );
}

export interface TabsScreensProps {
  screens?: ReadonlyArray<TabsScreen> | null;
  common?: React.ReactNode;
  tabViewHeight?: number;
}

/** The active page alone: a page that stops being active is unmounted. */
export function TabsScreens({screens, common, tabViewHeight}: TabsScreensProps) {
  const styles = styleFactory(useTheme());
  const {active} = useContext(TabsContext);
  // An index past the end gives undefined, and then `common` is drawn without a page.
  const screen = Array.isArray(screens) ? screens[active] : undefined;
  // The key makes React build a fresh page when the name changes, even if two pages have the same
  // component type. `common` sits outside it and keeps its state across switches.
  return (
    <View style={styles['tabs-pages']}>
      {common}
      {screen ? (
        <View key={screen.name} testID={`tabs-page-${screen.name}`} style={[{width: TABS_WINDOW_WIDTH, height: tabViewHeight}, screen.style]}>
          {screen.children}
        </View>
      ) : null}
    </View>
  );
}

export interface DefaultTabsProps extends TabsCommonProps {
  common?: React.ReactNode;
  tabViewHeight?: number;
}

/** Header, sticky bar and the active page in one vertical scroll view; pages change by tapping. */
function DefaultTabsView(
  {labels, screens, header, action, tabsBarOther, scrollViewProps, onChange, onLoad, common, tabViewHeight}: DefaultTabsProps,
  ref: React.Ref<TabsHandle>,
) {
  const {active, locked, select, latest} = useTabsHandle(ref, {onChange, onLoad, screens});

  // The list's own handler takes the place of the one in `scrollViewProps`, so that one is called
  // from here. `onLoad` is called again on each scroll event while the position is near the end,
  // so it has to tolerate repeats. Reading it through `latest` keeps this callback stable when the
  // caller passes a new function.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollViewProps?.onScroll?.(event);
      if (isNearEnd(event.nativeEvent)) {
        latest.current.onLoad?.();
      }
    },
    [scrollViewProps, latest],
  );

  // A new object on every render would redraw all the context's readers even with the same active
  // index.
  const context = useMemo(() => ({active}), [active]);
  // Must agree with the condition that draws the header below: React drops null children when they
  // are counted, so the bar is child 1 with a header and child 0 without one. A wrong index would
  // pin the header or the page instead of the bar.
  const hasHeader = header !== undefined && header !== null && header !== false;

  // The props after the spread win over the caller's, so locking, pinning and the scroll handler
  // cannot be switched off through `scrollViewProps`; the `testID` before it can be replaced.
  return (
    <TabsContext.Provider value={context}>
      <ScrollView
        testID="tabs-scroll"
        {...scrollViewProps}
        nestedScrollEnabled
        scrollEnabled={!locked}
        stickyHeaderIndices={[hasHeader ? 1 : 0]}
        scrollEventThrottle={16}
        onScroll={onScroll}>
        {hasHeader ? <View>{header}</View> : null}
        <TabsBar labels={labels} action={action} otherNode={tabsBarOther} onChange={select} />
        <TabsScreens screens={screens} common={common} tabViewHeight={tabViewHeight} />
      </ScrollView>
    </TabsContext.Provider>
  );
}

export const DefaultTabs = forwardRef(DefaultTabsView);
