import React from 'react';
import {FiatTopUp} from './FiatTopUp';

/** Top-up of a fiat hedging bot, with the loan link of a forward hedge. */
export function FiatHedging() {
  return <FiatTopUp kind="hedging" />;
}

/** Top-up of a fiat exchange bot, always in the quote coin. */
export function FiatExchange() {
  return <FiatTopUp kind="exchange" />;
}
