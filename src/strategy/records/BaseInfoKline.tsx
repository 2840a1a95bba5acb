/*
 * Draws a bot's candlestick chart with price lines and trade points that two check boxes switch on
 * and off. Strategy, symbol and service come from the detail context; the service is used as a
 * model only when it has an `ordersService`, whose `grid$` stream becomes the chart's lines. Types
 * containing 'custom' take a path of their own: they load their orders here, hand the chart its
 * indicator settings and get a new chart on a later focus.
 */
import React, {useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {of} from 'rxjs';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useSafeFocusEffect} from '../../app/hooks/useSafeFocusEffect';
import {useI18n} from '../../i18n/useI18n';
import {KlineChart} from '../../ui/chart/KlineChart';
import {STRATEGY_KLINE_INDICATOR_CONFIGS} from '../../ui/chart/klineConfig';
import {Checkbox} from '../../ui/kit/Checkbox';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {Loading} from '../../ui/kit/Loading';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {useObservable} from '../../ui/kit/useObservable';
import {getCustomKlineShowKeys} from '../data/customTrigger';
import type {DetailModel} from '../detail/services/detailModel';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';

export const DETAIL_KLINE_FOLD_KEY = 'bot.detail.kline.fold';

export const styleFactory = makeStyleFactory(() => ({
  panel: {marginTop: 12},
  loading: {height: 60, alignItems: 'center', justifyContent: 'center'},
  checks: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8},
  check: {marginRight: 12},
}));

export interface PriceLine {
  direction: unknown;
  price: unknown;
}

/** The model's grid lines as the chart's price lines: a line's `value` is its price. */
export function priceLinesOf(grid: unknown): PriceLine[] {
  if (!Array.isArray(grid)) {
    return [];
  }
  // `value` wins over `price`, and only null or undefined falls through: {value: 0, price: 5}
  // gives the price 0.
  return grid
    .filter(row => row && typeof row === 'object')
    .map(row => ({direction: row.direction, price: row.value ?? row.price}));
}

const isCustom = (type: string) => type.includes('custom');
/**
 * One shared array, because a literal inside the component would be a new object at each render.
 */
const NO_LINES: unknown[] = [];

/** The bot's candlestick panel with its lines and trade points, each behind a check box. */
export function BaseInfoKline() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const {strategy, symbol, service} = useContext(StrategyDetailContext);
  const model = service && 'ordersService' in service ? (service as DetailModel) : undefined;
  // A missing type becomes an empty text, so `includes` has a string to search and the bot counts
  // as not custom.
  const type = String(strategy?.type ?? '');
  const id = strategy?.id;
  const custom = isCustom(type);
  const [loaded, setLoaded] = useState(false);
  const [points, setPoints] = useState(true);
  const [lines, setLines] = useState(true);
  const [build, setBuild] = useState(0);
  const computedKeys = useMemo(() => (custom ? getCustomKlineShowKeys(strategy?.parm) : []), [custom, strategy?.parm]);
  const [showKeys, setShowKeys] = useState<unknown[]>(computedKeys);
  const grid = useObservable(() => model?.ordersService?.grid$ ?? of(NO_LINES), NO_LINES, [model]);
  const priceLines = useMemo(() => priceLinesOf(grid), [grid]);
  // Keeps the same object while the id stays the same, so the chart does not get a changed prop at
  // each render.
  const tradingPointsProps = useMemo(() => ({id}), [id]);
  // A ref and not state: setting it must not cause another render.
  const focused = useRef(false);

  useAfterInteractions(() => setLoaded(true), []);

  // `useState` takes `computedKeys` on the first render only, so the keys of a bot shown later get
  // in through this effect.
  useEffect(() => {
    setShowKeys(computedKeys);
    // Only a new bot puts the shown indicators back; the panel's own changes are kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // The custom types have no orders section, so their lines are loaded here.
  const orders = model?.ordersService;
  useEffect(() => {
    if (custom && orders && id !== undefined) {
      orders.init(type, id);
    }
  }, [custom, orders, type, id]);

  // Back in focus (not the first time), a custom bot's panel is built anew.
  const onFocus = useCallback(() => {
    // `build` is the React key of the chart, so raising it unmounts the chart and mounts a fresh
    // one. The check boxes and the shown indicators are held in this component and outlive that.
    if (focused.current && custom) {
      setBuild(value => value + 1);
    }
    focused.current = true;
  }, [custom]);
  useSafeFocusEffect(onFocus);

  // The early returns stand below the hooks, which React needs called in the same order on every
  // render.
  if (!strategy || !symbol) {
    return null;
  }
  if (!loaded) {
    return (
      <View style={sheet.loading} testID="base-info-kline-loading">
        <Loading />
      </View>
    );
  }
  const checks = (
    <View style={sheet.checks}>
      <View style={sheet.check}>
        <Checkbox checked={points} onChange={setPoints}>
          {I18n.bot_trade_points}
        </Checkbox>
      </View>
      <Checkbox checked={lines} onChange={setLines}>
        {custom ? I18n.bot_price_lines : I18n.bot_grid_lines}
      </Checkbox>
    </View>
  );
  return (
    <View style={sheet.panel} testID="base-info-kline">
      <KlineChart
        key={build}
        cacheKey={DETAIL_KLINE_FOLD_KEY}
        symbol={symbol}
        otherControl={checks}
        grids={priceLines}
        gridLineVisible={lines}
        indicatorKeys={custom ? STRATEGY_KLINE_INDICATOR_CONFIGS : undefined}
        showKeys={custom ? showKeys : undefined}
        onShowKeysChange={setShowKeys}
        tradingPointsProps={tradingPointsProps}
        tradingPointsVisible={points}
      />
    </View>
  );
}
