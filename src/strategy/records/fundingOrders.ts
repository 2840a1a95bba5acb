import {mul, toFixedFix} from '../../app/util/number';
import type {I18nLookup} from '../../i18n/useI18n';
import {asRecord, isBlankValue, numberOrZero} from '../data/strategyParm';

export type PositionOrder = Record<string, any>;

/** The orders that closed and opened the position, newest side first: close spot, close futures, open futures, open spot. */
export function positionOrders(answer: unknown): PositionOrder[] {
  const record = asRecord(answer);
  const open = asRecord(record.open);
  const close = asRecord(record.close);
  return [close.spot, close.future, open.future, open.spot].filter(
    (order): order is PositionOrder => !!order && typeof order === 'object' && !isBlankValue((order as PositionOrder).created),
  );
}

/** The contract's own name, else its coin and quote and the perpetual word ("BTCUSDT Perp"). */
export function fundingContractName(record: unknown, I18n: I18nLookup): string {
  const bot = asRecord(record);
  const contract = asRecord(bot.contract);
  if (!isBlankValue(contract.contract_name)) {
    return String(contract.contract_name);
  }
  const id = String(asRecord(bot.parm).future || contract.contract_id || '');
  const [, coin = '', quote = ''] = id.split('-');
  return `${coin}${quote} ${I18n.bot_perpetual}`;
}

/** A settlement's funding rate in percent, up to 8 decimals; "--" without one. */
export function settlementRate(rate: unknown): string {
  return numberOrZero(rate) === 0 ? '--' : `${toFixedFix(mul(100, numberOrZero(rate)), 8)}%`;
}
