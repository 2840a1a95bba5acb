import {escapeHXMarkup} from '../ui/kit/textMarkup';
/**
 * A value the caller has built as markup on purpose (a colour span, an icon run) and
 * wants the themed text to draw. Every other value is shown as plain text.
 */
export class I18nMarkup {
  constructor(readonly markup: string) {}

  toString(): string {
    return this.markup;
  }
}

/** Marks a value as intended markup; anything inside that came from outside should go through `escapeMarkup` first. */
export function i18nMarkup(markup: string): I18nMarkup {
  return new I18nMarkup(markup);
}

export type I18nValue =
  string | number | boolean | null | undefined | I18nMarkup;
export type I18nValues = Readonly<Record<string, I18nValue>>;

/**
 * Makes a text safe to put where markup is read: a "<" can no longer start a tag,
 * and it still shows as "<". Symbols, site names and typed numbers come from the
 * server or the user, so a value holding "<b" or "<span" must not restyle the text.
 * The same defusing the themed text understands, so one rule holds everywhere.
 */
export function escapeMarkup(text: string): string {
  return escapeHXMarkup(text);
}

const hasOwn = Object.prototype.hasOwnProperty;

function valueText(values: I18nValues, name: string): string {
  if (!hasOwn.call(values, name)) {
    return '';
  }
  const value = values[name];
  if (value instanceof I18nMarkup) {
    return value.markup;
  }
  // An empty text, 0, false, NaN and a missing value all print nothing, so a
  // caller without a figure yet leaves a gap rather than "0" or "undefined".
  if (!value) {
    return '';
  }
  // A record where a value was due shows as "--", never as "[object Object]".
  return escapeHXMarkup(value);
}

/**
 * Fills the `{{name}}` placeholders of a text. A placeholder opens at "{{" and closes
 * at the first "}}" after it; one never closed takes the rest of the text as its name.
 * Values are inserted as they stand (placeholders inside them are not filled), with
 * any "<" defused unless the value was marked with `i18nMarkup`.
 */
export function i18nTool(
  text: string | null | undefined,
  values: I18nValues = {},
): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  if (text.indexOf('{{') < 0) {
    return text;
  }
  let out = '';
  let name: string | null = null;
  let lastIsPlainBrace = false;
  for (const c of text) {
    if (name !== null) {
      if (c === '}' && name.endsWith('}')) {
        out += valueText(values, name.slice(0, -1));
        name = null;
      } else {
        name += c;
      }
      continue;
    }
    if (lastIsPlainBrace && c === '{') {
      out = out.slice(0, -1);
      name = '';
      lastIsPlainBrace = false;
      continue;
    }
    out += c;
    lastIsPlainBrace = c === '{';
  }
  if (name !== null) {
    out += valueText(values, name);
  }
  return out;
}
