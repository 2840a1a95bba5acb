import React, {useCallback, useState} from 'react';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import type {TickerInfo} from '../../app/net/formatTickers';
import {formatLocalNumber, mul} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {useChgTypePrice} from './chgTypeHooks';
import {GeneralTicker, openPriceDetail, TickerRow} from './GeneralTicker';
import {TickerChg, TickerPrice, TickerSymbol} from './TickerColumns';
import type {TickerMessage} from './tickerStream';
import {TickerTemplate} from './TickerTemplate';
import {optionalServerText} from '../../app/util/serverValue';

export interface TickerRenderProps {
  item: TickerRow;
  index: number;
  onClick?: (info: TickerInfo | undefined) => void;
}

function coinOf(info: TickerInfo | undefined): string {
  return info?.market?.coin || '--';
}

/** The traded amount in the quote currency, from the volume and the price the row loaded with. */
function useAmountText(item: TickerRow) {
  const {lang} = useAppConfig();
  const I18n = useI18n('quotation');
  return (vol: any) =>
    `${I18n.quota_amt} ${formatLocalNumber(mul(vol, item?.last), lang)}`;
}

/** The coin's name in the user's language, or the market's coin without a coin record. */
function coinName(info: TickerInfo | undefined, lang: string): string {
  if (!info?.coin) {
    return info?.market?.coin ?? '';
  }
  return (String(lang).includes('zh') ? info.coin.nameZh : info.coin.nameEn) || '';
}

/** A row of a category list: coin / currency, amount, price and change. */
export function TcikerRender({item, index, onClick}: TickerRenderProps) {
  const amount = useAmountText(item);
  const symbolFactory = (vol: any, info: TickerInfo | undefined) => (
    <TickerSymbol
      coin={coinOf(info)}
      currency={`/${optionalServerText(info?.market?.currency)}`}
      describe={amount(vol)}
    />
  );
  return (
    <GeneralTicker
      index={index}
      item={item}
      symbolFactory={symbolFactory}
      onClick={onClick}
    />
  );
}

/** A row of a futures list: the contract's coin and currency as one name. */
export function FutureRender({item, index, onClick}: TickerRenderProps) {
  const amount = useAmountText(item);
  const symbolFactory = (vol: any, info: TickerInfo | undefined) => (
    <TickerSymbol
      coin={`${coinOf(info)}${optionalServerText(info?.market?.currency)}`}
      describe={amount(vol)}
    />
  );
  return (
    <GeneralTicker
      index={index}
      item={item}
      symbolFactory={symbolFactory}
      onClick={onClick}
    />
  );
}

/** A row of the hot-search list: coin and its name. */
export function CoinRender({item, index, onClick}: TickerRenderProps) {
  const {lang} = useAppConfig();
  const symbolFactory = (_vol: any, info: TickerInfo | undefined) => (
    <TickerSymbol
      coin={coinOf(info)}
      describe={coinName(info, lang)}
    />
  );
  return (
    <GeneralTicker
      index={index}
      item={item}
      symbolFactory={symbolFactory}
      onClick={onClick}
    />
  );
}

/** A row of the index list: one price line, redrawn with every accepted push. */
export function IndexRender({item, index, onClick}: TickerRenderProps) {
  const {lang} = useAppConfig();
  const [row, setRow] = useState<TickerRow>(item);
  const {last, open} = useChgTypePrice(row);
  const onUpdate = useCallback((message: TickerMessage) => {
    if (message.last === undefined || message.last === null || message.last === '') {
      return;
    }
    setRow(previous => {
      const merged: TickerRow = {...previous};
      Object.keys(message).forEach(key => {
        const value = message[key];
        if (value !== undefined && value !== null && value !== '') {
          merged[key] = value;
        }
      });
      return merged;
    });
  }, []);
  const onPress = useCallback(() => {
    openPriceDetail(item?.id);
    onClick?.(item?.info);
  }, [item, onClick]);
  const info = item?.info;
  return (
    <TickerTemplate
      index={index}
      marketID={item?.id}
      head={
        <TickerSymbol
          coin={coinOf(info)}
          describe={coinName(info, lang)}
        />
      }
      body={<TickerPrice last={last} />}
      foot={<TickerChg open={open} last={last} />}
      onUpdate={onUpdate}
      onClick={onPress}
    />
  );
}
