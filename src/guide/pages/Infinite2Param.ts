import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';

// The note line stands after the introduction, set off from the paragraphs around it.
const NOTE_SET_OFF = 6;

/** The guide of the infinity grid bot ("infinite2"); its examples stand in plain paragraphs. */
export const Infinite2Param = makeGuidePage('Infinite2Param', {
  'zh-HK': [
    h2('永動網格參數說明'),
    p('永動網格持有一份市值恆定的倉位和一部分空閒資金，低買高賣：價格上漲一格目標利潤時，賣出高於初始市值的部分；價格下跌時買入，使持倉回到初始市值；通過動態再平衡資產獲利。'),
    tips('*以下說明以BTC/USDT交易對為例，投入並賺取USDT。', NOTE_SET_OFF),
    p('例如：BTC價格為10,000 USDT，投入20,000 USDT，每格目標利潤1%。啟動時一半資金即10,000 USDT買入BTC，另一半保留為USDT。BTC上漲到第一格時，持倉市值為10,100 USDT，機器人賣出價值100 USDT的BTC，價格繼續上漲時持續賣出超過10,000 USDT的部分；BTC下跌1%時，持倉市值為9,900 USDT，機器人買入價值100 USDT的BTC，持倉重新回到10,000 USDT。這樣用戶既能從持倉中獲利，也能從網格中獲利。'),
    p('永動網格是做多網格，始終持有倉位：先投入的USDT會用於買入倉位；只投入幣時，會賣出一部分幣作為空閒資金。'),
    h4('每格目標利潤（必填）'),
    p('每筆網格交易（先買或先賣）的利潤目標，決定機器人的交易頻率：目標越高，每筆交易所需價差越大，成交越少，總收益未必最好；請根據幣種的波動性選擇。'),
    h4('投入資金 / 投入幣（必填）'),
    p('可只投入USDT、只投入幣，或兩者都投入。只投入一種資產時，機器人啟動時按50% : 50%拆分資金建立倉位；兩者都投入時，投入幣的市值即為初始倉位價值。'),
    h4('移動止損（選填）'),
    p('跟蹤機器人淨資產的最大回撤，以回撤比例為目標，達到時觸發止損並結束機器人。例如目標為10%，淨資產從1000 USDT下降到900 USDT：1 − 900 ÷ 1000 = 10%，觸發止損。'),
    h4('追加投資金額（選填）'),
    p('追加的資金只會成為機器人的空閒資金（可用餘額），不會擴大當前倉位。'),
  ],
  zh: [
    h2('永动网格参数说明'),
    p('永动网格持有一份市值恒定的仓位和一部分空闲资金，低买高卖：价格上涨一格目标利润时，卖出高于初始市值的部分；价格下跌时买入，使持仓回到初始市值；通过动态再平衡资产获利。'),
    tips('*以下说明以BTC/USDT交易对为例，投入并赚取USDT。', NOTE_SET_OFF),
    p('例如：BTC价格为10,000 USDT，投入20,000 USDT，每格目标利润1%。启动时一半资金即10,000 USDT买入BTC，另一半保留为USDT。BTC上涨到第一格时，持仓市值为10,100 USDT，机器人卖出价值100 USDT的BTC，价格继续上涨时持续卖出超过10,000 USDT的部分；BTC下跌1%时，持仓市值为9,900 USDT，机器人买入价值100 USDT的BTC，持仓重新回到10,000 USDT。这样用户既能从持仓中获利，也能从网格中获利。'),
    p('永动网格是做多网格，始终持有仓位：先投入的USDT会用于买入仓位；只投入币时，会卖出一部分币作为空闲资金。'),
    h4('每格目标利润（必填）'),
    p('每笔网格交易（先买或先卖）的利润目标，决定机器人的交易频率：目标越高，每笔交易所需价差越大，成交越少，总收益未必最好；请根据币种的波动性选择。'),
    h4('投入资金 / 投入币（必填）'),
    p('可只投入USDT、只投入币，或两者都投入。只投入一种资产时，机器人启动时按50% : 50%拆分资金建立仓位；两者都投入时，投入币的市值即为初始仓位价值。'),
    h4('移动止损（选填）'),
    p('跟踪机器人净资产的最大回撤，以回撤比例为目标，达到时触发止损并结束机器人。例如目标为10%，净资产从1000 USDT下降到900 USDT：1 − 900 ÷ 1000 = 10%，触发止损。'),
    h4('追加投资金额（选填）'),
    p('追加的资金只会成为机器人的空闲资金（可用余额），不会扩大当前仓位。'),
  ],
  en: [
    h2('A Description of the Infinity Grid'),
    p("The infinity grid holds a position of constant market value plus free funds, and buys low and sells high: when the price has risen by one grid's target profit, it sells the part of the holding above the initial value; when the price falls, it buys to bring the holding back to its initial market value. It earns by rebalancing the asset dynamically."),
    tips('*The examples below use the BTC/USDT pair with USDT invested and earned.', NOTE_SET_OFF),
    p('For example: BTC is at 10,000 USDT, 20,000 USDT is invested and the target profit per grid is 1%. At the start half of the funds, 10,000 USDT, buys BTC and the other half stays in USDT. When BTC rises to the first grid, the holding is worth 10,100 USDT and the bot sells 100 USDT of BTC; as the price keeps climbing it keeps selling whatever exceeds 10,000 USDT. When BTC falls by 1%, the holding is worth 9,900 USDT and the bot buys 100 USDT of BTC, holding 10,000 USDT of BTC again. You thus earn both from the held position and from the grid.'),
    p('The infinity grid is meant as a long-term bot and always holds a position. USDT put in first buys the position; when only the coin is put in, part of it is sold for free funds.'),
    h4('Target Profit per Grid (Required)'),
    p('The profit target of each grid trade, buying first or selling first. It sets how often the bot trades: a higher target needs a wider spread per trade and fills less often, so it need not give the best total. Pick it by the volatility of the coin.'),
    h4('Capital Invested / Coin Invested (Required)'),
    p('Invest USDT only, the coin only, or both. With one asset only, the bot splits the funds 50% : 50% at the start to build its position; with both, the market value of the coin put in becomes the initial position value.'),
    h4('Trailing Stop (Optional)'),
    p("Follows the largest drawdown of the bot's net asset value, with the drawdown ratio as the target; when it is reached the stop fires and the bot ends. For example, with a target of 10%, the net value falls from 1000 to 900 USDT: 1 − 900 ÷ 1000 = 10%, so the stop fires."),
    h4('Add Investment Amount (Optional)'),
    p('Added funds only become free funds of the bot (its available balance); they do not enlarge the current position.'),
  ],
});
