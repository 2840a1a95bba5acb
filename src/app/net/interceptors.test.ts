import {selectBuild} from '../host/build';
import {
  DEMO_SESSION_KEY,
  SystemConfigService,
  systemConfigService,
} from '../host/SystemConfigService';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {get, post, startupHTTP, persistedAnswerKey} from './HXRequest';
import {hxEventService} from './hxEventService';
import {
  applyBotAndDemoHeaders,
  applyStandardHeaders,
  handleApiResponse,
  initInterceptor,
  readSessionCookie,
} from './interceptors';
import {storage} from './storage';
import {hostStandIn} from '../../testing/hostStandIn';
import {keychainStandIn} from '../../testing/keychainMock';
import {withEnvHeader} from './withEnvHeader';

const LIVE_API = 'https://api.example-live.invalid';
const DEMO_API = 'https://api.example-demo.invalid';
const LOGIN = '/v2/user/account/m_login_by_token';

/**
 * Lets pending promise chains advance by 20 microtask turns, enough for the storage writes here
 * that nobody awaits. It does not advance timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

/**
 * Demo mode needs both parts: the selected build decides the API addresses, and `envMode` decides
 * which header and session rules apply. The getter is mocked on the prototype, and `afterEach`
 * undoes both.
 */
function useDemoBuild(): void {
  selectBuild('demo');
  jest
    .spyOn(SystemConfigService.prototype, 'envMode', 'get')
    .mockReturnValue('demo');
}

