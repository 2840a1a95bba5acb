/*
 * Turns one swap order of a bot into the finished texts of a trade card. The constructor does the
 * whole job once: it reads the nested `order` and `info` records, takes missing coin names from
 * the bot's `coin_info`, and leaves the result in `data`. A truthy `backtest` switches the amount
 * and size to the filled figures.
 */
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {LogContext, PAIR_TIME, asRecord, fillTime, firstText, isBuy, rounded} from './tradeLogShared';
import {numberOrZero} from '../strategyParm';
import {serverDecimals} from '../../../app/util/number';

/** A swap order of the rebalancing grid bot. */
export class RebalanceLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown, backtest: number | boolean = 0) {
    const context = new LogContext();
    const {I18n, palette} = context;
    const entry = asRecord(record);
    const order = asRecord(entry.order);
    const info = asRecord(entry.info);
    const coin = asRecord(asRecord(strategy).coin_info);
    const buy = isBuy(order.direction);
    const base = firstText(info.symbol, coin.symbol);
    const quote = firstText(info.currency, coin.currency);
    const sideWord = context.sideWord(buy);

    // A trigger price of 0 shows as "--", and the fee is told in the coin received: base for a
    // buy, quote for a sell.
    const items: TradeLogRow[] = [
      {label: 'bot_trigger_price', value: numberOrZero(order.price) !== 0 ? firstText(order.price) : '--', badge: quote},
      {label: 'bot_rebalance_avg_price', value: firstText(order.complete_price) || '--', badge: quote},
      {label: 'bot_rebalance_amount', value: firstText(backtest ? order.std_done_amount : order.open_amount) || '--'},
      {label: 'bot_fee', value: firstText(order.fee) || '--', badge: buy ? base : quote},
    ];
    if (!backtest) {
      items.push({label: 'bot_hlx_discount', value: firstText(order.token_fee) || '--'});
    }
    // Going through Number drops trailing zeros after the rounding: "1.23456" with 2 decimals
    // gives "1.23", and "1.50" would give "1.5".
    const size = backtest
      ? firstText(order.done_amount)
      : String(Number(rounded(info.amount, serverDecimals(info.amount_decimal))));

    this.data = {
      tag: {value: sideWord, profit: buy ? 1 : -1},
      symbol: `${base}/${quote}`,
      leftBottom: {value: `${I18n.bot_volume} ${size}`},
      rightTop: {value: fillTime(order.complete_time, PAIR_TIME)},
      // A swap's side keeps its own colours: this list is read by what was bought or sold.
      rightBottom: {
        value: `${firstText(order.complete_price) || '--'} ${sideWord}`,
        style: context.style(buy ? palette.CFunctionalSuccess : palette.CFunctionalError, 'BodyLarge'),
      },
      items,
    };
  }
}
