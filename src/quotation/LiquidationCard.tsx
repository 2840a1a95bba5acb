/*
 * Shows liquidation amounts from the futures overview context. The three figures follow the chosen
 * window: each one's suffix goes with the window to `windowValue`, and the result is formatted by
 * `money`. The two lines below read fixed last-day fields, so changing the window leaves them as
 * they are.
 */
import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {computeUpOrDown} from '../app/util/display';
import {i18nTool} from '../i18n/i18nTool';
import {I18nBold} from '../i18n/I18nBold';
import {useI18n} from '../i18n/useI18n';
import {commonStyleFactory} from '../ui/kit/commonStyles';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';
import {Card} from './Card';
import {useFuturesOverview} from './FuturesOverviewContext';
import {ALL, windowValue} from './futuresOverviewModel';
import {fixedText} from './marketTexts';
import {useUsdMoney} from './useUsdMoney';

/**
 * `line` aligns its children to the top and the dot has its own top margin, so the dot stays by
 * the first line when the text wraps.
 */
export const styleFactory = makeStyleFactory(p => ({
  figures: {flexDirection: 'row'},
  figure: {flex: 1},
  caption: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginBottom: 4},
  value: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  line: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 10},
  dot: {width: 4, height: 4, borderRadius: 2, backgroundColor: p.CTTertiary, marginTop: 8, marginRight: 6},
  lineText: {...Themes.textSize.BodySmall, color: p.CTSecondary, flex: 1},
}));

/** Liquidations of the chosen window, and the last day's count and largest order. */
export function LiquidationCard() {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const palette = usePalette();
  const I18n = useI18n(['quotation', 'common']);
  const {redRiseGreenFall} = useAppConfig();
  const money = useUsdMoney();
  const {view, category, window} = useFuturesOverview();
  // The row may be missing, which is why the last-day fields below are read with `?.`.
  const row = view.liquidation;
  // The signs are fixed and not taken from the amounts: long gets the style for a rise and short
  // the one for a fall, with `redRiseGreenFall` deciding which colours those are.
  const long = common[computeUpOrDown(1, redRiseGreenFall)];
  const short = common[computeUpOrDown(-1, redRiseGreenFall)];
  // The suffix picks the amount and also serves as React key and test id, so it must differ
  // between entries. A null tone leaves the colour of `sheet.value` in place.
  const figures = [
    {caption: i18nTool(I18n.quota_hour_rekt, {time: window}), suffix: '_total_usd', tone: null},
    {caption: I18n.quota_long_rekt, suffix: '_long_usd', tone: long},
    {caption: I18n.quota_short_rekt, suffix: '_short_usd', tone: short},
  ];
  // This gates both last-day lines, so without a largest order the count and total are hidden too,
  // even when `row` has them.
  const order = view.maxOrder;
  const bold = {color: palette.CBrandPrimary};
  // The title's `replace` turns a run of two or more blanks into one, so "A  B" becomes "A B"; a
  // single blank is left alone.
  return (
    <Card
      // With no coin ("all") the title would keep the blank on either side of it.
      title={i18nTool(I18n.quota_liq_data, {coin: category === ALL ? '' : view.focusCoin.toUpperCase()}).replace(/\s{2,}/g, ' ')}>
      <View style={sheet.figures}>
        {figures.map(figure => (
          <View key={figure.suffix} style={sheet.figure}>
            <HXText style={sheet.caption}>{figure.caption}</HXText>
            <HXText testID={`liq${figure.suffix}`} style={[sheet.value, figure.tone]}>
              {money(windowValue(row, window, figure.suffix))}
            </HXText>
          </View>
        ))}
      </View>
      {order ? (
        <>
          <View style={sheet.line}>
            <View style={sheet.dot} />
            <HXText testID="liq-24h" style={sheet.lineText}>
              <I18nBold
                boldStyle={bold}
                input={i18nTool(I18n.quota_liq_24h, {
                  num: fixedText(row?.liquidation_24num, 0),
                  amount: money(row?.h24_total_usd),
                })}
              />
            </HXText>
          </View>
          <View style={sheet.line}>
            <View style={sheet.dot} />
            <HXText testID="liq-max" style={sheet.lineText}>
              <I18nBold
                boldStyle={bold}
                input={i18nTool(I18n.quota_maxliq_24h, {site: order.site, symbol: order.symbol, amount: money(order.volUsd)})}
              />
            </HXText>
          </View>
        </>
      ) : null}
    </Card>
  );
}
