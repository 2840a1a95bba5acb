/**
 * The `clearImmediate` every test starts with (installed by the Jest set-up). Node 20's own
 * takes anything: handed something that is not one of its immediates — most often the handle
 * a fake clock gave out (jest.useFakeTimers), kept by a component and cleared once the clock
 * is gone — it still counts one pending immediate as gone. The worker's count then runs
 * short of its queue, and once it reads zero while immediates wait, Node stops running them
 * for good: every later `setImmediate` (React's act, the testing library's clean-up) waits
 * forever while the event loop spins, test file after test file (nodejs/node#57063, fixed
 * in Node 24).
 *
 * The guard hands Node only its own immediates; any other handle is kept from it and
 * recorded, and the test that cleared it fails after it ends (jest.setupAfterEnv.js).
 */

export interface StrayClear {
  /** What was handed over, e.g. "a fake clock's handle" or "number 5". */
  handle: string;
  /** Where the call came from. */
  stack: string;
}

interface ImmediateApi {
  setImmediate: typeof setImmediate;
  clearImmediate: typeof clearImmediate;
}

// Kept on the global object, so a module registry reset inside a test
// (jest.resetModules, jest.isolateModules) still records into the one list.
const LIST_KEY = Symbol.for('halvex.test.strayImmediateClears');

function strayList(): StrayClear[] {
  const holder = globalThis as unknown as Record<symbol, StrayClear[] | undefined>;
  let list = holder[LIST_KEY];
  if (!list) {
    list = [];
    holder[LIST_KEY] = list;
  }
  return list;
}

function describeHandle(handle: unknown): string {
  if (typeof handle !== 'object' || handle === null) {
    return `${typeof handle} ${String(handle)}`;
  }
  const keys = Object.keys(handle);
  if (keys.includes('refed') && keys.includes('refresh')) {
    return "a fake clock's handle";
  }
  if ('_onTimeout' in handle) {
    return 'a setTimeout or setInterval handle';
  }
  return `an object with keys ${keys.slice(0, 6).join(', ') || '(none)'}`;
}

/** Replaces `target.clearImmediate` with one that passes Node only its own immediates. */
export function guardClearImmediate(target: ImmediateApi = globalThis as unknown as ImmediateApi): void {
  const platformClear = target.clearImmediate;
  // Node's Immediate class is not exported; one immediate, cleared at once, shows it.
  const sample = target.setImmediate(() => {});
  const Immediate = (sample as object).constructor;
  platformClear(sample);

  target.clearImmediate = function clearImmediate(handle?: unknown) {
    // Node itself ignores an empty handle and one of its own already run or cleared.
    if (!handle || handle instanceof Immediate) {
      platformClear(handle as ReturnType<typeof setImmediate>);
      return;
    }
    strayList().push({
      handle: describeHandle(handle),
      stack: (new Error().stack ?? '').split('\n').slice(2, 10).join('\n'),
    });
  } as typeof clearImmediate;
}

export function strayClearMessage(clears: StrayClear[]): string {
  return [
    "clearImmediate was handed something that is not one of Node's immediates, in this test or in",
    'the last hooks of the one before. Passed on, it would in time have stalled every later',
    'setImmediate of this Jest worker; it was kept from Node:',
    ...clears.map(({handle, stack}) => `  ${handle}\n${stack}`),
    'Usually a handle from jest.useFakeTimers() cleared after jest.useRealTimers(): finish',
    "the work that clears it (unmount, await the clean-up) before switching the clock back.",
  ].join('\n');
}

/** The stray clears since the last call, forgotten as they are handed over. */
export function takeStrayClears(): StrayClear[] {
  return strayList().splice(0);
}

/** Throws (failing the running test or hook) when a stray clear happened since the last check. */
export function assertNoStrayClears(): void {
  const clears = takeStrayClears();
  if (clears.length > 0) {
    throw new Error(strayClearMessage(clears));
  }
}
