/**
 * The share card of each detail entry: what the share link carries for the share page to
 * draw (name, market, headline rates, figures, the analysis series). Worked out afresh from
 * the bot's record at every call.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {formatNumber} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {getPeriod} from '../../data/investPeriod';
import {getRunTime} from '../../data/runTime';
import {numberOrZero} from '../../data/strategyParm';
import type {AnalysisShareData} from '../services/StrategyAnalysisService';
import type {DetailRecord, ShareExtra, ShareInfo, ShareRow} from './detailConfigTypes';

/**
 * Called while a card is being built, not once at load, so the texts are looked up anew for each
 * card.
 */
const texts = () => textsOf(['common', 'strategy']);
/**
 * Only null and undefined turn into an empty text; 0 becomes "0" and false becomes "false", so a
 * real zero still shows.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The null test is needed because `typeof null` is 'object'. A record without coin details yields
 * an empty object, so callers can read `symbol` or `name_en` straight away and get undefined
 * instead of an exception.
 */
const coinInfo = (record: DetailRecord): DetailRecord =>
  record.coin_info !== null && typeof record.coin_info === 'object' ? record.coin_info : {};

/** Green above 0, red below, nothing otherwise. */
export function profitClassName(value: unknown): string {
  const n = numberOrZero(value);
  return n > 0 ? 'hxreact-green' : n < 0 ? 'hxreact-red' : '';
}

/** A rate in percent, two decimals cut downward, grouped. */
const rate = (value: unknown) => `${formatNumber(numberOrZero(value), 2, 'floor')}%`;

/**
 * A symbol of BTC and a currency of USDT give "(BTC/USDT)".
 */
const spotPair = (record: DetailRecord) =>
  `(${text(coinInfo(record).symbol)}/${text(coinInfo(record).currency)})`;

/**
 * The colour class comes from the raw rate, not from the cut text, so 0.004 is still marked green
 * though its two decimals are zero. `annualLabel` changes only the second row's label; the figure
 * stays `profit_rate_7`.
 */
function formattedProfit(record: DetailRecord, annualLabel = 'bot_7day_annu_return'): ShareRow[] {
  return [
    {
      label: 'bot_return_rate',
      value: rate(record.strategy_profit_rate),
      className: profitClassName(record.strategy_profit_rate),
    },
    {
      label: annualLabel,
      value: rate(record.profit_rate_7),
      className: profitClassName(record.profit_rate_7),
    },
  ];
}

/**
 * A missing count is written as '0', where `text` alone would leave the value blank.
 */
function tradeStats(record: DetailRecord): ShareRow[] {
  return [
    {label: 'bot_trade_count', value: record.win_times === undefined || record.win_times === null ? '0' : text(record.win_times)},
    {label: 'bot_max_drawdown_7day', value: `${text(record.back_rate_7)}%`},
  ];
}

/**
 * Replacements for what `buildShareInfo` works out itself. They are applied with `??`, so an empty
 * string counts as a replacement; leave the member out to keep the default.
 */
export interface ShareOptions {
  name?: string;
  coin?: string;
  winTimeObj?: ShareRow;
}

/** The card most bots share: both headline rates as received, the trade count and drawdown. */
export function buildShareInfo(
  strategy: DetailRecord,
  chart: AnalysisShareData | undefined,
  options: ShareOptions = {},
): ShareInfo {
  const I18n = texts();
  const info = coinInfo(strategy);
  const type = text(strategy.type);
  // Any type containing "future" gets the joined form, BTCUSDT; the others get BTC/USDT.
  const pair = type.includes('future')
    ? `${text(info.symbol)}${text(info.currency)}`
    : `${text(info.symbol)}/${text(info.currency)}`;
  // Rates go out uncut here: 12.345 stays "12.345%", while `formattedProfit` keeps two decimals.
  // The default count row is translated and filled in on the spot, unlike the rows that hand over
  // a text key with `valueParam`.
  return {
    id: strategy.id,
    type: strategy.type,
    name: options.name ?? I18n[`bot_type_${type}`],
    coin: options.coin ?? `(${pair})`,
    profit: [
      {
        label: 'bot_return_rate',
        value: `${text(strategy.strategy_profit_rate)}%`,
        className: profitClassName(strategy.strategy_profit_rate),
      },
      {
        label: 'bot_7day_annu_return',
        value: `${text(strategy.profit_rate_7)}%`,
        className: profitClassName(strategy.profit_rate_7),
      },
    ],
    stats: [
      options.winTimeObj ?? {
        label: 'bot_arb_count',
        value: i18nTool(I18n.bot_grand_total, {total: text(strategy.win_times)}),
      },
      {label: 'bot_max_drawdown_7day', value: `${text(strategy.back_rate_7)}%`},
    ],
    parm: strategy.parm,
    chart,
  };
}

