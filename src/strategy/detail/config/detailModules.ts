import type {ModuleDescriptor, ModuleKey, ModuleOptions} from './detailConfigTypes';

/** Card titles of the sections whose title is the same on every page. */
const STANDARD_TITLES: Partial<Record<ModuleKey, string>> = {
  data: 'bot_detail_trade_data',
  asset: 'bot_asset',
  position: 'bot_position_hold',
  leadingData: 'bot_copy_data',
  followers: 'bot_followers',
  finance: 'bot_yield',
};

/** A section descriptor; the title defaults to the section's standard one (empty for the rest). */
export function mod(key: ModuleKey, title?: string, other?: ModuleOptions): ModuleDescriptor {
  const descriptor: ModuleDescriptor = {key, title: title ?? STANDARD_TITLES[key] ?? ''};
  if (other) {
    descriptor.other = other;
  }
  return descriptor;
}

/** The lead trader's two sections. */
export function leadModules(): ModuleDescriptor[] {
  return [mod('leadingData'), mod('followers')];
}

/** A new list with the lead trader's two sections from position `place` (0-based) on. */
export function withLeadModules(list: ModuleDescriptor[], place: number): ModuleDescriptor[] {
  return [...list.slice(0, place), ...leadModules(), ...list.slice(place)];
}

/** Whether a parameter flag is set: a non-zero number (or numeric text). */
export function isOnFlag(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return false;
  }
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}
