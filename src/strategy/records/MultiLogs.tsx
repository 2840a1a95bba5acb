/*
 * Shows a bot's completed orders as a paged list under a header of four totals. The bot id comes
 * from the logs context and the bot mode from the environment; both are written to the list
 * service before it is asked, and a change of either asks again from the first page. The totals
 * come separately, from the position info of the same id.
 */
import React from 'react';
import {View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {isBlankValue} from '../data/strategyParm';
import {LogsFactory, styleFactory as logsStyles} from './LogsFactory';
import {useLogsContext} from './LogsContext';
import {LogsSummary} from './LogsSummary';
import {martinPeriodOrdersServiceFactory} from './RecordsService';
import {usePositionInfo} from './usePositionInfo';

/** The rebalance log of a multi-coin bot: every completed order of the bot, no cycle. */
export function MultiLogs() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = logsStyles(useTheme());
  const {id} = useLogsContext();
  // Without an environment the mode falls back to '0', the same default RecordsService starts
  // with.
  const botMode = useEnv()?.botMode ?? '0';
  const list = useServiceFactory(martinPeriodOrdersServiceFactory, []);
  const position = usePositionInfo(id);

  useAfterInteractions(() => {
    // The service reads id, botMode and filters when it builds a page request, so they must be set
    // before request(). Emptying filters drops those the format supplied, leaving only id and
    // paging in the body.
    list.id = id;
    list.botMode = botMode;
    list.filters = [];
    list.request();
  }, [id, botMode]);

  // Gives '--' while the position is not there yet or the field is blank.
  const value = (field: string) => (position && !isBlankValue(position[field]) ? position[field] : '--');
  const header = (
    <LogsSummary
      options={[
        {label: I18n.bot_buy_count, value: value('buy_num')},
        {label: I18n.bot_sell_count, value: value('sell_num')},
        // Here the rebalances are the bot's wins; the trade tabs count them as total_times.
        {label: I18n.bot_total_adjustments, value: value('win_times')},
        {label: I18n.bot_daily_rebalance_avg, value: value('avg_win_times')},
      ]}
    />
  );
  return (
    <View style={sheet.body}>
      <LogsFactory service={list} header={header} />
    </View>
  );
}
