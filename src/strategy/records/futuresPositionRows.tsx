/*
 * Turns a bot record, live prices and translated labels into the label and value rows of the
 * futures and funding-arbitrage panels. Each builder reads the record's nested parts through
 * asRecord, so missing parts become missing figures, and makes its rows with row() or with shared
 * helpers for margin, liquidation, alert and mark price. A row that does not apply stays in the
 * list as undefined, and callers must skip it. In several panels the contract id decides whether
 * amounts are in the quote currency or the base coin. Nothing is stored between calls, so new
 * prices need a new call.
 */
import React from 'react';
import {serverDecimals, division, formatNumber, mul, sub, toFixedFix, toNonExponential} from '../../app/util/number';
import type {I18nLookup} from '../../i18n/useI18n';
import {i18nTool} from '../../i18n/i18nTool';
import type {StatsOption} from '../../ui/kit/stats/Stats';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {getFuturesFProfit} from '../data/liquidationPrice';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../data/strategyParm';
import {FuturesDirectionTag} from './FuturesDirectionTag';
import {plainFigure} from './plainFigure';
import {martinTakeProfitRow, type PanelSymbol} from './spotPositionRows';

/** What every futures panel draws from besides the bot record. */
export interface FuturesInputs {
  /**
   * Names and decimals of the market for the martingale, trapezoid and custom panels; the grid
   * panels take theirs from the record's coin_info through gridMarket.
   */
  symbol: PanelSymbol;
  /** The market's latest price, 0 until known. */
  price: unknown;
  /** The contract's mark price, 0 until the first report. */
  markPrice: number;
  I18n: I18nLookup;
  /** The warning colour of the liquidation price. */
  warning: string;
  lang: string;
}

/**
 * The undefined case lets a builder list its rows in one array in display order, with a gap where
 * a row is left out.
 */
type Row = StatsOption | undefined;

function row(label: string, value: unknown, extra: Omit<StatsOption, 'label' | 'value'> = {}): StatsOption {
  // A React element, such as a direction tag, passes through untouched, while other values go
  // through plainFigure. The type of extra bars label and value, so the spread cannot replace
  // them.
  return {label, value: React.isValidElement(value) ? value : plainFigure(value), ...extra};
}

/**
 * Objects give '' because String() would turn them into "[object Object]". Callers rely on the
 * empty result to move on to the next source with ||.
 */
const text = (value: unknown) => (isBlankValue(value) || typeof value === 'object' ? '' : String(value));
const orDash = (value: unknown) => (isBlankValue(value) ? '--' : value);
/**
 * Only the trapezoid panel uses this: with decimals given as 0 it shows an average price of 99.456
 * as 99.46, not as a whole number.
 */
const zeroAsTwo = (decimals: number) => (decimals === 0 ? 2 : decimals);
const tips = (label: string, body: string) => ({tips: body, tipsTitle: label});

/** The contract a panel follows: the market's contract id, else the position's. */
export function panelContractId(record: unknown): string {
  // The market's id wins even if the position names another contract. With neither, the result is
  // '', which isUsdtMargined answers with false, so the panel goes by the coin-margined rules.
  const bot = asRecord(record);
  return text(asRecord(bot.coin_info).contract_id) || text(asRecord(bot.contract).contract_id);
}

/**
 * A case-sensitive substring test: BINANCE-BTC-USDT passes and BINANCE-BTC-USD does not.
 */
export const isUsdtMargined = (contractId: string) => contractId.includes('USDT');

/** A position in contracts as the panel shows it: coin-margined contracts count in coin at the mark price. */
export function shownQuantity(position: unknown, contractSize: unknown, markPrice: number, usdt: boolean): number {
  // The USDT case returns the position unchanged and ignores both contract size and mark price.
  if (usdt) {
    return numberOrZero(position);
  }
  // 50 contracts of size 100 at a mark price of 50000 are 50 × 100 ÷ 50000 = 0.1 coin. Until the
  // mark price is known the result is 0, which avoids a division by zero but looks the same as an
  // empty position.
  return markPrice === 0 ? 0 : division(mul(numberOrZero(position), numberOrZero(contractSize)), markPrice);
}

