/*
 * Reads one grid pair, an opening order `l_order` and perhaps a closing order `r_order`, into a
 * flat record of display values. The side of the opening order decides what the raw amounts mean,
 * and the missing half of each amount and quantity is worked out from the fill price. The order of
 * the steps matters: values and prices come first, then quantities, then the amounts built on
 * them. Most absent figures end as "--", which later steps test for.
 */
import {add, division, mul, toNonExponential} from '../../../app/util/number';
import {
  LABELLED_ACTIONS,
  LogContext,
  PAIR_TIME,
  asRecord,
  fillTime,
  firstNonZero,
  firstText,
  isBlankValue,
  isBuy,
  rounded,
  type LooseRecord,
} from './tradeLogShared';

/** A grid pair as both spot pair models read it. */
export interface NormalizedPair {
  info: LooseRecord;
  l_order: LooseRecord;
  r_order: LooseRecord;
  /** The pair has its closing order. */
  closed: boolean;
  /** The opening order bought: both values are quote money; else both are base quantities. */
  buyFirst: boolean;
  base: string;
  quote: string;
  priceDecimal: number;
  amountDecimal: number;
  openPrice: string;
  closePrice: string;
  openQuantity: string;
  closeQuantity: string;
  openAmount: string;
  closeAmount: string;
  openTime: string;
  closeTime: string;
  openFee: string;
  closeFee: string;
  /**
   * Sum of both orders' `token_fee`, a missing one counting as 0, so an open pair shows just the
   * opening order's.
   */
  hlxDiscount: string;
  openAction: string;
  closeAction: string;
  size: string;
  tradeText: string;
  sideWord: string;
  profit: string;
  rate: string;
}

const orDash = (value: unknown): string => firstText(value) || '--';
/** A fill price that can divide: neither "--" nor 0. */
const usable = (price: string) => price !== '--' && Number(price) !== 0 && Number.isFinite(Number(price));
/** As received, but a numeric 0 reads as absent. */
const figure = (value: unknown): string => (value === 0 ? '--' : orDash(value));

/** The values that the paired spot models share, from one grid pair and the bot's `coin_info`. */
export function normalizePairRecord(
  record: unknown,
  coinInfo: unknown,
  backtest: unknown = 0,
  context: LogContext = new LogContext(),
): NormalizedPair {
  const pair = asRecord(record);
  const info = asRecord(pair.info);
  const l = asRecord(pair.l_order);
  const r = asRecord(pair.r_order);
  const coin = asRecord(coinInfo);
  // One key in the closing order is enough to count as closed, even without a price.
  const closed = Object.keys(r).length > 0;
  const direction = firstText(l.direction, info.direction);
  // With no side on either record the pair is taken as buy-first.
  const buyFirst = direction === '' ? true : isBuy(direction);
  const priceDecimal = firstNonZero(2, info.decimal, coin.decimal);
  const amountDecimal = firstNonZero(4, info.amount_decimal, coin.amount_decimal);

  const openValue = firstText(l.open_amount) || firstText(buyFirst ? l.std_done_amount : l.done_amount);
  const closeValue = firstText(r.close_amount) || firstText(buyFirst ? r.std_done_amount : r.done_amount);
  const openPrice = orDash(l.complete_price);
  const closePrice = orDash(r.complete_price);

  // Buy-first values are quote money, so the quantity is value over price: 50 at 100 gives 0.5. An
  // unusable price yields "--" instead of a division by zero.
  const quantityOf = (value: string, price: string) => {
    if (buyFirst) {
      return usable(price) ? rounded(division(value, price), amountDecimal) : '--';
    }
    return value || '--';
  };
  const openQuantity = quantityOf(openValue, openPrice);
  const closeQuantity = quantityOf(closeValue, closePrice);
  const amountOf = (value: string, price: string, quantity: string) => {
    if (buyFirst) {
      return value || '--';
    }
    // Sell-first values are base quantities: 0.5 at 90.123 is 45.0615, shown as 45.06 with 2
    // decimals.
    return usable(price) && quantity !== '--' ? rounded(mul(price, quantity), priceDecimal) : '--';
  };

  const openCode = Number(l.action_type);
  const closeCode = Number(r.action_type);
  // A backtest takes the field `openValue` does not fall back to: base for buy-first, quote for
  // sell-first.
  const size = backtest
    ? firstText(buyFirst ? l.done_amount : l.std_done_amount)
    : String(Number(rounded(info.amount, amountDecimal)));

  const sideWord = context.sideWord(buyFirst);
  let tradeText = `${orDash(l.price)} ${sideWord}`;
  // Uses the order price, not the fill price, and the opposite side: "100 Sell → 90 Buy".
  if (!isBlankValue(r.price)) {
    tradeText += ` → ${firstText(r.price)} ${context.sideWord(!buyFirst)}`;
  }

  return {
    info,
    l_order: l,
    r_order: r,
    closed,
    buyFirst,
    base: firstText(info.symbol, coin.symbol),
    quote: firstText(info.currency, coin.currency),
    priceDecimal,
    amountDecimal,
    openPrice,
    closePrice,
    openQuantity,
    closeQuantity,
    openAmount: amountOf(openValue, openPrice, openQuantity),
    closeAmount: amountOf(closeValue, closePrice, closeQuantity),
    openTime: fillTime(l.complete_time, PAIR_TIME),
    closeTime: fillTime(r.complete_time, PAIR_TIME),
    openFee: orDash(l.fee),
    closeFee: orDash(r.fee),
    hlxDiscount: toNonExponential(add(firstText(l.token_fee) || 0, firstText(r.token_fee) || 0)),
    // Manual closes read as such here: pairs carry no trailing-stop flags.
    openAction: !closed && LABELLED_ACTIONS.has(openCode) ? context.actionText(openCode) : '',
    closeAction: LABELLED_ACTIONS.has(closeCode) ? context.actionText(closeCode) : '',
    size,
    tradeText,
    sideWord,
    profit: figure(info.profit),
    rate: figure(info.rate),
  };
}
