/**
 * A fake server behind `fetch` for tests: answers by method and path, records every call.
 *
 *   const server = installFakeServer();
 *   server.on('GET', '/v2/account/demo/access_token', {code: 0, data: {token: 't'}});
 *   server.on('POST', '/v2/user/account/m_login_by_token', {code: 0, data: {}},
 *             {'set-cookie': 'ci_session=abc; expires=...'});
 *   server.on('GET', '/x', () => ({body: {...}, headers: {...}}))   // computed per call
 *   server.on('POST', '/y', sequence({code: 0, data: 1}, {code: 0, data: 2}))  // one body per call, the last repeats
 *   server.calls   // {method, url, path, headers, body}
 *   server.restore()
 *   server.on('GET', '/z', () => ({body: null, text: '{"code":0,'}))   // a body that is no JSON
 * An unknown route answers {code: 404, message: 'no route: GET /path'}. A handler may throw to fail
 * the transfer (the client rejects with that error).
 */
import {safeGetJSONString} from '../app/host/safeJSON';

export interface FakeCall {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  body: unknown;
  headers?: Record<string, string>;
  /** The response text as sent, instead of the body's JSON. */
  text?: string;
}

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

function pathOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match ? match[1] : url.split(/[?#]/)[0];
}

export interface FakeServer {
  on(
    method: string,
    path: string,
    reply: unknown | Handler,
    headers?: Record<string, string>,
  ): void;
  calls: FakeCall[];
  callsTo(path: string): FakeCall[];
  restore(): void;
}

/** A handler answering its bodies in turn, one per call; the last one answers every later call. */
export function sequence(...bodies: unknown[]): Handler {
  let next = 0;
  return () => {
    const body = bodies[Math.min(next, bodies.length - 1)];
    next += 1;
    return {body};
  };
}

export function installFakeServer(): FakeServer {
  const original = global.fetch;
  const routes = new Map<string, Handler>();
  const calls: FakeCall[] = [];

  const fake = async (url: string, init: RequestInit = {}) => {
    const call: FakeCall = {
      method: String(init.method ?? 'GET').toUpperCase(),
      url,
      path: pathOf(url),
      headers: {...((init.headers as Record<string, string>) ?? {})},
      body: safeGetJSONString<unknown>(init.body),
    };
    calls.push(call);
    const handler = routes.get(`${call.method} ${call.path}`);
    const reply: FakeReply = handler
      ? await handler(call)
      : {body: {code: 404, message: `no route: ${call.method} ${call.path}`}};
    const headers = reply.headers ?? {};
    return {
      status: 200,
      headers: {
        forEach: (fn: (value: string, name: string) => void) =>
          Object.keys(headers).forEach(name => fn(headers[name], name)),
        get: (name: string) => {
          const found = Object.keys(headers).find(
            key => key.toLowerCase() === name.toLowerCase(),
          );
          return found === undefined ? null : headers[found];
        },
      },
      text: async () => reply.text ?? JSON.stringify(reply.body),
    };
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    on(method, path, reply, headers) {
      routes.set(
        `${method.toUpperCase()} ${path}`,
        typeof reply === 'function'
          ? (reply as Handler)
          : () => ({body: reply, headers}),
      );
    },
    calls,
    callsTo: path => calls.filter(call => call.path === path),
    restore() {
      global.fetch = original;
    },
  };
}
