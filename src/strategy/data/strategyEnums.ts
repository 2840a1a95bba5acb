/**
 * Small closed sets stored in bot parameters. The numeric ones compare with numbers:
 * turn a stored `stop_type` or `loop_type` into a number first. The text ones compare with
 * the stored texts as they are.
 */

/** How a martingale or trapezoid bot takes profit (`parm.stop_type`). */
export enum StopType {
  /** At one selling price; `stop_value` is a price. */
  OnePrice = 1,
  /** Across a selling price range; `stop_value` is a low and high price. */
  BatchPrice = 2,
  /** At a profit target in one step; `stop_value` is a fraction. */
  OneProfit = 3,
  /** At a profit target in batches. */
  BatchProfit = 4,
}

/** Loop mode of a bot that repeats its rounds (`parm.loop_type`, with `parm.auto_loop` set). */
export enum LoopType {
  /** Waits for a retracement of `loop_value` (a fraction). */
  BackRange = 1,
  PriceRange = 2,
}

/** Kind of an open or close condition of a custom bot. */
export enum TriggerType {
  Price = 'price',
  TD = 'td',
  ProfitRate = 'rate',
  ProfitAmount = 'amount',
  MA = 'ma',
  BOLL = 'boll',
  MACD = 'macd',
  KDJ = 'kdj',
  RSI = 'rsi',
}

/** TD sequence signals a condition can wait for. */
export enum TDIndex {
  Up9 = 'up9',
  Up13 = 'up13',
  Down9 = 'down9',
  Down13 = 'down13',
}

/**
 * Direction of an indicator signal (`dir`). `Above` is the golden cross of MA, the bullish
 * cross of MACD and KDJ, the break of BOLL's lower band and RSI's oversold state; `Below` the
 * opposite signal of each.
 */
export enum DefaultInd {
  Above = '1',
  Below = '2',
}
