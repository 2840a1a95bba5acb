import {configSource} from './configSource';
import {LangPackage} from './LangPackage';
import type {I18nGroup, TextTable} from './packs/types';

/**
 * A lookup object: read any text key as a member (`I18n.common_confirm`,
 * `I18n[key]`) and get the text in the language the host configuration
 * selects at the moment of the read.
 */
export type I18nLookup = Readonly<Record<string, string>>;

/** One group name, or several merged in order (a later group wins on a shared key). */
export type I18nGroups = I18nGroup | string | readonly (I18nGroup | string)[];

const DEFAULT_LANG = 'zh';
const LAST_RESORT_LANG = 'en';

/**
 * The language last shown while the configuration was ready. While the host is
 * switching languages (configuration not ready) a text missing in the new language
 * is taken from this one rather than jumping straight to the default.
 */
let rememberedLang = DEFAULT_LANG;

/** Merged texts of one group list in one language, keyed "<groups>_<lang>". Packs never change, so entries are never dropped. */
const mergedTables = new Map<string, TextTable>();

/** One lookup object per group list for the life of the process, so views may ask on every draw. */
const lookups = new Map<string, I18nLookup>();

function mergedTable(
  groups: readonly string[],
  listKey: string,
  lang: string,
): TextTable {
  const cacheKey = `${listKey}_${lang}`;
  let table = mergedTables.get(cacheKey);
  if (table) {
    return table;
  }
  // Null prototype: a key such as "constructor" must read as missing, not as Object's own member.
  const merged: Record<string, string> = Object.create(null);
  const pack = (
    LangPackage as Readonly<
      Record<
        string,
        Readonly<Record<string, TextTable | undefined>> | undefined
      >
    >
  )[lang];
  if (pack) {
    for (const group of groups) {
      const groupTable = pack[group];
      if (!groupTable) {
        continue;
      }
      for (const key of Object.keys(groupTable)) {
        merged[key] = groupTable[key];
      }
    }
  }
  table = merged;
  mergedTables.set(cacheKey, table);
  return table;
}

/** The languages one read tries, in order. */
function languageChain(lang: string, ready: boolean): string[] {
  const chain: string[] = [lang];
  if (!ready && rememberedLang && !chain.includes(rememberedLang)) {
    chain.push(rememberedLang);
  }
  if (!chain.includes(DEFAULT_LANG)) {
    chain.push(DEFAULT_LANG);
  }
  if (lang !== LAST_RESORT_LANG && !chain.includes(LAST_RESORT_LANG)) {
    chain.push(LAST_RESORT_LANG);
  }
  return chain.filter(Boolean);
}

/**
 * The first non-empty text of each key along a language chain, so a read is one
 * probe however far it falls back. Keyed "<groups>|<chain>"; chains are few.
 */
const chainTables = new Map<string, TextTable>();

function chainTable(
  groups: readonly string[],
  listKey: string,
  chain: readonly string[],
): TextTable {
  const cacheKey = `${listKey}|${chain.join('>')}`;
  let table = chainTables.get(cacheKey);
  if (table) {
    return table;
  }
  const resolved: Record<string, string> = Object.create(null);
  // Walk from the last resort to the first choice so earlier languages overwrite;
  // an empty text counts as missing and never overwrites.
  for (let i = chain.length - 1; i >= 0; i--) {
    const merged = mergedTable(groups, listKey, chain[i]);
    for (const key of Object.keys(merged)) {
      const text = merged[key];
      if (typeof text === 'string' && text !== '') {
        resolved[key] = text;
      }
    }
  }
  table = resolved;
  chainTables.set(cacheKey, table);
  return table;
}

function makeLookup(groups: readonly string[], listKey: string): I18nLookup {
  // The chain's table is kept between reads and looked up again only when the
  // language, the readiness or (while not ready) the remembered language moves,
  // so a read normally costs two field reads and one table probe.
  let seenLang: string | undefined;
  let seenReady: boolean | undefined;
  let seenRemembered: string | undefined;
  let table: TextTable = {};

  const read = (key: string): string => {
    const ready = configSource.alreadyGetConfig === true;
    const lang = configSource.lang || '';
    if (ready && lang) {
      rememberedLang = lang;
    }
    if (
      lang !== seenLang ||
      ready !== seenReady ||
      (!ready && rememberedLang !== seenRemembered)
    ) {
      table = chainTable(groups, listKey, languageChain(lang, ready));
      seenLang = lang;
      seenReady = ready;
      seenRemembered = rememberedLang;
    }
    const text = table[key];
    if (text) {
      return text;
    }
    if (!ready || key === 'undefined' || key === 'null') {
      return '';
    }
    return key;
  };

  return new Proxy(Object.freeze({}) as I18nLookup, {
    get(_target, property) {
      return typeof property === 'string' ? read(property) : '';
    },
  });
}

/**
 * The lookup object of one group or of a list of groups. Not a React hook despite
 * its name: services call it once when built and keep the object for their life,
 * views may call it on every draw. The same list (same names, same order) always
 * answers the same object.
 */
export function useI18n(groups: I18nGroups): I18nLookup {
  const list: readonly string[] = Array.isArray(groups)
    ? groups
    : [groups as string];
  const listKey = list.join(',');
  let lookup = lookups.get(listKey);
  if (!lookup) {
    lookup = makeLookup(list.slice(), listKey);
    lookups.set(listKey, lookup);
  }
  return lookup;
}
