/*
 * Draws the position section of the bot detail page in one of two forms, chosen by whether the
 * bot's type contains "custom". A custom bot shows its open and close conditions, built from the
 * record already in the detail context. Other bots with an id show trade counts obtained through a
 * hook, except that martin types show only the heading. Both forms share a heading whose link
 * stores the context's record in the cache and then opens the logs route.
 */
import React, {useContext} from 'react';
import {Pressable, View} from 'react-native';
import {useForward} from '../../app/hooks/useForward';
import {cacheService} from '../../app/net/CacheService';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {formatTiggerVal, type TriggerSentence} from '../data/customTrigger';
import {asRecord, numberOrZero} from '../data/strategyParm';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {usePositionInfo} from './usePositionInfo';

export const styleFactory = makeStyleFactory(palette => ({
  card: {padding: 16, backgroundColor: palette.CBgDefault},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12},
  title: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  link: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall},
  label: {color: palette.CTSecondary},
  value: {color: palette.CTPrimary, fontWeight: '500', textAlign: 'right'},
}));

/** A trigger condition as a sentence; without a text for its key, the bare words in a row. */
export function conditionSentence(descriptor: TriggerSentence, I18n: I18nLookup): string {
  // The three words fill the placeholders of a translated text, or are joined as they are when
  // there is none.
  const {period, name, value} = descriptor.valueParam;
  const text = I18n[descriptor.value];
  // A lookup that hands back the key itself counts as having no text, so a raw key is not shown to
  // the user.
  if (text && text !== descriptor.value) {
    return i18nTool(text, {period, name, value});
  }
  // A period by itself says nothing: period 1h with an empty name and value gives '--', not '1h
  // reaches'.
  if (!name && !value) {
    return '--';
  }
  // Without a text for the key, only bot_indicator_appears takes the "shows" verb; other keys take
  // "reaches".
  const verb = descriptor.value === 'bot_indicator_appears' ? I18n.bot_shows : I18n.bot_reaches;
  // Empty words are filtered out before joining, so '15m', 'reaches', 'MA' and '' become '15m
  // reaches MA' without a stray space.
  return [period, verb, name, value].filter(part => part).join(' ');
}

/** The open and close rows of a custom bot, the side it trades first leading. */
export function conditionRows(record: Record<string, any>, I18n: I18nLookup) {
  const type = String(record.type ?? '');
  const {open, close} = formatTiggerVal(record.parm, record.coin_info, type === 'custom_futures');
  let labels: [string, string];
  // Futures rows are named open and close whatever the side is, so this test has to come before
  // the one on the side.
  if (type === 'custom_futures') {
    labels = [I18n.bot_open_condition, I18n.bot_close_condition];
  } else if (Number(asRecord(asRecord(record.parm).open).side) === 1) {
    labels = [I18n.bot_buy_condition, I18n.bot_sell_condition];
  } else {
    // Side 2 lands here, and so does a missing or unreadable side, because Number then gives
    // something other than 1. The values stay in open, close order; only the labels swap.
    labels = [I18n.bot_sell_condition, I18n.bot_buy_condition];
  }
  return [
    {label: labels[0], value: conditionSentence(open, I18n)},
    {label: labels[1], value: conditionSentence(close, I18n)},
  ];
}

/**
 * Needs the detail context above it, from which it takes the id, type and record at press time.
 */
function Head({title}: {title: string}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const forward = useForward();
  const {id, type, strategy} = useContext(StrategyDetailContext);
  const open = () => {
    // The record is cached before navigating, so it is already there when the logs route opens.
    cacheService.set('strategy.info', strategy);
    forward('strategy.logs', {id, type});
  };
  return (
    <View style={sheet.head}>
      <HXText style={sheet.title}>{title}</HXText>
      <Pressable hitSlop={8} onPress={open} testID="position-record-link">
        <HXText style={sheet.link}>{`${I18n.bot_operation_records}>`}</HXText>
      </Pressable>
    </View>
  );
}

/**
 * Mounted under a key of id and type, so state held by its hooks starts anew when either changes,
 * while a mere refresh of the record keeps it.
 */
function TradeCounts({id, type}: {id: string; type: string}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  // Called whatever the type is, since hooks must run in the same order on each render; the martin
  // check comes afterwards.
  const info = usePositionInfo(id);
  // Null until there is info, and for types such as martin and future_martin. The card and its
  // heading are drawn either way. An answer with only buy_num 1 shows 1, 0, 0 and 0.
  const figures =
    info && !type.includes('martin')
      ? [
          {label: I18n.bot_buy_count, value: numberOrZero(info.buy_num)},
          {label: I18n.bot_sell_count, value: numberOrZero(info.sell_num)},
          {label: I18n.bot_total_arbitrage_count, value: numberOrZero(info.win_times)},
          {label: I18n.bot_daily_arbitrage_avg, value: numberOrZero(info.avg_win_times)},
        ]
      : null;
  return (
    <View style={sheet.card} testID="detail-module-position">
      <Head title={I18n.bot_position_hold} />
      {figures ? <Stats grid={2} layout="horizontal" labelStyle={sheet.label} options={figures} /> : null}
    </View>
  );
}

/** A bot's trade counts, or a custom bot's trigger conditions, with the link to its records. */
export function DetailPositionRecord() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const {id = '', type, strategy} = useContext(StrategyDetailContext);
  // Checked before the id, because the trigger rows come from the record alone and cause no
  // position request.
  if (type.includes('custom')) {
    // The rows read the record's fields directly, so nothing is drawn until the context holds one.
    if (!strategy) {
      return null;
    }
    return (
      <View style={sheet.card} testID="detail-module-position">
        <Head title={I18n.bot_trigger_condition} />
        <Stats grid={1} layout="horizontal" labelStyle={sheet.label} valueStyle={sheet.value} options={conditionRows(strategy, I18n)} />
      </View>
    );
  }
  // A new bot or type asks again.
  return id ? <TradeCounts key={`${id}:${type}`} id={String(id)} type={type} /> : null;
}
