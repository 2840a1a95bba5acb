/*
 * Draws one row of the cap ranking by giving `GeneralTicker` its own symbol cell and click
 * handler. The label, currency symbol and compact amount are joined into one text shown with the
 * coin, while the rest of the row is left to `GeneralTicker`, which reads the row's ticker.
 */
import React, {useCallback} from 'react';
import {useAppConfig} from '../app/hooks/useAppConfig';
import type {TickerInfo} from '../app/net/formatTickers';
import {currencyToSymbol} from '../app/util/display';
import {useI18n} from '../i18n/useI18n';
import {GeneralTicker} from '../ui/list/GeneralTicker';
import {TickerSymbol} from '../ui/list/TickerColumns';
import type {CapRow} from './CapCoinsService';
import {useMarketRowClick} from './MarketRowClick';
import {compactText} from './marketTexts';

/**
 * Any language code containing "zh" takes the Chinese name, and the others the English one. A
 * missing coin or name gives an empty text.
 */
function coinName(info: TickerInfo | undefined, lang: string): string {
  if (!info?.coin) {
    return '';
  }
  return (String(lang).includes('zh') ? info.coin.nameZh : info.coin.nameEn) || '';
}

/** The capitalisation in compact form, "--" when the server sent no number. */
export const capText = compactText;

/** A row of the cap ranking: coin and name, capitalisation below, live price and change. */
export function CapTicker({item, index}: {item: CapRow; index: number}) {
  const {lang, currency} = useAppConfig();
  const I18n = useI18n('quotation');
  const onClick = useMarketRowClick();
  const describe = `${I18n.quota_mkt_cap} ${currencyToSymbol(currency)}${capText(item?.cap, lang)}`;
  // Memoised so that `GeneralTicker` receives the same function until the language or the text
  // changes.
  const symbolFactory = useCallback(
    (_vol: unknown, info: TickerInfo | undefined) => (
      <TickerSymbol coin={info?.market?.coin || '--'} currency={coinName(info, lang)} describe={describe} />
    ),
    [lang, describe],
  );
  return <GeneralTicker index={index} item={item.ticker} symbolFactory={symbolFactory} onClick={onClick} />;
}
