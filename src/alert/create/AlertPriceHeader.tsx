/*
 * Turns the page's raw price and change into display text and passes them, with the market's
 * names, to the shared AlertMarketHeader. It holds no state, so a new price shows as soon as the
 * page renders again.
 */
import React from 'react';
import {formatPlus} from '../../app/util/display';
import {toFixedFix} from '../../app/util/number';
import {
  AlertMarketHeader,
  alertMarketPriceText,
  makeAlertMarketHeaderStyles,
} from '../AlertMarketHeader';

/** "--" before a price is known, else rounded to its own decimals and grouped. */
export function formatAlertLastPrice(last: number): string {
  return alertMarketPriceText(last);
}

/** "+0%", "+2.5%", "-1.23%". */
export function formatAlertChange(change: unknown): string {
  const value = Number(change);
  // Undefined and 'abc' become NaN and fall back to '0', so the header does not show "NaN%".
  const shown = Number.isFinite(value) ? toFixedFix(value, 2) : '0';
  // The sign is taken from the rounded text rather than the raw value, so that sign and digits
  // agree.
  return `${formatPlus(shown)}${shown}%`;
}

export const styleFactory = makeAlertMarketHeaderStyles(12);

export interface AlertPriceHeaderProps {
  symbol: string;
  currency: string;
  future: string;
  site: string;
  last: number;
  change: string;
}

/** The market's name and platform, its last price and its change. */
export function AlertPriceHeader({
  symbol,
  currency,
  future,
  site,
  last,
  change,
}: AlertPriceHeaderProps) {
  return (
    <AlertMarketHeader
      styleFactory={styleFactory}
      testID="alert-price-header"
      priceTestID="alert-last-price"
      changeTestID="alert-change"
      symbol={symbol}
      currency={currency}
      future={future}
      site={site}
      hideEmptySite
      priceText={formatAlertLastPrice(last)}
      changeText={formatAlertChange(change)}
      change={change}
    />
  );
}
