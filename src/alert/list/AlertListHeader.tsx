/*
 * Draws the market header above the alert list by turning a raw price and change into texts and
 * handing them, with fixed test ids, to the shared `AlertMarketHeader`. A missing change is shown
 * as "--", while the header still gets the number 0 as its `change`.
 */
import React from 'react';
import {formatPlus} from '../../app/util/display';
import {toFixedFix} from '../../app/util/number';
import {
  AlertMarketHeader,
  alertMarketPriceText,
  makeAlertMarketHeaderStyles,
} from '../AlertMarketHeader';

/** "--" for 0 or unknown, else with its own decimals and grouped. */
export function listPriceText(price: number | undefined): string {
  return alertMarketPriceText(price);
}

/** "--" for unknown, else "+0%", "-1.23%". */
export function listChangeText(change: number | string | undefined): string {
  // The empty text needs its own test, because `Number('')` is 0 and would pass as a real change.
  if (
    change === undefined ||
    change === '' ||
    !Number.isFinite(Number(change))
  ) {
    return '--';
  }
  // Numeric texts take the same path as numbers: '-1.234' is cut to two decimals and shown as
  // "-1.23%".
  const shown = toFixedFix(Number(change), 2);
  return `${formatPlus(shown)}${shown}%`;
}

export const styleFactory = makeAlertMarketHeaderStyles(16);

export interface AlertListHeaderProps {
  symbol: string;
  currency: string;
  future: string;
  site: string;
  price?: number;
  change?: number | string;
}

/** The market's name, site, price and change above its alerts. */
export function AlertListHeader({
  symbol,
  currency,
  future,
  site,
  price,
  change,
}: AlertListHeaderProps) {
  return (
    <AlertMarketHeader
      styleFactory={styleFactory}
      testID="alert-list-header"
      priceTestID="alert-list-price"
      changeTestID="alert-list-change"
      symbol={symbol}
      currency={currency}
      future={future}
      site={site}
      priceText={listPriceText(price)}
      changeText={listChangeText(change)}
      change={change ?? 0}
    />
  );
}
