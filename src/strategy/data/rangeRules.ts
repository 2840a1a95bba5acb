import {toNonExponential} from '../../app/util/number';
import type {Rule} from '../../ui/kit/form/Rules';
import {isBlankValue} from './strategyParm';

/** The words of a range message, fixed per language; any other language reads English. */
const RANGE_WORDS: Readonly<Record<string, {range: string; and: string}>> = {
  zh: {range: '范围', and: '且'},
  'zh-HK': {range: '范圍', and: '且'},
  en: {range: 'Range', and: 'And'},
  id: {range: 'Rentang', and: 'dan'},
  ja: {range: '範囲', and: 'かつ'},
};

function rangeWords(lang: string) {
  return Object.prototype.hasOwnProperty.call(RANGE_WORDS, lang) ? RANGE_WORDS[lang] : RANGE_WORDS.en;
}

type Bound = number | string | null | undefined;

const NUMBER_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i;

/** The field's text as a number, or NaN when it is no plain number (" ", "1,000", "0x10"). */
function fieldNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return NUMBER_TEXT.test(text) ? Number(text) : NaN;
}

/** A limit as a number; an empty or unreadable limit counts as 0. */
function boundNumber(bound: Bound): number {
  const n = isBlankValue(bound) ? 0 : Number(bound);
  return Number.isFinite(n) ? n : 0;
}

/** A limit in plain decimal text, never with an exponent (1e-7 → "0.0000001"). */
const boundText = (bound: Bound): string => toNonExponential(boundNumber(bound));

const isEmptyField = (value: unknown): boolean => value === undefined || value === null || value === '';

function withRequired(required: boolean, rule: Rule): Rule[] {
  return required ? [{name: 'isRequired', msg: ''}, rule] : [rule];
}

/** The field must be at least `min` (above it when not inclusive); an empty field passes. */
export function createMinRule(lang: string, min: Bound, required = false, inclusive = true): Rule[] {
  const {range} = rangeWords(lang);
  const limit = boundNumber(min);
  return withRequired(required, {
    name: 'isMin',
    msg: `${range} ${inclusive ? '≥' : '>'} ${boundText(min)}`,
    handler: value => {
      if (isEmptyField(value)) {
        return true;
      }
      const n = fieldNumber(value);
      return inclusive ? n >= limit : n > limit;
    },
  });
}

/** The field must be at most `max` (below it when not inclusive); an empty field passes. */
export function createMaxRule(lang: string, max: Bound, required = false, inclusive = true): Rule[] {
  const {range} = rangeWords(lang);
  const limit = boundNumber(max);
  return withRequired(required, {
    name: 'isMax',
    msg: `${range} ${inclusive ? '≤' : '<'} ${boundText(max)}`,
    handler: value => {
      if (isEmptyField(value)) {
        return true;
      }
      const n = fieldNumber(value);
      return inclusive ? n <= limit : n < limit;
    },
  });
}

/**
 * The field must lie between `min` and `max`. Both ends inclusive read "Range 1 - 100";
 * otherwise "Range ≥ 1 And < 5" with each end's own sign.
 */
export function createBetweenRule(
  lang: string,
  min: Bound,
  max: Bound,
  required = false,
  minInclusive = true,
  maxInclusive = true,
): Rule[] {
  const {range, and} = rangeWords(lang);
  const low = boundNumber(min);
  const high = boundNumber(max);
  const msg =
    minInclusive && maxInclusive
      ? `${range} ${boundText(min)} - ${boundText(max)}`
      : `${range} ${minInclusive ? '≥' : '>'} ${boundText(min)} ${and} ${maxInclusive ? '≤' : '<'} ${boundText(max)}`;
  return withRequired(required, {
    name: 'isBetweenMinAndMax',
    msg,
    handler: value => {
      if (isEmptyField(value)) {
        return true;
      }
      const n = fieldNumber(value);
      const aboveLow = minInclusive ? n >= low : n > low;
      const belowHigh = maxInclusive ? n <= high : n < high;
      return aboveLow && belowHigh;
    },
  });
}
