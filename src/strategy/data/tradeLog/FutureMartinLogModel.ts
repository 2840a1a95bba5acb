/*
 * Turns a single filled futures martingale order into a trade log entry, computed once in the
 * constructor. Direction sets the position word and tag, and the filled figures supply the rows
 * and the corner. An order-type row is added at the end only when the action code yields a text.
 */
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {
  LogContext,
  asRecord,
  fillCorner,
  fillRows,
  firstSet,
  isBuy,
  marginOf,
  pairOf,
  plain,
  rounded,
} from './tradeLogShared';

/** One filled order of the futures martingale bot. */
export class FutureMartinLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown) {
    const context = new LogContext();
    const {I18n} = context;
    const order = asRecord(record);
    const bot = asRecord(strategy);
    const coin = asRecord(bot.coin_info);
    const long = isBuy(order.direction);
    const {base, quote} = pairOf(order, bot, coin);
    const amountDecimal = firstSet(6, order.amount_decimal, coin.amount_decimal);
    const priceDecimal = firstSet(6, order.decimal);

    const price = plain(order.complete_price);
    const quantity = rounded(order.done_amount, amountDecimal);
    // The trailing stop's close is flagged in the order's extra data.
    const action = context.actionText(order.action_type, order.extra);

    // The margin is worked out from the raw filled value and the order's own leverage, not from
    // the rounded amount shown above it. A margin or fee that cannot be shown falls back to empty
    // text, not '--'.
    const items: TradeLogRow[] = [
      ...fillRows(long, {quantity, price, amount: rounded(order.std_done_amount, priceDecimal)}, base, quote),
      {label: 'bot_margin_amount', value: marginOf(order.std_done_amount, order.leverage, ''), badge: quote},
      {label: 'bot_total_fee', value: plain(order.fee, ''), badge: quote},
    ];
    // Orders whose action has no text get no row, which avoids a label with nothing beside it.
    if (action) {
      items.push({label: 'bot_order_type', value: action});
    }

    this.data = {
      tag: {value: context.positionWord(long), profit: long ? 1 : -1},
      symbol: `${base}${quote}`,
      leftBottom: {value: `${I18n.bot_volume} ${quantity}`},
      ...fillCorner(context, order.complete_time, price, long),
      items,
    };
  }
}
