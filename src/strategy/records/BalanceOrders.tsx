/*
 * Draws the rebalance section of a bot's detail: a band that places the current price between a
 * buy and a sell trigger, a table of planned orders and a table of executed ones. The main
 * component takes the model from the detail context and follows three of its streams; price and
 * grid come through useObservable, while an effect copies successful order answers into state.
 * Small pure helpers turn the untyped values into positions and text, so the band and the table
 * only lay them out. Band and planned table need a status above -2, while the history table is
 * drawn in either case.
 */
import React, {useContext, useEffect, useState} from 'react';
import {LayoutChangeEvent, Pressable, View} from 'react-native';
import {of} from 'rxjs';
import {useForward} from '../../app/hooks/useForward';
import {cacheService} from '../../app/net/CacheService';
import {division, mul, sub, toFixedFix, toNonExponential} from '../../app/util/number';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {Empty} from '../../ui/list/Empty';
import {asRecord, isBlankValue, numberOrZero} from '../data/strategyParm';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {detailModelOf} from './positionSource';

/**
 * Used by the marker's style and by the clamp in MarketBand. Both must share one number, or the
 * marker would no longer be centred over its price.
 */
const MARKER_WIDTH = 96;

/**
 * The column widths c1 to c4 add up to 100% (20 + 28 + 30 + 22), which keeps head and body cells
 * in line; widening one means narrowing another. Row tints append two hex digits of alpha to a
 * palette colour: 1A is 26 of 255, about 10%, and 08 about 3%. That needs palette colours written
 * as six hex digits.
 */
export const styleFactory = makeStyleFactory(palette => ({
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12},
  title: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  link: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall},
  band: {marginBottom: 16},
  markerRow: {height: 36},
  marker: {position: 'absolute', width: MARKER_WIDTH, alignItems: 'center'},
  markerLabel: {color: palette.CTSecondary, ...Themes.textSize.BodyExtraSmall},
  markerPrice: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  bar: {height: 4, borderRadius: 2, backgroundColor: palette.CBlock},
  triggers: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 6},
  buy: {color: palette.CFunctionalSuccess, ...Themes.textSize.BodySmall},
  sell: {color: palette.CFunctionalError, textAlign: 'right', ...Themes.textSize.BodySmall},
  triggerLabel: {color: palette.CTSecondary, ...Themes.textSize.BodyExtraSmall},
  sellLabel: {textAlign: 'right'},
  table: {marginBottom: 12},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4, marginTop: 2, borderRadius: 2},
  c1: {width: '20%'},
  c2: {width: '28%'},
  c3: {width: '30%'},
  c4: {width: '22%', textAlign: 'right'},
  headCell: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  cell: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  // Buy rows green, sell rows red: strongly for planned orders, faintly for executed ones.
  buyPlanned: {backgroundColor: `${palette.CFunctionalSuccess}1A`},
  sellPlanned: {backgroundColor: `${palette.CFunctionalError}1A`},
  buyHistory: {backgroundColor: `${palette.CFunctionalSuccess}08`},
  sellHistory: {backgroundColor: `${palette.CFunctionalError}08`},
}));

type Sheet = ReturnType<typeof styleFactory>;

/**
 * Entries stay unknown here; OrderTable passes them through asRecord before it reads a field.
 */
export interface BalanceOrderLists {
  current: unknown[];
  history: unknown[];
}

/** The two order lists of an answer; anything that is not a list holds no orders. */
export function balanceOrderLists(orders: unknown): BalanceOrderLists {
  const record = asRecord(orders);
  // The lists are checked one by one, so an answer with a usable history and a broken current list
  // still shows its history.
  return {
    current: Array.isArray(record.current) ? record.current : [],
    history: Array.isArray(record.history) ? record.history : [],
  };
}

/**
 * Zero counts as missing just like a blank, so a trigger of 0 is treated as no trigger.
 */
const unset = (value: unknown) => isBlankValue(value) || numberOrZero(value) === 0;

/**
 * Where the price stands between the buy and the sell trigger, in percent: the middle without
 * triggers; without a sell trigger 0 at or below the buy one, else 2; else held to 0..100.
 */
