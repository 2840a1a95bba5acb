/**
 * Contracts and a check reply of the futures trapezoid form tests: a USDT-margined and a
 * coin-margined contract as the futures contract list gives them.
 */
export const USDT_CONTRACT = {
  id: 'BINANCE-ETH-USDT',
  symbol: 'ETH',
  currency: 'USDT',
  coin: 4,
  token: 5,
  std_coin: 10,
  std_token: 0,
  decimal: 2,
  amountDecimal: 2,
  quantityDecimal: 3,
  name: 'ETHUSDT Perp',
};

export const COIN_CONTRACT = {
  id: 'BINANCE-ETH-USD',
  symbol: 'ETH',
  currency: 'USD',
  coin: 4,
  token: 5,
  std_coin: 12,
  std_token: 1,
  decimal: 1,
  amountDecimal: 4,
  quantityDecimal: 0,
  name: '',
};

/** A check reply of a long USDT-margined bot with an arithmetic ladder of three add-on orders. */
export const LONG_REPLY = {
  fee_rate: 0.0005,
  input_limit: {
    base_margin: {min: 10, max: 1000},
    grid_margin: {min: 40},
    ratio: {default: 1.3},
    init_liquidation_price_down: 2410.5,
    liquidation_price_down: 2105,
    init_liquidation_price_up: 9999,
  },
  grid_prices: {
    grid_span: '100.456',
    unit_amount: '12.5',
    buy_quantity: '0.6',
    total_quantity: '0.9',
    base_quantity: '0.12',
    open: {'2900': '0.1', '2800': '0.2', '2700': '0.3'},
    close: {'3100': '0.6'},
  },
};