function fakeFetch(body: unknown, headers: Record<string, string> = {}) {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    status: 200,
    headers: {
      // Passes the value before the name, as the `forEach` of real fetch headers does.
      forEach: (fn: (v: string, k: string) => void) =>
        Object.keys(headers).forEach(k => fn(headers[k], k)),
    },
    text: async () => JSON.stringify(body),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const realFetch = global.fetch;
let events: Array<{type: string; message: unknown}>;
/**
 * One shared function, because the bus removes a handler only when given the same one that was
 * added.
 */
const record = (event: {type: string; message: unknown}) => events.push(event);

// Called twice on purpose: the second call must not register the middlewares again.
beforeAll(() => {
  initInterceptor();
  initInterceptor();
});

// The configuration object is shared by the whole file, so these fields are reset before each
// test. `demoCookie` and `hxUserId` are not among them; tests set them or compare with the earlier
// value.
beforeEach(() => {
  events = [];
  ['LICENSE.UPDATE', 'HX.Notification', 'NOT.LOGGED.IN'].forEach(type =>
    hxEventService.addEventListener(type, record),
  );
  systemConfigService.lang = 'en';
  systemConfigService.deviceid = 'dev-1';
  systemConfigService.edition = 4;
  systemConfigService.version = 2411003;
  systemConfigService.translate = '';
  systemConfigService.currency = 'USD';
  systemConfigService.env = '3';
  systemConfigService.cookie = 'host-cookie';
  systemConfigService.botTraderId = 77;
});

afterEach(() => {
  ['LICENSE.UPDATE', 'HX.Notification', 'NOT.LOGGED.IN'].forEach(type =>
    hxEventService.remove(type, record),
  );
  selectBuild('live');
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('standard headers', () => {
  it('puts the configuration on every request to our API, with its exact names', async () => {
    const fetchMock = fakeFetch({code: 0, data: {ok: 1}});
    await expect(
      get(`${LIVE_API}/v2/x`, {headers: {'HX-Currency': 'caller'}}),
    ).resolves.toEqual({ok: 1});
    // Compares the complete header set, so an extra header would fail too. The configured "USD"
    // replaces the caller's currency, numbers become text, and the empty `HX-Translate` stays
    // because only null and undefined are dropped. `HX-Use-Token` is "1" because a cookie is set.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({
      'Content-Type': 'application/json',
      'Accept-Language': 'en',
      'Hx-Device-Id': 'dev-1',
      'HX-Identity': 'dev-1',
      'Hx-Edition': '4',
      'HX-Version': '2411003',
      'HX-Translate': '',
      'HX-Currency': 'USD',
      'HX-Use-Token': '1',
      'HX-Environment': '3',
      Cookie: 'ci_session=host-cookie',
    });
  });

  it("keeps the caller's Content-Type and stands in for a missing device id", () => {
    systemConfigService.deviceid = null;
    const {headers} = applyStandardHeaders({
      url: `${LIVE_API}/x`,
      headers: {'Content-Type': 'text/plain'},
      body: {},
    });
    expect(headers).toMatchObject({
      'Content-Type': 'text/plain',
      'Hx-Device-Id': 'local-deviceid',
      'HX-Identity': 'local-deviceid',
    });
  });

  // Each address resembles the live API or contains its name, yet is not one of the build's own
  // https servers. A plain text search for the host would accept several of them.
  it.each([
    ['another host', 'https://evil.example/v2/x'],
    ['our host named in the query', `https://evil.example/?u=${LIVE_API}`],
    [
      'our host as user info',
      'https://api.example-live.invalid@evil.example/v2/x',
    ],
    [
      'our host as a prefix of another',
      'https://api.example-live.invalid.evil.example/v2/x',
    ],
    ['plain http', 'http://api.example-live.invalid/v2/x'],
  ])('sends no cookie or identity to %s', (_label, url) => {
    const {headers} = applyStandardHeaders({url, headers: {}, body: {}});
    // Bot mode "1" is passed in so that a missing `HX-Leading-Trades` can only be due to the
    // address.
    const bot = applyBotAndDemoHeaders({
      url,
      headers: {...headers, 'HX-Request-Bot-Mode': '1'},
      body: {},
    });
    ['Cookie', 'Hx-Device-Id', 'HX-Identity', 'HX-Leading-Trades'].forEach(
      name => expect(bot.headers).not.toHaveProperty(name),
    );
    // Headers that identify nobody still go to foreign addresses.
    expect(bot.headers).toHaveProperty('Accept-Language', 'en');
  });
});

describe('bot mode and demo rules', () => {
  it('turns bot mode "1" into "HX-Leading-Trades" and never sends the private header', async () => {
    const fetchMock = fakeFetch({code: 0, data: 1});
    const descriptor = withEnvHeader(
      () => ({
        key: `${LIVE_API}/v2/strategy/list`,
        promise: headers => get(`${LIVE_API}/v2/strategy/list`, {headers}),
      }),
      '1',
    );
    // The key gains the trader id and environment so that answers for different modes are kept
    // apart. It is not the address requested; `get` below the key uses its own URL.
    expect(descriptor.key).toBe(
      `${LIVE_API}/v2/strategy/list&botMode=77&envMode=live`,
    );
    await descriptor.promise();
    const sent = fetchMock.mock.calls[0][1].headers as Record<string, string>;
    // The private header set by the descriptor is consumed on the way: it is deleted and, for an
    // own address, turned into the trader id 77.
    expect(sent['HX-Leading-Trades']).toBe('77');
    expect(sent).not.toHaveProperty('HX-Request-Bot-Mode');
  });

  it('keys bot mode "0" with trader id 0 whatever the host gave', () => {
    const descriptor = withEnvHeader(() => ({
      key: 'k',
      promise: () => Promise.resolve(1),
    }));
    // The host's trader id is 77, but without bot mode it must not split the key, so 0 is used.
    expect(descriptor.key).toBe('k&botMode=0&envMode=live');
  });

  it('in demo mode sends the demo cookie to the demo API, the host cookie to the live API and none with the demo login', () => {
    useDemoBuild();
    systemConfigService.demoCookie = 'demo-cookie';
    // Applies the two functions in the order in which they are registered. The second overwrites
    // or deletes the `Cookie` set by the first, so the reverse order would give other results.
    const run = (url: string) =>
      applyBotAndDemoHeaders(applyStandardHeaders({url, headers: {}, body: {}}))
        .headers;
    // The standard step first writes the host cookie, which the demo step then replaces.
    expect(run(`${DEMO_API}/v2/strategy/list`).Cookie).toBe(
      'ci_session=demo-cookie',
    );
    // The live API counts as an own address in the demo build too, but is exempt from the cookie
    // swap.
    expect(run(`${LIVE_API}/v2/user/account/m_profile`).Cookie).toBe(
      'ci_session=host-cookie',
    );
    // The demo login must go out without any earlier session, so the cookie is deleted after it
    // was set.
    expect(run(`${DEMO_API}${LOGIN}`)).not.toHaveProperty('Cookie');
    expect(run('https://evil.example/x')).not.toHaveProperty('Cookie');
  });
});

describe('envelope', () => {
  const url = `${LIVE_API}/v2/x`;
  // Either a code that reads as 0 or the result "success" is enough, so code 9 passes in the
  // fourth row. Missing or empty data becomes null, and an empty code counts as 0.
  it.each([
    ['code "0" with data', {code: '0', data: {a: 1}}, {a: 1}],
    ['code 0 without data', {code: 0}, null],
    ['code 0 with empty text', {code: 0, data: ''}, null],
    ['result "success"', {code: 9, result: 'success', data: [1]}, [1]],
    ['an empty code', {code: '', data: 5}, 5],
  ])('completes %s', (_label, answer, expected) => {
    expect(handleApiResponse(answer, url, {})).toEqual(expected);
  });

  // Code 5 alone would be thrown; the `success` flag is looked at first and returns the envelope
  // itself, not its `data`.
  it('completes with the whole answer on a true success, judged before the error codes', () => {
    const answer = {success: true, code: 5};
    expect(handleApiResponse(answer, url, {})).toBe(answer);
  });

  it.each([
    ['code 23 raises LICENSE.UPDATE', {code: 23}, {}, 'LICENSE.UPDATE'],
    ['code "36" raises LICENSE.UPDATE', {code: '36'}, {}, 'LICENSE.UPDATE'],
    [
      'code 36 with ignore-license raises nothing',
      {code: 36},
      {ignoreLicense: true},
      undefined,
    ],
    [
      'code 2 raises NOT.LOGGED.IN with the URL',
      {code: 2},
      {},
      'NOT.LOGGED.IN',
    ],
    ['another code raises nothing', {code: 7, message: 'no'}, {}, undefined],
  ])('%s and rejects with the answer', (_label, answer, options, event) => {
    // The answer is handled twice, here to see that it throws and below to look at what was
    // thrown. That is why two events are expected.
    expect(() => handleApiResponse(answer, url, options)).toThrow();
    try {
      handleApiResponse(answer, url, options);
    } catch (failure) {
      // The very same object must be thrown, so that callers can read the server's code and
      // message.
      expect(failure).toBe(answer);
    }
    expect(events.map(e => e.type)).toEqual(event ? [event, event] : []);
    if (event) {
      // A lost login carries the request URL, a license event the whole answer.
      expect(events[0].message).toBe(event === 'NOT.LOGGED.IN' ? url : answer);
    }
  });

  // Code 2 alone would raise `NOT.LOGGED.IN`. The notification check comes earlier and throws, so
  // just one event is sent, and callers get an empty object instead of the answer.
  it('turns a notification into "HX.Notification" and an empty rejection, before code 2', () => {
    const answer = {code: 2, notification: {title: 't'}};
    let failure: unknown;
    try {
      handleApiResponse(answer, url, {});
    } catch (e) {
      failure = e;
    }
    expect(failure).toEqual({});
    expect(events).toEqual([{type: 'HX.Notification', message: answer}]);
  });

  it.each([null, 5, 'text'])(
    'rejects an answer that is not a record (%p) unchanged',
    answer => {
      // The starting text differs from each tested answer, so a call that did not throw would fail
      // the comparison.
      let failure: unknown = 'not thrown';
      try {
        handleApiResponse(answer, url, {});
      } catch (e) {
        failure = e;
      }
      expect(failure).toBe(answer);
    },
  );

  it('rejects through a real call with the server body, whatever the status', async () => {
    fakeFetch({code: 1001, message: 'too fast'});
    // Code 1001 has no rule of its own, so the body reaches the caller through the registered
    // response middleware as it came.
    await expect(post(url)).rejects.toEqual({code: 1001, message: 'too fast'});
  });
});

describe('demo session capture', () => {
  // Builds a cookie date. The text has whole seconds only, so up to 999 ms are lost, which the
  // limits in the test below allow for.
  const inDays = (days: number) =>
    new Date(Date.now() + days * 86400000).toUTCString();

  it.each([
    ['an expiry two days ahead is capped at 24 h', 2, 86400000],
    ['an expiry one hour ahead is kept', 1 / 24, 3600000],
  ])('%s', async (_label, days, expected) => {
    useDemoBuild();
    // The user id becomes the end of the storage key, here 42.
    systemConfigService.hxUserId = 42;
    const before = Date.now();
    // Code 5 makes the envelope fail, yet the session is adopted, because capture runs before the
    // answer is judged.
    expect(() =>
      handleApiResponse({code: 5}, `${DEMO_API}${LOGIN}`, {
        headers: {
          'set-cookie': `ci_session=abc123; expires=${inDays(days)}; path=/, other=1`,
        },
      }),
    ).toThrow();
    expect(systemConfigService.demoCookie).toBe('abc123');
    await flush();
    const value = keychainStandIn.raw(`${DEMO_SESSION_KEY}42`) as string;
    // The session belongs in the keychain alone; the host store must hold no copy.
    expect(hostStandIn.store.raw(`${DEMO_SESSION_KEY}42`)).toBeUndefined();
    // The stored text is the cookie, an underscore and the expiry in milliseconds. This cookie has
    // no underscore, so a plain split is enough.
    const [cookie, expiry] = value.split('_');
    expect(cookie).toBe('abc123');
    // With an expiry two days ahead, the smaller of 172800000 and 86400000 ms from now wins, so
    // the difference is about 86400000. One hour ahead stays near 3600000.
    expect(Number(expiry) - before).toBeGreaterThan(expected - 2000);
    expect(Number(expiry) - before).toBeLessThanOrEqual(expected + 1000);
    await flush();
  });

  // Each row breaks one condition for adopting a session: the mode, the server or the path. In the
  // last row the login path stands only in the query.
  it.each([
    ['the live build', false, `${DEMO_API}${LOGIN}`],
    ['another address', true, `https://evil.example${LOGIN}`],
    ['the live API', true, `${LIVE_API}${LOGIN}`],
    ['another path of the demo API', true, `${DEMO_API}/v2/x?next=${LOGIN}`],
  ])('adopts no session from %s', async (_label, demo, url) => {
    if (demo) {
      useDemoBuild();
    }
    const set = jest.spyOn(storage, 'set');
    // Earlier tests may have left a demo cookie, so the check is for no change rather than for an
    // empty value.
    const before = systemConfigService.demoCookie;
    handleApiResponse({code: 0}, url, {
      headers: {'set-cookie': 'ci_session=stolen'},
    });
    expect(systemConfigService.demoCookie).toBe(before);
    expect(set).not.toHaveBeenCalled();
    await flush();
    expect(
      keychainStandIn.raw(`${DEMO_SESSION_KEY}${systemConfigService.hxUserId}`),
    ).toBeUndefined();
  });

  // The rows cover attribute case and spacing, an unreadable date that reads as 0, a longer name
  // that merely ends in the wanted one, and neighbours whose expiry must not be borrowed. Dates
  // contain a comma themselves, so the text may be split only at commas followed by a new "name=".
  it.each([
    [
      'ci_session=a; Expires=Wed, 30 Dec 2026 10:00:00 GMT',
      'a',
      Date.parse('Wed, 30 Dec 2026 10:00:00 GMT'),
    ],
    ['x=1; path=/, ci_session=b;expires=nonsense', 'b', 0],
    ['xci_session=c', undefined, 0],
    [
      'other=1; expires=Wed, 30 Dec 2026 10:00:00 GMT, ci_session=d; path=/',
      'd',
      0,
    ],
    [
      'ci_session=e; path=/, other=1; expires=Wed, 30 Dec 2026 10:00:00 GMT',
      'e',
      0,
    ],
    [
      'other=1; Expires=Tue, 29 Dec 2026 10:00:00 GMT, ci_session=f_g; Expires=Wed, 30 Dec 2026 10:00:00 GMT; HttpOnly',
      'f_g',
      Date.parse('Wed, 30 Dec 2026 10:00:00 GMT'),
    ],
    ['', undefined, 0],
  ])('reads "%s"', (text, cookie, expires) => {
    expect(readSessionCookie(text)).toEqual({cookie, expires});
  });
});

describe('the road of one request', () => {
  it('keeps the answer for the next cold start; a lost login drops the stored copy and tells the bus', async () => {
    const url = `${LIVE_API}/v2/strategy/m_list?page=1`;
    const descriptor = withEnvHeader(() => ({
      key: url,
      promise: headers => get(url, {headers}),
    }));
    // Seeds an older answer under the persisted form of the key, so the test can tell a replaced
    // copy from one that was never touched.
    await AsyncStorage.setItem(
      persistedAnswerKey(descriptor.key),
      JSON.stringify(['stored']),
    );
    const fetchMock = fakeFetch({code: 0, data: ['fresh']});
    const rows = await startupHTTP(descriptor.key, descriptor.promise, {
      cacheCallback: () => {},
    });
    expect(rows).toEqual(['fresh']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The new copy is written without the caller waiting for it, so the pending promises must run
    // first.
    await flush();
    expect(await AsyncStorage.getItem(persistedAnswerKey(descriptor.key))).toBe(
      '["fresh"]',
    );

    fakeFetch({code: 2, message: 'login'});
    await expect(
      startupHTTP(descriptor.key, descriptor.promise),
    ).rejects.toEqual({code: 2, message: 'login'});
    await flush();
    // One failed request raises one event, and its message is the requested URL, not the longer
    // cache key.
    expect(events).toEqual([{type: 'NOT.LOGGED.IN', message: url}]);
    expect(await AsyncStorage.getItem(persistedAnswerKey(descriptor.key))).toBeNull();
  });
});
