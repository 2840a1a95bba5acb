import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {bridgeService} from '../../app/host/bridgeService';
import {safeGetJSONString} from '../../app/host/safeJSON';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {hxEventService} from '../../app/net/hxEventService';
import {storage} from '../../app/net/storage';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';

export type StrategyHomeTab =
  | 'strategy_libs'
  | 'strategy_mine'
  | 'strategy_followers';

const DEFAULT_TAB: StrategyHomeTab = 'strategy_libs';
/** DEMO.LOGGED.IN comes right after the new session is stored; give the servers a moment. */
export const RELOAD_AFTER_LOGIN_MS = 1000;

export function strategyHomeTabKey(envMode: string, lead: boolean): string {
  return `strategy.home.tab.${envMode}.${lead ? 1 : 0}`;
}

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  bar: {
    flexGrow: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: p.CLine,
  },
  barContent: {flexDirection: 'row'},
  label: {paddingVertical: 12, paddingHorizontal: 16},
  title: {...Themes.textSize.HeadlineLarge, color: p.CTSecondary},
  titleActive: {color: p.CTPrimary},
  body: {flex: 1},
}));

export interface StrategyHomeProps {
  initialParams?: Record<string, any>;
}

function tabsOf(lead: boolean): StrategyHomeTab[] {
  return lead
    ? ['strategy_libs', 'strategy_mine', 'strategy_followers']
    : ['strategy_libs', 'strategy_mine'];
}

function asTab(value: unknown, tabs: StrategyHomeTab[]): StrategyHomeTab {
  const name = typeof value === 'string' ? value.toLowerCase() : '';
  return (tabs as string[]).includes(name)
    ? (name as StrategyHomeTab)
    : DEFAULT_TAB;
}

/**
 * Placeholder body of one tab until the library, my-bots and followers lists are written;
 * `reload` changes whenever the home asks its lists to load again.
 */
function StrategyHomeTabPlaceholder({
  tab,
  reload,
}: {
  tab: StrategyHomeTab;
  reload: number;
}) {
  return <View testID={`strategy-home-${tab}`} accessibilityHint={`${reload}`} />;
}

/** The strategy home: library, my bots and (lead mode) followers. */
export function StrategyHome({initialParams}: StrategyHomeProps) {
  const envMode = systemConfigService.envMode;
  const lead = useEnv()?.botMode === '1';
  const tabs = tabsOf(lead);
  const key = strategyHomeTabKey(envMode, lead);
  const [tab, setTab] = useState<StrategyHomeTab>(() =>
    asTab(initialParams?.tab, tabs),
  );
  const [reload, setReload] = useState(0);
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const chosen = useRef(false);

  const select = useCallback(
    (next: StrategyHomeTab) => {
      chosen.current = true;
      setTab(next);
      storage.set(key, next);
    },
    [key],
  );

  useEffect(() => {
    storage.get<string>(key).then(stored => {
      if (!chosen.current && typeof stored === 'string') {
        setTab(asTab(stored, tabsOf(lead)));
      }
    });
    const name = envMode === 'demo' ? 'DemoBot_Pageview' : 'Bot_Pageview';
    bridgeService.tracker('click', name, {}).catch(() => {});
  }, [key, lead, envMode]);

  useEffect(() => {
    if (envMode === 'live') {
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPageEvent = (event: {message: unknown}) => {
      const message = safeGetJSONString<any>(event?.message);
      const params = safeGetJSONString<any>(message?.params);
      if (message?.eventName !== 'tabSelect' || params?.page !== 'demo.trade') {
        return;
      }
      select(asTab(params?.value, tabsOf(lead)));
    };
    const onLoggedIn = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setReload(n => n + 1), RELOAD_AFTER_LOGIN_MS);
    };
    hxEventService.addEventListener('onPageEvent', onPageEvent);
    hxEventService.addEventListener('DEMO.LOGGED.IN', onLoggedIn);
    return () => {
      clearTimeout(timer);
      hxEventService.remove('onPageEvent', onPageEvent);
      hxEventService.remove('DEMO.LOGGED.IN', onLoggedIn);
    };
  }, [envMode, lead, select]);

  const titles: Record<StrategyHomeTab, string> = {
    strategy_libs: I18n.bot_home_lib,
    strategy_mine: I18n.bot_home_mine,
    strategy_followers: I18n.bot_followers,
  };
  return (
    <View testID="strategy-home" style={sheet.root}>
      {/* Three tabs in a long language (ja, id) are wider than a 360-point phone: the bar scrolls. */}
      <ScrollView
        horizontal
        testID="strategy-home-bar"
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        style={sheet.bar}
        contentContainerStyle={sheet.barContent}>
        {tabs.map(name => (
          <Pressable
            key={name}
            testID={`strategy-home-tab-${name}`}
            accessibilityRole="tab"
            accessibilityState={{selected: name === tab}}
            style={sheet.label}
            onPress={() => select(name)}>
            <HXText style={[sheet.title, name === tab && sheet.titleActive]}>
              {titles[name]}
            </HXText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={sheet.body}>
        <StrategyHomeTabPlaceholder tab={tab} reload={reload} />
      </View>
    </View>
  );
}
