/**
 * Text keys (group "strategy") of the bot statuses. Indexed by the status as a number or
 * as its text; statuses without an entry (3, 6 to 10, 14, 15) show no status text.
 */
const entries: Record<string, string> = {
  '-3': 'bot_status_deleted',
  '-2': 'bot_status_stopped',
  '-1': 'bot_status_stopping',
  '0': 'bot_status_init',
  '1': 'bot_status_running',
  '2': 'bot_status_paused',
  // Spelled so in every pack.
  '4': 'bot_status_restaring',
  '5': 'bot_status_rebooting',
  '11': 'bot_status_wait_trigger',
  '12': 'bot_status_outof_bound',
  '13': 'bot_status_insuffi_funds',
  '16': 'bot_status_restricted',
  '17': 'bot_status_scheduling_failed',
  '18': 'bot_status_init',
  '19': 'bot_status_pending_return',
};

// No prototype, so a server status such as "constructor" reads as no entry.
export const botStatusMap: Readonly<Record<string | number, string | undefined>> =
  Object.freeze(Object.assign(Object.create(null), entries));

/** The status's text key, or undefined for a status without one (or no status at all). */
export function botStatusKey(status: unknown): string | undefined {
  if (typeof status === 'number') {
    return botStatusMap[status];
  }
  if (typeof status === 'string') {
    return botStatusMap[status.trim()];
  }
  return undefined;
}
