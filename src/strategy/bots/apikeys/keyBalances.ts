import {toFixedFix} from '../../../app/util/number';
import {failureSummary} from '../../data/failureSummary';
import {numberOrZero} from '../../data/strategyParm';
import {getFiatBalance} from '../../data/strategyListRequests';
import {APIKeyStatus, replyStatus, type APIKeyRecord} from './apiKeyTypes';

/** How one key answered its balance request. */
export interface KeyBalanceOutcome {
  status: number;
  /** What the row draws: the list record with the reply's own fields over it. */
  record: Record<string, unknown>;
  /** The balance for the picker's total, as text: "0" unless the key answered as connected. */
  balance: string;
}

/**
 * The balance replies of one opening of the picker, one request per key record. A long list
 * builds only the rows on screen, and a row scrolled away and back (built again) reads the
 * reply it already had instead of asking again; keys chosen before are asked by the picker
 * itself, so their balance is known wherever they sit in the list.
 */
export class KeyBalanceBook {
  private readonly asked = new WeakMap<APIKeyRecord, Promise<KeyBalanceOutcome>>();

  constructor(readonly fiat: string) {}

  ask(item: APIKeyRecord): Promise<KeyBalanceOutcome> {
    let outcome = this.asked.get(item);
    if (!outcome) {
      outcome = askBalance(item, this.fiat);
      this.asked.set(item, outcome);
    }
    return outcome;
  }
}

function askBalance(item: APIKeyRecord, fiat: string): Promise<KeyBalanceOutcome> {
  let asked: Promise<any>;
  try {
    // The picker's own requests carry no bot mode: keys belong to the user, not to a portfolio.
    asked = getFiatBalance(item.platform, item.id, fiat).promise();
  } catch (error) {
    asked = Promise.reject(error);
  }
  return asked.then(
    reply => {
      const answer = reply && typeof reply === 'object' ? reply : {};
      const status = replyStatus(answer);
      const amount = fiat === 'JPY' ? answer.balance : answer.priceBalance;
      return {
        status,
        // The reply's own fields win; what it leaves out still reads from the list.
        record: {...item, ...answer},
        balance: status === APIKeyStatus.Connected ? toFixedFix(numberOrZero(amount), 2) : '0',
      };
    },
    failure => {
      console.warn('HALVEX WARN (APIKeyRow.balance):', failureSummary(failure));
      return {status: APIKeyStatus.Failed, record: item, balance: '0'};
    },
  );
}
