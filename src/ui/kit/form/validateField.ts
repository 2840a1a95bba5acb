import {FormRuleOutcome} from './Form';
import {FormItemError} from './FormItemContext';
import {Rule, Rules} from './Rules';

export interface FieldVerdict {
  result: boolean;
  /** The first failing rule, or null when all passed. */
  error: FormItemError | null;
  items: FormRuleOutcome[];
}

/** A reported value as the rules see it: falsy values count as empty. */
export function normalizeFieldValue(value: unknown): string {
  if (!value) {
    return '';
  }
  return typeof value === 'string' ? value : String(value);
}

/**
 * Runs the rules over one value in order. Without detail it stops at the
 * first failure; with detail every rule is evaluated and listed.
 */
export function validateField(
  rules: readonly Rule[],
  value: string,
  detail: boolean,
): FieldVerdict {
  const validator = new Rules();
  const items: FormRuleOutcome[] = [];
  let error: FormItemError | null = null;
  for (const rule of rules) {
    if (!rule) {
      continue;
    }
    const passed = validator.validator(value, rule.name, rule.handler);
    if (detail) {
      items.push({name: rule.name, msg: rule.msg, result: passed});
    }
    if (!passed && !error) {
      error = {rule, msg: rule.msg};
      if (!detail) {
        break;
      }
    }
  }
  return {result: !error, error, items};
}
