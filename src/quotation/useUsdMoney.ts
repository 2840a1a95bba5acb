import {useCallback} from 'react';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useFiatConverter} from '../app/hooks/useFiatCurrency';
import {currencyToSymbol} from '../app/util/display';
import {compactText, numberOf} from './marketTexts';

/**
 * A US-dollar figure in the display currency, compact: "$1.23M". An absent, empty or zero
 * figure reads "--" unless `zero` asks for the symbol and 0.
 */
export function useUsdMoney() {
  const convert = useFiatConverter('USD');
  const {currency, lang} = useAppConfig();
  return useCallback(
    (value: unknown, {spaced = false, zero = false}: {spaced?: boolean; zero?: boolean} = {}) => {
      const n = numberOf(value);
      if ((n === null || n === 0) && !zero) {
        return '--';
      }
      return `${currencyToSymbol(currency)}${spaced ? ' ' : ''}${compactText(convert(n ?? 0), lang)}`;
    },
    [convert, currency, lang],
  );
}
