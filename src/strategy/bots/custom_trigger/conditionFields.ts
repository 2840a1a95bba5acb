/**
 * What the condition fields of both custom forms show around a condition: the rules and the
 * placeholder of a close return or profit from the server's limit, and the parameters of the
 * tip under each side.
 */
import {mul, toNonExponential} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {Rule} from '../../../ui/kit/form/Rules';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {createBetweenRule, createMaxRule, createMinRule} from '../../data/rangeRules';
import {TriggerType} from '../../data/strategyEnums';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {asRecord, isBlankValue} from '../../data/strategyParm';
import {describeTriggerCondition, isIndicatorKind, isValueKind, parseTriggerCondition, type ConditionMember} from './triggerCondition';

const REQUIRED: Rule = {name: 'isRequired', msg: ''};

/** A limit's bound as a number; absent, or text that reads as no number, counts as none. */
export function boundOf(value: unknown): number | undefined {
  if (isBlankValue(value) || typeof value === 'boolean' || typeof value === 'object') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The server's limit of a close return or profit (`min` and `max` of a return are fractions). */
export interface CloseValueLimit {
  min?: number;
  max?: number;
  decimal?: number;
}

/** The close value limit of a check's `input_limit`, or none when it has none. */
export function readCloseLimit(inputLimit: unknown): CloseValueLimit | undefined {
  const value = asRecord(asRecord(asRecord(asRecord(inputLimit).close).pnl).value);
  if (Object.keys(value).length === 0) {
    return undefined;
  }
  return {min: boundOf(value.min), max: boundOf(value.max), decimal: boundOf(value.decimal)};
}

export interface CloseValueField {
  rules: Rule[];
  /** None leaves the kind's own placeholder. */
  placeholder?: string;
  /** None leaves the kind's own decimals. */
  decimal?: number;
}

/**
 * The rules of the close value input: only required, unless the close kind is a return or a
 * profit and the last check gave a limit. A return's bounds are shown as percents.
 */
export function closeValueField(kind: unknown, limit: CloseValueLimit | undefined, lang: string): CloseValueField {
  if ((kind !== TriggerType.ProfitRate && kind !== TriggerType.ProfitAmount) || !limit) {
    return {rules: [REQUIRED]};
  }
  const rate = kind === TriggerType.ProfitRate;
  const scale = (value: number | undefined) => (value === undefined || !rate ? value : mul(value, 100));
  const min = scale(rate ? limit.min ?? 0 : limit.min);
  const max = scale(limit.max);
  const decimal = rate ? limit.decimal : undefined;
  if (min !== undefined && max !== undefined && max !== 0) {
    return {
      placeholder: `${toNonExponential(min)} - ${toNonExponential(max)}`,
      rules: createBetweenRule(lang, min, max, true),
      decimal,
    };
  }
  if (min !== undefined) {
    return {
      placeholder: `${min > 0 ? '≥' : '>'} ${toNonExponential(min)}`,
      rules: createMinRule(lang, min, true, min > 0),
      decimal,
    };
  }
  if (max !== undefined) {
    return {placeholder: `≤ ${toNonExponential(max)}`, rules: createMaxRule(lang, max, true), decimal};
  }
  return {rules: [REQUIRED], decimal};
}

/** The decimals a close value takes when the server's limit names none. */
const LIMIT_DECIMAL = 14;

/**
 * The close value field of the futures form from the last check's limit, for a close at a
 * price, a return or a profit: both bounds set give a range, one bound gives "≥" / ">" or
 * "≤"; a return's bounds are fractions shown as percents. None when the limit has no
 * non-zero bound or the kind takes no value: the field keeps what it has.
 */
export function closeLimitField(kind: unknown, limit: CloseValueLimit | undefined, lang: string): CloseValueField | undefined {
  if (!limit || !isValueKind(kind)) {
    return undefined;
  }
  const scale = (value: number | undefined) => (kind === TriggerType.ProfitRate ? mul(value ?? 0, 100) : value ?? 0);
  const min = scale(limit.min);
  const max = scale(limit.max);
  const decimal = limit.decimal ?? LIMIT_DECIMAL;
  if (min !== 0 && max !== 0) {
    return {placeholder: `${toNonExponential(min)} - ${toNonExponential(max)}`, rules: createBetweenRule(lang, min, max, true), decimal};
  }
  if (min !== 0) {
    return {placeholder: `${min > 0 ? '≥' : '>'} ${toNonExponential(min)}`, rules: createMinRule(lang, min, true, min > 0), decimal};
  }
  if (max !== 0) {
    return {placeholder: `≤ ${toNonExponential(max)}`, rules: createMaxRule(lang, max, true), decimal};
  }
  return undefined;
}

/** What a side's tip is told with, beside its condition. */
export interface TipSide {
  kind: string;
  condition: ConditionMember;
  /** The side buys: it opens a long bot or closes a short one. */
  buys: boolean;
  /** The key of the action word, when the form tells it otherwise than buy or sell. */
  dirKey?: string;
}

export interface TipContext {
  ticker: string;
  amountUnit: string;
  quote: string;
  /** The order share as typed, in percent. */
  share: string;
  /** The amount one order takes, with its unit. */
  amount: string;
}

/**
 * The parameters of a side's tip. Every value is escaped: the tip's text carries markup and
 * the pair's name comes from the server.
 */
export function conditionTipParams(texts: I18nLookup, side: TipSide, context: TipContext): Record<string, string> {
  const told = describeTriggerCondition(texts, parseTriggerCondition(side.condition), context.amountUnit, context.quote);
  const params: Record<string, string> = {
    ticker: context.ticker,
    period: isValueKind(side.kind) ? '' : told.periodText,
    trigger: told.triggerText,
    triggerVal: told.triggerValText,
    dir: texts[side.dirKey ?? (side.buys ? 'bot_buy_action' : 'bot_sell_action')],
    ratio: `${context.share === '' ? '0' : context.share}%`,
    amount: context.amount,
    desc: texts[isIndicatorKind(side.kind) ? 'bot_shows' : 'bot_reaches'],
    other: '',
  };
  Object.keys(params).forEach(key => {
    params[key] = escapeHXMarkup(params[key]);
  });
  return params;
}

/**
 * The protection price of both custom forms: a price above 0, or nothing. The item validates
 * with its own rules, so the price rule sits on the item. The futures form names the field
 * inside its row, with its tips; the spot form shows the bare field.
 */
export function protectionPriceField(lang: string, {labelInRow = false}: {labelInRow?: boolean} = {}): HXGeneralItemService {
  return new HXGeneralItemService('pricealert', 'input', {
    self: {
      label: 'bot_upper_protection_price',
      tips: 'bot_upper_limit_price_tips',
      labelHidden: true,
      ...(labelInRow ? {layout: 'horizontal'} : {}),
      rules: createMinRule(lang, 0, false, false),
    },
    value: '',
    type: 'number',
    after: '',
    placeholder: '> 0',
    testID: 'pricealert-input',
  });
}
