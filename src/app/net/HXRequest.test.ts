/*
 * Pins down the behaviour of the request client: sharing calls by key, keeping answers in memory
 * and in AsyncStorage, running middlewares around a fetch, and giving up after a timeout. Most
 * cases use a new client whose storage keys depend on a replaceable scope of user and mode, while
 * cacheService, AsyncStorage and the global fetch are shared and reset between cases. Deferred
 * promises and fake timers fix the order in which answers, storage reads and timeouts arrive. The
 * last group uses the app's own client, which follows the user held by the configuration service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {expectConsole} from '../../testing/consoleGuard';
import {hostStandIn} from '../../testing/hostStandIn';
import {cacheService} from './CacheService';
import {
  HXRequest,
  PERSISTED_ANSWER_PREFIX,
  persistedAnswerKey,
  type PersistScope,
  type ResponseOptions,
} from './HXRequest';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
};
/**
 * A promise settled from outside, so a case decides when and in what order answers land. The
 * executor runs synchronously, which is why both functions are assigned by the time they are
 * returned.
 */
function deferred<T = any>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * Lets chained promise callbacks run without a timer, so it also works under fake timers. Twenty
 * turns is a bound, not a signal: a longer chain of awaits would need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

interface FakeAnswer {
  status?: number;
  body: string;
  headers?: Record<string, string>;
}

/**
 * Offers just status, headers.forEach and text(), so a client that reads another Response member
 * fails here. A function answer is awaited, which lets a case hold the call open with a promise
 * that does not settle.
 */
function fakeFetch(
  answer:
    | FakeAnswer
    | ((url: string, init: RequestInit) => FakeAnswer | Promise<FakeAnswer>),
) {
  return jest.fn(async (url: string, init: RequestInit) => {
    const a = typeof answer === 'function' ? await answer(url, init) : answer;
    const headers = a.headers ?? {};
    return {
      status: a.status ?? 200,
      headers: {
        // The value comes before the name, as in Headers.forEach.
        forEach: (fn: (v: string, k: string) => void) =>
          Object.keys(headers).forEach(k => fn(headers[k], k)),
      },
      text: async () => a.body,
    } as unknown as Response;
  });
}

let client: HXRequest;
let scope: PersistScope;
/**
 * Reads scope when called, so after a case reassigns scope the same key gives another user's
 * storage key.
 */
const stored = (key: string) => persistedAnswerKey(key, scope);
const realFetch = global.fetch;

beforeEach(async () => {
  scope = {userId: 7, envMode: 'live'};
  // The client gets a function rather than the object, so it sees a scope that a case replaces
  // later.
  client = new HXRequest(() => scope);
  cacheService.clear();
  await AsyncStorage.clear();
});

