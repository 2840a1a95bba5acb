/*
 * Builds the spot signal bot guide from wording about buying and selling plus the sections it
 * shares with the futures signal page. A reader meets the introduction, the numbered steps and the
 * note first, then the order size, the conditions, the automatic next round and the take-profit
 * part. The variants are separate arrays, so they may differ in length as long as each one reads
 * well from top to bottom.
 */
import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';
import {SIGNAL_GUIDE_TEXTS} from './signalGuideTexts';

/**
 * The three direction paragraphs after step 1 carry no number, so step 2 still follows step 1
 * although other elements stand between them. The order-size example is a paragraph of its own
 * here: at 20%, total funds of 1,000 USDT mean 200 USDT traded per signal.
 */
const en = SIGNAL_GUIDE_TEXTS.en;
/**
 * There are six steps against seven on the futures page, because spot has no leverage step. The
 * buy condition is thus step 2 here, where the opening condition is step 3 there, so numbers
 * cannot be copied between the two pages.
 */
const zh = SIGNAL_GUIDE_TEXTS.zh;
/**
 * Holds the same shared fields as the other two languages; a field renamed in SIGNAL_GUIDE_TEXTS
 * has to be renamed in all three variants of both signal pages.
 */
const hk = SIGNAL_GUIDE_TEXTS['zh-HK'];

/**
 * The guide of the spot signal bot ("custom_spot"). The English variant splits the first
 * step into its line, one paragraph per direction and a closing advice.
 */
export const CustomSpotParam = makeGuidePage('CustomSpotParam', {
  'zh-HK': [
    h2('現貨信號機器人參數說明'),
    p('現貨信號機器人是條件觸發的自動交易機器人：用戶設定買入和賣出條件，當最新價格或技術指標滿足條件時，系統自動交易；一輪買賣完成後可以自動重啟，反覆進行低買高賣。'),
    h4('創建步驟'),
    p('1. 交易方向（買入或賣出）：先買後賣適合持有資金的用戶，買入開倉、上漲後賣出，讓資金增長；先賣後買適合持有幣的用戶，賣出持倉換取資金、下跌後買回，在波動中增加幣的數量。請根據自己的資產和目標選擇。'),
    p('2. 買入條件：價格到達設定水平，或出現TD等指標信號。'),
    p('3. 下單金額：機器人交易使用的金額。'),
    p('4. 賣出條件：設定的價格水平、TD信號、達到收益率或達到收益金額。'),
    p('5. 自動開始下一輪（選填）：一輪結束後是否開始新一輪。'),
    p('6. 止盈止損（選填）：整個機器人的整體盈利目標和虧損上限。'),
    tips(hk.note),
    h4('單筆倉位'),
    p('每次開倉使用的委託數量或資金比例，例如設為20%時，每次信號交易總資金的20%。'),
    ...hk.conditions,
    h4('自動開始下一輪'),
    p('開啟：每完成一次完整的買入和賣出後，機器人重新啟動並持續循環；關閉：完成一次完整的買入和賣出後結束。'),
    ...hk.takeProfit,
  ],
  zh: [
    h2('现货信号机器人参数说明'),
    p('现货信号机器人是条件触发的自动交易机器人：用户设定买入和卖出条件，当最新价格或技术指标满足条件时，系统自动交易；一轮买卖完成后可以自动重启，反复进行低买高卖。'),
    h4('创建步骤'),
    p('1. 交易方向（买入或卖出）：先买后卖适合持有资金的用户，买入开仓、上涨后卖出，让资金增长；先卖后买适合持有币的用户，卖出持仓换取资金、下跌后买回，在波动中增加币的数量。请根据自己的资产和目标选择。'),
    p('2. 买入条件：价格到达设定水平，或出现TD等指标信号。'),
    p('3. 下单金额：机器人交易使用的金额。'),
    p('4. 卖出条件：设定的价格水平、TD信号、达到收益率或达到收益金额。'),
    p('5. 自动开始下一轮（选填）：一轮结束后是否开始新一轮。'),
    p('6. 止盈止损（选填）：整个机器人的整体盈利目标和亏损上限。'),
    tips(zh.note),
    h4('单笔仓位'),
    p('每次开仓使用的委托数量或资金比例，例如设为20%时，每次信号交易总资金的20%。'),
    ...zh.conditions,
    h4('自动开始下一轮'),
    p('开启：每完成一次完整的买入和卖出后，机器人重新启动并持续循环；关闭：完成一次完整的买入和卖出后结束。'),
    ...zh.takeProfit,
  ],
  en: [
    h2('Spot Signal Bot Parameters'),
    p('The spot signal bot is a condition-triggered automatic bot. You set the buy and sell conditions; when the latest price or a technical indicator meets them, the system trades by itself. After a round of buying and selling it can restart by itself, for repeated rounds of buying low and selling high.'),
    h4('Creation Steps'),
    p('1. Trade direction: buy or sell.'),
    p('Buy first, sell later: suits you if you start from funds. Buy to open, sell after a rise and grow your funds.'),
    p('Sell first, buy later: suits you if you start from coins. Sell holdings for funds, buy back after a fall and grow the number of your coins over the swings.'),
    p('Choose by your assets and your goal.'),
    p('2. Buy condition: the price reaching a set level, or an indicator signal such as TD.'),
    p('3. Order amount: the amount the bot trades with.'),
    p('4. Sell condition: a set price level, a TD signal, a profit rate reached or a profit amount reached.'),
    p('5. Automatic next round (Optional): whether a new round starts when one ends.'),
    p('6. Take-profit and stop-loss (Optional): an overall profit target and loss cap for the whole bot.'),
    tips(en.note),
    h4('Single Order Position'),
    p('The order quantity or the share of the funds used at each opening.'),
    p('For example, at 20%, each signal trades 20% of the total funds.'),
    ...en.conditions,
    h4('Automatic Next Round'),
    p('On: the bot restarts after every complete buy and sell and keeps cycling. Off: it runs one complete buy and sell and then ends.'),
    ...en.takeProfit,
  ],
});
