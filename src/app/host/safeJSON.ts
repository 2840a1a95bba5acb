/**
 * Tolerant JSON readers. Host replies, launch parameters and stored blobs arrive as JSON text
 * or as already-parsed values, and sometimes as plain text; none of that may throw.
 */

/** Parses JSON text; text that is not JSON and every other value come back unchanged. */
export function safeGetJSONString<T = any>(value: unknown): T {
  if (typeof value !== 'string') {
    return value as T;
  }
  try {
    return JSON.parse(value) as T;
  } catch {
    return value as unknown as T;
  }
}

/** A reader bound to one source: (dotted path, default). */
export type SafeGetter = <T = any>(path: string, defaultValue?: T) => T;

/**
 * Reads a dotted member path ("a.b.c") from an object or its JSON text. Answers the default
 * when the value is absent (undefined) or the walk hits a missing member; a present null is
 * answered as null. With a source only, answers a reader bound to that source.
 */
export function safeGeter(source: unknown): SafeGetter;
export function safeGeter<T = any>(
  source: unknown,
  path: string,
  defaultValue?: T,
): T;
export function safeGeter(
  source: unknown,
  path?: string,
  defaultValue?: unknown,
): unknown {
  if (path === undefined) {
    const bound = safeGetJSONString(source);
    return (innerPath: string, innerDefault?: unknown) =>
      readPath(bound, innerPath, innerDefault);
  }
  return readPath(safeGetJSONString(source), path, defaultValue);
}

function readPath(root: unknown, path: string, defaultValue: unknown): unknown {
  try {
    let value: any = root;
    if (path !== '') {
      for (const key of String(path).split('.')) {
        if (value === null || value === undefined) {
          return defaultValue;
        }
        value = value[key];
      }
    }
    return value === undefined ? defaultValue : value;
  } catch {
    return defaultValue;
  }
}
