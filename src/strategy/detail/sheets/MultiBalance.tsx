/*
 * Feeds AddForm with the bot's formatted USDT balance and passes the confirmed amount to swap in
 * one step. It keeps no state and turns the form's boundByBalance option off.
 */
import React from 'react';
import {serverDecimals, toFixedFix} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';
import {AddForm} from './AddForm';
import {usePanelModel} from './usePanelModel';

/** Top-up of a multi-coin rebalancing bot; its value is what the bot holds in USDT. */
export function MultiBalance() {
  const {strategy, symbol} = usePanelModel();
  // A missing balance is shown as 0, and a missing currency as USDT.
  const value = `${toFixedFix(numberOrZero(strategy?.usdt_balance), serverDecimals(symbol?.decimal))} ${symbol?.currency ?? 'USDT'}`;
  return (
    <AddForm
      lineLabel="bot_hold_market"
      lineValue={value}
      fieldLabel="bot_add_investment"
      boundByBalance={false}
      onConfirm={(amount, side, {swap, leader}) =>
        swap({id: strategy?.id, coin: side.coin, token: side.token, amount}, leader)
      }
    />
  );
}
