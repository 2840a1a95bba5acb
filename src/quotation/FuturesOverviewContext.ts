/*
 * Carries the futures data, the choices and the view derived from them from a provider to the
 * cards. The default is a complete empty state, so a card without a provider still reads a valid
 * value.
 */
import {createContext, useContext} from 'react';
import {
  ALL,
  deriveFuturesView,
  EMPTY_FUTURES_DATA,
  FuturesData,
  FuturesView,
  LiquidationWindow,
} from './futuresOverviewModel';

export interface FuturesOverviewValue {
  data: FuturesData;
  /**
   * Derived from data, category and window, so a provider has to replace it whenever one of them
   * changes.
   */
  view: FuturesView;
  category: string;
  window: LiquidationWindow;
  refreshing: boolean;
  onRefresh: () => void;
}

/** What the futures overview's cards read: the data held and the choices made. */
export const FuturesOverviewContext = createContext<FuturesOverviewValue>({
  data: EMPTY_FUTURES_DATA,
  view: deriveFuturesView(EMPTY_FUTURES_DATA, ALL, '1'),
  category: ALL,
  window: '1',
  refreshing: false,
  onRefresh: () => {},
});

export const useFuturesOverview = () => useContext(FuturesOverviewContext);
