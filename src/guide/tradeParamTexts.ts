/*
 * Supplies the wording that explains a bot's trade figures, such as profit, drawdown, counts and
 * thresholds, in English, Simplified Chinese and Traditional Chinese. It is pure data: a reader
 * takes the record of a variant, then a section by key, then its title and paragraphs, each
 * paragraph being a list of text runs. The funding fee sentence stands outside the sections
 * because it applies to one kind of bot. The formulas are prose and are not evaluated, so they
 * have to be kept in step by hand with the code that calculates the figures.
 */
import type {GuideRun} from './guideElements';
import type {GuideVariant} from './guideVariant';

/** The sections of the trade-data help, in the order they are drawn. */
export type TradeSectionKey =
  | 'currency'
  | 'realised'
  | 'floating'
  | 'total'
  | 'margin'
  | 'investment'
  | 'utilisation'
  | 'apr'
  | 'annualised7d'
  | 'drawdown'
  | 'runtime'
  | 'arbitrageCount'
  | 'winRate'
  | 'threshold'
  | 'method'
  | 'tradeCount'
  | 'addReduce';

/**
 * One paragraph as a row of runs, either a bare string or an object with strong for emphasis.
 * Spaces around an emphasised run belong to the neighbouring strings, as in 'realised profits of
 * all ' before "completed arbitrages"; trimming them would join the words.
 */
type Paragraph = readonly GuideRun[];

/**
 * One explained figure, or a pair such as an amount and its rate, which share a section because
 * the rate is the amount divided by the total investment.
 */
export interface TradeSectionText {
  /**
   * Where a section covers two figures, the title names both, separated by a slash.
   */
  title: string;
  /**
   * Outer list for paragraphs, inner list for runs, so even a single plain sentence needs two
   * pairs of brackets. Bullets such as "· " are typed into the text and are not added by the
   * structure.
   */
  paragraphs: readonly Paragraph[];
}

/**
 * The whole help text in one language. fundingFee is kept out of the total section so that the
 * shared text stays true for bots without funding fees; whoever draws a futures grid bot has to
 * add it.
 */
export interface TradeParamTexts {
  /**
   * Heading of the help as a whole, not of a section.
   */
  title: string;
  /**
   * A Record rather than a partial one: a key added to TradeSectionKey must get a text in all
   * three languages before the code compiles. It therefore also holds sections that do not suit
   * every bot, such as the rebalance threshold beside the arbitrage count, and the choice among
   * them is left to the reader of the table.
   */
  sections: Readonly<Record<TradeSectionKey, TradeSectionText>>;
  /** Added to the total P&L section of futures grid bots. */
  fundingFee: Paragraph;
}

/**
 * Example for the profit sections: with 1000 USDT invested, 50 realised and −20 floating, the
 * yields are 5% and −2%, and total P&L is about 30, or 3%. With 300 frozen in orders and 500 in
 * positions, utilisation is 80%. Ten openings with six profitable closings give a win rate of 60%.
 * For the balance ratio, 0.01 actual plus 0.01 virtual BTC at a price of 50000 against 500 plus
 * 500 USDT gives 1000 ÷ 1000 = 1. The add and reduce rule follows the trend: from 100, a 1%
 * threshold adds at 101 and reduces at 99.
 */
