/*
 * Builds the closing sentence of a stopped bot by filling a translated template with amounts, a
 * price and the account name. terminatedSummary picks the source by environment and bot type: a
 * ready server text, the futures balance, the arbitrage close position, the demo close figures or
 * the general balance. Each branch reads its own part of the record, and null means that part is
 * absent and there is nothing to tell. Only the futures branch can set the link.
 */
import {add, serverDecimals, toFixedFix} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import type {I18nLookup} from '../../i18n/useI18n';
import {asRecord, isBlankValue, numberOrZero} from '../data/strategyParm';

export interface TerminatedSummary {
  text: string;
  /** A futures bot with a close price links to its close records. */
  link: boolean;
}

/**
 * The flag counts as number or text 1 only; other truthy values such as true do not.
 */
const liquidated = (value: unknown) => value === 1 || value === '1';
/**
 * A side's amount is its available part plus its period part, with a missing one counted as zero.
 */
const held = (side: Record<string, unknown>) => add(numberOrZero(side.available), numberOrZero(side.period));
/**
 * Missing decimals count as 0, so the amount is then rounded to a whole number.
 */
const rounded = (value: unknown, decimals: unknown) => toFixedFix(numberOrZero(value), numberOrZero(decimals));

/**
 * Converts the mode first, so 1 and "1" are alike. Values other than 1 and 2, a missing mode
 * included, give the spot account.
 */
export function accountName(mode: unknown, I18n: I18nLookup): string {
  const value = Number(mode);
  return value === 1 ? I18n.bot_lead_account : value === 2 ? I18n.bot_copy_account : I18n.bot_spot_account;
}

/**
 * Covers the types without a branch of their own. Returns null when the balance has no coin side,
 * since the sentence would have no amounts to name.
 */
function generalSummary(bot: Record<string, any>, I18n: I18nLookup, account: string): string | null {
  const type = String(bot.type ?? '');
  // A ready text from the server wins over the balance for fiat types, so it is used even when no
  // balance came.
  if (type.includes('fiat') && !isBlankValue(bot.liquidation_tips)) {
    return String(bot.liquidation_tips);
  }
  const balance = bot.balance && typeof bot.balance === 'object' ? asRecord(bot.balance) : null;
  if (!balance || !balance.coin || typeof balance.coin !== 'object') {
    return null;
  }
  const info = asRecord(bot.coin_info);
  const coin = asRecord(balance.coin);
  const quote = asRecord(balance.std_coin);
  const long = bot.direction === 'long';
  // A long bot closes its coin side and the others their quote side. The label, decimals and unit
  // of closeNum below follow the same choice, so they must change together.
  const closed = long ? coin : quote;
  const closedAmount = held(closed);
  // Adds the value fields of both sides, not their held amounts. Converting back to a number drops
  // trailing zeros, so "12.50" would read 12.5.
  const remaining = Number(toFixedFix(add(numberOrZero(coin.value), numberOrZero(quote.value)), serverDecimals(long ? info.decimal : info.amount_decimal)));
  if (liquidated(bot.is_liquidate)) {
    const values = {
      price: `${numberOrZero(closed.rate)} ${String(info.currency ?? '')}`,
      name: long ? I18n.bot_qty : I18n.bot_amount,
      closeNum: `${rounded(closedAmount, long ? info.amount_decimal : info.decimal)} ${String((long ? info.symbol : info.currency) ?? '')}`,
      left: `${I18n.bot_about}${remaining} ${String((long ? info.currency : info.symbol) ?? '')}`,
      account,
    };
    // With nothing closed there is no average price to report, so a separate template is used.
    return i18nTool(closedAmount > 0 ? I18n.bot_stopped_avg_price_tips : I18n.bot_stopped_zero_close_tips, values);
  }
  const values = {
    symbolLeft: `${rounded(held(coin), info.amount_decimal)} ${String(coin.name ?? '')}`,
    currencyLeft: `${rounded(held(quote), info.decimal)} ${String(quote.name ?? '')}`,
    account,
  };
  // Both templates take the same values. Only the exact type "race" gets its own, unlike the
  // substring tests used for fiat and futures.
  return i18nTool(type === 'race' ? I18n.bot_race_stopped_tips : I18n.bot_stopped_remaining_tips, values);
}