function marginBreakdown(I18n: I18nLookup, unit: string, decimals: number, trade: number, reserve: number, total: number) {
  // The keys must match the placeholders in the translated text. The three amounts come from the
  // caller because the panels differ in how they treat a reserve larger than the total.
  return i18nTool(I18n.bot_total_margin_detail_tips, {
    tradeLabel: I18n.bot_strategy_trade_margin,
    reserveLabel: I18n.bot_reserve_margin,
    totalLabel: I18n.bot_total_margin,
    unit,
    trade: toFixedFix(trade, decimals),
    reserve: toFixedFix(reserve, decimals),
    total: toFixedFix(total, decimals),
  });
}

function marginFacts(contract: LooseRecord, symbol: PanelSymbol) {
  // A precision given by the contract wins; without one the symbol's price decimals apply, with 0
  // read as 2. The unit is escaped here, so callers use it in badge and tips without escaping it
  // again. A missing total becomes 0, so a caller that wants "--" for it has to look at
  // contract.total_margin itself.
  const precision = contract.margin_precision_display;
  return {
    unit: escapeHXMarkup(text(contract.margin_symbol) || symbol.quote),
    decimals: !isBlankValue(precision) ? numberOrZero(precision) : symbol.priceDecimal || 2,
    total: numberOrZero(contract.total_margin),
  };
}

function liquidationRow(contract: LooseRecord, I18n: I18nLookup, extra: Omit<StatsOption, 'label' | 'value'>): StatsOption {
  const price = contract.liquidation_price;
  // Missing, zero, negative and non-numeric prices show "--". A valid price is passed on
  // unrounded, so '81000.5' stays as it came.
  const shown = !isBlankValue(price) && numberOrZero(price) > 0;
  return row(I18n.bot_liq_price, shown ? price : '--', {...tips(I18n.bot_liq_price, I18n.bot_liq_price_tips), ...extra});
}

function alertRow(parm: LooseRecord, I18n: I18nLookup, quote: string): Row {
  const alert = parm.price_alert;
  // The finite check is needed besides the zero check: Number('abc') is NaN, which does not equal
  // 0 and would otherwise be shown as an alert price.
  if (isBlankValue(alert) || !Number.isFinite(Number(alert)) || Number(alert) === 0) {
    return undefined;
  }
  return row(I18n.bot_liq_warning_price, alert, {badge: quote, ...tips(I18n.bot_liq_warning_price, I18n.bot_liq_warning_price_tips)});
}

function markRow(markPrice: number, I18n: I18nLookup, quote: string | undefined, dashWhileZero: boolean): StatsOption {
  // The martingale and custom panels pass true and show "--" until the first report; the trapezoid
  // and grid panels pass false and show the 0.
  return row(I18n.bot_mark_price, dashWhileZero && markPrice === 0 ? '--' : markPrice, {
    badge: quote,
    ...tips(I18n.bot_mark_price, I18n.bot_mark_price_tips),
  });
}

/**
 * A side that is missing, 0 or not a number shows "--". The one-way grid and funding panels skip
 * this check and give the side straight to FuturesDirectionTag.
 */
const sideTag = (side: unknown) => (Number(side) ? <FuturesDirectionTag side={side} /> : '--');

/** The opening price reached, else the older layouts' parameter; 0 leaves the row out. */
function openingPrice(bot: LooseRecord, parm: LooseRecord, fromParm: boolean): number {
  // With base_position_price 0, ver 3 and open_price 95 the result is 95, and with ver 4 it is 0.
  // A missing ver counts as 0 and so as an older layout. Trend grids pass fromParm as false and
  // show only a price that was reached.
  const reached = numberOrZero(asRecord(bot.runval).base_position_price);
  if (reached > 0) {
    return reached;
  }
  return fromParm && numberOrZero(parm.ver) < 4 ? numberOrZero(parm.open_price) : 0;
}

