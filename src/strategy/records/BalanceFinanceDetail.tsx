/*
 * Draws a table of the yield products that hold a balance grid's funds, one row for each item
 * under the strategy's asset. The strategy arrives untyped, so it is narrowed step by step before
 * the rows read it. Helpers pick the provider's name by language, the picture by theme, and the
 * text form of amounts and rates; an empty list shows a notice below the header.
 */
import React from 'react';
import {Image, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {mul, toFixedFix, toNonExponential} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {Empty} from '../../ui/list/Empty';
import {asRecord, numberOrZero} from '../data/strategyParm';

export const styleFactory = makeStyleFactory(palette => ({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  coin: {width: '30%', flexDirection: 'row', alignItems: 'center'},
  amount: {width: '25%'},
  apr: {width: '22%'},
  earn: {width: '23%', textAlign: 'right'},
  head: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  cell: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  provider: {marginTop: 2, color: palette.CTTertiary, ...Themes.textSize.BodyExtraSmall},
  icon: {width: 20, height: 20, borderRadius: 10, marginRight: 6},
}));

/** Yield product pictures load only from secure addresses. */
const secureAddress = (address: unknown): string | undefined =>
  typeof address === 'string' && /^https:\/\//i.test(address) ? address : undefined;

/** The provider's name in the app language, else the Chinese one for a Chinese language, else the English one. */
export function providerName(item: Record<string, unknown>, lang: string): string {
  // For the language "de" this reads provider_de. Null, undefined and an empty string count as
  // missing.
  const own = item[`provider_${lang}`];
  if (own !== undefined && own !== null && own !== '') {
    return String(own);
  }
  // Any language code containing "zh" falls back to provider_zh, so a regional Chinese code
  // without its own field still gets a Chinese name; "de" would fall back to provider_en. If that
  // is missing too, the result is an empty string.
  return String((lang.includes('zh') ? item.provider_zh : item.provider_en) ?? '');
}

/**
 * JavaScript prints a number as small as 0.0000001 as "1e-7", which is no form for a table of
 * amounts.
 */
const plain = (value: unknown) => toNonExponential(numberOrZero(value));
/**
 * The rate comes as a fraction: 0.0525 times 100 with two decimals gives "5.25%".
 */
export const yesterdayApr = (fraction: unknown) => `${toFixedFix(mul(numberOrZero(fraction), 100), 2)}%`;

export interface BalanceFinanceDetailProps {
  strategy?: unknown;
}

/** The balance grid's funds placed in yield products: amount, yesterday's rate and earnings per coin. */
export function BalanceFinanceDetail({strategy}: BalanceFinanceDetailProps) {
  // The theme here is only the name that selects the picture; the style sheet takes its theme from
  // useTheme.
  const {theme, lang} = useAppConfig();
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const items = asRecord(asRecord(strategy).asset).items;
  // Null and primitive entries are dropped because the rows read fields straight off each item,
  // and reading one from null would throw. Anything but an array counts as an empty list.
  const list = Array.isArray(items) ? items.filter(item => item && typeof item === 'object') : [];
  return (
    <View testID="balance-finance-detail">
      <View style={sheet.row}>
        <HXText style={[sheet.head, sheet.coin]}>{I18n.bot_coin}</HXText>
        <HXText style={[sheet.head, sheet.amount]}>{I18n.bot_current_yield_amount}</HXText>
        <HXText style={[sheet.head, sheet.apr]}>{I18n.bot_yesterday_apy}</HXText>
        <HXText style={[sheet.head, sheet.earn]}>{I18n.bot_total_earnings}</HXText>
      </View>
      {list.length === 0 ? <Empty text={I18n.bot_yield_purchasing} /> : null}
      {list.map((item, index) => {
        // The dark theme uses black_icon and does not fall back to icon. When the chosen address
        // is missing or not https, the row is drawn without a picture.
        const icon = secureAddress(theme === 'dark' ? item.black_icon : item.icon);
        return (
          <View key={index} style={sheet.row} testID="yield-row">
            <View style={sheet.coin}>
              {icon ? <Image source={{uri: icon}} style={sheet.icon} testID="yield-icon" /> : null}
              <View>
                <HXText style={sheet.cell}>{escapeHXMarkup(item.coin_key ?? '')}</HXText>
                <HXText style={sheet.provider}>{escapeHXMarkup(providerName(item, lang))}</HXText>
              </View>
            </View>
            <HXText style={[sheet.cell, sheet.amount]}>{plain(item.amount)}</HXText>
            <HXText style={[sheet.cell, sheet.apr]}>{yesterdayApr(item.year_profit)}</HXText>
            <HXText style={[sheet.cell, sheet.earn]}>{plain(item.profit_amount)}</HXText>
          </View>
        );
      })}
    </View>
  );
}
