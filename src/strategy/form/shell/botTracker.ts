/*
 * Names and sends the analytics events of bot forms, and builds their payloads. A form's step goes
 * through `getTrackerObj`, which gathers pair, type, equity and outcome and attaches the
 * environment as `envParam`. A tracker picked by `trackerOf` then takes that payload, and `send`
 * strips `envParam`, using it for the event's name and portfolio fields. The environment is thus
 * fixed when the payload is built, and the current one is read at sending time if the payload
 * carries none.
 */
import {bridgeService} from '../../../app/host/bridgeService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {formatMoney} from '../../../app/net/formatMoney';
import {getMarketRatesService} from '../../../app/net/MarketRatesService';
import {trackerName} from '../../data/strategyTypes';
import type {BotFormService} from './BotFormService';

export type BotTrackerKind = 'create' | 'modify' | 'copy';
export type BotTrackerStep = 'submit' | 'playback' | 'result';

/** Where a tracker event comes from; read and removed before the event goes out. */
export interface TrackerEnv {
  traderId?: number;
  envMode?: string;
}

export type TrackerPayload = Record<string, any> & {envParam?: TrackerEnv};

/** A result step's outcome: the bot id and, when it failed, the failure. */
export interface TrackerResult {
  id?: unknown;
  error?: any;
}

function eventName(kind: BotTrackerKind, step: BotTrackerStep): string {
  if (step === 'playback') {
    return 'Bot_BackTestClick';
  }
  // Copy with result gives `Bot_FollowLaunchResult`, modify with result gives `Bot_AdjustResult`.
  // A modify submit would be named like a create, but `send` returns before asking for that name.
  const follow = kind === 'copy' ? 'Follow' : '';
  if (step === 'submit') {
    return `Bot_${follow}LaunchClick`;
  }
  return `Bot_${follow}${kind === 'modify' ? 'Adjust' : 'Launch'}Result`;
}

function send(kind: BotTrackerKind, step: BotTrackerStep, payload: TrackerPayload = {}): void {
  if (kind === 'modify' && step === 'submit') {
    return;
  }
  // The parameter default covers undefined alone, so `??` is needed for null. The rest spread
  // makes a new object, which leaves the caller's payload with its `envParam`.
  const {envParam, ...fields} = payload ?? {};
  // A missing or non-numeric id becomes 0, which means the main portfolio below.
  const traderId = Number(envParam?.traderId) || 0;
  const envMode = envParam?.envMode ?? systemConfigService.envMode;
  const name = `${envMode === 'demo' ? 'Demo' : ''}${eventName(kind, step)}`;
  const body: Record<string, any> =
    kind === 'copy'
      ? fields
      : {...fields, portfolio_type: traderId ? 'lead' : 'main', portfolio_id: String(traderId)};
  // The send is not awaited: a rejected call ends as a console warning and does not reach the
  // form.
  bridgeService.tracker('click', name, JSON.stringify(body)).catch((error: unknown) => {
    console.warn(`HALVEX WARN: botTracker ${name}:`, error instanceof Error ? error.message : String(error));
  });
}

/**
 * Sends the analytics event of one step of a bot form. Curried: `botTracker(kind)` gives
 * the tracker of one kind, which takes (step, payload).
 */
export function botTracker(kind: BotTrackerKind): (step: BotTrackerStep, payload?: TrackerPayload) => void;
export function botTracker(kind: BotTrackerKind, step: BotTrackerStep, payload?: TrackerPayload): void;
export function botTracker(kind: BotTrackerKind, step?: BotTrackerStep, payload?: TrackerPayload): any {
  // A missing step selects the curried form, so passing undefined as the step returns a function
  // and sends nothing.
  if (step === undefined) {
    return (next: BotTrackerStep, nextPayload?: TrackerPayload) => send(kind, next, nextPayload);
  }
  return send(kind, step, payload);
}

/**
 * Created once at load, yet they hold nothing but their kind; environment and trader are worked
 * out on each send.
 */
