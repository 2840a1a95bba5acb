/**
 * Reading the server check's limit records for forms that write their own rules from them
 * (amount fields against the balance, percentages sent as fractions). A limit that does not
 * read as a number counts as absent, so a bad reply never puts "NaN" before the user.
 */
import {mul, serverDecimals} from '../../../app/util/number';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import type {FormDom} from '../engine/HXDomService';
import {asRecord, isBlankValue, type LooseRecord} from '../../data/strategyParm';

export const isRecordValue = (value: unknown): value is LooseRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const finite = (value: unknown): number | undefined => {
  if (isBlankValue(value) || (typeof value !== 'number' && typeof value !== 'string')) {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** The limit record of one key of `input_limit`; an empty one when there is none. */
export const limitOf = (limits: unknown, key: string): LooseRecord => asRecord(asRecord(limits)[key]);

/** A limit's minimum; 0 when missing or unreadable. */
export const limitMin = (limit: unknown): number => finite(asRecord(limit).min) ?? 0;

/** A limit's maximum; none when missing, null or unreadable. */
export const limitMax = (limit: unknown): number | undefined => finite(asRecord(limit).max);

/** A spot top-up keeps this many decimals when neither the check nor the pair names any. */
const TOP_UP_FALLBACK = 10;

/**
 * The decimals of a spot bot's top-up once a check has answered: the decimals the check names
 * for the limit, else the pair's price decimals, else 10. A 0 at either step counts as not
 * given, so a quote top-up such as 100.5 can always be typed.
 */
export function topUpDecimalsOf(limitDecimal: unknown, symbol: {decimal?: unknown} | null | undefined): number {
  return serverDecimals(limitDecimal) || serverDecimals(symbol?.decimal) || TOP_UP_FALLBACK;
}

/** A fraction the server sends, as the percentage a field shows. */
export const percentOf = (fraction: number): number => (fraction === 0 ? 0 : mul(fraction, 100));

/** At least `min`, or between `min` and `max` when the limit has one. */
export function rangeRules(lang: string, min: number, max: number | undefined, required: boolean): Rule[] {
  return max === undefined ? createMinRule(lang, min, required) : createBetweenRule(lang, min, max, required);
}

/** The field may not exceed what is available (read when the rule runs); an empty field passes. */
export function maxBalanceRule(message: string | undefined, available: () => number): Rule {
  return {
    name: 'isMaxBalance',
    msg: message || 'bot_insuff_avail_balance',
    handler: (value: string) => isBlankValue(value) || Number(value) <= available(),
  };
}

/** An amount the user types may be left empty or 0, never negative ("Range ≥ 0"). */
export const notNegativeRules = (lang: string): Rule[] => createMinRule(lang, 0);

/**
 * What a launch invests: entered (an empty field fails without a message) and above 0
 * ("Range > 0"), so a form never launches a bot with nothing in it.
 */
export const positiveAmountRules = (lang: string): Rule[] => createMinRule(lang, 0, true, false);

/** A price the user types is above 0 ("Range > 0"); an empty field passes. */
export const positivePriceRules = (lang: string): Rule[] => createMinRule(lang, 0, false, false);

/**
 * One end of a price range stays on its side of the other: the lower end under the upper one,
 * the other end read when the rule runs. Either end empty passes.
 */
export function rangeOrderRule(end: 'lower' | 'upper', other: () => FormDom): Rule {
  return {
    name: 'isRangeOrdered',
    msg: 'bot_lower_below_upper',
    handler: (value: string) => {
      const own = finite(value);
      const theirs = finite(other().getData('value'));
      if (own === undefined || theirs === undefined) {
        return true;
      }
      return end === 'lower' ? own < theirs : own > theirs;
    },
  };
}

/** The standing rules of one end of a price range: above 0, and in order with the other end. */
export function priceRangeRules(lang: string, end: 'lower' | 'upper', other: () => FormDom): Rule[] {
  return [...positivePriceRules(lang), rangeOrderRule(end, other)];
}