function openingRow(price: number, I18n: I18nLookup, decimals: number, quote?: string): Row {
  return price === 0 ? undefined : row(I18n.bot_opening_price, toFixedFix(price, decimals), {badge: quote});
}

/**
 * The presence of the field on the bot decides, not its value: a position_amount of 0 or null
 * there still hides the contract's figure. customFuturesRows prefers the contract instead, so the
 * two orders are not interchangeable.
 */
const ownPosition = (bot: LooseRecord, contract: LooseRecord) =>
  Object.prototype.hasOwnProperty.call(bot, 'position_amount') ? bot.position_amount : contract.position_amount;

/** A futures martingale bot's cycle: position, cycle profit and return, margins and liquidation. */
export function futureMartinRows(record: unknown, input: FuturesInputs): Row[] {
  const bot = asRecord(record);
  const contract = asRecord(bot.contract);
  const parm = asRecord(bot.parm);
  const {symbol, I18n} = input;
  const {base, quote, priceDecimal, amountDecimal} = symbol;
  const quantity = ownPosition(bot, contract);
  const input_ = numberOrZero(asRecord(bot.round_info).input_amount);
  // A leverage that is missing or 0 counts as 1, so the return is then taken on the input alone
  // and the divisor cannot become 0.
  const leverage = numberOrZero(parm.leverage) || 1;
  // A profit of 2.5 on an input of 50 at leverage 5 gives 2.5 ÷ 250 × 100 = 1 percent. An input of
  // 0 or less gives 0.
  const rate = input_ <= 0 ? 0 : mul(division(numberOrZero(bot.round_profit), mul(input_, leverage)), 100);
  const margin = marginFacts(contract, symbol);
  const reserve = numberOrZero(contract.reserve_amount);
  // Held at 0 when the reserve exceeds the total: 100 − 120 shows a trade margin of 0, while the
  // breakdown's total stays at the contract's 100.
  const trade = Math.max(sub(margin.total, reserve), 0);
  const price = numberOrZero(input.price);
  // The raw field is kept because marginFacts turns a missing total into 0. The row below shows
  // "--" for a blank field or the number 0, but a string '0' is treated as a reported amount and
  // shown.
  const totalMargin = contract.total_margin;
  // The fourth row depends on auto_loop: a looping bot shows its cycle number, another the
  // invested amount as quantity × cost price, so 2 at 99 gives 198. The position size asks for
  // halfExpand rounding, while the profit keeps formatNumber's default.
  return [
    row(I18n.bot_position_size, formatNumber(numberOrZero(quantity), amountDecimal, 'halfExpand', true), {badge: base}),
    row(I18n.bot_position_price, orDash(bot.cost_price), {badge: quote}),
    row(I18n.bot_round_profit, `${formatNumber(numberOrZero(bot.round_profit), priceDecimal)}(${formatNumber(rate, 2)}%)`, {
      badge: quote,
      profit: numberOrZero(bot.round_profit),
    }),
    parm.auto_loop
      ? row(I18n.bot_current_cycle, numberOrZero(bot.round))
      : row(I18n.bot_total_invested, formatNumber(mul(numberOrZero(quantity), numberOrZero(bot.cost_price)), priceDecimal), {badge: quote}),
    row(I18n.bot_latest_price, price === 0 ? '--' : price, {badge: quote}),
    martinTakeProfitRow(parm, symbol, I18n),
    markRow(input.markPrice, I18n, quote, true),
    row(I18n.bot_position_direction, sideTag(contract.current_position_side)),
    row(I18n.bot_total_margin, isBlankValue(totalMargin) || totalMargin === 0 ? '--' : toFixedFix(margin.total, margin.decimals), {
      badge: margin.unit,
      ...tips(I18n.bot_total_margin, marginBreakdown(I18n, margin.unit, margin.decimals, trade, reserve, margin.total)),
    }),
    row(I18n.bot_round_input, toFixedFix(input_, priceDecimal), {badge: quote, ...tips(I18n.bot_round_input, I18n.bot_round_input_tips)}),
    liquidationRow(contract, I18n, {badge: quote, valueStyle: {color: '#FCA044'}}),
    alertRow(parm, I18n, quote),
  ];
}

