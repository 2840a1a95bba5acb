/*
 * Shows one coin's spot ETF money flows on a scrolling page: four headline figures, a flow chart
 * with its period and history pickers, and a table of funds. The page keeps no figures of its own;
 * it reads the observables of a service made for the coin. The pickers only write the period or
 * the history length to that service. The written values come back through the observables, start
 * the next request, and its answer then reaches the tiles, the chart and the table.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {RefreshControl, ScrollView, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {currencyToSymbol} from '../app/util/display';
import {formatLocalNumber} from '../app/util/number';
import {i18nTool} from '../i18n/i18nTool';
import {useI18n} from '../i18n/useI18n';
import {formatDate} from '../ui/kit/formatDate';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {Select} from '../ui/kit/Select';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {TabSwitch} from '../ui/kit/tabs/TabSwitch';
import {Themes} from '../ui/kit/Themes';
import {useObservable} from '../ui/kit/useObservable';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {useRefreshManager, useRefreshTask} from '../ui/list/RefreshManager';
import {EasternTimeTip} from './EasternTimeTip';
import {ETFFlowChart} from './ETFFlowChart';
import {ETFFundTable} from './ETFFundTable';
import {EMPTY_FIGURES, ETFPeriod, FUND_DAYS, FundDays} from './etfOverviewModel';
import {etfOverviewServiceFactory} from './ETFOverviewService';
import {useQuotationETF} from './QuotationContexts';
import {usdText} from './usdText';

/**
 * Two tiles of 48.5% take 97% of a row, and space-between turns the remaining 3% into the gap. A
 * third would need 145.5%, so the four tiles wrap into two rows of two.
 */
export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
  content: {padding: 16},
  figures: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 8},
  figure: {width: '48.5%', backgroundColor: p.CBlock, borderRadius: 6, padding: 12, marginBottom: 8},
  caption: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginBottom: 4},
  value: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  block: {borderWidth: 0.5, borderColor: p.CLine, borderRadius: 8, padding: 12, marginBottom: 16},
  titleRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12},
  title: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, flex: 1, marginRight: 8},
  controls: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8},
  update: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginBottom: 8},
}));

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** One coin's spot ETF flows: headline figures, the flow chart and the funds. */
export function ETFOverview({coin = ''}: {coin?: string}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['quotation', 'common']);
  const {lang} = useAppConfig();
  const {lock} = useQuotationETF();
  // The coin is fixed for the life of a service, so it is listed as a dependency: another coin
  // needs another service.
  const service = useServiceFactory(etfOverviewServiceFactory(coin), [coin]);
  // The fallbacks 'day' and '90' equal the service's own opening values. The first emission
  // therefore leaves the request effect's inputs unchanged and starts no second request.
  const period = useObservable(() => service.period$, undefined, [service]) ?? 'day';
  const fundDays = useObservable(() => service.fundDays$, undefined, [service]) ?? '90';
  const figures = useObservable(() => service.figures$, undefined, [service]) ?? EMPTY_FIGURES;
  const history = useObservable(() => service.history$, undefined, [service]) ?? [];
  const funds = useObservable(() => service.funds$, undefined, [service]) ?? [];
  // Counts as loading until the service says otherwise, so an empty history is not taken for a
  // final answer on the first frame.
  const loading = useObservable(() => service.loading$, undefined, [service]) ?? true;
  const {refreshing, refresh} = useRefreshManager();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Worked out once per mount, as the day 24 hours before the page opened: opened on the 28th at
  // noon, it gives the 27th. Later renders keep that date.
  const shownSince = useMemo(() => formatDate('yyyy-MM-dd', Date.now() - DAY_MS), []);

  // request is an arrow property of the service, so it can be handed over without binding. The
  // coin in the key keeps the tasks of different coins apart.
  useRefreshTask(`etf.overview.${coin}`, service.request, false);
  // A new cycle whenever the period or the history length changes.
  useEffect(() => {
    // This also runs on mount and so makes the first request. The pickers never call request
    // themselves; they rely on this effect seeing the changed value.
    service.request();
  }, [service, period, fundDays]);
  useEffect(
    () => () => {
      // Answers that arrive after this are dropped. The lock is released here as well, because a
      // page that goes away in the middle of a touch gets no later call to let go.
      service.destroy();
      lock(false);
    },
    [service, lock],
  );

  const onLock = useCallback(
    (locked: boolean) => {
      // Both have to change together: lock tells the surrounding quotation context, while
      // scrollEnabled stops this page's own vertical scroll from taking the finger's movement.
      lock(locked);
      setScrollEnabled(!locked);
    },
    [lock],
  );
  const daily = I18n.quota_daily;
  const usd = currencyToSymbol('USD');
  // The caption doubles as the React key of its tile, so the four captions must differ in each
  // language.
  const tiles = [
    {caption: i18nTool(I18n.quota_total_inflow, {range: daily}), value: usdText(figures.dayInflow, lang)},
    {caption: I18n.quota_cum_total_inflow, value: usdText(figures.totalInflow, lang)},
    {caption: i18nTool(I18n.quota_traded, {range: daily}), value: `${usd}${formatLocalNumber(figures.dayVolume, lang)}`},
    {caption: I18n.quota_net_assets, value: `${usd}${formatLocalNumber(figures.totalAsset, lang)}`},
  ];
  const periods = [
    {label: I18n.quota_daily, value: 'day'},
    {label: I18n.quota_weekly, value: 'week'},
  ];
  // The values stay the strings of FUND_DAYS, so the option matching fundDays, such as '90', can
  // be found as the selected one.
  const dayOptions = FUND_DAYS.map(days => ({label: i18nTool(I18n.quota_x_day, {day: days}), value: days}));

  return (
    <ScrollView
      testID="etf-overview"
      style={sheet.page}
      contentContainerStyle={sheet.content}
      scrollEnabled={scrollEnabled}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => refresh()} />}>
      <View style={sheet.figures}>
        {tiles.map(tile => (
          <View key={tile.caption} style={sheet.figure}>
            <HXText style={sheet.caption}>{tile.caption}</HXText>
            <HXText testID="etf-figure" style={sheet.value}>{tile.value}</HXText>
          </View>
        ))}
      </View>
      <View style={sheet.block}>
        <View style={sheet.titleRow}>
          <HXText style={sheet.title}>{i18nTool(I18n.quota_spot_etf_inflow, {coin})}</HXText>
          <EasternTimeTip testID="eastern-time-chart" />
        </View>
        <View style={sheet.controls}>
          <TabSwitch
            size="xSmall"
            options={periods}
            defaultValue={period}
            onChange={value => service.choosePeriod(value as ETFPeriod)}
          />
          <Select
            testID="etf-days"
            value={fundDays}
            options={dayOptions}
            onChange={option => {
              // Only the history length changes here and the period stays. A period pill, by
              // contrast, sets both.
              service.fundDays = option.value as FundDays;
            }}
          />
        </View>
        <HXText style={sheet.update}>{`${I18n.quota_last_time}：${shownSince}`}</HXText>
        <ETFFlowChart coin={coin} history={history} period={period} loading={loading} onLock={onLock} />
      </View>
      <View style={sheet.block}>
        <View style={sheet.titleRow}>
          <HXText style={sheet.title}>{I18n.quota_mkt_data}</HXText>
          <EasternTimeTip testID="eastern-time-table" />
        </View>
        <ETFFundTable funds={funds} period={period} />
      </View>
      <MainPageSafeFoot />
    </ScrollView>
  );
}
