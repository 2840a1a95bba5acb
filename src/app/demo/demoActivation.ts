import {storage} from '../net/storage';

/** Prefix of the per-user flag "the demo account is open" (followed by the user id). */
export const DEMO_ACTIVE_PREFIX = 'demo.trade.active.';

export function demoActiveKey(userId: number | string): string {
  return `${DEMO_ACTIVE_PREFIX}${userId}`;
}

export function readDemoActive(userId: number | string): Promise<unknown> {
  return storage.get(demoActiveKey(userId));
}

export function writeDemoActive(
  userId: number | string,
  active: boolean,
): Promise<void> {
  return storage.set(demoActiveKey(userId), active);
}