/** "3 days", "2小时"…: how long a recurring-buy bot has run, in its largest whole unit. */
export function runTimeLabel(seconds: unknown, lang: string = systemConfigService.lang): string {
  // Once there is a full day the hours are dropped, so 2 days and 5 hours reads "2 days" in
  // English.
  const {day, hour} = getRunTime(seconds).valueParam;
  const days = Number(day);
  const hours = Number(hour);
  if (days > 0) {
    return lang === 'en' ? `${days} ${days > 1 ? 'days' : 'day'}` : `${days}天`;
  }
  // A bot that has run for less than an hour counts as 1 hour, so the label never shows zero.
  const n = hours > 0 ? hours : 1;
  // Languages absent from this table fall back to English, with a plural above 1: "1 hour", "3
  // hours". The listed units follow the number without a space and do not change with it.
  const units: Record<string, string> = {zh: '小时', 'zh-HK': '小時', id: 'Jam', ja: '時間'};
  return units[lang] !== undefined ? `${n}${units[lang]}` : `${n} ${n > 1 ? 'hours' : 'hour'}`;
}

/** The contract's name in the app's language, falling back to the other one. */
function contractName(record: DetailRecord): string {
  // The fallbacks use `||`, so an empty name is skipped just like a missing one. Any language code
  // containing "zh", zh-HK included, prefers `name_zh`; with neither name the result is an empty
  // text.
  const info = coinInfo(record);
  const lang = systemConfigService.lang || 'zh';
  const preferred = lang.includes('zh') ? info.name_zh : info.name_en;
  return text(preferred || info.name_en || info.name_zh);
}

/**
 * The value is a text key and the count travels beside it in `valueParam`. The count is
 * `order_num`, not the `win_times` that `buildShareInfo` shows by default.
 */
const signalWinTimes = (record: DetailRecord): ShareRow => ({
  label: 'bot_trade_count',
  value: 'bot_grand_total',
  valueParam: {total: text(record.order_num)},
});

/**
 * Each builder reads the record without changing it. `name` is a text key in `autoInvest` and
 * `balanceGrid`, but already translated text in the others, so whatever draws a card has to cope
 * with both.
 */