export function bandPosition(price: unknown, buy: unknown, sell: unknown): number {
  if (unset(buy) && unset(sell)) {
    return 50;
  }
  const p = numberOrZero(price);
  // A buy trigger of 0 beside a real sell trigger measures the price from zero: with sell 120, a
  // price of 30 stands at 25.
  const low = numberOrZero(buy);
  if (unset(sell)) {
    return p <= low ? 0 : 2;
  }
  const high = numberOrZero(sell);
  // These two exits also protect the division below: past them low <= p < high holds, so the
  // divisor is above zero even if the triggers came in equal or swapped.
  if (p < low) {
    return 0;
  }
  if (p >= high) {
    return 100;
  }
  // With buy 100, sell 200 and price 125 this is 25 / 100 * 100 = 25.
  const position = mul(division(sub(p, low), sub(high, low)), 100);
  return Math.min(100, Math.max(0, position));
}

/** A price at the market's decimals without exponent; "--" for none or 0. */
export function bandPrice(value: unknown, decimals: number): string {
  // The value is rounded first, and Number then drops trailing zeros, so 1.50 reads 1.5. The test
  // for none looks at the unrounded value: a tiny price that rounds away is still printed as a
  // number, not as dashes.
  return unset(value) ? '--' : toNonExponential(Number(toFixedFix(numberOrZero(value), decimals)));
}

const orderTime = (time: unknown) => (isBlankValue(time) ? '--' : formatDate('MM-dd HH:mm', time as number));
/**
 * Only a blank amount gives dashes; an amount of 0 is printed as a number.
 */
const orderAmount = (amount: unknown) => (isBlankValue(amount) ? '--' : toNonExponential(Number(amount)));
/**
 * Planned rows pass true for zeroIsNone, so a price of 0 reads "--"; history rows pass false and
 * print the 0.
 */
const orderPrice = (price: unknown, zeroIsNone: boolean) =>
  isBlankValue(price) || (zeroIsNone && numberOrZero(price) === 0) ? '--' : toNonExponential(Number(price));

/**
 * The planned flag picks the fields as well as the headings and tints: created and price for
 * planned orders, complete_time and complete_price for executed ones. With no orders the heading
 * row stays above the empty notice.
 */
function OrderTable({orders, planned, coin, I18n, sheet}: {orders: unknown[]; planned: boolean; coin: string; I18n: I18nLookup; sheet: Sheet}) {
  return (
    <View style={sheet.table} testID={planned ? 'balance-planned' : 'balance-history'}>
      <View style={sheet.row}>
        <HXText style={[sheet.headCell, sheet.c1]}>{planned ? I18n.bot_planned_rebalance : I18n.bot_history_rebalance}</HXText>
        <HXText style={[sheet.headCell, sheet.c2]}>{I18n.bot_time}</HXText>
        <HXText style={[sheet.headCell, sheet.c3]}>{`${I18n.bot_quantity}(${coin})`}</HXText>
        <HXText style={[sheet.headCell, sheet.c4]}>{planned ? I18n.bot_trigger_price : I18n.bot_avg_price}</HXText>
      </View>
      {orders.length === 0 ? <Empty text={I18n.common_nodata} /> : null}
      {orders.map((item, index) => {
        const order = asRecord(item);
        // 1 or "1" is a buy; any other direction, a missing one included, is drawn as a sell.
        const buy = Number(order.direction) === 1;
        const tint = planned ? (buy ? sheet.buyPlanned : sheet.sellPlanned) : buy ? sheet.buyHistory : sheet.sellHistory;
        return (
          <View key={index} style={[sheet.row, tint]} testID={planned ? 'balance-planned-row' : 'balance-history-row'}>
            <HXText style={[sheet.cell, sheet.c1]}>{buy ? I18n.bot_buy_action : I18n.bot_sell_action}</HXText>
            <HXText style={[sheet.cell, sheet.c2]}>{orderTime(planned ? order.created : order.complete_time)}</HXText>
            <HXText style={[sheet.cell, sheet.c3]}>{orderAmount(order.amount)}</HXText>
            <HXText style={[sheet.cell, sheet.c4]}>{planned ? orderPrice(order.price, true) : orderPrice(order.complete_price, false)}</HXText>
          </View>
        );
      })}
    </View>
  );
}

