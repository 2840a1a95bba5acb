import BigNumber from 'bignumber.js';
import {axisYearDayData} from '../ui/chart/chartUtils';
import type {SortState} from '../ui/list/sortFuncs';
import {numberOf} from './marketTexts';

export type ETFPeriod = 'day' | 'week';
export type FundDays = '30' | '90' | '180';
export const FUND_DAYS: readonly FundDays[] = ['30', '90', '180'];

/** A tap on a period pill also picks the history length that suits it. */
export const PERIOD_DAYS: Readonly<Record<ETFPeriod, FundDays>> = {day: '90', week: '180'};

export interface ETFFigures {
  dayInflow: number;
  totalInflow: number;
  dayVolume: number;
  totalAsset: number;
}

export interface ETFHistoryRow {
  date: unknown;
  coinPrice: number;
  dayAsset: number;
  dayChangeUsd: number;
}

export type ETFFund = Record<string, any>;

export interface ETFAnswer {
  figures: ETFFigures;
  history: ETFHistoryRow[];
  funds: ETFFund[];
}

export const EMPTY_FIGURES: ETFFigures = Object.freeze({dayInflow: 0, totalInflow: 0, dayVolume: 0, totalAsset: 0});

type Row = Record<string, any>;
const rows = (value: unknown): Row[] =>
  (Array.isArray(value) ? value : []).filter(
    (row): row is Row => row !== null && typeof row === 'object' && !Array.isArray(row),
  );

/** A fund's holding as a share of the coin's supply, in percent with exactly 2 decimals. */
export function holdingShare(holding: unknown, supply: number): string {
  const n = numberOf(holding) ?? 0;
  return new BigNumber(n).div(supply).times(100).toFixed(2, BigNumber.ROUND_HALF_UP);
}

/**
 * The figures, history and funds of an answer. History rows without a date or with a
 * value that is no number are left out, so one bad row cannot bend the whole chart.
 */
export function applyETFAnswer(answer: unknown): ETFAnswer {
  const data = answer && typeof answer === 'object' ? (answer as Row) : {};
  const supply = numberOf(data.cap?.available_supply) || 1;
  const history: ETFHistoryRow[] = [];
  rows(data.fund_list).forEach(row => {
    const coinPrice = numberOf(row.coinPrice);
    const dayChangeUsd = numberOf(row.dayChangeUsd);
    const dayAsset = row.dayAsset === undefined || row.dayAsset === null || row.dayAsset === '' ? 0 : numberOf(row.dayAsset);
    if (row.date === undefined || row.date === null || row.date === '' || coinPrice === null || dayChangeUsd === null || dayAsset === null) {
      return;
    }
    history.push({date: row.date, coinPrice, dayAsset, dayChangeUsd});
  });
  return {
    figures: {
      dayInflow: numberOf(data.dayInflow) ?? 0,
      totalInflow: numberOf(data.totalInflow) ?? 0,
      dayVolume: numberOf(data.dayVolume) ?? 0,
      totalAsset: numberOf(data.totalAsset) ?? 0,
    },
    history,
    funds: rows(data.market_list).map(fund => ({...fund, holding: holdingShare(fund.holding, supply)})),
  };
}

/** The funds ordered by a column's field as numbers (larger first for "descend"), stable. */
export function sortFunds(funds: readonly ETFFund[], field: string, state: SortState): ETFFund[] {
  if (!state || !field) {
    return funds.slice();
  }
  const rank = (fund: ETFFund) => numberOf(fund[field]) ?? -Infinity;
  const sign = state === 'descend' ? 1 : -1;
  return funds
    .map((fund, index) => ({fund, index}))
    .sort((a, b) => {
      const d = rank(b.fund) - rank(a.fund);
      return (Number.isNaN(d) ? 0 : Math.sign(d) * sign) || a.index - b.index;
    })
    .map(entry => entry.fund);
}

/** Whether two histories draw the same chart: the same dates in the same order. */
export function sameDates(a: readonly ETFHistoryRow[], b: readonly ETFHistoryRow[]): boolean {
  return a.length === b.length && a.every((row, i) => String(row.date) === String(b[i].date));
}

/**
 * The label of a history date as the server sends it: a time in ms or s, or a calendar day
 * ("2026-12-25", read as that day on the device's calendar); anything else as it came.
 */
export function historyDateLabel(value: unknown): string {
  const n = numberOf(value);
  if (n !== null) {
    return axisYearDayData(n);
  }
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (day) {
    return axisYearDayData(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime());
  }
  return value === undefined || value === null ? '' : String(value);
}
