import type {BotFormService} from './BotFormService';

/** Makes a new form service of one bot type and mode; every call gives a new instance. */
export type BotFormFactory = () => BotFormService;

/** The form services of one bot type: create ("custom" tab), AI-card create ("ai" tab), adjust, copy. */
export interface BotFormEntry {
  custom?: BotFormFactory;
  ai?: BotFormFactory;
  modify?: BotFormFactory;
  copy?: BotFormFactory;
}

export type BotFormWay = keyof BotFormEntry;

const table = new Map<string, BotFormEntry>();

/**
 * Each bot type's folder registers its factories here (its `index.ts`); the create, adjust and
 * copy screens look them up by type. A later registration of a way replaces the earlier one.
 */
export function registerBotForms(type: string, entry: BotFormEntry): void {
  if (typeof type !== 'string' || type === '' || !entry || typeof entry !== 'object') {
    console.warn('HALVEX WARN: formServiceTable registerBotForms: no type or no factories, ignored');
    return;
  }
  table.set(type, {...table.get(type), ...entry});
}

/** The factory of a type and way, or none when the type has not registered one. */
export function botFormFactoryOf(type: unknown, way: BotFormWay): BotFormFactory | undefined {
  if (typeof type !== 'string') {
    return undefined;
  }
  const factory = table.get(type)?.[way];
  return typeof factory === 'function' ? factory : undefined;
}
