import React, {useRef} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {asRecord, type LooseRecord} from '../strategyParm';
import {Benifit} from './Benifit';
import {PlaybackStats} from './GridStats';
import {statsPanelMap, type StatsPanel} from './statsPanelMap';
import {StatsContext, type StatsContextValue} from './StatsContext';
import {serverDecimals} from '../../../app/util/number';
import {optionalServerText, serverText} from '../../../app/util/serverValue';

/** New records grow the update counter at most this often. */
export const UPDATE_INTERVAL_MS = 600_000;

export interface TradeStatsProps {
  strategy?: unknown;
  /** "list" (the default), "detail", "sharedetail" or "playback". */
  page?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The currency a bot's amounts are told in and its decimals: the quote currency at price
 * decimals for spot and USDT-margined bots, the base coin at amount decimals for
 * coin-margined ones, unless the record names its input currency.
 */
export function inputCurrency(record: LooseRecord): Pick<StatsContextValue, 'inputSymbol' | 'inputDecimal'> {
  const type = typeof record.type === 'string' ? record.type : '';
  const coin = asRecord(record.coin_info);
  const futures = type.includes('future');
  const usdt = futures && String(coin.id ?? '').includes('USDT');
  const side = futures ? (usdt ? 'long' : 'short') : record.direction || 'long';
  const long = side !== 'short';
  const named = typeof record.input_symbol === 'string' && record.input_symbol !== '' ? record.input_symbol : '';
  const inputSymbol = named || (long ? (coin.currency ? serverText(coin.currency) : 'USDT') : optionalServerText(coin.symbol));
  let inputDecimal = 6;
  if (record.coin_info !== undefined && record.coin_info !== null) {
    // A symbol without its amount decimals keeps the default six.
    inputDecimal = long ? serverDecimals(coin.decimal) || 2 : serverDecimals(coin.amount_decimal) || 6;
  }
  return {inputSymbol, inputDecimal};
}

/** The header stands above every panel but on the shared-bot page, the fiat bots' own, and auto-invest's detail. */
export function showsHeader(type: string, page: string): boolean {
  return !(page === 'sharedetail' || type.includes('fiat') || (page === 'detail' && type === 'auto_invest'));
}

export function statsPanelFor(type: string, page: string): StatsPanel | null {
  const panel = statsPanelMap[type];
  if (panel) {
    return panel;
  }
  return page === 'playback' ? PlaybackStats : null;
}

/** Counts records that arrive more than ten minutes after the last count; a stopping bot never counts. */
function useUpdateCount(record: unknown): number {
  const seen = useRef<{record: unknown; count: number; last: number} | null>(null);
  if (seen.current === null) {
    seen.current = {record: undefined, count: 0, last: Date.now()};
  }
  const state = seen.current;
  if (record !== state.record) {
    state.record = record;
    const now = Date.now();
    if (Number(asRecord(record).status) !== -1 && now - state.last > UPDATE_INTERVAL_MS) {
      state.count += 1;
      state.last = now;
    }
  }
  return state.count;
}

/** A bot's figures: the total-profit header and the statistics panel of its type. */
export function TradeStats({strategy, page = 'list', containerStyle}: TradeStatsProps) {
  const updateCount = useUpdateCount(strategy);
  const record = asRecord(strategy);
  const type = typeof record.type === 'string' ? record.type : '';
  const Panel = statsPanelFor(type, page);
  if (!Panel) {
    return null;
  }
  const {inputSymbol, inputDecimal} = inputCurrency(record);
  const value: StatsContextValue = {strategy: record, inputSymbol, inputDecimal, updateCount};
  return (
    <View style={containerStyle} testID="trade-stats">
      <StatsContext.Provider value={value}>
        {showsHeader(type, page) ? (
          <Benifit
            profit={record.strategy_profit}
            rate={record.strategy_profit_rate}
            decimal={inputDecimal}
            currency={inputSymbol}
          />
        ) : null}
        <Panel page={page} containerStyle={containerStyle} />
      </StatsContext.Provider>
    </View>
  );
}
