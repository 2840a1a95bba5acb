import {getBuildSettings} from '../../../app/host/build';
import {bridgeService} from '../../../app/host/bridgeService';
import {storage} from '../../../app/net/storage';
import {liveSpotSymbolsService} from '../../data/liveSpotSymbolsService';
import {trackerName} from '../../data/strategyTypes';
import type {DetailRecord} from '../config/detailConfigTypes';
import {openAnotherStoreKey} from '../../form/shell/formHandOff';
import {amountText, contractIdOf} from './anotherOrder';
import {botPair} from './detailTrackers';
import {failureSummary} from '../../../app/net/failureSummary';

/** A multi-coin bot's coins keyed by the live pair ids; a coin the live list lacks keeps its key. */
export function liveCoins(coins: unknown): Record<string, unknown> | undefined {
  if (coins === null || typeof coins !== 'object') {
    return undefined;
  }
  const rekeyed: Record<string, unknown> = {};
  Object.keys(coins as object).forEach(key => {
    const entry = (coins as Record<string, any>)[key];
    const live = liveSpotSymbolsService.findSymbolByName(entry?.coin, 'USDT');
    rekeyed[live?.id !== undefined && live?.id !== null ? String(live.id) : key] = entry;
  });
  return rekeyed;
}

/** The pair the live create screen opens on. */
export function livePairOf(record: DetailRecord): string {
  if (String(record.type).includes('future')) {
    return contractIdOf(record);
  }
  const info = record.coin_info ?? {};
  const live = liveSpotSymbolsService.findSymbolByName(info.symbol, info.currency);
  const id = live?.id ?? info.id ?? '1';
  return String(id);
}

/** The demo bot's settings as the live create screen reads them. */
export function goLiveSettings(record: DetailRecord): Record<string, unknown> {
  let parm = record.parm;
  if (record.type === 'multi_balance' && parm && typeof parm === 'object') {
    const coins = liveCoins(parm.coins);
    parm = coins ? {...parm, coins} : parm;
  }
  return {
    type: record.type,
    amount: amountText(record.amount),
    reserve_amount: amountText(record.reserve_amount),
    parm,
    risk_rate: record.risk_rate,
    is_trailing: record.is_trailing ?? 0,
    copy: 1,
  };
}

/**
 * Copies a demo bot into live trading: reports the click, leaves the bot's settings on the
 * device for the live create screen and asks the host to open that screen in the live build.
 */
export async function goLive(record: DetailRecord | undefined): Promise<void> {
  if (!record) {
    return;
  }
  bridgeService
    .tracker(
      'click',
      'DemoBot_GoLiveClick',
      JSON.stringify({trade_id: record.id, bot_type: trackerName(record.type), bot_pair: botPair(record)}),
    )
    .catch(() => undefined);
  // The store logs its own failures; the live screen then simply starts empty.
  await storage.set(openAnotherStoreKey(), goLiveSettings(record));
  const params: Record<string, unknown> = {
    env: 'live',
    type: record.type,
    direction: record.direction,
    symbol: livePairOf(record),
    pre: 'demoDetail',
    copy: 1,
    source_id: record.id,
  };
  if (record.type === 'coin_arbitrage') {
    params.contract = contractIdOf(record);
  }
  try {
    await bridgeService.rnForward('strategy.create', params, getBuildSettings('live').bundleName);
  } catch (error) {
    console.warn('HALVEX WARN (LiveBtn.goLive):', failureSummary(error));
  }
}
