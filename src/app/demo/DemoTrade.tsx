/*
 * Draws the demo hub: its own header above a loading view, a landing page or two bottom tabs. Two
 * state flags, querying and enabled, choose both the header's controls and the body. In the demo
 * build an effect on mount settles them from the stored per-user flag or, failing that, from the
 * server's status, which it then stores. Outside the demo build the tabs show from the first
 * render and nothing is checked. The landing page reports an opened account through a callback,
 * which brings up the tabs.
 */
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, View} from 'react-native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {useI18n} from '../../i18n/useI18n';
import {useTheme, usePalette} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {StrategyHome} from '../../strategy/hub/StrategyHome';
import {getAccountDemoStatus} from '../../strategy/data/balanceRequests';
import {useSafeAreaInsets} from '../hooks/safeArea';
import {bridgeService} from '../host/bridgeService';
import {systemConfigService} from '../host/SystemConfigService';
import {HXHeaderBack} from '../shell/HXHeaderBack';
import {readDemoActive, writeDemoActive} from './demoActivation';
import {DemoLand} from './DemoLand';
import {toastFailure} from './loginDemoTrade';
import {WalletHome} from './wallet/WalletHome';

const HEADER_HEIGHT = 58;
/**
 * Height without the bottom safe area, which is added when the bar is drawn: an inset of 34 gives
 * a bar of 98 with 34 of padding.
 */
const TAB_BAR_HEIGHT = 64;
/**
 * Grows the touch area of the 32-high exit button by 12 on each side, to 56, which still fits the
 * 58-high header.
 */
const EXIT_HIT = {top: 12, bottom: 12, left: 12, right: 12};

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  left: {flexDirection: 'row', alignItems: 'center'},
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.CBgInfo,
    marginRight: 8,
  },
  title: {...Themes.textSize.HeadlineExtraLarge, color: p.CTPrimary},
  exit: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.CBorder,
  },
  exitText: {
    ...Themes.textSize.HeadlineSmall,
    color: p.CTPrimary,
    marginLeft: 4,
  },
  body: {flex: 1},
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  scene: {backgroundColor: p.CBgCard},
  tabBar: {
    borderTopWidth: 0.5,
    borderTopColor: p.CLine,
    backgroundColor: p.CBgDefault,
  },
}));

/**
 * Both values are owned by DemoTrade, so the header cannot disagree with the body about which view
 * is showing.
 */
interface HeaderProps {
  querying: boolean;
  enabled: boolean;
}

