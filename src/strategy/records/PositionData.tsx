import React from 'react';
import {CustomSpotPosition} from './CustomSpotPosition';
import {MartinPosition} from './MartinPosition';
import {MultiBalPosition} from './MultiBalPosition';
import {TrapezoidPosition} from './TrapezoidPosition';

/** The futures and funding-arbitrage panels; they draw nothing until they are built. */
function FuturesPanelSlot(): null {
  return null;
}

/** The position panel of each bot type; a type not listed gets the futures grid panel. */
export const positionPanelMap: Readonly<Record<string, React.ComponentType>> = Object.freeze({
  multi_balance: MultiBalPosition,
  trapezoid: TrapezoidPosition,
  martin: MartinPosition,
  custom_spot: CustomSpotPosition,
  future_martin: FuturesPanelSlot,
  future_trapezoid: FuturesPanelSlot,
  coin_future_trapezoid: FuturesPanelSlot,
  future_grid: FuturesPanelSlot,
  coin_future_grid: FuturesPanelSlot,
  coin_arbitrage: FuturesPanelSlot,
  custom_futures: FuturesPanelSlot,
});

const DEFAULT_PANEL = FuturesPanelSlot;

export interface PositionDataProps {
  type: string;
}

/** What a running bot holds now, drawn by its type's panel. */
export function PositionData({type}: PositionDataProps) {
  const Panel = Object.prototype.hasOwnProperty.call(positionPanelMap, type) ? positionPanelMap[type] : DEFAULT_PANEL;
  // A new type puts a new panel in place.
  return <Panel key={type} />;
}
