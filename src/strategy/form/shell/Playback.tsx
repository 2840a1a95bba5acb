/*
 * Draws a backtest result as a sheet: the period it covers, two tabs with the figures and the
 * order records, and two buttons that hand control back to the caller. Playback swaps a missing
 * result for an empty one and puts it into a context with the callbacks; the tab scenes take no
 * props and read the result from there. The window and the safe area fix the height of the column,
 * the tab area reports the height it was given, and that measurement sizes the tab view. This
 * measured height is the one piece of state kept here.
 */
import React, {createContext, useCallback, useContext, useMemo, useState} from 'react';
import {ScrollView, useWindowDimensions, View, type LayoutChangeEvent} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {Button, HXIcon, HXText, formatDate, makeStyleFactory, usePalette, useTheme, Themes, type ButtonMark} from '../../../ui/kit';
import {Empty} from '../../../ui/list/Empty';
import {Maintabs, TAB_BAR_HEIGHT} from '../../../ui/list/Maintabs';
import {ProfitChart, type ProfitChartConfig} from '../../data/profitChart/ProfitChart';
import {TradeStats} from '../../data/stats/TradeStats';
import {TradeLog} from '../../data/tradeLog/TradeLog';
import {tradeLogItem} from '../../data/tradeLog/tradeLogMap';
import type {PlaybackResult} from './playbackCommand';
import {demoButtonMark} from './slots/DemoButtonSlot';

const {textSize} = Themes;
/** Seven days: the period of a backtest whose reply names none. */
const DEFAULT_PERIOD_S = 604800;
/**
 * Height assumed for the tab area until its first onLayout delivers the real one.
 */
const FIRST_HEIGHT = 500;
/** The action sheet's gap above its panel and its title row. */
const SHEET_CHROME = 80 + 62;

export const styleFactory = makeStyleFactory(p => ({
  container: {width: '100%', flexDirection: 'column', paddingBottom: 44},
  tabs: {flex: 1},
  records: {paddingHorizontal: 16},
  stats: {padding: 16, borderBottomWidth: 8, borderStyle: 'solid', borderBottomColor: p.CBlock},
  // The sheet's own colour under the buttons: the tab above scrolls its chart up behind them.
  btns: {flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, backgroundColor: p.CCard},
  leftBtn: {marginRight: 10, paddingLeft: 0, paddingRight: 0},
  rightBtn: {paddingLeft: 0, paddingRight: 0},
  time: {color: p.CTSecondary, textAlign: 'center', marginTop: -14, marginBottom: 10, ...textSize.BodyMedium},
  tips: {color: p.CTTertiary, paddingHorizontal: 16, marginTop: 8, ...textSize.BodySmall},
  sectionTitle: {paddingHorizontal: 16, marginTop: 16, marginBottom: -4, ...textSize.HeadlineLarge, color: p.CTPrimary},
  logsPart: {flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16},
  logsPartIcon: {marginBottom: 8},
  logsPartText: {...textSize.BodySmall, color: p.CTTertiary},
  scene: {paddingBottom: 100},
  chart: {padding: 16},
  tooltip: {top: 40, left: 16},
  tabBar: {backgroundColor: p.CCard},
}));

/**
 * A null or missing result is drawn as an empty one. `isModify` changes nothing but the label of
 * the primary button.
 */
export interface PlaybackProps {
  data?: PlaybackResult | null;
  onOk?: () => void;
  onClose?: () => void;
  isModify?: boolean;
}

/**
 * Unlike the props, nothing here is optional: Playback fills the gaps first, so a scene can read
 * `data` without a null check. Its fields may still be missing.
 */
interface PlaybackContextValue {
  data: PlaybackResult;
  onOK: () => void;
  onClose: () => void;
}

/**
 * One shared object, so a missing result keeps the same identity from render to render and the
 * memoised context value holds.
 */
const EMPTY_RESULT: PlaybackResult = {strategy: {}, orders: [], profit: []};
const noop = () => {};

