/*
 * Turns a single filled futures order into a trade log entry, computed once in the constructor.
 * The contract's margin kind is decided first, because it settles which filled figure is the
 * quantity, which is the value, and the coin of the fee. Those figures then feed the fill rows,
 * the margin row and the corner text, and the trigger rows close the list.
 */
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {getTriggerRows} from './getTriggerRows';
import {
  LogContext,
  asRecord,
  fillCorner,
  fillRows,
  firstSet,
  firstText,
  isBuy,
  marginOf,
  pairOf,
  plain,
  rounded,
} from './tradeLogShared';

/**
 * One filled order of the custom trigger futures bot. A coin-margined contract swaps the two
 * filled figures: `done_amount` is the quote value and `std_done_amount` the base quantity.
 */
export class CustomFuturesLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown) {
    const context = new LogContext();
    const {I18n} = context;
    const order = asRecord(record);
    const coin = asRecord(asRecord(strategy).coin_info);
    // Without a contract id, symbol and currency are joined, so BTC and USDT still give a text
    // containing 'USDT' for the test below.
    const contract = firstText(coin.contract_id) || `${firstText(coin.symbol)}${firstText(coin.currency)}`;
    const usdt = contract.includes('USDT');
    const long = isBuy(order.direction);
    const {base, quote} = pairOf(order, coin);
    const amountDecimal = firstSet(6, order.amount_decimal, coin.amount_decimal);
    const priceDecimal = firstSet(6, order.decimal, coin.decimal);

    const price = plain(order.complete_price);
    const quantity = rounded(usdt ? order.done_amount : order.std_done_amount, amountDecimal);
    // Kept unrounded because the margin row divides it by the leverage; rounding first would carry
    // the error into the margin.
    const valueField = usdt ? order.std_done_amount : order.done_amount;
    const amount = rounded(valueField, priceDecimal);

    const items: TradeLogRow[] = [
      ...fillRows(long, {quantity, price, amount}, base, quote),
      {label: 'bot_margin_amount', value: marginOf(valueField, order.leverage, '--'), badge: quote},
      {label: 'bot_total_fee', value: plain(order.fee), badge: usdt ? quote : base},
      ...getTriggerRows(order, usdt ? quote : base, quote, context),
    ];

    this.data = {
      tag: {value: context.positionWord(long), profit: long ? 1 : -1},
      symbol: `${base}${quote}`,
      leftBottom: {value: usdt ? `${I18n.bot_volume} ${quantity}` : `${I18n.bot_value} ${amount}`},
      ...fillCorner(context, order.complete_time, price, long),
      items,
    };
  }
}
