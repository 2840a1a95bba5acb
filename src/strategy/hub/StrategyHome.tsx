/*
 * Builds the bot home: a header with assets and banner over tabs for the library, my bots and, for
 * lead traders, followers. On mount a stored tab or the route parameter picks the first page;
 * after that, host events move the tabs, set the sub-tab and trigger refreshes. Tab and sub-tab
 * are state here and reach the pages through StrategyHomeContext, and a change of either sends a
 * page view and stores the tab. Event handlers live longer than one render, so they read current
 * keys and the refresh function from a ref.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {RefreshControl, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useSafeFocusEffect} from '../../app/hooks/useSafeFocusEffect';
import {bridgeService} from '../../app/host/bridgeService';
import {safeGetJSONString} from '../../app/host/safeJSON';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {queryBanner} from '../../app/net/accountRequests';
import {hxEventService} from '../../app/net/hxEventService';
import {storage} from '../../app/net/storage';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {throttled} from '../../app/util/throttled';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Tabs} from '../../ui/kit/tabs/Tabs';
import type {TabsHandle} from '../../ui/kit/tabs/tabsCommon';
import {useObservable} from '../../ui/kit/useObservable';
import {RefreshManager, useRefreshManager} from '../../ui/list/RefreshManager';
import {END_REACHED_EVENT} from '../../ui/list/ScrollListFactory';
import {useBotMode, useStrategyConfigService} from '../data/strategyHooks';
import {Banner, type BannerApi} from './Banner';
import type {BannerItem} from './bannerTarget';
import {Followers} from './Followers';
import {HomeAssets} from './HomeAssets';
import {MyStrategy} from './MyStrategy';
import {StrategyLib} from './StrategyLib';
import {
  isMySubTab,
  StrategyHomeContext,
  type MySubTab,
  type StrategyHomeContextValue,
} from './StrategyHomeContext';

export type StrategyHomeTab = 'strategy_libs' | 'strategy_mine' | 'strategy_followers';

/**
 * Used when neither the store nor the parameters name a tab, and for a tabSelect event without a
 * value.
 */
const DEFAULT_TAB: StrategyHomeTab = 'strategy_libs';
/** DEMO.LOGGED.IN comes right after the new session is stored; give the servers a moment. */
export const RELOAD_AFTER_LOGIN_MS = 1000;
/** The host reports an appearance on every tab switch of its own; refresh at most this often. */
export const APPEAR_THROTTLE_MS = 1000;

export function strategyHomeTabKey(envMode: string, lead: boolean): string {
  // Live without lead mode gives "strategy.home.tab.live.0". Separate keys keep the demo, live and
  // lead views from opening on each other's tab.
  return `strategy.home.tab.${envMode}.${lead ? 1 : 0}`;
}

/** Written by other pages to open the my-bots tab on a sub-tab; read once and removed. */
export function strategyHomeSubTabKey(envMode: string, lead: boolean): string {
  return `strategy.home.subtab.${envMode}.${lead ? 1 : 0}`;
}

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  title: {fontSize: 18, lineHeight: 24},
  page: {flex: 1},
}));

export interface StrategyHomeProps {
  initialParams?: Record<string, any>;
}

/**
 * The library must stay first: the page view treats index 0 as the library. Followers comes last,
 * so the other two keep their indexes in lead mode.
 */
function tabsOf(lead: boolean): StrategyHomeTab[] {
  return lead ? ['strategy_libs', 'strategy_mine', 'strategy_followers'] : ['strategy_libs', 'strategy_mine'];
}

/** Lead mode: the page acts for the lead-trader portfolio and the user has one. */
export function isLeadMode(botMode: string | undefined, botTraderId: unknown): boolean {
  // The id may be a number or a string. The number 0 is already falsy, but the string "0" is not,
  // hence the second comparison.
  return botMode === '1' && !!botTraderId && String(botTraderId) !== '0';
}

function withCount(title: string, count: number | undefined): string {
  // A count of 2 gives "Followers(2)"; 0 and undefined both leave the plain title, so no "(0)" is
  // shown.
  return count ? `${title}(${count})` : title;
}

/** The bot home: assets and banner above the library, my bots and (lead mode) followers. */
export function StrategyHome(props: StrategyHomeProps) {
  return (
    <RefreshManager>
      <StrategyHomeBody {...props} />
    </RefreshManager>
  );
}

/**
 * Kept apart from StrategyHome because useRefreshManager has to be called below the RefreshManager
 * that serves it.
 */
