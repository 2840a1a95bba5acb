/*
 * Shows one bot's records under tabs chosen by its type and by whether it has stopped. Route
 * parameters are reduced to strings, the bot's record is taken once from the in-memory cache, and
 * both reach the tab scenes through LogsContext. A separate short-lived list counts the open
 * trades for the tab title, and the scenes can update the same count through countSet.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useState} from 'react';
import {View, useWindowDimensions, type LayoutChangeEvent} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useSafeNavigation} from '../../app/hooks/useSafeNavigation';
import {cacheService} from '../../app/net/CacheService';
import {useI18n} from '../../i18n/useI18n';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {getPalette} from '../../ui/kit/Themes';
import {Maintabs, TAB_BAR_HEIGHT} from '../../ui/list/Maintabs';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {LogsContext, type LogsContextValue} from './LogsContext';
import {logsTabsOf, NO_OPEN_COUNT_TYPES, type LogsTab} from './logsTabs';
import {logsSceneOf} from './logsScenes';
import {tradeLogsServiceFactory} from './RecordsService';

/** The in-memory entry the links into this screen leave the bot's record in. */
export const STRATEGY_INFO_KEY = 'strategy.info';

export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
}));

interface LogsParams {
  id: string;
  type: string;
  defaultTab: string;
  direction: string;
}

/**
 * Keeps strings, turns finite numbers into text and makes anything else empty: 1001 becomes
 * '1001', while NaN, null or an object becomes ''.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function paramsOf(params: unknown): LogsParams {
  const record = asRecord(params);
  return {
    id: textOf(record.id),
    type: textOf(record.type),
    defaultTab: textOf(record.defaultTab),
    direction: textOf(record.direction),
  };
}

interface Navigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface StrategyLogsProps {
  route?: {params?: unknown};
  navigation?: Navigation;
}

/** The screen of "strategy.logs": one bot's records under the tabs of its type. */
export function StrategyLogs({route, navigation}: StrategyLogsProps) {
  const params = paramsOf(route?.params);
  const {id, type, defaultTab} = params;
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const botMode = useEnv()?.botMode ?? '0';
  const stackNavigation: Navigation | undefined = useSafeNavigation();
  // A navigation passed as a prop wins over the one found in the surrounding stack.
  const nav = navigation ?? stackNavigation;
  const window = useWindowDimensions();

  // Read once: the record the link handed over stays this screen's for its whole life.
  const [strategy] = useState<LooseRecord | null>(() => {
    const stored = cacheService.get(STRATEGY_INFO_KEY);
    return stored && typeof stored === 'object' ? (stored as LooseRecord) : null;
  });
  // Cleared on unmount, so a later visit that brings no record does not pick up this bot's.
  useEffect(() => () => cacheService.delete(STRATEGY_INFO_KEY), []);

  // A layout effect, so the header is set before the screen is painted. Types other than
  // fiat_hedging leave the header alone.
  useLayoutEffect(() => {
    if (type !== 'fiat_hedging') {
      return;
    }
    const palette = getPalette(theme);
    nav?.setOptions?.({
      title: I18n.bot_hedge_logs,
      headerTintColor: palette.CTPrimary,
      headerStyle: {backgroundColor: palette.CBgDefault},
    });
  }, [type, nav, theme, I18n]);

  const [count, setCount] = useState(0);
  // Keeps one identity for the screen's life, so handing it out does not renew the context value.
  const countSet = useCallback((next: number) => setCount(next), []);

  // Open trades are counted at once, so the tab's title tells them before it is opened.
  useEffect(() => {
    // An empty id, or a type without an open-trades tab, sends no request at all.
    if (!id || NO_OPEN_COUNT_TYPES.includes(type)) {
      return undefined;
    }
    const list = tradeLogsServiceFactory();
    list.id = id;
    list.botMode = botMode;
    const values: Record<string, string> = {type: 'current', sort_field: 'open_complete_time', sort_value: 'desc'};
    // Each filter takes the value stored under its own uid. This has to come before the request,
    // which is meant to carry them.
    list.filters.forEach(filter => (filter as {setData?: (k: string, v: unknown) => void}).setData?.('value', values[filter.uid]));
    // Subscribed before the request goes out, so its answer cannot be missed. An answer without a
    // numeric count leaves the title as it is.
    const subscription = list.other$.subscribe(other => {
      if (typeof other?.count === 'number') {
        setCount(other.count);
      }
    });
    list.request();
    // This list belongs to the effect alone, so it is dropped here whenever the bot or mode
    // changes or the screen closes.
    return () => {
      subscription.unsubscribe();
      list.destroy();
    };
  }, [id, type, botMode]);

  // Number lets both -2 and '-2' count as stopped; a missing status gives NaN, and the bot is
  // treated as not stopped.
  const stopped = Number(asRecord(strategy).status) === -2;
  const tabs = useMemo(() => logsTabsOf(type, stopped), [type, stopped]);
  const items = useMemo(
    () =>
      tabs.map((tab: LogsTab) => ({
        key: tab.key,
        title: tab.key === 'pending' ? `${I18n[tab.title]}(${count})` : I18n[tab.title],
      })),
    [tabs, I18n, count],
  );

  // The default tab is shown from the first draw, so the first tab's lists never start.
  const [initialIndex] = useState(() => Math.max(0, tabs.findIndex(tab => tab.key === defaultTab)));

  // 0 until the first layout; the tab view gets a height only once the page is taller than the tab
  // bar.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  // Memoized so that a new count or height does not redraw every reader of the context.
  const context = useMemo<LogsContextValue>(() => ({strategy, id, type, countSet}), [strategy, id, type, countSet]);
  // Shares the window width, less 16, equally: 376 wide with three tabs gives 120 each. Having no
  // tabs gives undefined instead of a division by zero.
  const tabWidth = tabs.length > 0 ? (window.width - 16) / tabs.length : undefined;

  return (
    <LogsContext.Provider value={context}>
      <View style={sheet.page} testID="strategy-logs" onLayout={onLayout}>
        <Maintabs
          items={items}
          initialIndex={initialIndex}
          tabStyle={tabWidth ? {width: tabWidth} : undefined}
          tabViewHeight={height > TAB_BAR_HEIGHT ? height - TAB_BAR_HEIGHT : undefined}
          renderScene={item => logsSceneOf(item.key, params)}
        />
      </View>
    </LogsContext.Provider>
  );
}
