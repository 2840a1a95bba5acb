import React, {useCallback, useMemo} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {TradeLog} from '../data/tradeLog/TradeLog';
import {tradeLogItem} from '../data/tradeLog/tradeLogMap';
import {useLogsContext} from './LogsContext';

export const styleFactory = makeStyleFactory(() => ({
  list: {flex: 1},
  /** The inset body of a tab whose rows are trade cards. */
  body: {flex: 1, paddingHorizontal: 16},
}));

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
  const {strategy: handedOver, id, type: routeType} = useLogsContext();
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // Opened without a handed-over record (by the host, or a link that kept none): the route's
  // id and type still draw the cards. Rows drawn empty never fill the list, so it never
  // reaches its end and its footer would spin for good.
  const strategy = useMemo(
    () => handedOver ?? (routeType ? {id, type: routeType} : null),
    [handedOver, id, routeType],
  );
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
    <View style={sheet.list}>
      <ScrollListFactory
        service={service}
        itemHeight={itemHeight}
        ListHeaderComponent={header}
        showEmptyHeader
        emptyText={I18n.common_norecord}
        bottomHeightComponent={bottomHeightComponent}
        ItemRender={ItemRender}
      />
      <View style={{height: paddingBottom || 100}} testID="logs-bottom-space" />
    </View>
  );
}
