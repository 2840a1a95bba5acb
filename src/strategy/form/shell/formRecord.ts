import {safeGetJSONString} from '../../../app/host/safeJSON';
import {formatSpotSymbol} from '../../data/formatSpotSymbol';
import {isBlankValue, type LooseRecord} from '../../data/strategyParm';
import type {BotSymbol} from './BotFormService';

const isPlainObject = (value: unknown): value is LooseRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether an answer holds a bot to fill a form with: a record with some field. Null, a
 * number, a text, a list or an empty record leaves the form nothing to show.
 */
export function isBotRecord(value: unknown): value is LooseRecord {
  return isPlainObject(value) && Object.keys(value).length > 0;
}

/**
 * A bot record as the adjust and copy forms take it: a shallow copy whose `parm` is parsed
 * from its JSON text and taken from under the bot type when nested there. Parameters that are
 * no record (broken text, a list) are logged and read as none, so the form still draws.
 */
export function formRecordOf(record: unknown, type: unknown, where: string): LooseRecord {
  const copy: LooseRecord = isPlainObject(record) ? {...record} : {};
  let parm = safeGetJSONString(copy.parm);
  if (isPlainObject(parm) && typeof type === 'string' && type !== '' && Object.prototype.hasOwnProperty.call(parm, type)) {
    parm = parm[type];
  }
  if (!isPlainObject(parm)) {
    if (!isBlankValue(copy.parm)) {
      console.warn(`HALVEX WARN (${where}): the bot's parameters are no record, left empty`);
    }
    parm = {};
  }
  copy.parm = parm;
  return copy;
}

/** The bot's market from its `coin_info`; none (logged) when the record has no market. */
export function formSymbolOf(record: LooseRecord, where: string): BotSymbol | null {
  if (!isPlainObject(safeGetJSONString(record.coin_info))) {
    console.warn(`HALVEX WARN (${where}): the bot names no market (coin_info), no symbol or price feed`);
    return null;
  }
  return formatSpotSymbol(record.coin_info) as BotSymbol;
}
