/*
 * Draws the rows of one order record that an earlier screen left in the shared cache under a fixed
 * key. The record is read once, on the first render, and kept in state, so later renders do not
 * depend on the cache entry. Removing the route deletes that entry. With no record held, the
 * screen is just an empty view in the theme's background.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {useSafeNavigation} from '../../app/hooks/useSafeNavigation';
import {cacheService} from '../../app/net/CacheService';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {SafeFoot} from '../../ui/kit/SafeFoot';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {optionalServerText} from '../../app/util/serverValue';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';

/** Written by the recurring-buy records list before it opens this screen. */
export const AUTO_INVEST_RECORD_KEY = 'autoInvest.record';

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  body: {padding: 16},
  amount: {...Themes.textSize.DisplaySmall, color: p.CTPrimary},
  symbol: {...Themes.textSize.BodyLarge, color: p.CTSecondary},
  stats: {marginTop: 16},
  cell: {paddingBottom: 12},
}));

/** The rows of one recurring-buy order record handed over by the records list. */
export function StrategyRecord() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const navigation = useSafeNavigation();
  // The initialiser runs on the first render only, so the record survives the deletion of its
  // entry. A cached value that is not an object counts as no record.
  const [record] = useState<LooseRecord | undefined>(() => {
    const held = cacheService.get(AUTO_INVEST_RECORD_KEY);
    return held && typeof held === 'object' ? asRecord(held) : undefined;
  });

  // The entry goes with the route, not with the view: a configuration change draws this
  // screen again and it must still find its record.
  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') {
      // With no route event to wait for, the effect's cleanup deletes the entry instead.
      return () => cacheService.delete(AUTO_INVEST_RECORD_KEY);
    }
    // The function returned by addListener becomes the effect's cleanup, so an unmount without a
    // route removal stops listening but leaves the entry in place.
    return navigation.addListener('beforeRemove', () => cacheService.delete(AUTO_INVEST_RECORD_KEY));
  }, [navigation]);

  if (!record) {
    return <View testID="strategy-record" style={sheet.root} />;
  }
  // Null items and items without a non-empty text label are dropped here, which lets the mapping
  // below read `label` unchecked. A missing list gives no rows.
  const items = (Array.isArray(record.items) ? record.items : []).filter(
    item => item && typeof item === 'object' && typeof item.label === 'string' && item.label !== '',
  );
  // Text that is a key of the strategy pack shows its translation, and a lookup that only echoes
  // the key counts as none. Other values show as they came: 0 as "0", null as an empty string.
  const textOf = (value: unknown) => {
    const key = typeof value === 'string' ? value : '';
    return key && I18n[key] !== undefined && I18n[key] !== key ? I18n[key] : String(value ?? '');
  };
  return (
    <ScrollView testID="strategy-record" style={sheet.root} contentContainerStyle={sheet.body} bounces={false} overScrollMode="never">
      <HXText>
        <HXText style={sheet.amount}>{escapeHXMarkup(record.amount)}</HXText>
        <HXText style={sheet.symbol}>{`\u00a0${optionalServerText(record.symbol)}`}</HXText>
      </HXText>
      <Stats
        grid={1}
        layout="horizontal"
        containerStyle={sheet.stats}
        itemStyle={sheet.cell}
        options={items.map(item => ({label: textOf(item.label), value: textOf(item.value)}))}
      />
      <SafeFoot />
    </ScrollView>
  );
}
