/*
 * Turns loosely typed bot records into label and value rows for the position panels of trapezoid,
 * martingale and custom spot bots, and into weight entries for multi-coin bots. panelSymbol comes
 * first: it prepares the names and decimals that the row builders take. The builders read fields
 * through asRecord and numberOrZero, so absent figures fall back to zero or a placeholder, and
 * pass their values through row for the final text. Nothing is kept between calls.
 */
import {serverDecimals, add, division, formatNumber, mul, sub, toFixedFix} from '../../app/util/number';
import type {I18nLookup} from '../../i18n/useI18n';
import type {StatsOption} from '../../ui/kit/stats/Stats';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {StopType} from '../data/strategyEnums';
import {safeGetJSONString} from '../../app/host/safeJSON';
import {asRecord, numberOrZero} from '../data/strategyParm';
import {plainFigure} from './plainFigure';

/** The market figures every position panel counts in. */
export interface PanelSymbol {
  /**
   * panelSymbol has already escaped both names for the kit's markup, so the builders use them as
   * badges without escaping again.
   */
  base: string;
  quote: string;
  /**
   * Also used for amounts in the quote currency, such as profit and investment.
   */
  priceDecimal: number;
  amountDecimal: number;
}

/**
 * Accepts a symbol of unknown shape. Missing names become empty texts, and both decimals go
 * through serverDecimals before a formatter sees them.
 */
export function panelSymbol(symbol: unknown): PanelSymbol {
  const record = asRecord(symbol);
  return {
    base: escapeHXMarkup(record.symbol ?? ''),
    quote: escapeHXMarkup(record.currency ?? ''),
    priceDecimal: serverDecimals(record.decimal),
    amountDecimal: serverDecimals(record.amountDecimal),
  };
}

/** A figure row: numbers and plain numeric texts shown as numbers, other texts as they are. */
function row(label: string, value: unknown, extra: Omit<StatsOption, 'label' | 'value'> = {}): StatsOption {
  // The type of extra leaves out label and value, so spreading it last cannot overwrite either.
  return {label, value: plainFigure(value), ...extra};
}

/**
 * Cuts down instead of rounding to nearest, so a positive figure is not shown larger than it is:
 * 100.129 at 2 decimals reads 100.12. The last argument drops trailing zeros.
 */
const floorTrim = (value: unknown, decimals: number) => formatNumber(numberOrZero(value), decimals, 'floor', true);
/**
 * True only if no value counts as zero; a figure that numberOrZero reduces to zero fails the test
 * too.
 */
const nonZero = (...values: unknown[]) => values.every(value => numberOrZero(value) !== 0);

/** Base, grid and whole position of a trapezoid bot, with the profit of each part at the price. */
export function trapezoidRows(record: unknown, symbol: PanelSymbol, price: unknown, I18n: I18nLookup): StatsOption[] {
  const bot = asRecord(record);
  const {base, quote, priceDecimal, amountDecimal} = symbol;
  const baseQty = bot.base_position_quantity;
  const basePrice = bot.base_position_price;
  const gridQty = bot.grid_quantity;
  const gridPrice = bot.grid_cost_price;
  // Shared by the base and grid parts, with the price and its decimals taken from the enclosing
  // call. If quantity, price or cost is zero there is no meaningful profit, so the text is "0" and
  // the number stays undefined. Without this check, a price not yet received would show the whole
  // cost as a loss.
  const profitOf = (qty: unknown, cost: unknown) => {
    if (!nonZero(qty, price, cost)) {
      return {value: '0', profit: undefined};
    }
    // Price minus cost, so a loss is negative: at 110 against 100 with quantity 2, the profit is
    // 20. The number is returned unrounded beside the shortened text.
    const profit = mul(sub(numberOrZero(price), numberOrZero(cost)), numberOrZero(qty));
    return {value: floorTrim(profit, priceDecimal), profit};
  };
  const baseProfit = profitOf(baseQty, basePrice);
  const gridProfit = profitOf(gridQty, gridPrice);
  return [
    row(I18n.bot_base_position, floorTrim(baseQty, amountDecimal), {badge: base}),
    row(I18n.bot_base_avg_price, floorTrim(basePrice, priceDecimal)),
    row(I18n.bot_base_position_profit, baseProfit.value, {badge: quote, profit: baseProfit.profit}),
    row(I18n.bot_grid_position, numberOrZero(gridQty) === 0 ? '0' : floorTrim(gridQty, amountDecimal), {badge: base}),
    row(I18n.bot_grid_avg_price, floorTrim(gridPrice, priceDecimal)),
    row(I18n.bot_grid_position_profit, gridProfit.value, {badge: quote, profit: gridProfit.profit}),
    row(I18n.bot_total_position, floorTrim(add(numberOrZero(baseQty), numberOrZero(gridQty)), amountDecimal), {badge: base}),
    row(I18n.bot_total_position_avg_price, floorTrim(bot.cost_price, priceDecimal)),
    row(I18n.bot_latest_price, numberOrZero(price), {badge: quote}),
  ];
}

