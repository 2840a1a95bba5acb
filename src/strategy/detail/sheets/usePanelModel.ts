/*
 * Gathers the live bot data a funds panel needs on top of the sheet's context, and gives a panel
 * its own balance service. Values come from the detail model's streams and are redrawn as those
 * emit.
 */
import {useRef} from 'react';
import {useObservable} from '../../../ui/kit/useObservable';
import {balanceServiceFactory, type BalanceService} from '../../data/BalanceService';
import {numberOrZero} from '../../data/strategyParm';
import type {DetailRecord} from '../config/detailConfigTypes';
import {useSwapContext, type SwapContextValue} from './SwapContext';
import {leaderTraderId} from './swapPayment';

export interface PanelModel extends SwapContextValue {
  strategy: DetailRecord | undefined;
  symbol: any;
  price: number;
  /**
   * 0 unless the bot belongs to a lead portfolio.
   */
  leader: number | string;
}

/** What every funds panel reads: the sheet's context and the bot's record, pair and price. */
export function usePanelModel(): PanelModel {
  const context = useSwapContext();
  const {service} = context;
  // Falls back to the model's current record while the stream has given nothing.
  const strategy = useObservable<DetailRecord | undefined>(() => service?.strategy$, undefined, [service]) ?? service?.strategy;
  const symbol = useObservable<any>(() => service?.symbol$, undefined, [service]);
  const price = useObservable<number | string>(() => service?.price$, undefined, [service]);
  return {
    ...context,
    strategy: strategy ?? undefined,
    symbol: symbol ?? undefined,
    price: numberOrZero(price ?? service?.price),
    leader: leaderTraderId(strategy ?? undefined),
  };
}

/** A balance service owned by one panel, ended when the panel goes. */
export function useOwnBalanceService(): BalanceService {
  const ref = useRef<BalanceService | null>(null);
  // Created on the first render only; later renders get the same instance, so subscriptions keyed
  // on it stay put.
  ref.current ??= balanceServiceFactory();
  return ref.current;
}
