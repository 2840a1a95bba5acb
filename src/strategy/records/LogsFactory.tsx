import React, {useCallback} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {TradeLog} from '../data/tradeLog/TradeLog';
import {tradeLogItem} from '../data/tradeLog/tradeLogMap';
import {useLogsContext} from './LogsContext';

export interface LogsFactoryProps {
  service: ScrollListService;
  header?: React.ReactElement | null;
  itemHeight?: number;
  paddingBottom?: number;
  bottomHeightComponent?: React.ReactElement | null;
  hideItemProfit?: boolean;
  statsLabelMarginBottom?: number;
}

/**
 * The list shell of the trade-record tabs: each row drawn as the trade card of the bot's
 * type; a row draws empty without a handed-over bot or for a type without trade cards.
 */
export function LogsFactory({
  service,
  header = null,
  itemHeight = 78,
  paddingBottom = 100,
  bottomHeightComponent = null,
  hideItemProfit = false,
  statsLabelMarginBottom,
}: LogsFactoryProps) {
  const {strategy} = useLogsContext();
  const I18n = useI18n(['common', 'strategy']);
  const type = typeof strategy?.type === 'string' ? strategy.type : '';

  const ItemRender = useCallback(
    ({item}: ItemRenderProps) => {
      const data = strategy ? tradeLogItem(type, item, strategy) : null;
      if (!data) {
        return <View testID="trade-log-empty" />;
      }
      return <TradeLog item={data} hideProfit={hideItemProfit} statsLabelMarginBottom={statsLabelMarginBottom} />;
    },
    [strategy, type, hideItemProfit, statsLabelMarginBottom],
  );

  return (
    <View style={{flex: 1}}>
      <ScrollListFactory
        service={service}
        itemHeight={itemHeight}
        ListHeaderComponent={header}
        showEmptyHeader
        emptyText={I18n.common_norecord}
        bottomHeightComponent={bottomHeightComponent}
        ItemRender={ItemRender}
      />
      <View style={{height: paddingBottom || 100}} />
    </View>
  );
}
