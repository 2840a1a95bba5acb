import type {I18nLookup} from '../../i18n/useI18n';
import type {CategoryGroup, LibraryEntry} from '../data/StrategyConfigManager';
import {isSupportDemo} from '../data/strategyTypes';

/** The library's entries: records with a type only, and in the demo build only demo types. */
export function libraryOf(entries: unknown, demo: boolean): LibraryEntry[] {
  const list = Array.isArray(entries) ? entries : [];
  return list.filter(
    (entry): entry is LibraryEntry =>
      !!entry && typeof entry === 'object' && typeof entry.type === 'string' && entry.type !== '' && (!demo || isSupportDemo(entry.type)),
  );
}

/** One slot of a category: the entry of its type and the type's place in `sub`. */
export interface CategorySlot {
  entry: LibraryEntry;
  position: number;
}

export interface CategoryEntries {
  group: CategoryGroup;
  slots: CategorySlot[];
  /** The type of the last place in `sub`, whose row has no divider. */
  lastType?: string;
}

/** Each category's types as entries; a type without an entry is skipped but keeps its place. */
export function categoryEntries(groups: unknown, library: readonly LibraryEntry[]): CategoryEntries[] {
  const byType = new Map(library.map(entry => [entry.type, entry]));
  const list = Array.isArray(groups) ? groups : [];
  return list
    .filter((group): group is CategoryGroup => !!group && typeof group === 'object')
    .map(group => {
      const sub = Array.isArray(group.sub) ? group.sub : [];
      const slots: CategorySlot[] = [];
      sub.forEach((type, position) => {
        const entry = typeof type === 'string' ? byType.get(type) : undefined;
        if (entry) {
          slots.push({entry, position});
        }
      });
      const last = sub[sub.length - 1];
      return {group, slots, lastType: typeof last === 'string' ? last : undefined};
    });
}

/** A type's name: its pack text when a pack names it, else the entry's own title. */
export function typeName(entry: LibraryEntry, I18n: I18nLookup): string {
  const key = `bot_type_${entry.type}`;
  const text = I18n[key];
  return text && text !== key ? text : typeof entry.title === 'string' ? entry.title : '';
}

/** A type's pack name alone (the key itself when no pack holds it). */
export function typePackName(entry: LibraryEntry, I18n: I18nLookup): string {
  const key = `bot_type_${entry.type}`;
  return I18n[key] ?? key;
}

export interface EntryTag {
  text: string;
  isNew: boolean;
}

/** The entry's first tag in capitals; "NEW" is drawn in the error colour. */
export function entryTag(entry: LibraryEntry): EntryTag | undefined {
  const first = Array.isArray(entry.tags) ? entry.tags[0] : undefined;
  if (typeof first !== 'string' || first === '') {
    return undefined;
  }
  const text = first.toUpperCase();
  return {text, isNew: text === 'NEW'};
}

export type IconColour = 'CBrandPrimary' | 'CFunctionalSuccess' | 'CFunctionalError' | 'CFunctionalWarning';
const ICON_COLOURS: readonly IconColour[] = ['CBrandPrimary', 'CFunctionalSuccess', 'CFunctionalError', 'CFunctionalWarning'];

/** The grid card's icon colour by the type's place in the listed part of `sub`. */
export function iconColour(position: number): IconColour {
  return ICON_COLOURS[((position % 4) + 4) % 4];
}

export type LibraryPage = 'products' | 'teach' | 'create';

/** Which page a type opens: recurring buy its products, others their intro until it is hidden. */
export function libraryPage(type: string, showTeach: boolean): LibraryPage {
  if (type === 'auto_invest') {
    return 'products';
  }
  return showTeach ? 'teach' : 'create';
}
