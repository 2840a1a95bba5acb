import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import {TabBar} from 'react-native-tab-view';
import {ComponentTree} from '../../app/hooks/ComponentTree';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {TabPager} from './TabPager';

export interface MaintabsItem {
  key: string;
  /** Drawn by the tab bar as plain text, never read as markup: hand it over unescaped. */
  title: string;
  [field: string]: any;
}

export interface MaintabsHandle {
  jumpTo: (index: number) => void;
  lockPageSwipe: (locked: boolean) => void;
}

export interface MaintabsProps<T extends MaintabsItem = MaintabsItem> {
  items: T[];
  renderScene: (route: T) => React.ReactNode;
  tabViewHeight?: number;
  tabStyle?: StyleProp<ViewStyle>;
  tabContainerStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  onChange?: (key: string) => void;
  /** The tab shown first (0 when absent or out of range); read on mount only. */
  initialIndex?: number;
}

export const TAB_BAR_HEIGHT = 48;
const MIN_PAGE_HEIGHT = 100;

export function pageHeight(
  tabViewHeight: number | undefined,
  windowHeight: number,
): number {
  if (Number(tabViewHeight) > MIN_PAGE_HEIGHT) {
    return Number(tabViewHeight);
  }
  if (windowHeight - TAB_BAR_HEIGHT > MIN_PAGE_HEIGHT) {
    return windowHeight - TAB_BAR_HEIGHT;
  }
  return MIN_PAGE_HEIGHT;
}

// Instances mounted one after another get 1, 2, 3 ...; the number names their pages'
// branch of the visible-page path, so nested bars never mistake each other's pages.
let instanceCounter = 0;

export const styleFactory = makeStyleFactory(p => ({
  // The indicator's track is laid out at the titles' whole length; clipped to the bar, it
  // never makes the page wider than the window.
  bar: {
    height: TAB_BAR_HEIGHT,
    overflow: 'hidden',
    elevation: 0,
    shadowOpacity: 0,
    backgroundColor: p.CBgDefault,
  },
  barBorder: {
    borderBottomWidth: 0.5,
    borderStyle: 'solid',
    borderBottomColor: p.CLine,
  },
  content: {paddingHorizontal: 8},
  defaultContent: {paddingLeft: 8},
  tab: {width: 'auto'},
  indicator: {backgroundColor: p.CBrandPrimary},
  indicatorTrack: {backgroundColor: p.CBgDefault},
}));

const noop = () => {};

function MaintabsInner<T extends MaintabsItem>(
  {
    items,
    renderScene,
    tabViewHeight,
    tabStyle,
    tabContainerStyle,
    tabBarStyle,
    onChange = noop,
    initialIndex,
  }: MaintabsProps<T>,
  ref: React.ForwardedRef<MaintabsHandle>,
) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const window = useWindowDimensions();
  const [instance] = useState(() => instanceCounter + 1);
  useEffect(() => {
    instanceCounter = instance;
  }, [instance]);

  const routes = useMemo(() => (Array.isArray(items) ? items : []), [items]);
  const [index, setIndex] = useState(() =>
    Number.isInteger(initialIndex) && Number(initialIndex) > 0 && Number(initialIndex) < routes.length
      ? Number(initialIndex)
      : 0,
  );
  // Items may be replaced while shown; the index stays and names whatever tab stands there.
  const activeIndex = Math.min(index, Math.max(0, routes.length - 1));
  const activeKey = routes[activeIndex]?.key ?? '';

  const swipeEnabled = useRef(true);
  const position = useRef(new Animated.Value(0)).current;

  const jumpToIndex = useCallback(
    (next: number) => {
      if (Number.isInteger(next) && next >= 0 && next < routes.length) {
        setIndex(next);
      }
    },
    [routes.length],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: jumpToIndex,
      lockPageSwipe: (locked: boolean) => {
        swipeEnabled.current = !locked;
      },
    }),
    [jumpToIndex],
  );

  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;
  useEffect(() => {
    latestOnChange.current(activeKey);
  }, [activeKey]);

  const height = pageHeight(tabViewHeight, window.height);
  const width = window.width;
  const layout = useMemo(() => ({width, height}), [width, height]);
  const jumpToKey = useCallback(
    (key: string) => jumpToIndex(routes.findIndex(route => route.key === key)),
    [jumpToIndex, routes],
  );
  const navigationState = useMemo(
    () => ({index: activeIndex, routes}),
    [activeIndex, routes],
  );

  // The track lies behind the titles only; on a bar of another colour it takes that colour,
  // so the bar reads as one colour across its whole width.
  const barColor = StyleSheet.flatten(tabBarStyle)?.backgroundColor;
  const track = useMemo(
    () => (barColor === undefined ? sheet.indicatorTrack : [sheet.indicatorTrack, {backgroundColor: barColor}]),
    [barColor, sheet.indicatorTrack],
  );

  const current = `maintab.${instance}.${activeKey}`;
  return (
    <View testID="maintabs">
      <TabBar
        testID="maintabs-bar"
        navigationState={navigationState}
        position={position}
        layout={layout}
        jumpTo={jumpToKey}
        scrollEnabled
        activeColor={palette.CTPrimary}
        inactiveColor={palette.CTSecondary}
        pressColor={palette.CBlock}
        tabStyle={[sheet.tab, tabStyle]}
        contentContainerStyle={[
          sheet.content,
          tabContainerStyle ?? sheet.defaultContent,
        ]}
        style={[sheet.bar, tabBarStyle, sheet.barBorder]}
        indicatorStyle={sheet.indicator}
        indicatorContainerStyle={track}
      />
      <TabPager
        index={activeIndex}
        count={routes.length}
        width={width}
        height={height}
        swipeEnabled={swipeEnabled}
        onIndexChange={jumpToIndex}
        position={position}>
        {routes.map(route => (
          <View
            key={route.key}
            testID={`maintabs-page-${route.key}`}
            style={{width, height}}>
            <ComponentTree name={`maintab.${instance}.${route.key}`} current={current}>
              {route.key === activeKey ? renderScene(route) : null}
            </ComponentTree>
          </View>
        ))}
      </TabPager>
    </View>
  );
}

/** The top tab bar over swipeable pages; only the active tab's content is drawn. */
export const Maintabs = forwardRef(MaintabsInner) as <T extends MaintabsItem>(
  props: MaintabsProps<T> & {ref?: React.Ref<MaintabsHandle>},
) => React.ReactElement;