export const shareCards = {
  autoInvest: (record: DetailRecord): ShareInfo => {
    // The result is used whole as the middle stats row, so it must have the shape of a `ShareRow`.
    const period = getPeriod(record.parm);
    return {
      id: record.id,
      type: record.type,
      name: 'bot_type_auto_invest',
      coin: spotPair(record),
      profit: [
        {
          label: 'bot_days_roe',
          labelParam: {time: runTimeLabel(record.run_time)},
          value: rate(record.strategy_profit_rate),
          profit: numberOrZero(record.strategy_profit_rate),
        },
      ],
      stats: [
        {label: 'bot_avg_cost', value: formatNumber(numberOrZero(record.price), 0)},
        period,
        {label: 'bot_invested_count', value: text(record.order_num)},
      ],
    };
  },

  multiBalance: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo => {
    // `Object.keys` below works on an array as well as on a keyed object, so either form of
    // `coins` is accepted; anything else counts as no coins.
    const coins = record.parm?.coins !== null && typeof record.parm?.coins === 'object' ? record.parm.coins : {};
    const names = Object.keys(coins).map(key => text(coins[key]?.coin));
    // The dots appear only from the fourth coin on: BTC, ETH, SOL and BNB give "BTC,ETH,SOL...",
    // while exactly three are listed without dots.
    const shown = names.slice(0, 3).join(',') + (names.length > 3 ? '...' : '');
    return {
      id: record.id,
      type: record.type,
      name: texts().bot_type_multi_balance,
      coin: `(${shown})`,
      profit: formattedProfit(record),
      stats: tradeStats(record),
      chart,
      fields: ['rate'],
    };
  },

  // The title is looked up by the record's own type, so several bot types can share this card.
  spotCycle: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo => ({
    id: record.id,
    type: record.type,
    name: texts()[`bot_type_${text(record.type)}`],
    coin: spotPair(record),
    profit: formattedProfit(record),
    stats: tradeStats(record),
    chart,
  }),

  futureMartin: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo => {
    // Without a contract name `coin` is left empty, so no bare brackets are drawn.
    const name = contractName(record);
    const spacer = systemConfigService.lang === 'en' ? ' ' : '';
    return {
      id: record.id,
      type: record.type,
      name: texts().bot_type_future_martin,
      coin: name ? `(${name}${spacer})` : '',
      profit: formattedProfit(record),
      stats: tradeStats(record),
      chart,
      parm: record.parm,
    };
  },

  plain: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo => buildShareInfo(record, chart),

  // Only the count row is replaced; the drawdown row and both rates stay those of
  // `buildShareInfo`.
  customSpot: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo =>
    buildShareInfo(record, chart, {winTimeObj: signalWinTimes(record)}),

  customFutures: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo => {
    const info = coinInfo(record);
    const lang = systemConfigService.lang || 'zh';
    // The exact language is tried first: ja reads `name_ja` and then `name_en`, zh-HK reads
    // `name_zh-HK` and then `name_zh`.
    const name = text(info[`name_${lang}`] || (lang.includes('zh') ? info.name_zh : info.name_en));
    // The chart is copied before its id is set, so the caller's series stays unchanged. `coin` is
    // added only when there is a name, because an empty one would override the symbol pair.
    return buildShareInfo(record, chart ? {...chart, id: text(record.id)} : chart, {
      winTimeObj: signalWinTimes(record),
      ...(name ? {coin: `(${name})`} : {}),
    });
  },

  coinArbitrage: (record: DetailRecord, chart?: AnalysisShareData, extra?: ShareExtra): ShareInfo => {
    // Built only for its two profit rows; the rest of the card is put together below.
    const base = buildShareInfo(record, chart);
    // Zero and a missing rate look the same from here on: both show "--", while 0.5 shows "0.5%".
    const funding = numberOrZero(extra?.funding_rate_7);
    return {
      id: record.id,
      type: record.type,
      name: texts().bot_type_coin_arbitrage,
      coin: text(coinInfo(record).symbol),
      decimal: numberOrZero(coinInfo(record).decimal),
      profit: base.profit,
      stats: [
        {label: 'bot_arb_count', value: 'bot_grand_total', valueParam: {total: text(record.win_times)}},
        {label: 'bot_7day_avg_rate', value: funding ? `${funding}%` : '--'},
      ],
      chart,
      fields: ['profit'],
    };
  },

  // The second rate keeps its `profit_rate_7` figure but is labelled `bot_strategy_apy`, and the
  // count row shows `order_num`.
  balanceGrid: (record: DetailRecord, chart?: AnalysisShareData): ShareInfo => ({
    id: record.id,
    type: record.type,
    name: 'bot_type_balance_grid',
    coin: spotPair(record),
    profit: formattedProfit(record, 'bot_strategy_apy'),
    stats: [
      {
        label: 'bot_total_adjustments',
        value: record.order_num === undefined || record.order_num === null ? '0' : text(record.order_num),
      },
      {label: 'bot_max_drawdown_7day', value: `${text(record.back_rate_7)}%`},
    ],
    parm: record.parm,
    chart,
  }),
};
