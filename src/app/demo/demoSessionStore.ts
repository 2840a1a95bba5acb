import {storage as plainStorage, type Storage} from '../net/storage';
import {failureSummary} from '../net/failureSummary';

/** Prefix of the stored demo login of one host user (followed by the user id). */
export const DEMO_SESSION_PREFIX = 'demo.trade.session.';
/** A stored demo login is reused only while it has more than this left. */
export const DEMO_SESSION_MARGIN_MS = 3_600_000;

export interface DemoSession {
  cookie: string;
  /** Epoch ms; 0 when the login answer named no expiry. */
  expires: number;
}

/** The platform's secret store, as far as this module uses it (react-native-keychain). */
export interface SecretStore {
  setGenericPassword(
    username: string,
    password: string,
    options?: Record<string, unknown>,
  ): Promise<unknown>;
  getGenericPassword(
    options?: Record<string, unknown>,
  ): Promise<false | {password: string}>;
  resetGenericPassword(options?: Record<string, unknown>): Promise<unknown>;
}

export function demoSessionKey(userId: number | string): string {
  return `${DEMO_SESSION_PREFIX}${userId}`;
}

/** The stored text: cookie, "_", expiry in ms. */
export function formatDemoSession(cookie: string, expires: number): string {
  return `${cookie}_${expires}`;
}

/**
 * Reads a stored record. The cookie itself may hold "_", so the expiry is the digits after
 * the last one. Anything else (not text, no expiry, no cookie) reads as no record.
 */
export function parseDemoSession(record: unknown): DemoSession | null {
  if (typeof record !== 'string') {
    return null;
  }
  const cut = record.lastIndexOf('_');
  if (cut <= 0) {
    return null;
  }
  const digits = record.slice(cut + 1);
  if (!/^\d+$/.test(digits)) {
    return null;
  }
  return {cookie: record.slice(0, cut), expires: Number(digits)};
}

/** True while the session has more than an hour left. */
export function isDemoSessionUsable(
  session: DemoSession | null,
  now: number = Date.now(),
): session is DemoSession {
  return !!session && session.expires > now + DEMO_SESSION_MARGIN_MS;
}

let keychain: SecretStore | null | undefined;

/**
 * The keystore-backed store, loaded on first use: a runtime without the native module
 * (the web preview) keeps demo sessions in memory for the process only, never in the clear.
 */
function defaultSecretStore(): SecretStore | null {
  if (keychain === undefined) {
    try {
      keychain = require('react-native-keychain') as SecretStore;
    } catch {
      console.warn(
        'HALVEX WARN: secure storage unavailable, demo sessions last for this run only',
      );
      keychain = null;
    }
  }
  return keychain;
}

const STORE_USER = 'demo.session';

/**
 * Demo session records, one per host user, in the platform keystore (Android: AES-GCM with
 * a keystore key, no user prompt). The session cookie grants access to the demo account, so
 * it never goes to the plain key-value store; a copy an older version left there is removed.
 * Failures are logged without the value and read as "no record", which means a fresh login.
 */
export class DemoSessionStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly secrets: () => SecretStore | null = defaultSecretStore,
    private readonly plain: Storage = plainStorage,
  ) {}

  /** The stored text of the user's record, or null. */
  read(userId: number | string): Promise<string | null> {
    const key = demoSessionKey(userId);
    const store = this.secrets();
    if (!store) {
      return Promise.resolve(this.memory.get(key) ?? null);
    }
    return Promise.resolve()
      .then(() => store.getGenericPassword({service: key}))
      .then(found =>
        found && typeof found.password === 'string' ? found.password : null,
      )
      .catch(error => {
        console.warn(`HALVEX WARN: DemoSessionStore.read(${key}):`, failureSummary(error));
        return null;
      });
  }

  write(userId: number | string, record: string): Promise<void> {
    const key = demoSessionKey(userId);
    this.plain.remove(key);
    const store = this.secrets();
    if (!store) {
      this.memory.set(key, record);
      return Promise.resolve();
    }
    return Promise.resolve()
      .then(() =>
        store.setGenericPassword(STORE_USER, record, {
          service: key,
          storage: 'KeystoreAESGCM_NoAuth',
        }),
      )
      .then(() => undefined)
      .catch(error => {
        console.warn(`HALVEX WARN: DemoSessionStore.write(${key}):`, failureSummary(error));
      });
  }

  remove(userId: number | string): Promise<void> {
    const key = demoSessionKey(userId);
    this.plain.remove(key);
    this.memory.delete(key);
    const store = this.secrets();
    if (!store) {
      return Promise.resolve();
    }
    return Promise.resolve()
      .then(() => store.resetGenericPassword({service: key}))
      .then(() => undefined)
      .catch(error => {
        console.warn(`HALVEX WARN: DemoSessionStore.remove(${key}):`, failureSummary(error));
      });
  }
}

export const demoSessionStore = new DemoSessionStore();
