/*
 * Draws the futures list of one site, either in full with sub-tabs and sortable titles or as a
 * short list without them when a limit is given. The service loads the groups and publishes them
 * with the active one; this component turns both into React keys. A new active group remounts the
 * list, and a new set of groups remounts the sub-tab row. Row clicks reach the caller through a
 * context.
 */
import React, {useRef} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {SubtabsControl} from '../ui/kit/tabs/Subtabs';
import {useObservable} from '../ui/kit/useObservable';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {ScrollListFactory} from '../ui/list/ScrollListFactory';
import {TickerControl} from '../ui/list/TickerControl';
import {FutureRender} from '../ui/list/TickerRenders';
import {FuturesCoinsService, FuturesGroup, futuresCoinsServiceFactory} from './FuturesCoinsService';
import {ListPlaceholder} from './ListPlaceholder';
import {styleFactory} from './marketListStyles';
import {MarketRowClickContext, TickerClick, useMarketRowClick} from './MarketRowClick';
import {useListTitles} from './useListTitles';
import {useMarketListRequest} from './useMarketListRequest';
import {useTickerSort} from './useTickerSort';

export interface FuturesCoinsProps {
  /** The site key of the tab ("binance.future", "okex.swap"). */
  site: string;
  /**
   * Any non-zero number selects the short form; 0 behaves like no limit.
   */
  limit?: number;
  onTickerClick?: TickerClick;
}

/**
 * Kept outside the component so the default handler is the same function on each render and the
 * context value does not change needlessly.
 */
const noop: TickerClick = () => {};
const foot = <MainPageSafeFoot />;

/**
 * The handler is taken from the context because the list hands a row only its item and index.
 */
function FuturesRow({item, index}: {item: TickerRow; index: number}) {
  return <FutureRender item={item} index={index} onClick={useMarketRowClick()} />;
}

function GroupList({service, limit}: {service: FuturesCoinsService; limit?: number}) {
  const titles = useListTitles();
  const {sorter, onSortChange} = useTickerSort();
  // The overview's short list has plain titles that do not sort.
  const header = limit ? (
    <TickerControl head={titles.coin} body={titles.price} foot={titles.range} />
  ) : (
    <TickerControl
      head={titles.coin}
      body={{label: titles.price, sort: 'price'}}
      foot={{label: titles.range, sort: 'range'}}
      onSortChange={onSortChange}
    />
  );
  return (
    <ScrollListFactory
      service={service}
      limit={limit}
      itemHeight={64}
      ItemRender={FuturesRow}
      sorter={limit ? undefined : sorter}
      bottomHeightComponent={foot}
      ListHeaderComponent={header}
    />
  );
}

/** Counts the answers that brought groups, so the sub-tab row is drawn anew on each. */
function useGroupsVersion(groups: FuturesGroup[] | null): number {
  // Compares by reference, not content. Starting at version 0, null keeps 0, a first array gives
  // 1, rendering again with that array stays at 1, and a new array with equal groups gives 2. A
  // ref makes the new version usable in the same render.
  const seen = useRef<{groups: FuturesGroup[] | null; version: number}>({groups: null, version: 0});
  if (seen.current.groups !== groups) {
    seen.current = {groups, version: seen.current.version + 1};
  }
  return seen.current.version;
}

/** The futures list of one site, one group at a time. */
export function FuturesCoins({site, limit, onTickerClick = noop}: FuturesCoinsProps) {
  const sheet = styleFactory(useTheme());
  const service = useServiceFactory(futuresCoinsServiceFactory);
  const groups = useObservable(() => service.groups$);
  const active = useObservable(() => service.active$) ?? '';
  const version = useGroupsVersion(groups);
  // The site must be set before request is called, because the service reads it right at the start
  // to build its query.
  useMarketListRequest(`futures.list.${site}`, () => {
    service.site = site;
    return service.request();
  });
  const list = groups ?? [];
  let body: React.ReactNode;
  // Covers both the time before the first answer and a failure with nothing loaded yet, since the
  // service then leaves its groups empty.
  if (!list.length) {
    body = <ListPlaceholder withBars={!limit} delayed />;
  } else if (limit) {
    body = <GroupList key={active} service={service} limit={limit} />;
  } else {
    // The sub-tab row takes only a default value, so a new key is what moves its selection to the
    // first group of a new answer. The service sets the active group before it publishes the
    // groups, so the default is already right when the key changes.
    body = (
      <>
        <SubtabsControl
          key={version}
          defaultValue={active}
          options={list}
          onChange={value => {
            service.active = value;
          }}
        />
        <View style={sheet.list}>
          <GroupList key={active} service={service} />
        </View>
      </>
    );
  }
  return (
    <MarketRowClickContext.Provider value={onTickerClick}>
      <View style={limit ? undefined : [sheet.page, sheet.gap8]}>{body}</View>
    </MarketRowClickContext.Provider>
  );
}