/** A futures trapezoid bot's base and grid positions with their profits, margins and liquidation. */
export function futuresTrapezoidRows(record: unknown, input: FuturesInputs): Row[] {
  const bot = asRecord(record);
  const contract = asRecord(bot.contract);
  const parm = asRecord(bot.parm);
  const {symbol, I18n} = input;
  const {base, quote} = symbol;
  const priceDecimal = zeroAsTwo(symbol.priceDecimal);
  const amountDecimal = zeroAsTwo(symbol.amountDecimal);
  const usdt = isUsdtMargined(panelContractId(bot));
  // A missing position counts as long; a value other than 'long' turns the sign, so a rising price
  // then counts as a loss.
  const sign = parm.position === 'long' || isBlankValue(parm.position) ? 1 : -1;
  const profitUnit = usdt ? quote : base;
  const profitDecimals = usdt ? priceDecimal : amountDecimal;
  const price = numberOrZero(input.price);
  // Dividing by the price turns a profit in quote currency into base coin. The 1 for an unknown
  // price keeps the divisor away from 0.
  const divisor = usdt || price === 0 ? 1 : price;
  const profitOf = (qty: unknown, cost: unknown) => {
    // Without a cost price the whole market price would count as gain, and without a market price
    // the whole cost as loss, so each of the three being 0 gives a plain 0.
    if (numberOrZero(qty) === 0 || price === 0 || numberOrZero(cost) === 0) {
      return {value: '0', profit: 0};
    }
    // A short of 2 bought at 100 with the price at 110 gives (110 − 100) × 2 × −1 = −20 in quote
    // currency, or −20 ÷ 110 ≈ −0.182 in coin when coin-margined.
    const profit = division(mul(mul(sub(price, numberOrZero(cost)), numberOrZero(qty)), sign), divisor);
    // Number() turns the rounded text back into a figure, and toNonExponential keeps a tiny one
    // from being written like 7e-8. The profit beside it stays unrounded.
    return {value: toNonExponential(Number(toFixedFix(profit, profitDecimals))), profit};
  };
  const baseProfit = profitOf(bot.base_position_quantity, bot.base_position_price);
  const gridProfit = profitOf(bot.grid_quantity, bot.grid_cost_price);
  const margin = marginFacts(contract, symbol);
  // The first source that is not blank wins, starting with the contract's own figure, then the
  // bot's and last the parameters'.
  const reserveSource = [contract.reserve_amount, bot.reserve_margin, parm.reserve_margin, parm.reserve].find(value => !isBlankValue(value));
  const reserve = numberOrZero(reserveSource);
  // The breakdown below totals trade + reserve, not the contract's total: with a total of 100 and
  // a reserve of 120 it reads 0, 120 and 120, while the row's own value stays 100.
  const trade = Math.max(sub(margin.total, reserve), 0);
  const quantity = (value: unknown) => (numberOrZero(value) === 0 ? '0' : toFixedFix(numberOrZero(value), amountDecimal));
  return [
    row(I18n.bot_base_position, quantity(bot.base_position_quantity), {badge: base}),
    row(I18n.bot_base_avg_price, toFixedFix(numberOrZero(bot.base_position_price), priceDecimal)),
    row(I18n.bot_base_position_profit, baseProfit.value, {badge: profitUnit, profit: baseProfit.profit}),
    row(I18n.bot_grid_position, quantity(bot.grid_quantity), {badge: base}),
    row(I18n.bot_grid_avg_price, toFixedFix(numberOrZero(bot.grid_cost_price), priceDecimal)),
    row(I18n.bot_grid_position_profit, gridProfit.value, {badge: profitUnit, profit: gridProfit.profit}),
    markRow(input.markPrice, I18n, quote, false),
    row(I18n.bot_latest_price, price, {badge: quote}),
    row(I18n.bot_position_direction, sideTag(contract.current_position_side)),
    row(I18n.bot_total_margin, toFixedFix(margin.total, margin.decimals), {
      badge: margin.unit,
      ...tips(I18n.bot_total_margin, marginBreakdown(I18n, margin.unit, margin.decimals, trade, reserve, trade + reserve)),
    }),
    openingRow(openingPrice(bot, parm, true), I18n, priceDecimal, quote),
    liquidationRow(contract, I18n, {badge: quote, valueStyle: {color: input.warning}}),
    alertRow(parm, I18n, quote),
  ];
}

