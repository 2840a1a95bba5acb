import {safeGetJSONString} from '../../../app/host/safeJSON';
import type {DetailRecord} from '../config/detailConfigTypes';

/** A number read from the server, or undefined when it is none (blank, text that is no number). */
export function readNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The display status: its own value when it is a non-zero number, else the status. */
export function displayStatus(value: unknown, status: number): number {
  const display = readNumber(value);
  return display === undefined || display === 0 ? status : display;
}

/**
 * A bot's parameters: JSON text parsed, then the member named after the type when it holds
 * something. Text that is no JSON stays as it came.
 */
export function narrowParm(parm: unknown, type: string, where: string): unknown {
  const parsed = safeGetJSONString<unknown>(parm);
  if (typeof parm === 'string' && typeof parsed === 'string') {
    if (parm !== '') {
      console.warn(`HALVEX WARN (${where}): parameters that are no JSON kept as text`);
    }
    return parm;
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const inner = (parsed as DetailRecord)[type];
    if (
      inner !== null &&
      typeof inner === 'object' &&
      !Array.isArray(inner) &&
      Object.keys(inner).length > 0
    ) {
      return inner;
    }
  }
  return parsed;
}

/** Figures a stopping bot keeps from its record before, so they do not jump while it winds down. */
const HELD_WHILE_STOPPING = [
  'balance',
  'float_profit',
  'strategy_profit',
  'strategy_profit_rate',
  'profit',
  'profit_rate_7',
] as const;

/**
 * The bot record as the detail screen reads it: numbers where the screen compares them, the
 * parameters of the bot's own type, and a stopping bot's figures carried over.
 */
export function normaliseDetailRecord(
  raw: DetailRecord,
  previous: DetailRecord | undefined,
  fallbackStatus: number,
): DetailRecord {
  const record: DetailRecord = {...raw};
  const status = readNumber(raw.status);
  if (status === undefined) {
    console.warn('HALVEX WARN (StrategyDetailService.getStrategyInfo): a record without a status number');
  }
  record.status = status ?? fallbackStatus;
  record.display_status = displayStatus(raw.display_status, record.status);
  record.wait_trigger = record.display_status === 11;
  record.strategy_mode = readNumber(raw.strategy_mode) ?? 0;
  record.parm = narrowParm(raw.parm, String(raw.type ?? ''), 'StrategyDetailService.getStrategyInfo');
  if (record.status === -1 && previous) {
    HELD_WHILE_STOPPING.forEach(field => {
      record[field] = previous[field];
    });
    if (previous.contract !== undefined) {
      record.contract = previous.contract;
    }
  }
  return record;
}
