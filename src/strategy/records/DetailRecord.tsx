/*
 * Shows the newest rebalances of a multi-coin bot as blocks, each with its time and a card per
 * order. The tab component loads them on mount and again when its tab becomes active, keeps the
 * answer in state, and draws a skeleton, an empty notice or the blocks from it. Raw orders are
 * turned into display values by a pure function before a card draws them. The "more" link caches
 * the bot's record and then opens the logs route.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useForward} from '../../app/hooks/useForward';
import {cacheService} from '../../app/net/CacheService';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {computeUpOrDown} from '../../app/util/display';
import {toFixedFix} from '../../app/util/number';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {Stats, type StatsOption} from '../../ui/kit/stats/Stats';
import {Tag} from '../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {Empty} from '../../ui/list/Empty';
import {ListSkeleton} from '../../ui/list/Skeleton';
import {failureSummary} from '../data/failureSummary';
import {getRoundOrders} from '../data/strategyRequests';
import {asRecord, numberOrZero} from '../data/strategyParm';
import {plainFigure} from './plainFigure';
import {StrategyContentContext} from '../detail/StrategyContentContext';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';

/** The tab's place in the multi-coin detail page. */
const RECORD_TAB = 2;
/**
 * Frozen and spread into a new object for each request, so a callee that alters its paging cannot
 * affect the next load.
 */
const PAGING = Object.freeze({page: 1, size: 2});

export const styleFactory = makeStyleFactory(palette => ({
  page: {minHeight: 200, paddingHorizontal: 16, paddingTop: 16, backgroundColor: palette.CBgDefault},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8},
  title: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  more: {flexDirection: 'row', alignItems: 'center'},
  moreText: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  line: {borderTopWidth: 1, borderTopColor: palette.CDivider},
  time: {flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12},
  label: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  value: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  order: {paddingVertical: 12},
  orderHead: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  market: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  tagUp: {borderWidth: 1, borderColor: palette.CFunctionalSuccess},
  tagDown: {borderWidth: 1, borderColor: palette.CFunctionalError},
}));

/**
 * What a card needs after the raw order has been read; the figures are ready to hand to Stats in
 * display order.
 */
export interface RebalanceOrderView {
  buy: boolean;
  market: string;
  figures: StatsOption[];
}

/**
 * Turns a fraction into a percentage with two decimals at most: 0.125 becomes 12.5 before the sign
 * is added. A missing or unreadable fraction counts as 0.
 */
const weight = (fraction: unknown) => `${toFixedFix(numberOrZero(fraction) * 100, 2)}%`;

/** One order of a rebalance: its side, market and five figures. */
export function rebalanceOrderView(order: unknown, I18n: I18nLookup): RebalanceOrderView {
  const item = asRecord(order);
  // Only direction 1, as a number or numeric string, is a buy; any other value, including a
  // missing one, is shown as a sell.
  const buy = Number(item.direction) === 1;
  // Both levels go through asRecord, so an order without extra or ratio still yields its two
  // weights, as zero.
  const ratio = asRecord(asRecord(item.extra).ratio);
  // Symbol and currency come from the answer and are escaped before being put into texts, so that
  // markup characters in them are shown as plain characters.
  const coin = escapeHXMarkup(item.symbol ?? '');
  // An empty or missing currency makes the price and amount labels read USDT, while the market
  // line keeps its own empty right side, as in BTC/.
  const unit = escapeHXMarkup(item.currency || 'USDT');
  // The quantity is labelled in the coin, the price and amount in the currency unit. The buy flag
  // picks the wording of these three labels but leaves the two weights as they are.
  return {
    buy,
    market: `${coin}/${escapeHXMarkup(item.currency ?? '')}`,
    figures: [
      {label: I18n.bot_swap_before, value: weight(ratio.before)},
      {label: I18n.bot_swap_after, value: weight(ratio.after)},
      {label: `${buy ? I18n.bot_buy_quantity : I18n.bot_sell_quantity}(${coin})`, value: plainFigure(item.done_amount)},
      {label: `${buy ? I18n.bot_buy_price : I18n.bot_sell_price}(${unit})`, value: plainFigure(item.complete_price)},
      {label: `${buy ? I18n.bot_buy_amount : I18n.bot_sell_amount}(${unit})`, value: plainFigure(item.std_done_amount)},
    ],
  };
}

/**
 * Takes the lookup from its parent rather than calling the hook once per card.
 */