afterEach(() => {
  // fetch is replaced by plain assignment, which restoreAllMocks does not undo.
  (global as any).fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('startup de-duplication', () => {
  it('shares one in-flight call between every caller of a key, and calls again after the answer', async () => {
    const calls: Deferred<string>[] = [];
    const request = jest.fn(() => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    });
    const first = client.startup('k', request);
    const second = client.startup('k', request);
    // The second caller joined the pending call; its request function was not run.
    expect(request).toHaveBeenCalledTimes(1);
    calls[0].resolve('answer');
    await expect(first).resolves.toBe('answer');
    await expect(second).resolves.toBe('answer');
    // Without a dedupingInterval the entry goes as soon as the answer is in, so the next call
    // reaches the request again.
    expect(cacheService.get('k')).toBeUndefined();

    client.startup('k', request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps an answer for the dedupingInterval after it arrived, counted from the answer', async () => {
    jest.useFakeTimers();
    const request = jest.fn(() => Promise.resolve('v'));
    await client.startup('k', request, {dedupingInterval: 2000});
    jest.advanceTimersByTime(1000);
    // At 1000 ms the kept answer is served. This call does not extend the interval: the entry is
    // gone at 2000 ms, counted from the first answer.
    await client.startup('k', request, {dedupingInterval: 2000});
    expect(request).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(cacheService.get('k')).toBeUndefined();
    await client.startup('k', request, {dedupingInterval: 2000});
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('with isRefresh makes a new call while one is in flight and its entry replaces the old one', async () => {
    jest.useFakeTimers();
    const old = deferred<string>();
    const fresh = deferred<string>();
    const first = client.startup('k', () => old.promise, {
      dedupingInterval: 5000,
    });
    const second = client.startup('k', () => fresh.promise, {
      isRefresh: true,
      dedupingInterval: 5000,
    });
    // The refreshed call takes over the key when it starts, not when it is answered.
    expect(cacheService.get<any>('k').promise).toBe(second);
    // The newer call is answered first, so the older answer arrives while the key belongs to
    // someone else.
    fresh.resolve('new');
    old.resolve('old');
    await Promise.all([first, second]);
    // The late old answer must not re-stamp the newer call's entry.
    expect(cacheService.get<any>('k').promise).toBe(second);
    // The mock request would answer undefined; getting 'new' shows that the kept answer was used.
    await expect(client.startup('k', jest.fn())).resolves.toBe('new');
  });

  it('drops the entry on failure so the next caller tries again, and passes the failure on unchanged', async () => {
    const body = {code: 5, message: 'busy'};
    // toBe requires the very same object: callers see the server's body, not a wrapped error.
    await expect(
      client.startup('k', () => Promise.reject(body), {dedupingInterval: 2000}),
    ).rejects.toBe(body);
    expect(cacheService.get('k')).toBeUndefined();
    // null is a legitimate failure value (a failed send can reject with it), so the failure path
    // must not read members from it unguarded.
    await expect(
      client.startup('k', () => Promise.reject(null)),
    ).rejects.toBeNull();
  });

  it('turns a request that throws at once into a rejection', async () => {
    await expect(
      client.startup('k', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });

  it('lets a call that never settles lose its hold on the key', async () => {
    jest.useFakeTimers();
    const hung = jest.fn(() => new Promise<string>(() => {}));
    client.startup('k', hung);
    // A pending entry holds its key for twice the timeout; one millisecond past that, a new caller
    // starts its own call.
    jest.advanceTimersByTime(client.timeout * 2 + 1);
    client.startup('k', hung);
    expect(hung).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a fake clock set forward', () => jest.setSystemTime(Date.now() + client.timeout * 2 + 1)],
    ['Date.now answering later', () => {
      // The spy still calls through while the argument is evaluated, so this is the current time
      // plus the offset. From then on Date.now answers that one fixed instant.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + client.timeout * 2 + 1);
    }],
  ])('sees %s between two callers of one synchronous run', (_label, moveClock) => {
    jest.useFakeTimers();
    const hung = jest.fn(() => new Promise<string>(() => {}));
    client.startup('k', hung);
    client.startup('k', hung);
    expect(hung).toHaveBeenCalledTimes(1);
    // Nothing is awaited between these calls, so a clock reading remembered for the whole
    // synchronous run would miss the jump and keep sharing the hung call.
    moveClock();
    client.startup('k', hung);
    expect(hung).toHaveBeenCalledTimes(2);
  });

  it('reads the clock that has replaced Date since the last run', async () => {
    const hung = jest.fn(() => new Promise<string>(() => {}));
    client.startup('k', hung);
    // Ends the synchronous run before Date is replaced, so the next call belongs to a new run and
    // has to look up the clock afresh.
    await Promise.resolve();
    // Fake timers swap the global Date itself; a client holding on to the earlier Date would still
    // see the old time.
    jest.useFakeTimers({now: Date.now() + client.timeout * 2 + 1});
    client.startup('k', hung);
    expect(hung).toHaveBeenCalledTimes(2);
  });
});

describe('persisted answers', () => {
  it('hands the stored answer to the callback, then completes with the network answer and stores it', async () => {
    await AsyncStorage.setItem(stored('k'), JSON.stringify({v: 'stored'}));
    // The network answer is held back so that the storage read finishes first.
    const net = deferred<any>();
    const seen: unknown[] = [];
    const outcome = client.startup('k', () => net.promise, {
      cacheCallback: a => seen.push(a),
    });
    // By now the callback has the stored answer while the outcome is still pending.
    await flush();
    expect(seen).toEqual([{v: 'stored'}]);
    net.resolve({v: 'fresh'});
    await expect(outcome).resolves.toEqual({v: 'fresh'});
    // The new answer is written without holding up the caller, so the write gets its turns before
    // storage is read.
    await flush();
    expect(await AsyncStorage.getItem(stored('k'))).toBe(
      JSON.stringify({v: 'fresh'}),
    );
  });

  it('does not hand over a stored answer that arrives after the network answer', async () => {
    const read = deferred<string | null>();
    // Holds the storage read open past the network answer; handing over the stored value then
    // would replace newer data with older.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(read.promise as any);
    const seen: unknown[] = [];
    await client.startup('k', () => Promise.resolve('net'), {
      cacheCallback: a => seen.push(a),
    });
    read.resolve('"stored"');
    await flush();
    expect(seen).toEqual([]);
  });

  it('gives a caller that joins a call in flight the stored answer through its own callback', async () => {
    // The stored text 'null' is a real answer of null, unlike the null getItem gives for a missing
    // key, so both callbacks must run with it.
    await AsyncStorage.setItem(stored('k'), 'null');
    const net = deferred<any>();
    const owner = jest.fn();
    const joiner = jest.fn();
    client.startup('k', () => net.promise, {cacheCallback: owner});
    // Joining shares the network call but not the callback: the joiner is handed the stored answer
    // itself.
    client.startup('k', jest.fn(), {cacheCallback: joiner});
    await flush();
    expect(owner).toHaveBeenCalledWith(null);
    expect(joiner).toHaveBeenCalledWith(null);
  });

  it('logs an unreadable stored answer with the request key and still completes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(stored('k'), '{not json');
    const callback = jest.fn();
    const net = deferred<number>();
    const outcome = client.startup('k', () => net.promise, {
      cacheCallback: callback,
    });
    await flush();
    net.resolve(1);
    await expect(outcome).resolves.toBe(1);
    expect(callback).not.toHaveBeenCalled();
    // The log names the request key 'k', not the storage key with its user and mode.
    expect(warn).toHaveBeenCalledWith(
      'HALVEX WARN: HXRequest getItem(k):',
      expect.anything(),
    );
  });

  it('logs a store that refuses the answer and still completes the call', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Storage is an extra: a failed write ends up in the log while the caller still gets the
    // network answer.
    hostStandIn.store.fail('setItem', new Error('disk full'));
    await expect(
      client.startup('k', () => Promise.resolve({v: 1}), {
        cacheCallback: () => {},
      }),
    ).resolves.toEqual({v: 1});
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'HALVEX WARN: HXRequest setItem(k):',
      {code: undefined, message: expect.any(String)},
    );
  });

  it('removes the stored answer when the call fails with code 2, with or without a callback', async () => {
    await AsyncStorage.setItem(stored('k'), '"private"');
    // No cacheCallback is given, yet the stored answer goes: code 2 clears what an earlier call
    // with a callback left behind.
    await expect(
      client.startup('k', () => Promise.reject({code: 2})),
    ).rejects.toEqual({code: 2});
    await flush();
    expect(await AsyncStorage.getItem(stored('k'))).toBeNull();
  });

  // Has the shape of a request entry, which lets clear tell it from hand-off values such as {id:
  // 1} in the same map.
  const entry = () => ({status: 'pending', promise: Promise.resolve(1), expires: 0});

  it('deleteCache forgets the entry and the stored answer', async () => {
    await AsyncStorage.setItem(stored('k'), '1');
    cacheService.set('k', entry());
    client.deleteCache('k');
    await flush();
    expect(cacheService.get('k')).toBeUndefined();
    expect(await AsyncStorage.getItem(stored('k'))).toBeNull();
  });

  it('clear forgets requests and persisted answers only, not the rest of the store', async () => {
    await AsyncStorage.setItem(stored('k'), '1');
    // Belongs to a different user and mode than the current scope; clear must remove it as well.
    await AsyncStorage.setItem(persistedAnswerKey('k', {userId: 8, envMode: 'demo'}), '2');
    await AsyncStorage.setItem('strategy.home.tab.live.0', '"strategy_mine"');
    await AsyncStorage.setItem('assets.visible', 'false');
    cacheService.set('k', entry());
    cacheService.set('strategy.info', {id: 1});
    client.clear();
    await flush();
    expect(cacheService.get('k')).toBeUndefined();
    expect(cacheService.get('strategy.info')).toEqual({id: 1});
    expect((await AsyncStorage.getAllKeys()).sort()).toEqual([
      'assets.visible',
      'strategy.home.tab.live.0',
    ]);
  });

  it('keeps each user\'s and each mode\'s answers apart', async () => {
    await client.startup('k', () => Promise.resolve('mine'), {cacheCallback: () => {}});
    await flush();
    // Each scope differs from the first in one part, so a storage key that left out either the
    // user or the mode would fail here.
    for (const other of [{userId: 8, envMode: 'live'}, {userId: 7, envMode: 'demo'}]) {
      scope = other;
      const seen = jest.fn();
      const net = deferred<string>();
      const outcome = client.startup('k', () => net.promise, {cacheCallback: seen});
      await flush();
      // The stored 'mine' exists under the same request key, but nothing may be handed over to
      // this scope.
      expect(seen).not.toHaveBeenCalled();
      net.resolve('theirs');
      await outcome;
    }
    scope = {userId: 7, envMode: 'live'};
    // The other scopes' answers were stored in between and must not have overwritten the first
    // one.
    expect(await AsyncStorage.getItem(stored('k'))).toBe('"mine"');
    expect((await AsyncStorage.getAllKeys()).every(key => key.startsWith(PERSISTED_ANSWER_PREFIX))).toBe(true);
  });

  it('stores an answer that lands after a change of user as the first user\'s', async () => {
    const net = deferred<string>();
    const outcome = client.startup('k', () => net.promise, {cacheCallback: () => {}});
    // The scope changes while the call is in flight. The storage key has to be the one from the
    // start of the call, or user 8 would later be shown the answer of user 7.
    scope = {userId: 8, envMode: 'live'};
    net.resolve('sevens');
    await outcome;
    await flush();
    expect(await AsyncStorage.getItem(stored('k'))).toBeNull();
    expect(await AsyncStorage.getItem(persistedAnswerKey('k', {userId: 7, envMode: 'live'}))).toBe('"sevens"');
  });

  it('forgetUser removes that user\'s answers, in memory and stored, and keeps the others\'', async () => {
    await AsyncStorage.setItem(persistedAnswerKey('k', {userId: 7, envMode: 'live'}), '1');
    await AsyncStorage.setItem(persistedAnswerKey('k', {userId: 7, envMode: 'demo'}), '1');
    // User 70 starts with the digit 7, so matching on an unfinished user id would remove this
    // answer too.
    await AsyncStorage.setItem(persistedAnswerKey('k', {userId: 70, envMode: 'live'}), '1');
    // Ends in the user's id but is not a persisted answer, so it stays.
    await AsyncStorage.setItem('demo.trade.active.7', 'true');
    cacheService.set('k', entry());
    client.forgetUser(7);
    await flush();
    // The memory key does not say whose answer it holds, so the entry is dropped along with the
    // user's stored answers.
    expect(cacheService.get('k')).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).sort()).toEqual(
      ['demo.trade.active.7', persistedAnswerKey('k', {userId: 70, envMode: 'live'})].sort(),
    );
  });
});

describe('middleware registration', () => {
  it('runs a middleware registered twice under one name once, and refuses an anonymous one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    function tag(request: any) {
      seen.push('tag');
      return request;
    }
    client.use(tag, 'request');
    client.use(tag, 'request');
    // An arrow function passed directly as an argument has an empty name, so a repeated
    // registration could not be recognised.
    client.use(
      ((r: any) => {
        seen.push('anonymous');
        return r;
      }) as any,
      'request',
    );
    (global as any).fetch = fakeFetch({body: '1'});
    await client.get('https://api.example-live.invalid/x');
    expect(seen).toEqual(['tag']);
    expect(warn).toHaveBeenCalledWith(
      'HALVEX WARN: 拦截器请不要使用匿名函数（函数名可以用来避免重复添加）！',
    );
  });
});

