/*
 * Chooses a panel by the bot's type and wraps it in a context carrying the service, the direction,
 * a loading flag and one payment function. The panel and the payment flow share that flag, so
 * either can hold Confirm back.
 */
import React, {useMemo, useRef, useState} from 'react';
import {ScrollView} from 'react-native';
import {KeyboardHeight} from '../../../ui/kit/Input';
import {useObservable} from '../../../ui/kit/useObservable';
import type {DetailModel} from '../services/detailModel';
import {SwapContext, type SwapContextValue} from './SwapContext';
import {createSwapFlow} from './swapFlow';
import {swapPanelOf} from './swapPanels';

export interface StrategySwapProps {
  service: DetailModel;
  dir?: string;
  onClose?: () => void;
}

/** The funds sheet: the bot type's panel, and the payment every panel ends in. */
export function StrategySwap({service, dir = 'long', onClose}: StrategySwapProps) {
  const type = useObservable<string>(() => service?.type$, undefined, [service]);
  const [loading, setLoading] = useState(false);
  const closeRef = useRef(onClose);
  // Refreshed on every render, so the flow, memoised on service alone, calls the latest onClose
  // without being rebuilt when the parent passes a new function.
  closeRef.current = onClose;
  // One flow per sheet: a second payment cannot start while one is in flight.
  const swap = useMemo(
    () => createSwapFlow({service, setLoading, onClose: () => closeRef.current?.()}),
    [service],
  );
  const value = useMemo<SwapContextValue>(
    () => ({
      loading,
      loadingSet: setLoading,
      dir: dir || 'long',
      service,
      onClose: () => closeRef.current?.(),
      swap,
    }),
    [loading, dir, service, swap],
  );
  // Until type$ gives a type there is no panel, and only the keyboard spacer shows.
  const Panel = type ? swapPanelOf(type) : undefined;
  return (
    <SwapContext.Provider value={value}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="strategy-swap">
        {Panel ? <Panel /> : null}
        <KeyboardHeight />
      </ScrollView>
    </SwapContext.Provider>
  );
}