const en: TradeParamTexts = {
  title: 'Trade Data Explained',
  sections: {
    currency: {
      title: 'Pricing Currency',
      paragraphs: [
        ["The currency in which the bot's investment amount is denominated. All profit figures of the bot are calculated in this currency."],
      ],
    },
    realised: {
      title: 'Realised Profit / Realised Yield',
      paragraphs: [
        ['Realised profit: the sum of the realised profits of all ', {strong: 'completed arbitrages'}, ' (a position opened and then closed).'],
        ['Realised yield = realised profit ÷ total investment × 100%.'],
      ],
    },
    floating: {
      title: 'Floating P&L / Floating P&L Rate',
      paragraphs: [
        ['Floating P&L: the sum of the floating profits and losses of all ', {strong: 'uncompleted arbitrages'}, ' (positions opened but not yet closed).'],
        ['Floating P&L rate = floating P&L ÷ total investment × 100%.'],
      ],
    },
    total: {
      title: 'Total P&L / Total P&L Rate',
      paragraphs: [
        ['Total P&L = current total value of the assets held by the bot − total value of the assets invested in it, both in the pricing currency and converted at the prevailing market price. It approximately equals realised profit + floating P&L.'],
        ['Total P&L rate = total P&L ÷ total investment × 100%, approximately realised yield + floating P&L rate.'],
      ],
    },
    margin: {
      title: 'Margin',
      paragraphs: [
        ['The total assets invested in the bot. Margin has a minimum, which depends on the number of grids and on the amount of each order.'],
      ],
    },
    investment: {
      title: 'Total Investment',
      paragraphs: [
        ['The total cost of the bot: the assets invested at creation plus the assets added later, excluding profits.'],
      ],
    },
    utilisation: {
      title: 'Fund Utilisation',
      paragraphs: [
        ['Fund utilisation = funds in use ÷ total investment × 100%. Funds in use are the funds frozen by open orders plus the funds held in positions.'],
      ],
    },
    apr: {
      title: 'Bot APR',
      paragraphs: [["The bot's current yield, annualised by simple interest."]],
    },
    annualised7d: {
      title: '7-Day Annualised Yield',
      paragraphs: [
        ['The realised yield of the last 7 days, annualised by simple interest. For a bot that has run for less than 7 days, its run time is used as the period.'],
      ],
    },
    drawdown: {
      title: '7-Day Maximum Drawdown',
      paragraphs: [
        ["The worst case the bot may meet, that is its most extreme loss: the largest fall of the bot's floating P&L rate over the last 7 days."],
      ],
    },
    runtime: {
      title: 'Run Time',
      paragraphs: [
        ['The time from the first run of the bot until it is terminated, or until now while it is running.'],
      ],
    },
    arbitrageCount: {
      title: 'Arbitrage Count',
      paragraphs: [
        ['The number of completed arbitrages (an opening closed at a profit).'],
        ['· Cumulative count: the number of closings with a positive profit.'],
        ["· Today's count: the number of today's closings with a positive profit; not shown for a terminated bot."],
      ],
    },
    winRate: {
      title: 'Take-Profit Win Rate',
      paragraphs: [
        ['Take-profit win rate = take-profit count ÷ total trade count. The total count is the number of openings; the take-profit count is the number of closings that made a profit. If you choose to close positions when terminating the bot, the trades that may make a loss are left out of the rate.'],
      ],
    },
    threshold: {
      title: 'Rebalance Threshold',
      paragraphs: [
        ['Rebalancing follows the market: when the balance ratio deviates by the threshold, a rebalance restores the balance proportion. The smallest threshold you can enter is 0.1% (input ≥ 0.1%). Balance ratio = (BTC actual investment + BTC virtual investment) × price ÷ (USDT actual investment + USDT virtual investment).'],
      ],
    },
    method: {
      title: 'Rebalance Method',
      paragraphs: [['Rebalancing orders are limit orders by default.']],
    },
    tradeCount: {
      title: 'Trade Count',
      paragraphs: [
        ['The number of buy or sell trades the bot has made.'],
        ['Cumulative count: the number of trades since the bot was created.'],
        ["Today's count: today's buys and sells; not shown for a terminated bot."],
      ],
    },
    addReduce: {
      title: 'Add / Reduce Threshold',
      paragraphs: [
        ['The bot adds to or reduces its position by the set threshold, a price-change condition. For example, with a threshold of 1%: a rise of 1% in the coin adds to the position and a fall of 1% reduces it; while the rise continues the bot keeps adding, and while the fall continues it keeps reducing until the position is empty.'],
      ],
    },
  },
  fundingFee: ['For a futures grid bot, the total P&L also includes the accumulated funding fees.'],
};

/**
 * Uses the same keys and formulas as the English record, with some terms of its own. The win rate
 * is worded through arbitrages, completed ones divided by all openings, and the total P&L names
 * the order book's mid price as the conversion price. The emphasised runs need no spaces around
 * them in Chinese. Annualising is by simple interest, so a yield is scaled by time and not
 * compounded; a bot younger than 7 days uses its own run time as the period.
 */
