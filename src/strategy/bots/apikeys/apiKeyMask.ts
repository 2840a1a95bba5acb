const MASK = '****';
const SHOWN = 4;

/**
 * An API key as it may be shown: its first and last 4 characters around "****", or "****"
 * alone when it has 8 characters or fewer, whatever the server sent; "--" without a key.
 */
export function maskApiKey(apiKey: unknown): string {
  if (typeof apiKey !== 'string' && typeof apiKey !== 'number') {
    return '--';
  }
  const text = String(apiKey);
  if (text === '') {
    return '--';
  }
  const chars = Array.from(text);
  if (chars.length <= SHOWN * 2) {
    return MASK;
  }
  return `${chars.slice(0, SHOWN).join('')}${MASK}${chars.slice(-SHOWN).join('')}`;
}

/** A platform code as the screens show it. */
export function platformName(code: unknown): string {
  return typeof code === 'string' && code !== '' ? code.toUpperCase() : '--';
}
