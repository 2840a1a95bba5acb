import {environment} from '../app/host/environment';
import {parseAddress} from '../app/net/apiAddress';

/** The static host's picture of a coin; the code is one path segment, whatever it holds. */
export function coinPictureURL(coin: unknown): string {
  return `${environment.staticOrigin}/coins/${encodeURIComponent(String(coin ?? ''))}.png`;
}

/**
 * A picture address the server sent, taken only when it is a plain https address; anything
 * else (another scheme, a relative or malformed text) falls back to the coin's own picture.
 */
export function serverPictureURL(logo: unknown, coin: unknown): string {
  const parsed = parseAddress(logo);
  return parsed && parsed.scheme === 'https' ? (logo as string) : coinPictureURL(coin);
}