/**
 * The record calls the base coin symbol and the quote currency currency. Both names are escaped
 * here, so the grid rows use them in badges as they are.
 */
function gridMarket(bot: LooseRecord) {
  const market = asRecord(bot.coin_info);
  return {
    base: escapeHXMarkup(text(market.symbol)),
    quote: escapeHXMarkup(text(market.currency)),
    priceDecimal: serverDecimals(market.decimal),
    amountDecimal: serverDecimals(market.amount_decimal),
  };
}

/** A futures grid or trend bot's one-way position, or both sides of a neutral grid. */
export function futuresGridRows(record: unknown, input: FuturesInputs): Row[] {
  const bot = asRecord(record);
  const parm = asRecord(bot.parm);
  // Only the exact value 'neutral' selects the two-sided rows; a missing position takes the
  // one-way rows.
  return parm.position === 'neutral' ? neutralGridRows(bot, input) : oneWayGridRows(bot, input);
}

function oneWayGridRows(bot: LooseRecord, input: FuturesInputs): Row[] {
  const contract = asRecord(bot.contract);
  const parm = asRecord(bot.parm);
  const {I18n} = input;
  const market = gridMarket(bot);
  const {quote, priceDecimal} = market;
  const usdt = isUsdtMargined(panelContractId(bot));
  // For a coin-margined contract this stays 0 until the mark price is reported, even when a
  // position is open.
  const shown = shownQuantity(ownPosition(bot, contract), contract.contract_size, input.markPrice, usdt);
  // Decides three things below: the label of the margin row, whether its tip holds the breakdown,
  // and whether an opening price may come from the parameters.
  const trend = text(bot.type).includes('future_grid_fcl');
  const margin = marginFacts(contract, market);
  const reserve = numberOrZero(contract.reserve_amount);
  // The trade part is not held at 0 here: a total of 100 with a reserve of 120 shows −20, and the
  // parts still add up to the total.
  const marginTips = trend
    ? tips(I18n.bot_total_margin, marginBreakdown(I18n, margin.unit, margin.decimals, sub(margin.total, reserve), reserve, margin.total))
    : tips(I18n.bot_margin_amount, I18n.bot_margin_amount_tips);
  // The position price row needs ver 3 or higher, and a missing ver counts as 0, which leaves the
  // row out.
  return [
    row(I18n.bot_position_size, toFixedFix(shown, serverDecimals(contract.quantity_precision)), {
      badge: escapeHXMarkup(text(contract.quantity_symbol)),
      ...tips(I18n.bot_position_amount, I18n.bot_position_amount_tips),
    }),
    numberOrZero(parm.ver) >= 3 ? row(I18n.bot_position_price, bot.cost_price, {badge: quote}) : undefined,
    row(I18n.bot_position_direction, <FuturesDirectionTag side={contract.current_position_side} />),
    markRow(input.markPrice, I18n, quote, false),
    row(I18n.bot_latest_price, numberOrZero(input.price), {badge: quote}),
    liquidationRow(contract, I18n, {badge: quote, valueStyle: {color: input.warning}}),
    row(trend ? I18n.bot_total_margin : I18n.bot_margin_amount, toFixedFix(margin.total, margin.decimals), {badge: margin.unit, ...marginTips}),
    openingRow(openingPrice(bot, parm, !trend), I18n, priceDecimal, quote),
    alertRow(parm, I18n, quote),
  ];
}

