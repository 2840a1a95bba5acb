/*
 * Drives the demo login through the real hook and gate, with the server, the keystore and the host
 * replaced by test doubles. A test sets up the answers and any stored session, renders either the
 * gate or a bare probe, and lets pending work finish with settle before it looks at the screen,
 * the requests made and the cookie held. The first group covers start-up: reuse of a stored
 * session, a fresh login, and the ways a login can fail. The second sends "NOT.LOGGED.IN" events
 * to a view that is already logged in and counts the renewals. The server and the list of
 * "DEMO.LOGGED.IN" messages are set anew before each test.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {keychainStandIn} from '../../testing/keychainMock';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {enterDemoBuild, leaveDemoBuild, settle} from '../../testing/demoBuild';
import {
  DEMO_SESSION_KEY,
  SystemConfigService,
  systemConfigService,
} from '../host/SystemConfigService';
import {hxEventService} from '../net/hxEventService';
import {initInterceptor} from '../net/interceptors';
import {DemoLoginGate} from './DemoLoginGate';
import {RENEWAL_QUIET_MS, useDemoLogined} from './useDemoLogined';

/**
 * Two hosts, so a test can tell that the token is asked for on the live one and the login sent to
 * the demo one.
 */
const LIVE_API = 'https://api.example-live.invalid';
const DEMO_API = 'https://api.example-demo.invalid';
const TOKEN = '/v2/account/demo/access_token';
const LOGIN = '/v2/user/account/m_login_by_token';
const MINUTE = 60_000;
/**
 * Also the suffix of the keystore key: a session is stored per user, under DEMO_SESSION_KEY
 * followed by this id.
 */
const USER = 7;

let server: FakeServer;
let loggedIn: unknown[];
/**
 * Kept as one named function because afterEach must hand remove the same reference that was added.
 */
const onLoggedIn = (event: {message: unknown}) => loggedIn.push(event.message);

function expiresIn(ms: number): string {
  return new Date(Date.now() + ms).toUTCString();
}

/**
 * The default lifetime of 10 hours is well over the one hour a stored session needs to be reused.
 * Calling this again replaces the earlier answers, which is how later tests hand out a second and
 * a third session.
 */
function serveLogin(cookie = 'demo-abc', ttl = 10 * 3_600_000): void {
  server.on('GET', TOKEN, {code: 0, data: {token: 'tk-1', uid: USER}});
  server.on(
    'POST',
    LOGIN,
    {code: 0, data: {ok: 1}},
    {'set-cookie': `ci_session=${cookie}; expires=${expiresIn(ttl)}; path=/`},
  );
}

/**
 * Shows the hook's flag as text, for tests that need the login without the gate's waiting and
 * failure views.
 */
function Probe() {
  return <Text>{useDemoLogined() ? 'ready' : 'waiting'}</Text>;
}

function renderGate() {
  return render(
    <DemoLoginGate>
      <Text>inside</Text>
    </DemoLoginGate>,
  );
}

beforeAll(() => initInterceptor());

beforeEach(() => {
  server = enterDemoBuild(USER);
  // Gives the live request a cookie to carry, so the first test can prove that the demo login goes
  // out without it.
  systemConfigService.cookie = 'host-cookie';
  loggedIn = [];
  hxEventService.addEventListener('DEMO.LOGGED.IN', onLoggedIn);
});

afterEach(() => {
  hxEventService.remove('DEMO.LOGGED.IN', onLoggedIn);
  leaveDemoBuild(server);
});

