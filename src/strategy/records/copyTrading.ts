/*
 * Turns the copy-trading data in a bot's record into display texts: the figures of a lead bot, a
 * page name and a compact text of the copy figures. The unit and decimals are settled first from
 * the bot's direction and market, and the amounts in the rows then share them. The functions are
 * pure and read missing data as zeros or empty text.
 */
import {serverDecimals, formatNumber, mul} from '../../app/util/number';
import type {I18nLookup} from '../../i18n/useI18n';
import type {StatsOption} from '../../ui/kit/stats/Stats';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {asRecord, numberOrZero} from '../data/strategyParm';

export interface CopyUnit {
  unit: string;
  decimals: number;
}

/** The unit and decimals copy figures count in: the invested side of the bot, 6 decimals without a market. */
export function copyUnit(record: unknown): CopyUnit {
  const bot = asRecord(record);
  const long = bot.direction === 'long';
  // Left undefined rather than made an empty record, so that a bot without a market keeps the 6
  // decimals set below.
  const info = bot.coin_info && typeof bot.coin_info === 'object' ? asRecord(bot.coin_info) : undefined;
  const named = typeof bot.input_symbol === 'string' && bot.input_symbol !== '' ? bot.input_symbol : '';
  // A unit named by the bot wins but does not change the decimals, which still follow the
  // direction.
  const unit = named || (long ? String(info?.currency || 'USDT') : String(info?.symbol ?? ''));
  let decimals = 6;
  if (info) {
    // For a long bot, 0 decimals count as missing and become 2; for other directions 0 stands.
    decimals = long ? serverDecimals(info.decimal) || 2 : serverDecimals(info.amount_decimal);
  }
  return {unit, decimals};
}

/** Their English explanations; other languages show the labels plain. */
const EXPLANATIONS = {
  pnl: 'Copy Traders’ Profit & Lost',
  unrealized: 'Unrealized Profit Share',
  realized: 'Realized Profit Share',
};

/** The six copy-trading figures of a lead bot. */
export function leadingRows(record: unknown, I18n: I18nLookup, lang: string): StatsOption[] {
  const bot = asRecord(record);
  const follow = asRecord(bot.follow_data);
  const {unit, decimals} = copyUnit(bot);
  // The unit comes from the record, so it is escaped to keep its characters from being read as
  // markup.
  const badge = escapeHXMarkup(unit);
  // Rounds down, so a positive figure is not shown larger than it is.
  const amount = (value: unknown) => formatNumber(numberOrZero(value), decimals, 'floor', true);
  // Spread into a row, so outside English the row gets no tips keys at all.
  const explain = (label: string, text: string) => (lang === 'en' ? {tips: text, tipsTitle: label} : {});
  // Kept as a number because it decides the plus sign and is also passed on in the row; 0 gets no
  // sign.
  const profit = numberOrZero(follow.profit);
  return [
    {label: I18n.bot_copy_amount, value: amount(follow.amount), badge},
    {label: I18n.bot_copy_count, value: follow.num ?? ''},
    {
      label: I18n.bot_copy_pnl,
      value: `${profit > 0 ? '+' : ''}${amount(profit)}`,
      badge,
      profit,
      ...explain(I18n.bot_copy_pnl, EXPLANATIONS.pnl),
    },
    {label: I18n.bot_un_profit_share, value: amount(follow.unrealized_pnl), badge, ...explain(I18n.bot_un_profit_share, EXPLANATIONS.unrealized)},
    {label: I18n.bot_real_profit_share, value: amount(follow.realized_pnl), badge, ...explain(I18n.bot_real_profit_share, EXPLANATIONS.realized)},
    {label: I18n.bot_profit_share_ratio, value: `${formatNumber(mul(100, numberOrZero(follow.share_profit_ratio)), 2, 'floor', true)}%`},
  ];
}

/** The bot's name on the follower web page: its market and type name. */
export function followerPageName(record: unknown, I18n: I18nLookup): string {
  const bot = asRecord(record);
  const type = String(bot.type ?? '');
  const typeName = I18n[`bot_type_${type}`];
  const info = asRecord(bot.coin_info);
  // Named by its coin alone, as no quote is part of the title.
  if (type === 'coin_arbitrage') {
    return `${String(info.symbol ?? '')} ${typeName}`;
  }
  if (type === 'arbitrage') {
    return typeName;
  }
  // The bot's own fields come before the market's, but only null or undefined falls through; an
  // empty text stays empty.
  const symbol = String(bot.symbol ?? info.symbol ?? '');
  const currency = String(bot.currency ?? info.currency ?? '');
  // A futures type joins the pair as "BTCUSDT", any other as "BTC/USDT".
  return `${symbol}${type.includes('future') ? '' : '/'}${currency} ${typeName}`;
}

/** The copy figures the follower list follows; a record without them reads as zeros. */
export function followFigures(record: unknown): string {
  const follow = asRecord(asRecord(record).follow_data);
  // One text is easy to compare: an amount of 100, a profit of 2.5 and 3 copiers give "100|2.5|3",
  // which changes as soon as one of them does.
  return [follow.amount, follow.profit, follow.num].map(numberOrZero).join('|');
}
