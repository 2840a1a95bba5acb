/*
 * Shows a bot's overview modules in a single scroll view and tells the lists inside when its end
 * is near. Scroll events pass through the distance check and become a message on the app's event
 * service, so the page needs no reference to those lists. In the other direction, a section can
 * stop the page from scrolling through the lock in the content context.
 */
import React, {useContext, useMemo, useState} from 'react';
import {NativeScrollEvent, NativeSyntheticEvent, RefreshControl, ScrollView} from 'react-native';
import {hxEventService} from '../../../app/net/hxEventService';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {useObservable} from '../../../ui/kit/useObservable';
import {DetailOverview} from '../../records/DetailOverview';
import type {ModuleDescriptor} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import {StrategyContentContext} from '../StrategyContentContext';
import {StrategyDetailContext} from '../StrategyDetailContext';

/** Lists inside the page load their next page when the end comes this close. */
const END_DISTANCE = 50;
const NO_MODULES: ModuleDescriptor[] = [];

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
}));

/**
 * With a view 600 high and content 2000 high, this turns true at an offset of 1350, since 600 +
 * 1350 = 1950 = 2000 - 50. Content shorter than the view passes at offset 0.
 */
export function nearEnd({layoutMeasurement, contentOffset, contentSize}: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

/**
 * The tabbed page raises the same event through its tabs' onLoad, so listeners need not know which
 * page they are in.
 */
export function dispatchEndReached(): void {
  hxEventService.dispatch({type: 'scrollViewiew.onEndReached', message: ''});
}

/** The plain detail page: every overview section in one scroll view with pull-to-refresh. */
export function DetailOverviewPage({service}: {service: DetailModel}) {
  const sheet = styleFactory(useTheme());
  const {refreshing = false, onRefresh} = useContext(StrategyDetailContext);
  const modules = useObservable(() => service.modules$, NO_MODULES, [service]) ?? NO_MODULES;
  const [locked, setLocked] = useState(false);
  // There are no tabs here, so the active index stays 0. The state setter keeps its identity,
  // which makes the empty dependency list sound.
  const content = useMemo(() => ({active: 0, lock: setLocked}), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // There is no latch: further scroll events within the last 50 dispatch again, so listeners can
    // hear this several times for one end.
    if (nearEnd(event.nativeEvent)) {
      dispatchEndReached();
    }
  };
  return (
    <StrategyContentContext.Provider value={content}>
      <ScrollView
        style={sheet.page}
        testID="detail-overview-page"
        scrollEnabled={!locked}
        scrollEventThrottle={32}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <DetailOverview modules={modules} />
      </ScrollView>
    </StrategyContentContext.Provider>
  );
}
