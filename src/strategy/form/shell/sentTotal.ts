import {add, toSentFigure, type Numeric} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';

/** A value the decimal sum can read: numeric text keeps its own digits, anything else counts 0. */
const operand = (value: unknown): Numeric =>
  (typeof value === 'string' || typeof value === 'number') && numberOrZero(value) !== 0 ? value : 0;

/**
 * A total as the requests carry it: the amount a body sends plus the top-up that its payment
 * order pays (none on a create), summed on decimal digits, every place kept, thousands grouped,
 * no trailing zeros: "1300.25" and "50.1234" read "1,350.3734". Empty while the total is not
 * above 0, so a row shows its own "--". The total line of a form and its confirmation row both
 * read it, whatever decimals the pair, the contract or the check name.
 */
export function sentTotal(amount: unknown, added: unknown = 0): string {
  const total = numberOrZero(added) === 0 ? operand(amount) : add(operand(amount), operand(added));
  return numberOrZero(total) > 0 ? toSentFigure(total) : '';
}
