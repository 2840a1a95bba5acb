/*
 * Defines the React context through which the create screen hands its market state and setters
 * down; a component outside the provider gets null markets, zero prices, direction "long" and
 * setters that do nothing.
 */
import React from 'react';
import type {BotSymbol} from './BotFormService';

/** What the ticker header and the form panes of one create screen share. */
export interface StrategyCreateContextValue {
  symbol: BotSymbol | null;
  contract: BotSymbol | null;
  price: number;
  contractPrice: number;
  direction: string;
  symbolSet: (symbol: BotSymbol | null) => void;
  contractSet: (contract: BotSymbol | null) => void;
  priceSet: (price: number) => void;
  contractPriceSet: (price: number) => void;
  directionSet: (direction: string) => void;
  /**
   * Reaches the tab bar through the screen's ref, so it has no effect on a type without tabs.
   */
  lock: (locked: boolean) => void;
}

const noop = () => {};

export const StrategyCreateContext = React.createContext<StrategyCreateContextValue>({
  symbol: null,
  contract: null,
  price: 0,
  contractPrice: 0,
  direction: 'long',
  symbolSet: noop,
  contractSet: noop,
  priceSet: noop,
  contractPriceSet: noop,
  directionSet: noop,
  lock: noop,
});