describe('one call', () => {
  const url = 'https://api.example-live.invalid/v2/x';

  it.each([
    ['a record as JSON', {a: 1}, '{"a":1}'],
    ['no body as an empty record', undefined, '{}'],
    ['a text unchanged', 'raw=1', 'raw=1'],
  ])('a POST sends %s', async (_label, body, sent) => {
    const fetchMock = fakeFetch({body: '{}'});
    (global as any).fetch = fetchMock;
    await client.post(url, {body});
    // The second argument of the recorded fetch call is its init object.
    expect(fetchMock.mock.calls[0][1].body).toBe(sent);
  });

  it('sends a GET without body, with JSON content type, no platform cookies and no HTTP cache', async () => {
    const fetchMock = fakeFetch({body: '{}'});
    (global as any).fetch = fetchMock;
    await client.get(url);
    const init = fetchMock.mock.calls[0][1];
    expect(init).toMatchObject({
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
    });
    expect(init.body).toBeUndefined();
    // toEqual checks the full set of headers, so a header added by default would show up here.
    expect(init.headers).toEqual({'Content-Type': 'application/json'});
  });

  it('strips "ignore-license" from the wire and tells the response middlewares', async () => {
    const fetchMock = fakeFetch({
      status: 500,
      body: '{"code":36}',
      headers: {'Set-Cookie': 'a=b'},
    });
    (global as any).fetch = fetchMock;
    const seen: ResponseOptions[] = [];
    client.use(function record(
      answer: any,
      _u: string,
      options: ResponseOptions,
    ) {
      seen.push(options);
      return answer;
    }, 'response');
    // Status 500 alone does not fail the call: a body that parses as JSON resolves with its value,
    // and judging it is left to the response middlewares.
    await expect(
      client.get(url, {headers: {'ignore-license': true}}),
    ).resolves.toEqual({code: 36});
    // The marker is removed and no Content-Type takes its place: headers given by the caller
    // replace the default ones.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({});
    // Header names reach the middlewares in lower case, so 'Set-Cookie' is looked up as
    // 'set-cookie'.
    expect(seen[0]).toEqual({
      ignoreLicense: true,
      headers: {'set-cookie': 'a=b'},
      status: 500,
    });
  });

  it('uses the URL a middleware chose and drops Content-Type for form data', async () => {
    const fetchMock = fakeFetch({body: '{}'});
    (global as any).fetch = fetchMock;
    // A named function, because registration refuses anonymous ones. It returns a new request
    // whose url replaces the one passed to post.
    client.use(function redirect(request: any) {
      return {...request, url: url + '?signed=1'};
    }, 'request');
    const form = new FormData();
    await client.post(url, {
      headers: {'Content-Type': 'multipart/form-data'},
      body: form,
    });
    expect(fetchMock.mock.calls[0][0]).toBe(url + '?signed=1');
    // The platform has to write the multipart Content-Type itself, since that header carries the
    // boundary between the parts.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({});
    expect(fetchMock.mock.calls[0][1].body).toBe(form);
  });

  it('rejects a body that is not JSON with a parse failure that names the status and path, never the body', async () => {
    (global as any).fetch = fakeFetch({
      status: 502,
      body: '<html>bad gateway</html>',
    });
    const failure = await client.get(url).catch(error => error);
    // The path is the URL's pathname, so origin and query stay out of the failure.
    expect(failure).toMatchObject({name: 'SyntaxError', status: 502, path: new URL(url).pathname});
    // An error's message is not enumerable and JSON.stringify would skip it, so it is added by
    // hand to be searched as well.
    expect(JSON.stringify({...failure, message: failure.message})).not.toContain('bad gateway');
  });

  it.each([
    [
      'a progress event without length as null',
      {lengthComputable: false},
      null,
    ],
    [
      'any other failure as itself',
      new TypeError('Network request failed'),
      new TypeError('Network request failed'),
    ],
  ])('rejects a failed send: %s', async (_label, failure, expected) => {
    // The first failure imitates a progress event with no known length, which callers receive as
    // null; a real error reaches them as it was thrown.
    (global as any).fetch = jest.fn(() => Promise.reject(failure));
    await expect(client.get(url)).rejects.toEqual(expected);
  });

  const circular: Record<string, unknown> = {};
  // An object that contains itself makes JSON.stringify throw, which stands for a body that cannot
  // be written.
  circular.self = circular;
  it.each([
    ['a request middleware that throws', () => {
      client.use(function refuse() {
        throw new Error('refused');
      }, 'request');
      return client.get(url);
    }, 'refused'],
    ['a body that cannot be written as JSON', () => client.post(url, {body: circular}), 'circular'],
    ['a fetch that throws at once', () => {
      (global as any).fetch = () => {
        throw new TypeError('no fetch today');
      };
      return client.get(url);
    }, 'no fetch today'],
    ['a response middleware that throws', () => {
      (global as any).fetch = fakeFetch({body: '{}'});
      client.use(function refuse() {
        throw new Error('refused');
      }, 'response');
      return client.get(url);
    }, 'refused'],
  ])('%s fails the call through its promise, never at the call', async (_label, call, message) => {
    let outcome: Promise<unknown> | undefined;
    // Two checks in one case: the call itself returns normally, and the failure shows up in its
    // promise. Callers that handle just the rejection would miss a synchronous throw.
    expect(() => {
      outcome = call();
    }).not.toThrow();
    await expect(outcome).rejects.toThrow(message);
  });

  it('runs the response middlewares in turn, each on what the one before settled to', async () => {
    (global as any).fetch = fakeFetch({body: '1'});
    client.use(function later(answer: any) {
      return Promise.resolve(answer + 1);
    }, 'response');
    client.use(function double(answer: any) {
      return answer * 2;
    }, 'response');
    // The body 1 becomes 2 in later and 4 in double. Without waiting for the promise from later,
    // double would multiply a promise and give NaN.
    await expect(client.get(url)).resolves.toBe(4);
    // The same chain can be run directly on a value without a fetch: 5 becomes 6, then 12.
    await expect(client.responseInterceptor(5, url, {ignoreLicense: false, headers: {}, status: 200})).resolves.toBe(12);
  });

  it('gives up on a call after its timeout', async () => {
    jest.useFakeTimers();
    (global as any).fetch = jest.fn(() => new Promise<Response>(() => {}));
    client.timeout = 1000;
    // The pattern ends after the path, so the log must not carry anything behind it.
    const warned = expectConsole('warn', /HXRequest\.send: timed out after 1000 ms: \/v2\/x$/);
    const {systemConfigService} = require('../host/SystemConfigService');
    const lang = systemConfigService.lang;
    // The expected message is the English one, so the language is fixed for this call and put back
    // afterwards.
    systemConfigService.lang = 'en';
    const outcome = client.get(url);
    jest.advanceTimersByTime(1001);
    // The user reads the pack's words; the log keeps what timed out, the failure its path.
    await expect(outcome).rejects.toMatchObject({
      name: 'TimeoutError',
      message: "Couldn't reach the server. Please check your connection and try again.",
      path: '/v2/x',
    });
    systemConfigService.lang = lang;
    expect(warned.messages).toHaveLength(1);
  });
});

