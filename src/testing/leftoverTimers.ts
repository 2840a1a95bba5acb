/**
 * Real timers a test file leaves running when it ends. The app keeps some on purpose: the
 * request cache, for one, forgets an answer when its de-duplication window closes, up to an
 * hour later. Left running, such a timer keeps the Jest worker alive after its last file
 * ("A worker process has failed to exit gracefully"), and would fire into a torn-down test
 * environment. The Jest set-up tracks the real timers of each file and clears what is left
 * after its last test. Fake timers (jest.useFakeTimers) never reach these wrappers.
 */
import {promisify} from 'util';

type Handle = ReturnType<typeof setTimeout>;

interface TimerApi {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
}

export interface TimerTracker {
  /** Timers started through the wrappers and neither fired (one-shot) nor cleared. */
  pending(): number;
  /** Clears every pending timer; returns how many there were. */
  clearLeftovers(): number;
}

/** Wraps the timer functions of `target` (the test file's global) so that its timers are tracked. */
export function trackRealTimers(target: TimerApi = globalThis as unknown as TimerApi): TimerTracker {
  const real = {
    setTimeout: target.setTimeout,
    clearTimeout: target.clearTimeout,
    setInterval: target.setInterval,
    clearInterval: target.clearInterval,
  };
  const live = new Set<Handle>();

  const wrappedSetTimeout = function (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) {
    const handle: Handle = real.setTimeout(
      (...given: unknown[]) => {
        live.delete(handle);
        callback(...given);
      },
      ms,
      ...args,
    );
    live.add(handle);
    return handle;
  };
  // util.promisify(setTimeout) and timers/promises users look for this.
  const custom = (real.setTimeout as unknown as Record<symbol, unknown>)[promisify.custom];
  if (custom) {
    (wrappedSetTimeout as unknown as Record<symbol, unknown>)[promisify.custom] = custom;
  }

  const wrappedSetInterval = function (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) {
    const handle: Handle = real.setInterval(callback, ms, ...args);
    live.add(handle);
    return handle;
  };

  const forget = (handle: unknown) => {
    live.delete(handle as Handle);
  };

  target.setTimeout = wrappedSetTimeout as unknown as typeof setTimeout;
  target.setInterval = wrappedSetInterval as unknown as typeof setInterval;
  target.clearTimeout = ((handle?: Handle) => {
    forget(handle);
    real.clearTimeout(handle);
  }) as typeof clearTimeout;
  target.clearInterval = ((handle?: Handle) => {
    forget(handle);
    real.clearInterval(handle);
  }) as typeof clearInterval;

  return {
    pending: () => live.size,
    clearLeftovers() {
      const count = live.size;
      live.forEach(handle => {
        real.clearTimeout(handle);
        real.clearInterval(handle);
      });
      live.clear();
      return count;
    },
  };
}
