/*
 * Turns the rates of the chosen window into the focus coin's long and short shares, as text and as
 * a bar, followed by long/short ratios per site. The figures come from the context's view, so a
 * new coin or window reaches the card without a fetch here. One pair of tones colours both texts
 * and bar, which keeps them in step.
 */
import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {computeUpOrDown, type UpOrDown} from '../app/util/display';
import {useI18n} from '../i18n/useI18n';
import {HXProgress} from '../ui/chart/HXProgress';
import {commonStyleFactory} from '../ui/kit/commonStyles';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import type {Palette} from '../ui/kit/Themes';
import {Card} from './Card';
import {useFuturesOverview} from './FuturesOverviewContext';
import {ALL, longShortRatio, rateRow} from './futuresOverviewModel';
import {fixedText, numberOf} from './marketTexts';
import {styleFactory} from './overviewStyles';

/**
 * The bar needs a plain colour, whereas the texts pick a style by the tone's name. Any tone other
 * than 'up' gets the error colour.
 */
const toneColor = (tone: UpOrDown, palette: Palette) =>
  tone === 'up' ? palette.CFunctionalSuccess : palette.CFunctionalError;

/** Long and short shares of traders, and the long/short ratios of the two sites. */
export function FuturesSentimentCard() {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const palette = usePalette();
  const I18n = useI18n(['quotation', 'common']);
  const {redRiseGreenFall} = useAppConfig();
  const {view, category} = useFuturesOverview();
  const coin = view.focusCoin.toUpperCase();
  // Without a row for 'all', both shares read 0.00% and the bar is given no items.
  const all = rateRow(view.windowRates, 'all');
  const long = numberOf(all?.long_rate) ?? 0;
  const short = numberOf(all?.short_rate) ?? 0;
  // The signs are fixed, so longs take the rise tone and shorts the fall tone whatever the rates
  // are; only the user's setting swaps the colours.
  const rise = computeUpOrDown(1, redRiseGreenFall);
  const fall = computeUpOrDown(-1, redRiseGreenFall);
  // A null ratio becomes dashes, as for a site without a row. Rates of 60 and 40 read 1.50.
  const ratio = (rates: typeof view.windowRates, site: string) => {
    const value = longShortRatio(rates, site);
    return value === null ? '--' : fixedText(value, 2);
  };
  // The joined label is also the React key, so no two lines may read the same. Adding the ETH pair
  // only under ALL keeps it from repeating the lines of a chosen ETH.
  const lines = [
    {label: [coin, I18n.common_binance, I18n.quota_long_short], value: ratio(view.windowRates, 'binance')},
    {label: [coin, 'OKX', I18n.quota_long_short], value: ratio(view.windowRates, 'okx')},
    ...(category === ALL
      ? [
          {label: ['ETH', I18n.common_binance, I18n.quota_long_short], value: ratio(view.ethWindowRates, 'binance')},
          {label: ['ETH OKX', I18n.quota_long_short], value: ratio(view.ethWindowRates, 'okx')},
        ]
      : []),
  ];
  return (
    <Card title={I18n.quota_market_senti}>
      <View style={sheet.spread}>
        <HXText testID="long-share" style={[sheet.smallStrong, common[rise]]}>
          {`${coin} ${I18n.common_long} ${fixedText(long, 2)}%`}
        </HXText>
        <HXText testID="short-share" style={[sheet.smallStrong, common[fall]]}>
          {`${coin} ${I18n.common_short} ${fixedText(short, 2)}%`}
        </HXText>
      </View>
      <View style={sheet.barGap}>
        <HXProgress
          items={
            all
              ? [
                  {value: long, color: toneColor(rise, palette)},
                  {value: short, color: toneColor(fall, palette)},
                ]
              : []
          }
        />
      </View>
      {lines.map(line => (
        <View key={line.label.join(' ')} style={[sheet.spread, sheet.lineGap]}>
          <HXText style={sheet.caption}>{line.label.join(' ')}</HXText>
          <HXText testID="ratio-value" style={sheet.smallStrong}>{line.value}</HXText>
        </View>
      ))}
    </Card>
  );
}
