import {appFailure} from '../../app/net/failureSummary';
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {apiBase, q} from '../../app/net/requestBuilder';

/** Path of the strategy service's bot operations. */
export const STRATEGY_PATH = '/v2/strategy/strategy/';

/** Full address of a bot operation, on the API of the current stage. */
export function strategyURL(operation: string): string {
  return `${apiBase()}${STRATEGY_PATH}${operation}`;
}

/** Full address of any API path, on the API of the current stage. */
export function endpoint(path: string): string {
  return `${apiBase()}${path}`;
}

/** An id the server could act on: absent, empty text and 0 are none. */
export function isEmptyId(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === '0'
  );
}

/** A value worth sending: absent and empty text are not. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A query or key value: percent-encoded like every query value we send, and the empty
 * text for a value that is absent, so no URL or key ever reads "undefined".
 */
export function qv(value: unknown): string {
  return value === undefined || value === null ? '' : q(value);
}

/** The builder's argument when it is an object; anything else counts as no fields. */
export function recordOf(value: unknown): Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, any>)
    : {};
}

/** "&page=…&size=…" of a paging member, or the empty text when there is none. */
export function pagingQuery(paging: unknown): string {
  if (paging === null || typeof paging !== 'object') {
    return '';
  }
  const {page, size} = paging as {page?: unknown; size?: unknown};
  return `&page=${qv(page)}&size=${qv(size)}`;
}

/** A descriptor that answers at once, without a request, and never rejects. */
export function answeredDescriptor<T>(
  key: string,
  value: T,
): RequestDescriptor<T> {
  return {key, promise: () => Promise.resolve(value)};
}

// Texts that a number or an object turns into when it is written into a query by mistake.
const NOT_AN_ID = /^(NaN|[+-]?Infinity|undefined|null|\[object \w+\])$/;

/**
 * A value a query may carry for an id or a name: a finite number or a text; absent counts as
 * none and is sent empty. An object, a list, NaN, or a text like "NaN" is no id.
 */
export function isQueryValue(value: unknown): boolean {
  if (value === undefined || value === null) {
    return true;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && !NOT_AN_ID.test(value.trim());
}

/** The names of the fields whose values no query may carry. */
export function badQueryFields(fields: Record<string, unknown>): string[] {
  return Object.keys(fields).filter(name => !isQueryValue(fields[name]));
}

/** A descriptor that sends nothing: asked, it logs why and rejects with that reason. */
export function refusedDescriptor<T = any>(key: string, message: string): RequestDescriptor<T> {
  return {
    key,
    promise: () => {
      console.warn(message);
      return Promise.reject(appFailure(message));
    },
  };
}
