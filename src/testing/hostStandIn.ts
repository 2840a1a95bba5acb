/**
 * Stand-in for the host app in tests: a fake `HXNativeModule`, host events, and the
 * platform key-value store. `installHostStandIn` (loaded by jest.setup.js) puts it in place
 * for every test file; it resets itself at the start of every test, so configure it inside
 * the test or its `beforeEach`, never in `beforeAll`.
 *
 *   import {hostStandIn} from '../../testing/hostStandIn';
 *
 * Host calls (every bridge call plus the crash-report calls, see HOST_CALLS):
 *   hostStandIn.answer(name, value)   next calls resolve with value; objects and lists go out as
 *                                     their JSON text, as the real host answers
 *   hostStandIn.answerRaw(name, v)    resolve with v exactly as given (e.g. an object)
 *   hostStandIn.reject(name, reason)  calls reject with reason
 *   hostStandIn.missing(...names)     the host lacks these calls (bridge fallbacks apply)
 *   hostStandIn.implement(name, fn)   fn(argText) answers (may throw or return a promise)
 *   hostStandIn.setConfig(partial)    merges host keys into getAppConfig's answer
 *   hostStandIn.calls                 every call in order: {name, arg (the JSON text), payload (parsed)}
 *   hostStandIn.callsOf(name)         payloads of one call;  lastPayload(name) the latest one
 *   hostStandIn.module                the fake module itself (NativeModules.HXNativeModule)
 *   hostStandIn.detach()              no host module: bridges made afterwards (new BridgeService(),
 *                                     or modules loaded in jest.isolateModules) run outside the host
 * Defaults: getAppConfig answers the JSON text of DEFAULT_HOST_CONFIG (+ setConfig), getMarketConfig
 * "{}", every other call resolves with empty text.
 *
 * Host events ("onAppConfigChange", "onPageEvent", "requestTradePoints"):
 *   hostStandIn.emit(name, payload)   delivers to every listener added through the bridge's
 *                                     addHostListener (of this test file's module registry)
 *   hostStandIn.listenerCount(name)
 * Listeners left by earlier tests are removed at each reset (so add listeners inside the test,
 * not at module load).
 *
 * Key-value store (what @react-native-async-storage/async-storage holds; empty in every test):
 *   hostStandIn.store.seed(key, rawText)   put raw text, e.g. text that is not JSON
 *   hostStandIn.store.raw(key)             raw text or undefined;  dump() all entries
 *   hostStandIn.store.fail(op, error?)     getItem / setItem / removeItem / clear reject from now on
 *
 * resetHostStandIn() resets everything at once (done automatically per test).
 */
import {DeviceEventEmitter} from 'react-native';
import {
  DEFAULT_APP_CONFIG,
  HOST_CALLS,
  HOST_EVENTS,
  type HostCallName,
} from '../app/host/hostContract';
import {safeGetJSONString} from '../app/host/safeJSON';
import {
  onReset,
  resetNow,
  standInState,
  syncWithCurrentTest,
  type HostCallRecord,
  type HostReply,
  type StoreFailures,
} from './hostStandInState';

export type {HostCallRecord};

export {HOST_CALLS, HOST_EVENTS};
export type {HostCallName};

/** What the stand-in host reports as its configuration unless a test says otherwise. */
export const DEFAULT_HOST_CONFIG: Readonly<Record<string, unknown>> = DEFAULT_APP_CONFIG;

function asHostText(value: unknown): unknown {
  return value !== null && typeof value === 'object'
    ? JSON.stringify(value)
    : value;
}

function defaultReply(name: string): HostReply {
  switch (name) {
    case 'getAppConfig':
      return () => JSON.stringify(standInState().config);
    case 'getMarketConfig':
      return () => '{}';
    default:
      return () => '';
  }
}

function hostCall(name: string) {
  return (arg?: string) => {
    syncWithCurrentTest();
    const state = standInState();
    state.calls.push({name, arg, payload: safeGetJSONString(arg)});
    const reply = state.replies.get(name) ?? defaultReply(name);
    try {
      return Promise.resolve(reply(arg));
    } catch (error) {
      return Promise.reject(error);
    }
  };
}

function resetHost(): void {
  const state = standInState();
  const module = state.module;
  for (const key of Object.keys(module)) {
    delete module[key];
  }
  for (const name of HOST_CALLS) {
    module[name] = hostCall(name);
  }
  // NativeEventEmitter tells the module about each new listener before adding it; catching
  // up with the current test here keeps the reset from dropping that listener.
  module.addListener = () => syncWithCurrentTest();
  module.removeListeners = () => {};
  state.attached = true;
  state.store.clear();
  state.storeFailures = {};
  state.calls = [];
  state.replies = new Map();
  state.config = {...DEFAULT_HOST_CONFIG};
  for (const event of HOST_EVENTS) {
    DeviceEventEmitter.removeAllListeners(event);
  }
}

onReset('host', resetHost);
// The bridge holds back a toast text it showed a moment ago; every test starts with none shown.
onReset('toasts', () => require('../app/host/toastRepeats').forgetToasts());

function api<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    syncWithCurrentTest();
    return fn(...args);
  };
}

export const hostStandIn = {
  get module(): Record<string, unknown> {
    syncWithCurrentTest();
    return standInState().exposed;
  },
  get calls(): HostCallRecord[] {
    syncWithCurrentTest();
    return standInState().calls;
  },
  callsOf: api((name: string): any[] =>
    standInState()
      .calls.filter(c => c.name === name)
      .map(c => c.payload),
  ),
  lastPayload: api((name: string): any => {
    const own = standInState().calls.filter(c => c.name === name);
    return own.length ? own[own.length - 1].payload : undefined;
  }),
  answer: api((name: HostCallName, value: unknown): void => {
    standInState().module[name] = hostCall(name);
    standInState().replies.set(name, () => asHostText(value));
  }),
  answerRaw: api((name: HostCallName, value: unknown): void => {
    standInState().module[name] = hostCall(name);
    standInState().replies.set(name, () => value);
  }),
  reject: api((name: HostCallName, reason: unknown): void => {
    standInState().module[name] = hostCall(name);
    standInState().replies.set(name, () => Promise.reject(reason));
  }),
  implement: api((name: HostCallName, fn: HostReply): void => {
    standInState().module[name] = hostCall(name);
    standInState().replies.set(name, fn);
  }),
  missing: api((...names: HostCallName[]): void => {
    for (const name of names) {
      delete standInState().module[name];
    }
  }),
  setConfig: api((partial: Record<string, unknown>): void => {
    standInState().config = {...standInState().config, ...partial};
  }),
  detach: api((): void => {
    standInState().attached = false;
  }),
  emit: api((name: string, payload?: unknown): void => {
    DeviceEventEmitter.emit(name, payload);
  }),
  listenerCount: api((name: string): number =>
    DeviceEventEmitter.listenerCount(name),
  ),
  store: {
    seed: api((key: string, rawText: string): void => {
      standInState().store.set(key, rawText);
    }),
    raw: api((key: string): string | undefined =>
      standInState().store.get(key),
    ),
    dump: api((): Record<string, string> =>
      Object.fromEntries(standInState().store),
    ),
    fail: api(
      (
        op: keyof StoreFailures,
        error: unknown = new Error(`${op} failed`),
      ): void => {
        standInState().storeFailures[op] = error;
      },
    ),
  },
};

/** Puts the stand-in back to its defaults now (it also does so at the start of every test). */
export function resetHostStandIn(): void {
  resetNow();
}
