import {cacheService} from '../../../app/net/CacheService';

/**
 * The in-memory record of recent actions on bots, one member per bot id:
 * "<action>_<time in ms>" or "<action>_<time in ms>_<percentage>". The create, copy and adjust
 * screens write it before they hand over to the detail screen, the action service after a
 * trigger, and the schedule service while it follows a bot; only the schedule service reads it.
 */
export const STRATEGY_ACTIONS_KEY = 'strategy_actions';

export type ActionRecord = Record<string, string>;

/** The record as stored, or a new empty one when there is none (or something else sits there). */
export function readActionRecord(): ActionRecord {
  const stored = cacheService.get<unknown>(STRATEGY_ACTIONS_KEY);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
    ? {...(stored as ActionRecord)}
    : {};
}

export function hasActionRecord(): boolean {
  const stored = cacheService.get<unknown>(STRATEGY_ACTIONS_KEY);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored);
}

export function writeActionRecord(record: ActionRecord): void {
  cacheService.set(STRATEGY_ACTIONS_KEY, record);
}

/** Sets one bot's member; the members of other bots stay. */
export function markAction(id: string | number, value: string): void {
  const record = readActionRecord();
  record[String(id)] = value;
  writeActionRecord(record);
}

export interface ActionMember {
  action: string;
  time: number;
  /** The stored percentage; 0 when absent or no number. */
  percent: number;
}

/** Splits a member's text; an unreadable time comes back as NaN, so no age rule applies to it. */
export function parseActionMember(value: unknown): ActionMember {
  const [action = '', time, percent] = String(value ?? '').split('_');
  const stored = Number(percent);
  return {
    action,
    time: time === undefined || time === '' ? NaN : Number(time),
    percent: percent !== undefined && percent !== '' && Number.isFinite(stored) ? stored : 0,
  };
}
