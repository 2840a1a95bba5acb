import {unique} from '../../app/util/collection';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {DefaultInd, TriggerType} from './strategyEnums';
import {INDICATOR_KINDS, readStoredCondition, VALUE_KINDS} from './storedCondition';
import {asRecord, isBlankValue, strategyParm, type LooseRecord} from './strategyParm';

/**
 * The open and close conditions of the custom trigger bots, read from their stored form and
 * told as sentences: "15-minute MA(7,30) Golden Cross", "Latest Price Reaches 60000 USDT".
 */

/** A condition parsed: its `TriggerType` (or empty), its value and its candle period. */
export interface CustomParm {
  trigger: string;
  triggerVal: string | number;
  period: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Which kind of condition this is, and what it waits for: its first kind member decides. */
export function formatCustomParm(condition: unknown): CustomParm {
  const [first] = readStoredCondition(condition);
  if (!first) {
    return {trigger: '', triggerVal: '', period: ''};
  }
  const {fields} = first;
  const trigger = asText(first.kind);
  let triggerVal: string | number = '';
  if (trigger !== '') {
    if (first.member === 'price' || first.member === 'pnl') {
      triggerVal = typeof first.value === 'number' ? first.value : asText(first.value);
    } else if (!isBlankValue(fields.dir)) {
      triggerVal = asText(fields.dir);
    } else if (!isBlankValue(fields.up)) {
      triggerVal = `up${asText(fields.up)}`;
    } else if (!isBlankValue(fields.down)) {
      triggerVal = `down${asText(fields.down)}`;
    }
  }
  return {trigger, triggerVal, period: asText(fields.p)};
}

/** Text keys of the candle periods by unit letter: "15m" → bot_15min, "4h" → bot_4hours, "1d" → bot_1day. */
const PERIOD_UNITS: Readonly<Record<string, string>> = {m: 'min', h: 'hours', H: 'hours', d: 'day', D: 'day'};

/** The text key that names each kind of condition: a price is told as the latest price. */
export const TRIGGER_KEYS: Readonly<Record<string, string>> = {
  [TriggerType.Price]: 'bot_last_price',
  [TriggerType.ProfitRate]: 'bot_return_rate',
  [TriggerType.ProfitAmount]: 'bot_custom_profit_amount',
  [TriggerType.TD]: 'bot_td_indicator',
  [TriggerType.MA]: 'bot_ma_indicator_option',
  [TriggerType.MACD]: 'bot_macd_indicator_option',
  [TriggerType.BOLL]: 'bot_boll_indicator_option',
  [TriggerType.KDJ]: 'bot_kdj_indicator_option',
  [TriggerType.RSI]: 'bot_rsi_indicator_option',
};

/** The texts that tell each indicator's chosen signal: [Above, Below]. */
export const SIGNAL_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  [TriggerType.MA]: ['bot_ma_golden_cross', 'bot_ma_death_cross'],
  [TriggerType.MACD]: ['bot_macd_golden_cross', 'bot_macd_death_cross'],
  [TriggerType.BOLL]: ['bot_boll_lower_breakout', 'bot_boll_upper_breakout'],
  [TriggerType.KDJ]: ['bot_kdj_golden_cross', 'bot_kdj_death_cross'],
  [TriggerType.RSI]: ['bot_rsi_oversold', 'bot_rsi_overbought'],
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The key's text, or empty when no pack holds it (the lookup then answers the key itself). */
function textOf(key: string): string {
  const text = textLookup('strategy')[key];
  return text === key ? '' : text;
}

function periodText(period: string): string {
  if (period === '') {
    return '';
  }
  const letters = /[A-Za-z]+/.exec(period)?.[0] ?? '';
  const digits = /[\d.]+/.exec(period)?.[0] ?? '';
  const unit = hasOwn(PERIOD_UNITS, letters) ? PERIOD_UNITS[letters] : '';
  // A unit without a text of its own shows the period as stored, never a made-up key.
  return (unit && textOf(`bot_${digits}${unit}`)) || period;
}

export interface CustomText {
  periodText: string;
  triggerText: string;
  triggerValText: string;
}

/** The parsed condition's period, kind and value in the current language. */
export function formatCustomText(parsed: Partial<CustomParm> | null | undefined, amountUnit = '', priceUnit = ''): CustomText {
  const trigger = asText(parsed?.trigger);
  const value = asText(parsed?.triggerVal);
  const shown = value === '' ? '--' : value;
  const above = value === DefaultInd.Above || value === 'above';

  let triggerValText: string;
  if (trigger === TriggerType.Price) {
    triggerValText = `${shown} ${asText(priceUnit)}`.trim();
  } else if (trigger === TriggerType.ProfitRate) {
    triggerValText = `${shown}%`;
  } else if (trigger === TriggerType.ProfitAmount) {
    triggerValText = `${shown} ${asText(amountUnit)}`.trim();
  } else if (trigger === TriggerType.TD) {
    const letters = /[A-Za-z]+/.exec(value)?.[0] ?? '';
    const digits = /\d+/.exec(value)?.[0] ?? '';
    const word = textOf(letters === 'up' ? 'bot_up_sequence' : 'bot_down_sequence');
    triggerValText = word ? `${word}${digits}` : shown;
  } else if (hasOwn(SIGNAL_KEYS, trigger)) {
    triggerValText = textOf(SIGNAL_KEYS[trigger][above ? 0 : 1]) || shown;
  } else {
    triggerValText = shown;
  }

  return {
    periodText: periodText(asText(parsed?.period)),
    triggerText:
      trigger === '' ? '--' : hasOwn(TRIGGER_KEYS, trigger) ? textOf(TRIGGER_KEYS[trigger]) || trigger : trigger,
    triggerValText,
  };
}

export interface TriggerSentence {
  value: 'bot_indicator_appears' | 'bot_x_reaches_y';
  valueParam: {period: string; name: string; value: string};
}

function sentence(condition: unknown, amountUnit: string, priceUnit: string): TriggerSentence {
  const parsed = formatCustomParm(condition);
  const text = formatCustomText(parsed, amountUnit, priceUnit);
  return {
    // A value compared reads "… Reaches …"; an indicator's signal reads "… appears".
    value: parsed.trigger !== '' && !VALUE_KINDS.includes(parsed.trigger) ? 'bot_indicator_appears' : 'bot_x_reaches_y',
    valueParam: {period: text.periodText, name: text.triggerText, value: text.triggerValText},
  };
}

/**
 * The open and close sentences of a custom bot. Amounts are told in the quote currency for
 * a USDT contract or a spot bot that buys with the quote side, else in the base coin.
 */
export function formatTiggerVal(
  parm: unknown,
  symbol: unknown,
  isFutures: boolean = false,
): {open: TriggerSentence; close: TriggerSentence} {
  const record = strategyParm(parm);
  const coin: LooseRecord = asRecord(symbol);
  const open = record.open ?? record.trigger ?? {};
  const close = record.close ?? {};
  const currency = asText(coin.currency);
  const base = asText(coin.symbol);
  let quoteUnits: boolean;
  if (isFutures) {
    const id = isBlankValue(coin.id) ? coin.contract_id : coin.id;
    quoteUnits = asText(id).includes('USDT');
  } else {
    quoteUnits = Number(asRecord(open).side) === 1;
  }
  const amountUnit = quoteUnits ? currency : base;
  return {open: sentence(open, amountUnit, currency), close: sentence(close, amountUnit, currency)};
}

export {formatTiggerVal as formatCustomTriggerVal};

/** The indicator overlays a custom bot's kline shows: its open and close triggers, "MA", "TD" … */
export function getCustomKlineShowKeys(parm: unknown): string[] {
  const record = strategyParm(parm);
  const triggers = [formatCustomParm(record.open).trigger, formatCustomParm(record.close).trigger];
  return (unique(triggers) as string[]).filter(t => INDICATOR_KINDS.includes(t)).map(t => t.toUpperCase());
}
