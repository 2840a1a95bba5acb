// Checks shared by the pack tests. Each answers a list of readable problems, so a
// test asserts `toEqual([])` and a failure names every offending key at once.
import {
  I18nGroup,
  LangPackageTable,
  PACK_LANGS,
  PackLang,
  TextTable,
} from '../packs/types';

/** One group in every pack language. */
export type GroupTables = Readonly<Record<PackLang, TextTable>>;

/** One group of a pack table, in every language (an empty table where a language lacks it). */
export function groupOf(pack: LangPackageTable, group: I18nGroup): GroupTables {
  const out = {} as Record<PackLang, TextTable>;
  for (const lang of PACK_LANGS) {
    out[lang] = pack[lang][group] ?? {};
  }
  return out;
}

/** Placeholder names of a text, in order of appearance (`{{name}}`). */
export function placeholderNames(text: string): string[] {
  const names: string[] = [];
  const pattern = /\{\{(.*?)\}\}/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    names.push(match[1]);
  }
  return names;
}

function sortedUnique(names: readonly string[]): string[] {
  return Array.from(new Set(names)).sort();
}

/** Every language holds exactly the same keys. */
export function keySetProblems(tables: GroupTables): string[] {
  const all = new Set<string>();
  for (const lang of PACK_LANGS) {
    Object.keys(tables[lang]).forEach(key => all.add(key));
  }
  const problems: string[] = [];
  for (const lang of PACK_LANGS) {
    for (const key of all) {
      if (!Object.prototype.hasOwnProperty.call(tables[lang], key)) {
        problems.push(`${lang} lacks ${key}`);
      }
    }
  }
  return problems;
}

/** No text is empty or anything but a string (the lookup would skip it as missing). */
export function emptyTextProblems(tables: GroupTables): string[] {
  const problems: string[] = [];
  for (const lang of PACK_LANGS) {
    for (const [key, text] of Object.entries(tables[lang])) {
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`${lang} ${key} is empty`);
      }
    }
  }
  return problems;
}

/** Every key carries the group's prefix. */
export function prefixProblems(tables: GroupTables, prefix: string): string[] {
  return Object.keys(tables.en)
    .filter(key => !key.startsWith(prefix))
    .map(key => `${key} lacks the prefix ${prefix}`);
}

/**
 * Every language fills the same placeholder names as English, and the names are
 * camel-case words. `exceptions` gives, per key, the names of the languages that
 * differ on purpose (a plural `{{s}}` in some languages only, and the like).
 */
export function placeholderProblems(
  tables: GroupTables,
  exceptions: Readonly<
    Record<string, Partial<Record<PackLang, readonly string[]>>>
  > = {},
): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(tables.en)) {
    const english = sortedUnique(placeholderNames(tables.en[key]));
    for (const lang of PACK_LANGS) {
      const text = tables[lang][key];
      if (typeof text !== 'string') {
        continue;
      }
      const names = sortedUnique(placeholderNames(text));
      const expected = sortedUnique(exceptions[key]?.[lang] ?? english);
      if (names.join(',') !== expected.join(',')) {
        problems.push(
          `${lang} ${key}: placeholders [${names}] but expected [${expected}]`,
        );
      }
      for (const name of names) {
        if (!/^[a-z][A-Za-z0-9]*$/.test(name)) {
          problems.push(
            `${lang} ${key}: placeholder name "${name}" is not a camel-case word`,
          );
        }
      }
      // A lone brace pair would print literally; it is almost always a typo of a placeholder.
      const stripped = text.replace(/\{\{.*?\}\}/g, '');
      if (stripped.includes('{{') || stripped.includes('}}')) {
        problems.push(`${lang} ${key}: unbalanced placeholder braces`);
      }
    }
  }
  return problems;
}

const TAG = /<\/?([A-Za-z][A-Za-z0-9]*)[^>]*>/g;

/**
 * Markup only where listed: `allowed` maps a key to the tag names it must hold in
 * every language, each opened and closed the same number of times. Any tag in any
 * other text is a problem.
 */
export function markupProblems(
  tables: GroupTables,
  allowed: Readonly<Record<string, readonly string[]>> = {},
): string[] {
  const problems: string[] = [];
  for (const lang of PACK_LANGS) {
    for (const [key, text] of Object.entries(tables[lang])) {
      const tags = sortedUnique(
        Array.from(text.matchAll(TAG), match => match[1]),
      );
      const expected = sortedUnique(allowed[key] ?? []);
      if (tags.join(',') !== expected.join(',')) {
        problems.push(
          `${lang} ${key}: markup [${tags}] but expected [${expected}]`,
        );
        continue;
      }
      for (const tag of expected) {
        const opened = text.split(`<${tag}>`).length - 1;
        const closed = text.split(`</${tag}>`).length - 1;
        if (opened === 0 || opened !== closed) {
          problems.push(
            `${lang} ${key}: <${tag}> opened ${opened} and closed ${closed} times`,
          );
        }
      }
    }
  }
  return problems;
}

/** The keys of each language, for counting. */
export function keysOf(tables: GroupTables): Record<PackLang, string[]> {
  return pick(tables, () => true);
}

/** Texts holding a line break, per language. */
export function textsWithLineBreaks(
  tables: GroupTables,
): Record<PackLang, string[]> {
  return pick(tables, text => text.includes('\n'));
}

/** Texts starting or ending with a blank, per language. */
export function textsWithEdgeBlanks(
  tables: GroupTables,
): Record<PackLang, string[]> {
  return pick(tables, text => text !== text.trim());
}

/** Texts holding at least one placeholder, per language. */
export function textsWithPlaceholders(
  tables: GroupTables,
): Record<PackLang, string[]> {
  return pick(tables, text => placeholderNames(text).length > 0);
}

function pick(
  tables: GroupTables,
  test: (text: string) => boolean,
): Record<PackLang, string[]> {
  const out = {} as Record<PackLang, string[]>;
  for (const lang of PACK_LANGS) {
    out[lang] = Object.entries(tables[lang])
      .filter(([, text]) => typeof text === 'string' && test(text))
      .map(([key]) => key)
      .sort();
  }
  return out;
}

/** The per-language counts of one of the `textsWith...` answers, for a compact assertion. */
export function countsOf(
  byLang: Readonly<Record<PackLang, readonly string[]>>,
): Record<PackLang, number> {
  const out = {} as Record<PackLang, number>;
  for (const lang of PACK_LANGS) {
    out[lang] = byLang[lang].length;
  }
  return out;
}

/** The same count in every pack language. */
export function sameInEveryLang(count: number): Record<PackLang, number> {
  const out = {} as Record<PackLang, number>;
  for (const lang of PACK_LANGS) {
    out[lang] = count;
  }
  return out;
}
