/*
 * Draws one list of the user's bots under its header, from a service that outlives the component.
 * The manager hands out the kept service for the list mode, and its observables for rows, totals
 * and failure drive the drawing. Effects flow the other way: they start the first load and tell
 * the service whether the list is in front, which decides whether it keeps polling. The body is
 * the failed view, a skeleton, the empty view or the cards, in that order of tests.
 */
import React, {useCallback, useContext, useEffect, useMemo} from 'react';
import {Image, View} from 'react-native';
import {getBuild} from '../../app/host/build';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {LoadFailed} from '../../ui/list/LoadFailed';
import {afterInteractions, RefreshManagerContext, useRefreshTask} from '../../ui/list/RefreshManager';
import {Skeleton} from '../../ui/list/Skeleton';
import {LeadPortfolio} from './LeadPortfolio';
import type {MyBotManagerService} from './MyBotManagerService';
import type {BotRecord} from './MyBotListService';
import {Overview} from './Overview';
import {StrategyCard, StrategyCardSkeleton} from './StrategyCard';
import {useStrategyHome, type MySubTab} from './StrategyHomeContext';
import {useInPlaceSteps} from '../../ui/list/useInPlaceSteps';

export const styleFactory = makeStyleFactory(p => ({
  skeletonHead: {height: 132, marginHorizontal: 16, borderRadius: 16, marginBottom: 8},
  empty: {alignItems: 'center', paddingTop: 32, paddingBottom: 32},
  // Under the header and sub-tabs the picture starts as near the top as the empty view's.
  failed: {paddingTop: 0},
  emptyPicture: {width: 160, height: 120},
  emptyText: {...Themes.textSize.BodyMedium, color: p.CTTertiary, marginTop: 8, textAlign: 'center', paddingHorizontal: 32},
}));

export interface MyBotListProps {
  /**
   * Sent to the server as `strategy_mode`; here 1 also swaps the totals card for the lead
   * portfolio, and 2 changes the text of the empty view.
   */
  listMode: number;
  /** The sub-tab this list stands for; none when the tab has one list. */
  subTab?: MySubTab;
  manager: MyBotManagerService;
}

/** The name of a list's refresh task. */
export function myListTaskName(listMode: number): string {
  // Mode and environment are both in the name, so lists do not share a task: mode 2 in `live`
  // gives `strategy.list.2.live`.
  return `strategy.list.${listMode}.${systemConfigService.envMode}`;
}

/** The bots, drawn a screen at a time as the home scrolls: a user may hold thousands. */
function MyBotRows({rows}: {rows: BotRecord[]}) {
  const {count} = useInPlaceSteps(rows.length, true);
  return (
    <>
      {rows.slice(0, count).map(row => (
        <StrategyCard key={String(row.id)} strategy={row} />
      ))}
    </>
  );
}

/** One list of the user's bots with its totals card or the lead portfolio header. */
export function MyBotList({listMode, subTab, manager}: MyBotListProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const home = useStrategyHome();
  const refreshManager = useContext(RefreshManagerContext);
  const service = useMemo(() => {
    const made = manager.create(listMode);
    // Must be set before the effects below run, since the request body is built from this filter.
    // It is stored as text and read back as a number.
    made.filters.setData('value', String(listMode));
    return made;
  }, [manager, listMode]);
  const list = useObservable(() => service.list$, undefined, [service]) ?? undefined;
  const overview = useObservable(() => service.overview$, undefined, [service]) ?? undefined;
  const failed = useObservable(() => service.failed$, undefined, [service]) ?? undefined;

  useRefreshTask(myListTaskName(listMode), service.update, false);
  // A load with u = 0, the kind that may show the persisted answer. If the in-front update below
  // comes while this load is out, the service drops it.
  useEffect(() => afterInteractions(() => service.request()), [service]);

  // A list for `copy` is not in front while the home shows `personal`, even on the right tab.
  const inFront = home.tab === 1 && (subTab === undefined || subTab === home.subTab) && home.visible;
  useEffect(() => {
    service.visible = inFront;
    if (!inFront) {
      return undefined;
    }
    // Leaving the front cleared the re-poll timer, and setting `visible` to true arms none, so
    // polling resumes only through this update.
    return afterInteractions(service.update);
  }, [service, inFront]);
  // The manager keeps the service after an unmount; without this its timer would go on asking for
  // a list nobody sees.
  useEffect(() => () => {
    service.visible = false;
  }, [service]);

  // The pull-down spinner is the home's; refreshing from here leaves it hidden.
  const refreshHome = useCallback(() => {
    refreshManager?.refresh().catch(() => {});
  }, [refreshManager]);

  let body: React.ReactNode;
  if (list === undefined && failed) {
    body = <LoadFailed onRetry={service.retry} testID="my-bots-load" failure={failed.failure} style={sheet.failed} />;
  } else if (list === undefined) {
    body = (
      <View testID="my-bots-skeleton">
        <Skeleton style={sheet.skeletonHead} />
        <StrategyCardSkeleton />
        <StrategyCardSkeleton />
        <StrategyCardSkeleton />
      </View>
    );
  } else if (!list.length) {
    body = (
      <View testID="my-bots-empty" style={sheet.empty}>
        <Image source={{uri: `${getBuild().staticImageHost}/image/bot_mine_empty.png`}} style={sheet.emptyPicture} />
        <HXText style={sheet.emptyText}>{listMode === 2 ? I18n.bot_mine_nocopy : I18n.bot_mine_nobot}</HXText>
      </View>
    );
  } else {
    body = <MyBotRows rows={list} />;
  }
  // The header is drawn in each state of the body, so it must cope with an undefined overview
  // while loading or after a failed first read.
  return (
    <View testID={`my-bots-list-${listMode}`}>
      {listMode === 1 ? (
        <LeadPortfolio overview={overview} onUpdate={refreshHome} />
      ) : (
        <Overview overview={overview} listMode={listMode} />
      )}
      {body}
    </View>
  );
}
