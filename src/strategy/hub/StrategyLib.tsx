/*
 * Chooses the layout of the library tab from the bot mode and ties it to the configuration
 * manager. A new manager triggers checkNew again, while the refresh task registered under
 * LIBRARY_TASK calls the manager's request. The square needs both a mode other than '1' and an
 * environment other than demo.
 */
import React, {useEffect} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {MainPageSafeFoot} from '../../ui/list/chgTypeHooks';
import {useRefreshTask} from '../../ui/list/RefreshManager';
import {useBotMode, useStrategyConfigService} from '../data/strategyHooks';
import {BotSquare} from './BotSquare';
import {DefaultLibs} from './DefaultLibs';
import {LeadingLibs} from './LeadingLibs';

export const LIBRARY_TASK = 'strategy.lib';

/** The library tab of the home: the lead layout for the portfolio, else the main one and the square. */
export function StrategyLib() {
  const botMode = useBotMode();
  const {envMode} = useAppConfig();
  const manager = useStrategyConfigService();
  useEffect(() => manager.checkNew(), [manager]);
  useRefreshTask(LIBRARY_TASK, () => manager.request(), false);
  const lead = botMode === '1';
  return (
    <View testID="strategy-lib">
      {lead ? <LeadingLibs /> : <DefaultLibs />}
      {!lead && envMode !== 'demo' ? <BotSquare /> : null}
      <MainPageSafeFoot />
    </View>
  );
}
