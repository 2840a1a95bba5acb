/*
 * Loads the strategy configuration and draws one card per category with a row for each bot type in
 * it. The answer passes through libraryOf, which yields the usable types, and then
 * categoryEntries, which places them in their categories. One state value decides between
 * skeleton, empty view and list.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {useI18n} from '../../i18n/useI18n';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {SafeFoot} from '../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {Empty} from '../../ui/list/Empty';
import {DetailSkeleton} from '../detail/screen/DetailSkeleton';
import {failureSummary} from '../data/failureSummary';
import {useBotMode} from '../data/strategyHooks';
import {queryConfig} from '../data/strategyListRequests';
import {asRecord} from '../data/strategyParm';
import {BotItem} from './BotItem';
import {categoryEntries, libraryOf, type CategoryEntries} from './libraryEntries';

export const styleFactory = makeStyleFactory((p, theme) => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  body: {paddingTop: 12},
  card: {backgroundColor: p.CCard, borderRadius: 8, paddingHorizontal: 12, paddingTop: 12, marginHorizontal: 16, marginBottom: 12, ...borderShadowStyleFactory(theme)},
  heading: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
}));

/**
 * undefined means no answer yet, 'failed' a load that ended without data. An answer with no
 * categories is neither: it draws an empty list, not the empty view.
 */
type Held = {categories: CategoryEntries[]} | 'failed' | undefined;

/** Every bot type of the configuration by category; asked anew on each visit. */
export function StrategyLibs() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('common');
  const botMode = useBotMode();
  const [held, setHeld] = useState<Held>(undefined);

  useEffect(() => {
    // Belongs to one run of the effect. A change of bot mode or an unmount sets it to false, so a
    // late answer for the old mode cannot overwrite the newer one.
    let mounted = true;
    withEnvHeader(() => queryConfig(0), botMode)
      .promise()
      .then(
        answer => {
          const record = asRecord(answer);
          // The environment is read when the answer arrives. In demo some types are left out, such
          // as arbitrage.
          const library = libraryOf(record.library, systemConfigService.envMode === 'demo');
          if (mounted) {
            setHeld({categories: categoryEntries(record.category, library)});
          }
        },
        error => {
          console.log('HALVEX ERROR: (StrategyLibs.queryConfig)', failureSummary(error));
          // Nothing more is coming: the placeholder would stand for good.
          if (mounted) {
            setHeld('failed');
          }
        },
      );
    return () => {
      mounted = false;
    };
  }, [botMode]);

  if (held === undefined) {
    return (
      <View testID="strategy-libs" style={sheet.root}>
        <DetailSkeleton />
      </View>
    );
  }
  if (held === 'failed') {
    return (
      <View testID="strategy-libs" style={sheet.root}>
        <Empty text={I18n.common_norecord} />
      </View>
    );
  }
  // A category without a tab is keyed by its index, and a missing title draws as blank text.
  // lastType marks the closing row of each card.
  return (
    <ScrollView testID="strategy-libs" style={sheet.root} contentContainerStyle={sheet.body} bounces={false} overScrollMode="never">
      {held.categories.map((category, at) => (
        <View key={`${category.group.tab ?? at}`} style={sheet.card}>
          <HXText style={sheet.heading}>{String(category.group.title ?? '')}</HXText>
          {category.slots.map(slot => (
            <BotItem key={slot.entry.type} item={slot.entry} isLast={slot.entry.type === category.lastType} isRouter />
          ))}
        </View>
      ))}
      <SafeFoot />
    </ScrollView>
  );
}
