/*
 * Shows one tab of a bot's trade records, with statistics, a sort choice and a profit label in the
 * list's header. The bot comes from the logs context, and the rows come from a list service that
 * is set up and asked again whenever the tab, bot, sort or bot mode changes. The service also
 * publishes side figures on other$: the coin named in the profit label and, for the pending tab,
 * the count passed back to the context. LogsFactory draws the rows from that same service.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {useDialog} from '../../ui/kit/Dialog';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {Select} from '../../ui/kit/Select';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {getPalette, Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {LogsFactory} from './LogsFactory';
import {NoMoreRecords} from './cycleFigures';
import {useLogsContext} from './LogsContext';
import {tradeLogsServiceFactory} from './RecordsService';
import {TradeLogsStats, tradeFlags, useTradeStats} from './TradeLogsStats';

export type TradeLogType = 'completed' | 'pending';

export const styleFactory = makeStyleFactory(p => ({
  body: {flex: 1, paddingHorizontal: 16},
  sortRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12, paddingBottom: 4},
  profitLabel: {flexDirection: 'row', alignItems: 'center'},
  profitText: {...Themes.textSize.BodyMedium, color: p.CTSecondary},
  help: {marginLeft: 4},
  tips: {textAlign: 'left'},
}));

/**
 * The label is a translation key and the value is the field name sent to the list's sort filter.
 */
interface SortOption {
  label: string;
  value: string;
}

/** Sort choices of each tab; closed trades may also sort by closing time. */
const SORTS: Readonly<Record<TradeLogType, readonly SortOption[]>> = {
  completed: [
    {label: 'bot_sort_by_close', value: 'complete_time'},
    {label: 'bot_sort_by_open', value: 'open_complete_time'},
    {label: 'bot_sort_by_profit', value: 'profit'},
  ],
  pending: [
    {label: 'bot_sort_by_open', value: 'open_complete_time'},
    {label: 'bot_sort_by_profit', value: 'profit'},
  ],
};

/**
 * Each default has to be one of its tab's values in SORTS, or the Select would start on a value it
 * does not offer.
 */
const DEFAULT_SORT: Readonly<Record<TradeLogType, string>> = {
  completed: 'complete_time',
  pending: 'open_complete_time',
};

export interface TradeLogsProps {
  logType: TradeLogType;
  /** Leaves out the sort and profit row (the rebalance log of a balance grid). */
  hiddenFilter?: boolean;
}

/** A bot's closed or open trade records under its trade statistics. */
export function TradeLogs({logType, hiddenFilter = false}: TradeLogsProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const {strategy, id, countSet} = useLogsContext();
  const botMode = useEnv()?.botMode ?? '0';
  // The default is read at mount; from then on the sort changes through the Select.
  const [sort, setSort] = useState(DEFAULT_SORT[logType]);
  const list = useServiceFactory(tradeLogsServiceFactory, []);
  const [openDialog, dialogHolder] = useDialog();

  const flags = tradeFlags(strategy);
  // Open trades of futures and trapezoid bots go without profit, both in the label here and in the
  // rows through hideItemProfit. Closed trades show it for every type.
  const hideProfit = logType === 'pending' && (flags.futures || flags.trapezoid);
  // Asked here, not in the header, which the list draws anew once its rows arrive.
  const stats = useTradeStats(id, flags.futures);

  // Waits for running interactions to finish, so loading does not compete with the opening
  // transition. The id, mode and filters are all set before request, which reads them from the
  // service.
  useAfterInteractions(() => {
    // With no bot id there is nothing to ask for, and the service is left as it was.
    if (!id) {
      return;
    }
    list.id = id;
    list.botMode = botMode;
    // The filters are told apart by position alone: record type, sort field, sort direction. This
    // order must match the one in tradeLogsServiceFactory; the optional calls would pass over a
    // missing filter without an error.
    const [typeFilter, sortField, sortValue] = list.filters as Array<{setData?: (k: string, v: unknown) => void}>;
    typeFilter?.setData?.('value', logType === 'completed' ? 'history' : 'current');
    sortField?.setData?.('value', sort);
    sortValue?.setData?.('value', 'desc');
    // Rows of the former tab or sort are dropped before the new ones are asked for.
    list.dataSource = [];
    list.request();
  }, [logType, id, sort, botMode]);

  // Just the open trades report their count to the context. Unsubscribing on cleanup stops an
  // older list or tab from reporting on.
  useEffect(() => {
    if (logType !== 'pending') {
      return undefined;
    }
    const subscription = list.other$.subscribe(other => {
      // Testing the type rather than truthiness lets a count of 0 through, so the tab can fall
      // back to zero.
      if (typeof other?.count === 'number') {
        countSet(other.count);
      }
    });
    return () => subscription.unsubscribe();
  }, [list, logType, countSet]);

  const other = useObservable(() => list.other$);
  // USDT stands until the list has published a coin, and also when it publishes an empty one.
  const inputCoin = typeof other?.inputCoin === 'string' && other.inputCoin ? other.inputCoin : 'USDT';

  // Rebuilt when the tab or the translations change; a key without a translation is shown as it
  // is.
  const options = useMemo(
    () => SORTS[logType].map(option => ({label: I18n[option.label] || option.label, value: option.value})),
    [logType, I18n],
  );

  const explainProfit = () =>
    openDialog({
      title: I18n.bot_realized_pl,
      children: I18n.bot_pl_calc_tips,
      cancelBtn: I18n.bot_got_it,
      textStyle: sheet.tips,
    });

  const palette = getPalette(theme);
  // Built here and handed to the list as an element. The statistics arrive as props, so drawing
  // the header anew does not ask for them again.
  const header = (
    <View>
      <TradeLogsStats strategy={strategy} position={stats.position} funding={stats.funding} />
      {hiddenFilter ? null : (
        <View style={sheet.sortRow}>
          <Select
            testID="trade-logs-sort"
            value={sort}
            options={options}
            isBgClose
            onChange={option => setSort(String(option.value))}
          />
          {hideProfit ? null : (
            <View style={sheet.profitLabel}>
              <HXText style={sheet.profitText}>
                {`${logType === 'completed' ? I18n.bot_realized_pl : I18n.bot_float_pl}(${inputCoin})`}
              </HXText>
              {flags.futures ? (
                <HXIcon
                  name="help_empty"
                  size={14}
                  color={palette.CTSecondary}
                  containerStyle={sheet.help}
                  onClick={explainProfit}
                  testID="trade-logs-profit-help"
                />
              ) : null}
            </View>
          )}
        </View>
      )}
    </View>
  );

  // The dialog holder has to stay in the tree, since the profit explanation opened from the header
  // is drawn through it.
  return (
    <View style={sheet.body}>
      <LogsFactory
        service={list}
        header={header}
        hideItemProfit={hideProfit}
        statsLabelMarginBottom={2}
        bottomHeightComponent={<NoMoreRecords service={list} />}
      />
      {dialogHolder}
    </View>
  );
}
