/**
 * The `fetch` every test starts with (installed by the Jest set-up): no test reaches the
 * network. A request that reaches it is refused at once, and the test that made it fails
 * after it ends, naming the request, even when the code under test swallowed the refusal.
 * Only loopback addresses go through, to a server the test itself started (the preview
 * server's tests).
 *
 * A test that needs answers installs its own fake over it (`installFakeServer` from
 * ./fakeFetchServer, or its own `global.fetch = jest.fn(...)`) and puts it back afterwards.
 */

export interface UnmockedRequest {
  method: string;
  url: string;
}

// Kept on the global object, so a module registry reset inside a test
// (jest.resetModules, jest.isolateModules) still records into the one list.
const LIST_KEY = Symbol.for('halvex.test.unmockedRequests');

function unmockedList(): UnmockedRequest[] {
  const holder = globalThis as unknown as Record<symbol, UnmockedRequest[] | undefined>;
  let list = holder[LIST_KEY];
  if (!list) {
    list = [];
    holder[LIST_KEY] = list;
  }
  return list;
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') {
    return input;
  }
  const withUrl = input as {url?: unknown} | null | undefined;
  return typeof withUrl?.url === 'string' ? withUrl.url : String(input);
}

export function unmockedRequestMessage(requests: UnmockedRequest[]): string {
  return [
    'This test reached for the network; tests must not. Requests made:',
    ...requests.map(({method, url}) => `  ${method} ${url}`),
    'Install a fake before the request goes out: installFakeServer() from src/testing/fakeFetchServer.',
  ].join('\n');
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

function isLoopback(url: string): boolean {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url)?.[1];
  return host !== undefined && LOOPBACK.test(host);
}

// The platform's own fetch, for loopback requests; taken when the guard is installed.
let platformFetch: typeof fetch | undefined;

/** The refusing `fetch`: records the request and rejects with a message naming it. */
export const guardFetch = ((input: unknown, init?: {method?: unknown}) => {
  const url = urlOf(input);
  if (platformFetch && isLoopback(url)) {
    return platformFetch(input as RequestInfo, init as RequestInit);
  }
  const request = {method: String(init?.method ?? 'GET').toUpperCase(), url};
  unmockedList().push(request);
  return Promise.reject(new Error(unmockedRequestMessage([request])));
}) as unknown as typeof fetch;

export function installFetchGuard(): void {
  if (global.fetch !== guardFetch) {
    platformFetch = global.fetch;
  }
  global.fetch = guardFetch;
}

/** The requests refused since the last call, forgotten as they are handed over. */
export function takeUnmockedRequests(): UnmockedRequest[] {
  return unmockedList().splice(0);
}

/** Throws (failing the running test or hook) when a request was refused since the last check. */
export function assertNoUnmockedRequests(): void {
  const requests = takeUnmockedRequests();
  if (requests.length > 0) {
    throw new Error(unmockedRequestMessage(requests));
  }
}
