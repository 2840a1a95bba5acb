/**
 * Contracts of the futures grid form tests: a USDT-margined and a coin-margined one, as the
 * futures contract list gives them.
 */
export const USDT_CONTRACT = {
  id: 'BINANCE-BTC-USDT',
  symbol: 'BTC',
  currency: 'USDT',
  coin: 2,
  token: 3,
  std_coin: 10,
  std_token: 0,
  decimal: 2,
  amountDecimal: 3,
  min_quantity: 0.001,
  min_notional: 5,
  name: 'BTCUSDT Perp',
};

export const COIN_CONTRACT = {
  id: 'BINANCE-BTC-USD',
  symbol: 'BTC',
  currency: 'USD',
  coin: 2,
  token: 3,
  std_coin: 12,
  std_token: 1,
  decimal: 1,
  amountDecimal: 6,
  min_quantity: 1,
  min_notional: 100,
  name: '',
};
