import {toNonExponential} from '../../../../app/util/number';
import {i18nTool} from '../../../../i18n/i18nTool';
import type {I18nLookup} from '../../../../i18n/useI18n';
import {escapeHXMarkup} from '../../../../ui/kit';
import {getI18nText} from '../../engine/getI18nText';

export const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

/** Placeholder values come from the server: none of them may open markup. */
function safeParams(params: unknown): Record<string, string | number> {
  if (!params || typeof params !== 'object') {
    return {};
  }
  const out: Record<string, string | number> = {};
  Object.entries(params as Record<string, unknown>).forEach(([name, value]) => {
    out[name] = typeof value === 'number' ? value : escapeHXMarkup(value);
  });
  return out;
}

/**
 * The text of a node property: a key's text, else the property itself (escaped, since it may
 * be the server's, unless the caller escapes it itself), with `{{name}}` placeholders filled
 * from params.
 */
export function nodeText(I18n: I18nLookup, value: unknown, params?: unknown, escape = true): string {
  if (isEmptyText(value)) {
    return '';
  }
  const looked = getI18nText(I18n, value);
  const isKey = typeof value === 'string' && looked !== value;
  const text = isKey || !escape ? String(looked) : escapeHXMarkup(looked);
  return i18nTool(text, safeParams(params));
}

/** A figure as the word rows show it: plain decimals without exponent, zero as "0". */
export function figureText(value: unknown): string {
  if (isEmptyText(value)) {
    return '';
  }
  const reads = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
  if (!reads) {
    return escapeHXMarkup(value);
  }
  return Number(value) === 0 ? '0' : toNonExponential(value as number | string);
}

const STRONG = /(<\/?strong>)/;

/**
 * A head text from the server with its emphasis kept: only exact "<strong>" and "</strong>"
 * become a colour span, everything else is escaped so it shows as typed.
 */
export function strongToSpan(text: string, color: string): string {
  return text
    .split(STRONG)
    .map(piece =>
      piece === '<strong>' ? `<span style={{color: '${color}'}}>` : piece === '</strong>' ? '</span>' : escapeHXMarkup(piece),
    )
    .join('');
}
