/*
 * Shows finished bots in one of two layouts picked from the route parameters: a filter above one
 * list, or two tabs for portfolios and bots. In both, a service obtained at the top is handed to a
 * filter and a list, so a filter change reaches the rows through that shared object. The tabbed
 * layout also moves itself to the bot tab shortly after mounting and turns the tabs' load signal
 * into a global end-reached event.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {hxEventService} from '../../app/net/hxEventService';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Tabs} from '../../ui/kit/tabs/Tabs';
import type {TabsHandle} from '../../ui/kit/tabs/tabsCommon';
import {END_REACHED_EVENT} from '../../ui/list/ScrollListFactory';
import {BotFilter} from './BotFilter';
import {BotHistory} from './BotHistory';
import {botHistoryServiceFactory} from './BotHistoryService';
import {PortfolioFilter} from './PortfolioFilter';
import {PortfolioHistory} from './PortfolioHistory';
import {portfolioHistoryFactory} from './PortfolioHistoryService';

export const styleFactory = makeStyleFactory(p => ({root: {flex: 1, backgroundColor: p.CBgDefault}}));

/** The lead view opens on its bot tab this long after it mounts. */
export const BOT_TAB_DELAY_MS = 100;

export interface StrategyHistoryProps {
  route?: {params?: Record<string, unknown>};
  initialParams?: Record<string, unknown>;
}

/** The list mode of the plain view: followed bots, else the route's mode ("0" for own bots). */
export function plainListMode(params: Record<string, unknown>): number | string {
  const follow = params.follow;
  // A follow of "0" or 0 does not count. Text that is not a number becomes NaN, which differs from
  // 0, so it does count as followed.
  if (follow !== undefined && follow !== null && follow !== '' && Number(follow) !== 0) {
    return 2;
  }
  const mode = Number(params.mode);
  // Mode 3 or "3" gives the number 3; a missing, unreadable or zero mode gives the string "0".
  // With follow "1" this line is not reached.
  return Number.isFinite(mode) && mode !== 0 ? mode : '0';
}

function LeadHistory() {
  const I18n = useI18n('strategy');
  const bots = useServiceFactory(botHistoryServiceFactory);
  const portfolios = useServiceFactory(portfolioHistoryFactory);
  const tabs = useRef<TabsHandle>(null);
  // Indexes follow the order of labels: 0 is portfolio, 1 is bot. Starting at 1 shows the bot
  // filter even before the delayed jump has happened.
  const [active, setActive] = useState(1);

  // The jump waits for the timer and then for one more frame. Cleanup has to cover both stages,
  // since an unmount may come before the timer fires or between the timer and its frame.
  useEffect(() => {
    let frame: number | undefined;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => tabs.current?.jumpTo(1));
    }, BOT_TAB_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
    };
  }, []);

  const labels = useMemo(
    () => [
      {name: 'portfolio', title: I18n.bot_hist_portfolio},
      {name: 'bot', title: I18n.bot_hist_strategy},
    ],
    [I18n],
  );
  // Labels and screens must keep the same names and order, because jumpTo(1) and the active index
  // count positions.
  const screens = useMemo(
    () => [
      {name: 'portfolio', children: <PortfolioHistory service={portfolios} />},
      {name: 'bot', children: <BotHistory mode={1} service={bots} />},
    ],
    [bots, portfolios],
  );
  // The event carries no tab name, so whichever lists listen for it react, including the one
  // behind.
  const onLoad = useCallback(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}), []);
  return (
    <Tabs
      ref={tabs}
      mode="scroll"
      labels={labels}
      screens={screens}
      tabsBarOther={active === 0 ? <PortfolioFilter service={portfolios} /> : <BotFilter service={bots} />}
      onChange={setActive}
      onLoad={onLoad}
    />
  );
}

function PlainHistory({params}: {params: Record<string, unknown>}) {
  const service = useServiceFactory(botHistoryServiceFactory);
  return (
    <>
      <BotFilter service={service} />
      <BotHistory mode={plainListMode(params)} service={service} />
    </>
  );
}

/** The finished bots, or for a lead trader the finished portfolios and bots in two tabs. */
export function StrategyHistory({route, initialParams}: StrategyHistoryProps) {
  const sheet = styleFactory(useTheme());
  // Route parameters replace initialParams as a whole; the two are not merged. Mode "1" and 1 both
  // open the lead view, and follow is not consulted there.
  const params = route?.params ?? initialParams ?? {};
  return (
    <View testID="strategy-history" style={sheet.root}>
      {Number(params.mode) === 1 ? <LeadHistory /> : <PlainHistory params={params} />}
    </View>
  );
}