/**
 * The default applies to a scene rendered outside the provider: it then draws an empty result and
 * does not throw.
 */
export const PlaybackContext = createContext<PlaybackContextValue>({data: EMPTY_RESULT, onOK: noop, onClose: noop});

const CHART_COLORS = ['#3A3AE5', '#fca044'];

/**
 * `legends` and `keys` run in parallel, so a series has to be added or removed in both at the same
 * position. A missing or unknown type gets two series, the bot's return and the benchmark.
 */
function chartConfigOf(type: unknown): ProfitChartConfig {
  const single = type === 'multi_balance';
  return {
    height: 186,
    legends: single ? ['bot_strategy_return'] : ['bot_strategy_return', 'bot_benchmark_return'],
    keys: single ? ['rate'] : ['rate', 'benchmark_rate'],
    colors: CHART_COLORS,
    types: ['line', 'line'],
    decimal: 2,
    isPercent: 1,
  };
}

/** The benchmark note under the return chart; none for the multi-coin bot. */
function benchmarkNote(strategy: Record<string, any>, I18n: Record<string, string>): string {
  const type = strategy.type;
  if (type === 'multi_balance') {
    return '';
  }
  if (type === 'race') {
    return `* ${I18n.bot_benchmark_race_tips}`;
  }
  // A missing position counts as long, and a missing symbol fills the text with an empty string,
  // so an incomplete reply still gives a note.
  const key = strategy.parm?.position === 'short' ? 'bot_benchmark_short_tips' : 'bot_benchmark_long_tips';
  return `* ${i18nTool(I18n[key], {symbol: strategy.coin_info?.symbol ?? ''})}`;
}

function PlaybackOverview() {
  const {data} = useContext(PlaybackContext);
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const strategy = data.strategy ?? {};
  const note = benchmarkNote(strategy, I18n);
  // Hands the chart an array of its own, not the reply's. The memo keeps that array's identity
  // until `data.profit` changes; a bare spread would make new chart data on each render.
  const profit = useMemo(() => [...(data.profit ?? [])], [data.profit]);
  return (
    <ScrollView contentContainerStyle={styles.scene} testID="playback-overview">
      <HXText style={styles.sectionTitle}>{I18n.bot_detail_trade_data}</HXText>
      <TradeStats page="playback" strategy={strategy} containerStyle={styles.stats} />
      <ProfitChart
        type="rate"
        data={profit as any}
        containerStyle={styles.chart}
        tooltipStyle={styles.tooltip}
        chartConfig={chartConfigOf(strategy.type)}
      />
      {note ? (
        <HXText style={styles.tips} testID="playback-benchmark-note">
          {note}
        </HXText>
      ) : null}
    </ScrollView>
  );
}

/**
 * Lists the orders in the order of the reply. With no orders the empty view replaces the whole
 * block, including the notice about partial data.
 */
