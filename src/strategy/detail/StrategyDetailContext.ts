import {createContext} from 'react';

/**
 * What the bot detail screen gives everything drawn inside it. For now only the bot type
 * (the route's `type`); the detail screen adds its model, record and status here.
 * Outside a detail screen the default holds: an empty type.
 */
export interface StrategyDetailContextValue {
  type: string;
}

export const defaultStrategyDetail: StrategyDetailContextValue = Object.freeze({
  type: '',
});

export const StrategyDetailContext =
  createContext<StrategyDetailContextValue>(defaultStrategyDetail);
