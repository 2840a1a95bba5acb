import type {MarketRates} from '../../net/MarketRatesService';
import {currencyToSymbol} from '../../util/display';
import {
  mul,
  toFixedFix,
  toNonExponential,
  toThousands,
  type Numeric,
} from '../../util/number';

/** The coin rows of an answer: nothing before the answer, an empty list when it has none. */
export function coinRows<R>(
  answer: {assets?: R[] | null} | null | undefined,
): R[] | undefined {
  if (!answer) {
    return undefined;
  }
  return Array.isArray(answer.assets) ? answer.assets : [];
}

/** Shown for a figure while there is no answer yet. */
export const NO_FIGURE = '--';
/** Shown for every amount while amounts are hidden. */
export const HIDDEN_FIGURE = '***';

/** How USD amounts are shown: in `code`, multiplied by `rate` (USD per 1 stays 1). */
export interface DisplayMoney {
  code: string;
  rate: number;
}

const USD: DisplayMoney = Object.freeze({code: 'USD', rate: 1});

function positive(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) && n > 0
    ? n
    : undefined;
}

/** Units of `code` per USD from the market rates of the first site that quotes both. */
function marketRate(
  code: string,
  rates: MarketRates | [] | null | undefined,
): number | undefined {
  if (!rates || Array.isArray(rates)) {
    return undefined;
  }
  for (const site of Object.keys(rates)) {
    const record = rates[site];
    const usd = positive(record?.USD);
    const own = positive(record?.[code]);
    if (usd !== undefined && own !== undefined) {
      return own / usd;
    }
  }
  return undefined;
}

/**
 * The currency and rate the wallet shows its USD amounts in. The balance answers carry the
 * CNY rate; any other display currency takes its own rate from the market rates, and without one the amounts stay in USD under the USD label, never under a label
 * they were not converted to.
 */
export function displayMoney(
  currency: string | null | undefined,
  answerRates: Record<string, unknown> | null | undefined,
  marketRates?: MarketRates | [] | null,
): DisplayMoney {
  const code = typeof currency === 'string' ? currency.toUpperCase() : '';
  if (!code || code === 'USD') {
    return USD;
  }
  const rate =
    (code === 'CNY' ? positive(answerRates?.cny) : undefined) ??
    marketRate(code, marketRates);
  return rate === undefined ? USD : {code, rate};
}

/** A USD amount in the display currency: 2 decimals, no exponent, grouped by thousands. */
export function formatWalletMoney(
  amount: Numeric | undefined,
  money: DisplayMoney,
): string {
  const n = Number(amount);
  if (amount === null || amount === undefined || !Number.isFinite(n)) {
    return NO_FIGURE;
  }
  const value = money.code === 'USD' ? amount : mul(amount, money.rate);
  return toThousands(toNonExponential(toFixedFix(value, 2)));
}

/** A rate (fraction) as a percentage with 2 decimals, no "%". */
export function formatWalletPercent(rate: Numeric | undefined): string {
  const n = Number(rate);
  if (rate === null || rate === undefined || !Number.isFinite(n)) {
    return NO_FIGURE;
  }
  return toFixedFix(mul(rate, 100), 2);
}

/** "+" before a figure whose rate is above 0; negative figures carry their own "-". */
export function plusSign(rate: Numeric | undefined): string {
  return Number(rate) > 0 ? '+' : '';
}

/** The symbol before a coin row's value: "$" for USD, else the display currency's. */
export function moneySymbol(money: DisplayMoney): string {
  return currencyToSymbol(money.code) || `${money.code} `;
}
