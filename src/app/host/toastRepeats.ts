/**
 * One failure often reaches the user several times at once: the wallet's loads all fail with
 * the same server message, or every request of a screen answers with the same agreement
 * prompt. The same text raised again within this window is not shown again; another text is.
 */
export const TOAST_REPEAT_MS = 2000;

const shownAt = new Map<string, number>();

/** True when `text` was shown less than the window ago; otherwise counts it as shown now. */
export function isToastRepeat(text: string, now: number = Date.now()): boolean {
  for (const [shown, at] of shownAt) {
    // A clock that went back (the user changed the time) never holds a text back for long.
    if (now - at >= TOAST_REPEAT_MS || now < at) {
      shownAt.delete(shown);
    }
  }
  if (shownAt.has(text)) {
    return true;
  }
  shownAt.set(text, now);
  return false;
}

/** Forgets every text shown so far. */
export function forgetToasts(): void {
  shownAt.clear();
}
