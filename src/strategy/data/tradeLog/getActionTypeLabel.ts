import {asRecord} from '../strategyParm';

/** Why an order was placed, by its `action_type`. Ordinary grid and cycle orders have no label. */
const ACTION_LABELS: Readonly<Record<number, string>> = {
  6: 'bot_auto_reduce',
  7: 'bot_forced_liquidation',
  12: 'bot_manual_liquidation',
  13: 'bot_base_build',
  17: 'bot_manual_reduce',
};

const isTrue = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * The text key of an action type, or empty. A manual close (12) that the flags mark as the
 * trailing stop loss's (`isLipByPriceStop`, `liquidate_by_price_stop`) reads as such.
 */
export function getActionTypeLabel(actionType: unknown, flags: unknown = {}): string {
  const code = Number(actionType);
  if (!Object.prototype.hasOwnProperty.call(ACTION_LABELS, code)) {
    return '';
  }
  if (code === 12) {
    const f = asRecord(flags);
    if (isTrue(f.isLipByPriceStop) || isTrue(f.liquidate_by_price_stop)) {
      return 'bot_trailing_sl';
    }
  }
  return ACTION_LABELS[code];
}
