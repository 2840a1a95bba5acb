/*
 * Turns the buy and sell grids on a form node into one PendingOrderBooks view. The node's data is
 * read through useDomData; a hidden node or two empty sides ends the render early, and otherwise
 * the lists go on with a symbol, the tips and a reader for each order's volume.
 */
import React from 'react';
import {View} from 'react-native';
import {HXText, useTheme} from '../../../../ui/kit';
import {PendingOrderBooks, type PendingOrder} from '../../widgets/PendingOrderBooks';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';
import {nodeText} from './slotText';
import {styleFactory} from './slotStyles';

/**
 * A side that is missing or not an array counts as empty, so the length checks below cannot throw.
 */
const listOf = (value: unknown): PendingOrder[] => (Array.isArray(value) ? value : []);
const volOf = (order: PendingOrder) => order?.vol;

/** The pending orders a form would place; nothing at all while both sides are empty. */
export function OrdersSlot({dom, I18n}: SlotArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  if (!bag || bag.hidden === true) {
    return null;
  }
  const buy = listOf(bag.buyGrids);
  const sell = listOf(bag.sellGrids);
  if (buy.length === 0 && sell.length === 0) {
    return null;
  }
  // A plain text unit is wrapped with the node's own decimals; a unit that is already an object
  // goes through untouched, and bag.decimal is then not used.
  const symbol = typeof bag.unit === 'string' ? {symbol: bag.unit, amountDecimal: bag.decimal} : bag.unit;
  const style = bag.style ?? {};
  const label = nodeText(I18n, bag.label);
  return (
    <View style={{marginTop: style.marginTop ?? 0, marginBottom: style.marginBottom ?? 0}}>
      {label ? <HXText markup style={styles['orders-label']}>{label}</HXText> : null}
      <PendingOrderBooks
        buyOrders={buy}
        sellOrders={sell}
        symbol={symbol}
        tips={bag.tips}
        amountRender={volOf}
      />
    </View>
  );
}
