/*
 * Shows the orders of the running cycle under a summary of cycle counts. The bot comes from the
 * logs context; once interactions have finished, the list service is given the bot and its cycle
 * and asked for the orders.
 */
import React from 'react';
import {View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {isBlankValue} from '../data/strategyParm';
import {closedCycles, NoMoreRecords, cycleText} from './cycleFigures';
import {LogsFactory, styleFactory as logsStyles} from './LogsFactory';
import {useLogsContext} from './LogsContext';
import {LogsSummary} from './LogsSummary';
import {roundPeriodOrdersServiceFactory} from './RecordsService';

/** The orders of the cycle a martingale-style bot is running now. */
export function MartinCurPeriodOrders() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = logsStyles(useTheme());
  const {strategy, id, type} = useLogsContext();
  const botMode = useEnv()?.botMode ?? '0';
  const list = useServiceFactory(roundPeriodOrdersServiceFactory, []);

  useAfterInteractions(() => {
    if (!id || !strategy) {
      return;
    }
    // Id, mode and cycle filter must be set before request, which takes no arguments. Emptying
    // dataSource first removes the rows of the bot or cycle shown before.
    list.id = id;
    list.botMode = botMode;
    // A blank round is sent as "0", matching the 0 in the header. The optional calls skip the step
    // if the first filter is absent or has no setData.
    (list.filters[0] as {setData?: (k: string, v: unknown) => void})?.setData?.(
      'value',
      isBlankValue(strategy.round) ? '0' : cycleText(strategy.round),
    );
    list.dataSource = [];
    list.request();
  }, [strategy, id, type, botMode]);

  // Must stay below the hooks, which have to run in every render.
  if (!strategy) {
    return null;
  }
  const header = (
    <LogsSummary
      options={[
        {label: I18n.bot_current_cycle, value: isBlankValue(strategy.round) ? 0 : cycleText(strategy.round)},
        {label: I18n.bot_completed_cycles, value: closedCycles(strategy.runval?.round)},
      ]}
    />
  );
  return (
    <View style={sheet.body}>
      <LogsFactory service={list} header={header} bottomHeightComponent={<NoMoreRecords service={list} />} />
    </View>
  );
}
