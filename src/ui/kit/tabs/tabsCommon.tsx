import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  Pressable,
  ScrollViewProps,
  StyleProp,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {borderStyleFactory} from '../commonStyles';
import {controlState} from '../controlState';

/** Read once: pages keep these sizes when the window changes later. */
export const {width: TABS_WINDOW_WIDTH, height: TABS_WINDOW_HEIGHT} = Dimensions.get('window');

export interface TabsLabel {
  name: string;
  title: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

export interface TabsScreen {
  name: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** What screens drive from outside: the tab to show, and a lock of all scrolling. */
export interface TabsHandle {
  jumpTo: (target: string | number) => void;
  lock: (locked: boolean) => void;
}

export interface TabsCommonProps {
  labels?: ReadonlyArray<TabsLabel> | null;
  screens?: ReadonlyArray<TabsScreen> | null;
  header?: React.ReactNode;
  action?: React.ReactNode;
  tabsBarOther?: React.ReactNode;
  scrollViewProps?: ScrollViewProps;
  onChange?: (index: number) => void;
  onLoad?: () => void;
  /** The label row scrolls sideways when its labels are wider than the screen (scroll mode). */
  barScrollable?: boolean;
}

/**
 * The state both tab views keep behind their handle: the active tab, the
 * scroll lock, and the latest callbacks so scroll handlers never go stale.
 */
export function useTabsHandle(
  ref: React.Ref<TabsHandle>,
  {onChange, onLoad, screens}: Pick<TabsCommonProps, 'onChange' | 'onLoad' | 'screens'>,
) {
  const [active, setActive] = useState(0);
  const [locked, setLocked] = useState(false);
  const latest = useRef({onChange, onLoad, screens});
  latest.current = {onChange, onLoad, screens};

  const select = useCallback((index: number) => {
    setActive(index);
    latest.current.onChange?.(index);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: target => select(resolveJumpTarget(target, latest.current.screens ?? [])),
      lock: flag => setLocked(Boolean(flag)),
    }),
    [select],
  );

  return {active, locked, select, latest};
}

export const NEAR_END_DISTANCE = 100;
export const INDICATOR_WIDTH = 24;

/**
 * The index a `jumpTo` target selects: a number or numeric text as it reads,
 * else the first screen of that name, else the first tab. Indices outside the
 * list are held to it.
 */
export function resolveJumpTarget(
  target: string | number | null | undefined,
  screens: ReadonlyArray<{name: string}>,
): number {
  const asNumber =
    typeof target === 'number' ? target : typeof target === 'string' && target.trim() !== '' ? Number(target) : NaN;
  const last = Math.max(0, screens.length - 1);
  if (Number.isFinite(asNumber)) {
    return Math.min(Math.max(Math.trunc(asNumber), 0), last);
  }
  const byName = screens.findIndex(screen => screen.name === target);
  return byName < 0 ? 0 : byName;
}

export function isNearEnd(event: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>): boolean {
  return (
    event.contentOffset.y + event.layoutMeasurement.height >= event.contentSize.height - NEAR_END_DISTANCE
  );
}

/** Where the indicator's left edge stands under label `index`. */
export function indicatorPosition(widths: ReadonlyArray<number>, index: number, indicatorWidth: number): number {
  let before = 0;
  for (let i = 0; i < index; i++) {
    before += widths[i] ?? 0;
  }
  return before + (widths[index] ?? 0) / 2 - indicatorWidth / 2;
}

/** A label that lays out with no width still claims this much. */
const EMPTY_LABEL_WIDTH = 32;

/**
 * Each label's width by name; the whole list only once every label has
 * reported, so the indicator never stands under a half-measured bar.
 */
export function useLabelWidths(labels: ReadonlyArray<TabsLabel>) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onLabelLayout = useCallback((name: string, event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width || EMPTY_LABEL_WIDTH;
    setWidths(old => (old[name] === width ? old : {...old, [name]: width}));
  }, []);
  const complete = labels.length > 0 && labels.every(label => widths[label.name] !== undefined);
  const measurement = complete ? labels.map(label => widths[label.name]) : null;
  return {measurement, onLabelLayout};
}

export const styleFactory = makeStyleFactory(p => ({
  // The whole bar paints the page's background, what it holds below its row too: pinned, it
  // covers the content scrolling under it.
  'tabs-bar': {position: 'relative', width: '100%', zIndex: 20, backgroundColor: p.CBgDefault},
  'tabs-bar-wrap': {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    ...borderStyleFactory(0.5, 'solid', p.CLine, 'Bottom'),
    backgroundColor: p.CBgDefault,
    zIndex: 20,
  },
  'tabs-labels': {flexDirection: 'row'},
  'tabs-label-scroll': {flexGrow: 1, flexShrink: 1},
  'tabs-label': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: 16,
  },
  'tabs-title': {color: p.CTSecondary, ...Themes.textSize.HeadlineLarge},
  'tabs-title-active': {color: p.CTPrimary},
  'tabs-indicator': {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 3,
    borderRadius: 3,
    backgroundColor: p.CBrandPrimary,
  },
  'tabs-scroll-root': {flex: 1},
  'tabs-bar-sticky': {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 40, elevation: 40},
  'tabs-header': {minHeight: 1},
  'tabs-pages': {flex: 1},
  'tabs-pager': {flex: 1},
}));

type TabsStyles = ReturnType<typeof styleFactory>;

export interface TabsLabelViewProps {
  label: TabsLabel;
  index: number;
  active: boolean;
  styles: TabsStyles;
  labelStyle?: StyleProp<ViewStyle>;
  onPress: (index: number) => void;
  onLayout: (name: string, event: LayoutChangeEvent) => void;
}

export interface TabsLabelRowProps {
  labels: ReadonlyArray<TabsLabel>;
  active: number;
  styles: TabsStyles;
  labelStyle?: StyleProp<ViewStyle>;
  onChange?: (index: number) => void;
  onLabelLayout: (name: string, event: LayoutChangeEvent) => void;
}

export function TabsLabelRow({labels, active, styles, labelStyle, onChange, onLabelLayout}: TabsLabelRowProps) {
  return (
    <View accessibilityRole="tablist" style={styles['tabs-labels']}>
      {labels.map((label, index) => (
        <TabsLabelView
          key={label.name}
          label={label}
          index={index}
          active={index === active}
          styles={styles}
          labelStyle={labelStyle}
          onPress={i => onChange?.(i)}
          onLayout={onLabelLayout}
        />
      ))}
    </View>
  );
}

export function TabsLabelView({label, index, active, styles, labelStyle, onPress, onLayout}: TabsLabelViewProps) {
  return (
    <Pressable
      testID={`tabs-label-${label.name}`}
      accessibilityRole="tab"
      {...controlState({selected: active})}
      style={[styles['tabs-label'], labelStyle]}
      onLayout={e => onLayout(label.name, e)}
      onPress={() => onPress(index)}>
      {typeof label.title === 'string' || typeof label.title === 'number' ? (
        <HXText style={[styles['tabs-title'], active && styles['tabs-title-active'], label.style]}>{label.title}</HXText>
      ) : (
        label.title
      )}
    </Pressable>
  );
}