function neutralGridRows(bot: LooseRecord, input: FuturesInputs): Row[] {
  const contract = asRecord(bot.contract);
  const parm = asRecord(bot.parm);
  const long = asRecord(bot.long);
  const short = asRecord(bot.short);
  const {I18n} = input;
  const {base, quote, priceDecimal, amountDecimal} = gridMarket(bot);
  const usdt = isUsdtMargined(panelContractId(bot));
  const shownLong = shownQuantity(long.position_amount, contract.contract_size, input.markPrice, usdt);
  const shownShort = shownQuantity(short.position_amount, contract.contract_size, input.markPrice, usdt);
  // Netting uses the shown quantities, so a coin-margined grid has 0 on both sides, and "--" as
  // its direction, until the mark price arrives.
  const net = sub(shownLong, shownShort);
  // Works on the leg's raw position amount together with the contract size, not on the shown
  // quantity. The profits therefore follow the latest price, while coin-margined quantities follow
  // the mark price.
  const profitOf = (leg: LooseRecord, side: number) =>
    getFuturesFProfit({
      isUFutures: usdt,
      side,
      price: numberOrZero(input.price),
      costPrice: numberOrZero(leg.cost_price),
      positionAmt: numberOrZero(leg.position_amount),
      contractSize: numberOrZero(contract.contract_size),
    });
  const longProfit = profitOf(long, 1);
  const shortProfit = profitOf(short, -1);
  // Coin-margined profits are in base coin, so unit and decimals have to switch together; price
  // decimals on a coin amount would cut off small profits.
  const profitUnit = usdt ? quote : base;
  const profitDecimals = usdt ? priceDecimal : amountDecimal;
  const precision = serverDecimals(contract.quantity_precision);
  let direction: React.ReactNode = '--';
  // Long 3 against short 1 nets 2 and gives side 1; the reverse gives side 2. Equal sides that are
  // not empty get the neutral tag, and two empty sides keep "--".
  if (net !== 0) {
    direction = <FuturesDirectionTag side={net > 0 ? 1 : 2} />;
  } else if (shownLong > 0 || shownShort > 0) {
    direction = <FuturesDirectionTag side={0} neutral />;
  }
  return [
    row(I18n.bot_long_qutantity, toFixedFix(shownLong, precision), {badge: base, ...tips(I18n.bot_long_qutantity, I18n.bot_long_qutantity_tips)}),
    row(I18n.bot_long_avg_price, orDash(long.cost_price), {badge: quote, ...tips(I18n.bot_long_avg_price, I18n.bot_long_avg_price_tips)}),
    row(I18n.bot_long_pl, formatNumber(longProfit, profitDecimals), {badge: profitUnit, profit: longProfit, ...tips(I18n.bot_long_pl, I18n.bot_long_pl_tips)}),
    row(I18n.bot_short_qutantity, toFixedFix(shownShort, precision), {badge: base, ...tips(I18n.bot_short_qutantity, I18n.bot_short_qutantity_tips)}),
    row(I18n.bot_short_avg_price, orDash(short.cost_price), {badge: quote, ...tips(I18n.bot_short_avg_price, I18n.bot_short_avg_price_tips)}),
    row(I18n.bot_short_pl, formatNumber(shortProfit, profitDecimals), {
      badge: profitUnit,
      profit: shortProfit,
      ...tips(I18n.bot_short_pl, I18n.bot_short_pl_tips),
    }),
    markRow(input.markPrice, I18n, quote, false),
    row(I18n.bot_latest_price, numberOrZero(input.price), {badge: quote}),
    row(I18n.bot_total_position_direction, direction),
    row(I18n.bot_margin_amount, toFixedFix(numberOrZero(contract.total_margin), numberOrZero(contract.margin_precision_display)), {
      badge: escapeHXMarkup(text(contract.margin_symbol)),
      ...tips(I18n.bot_margin_amount, I18n.bot_margin_amount_tips),
    }),
    openingRow(openingPrice(bot, parm, true), I18n, priceDecimal, quote),
    liquidationRow(contract, I18n, {badge: quote, valueStyle: {color: input.warning}}),
    alertRow(parm, I18n, quote),
  ];
}

