import {bridgeService} from '../app/host/bridgeService';
import type {TickerInfo} from '../app/net/formatTickers';
import {failureSummary} from '../app/net/failureSummary';

// Market events carry no demo prefix, and nothing waits for the host or minds its failure.
function send(name: string, fields: Record<string, string>): void {
  try {
    bridgeService.tracker('click', name, JSON.stringify(fields)).catch(() => {});
  } catch (error) {
    console.warn(`HALVEX WARN: marketTracker ${name}:`, failureSummary(error));
  }
}

/** A tab's scene was built. */
export function trackMarketPageview(tabKey: string): void {
  send('MarketPageview', {secondary_pagetype: tabKey});
}

/** A market row of a list was tapped. */
export function trackTradepairClick(tabKey: string, info: TickerInfo | null | undefined): void {
  const market = info?.market;
  send('MarketTradepairClick', {
    secondary_pagetype: tabKey,
    market_previous: '',
    exchange: info?.site?.key ?? '',
    trade_name: `${market?.coin ?? ''}/${market?.currency ?? ''}`,
  });
}