function MarketBand({price, grid, decimals, coin, I18n, sheet}: {price: unknown; grid: unknown; decimals: number; coin: string; I18n: I18nLookup; sheet: Sheet}) {
  // The width is 0 until the first layout event, which puts the marker at the left end; the
  // measured width then triggers a new render.
  const [width, setWidth] = useState(0);
  // The grid is read as a pair, buy first. Anything but an array leaves both undefined, which
  // gives the middle position and two dashes.
  const [buy, sell] = Array.isArray(grid) ? grid : [];
  // In a bar 300 wide, position 50 puts the marker's left edge at 150 - 48 = 102; position 100
  // would give 252 and is held at 300 - 96 = 204.
  const position = bandPosition(price, buy, sell);
  // The marker is held inside the bar's ends.
  const left = Math.min(Math.max(0, (width * position) / 100 - MARKER_WIDTH / 2), Math.max(0, width - MARKER_WIDTH));
  return (
    <View style={sheet.band} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} testID="balance-band">
      <View style={sheet.markerRow}>
        <View style={[sheet.marker, {left}]} testID="balance-band-marker" accessibilityValue={{now: position}}>
          <HXText style={sheet.markerLabel}>{I18n.bot_current_price}</HXText>
          <HXText style={sheet.markerPrice} testID="balance-band-price">{bandPrice(price, decimals)}</HXText>
        </View>
      </View>
      <View style={sheet.bar} />
      <View style={sheet.triggers}>
        <View>
          <HXText style={sheet.buy}>{bandPrice(buy, decimals)}</HXText>
          <HXText style={sheet.triggerLabel}>{`${I18n.bot_trigger_buy}${coin}`}</HXText>
        </View>
        <View>
          <HXText style={sheet.sell}>{bandPrice(sell, decimals)}</HXText>
          <HXText style={[sheet.triggerLabel, sheet.sellLabel]}>{`${I18n.bot_trigger_sell}${coin}`}</HXText>
        </View>
      </View>
    </View>
  );
}

/** A balance grid's planned rebalances around the price band, and the rebalances done. */
export function BalanceOrders() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const {id, type, status = 0, symbol, service} = useContext(StrategyDetailContext);
  const model = detailModelOf(service);
  const [orders, setOrders] = useState<BalanceOrderLists>({current: [], history: []});
  // Without a model a constant stream of 0 takes its place, so the hook is called the same way in
  // each render. The price 0 then reads as dashes in the band.
  const price = useObservable(() => model?.price$ ?? of(0), 0, [model]) ?? 0;
  const grid = useObservable(() => model?.gridService?.grid$ ?? of(undefined), undefined, [model]);

  // This effect only listens to the orders stream and does not start a read itself. A model
  // without an orders service leaves the lists empty.
  useEffect(() => {
    const stream = model?.ordersService?.stream$;
    if (!stream) {
      return;
    }
    // Only an answer replaces the orders: a failed read keeps the last ones.
    const subscription = stream.subscribe(event => {
      const held = (event?.state as {orders?: unknown} | undefined)?.orders;
      if (event?.code === 'success' && held) {
        // Both lists are replaced together; nothing is merged with the earlier answer.
        setOrders(balanceOrderLists(held));
      }
    });
    // Runs on unmount and when the model changes, so a former model can no longer write its orders
    // into this state.
    return () => subscription.unsubscribe();
  }, [model]);

  // An undefined status has become 0 above and so counts as running.
  const running = status > -2;
  const coin = escapeHXMarkup(asRecord(symbol).symbol ?? '');
  // A missing decimal count and a count of 0 both become 2.
  const decimals = numberOrZero(asRecord(symbol).decimal) || 2;
  const iceberg = asRecord(model?.strategy?.parm).position_type === 'iceberg';
  const details = () => {
    // The strategy goes into the cache before the page change, since the route parameters carry
    // only the id and type.
    cacheService.set('strategy.info', model?.strategy);
    forward('strategy.logs', {id, type});
  };
  return (
    <View testID="balance-orders">
      <View style={sheet.head}>
        <HXText style={sheet.title}>{`${I18n.bot_swap} (${iceberg ? I18n.bot_iceberg_order : I18n.bot_limit_order})`}</HXText>
        <Pressable hitSlop={8} onPress={details} testID="balance-orders-details">
          <HXText style={sheet.link}>{`${I18n.bot_operation_records}\u00a0>`}</HXText>
        </Pressable>
      </View>
      {running ? (
        <>
          <MarketBand price={price} grid={grid} decimals={decimals} coin={coin} I18n={I18n} sheet={sheet} />
          <OrderTable orders={orders.current} planned coin={coin} I18n={I18n} sheet={sheet} />
        </>
      ) : null}
      <OrderTable orders={orders.history} planned={false} coin={coin} I18n={I18n} sheet={sheet} />
    </View>
  );
}
