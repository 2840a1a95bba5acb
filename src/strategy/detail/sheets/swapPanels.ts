import type React from 'react';
import {BIGrid} from './BIGrid';
import {Grid, Infinite} from './Infinite';
import {Infinite2} from './Infinite2';
import {Martin} from './Martin';
import {MultiBalance} from './MultiBalance';
import {Trapezoid} from './Trapezoid';

/** The funds panel of each bot type; a type without one opens an empty sheet. */
export const swapPanels: Readonly<Record<string, React.ComponentType>> = Object.freeze({
  grid: Grid,
  infinite: Infinite,
  bi_grid: BIGrid,
  infinite2: Infinite2,
  multi_balance: MultiBalance,
  trapezoid: Trapezoid,
  martin: Martin,
  custom_spot: Martin,
});

export function swapPanelOf(type: unknown): React.ComponentType | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(swapPanels, type)
    ? swapPanels[type]
    : undefined;
}
