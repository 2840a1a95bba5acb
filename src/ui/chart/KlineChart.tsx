/*
 * Holds the state of the foldable chart panel and passes it to the interval bar and the host's
 * view. On mount it reads the interval and the fold flag from the store, then follows fold events
 * on the bus; it never writes either value itself. Fold state, the height reported by the host and
 * the height of the extra row together decide one animated panel height. The content stays mounted
 * while folded and is simply clipped away.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {useEnv} from '../../app/hooks/EnvProvider';
import {storage} from '../../app/net/storage';
import {hxEventService, type HXEvent} from '../../app/net/hxEventService';
import {Control} from './Control';
import {HXNativeKline, type TradePointRecord} from './HXNativeKline';
import {
  DEFAULT_KLINE_INTERVAL,
  isFoldedValue,
  KLINE_CHART_HEIGHT,
  KLINE_CONTROL_HEIGHT,
  KLINE_INTERVAL_KEY,
  KLINE_UNFOLD_EVENT,
  TRADE_POINTS_URL,
  type KlineIndicatorConfig,
} from './klineConfig';

export interface KlineSymbol {
  marketID?: string | number;
  currency?: string;
  [member: string]: unknown;
}

export interface KlineChartProps {
  /** The fold key of the screen ("bot.form.kline.fold" or "bot.detail.kline.fold"). */
  cacheKey: string;
  symbol?: KlineSymbol;
  otherControl?: React.ReactNode;
  grids?: unknown[];
  gridLineVisible?: boolean;
  indicatorKeys?: readonly KlineIndicatorConfig[] | unknown[];
  showKeys?: readonly string[] | unknown[];
  onShowKeysChange?: (showKeys: unknown[]) => void;
  tradingPointsProps?: {id?: unknown};
  tradingPointsVisible?: boolean;
}

export const KLINE_ANIMATION_MS = 300;
/**
 * One shared array, so an absent or hidden grid keeps the same identity from render to render.
 */
const NO_GRIDS: unknown[] = [];
const OPEN_MARGIN = 12;

/**
 * With no extra row this is 192 + 28 = 220; a host report of 300 makes it 328.
 */
function openHeight(chartHeight: number, otherHeight: number): number {
  return chartHeight + KLINE_CONTROL_HEIGHT + otherHeight;
}

/**
 * The foldable candlestick panel: the interval bar over the host's chart view.
 * A screen's own controls (`otherControl`) take a row of their own under the
 * bar, inside the window: at the end of the bar they would sit past the last
 * interval, where only scrolling the bar reaches them.
 */
export function KlineChart({
  cacheKey,
  symbol,
  otherControl,
  grids = NO_GRIDS,
  gridLineVisible = true,
  indicatorKeys,
  showKeys,
  onShowKeysChange,
  tradingPointsProps,
  tradingPointsVisible = false,
}: KlineChartProps) {
  const env = useEnv();
  // Empty text means the stored interval has not been read yet, and the host view is held back
  // until it has.
  const [interval, setIntervalValue] = useState('');
  const [folded, setFolded] = useState(false);
  const [chartHeight, setChartHeight] = useState(KLINE_CHART_HEIGHT);
  const [otherRowHeight, setOtherHeight] = useState(0);
  // The last measured height stays in state after the row is removed, so it must count as 0 once
  // there is no control.
  const otherHeight = otherControl ? otherRowHeight : 0;
  // Lets the store callback below use the latest heights. Listing them as effect dependencies
  // instead would read the store and subscribe again on each height change.
  const heightsRef = useRef({chartHeight, otherHeight});
  heightsRef.current = {chartHeight, otherHeight};
  const height = useSharedValue(0);

  useEffect(() => {
    // The reads can finish after unmounting or after `cacheKey` has changed; the flag makes those
    // late answers do nothing.
    let alive = true;
    storage.get(KLINE_INTERVAL_KEY).then(value => {
      if (alive) {
        setIntervalValue(
          typeof value === 'string' && value ? value : DEFAULT_KLINE_INTERVAL,
        );
      }
    });
    storage.get(cacheKey).then(value => {
      if (!alive) {
        return;
      }
      const stored = isFoldedValue(value);
      setFolded(stored);
      // Sets the height at once, replacing the opening animation begun at mount, so the stored
      // state appears without running the full 300 ms.
      height.value = stored
        ? 0
        : openHeight(
            heightsRef.current.chartHeight,
            heightsRef.current.otherHeight,
          );
    });
    // A true message means folded, whatever the event's name suggests.
    const onUnfold = (event: HXEvent) => setFolded(!!event.message);
    hxEventService.addEventListener(KLINE_UNFOLD_EVENT, onUnfold);
    return () => {
      alive = false;
      hxEventService.remove(KLINE_UNFOLD_EVENT, onUnfold);
    };
  }, [cacheKey, height]);

  // Any change of fold state or of either height animates from the current height to the new
  // target, so a fold pressed halfway through an opening turns back from where it is.
  useEffect(() => {
    height.value = withTiming(
      folded ? 0 : openHeight(chartHeight, otherHeight),
      {
        duration: KLINE_ANIMATION_MS,
        easing: Easing.inOut(Easing.quad),
      },
    );
  }, [folded, chartHeight, otherHeight, height]);

  const panelStyle = useAnimatedStyle(() => ({height: height.value}));

  // Needs both the flag and the props. The memo compares `tradingPointsProps` by identity, so a
  // caller that passes a fresh object on each render gets a fresh record each time.
  const tradePointData = useMemo<TradePointRecord | undefined>(
    () =>
      tradingPointsVisible && tradingPointsProps
        ? {
            id: tradingPointsProps.id,
            url: TRADE_POINTS_URL,
            leadingType: env?.botMode === '1' ? 'bot' : '',
          }
        : undefined,
    [tradingPointsVisible, tradingPointsProps, env?.botMode],
  );

  return (
    <View
      style={[styles.outer, {marginBottom: folded ? 0 : OPEN_MARGIN}]}
      testID="kline-chart">
      <Animated.View style={[styles.clip, panelStyle]} testID="kline-panel">
        <Control interval={interval} onChange={setIntervalValue} />
        {otherControl ? (
          <View
            style={styles.other}
            testID="kline-other-control"
            onLayout={event => setOtherHeight(event.nativeEvent.layout.height)}>
            {otherControl}
          </View>
        ) : null}
        <HXNativeKline
          marketId={symbol?.marketID}
          duration={interval}
          showKChart={folded ? 0 : 1}
          height={KLINE_CHART_HEIGHT}
          currentPrice=""
          grids={gridLineVisible ? grids : NO_GRIDS}
          indicatorKeys={indicatorKeys}
          showKeys={showKeys}
          onShowKeysChange={onShowKeysChange}
          tradePointData={tradePointData}
          onSizeChange={setChartHeight}
        />
      </Animated.View>
    </View>
  );
}

export default KlineChart;

/**
 * `clip` cuts off the content while the height shrinks. The row's spacing is padding because a
 * layout height includes padding but not margins, and the panel height relies on that measurement.
 */
const styles = StyleSheet.create({
  outer: {width: '100%'},
  clip: {overflow: 'hidden'},
  other: {paddingVertical: 8},
});
