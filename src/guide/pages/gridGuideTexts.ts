/*
 * Supplies headings, paragraphs and worked examples about grid bot settings in English, Simplified
 * Chinese and Traditional Chinese. The strings are turned into guide elements by h4, p and example
 * when the module loads; a reader then picks a record by variant and a list by setting. Order
 * within a list matters, because a heading is tied to its explanation only by standing before it.
 * The figures are plain text, so changing one means redoing the arithmetic by hand in all three
 * languages.
 */
import {example, h4, p, type GuideElement} from '../guideElements';
import type {GuideVariant} from '../guideVariant';

/**
 * Sections and worked examples that the grid, borderless grid and two-way grid guides
 * share, one record per text variant. Fees in the examples are 0.1% a trade.
 */
export interface GridGuideShared {
  /** The note line of the one-way grids: BTC/USDT, USDT invested and earned. */
  note: string;
  /**
   * The pause outside the range is stated for opening orders; the text says nothing of closing
   * orders.
   */
  limitPrice: readonly GuideElement[];
  /**
   * Heading at index 0, example at index 1, whose body holds the geometric text and then the
   * arithmetic one. The test reads those positions, so an element inserted between them breaks it.
   */
  gridCount: readonly GuideElement[];
  singleOrder: readonly GuideElement[];
  /** The geometric and the arithmetic paragraph, each with its spacing example. */
  spacing: readonly GuideElement[];
  /**
   * A heading and lead paragraph of its own, then the same elements as spacing, so a page showing
   * both lists would repeat the examples.
   */
  distribution: readonly GuideElement[];
  expectedProfit: readonly GuideElement[];
  totalInvestment: readonly GuideElement[];
  /**
   * Measured against the invested assets, so by this wording the stop does not fire while the bot
   * is in floating profit.
   */
  fixedStop: readonly GuideElement[];
  /**
   * Measured from the peak of assets plus floating profit, so unlike fixedStop it can fire while
   * the bot is still ahead, as the +80 USDT example shows.
   */
  trailingStop: readonly GuideElement[];
}

/**
 * Kept without a heading so that distribution can put its own in front. An edit here changes both
 * spacing and distribution of the English record.
 */
const enSpacing = [
  example(
    'Geometric: divides the price range by an equal price ratio, so the ratio between neighbouring grid lines is fixed. ',
    'With an interval of 10%, the grid lines next to a line at 1000 USDT stand at 1000 × (1 − 10%) = 900 USDT and 1000 × (1 + 10%) = 1100 USDT.',
  ),
  example(
    'Arithmetic: divides the price range by an equal price difference, so the price difference between neighbouring grid lines is fixed. ',
    'With an interval of 100 USDT, the grid lines next to a line at 1000 USDT stand at 1000 − 100 = 900 USDT and 1000 + 100 = 1100 USDT.',
  ),
];

/**
 * The two grid-count formulas take the fee in different ways. The geometric one subtracts it twice
 * from the gain, 7.18% − 0.2% = 6.98%, while the arithmetic one multiplies by 0.999 twice; the
 * product form would turn the geometric figure into 6.96%, which the test does not accept. The
 * trailing stop example compares 1080 with the peak of 1200, a fall of 120 or 10%.
 */
