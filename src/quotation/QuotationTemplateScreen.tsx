/*
 * Shows one category's markets under sub-tabs of their quote currencies. The screen hands the page
 * address to its service and requests the list; the service then publishes the currency groups and
 * the active group, which the screen observes. Choosing a sub-tab writes to the service, and the
 * active group it publishes back selects the list on show. Until there is at least one group, a
 * placeholder stands in for both the sub-tabs and the list.
 */
import React, {useMemo} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {SubtabsControl} from '../ui/kit/tabs/Subtabs';
import {useObservable} from '../ui/kit/useObservable';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {ScrollListFactory} from '../ui/list/ScrollListFactory';
import {TickerControl} from '../ui/list/TickerControl';
import {TcikerRender} from '../ui/list/TickerRenders';
import {ListPlaceholder} from './ListPlaceholder';
import {styleFactory} from './marketListStyles';
import {MarketRowClickContext, TickerClick, useMarketRowClick} from './MarketRowClick';
import {ALL_GROUP, TemplateCoinsService, templateCoinsServiceFactory} from './TemplateCoinsService';
import {useListTitles} from './useListTitles';
import {useMarketListRequest} from './useMarketListRequest';
import {useTickerSort} from './useTickerSort';

export interface QuotationTemplateScreenProps {
  /** The category's own key, naming the reload task. */
  type?: string;
  /** The category's page address (a relative API path from the server). */
  apiURL?: string;
  onTickerClick?: TickerClick;
}

/**
 * Kept outside the component so that the default click is the same function at each render and
 * does not change the context value.
 */
const noop: TickerClick = () => {};
const foot = <MainPageSafeFoot />;

/**
 * A component of its own because the click handler comes from a hook. It lets rows reach the
 * screen's onTickerClick through the context instead of through the list's props.
 */
function TemplateRow({item, index}: {item: TickerRow; index: number}) {
  return <TcikerRender item={item} index={index} onClick={useMarketRowClick()} />;
}

/** One quote currency's list; a new one per group, so a group change also drops the sort. */
function GroupList({service}: {service: TemplateCoinsService}) {
  const titles = useListTitles();
  const {sorter, onSortChange} = useTickerSort();
  return (
    <ScrollListFactory
      service={service}
      itemHeight={64}
      ItemRender={TemplateRow}
      sorter={sorter}
      bottomHeightComponent={foot}
      ListHeaderComponent={
        <TickerControl
          head={titles.coin}
          body={{label: titles.price, sort: 'price'}}
          foot={{label: titles.range, sort: 'range'}}
          onSortChange={onSortChange}
        />
      }
    />
  );
}

/** A category list under sub-tabs of its quote currencies. */
export function QuotationTemplateScreen({type = '', apiURL = '', onTickerClick = noop}: QuotationTemplateScreenProps) {
  const sheet = styleFactory(useTheme());
  const {lang} = useAppConfig();
  const service = useServiceFactory(templateCoinsServiceFactory);
  const groups = useObservable(() => service.groups$);
  // Before the service has published a group, the list counts as the one of all currencies.
  const active = useObservable(() => service.active$) ?? ALL_GROUP;
  useMarketListRequest(`template.coins.${type}`, () => {
    // request takes no address, so the filter must be set first; otherwise the service would ask
    // with whatever value the filter held before.
    service.filters[0].setData('value', apiURL);
    return service.request();
  });
  // The entry for all currencies comes first, then the groups in the service's order: USDT and BTC
  // in English give All, USDT, BTC. Any language code containing zh gets the Chinese label.
  const options = useMemo(
    () => [
      {label: String(lang).includes('zh') ? '全部' : 'All', value: ALL_GROUP},
      ...(groups ?? []).map(currency => ({label: currency, value: currency})),
    ],
    [groups, lang],
  );
  return (
    <MarketRowClickContext.Provider value={onTickerClick}>
      <View style={[sheet.page, sheet.gap4]}>
        {groups?.length ? (
          <>
            <SubtabsControl
              defaultValue={service.active}
              options={options}
              onChange={value => {
                // The choice is not kept in component state. It returns through active$ as a new
                // key for GroupList, which mounts a fresh list.
                service.active = value;
              }}
            />
            <View style={sheet.list}>
              <GroupList key={active} service={service} />
            </View>
          </>
        ) : (
          <ListPlaceholder />
        )}
      </View>
    </MarketRowClickContext.Provider>
  );
}
