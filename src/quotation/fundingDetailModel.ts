import {browserAddress} from '../app/hooks/useForward';
import {environment} from '../app/host/environment';
import {isUnderBase} from '../app/net/apiAddress';
import type {Countdown} from '../app/hooks/useCountdown';
import {mul} from '../app/util/number';
import {numberOf} from './marketTexts';

export type ChartDays = '30' | '90' | '365';

export interface FundingHistoryRow {
  time: string;
  price: number;
  /** The funding rate in percent. */
  rate: number;
}

export interface FundingSummary {
  rate: string;
  year_rate: string;
  last_rate: string;
  pre_rate: string;
  diff_rate: string;
  next_fund_time: number;
}

export interface FundingHeader {
  coin: string;
  currency: string;
  describe: string;
  siteKey: string;
}

export const EMPTY_SUMMARY: FundingSummary = Object.freeze({
  rate: '',
  year_rate: '',
  last_rate: '',
  pre_rate: '',
  diff_rate: '',
  next_fund_time: 0,
});

type Row = Record<string, any>;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const record = (value: unknown): Row => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {});

/**
 * The history, summary and paired spot market of a funding answer. Rows without a usable
 * time, price or rate are left out of the chart; the rest are drawn oldest first.
 */
export function applyFundingAnswer(answer: unknown): {
  spotId: string;
  history: FundingHistoryRow[];
  summary: FundingSummary;
} {
  const data = record(answer);
  const history: FundingHistoryRow[] = [];
  (Array.isArray(data.fund_rates) ? data.fund_rates : []).map(record).forEach(row => {
    const time = numberOf(row.fund_time);
    const price = numberOf(row.price);
    const rate = numberOf(row.fund_rate);
    if (time === null || price === null || rate === null) {
      return;
    }
    history.push({time: String(row.fund_time), price, rate: mul(rate, 100)});
  });
  history.sort((a, b) => Number(a.time) - Number(b.time));
  return {
    spotId: text(record(data.shift_config).id),
    history,
    summary: {
      rate: text(data.rate_30),
      year_rate: text(data.year_rate_30),
      last_rate: text(data.last_rate),
      pre_rate: text(data.pre_rate),
      diff_rate: text(data.diff_rate),
      next_fund_time: numberOf(data.next_fund_time) ?? 0,
    },
  };
}

/** The spot markets the funding arbitrage bot trades. */
export function arbitrageSpotIds(answer: unknown): string[] {
  const items = record(answer).bn_items;
  return (Array.isArray(items) ? items : [])
    .map(item => text(record(record(item).spot).id))
    .filter(id => id !== '');
}

/** "BTCUSDT Perp": coin and currency, then the contract type out of "Binance · Perp". */
export function contractTitle(header: Pick<FundingHeader, 'coin' | 'currency' | 'describe'>): string {
  const parts = header.describe.split('·');
  const type = parts.length > 1 ? parts[1].trim() : '';
  return `${header.coin}${header.currency}${type ? ` ${type}` : ''}`;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:MM:SS", the hours counted on past 24. */
export function countdownText({leftHours, leftMins, leftSeconds}: Countdown): string {
  return `${pad(leftHours)}:${pad(leftMins)}:${pad(leftSeconds)}`;
}

/** The exchange word of the arbitrage bot's contract name. */
export function exchangeWord(siteKey: string): string {
  return siteKey === 'binance.future' ? 'BINANCE' : 'OKEX';
}

/**
 * The web page that creates a funding arbitrage bot for this contract. Every value is
 * encoded on its own, and the address is used only when it still lies on our web origin.
 */
export function arbitrageAddress(spotId: string, header: FundingHeader): string | null {
  const origin = environment.h5Origin;
  const address = browserAddress(`${origin}/inapp/strategy/create`, {
    type: 'coin_arbitrage',
    symbol: spotId,
    contract: `${exchangeWord(header.siteKey)}-${header.coin}-${header.currency}`,
  });
  return isUnderBase(address, origin) ? address : null;
}
