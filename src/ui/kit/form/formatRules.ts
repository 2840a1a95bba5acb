import {Rule} from './Rules';

/**
 * Copies a rule list with each message key replaced by its text. A key the
 * table lacks (or maps to an empty text) is kept, so final messages can pass
 * through without a table. The table may be a plain record or the text
 * lookup of `useI18n`, which holds no own keys and answers every read; only a
 * text counts, so members of Object's prototype never pass for a message.
 */
export function formatRules<R extends Rule>(
  rules: readonly R[] | null | undefined,
  texts?: Record<string, string | null | undefined> | null,
): R[] {
  if (!Array.isArray(rules)) {
    return [];
  }
  return rules.map(rule => {
    const key = rule?.msg;
    const text = texts && typeof key === 'string' && key !== '' ? texts[key] : undefined;
    return {...rule, msg: typeof text === 'string' && text ? text : key} as R;
  });
}
