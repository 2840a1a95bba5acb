/*
 * Supplies the explanations of signal bot triggers and of the bot-wide take-profit and stop-loss
 * in English, Simplified Chinese and Traditional Chinese. Each record is built once at load from
 * h4 and p elements, and a reader selects it by variant. The conditions form one flat list in
 * which a paragraph belongs to the nearest heading above it, so moving a heading without its
 * paragraphs changes what they explain.
 */
import {h4, p, type GuideElement} from '../guideElements';
import type {GuideVariant} from '../guideVariant';

/**
 * The trigger conditions that the spot and futures signal guides explain alike, one record
 * per text variant. The futures page keeps the buy and sell wording of the indicator
 * signals.
 */
export interface SignalGuideShared {
  /**
   * Names the trading pair assumed by the examples; the leading asterisk is part of the text.
   */
  note: string;
  /** From the price condition to the lowest protection price. */
  conditions: readonly GuideElement[];
  /**
   * Kept apart from conditions because it concerns the profit or loss of the whole bot and ends
   * the bot, whereas the profit conditions look at a position.
   */
  takeProfit: readonly GuideElement[];
}

/**
 * The TD example turns on timing: sequence 8 is known only when its candle closes, so the buy runs
 * at the next open and its mark lands on the candle of sequence 9. The KDJ zones include their
 * bounds, at or below 30 and at or above 70, while the RSI ones do not, below 30 and above 70. The
 * last two headings are gates rather than triggers: they hold back openings while the price is
 * beyond the limit.
 */
const en: SignalGuideShared = {
  note: '*The examples below use the BTCUSDT pair.',
  conditions: [
    h4('Price Condition'),
    p('The system trades when the market price reaches the preset level.'),
    h4('TD Indicator Condition'),
    p('A trade is triggered by a TD signal, such as TD down sequence 9. A TD signal is confirmed only when its candle closes, so the trade runs at the open of the next candle. For example, a buy on the 1-hour TD down sequence 8 runs at the open of the candle after the sequence is confirmed, and the trade mark shows on the candle of TD down sequence 9.'),
    h4('MA Indicator Condition'),
    p('Golden cross: the short moving average crosses above the long one. The trend is strengthening: a buy signal.'),
    p('Death cross: the short moving average crosses below the long one. The trend is weakening: a sell signal.'),
    h4('MACD Indicator Condition'),
    p('Golden cross: the DIF line crosses above the DEA line from below. Momentum is rising: a buy signal.'),
    p('Death cross: the DIF line crosses below the DEA line from above. Momentum is falling: a sell signal.'),
    h4('KDJ Indicator Condition'),
    p('Golden cross: the K line crosses above the D line in the oversold zone, usually at or below 30. A rebound chance: a buy signal.'),
    p('Death cross: the K line crosses below the D line in the overbought zone, usually at or above 70. A pullback is likely: a sell signal.'),
    h4('BOLL Indicator Condition'),
    p('Break below the lower band: oversold, a possible rebound, a potential buy signal.'),
    p('Break above the upper band: overbought, a possible pullback, a potential sell signal.'),
    h4('RSI Indicator Condition'),
    p('Oversold: RSI below 30, a possible rebound, a buy signal.'),
    p('Overbought: RSI above 70, a possible pullback, a sell signal.'),
    h4('Profit Rate Condition'),
    p('The bot takes profit when the profit of the position reaches the preset percentage.'),
    h4('Profit Amount Condition'),
    p('The bot takes profit when the profit amount reaches the preset value.'),
    h4('Upper Limit Price'),
    p('While the latest price is above it, the bot opens no positions; once the price falls back below it, trading resumes.'),
    h4('Lower Limit Price'),
    p('While the latest price is below it, the bot opens no positions; once the price rises back above it, trading resumes.'),
  ],
  takeProfit: [
    h4('Bot Take-Profit and Stop-Loss'),
    p('Set by profit-and-loss rate or by amount. When the overall profit of the bot reaches the target or its loss reaches the limit, the bot is terminated automatically, locking in gains and containing risk.'),
  ],
};

/**
 * "K线" has two meanings here: a candle in the TD section, and the K line of the indicator in the
 * KDJ section, so a global replacement of the term would damage one of them. The last two headings
 * read as highest and lowest protection price, where the English record says upper and lower limit
 * price.
 */
