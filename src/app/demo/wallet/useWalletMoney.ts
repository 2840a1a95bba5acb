/*
 * Joins the configured currency, the rates of one balance answer and the observed market rates
 * into the code and rate for showing amounts, worked out again when one of the three changes.
 */
import {useMemo} from 'react';
import {useAppConfig} from '../../hooks/useAppConfig';
import {getMarketRatesService} from '../../net/MarketRatesService';
import {useObservable} from '../../../ui/kit/useObservable';
import {displayMoney, type DisplayMoney} from './walletMoney';

/** The display currency and its rate for amounts of one balance answer. */
export function useWalletMoney(
  answerRates: Record<string, unknown> | null | undefined,
): DisplayMoney {
  const {currency} = useAppConfig();
  const rates = useObservable(() => getMarketRatesService().rates$);
  return useMemo(
    () => displayMoney(currency, answerRates, rates),
    [currency, answerRates, rates],
  );
}
