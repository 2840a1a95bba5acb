import React, {useEffect, useMemo, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Subtabs} from '../../ui/kit/tabs/Subtabs';
import {MainPageSafeFoot} from '../../ui/list/chgTypeHooks';
import {Empty} from '../../ui/list/Empty';
import {useRefreshTask} from '../../ui/list/RefreshManager';
import {useBotMode, useStrategyConfigService} from '../data/strategyHooks';
import {MyBotList} from './MyBotList';
import {myBotManagerServiceFactory} from './MyBotManagerService';
import {isMySubTab, useStrategyHome, type MySubTab} from './StrategyHomeContext';

const styleFactory = makeStyleFactory(() => ({spacer: {height: 4}}));

export const MY_BOTS_TASK = 'strategy.lib.mine';

/** The list mode of each sub-tab. */
const SUB_TAB_MODES: Readonly<Record<MySubTab, number>> = {personal: 0, copy: 2};

/** Sub-tabs only for a live user on their own account who is no lead trader. */
export function showsSubTabs(envMode: string, botMode: string, botTraderId: unknown): boolean {
  return envMode === 'live' && botMode !== '1' && (!botTraderId || String(botTraderId) === '0');
}

/** The my-bots tab of the home: own and copying bots, or the one list of the bot mode. */
export function MyStrategy() {
  const I18n = useI18n(['strategy', 'common']);
  const {hxUserId, botTraderId, envMode} = useAppConfig();
  const botMode = useBotMode();
  const {subTab, subTabSet} = useStrategyHome();
  const configManager = useStrategyConfigService();
  const manager = useServiceFactory(myBotManagerServiceFactory);
  useEffect(() => () => manager.clear(), [manager]);
  useRefreshTask(MY_BOTS_TASK, () => configManager.request(), false);

  const [held, setHeld] = useState<MySubTab | ''>('');
  useEffect(() => {
    setHeld(isMySubTab(subTab) ? subTab : 'personal');
  }, [subTab]);

  const options = useMemo(
    () =>
      (['personal', 'copy'] as const).map(value => ({
        value,
        label: value === 'personal' ? I18n.bot_home_personal_bots : I18n.bot_home_copy_bots,
        render: () => <MyBotList listMode={SUB_TAB_MODES[value]} subTab={value} manager={manager} />,
      })),
    [I18n, manager],
  );

  let body: React.ReactNode = null;
  if (!held) {
    body = null;
  } else if (!hxUserId) {
    body = <Empty text={I18n.bot_please_login} />;
  } else if (!showsSubTabs(envMode, botMode, botTraderId)) {
    body = <MyBotList listMode={Number(botMode) || 0} manager={manager} />;
  } else {
    body = (
      <Subtabs
        // The row keeps the highlight of its own taps; a host link moves it by a new row.
        key={held}
        active={held}
        options={options}
        onChange={value => {
          if (isMySubTab(value)) {
            setHeld(value);
            subTabSet(value);
          }
        }}
      />
    );
  }
  return (
    <View testID="my-strategy">
      <View style={styleFactory('light').spacer} />
      {body}
      <MainPageSafeFoot />
    </View>
  );
}
