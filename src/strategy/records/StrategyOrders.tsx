import React from 'react';
import {OrderBook} from '../form/widgets/OrderBook';
import {AutoInvestRecords} from './AutoInvestRecords';
import {BalanceOrders} from './BalanceOrders';
import {FundingRecords} from './FundingRecords';

/** Bot types whose orders section is drawn apart from the order book. */
const ordersBodyMap: Readonly<Record<string, React.ComponentType>> = Object.freeze({
  balance_grid: BalanceOrders,
  auto_invest: AutoInvestRecords,
  coin_arbitrage: FundingRecords,
});

export interface StrategyOrdersProps {
  type: string;
}

/** The body of a bot's orders section: its type's own, else the order book. */
export function StrategyOrders({type}: StrategyOrdersProps) {
  if (!type) {
    return null;
  }
  const Body = Object.prototype.hasOwnProperty.call(ordersBodyMap, type) ? ordersBodyMap[type] : OrderBook;
  return <Body />;
}
