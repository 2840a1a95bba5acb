/**
 * Contracts of the futures decimals tests, as the futures contract list gives them, and the
 * running (or shared) bots the adjust and copy forms open with.
 */

/** BTCUSD Perp: coin-margined, traded in whole contracts of 100 USD, priced to a tenth. */
export const BTCUSD_PERP = {
  id: 'BINANCE-BTC-USD',
  symbol: 'BTC',
  currency: 'USD',
  coin: 2,
  token: 3,
  std_coin: 12,
  std_token: 1,
  decimal: 1,
  amountDecimal: 4,
  quantityDecimal: 0,
  min_notional: 100,
  name: 'BTCUSD Perp',
};

/** BTCUSDT Perp: USDT-margined, priced to a cent. */
export const BTCUSDT_PERP = {
  id: 'BINANCE-BTC-USDT',
  symbol: 'BTC',
  currency: 'USDT',
  coin: 2,
  token: 3,
  std_coin: 10,
  std_token: 0,
  decimal: 2,
  amountDecimal: 3,
  quantityDecimal: 3,
  min_quantity: 0.001,
  min_notional: 5,
  name: 'BTCUSDT Perp',
};

/** A contract record without one of its fields, as a list that never sent it gives it. */
export function without<T extends Record<string, unknown>>(contract: T, field: keyof T): Record<string, unknown> {
  const copy: Record<string, unknown> = {...contract};
  delete copy[field as string];
  return copy;
}

/**
 * A long bot of 0.04 BTC from 85000 to 95000 in 10 grids at 2X: 0.01 of base margin, 0.03
 * on the grid, no reserve, still waiting for its trigger. `type` nests the parameters under
 * the bot type as a shared record carries them; without it they are the bot's own.
 */
export function coinBot(parm: Record<string, unknown> = {}, type?: string): Record<string, any> {
  const own = {
    position: 'long',
    leverage: '2',
    upper_limit: '95000',
    lower_limit: '85000',
    grid_num: 10,
    grid_type: 'arithmetric',
    ratio: 1.2,
    base_margin: 0.01,
    grid_margin: 0.03,
    stop_type: 3,
    stop_value: 0.01,
    ver: 5,
    ...parm,
  };
  return {
    id: 61,
    amount: 0.04,
    reserve_amount: 0,
    available_amount: 0,
    currency: 'USD',
    direction: 'long',
    contract: {liquidation_price: '47000', available: 1, frozen: 0},
    runval: {grid_start: 85000, trigger: {status: 0}},
    parm: type ? {[type]: own} : own,
  };
}
