import {bridgeService} from '../../../app/host/bridgeService';
import {safeGetJSONString} from '../../../app/host/safeJSON';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {add, mul} from '../../../app/util/number';
import {numberOrZero} from '../../data/strategyParm';
import {queryPayData, type StrategyParams} from '../../data/strategyRequests';
import type {DetailRecord} from '../config/detailConfigTypes';

/** One coin paid in (positive amount) or taken out (negative). */
export interface SingleSwapPayload {
  id?: unknown;
  coin: unknown;
  token: unknown;
  amount: number;
  /** Reserve margin of a futures bot: backs the position, never used for orders. */
  reserve_amount?: number;
}

export interface SwapCoin {
  coin: unknown;
  token: unknown;
  amount: number;
}

/** Both coins of a pair at once: both amounts positive to add, both negative to withdraw. */
export interface CoinsSwapPayload {
  id?: unknown;
  coins: {symbol: SwapCoin; currency: SwapCoin};
}

export type SwapPayload = SingleSwapPayload | CoinsSwapPayload;

/** What the host pay sheet's answer says: paid, or not (cancelled, failed, unreadable). */
export type PayOutcome = 'paid' | 'declined';

/** An analytics event name, marked as the demo account's in the demo build. */
export function demoEventName(name: string): string {
  return `${systemConfigService.envMode === 'demo' ? 'Demo' : ''}${name}`;
}

/**
 * The lead trader a payment is made for: set only for a bot of the user's lead portfolio,
 * 0 for every other bot.
 */
export function leaderTraderId(strategy: DetailRecord | undefined): number | string {
  if (!strategy || numberOrZero(strategy.strategy_mode) !== 1) {
    return 0;
  }
  const id = strategy.trader_info?.id ?? strategy.trader_id;
  return id === undefined || id === null || id === '' ? 0 : id;
}

function isCoins(payload: SwapPayload): payload is CoinsSwapPayload {
  return !!(payload as CoinsSwapPayload).coins;
}

/** The value of a payment in quote terms, for analytics: negative for a withdrawal. */
export function swapTrackedAmount(
  payload: SwapPayload,
  strategy: DetailRecord | undefined,
  price: unknown,
): number {
  const current = numberOrZero(price);
  if (isCoins(payload)) {
    const {symbol, currency} = payload.coins;
    return add(numberOrZero(currency?.amount), mul(numberOrZero(symbol?.amount), current));
  }
  const info = strategy?.coin_info;
  const amount = numberOrZero(payload.amount);
  if (
    !info ||
    typeof info !== 'object' ||
    (String(payload.coin) === String(info.std_coin) && String(payload.token) === String(info.std_token))
  ) {
    return amount;
  }
  return mul(amount, current);
}

/** "Bot_ReduceResult" for a withdrawal, else "Bot_AddResult". */
export function swapEventName(trackedAmount: number): string {
  return demoEventName(trackedAmount < 0 ? 'Bot_ReduceResult' : 'Bot_AddResult');
}

/**
 * Reads the host pay sheet's answer: `params` is JSON text whose `code` 0 means paid. An
 * answer without readable `params` counts as not paid, so nothing is changed on a guess.
 */
export function payOutcome(reply: unknown): PayOutcome {
  const record = safeGetJSONString<any>((reply as {params?: unknown} | null | undefined)?.params);
  if (!record || typeof record !== 'object') {
    if (reply !== undefined && reply !== null && reply !== '') {
      console.warn('HALVEX WARN (swapPayment.payOutcome): a pay reply without readable params');
    }
    return 'declined';
  }
  const code = record.code;
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') {
    return 'declined';
  }
  return Number(code) === 0 ? 'paid' : 'declined';
}

/**
 * Asks the server for the payment order of a top-up or withdrawal. The order goes to the
 * host as the server wrote it; only a lead portfolio's bot gets `hxLeadingTrades` added.
 */
export function requestPayOrder(
  payload: SwapPayload,
  botMode: BotMode | string,
  leader: number | string,
): Promise<any> {
  const mode: BotMode = botMode === '1' ? '1' : '0';
  let pending: Promise<any>;
  try {
    pending = withEnvHeader(() => queryPayData(payload as unknown as StrategyParams), mode).promise();
  } catch (error) {
    return Promise.reject(error);
  }
  return pending.then(reply => {
    if (leader && Number(leader) !== 0 && reply && typeof reply === 'object') {
      return {...reply, hxLeadingTrades: leader};
    }
    return reply;
  });
}

/** Opens the host pay sheet with a payment order; rejects when the bridge call itself fails. */
export function openPaySheet(order: unknown): Promise<PayOutcome> {
  let pending: Promise<unknown>;
  try {
    pending = bridgeService.hxpay(order as any);
  } catch (error) {
    return Promise.reject(error);
  }
  return pending.then(payOutcome);
}
