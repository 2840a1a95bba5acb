import {TriggerType} from './strategyEnums';
import {asRecord, type LooseRecord} from './strategyParm';

/**
 * The open or close condition of a custom trigger bot as it is stored — `{td: {up: 13, p: "1h"}}`,
 * `{price: "60000"}`, `{pnl: {type: "ratio", value: "5"}}` — read into its kind members once,
 * for the screens that tell it and for the forms that load it back. Which member wins is each
 * reader's own choice: the screens take the first in stored order, the forms their fixed order.
 */

/** Members that name a condition's kind. */
export const CONDITION_MEMBERS: readonly string[] = ['price', 'pnl', 'td', 'ma', 'macd', 'boll', 'kdj', 'rsi'];

/** The kinds that wait for an indicator signal, in the order the chart lists them. */
export const INDICATOR_KINDS: readonly string[] = [
  TriggerType.TD,
  TriggerType.MA,
  TriggerType.BOLL,
  TriggerType.MACD,
  TriggerType.KDJ,
  TriggerType.RSI,
];

/** The kinds that compare a typed value: a price, a return or a profit amount. */
export const VALUE_KINDS: readonly string[] = [TriggerType.Price, TriggerType.ProfitRate, TriggerType.ProfitAmount];

/** One kind member of a stored condition. */
export interface StoredConditionMember {
  /** The member's name: "price", "pnl", "td", "ma" … */
  member: string;
  /** The kind it names: a pnl's `type` as stored, else the member's name. */
  kind: unknown;
  /** What a price or a pnl compares: the price as stored, the pnl's `value`; none for an indicator. */
  value: unknown;
  /** The member's object: an indicator's `p` and `dir`, TD's `up` and `down`; empty for a bare price. */
  fields: LooseRecord;
}

/** The kind members of a stored condition, in stored order; none when it is no object. */
export function readStoredCondition(condition: unknown): StoredConditionMember[] {
  const record = asRecord(condition);
  return Object.keys(record)
    .filter(key => CONDITION_MEMBERS.includes(key))
    .map(member => {
      const stored = record[member];
      const fields = asRecord(stored);
      if (member === 'pnl') {
        return {member, kind: fields.type, value: fields.value, fields};
      }
      return {member, kind: member, value: member === 'price' ? stored : undefined, fields};
    });
}
