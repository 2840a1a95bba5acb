import {storage} from '../../../app/net/storage';
import {add, mul} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';
import type {DetailRecord} from '../config/detailConfigTypes';

/** Statuses in which the bar offers its buttons: running, paused, rebooting, waiting, out of range, short of funds. */
const BAR_STATUSES: readonly number[] = [1, 2, 5, 11, 12, 13];
/** A bot still being set up by the server, whatever its status says. */
const INIT_DISPLAY_STATUS = 18;

export type BarMode = 'none' | 'contact' | 'row';

/** The action service knows better while it acts; otherwise the record's status counts. */
export function effectiveStatus(actionStatus: unknown, record: DetailRecord | undefined): number {
  const own = numberOrZero(actionStatus);
  if (own !== 0) {
    return own;
  }
  return numberOrZero(record?.status);
}

/** A funding-rate arbitrage bot stopping on its condition keeps its bar. */
export function isConditionalStop(record: DetailRecord | undefined, status: number): boolean {
  return record?.type === 'coin_arbitrage' && status === -1 && numberOrZero(record?.is_liquidate) === 2;
}

/** Why the bar draws nothing: no record, or a status without actions. */
export function barMode(
  record: DetailRecord | undefined,
  status: number,
  shown: boolean,
  contact: boolean,
): BarMode {
  if (!record) {
    return 'none';
  }
  const conditional = isConditionalStop(record, status);
  if (contact && !conditional) {
    return 'contact';
  }
  if (
    !conditional &&
    (!shown || !BAR_STATUSES.includes(status) || numberOrZero(record.display_status) === INIT_DISPLAY_STATUS)
  ) {
    return 'none';
  }
  return 'row';
}

/** What a stopped bot was worth, in quote terms, for analytics. */
export function stopTrackedAmount(record: DetailRecord | undefined, price: unknown): number {
  const total = add(numberOrZero(record?.amount), numberOrZero(record?.strategy_profit));
  const info = record?.coin_info;
  const inQuote =
    record?.input_symbol && info && typeof info === 'object'
      ? String(record.input_symbol) === String(info.currency)
      : record?.direction === 'long';
  return inQuote ? total : mul(total, numberOrZero(price));
}

/** The key of the "Don't show me again" flag of one bot type and action. */
export function confirmFlagKey(type: string, action: 'pause' | 'start'): string {
  return `${type}.${action}.checked`;
}

/** True only when the user asked not to be asked again; a flag that cannot be read counts absent. */
export function readConfirmFlag(type: string, action: 'pause' | 'start'): Promise<boolean> {
  return storage.get(confirmFlagKey(type, action)).then(
    value => value === '1' || value === 1,
    () => false,
  );
}

export function storeConfirmFlag(type: string, action: 'pause' | 'start'): Promise<void> {
  return storage.set(confirmFlagKey(type, action), '1');
}
