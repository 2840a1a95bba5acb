import {createContext} from 'react';

/** What the detail page's body gives its sections: the selected tab and the scroll lock. */
export interface StrategyContentContextValue {
  /** The selected tab of the tabbed layout; always 0 on the plain overview page. */
  active: number;
  /** True stops the page from scrolling while a chart is touched. */
  lock: (locked: boolean) => void;
}

export const StrategyContentContext = createContext<StrategyContentContextValue>(
  Object.freeze({active: 0, lock: () => undefined}),
);