function StrategyHomeBody({initialParams}: StrategyHomeProps) {
  const envMode = systemConfigService.envMode;
  const botMode = useBotMode();
  const {botTraderId} = useAppConfig();
  const lead = isLeadMode(botMode, botTraderId);
  // The name the host uses for this page in its events. The handlers compare against it to ignore
  // events meant for other pages.
  const pageName = envMode === 'live' ? 'strategy.home' : 'demo.trade';
  const tabKey = strategyHomeTabKey(envMode, lead);
  const subTabKey = strategyHomeSubTabKey(envMode, lead);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  const tabsRef = useRef<TabsHandle>(null);
  const {refreshing, refresh} = useRefreshManager();

  const [visible, setVisible] = useState(false);
  const [tab, setTab] = useState(0);
  const [subTab, setSubTab] = useState<MySubTab>('personal');
  const [followers, setFollowers] = useState<number | undefined>(0);
  const [topDataReady, setTopDataReady] = useState(false);

  const configManager = useStrategyConfigService();
  const botCount = useObservable(() => configManager.strategyNum$, undefined, [configManager]) ?? 0;

  // Refreshed on every render so that the listeners and timers below, set up once, act on current
  // values and not on those of the first render.
  const latest = useRef({tabKey, subTabKey, pageName, envMode, refresh});
  latest.current = {tabKey, subTabKey, pageName, envMode, refresh};
  const jumpTo = useCallback((name: string) => tabsRef.current?.jumpTo(name), []);

  // 1. The remembered tab; this read goes out before the page view's first write.
  useEffect(() => {
    // Effects of a component run in the order they are written, so this read starts before the
    // page view effect stores the library as the first tab. Moving it below that effect could lose
    // the remembered tab. A stored name wins over the parameter; an empty or non-string value
    // counts as missing.
    storage.get<string>(latest.current.tabKey).then(stored => {
      const initial = typeof initialParams?.tab === 'string' && initialParams.tab ? initialParams.tab : DEFAULT_TAB;
      jumpTo(typeof stored === 'string' && stored ? stored : initial);
    });
    // Once per mount: a configuration change mounts the home again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 2. Host page events and the demo login.
  useEffect(() => {
    let loginTimer: ReturnType<typeof setTimeout> | undefined;
    const appear = throttled(() => {
      const now = latest.current;
      storage.get<unknown>(now.subTabKey).then(stored => {
        if (stored === null || stored === undefined) {
          return;
        }
        // Removed before it is checked, so an unknown value is dropped for good and does not warn
        // again at the next appearance.
        storage.remove(now.subTabKey);
        if (!isMySubTab(stored)) {
          console.warn('HALVEX WARN: StrategyHome.appear: an unknown sub-tab was dropped');
          return;
        }
        // The sub-tab is set before the jump, so my bots comes to the front with the right list
        // chosen.
        setSubTab(stored);
        jumpTo('strategy_mine');
      });
      // Does not wait for the sub-tab read above. The argument marks a refresh the user did not
      // ask for; pulling down calls refresh() without it.
      now.refresh(true);
    }, APPEAR_THROTTLE_MS);
    const onPageEvent = (event: {message?: unknown}) => {
      // The message and its params are each passed through the JSON helper, so missing levels have
      // to be expected; optional chaining then turns them into an undefined event name or page.
      const message = safeGetJSONString<any>(event?.message);
      const params = safeGetJSONString<any>(message?.params);
      const eventName = message?.eventName;
      const page = params?.page;
      if (eventName === 'viewDidAppear') {
        // This comes before the page check on purpose: another page's appearance has to set
        // visible to false, and the return below would skip it.
        setVisible(page === latest.current.pageName);
      }
      if (page !== latest.current.pageName) {
        return;
      }
      if (eventName === 'tabSelect') {
        const raw = params?.value;
        // "STRATEGY_MINE" becomes "strategy_mine", the spelling of the tab names. An empty or
        // non-string value selects the library.
        const value = (typeof raw === 'string' && raw ? raw : DEFAULT_TAB).toLowerCase();
        if (value === 'strategy_trades') {
          setSubTab('copy');
          jumpTo('strategy_mine');
        } else {
          // Any other selection also puts my bots back on the personal list, so an earlier copy
          // choice does not linger.
          setSubTab('personal');
          jumpTo(value);
        }
      } else if (eventName === 'viewDidAppear') {
        appear();
      }
    };
    const onLoggedIn = () => {
      if (latest.current.envMode === 'live') {
        return;
      }
      // A further login within the second restarts the wait, so several in a row end in one
      // refresh.
      clearTimeout(loginTimer);
      loginTimer = setTimeout(() => latest.current.refresh(true), RELOAD_AFTER_LOGIN_MS);
    };
    hxEventService.addEventListener('onPageEvent', onPageEvent);
    hxEventService.addEventListener('DEMO.LOGGED.IN', onLoggedIn);
    // Cancels a waiting login refresh and removes the same function objects that were added,
    // leaving no listener behind after unmount.
    return () => {
      clearTimeout(loginTimer);
      hxEventService.remove('onPageEvent', onPageEvent);
      hxEventService.remove('DEMO.LOGGED.IN', onLoggedIn);
    };
  }, [jumpTo]);

  // 3. In front while focused (always, as a main route without a navigator).
  useSafeFocusEffect(
    useCallback(() => {
      setVisible(true);
      return () => setVisible(false);
    }, []),
  );

  // 5. Page view at the first draw and after each change of tab or sub-tab.
  useEffect(() => {
    // Tab 0 reports "library" whatever the sub-tab is; on other tabs "copy" gives "trades" and the
    // rest "mine". A sub-tab change alone is enough to send another page view.
    const properties = {
      portfolio_type: lead ? 'lead' : 'main',
      portfolio_id: lead ? String(botTraderId) : '',
      bot_pagetype: tab === 0 ? 'library' : subTab === 'copy' ? 'trades' : 'mine',
    };
    const name = envMode === 'demo' ? 'DemoBot_Pageview' : 'Bot_Pageview';
    // A failed tracker call is swallowed, so it neither surfaces as an unhandled rejection nor
    // holds up storing the tab.
    bridgeService.tracker('', name, properties).catch(() => {});
    // Index 0 stores the library and a higher index stores my bots, so the followers tab is not
    // written under its own name.
    storage.set(tabKey, tab === 0 ? 'strategy_libs' : 'strategy_mine');
    // The properties follow the tab; lead mode and the key are fixed for the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, subTab]);

  // 4. The header, once per mount: the banner type follows the lead mode of that moment.
  const header = useMemo(() => {
    // The banner type is 25 in lead mode and 21 otherwise. The empty dependency list keeps this
    // object and the header element the same across renders, so tab changes do not hand Banner a
    // new request function.
    const api: BannerApi = {
      apiFn: withEnvHeader(() => queryBanner('banner', lead ? '25' : '21'), botMode),
      formatFn: (answer: unknown) => {
        // Formatting doubles as the signal that the banner answer has arrived. It is given before
        // the items are looked at, so an empty or malformed answer also counts as ready and yields
        // an empty list.
        setTopDataReady(true);
        const items = (answer as {items?: unknown} | null)?.items;
        return Array.isArray(items) && items.length ? (items as BannerItem[]) : [];
      },
    };
    return (
      <>
        <HomeAssets />
        <Banner api={api} />
      </>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const followersSet = useCallback((count: number | undefined) => setFollowers(count), []);
  // Memoised so that consumers are not redrawn by state they cannot see, such as the followers
  // count or the refreshing flag.
  const context = useMemo<StrategyHomeContextValue>(
    () => ({tab, subTab, topDataReady, visible, subTabSet: setSubTab, followersSet}),
    [tab, subTab, topDataReady, visible, followersSet],
  );

  const names = useMemo(() => tabsOf(lead), [lead]);
  const labels = useMemo(() => {
    const titles: Record<StrategyHomeTab, string> = {
      strategy_libs: I18n.bot_home_lib,
      strategy_mine: withCount(I18n.bot_home_mine, botCount),
      strategy_followers: withCount(I18n.bot_followers, followers),
    };
    // Titles exist for all three tabs, but names decides which are shown and in what order;
    // screens is built from the same array, so positions match.
    return names.map(name => ({name, title: titles[name], style: sheet.title}));
  }, [names, I18n, botCount, followers, sheet]);
  // Counts are left out of the dependencies, so a new bot or follower count rebuilds the labels
  // but not the page elements.
  const screens = useMemo(() => {
    const content: Record<StrategyHomeTab, React.ReactNode> = {
      strategy_libs: <StrategyLib />,
      strategy_mine: <MyStrategy />,
      strategy_followers: <Followers />,
    };
    return names.map(name => ({
      name,
      children: (
        <View testID={`strategy-home-${name}`} style={sheet.page}>
          {content[name]}
        </View>
      ),
    }));
  }, [names, sheet]);

  // Passes the tabs' load signal on as a global event without naming a tab; lists that listen for
  // it decide what to load.
  const onLoad = useCallback(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}), []);
  const scrollViewProps = useMemo(
    () => ({
      refreshControl: (
        <RefreshControl refreshing={refreshing} onRefresh={() => refresh()} tintColor={palette.CTSecondary} />
      ),
    }),
    [refreshing, refresh, palette],
  );

  // The provider wraps Tabs as a whole, so the header as well as the pages can read the context.
  // onChange delivers the tab index, which closes the loop back to the page view effect.
  return (
    <StrategyHomeContext.Provider value={context}>
      <View testID="strategy-home" style={sheet.root}>
        <Tabs
          ref={tabsRef}
          mode="scroll"
          barScrollable
          header={header}
          labels={labels}
          screens={screens}
          scrollViewProps={scrollViewProps}
          onChange={setTab}
          onLoad={onLoad}
        />
      </View>
    </StrategyHomeContext.Provider>
  );
}
