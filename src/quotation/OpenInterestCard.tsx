/*
 * Draws a table of open interest from the futures overview context: a header, then a row for each
 * entry of `view.interests`, or an empty notice when there are none. The rows keep the order they
 * have in the view, as nothing is sorted here. Amounts are shortened for the current language, and
 * the share appears both as a bar and as a percentage.
 */
import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {i18nTool} from '../i18n/i18nTool';
import {useI18n} from '../i18n/useI18n';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';
import {Empty} from '../ui/list/Empty';
import {Card} from './Card';
import {useFuturesOverview} from './FuturesOverviewContext';
import {ALL} from './futuresOverviewModel';
import {compactText, fixedText, numberOf} from './marketTexts';

/**
 * Columns share the width by `flex`, so cells line up only between rows using the same values. In
 * `bar`, `alignItems: 'flex-end'` makes the fill grow from the right edge, and `overflow:
 * 'hidden'` clips it to the rounded corners.
 */
export const styleFactory = makeStyleFactory(p => ({
  row: {flexDirection: 'row', alignItems: 'center', height: 36},
  site: {flex: 1.2},
  cell: {flex: 1, textAlign: 'right'},
  share: {flex: 1.6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  head: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  text: {...Themes.textSize.BodySmall, color: p.CTPrimary},
  bar: {width: 78, height: 18, backgroundColor: p.CBlock, borderRadius: 2, overflow: 'hidden', alignItems: 'flex-end'},
  fill: {height: 18, backgroundColor: p.CFunctionalSuccess},
  rate: {...Themes.textSize.BodySmall, color: p.CTPrimary, width: 36, textAlign: 'right'},
}));

/** Open interest of the focus coin by exchange, largest share first. */
export function OpenInterestCard() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['quotation', 'common']);
  const {lang} = useAppConfig();
  const {view} = useFuturesOverview();
  const coin = view.focusCoin.toUpperCase();
  return (
    <Card title={i18nTool(I18n.quota_interest, {coin})}>
      <View style={sheet.row}>
        <HXText style={[sheet.head, sheet.site]}>{I18n.quota_site}</HXText>
        <HXText style={[sheet.head, sheet.cell]}>{`${I18n.quota_oi}(${coin})`}</HXText>
        <HXText style={[sheet.head, sheet.cell]}>{`${I18n.quota_oi}(USDT)`}</HXText>
        <HXText style={[sheet.head, sheet.cell]}>{I18n.quota_interest_rate}</HXText>
      </View>
      {view.interests.length ? (
        view.interests.map(row => {
          // Keeps the bar's width within 0 to 100: a rate of 120 fills it, -3 or an unreadable
          // value leaves it empty, and 50 fills 39 of its 78 points. The text beside it formats
          // `open_rate` itself, so it is not clamped.
          const share = Math.min(100, Math.max(0, numberOf(row.open_rate) ?? 0));
          // The site is the React key, so it must be unique in the list. The `ALL` row gets a
          // translated label, and a missing site shows as blank.
          return (
            <View key={String(row.site)} testID="interest-row" style={sheet.row}>
              <HXText numberOfLines={1} style={[sheet.text, sheet.site]}>
                {row.site === ALL ? I18n.quota_allnet : String(row.site ?? '')}
              </HXText>
              <HXText style={[sheet.text, sheet.cell]}>{compactText(row.open_amount, lang)}</HXText>
              <HXText style={[sheet.text, sheet.cell]}>{compactText(row.interest, lang)}</HXText>
              <View style={sheet.share}>
                <View style={sheet.bar}>
                  <View style={[sheet.fill, {width: `${share}%`}]} />
                </View>
                <HXText testID="interest-rate" style={sheet.rate}>{`${fixedText(row.open_rate, 0)}%`}</HXText>
              </View>
            </View>
          );
        })
      ) : (
        <Empty text={I18n.common_nodata} />
      )}
    </Card>
  );
}
