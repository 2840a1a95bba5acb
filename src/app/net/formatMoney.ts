import {division, formatMarketNumber, mul} from '../util';
import type {SiteRates} from './MarketRatesService';

/** Shown instead of an amount that cannot be converted. */
export const MONEY_PLACEHOLDER = '--';

function rateOf(rates: SiteRates | null | undefined, currency: string): number {
  const value = rates ? Number(rates[currency]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : NaN;
}

/**
 * Converts amount from one currency into another with one site's rates:
 * amount ÷ (rate[from] ÷ rate["USD"]) × rate[to]. A currency the site does not quote gives
 * the placeholder when formatted (never "NaN" on screen) and NaN as a number.
 */
export function formatMoney(
  amount: number | string,
  from: string,
  to: string,
  rates: SiteRates | null | undefined,
  format: boolean = true,
): string | number {
  const fromRate = rateOf(rates, from);
  const usdRate = rateOf(rates, 'USD');
  const toRate = rateOf(rates, to);
  const value = Number.isNaN(fromRate + usdRate + toRate)
    ? NaN
    : mul(division(amount, division(fromRate, usdRate)), toRate);
  if (!format) {
    return value;
  }
  return Number.isFinite(value) ? formatMarketNumber(value) : MONEY_PLACEHOLDER;
}
