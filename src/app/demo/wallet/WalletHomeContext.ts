import {createContext, useContext} from 'react';

export interface WalletHomeContextValue {
  /** Index of the current tab. */
  tab: number;
  /** Whether amounts are shown. */
  visible: boolean;
  visibleSet: (visible: boolean) => void;
  jumpTo: (index: number) => void;
  /** Reloads every figure of the wallet; with the pull spinner unless silent. */
  refresh: (silent?: boolean) => void;
}

export const WalletHomeContext = createContext<WalletHomeContextValue>({
  tab: 0,
  visible: true,
  visibleSet: () => {},
  jumpTo: () => {},
  refresh: () => {},
});

export function useWalletHome(): WalletHomeContextValue {
  return useContext(WalletHomeContext);
}