const zh: SignalGuideShared = {
  note: '*以下说明以BTCUSDT交易对为例。',
  conditions: [
    h4('价格条件'),
    p('市场价格到达预设水平时，系统执行交易。'),
    h4('TD指标条件'),
    p('由TD信号（如TD下跌序列9）触发交易；TD信号在其K线收盘时才确认，因此交易在下一根K线开盘时执行。例如：在1小时TD下跌序列8买入，交易在序列确认后的下一根K线开盘时执行，交易标记显示在TD下跌序列9的K线上。'),
    h4('MA指标条件'),
    p('金叉：短期均线上穿长期均线，趋势走强，为买入信号。'),
    p('死叉：短期均线下穿长期均线，趋势走弱，为卖出信号。'),
    h4('MACD指标条件'),
    p('金叉：DIF线自下而上穿过DEA线，动能增强，为买入信号。'),
    p('死叉：DIF线自上而下穿过DEA线，动能减弱，为卖出信号。'),
    h4('KDJ指标条件'),
    p('金叉：K线在超卖区（通常≤30）上穿D线，可能反弹，为买入信号。'),
    p('死叉：K线在超买区（通常≥70）下穿D线，可能回调，为卖出信号。'),
    h4('BOLL指标条件'),
    p('跌破下轨：超卖，可能反弹，为潜在买入信号。'),
    p('突破上轨：超买，可能回调，为潜在卖出信号。'),
    h4('RSI指标条件'),
    p('超卖：RSI低于30，可能反弹，为买入信号。'),
    p('超买：RSI高于70，可能回调，为卖出信号。'),
    h4('收益率条件'),
    p('仓位收益达到预设百分比时，机器人止盈。'),
    h4('收益额条件'),
    p('收益金额达到预设数值时，机器人止盈。'),
    h4('最高保护价'),
    p('最新价格高于该价格时，机器人不开仓；价格回落到其下方后恢复交易。'),
    h4('最低保护价'),
    p('最新价格低于该价格时，机器人不开仓；价格回升到其上方后恢复交易。'),
  ],
  takeProfit: [
    h4('机器人止盈止损'),
    p('可按盈亏率或金额设置；机器人整体收益达到目标或亏损达到上限时，自动终止机器人，锁定收益、控制风险。'),
  ],
};

/**
 * Keeps the headings, their order and the thresholds of zh in Traditional characters. Nothing
 * compares the two at compile time, since the lists are typed only as arrays of elements.
 */
const zhHK: SignalGuideShared = {
  note: '*以下說明以BTCUSDT交易對為例。',
  conditions: [
    h4('價格條件'),
    p('市場價格到達預設水平時，系統執行交易。'),
    h4('TD指標條件'),
    p('由TD信號（如TD下跌序列9）觸發交易；TD信號在其K線收盤時才確認，因此交易在下一根K線開盤時執行。例如：在1小時TD下跌序列8買入，交易在序列確認後的下一根K線開盤時執行，交易標記顯示在TD下跌序列9的K線上。'),
    h4('MA指標條件'),
    p('金叉：短期均線上穿長期均線，趨勢走強，為買入信號。'),
    p('死叉：短期均線下穿長期均線，趨勢走弱，為賣出信號。'),
    h4('MACD指標條件'),
    p('金叉：DIF線自下而上穿過DEA線，動能增強，為買入信號。'),
    p('死叉：DIF線自上而下穿過DEA線，動能減弱，為賣出信號。'),
    h4('KDJ指標條件'),
    p('金叉：K線在超賣區（通常≤30）上穿D線，可能反彈，為買入信號。'),
    p('死叉：K線在超買區（通常≥70）下穿D線，可能回調，為賣出信號。'),
    h4('BOLL指標條件'),
    p('跌破下軌：超賣，可能反彈，為潛在買入信號。'),
    p('突破上軌：超買，可能回調，為潛在賣出信號。'),
    h4('RSI指標條件'),
    p('超賣：RSI低於30，可能反彈，為買入信號。'),
    p('超買：RSI高於70，可能回調，為賣出信號。'),
    h4('收益率條件'),
    p('倉位收益達到預設百分比時，機器人止盈。'),
    h4('收益額條件'),
    p('收益金額達到預設數值時，機器人止盈。'),
    h4('最高保護價'),
    p('最新價格高於該價格時，機器人不開倉；價格回落到其下方後恢復交易。'),
    h4('最低保護價'),
    p('最新價格低於該價格時，機器人不開倉；價格回升到其上方後恢復交易。'),
  ],
  takeProfit: [
    h4('機器人止盈止損'),
    p('可按盈虧率或金額設置；機器人整體收益達到目標或虧損達到上限時，自動終止機器人，鎖定收益、控制風險。'),
  ],
};

/**
 * Typed by GuideVariant, so a variant added to that type does not compile until it has a record
 * here.
 */
export const SIGNAL_GUIDE_TEXTS: Readonly<Record<GuideVariant, SignalGuideShared>> = {
  'zh-HK': zhHK,
  zh,
  en,
};
