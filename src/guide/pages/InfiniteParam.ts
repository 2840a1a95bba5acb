/*
 * Builds the borderless grid guide, mixing its own sections on target profit, repeat orders and
 * protection prices with shared grid sections. The target-profit paragraph is an example element
 * whose content is a function of the palette, because the arrays are built at module load, before
 * a theme is known. The page passes the current palette along with the elements on each draw, so
 * the warning run can take that theme's error colour. The worked calculation needs no colour and
 * is kept as plain body text.
 */
import type {Palette} from '../../ui/kit/Themes';
import {example, h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';
import {GRID_GUIDE_TEXTS} from './gridGuideTexts';

/**
 * The shared spacing section has no heading of this page's in front of it other than the
 * distribution heading and paragraph just above, so those three must stay together. Price limits,
 * grid count and expected profit are not taken from the shared texts here; the target profit and
 * the two protection prices are described instead.
 */
const en = GRID_GUIDE_TEXTS.en;
/**
 * The closing price in the example can be checked step by step: 100 × 1.1 = 110, divided by 0.999
 * gives about 110.11; the amount bought is 100 ÷ 1000 × 0.999 = 0.0999; 110.11 ÷ 0.0999 is about
 * 1102.20. Without the two 0.1% terms the result would be 1100, so changing the rate, the target
 * or the opening price means working out the result again in all three languages.
 */
const zh = GRID_GUIDE_TEXTS.zh;
/**
 * The warning helper must be called inside the content function, as it reads the colour from the
 * palette it is given; calling it while the array is being built would leave it without one.
 */
const hk = GRID_GUIDE_TEXTS['zh-HK'];

/** A warning run in the error colour of the theme of the moment. */
const warning = (palette: Palette, text: string) =>
  `<span style={{color: '${palette.CFunctionalError}'}}>${text}</span>`;

/** The guide of the borderless grid bot ("infinite"). */
export const InfiniteParam = makeGuidePage('InfiniteParam', {
  'zh-HK': [
    h2('無限網格參數說明'),
    tips(hk.note),
    h4('行情判斷與投資幣種'),
    p('無限網格是單向網格，只投入一種資產；投入的資產決定委託的運行方式，以及收益以哪種資產計算。'),
    p({strong: '• 投入USDT，適合震盪上漲行情：'}, '網格賺取USDT，每筆交易先買後賣，收益以USDT計算。'),
    p({strong: '• 投入BTC，適合震盪下跌行情：'}, '網格賺取BTC，每筆交易先賣後買，收益以BTC計算。'),
    h4('每格目標利潤（必填）'),
    example(
      palette =>
        `每筆交易（無論先買還是先賣）的利潤目標，${warning(palette, '設置時不含手續費')}。目標利潤決定平倉委託的價格，設置過高會降低平倉委託成交的機會。目標利潤為比率，每筆交易相同，而利潤金額會變化；在相同比率下，市場價格越高，所需價差越大，平倉成交越少。`,
      '以目標10%、委託100 USDT、在1000 USDT開倉買入為例：平倉賣出價 = (100 × (1 + 10%) ÷ (1 − 0.1%)) ÷ (100 ÷ 1000 × (1 − 0.1%)) = 1102.20 USDT，該格賺取 100 × 10% = 10 USDT。',
    ),
    ...hk.singleOrder,
    h4('【高級設置】網格分佈與網格間隔（選填）'),
    p('相鄰網格線之間的距離，決定委託的疏密；未選擇時默認為等比，也可選擇等差。'),
    ...hk.spacing,
    h4('【高級設置】重複掛單次數（選填）'),
    p('價格在某一網格的委託價附近來回波動時重複掛單的次數，可以提高資金利用率。'),
    ...hk.totalInvestment,
    ...hk.fixedStop,
    ...hk.trailingStop,
    h4('最高保護價（選填）'),
    p('盤口中間價高於該價格時暫停開倉，直到中間價回到區間內。'),
    h4('最低保護價（選填）'),
    p('盤口中間價低於該價格時暫停開倉，直到中間價回到區間內。'),
  ],
  zh: [
    h2('无限网格参数说明'),
    tips(zh.note),
    h4('行情判断与投资币种'),
    p('无限网格是单向网格，只投入一种资产；投入的资产决定委托的运行方式，以及收益以哪种资产计算。'),
    p({strong: '• 投入USDT，适合震荡上涨行情：'}, '网格赚取USDT，每笔交易先买后卖，收益以USDT计算。'),
    p({strong: '• 投入BTC，适合震荡下跌行情：'}, '网格赚取BTC，每笔交易先卖后买，收益以BTC计算。'),
    h4('每格目标利润（必填）'),
    example(
      palette =>
        `每笔交易（无论先买还是先卖）的利润目标，${warning(palette, '设置时不含手续费')}。目标利润决定平仓委托的价格，设置过高会降低平仓委托成交的机会。目标利润为比率，每笔交易相同，而利润金额会变化；在相同比率下，市场价格越高，所需价差越大，平仓成交越少。`,
      '以目标10%、委托100 USDT、在1000 USDT开仓买入为例：平仓卖出价 = (100 × (1 + 10%) ÷ (1 − 0.1%)) ÷ (100 ÷ 1000 × (1 − 0.1%)) = 1102.20 USDT，该格赚取 100 × 10% = 10 USDT。',
    ),
    ...zh.singleOrder,
    h4('【高级设置】网格分布与网格间隔（选填）'),
    p('相邻网格线之间的距离，决定委托的疏密；未选择时默认为等比，也可选择等差。'),
    ...zh.spacing,
    h4('【高级设置】重复挂单次数（选填）'),
    p('价格在某一网格的委托价附近来回波动时重复挂单的次数，可以提高资金利用率。'),
    ...zh.totalInvestment,
    ...zh.fixedStop,
    ...zh.trailingStop,
    h4('最高保护价（选填）'),
    p('盘口中间价高于该价格时暂停开仓，直到中间价回到区间内。'),
    h4('最低保护价（选填）'),
    p('盘口中间价低于该价格时暂停开仓，直到中间价回到区间内。'),
  ],
  en: [
    h2('Earning with the Borderless Grid Trading Bot'),
    tips(en.note),
    h4('Market View and Asset to Invest'),
    p('The borderless grid is a one-way grid that takes one asset only. The asset you invest decides how the orders run and in which asset the profit is counted.'),
    p({strong: '• Invest USDT, for a market rising in swings: '}, 'buy low and sell high. Each trade buys first and sells afterwards, and the grid earns USDT.'),
    p({strong: '• Invest BTC, for a market falling in swings: '}, 'gather BTC bit by bit at a discount. Each trade sells first and buys back afterwards, and the grid earns BTC.'),
    h4('Target Profit per Grid (Required)'),
    example(
      palette =>
        `The profit target of each trade, whether it buys first or sells first, ${warning(palette, 'fees excluded')}. The target sets the price of the closing order, and a target set too high lowers the chance that closing orders fill. A lower target needs a narrower spread and catches more trades; a higher one misses more. `,
      'With a target of 10%, an order of 100 USDT and an opening buy at 1000 USDT, the closing sell price is (100 × (1 + 10%) ÷ (1 − 0.1%)) ÷ (100 ÷ 1000 × (1 − 0.1%)) = 1102.20 USDT, and the grid earns 100 × 10% = 10 USDT.',
    ),
    ...en.singleOrder,
    h4('[Advanced] Grid Distribution and Grid Interval (Optional)'),
    p('The distance between neighbouring grid lines, which sets how densely the orders lie. Geometric is the recommended default; arithmetic is the alternative.'),
    ...en.spacing,
    h4('[Advanced] Repeat Order Count (Optional)'),
    p('How many times orders are placed again while the price swings back and forth around the order price of one grid. It makes better use of the funds.'),
    ...en.totalInvestment,
    ...en.fixedStop,
    ...en.trailingStop,
    h4('Highest Protection Price (Optional)'),
    p('While the mid price is above this price, opening orders pause until the mid price comes back below the highest price.'),
    h4('Lowest Protection Price (Optional)'),
    p('While the mid price is below this price, opening orders pause until the mid price comes back above the lowest price.'),
  ],
});
