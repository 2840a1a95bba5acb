import {safeGetJSONString} from '../../../app/host/safeJSON';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {serverText} from '../../../app/util/serverValue';
import {cacheService} from '../../../app/net/CacheService';
import {markAction} from '../../detail/services/actionRecord';
import {NEED_UPDATE_SCHEDULE_KEY} from '../../detail/services/detailTokens';

/** Where the detail screen was opened from: "create" (a new or copied bot) or "modify". */
export const DETAIL_FROM_KEY = 'strategy.detail.from';
/** The bot record the detail screen hands to the adjust screen. */
export const STRATEGY_INFO_KEY = 'strategy.info';

/**
 * Where the demo build's go-live leaves a bot's settings for the live create screen, in
 * the device store: one key per signed-in user, so the next user of the device never
 * finds them.
 */
export function openAnotherStoreKey(userId: unknown = systemConfigService.hxUserId): string {
  return `strategy.open.another.${serverText(userId, '0')}`;
}

/**
 * What a form screen leaves for the detail screen after a successful submission: where it
 * came from, the bot's last action with its time in ms, and (adjust and copy) that the start-up
 * schedule is to be followed again.
 */
export function recordFormOutcome(from: 'create' | 'modify', id: string | number, scheduleUpdate: boolean): void {
  cacheService.set(DETAIL_FROM_KEY, from);
  markAction(id, `${from}_${Date.now()}`);
  if (scheduleUpdate) {
    cacheService.set(NEED_UPDATE_SCHEDULE_KEY, 'true');
  }
}

/** The new bot's number in a paid outcome's `pay_data` (JSON text); none when it names none. */
export function paidBotNumber(outcome: unknown): string | undefined {
  const data = outcome && typeof outcome === 'object' ? (outcome as {pay_data?: unknown}).pay_data : undefined;
  const pay = safeGetJSONString<unknown>(data);
  const number = pay && typeof pay === 'object' ? (pay as {strategyNo?: unknown}).strategyNo : undefined;
  if (typeof number === 'number' || (typeof number === 'string' && number !== '')) {
    return String(number);
  }
  console.warn('HALVEX WARN: formHandOff paidBotNumber: the paid outcome names no strategyNo');
  return undefined;
}
