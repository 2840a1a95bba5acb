/** What every tradable symbol carries, spot pair or futures contract: its market, its two coins and their ids, and its decimals. */
export interface SymbolFields {
  marketID: number;
  symbol: string;
  currency: string;
  coin: number;
  token: number;
  std_coin: number;
  std_token: number;
  /**
   * Price decimals. The three counts stay absent when the server names none, so each reader
   * applies its own fallback; a 0 the server sends stays 0.
   */
  decimal?: number;
  amountDecimal?: number;
  quantityDecimal?: number;
}

/** What a price merge lays over a symbol; the change figure stays with each kind, as its unit differs. */
export interface MergedPriceFields {
  open?: number;
  high?: number;
  low?: number;
  vol?: number;
  last?: number;
}
