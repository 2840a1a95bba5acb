import type {I18nValues} from '../../../i18n/i18nTool';

/**
 * The section and row model of the parameter displays, and the fill step that writes a
 * value set into the rows.
 */

/** One label-and-value row; drawn by the form engine's parameter list. */
export interface ParamItem {
  /** Unique within one display: callers leave rows out and insert rows by it. */
  key: string;
  /** Text key of the label. */
  label: string;
  /** A text key or a ready text; "--" until a value is filled in. A coin list for "multi_coins". */
  value: unknown;
  /** Values of the `{{name}}` placeholders of the value's text. */
  valueParam: I18nValues;
  custom?: 'multi_coins';
  format?: (value: unknown) => string;
  ratio?: 1;
}

export interface ParamSection {
  /** "params" first, then "risk" when present. */
  key: 'params' | 'risk';
  /** Text key of the title. */
  label: string;
  items: ParamItem[];
}

/** A text key with the values of its placeholders. */
export interface ParamValuePair {
  value: string;
  valueParam: I18nValues;
}

/** One value per row key: a text, a text key, a pair, or a coin list. */
export type ParamValues = Record<string, unknown>;

export const paramItem = (key: string, label: string, extra: Partial<ParamItem> = {}): ParamItem => ({
  key,
  label,
  value: '--',
  valueParam: {},
  ...extra,
});

/** An empty text and the number 0 count as no value. */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

function isPair(value: unknown): value is ParamValuePair {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    hasValue((value as ParamValuePair).value)
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Leaves out the excluded rows and fills the others from the value set, in place; a row
 * without a value keeps its own ("--" or what the display put there).
 */
export function formatDoms(
  values: ParamValues,
  sections: ParamSection[],
  exclusion: readonly string[] = [],
): ParamSection[] {
  const set: ParamValues = isPlainObject(values) ? values : {};
  for (const section of sections) {
    section.items = section.items.filter(item => !exclusion.includes(item.key));
    for (const item of section.items) {
      const given = Object.prototype.hasOwnProperty.call(set, item.key) ? set[item.key] : undefined;
      if (isPair(given)) {
        item.value = given.value;
      } else if (hasValue(given) && !(isPlainObject(given))) {
        item.value = given;
      }
      const pairParam = isPair(given) && isPlainObject(given.valueParam) ? given.valueParam : undefined;
      item.valueParam = pairParam ?? (isPlainObject(item.valueParam) ? item.valueParam : {});
    }
  }
  return sections;
}

/** A section of "--" rows from pairs of row key and label key. */
export const paramSection = (
  key: ParamSection['key'],
  label: string,
  rows: ReadonlyArray<readonly [string, string]>,
): ParamSection => ({key, label, items: rows.map(([rowKey, rowLabel]) => paramItem(rowKey, rowLabel))});
