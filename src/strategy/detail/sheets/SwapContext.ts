import {createContext, useContext} from 'react';
import type {DetailModel} from '../services/detailModel';
import type {SwapPayload} from './swapPayment';

/** Runs after a done payment instead of the sheet's own success steps. */
export type SwapFollowUp = () => void;

/** What the funds sheet gives the panel of the bot's type. */
export interface SwapContextValue {
  /** A payment or the panel's own pre-check is in flight: Confirm stays disabled. */
  loading: boolean;
  loadingSet: (value: boolean) => void;
  /** "long", or anything else for a short bot. */
  dir: string;
  service?: DetailModel;
  onClose: () => void;
  swap: (payload: SwapPayload, leader: number | string, followUp?: SwapFollowUp) => void;
}

const noop = () => undefined;

export const defaultSwapContext: SwapContextValue = Object.freeze({
  loading: false,
  loadingSet: noop,
  dir: 'long',
  service: undefined,
  onClose: noop,
  swap: noop,
});

export const SwapContext = createContext<SwapContextValue>(defaultSwapContext);

export function useSwapContext(): SwapContextValue {
  return useContext(SwapContext);
}
