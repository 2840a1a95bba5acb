/*
 * Draws a horizontally scrolling row of interval tabs and keeps the active one in view. The bar's
 * width and each tab's x arrive through layout events in no fixed order, so they sit in refs and a
 * scroll happens only once both are known. The parent owns the active interval: a press stores the
 * new value and reports it, and the highlight moves when the interval property changes.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {LayoutChangeEvent, Pressable, ScrollView, View} from 'react-native';
import {storage} from '../../app/net/storage';
import {useI18n} from '../../i18n/useI18n';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {HXText} from '../kit/HXText';
import {makeStyleFactory} from '../kit/styleFactory';
import {Themes} from '../kit/Themes';
import {
  KLINE_CONTROL_HEIGHT,
  KLINE_INTERVAL_KEY,
  KLINE_INTERVALS,
} from './klineConfig';

export const styleFactory = makeStyleFactory(palette => ({
  bar: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: palette.CLine,
    borderBottomColor: palette.CLine,
    borderStyle: 'solid',
  },
  content: {
    alignItems: 'center',
  },
  tab: {
    height: KLINE_CONTROL_HEIGHT,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  label: {
    fontSize: Themes.textSize.HeadlineSmall.fontSize,
    fontWeight: Themes.textSize.HeadlineSmall.fontWeight,
    color: palette.CTSecondary,
  },
  activeLabel: {
    color: palette.CBrandPrimary,
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: palette.CBrandPrimary,
  },
}));

export interface ControlProps {
  /** The active interval value. */
  interval: string;
  otherControl?: React.ReactNode;
  onChange?: (value: string) => void;
}

/** Keeps the active tab near the middle of the bar. */
export function activeTabOffset(tabX: number, barWidth: number): number {
  // A tab at 500 in a bar 300 wide gives 390; a tab at 100 gives -10, which becomes 0 so the bar
  // never scrolls before its start.
  return Math.max(tabX - barWidth / 2 + 40, 0);
}

/** The interval bar above the candlestick view. */
export function Control({
  interval,
  otherControl = null,
  onChange,
}: ControlProps) {
  const styles = styleFactory(useFrameConfig().theme);
  const I18n = useI18n('common');
  const scrollRef = useRef<ScrollView>(null);
  const barWidth = useRef<number | null>(null);
  // Keyed by interval value. A ref, because recording a position must not cause another render.
  const tabX = useRef<Record<string, number>>({});

  const scrollToActive = useCallback(
    (animated: boolean) => {
      const x = tabX.current[interval];
      // Either measurement may still be missing; the layout handler that delivers it scrolls
      // instead.
      if (x === undefined || barWidth.current === null) {
        return;
      }
      scrollRef.current?.scrollTo({
        x: activeTabOffset(x, barWidth.current),
        y: 0,
        animated,
      });
    },
    [interval],
  );

  // scrollToActive changes identity only with the interval, so this runs at mount and on each
  // interval change.
  useEffect(() => {
    scrollToActive(true);
  }, [scrollToActive]);

  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Only the first width triggers a scroll; later widths are just recorded for the next one.
      const first = barWidth.current === null;
      barWidth.current = event.nativeEvent.layout.width;
      if (first) {
        scrollToActive(true);
      }
    },
    [scrollToActive],
  );

  const press = (value: string) => {
    // Pressing the active tab neither writes storage nor calls onChange.
    if (value === interval) {
      return;
    }
    storage.set(KLINE_INTERVAL_KEY, value);
    onChange?.(value);
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      onLayout={onBarLayout}
      testID="kline-control">
      {KLINE_INTERVALS.map(({value, labelKey}) => {
        const active = value === interval;
        return (
          <Pressable
            key={value}
            testID={`kline-interval-${value}`}
            accessibilityState={{selected: active}}
            style={styles.tab}
            onPress={() => press(value)}
            onLayout={event => {
              tabX.current[value] = event.nativeEvent.layout.x;
              // When the active tab is laid out after the bar, this is the first moment its offset
              // can be computed, so it jumps there without animation.
              if (value === interval && barWidth.current !== null) {
                scrollRef.current?.scrollTo({
                  x: activeTabOffset(
                    event.nativeEvent.layout.x,
                    barWidth.current,
                  ),
                  y: 0,
                  animated: false,
                });
              }
            }}>
            <HXText style={[styles.label, active ? styles.activeLabel : null]}>
              {I18n[labelKey]}
            </HXText>
            {active ? <View style={styles.underline} /> : null}
          </Pressable>
        );
      })}
      {otherControl}
    </ScrollView>
  );
}
