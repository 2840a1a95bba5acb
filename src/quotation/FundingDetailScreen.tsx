/*
 * Shows the funding rates of one futures market: a header, a grid of 30-day and current rates with
 * a countdown to the next settlement, a history chart with a range picker and, where the market
 * can be arbitraged, a button at the foot. A service built from the route params does the
 * requesting and supplies the state through observables. The screen opens it after the first
 * render, destroys it on unmount, and registers its request for pull to refresh. The outer
 * component supplies the refresh manager that the body's hooks depend on.
 */
import React, {useEffect} from 'react';
import {Image, RefreshControl, ScrollView, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useCountdown} from '../app/hooks/useCountdown';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {curryComputeUpOrDown} from '../app/util/display';
import {i18nTool} from '../i18n/i18nTool';
import {useI18n} from '../i18n/useI18n';
import {Button} from '../ui/kit/Button';
import {commonStyleFactory} from '../ui/kit/commonStyles';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {SafeFoot} from '../ui/kit/SafeFoot';
import {Select} from '../ui/kit/Select';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';
import {useObservable} from '../ui/kit/useObservable';
import {RefreshManager, useRefreshManager, useRefreshTask} from '../ui/list/RefreshManager';
import {coinPictureURL} from './coinPicture';
import {FundingChart} from './FundingChart';
import {ChartDays, contractTitle, countdownText, EMPTY_SUMMARY} from './fundingDetailModel';
import {FundingDetailParams, fundingDetailServiceFactory} from './FundingDetailService';

/**
 * Three tiles of 33.33% fill a row, so the five rates and the countdown make two full rows.
 */
export const styleFactory = makeStyleFactory(p => ({
  screen: {flex: 1, backgroundColor: p.CBgDefault},
  content: {paddingHorizontal: 16},
  header: {height: 64, flexDirection: 'row', alignItems: 'center'},
  picture: {width: 28, height: 28, borderRadius: 14, marginRight: 8, backgroundColor: p.CBlock},
  title: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  describe: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  tiles: {flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8},
  tile: {width: '33.33%', paddingVertical: 8},
  caption: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginBottom: 4},
  value: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  head: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8},
  headTitle: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  foot: {paddingHorizontal: 16, paddingTop: 8, backgroundColor: p.CBgDefault},
}));

/**
 * These set the order of the picker's options. The values are strings, the same form in which the
 * service holds the chosen range.
 */
const CHART_DAYS: readonly ChartDays[] = ['30', '90', '365'];

