import {serverDecimals, add, division, mul, sub, toFixedFix} from '../../app/util/number';
import {asRecord, numberOrZero, type LooseRecord} from './strategyParm';

/**
 * Estimates of a futures position's liquidation price after the user adds margin or
 * position in the funds sheets, and the floating profit of one side of a position.
 */

interface LiquidationInputs {
  /** −1 long, +1 short. */
  p: number;
  /** Margin after the addition. */
  M: number;
  /** Maintenance rate: `maintain_margin_rate` (percent) plus `assuming_price_rate` (fraction). */
  r: number;
  c: number;
  position: LooseRecord;
  a: number;
}

function inputs(position: unknown, addMargin: unknown, addAmount: unknown): LiquidationInputs | null {
  if (position === null || position === undefined) {
    return null;
  }
  const record = asRecord(position);
  const m = numberOrZero(addMargin);
  const a = numberOrZero(addAmount);
  if (m === 0 && a === 0) {
    return null;
  }
  const side = numberOrZero(record.current_position_side);
  if (side === 0) {
    return null;
  }
  return {
    p: side === 1 ? -1 : 1,
    M: add(numberOrZero(record.isolated_margin), m),
    r: add(division(numberOrZero(record.maintain_margin_rate), 100), numberOrZero(record.assuming_price_rate)),
    c: numberOrZero(record.cost_price),
    position: record,
    a,
  };
}

function priceText(price: number, position: LooseRecord): string {
  if (!Number.isFinite(price) || price <= 0) {
    return '';
  }
  return toFixedFix(price, serverDecimals(position.price_precision), 'ceil');
}

/** USDT-margined: (M + p·Q·c) / (Q·(r + p)), Q the base amount after the addition. */
export function getULiqPrice(position: unknown, addMargin: unknown, addAmount: unknown = 0): string {
  const v = inputs(position, addMargin, addAmount);
  if (!v) {
    return '';
  }
  const Q = add(numberOrZero(v.position.position_amount), v.a);
  if (Q === 0) {
    return '';
  }
  const price = division(add(v.M, mul(v.p, mul(Q, v.c))), mul(Q, add(v.r, v.p)));
  return priceText(price, v.position);
}

/** Coin-margined: V·(r − p) / (M − p·V / c), V the contracts' value after the addition. */
export function getCLiqPrice(position: unknown, addMargin: unknown, addAmount: unknown = 0): string {
  const v = inputs(position, addMargin, addAmount);
  // Without an entry price the estimate has nothing to stand on.
  if (!v || v.c === 0) {
    return '';
  }
  const V = add(mul(numberOrZero(v.position.position_amount), numberOrZero(v.position.contract_size)), v.a);
  const price = division(mul(V, sub(v.r, v.p)), sub(v.M, mul(v.p, division(V, v.c))));
  return priceText(price, v.position);
}

export interface FuturesProfitInput {
  isUFutures?: boolean;
  /** 1 long, −1 short. */
  side?: number;
  price?: number | string;
  costPrice?: number | string;
  positionAmt?: number | string;
  contractSize?: number | string;
}

/**
 * Unrealised profit of one side, unrounded. USDT-margined: side·(price − cost)·amount;
 * coin-margined, with V = contracts·size: side·(V/cost − V/price). 0 when the side holds
 * nothing or the prices cannot give a figure.
 */
export function getFuturesFProfit(input: FuturesProfitInput | null | undefined): number {
  const {isUFutures, side, price, costPrice, positionAmt, contractSize} = input ?? {};
  const amount = Number(positionAmt);
  if (!(amount > 0)) {
    return 0;
  }
  const s = Number(side);
  const last = Number(price);
  const cost = Number(costPrice);
  let profit: number;
  if (isUFutures) {
    profit = s * (last - cost) * amount;
  } else {
    const value = amount * Number(contractSize);
    profit = s * (value / cost - value / last);
  }
  return Number.isFinite(profit) ? profit : 0;
}
