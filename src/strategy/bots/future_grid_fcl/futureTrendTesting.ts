/**
 * Contracts of the futures trend form tests, as the futures contract list gives them: a
 * USDT-margined one with 3 quantity decimals and a coin-margined one with 4.
 */
export const USDT_CONTRACT = {
  id: 'BINANCE-ETH-USDT',
  symbol: 'ETH',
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
  name: 'ETHUSDT Perp',
};

export const COIN_CONTRACT = {
  id: 'BINANCE-ETH-USD',
  symbol: 'ETH',
  currency: 'USD',
  coin: 2,
  token: 3,
  std_coin: 12,
  std_token: 1,
  decimal: 2,
  amountDecimal: 4,
  quantityDecimal: 4,
  min_quantity: 1,
  min_notional: 10,
  name: '',
};