describe('the demo login', () => {
  it('logs in with a fresh token on the demo servers, without any cookie, and keeps the session in the keystore', async () => {
    // The underscore is deliberate: the stored record joins cookie and expiry with the same
    // character, so the cookie must survive having one of its own.
    serveLogin('demo_abc');
    renderGate();
    expect(screen.getByTestId('demo-login-wait')).toBeTruthy();
    await settle();

    expect(screen.getByText('inside')).toBeTruthy();
    const [token] = server.callsTo(TOKEN);
    expect(token.url).toBe(`${LIVE_API}${TOKEN}`);
    expect(token.headers.Cookie).toBe('ci_session=host-cookie');
    const [login] = server.callsTo(LOGIN);
    expect(login.url).toBe(`${DEMO_API}${LOGIN}`);
    expect(login.method).toBe('POST');
    expect(login.body).toEqual({token: 'tk-1', uid: USER});
    expect(login.headers.Cookie).toBeUndefined();

    expect(systemConfigService.demoCookie).toBe('demo_abc');
    const stored = keychainStandIn.raw(DEMO_SESSION_KEY + USER) as string;
    expect(stored).toMatch(/^demo_abc_\d+$/);
    // The session belongs in the keystore only; the host's ordinary store must hold no copy.
    expect(hostStandIn.store.raw(DEMO_SESSION_KEY + USER)).toBeUndefined();
    // A first login is not announced. The hook dispatches "DEMO.LOGGED.IN" only once a
    // "NOT.LOGGED.IN" event has started a renewal.
    expect(loggedIn).toEqual([]);
  });

  it.each([
    ['61 minutes ahead', 61 * MINUTE as number | null, false],
    ['50 minutes ahead', 50 * MINUTE, true],
    ['with expiry 0', null, true],
  ])('a stored session %s is renewed: %s', async (_label, ahead, renewed) => {
    // Worked out inside the test, so the minutes count from the moment the record is seeded and
    // not from when the table was built.
    const expiry = ahead === null ? 0 : Date.now() + ahead;
    keychainStandIn.seed(DEMO_SESSION_KEY + USER, `kept_cookie_${expiry}`);
    serveLogin('fresh');
    render(<Probe />);
    await settle();

    expect(screen.getByText('ready')).toBeTruthy();
    // A renewal costs two requests, the token and then the login; a session with 61 minutes left
    // costs none.
    expect(server.calls.length).toBe(renewed ? 2 : 0);
    expect(systemConfigService.demoCookie).toBe(
      renewed ? 'fresh' : 'kept_cookie',
    );
    expect(keychainStandIn.raw(DEMO_SESSION_KEY + USER)).toMatch(
      renewed ? /^fresh_\d+$/ : /^kept_cookie_/,
    );
  });

  // In turn: no separator, no expiry, no cookie, and an expiry that is not all digits. The hook
  // must drop each and log in as if nothing were stored.
  it.each([['garbage'], ['cookie_'], ['_123'], ['abc_12x']])(
    'a stored record %p that is not a session gives a fresh login',
    async raw => {
      keychainStandIn.seed(DEMO_SESSION_KEY + USER, raw);
      serveLogin('fresh');
      render(<Probe />);
      await settle();
      expect(screen.getByText('ready')).toBeTruthy();
      expect(server.callsTo(LOGIN)).toHaveLength(1);
    },
  );

  // The hook puts no rejection handler on the read, so the store itself has to turn a keystore
  // failure into an answer; otherwise the probe would stay at "waiting".
  it('a failing keystore reads as no session and logs in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    keychainStandIn.fail();
    serveLogin();
    render(<Probe />);
    await settle();
    expect(screen.getByText('ready')).toBeTruthy();
    // Whatever is logged about the failure must not contain the session cookie.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('demo-abc');
  });

  it('a failed login shows the failure with a retry instead of loading for ever', async () => {
    server.on('GET', TOKEN, {code: 500, message: 'busy'});
    renderGate();
    await settle();

    // Said once, on the gate: no toast over it.
    expect(hostStandIn.callsOf('hxNativeToast')).toHaveLength(0);
    expect(screen.getByTestId('demo-login-failed')).toBeTruthy();
    expect(screen.getByText('busy')).toBeTruthy();
    // The login step passes on the token step's error without sending a request of its own.
    expect(server.callsTo(LOGIN)).toHaveLength(0);

    // The answers have to be swapped before the press, because retry reruns the hook's effect: it
    // reads the store again and then logs in.
    serveLogin();
    fireEvent.press(screen.getByTestId('demo-login-retry'));
    await settle();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it.each([
    ['en', "Couldn't reach the server. Please check your connection and try again."],
    ['ja', 'サーバーに接続できません。通信環境を確認して、もう一度お試しください。'],
  ])('a network failure shows the app\'s own words in %s, not the platform\'s', async (lang, words) => {
    hostStandIn.setConfig({HxLanguage: lang, HxUserId: USER});
    await systemConfigService.update();
    // Throwing from the handler imitates a request that got no answer at all, unlike the code 500
    // above, which carries the server's own message.
    server.on('GET', TOKEN, () => {
      throw new TypeError('Failed to fetch');
    });
    renderGate();
    await settle();
    expect(screen.getByTestId('demo-login-failed')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    expect(hostStandIn.callsOf('hxNativeToast')).toHaveLength(0);
  });

  it('a login answer without "set-cookie" is a failure, not a session', async () => {
    // The login step decides by demoCookie once the answer is in, not by the answer's data, so the
    // getter is what gets pinned here.
    jest
      .spyOn(SystemConfigService.prototype, 'demoCookie', 'get')
      .mockReturnValue('');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('GET', TOKEN, {code: 0, data: {token: 'tk'}});
    server.on('POST', LOGIN, {code: 0, data: null});
    renderGate();
    await settle();
    expect(screen.getByTestId('demo-login-failed')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'HALVEX WARN: demo login answer carried no session',
    );
  });

  // Each row trips one half of the effect's first check. The effect then returns before it reads
  // the store or adds its listener, so the event sent below must cause no request either.
  it.each([
    ['in the live build', 'live', USER],
    ['without a user', 'demo', 0],
  ])('stays out of the way %s', async (_label, mode, userId) => {
    jest
      .spyOn(SystemConfigService.prototype, 'envMode', 'get')
      .mockReturnValue(mode as 'live' | 'demo');
    systemConfigService.hxUserId = userId;
    serveLogin();
    render(<Probe />);
    await settle();
    act(() => {
      hxEventService.dispatch({type: 'NOT.LOGGED.IN', message: ''});
    });
    await settle();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });
});

describe('renewal after "NOT.LOGGED.IN"', () => {
  // The hook's listener takes no argument, so the address in the message has no influence on
  // whether a renewal starts.
  const notLoggedIn = () =>
    act(() => {
      hxEventService.dispatch({type: 'NOT.LOGGED.IN', message: DEMO_API});
    });

  it('renews once per expiry, announces it, and renews again when the session expires later', async () => {
    serveLogin('first');
    render(<Probe />);
    await settle();
    expect(server.callsTo(LOGIN)).toHaveLength(1);

    serveLogin('second');
    // The second event arrives while the first renewal is still running and is ignored, so the
    // login count goes from 1 to 2, not to 3.
    notLoggedIn();
    notLoggedIn();
    await settle();
    expect(server.callsTo(LOGIN)).toHaveLength(2);
    expect(systemConfigService.demoCookie).toBe('second');
    expect(loggedIn).toEqual(['']);

    // Late answers to requests sent with the old session start nothing.
    notLoggedIn();
    await settle();
    expect(server.callsTo(LOGIN)).toHaveLength(2);

    // A successful renewal sets quietUntil to its finish time plus 30,000 ms. Events are ignored
    // while the clock is below that, so the wait has to cover the full span.
    await settle(RENEWAL_QUIET_MS);
    serveLogin('third');
    notLoggedIn();
    await settle();
    expect(server.callsTo(LOGIN)).toHaveLength(3);
    expect(systemConfigService.demoCookie).toBe('third');
    expect(loggedIn).toEqual(['', '']);
  });

  it('a failed renewal keeps the flag and is not retried on every answer', async () => {
    serveLogin();
    render(<Probe />);
    await settle();

    // Only the token answer changes; the session from the start-up login stays in use, which is
    // why the probe still reads "ready" at the end.
    server.on('GET', TOKEN, {code: 500, message: 'down'});
    notLoggedIn();
    await settle(RENEWAL_QUIET_MS);
    notLoggedIn();
    await settle();
    // One call from start-up and one from the failed renewal. The last event is stopped by
    // renewalFailed, since the quiet span is set only after a success.
    expect(server.callsTo(TOKEN)).toHaveLength(2);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(loggedIn).toEqual([]);
  });

  it('stops listening when the view goes', async () => {
    serveLogin();
    const view = render(<Probe />);
    await settle();
    view.unmount();
    notLoggedIn();
    await settle();
    // The one call is the start-up login; the event after unmounting adds none.
    expect(server.callsTo(TOKEN)).toHaveLength(1);
  });
});