/** The take-profit target of a martingale bot by its kind: a price, a price range or a rate. */
export function martinTakeProfitRow(parm: unknown, symbol: PanelSymbol, I18n: I18nLookup): StatsOption {
  // Kinds other than the two price kinds, a missing one included, end up in the rate branch at the
  // bottom.
  const settings = asRecord(parm);
  // Converted because the kind can arrive as the text "2", which would fail the strict comparisons
  // below.
  const kind = Number(settings.stop_type);
  const value = settings.stop_value;
  if (kind === StopType.OnePrice) {
    return row(I18n.bot_selling_price, value ?? '', {badge: symbol.quote});
  }
  if (kind === StopType.BatchPrice) {
    // The prices may be an array or its JSON text; both ["100","120"] forms read "100~120". A
    // value that yields no array is shown as its own text.
    const prices = safeGetJSONString(value);
    const range = Array.isArray(prices) ? prices.map(price => String(price ?? '')).join('~') : String(value ?? '');
    return row(I18n.bot_sell_range, range, {badge: symbol.quote});
  }
  // The rate is a fraction of one, so 0.015 becomes "1.5%". Zero means that no target is set and
  // shows "--".
  const rate = numberOrZero(value);
  return row(I18n.bot_profit_target, rate === 0 ? '--' : `${formatNumber(mul(rate, 100), 2, 'floor', true)}%`);
}

/** The current cycle of a martingale bot: its position, return, investment and target. */
export function martinRows(record: unknown, symbol: PanelSymbol, price: unknown, I18n: I18nLookup): StatsOption[] {
  // Position figures come from round_info, settings from parm, and the cycle's profit and number
  // from the bot itself.
  const bot = asRecord(record);
  const round = asRecord(bot.round_info);
  const parm = asRecord(bot.parm);
  const {base, quote, priceDecimal, amountDecimal} = symbol;
  const quantity = numberOrZero(round.amount);
  // Size times average price, in the quote currency: 0.5 at 100 is 50. It feeds both the rate and
  // the investment row.
  const invested = mul(quantity, numberOrZero(round.cost_price));
  // The check on invested prevents a division by zero when no position is open; the rate then
  // reads 0.00%.
  const rate = invested > 0 ? mul(division(numberOrZero(bot.round_profit), invested), 100) : 0;
  // Profit is rounded to nearest here, unlike the cut figures of the other panels. Profit 1 on 50
  // invested gives "1(2.00%)".
  const cycleReturn = `${formatNumber(numberOrZero(bot.round_profit), priceDecimal, 'halfExpand', true)}(${formatNumber(rate, 2)}%)`;
  return [
    row(I18n.bot_position_size, formatNumber(quantity, amountDecimal, 'ceil', true), {badge: base}),
    row(I18n.bot_position_price, round.cost_price ?? '', {badge: quote}),
    row(I18n.bot_cycle_returns, cycleReturn, {badge: quote, profit: numberOrZero(bot.round_profit)}),
    parm.auto_loop
      ? row(I18n.bot_current_cycle, bot.round ?? 0)
      : row(I18n.bot_total_invested, formatNumber(invested, priceDecimal), {badge: quote}),
    row(I18n.bot_latest_price, numberOrZero(price) === 0 ? '--' : price, {badge: quote}),
    martinTakeProfitRow(parm, symbol, I18n),
  ];
}

