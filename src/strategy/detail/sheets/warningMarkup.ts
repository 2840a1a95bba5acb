import {escapeHXMarkup} from '../../../ui/kit/textMarkup';

const SPAN = /(<span\b[^>]*>|<\/span\s*>)/i;

/**
 * A server warning as text markup: its highlighted runs ("<span>") drawn in the given colour.
 * The server's own attributes are dropped and every other "<" is shown as typed, so a warning
 * can colour a run and nothing more (no icons, no styles of its own).
 */
export function warningMarkup(text: unknown, color: string): string {
  const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  const parts = source.split(SPAN);
  return parts
    .map((part, index) => {
      if (index % 2 === 0) {
        return escapeHXMarkup(part);
      }
      return part.startsWith('</') ? '</span>' : `<span style={{color: '${color}'}}>`;
    })
    .join('');
}