function PlaybackRecords() {
  const {data} = useContext(PlaybackContext);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const strategy = data.strategy ?? {};
  // The reply is not trusted to hold a list: anything but an array would fail at `map`, so it
  // counts as no orders.
  const orders = Array.isArray(data.orders) ? data.orders : [];
  // `order_num` is compared with the rows that arrived: 120 against 100 shows the notice. A
  // missing `order_num` becomes NaN, which compares as false, so no notice appears.
  const partial = Number(strategy.order_num) > orders.length;
  return (
    <ScrollView contentContainerStyle={styles.scene} testID="playback-records">
      <HXText style={styles.sectionTitle}>
        {strategy.type === 'balance_grid' ? I18n.bot_rebalance_log : I18n.bot_arbitrage_records}
      </HXText>
      {orders.length === 0 ? (
        <Empty text={I18n.common_nodata} />
      ) : (
        <>
          <View style={styles.records}>
            {orders.map((order, index) => {
              // An order that yields no item leaves no row but still counts in `orders.length`.
              // The index serves as key for an order without an id.
              const item = tradeLogItem(strategy.type, order, strategy, 1);
              return item ? <TradeLog key={String(order?.id ?? index)} item={item} /> : null;
            })}
          </View>
          {partial ? (
            <View style={styles.logsPart} testID="playback-partial">
              <HXIcon name="more" size={16} color={palette.CTTertiary} containerStyle={styles.logsPartIcon} />
              <HXText style={styles.logsPartText}>{I18n.bot_partial_data_tips}</HXText>
            </View>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/** In the demo build, the demo mark after a button's label, in `color`; none in the live build. */
function useDemoMark(color: string): ButtonMark | undefined {
  const {envMode} = useAppConfig();
  // Looked up in the live build too, because a hook has to run on every render whatever the mode.
  const I18n = useI18n(['common', 'strategy']);
  return envMode === 'demo' ? demoButtonMark(I18n, color) : undefined;
}

/** The backtest result sheet: the figures and the return curve, the records, and the way on. */
export function Playback({data, onOk = noop, onClose = noop, isModify = false}: PlaybackProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(FIRST_HEIGHT);
  const result = data && typeof data === 'object' ? data : EMPTY_RESULT;
  const strategy = result.strategy ?? {};
  // Without the memo each new measured height would build a new context value and re-render both
  // scenes. It holds only while the caller passes the same callbacks; inline functions renew it on
  // every render.
  const context = useMemo(() => ({data: result, onOK: onOk, onClose}), [result, onOk, onClose]);
  const tabs = useMemo(
    () => [
      {title: I18n.bot_tab_overview, key: 'performance'},
      {title: I18n.bot_tab_records, key: 'records'},
    ],
    [I18n],
  );
  // Appended to a six-digit hex colour, 80 is the alpha byte: 128 of 255, about half opaque.
  const adjustMark = useDemoMark(`${palette.CBrandPrimary}80`);
  const launchMark = useDemoMark(`${palette.CTFifth}80`);
  const layout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height), []);
  // The sheet's own header and the gap above it take part of the window, the home indicator
  // the foot: the column keeps to what is left, and the tabs to what the column leaves them.
  const insets = useSafeAreaInsets();
  // With a window of 800 and insets of 47 above and 34 below: min(670, 800 - 142 - 47 = 611) - 34
  // = 577.
  const height = Math.min(window.height - 130, window.height - SHEET_CHROME - insets.top) - insets.bottom;

  // Read as milliseconds, while `run_time` below is in seconds. Missing or unreadable text becomes
  // 0, which keeps NaN out of the date arithmetic.
  const created = Number(strategy.created) || 0;
  const period = Number(strategy.run_time) || DEFAULT_PERIOD_S;
  // The backtest ends at `created` and starts one period earlier: a `run_time` of 86400 puts the
  // start 86,400,000 ms before it, one day.
  const span = `${formatDate('yyyy-MM-dd', created - period * 1000)} - ${formatDate('yyyy-MM-dd', created)}`;

  return (
    <PlaybackContext.Provider value={context}>
      <View style={[styles.container, {height}]} testID="playback-sheet">
        <HXText style={styles.time} testID="playback-period">
          {span}
        </HXText>
        <View style={styles.tabs} onLayout={layout}>
          <Maintabs
            items={tabs}
            tabViewHeight={Math.max(measured - TAB_BAR_HEIGHT, 0)}
            tabBarStyle={styles.tabBar}
            renderScene={route => (route.key === 'performance' ? <PlaybackOverview /> : <PlaybackRecords />)}
          />
        </View>
        <View style={styles.btns}>
          <Button block size="large" type="line" containerStyle={styles.leftBtn} testID="playback-adjust" mark={adjustMark} onClick={onClose}>
            {I18n.bot_adjust_parameter}
          </Button>
          <Button block size="large" type="primary" containerStyle={styles.rightBtn} testID="playback-ok" mark={launchMark} onClick={onOk}>
            {isModify ? I18n.bot_confirm_modify : I18n.bot_launch_strategy}
          </Button>
        </View>
      </View>
    </PlaybackContext.Provider>
  );
}
