/**
 * In-memory stand-in for `react-native-keychain` in tests (installHostStandIn.ts mocks the
 * package with this module). Entries are kept per service on the global object, so copies
 * loaded in `jest.isolateModules` share them, and emptied at the start of every test.
 *
 *   import {keychainStandIn} from '../../testing/keychainMock';
 *   keychainStandIn.seed(service, password)   put an entry
 *   keychainStandIn.raw(service)              the stored password or undefined
 *   keychainStandIn.fail(error?)              every call rejects from now on (this test)
 */
import {onReset, syncWithCurrentTest} from './hostStandInState';

interface KeychainState {
  entries: Map<string, {username: string; password: string}>;
  failure: unknown;
}

const KEY = '__hxKeychainStandIn__';
const DEFAULT_SERVICE = 'default';

function state(): KeychainState {
  syncWithCurrentTest();
  const holder = globalThis as unknown as Record<string, KeychainState>;
  if (!holder[KEY]) {
    holder[KEY] = {entries: new Map(), failure: undefined};
  }
  return holder[KEY];
}

onReset('keychain', () => {
  const holder = globalThis as unknown as Record<string, KeychainState>;
  holder[KEY] = {entries: new Map(), failure: undefined};
});

function serviceOf(options?: {service?: string}): string {
  return options?.service ?? DEFAULT_SERVICE;
}

function guarded<T>(work: () => T): Promise<T> {
  const current = state();
  if (current.failure !== undefined) {
    return Promise.reject(current.failure);
  }
  return Promise.resolve(work());
}

export const STORAGE_TYPE = Object.freeze({
  AES_CBC: 'KeystoreAESCBC',
  AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth',
  AES_GCM: 'KeystoreAESGCM',
  RSA: 'KeystoreRSAECB',
});

export const SECURITY_LEVEL = Object.freeze({
  SECURE_SOFTWARE: 'SECURE_SOFTWARE',
  SECURE_HARDWARE: 'SECURE_HARDWARE',
  ANY: 'ANY',
});

export function setGenericPassword(
  username: string,
  password: string,
  options?: {service?: string; storage?: string},
) {
  return guarded(() => {
    const service = serviceOf(options);
    state().entries.set(service, {username, password});
    return {service, storage: options?.storage ?? STORAGE_TYPE.AES_GCM_NO_AUTH};
  });
}

export function getGenericPassword(options?: {service?: string}) {
  return guarded(() => {
    const service = serviceOf(options);
    const entry = state().entries.get(service);
    return entry
      ? {...entry, service, storage: STORAGE_TYPE.AES_GCM_NO_AUTH}
      : false;
  });
}

export function hasGenericPassword(options?: {service?: string}) {
  return guarded(() => state().entries.has(serviceOf(options)));
}

export function resetGenericPassword(options?: {service?: string}) {
  return guarded(() => state().entries.delete(serviceOf(options)) || true);
}

export const keychainStandIn = {
  seed(service: string, password: string, username = 'demo.session'): void {
    state().entries.set(service, {username, password});
  },
  raw(service: string): string | undefined {
    return state().entries.get(service)?.password;
  },
  fail(error: unknown = new Error('keystore unavailable')): void {
    state().failure = error;
  },
};
