/*
 * Lists the past cycles of a bot as cards under a summary, and opens a sheet with the orders of
 * the cycle whose card is pressed. The cycles come from a list service that is asked once
 * interactions have finished, while the summary mixes the handed-over record with separately
 * loaded position info. The record's status and round also decide which row is left out as the
 * running cycle. The sheet itself is drawn through a holder that must stay in this component's
 * tree.
 */
import React, {useCallback} from 'react';
import {Pressable, View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {toNonExponential} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {useActionSheet} from '../../ui/kit/ActionSheet';
import {formatDate} from '../../ui/kit/formatDate';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {getPalette, Themes} from '../../ui/kit/Themes';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {asRecord, isBlankValue, type LooseRecord} from '../data/strategyParm';
import {closedCycles, cycleText, NoMoreRecords} from './cycleFigures';
import {useLogsContext} from './LogsContext';
import {LogsSummary} from './LogsSummary';
import {MartinHisPeriodOrders} from './MartinHisPeriodOrders';
import type {CycleRow} from './recordFormats';
import {roundLogsServiceFactory} from './RecordsService';
import {usePositionInfo} from './usePositionInfo';

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  body: {flex: 1, paddingHorizontal: 16},
  row: {paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  line: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8},
  lastLine: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  label: {...textSize.BodyMedium, color: p.CTSecondary},
  value: {...textSize.HeadlineMedium, color: p.CTPrimary},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  link: {flexDirection: 'row', alignItems: 'center'},
  linkText: {...textSize.HeadlineMedium, color: p.CBrandPrimary},
}));

/** A cycle's P&L: without exponent, "0" when 0, then the currency. */
export function cycleProfitText(profit: unknown, currency: unknown): string {
  // Number turns null into 0, so a null profit reads "0", while undefined or other text that is no
  // number becomes NaN and reads "--".
  const n = Number(profit);
  const figure = Number.isFinite(n) ? (n === 0 ? '0' : toNonExponential(n)) : '--';
  return `${figure} ${cycleText(currency)}`;
}

interface CycleCardProps {
  item: CycleRow;
  /**
   * Receives the round as the row has it; turning it into text is left to the receiver.
   */
  onDetails: (round: unknown) => void;
}

function CycleCard({item, onDetails}: CycleCardProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const palette = getPalette(theme);
  const I18n = useI18n(['common', 'strategy']);
  const profit = Number(item.profit);
  // A profit of 0 or one that is no number fails both comparisons and keeps the neutral colour of
  // the value style.
  const profitStyle = profit > 0 ? sheet.up : profit < 0 ? sheet.down : null;
  return (
    <View style={sheet.row} testID={`cycle-row-${cycleText(item.round)}`}>
      <View style={sheet.line}>
        <HXText style={sheet.label}>{I18n.bot_trading_cycles}</HXText>
        <HXText style={sheet.value}>{`#${cycleText(item.round)}`}</HXText>
      </View>
      <View style={sheet.line}>
        <HXText style={sheet.label}>{I18n.bot_ending_time}</HXText>
        <HXText style={sheet.value}>{formatDate('yyyy-MM-dd HH:mm:ss', item.endTime as number)}</HXText>
      </View>
      <View style={sheet.line}>
        <HXText style={sheet.label}>{I18n.bot_trade_count}</HXText>
        <HXText style={sheet.value}>{cycleText(item.trades) || '0'}</HXText>
      </View>
      <View style={sheet.line}>
        <HXText style={sheet.label}>{I18n.bot_cycle_returns}</HXText>
        <HXText style={[sheet.value, profitStyle]} testID="cycle-profit">
          {cycleProfitText(item.profit, item.currency)}
        </HXText>
      </View>
      <Pressable style={sheet.lastLine} onPress={() => onDetails(item.round)} testID={`cycle-details-${cycleText(item.round)}`}>
        <HXText style={sheet.label}>{I18n.bot_trade_action}</HXText>
        <View style={sheet.link}>
          <HXText style={sheet.linkText}>{I18n.bot_trade_details}</HXText>
          <HXIcon name="right" size={12} color={palette.CBrandPrimary} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Two fallbacks: blank values are caught first, then values whose text comes out empty. A text of
 * "0" is not empty and is kept.
 */
const valueOr = (value: unknown): string => (isBlankValue(value) ? '--' : cycleText(value) || '--');

/** The past cycles of a martingale-style bot, each with a sheet of its orders. */
export function MartinRoundsLogs() {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const {strategy, id} = useLogsContext();
  const botMode = useEnv()?.botMode ?? '0';
  const list = useServiceFactory(roundLogsServiceFactory, []);
  // openSheet shows nothing by itself unless sheetHolder is rendered, which happens at the end of
  // this component.
  const [openSheet, sheetHolder] = useActionSheet();
  const position = usePositionInfo(id);

  useAfterInteractions(() => {
    // The service reads its bot from these fields, so both must be set before request. A change of
    // id or mode runs the three steps again.
    list.id = id;
    list.botMode = botMode;
    list.request();
  }, [id, botMode]);

  const record: LooseRecord = asRecord(strategy);
  // A missing status becomes NaN, which is not -2, so such a bot counts as running.
  const stopped = Number(record.status) === -2;
  // The strategy's figures until the position info has answered.
  const figures = position && Object.keys(position).length > 0 ? position : record;
  // Trade totals can come from the position info, but the cycle count is always read from the
  // handed-over record. A stopped bot shows its round as it stands, or 0 when blank; otherwise the
  // count is derived from runval.round by closedCycles.
  const header = (
    <LogsSummary
      options={[
        {label: I18n.bot_total_trades, value: valueOr(figures.total_times)},
        {label: I18n.bot_daily_avg_trades, value: valueOr(figures.avg_win_times)},
        {
          label: I18n.bot_completed_cycles,
          value: stopped ? (isBlankValue(record.round) ? 0 : cycleText(record.round)) : closedCycles(asRecord(record.runval).round),
        },
      ]}
    />
  );

  // Memoised because Row depends on it: a new function at every render would give the list a new
  // row renderer each time.
  const onDetails = useCallback(
    (round: unknown) => {
      // The title needs the round as text, while the sheet's content gets the raw value and
      // converts it itself.
      openSheet({
        title: i18nTool(I18n.bot_trade_detail_with_round, {round: cycleText(round)}),
        closeBtn: true,
        children: <MartinHisPeriodOrders id={id} round={round} />,
      });
    },
    [openSheet, I18n, id],
  );

  // With round 5 a running bot hides row 5, since that cycle is still open. For a stopped bot this
  // is undefined, so row 5 is listed with the others. Both sides are compared as text, so a number
  // and its string form can match.
  const running = stopped ? undefined : cycleText(record.round);
  // The position info is not a dependency, so its answer updates the header without handing the
  // list a new renderer. An empty running text hides no row, which keeps rows without a round from
  // matching it.
  const Row = useCallback(
    ({item}: ItemRenderProps<CycleRow>) =>
      // The cycle the bot is running now is not a past one.
      running !== undefined && running !== '' && cycleText(item.round) === running ? null : (
        <CycleCard item={item} onDetails={onDetails} />
      ),
    [running, onDetails],
  );

  return (
    <View style={sheet.body}>
      <ScrollListFactory
        service={list}
        ListHeaderComponent={header}
        showEmptyHeader
        emptyText={I18n.common_norecord}
        bottomHeightComponent={<NoMoreRecords service={list} />}
        ItemRender={Row}
      />
      {sheetHolder}
    </View>
  );
}
