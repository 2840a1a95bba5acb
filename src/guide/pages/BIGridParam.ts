/*
 * Assembles the two-way grid guide in three languages from its own paragraphs and sections shared
 * through GRID_GUIDE_TEXTS. The arrays are built once at module load; the finished page picks one
 * of them by language on each draw.
 */
import {h2, h4, p, tips} from '../guideElements';
import {makeGuidePage} from '../makeGuidePage';
import {GRID_GUIDE_TEXTS} from './gridGuideTexts';

/**
 * English also takes its note and expected-profit section from the shared texts, where the two
 * Chinese variants write their own.
 */
const en = GRID_GUIDE_TEXTS.en;
/**
 * Shared sections are lists of elements, hence the spread.
 */
const zh = GRID_GUIDE_TEXTS.zh;
/**
 * The hyphen in the key rules out dot access.
 */
const hk = GRID_GUIDE_TEXTS['zh-HK'];

/** The guide of the two-way grid bot ("bi_grid"): no market-view section, no trailing stop. */
export const BIGridParam = makeGuidePage('BIGridParam', {
  'zh-HK': [
    h2('雙向網格參數說明'),
    tips('*以下說明以BTC/USDT交易對為例，投入USDT。'),
    ...hk.limitPrice,
    ...hk.gridCount,
    ...hk.distribution,
    h4('【高級設置】每格委託金額（選填）'),
    p('每筆委託的金額，不得低於該市場的最小下單金額。'),
    h4('每格預期利潤'),
    p('雙向網格每格的利潤率，由價格上下限和網格數量決定，已扣除手續費。'),
    ...hk.totalInvestment,
    ...hk.fixedStop,
  ],
  zh: [
    h2('双向网格参数说明'),
    tips('*以下说明以BTC/USDT交易对为例，投入USDT。'),
    ...zh.limitPrice,
    ...zh.gridCount,
    ...zh.distribution,
    h4('【高级设置】每格委托金额（选填）'),
    p('每笔委托的金额，不得低于该市场的最小下单金额。'),
    h4('每格预期利润'),
    p('双向网格每格的利润率，由价格上下限和网格数量决定，已扣除手续费。'),
    ...zh.totalInvestment,
    ...zh.fixedStop,
  ],
  en: [
    h2('Earning with the Two-Way Grid Trading Bot'),
    tips(en.note),
    ...en.limitPrice,
    ...en.gridCount,
    ...en.distribution,
    h4('[Advanced] Order Amount per Grid (Optional)'),
    p('The amount of each order. It may not be below the minimum trade volume of the coin.'),
    ...en.expectedProfit,
    ...en.totalInvestment,
    ...en.fixedStop,
  ],
});
