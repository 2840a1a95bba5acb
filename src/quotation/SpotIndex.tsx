/*
 * Lists the spot indexes with a header that sorts by value or change. The service requests and
 * holds the rows, while the sort state lives in the component and reaches the list as its sorter.
 * Row clicks travel by context from the screen's prop to each row, so the list itself knows
 * nothing of them.
 */
import React from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {useTheme} from '../ui/kit/HXFrameConfig';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {ScrollListFactory} from '../ui/list/ScrollListFactory';
import {TickerControl} from '../ui/list/TickerControl';
import {IndexRender} from '../ui/list/TickerRenders';
import {styleFactory} from './marketListStyles';
import {MarketRowClickContext, TickerClick, useMarketRowClick} from './MarketRowClick';
import {spotIndexServiceFactory} from './SpotIndexService';
import {useListTitles} from './useListTitles';
import {useMarketListRequest} from './useMarketListRequest';
import {useTickerSort} from './useTickerSort';

/**
 * A single shared function, so leaving out onTickerClick does not give the context a new value at
 * each render.
 */
const noop: TickerClick = () => {};
const foot = <MainPageSafeFoot />;

/**
 * The row is a component because its click handler is read with a hook, which must run during a
 * render below the provider.
 */
function IndexRow({item, index}: {item: TickerRow; index: number}) {
  return <IndexRender item={item} index={index} onClick={useMarketRowClick()} />;
}

/** The index list, sortable by value or change. */
export function SpotIndex({onTickerClick = noop}: {onTickerClick?: TickerClick}) {
  const sheet = styleFactory(useTheme());
  const service = useServiceFactory(spotIndexServiceFactory);
  const titles = useListTitles();
  const {sorter, onSortChange} = useTickerSort();
  // request is passed without its service, so it has to stay callable without a receiver; a plain
  // method using this would break here.
  useMarketListRequest('spot.index', service.request);
  return (
    <MarketRowClickContext.Provider value={onTickerClick}>
      <View style={[sheet.page, sheet.gap12]}>
        <ScrollListFactory
          service={service}
          itemHeight={64}
          ItemRender={IndexRow}
          sorter={sorter}
          bottomHeightComponent={foot}
          ListHeaderComponent={
            <TickerControl
              head={titles.I18n.quota_name}
              body={{label: titles.I18n.quota_last_val, sort: 'price'}}
              foot={{label: titles.range, sort: 'range'}}
              onSortChange={onSortChange}
            />
          }
        />
      </View>
    </MarketRowClickContext.Provider>
  );
}
