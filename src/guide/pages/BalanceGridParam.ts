import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';

/**
 * The guide of the rebalancing bot ("balance_grid"). The English variant folds the two
 * Chinese sections on what virtual funds are and how they move into its virtual-funds
 * paragraph.
 */
export const BalanceGridParam = makeGuidePage('BalanceGridParam', {
  'zh-HK': [
    h2('再平衡機器人參數說明'),
    tips('*以下說明以BTC/USDT交易對為例，同時投入BTC和USDT。'),
    h4('投資資金（必填）'),
    p('用戶實際投入的本金，兩種幣都需要投入；可以與虛擬資金搭配使用，也可以不使用虛擬資金。本金越多，調倉閾值的可選範圍越靈活；本金較少時，系統根據閾值和本金計算每次調倉金額，當該金額低於最小下單量時，機器人無法調倉。'),
    h4('虛擬資金（選填）'),
    p('系統僅用於設定資產平衡比例的虛擬金額，可以提高本金的利用率。'),
    h4('虛擬資金不是槓桿，也不是借貸'),
    p('虛擬資金不是真實的資金，既不是槓桿也不是借貸，不會被強平，也從不參與真實下單。'),
    h4('虛擬資金如何變化'),
    p('啟動後，取出本金會使虛擬資金增加，追加本金會使虛擬資金減少。虛擬資金最多為本金的50倍。在平衡比例為50%:50%、虛擬倍數為N時，機器人可跟隨的價格波動幅度為2/(N+1)；超出該幅度後，本金將無法滿足最小下單量。'),
    h4('平衡比例'),
    p('根據兩邊的實際資產和虛擬資產計算，在機器人運行期間保持倉位固定並驅動調倉，啟動後不可修改。公式：（實際投入 + 虛擬投入）按幣價計算的價值 ÷ 資金的（實際投入 + 虛擬投入）× 100%。'),
    h4('調倉閾值（必填）'),
    p('平衡比例偏離達到閾值時觸發調倉，恢復平衡比例；可輸入的最小閾值為0.1%。平衡比例 = （BTC實際投入 + BTC虛擬投入）× 價格 ÷ （USDT實際投入 + USDT虛擬投入）。'),
    h4('調倉方式'),
    p('調倉委託默認為限價單。'),
  ],
  zh: [
    h2('再平衡机器人参数说明'),
    tips('*以下说明以BTC/USDT交易对为例，同时投入BTC和USDT。'),
    h4('投资资金（必填）'),
    p('用户实际投入的本金，两种币都需要投入；可以与虚拟资金搭配使用，也可以不使用虚拟资金。本金越多，调仓阈值的可选范围越灵活；本金较少时，系统根据阈值和本金计算每次调仓金额，当该金额低于最小下单量时，机器人无法调仓。'),
    h4('虚拟资金（选填）'),
    p('系统仅用于设定资产平衡比例的虚拟金额，可以提高本金的利用率。'),
    h4('虚拟资金不是杠杆，也不是借贷'),
    p('虚拟资金不是真实的资金，既不是杠杆也不是借贷，不会被强平，也从不参与真实下单。'),
    h4('虚拟资金如何变化'),
    p('启动后，取出本金会使虚拟资金增加，追加本金会使虚拟资金减少。虚拟资金最多为本金的50倍。在平衡比例为50%:50%、虚拟倍数为N时，机器人可跟随的价格波动幅度为2/(N+1)；超出该幅度后，本金将无法满足最小下单量。'),
    h4('平衡比例'),
    p('根据两边的实际资产和虚拟资产计算，在机器人运行期间保持仓位固定并驱动调仓，启动后不可修改。公式：（实际投入 + 虚拟投入）按币价计算的价值 ÷ 资金的（实际投入 + 虚拟投入）× 100%。'),
    h4('调仓阈值（必填）'),
    p('平衡比例偏离达到阈值时触发调仓，恢复平衡比例；可输入的最小阈值为0.1%。平衡比例 = （BTC实际投入 + BTC虚拟投入）× 价格 ÷ （USDT实际投入 + USDT虚拟投入）。'),
    h4('调仓方式'),
    p('调仓委托默认为限价单。'),
  ],
  en: [
    h2('Earning with the Rebalancing Bot'),
    tips('*The examples below use the BTC/USDT pair with both BTC and USDT invested.'),
    h4('Investment Funds (Required)'),
    p('The principal you really put in; both coins must be funded. It can be combined with virtual funds or used without them, and you may enter virtual funds as well to forecast the bot. The more principal, the more flexible the range of rebalance thresholds; with little principal the system works out each rebalance amount from the threshold and the principal, and when that amount falls below the minimum order size the bot cannot rebalance.'),
    h4('Virtual Funds (Optional)'),
    p('A virtual amount that the system keeps only to set the balance proportion of the assets. Virtual funds are simulated money: they are not real and not borrowed, cannot be liquidated and have no effect on real trading. They reach at most 50 times the investment funds. With a virtual multiple n, the price move the bot can support is 2/(n+1); beyond it, the investment funds cannot meet the minimum order.'),
    h4('Balance Proportion'),
    p('Worked out from the actual and virtual assets of both sides. It holds the position fixed and drives rebalancing while the bot runs, and cannot be changed after the start. Formula: (actual investment + virtual investment) valued at the coin price ÷ (actual investment + virtual investment) of the funds × 100%.'),
    h4('Rebalance Threshold (Required)'),
    p('A rebalance is triggered when the balance ratio deviates by the threshold, restoring the balance proportion. The smallest threshold you can enter is 0.1%. Balance ratio = (BTC actual investment + BTC virtual investment) × price ÷ (USDT actual investment + USDT virtual investment).'),
    h4('Rebalance Method'),
    p('Rebalancing orders are limit orders by default.'),
  ],
});
