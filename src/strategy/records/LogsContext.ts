import {createContext, useContext} from 'react';
import type {LooseRecord} from '../data/strategyParm';

/** What every tab of the logs screen reads of its bot. */
export interface LogsContextValue {
  /** The record handed over under "strategy.info" when the screen opened; null without one. */
  strategy: LooseRecord | null;
  id: string;
  type: string;
  /** Sets the count in the open-trades tab's title. */
  countSet: (count: number) => void;
}

export const defaultLogsContext: LogsContextValue = Object.freeze({
  strategy: null,
  id: '',
  type: '',
  countSet: () => {},
});

export const LogsContext = createContext<LogsContextValue>(defaultLogsContext);

export function useLogsContext(): LogsContextValue {
  return useContext(LogsContext);
}
