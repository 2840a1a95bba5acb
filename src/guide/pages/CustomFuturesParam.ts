/*
 * Builds the futures signal bot guide: an introduction, seven numbered steps, then the details of
 * the settings. Text particular to futures is written here, while the note, the conditions and the
 * take-profit sections come from SIGNAL_GUIDE_TEXTS, which the spot signal page uses as well. An
 * edit to those shared texts therefore shows on both pages.
 */
import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';
import {SIGNAL_GUIDE_TEXTS} from './signalGuideTexts';

/**
 * The note is plain text and has to pass through tips to become an element, while conditions and
 * takeProfit are already lists of elements and are spread in place. Also the fallback variant: a
 * language such as 'ja' ends up here.
 */
const en = SIGNAL_GUIDE_TEXTS.en;
/**
 * Step numbers are typed into the paragraphs, so adding or removing a step means renumbering the
 * later ones by hand in all three variants.
 */
const zh = SIGNAL_GUIDE_TEXTS.zh;
/**
 * Shown for exactly 'zh-HK'; another Chinese tag such as 'zh-TW' matches neither Chinese variant
 * and gets English.
 */
const hk = SIGNAL_GUIDE_TEXTS['zh-HK'];

/** The guide of the futures signal bot ("custom_futures"). */
export const CustomFuturesParam = makeGuidePage('CustomFuturesParam', {
  'zh-HK': [
    h2('合約信號機器人參數說明'),
    p('合約信號機器人是條件觸發的自動交易機器人：用戶設定開倉和平倉條件，當市場價格或技術指標滿足條件時，系統自動交易；一輪開平倉完成後可以自動重啟，反覆循環。'),
    h4('創建步驟'),
    p('1. 交易方向：做多或做空。'),
    p('2. 槓桿倍數：根據自己的資金情況設置。'),
    p('3. 開倉條件：價格到達設定水平，或出現TD等指標信號。'),
    p('4. 下單金額：機器人交易使用的金額。'),
    p('5. 平倉條件：設定的價格水平、TD信號、達到收益率或達到收益金額。'),
    p('6. 自動開始下一輪（選填）：一輪結束後是否開始新一輪。'),
    p('7. 止盈止損（選填）：整個機器人的整體盈利目標和虧損上限。'),
    tips(hk.note),
    h4('單筆倉位'),
    p('每次開倉使用的委託數量或資金比例，例如設為20%時，每次信號交易總資金的20%。'),
    ...hk.conditions,
    h4('自動開始下一輪'),
    p('開啟：每完成一次完整的開倉和平倉後，機器人重新啟動並持續循環；關閉：完成一次完整的買入（開倉）和賣出（平倉）後結束。'),
    ...hk.takeProfit,
  ],
  zh: [
    h2('合约信号机器人参数说明'),
    p('合约信号机器人是条件触发的自动交易机器人：用户设定开仓和平仓条件，当市场价格或技术指标满足条件时，系统自动交易；一轮开平仓完成后可以自动重启，反复循环。'),
    h4('创建步骤'),
    p('1. 交易方向：做多或做空。'),
    p('2. 杠杆倍数：根据自己的资金情况设置。'),
    p('3. 开仓条件：价格到达设定水平，或出现TD等指标信号。'),
    p('4. 下单金额：机器人交易使用的金额。'),
    p('5. 平仓条件：设定的价格水平、TD信号、达到收益率或达到收益金额。'),
    p('6. 自动开始下一轮（选填）：一轮结束后是否开始新一轮。'),
    p('7. 止盈止损（选填）：整个机器人的整体盈利目标和亏损上限。'),
    tips(zh.note),
    h4('单笔仓位'),
    p('每次开仓使用的委托数量或资金比例，例如设为20%时，每次信号交易总资金的20%。'),
    ...zh.conditions,
    h4('自动开始下一轮'),
    p('开启：每完成一次完整的开仓和平仓后，机器人重新启动并持续循环；关闭：完成一次完整的买入（开仓）和卖出（平仓）后结束。'),
    ...zh.takeProfit,
  ],
  en: [
    h2('Futures Signal Bot Parameters'),
    p('The futures signal bot is a condition-triggered automatic bot. You set the opening and closing conditions; when the market price or a technical indicator meets them, the system trades by itself. After a round of opening and closing it can restart by itself, for repeated cycles.'),
    h4('Creation Steps'),
    p('1. Trade direction: long or short.'),
    p('2. Leverage: set it to suit your funds.'),
    p('3. Opening condition: a set price level or an indicator signal such as TD.'),
    p('4. Order amount: the amount the bot trades with.'),
    p('5. Closing condition: a set price level, a TD signal, a profit rate reached or a profit amount reached.'),
    p('6. Automatic next round (Optional): whether a new round starts when one ends.'),
    p('7. Take-profit and stop-loss (Optional): an overall profit target and loss cap for the whole bot.'),
    tips(en.note),
    h4('Single Order Position'),
    p('The order quantity or the share of the funds used at each opening.'),
    ...en.conditions,
    h4('Automatic Next Round'),
    p('On: the bot restarts after every complete opening and closing and keeps cycling. Off: it runs one complete buy (opening) and sell (closing) and then ends.'),
    ...en.takeProfit,
  ],
});
