/*
 * Shows the ranked products of one bot type in a scrolling list backed by a service. The effect
 * writes the type and the bot mode into the service's filters and then schedules the request, and
 * the list draws from that service.
 */
import React, {useEffect} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {afterInteractions} from '../../ui/list/RefreshManager';
import {ScrollListFactory} from '../../ui/list/ScrollListFactory';
import {ListCardSkeleton} from '../../ui/list/Skeleton';
import {useBotMode} from '../data/strategyHooks';
import {autoInvestListServiceFactory} from './AutoInvestListService';
import {ProductCard} from './ProductCard';

export const styleFactory = makeStyleFactory(p => ({root: {flex: 1, backgroundColor: p.CBgDefault}, foot: {height: 60}}));
/**
 * Built once for the module with the light theme, which is harmless because its style is only a
 * height and does not depend on the theme.
 */
const FOOT = <View style={styleFactory('light').foot} />;

export interface StrategyProductsProps {
  route?: {params?: Record<string, unknown>};
  initialParams?: Record<string, unknown>;
}

/** The ranked recurring-buy products of a bot type. */
export function StrategyProducts({route, initialParams}: StrategyProductsProps) {
  const I18n = useI18n('common');
  const sheet = styleFactory(useTheme());
  const botMode = useBotMode();
  // The first object present is used whole; the two are not merged.
  const params = route?.params ?? initialParams ?? {};
  const service = useServiceFactory(autoInvestListServiceFactory);
  useEffect(() => {
    // Filters are addressed by position, type first and bot mode second, so their order in the
    // service matters. They must be set before the request is scheduled. A missing type is sent as
    // an empty string.
    service.filters[0].setData('value', params.type ?? '');
    service.filters[1].setData('value', botMode);
    // The return value goes back to React as the effect's cleanup.
    return afterInteractions(() => service.request());
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);
  return (
    <View testID="strategy-products" style={sheet.root}>
      <ScrollListFactory
        service={service}
        ItemRender={ProductCard}
        itemHeight={174}
        emptyText={I18n.common_norecord}
        bottomHeightComponent={FOOT}
        InitSkeleton={ListCardSkeleton}
      />
    </View>
  );
}
