import AsyncStorage from '@react-native-async-storage/async-storage';
import {md5} from 'js-md5';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {systemConfigService} from '../host/SystemConfigService';
import {cacheService} from './CacheService';
import {failureSummary} from './failureSummary';

/** Extra headers a descriptor's `promise` may pass on (bot mode, "ignore-license"). */
export type HeadersRecord = Record<string, string>;

export interface RequestOptions {
  headers?: Record<string, unknown>;
  body?: unknown;
}

/** What a request middleware sees and returns. */
export interface RequestRecord {
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface ResponseOptions {
  ignoreLicense: boolean;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  status: number;
}

export type RequestMiddleware = (
  request: RequestRecord,
) => RequestRecord | undefined | void;
export type ResponseMiddleware = (
  answer: any,
  url: string,
  options: ResponseOptions,
) => unknown;
export type MiddlewareKind = 'request' | 'response';

/** A request as the builders describe it; building one never touches the network. */
export interface RequestDescriptor<T = any> {
  key: string;
  promise: (headers?: HeadersRecord) => Promise<T>;
}

export interface StartupOptions<T = any> {
  isRefresh?: boolean;
  /** How long (ms) a finished call keeps answering later callers; 0 keeps it only while in flight. */
  dedupingInterval?: number;
  /** Receives the last persisted answer, if it arrives before the network does. */
  cacheCallback?: (answer: T) => void;
}

/** A value of `cacheService` under a request key. */
export interface RequestCacheEntry<T = any> {
  status: 'pending';
  promise: Promise<T>;
  /** Epoch ms after which the entry is stale; 0 never goes stale by time. */
  expires: number;
  /** Epoch ms the call started; lets a call that never settles lose its hold on the key. */
  startedAt: number;
  inFlight: boolean;
}

const IGNORE_LICENSE_HEADER = 'ignore-license';

// Under the test runner every lookup of a global name is slow, so the request path keeps the
// built-ins it uses from start-up. Date and the timer functions are looked up where they are
// used (see `nowOfThisRun`): fake clocks replace those.
const NativePromise = Promise;
const ObjectCtor = Object;
const StringCtor = String;
const JSONNamespace = JSON;
/** The options of a call that passes none; shared, so a call with none allocates none. */
const NO_OPTIONS: Readonly<Record<string, never>> = ObjectCtor.freeze({});
const NativeAbortController =
  typeof AbortController === 'undefined' ? undefined : AbortController;

/**
 * The abort controller of a call that finished without being aborted, for the next call:
 * its fetch is over, so nothing is left that its abort would stop, and a new controller's
 * signal costs more than the rest of a call. A controller serves a bounded number of calls,
 * so that whatever a platform leaves behind on a signal stays small.
 */
interface ControllerLease {
  controller: AbortController;
  calls: number;
}
const CONTROLLER_CALLS = 100;
let spareLease: ControllerLease | undefined;

function takeLease(): ControllerLease | undefined {
  const spare = spareLease;
  if (spare) {
    spareLease = undefined;
    return spare;
  }
  return NativeAbortController
    ? {controller: new NativeAbortController(), calls: 0}
    : undefined;
}

function giveBack(lease: ControllerLease | undefined): void {
  if (lease && !spareLease && ++lease.calls < CONTROLLER_CALLS) {
    spareLease = lease;
  }
}

/**
 * `Date.now()` for `startup`: a screen may start the same request from a thousand places in
 * one go, and under the test runner the lookup of the global `Date` costs more than the rest
 * of joining the call. `Date` is looked up once per run of synchronous code and still asked
 * for the time on every call, so a fake clock moved or set in between is seen; the next run
 * looks it up again, so a clock that has replaced `Date` since is the one read.
 */
let dateOfThisRun: DateConstructor | undefined;
const settledPromise = NativePromise.resolve();
const forgetDateOfThisRun = () => {
  dateOfThisRun = undefined;
};

function nowOfThisRun(): number {
  if (dateOfThisRun === undefined) {
    dateOfThisRun = Date;
    settledPromise.then(forgetDateOfThisRun);
  }
  return dateOfThisRun.now();
}

interface WireRequest {
  sentURL: string;
  init: RequestInit;
  ignoreLicense: boolean;
}

/** The MD5 digest (hex) of a text; persisted answers are stored under the digest of their key. */
export function stringMd5(text: string): string {
  return md5(text);
}

/** Whose answers a persisted answer is: the host's user id and the environment mode. */
export interface PersistScope {
  userId: number | string;
  envMode: string;
}

/** Every persisted answer is stored under a key that starts with this. */
export const PERSISTED_ANSWER_PREFIX = 'hx.http.';

function scopePrefix(scope: PersistScope): string {
  return `${PERSISTED_ANSWER_PREFIX}${scope.userId}.${scope.envMode}.`;
}

function currentScope(): PersistScope {
  return {
    userId: systemConfigService.hxUserId,
    envMode: systemConfigService.envMode,
  };
}

/**
 * Where the persisted answer of a request key is kept: the digest of the key under the user
 * and the environment mode, so one user's bots or balances never reach the next user of the
 * device, and a demo answer never stands in for a live one.
 */
export function persistedAnswerKey(
  key: string,
  scope: PersistScope = currentScope(),
): string {
  return `${scopePrefix(scope)}${stringMd5(key)}`;
}

function isRequestEntry(value: unknown): value is RequestCacheEntry {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as RequestCacheEntry).status === 'pending' &&
    typeof (value as RequestCacheEntry).promise?.then === 'function'
  );
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function responseHeaders(response: Response): Record<string, string> {
  const record: Record<string, string> = {};
  const headers: any = response.headers;
  if (headers && typeof headers.forEach === 'function') {
    headers.forEach((value: string, name: string) => {
      record[String(name).toLowerCase()] = value;
    });
  }
  return record;
}

