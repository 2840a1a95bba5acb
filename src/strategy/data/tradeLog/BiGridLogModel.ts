/*
 * Builds the trade log entry for one bi-directional or infinite-2 grid pair, all of it in the
 * constructor, which leaves the result in data. normalizePairRecord first settles the sides,
 * coins, times, prices and fees; the raw left and right orders are then read again for amounts,
 * prices and the action code. That code and the backtest flag together choose the detail rows,
 * while the code alone chooses the words of the trade text.
 */
import {division} from '../../../app/util/number';
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {normalizePairRecord} from './normalizePairRecord';
import {LogContext, asRecord, firstNonZero, firstText, isBlankValue, rounded, side} from './tradeLogShared';

/** Side words of the trade text by action code: opening the position, swapping funds, or plain. */
const WORDS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['bot_open_buy', 'bot_open_sell'],
  2: ['bot_rebalance_buy', 'bot_rebalance_sell'],
};
/**
 * Used for any code without an entry in WORDS, which covers ordinary grid pairs and also action 3.
 */
const PLAIN_WORDS: readonly [string, string] = ['bot_buy', 'bot_sell'];

/**
 * A pair of the bi-directional and infinite-2 grid bots. Besides grid pairs the list holds the
 * opening of the position (action 1) and swaps of funds (2 and 3), each with rows of its own.
 */
export class BiGridLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown, backtest: number | boolean = 0) {
    const context = new LogContext();
    const {I18n, palette} = context;
    const coin = asRecord(asRecord(strategy).coin_info);
    const pair = normalizePairRecord(record, coin, backtest, context);
    const {buyFirst, base, quote, info, l_order: l, r_order: r} = pair;
    const own = side(buyFirst);
    const other = side(!buyFirst);
    // A missing action type gives NaN, which equals none of the codes below, so such a record is
    // treated as an ordinary grid pair.
    const code = Number(l.action_type);
    const amountDecimal = firstNonZero(4, info.amount_decimal, coin.amount_decimal);

    // Backtest records carry the filled amount in std_done_amount, live ones in open_amount. Empty
    // text becomes '--', the marker quantityOf checks for.
    const openAmount = firstText(backtest ? l.std_done_amount : l.open_amount) || '--';
    const closeAmount = firstText(backtest ? r.std_done_amount : r.open_amount) || '--';
    // Amount divided by price: 100 at a price of 50 gives 2, then rounded to amountDecimal. The
    // '--' test on price is needed beside the zero test, because Number('--') is NaN and would
    // pass as non-zero.
    const quantityOf = (amount: string, price: string) =>
      price !== '--' && Number(price) !== 0 && amount !== '--' ? rounded(division(amount, price), amountDecimal) : '--';
    // The coin shown beside the opening fee: base when the pair opened with a buy, quote when it
    // opened with a sell.
    const feeBadge = buyFirst ? base : quote;

    let items: TradeLogRow[];
    // Tested before backtest, so an opening or a swap gets these rows in both modes and only the
    // source of its amount differs. The rows describe the left order alone; there is no closing
    // side to show.
    if (code === 1 || code === 2 || code === 3) {
      const opening = code === 1;
      items = [
        {label: opening ? 'bot_open' : 'bot_swap', value: pair.openTime},
        {label: 'bot_fee', value: pair.openFee, badge: feeBadge},
        {label: opening ? 'bot_open_amt' : 'bot_rebalance_amount', value: openAmount},
        {label: 'bot_hlx_discount', value: pair.hlxDiscount},
        {label: opening ? 'bot_open_price' : 'bot_rebalance_avg_price', value: pair.openPrice},
      ];
    } else if (backtest) {
      // Backtest pairs leave out quantities, average prices and the discount row.
      items = [
        {label: `bot_${own}_time`, value: pair.openTime},
        {label: `bot_${other}_time`, value: pair.closeTime},
        {label: `bot_${own}_amount`, value: openAmount},
        {label: `bot_${other}_amount`, value: closeAmount},
        {label: 'bot_fee', value: pair.openFee, badge: feeBadge},
        {label: 'bot_fee', value: pair.closeFee, badge: feeBadge},
      ];
    } else {
      // The quantities of a live pair are derived from amount and price, so a side without a price
      // shows '--' for its quantity.
      items = [
        {label: `bot_${own}_time`, value: pair.openTime},
        {label: `bot_${other}_time`, value: pair.closeTime},
        {label: `bot_${own}_amount`, value: openAmount, badge: quote},
        {label: `bot_${other}_amount`, value: closeAmount, badge: quote},
        {label: `bot_${own}_quantity`, value: quantityOf(openAmount, pair.openPrice), badge: base},
        {label: `bot_${other}_quantity`, value: quantityOf(closeAmount, pair.closePrice), badge: base},
        {label: `bot_${own}_avg_price`, value: pair.openPrice, badge: quote},
        {label: `bot_${other}_avg_price`, value: pair.closePrice, badge: quote},
        {label: 'bot_fee', value: pair.openFee, badge: base},
        {label: 'bot_fee', value: pair.closeFee, badge: quote},
        {label: 'bot_hlx_discount', value: pair.hlxDiscount},
      ];
    }

    const words = WORDS[code] ?? PLAIN_WORDS;
    const word = (buy: boolean) => I18n[buy ? words[0] : words[1]];
    let tradeText = `${firstText(l.price) || '--'} ${word(buyFirst)}`;
    // While the closing order has no price the text stops after the opening half. With prices 100
    // and 110 on a buy-first pair it reads as 100 and the buy word, an arrow, then 110 and the
    // sell word.
    if (!isBlankValue(r.price)) {
      tradeText += ` → ${firstText(r.price)} ${word(!buyFirst)}`;
    }
    // The trip through Number drops trailing zeros, so '0.5000' reads 0.5. A backtest size is
    // shown as the record gives it.
    const size = backtest ? firstText(l.done_amount) : String(Number(rounded(info.amount, amountDecimal)));

    // In the tag, profit encodes the opening side, 1 for buy and -1 for sell; the pair's actual
    // result goes to rightTop.
    this.data = {
      tag: {value: pair.sideWord, profit: buyFirst ? 1 : -1},
      symbol: `${base}/${quote}`,
      leftBottom: {value: `${I18n.bot_volume} ${size}`},
      rightTop: {
        value: `${pair.profit}(${pair.rate}%)`,
        style: context.style(context.colour(pair.profit), 'HeadlineLarge'),
      },
      rightBottom: {value: tradeText, style: context.style(palette.CTSecondary, 'BodyLarge')},
      items,
    };
  }
}
