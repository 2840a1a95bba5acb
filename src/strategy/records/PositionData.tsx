import React from 'react';
import {CustomSpotPosition} from './CustomSpotPosition';
import {
  CustomFuturesPosition,
  FundingPosition,
  FutureMartinPosition,
  FuturesGridPosition,
  FuturesTrapezoidPosition,
} from './FuturesPositions';
import {MartinPosition} from './MartinPosition';
import {MultiBalPosition} from './MultiBalPosition';
import {TrapezoidPosition} from './TrapezoidPosition';

/** The position panel of each bot type; a type not listed gets the futures grid panel. */
export const positionPanelMap: Readonly<Record<string, React.ComponentType>> = Object.freeze({
  multi_balance: MultiBalPosition,
  trapezoid: TrapezoidPosition,
  martin: MartinPosition,
  custom_spot: CustomSpotPosition,
  future_martin: FutureMartinPosition,
  future_trapezoid: FuturesTrapezoidPosition,
  coin_future_trapezoid: FuturesTrapezoidPosition,
  future_grid: FuturesGridPosition,
  coin_future_grid: FuturesGridPosition,
  coin_arbitrage: FundingPosition,
  custom_futures: CustomFuturesPosition,
});

const DEFAULT_PANEL = FuturesGridPosition;

export interface PositionDataProps {
  type: string;
}

/** What a running bot holds now, drawn by its type's panel. */
export function PositionData({type}: PositionDataProps) {
  const Panel = Object.prototype.hasOwnProperty.call(positionPanelMap, type) ? positionPanelMap[type] : DEFAULT_PANEL;
  // A new type puts a new panel in place.
  return <Panel key={type} />;
}
