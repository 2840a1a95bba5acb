import {environment} from '../host/environment';
import {systemConfigService} from '../host/SystemConfigService';
import {demoSessionStore, formatDemoSession} from '../demo/demoSessionStore';
import {isEndpointOf, isOwnApiURL, isUnderBase, pathOf} from './apiAddress';
import {
  addMiddlewareForHTTP,
  type RequestRecord,
  type ResponseOptions,
} from './HXRequest';
import {hxEventService} from './hxEventService';
import {REQUEST_BOT_MODE_HEADER} from './withEnvHeader';

export const DEMO_LOGIN_PATH = '/v2/user/account/m_login_by_token';
/** A captured demo session is never trusted for longer than this. */
export const DEMO_SESSION_MAX_AGE = 86400000;

const SESSION_COOKIE_NAME = 'ci_session';
/** Cookies of a joined "set-cookie" text end at a comma that starts "name=" (an Expires date's comma does not). */
const COOKIE_SEPARATOR = /,(?=\s*[^;,=\s]+=)/;

function headerText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Headers that identify the user or the device go only to the build's own API servers:
 * a request to any other address (a web page, a third party) gets none of them.
 */
export function applyStandardHeaders(request: RequestRecord): RequestRecord {
  const headers: Record<string, unknown> = {...(request.headers || {})};
  const own = isOwnApiURL(request.url);
  const deviceId = systemConfigService.deviceid || 'local-deviceid';
  const cookie = systemConfigService.cookie || '';
  const standard: Record<string, string | undefined> = {
    'Content-Type': headerText(headers['Content-Type']) ?? 'application/json',
    'Accept-Language': headerText(systemConfigService.lang),
    'Hx-Edition': headerText(systemConfigService.edition),
    'HX-Version': headerText(systemConfigService.version),
    'HX-Translate': headerText(systemConfigService.translate),
    'HX-Currency': headerText(systemConfigService.currency),
    'HX-Use-Token': cookie ? '1' : '0',
    'HX-Environment': headerText(systemConfigService.env),
  };
  if (own) {
    standard['Hx-Device-Id'] = deviceId;
    standard['HX-Identity'] = deviceId;
    standard.Cookie = `ci_session=${cookie}`;
  }
  Object.keys(standard).forEach(name => {
    if (standard[name] === undefined) {
      delete headers[name];
    } else {
      headers[name] = standard[name];
    }
  });
  return {...request, headers};
}

function isDemoMode(): boolean {
  return systemConfigService.envMode === 'demo';
}

/** The demo login of the demo API, the only answer whose session we adopt. */
export function isDemoLoginURL(url: string): boolean {
  return isDemoMode() && isEndpointOf(url, environment.apiURL, DEMO_LOGIN_PATH);
}

export function applyBotAndDemoHeaders(request: RequestRecord): RequestRecord {
  const headers: Record<string, unknown> = {...(request.headers || {})};
  const botMode = headers[REQUEST_BOT_MODE_HEADER] ?? '0';
  delete headers[REQUEST_BOT_MODE_HEADER];
  const own = isOwnApiURL(request.url);

  if (String(botMode) === '1' && own) {
    headers['HX-Leading-Trades'] = String(systemConfigService.botTraderId ?? 0);
  }
  if (isDemoMode()) {
    // Account calls to the live API keep the host's login; everything else is the demo account.
    if (own && !isUnderBase(request.url, environment.liveApiURL)) {
      headers.Cookie = `ci_session=${systemConfigService.demoCookie || ''}`;
    }
    if (pathOf(request.url).endsWith(DEMO_LOGIN_PATH)) {
      delete headers.Cookie;
    }
  }
  return {...request, headers};
}

function headerOf(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') {
    return undefined;
  }
  const reader = (headers as {get?: unknown}).get;
  if (typeof reader === 'function') {
    return reader.call(headers, name) ?? undefined;
  }
  const record = headers as Record<string, unknown>;
  const found = Object.keys(record).find(key => key.toLowerCase() === name);
  return found === undefined ? undefined : headerText(record[found]);
}

/**
 * The "ci_session" value and its expiry (ms, 0 when none or invalid) of a "set-cookie" text.
 * The expiry is the session cookie's own attribute: the host joins several cookies into one
 * text, and another cookie's expiry says nothing about the session.
 */
export function readSessionCookie(setCookie: string | undefined): {
  cookie: string | undefined;
  expires: number;
} {
  if (!setCookie) {
    return {cookie: undefined, expires: 0};
  }
  for (const part of setCookie.split(COOKIE_SEPARATOR)) {
    const [pair, ...attributes] = part.split(';');
    const cut = pair.indexOf('=');
    if (cut < 0 || pair.slice(0, cut).trim() !== SESSION_COOKIE_NAME) {
      continue;
    }
    const cookie = pair.slice(cut + 1).trim();
    const expiresAttribute = attributes
      .map(attribute => attribute.trim())
      .find(attribute => /^expires=/i.test(attribute));
    const expires = expiresAttribute
      ? Date.parse(expiresAttribute.slice('expires='.length).trim())
      : NaN;
    return {
      cookie: cookie || undefined,
      expires: Number.isFinite(expires) ? expires : 0,
    };
  }
  return {cookie: undefined, expires: 0};
}

function captureDemoSession(url: string, headers: unknown): void {
  const {cookie, expires} = readSessionCookie(headerOf(headers, 'set-cookie'));
  if (!cookie || !isDemoLoginURL(url)) {
    return;
  }
  systemConfigService.demoCookie = cookie;
  const until = Math.min(expires, Date.now() + DEMO_SESSION_MAX_AGE);
  demoSessionStore.write(
    systemConfigService.hxUserId,
    formatDemoSession(cookie, until),
  );
}

/** Numeric reading of an envelope field: numbers and numeric texts; empty text and null read as 0. */
function asNumber(value: unknown): number {
  if (value === null || value === '') {
    return 0;
  }
  return typeof value === 'number' || typeof value === 'string'
    ? Number(value)
    : NaN;
}

export function handleApiResponse(
  answer: any,
  url: string,
  options: Partial<ResponseOptions> = {},
): unknown {
  captureDemoSession(url, options.headers);

  if (!answer || typeof answer !== 'object') {
    throw answer;
  }
  const code = asNumber(answer.code);
  if (code === 0 || answer.result === 'success') {
    return answer.data || null;
  }
  if (answer.success === true) {
    return answer;
  }
  if (code === 23 || code === 36) {
    if (!options.ignoreLicense) {
      hxEventService.dispatch({type: 'LICENSE.UPDATE', message: answer});
    }
    throw answer;
  }
  if (answer.notification !== undefined && answer.notification !== null) {
    hxEventService.dispatch({type: 'HX.Notification', message: answer});
    throw {};
  }
  if (code === 2) {
    hxEventService.dispatch({type: 'NOT.LOGGED.IN', message: url});
  }
  throw answer;
}

/** Registers the middlewares once; later calls find the names taken and change nothing. */
export function initInterceptor(): void {
  addMiddlewareForHTTP(applyStandardHeaders, 'request');
  addMiddlewareForHTTP(applyBotAndDemoHeaders, 'request');
  addMiddlewareForHTTP(handleApiResponse, 'response');
}
