import {getBuild} from '../host/build';
import {environment} from '../host/environment';

/**
 * Address checks used to decide where the session cookie and identity headers may go.
 * They parse the URL rather than search it for a text, so that an address such as
 * "https://evil.example/?https://api.ours" or "https://api.ours@evil.example" never
 * counts as ours.
 */

export interface ParsedAddress {
  scheme: string;
  host: string;
  port: string;
  /** Path without query or fragment; "" for the root. */
  path: string;
}

/** Whitespace, control characters and backslashes, which parsers disagree about. */
function hasUnsafeCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) {
      return true;
    }
  }
  return /\s/.test(text);
}

const ADDRESS_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = {
  http: '80',
  https: '443',
  ws: '80',
  wss: '443',
};

/** Parses an absolute http(s)/ws(s) address; null for anything we would not trust. */
export function parseAddress(url: unknown): ParsedAddress | null {
  if (typeof url !== 'string' || hasUnsafeCharacter(url)) {
    return null;
  }
  const match = ADDRESS_PATTERN.exec(url);
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // User info in an API address is never legitimate and is the classic way to dress up a foreign host.
  if (!DEFAULT_PORTS[scheme] || authority === '' || authority.includes('@')) {
    return null;
  }
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) {
    return null;
  }
  const host = hostPort[1].toLowerCase().replace(/\.$/, '');
  const port = hostPort[2]
    ? String(Number(hostPort[2]))
    : DEFAULT_PORTS[scheme];
  return {scheme, host, port, path: match[3]};
}

/** True when url lies on base's origin and under base's path (segment-wise). */
export function isUnderBase(
  url: string,
  base: string | undefined | null,
): boolean {
  if (!base) {
    return false;
  }
  const target = parseAddress(url);
  const root = parseAddress(base);
  if (!target || !root) {
    return false;
  }
  if (
    target.scheme !== root.scheme ||
    target.host !== root.host ||
    target.port !== root.port
  ) {
    return false;
  }
  const rootPath = root.path.replace(/\/+$/, '');
  return (
    rootPath === '' ||
    target.path === rootPath ||
    target.path.startsWith(rootPath + '/')
  );
}

/** Every API base address of the running build, over all its server stages. */
export function ownApiBases(): string[] {
  const bases: string[] = [];
  const servers = getBuild().servers;
  Object.keys(servers).forEach(name => {
    const record = servers[name as keyof typeof servers];
    [record.apiURL, record.liveApiURL].forEach(address => {
      if (address && !bases.includes(address)) {
        bases.push(address);
      }
    });
  });
  return bases;
}

/** True when the request goes to one of the build's own API servers. */
export function isOwnApiURL(url: string): boolean {
  return ownApiBases().some(base => isUnderBase(url, base));
}

/** True when url is exactly base followed by path (query allowed). */
export function isEndpointOf(
  url: string,
  base: string | undefined | null,
  path: string,
): boolean {
  if (!base || !isUnderBase(url, base)) {
    return false;
  }
  const target = parseAddress(url);
  const root = parseAddress(base);
  return (
    !!target && !!root && target.path === root.path.replace(/\/+$/, '') + path
  );
}

/** The path of url when it parses, else the text before any query. */
export function pathOf(url: string): string {
  const parsed = parseAddress(url);
  return parsed ? parsed.path : String(url).split(/[?#]/)[0];
}

/**
 * A caller-given API path is accepted only when it stays on the API server:
 * relative, starting with "/", no scheme, no "//", no ".." and no backslash.
 */
export function isSafeApiPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return false;
  }
  return (
    !hasUnsafeCharacter(path) &&
    !path.includes('//') &&
    !path.includes('..') &&
    !/%2e%2e|%2f|%5c/i.test(path.split(/[?#]/)[0])
  );
}

/**
 * The web origin (h5Origin) of the server environment the app runs against: a production
 * app never opens a test stage's pages in the system browser.
 */
export function ownWebOrigins(): string[] {
  const origin = environment.h5Origin;
  return origin ? [origin] : [];
}

/**
 * True when a server-given address may open in the system browser: https, on the host (and
 * port) of one of the build's own web origins. Anything else stays inside the host's pages.
 */
export function isOwnWebAddress(url: unknown): boolean {
  const target = parseAddress(url);
  if (!target || target.scheme !== 'https') {
    return false;
  }
  return ownWebOrigins().some(origin => {
    const own = parseAddress(origin);
    return !!own && own.host === target.host && own.port === target.port;
  });
}
