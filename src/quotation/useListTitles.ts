import {useAppConfig} from '../app/hooks/useAppConfig';
import {currencyToSymbol} from '../app/util/display';
import {useI18n} from '../i18n/useI18n';
import {useChgTypeRangeTitle} from '../ui/list/chgTypeHooks';

/** The header texts every ticker list shares: coin, price in the display currency, change. */
export function useListTitles() {
  const I18n = useI18n(['quotation', 'common']);
  const {currency} = useAppConfig();
  const rangeKey = useChgTypeRangeTitle();
  return {
    I18n,
    coin: I18n.quota_coin,
    price: `${I18n.quota_last_price}(${currencyToSymbol(currency)})`,
    range: I18n[rangeKey],
  };
}
