/*
 * Builds the interval grid guide, which leans on GRID_GUIDE_TEXTS for all but its title and the
 * market-view section. The three variants spread the same eight shared sections in the same order,
 * from the price limits to the trailing stop. Reading order is simply array order, so moving a
 * line moves that section on the page.
 */
import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';
import {GRID_GUIDE_TEXTS} from './gridGuideTexts';

/**
 * The English strong runs end with a space because the plain run follows them inline in the same
 * paragraph; without it the words would touch.
 */
const en = GRID_GUIDE_TEXTS.en;
/**
 * The Chinese strong runs end in a full-width colon and need no such space.
 */
const zh = GRID_GUIDE_TEXTS.zh;
/**
 * Unlike the two-way grid page, this one takes the note from the shared texts in Chinese too.
 */
const hk = GRID_GUIDE_TEXTS['zh-HK'];

/** The guide of the interval grid bot ("grid"). */
export const GridBotParam = makeGuidePage('GridBotParam', {
  'zh-HK': [
    h2('區間網格參數說明'),
    tips(hk.note),
    h4('行情判斷與投資幣種'),
    p('區間網格是單向網格，只投入一種資產；投入的資產決定委託的運行方式，以及收益以哪種資產計算。'),
    p({strong: '• 投入USDT，適合震盪上漲行情：'}, '網格賺取USDT，每筆交易先買後賣，收益以USDT計算。'),
    p({strong: '• 投入BTC，適合震盪下跌行情：'}, '網格賺取BTC，每筆交易先賣後買，收益以BTC計算。'),
    ...hk.limitPrice,
    ...hk.gridCount,
    ...hk.singleOrder,
    ...hk.distribution,
    ...hk.expectedProfit,
    ...hk.totalInvestment,
    ...hk.fixedStop,
    ...hk.trailingStop,
  ],
  zh: [
    h2('区间网格参数说明'),
    tips(zh.note),
    h4('行情判断与投资币种'),
    p('区间网格是单向网格，只投入一种资产；投入的资产决定委托的运行方式，以及收益以哪种资产计算。'),
    p({strong: '• 投入USDT，适合震荡上涨行情：'}, '网格赚取USDT，每笔交易先买后卖，收益以USDT计算。'),
    p({strong: '• 投入BTC，适合震荡下跌行情：'}, '网格赚取BTC，每笔交易先卖后买，收益以BTC计算。'),
    ...zh.limitPrice,
    ...zh.gridCount,
    ...zh.singleOrder,
    ...zh.distribution,
    ...zh.expectedProfit,
    ...zh.totalInvestment,
    ...zh.fixedStop,
    ...zh.trailingStop,
  ],
  en: [
    h2('Earning with the Interval Grid Trading Bot'),
    tips(en.note),
    h4('Market View and Asset to Invest'),
    p('The interval grid is a one-way grid that takes one asset only. The asset you invest decides how the orders run and in which asset the profit is counted.'),
    p({strong: '• Invest USDT, for a market rising in swings: '}, 'buy low and sell high. Each trade buys first and sells afterwards, and the grid earns USDT.'),
    p({strong: '• Invest BTC, for a market falling in swings: '}, 'gather BTC bit by bit at a discount. Each trade sells first and buys back afterwards, and the grid earns BTC.'),
    ...en.limitPrice,
    ...en.gridCount,
    ...en.singleOrder,
    ...en.distribution,
    ...en.expectedProfit,
    ...en.totalInvestment,
    ...en.fixedStop,
    ...en.trailingStop,
  ],
});
