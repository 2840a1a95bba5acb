import {createContext, useContext} from 'react';

export type MySubTab = 'personal' | 'copy';

/** What the bot home shares with the tabs and lists inside it. */
export interface StrategyHomeContextValue {
  /** Index of the selected tab: 0 library, 1 my bots, 2 followers. */
  tab: number;
  subTab: MySubTab;
  /** The banner has answered (or failed), so the library's tour may start. */
  topDataReady: boolean;
  /** The home is the page in front. */
  visible: boolean;
  subTabSet: (subTab: MySubTab) => void;
  followersSet: (count: number | undefined) => void;
}

const nothing = () => {};

/** What a list reads outside a home: the library tab, always visible, setters that do nothing. */
export const DEFAULT_HOME_CONTEXT: StrategyHomeContextValue = Object.freeze({
  tab: 0,
  subTab: 'personal',
  topDataReady: false,
  visible: true,
  subTabSet: nothing,
  followersSet: nothing,
});

export const StrategyHomeContext =
  createContext<StrategyHomeContextValue>(DEFAULT_HOME_CONTEXT);

export function useStrategyHome(): StrategyHomeContextValue {
  return useContext(StrategyHomeContext);
}

export function isMySubTab(value: unknown): value is MySubTab {
  return value === 'personal' || value === 'copy';
}
