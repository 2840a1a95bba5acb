import AsyncStorage from '@react-native-async-storage/async-storage';
import {failureSummary} from './failureSummary';

/** The part of the platform store this class needs. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Small values kept across app starts, always as JSON text. A store failure never reaches the
 * caller: it is logged and the call settles as if nothing was there. Keeps no state, so any
 * number of instances behave as one.
 */
export class Storage {
  constructor(private readonly store: KeyValueStore = AsyncStorage) {}

  /** Settles once the store has answered, also when it failed. */
  set(key: string, value: unknown): Promise<void> {
    return Promise.resolve()
      .then(() => this.store.setItem(key, JSON.stringify(value)))
      .catch(error => {
        console.warn(`Halvex warn: HXRequest setItem(${key}):`, failureSummary(error));
      });
  }

  /** The stored value, null when the key is absent, undefined when it cannot be read. */
  get<T = any>(key: string): Promise<T | null | undefined> {
    return Promise.resolve()
      .then(() => this.store.getItem(key))
      .then(text => (text === null || text === undefined ? null : (parseStored(text) as T)))
      .catch(error => {
        console.warn(`HALVEX WARN: HXRequest getItem(${key}):`, failureSummary(error));
        return undefined;
      });
  }

  remove(key: string): void {
    Promise.resolve()
      .then(() => this.store.removeItem(key))
      .catch(error => {
        console.warn(`HALVEX WARN: HXRequest removeItem(${key}):`, failureSummary(error));
      });
  }

  clear(): void {
    Promise.resolve()
      .then(() => this.store.clear())
      .catch(error => {
        console.warn('HALVEX WARN: HXRequest clear:', failureSummary(error));
      });
  }
}

export const storage = new Storage();

/** The stored value; a text that is no JSON fails without quoting it, as it may hold a secret. */
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('stored text is not JSON');
  }
}
