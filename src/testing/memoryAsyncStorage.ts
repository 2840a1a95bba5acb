/**
 * In-memory replacement for `@react-native-async-storage/async-storage` in tests. Its contents
 * and failures are driven through `hostStandIn.store`; it starts empty in every test.
 */
import {
  standInState,
  syncWithCurrentTest,
  type StoreFailures,
} from './hostStandInState';

export class AsyncStorageError extends Error {}

/**
 * Called first in each storage method, so a failure set for the test is thrown before the store is
 * touched; the methods are async, so the caller sees a rejected promise. `in` looks for the key
 * rather than a value, so even a failure of undefined is thrown.
 */
function guard(op: keyof StoreFailures): void {
  syncWithCurrentTest();
  const failures = standInState().storeFailures;
  if (op in failures) {
    throw failures[op];
  }
}

const memoryStorage = {
  async getItem(key: string): Promise<string | null> {
    guard('getItem');
    // Only a missing entry becomes null; a stored empty text comes back as it is.
    return standInState().store.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    guard('setItem');
    if (typeof value !== 'string') {
      throw new AsyncStorageError(`value for "${key}" is not text`);
    }
    standInState().store.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    guard('removeItem');
    standInState().store.delete(key);
  },
  async clear(): Promise<void> {
    guard('clear');
    standInState().store.clear();
  },
  async getMany(keys: string[]): Promise<Record<string, string | null>> {
    // Bulk reads and getAllKeys share the getItem failure, so setting that one stops all three.
    guard('getItem');
    const store = standInState().store;
    return Object.fromEntries(keys.map(key => [key, store.get(key) ?? null]));
  },
  async setMany(entries: Record<string, string>): Promise<void> {
    guard('setItem');
    for (const [key, value] of Object.entries(entries)) {
      standInState().store.set(key, value);
    }
  },
  async removeMany(keys: string[]): Promise<void> {
    guard('removeItem');
    keys.forEach(key => standInState().store.delete(key));
  },
  async getAllKeys(): Promise<string[]> {
    guard('getItem');
    return [...standInState().store.keys()];
  },
};

/**
 * The name plays no part: storages created under two names share the same entries with each other
 * and with the default export.
 */
export function createAsyncStorage(_name: string) {
  return memoryStorage;
}

export default memoryStorage;
