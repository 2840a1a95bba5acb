import {createContext} from 'react';
import type {DetailRecord} from './config/detailConfigTypes';
import type {DetailModel} from './services/detailModel';

/**
 * What the bot detail screen gives every section drawn inside it: the route's bot type and
 * id, the bot's market, status and record, its model, and the page's pull-to-refresh.
 * Outside a detail screen the default holds: empty type and id, no record, an empty model.
 */
export interface StrategyDetailContextValue {
  type: string;
  id?: string;
  symbol?: any;
  status?: number;
  strategy?: DetailRecord;
  service?: DetailModel | Record<string, never>;
  refreshing?: boolean;
  onRefresh?: () => void;
}

export const defaultStrategyDetail: StrategyDetailContextValue = Object.freeze({
  type: '',
  id: '',
  symbol: undefined,
  status: 0,
  strategy: undefined,
  service: Object.freeze({}) as Record<string, never>,
  refreshing: false,
  onRefresh: () => undefined,
});

export const StrategyDetailContext =
  createContext<StrategyDetailContextValue>(defaultStrategyDetail);
