import React, {useCallback} from 'react';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {getBuildSettings} from '../app/host/build';
import {bridgeService} from '../app/host/bridgeService';
import {formaFutureType} from '../app/net/formaFutureType';
import type {TickerInfo} from '../app/net/formatTickers';
import {formatNumber, mul} from '../app/util/number';
import {TickerRange, TickerSymbol} from '../ui/list/TickerColumns';
import {TickerTemplate} from '../ui/list/TickerTemplate';
import type {FundingRow} from './FutureFundingService';
import {useMarketRowClick} from './MarketRowClick';
import {optionalServerText} from '../app/util/serverValue';
import {failureSummary} from '../app/net/failureSummary';

export const FUNDING_DETAIL_ROUTE = 'quotation.funding.detail';

/** "Binance · Perp": the site in the app language and the contract type. */
export function fundingDescribe(info: TickerInfo | undefined, lang: string): string {
  const site = info?.site;
  const siteName = site?.key ? (String(lang).includes('zh') ? site.nameZh : site.nameEn) || '--' : '--';
  const text = `${siteName} · ${formaFutureType(info?.market?.future ?? '', lang)}`;
  // Site names such as "Binance Future" would say "future" twice.
  return text.replace(' Future · ', ' · ');
}

/** A rate (a fraction) as a percentage cut toward minus infinity; nothing for a non-number. */
export function fundingPercent(rate: unknown, places: number): string | undefined {
  if (rate === null || rate === undefined || rate === '' || !Number.isFinite(Number(rate))) {
    return undefined;
  }
  return formatNumber(mul(rate as string, 100), places, 'floor');
}

/** Opens a contract's funding-rate detail as a new host page of the live build. */
export function openFundingDetail(row: FundingRow, describe: string): void {
  const market = row.info?.market;
  const params = {
    id: row.market_id,
    initial: {coin: market?.coin ?? '', currency: market?.currency ?? '', describe},
  };
  // The detail lives in the live build only, so the demo build opens it there too.
  bridgeService.rnForward(FUNDING_DETAIL_ROUTE, params, getBuildSettings('live').bundleName).catch(error =>
    console.warn('HALVEX WARN: FundingTicker rnForward:', failureSummary(error)),
  );
}

/** A funding-rate row: contract and site, last rate and the summed rate; no live prices. */
export function FundingTicker({item, index}: {item: FundingRow; index: number}) {
  const {lang} = useAppConfig();
  const onClick = useMarketRowClick();
  const market = item?.info?.market;
  const describe = fundingDescribe(item?.info, lang);
  const onPress = useCallback(() => {
    openFundingDetail(item, describe);
    onClick(item?.info);
  }, [item, describe, onClick]);
  return (
    <TickerTemplate
      index={index}
      marketID={item?.market_id}
      head={<TickerSymbol coin={`${market?.coin || '--'}${optionalServerText(market?.currency)}`} describe={describe} />}
      body={<TickerRange position="body" range={fundingPercent(item?.fund_rate, 4)} />}
      foot={<TickerRange position="foot" range={fundingPercent(item?.sum_rate, 2)} />}
      onClick={onPress}
    />
  );
}