describe('timeouts', () => {
  const url = 'https://api.example-live.invalid/v2/x';

  /** A fetch that answers `1`, or never while `hang` is set; it records each call's signal. */
  function recordingFetch() {
    // hang is read anew at each fetch, so a case can change it between calls on the same recorder.
    const seen = {signals: [] as AbortSignal[], hang: false};
    (global as any).fetch = fakeFetch((_url, init) => {
      seen.signals.push(init.signal as AbortSignal);
      return seen.hang ? new Promise<FakeAnswer>(() => {}) : {body: '1'};
    });
    return seen;
  }

  it('gives up on each call in flight 30 s after it started, and aborts its fetch alone', async () => {
    jest.useFakeTimers();
    expectConsole('warn', /HXRequest\.send: timed out after 30000 ms/, {count: 2});
    const fetched = recordingFetch();
    fetched.hang = true;
    // The catch is attached at once because the rejection comes while timers are advanced, before
    // anything awaits it.
    const first = client.get(url).catch(failure => failure);
    jest.advanceTimersByTime(10000);
    const second = client.get(url).catch(failure => failure);
    // Separate signals are what allow one call to be aborted without touching the other.
    expect(fetched.signals[0]).not.toBe(fetched.signals[1]);
    // The clock now stands at 29999 ms. The first call started at 0 and is due at 30000, the
    // second started at 10000 and is due at 40000.
    jest.advanceTimersByTime(19999);
    expect(fetched.signals.map(signal => signal.aborted)).toEqual([false, false]);
    jest.advanceTimersByTime(1);
    expect(fetched.signals.map(signal => signal.aborted)).toEqual([true, false]);
    await expect(first).resolves.toMatchObject({name: 'TimeoutError', path: '/v2/x'});
    // One millisecond short of the second call's own 30 seconds: the first timeout must not have
    // shortened or restarted its timer.
    jest.advanceTimersByTime(9999);
    expect(fetched.signals[1].aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(fetched.signals[1].aborted).toBe(true);
    await expect(second).resolves.toMatchObject({name: 'TimeoutError'});
  });

  it('leaves no timer behind once answered, and never hands a later call an aborted signal', async () => {
    jest.useFakeTimers();
    expectConsole('warn', /HXRequest\.send: timed out/);
    const fetched = recordingFetch();
    await expect(client.get(url)).resolves.toBe(1);
    // An answered call has to cancel its timer, otherwise it would still fire later for a call
    // that is long over.
    expect(jest.getTimerCount()).toBe(0);

    fetched.hang = true;
    const late = client.get(url).catch(failure => failure);
    jest.advanceTimersByTime(client.timeout);
    await expect(late).resolves.toMatchObject({name: 'TimeoutError'});
    expect(fetched.signals[1].aborted).toBe(true);

    fetched.hang = false;
    await expect(client.get(url)).resolves.toBe(1);
    // The previous call ended by aborting its signal; reusing that signal would cancel this fetch
    // before it began.
    expect(fetched.signals[2].aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the app\'s client across users', () => {
  it('drops the previous user\'s persisted answers when the user changes', async () => {
    const {systemConfigService} = require('../host/SystemConfigService');
    // startupHTTP belongs to the app's shared client, whose scope comes from the configuration
    // service rather than from the scope variable above.
    const {startupHTTP} = require('./HXRequest');
    systemConfigService.hxUserId = 10;
    await startupHTTP('bots', () => Promise.resolve(['ten']), {cacheCallback: () => {}});
    await flush();
    // Built while user 10 is current, so it still names that user's stored answer after the
    // switch.
    const tens = persistedAnswerKey('bots', {userId: 10, envMode: systemConfigService.envMode});
    expect(await AsyncStorage.getItem(tens)).toBe('["ten"]');

    // Setting the user id is enough to trigger the removal; no request is made in between.
    systemConfigService.hxUserId = 11;
    await flush();
    expect(await AsyncStorage.getItem(tens)).toBeNull();
    const seen = jest.fn();
    await startupHTTP('bots', () => Promise.resolve(['eleven']), {cacheCallback: seen});
    // The same request key finds nothing stored for user 11, so the callback stays silent and the
    // network answer is the first one seen.
    expect(seen).not.toHaveBeenCalled();
  });
});