/** The body of the funding-rate detail, inside the screen's own refresh manager. */
export function FundingDetailScreenImpl({params}: {params: FundingDetailParams}) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const I18n = useI18n(['quotation', 'common']);
  const {lang, redRiseGreenFall} = useAppConfig();
  const service = useServiceFactory(fundingDetailServiceFactory(params));
  // Falls back to the service's own header, so the coin and title passed by the opener can show on
  // the first frame.
  const header = useObservable(() => service.header$) ?? service.header;
  const summary = useObservable(() => service.summary$) ?? EMPTY_SUMMARY;
  const history = useObservable(() => service.history$) ?? [];
  const chartDays = useObservable(() => service.chartDays$) ?? '30';
  // The values are dropped on purpose. The subscriptions only cause a render when the paired spot
  // market or the bot's list arrives, because canArbitrage and arbitrageReady are read straight
  // from the service and announce nothing themselves.
  useObservable(() => service.spotId$);
  useObservable(() => service.arbitrageIds$);
  // A settlement time that is missing, empty or zero becomes 0, which displays as 00:00:00.
  const countdown = useCountdown(summary.next_fund_time || 0, false);
  const {refreshing, refresh} = useRefreshManager();
  // The service's id in the key keeps the refresh tasks of different markets apart.
  useRefreshTask(`funding.detail.${service.id}`, service.request, false);
  useEffect(() => {
    // Opening waits for this effect, so rendering alone sends nothing. The cleanup destroys the
    // same service that was opened.
    service.open(lang);
    return () => service.destroy();
    // The opening requests run once; the language is that of the moment the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  const tone = curryComputeUpOrDown(redRiseGreenFall);
  // The percent sign is removed so that the direction is judged from a plain number: '-0.0100%' is
  // passed on as '-0.0100'. The result is the name of a shared style, which follows the user's
  // red-rise setting.
  const rateStyle = (value: string) => common[tone(value.replace('%', ''))];
  // The 30 in the captions is fixed, because the summary describes 30 days whichever range the
  // chart shows. The captions also serve as React keys and must differ from one another.
  const tiles = [
    {caption: i18nTool(I18n.quota_x_apr, {day: 30}), value: summary.year_rate},
    {caption: I18n.quota_last_funding, value: summary.last_rate},
    {caption: I18n.quota_pred_funding, value: summary.pre_rate},
    {caption: i18nTool(I18n.quota_x_day_funding, {day: 30}), value: summary.rate},
    {caption: I18n.quota_spread_rate, value: summary.diff_rate},
  ];
  // 365 is the one range labelled in years; '30' and '90' are labelled by their number of days.
  const dayOptions = CHART_DAYS.map(days => ({
    value: days,
    label: days === '365' ? i18nTool(I18n.quota_x_year, {year: 1}) : i18nTool(I18n.quota_x_day, {day: days}),
  }));
  // The chart is keyed by the range, so a new range mounts a fresh chart and a row selected in the
  // old history does not carry over. The button has two conditions: it is left out when the market
  // cannot be arbitraged, and shown disabled while the service is not ready to open the bot.
  return (
    <View testID="funding-detail" style={sheet.screen}>
      <ScrollView
        testID="funding-detail-scroll"
        contentContainerStyle={sheet.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => refresh()} />}>
        <View style={sheet.header}>
          {header.coin ? <Image source={{uri: coinPictureURL(header.coin)}} style={sheet.picture} /> : null}
          <View>
            <HXText testID="funding-title" style={sheet.title}>{contractTitle(header)}</HXText>
            <HXText testID="funding-describe" style={sheet.describe}>{header.describe}</HXText>
          </View>
        </View>
        <View style={sheet.tiles}>
          {tiles.map(tile => (
            <View key={tile.caption} style={sheet.tile}>
              <HXText style={sheet.caption}>{tile.caption}</HXText>
              <HXText testID="funding-rate" style={[sheet.value, rateStyle(tile.value)]}>{tile.value}</HXText>
            </View>
          ))}
          <View style={sheet.tile}>
            <HXText style={sheet.caption}>{I18n.quota_countdown}</HXText>
            <HXText testID="funding-countdown" style={sheet.value}>{countdownText(countdown)}</HXText>
          </View>
        </View>
        <View style={sheet.head}>
          <HXText style={sheet.headTitle}>{`${header.coin}${header.currency}${I18n.quota_funding}`}</HXText>
          <Select
            testID="funding-days"
            value={chartDays}
            options={dayOptions}
            onChange={option => {
              // Nothing else is needed here: the service asks for the new range, and the answer
              // comes back through the history.
              service.chartDays = option.value as ChartDays;
            }}
          />
        </View>
        <FundingChart key={chartDays} history={history} />
      </ScrollView>
      {service.canArbitrage ? (
        <View style={sheet.foot}>
          <Button
            testID="funding-arbitrage"
            block
            size="large"
            disabled={!service.arbitrageReady}
            onClick={() => service.openArbitrage()}>
            {I18n.quota_instant_arb}
          </Button>
          <SafeFoot minBottom={16} />
        </View>
      ) : null}
    </View>
  );
}

/** The route "quotation.funding.detail": one futures market's funding rates. */
export function FundingDetailScreen({route}: {route?: {params?: FundingDetailParams}}) {
  // The manager has to sit above the body, because the body calls the refresh hooks and cannot
  // supply their manager itself. Without route params the body gets an empty object; the service
  // then logs the missing market id and asks nothing.
  return (
    <RefreshManager>
      <FundingDetailScreenImpl params={route?.params ?? {}} />
    </RefreshManager>
  );
}
