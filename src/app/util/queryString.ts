const escapeRegExp = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of a query parameter of an address (or of a bare query text), the
 * name matched without regard to case; null when the parameter is absent.
 * Escapes of the characters that give an address its structure
 * (; / ? : @ & = + $ , #) stay encoded, the others are decoded.
 */
export function getSearchParam(
  name: string,
  text: string | null | undefined,
): string | null {
  if (typeof text !== 'string' || !name) {
    return null;
  }
  const query = text.includes('?') ? text.split('?')[1] : text;
  const match = new RegExp(`(?:^|&)${escapeRegExp(name)}=([^&]*)`, 'i').exec(
    query,
  );
  if (!match) {
    return null;
  }
  const raw = match[1];
  try {
    return decodeURI(raw);
  } catch {
    // A broken escape comes from outside (a server link): keep the text as it came.
    console.warn(
      `HALVEX WARN: getSearchParam: malformed escape in parameter "${name}", value kept undecoded`,
    );
    return raw;
  }
}

// A whole pair matches first and is kept; any other surrogate stands alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function encodeValue(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // Half of a surrogate pair cannot be encoded; it stands for nothing readable.
    return encodeURIComponent(
      value.replace(SURROGATES, pair => (pair.length === 2 ? pair : '\uFFFD')),
    );
  }
}

/**
 * "a=1&b=2&" from {a: 1, b: 2}: fields that are null or absent are left out and
 * the text keeps its trailing "&". Values are percent-encoded so that a value
 * holding "&", "=" or "#" cannot add parameters or cut the address short.
 */
export function qsStringify(record?: Record<string, unknown> | null): string {
  if (!record) {
    return '';
  }
  let text = '';
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === null || value === undefined) {
      continue;
    }
    text += `${key}=${encodeValue(String(value))}&`;
  }
  return text;
}
