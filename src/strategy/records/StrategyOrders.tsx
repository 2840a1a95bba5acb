import React from 'react';
import {OrderBook} from '../form/widgets/OrderBook';

/** Bot types whose orders section is drawn apart from the order book; they draw nothing until theirs is in. */
const ordersBodyMap: Readonly<Record<string, React.ComponentType | null>> = Object.freeze({
  balance_grid: null,
  auto_invest: null,
  coin_arbitrage: null,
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
  return Body ? <Body /> : null;
}
