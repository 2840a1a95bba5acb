import {toNonExponential} from '../../app/util/number';
import {botStatusKey} from '../data/botStatusMap';
import {asRecord, isBlankValue, numberOrZero, strategyParm, type LooseRecord} from '../data/strategyParm';
import {hasFuturesBot} from '../data/strategyTypes';

/** The in-memory entry the create screen fills its form from, once its symbol is set. */
export const OPEN_ANOTHER_KEY = 'strategy.open.another';

export type StatusDot = 'CFunctionalSuccess' | 'CTTertiary' | 'CFunctionalWarning';

export interface CardStatus {
  /** Text key of group "strategy"; none for a status without text. */
  key?: string;
  dot: StatusDot;
}

const typeOf = (record: LooseRecord): string => (typeof record.type === 'string' ? record.type : '');

const isNumeric = (value: unknown): boolean =>
  !isBlankValue(value) && typeof value !== 'object' && Number.isFinite(Number(value));

/** The status a card shows: `display_status` unless it is 0 or absent; NaN for no number. */
export function shownStatus(record: LooseRecord): number {
  const display = numberOrZero(record.display_status);
  if (display !== 0) {
    return display;
  }
  return isNumeric(record.status) ? Number(record.status) : NaN;
}

export function cardStatus(strategy: unknown): CardStatus {
  const record = asRecord(strategy);
  const type = typeOf(record);
  const status = numberOrZero(record.status);
  const shown = shownStatus(record);
  const dot: StatusDot = shown === 1 ? 'CFunctionalSuccess' : shown === -2 || shown === 18 ? 'CTTertiary' : 'CFunctionalWarning';
  if (type.includes('fiat') && status === -2 && numberOrZero(record.progress_rate) >= 100) {
    return {key: 'bot_status_finished', dot};
  }
  if (status === 11) {
    const rebooting = numberOrZero(asRecord(record.runval).round) > 0 && type.includes('future_grid');
    return {key: rebooting ? 'bot_status_rebooting' : 'bot_status_wait_trigger', dot};
  }
  return {key: Number.isNaN(shown) ? undefined : botStatusKey(shown), dot};
}

/** The notices as a list: a list as it is, one text as one entry, anything else none. */
export function noticeList(tips: unknown): string[] {
  if (Array.isArray(tips)) {
    return tips.filter(tip => typeof tip === 'string' || typeof tip === 'number').map(String);
  }
  return typeof tips === 'string' && tips !== '' ? [tips] : [];
}

/** A notice without its markup tags. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The pair or contract a repeated bot is checked against. */
export function symbolKey(strategy: unknown): string {
  const record = asRecord(strategy);
  const type = typeOf(record);
  const coin = asRecord(record.coin_info);
  if (hasFuturesBot(type)) {
    const candidates = [coin.contract_id, asRecord(record.contract).contract_id, strategyParm(record.parm, type).future];
    const found = candidates.find(value => !isBlankValue(value));
    return found === undefined ? '' : String(found);
  }
  return isBlankValue(coin.id) ? '' : String(coin.id);
}

const numberText = (value: unknown): string => (isBlankValue(value) ? '' : toNonExponential(value as string));

/** What the create screen pre-fills from an ended bot. */
export function openAnotherEntry(strategy: unknown): LooseRecord {
  const record = asRecord(strategy);
  return {
    type: typeOf(record),
    amount: numberText(record.amount),
    reserve_amount: numberText(record.reserve_amount),
    parm: record.parm,
    risk_rate: record.risk_rate,
    is_trailing: record.is_trailing ?? 0,
    copy: 1,
  };
}

/** The create screen's parameters for repeating an ended bot. */
export function replicateParams(strategy: unknown): LooseRecord {
  const record = asRecord(strategy);
  const type = typeOf(record);
  if (type === 'race') {
    return {type, pre: 'history'};
  }
  const params: LooseRecord = {
    type,
    direction: record.direction,
    symbol: asRecord(record.coin_info).id,
    pre: 'history',
    copy: 1,
  };
  if (type === 'coin_arbitrage') {
    const future = strategyParm(record.parm, type).future;
    params.contract = isBlankValue(future) ? '' : future;
  }
  return params;
}
