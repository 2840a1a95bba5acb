/*
 * Builds the scrolling spot page and holds the service that feeds it. The service's state goes
 * down as props to the sentiment, distribution and sector cards, while the ranking card gets
 * nothing from here. The request function is registered as a refresh task, and its answer comes
 * back through the observable, not through the promise.
 */
import React, {useEffect} from 'react';
import {RefreshControl, ScrollView} from 'react-native';
import {useServiceFactory} from '../app/hooks/useServiceFactory';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {useObservable} from '../ui/kit/useObservable';
import {MainPageSafeFoot} from '../ui/list/chgTypeHooks';
import {useRefreshManager, useRefreshTask} from '../ui/list/RefreshManager';
import {DistributionCard} from './DistributionCard';
import {styleFactory} from './overviewStyles';
import {RankingCard} from './RankingCard';
import {SpotSentimentCard} from './SpotSentimentCard';
import {spotOverviewServiceFactory} from './SpotOverviewService';
import {EMPTY_SPOT_OVERVIEW} from './spotOverviewModel';
import {ZonesCard} from './ZonesCard';

/** The spot market at a glance: sentiment, gainers and losers, top fives and sectors. */
export function SpotOverview() {
  const sheet = styleFactory(useTheme());
  const service = useServiceFactory(spotOverviewServiceFactory);
  // The cards read fields such as `state.sections` at once, so a missing value is replaced by the
  // empty overview.
  const state = useObservable(() => service.state$) ?? EMPTY_SPOT_OVERVIEW;
  const {refreshing, refresh} = useRefreshManager();
  useRefreshTask('spot.overview', service.request);
  // The effect body does nothing on mount; its cleanup completes the service's state field on
  // unmount or when the service is replaced.
  useEffect(() => () => service.destroy(), [service]);
  return (
    <ScrollView
      testID="spot-overview"
      style={sheet.page}
      contentContainerStyle={sheet.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => refresh()} />}>
      <SpotSentimentCard state={state} />
      <DistributionCard state={state} />
      <RankingCard />
      <ZonesCard sections={state.sections} />
      <MainPageSafeFoot />
    </ScrollView>
  );
}