const en: GridGuideShared = {
  note: '*The examples below use the BTC/USDT pair with USDT invested and earned, which suits a rising market.',
  limitPrice: [
    h4('Lower / Upper Limit Price (Required)'),
    p('Every opening order is placed within the lower and upper limit prices. While the mid price of the order book is outside the range, opening orders pause; they resume once the mid price is back inside.'),
  ],
  gridCount: [
    h4('Grid Count (Required)'),
    example(
      'The number of grids into which the price range is divided. It sets the target profit rate of each grid. ',
      'Geometric: the range 1000 to 2000 in 10 grids puts neighbouring grid lines in the ratio of the tenth root of (2000 ÷ 1000), 107.18%. The target profit per grid is 107.18% − 1 − 2 × 0.1% (trading fee) = 6.98%.',
      'Arithmetic: the same range and grid count give a step of (2000 − 1000) ÷ 10 = 100. A grid bought at price p earns ((p + 100) ÷ p) × (1 − 0.1%) × (1 − 0.1%) − 1. The highest buy line is 1900, so the profit per grid is highest at p = 1000 (9.78%) and lowest at p = 1900 (5.05%).',
    ),
  ],
  singleOrder: [
    h4('[Advanced] Single Order Amount (Optional)'),
    p('The amount of each order. It may not be below the minimum order amount of the market.'),
  ],
  spacing: enSpacing,
  distribution: [
    h4('[Advanced] Grid Distribution (Optional)'),
    p('How the grid lines are spread between the lower and upper limit prices.'),
    ...enSpacing,
  ],
  expectedProfit: [
    h4('Expected Profit per Grid'),
    p('The profit target of each trade, fees excluded. It sets the closing price and how often orders close, and so the overall profit.'),
  ],
  totalInvestment: [
    h4('Total Investment (Required)'),
    p('All the assets you put into the bot. A minimum applies, which depends on the grid count and the single order amount.'),
  ],
  fixedStop: [
    h4('Floating-Loss Protection Ratio (Optional)'),
    example(
      'Stops the bot when the floating loss on the invested assets reaches this ratio, to keep the risk bounded. ',
      'With a target of 10%, the stop fires when the floating profit-and-loss rate reaches −10%.',
    ),
  ],
  trailingStop: [
    h4('Trailing Stop Loss (Optional)'),
    example(
      "Follows the largest drawdown of the bot's floating profit and loss, with the target as the stop condition. When the drawdown rate reaches the ratio, the stop fires. ",
      'With a target of 10% and initial assets of 1000 USDT, the floating profit falls from +200 USDT to +80 USDT. The largest drawdown is 1 − (1000 + 80) ÷ (1000 + 200) = 10%, so the stop fires.',
    ),
  ],
};

const zhSpacing = [
  example(
    '等比：相邻两条网格线之间的价格比例固定。',
    '以间隔10%为例，位于1000 USDT的网格线，相邻的网格线分别位于 1000 × (1 − 10%) = 900 USDT 和 1000 × (1 + 10%) = 1100 USDT。',
  ),
  example(
    '等差：相邻两条网格线之间的价差固定。',
    '以间隔100 USDT为例，位于1000 USDT的网格线，相邻的网格线分别位于 1000 − 100 = 900 USDT 和 1000 + 100 = 1100 USDT。',
  ),
];

/**
 * The figures match the English record. The test looks for "p = 1000" and "p = 1900" with these
 * exact spaces, so keep them when rewording the Chinese sentence around them.
 */
const zh: GridGuideShared = {
  note: '*以下说明以BTC/USDT交易对为例，投入并赚取USDT，即做多方向。',
  limitPrice: [
    h4('价格下限 / 价格上限（必填）'),
    p('所有开仓委托均在价格上下限之内；盘口中间价超出区间时暂停开仓，回到区间内后恢复开仓。'),
  ],
  gridCount: [
    h4('网格数量（必填）'),
    example(
      '价格区间被划分的网格数量，决定每个网格的目标利润率。',
      '等比：区间1000～2000划分为10格，相邻网格线的价格比例为 (2000 ÷ 1000) 的10次方根，即107.18%；每格目标利润率 = 107.18% − 1 − 2 × 0.1%（手续费）= 6.98%。',
      '等差：同样的区间和格数，每格价差为 (2000 − 1000) ÷ 10 = 100；在价格p买入的一格利润为 ((p + 100) ÷ p) × (1 − 0.1%) × (1 − 0.1%) − 1。最高买入线为1900，因此 p = 1000 时每格利润最高（9.78%），p = 1900 时最低（5.05%）。',
    ),
  ],
  singleOrder: [
    h4('【高级设置】单笔委托金额（选填）'),
    p('每笔委托的金额，不得低于该市场的最小下单金额。'),
  ],
  spacing: zhSpacing,
  distribution: [
    h4('【高级设置】网格分布（选填）'),
    p('网格线在价格上下限之间的分布方式。'),
    ...zhSpacing,
  ],
  expectedProfit: [
    h4('每格预期利润'),
    p('单个网格的利润率，由价格上下限和网格数量决定，已扣除手续费。'),
  ],
  totalInvestment: [
    h4('总投资额（必填）'),
    p('投入机器人的全部资产；设有最低投资额，取决于网格数量和单笔委托金额。'),
  ],
  fixedStop: [
    h4('浮亏保护比例（选填）'),
    example(
      '当投入资产的浮动亏损达到该比例时停止机器人，以控制风险。',
      '以目标10%为例，当浮动盈亏率达到 −10% 时触发止损。',
    ),
  ],
  trailingStop: [
    h4('移动止损（选填）'),
    example(
      '跟踪机器人浮动盈亏的最大回撤，以设定的目标为止损条件；当回撤率达到该比例时触发止损。',
      '以目标10%、初始资产1000 USDT为例：浮动盈利从 +200 USDT 回落到 +80 USDT，最大回撤 = 1 − (1000 + 80) ÷ (1000 + 200) = 10%，触发止损。',
    ),
  ],
};

