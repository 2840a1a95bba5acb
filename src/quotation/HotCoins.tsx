/*
 * Draws the hot-search ranking. The service from `hotCoinsServiceFactory` holds the rows, its
 * `request` goes to `useMarketListRequest`, and `ScrollListFactory` shows the result through
 * `HotRow`. The click handler reaches the rows by context, so `HotRow` stays one fixed component
 * whatever callback the scene passes.
 */
import React from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {useTheme} from '../ui/kit/HXFrameConfig';
import type {TickerRow} from '../ui/list/GeneralTicker';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {ScrollListFactory} from '../ui/list/ScrollListFactory';
import {TickerControl} from '../ui/list/TickerControl';
import {CoinRender} from '../ui/list/TickerRenders';
import type {MarketListProps} from './CapCoins';
import {hotCoinsServiceFactory} from './HotCoinsService';
import {styleFactory} from './marketListStyles';
import {MarketRowClickContext, TickerClick, useMarketRowClick} from './MarketRowClick';
import {useListTitles} from './useListTitles';
import {useMarketListRequest} from './useMarketListRequest';

/**
 * One shared function as the default keeps the context value equal between renders; an inline
 * default would be new each time and re-render the rows that read it.
 */
const noop: TickerClick = () => {};
const foot = <MainPageSafeFoot />;

function HotRow({item, index}: {item: TickerRow; index: number}) {
  return <CoinRender item={item} index={index} onClick={useMarketRowClick()} />;
}

/** The hot-search list. */
export function HotCoins({limit, onTickerClick = noop}: MarketListProps) {
  const sheet = styleFactory(useTheme());
  const service = useServiceFactory(hotCoinsServiceFactory);
  const titles = useListTitles();
  // The limit is part of the name: 5 gives `hot.coins.5`, none gives `hot.coins.full`.
  useMarketListRequest(`hot.coins.${limit ?? 'full'}`, service.request);
  return (
    <MarketRowClickContext.Provider value={onTickerClick}>
      <View style={limit ? undefined : sheet.page}>
        <ScrollListFactory
          service={service}
          limit={limit}
          itemHeight={64}
          ItemRender={HotRow}
          bottomHeightComponent={foot}
          ListHeaderComponent={<TickerControl head={titles.coin} body={titles.price} foot={titles.range} />}
        />
      </View>
    </MarketRowClickContext.Provider>
  );
}
