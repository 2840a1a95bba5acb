// The contracts the custom futures tests trade: one of each margin kind.
export const USDT_CONTRACT = {
  id: 'BINANCE-BTC-USDT',
  symbol: 'BTC',
  currency: 'USDT',
  coin: 2,
  token: 3,
  std_coin: 10,
  std_token: 0,
  decimal: 2,
  amountDecimal: 4,
  name_en: 'BTCUSDT Perp',
};
export const COIN_CONTRACT = {...USDT_CONTRACT, id: 'BINANCE-BTC-USD', currency: 'USD', std_coin: 12, std_token: 1, name_en: 'BTCUSD Perp'};
