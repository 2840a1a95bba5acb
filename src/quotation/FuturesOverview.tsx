/*
 * Draws a bar with coin tabs and a window picker above a scrolling column of cards. A service
 * holds the answer and both choices as observables; the component subscribes to them, derives one
 * view and passes it to the cards through a context. Tabs and picker write back to the service,
 * whose observables bring the next render, so no choice is kept in component state.
 */
import React, {useEffect, useMemo} from 'react';
import {RefreshControl, ScrollView, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {i18nTool} from '../i18n/i18nTool';
import {useI18n} from '../i18n/useI18n';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {Select} from '../ui/kit/Select';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {SubtabsControl} from '../ui/kit/tabs/Subtabs';
import {useObservable} from '../ui/kit/useObservable';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {useRefreshManager, useRefreshTask} from '../ui/list/RefreshManager';
import {FuturesListsCard} from './FuturesListsCard';
import {FuturesOverviewContext, FuturesOverviewValue} from './FuturesOverviewContext';
import {
  ALL,
  deriveFuturesView,
  EMPTY_FUTURES_DATA,
  FIRST_CATEGORIES,
  LIQUIDATION_WINDOWS,
  LiquidationWindow,
} from './futuresOverviewModel';
import {futuresOverviewServiceFactory} from './FuturesOverviewService';
import {FuturesSentimentCard} from './FuturesSentimentCard';
import {LiquidationCard} from './LiquidationCard';
import {OpenInterestCard} from './OpenInterestCard';
import {styleFactory as overviewStyles} from './overviewStyles';
import {SymbolLiquidationCard} from './SymbolLiquidationCard';

/**
 * The picker covers the right 76 points of the bar, so the tab row ends in 92 points of padding:
 * 76 to scroll the last coin clear of the picker and 16 as a gap. PickerFade repeats the 76 by 48
 * size and has to change with it.
 */
export const styleFactory = makeStyleFactory(p => ({
  bar: {height: 48, backgroundColor: p.CBgDefault},
  tabs: {paddingRight: 92},
  picker: {position: 'absolute', right: 0, top: 0, width: 76, height: 48, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 12},
  pickerText: {color: p.CTPrimary, flexShrink: 0},
}));

/**
 * Absolute placement takes the strip out of the layout, so it doesn't push the picker's text
 * aside.
 */
const fadeStyle = {position: 'absolute', left: 0, top: 0} as const;

/** The strip under the window picker, fading the coin row out beneath it. */
function PickerFade() {
  const palette = usePalette();
  return (
    <Svg width={76} height={48} style={fadeStyle}>
      <Defs>
        <LinearGradient id="futures-picker-fade" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.CBgDefault} stopOpacity={0.9} />
          <Stop offset="1" stopColor={palette.CBgDefault} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={76} height={48} fill="url(#futures-picker-fade)" />
    </Svg>
  );
}

/** The futures market at a glance, one coin or all of them, over a chosen window. */
export function FuturesOverview() {
  const sheet = styleFactory(useTheme());
  const page = overviewStyles(useTheme());
  const I18n = useI18n(['quotation', 'common']);
  const service = useServiceFactory(futuresOverviewServiceFactory);
  // The fallbacks here and below cover a render before an observable has delivered a value. They
  // match the service's own initial state: no data, all coins, one hour.
  const data = useObservable(() => service.data$) ?? EMPTY_FUTURES_DATA;
  const categories = useObservable(() => service.categories$);
  const category = useObservable(() => service.category$) ?? ALL;
  const window = useObservable(() => service.window$) ?? '1';
  const {refreshing, refresh} = useRefreshManager();
  // The method is an arrow property bound to its instance, so it can be handed over bare and stays
  // the same function for the service's lifetime.
  useRefreshTask('futures.overview', service.request);
  // Completes the service's observables on unmount, or when another service takes its place.
  useEffect(() => () => service.destroy(), [service]);

  // The view is derived here once for all cards, and only when an input has changed. Choosing a
  // coin or window therefore recomputes from the data held.
  const value = useMemo<FuturesOverviewValue>(
    () => ({
      data,
      view: deriveFuturesView(data, category, window),
      category,
      window,
      refreshing,
      // Wrapped so that no argument from the caller reaches refresh.
      onRefresh: () => refresh(),
    }),
    [data, category, window, refreshing, refresh],
  );
  // Only the label is capitalised. The value keeps the spelling it came with, so 'doge' reads DOGE
  // but is still chosen as 'doge'.
  const coinOptions = useMemo(
    () => (categories ?? FIRST_CATEGORIES).map(coin => ({label: coin === ALL ? I18n.common_all : coin.toUpperCase(), value: coin})),
    [categories, I18n],
  );
  const windowOptions = useMemo(
    () => LIQUIDATION_WINDOWS.map(hours => ({label: i18nTool(I18n.common_x_hour, {hour: hours}), value: hours})),
    [I18n],
  );
  // The liquidation tiles and the contract lists compare coins across the market, so they are left
  // out once a single coin is chosen.
  const all = category === ALL;
  return (
    <FuturesOverviewContext.Provider value={value}>
      <View testID="futures-overview" style={page.page}>
        <View style={sheet.bar}>
          <SubtabsControl
            options={coinOptions}
            style={sheet.tabs}
            onChange={coin => {
              // The setter publishes the coin on category$, and that brings the new render.
              service.category = coin;
            }}
          />
          <View style={sheet.picker}>
            <PickerFade />
            <Select
              testID="futures-window"
              value={window}
              options={windowOptions}
              textStyle={sheet.pickerText}
              onChange={option => {
                // The cast holds because the options are built from LIQUIDATION_WINDOWS alone.
                service.window = option.value as LiquidationWindow;
              }}
            />
          </View>
        </View>
        <ScrollView
          style={page.page}
          contentContainerStyle={page.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={value.onRefresh} />}>
          <LiquidationCard />
          {all ? <SymbolLiquidationCard /> : null}
          <FuturesSentimentCard />
          <OpenInterestCard />
          {all ? <FuturesListsCard /> : null}
          <MainPageSafeFoot />
        </ScrollView>
      </View>
    </FuturesOverviewContext.Provider>
  );
}
