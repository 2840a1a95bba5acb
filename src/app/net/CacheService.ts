import 'reflect-metadata';
import {container, singleton} from 'tsyringe';

/**
 * The process-wide in-memory map behind request de-duplication. Screens also
 * park named hand-off entries here ("strategy.info", "strategy.copy", ...);
 * those keys never look like request URLs, so the two kinds never collide.
 */
@singleton()
export class CacheService {
  private readonly entries = new Map<string, unknown>();

  set(key: string, value: unknown): void {
    this.entries.set(key, value);
  }

  get<T = unknown>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Removes one key, or every key when called without one. */
  clear(key?: string): void {
    if (key === undefined) {
      this.entries.clear();
    } else {
      this.entries.delete(key);
    }
  }

  forEach(fn: (value: unknown, key: string) => void): void {
    this.entries.forEach((value, key) => fn(value, key));
  }
}

export const cacheService = container.resolve(CacheService);