const zh: TradeParamTexts = {
  title: '交易数据说明',
  sections: {
    currency: {
      title: '计价货币',
      paragraphs: [['机器人投资金额所用的币种，机器人的各项收益均以该币种计算。']],
    },
    realised: {
      title: '已实现利润 / 已实现收益率',
      paragraphs: [
        ['已实现利润：所有', {strong: '已完成套利'}, '（开仓后已平仓）的已实现利润之和。'],
        ['已实现收益率 = 已实现利润 ÷ 总投资额 × 100%。'],
      ],
    },
    floating: {
      title: '浮动盈亏 / 浮动盈亏率',
      paragraphs: [
        ['浮动盈亏：所有', {strong: '未完成套利'}, '（已开仓、尚未平仓）的浮动盈亏之和。'],
        ['浮动盈亏率 = 浮动盈亏 ÷ 总投资额 × 100%。'],
      ],
    },
    total: {
      title: '总盈亏 / 总盈亏率',
      paragraphs: [
        ['总盈亏 = 机器人当前持有资产的总价值 − 投入资产的总价值，均以计价货币计，按当时盘口中间价折算，约等于已实现利润 + 浮动盈亏。'],
        ['总盈亏率 = 总盈亏 ÷ 总投资额 × 100%，约等于已实现收益率 + 浮动盈亏率。'],
      ],
    },
    margin: {
      title: '保证金',
      paragraphs: [['投入机器人的全部资产。保证金有最低要求，与网格数量和每笔委托的金额有关。']],
    },
    investment: {
      title: '总投资额',
      paragraphs: [['机器人的总成本：创建时投入的资产加上之后追加的资产，不含收益。']],
    },
    utilisation: {
      title: '资金利用率',
      paragraphs: [['资金利用率 = 使用中的资金 ÷ 总投资额 × 100%。使用中的资金为挂单冻结的资金加上持仓占用的资金。']],
    },
    apr: {
      title: '机器人年化收益率',
      paragraphs: [['机器人当前的收益率，按单利折算为年化。']],
    },
    annualised7d: {
      title: '7日年化收益率',
      paragraphs: [['最近7天的已实现收益率，按单利折算为年化；运行不足7天的机器人以其运行时长为周期。']],
    },
    drawdown: {
      title: '7日最大回撤',
      paragraphs: [['机器人可能遇到的最坏情况，即最极端的亏损；按最近7天内机器人浮动盈亏率的最大跌幅计算。']],
    },
    runtime: {
      title: '运行时长',
      paragraphs: [['从机器人首次运行到终止的时长；运行中则计至当前。']],
    },
    arbitrageCount: {
      title: '套利次数',
      paragraphs: [
        ['已完成套利的次数（一次开仓以盈利平仓）。'],
        ['· 累计套利次数：盈利为正的平仓次数。'],
        ['· 今日套利次数：今日盈利为正的平仓次数，已终止的机器人不显示。'],
      ],
    },
    winRate: {
      title: '套利胜率',
      paragraphs: [
        ['套利胜率 = 已完成套利次数 ÷ 总套利次数。总套利次数为开仓次数，已完成套利为盈利平仓的次数；若终止机器人时选择平仓，可能亏损的套利交易不计入胜率。'],
      ],
    },
    threshold: {
      title: '调仓阈值',
      paragraphs: [
        ['随行情波动调仓：当平衡比例偏离达到阈值时，触发调仓以恢复平衡比例；可输入的最小阈值为0.1%（输入≥0.1%）。平衡比例 = （BTC实际投入 + BTC虚拟投入）× 价格 ÷ （USDT实际投入 + USDT虚拟投入）。'],
      ],
    },
    method: {
      title: '调仓方式',
      paragraphs: [['调仓委托默认为限价单。']],
    },
    tradeCount: {
      title: '交易次数',
      paragraphs: [
        ['机器人买入或卖出的交易次数。'],
        ['累计交易次数：自机器人创建以来的交易次数。'],
        ['今日交易次数：今日的买入和卖出次数，已终止的机器人不显示。'],
      ],
    },
    addReduce: {
      title: '加减仓阈值',
      paragraphs: [
        ['机器人按设定的阈值（价格变动条件）加仓或减仓。以阈值1%为例：币价上涨1%时加仓，下跌1%时减仓；持续上涨则持续加仓，持续下跌则持续减仓，直至仓位清空。'],
      ],
    },
  },
  fundingFee: ['合约网格机器人的总盈亏还计入累计的资金费用。'],
};

/**
 * The Traditional counterpart of zh, with the same sections, paragraph breaks and emphasised runs.
 * The compiler checks that the keys are present but not that the wording agrees, so a corrected
 * formula or limit, such as the 0.1% minimum threshold, must be entered in both.
 */
