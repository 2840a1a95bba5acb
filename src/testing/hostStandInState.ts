/**
 * State behind the host stand-in, kept on the global object so that every copy of the
 * stand-in modules (a test file's own and those loaded inside `jest.isolateModules`) drives
 * the same fake host and the same fake store.
 */

export type HostReply = (arg: string | undefined) => unknown;

export interface StoreFailures {
  getItem?: unknown;
  setItem?: unknown;
  removeItem?: unknown;
  clear?: unknown;
}

export interface HostCallRecord {
  name: string;
  /** The argument as sent: JSON text, or undefined for calls without one. */
  arg: string | undefined;
  /** The argument parsed (the text itself when it is not JSON). */
  payload: any;
}

export interface HostStandInState {
  /** The fake module's calls; reset in place. */
  module: Record<string, unknown>;
  /**
   * What the runtime exposes as `HXNativeModule`: the same calls, but any read first catches
   * up with the current test, so code that only looks at the module never sees the state a
   * previous test left.
   */
  exposed: Record<string, unknown>;
  /** False after `detach()`: the runtime then exposes no host module. */
  attached: boolean;
  /** The test the state was last reset for. */
  epoch: string | undefined;
  /** Store contents, raw text as the platform store holds it. */
  store: Map<string, string>;
  storeFailures: StoreFailures;
  calls: HostCallRecord[];
  replies: Map<string, HostReply>;
  config: Record<string, unknown>;
  resetters: Record<string, () => void>;
}

const KEY = '__hxHostStandIn__';

export function standInState(): HostStandInState {
  const holder = globalThis as unknown as Record<
    string,
    HostStandInState | undefined
  >;
  let state = holder[KEY];
  if (!state) {
    const module: Record<string, unknown> = {};
    const exposed = new Proxy(module, {
      get(target, key, receiver) {
        syncWithCurrentTest();
        return Reflect.get(target, key, receiver);
      },
      has(target, key) {
        syncWithCurrentTest();
        return Reflect.has(target, key);
      },
    });
    state = {
      module,
      exposed,
      attached: true,
      epoch: undefined,
      store: new Map(),
      storeFailures: {},
      calls: [],
      replies: new Map(),
      config: {},
      resetters: {},
    };
    holder[KEY] = state;
  }
  return state;
}

function currentTestId(): string | undefined {
  try {
    const expectGlobal = (globalThis as any).expect;
    const info = expectGlobal?.getState?.();
    return info ? `${info.testPath}::${info.currentTestName}` : undefined;
  } catch {
    return undefined;
  }
}

/** Resets everything when a new test has started since the last access. */
export function syncWithCurrentTest(): void {
  const state = standInState();
  const id = currentTestId();
  if (id !== state.epoch) {
    state.epoch = id;
    resetAll();
  }
}

function resetAll(): void {
  for (const reset of Object.values(standInState().resetters)) {
    reset();
  }
}

/** Resets now and counts the reset as the current test's. */
export function resetNow(): void {
  standInState().epoch = currentTestId();
  resetAll();
}

/** Registers a reset step; a later copy of a module replaces its earlier one. */
export function onReset(name: string, reset: () => void): void {
  standInState().resetters[name] = reset;
}

/** Makes `HXNativeModule` of a NativeModules object follow the stand-in (absent once detached). */
export function exposeOn(nativeModules: object): void {
  Object.defineProperty(nativeModules, 'HXNativeModule', {
    configurable: true,
    enumerable: true,
    get() {
      const state = standInState();
      return state.attached ? state.exposed : undefined;
    },
    set(value: unknown) {
      // A test that installs a module of its own takes over until the file ends.
      Object.defineProperty(nativeModules, 'HXNativeModule', {
        configurable: true,
        enumerable: true,
        writable: true,
        value,
      });
    },
  });
}
