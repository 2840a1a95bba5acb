/*
 * Builds the name and properties of the detail page-view event from a bot's record; botPair also
 * serves the go-live click.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {trackerName} from '../../data/strategyTypes';
import type {DetailRecord} from '../config/detailConfigTypes';

/**
 * Zero survives as "0"; only undefined and null become empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "BTC/USDT", or nothing for the momentum bot, which trades no single pair. */
export function botPair(record: DetailRecord): string {
  if (record.type === 'race') {
    return '';
  }
  return `${text(record.coin_info?.symbol)}/${text(record.coin_info?.currency)}`;
}

/** The properties of the detail page-view event. */
export function detailPageView(record: DetailRecord): Record<string, string> {
  // The mode may arrive as text, so it is converted before comparing. Mode 1 reports the lead
  // portfolio, mode 2 fills the copy-trading fields, and others count as main.
  const mode = Number(record.strategy_mode);
  return {
    portfolio_type: mode === 1 ? 'lead' : 'main',
    portfolio_id: mode === 1 ? String(systemConfigService.botTraderId) : '0',
    copytrading_leader: mode === 2 ? text(record.trader_info?.parent_id) : '',
    copytrading_portfolio: mode === 2 ? text(record.trader_info?.id) : '',
    bot_type: trackerName(record.type),
    bot_pair: botPair(record),
    trade_id: text(record.id),
  };
}

export function pageViewEventName(): string {
  return `${systemConfigService.envMode === 'demo' ? 'Demo' : ''}Bot_DetailPageview`;
}