/** The address's path alone: a failure that is logged or shown never carries its query. */
export function pathOfURL(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match ? match[1] || '/' : url.split(/[?#]/)[0];
}

// The lookup is a plain object read at call time (in the language of that moment), not a hook.
const commonTexts = textLookup('common');

/**
 * A call that outlived its limit. Its message is what every screen shows of it (a toast takes
 * the failure's `message`), so it is the pack's network-failure text in the language of the
 * moment; what timed out goes to the log, and the path stays on the failure for its summary.
 */
function timeoutError(url: string, ms: number): Error {
  const path = pathOfURL(url);
  console.warn(`HALVEX WARN: HXRequest.send: timed out after ${ms} ms: ${path}`);
  const error = Object.assign(new Error(commonTexts.common_request_failed), {path});
  error.name = 'TimeoutError';
  return error;
}

function codeOf(failure: unknown): unknown {
  return failure && typeof failure === 'object'
    ? (failure as {code?: unknown}).code
    : undefined;
}

export class HXRequest {
  /**
   * Upper bound (ms) for one call. The server answers in well under a second; a call that
   * hangs would otherwise keep its key in flight, and every later caller waiting, forever.
   */
  timeout = 30000;

  private readonly middlewares: {
    request: RequestMiddleware[];
    response: ResponseMiddleware[];
  } = {
    request: [],
    response: [],
  };

  constructor(private readonly scope: () => PersistScope = currentScope) {}

  requestInterceptor(request: RequestRecord): RequestRecord {
    const list = this.middlewares.request;
    const count = list.length;
    let current = request;
    for (let i = 0; i < count; i++) {
      current = list[i](current) || current;
    }
    return current;
  }

  /** Runs the response middlewares in turn, each on what the one before settled to. */
  responseInterceptor(
    answer: unknown,
    url: string,
    options: ResponseOptions,
  ): Promise<any> {
    try {
      return NativePromise.resolve(this.runResponseMiddlewares(answer, url, options, 0));
    } catch (failure) {
      return NativePromise.reject(failure);
    }
  }

  private runResponseMiddlewares(
    value: unknown,
    url: string,
    options: ResponseOptions,
    from: number,
  ): unknown {
    const list = this.middlewares.response;
    if (from >= list.length) {
      return value;
    }
    return NativePromise.resolve(list[from](value, url, options)).then(next =>
      this.runResponseMiddlewares(next, url, options, from + 1),
    );
  }

  ajax<T = any>(
    method: 'GET' | 'POST',
    url: string,
    options: RequestOptions = NO_OPTIONS,
  ): Promise<T> {
    let wire: WireRequest;
    try {
      wire = this.wireRequest(method, url, options);
    } catch (failure) {
      return NativePromise.reject(failure);
    }
    return this.send<T>(wire);
  }

  /** What goes on the wire: the URL and headers after the request middlewares, and the body. */
  private wireRequest(
    method: 'GET' | 'POST',
    url: string,
    options: RequestOptions,
  ): WireRequest {
    const callerHeaders =
      options.headers === undefined
        ? {'Content-Type': 'application/json'}
        : options.headers;
    const callerBody = options.body === undefined ? {} : options.body;
    const bodyIsForm = options.body !== undefined && isFormData(callerBody);
    let sentURL = url;
    let headers: Record<string, unknown> | undefined = callerHeaders;
    let body: unknown = callerBody;
    if (this.middlewares.request.length > 0) {
      const prepared = this.requestInterceptor({
        url,
        headers: {...callerHeaders},
        body: callerBody,
      });
      sentURL = prepared.url || url;
      headers = prepared.headers;
      body = prepared.body;
    }

    let ignoreLicense = false;
    const wireHeaders: Record<string, string> = {};
    if (headers) {
      const names = ObjectCtor.keys(headers);
      for (let i = 0; i < names.length; i++) {
        const name = names[i];
        const value = headers[name];
        if (name === IGNORE_LICENSE_HEADER) {
          ignoreLicense = isTrueFlag(value);
        } else if (
          value !== undefined &&
          value !== null &&
          // The platform writes Content-Type itself, with the multipart boundary.
          !(bodyIsForm && name.toLowerCase() === 'content-type')
        ) {
          wireHeaders[name] = StringCtor(value);
        }
      }
    }
    const init: RequestInit = {
      method,
      headers: wireHeaders,
      // The session travels only in our explicit "Cookie" header.
      credentials: 'omit',
      cache: 'no-store',
    };
    if (method === 'POST') {
      const isStructured =
        callerBody !== null && typeof callerBody === 'object' && !bodyIsForm;
      init.body = (
        isStructured ? JSONNamespace.stringify(body) : body
      ) as RequestInit['body'];
    }
    return {sentURL, init, ignoreLicense};
  }

  /**
   * One fetch, its answer read as JSON and through the response middlewares; or a
   * `TimeoutError` once `timeout` has passed, and the fetch is aborted.
   */
  private send<T>({sentURL, init, ignoreLicense}: WireRequest): Promise<T> {
    const lease = takeLease();
    if (lease) {
      init.signal = lease.controller.signal;
    }
    const limit = this.timeout;
    return new NativePromise<T>((resolve, reject) => {
      let response: Response;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const onText = (text: string) => {
        clearTimeout(timer);
        if (timedOut) {
          return;
        }
        giveBack(lease);
        try {
          resolve(this.answerOf(text, response, sentURL, ignoreLicense) as T);
        } catch (failure) {
          reject(failure);
        }
      };
      const onFailure = (failure: unknown) => {
        clearTimeout(timer);
        if (!timedOut) {
          giveBack(lease);
        }
        if (
          failure &&
          typeof failure === 'object' &&
          (failure as ProgressEvent).lengthComputable === false
        ) {
          // An aborted transfer carries nothing worth passing on.
          reject(null);
          return;
        }
        reject(failure);
      };

      let text: Promise<string>;
      try {
        text = NativePromise.resolve(fetch(sentURL, init)).then(res => {
          response = res;
          return res.text();
        });
      } catch (failure) {
        text = NativePromise.reject(failure);
      }
      text.then(onText, onFailure);
      timer = setTimeout(() => {
        timedOut = true;
        lease?.controller.abort();
        reject(timeoutError(sentURL, limit));
      }, limit);
    });
  }

  /** The answer's JSON, through the response middlewares when there are any. */
  private answerOf(
    text: string,
    response: Response,
    sentURL: string,
    ignoreLicense: boolean,
  ): unknown {
    let answer: unknown;
    try {
      answer = JSONNamespace.parse(text);
    } catch {
      // The parser's own message quotes the body; whoever logs this failure gets the
      // status and the path instead.
      const path = pathOfURL(sentURL);
      throw ObjectCtor.assign(new SyntaxError(`HXRequest: the answer of ${path} is not JSON`), {
        status: response.status,
        path,
      });
    }
    if (this.middlewares.response.length === 0) {
      return answer;
    }
    return this.runResponseMiddlewares(
      answer,
      sentURL,
      {ignoreLicense, headers: responseHeaders(response), status: response.status},
      0,
    );
  }

  get<T = any>(url: string, options: RequestOptions = NO_OPTIONS): Promise<T> {
    return this.ajax<T>('GET', url, options);
  }

  post<T = any>(url: string, options: RequestOptions = NO_OPTIONS): Promise<T> {
    return this.ajax<T>('POST', url, options);
  }

  startup<T = any>(
    key: string,
    request: () => Promise<T>,
    options: StartupOptions<T> = NO_OPTIONS,
  ): Promise<T> {
    const {isRefresh = false, dedupingInterval = 0, cacheCallback} = options;
    const now = nowOfThisRun();
    let entry: RequestCacheEntry<T> | undefined;
    const found = cacheService.get(key);
    if (isRequestEntry(found)) {
      if (this.isStale(found, now)) {
        cacheService.delete(key);
      } else {
        entry = found;
      }
    }

    const joins = !isRefresh && entry !== undefined;
    if (joins && !cacheCallback) {
      return entry!.promise;
    }

    let settled = false;
    // The scope is taken now: an answer that lands after a change of user is still the first
    // user's. The digest is worked out only when the stored answer is really read or written.
    const scope = this.scope();
    let persistedKey: string | undefined;
    const persisted = () =>
      (persistedKey ??= persistedAnswerKey(key, scope));
    if (cacheCallback) {
      // Started before joining, so a caller that shares an existing call still gets its own copy.
      this.readPersisted(persisted())
        .then(text => {
          if (text && !settled) {
            cacheCallback(JSON.parse(text));
          }
        })
        .catch(failure =>
          console.warn(`HALVEX WARN: HXRequest getItem(${key}):`, failureSummary(failure)),
        );
    }

    if (joins) {
      return entry!.promise;
    }

    let started: Promise<T>;
    try {
      started = NativePromise.resolve(request());
    } catch (failure) {
      started = NativePromise.reject(failure);
    }
    const outcome: Promise<T> = started.then(
      answer => {
        settled = true;
        if (cacheCallback) {
          this.writePersisted(key, persisted(), answer);
        }
        const current = cacheService.get(key);
        if (dedupingInterval > 0) {
          if (isRequestEntry(current) && current.promise === outcome) {
            const kept: RequestCacheEntry<T> = {
              ...current,
              inFlight: false,
              expires: Date.now() + dedupingInterval,
            };
            cacheService.set(key, kept);
            setTimeout(() => {
              const later = cacheService.get(key);
              if (
                isRequestEntry(later) &&
                later.promise === outcome &&
                later.expires <= Date.now()
              ) {
                cacheService.delete(key);
              }
            }, dedupingInterval);
          }
        } else if (isRequestEntry(current)) {
          cacheService.delete(key);
        }
        return answer;
      },
      failure => {
        settled = true;
        if (isRequestEntry(cacheService.get(key))) {
          cacheService.delete(key);
        }
        if (codeOf(failure) === 2) {
          // Login lost: private data must not be shown again from the store.
          AsyncStorage.removeItem(persisted()).catch(error =>
            console.warn(`HALVEX WARN: HXRequest removeItem(${key}):`, failureSummary(error)),
          );
        }
        throw failure;
      },
    );
    const fresh: RequestCacheEntry<T> = {
      status: 'pending',
      promise: outcome,
      expires: dedupingInterval > 0 ? now + dedupingInterval : 0,
      startedAt: now,
      inFlight: true,
    };
    cacheService.set(key, fresh);
    return outcome;
  }

  use(
    middleware: RequestMiddleware | ResponseMiddleware,
    kind: MiddlewareKind,
  ): void {
    if (typeof middleware !== 'function' || !middleware.name) {
      console.warn(
        'HALVEX WARN: 拦截器请不要使用匿名函数（函数名可以用来避免重复添加）！',
      );
      return;
    }
    const list = this.middlewares[kind] as
      Array<RequestMiddleware | ResponseMiddleware> | undefined;
    if (!list || list.some(existing => existing.name === middleware.name)) {
      return;
    }
    list.push(middleware);
  }

  deleteCache(key: string): void {
    cacheService.delete(key);
    AsyncStorage.removeItem(this.persistedKey(key)).catch(error =>
      console.warn('HALVEX WARN: HXRequest clear:', failureSummary(error)),
    );
  }

  /**
   * Forgets every request: the request entries of `cacheService` and every persisted answer.
   * The rest of the store (stored tabs, favourites, tour flags, the demo login) and the named
   * hand-off entries between screens are not the request cache's and stay.
   */
  clear(): void {
    this.dropRequestEntries();
    this.removePersisted(PERSISTED_ANSWER_PREFIX);
  }

  /**
   * After a change of user: the answers kept in memory and the persisted answers of the
   * previous user (both environment modes) go, so nothing of theirs is shown to the next one.
   */
  forgetUser(userId: number | string): void {
    this.dropRequestEntries();
    this.removePersisted(`${PERSISTED_ANSWER_PREFIX}${userId}.`);
  }

  private dropRequestEntries(): void {
    const requestKeys: string[] = [];
    cacheService.forEach((value, key) => {
      if (isRequestEntry(value)) {
        requestKeys.push(key);
      }
    });
    requestKeys.forEach(key => cacheService.delete(key));
  }

  private removePersisted(prefix: string): void {
    AsyncStorage.getAllKeys()
      .then(keys => {
        const ours = keys.filter(key => key.startsWith(prefix));
        return ours.length ? AsyncStorage.removeMany(ours) : undefined;
      })
      .catch(error => console.warn('HALVEX WARN: HXRequest clear:', failureSummary(error)));
  }

  private persistedKey(key: string): string {
    return persistedAnswerKey(key, this.scope());
  }

  private isStale(entry: RequestCacheEntry, now: number): boolean {
    if (entry.expires !== 0 && entry.expires <= now) {
      return true;
    }
    // A call still in flight well past the client's own timeout will never answer usefully.
    return (
      entry.inFlight !== false &&
      typeof entry.startedAt === 'number' &&
      now - entry.startedAt > this.timeout * 2
    );
  }

  private async readPersisted(storeKey: string): Promise<string | null> {
    return AsyncStorage.getItem(storeKey);
  }

  private writePersisted(key: string, storeKey: string, answer: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(answer) ?? 'null';
    } catch (failure) {
      console.warn(`HALVEX WARN: HXRequest setItem(${key}):`, failureSummary(failure));
      return;
    }
    AsyncStorage.setItem(storeKey, text).catch(error =>
      console.warn(`HALVEX WARN: HXRequest setItem(${key}):`, failureSummary(error)),
    );
  }
}

export const hxRequest = new HXRequest();

// A new user of the device never inherits the previous user's persisted answers.
let answersUser = systemConfigService.hxUserId;
systemConfigService.hxUserId$.subscribe(userId => {
  if (userId !== answersUser) {
    hxRequest.forgetUser(answersUser);
    answersUser = userId;
  }
});

export function get<T = any>(
  url: string,
  options: RequestOptions = NO_OPTIONS,
): Promise<T> {
  return hxRequest.get<T>(url, options);
}

export function post<T = any>(
  url: string,
  options: RequestOptions = NO_OPTIONS,
): Promise<T> {
  return hxRequest.post<T>(url, options);
}

export function startupHTTP<T = any>(
  key: string,
  request: () => Promise<T>,
  options: StartupOptions<T> = NO_OPTIONS,
): Promise<T> {
  return hxRequest.startup<T>(key, request, options);
}

export function addMiddlewareForHTTP(
  middleware: RequestMiddleware | ResponseMiddleware,
  kind: MiddlewareKind,
): void {
  hxRequest.use(middleware, kind);
}

export function deleteHTTPCache(key: string): void {
  hxRequest.deleteCache(key);
}

export function clearHTTPCache(): void {
  hxRequest.clear();
}
