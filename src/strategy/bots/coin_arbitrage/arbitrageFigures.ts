import {add, division, formatNumber, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';

/** Names of percent fields: every rate, and the drawdown. */
export const isPercentName = (name: string): boolean => /rate/i.test(name) || name === 'drawdown';

/** The two close thresholds, negative on screen and on the wire. */
export const CLOSE_NAMES: readonly string[] = ['closespreadrate', 'closefundingrate'];

/** A close threshold as the field holds it: one leading "-" dropped, then "-" in front; empty stays empty. */
export function heldNegative(value: unknown): unknown {
  if (isBlankValue(value)) {
    return value;
  }
  const text = String(value);
  return `-${text.startsWith('-') ? text.slice(1) : text}`;
}

/**
 * A typed percent as the fraction the body carries: ÷ 100, half up to the field's decimals
 * plus 2 places (`fallback` when the field names none or 0), as plain decimal text.
 */
export function percentToWire(typed: unknown, decimals: unknown, fallback: number): string {
  const places = (Number(decimals) || fallback) + 2;
  return toNonExponential(Number(toFixedFix(division(numberOrZero(typed), 100), places, 'round')) || 0);
}

/** A stored fraction as the percent a field shows. */
export const percentFromWire = (value: unknown): string => toNonExponential(mul(numberOrZero(value), 100));

/** The default of a server limit as a field's text: percents × 100 without their sign mark. */
export function limitDefaultText(limit: Record<string, any>, name: string): string {
  if (!limit?.default) {
    return '';
  }
  if (!isPercentName(name)) {
    return String(limit.default);
  }
  const text = percentFromWire(limit.default);
  return CLOSE_NAMES.includes(name) ? text.replace(/^\+/, '') : text.replace(/^[+-]/, '');
}

export interface LegInputs {
  amount: unknown;
  spotPrice: unknown;
  contractPrice: unknown;
  /** The funding rate as a fraction. */
  fee: number;
  spotAmountDecimal: unknown;
  minNotional: unknown;
  contractAmountDecimal: unknown;
  contractQuantityDecimal: unknown;
}

export interface Legs {
  spotAmount: number;
  futuresAmount: number;
  /** A text once the spot leg counts (an income rounded to 0 shows as "0"); else 0. */
  profit: number | string;
}

const decimals = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/**
 * What the amount buys on the spot market and sells as contracts (whole units of the
 * contract's minimum notional), and the funding income of the next settlement.
 */
export function fundingLegs(inputs: LegInputs): Legs {
  const amount = numberOrZero(inputs.amount);
  const spotPrice = numberOrZero(inputs.spotPrice);
  const contractPrice = numberOrZero(inputs.contractPrice);
  const minNotional = numberOrZero(inputs.minNotional);
  const spotAmount =
    amount && spotPrice ? Number(toFixedFix(division(amount, spotPrice), decimals(inputs.spotAmountDecimal, 8), 'round')) || 0 : 0;
  const units = spotAmount && minNotional && contractPrice ? Number(toFixedFix(division(amount, minNotional), 0, 'floor')) : 0;
  const contracts = units ? division(mul(units, minNotional), contractPrice) : 0;
  const income = toFixedFix(mul(contracts, inputs.fee), decimals(inputs.contractAmountDecimal, 8), 'round');
  return {
    spotAmount,
    futuresAmount: Number(toFixedFix(contracts, decimals(inputs.contractQuantityDecimal, 0), 'round')) || 0,
    profit: spotAmount ? income : 0,
  };
}

/** The funding-rate text of the book as the form's fee: the first "%" dropped. */
export const feeText = (rate: unknown): string => (isBlankValue(rate) ? '' : String(rate).replace('%', ''));

/** The 30-day sum of funding rates as a yearly figure: × 12 × 100, half up to 2 places. */
export function annualText(sum: unknown): string {
  const value = numberOrZero(sum);
  return value ? `${toFixedFix(mul(mul(value, 12), 100), 2, 'round')}%` : '--';
}

/** The contract's bid over the spot ask, in percent rounded down to 4 places. */
export function spreadText(bid: unknown, ask: unknown): string {
  const b = numberOrZero(bid);
  const a = numberOrZero(ask);
  if (!b || !a) {
    return '--%';
  }
  const spread = mul(division(sub(b, a), a), 100);
  return spread === 0 ? '0%' : `${formatNumber(spread, 4, 'floor')}%`;
}

/** The 7-day funding fraction in percent, rounded down to exactly 2 places. */
export function sevenDayText(fraction: unknown): string {
  const value = numberOrZero(fraction);
  return value ? `${formatNumber(mul(value, 100), 2, 'floor')}%` : '--';
}

/** The followers' minimum investment of a lead trader's bot, "--" when the server names none. */
export function followerMinimum(ext: Record<string, any> | undefined): string {
  const sum = add(numberOrZero(ext?.min_invest_2), numberOrZero(ext?.min_invest_base_2));
  return sum ? toNonExponential(sum) : '--';
}