const zhHK: TradeParamTexts = {
  title: '交易數據說明',
  sections: {
    currency: {
      title: '計價貨幣',
      paragraphs: [['機器人投資金額所用的幣種，機器人的各項收益均以該幣種計算。']],
    },
    realised: {
      title: '已實現利潤 / 已實現收益率',
      paragraphs: [
        ['已實現利潤：所有', {strong: '已完成套利'}, '（開倉後已平倉）的已實現利潤之和。'],
        ['已實現收益率 = 已實現利潤 ÷ 總投資額 × 100%。'],
      ],
    },
    floating: {
      title: '浮動盈虧 / 浮動盈虧率',
      paragraphs: [
        ['浮動盈虧：所有', {strong: '未完成套利'}, '（已開倉、尚未平倉）的浮動盈虧之和。'],
        ['浮動盈虧率 = 浮動盈虧 ÷ 總投資額 × 100%。'],
      ],
    },
    total: {
      title: '總盈虧 / 總盈虧率',
      paragraphs: [
        ['總盈虧 = 機器人當前持有資產的總價值 − 投入資產的總價值，均以計價貨幣計，按當時盤口中間價折算，約等於已實現利潤 + 浮動盈虧。'],
        ['總盈虧率 = 總盈虧 ÷ 總投資額 × 100%，約等於已實現收益率 + 浮動盈虧率。'],
      ],
    },
    margin: {
      title: '保證金',
      paragraphs: [['投入機器人的全部資產。保證金有最低要求，與網格數量和每筆委託的金額有關。']],
    },
    investment: {
      title: '總投資額',
      paragraphs: [['機器人的總成本：創建時投入的資產加上之後追加的資產，不含收益。']],
    },
    utilisation: {
      title: '資金利用率',
      paragraphs: [['資金利用率 = 使用中的資金 ÷ 總投資額 × 100%。使用中的資金為掛單凍結的資金加上持倉佔用的資金。']],
    },
    apr: {
      title: '機器人年化收益率',
      paragraphs: [['機器人當前的收益率，按單利折算為年化。']],
    },
    annualised7d: {
      title: '7日年化收益率',
      paragraphs: [['最近7天的已實現收益率，按單利折算為年化；運行不足7天的機器人以其運行時長為週期。']],
    },
    drawdown: {
      title: '7日最大回撤',
      paragraphs: [['機器人可能遇到的最壞情況，即最極端的虧損；按最近7天內機器人浮動盈虧率的最大跌幅計算。']],
    },
    runtime: {
      title: '運行時長',
      paragraphs: [['從機器人首次運行到終止的時長；運行中則計至當前。']],
    },
    arbitrageCount: {
      title: '套利次數',
      paragraphs: [
        ['已完成套利的次數（一次開倉以盈利平倉）。'],
        ['· 累計套利次數：盈利為正的平倉次數。'],
        ['· 今日套利次數：今日盈利為正的平倉次數，已終止的機器人不顯示。'],
      ],
    },
    winRate: {
      title: '套利勝率',
      paragraphs: [
        ['套利勝率 = 已完成套利次數 ÷ 總套利次數。總套利次數為開倉次數，已完成套利為盈利平倉的次數；若終止機器人時選擇平倉，可能虧損的套利交易不計入勝率。'],
      ],
    },
    threshold: {
      title: '調倉閾值',
      paragraphs: [
        ['隨行情波動調倉：當平衡比例偏離達到閾值時，觸發調倉以恢復平衡比例；可輸入的最小閾值為0.1%（輸入≥0.1%）。平衡比例 = （BTC實際投入 + BTC虛擬投入）× 價格 ÷ （USDT實際投入 + USDT虛擬投入）。'],
      ],
    },
    method: {
      title: '調倉方式',
      paragraphs: [['調倉委託默認為限價單。']],
    },
    tradeCount: {
      title: '交易次數',
      paragraphs: [
        ['機器人買入或賣出的交易次數。'],
        ['累計交易次數：自機器人創建以來的交易次數。'],
        ['今日交易次數：今日的買入和賣出次數，已終止的機器人不顯示。'],
      ],
    },
    addReduce: {
      title: '加減倉閾值',
      paragraphs: [
        ['機器人按設定的閾值（價格變動條件）加倉或減倉。以閾值1%為例：幣價上漲1%時加倉，下跌1%時減倉；持續上漲則持續加倉，持續下跌則持續減倉，直至倉位清空。'],
      ],
    },
  },
  fundingFee: ['合約網格機器人的總盈虧還計入累計的資金費用。'],
};

/**
 * The one exported value of the module; the language records stay private, so readers reach them
 * by variant. A new GuideVariant has to be given a record here before this compiles.
 */
export const TRADE_PARAM_TEXTS: Readonly<Record<GuideVariant, TradeParamTexts>> = {
  'zh-HK': zhHK,
  zh,
  en,
};
