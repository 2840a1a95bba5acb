import {processColor} from 'react-native';
import {optionalServerText} from '../../app/util/serverValue';

/**
 * The small inline markup that language packs and form services embed in a
 * sentence: `<strong>…</strong>`, `<span style={{color: '#DE4D42'}}>*</span>`,
 * `<i style={{fontSize: 14}}>warning</i>` (an icon by name). Elements never
 * nest and broken markup never fails: stray "<" are dropped, unknown tags
 * fall back to their inner text, empty elements vanish.
 */

export type SegmentType = 'text' | 'span' | 'strong' | 'icon';

export interface Segment {
  type: SegmentType;
  value: string;
  style?: Record<string, unknown>;
}

/**
 * Follows every "<" of a value substituted into a markup text, so the value can
 * never open or close an element. The word joiner is invisible and is dropped
 * again when the text is drawn, so the value reads exactly as it came; plain
 * texts (a host toast, a native view) show it unchanged too.
 */
export const TAG_BREAK = '\u2060';
const ESCAPED_LT_ALL = /<\u2060+/g;

/**
 * Makes outside text (a ticker, a bot name) safe to place into markup. Absent values give
 * empty text; anything else that is no text or finite number (an object where a name was
 * due) shows as "--".
 */
export function escapeHXMarkup(value: unknown): string {
  const text = optionalServerText(value);
  return text.indexOf('<') < 0 ? text : text.replace(/</g, `<${TAG_BREAK}`);
}

export function unescapeHXMarkup(value: string): string {
  return value.indexOf(TAG_BREAK) < 0
    ? value
    : value.replace(ESCAPED_LT_ALL, '<');
}

const HAS_ELEMENT = /<[A-Za-z][\s\S]*>/;
const ELEMENT = /<([A-Za-z][A-Za-z0-9]*)([^>]*)>((?:[^<]|<\u2060)*)<\/\1>/y;
const RUN = /(?:[^<]|<\u2060)+/y;
const STYLE_ATTR = /style=\{\{([^}]*)\}\}/;

const TYPE_BY_TAG = new Map<string, SegmentType>([
  ['i', 'icon'],
  ['strong', 'strong'],
  ['span', 'span'],
]);

function readValue(raw: string): unknown {
  const first = raw[0];
  if (
    raw.length >= 2 &&
    (first === '"' || first === "'") &&
    raw[raw.length - 1] === first
  ) {
    return raw.slice(1, -1);
  }
  const asNumber = Number(raw);
  if (!Number.isNaN(asNumber)) {
    return asNumber;
  }
  if (raw === 'true') {
    return true;
  }
  if (raw === 'false') {
    return false;
  }
  if (raw === 'null') {
    return null;
  }
  return raw;
}

/** Reads the content between "style={{" and "}}" into a style record. */
export function parseInlineStyle(content: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const trimmed = content.trim();
  if (!trimmed) {
    return out;
  }
  for (const entry of trimmed.split(',')) {
    const pieces = entry.trim().split(':');
    if (pieces.length < 2) {
      continue;
    }
    const key = pieces[0].trim();
    if (!key) {
      continue;
    }
    const value = pieces.slice(1).join(':').trim();
    const camel = key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    out[camel] = readValue(value);
  }
  return out;
}

// Properties the native text view reads as numbers: a text there would make
// the native side reject the whole style, so such a value is left out.
const NUMERIC_ONLY = new Set([
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'opacity',
  'elevation',
  'flex',
  'zIndex',
]);

function isColorKey(key: string): boolean {
  return key === 'color' || key.endsWith('Color');
}

/**
 * Keeps only the values the toolkit can draw, so a typo in a language pack
 * costs one property instead of the whole sentence.
 */
function drawableStyle(
  style: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (
      (NUMERIC_ONLY.has(key) || /^border.*(Width|Radius)$/.test(key)) &&
      typeof value !== 'number'
    ) {
      console.warn('HALVEX WARN: HXText ignores style value', key, value);
      continue;
    }
    if (
      isColorKey(key) &&
      value !== null &&
      (typeof value !== 'string' || processColor(value) == null)
    ) {
      console.warn('HALVEX WARN: HXText ignores style value', key, value);
      continue;
    }
    out[key] = value;
  }
  return out;
}

function readStyle(attributes: string): Record<string, unknown> | undefined {
  const match = STYLE_ATTR.exec(attributes);
  if (!match) {
    return undefined;
  }
  try {
    return drawableStyle(parseInlineStyle(match[1]));
  } catch (error) {
    console.warn('Failed to parse style:', match[1], error);
    return undefined;
  }
}

/** Splits one text into its segments. */
export function parseMarkup(text: string): Segment[] {
  if (!HAS_ELEMENT.test(text)) {
    return [{type: 'text', value: unescapeHXMarkup(text)}];
  }
  const segments: Segment[] = [];
  let at = 0;
  while (at < text.length) {
    ELEMENT.lastIndex = at;
    const element = ELEMENT.exec(text);
    if (element) {
      at = ELEMENT.lastIndex;
      const [, name, attributes, inner] = element;
      if (!inner) {
        continue;
      }
      const segment: Segment = {
        type: TYPE_BY_TAG.get(name.toLowerCase()) ?? 'text',
        value: unescapeHXMarkup(inner),
      };
      const style = readStyle(attributes);
      if (style) {
        segment.style = style;
      }
      segments.push(segment);
      continue;
    }
    RUN.lastIndex = at;
    const run = RUN.exec(text);
    if (run) {
      at = RUN.lastIndex;
      segments.push({type: 'text', value: unescapeHXMarkup(run[0])});
      continue;
    }
    // A "<" that opens no complete element.
    at += 1;
  }
  return segments;
}
