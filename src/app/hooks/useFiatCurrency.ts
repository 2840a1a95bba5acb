import {useMemo} from 'react';
import {getMarketRatesService} from '../net/MarketRatesService';
import {formatMoney} from '../net/formatMoney';
import {useObservable} from '../../ui/kit/useObservable';
import {useAppConfig} from './useAppConfig';

const DEFAULT_SITE = 'duvizoziro';

/**
 * `value` in `source` currency turned into the display currency with the site's rates;
 * the value unchanged until the rates are there or when no source currency is given.
 */
export function useFiatCurrency(
  value: number | string,
  source?: string,
  site: string = DEFAULT_SITE,
): number | string {
  const {currency} = useAppConfig();
  const rates = useObservable(
    () => getMarketRatesService().getSitePrices(site),
    undefined,
    [site],
  );
  return useMemo(() => {
    if (!rates || !source) {
      return value;
    }
    return formatMoney(value, source, currency, rates, false);
  }, [value, source, currency, rates]);
}
