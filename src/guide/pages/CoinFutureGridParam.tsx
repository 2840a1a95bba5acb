import React from 'react';
import {FutureGridParam} from './FutureGridParam';

/** The coin-margined futures grid ("coin_future_grid") reads the futures grid guide as it is. */
export function CoinFutureGridParam() {
  return <FutureGridParam />;
}
