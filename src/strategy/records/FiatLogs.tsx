/*
 * Lists a fiat bot's completed hedges under a row of exchange tabs. The chosen exchange lives in
 * component state; a change of it or of the bot id sets up the list service and asks for a first
 * page. The service publishes rows to the scrolling list and exchanges to the tabs. Each row is a
 * fixed-height card that swaps its paid and received sides according to the route's direction.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {View} from 'react-native';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {Tag} from '../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {SubtabsControl} from '../../ui/kit/tabs/Subtabs';
import {getPalette, Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {fiatLogsServiceFactory, fiatRate} from './FiatLogsService';

/**
 * The full height of a row: a 123 high card plus its 12 top margin. The list is given this number
 * as its item height, so the card's height is derived from it and the two cannot drift apart.
 */
export const HEDGE_ROW_HEIGHT = 135;

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  body: {flex: 1},
  card: {
    height: HEDGE_ROW_HEIGHT - 12,
    marginTop: 12,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: p.CBgCard,
  },
  line: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  head: {flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8},
  exchange: {...textSize.HeadlineMedium, color: p.CTPrimary, marginRight: 6},
  account: {...textSize.BodySmall, color: p.CTSecondary, flexShrink: 1},
  badge: {flexDirection: 'row', alignItems: 'center'},
  badgeIcon: {marginRight: 2},
  second: {marginTop: 6},
  small: {...textSize.BodySmall, color: p.CTSecondary},
  bottom: {marginTop: 8, paddingTop: 8, borderTopWidth: 0.5, borderTopColor: p.CLine, flexDirection: 'row'},
  side: {flex: 1},
  sideRight: {flex: 1, alignItems: 'flex-end'},
  middle: {flex: 1, alignItems: 'center'},
  pathLine: {height: 0.5, alignSelf: 'stretch', backgroundColor: p.CLine, position: 'absolute', top: 9, left: 0, right: 0},
  amount: {...textSize.HeadlineMedium, color: p.CTPrimary, marginTop: 4},
}));

/**
 * Strings pass unchanged and finite numbers are converted; null, NaN, objects and the like become
 * an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
/**
 * Only an empty text turns into a dash. The number 0 has already become '0', which is truthy, so a
 * zero amount is still shown.
 */
const orDash = (value: unknown): string => text(value) || '--';

interface HedgeCardProps {
  item: LooseRecord;
  /**
   * Decides which amount counts as paid and which as received, and how many decimals the rate has.
   */
  reverse: boolean;
}

