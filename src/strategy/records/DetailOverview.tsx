import React, {useCallback, useContext} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useObservable} from '../../ui/kit/useObservable';
import {LastPrice} from '../../ui/list/LastPrice';
import type {DetailRecord, ModuleDescriptor} from '../detail/config/detailConfigTypes';
import type {DetailModel} from '../detail/services/detailModel';
import type {OrderLists} from '../detail/services/StrategyOrdersService';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {BaseInfo} from './BaseInfo';
import {DetailSectionCard, FigureRow} from './DetailSectionCard';

const text = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));

function Figures({record}: {record: DetailRecord}) {
  const I18n = useI18n('strategy');
  return (
    <>
      <FigureRow label={I18n.bot_total_investment} value={text(record.amount)} />
      <FigureRow label={I18n.bot_return_rate} value={`${text(record.strategy_profit_rate)}%`} />
      <FigureRow label={I18n.bot_7day_annu_return} value={`${text(record.profit_rate_7)}%`} />
    </>
  );
}

function OrderCounts({service}: {service: DetailModel}) {
  const I18n = useI18n('strategy');
  const step = useObservable(() => service.ordersService?.stream$, undefined, [service]);
  const orders = step?.code === 'success' ? (step.state?.orders as OrderLists | undefined) : undefined;
  return (
    <>
      <FigureRow label={I18n.bot_buy_orders} value={String(orders?.buy?.length ?? 0)} />
      <FigureRow label={I18n.bot_sell_orders} value={String(orders?.sell?.length ?? 0)} />
    </>
  );
}

function Section({module, service, record}: {module: ModuleDescriptor; service: DetailModel; record: DetailRecord}) {
  switch (module.key) {
    case 'info':
      return <BaseInfo service={service} />;
    case 'data':
      return (
        <DetailSectionCard module={module}>
          <Figures record={record} />
        </DetailSectionCard>
      );
    case 'orders':
      return (
        <DetailSectionCard module={module}>
          {service.ordersService ? <OrderCounts service={service} /> : null}
        </DetailSectionCard>
      );
    default:
      return <DetailSectionCard module={module} />;
  }
}

export interface DetailOverviewProps {
  modules: ModuleDescriptor[];
}

/**
 * The overview sections of a bot, one per module in order, and the feed of the market's last
 * price into the model while the bot has not stopped.
 */
export function DetailOverview({modules}: DetailOverviewProps) {
  const {service, status = 0, symbol, strategy} = useContext(StrategyDetailContext);
  const model = service && 'price$' in service ? (service as DetailModel) : undefined;
  const marketID = symbol?.marketID;
  const onPrice = useCallback(
    (price: number) => {
      if (model) {
        model.price = price;
      }
    },
    [model],
  );
  if (!model || !strategy) {
    return null;
  }
  return (
    <View testID="detail-overview">
      {status > -2 && marketID ? <LastPrice marketID={marketID} onChange={onPrice} /> : null}
      {modules.map((module, index) => (
        <Section key={`${module.key}-${index}`} module={module} service={model} record={strategy} />
      ))}
    </View>
  );
}
