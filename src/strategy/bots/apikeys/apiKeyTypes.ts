/** One of the user's keys at an outside exchange, as the key list gives it. */
export interface APIKeyRecord {
  id: string | number;
  platform?: string;
  displayName?: string;
  /** Shown only masked. */
  apiKey?: string;
  symbol?: string;
  [field: string]: unknown;
}

/** One chosen account of a fiat bot. */
export interface HedgeAccount {
  keyId: string | number;
  exchange: string;
}

/** How a key answered when the picker asked for its balance. */
export enum APIKeyStatus {
  Connecting = 0,
  Connected = 1,
  InUse = 2,
  Failed = 3,
}

/** A key's status from its balance reply: an absent or 0 status reads as connected. */
export function replyStatus(reply: unknown): number {
  const status = Number((reply as {status?: unknown} | null)?.status);
  return Number.isFinite(status) && status !== 0 ? status : APIKeyStatus.Connected;
}

/** Ids are compared as text everywhere: the list may give numbers, a stored strategy texts. */
export const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));