/** The title of a custom spot bot's position: its cycle in full-width brackets in every language. */
export function customSpotTitle(record: unknown, I18n: I18nLookup): string {
  // A record without a cycle number is titled as cycle 0. The number is escaped because it comes
  // straight from the record.
  const round = asRecord(record).round;
  return `${I18n.bot_position_data}（${I18n.bot_current_cycle}: ${escapeHXMarkup(round ?? 0)}）`;
}

/** The current cycle of a custom spot bot; its return counts in the side it invests. */
export function customSpotRows(record: unknown, symbol: PanelSymbol, price: unknown, I18n: I18nLookup): StatsOption[] {
  const bot = asRecord(record);
  const round = asRecord(bot.round_info);
  // Any direction other than "long", a missing one included, counts in the coin.
  const long = bot.direction === 'long';
  const unit = long ? symbol.quote : symbol.base;
  // Has to follow the same choice as the unit: a coin profit of 0.00012345 cut to 2 price decimals
  // would read as zero.
  const decimals = long ? symbol.priceDecimal : symbol.amountDecimal;
  return [
    row(I18n.bot_position_size, formatNumber(numberOrZero(round.amount), symbol.amountDecimal, 'ceil', true), {badge: symbol.base}),
    row(I18n.bot_position_price, round.cost_price ?? 0),
    row(I18n.bot_cycle_returns, floorTrim(bot.round_profit, decimals), {
      badge: unit,
      profit: numberOrZero(bot.round_profit),
      tips: I18n.bot_custom_cycle_profit_tips,
      tipsTitle: I18n.bot_cycle_returns,
    }),
    row(I18n.bot_latest_price, numberOrZero(price) === 0 ? '--' : price),
  ];
}

/**
 * Holds plain values instead of finished rows; the status stays a number for the caller to
 * interpret.
 */
export interface WeightEntry {
  coin: string;
  /** Percent with at most 2 decimals, as text. */
  weight: string;
  /** 1: not yet triggered; 2: trading paused; else normal. */
  status: number;
  /**
   * Zero when the bot's settings hold no trigger price for this coin.
   */
  triggerPrice: number;
}

/** One entry per held coin of a multi-coin bot (the quote coin too), in the map's order. */
export function weightEntries(record: unknown): WeightEntry[] {
  const bot = asRecord(record);
  const details = bot.posDetails;
  // An array is also of type "object", so it needs its own check; otherwise its indexes would be
  // listed as coin names.
  if (!details || typeof details !== 'object' || Array.isArray(details)) {
    return [];
  }
  // Keyed by symbol id, while the holdings are keyed by coin name; each holding's symbol_id joins
  // the two.
  const coins = asRecord(asRecord(bot.parm).coins);
  return Object.entries(details as Record<string, unknown>).map(([coin, value]) => {
    const item = asRecord(value);
    // A missing status gives NaN here, which the result below turns into 0, the normal state.
    const status = Number(item.status);
    const settings = asRecord(coins[String(item.symbol_id)]);
    return {
      coin,
      weight: toFixedFix(mul(numberOrZero(item.ratio), 100), 2),
      status: Number.isFinite(status) ? status : 0,
      triggerPrice: numberOrZero(settings.trig_px),
    };
  });
}
