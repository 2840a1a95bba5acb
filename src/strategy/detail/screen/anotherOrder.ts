import {cacheService} from '../../../app/net/CacheService';
import {toNonExponential} from '../../../app/util/number';
import type {DetailRecord} from '../config/detailConfigTypes';

/** The in-memory hand-off to the create screen: copy this bot's settings into a new one. */
export const OPEN_ANOTHER_KEY = 'strategy.open.another';

/** A figure as the text of its numeric value ("100.50" → "100.5"); nothing numeric gives "". */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const n = Number(value);
  return Number.isFinite(n) ? toNonExponential(n) : '';
}

/** The bot's contract: its market's, its position's, else the one in its parameters. */
export function contractIdOf(record: DetailRecord): string {
  const id = record.coin_info?.contract_id || record.contract?.contract_id || record.parm?.future || '';
  return String(id);
}

/** The settings a copy of the bot starts from. */
export function copySettings(record: DetailRecord): Record<string, unknown> {
  return {
    type: record.type,
    amount: amountText(record.amount),
    reserve_amount: amountText(record.reserve_amount),
    parm: record.parm,
    risk_rate: record.risk_rate,
    is_trailing: record.is_trailing ?? 0,
    direction: record.direction,
    copy: 1,
  };
}

/** Parks the settings for the create screen and answers the create route's parameters. */
export function prepareAnotherOrder(record: DetailRecord): Record<string, unknown> {
  cacheService.set(OPEN_ANOTHER_KEY, copySettings(record));
  return {
    type: record.type,
    direction: record.direction,
    symbol: record.coin_info?.id,
    pre: 'detail',
    copy: 1,
    ...(record.type === 'coin_arbitrage' ? {contract: contractIdOf(record)} : {}),
  };
}