/** One completed hedge: the account it ran on, its rate and time, what was paid and received. */
function HedgeCard({item, reverse}: HedgeCardProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const palette = getPalette(theme);
  const I18n = useI18n(['common', 'strategy']);
  const record = asRecord(item);
  // Forward goes from fiat to currency, reverse from currency to fiat. The units here and the
  // amounts below have to swap together, or an amount would stand under the wrong unit.
  const fromSide = reverse ? record.currency : record.fiat;
  const toSide = reverse ? record.fiat : record.currency;
  // Forward with 10000 fiat hedged and 66.5 received shows the rate 0.00665. In reverse the same
  // two fields change places, and 10000 / 66.5 shows 150.38.
  const hedged = reverse ? record.obtained_usdt_amount : record.fiat_hedged_amount;
  const received = reverse ? record.fiat_hedged_amount : record.obtained_usdt_amount;
  // Held in seconds and multiplied by 1000 for the formatter. A missing time becomes NaN and is
  // drawn as a dash.
  const time = Number(record.complete_time);
  return (
    <View style={sheet.card} testID="hedge-card">
      <View style={sheet.line}>
        <View style={sheet.head}>
          <HXText style={sheet.exchange}>{text(record.exchange)}</HXText>
          <HXText style={sheet.account} numberOfLines={1} ellipsizeMode="tail">
            {`${orDash(record.api_name)} | ${orDash(record.api_account)}`}
          </HXText>
        </View>
        <View style={sheet.badge}>
          <HXIcon name="success_empty" size={12} color={palette.CFunctionalSuccess} containerStyle={sheet.badgeIcon} />
          <Tag value={I18n.bot_completed} type="successLight" size="small" />
        </View>
      </View>
      <View style={[sheet.line, sheet.second]}>
        <HXText style={sheet.small}>{`${I18n.bot_exchange_rate}: ${fiatRate(received, hedged, reverse)}`}</HXText>
        <HXText style={sheet.small}>{Number.isFinite(time) ? formatDate('yyyy-MM-dd HH:mm', time * 1000) : '--'}</HXText>
      </View>
      <View style={sheet.bottom}>
        <View style={sheet.side}>
          <HXText style={sheet.small}>{`${I18n.bot_completed_hedging}(${text(fromSide)})`}</HXText>
          <HXText style={sheet.amount}>{orDash(hedged)}</HXText>
        </View>
        <View style={sheet.middle}>
          <View style={sheet.pathLine} />
          <Tag value={text(record.symbol)} type="line" size="small" />
          <HXText style={sheet.amount}>{orDash(record.sold_coin_amount)}</HXText>
        </View>
        <View style={sheet.sideRight}>
          <HXText style={sheet.small}>{`${I18n.bot_received}(${text(toSide)})`}</HXText>
          <HXText style={sheet.amount}>{orDash(received)}</HXText>
        </View>
      </View>
    </View>
  );
}

export interface FiatLogsProps {
  /** The bot's id. */
  id: string;
  /** "forward" (also when absent) or "reverse", as the route gives it. */
  direction?: string;
}

/** A fiat bot's completed hedges, filtered by exchange. */
export function FiatLogs({id, direction}: FiatLogsProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  // The empty dependency list keeps one service for the life of the screen; a new bot or exchange
  // reconfigures it instead of replacing it.
  const list = useServiceFactory(fiatLogsServiceFactory, []);
  // The empty string stands for all exchanges, matching the value of the first tab and the tabs'
  // default.
  const [exchange, setExchange] = useState('');
  // An absent, empty or "forward" direction is forward; any other text counts as reverse.
  const reverse = !(direction === undefined || direction === '' || direction === 'forward');

  // Waits until running interactions are over, so the load does not compete with the opening
  // transition. It runs again when the id or the chosen exchange changes.
  useAfterInteractions(() => {
    // Without an id there is no bot to ask about, so the list is left untouched.
    if (!id) {
      return;
    }
    // The filter and the id are read by the service when it fetches, so both must be set before
    // request is called.
    list.filters[0].setData('value', exchange);
    list.id = id;
    // Takes away the rows of the previous bot or exchange, so they are not seen under the newly
    // selected tab.
    list.dataSource = [];
    list.request();
  }, [id, exchange]);

  // Null until a first page has arrived, during which the tabs offer only the "all" entry.
  const exchanges = useObservable(() => list.other$);
  // Memoised so the tabs get the same array until the exchanges or the language texts change.
  const options = useMemo(
    () => [
      {label: I18n.common_all, value: ''},
      ...(Array.isArray(exchanges) ? exchanges.map(entry => ({label: entry.exchange, value: entry.exchange})) : []),
    ],
    [exchanges, I18n],
  );

  // The identity changes only with the direction. A function created on each render would count as
  // a new component type and could make React remount the rows.
  const Row = useCallback(({item}: ItemRenderProps<LooseRecord>) => <HedgeCard item={item} reverse={reverse} />, [reverse]);

  return (
    <View style={sheet.body}>
      <SubtabsControl defaultValue="" options={options} onChange={setExchange} />
      <ScrollListFactory
        service={list}
        itemHeight={HEDGE_ROW_HEIGHT}
        emptyText={I18n.common_norecord}
        ItemRender={Row}
      />
    </View>
  );
}
