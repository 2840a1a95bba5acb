/*
 * Shows funding rates by margin kind with a choice of period for the summed column. Choosing a
 * period changes the name of the refresh task, whose run writes the period into the service filter
 * and requests both kinds again. Switching kind only changes the active group in the service,
 * without a request. The list is keyed by that group, so its sort state starts afresh with each
 * switch.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {i18nTool} from '../i18n/i18nTool';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {Select} from '../ui/kit/Select';
import {SubtabsControl} from '../ui/kit/tabs/Subtabs';
import {useObservable} from '../ui/kit/useObservable';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {useRefreshTask} from '../ui/list/RefreshManager';
import {ScrollListFactory} from '../ui/list/ScrollListFactory';
import {sortBySomekey} from '../ui/list/sortFuncs';
import {TickerControl} from '../ui/list/TickerControl';
import {FundingTicker} from './FundingTicker';
import {FutureFundingService, futureFundingServiceFactory} from './FutureFundingService';
import {styleFactory} from './marketListStyles';
import {MarketRowClickContext, TickerClick} from './MarketRowClick';
import {useListTitles} from './useListTitles';
import {useTickerSort} from './useTickerSort';

const noop: TickerClick = () => {};
const foot = <MainPageSafeFoot />;
/**
 * The names funRate and sumRate must match the sort values given to TickerControl in KindList,
 * while the strings inside are the row fields to compare.
 */
const FUNDING_SORTS = {funRate: sortBySomekey('fund_rate'), sumRate: sortBySomekey('sum_rate')};
/**
 * Days as strings, the form used by the select, the filter and the query; '365' is the one value
 * labelled as a year.
 */
export const FUNDING_PERIODS = ['1', '7', '30', '365'] as const;

/**
 * Sorting lives in this component rather than in the parent, so remounting it also resets the
 * sorter. The summed column's title comes from outside because it depends on the period.
 */
function KindList({service, sumTitle}: {service: FutureFundingService; sumTitle: string}) {
  const {I18n} = useListTitles();
  const {sorter, onSortChange} = useTickerSort(FUNDING_SORTS);
  return (
    <ScrollListFactory
      service={service}
      itemHeight={64}
      ItemRender={FundingTicker}
      sorter={sorter}
      bottomHeightComponent={foot}
      ListHeaderComponent={
        <TickerControl
          head={I18n.quota_futures}
          body={{label: I18n.quota_last_funding, sort: 'funRate'}}
          foot={{label: sumTitle, sort: 'sumRate'}}
          onSortChange={onSortChange}
        />
      }
    />
  );
}

/** The funding rates of every contract, by margin kind, summed over a chosen period. */
export function FuturesFunding({onTickerClick = noop}: {onTickerClick?: TickerClick}) {
  const sheet = styleFactory(useTheme());
  const {I18n} = useListTitles();
  const service = useServiceFactory(futureFundingServiceFactory);
  const active = useObservable(() => service.active$) ?? 'USD';
  const [period, setPeriod] = useState<string>('30');
  // Every load goes back to the coin-margined kind; its sub-tab row is drawn anew with it.
  const [loads, setLoads] = useState(0);
  // Updated on each render so that reload can read the current period while depending only on the
  // service. Otherwise reload would be a new function for each period.
  const latestPeriod = useRef(period);
  latestPeriod.current = period;

  const reload = useCallback(() => {
    // The filter must be written before request, which reads the period as soon as it is called;
    // in the other order the old period would be asked again.
    service.filters[0].setData('value', latestPeriod.current);
    // A new count gives the sub-tab row a new key, and so its default of USD, in step with the
    // service making USD active when the answers arrive.
    setLoads(n => n + 1);
    return service.request();
  }, [service]);
  // The task of a period replaces the last one and runs at once.
  useRefreshTask(`futures.funding.${period}`, reload);

  // The value '7' is labelled through the day text with day 7, while '365' goes through the year
  // text with year 1.
  const periods = useMemo(
    () =>
      FUNDING_PERIODS.map(value => ({
        value,
        label:
          value === '365'
            ? i18nTool(I18n.quota_x_year, {year: 1})
            : i18nTool(I18n.quota_x_day, {day: value}),
      })),
    [I18n],
  );
  const sumTitle =
    period === '365' ? i18nTool(I18n.quota_year_cum, {year: 1}) : i18nTool(I18n.quota_day_cum, {day: period});
  // These values are the keys under which the service stores its groups, so they must stay equal
  // to its margin kinds.
  const kinds = useMemo(
    () => [
      {label: I18n.quota_coin_m, value: 'USD'},
      {label: I18n.quota_usdt_m, value: 'USDT'},
    ],
    [I18n],
  );

  return (
    <MarketRowClickContext.Provider value={onTickerClick}>
      <View style={[sheet.page, sheet.gap8]}>
        <View>
          <SubtabsControl
            key={loads}
            defaultValue="USD"
            options={kinds}
            onChange={value => {
              // Both kinds were loaded together, so the rows can change at once.
              service.active = value;
            }}
          />
          <View style={sheet.period}>
            <Select
              testID="funding-period"
              value={period}
              options={periods}
              textStyle={sheet.periodText}
              onChange={option => setPeriod(String(option.value))}
            />
          </View>
        </View>
        <View style={sheet.list}>
          <KindList key={active} service={service} sumTitle={sumTitle} />
        </View>
      </View>
    </MarketRowClickContext.Provider>
  );
}