/** The title of a custom futures bot's panel: its current cycle in the language's brackets. */
export function customFuturesTitle(record: unknown, I18n: I18nLookup, lang: string): string {
  // Only the exact code 'en' takes ASCII brackets; other codes take the full-width pair. A record
  // without a round shows cycle 0.
  const [open, close] = lang === 'en' ? ['(', ')'] : ['（', '）'];
  return `${I18n.bot_position_data}${open}${I18n.bot_current_cycle}: ${numberOrZero(asRecord(record).round)}${close}`;
}

/** A custom futures bot's position, cycle profit and investment. */
export function customFuturesRows(record: unknown, input: FuturesInputs): Row[] {
  const bot = asRecord(record);
  const contract = asRecord(bot.contract);
  const {symbol, I18n} = input;
  const {base, quote, priceDecimal, amountDecimal} = symbol;
  const usdt = isUsdtMargined(panelContractId(bot));
  // The contract's figure comes first and the bot's fills in when it is blank, the reverse of
  // ownPosition.
  const position = isBlankValue(contract.position_amount) ? bot.position_amount : contract.position_amount;
  const shown = shownQuantity(position, contract.contract_size, input.markPrice, usdt);
  // Applies to both the cycle profit and the cycle investment, so the two can be compared in one
  // currency.
  const unit = usdt ? quote : base;
  const decimals = usdt ? priceDecimal : amountDecimal;
  const price = numberOrZero(input.price);
  // Read raw so that a missing total or the number 0 can show "--"; after numberOrZero the two
  // could not be told from the string '0'.
  const totalMargin = contract.total_margin;
  return [
    row(I18n.bot_position_size, formatNumber(shown, amountDecimal, 'halfExpand', true), {badge: base}),
    row(I18n.bot_position_price, bot.cost_price, {badge: quote}),
    row(I18n.bot_cycle_returns, formatNumber(numberOrZero(bot.round_profit), decimals), {
      badge: unit,
      profit: numberOrZero(bot.round_profit),
      ...tips(I18n.bot_cycle_returns, I18n.bot_custom_cycle_profit_tips),
    }),
    markRow(input.markPrice, I18n, quote, true),
    row(I18n.bot_latest_price, price === 0 ? '--' : price, {badge: quote}),
    row(I18n.bot_position_direction, sideTag(contract.current_position_side)),
    row(
      I18n.bot_margin_amount,
      isBlankValue(totalMargin) || totalMargin === 0
        ? '--'
        : toFixedFix(numberOrZero(totalMargin), numberOrZero(contract.margin_precision_display)),
      {badge: escapeHXMarkup(text(contract.margin_symbol) || quote), ...tips(I18n.bot_margin_amount, I18n.bot_margin_amount_tips)},
    ),
    row(I18n.bot_current_cycle_invest, toFixedFix(numberOrZero(asRecord(bot.round_info).input_amount), decimals), {
      badge: unit,
      ...tips(I18n.bot_current_cycle_invest, I18n.bot_current_cycle_invest_tips),
    }),
    liquidationRow(contract, I18n, {badge: quote, valueStyle: {color: input.warning}}),
  ];
}

