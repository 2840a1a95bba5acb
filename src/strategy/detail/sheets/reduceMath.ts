import {add, division, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';
// The module itself, not the folder's index: this math needs the reading, not the form base.
import {quantityDecimalsOf} from '../../bots/futures_common/futuresDecimals';

/** Quantities closer than this are the same quantity (sums of decimals drift by less). */
export const EPSILON = 1e-12;

export interface CloseOrder {
  price: number;
  amount: number;
  cid?: unknown;
}

/** What the reduce panel knows: the closable position and the rules that snap a quantity. */
export interface ReduceModel {
  /** Coin-margined: amounts are quote values, a quantity is value / R. */
  coin: boolean;
  /** Quantity decimals. */
  Q: number;
  /** Reference price. */
  R: number;
  /** Step; 0 means no snapping. */
  S: number;
  /** Base amount, in the server's unit. */
  B: number;
  /** Total closable amount, in the server's unit. */
  T: number;
  /** Closable quantity, as text. */
  C: string;
  minNotional: number;
  /** Closing orders in the order they are used, none of amount 0 or less. */
  orders: CloseOrder[];
}

export interface ReduceInputs {
  answer: any;
  long: boolean;
  coin: boolean;
  quantityDecimal?: unknown;
  minNotional?: unknown;
  minQuantity?: unknown;
  /** The bot's own cost price, then the contract's. */
  costPrice?: unknown;
  contractCostPrice?: unknown;
  markPrice?: unknown;
}

/** Reference price: the mark price for a coin-margined bot, else the cost price, else the mark. */
export function referencePrice(coin: boolean, costPrice: unknown, contractCostPrice: unknown, markPrice: unknown): number {
  if (coin) {
    return numberOrZero(markPrice);
  }
  return numberOrZero(costPrice) || numberOrZero(contractCostPrice) || numberOrZero(markPrice) || 0;
}

/** The closing orders of an answer: readable ones only, highest price first when long. */
export function closeOrdersOf(answer: any, long: boolean): CloseOrder[] {
  const list = Array.isArray(answer?.closeOrders) ? answer.closeOrders : [];
  const orders: CloseOrder[] = list
    .filter((order: unknown) => order && typeof order === 'object')
    .map((order: any) => ({price: numberOrZero(order.price), amount: numberOrZero(order.amount), cid: order.cid}))
    .filter((order: CloseOrder) => order.amount > 0);
  return orders.sort((a, b) => (long ? b.price - a.price : a.price - b.price));
}

export function reduceModel(inputs: ReduceInputs): ReduceModel {
  const {answer, long, coin} = inputs;
  const Q = quantityDecimalsOf(inputs);
  const R = referencePrice(coin, inputs.costPrice, inputs.contractCostPrice, inputs.markPrice);
  const minNotional = numberOrZero(inputs.minNotional);
  const minQuantity = numberOrZero(inputs.minQuantity);
  const S = coin && minNotional > 0 && R > 0 ? division(minNotional, R) : minQuantity > 0 ? minQuantity : 0;
  const B = Math.max(0, numberOrZero(answer?.basePosition?.amount));
  const orders = closeOrdersOf(answer, long);
  const T = orders.reduce((sum, order) => add(sum, order.amount), B);
  const model: ReduceModel = {coin, Q, R, S, B, T, C: '0', minNotional, orders};
  model.C = answer && R !== 0 ? toFixedFix(quantityOf(model, T), Q, 'round') : '0';
  return model;
}

/** The base quantity of a server amount. */
export function quantityOf(model: Pick<ReduceModel, 'coin' | 'R'>, amount: number): number {
  if (!model.coin) {
    return amount;
  }
  return model.R ? division(amount, model.R) : 0;
}

/** The server amount of a quantity, within 0 and the total closable amount. */
export function serverAmount(model: ReduceModel, quantity: number): number {
  let amount = quantity;
  if (model.coin) {
    amount = mul(quantity, model.R);
    if (model.minNotional > 0) {
      amount = mul(Math.ceil(Number(toFixedFix(division(amount, model.minNotional), 10))), model.minNotional);
    }
  }
  return Math.min(Math.max(amount, 0), model.T);
}

/** A quantity, already within 0 and C, moved to what can really be closed. */
export function snapQuantity(model: ReduceModel, v: number, downward: boolean): number {
  const {S} = model;
  const C = numberOrZero(model.C);
  if (S <= 0) {
    return v;
  }
  if (v <= 0) {
    return 0;
  }
  const Bq = quantityOf(model, model.B);
  if (Bq > 0 && v < Bq) {
    const lower = mul(Math.trunc(Number(toFixedFix(division(v, S), 10))), S);
    const upper = add(lower, S);
    const near = sub(v, lower) <= sub(upper, v) ? lower : upper;
    return Math.min(Math.max(downward ? lower : near, S), C);
  }
  if (v > Bq) {
    let result = Bq;
    let rest = sub(v, Bq);
    for (const order of model.orders) {
      if (rest <= EPSILON) {
        break;
      }
      const size = quantityOf(model, order.amount);
      if (size <= 0) {
        continue;
      }
      if (downward && sub(size, rest) > EPSILON) {
        break;
      }
      result = add(result, size);
      rest = sub(rest, size);
      if (rest <= EPSILON) {
        break;
      }
    }
    return Math.min(result, C);
  }
  return v;
}

/**
 * A target quantity as the panel shows it: within 0 and C, snapped, floored to Q decimals.
 * Downward when the target lies below the current entry (the minus step, or an entry above C).
 */
export function normalise(model: ReduceModel, target: unknown, current: unknown = target): string {
  const C = numberOrZero(model.C);
  const v = Math.min(Math.max(numberOrZero(target), 0), C);
  const snapped = snapQuantity(model, v, v < numberOrZero(current));
  return toFixedFix(snapped, model.Q, 'floor');
}

/** The closing orders a server amount reaches into beyond the base position. */
export function closeOrderIds(model: ReduceModel, amount: number): string[] {
  if (amount <= model.B) {
    return [];
  }
  const ids: string[] = [];
  let rest = sub(amount, model.B);
  for (const order of model.orders) {
    if (rest <= 0) {
      break;
    }
    if (order.cid !== undefined && order.cid !== null && order.cid !== '') {
      ids.push(String(order.cid));
    }
    rest = sub(rest, order.amount);
  }
  return ids;
}

/** The lowest quantity the minus step may leave: one step into the base, else the first order. */
export function minusBound(model: ReduceModel): number {
  if (model.B !== 0) {
    return model.S;
  }
  return model.orders.length ? quantityOf(model, model.orders[0].amount) : 0;
}

/** The reduce request's body for a confirmed quantity. */
export function reduceBody(model: ReduceModel, id: unknown, quantity: number, autoPause: boolean) {
  const r = serverAmount(model, quantity);
  return {
    id,
    base_amount: toNonExponential(r >= model.B ? model.B : r),
    order_ids: r <= model.B ? [] : closeOrderIds(model, r),
    auto_pause: autoPause ? 1 : 0,
  };
}

/** The result a reduction realises, and what stays open. */
export interface ReduceProfit {
  current: number;
  realised: number;
  left: number;
  /** The text key naming the result. */
  name: string;
}

const CYCLE_TYPES: readonly string[] = ['future_martin', 'custom_futures'];

/** The current result of the bot: the cycle's for martingale and custom bots, else the floating one. */
export function reduceProfit(
  strategy: Record<string, any> | undefined,
  model: ReduceModel,
  entry: string,
  price: number,
  long: boolean,
): ReduceProfit {
  const type = String(strategy?.type ?? '');
  const cycle = CYCLE_TYPES.includes(type);
  const current = numberOrZero(cycle ? strategy?.round_profit : strategy?.float_profit);
  const name = cycle
    ? 'bot_cycle_returns'
    : type.includes('future_grid_fcl') || type.includes('future_trapezoid')
      ? 'bot_position_returns'
      : 'bot_float_pl';
  const C = numberOrZero(model.C);
  const value = numberOrZero(entry);
  let realised = 0;
  if (price && model.R && value && value <= C) {
    if (type.includes('custom') || type.includes('future_trapezoid')) {
      realised = mul(division(value, C), current);
    } else {
      const move = mul(mul(sub(price, model.R), long ? 1 : -1), value);
      realised = model.coin ? division(move, price) : move;
    }
  }
  return {current, realised, left: sub(current, realised), name};
}
