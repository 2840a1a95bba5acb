import type {Palette} from '../../ui/kit/Themes';
import type {ProfitChartConfig} from '../data/profitChart/ProfitChart';
import {asRecord} from '../data/strategyParm';
import {serverDecimals} from '../../app/util/number';

export type AnalysisKind = 'profit' | 'rate';

const CHART_HEIGHT = 186;

/**
 * Decimals of a bot's profit: the quote's price decimals when its profit counts in the quote
 * (a USDT-margined contract, or a spot bot that invests the quote), else the amount decimals.
 */
export function profitDecimals(symbol: unknown, direction: unknown): number {
  const record = asRecord(symbol);
  const id = String(record.id ?? '');
  const quote = id.includes('USD') ? id.includes('USDT') : direction === 'long';
  return quote ? serverDecimals(record.decimal) || 2 : serverDecimals(record.amountDecimal);
}

export interface AnalysisChartInput {
  kind: AnalysisKind;
  strategyType?: string;
  hasBench: boolean;
  unit: string;
  decimal: number;
  redRise: boolean;
  palette: Palette;
}

/** What the profit chart draws for a kind: its series, legends, colours and axis. */
export function analysisChartConfig({kind, strategyType, hasBench, unit, decimal, redRise, palette}: AnalysisChartInput): ProfitChartConfig {
  const rise = redRise ? palette.CFunctionalError : palette.CFunctionalSuccess;
  const returnLabel = unit === 'day' ? 'bot_daily_return' : 'bot_hourly_return';
  if (kind === 'profit') {
    const profit = {height: CHART_HEIGHT, decimal, isPercent: 0};
    if (strategyType === 'coin_arbitrage') {
      return {...profit, legends: ['bot_strategy_return'], keys: ['profit'], colors: [palette.CBrandPrimary], types: ['line']};
    }
    return hasBench
      ? {...profit, legends: ['bot_realized_profit', returnLabel], keys: ['total_profit', 'profit'], colors: [palette.CFunctionalWarning, rise], types: ['line', 'bar']}
      : {...profit, legends: [returnLabel], keys: ['profit'], colors: [rise], types: ['line']};
  }
  const rate = {height: CHART_HEIGHT, decimal: 2, isPercent: 1};
  return hasBench
    ? {...rate, legends: ['bot_strategy_return', 'bot_benchmark_return'], keys: ['rate', 'benchmark_rate'], colors: [palette.CFunctionalSuccess, palette.CFunctionalWarning], types: ['line', 'line']}
    : {...rate, legends: ['bot_strategy_return'], keys: ['rate'], colors: [palette.CFunctionalSuccess], types: ['line']};
}
