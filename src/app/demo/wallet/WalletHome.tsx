/*
 * Holds the state that the three wallet tabs share, the current tab and whether amounts are shown,
 * and passes it down through a context together with the ways to change it. On opening, the last
 * tab and the visibility are read from storage; later changes are written back. Reloads go through
 * the refresh manager, which WalletHome must wrap around the body because the body calls its hook.
 * A pull shows the spinner, while a later focus or a demo login event reloads silently.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {RefreshControl, View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Tabs} from '../../../ui/kit/tabs/Tabs';
import type {TabsHandle} from '../../../ui/kit/tabs/tabsCommon';
import {RefreshManager, useRefreshManager} from '../../../ui/list/RefreshManager';
import {useSafeFocusEffect} from '../../hooks/useSafeFocusEffect';
import {bridgeService} from '../../host/bridgeService';
import {systemConfigService} from '../../host/SystemConfigService';
import {hxEventService} from '../../net/hxEventService';
import {storage} from '../../net/storage';
import {BotWallet} from './BotWallet';
import {OverviewWallet} from './OverviewWallet';
import {SpotWallet} from './SpotWallet';
import {WalletHomeContext, type WalletHomeContextValue} from './WalletHomeContext';
import {styleFactory} from './walletStyles';

export const WALLET_TAB_PREFIX = 'assets.home.tab.';
export const WALLET_VISIBLE_KEY = 'assets.visible';
/**
 * Names for the page view reports, by tab index; the overview at index 0 is reported with an empty
 * name.
 */
const TAB_NAMES = ['', 'spot', 'bot'];
const LABEL_STYLE = {fontSize: 18};

/**
 * Each environment mode has its own key and so its own last tab: 'demo' gives
 * assets.home.tab.demo.
 */
export function walletTabKey(envMode: string): string {
  return `${WALLET_TAB_PREFIX}${envMode}`;
}

export interface WalletHomeProps {
  initialParams?: Record<string, any>;
}

function WalletHomeBody({initialParams}: WalletHomeProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('wallet');
  const {refreshing, refresh} = useRefreshManager();
  const tabs = useRef<TabsHandle>(null);
  const [tab, setTab] = useState(0);
  const [visible, setVisible] = useState(true);
  const tabKey = walletTabKey(systemConfigService.envMode);
  // The ref keeps the parameter of the first render, so a later change of initialParams does not
  // move the tabs.
  const initialTab = useRef(initialParams?.tab);

  // Neither the write nor the report is waited for. The catch keeps a failed report from becoming
  // an unhandled rejection.
  const onTab = useCallback(
    (index: number) => {
      setTab(index);
      storage.set(tabKey, String(index));
      bridgeService
        .tracker('click', 'Demo_AssetsPageview', {
          tab_name: TAB_NAMES[index] ?? '',
        })
        .catch(() => {});
    },
    [tabKey],
  );

  useEffect(() => {
    // Issued before the first write below, so it sees the tab of the last visit.
    storage.get(tabKey).then(stored => {
      const chosen =
        stored !== null && stored !== undefined
          ? stored
          : (initialTab.current ?? '0');
      // A stored '2' becomes 2. Text that is not a number becomes NaN and falls back to 0, and a
      // negative index is raised to 0.
      const index = Number(chosen);
      tabs.current?.jumpTo(Math.max(0, Number.isFinite(index) ? index : 0));
    });
    storage.get(WALLET_VISIBLE_KEY).then(stored => {
      // With nothing stored, as on a first visit, the initial state stays and amounts are shown.
      if (typeof stored === 'boolean') {
        setVisible(stored);
      }
    });
    // Counts the opening as a view of the overview, before the jump above reports the restored
    // tab.
    onTab(0);
    const onLoggedIn = () => refresh(true);
    hxEventService.addEventListener('DEMO.LOGGED.IN', onLoggedIn);
    return () => hxEventService.remove('DEMO.LOGGED.IN', onLoggedIn);
    // Once per visit of the wallet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each tab view loads itself once it mounts, so the focus that comes with opening the
  // wallet would only ask every endpoint a second time: a later focus (back from another
  // screen) reloads.
  const focusedBefore = useRef(false);
  const focusRefresh = useCallback(() => {
    if (!focusedBefore.current) {
      focusedBefore.current = true;
      return;
    }
    refresh(true);
  }, [refresh]);
  useSafeFocusEffect(focusRefresh);

  // The value keeps its identity until tab, visible or refresh changes, so a change of the spinner
  // alone does not notify the readers of the context.
  const context = useMemo<WalletHomeContextValue>(
    () => ({
      tab,
      visible,
      visibleSet: next => {
        setVisible(next);
        storage.set(WALLET_VISIBLE_KEY, next);
      },
      // The ref is read when the jump is made, so a call while no tabs are mounted does nothing.
      jumpTo: index => tabs.current?.jumpTo(index),
      refresh,
    }),
    [tab, visible, refresh],
  );

  return (
    <WalletHomeContext.Provider value={context}>
      <View testID="wallet-home" style={sheet.root}>
        <Tabs
          ref={tabs}
          mode="scroll"
          labels={[
            {name: 'overview', title: I18n.wallet_tab_overview, style: LABEL_STYLE},
            {name: 'spot', title: I18n.wallet_tab_spot, style: LABEL_STYLE},
            {name: 'bot', title: I18n.wallet_tab_bot, style: LABEL_STYLE},
          ]}
          screens={[
            {name: 'overview', style: sheet.page, children: <OverviewWallet />},
            {name: 'spot', style: sheet.page, children: <SpotWallet />},
            {name: 'bot', style: sheet.page, children: <BotWallet />},
          ]}
          scrollViewProps={{
            refreshControl: (
              <RefreshControl
                testID="wallet-refresh"
                refreshing={refreshing}
                onRefresh={() => refresh()}
                colors={[palette.CBrandPrimary]}
                tintColor={palette.CBrandPrimary}
                progressBackgroundColor={palette.CBgDefault}
              />
            ),
          }}
          onChange={onTab}
        />
      </View>
    </WalletHomeContext.Provider>
  );
}

/** The demo wallet: overview, spot and bot accounts, in its own refresh manager. */
export function WalletHome(props: WalletHomeProps) {
  return (
    <RefreshManager>
      <WalletHomeBody {...props} />
    </RefreshManager>
  );
}
