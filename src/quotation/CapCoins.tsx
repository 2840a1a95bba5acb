/*
 * Renders the market-cap list by wiring one service to both the request hook and the scroll list,
 * so what is requested and what is shown share that object. The click handler travels through
 * context rather than as a prop of the list.
 */
import React from 'react';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {ScrollListFactory} from '../ui/list/ScrollListFactory';
import {TickerControl} from '../ui/list/TickerControl';
import {capCoinsServiceFactory} from './CapCoinsService';
import {CapTicker} from './CapTicker';
import {MarketRowClickContext, TickerClick} from './MarketRowClick';
import {useListTitles} from './useListTitles';
import {useMarketListRequest} from './useMarketListRequest';

export interface MarketListProps {
  /** Only the first rows, without paging, footer or pull (the overviews' cards). */
  limit?: number;
  onTickerClick?: TickerClick;
}

/**
 * Kept at module level so the context value stays the same between renders when no handler is
 * given.
 */
const noop: TickerClick = () => {};
const FULL_LIST = 'full';
const foot = <MainPageSafeFoot />;

/** The market-cap ranking. */
export function CapCoins({limit, onTickerClick = noop}: MarketListProps) {
  const service = useServiceFactory(capCoinsServiceFactory);
  const titles = useListTitles();
  // The limit is part of the key: 5 gives `cap.coins.5`, none gives `cap.coins.full`, and 0 stays
  // `cap.coins.0` because `??` replaces only null or undefined.
  useMarketListRequest(`cap.coins.${limit ?? FULL_LIST}`, service.request);
  return (
    <MarketRowClickContext.Provider value={onTickerClick}>
      <ScrollListFactory
        service={service}
        limit={limit}
        itemHeight={64}
        ItemRender={CapTicker}
        bottomHeightComponent={foot}
        ListHeaderComponent={<TickerControl head={titles.coin} body={titles.price} foot={titles.range} />}
      />
    </MarketRowClickContext.Provider>
  );
}
