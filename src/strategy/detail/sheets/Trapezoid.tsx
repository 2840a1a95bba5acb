import React from 'react';
import {serverDecimals, add, mul, toFixedFix} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';
import {AddForm} from './AddForm';
import {usePanelModel} from './usePanelModel';

/** Top-up of a trapezoid bot; its value is its grid and base quantities at the current price. */
export function Trapezoid() {
  const {strategy, symbol, price} = usePanelModel();
  const held = add(numberOrZero(strategy?.grid_quantity), numberOrZero(strategy?.base_position_quantity));
  const value = `${toFixedFix(mul(held, price), serverDecimals(symbol?.decimal))} ${symbol?.currency ?? 'USDT'}`;
  return (
    <AddForm
      lineLabel="bot_hold_market"
      lineValue={value}
      fieldLabel="bot_add_investment"
      onConfirm={(amount, side, {swap, leader}) =>
        swap({id: strategy?.id, coin: side.coin, token: side.token, amount}, leader)
      }
    />
  );
}