const zhHKSpacing = [
  example(
    '等比：相鄰兩條網格線之間的價格比例固定。',
    '以間隔10%為例，位於1000 USDT的網格線，相鄰的網格線分別位於 1000 × (1 − 10%) = 900 USDT 和 1000 × (1 + 10%) = 1100 USDT。',
  ),
  example(
    '等差：相鄰兩條網格線之間的價差固定。',
    '以間隔100 USDT為例，位於1000 USDT的網格線，相鄰的網格線分別位於 1000 − 100 = 900 USDT 和 1000 + 100 = 1100 USDT。',
  ),
];

/**
 * Follows zh section by section in Traditional characters; a change of meaning or number in one
 * has to be carried to the other by hand.
 */
const zhHK: GridGuideShared = {
  note: '*以下說明以BTC/USDT交易對為例，投入並賺取USDT，即做多方向。',
  limitPrice: [
    h4('價格下限 / 價格上限（必填）'),
    p('所有開倉委託均在價格上下限之內；盤口中間價超出區間時暫停開倉，回到區間內後恢復開倉。'),
  ],
  gridCount: [
    h4('網格數量（必填）'),
    example(
      '價格區間被劃分的網格數量，決定每個網格的目標利潤率。',
      '等比：區間1000～2000劃分為10格，相鄰網格線的價格比例為 (2000 ÷ 1000) 的10次方根，即107.18%；每格目標利潤率 = 107.18% − 1 − 2 × 0.1%（手續費）= 6.98%。',
      '等差：同樣的區間和格數，每格價差為 (2000 − 1000) ÷ 10 = 100；在價格p買入的一格利潤為 ((p + 100) ÷ p) × (1 − 0.1%) × (1 − 0.1%) − 1。最高買入線為1900，因此 p = 1000 時每格利潤最高（9.78%），p = 1900 時最低（5.05%）。',
    ),
  ],
  singleOrder: [
    h4('【高級設置】單筆委託金額（選填）'),
    p('每筆委託的金額，不得低於該市場的最小下單金額。'),
  ],
  spacing: zhHKSpacing,
  distribution: [
    h4('【高級設置】網格分佈（選填）'),
    p('網格線在價格上下限之間的分佈方式。'),
    ...zhHKSpacing,
  ],
  expectedProfit: [
    h4('每格預期利潤'),
    p('單個網格的利潤率，由價格上下限和網格數量決定，已扣除手續費。'),
  ],
  totalInvestment: [
    h4('總投資額（必填）'),
    p('投入機器人的全部資產；設有最低投資額，取決於網格數量和單筆委託金額。'),
  ],
  fixedStop: [
    h4('浮虧保護比例（選填）'),
    example(
      '當投入資產的浮動虧損達到該比例時停止機器人，以控制風險。',
      '以目標10%為例，當浮動盈虧率達到 −10% 時觸發止損。',
    ),
  ],
  trailingStop: [
    h4('移動止損（選填）'),
    example(
      '跟蹤機器人浮動盈虧的最大回撤，以設定的目標為止損條件；當回撤率達到該比例時觸發止損。',
      '以目標10%、初始資產1000 USDT為例：浮動盈利從 +200 USDT 回落到 +80 USDT，最大回撤 = 1 − (1000 + 80) ÷ (1000 + 200) = 10%，觸發止損。',
    ),
  ],
};

/**
 * The Record type makes a missing variant a compile error, and the test walks these keys, so a new
 * variant is checked without touching the test.
 */
export const GRID_GUIDE_TEXTS: Readonly<Record<GuideVariant, GridGuideShared>> = {
  'zh-HK': zhHK,
  zh,
  en,
};