export const createBotTracker = botTracker('create');
export const modifyBotTracker = botTracker('modify');
export const copyBotTracker = botTracker('copy');

/** The tracker of a form's mode. */
export function trackerOf(service: Pick<BotFormService, 'domType'>) {
  if (service.domType === 'modify') {
    return modifyBotTracker;
  }
  // Modes other than modify and copy, such as custom, report as a create.
  return service.domType === 'copy' ? copyBotTracker : createBotTracker;
}

/**
 * The value of an investment in the symbol's currency, from the market rates of the
 * current environment ("binance", else the first site); empty while no rates are known.
 */
export function getEquityAmount(
  currencyAmount: unknown,
  symbolAmount: unknown = 0,
  price: unknown = 0,
  currency: string = 'USDT',
): string {
  const rates = getMarketRatesService().rates as Record<string, any>;
  // Null, an array or a non-object counts as no rates, which leads to the empty result.
  const sites = rates && typeof rates === 'object' && !Array.isArray(rates) ? Object.keys(rates) : [];
  if (sites.length === 0) {
    return '';
  }
  const table = rates.binance ?? rates[sites[0]];
  // Missing or unreadable amounts count as 0, so one bad input does not turn the sum into NaN.
  const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
  const amount = number(symbolAmount) * number(price) + number(currencyAmount);
  return String(formatMoney(amount, 'USDT', currency, table));
}

/** The payload of one step's event, with the form's environment for `botTracker`. */
export function getTrackerObj(
  service: BotFormService,
  step: BotTrackerStep,
  result: TrackerResult = {},
): TrackerPayload {
  const envMode = systemConfigService.envMode;
  const traderId = Number(service.traderId) || 0;
  const params = service.params;
  const symbol = service.symbol;
  const priceDom = service.get('priceDom') as {getData?: (key: string) => unknown} | undefined;
  // A form without a price node values its base side at 0, leaving the quote amount as the equity.
  const price = typeof priceDom?.getData === 'function' ? priceDom.getData('value') ?? 0 : 0;
  // `getInvest` needs parameters, so a form that has none yet reports a zero investment.
  const invest =
    params && typeof service.getInvest === 'function'
      ? service.getInvest(params)
      : {symbolAmt: 0, currencyAmt: 0};
  const equity = getEquityAmount(invest?.currencyAmt, invest?.symbolAmt, price, symbol?.currency ?? 'USDT');
  const envParam: TrackerEnv = {traderId, envMode};
  // `||` also replaces an empty name, so the raw type is sent when no tracker name exists.
  const botType = trackerName(service.type) || service.type;
  const botPair = `${symbol?.symbol ?? ''}/${symbol?.currency ?? ''}`;
  const isAi = params?.is_ai ?? 0;

  if (step === 'submit') {
    return {bot_type: botType, bot_pair: botPair, is_ai: isAi, equity_usdt: equity, envParam};
  }
  if (step === 'playback') {
    return {bot_type: botType, bot_pair: botPair, is_ai: isAi, envParam};
  }
  const error = result?.error;
  // Undefined, null and empty text mean success; other values, even 0 or false, count as a
  // failure.
  const failed = !(error === undefined || error === null || error === '');
  // `fail_reason` is the error's code if it has one. A failure without a code reports '0' just
  // like a success, so `is_success` is what tells them apart.
  const outcome = {
    trade_id: result?.id ?? '',
    $is_first_time: true,
    total_amount_usdt: equity,
    is_success: !failed,
    fail_reason: failed && error && typeof error === 'object' && error.code !== undefined ? error.code : '0',
  };
  // An adjustment carries the parameters as text and has no `is_ai`, unlike the create and copy
  // result below.
  if (service.domType === 'modify') {
    return {
      bot_type: botType,
      bot_pair: botPair,
      ...outcome,
      is_copytrading: '',
      parameter: params ? JSON.stringify(params) : '',
      base_amount_usdt: '',
      envParam,
    };
  }
  return {bot_type: botType, bot_pair: botPair, is_ai: isAi, ...outcome, general: '', envParam};
}