function OrderCard({order, I18n}: {order: unknown; I18n: I18nLookup}) {
  const sheet = styleFactory(useTheme());
  const {redRiseGreenFall} = useAppConfig();
  const view = rebalanceOrderView(order, I18n);
  // The side is passed as 1 or -1 together with the user's colour setting, so the tag's colours
  // depend on both. The word on the tag still follows the side alone.
  const up = computeUpOrDown(view.buy ? 1 : -1, redRiseGreenFall) === 'up';
  return (
    <View style={[sheet.line, sheet.order]} testID="rebalance-order">
      <View style={sheet.orderHead}>
        <Tag
          value={view.buy ? I18n.bot_buy : I18n.bot_sell}
          type={up ? 'successLight' : 'dangerLight'}
          containerStyle={up ? sheet.tagUp : sheet.tagDown}
          testID={up ? 'rebalance-tag-up' : 'rebalance-tag-down'}
        />
        <HXText style={sheet.market}>{view.market}</HXText>
      </View>
      <Stats grid={2} options={view.figures} />
    </View>
  );
}

/**
 * The first block has no line above its time row, because the tab's heading already stands there;
 * later blocks use the line as a separator.
 */
function RebalanceBlock({round, first, I18n}: {round: unknown; first: boolean; I18n: I18nLookup}) {
  const sheet = styleFactory(useTheme());
  const item = asRecord(round);
  // Anything other than an array counts as no orders, leaving a block with only its time row.
  const orders = Array.isArray(item.orders) ? item.orders : [];
  return (
    <View testID="rebalance-block">
      <View style={[sheet.time, first ? null : sheet.line]}>
        <HXText style={sheet.label}>{I18n.bot_rebalance_time}</HXText>
        <HXText style={sheet.value}>{formatDate('yyyy-MM-dd HH:mm:ss', numberOrZero(item.created))}</HXText>
      </View>
      {orders.map((order, index) => (
        <OrderCard key={index} order={order} I18n={I18n} />
      ))}
    </View>
  );
}

/** The latest two rebalances of a multi-coin bot, asked again each time the tab is opened. */
export function DetailRecord() {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const {id, service} = useContext(StrategyDetailContext);
  // The index of the tab now open, compared with RECORD_TAB to tell when this one is entered.
  const {active} = useContext(StrategyContentContext);
  // Falls back to '0' when there is no environment or it names no mode, so the request has a mode
  // to be sent under.
  const botMode = useEnv()?.botMode ?? '0';
  const forward = useForward();
  // Undefined means no answer has arrived yet and shows the skeleton; an empty array means an
  // answer without rounds and shows the notice. A failed load leaves the state alone, so rounds
  // already on screen stay there.
  const [rounds, setRounds] = useState<unknown[] | undefined>(undefined);
  // Lets a late answer see that the component is gone. A ref is used because the change must be
  // visible to promises already running and needs no redraw.
  const alive = useRef(true);
  // True until the first load has started, which lets that load through whichever tab is open.
  const first = useRef(true);

  useEffect(() => {
    // Set on each run of the effect and not just by useRef, because a cleanup followed by another
    // run, as in React's Strict Mode, would otherwise leave it false and discard the answers.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs after mounting and whenever the open tab changes. Going from tab 2 to tab 0 runs it and
  // returns early; coming back to 2 loads again.
  useEffect(() => {
    // Loads when first drawn, then each time the tab is opened again.
    if (!first.current && active !== RECORD_TAB) {
      return;
    }
    // Cleared before the request goes out, so a tab change during the first load is already judged
    // by the tab alone.
    first.current = false;
    withEnvHeader(() => getRoundOrders({id, paging: {...PAGING}}), botMode)
      .promise()
      .then(
        answer => {
          // An answer that arrives after unmounting is dropped here.
          if (alive.current) {
            // An answer without an items array becomes an empty list, which ends the skeleton with
            // the empty notice.
            const items = asRecord(answer).items;
            setRounds(Array.isArray(items) ? items : []);
          }
        },
        failure => console.warn('HALVEX WARN (DetailRecord.load): ', failureSummary(failure)),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const more = () => {
    // The service may be absent or of a kind without a strategy; the "in" test narrows its type.
    // The route then gets an undefined id and type.
    const record = service && 'strategy' in service ? service.strategy : undefined;
    // Cached before navigating, so the logs route finds this bot's record and not one left from an
    // earlier visit.
    cacheService.set('strategy.info', record);
    forward('strategy.logs', {id: record?.id, type: record?.type});
  };

  // Undefined has to be ruled out first, because the later branches read the array.
  let body: React.ReactNode;
  if (rounds === undefined) {
    body = <ListSkeleton />;
  } else if (rounds.length === 0) {
    body = <Empty text={I18n.common_nodata} />;
  } else {
    // Index keys suffice because each load replaces the whole list and the blocks keep no state of
    // their own.
    body = rounds.map((round, index) => <RebalanceBlock key={index} round={round} first={index === 0} I18n={I18n} />);
  }
  return (
    <View style={sheet.page} testID="detail-record">
      <View style={sheet.head}>
        <HXText style={sheet.title}>{I18n.bot_history_records}</HXText>
        <Pressable style={sheet.more} hitSlop={8} onPress={more} testID="detail-record-more">
          <HXText style={sheet.moreText}>{I18n.common_more}</HXText>
          <HXIcon name="right" size={14} color={palette.CTSecondary} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}
