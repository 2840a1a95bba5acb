/*
 * Wraps the host app's native candlestick view, which receives its settings as one JSON text and
 * reports changes of size and shown keys through events. Trade points travel on a separate path:
 * the host sends a `requestTradePoints` event, the component fetches the data and hands the answer
 * back as the `tradePoints` prop. Refs carry the latest callbacks and height into handlers that
 * are created once. Outside the host the component subscribes to nothing and renders nothing.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View, type NativeSyntheticEvent} from 'react-native';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {safeGetJSONString} from '../../app/host/safeJSON';
import {getCompletedInfo} from '../../strategy/data/strategyRequests';
import {KLINE_CHART_HEIGHT, type KlineIndicatorConfig} from './klineConfig';
import {getNativeKChartView, hostDeclaresProp} from './nativeKChartView';

export interface TradePointRecord {
  id: unknown;
  url: string;
  leadingType: string;
}

export interface HXNativeKlineProps {
  marketId?: string | number;
  duration?: string;
  showKChart?: number;
  height?: number;
  currentPrice?: string;
  grids?: unknown[];
  tradePointData?: TradePointRecord;
  indicatorKeys?: readonly KlineIndicatorConfig[] | unknown[];
  showKeys?: readonly string[] | unknown[];
  onSizeChange?: (height: number) => void;
  onShowKeysChange?: (showKeys: unknown[]) => void;
}

/**
 * One shared array, so the default for `grids` keeps its identity between renders and doesn't
 * rebuild the memoised config.
 */
const EMPTY: unknown[] = [];

/**
 * Encodes only an array with members; undefined, an empty list or another type all take the one
 * fallback text, whereas `grids` below encodes an empty list as `[]`.
 */
function listText(list: unknown): string {
  return Array.isArray(list) && list.length ? JSON.stringify(list) : '';
}

/** The view configuration as the host reads it: one JSON text, some members JSON texts too. */
export function buildKChartConfig(props: {
  showKChart: number;
  marketId: unknown;
  duration: string;
  height: number;
  currentPrice: string;
  grids: unknown;
  tradePointData: unknown;
  indicatorKeys: unknown;
  showKeys: unknown;
}): string {
  // Lists are encoded twice: `grids` of [1] arrives as the text "[1]" inside the outer JSON, so
  // the reader has to parse it again. A market id of 0 survives as "0", since only null and
  // undefined count as absent.
  return JSON.stringify({
    showKchart: props.showKChart,
    apiHost: environment.apiURL,
    wssHost: environment.socket,
    marketId:
      props.marketId === null || props.marketId === undefined
        ? ''
        : String(props.marketId),
    duration: props.duration,
    height: props.height,
    currentPrice: props.currentPrice,
    grids: JSON.stringify(Array.isArray(props.grids) ? props.grids : []),
    tradePointData: JSON.stringify(props.tradePointData ?? {}),
    indicatorKeys: listText(props.indicatorKeys),
    showKeys: listText(props.showKeys),
  });
}

/**
 * Falls back to an empty object for unusable payloads, so the caller can destructure the result
 * without a check.
 */
function paramsOf(payload: unknown): Record<string, unknown> {
  const parsed = safeGetJSONString<any>(payload);
  const params =
    parsed && typeof parsed === 'object' ? parsed.params : undefined;
  return params && typeof params === 'object' && !Array.isArray(params)
    ? params
    : {};
}

/** The host's candlestick view with its configuration, its events and the trade-point exchange. */
export function HXNativeKline({
  marketId,
  duration = '5minute',
  showKChart = 1,
  height = KLINE_CHART_HEIGHT,
  currentPrice = '',
  grids = EMPTY,
  tradePointData,
  indicatorKeys,
  showKeys,
  onSizeChange,
  onShowKeysChange,
}: HXNativeKlineProps) {
  const [boxHeight, setBoxHeight] = useState(height);
  const [tradePoints, setTradePoints] = useState<string | undefined>(undefined);
  const heightRef = useRef(boxHeight);
  heightRef.current = boxHeight;
  const callbacks = useRef({onSizeChange, onShowKeysChange});
  callbacks.current = {onSizeChange, onShowKeysChange};
  const inHost = bridgeService.inHalvex();

  // A new `height` prop replaces a height the host reported earlier. The config carries the prop,
  // so a reported height doesn't feed back into it.
  useEffect(() => {
    setBoxHeight(height);
  }, [height]);

  useEffect(() => {
    if (!inHost) {
      return undefined;
    }
    let alive = true;
    let inFlight = false;
    const subscription = bridgeService.addHostListener(
      'requestTradePoints',
      payload => {
        // The host asks again as the user scrolls; one answer at a time, extra asks are dropped.
        if (inFlight) {
          return;
        }
        inFlight = true;
        const {requestId, ...body} = paramsOf(payload);
        // Starting inside `then` turns a synchronous throw into a rejection, so `finally` still
        // clears `inFlight` and later asks get through.
        Promise.resolve()
          .then(() => getCompletedInfo(body).promise())
          .then(
            data => {
              if (alive) {
                setTradePoints(
                  JSON.stringify({data, requestId: requestId ?? ''}),
                );
              }
            },
            error => {
              if (alive) {
                setTradePoints(JSON.stringify({error}));
              }
            },
          )
          .finally(() => {
            inFlight = false;
          });
      },
    );
    // A request may outlast the subscription; `alive` keeps its late answer from setting state.
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [inHost]);

  const config = useMemo(
    () =>
      buildKChartConfig({
        showKChart,
        marketId,
        duration,
        height,
        currentPrice,
        grids,
        tradePointData,
        indicatorKeys,
        showKeys,
      }),
    [
      showKChart,
      marketId,
      duration,
      height,
      currentPrice,
      grids,
      tradePointData,
      indicatorKeys,
      showKeys,
    ],
  );

  const handlers = useMemo(() => {
    // Older hosts declare neither event; handing them handlers would be refused.
    if (!hostDeclaresProp('onShowKeysChange')) {
      return {};
    }
    return {
      onSizeChange: (event: NativeSyntheticEvent<{height?: unknown}>) => {
        // A missing height becomes NaN and is ignored, as are 0 and the height already in use, so
        // a repeated report triggers no callback.
        const next = Number(event?.nativeEvent?.height);
        if (
          !Number.isFinite(next) ||
          next === 0 ||
          next === heightRef.current
        ) {
          return;
        }
        setBoxHeight(next);
        callbacks.current.onSizeChange?.(next);
      },
      onShowKeysChange: (event: NativeSyntheticEvent<{showKeys?: unknown}>) => {
        const keys = event?.nativeEvent?.showKeys;
        callbacks.current.onShowKeysChange?.(Array.isArray(keys) ? keys : []);
      },
    };
  }, []);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!inHost || !duration) {
    return null;
  }
  const NativeKChartView = getNativeKChartView();
  return (
    <View style={{height: boxHeight}}>
      <NativeKChartView
        style={styles.fill}
        config={config}
        tradePoints={tradePoints}
        {...handlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
