import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {afterInteractions} from '../../ui/list/RefreshManager';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {useUpdateSymbos} from '../data/strategyHooks';
import type {LooseRecord} from '../data/strategyParm';
import type {BotHistoryService} from './BotHistoryService';
import {StrategyCard} from './StrategyCard';

const styles = StyleSheet.create({foot: {height: 60}});

/** The blank band under a history list. */
export const HISTORY_FOOT = <View style={styles.foot} />;

/** A bot row of the history lists. */
export function HistoryCard({item}: ItemRenderProps<LooseRecord>) {
  return <StrategyCard strategy={item} history={1} />;
}

export interface BotHistoryProps {
  /** Bot list mode: "0" own, 1 lead, 2 followed bots. */
  mode?: number | string;
  service: BotHistoryService;
}

/** The finished bots of one list mode, each card with its detail and repeat buttons. */
export function BotHistory({mode, service}: BotHistoryProps) {
  const I18n = useI18n('common');
  const listMode = mode === 0 || mode === undefined || mode === null || mode === '' ? '0' : mode;
  useUpdateSymbos();
  useEffect(() => {
    service.setFilter('botMode', listMode);
    return afterInteractions(() => service.request());
    // Once per mounted list; the mode is fixed by the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);
  return (
    <ScrollListFactory
      service={service}
      ItemRender={HistoryCard}
      itemHeight={300}
      emptyText={I18n.common_norecord}
      bottomHeightComponent={HISTORY_FOOT}
      refreshDisabled
      isInScrollView={Number(listMode) === 1}
    />
  );
}
