/*
 * Shows the earn product's legal text in a scrolling area, in the language held by the frame
 * configuration. The texts sit in a constant keyed by language; a lookup picks one array and the
 * component renders one text element per entry. It takes no props, keeps no state of its own, and
 * neither asks for nor records consent.
 */
import React from 'react';
import {ScrollView} from 'react-native';
import {HXText, useFrameConfig} from '../../../ui/kit';
import {styleFactory} from './BalanceGridFinanace.styles';

// The earn product's legal text ships with the build, in the three versions legal has
// approved; it is not part of the language packs, which translators edit.
const PARAGRAPHS: Readonly<Record<'zh' | 'zh-HK' | 'en', readonly string[]>> = {
  zh: [
    '本免责声明是 Halvex 服务协议及隐私政策的组成部分，两者不一致时以本声明为准。继续使用“Halvex 理财”即表示您已阅读并同意本声明，Halvex 不对您因使用该产品产生的任何损失承担责任。',
    '1. 数字资产价格波动剧烈，投资风险极高，您可能损失全部本金，该产品并不适合所有投资者。',
    '2. “Halvex 理财”汇集的是第三方交易平台提供的理财产品，Halvex 不保证这些平台所提供信息的真实性、准确性和完整性，也不对其产品或服务的任何故障承担责任；如发生损失，Halvex 将尽力协助您追回。',
    '3. 第三方平台（包括 Binance、OKX 等，您的资金将用于购买其理财产品）的经营状况并不透明，存在经营失败、停止兑付等风险，您投入的资金可能部分或全部无法收回。',
    '4. 因网络、系统或第三方平台等原因，申购、赎回等操作可能出现延迟、暂停或偏差，实际收益可能低于页面展示的预估收益。',
  ],
  'zh-HK': [
    '本免責聲明是 Halvex 服務協議及私隱政策的組成部分，兩者不一致時以本聲明為準。繼續使用「Halvex 理財」即表示您已閱讀並同意本聲明，Halvex 不對您因使用該產品產生的任何損失承擔責任。',
    '1. 數字資產價格波動劇烈，投資風險極高，您可能損失全部本金，該產品並不適合所有投資者。',
    '2. 「Halvex 理財」匯集的是第三方交易平台提供的理財產品，Halvex 不保證這些平台所提供資訊的真實性、準確性和完整性，亦不對其產品或服務的任何故障承擔責任；如發生損失，Halvex 將盡力協助您追回。',
    '3. 第三方平台（包括 Binance、OKX 等，您的資金將用於購買其理財產品）的經營狀況並不透明，存在經營失敗、停止兌付等風險，您投入的資金可能部分或全部無法收回。',
    '4. 因網絡、系統或第三方平台等原因，申購、贖回等操作可能出現延遲、暫停或偏差，實際收益可能低於頁面展示的預估收益。',
  ],
  en: [
    'This disclaimer forms part of the Halvex Service Agreement and Privacy Policy and prevails over them where they differ. By continuing to use "Halvex Earn" you confirm that you have read and accept it; Halvex accepts no responsibility for any loss arising from your use of the product.',
    '1. Digital assets are highly volatile and carry a high level of risk. You may lose all of the funds you invest, and the product is not suitable for every investor.',
    '2. "Halvex Earn" brings together earn products offered by third-party trading platforms. Halvex does not guarantee that the information those platforms provide is true, accurate or complete, and is not liable for any failure of their products or services; should a loss occur, Halvex will do its best to help you recover it.',
    '3. The operations of third-party platforms (including Binance and OKX, whose earn products your funds are used to buy) are not transparent and may fail or suspend withdrawals. Funds you invest may be lost in part or in whole.',
    '4. Subscriptions and redemptions may be delayed, paused or deviate because of network, system or third-party platform issues, so actual returns may be lower than the estimates shown.',
  ],
};

/** The variant of a language: simplified and traditional Chinese have their own, else English. */
export function disclaimerParagraphs(lang: string | null | undefined): readonly string[] {
  // The match is exact and case-sensitive: "zh-HK" gets the traditional text, while "zh-TW", null
  // or undefined fall through to English. The two comparisons also narrow `lang` to keys of the
  // constant, so a further variant needs both a new key there and a new comparison here.
  if (lang === 'zh' || lang === 'zh-HK') {
    return PARAGRAPHS[lang];
  }
  return PARAGRAPHS.en;
}

/** The earn product's risk disclaimer, shown in a sheet from the auto-yield switch. */
export function YieldRiskDisclaimer() {
  const {lang, theme} = useFrameConfig();
  const styles = styleFactory(theme);
  // Each paragraph's text doubles as its React key, which works because the paragraphs within a
  // variant differ; two identical strings in one variant would clash. A change of language changes
  // these keys too, so the paragraphs are mounted afresh rather than updated in place.
  return (
    <ScrollView
      testID="yield-risk-disclaimer"
      style={styles.disclaimer}
      contentContainerStyle={styles.disclaimerContent}
      showsVerticalScrollIndicator>
      {disclaimerParagraphs(lang).map(text => (
        <HXText key={text} style={styles.paragraph}>
          {text}
        </HXText>
      ))}
    </ScrollView>
  );
}
