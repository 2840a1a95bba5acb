/**
 * The field validator. Rules name an entry of the table below, optionally with
 * a parameter after a colon ("isMin:3"); messages always travel with the rule,
 * never with the table.
 */

/** A named test: a pattern, or a test of the value and the rule's parameter. */
export type RuleTest =
  | {test(value: string): boolean}
  | {test(value: string, param: string): boolean};

/** A pattern object offered in place of a rule name. */
export interface RulePattern {
  test(value: string): boolean;
}

export type RuleHandler = (value: string) => unknown;

export interface Rule {
  name: string | RulePattern;
  msg?: string;
  handler?: RuleHandler;
}

function param(test: (value: string, p: string) => boolean): RuleTest {
  return {test};
}

// Each entry keeps its pattern unambiguous so that a long pasted text cannot
// make a test backtrack for seconds (the e-mail local part especially).
function defaultTable(): Record<string, RuleTest> {
  return {
    isLetter: /[A-Za-z]/,
    isNum: /[0-9]/,
    isInt: /^[1-9][0-9]*$/,
    isFloat: /^[0-9]+(\.[0-9]?)?$/,
    isDouble: /^[0-9]+(\.[0-9]{0,2})?$/,
    isChinese: /^[\u4E00-\u9FA5]*$/,
    // Full-width CJK punctuation and the curly quotes, dashes and ellipsis of
    // Chinese text.
    isChinesePunctuation:
      /[\u3000-\u303F\uFF01-\uFF0F\uFF1A-\uFF20\uFF3B-\uFF40\uFF5B-\uFF65\u2014\u2018\u2019\u201C\u201D\u2026\u00B7]/,
    isTel: /^(\([0-9]{3,4}\)|[0-9]{3,4}-)?[0-9]{7,8}$/,
    isPhone: /^0?1[3-9][0-9]{9}$/,
    isEmail:
      /^[A-Za-z0-9]([._\\-]*[A-Za-z0-9])*@([A-Za-z0-9][-A-Za-z0-9]*[A-Za-z0-9]\.){1,63}[A-Za-z0-9]+$/,
    isPersonNum: /^([0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/,
    isRequired: {test: (value: string) => value !== ''},
    isNotZero: {test: (value: string) => value.trim() !== '' && Number(value) > 0},
    isSpace: / /,
    isUnderline: /_/,
    isMin: param((value, p) => value.length >= Number(p)),
    isMax: param((value, p) => value.length <= Number(p)),
    hasStr: /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{8,20}$/,
  };
}

function asText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'string' ? value : String(value);
}

function isPattern(value: unknown): value is RulePattern {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as RulePattern).test === 'function'
  );
}

export class Rules {
  private readonly table: Record<string, RuleTest> = defaultTable();

  /** Stores (or replaces) a test on this validator only; chainable. */
  addRule(name: string, test: RuleTest): this {
    this.table[name] = test;
    return this;
  }

  /**
   * Answers whether the value passes. A parameterised name ("isMin:3") always
   * uses the table; a plain name with a handler lets the handler decide.
   * Never throws: a broken handler or an unknown name fails the rule.
   */
  validator(value: unknown, name: Rule['name'], handler?: RuleHandler): boolean {
    const text = asText(value);
    try {
      if (typeof name === 'string') {
        const colon = name.indexOf(':');
        if (colon >= 0) {
          const key = name.slice(0, colon);
          const arg = name.slice(colon + 1).split(':')[0];
          return this.run(key, text, arg);
        }
        if (typeof handler === 'function') {
          return !!handler(text);
        }
        return this.run(name, text, '');
      }
      if (isPattern(name)) {
        return !!name.test(text);
      }
      console.warn('HALVEX WARN: (Rules.validator) a rule without a name or pattern');
      return false;
    } catch (e) {
      console.warn(
        `HALVEX WARN: (Rules.validator) the test of rule "${typeof name === 'string' ? name : 'pattern'}" failed: ${String(e)}`,
      );
      return false;
    }
  }

  private run(key: string, text: string, arg: string): boolean {
    const entry = Object.prototype.hasOwnProperty.call(this.table, key)
      ? this.table[key]
      : undefined;
    if (!entry) {
      console.warn(`HALVEX WARN: (Rules.validator) no rule named "${key}"`);
      return false;
    }
    if (entry instanceof RegExp) {
      // A global or sticky pattern would carry its position between calls.
      entry.lastIndex = 0;
      return entry.test(text);
    }
    return !!(entry.test as (v: string, p: string) => boolean)(text, arg);
  }
}
