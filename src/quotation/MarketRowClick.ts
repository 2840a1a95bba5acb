import {createContext, useContext} from 'react';
import type {TickerInfo} from '../app/net/formatTickers';

export type TickerClick = (info: TickerInfo | undefined) => void;

const noop: TickerClick = () => {};

/** How a list's rows reach their scene's `onTickerClick` without re-drawing on a new callback. */
export const MarketRowClickContext = createContext<TickerClick>(noop);

export const useMarketRowClick = () => useContext(MarketRowClickContext);
