import {environment} from '../host/environment';
import {systemConfigService} from '../host/SystemConfigService';
import {isSafeApiPath} from './apiAddress';
import {appFailure} from './failureSummary';
import {
  get,
  post,
  type HeadersRecord,
  type RequestDescriptor,
} from './HXRequest';

/**
 * A query value as it goes on the wire: percent-encoded, so that a value holding "&", "#"
 * or spaces can never add or change parameters. Commas stay readable for the id lists.
 * The descriptor's key is built from the same text, so it is the URL actually sent.
 */
export function q(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',');
}

/** A query string of the record's present fields, each "name=value&", values encoded. */
export function encodedQuery(
  record: Record<string, unknown> | null | undefined,
): string {
  if (!record) {
    return '';
  }
  return Object.keys(record)
    .filter(name => record[name] !== null && record[name] !== undefined)
    .map(name => `${q(name)}=${q(record[name])}&`)
    .join('');
}

export function apiBase(): string {
  return environment.apiURL;
}

/** The live API in demo mode, for the calls that belong to the user's live account. */
export function accountBase(): string {
  if (systemConfigService.envMode === 'demo' && environment.liveApiURL) {
    return environment.liveApiURL;
  }
  return environment.apiURL;
}

export function getDescriptor<T = any>(
  url: string,
  passHeaders: boolean,
): RequestDescriptor<T> {
  return {
    key: url,
    promise: (headers?: HeadersRecord) =>
      get<T>(url, passHeaders ? {headers} : {}),
  };
}

export function postDescriptor<T = any>(
  url: string,
  body: unknown,
  passHeaders: boolean,
  key: string = url,
): RequestDescriptor<T> {
  return {
    key,
    promise: (headers?: HeadersRecord) =>
      post<T>(url, passHeaders ? {headers, body} : {body}),
  };
}

/**
 * A GET of a path the caller chose. Only a relative API path is taken; anything else
 * (a full address, "//host", "..") gets a descriptor that rejects without a request.
 */
export function pathDescriptor<T = any>(
  path: unknown,
  passHeaders: boolean,
): RequestDescriptor<T> {
  if (!isSafeApiPath(path)) {
    const reason = appFailure(`HALVEX WARN: refused API path ${JSON.stringify(String(path))}`);
    return {
      key: `${apiBase()}${String(path)}`,
      promise: () => {
        console.warn(reason.message);
        return Promise.reject(reason);
      },
    };
  }
  return getDescriptor<T>(`${apiBase()}${path}`, passHeaders);
}
