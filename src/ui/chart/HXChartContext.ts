import {createContext, useContext} from 'react';
import {
  hxChartContextServiceFactory,
  type HXChartContextService,
} from './HXChartContextService';

/**
 * The chart that a member is drawn in. A member placed outside any chart gets one service made
 * when the kit loads, so it draws nothing rather than failing.
 */
export const HXChartContext = createContext<HXChartContextService>(
  hxChartContextServiceFactory(),
);

export function useChartContext(): HXChartContextService {
  return useContext(HXChartContext);
}
