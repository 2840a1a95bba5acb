import {safeGetJSONString} from '../../../app/host/safeJSON';
import {startupHTTP} from '../../../app/net/HXRequest';
import {queryShareDetail} from '../../data/strategyListRequests';
import {isBlankValue, type LooseRecord} from '../../data/strategyParm';

const isPlainObject = (value: unknown): value is LooseRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The shared bot as the page and the copy screen hold it: the answer's `strategy`, its
 * `parm` parsed and taken from under the bot type when nested there. Parameters that are no
 * object after that (broken JSON text) read as none.
 */
export function shareRecordOf(answer: unknown, type: string): LooseRecord | undefined {
  const strategy = isPlainObject(answer) ? answer.strategy : undefined;
  if (!isPlainObject(strategy)) {
    return undefined;
  }
  let parm = safeGetJSONString(strategy.parm);
  if (isPlainObject(parm) && type !== '' && Object.prototype.hasOwnProperty.call(parm, type)) {
    parm = parm[type];
  }
  if (!isPlainObject(parm)) {
    if (!isBlankValue(strategy.parm)) {
      console.warn('HALVEX WARN (shareRecordOf): the shared parameters are no object');
    }
    parm = {};
  }
  return {...strategy, parm};
}

/** Reads a shared bot once; the answer of a request still in flight is shared. */
export function loadShareRecord(id: unknown, type: string, isPublish: unknown): Promise<LooseRecord | undefined> {
  const descriptor = queryShareDetail(id, 1, isPublish);
  return startupHTTP(descriptor.key, descriptor.promise).then(answer => shareRecordOf(answer, type));
}

/** Martingale bots of parameter version 4 or older cannot be copied any more. */
export function isLegacyCopy(record: LooseRecord): boolean {
  const type = typeof record.type === 'string' ? record.type : '';
  const ver = isPlainObject(record.parm) ? record.parm.ver : undefined;
  if (!type.includes('martin') || isBlankValue(ver) || typeof ver === 'boolean' || typeof ver === 'object') {
    return false;
  }
  const n = Number(ver);
  return Number.isFinite(n) && n <= 4;
}
