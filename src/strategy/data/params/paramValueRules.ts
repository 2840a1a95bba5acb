import {systemConfigService} from '../../../app/host/SystemConfigService';
import {toNonExponential, toThousands} from '../../../app/util/number';
import {serverFigureText, serverText} from '../../../app/util/serverValue';
import {getProfitLossItems} from '../profitLoss';
import {asRecord, isBlankValue, numberOrZero, strategyParm, type LooseRecord} from '../strategyParm';
import {paramItem, type ParamItem, type ParamValuePair} from './formatDoms';

/**
 * Value rules that several parameter displays share. Every rule reads loosely typed server
 * members and answers "--" for what is missing or no number; none of them throws.
 */

/** What a display reads of one strategy record. */
export interface ParamRecord {
  record: LooseRecord;
  type: string;
  parm: LooseRecord;
  coin: LooseRecord;
  /** The base coin, `coin_info.symbol`. */
  base: string;
  /** The quote coin, `coin_info.currency`. */
  quote: string;
}

export const asText = (value: unknown): string => serverText(value, '');

export function readParamRecord(strategy: unknown): ParamRecord {
  const record = asRecord(strategy);
  const type = asText(record.type);
  const coin = asRecord(record.coin_info);
  return {
    record,
    type,
    parm: strategyParm(record.parm, type),
    coin,
    base: asText(coin.symbol),
    quote: asText(coin.currency),
  };
}

/** Empty for the fill step: absent, empty text or the number 0. */
export const isEmptyParam = (value: unknown): boolean => isBlankValue(value) || value === 0;

/** "text unit", or the text alone when there is no unit. */
export const withUnit = (text: string, unit: string): string => (unit ? `${text} ${unit}` : text);

/**
 * The number the value's text begins with, without trailing zeros, then a blank and the
 * unit: "2000.00" USDT → "2000 USDT", 0.5 "%" → "0.5 %". Empty or no number → "--".
 */
export function formatParamValue(value: unknown, unit: string = ''): string {
  if (isEmptyParam(value) || (typeof value !== 'string' && typeof value !== 'number')) {
    return '--';
  }
  const n = parseFloat(String(value));
  if (!Number.isFinite(n)) {
    return '--';
  }
  return withUnit(toNonExponential(n), unit);
}

/** Grid distribution labels; "arithmetric" is the wire's own spelling. */
export const gridTypeLabels: Readonly<Record<string, string>> = {
  geometric: 'bot_geometric_grid',
  arithmetric: 'bot_arithmetic_grid',
};

export const gridTypeLabel = (gridType: unknown): string =>
  typeof gridType === 'string' && Object.prototype.hasOwnProperty.call(gridTypeLabels, gridType)
    ? gridTypeLabels[gridType]
    : '--';

/** A spot grid invests the quote coin when it buys first, else the base coin. */
export const investCoin = ({record, base, quote}: ParamRecord): string =>
  record.direction === 'long' ? quote : base;

/** The stop-loss rows of `grid`, `infinite` and `bi_grid`; all "--" without a risk rate. */
export function spotGridStopLoss({record}: ParamRecord): Record<string, string> {
  if (numberOrZero(record.risk_rate) === 0) {
    return {risk_type: '--', risk_condition: '--', risk_action: '--', risk_rate: '--'};
  }
  const rate = asText(record.risk_rate);
  return {
    risk_type: record.is_trailing === 1 ? 'bot_trailing_sl' : 'bot_normal_sl',
    risk_condition: `-${rate}%`,
    risk_action: 'bot_pause_strategy',
    risk_rate: `${rate}%`,
  };
}

/** The display name of a futures bot's underlying in the configuration's language. */
export function underlyingName({coin}: ParamRecord): string {
  const lang = systemConfigService.lang || 'zh';
  const named = asText(coin[`name_${lang}`]);
  if (named) {
    return named;
  }
  return asText(lang.includes('zh') ? coin.name_zh : coin.name_en);
}

export const positionWords = ({parm}: ParamRecord): string =>
  parm.position === 'neutral' ? 'bot_neutral' : parm.position === 'long' ? 'bot_bullish' : 'bot_bearish';

/** "value" + suffix, or "--" when the value is empty. */
export const suffixed = (value: unknown, suffix: string): string =>
  isEmptyParam(value) || asText(value) === '' ? '--' : `${asText(value)}${suffix}`;

export const leverageText = ({parm}: ParamRecord): string => suffixed(parm.leverage, 'X');

/** "1,200 - 1,500 USDT" when both limits are figures, else "--". */
export function priceRange({parm, quote}: ParamRecord): string {
  const lower = serverFigureText(parm.lower_limit, '');
  const upper = serverFigureText(parm.upper_limit, '');
  if (lower === '' || upper === '') {
    return '--';
  }
  return withUnit(`${toThousands(lower)} - ${toThousands(upper)}`, quote);
}

/** Liquidation warning price with separators and the quote coin; "--" unless a non-zero number. */
export function liquidationWarning({parm, quote}: ParamRecord): string {
  return numberOrZero(parm.price_alert) === 0 ? '--' : withUnit(toThousands(asText(parm.price_alert)), quote);
}

const triggerValue = ({parm}: ParamRecord): unknown => asRecord(parm.trigger).value;

/** A futures bot's trigger row, only for a non-zero trigger price. */
export function futuresTriggerItem(ctx: ParamRecord): ParamItem | undefined {
  const value = triggerValue(ctx);
  if (numberOrZero(value) === 0) {
    return undefined;
  }
  const pair: ParamValuePair = {value: 'bot_price_trigger_desc', valueParam: {price: asText(value), unit: ctx.quote}};
  return paramItem('trigger_price', 'bot_trigger_condition', pair);
}

/** A spot bot's trigger row: the price with separators and the quote coin. */
export function spotTriggerItem(ctx: ParamRecord): ParamItem | undefined {
  const value = triggerValue(ctx);
  if (numberOrZero(value) === 0) {
    return undefined;
  }
  return paramItem('trigger_price', 'bot_trigger_condition', {value: withUnit(toThousands(asText(value)), ctx.quote)});
}

/** The take-profit, trailing and stop-loss rows of the record, as display rows. */
export function profitLossItems({record}: ParamRecord, trailing: 0 | 1): ParamItem[] {
  return getProfitLossItems(record, trailing, 0).map(row => paramItem(row.key, row.label, {value: row.value}));
}
