import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';

/** The guide of the auto-invest bot ("auto_invest"). */
export const AutoInvestParam = makeGuidePage('AutoInvestParam', {
  'zh-HK': [
    h2('定投機器人參數說明'),
    tips('*以下說明以BTC/USDT交易對為例，投入USDT。'),
    h4('每期投資金額（必填）'),
    p('每次買入投入的USDT金額，需達到該市場的最小下單金額，否則機器人無法啟動。'),
    h4('投資週期（必填）'),
    p('買入重複的頻率。Halvex目前提供以下週期：每日、每週、每兩週、每月、每小時。'),
    h4('定投時間'),
    p('每次買入在一天中的時間點，按整點執行。'),
    h4('轉出'),
    p('機器人買入的幣可以從機器人中轉出，轉入現貨賬戶。'),
  ],
  zh: [
    h2('定投机器人参数说明'),
    tips('*以下说明以BTC/USDT交易对为例，投入USDT。'),
    h4('每期投资金额（必填）'),
    p('每次买入投入的USDT金额，需达到该市场的最小下单金额，否则机器人无法启动。'),
    h4('投资周期（必填）'),
    p('买入重复的频率。Halvex目前提供以下周期：每日、每周、每两周、每月、每小时。'),
    h4('定投时间'),
    p('每次买入在一天中的时间点，按整点执行。'),
    h4('转出'),
    p('机器人买入的币可以从机器人中转出，转入现货账户。'),
  ],
  en: [
    h2('Auto-Invest Bot Parameters'),
    tips('*The examples below invest USDT on the BTC/USDT pair.'),
    h4('Investment Amount per Purchase'),
    p('The amount of USDT invested at each purchase. It must reach the minimum order amount of the market, or the bot cannot start.'),
    h4('Investment Period'),
    p('How often a purchase repeats. Halvex currently offers these periods: daily, weekly, every two weeks, monthly and hourly.'),
    h4('Repeat Time'),
    p('The time of day of each purchase, always on the full hour, for example 9:00 in the morning.'),
    h4('Transfer'),
    p("You can move part or all of the coins the bot has bought out of the bot's wallet into your Halvex spot wallet."),
  ],
});
