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
  const convert = useFiatConverter(source, site);
  return useMemo(() => convert(value), [convert, value]);
}

/** The same conversion as a function, for views that convert many values at once. */
export function useFiatConverter(
  source?: string,
  site: string = DEFAULT_SITE,
): (value: number | string) => number | string {
  const {currency} = useAppConfig();
  const rates = useObservable(
    () => getMarketRatesService().getSitePrices(site),
    undefined,
    [site],
  );
  return useMemo(
    () => (value: number | string) =>
      !rates || !source ? value : formatMoney(value, source, currency, rates, false),
    [source, currency, rates],
  );
}
