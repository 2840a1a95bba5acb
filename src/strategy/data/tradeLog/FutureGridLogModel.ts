/*
 * Builds the trade log entry for a futures grid pair, whose left order opens the position and
 * whose right order closes it. Whether the contract is coin-margined decides the labels, the money
 * coin and the format of the profit rate. A pair without a right order counts as open and shows no
 * profit. Rows are pushed in display order, so moving a push changes what the reader sees first.
 */
import {strategyParm} from '../strategyParm';
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {
  LogContext,
  ORDER_TIME,
  asRecord,
  fillTime,
  firstSet,
  firstText,
  isBlankValue,
  isBuy,
  marginOf,
  pairOf,
  plain,
  rounded,
  side,
} from './tradeLogShared';

/** A pair of the futures grid, trend grid and futures trapezoid bots, USDT- and coin-margined. */
export class FutureGridLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown, backtest: number | boolean = 0) {
    const context = new LogContext();
    const {I18n, palette} = context;
    const pair = asRecord(record);
    const info = asRecord(pair.info);
    const l = asRecord(pair.l_order);
    const r = asRecord(pair.r_order);
    const bot = asRecord(strategy);
    const coin = asRecord(bot.coin_info);
    const type = firstText(bot.type);
    // An order with no fields at all marks the pair as still open.
    const open = Object.keys(r).length === 0;
    const coinMargined = type.includes('coin_future');

    const long = isBuy(l.direction);
    const own = side(long);
    const other = side(!long);
    const {base, quote} = pairOf(info, bot, coin);
    const amountDecimal = firstSet(6, info.amount_decimal, coin.amount_decimal);
    // Missing, zero or unreadable leverage becomes 1, so the margin below is never divided by 0 or
    // NaN. A bot without a type has its settings read as those of 'future_grid'.
    const leverage = Number(strategyParm(bot.parm, type || 'future_grid').leverage) || 1;
    // For coin-margined contracts std_done_amount is labelled a quantity and counted in base;
    // otherwise it is an amount in USDT.
    const sizeWord = coinMargined ? 'quantity' : 'amount';
    const money = coinMargined ? base : 'USDT';

    const items: TradeLogRow[] = [
      {label: `bot_${own}_time`, value: fillTime(l.complete_time, ORDER_TIME)},
      {label: `bot_${other}_time`, value: fillTime(r.complete_time, ORDER_TIME)},
      {label: `bot_${own}_${sizeWord}`, value: plain(l.std_done_amount)},
      {label: `bot_${other}_${sizeWord}`, value: plain(r.std_done_amount)},
    ];
    if (!backtest) {
      items.push(
        {label: long ? 'bot_avg_buy_price' : 'bot_avg_sell_price', value: plain(l.complete_price), badge: quote},
        {label: long ? 'bot_avg_sell_price' : 'bot_avg_buy_price', value: plain(r.complete_price), badge: quote},
      );
    }
    // The margin comes from the opening order alone, and a blank fill shows '--' instead of a
    // computed 0.
    items.push(
      {
        label: 'bot_margin_amount',
        value: isBlankValue(l.std_done_amount) ? '--' : marginOf(l.std_done_amount, leverage, '0'),
        badge: money,
      },
      {label: 'bot_fee', value: plain(info.fee), badge: money},
    );
    // Each order can add its own order-type row, opening first, so a pair may show none, one or
    // two.
    for (const order of [l, r]) {
      const action = context.actionText(order.action_type, order);
      if (action) {
        items.push({label: 'bot_order_type', value: action});
      }
    }

    const size = backtest ? firstText(l.done_amount) : rounded(info.amount, amountDecimal);

    let rightTop = '';
    if (!open) {
      // A profit of 0 is still a result; only a missing one leaves the corner empty.
      const profit = info.profit === undefined || info.profit === null ? '' : String(info.profit);
      let rate = '';
      if (info.rate !== undefined && info.rate !== null) {
        // A coin-margined rate is shown as sent, while a USDT-margined one is cut to two decimals.
        rate = coinMargined ? firstText(info.rate) : rounded(info.rate, 2);
      }
      // Profit is text by now, so '0' still counts as present. Coin-margined, a profit of 0.01
      // with a rate of 1.5 reads 0.01(1.5%); without a rate the profit stands alone.
      rightTop = profit && rate ? `${profit}(${rate}%)` : profit;
    }

    let tradeText = `${plain(l.price)} ${context.sideWord(long)}`;
    // The closing word follows the right order's own direction, not the reverse of the left one's.
    if (!isBlankValue(r.price)) {
      tradeText += ` → ${plain(r.price)} ${context.sideWord(isBuy(r.direction))}`;
    }
    // Codes 7 and 12 on the opening order bring up the average-cost hint; any other code leaves it
    // empty.
    const code = Number(l.action_type);

    this.data = {
      tag: {value: context.positionWord(long), profit: long ? 1 : -1},
      symbol: `${base}${quote}`,
      leftBottom: {value: `${coinMargined ? I18n.bot_value : I18n.bot_volume} ${size}`},
      rightTop: {value: rightTop, style: context.style(context.colour(info.profit), 'HeadlineLarge')},
      rightBottom: {value: tradeText, style: context.style(palette.CTSecondary, 'BodyLarge')},
      tradeHint: {
        value: code === 7 || code === 12 ? I18n.bot_avg_cost : '',
        style: context.style(context.sideColour(long), 'BodyLarge'),
      },
      items,
    };
  }
}
