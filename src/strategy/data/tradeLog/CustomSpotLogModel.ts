/*
 * Turns a single filled spot order into a trade log entry, built entirely in the constructor. The
 * order's direction decides the side word, the tag and the coins shown beside the fee and in the
 * trigger rows. Decimals and coin names are looked up on the order first and then on the bot's
 * records, so an order lacking them can still be shown.
 */
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {getTriggerRows} from './getTriggerRows';
import {
  LogContext,
  asRecord,
  fillCorner,
  fillRows,
  firstSet,
  isBuy,
  pairOf,
  plain,
  rounded,
} from './tradeLogShared';

/** One filled order of the custom trigger spot bot, with the condition that placed it. */
export class CustomSpotLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown) {
    const context = new LogContext();
    const {I18n} = context;
    const order = asRecord(record);
    const bot = asRecord(strategy);
    const coin = asRecord(bot.coin_info);
    const buy = isBuy(order.direction);
    const {base, quote} = pairOf(order, bot, coin);
    const amountDecimal = firstSet(6, order.amount_decimal, coin.amount_decimal);
    const priceDecimal = firstSet(6, order.decimal, coin.decimal);

    const price = plain(order.complete_price);
    const quantity = rounded(order.done_amount, amountDecimal);
    const sideWord = context.sideWord(buy);

    // The two badges run opposite ways: a buy shows its fee in base and its trigger rows in quote,
    // a sell the reverse.
    const items: TradeLogRow[] = [
      ...fillRows(buy, {quantity, price, amount: rounded(order.std_done_amount, priceDecimal)}, base, quote),
      {label: 'bot_fee', value: plain(order.fee), badge: buy ? base : quote},
      {label: 'bot_hlx_discount', value: plain(order.token_fee)},
      ...getTriggerRows(order, buy ? quote : base, quote, context),
    ];

    this.data = {
      tag: {value: sideWord, profit: buy ? 1 : -1},
      symbol: `${base}/${quote}`,
      leftBottom: {value: `${I18n.bot_volume} ${quantity}`},
      ...fillCorner(context, order.complete_time, price, buy),
      items,
    };
  }
}