/** The demo build's spot and infinite grids tell from the server's close figures. */
function demoGridSummary(bot: Record<string, any>, I18n: I18nLookup, account: string): string | null {
  if (!bot.close_info || typeof bot.close_info !== 'object') {
    return null;
  }
  const close = asRecord(bot.close_info);
  const info = asRecord(bot.coin_info);
  const closedAmount = numberOrZero(close.close_amount);
  // The name sent with the amount is preferred; the bot's own coin or currency name fills in when
  // it is blank.
  const side = (value: unknown, symbol: unknown) => {
    const left = asRecord(value);
    return {name: String((isBlankValue(left.symbol) ? symbol : left.symbol) ?? ''), value: numberOrZero(left.value)};
  };
  const coin = side(close.res_coin, info.symbol);
  const quote = side(close.res_std_coin, info.currency);
  const coinLeft = `${rounded(coin.value, info.amount_decimal)} ${coin.name}`;
  const quoteLeft = `${rounded(quote.value, info.decimal)} ${quote.name}`;
  if (liquidated(bot.is_liquidate)) {
    const closeSymbol = String(close.close_symbol ?? '');
    // Whether the closed amount is in the coin is read from its symbol, not from the bot's
    // direction. It decides the label and the decimals.
    const inCoin = closeSymbol === String(info.symbol ?? '');
    // The word for "about" is put only before amounts above zero, so an empty side reads as a
    // plain 0.
    const about = (value: number) => (value > 0 ? I18n.bot_about : '');
    const values = {
      price: `${rounded(close.close_price, info.decimal)} ${quote.name}`,
      name: inCoin ? I18n.bot_qty : I18n.bot_amount,
      closeNum: `${rounded(closedAmount, inCoin ? info.amount_decimal : info.decimal)} ${closeSymbol}`,
      left: `${about(coin.value)}${coinLeft}${I18n.bot_and ?? ''}${about(quote.value)}${quoteLeft}`,
      account,
    };
    return i18nTool(closedAmount > 0 ? I18n.bot_stopped_avg_price_tips : I18n.bot_stopped_zero_close_tips, values);
  }
  return i18nTool(I18n.bot_stopped_remaining_tips, {symbolLeft: coinLeft, currencyLeft: quoteLeft, account});
}

/**
 * Matched as whole type names, so a longer type that merely contains "grid" is not included.
 */
const DEMO_CLOSE_INFO_TYPES: ReadonlySet<string> = new Set(['grid', 'infinite']);

/** What a stopped bot tells at the foot of its card: where its funds went and at what price it closed. */
export function terminatedSummary(record: unknown, I18n: I18nLookup, envMode: string): TerminatedSummary | null {
  const bot = asRecord(record);
  if (envMode === 'demo' && !isBlankValue(bot.terminated_tips)) {
    return {text: String(bot.terminated_tips), link: false};
  }
  const type = String(bot.type ?? '');
  const account = accountName(bot.strategy_mode, I18n);
  const info = asRecord(bot.coin_info);
  if (type.includes('future')) {
    const balance = asRecord(bot.balance);
    // The balance's currency name is part of the sentence, so without it nothing is shown, even if
    // an amount is present.
    if (isBlankValue(balance.name)) {
      return null;
    }
    const text = i18nTool(I18n.bot_futures_bot_stopped_tips, {
      price: `${isBlankValue(bot.liquidate_price) ? '0' : numberOrZero(bot.liquidate_price)} ${String(info.currency ?? '')}`,
      left: `${numberOrZero(balance.value)} ${String(balance.name)}`,
      account,
    });
    // The link depends on the same blank check that makes the price read "0" in the text.
    return {text, link: !isBlankValue(bot.liquidate_price)};
  }
  if (type === 'coin_arbitrage') {
    if (!bot.close_position || typeof bot.close_position !== 'object') {
      return null;
    }
    // In close_position, symbol and currency hold amounts; the names beside them come from
    // coin_info.
    const left = asRecord(bot.close_position);
    const text = i18nTool(I18n.bot_stopped_balance_tips, {
      symbolLeft: `${numberOrZero(left.symbol)} ${String(info.symbol ?? '')}`,
      currencyLeft: `${numberOrZero(left.currency)} ${String(info.currency ?? '')}`,
      account,
    });
    return {text, link: false};
  }
  // A demo grid without close figures gives null and does not fall back to the general summary.
  const text = envMode === 'demo' && DEMO_CLOSE_INFO_TYPES.has(type) ? demoGridSummary(bot, I18n, account) : generalSummary(bot, I18n, account);
  return text === null ? null : {text, link: false};
}
