/*
 * Draws three blocks in a row: a fear and greed gauge that can be tapped, then market cap and
 * volume. The figures arrive ready in `state`, and this code only formats and colours them. Two
 * colour rules meet here: the gauge ignores the user's rise and fall setting, while the changes
 * under cap and volume follow it.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useFiatConverter} from '../app/hooks/useFiatCurrency';
import {bridgeService} from '../app/host/bridgeService';
import {currencyToSymbol} from '../app/util/display';
import {useI18n} from '../i18n/useI18n';
import {HXDashboard} from '../ui/chart/HXDashboard';
import {commonStyleFactory} from '../ui/kit/commonStyles';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {Card} from './Card';
import {changeText, compactText, toneOf} from './marketTexts';
import {styleFactory} from './overviewStyles';
import {FEAR_GREED_COLORS, fearGreedBand, SpotOverviewState} from './spotOverviewModel';

/**
 * Opens the host's price detail page. An empty id sends no `param_id` at all instead of a blank
 * one, and a rejected call is swallowed, so the tap then has no visible effect.
 */
function openIndex(indexId: string): void {
  bridgeService.forward('price_detail', indexId ? {param_id: indexId} : {}).catch(() => {});
}

/**
 * One titled amount with its change below. `value` is taken as US dollars and converted to the
 * user's currency before it is shortened, so the symbol and the number belong together; `change`
 * is shown without conversion.
 */
function Figure({title, value, change}: {title: string; value: number; change: number}) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const {lang, currency, redRiseGreenFall} = useAppConfig();
  const convert = useFiatConverter('USD');
  return (
    <View style={[sheet.block, sheet.blockGap]}>
      <HXText style={sheet.blockTitle}>{title}</HXText>
      <View style={sheet.blockBody}>
        <HXText style={sheet.value}>{`${currencyToSymbol(currency)}${compactText(convert(value), lang)}`}</HXText>
        <HXText style={[sheet.small, common[toneOf(change, redRiseGreenFall)]]}>{changeText(change)}</HXText>
      </View>
    </View>
  );
}

/** Fear and greed, market cap and volume, side by side. */
export function SpotSentimentCard({state}: {state: SpotOverviewState}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['quotation', 'common']);
  // The band gives the gauge its fill and the caption its text key. The colour of the number and
  // caption comes from the separate cut below: 49 still reads as fear, 50 as greed.
  const band = fearGreedBand(state.indexValue);
  // The index reads in fixed colours: fear is red and greed green for every user.
  const fixed = {color: state.indexValue <= 49 ? palette.CFunctionalError : palette.CFunctionalSuccess};
  return (
    <Card title={I18n.quota_market_senti}>
      <View style={sheet.row}>
        <Pressable testID="fear-greed" style={sheet.block} onPress={() => openIndex(state.indexId)}>
          <HXText style={sheet.blockTitle}>{I18n.quota_fear_greed}</HXText>
          <View style={sheet.blockBody}>
            <HXDashboard value={state.indexValue} size={92} colors={FEAR_GREED_COLORS} fill={band.color} />
          </View>
          <HXText testID="fear-greed-value" style={[sheet.gaugeValue, fixed]}>{String(state.indexValue)}</HXText>
          <HXText testID="fear-greed-band" style={[sheet.gaugeText, fixed]}>{I18n[band.textKey]}</HXText>
        </Pressable>
        <Figure title={I18n.quota_mkt_cap} value={state.cap.value} change={state.cap.change} />
        <Figure title={I18n.quota_24h_vol} value={state.volume.value} change={state.volume.change} />
      </View>
    </Card>
  );
}