/** What the arbitrage panel follows live, each 0 until known. */
export interface FundingLive {
  /**
   * Used only to turn coin-margined contracts into a coin quantity; the panel has no mark price
   * row.
   */
  markPrice: number;
  /** The futures contract's latest price. */
  futuresLast: number;
  /** The futures book's best bid and the spot book's best ask. */
  futuresBid: number;
  spotAsk: number;
}

/** The futures over spot spread in percent; "--" until both books have reported. */
export function fundingSpread(futuresBid: number, spotAsk: number): string | number {
  // A book that has not reported is 0, and dividing by a spot ask of 0 would give no usable
  // figure.
  if (!futuresBid || !spotAsk) {
    return '--';
  }
  // A futures bid of 101 over a spot ask of 100 gives (101 − 100) ÷ 100 × 100 = 1 percent; a bid
  // below the ask gives a negative spread.
  const spread = mul(division(sub(futuresBid, spotAsk), spotAsk), 100);
  return spread === 0 ? 0 : `${formatNumber(spread, 4)}%`;
}

/** A funding-rate arbitrage bot's hedge position and the live spread between its two markets. */
export function fundingRows(record: unknown, symbol: unknown, live: FundingLive, I18n: I18nLookup): Row[] {
  const bot = asRecord(record);
  const contract = asRecord(bot.contract);
  const parm = asRecord(bot.parm);
  const market = asRecord(symbol);
  const quote = escapeHXMarkup(text(market.currency));
  const priceDecimal = serverDecimals(market.decimal) || 2;
  // The configured contract decides the margin type here, ahead of the position's own. hasPosition
  // looks only at the position's contract id, so a bot with a configured contract but no position
  // shows "--" for size and margin instead of 0.
  const futuresId = text(parm.future) || text(contract.contract_id);
  const hasPosition = text(contract.contract_id) !== '';
  const shown = shownQuantity(contract.position_amount, contract.contract_size, live.markPrice, isUsdtMargined(futuresId));
  const marginPrecision = contract.margin_precision_display;
  const opening = asRecord(bot.runval).base_position_price;
  // Only the reached price counts in this panel; a blank or a number 0 leaves the row out, and
  // parm.open_price is not consulted.
  const openingGiven = !isBlankValue(opening) && opening !== 0;
  // The margin is shown at the contract's precision when it has one, else at the price decimals,
  // and its unit falls back to the quote currency. The quantity badge has no such fallback and is
  // left off when the contract names no symbol.
  return [
    row(I18n.bot_position_size, hasPosition ? toFixedFix(shown, serverDecimals(contract.quantity_precision)) : '--', {
      badge: escapeHXMarkup(text(contract.quantity_symbol)) || undefined,
      ...tips(I18n.bot_position_amount, I18n.bot_funding_position_tips),
    }),
    row(I18n.bot_position_price, orDash(contract.cost_price)),
    row(I18n.bot_position_direction, <FuturesDirectionTag side={contract.current_position_side} />),
    row(
      I18n.bot_margin,
      hasPosition
        ? toFixedFix(numberOrZero(contract.total_margin), isBlankValue(marginPrecision) ? priceDecimal : numberOrZero(marginPrecision))
        : '--',
      {badge: escapeHXMarkup(text(contract.margin_symbol) || quote), ...tips(I18n.bot_margin, I18n.bot_funding_margin_tips)},
    ),
    row(I18n.bot_latest_price, live.futuresLast === 0 ? '--' : live.futuresLast),
    liquidationRow(contract, I18n, {}),
    openingGiven ? row(I18n.bot_opening_price, toFixedFix(numberOrZero(opening), priceDecimal)) : undefined,
    row(I18n.bot_current_spread, fundingSpread(live.futuresBid, live.spotAsk), tips(I18n.bot_current_spread, I18n.bot_current_spread_tips)),
  ];
}