/** The hub's header: title and the way back to live trading once the tabs show. */
export function DemoTradeHeader({querying, enabled}: HeaderProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  const {top} = useSafeAreaInsets();
  const demo = systemConfigService.envMode === 'demo';
  // The title and exit appear just when the body shows the tabs. During the check and on the
  // landing page the plain back control takes their place.
  const open = !querying && enabled;

  // Neither host call is awaited, so closing does not wait for the tracker, and the empty catches
  // keep a rejected call from surfacing as an unhandled rejection.
  const exit = () => {
    bridgeService
      .tracker('click', 'Demo_AccountExitResult', {
        is_success: true,
        fail_reason: '0',
      })
      .catch(() => {});
    bridgeService.rnClose().catch(() => {});
  };

  return (
    <View style={{paddingTop: top}}>
      <View testID="demo-trade-header" style={sheet.header}>
        {open ? (
          <View style={sheet.left}>
            {demo ? (
              <View style={sheet.badge}>
                <HXIcon name="game" size={20} color={palette.CBrandPrimary} />
              </View>
            ) : null}
            <HXText style={sheet.title}>
              {demo ? I18n.common_demo_trade : I18n.common_bot_trading}
            </HXText>
          </View>
        ) : (
          <HXHeaderBack />
        )}
        {open ? (
          <Pressable
            testID="demo-trade-exit"
            accessibilityRole="button"
            hitSlop={EXIT_HIT}
            style={sheet.exit}
            onPress={exit}>
            <HXIcon name="logout" size={16} color={palette.CTPrimary} />
            <HXText style={sheet.exitText}>
              {demo ? I18n.common_back_live : I18n.common_back}
            </HXText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Created once at module level. Creating it during render would give new component types each time
 * and remount the tabs, losing their state.
 */
const Tab = createBottomTabNavigator();

/**
 * Returns the render function for one tab's icon: 'trade' gives trade_fill while focused and
 * trade_line otherwise, so the icon set needs both names.
 */
function tabIcon(name: string) {
  return ({focused, color}: {focused: boolean; color: string}) => (
    <HXIcon
      name={`${name}_${focused ? 'fill' : 'line'}`}
      size={24}
      color={color}
    />
  );
}
/**
 * Built outside the component so that each render passes the navigator the same function.
 */
const tradeIcon = tabIcon('trade');
const walletIcon = tabIcon('wallet');

/**
 * A tab opened without parameters has route.params undefined, so an empty object stands in and the
 * home can read its parameters without a check.
 */
function TradeTab({route}: {route: {params?: Record<string, any>}}) {
  return <StrategyHome initialParams={route.params ?? {}} />;
}

function AssetsTab({route}: {route: {params?: Record<string, any>}}) {
  return <WalletHome initialParams={route.params ?? {}} />;
}

/** The hub's two bottom tabs: the strategy home and the demo wallet. */
export function DemoTradeTabs() {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  const {bottom} = useSafeAreaInsets();

  // lazy delays a tab's mounting until its first visit. After that, detachInactiveScreens and
  // freezeOnBlur being false keep it attached and rendering while hidden, so an action in the
  // wallet can still update the strategy home.
  return (
    <Tab.Navigator
      initialRouteName="trade"
      detachInactiveScreens={false}
      screenOptions={{
        headerShown: false,
        lazy: true,
        freezeOnBlur: false,
        tabBarHideOnKeyboard: true,
        sceneStyle: sheet.scene,
        tabBarActiveTintColor: palette.CBrandPrimary,
        tabBarInactiveTintColor: palette.CTSecondary,
        tabBarStyle: [
          sheet.tabBar,
          {height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom},
        ],
      }}>
      <Tab.Screen
        name="trade"
        component={TradeTab}
        options={{
          title: I18n.common_trade,
          tabBarButtonTestID: 'demo-tab-trade',
          tabBarIcon: tradeIcon,
        }}
      />
      <Tab.Screen
        name="assets"
        component={AssetsTab}
        options={{
          title: I18n.common_assets,
          tabBarButtonTestID: 'demo-tab-assets',
          tabBarIcon: walletIcon,
        }}
      />
    </Tab.Navigator>
  );
}

export interface DemoTradeProps {
  /**
   * Optional down to setOptions, so the hub also renders where no navigator passes these props.
   */
  navigation?: {setOptions?: (options: Record<string, unknown>) => void};
  route?: {params?: Record<string, any>};
}

/** The demo hub: checks that the demo account is open, offers to open it, then the tabs. */
export function DemoTrade({navigation}: DemoTradeProps) {
  const demo = systemConfigService.envMode === 'demo';
  // In the demo build the first render is the loading view (querying true, enabled false);
  // otherwise it is the tabs (false, true), with no request in between.
  const [querying, setQuerying] = useState(demo);
  const [enabled, setEnabled] = useState(!demo);
  const sheet = styleFactory(useTheme());

  // A layout effect runs before the screen is painted, so the navigator's header does not flash
  // above the hub's own.
  useLayoutEffect(() => {
    navigation?.setOptions?.({headerShown: false});
  }, [navigation]);

  useEffect(() => {
    if (!demo) {
      return;
    }
    const userId = systemConfigService.hxUserId;
    // Without a user there is no flag key to read and no account to ask about, so the landing page
    // shows at once.
    if (!userId) {
      setQuerying(false);
      setEnabled(false);
      return;
    }
    // Only a truthy flag ends the check here. A missing or false one goes on to the server, so an
    // account opened since the last visit is noticed.
    readDemoActive(userId).then(active => {
      if (active) {
        setQuerying(false);
        setEnabled(true);
        return;
      }
      const descriptor = getAccountDemoStatus();
      // On failure only the toast runs: nothing is stored and querying stays true, so the loading
      // view and back control remain, and the next mount checks again.
      descriptor.promise().then(
        status => {
          // Number accepts 2 and '2' alike; a missing status or active becomes NaN and counts as
          // not opened.
          const opened = Number(status?.active) === 2;
          writeDemoActive(userId, opened);
          setQuerying(false);
          setEnabled(opened);
        },
        error => toastFailure(error),
      );
    });
    // Checked once per visit of the hub.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: React.ReactNode;
  // querying is tested first because enabled is also false during the check; the other order would
  // flash the landing page at users whose account is open.
  if (querying) {
    body = (
      <View testID="demo-trade-querying" style={sheet.loading}>
        <Loading />
      </View>
    );
  } else if (enabled) {
    body = <DemoTradeTabs />;
  } else {
    // Setting enabled is enough, because querying is already false whenever the landing page is on
    // screen.
    body = <DemoLand onChange={() => setEnabled(true)} />;
  }

  return (
    <View testID="demo-trade" style={sheet.root}>
      <DemoTradeHeader querying={querying} enabled={enabled} />
      <View style={sheet.body}>{body}</View>
    </View>
  );
}
