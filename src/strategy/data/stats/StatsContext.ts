import {createContext, useContext} from 'react';
import type {LooseRecord} from '../strategyParm';

/** What the statistics frame shares with the panel of the bot's type. */
export interface StatsContextValue {
  strategy?: LooseRecord;
  /** The currency amounts are told in: the unit badge of amount cells. */
  inputSymbol: string;
  /** Decimals of amounts in that currency. */
  inputDecimal: number;
  /** Grows at most once per 600 s of new records; futures panels renew their mark price on it. */
  updateCount: number;
}

export const DEFAULT_STATS_CONTEXT: StatsContextValue = Object.freeze({
  strategy: undefined,
  inputSymbol: 'USDT',
  inputDecimal: 6,
  updateCount: 0,
});

export const StatsContext = createContext<StatsContextValue>(DEFAULT_STATS_CONTEXT);

export function useStatsContext(): StatsContextValue {
  return useContext(StatsContext);
}
