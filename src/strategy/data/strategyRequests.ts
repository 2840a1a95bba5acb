/**
 * Request builders of the strategy service for one bot: creating and changing it, acting on
 * it while it runs, and reading its data. Each returns a descriptor and never touches the
 * network; callers wrap it in `withEnvHeader` and run it through `startupHTTP` or call its
 * `promise`.
 *
 * Keys: a POST that names one bot carries the bot id (and the values that pick the answer,
 * such as the page) in its key, so two bots read at the same time never share an answer.
 */
import {appFailure} from '../../app/net/failureSummary';
import {get, pathOfURL, type HeadersRecord, type RequestDescriptor} from '../../app/net/HXRequest';
import {postDescriptor} from '../../app/net/requestBuilder';
import {
  answeredDescriptor,
  badQueryFields,
  endpoint,
  isEmptyId,
  isEmptyValue,
  pagingQuery,
  qv,
  recordOf,
  refusedDescriptor,
  strategyURL,
} from './strategyRequestBase';

export type StrategyParams = Record<string, any>;

export interface Paging {
  page?: number | string;
  size?: number | string;
}

/** Header the HTTP client reads and removes: an agreement answer then raises no app-wide event. */
export const IGNORE_LICENSE_HEADER = 'ignore-license';

export type StrategyAction = 'start' | 'pause';
const STRATEGY_ACTIONS: readonly string[] = ['start', 'pause'];

function idKey(url: string, id: unknown): string {
  return `${url}?id=${qv(id)}`;
}

/** A POST of one bot's id, keyed by the id. */
function postById(operation: string, id: unknown): RequestDescriptor {
  const url = strategyURL(operation);
  return postDescriptor(url, {id}, true, idKey(url, id));
}

/** A POST of a bot's parameter object, keyed by its `id`. */
function postParamsById(operation: string, params: unknown): RequestDescriptor {
  const url = strategyURL(operation);
  const body = recordOf(params);
  return postDescriptor(url, body, true, idKey(url, body.id));
}

/** A paged POST of one bot, keyed by its id and page. */
function postPaged(url: string, body: Record<string, any>): RequestDescriptor {
  return postDescriptor(
    url,
    body,
    true,
    `${idKey(url, body.id)}${pagingQuery(body.paging)}`,
  );
}

// Creating and changing a bot.

/**
 * The user agreement of a bot type. The create check shows the agreement itself, so an
 * agreement answer must not also raise the app-wide agreement dialog.
 */
export function getStrategyLicense(
  type: unknown,
  licenseType: unknown = '',
): RequestDescriptor {
  const license = isEmptyValue(licenseType)
    ? ''
    : `&license_type=${qv(licenseType)}`;
  const url = `${endpoint('/v2/strategy/license')}?type=${qv(type)}${license}`;
  return {
    key: url,
    promise: (headers?: HeadersRecord) =>
      get(url, {headers: {...(headers || {}), [IGNORE_LICENSE_HEADER]: 'true'}}),
  };
}

/**
 * The server's check of a form's parameters. Keyed by the form's own digest (`hash`, made
 * without the price), so a price tick alone never asks again.
 */
export function checkCreate(params: StrategyParams): RequestDescriptor {
  const url = strategyURL('check_create');
  const body = recordOf(params);
  const key = isEmptyValue(body.hash) ? url : String(body.hash);
  return postDescriptor(url, body, true, key);
}

/**
 * Whether an answer is a payment order the host's pay sheet can take: a record with something
 * in it. What it holds (`pay_data` and the rest) is agreed between the server and the host, so
 * nothing more is judged here; an answer without data, an empty record, a text or a list is none.
 */
function isPayOrder(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0;
}

/**
 * A request whose answer is the payment order of a new bot or of added funds. An answer without
 * one is a failure, not a payment to make: it rejects, so every caller ends its busy state and
 * says the request failed instead of opening an empty pay sheet that never answers.
 */
function payOrderOf(operation: string, descriptor: RequestDescriptor): RequestDescriptor {
  return {
    key: descriptor.key,
    promise: (headers?: HeadersRecord) =>
      descriptor.promise(headers).then(answer => {
        if (isPayOrder(answer)) {
          return answer;
        }
        const reason = appFailure(`HALVEX WARN: strategyRequests: the answer of ${pathOfURL(strategyURL(operation))} holds no pay order`);
        console.warn(reason.message);
        return Promise.reject(reason);
      }),
  };
}

/** A new or copied bot; its answer carries the bot and the order to pay for it. */
export function create(params: StrategyParams): RequestDescriptor {
  return payOrderOf('create', postDescriptor(strategyURL('create'), recordOf(params), true));
}

/** The backtest; an answer with `exCode` 9 is not ready yet. */
export function playback(params: StrategyParams): RequestDescriptor {
  return postDescriptor(strategyURL('playback'), recordOf(params), true);
}

export function adjust(params: StrategyParams): RequestDescriptor {
  return postParamsById('modify', params);
}

/** The payment order of funds added to (or taken from) a running bot. */
export function queryPayData(params: StrategyParams): RequestDescriptor {
  return payOrderOf('get_pay_data', postParamsById('get_pay_data', params));
}

/** The warning confirmed before funds are added; only the second version of it is read. */
export function getPositionTips(params: StrategyParams): RequestDescriptor {
  const url = strategyURL('position_tips');
  const body: Record<string, any> = {...recordOf(params), ver: 2};
  return postDescriptor(url, body, true, idKey(url, body.id));
}

// Acting on a running bot.

/** The action is a path segment, so only the two known ones are ever sent. */
export function startOrPauseStrategy(
  id: unknown,
  action: StrategyAction | string,
): RequestDescriptor {
  if (typeof action !== 'string' || !STRATEGY_ACTIONS.includes(action)) {
    return refusedDescriptor(
      idKey(strategyURL(qv(action)), id),
      `HALVEX WARN: startOrPauseStrategy refused the action ${JSON.stringify(String(action))}`,
    );
  }
  return postById(action, id);
}

export function restartStrategy(id: unknown): RequestDescriptor {
  return postById('restart', id);
}

export function terminateStrategy(
  id: unknown,
  isLiquidate: unknown,
): RequestDescriptor {
  const url = strategyURL('terminate');
  return postDescriptor(
    url,
    {id, is_liquidate: isLiquidate},
    true,
    idKey(url, id),
  );
}

export function queryStatus(id: unknown): RequestDescriptor {
  return postById('get_status', id);
}

/** Demo build: whether the market is deep enough to close the bot's positions at market. */
export function checkLiquidateDepth(sid: unknown): RequestDescriptor {
  const url = strategyURL('check_liquidate_depth');
  return postDescriptor(url, {sid}, true, `${url}?sid=${qv(sid)}`);
}

export function getStrategySchedule(id: unknown): RequestDescriptor {
  return postById('running_state', id);
}

export function reducePosition(params: StrategyParams): RequestDescriptor {
  return postParamsById('order/reduce_position', params);
}

export function setName(id: unknown, name: unknown): RequestDescriptor {
  const url = strategyURL('set_name');
  return postDescriptor(url, {id, name}, true, idKey(url, id));
}

// Reading one bot.

function isEmptyExtra(extra: unknown): boolean {
  return (
    isEmptyValue(extra) ||
    (typeof extra === 'object' && Object.keys(extra as object).length === 0)
  );
}

/** The bot's record; no id answers null at once. */
export function queryStrategyInfo(
  id: unknown,
  extra?: unknown,
): RequestDescriptor {
  const url = strategyURL('info');
  if (isEmptyId(id)) {
    return answeredDescriptor(url, null);
  }
  const body = isEmptyExtra(extra) ? {id} : {id, extra};
  return postDescriptor(url, body, true, idKey(url, id));
}

export function queryStrategyParameter(id: unknown): RequestDescriptor {
  return postById('parameter', id);
}

export function queryPositionInfo(id: unknown): RequestDescriptor {
  const url = strategyURL('position_info');
  if (isEmptyId(id)) {
    return answeredDescriptor(url, null);
  }
  return postById('position_info', id);
}

export function queryOrderList(params: StrategyParams): RequestDescriptor {
  return postPaged(strategyURL('order_list'), recordOf(params));
}

export function queryGrid(id: unknown, price?: unknown): RequestDescriptor {
  const url = strategyURL('get_grid');
  if (isEmptyId(price)) {
    return postDescriptor(url, {id}, true, idKey(url, id));
  }
  return postDescriptor(
    url,
    {id, price},
    true,
    `${idKey(url, id)}&price=${qv(price)}`,
  );
}

export function queryProfitAnalysis(params: StrategyParams): RequestDescriptor {
  const url = strategyURL('profit_analysis');
  const body = recordOf(params);
  return postDescriptor(
    url,
    body,
    true,
    `${idKey(url, body.id)}&scope=${qv(body.scope)}&unit=${qv(body.unit)}`,
  );
}

/** Trade log pages; the log type is always part of the key, even when empty. */
export function queryStrategyLog(params: StrategyParams): RequestDescriptor {
  const url = strategyURL('position_log');
  const body = recordOf(params);
  const sortField = isEmptyValue(body.sort_field)
    ? ''
    : `&sort_field=${qv(body.sort_field)}`;
  const sortValue = isEmptyValue(body.sort_value)
    ? ''
    : `&sort_value=${qv(body.sort_value)}`;
  return postDescriptor(
    url,
    body,
    true,
    `${idKey(url, body.id)}&type=${qv(body.type)}${sortField}${sortValue}${pagingQuery(body.paging)}`,
  );
}

export function getSpotCompletedOrders(
  params: StrategyParams,
): RequestDescriptor {
  const url = strategyURL('spot_completed_orders');
  const {id, paging, round} = recordOf(params);
  const withRound = !isEmptyId(round);
  const body = withRound ? {id, paging, round} : {id, paging};
  const roundKey = withRound ? `&round=${qv(round)}` : '';
  return postDescriptor(
    url,
    body,
    true,
    `${idKey(url, id)}&page=${qv(paging?.page)}&size=${qv(paging?.size)}${roundKey}`,
  );
}

function roundRequest(operation: string, params: unknown): RequestDescriptor {
  const url = strategyURL(operation);
  const {id, paging} = recordOf(params);
  return postDescriptor(
    url,
    {id, paging},
    true,
    `${idKey(url, id)}&page=${qv(paging?.page)}&size=${qv(paging?.size)}`,
  );
}

export function getRoundInfo(params: StrategyParams): RequestDescriptor {
  return roundRequest('round_info', params);
}

export function getRoundOrders(params: StrategyParams): RequestDescriptor {
  return roundRequest('round_orders', params);
}

/** Trade points of a bot for the host's candlestick view. */
export function getCompletedInfo(params: StrategyParams): RequestDescriptor {
  const url = strategyURL('completed_info');
  const body = recordOf(params);
  return postDescriptor(
    url,
    body,
    true,
    `${idKey(url, body.id)}&interval=${qv(body.interval)}&startTime=${qv(body.startTime)}&endTime=${qv(body.endTime)}`,
  );
}

export function getUncloseorders(id: unknown): RequestDescriptor {
  return postById('order/unclosed_orders', id);
}

export function getContractFunding(id: unknown): RequestDescriptor {
  return postById('contract_funding', id);
}

export function getAssetLog(params: StrategyParams): RequestDescriptor {
  const url = endpoint('/v2/strategy/asset/log');
  const body = recordOf(params);
  const type = isEmptyValue(body.type) ? '' : `&type=${qv(body.type)}`;
  return postDescriptor(
    url,
    body,
    true,
    `${idKey(url, body.id)}&page=${qv(body.paging?.page)}&size=${qv(body.paging?.size)}${type}`,
  );
}

export function queryAutoInvestOrder(params: StrategyParams): RequestDescriptor {
  return postPaged(
    endpoint('/v2/strategy/order/auto_invest_order'),
    recordOf(params),
  );
}

export function getFundingPosition(id: unknown): RequestDescriptor {
  const url = endpoint('/v2/strategy/order/coin_arbitrage_position');
  return postDescriptor(url, {id}, true, idKey(url, id));
}

/** Funds available to a bot: one number, or one entry per side. */
export interface AvailableBalanceAnswer {
  available_balance?:
    | number
    | string
    | {symbol_balance?: number | string; currency_balance?: number | string};
  total?: {symbol?: number | string; currency?: number | string};
  limit?: {
    symbol_amount?: {min?: number | string; max?: number | string};
    currency_amount?: {min?: number | string; max?: number | string};
  };
  [field: string]: unknown;
}

export function queryAvailableBalance(
  id: unknown,
): RequestDescriptor<AvailableBalanceAnswer> {
  return postById('get_available_balance', id);
}

export interface StrategyBalanceParams {
  symbol_id?: unknown;
  coin?: unknown;
  token?: unknown;
  std_coin?: unknown;
  std_token?: unknown;
  wallet?: unknown;
  rid?: unknown;
}

/** The available amounts of a pair's two sides. */
export interface StrategyBalanceAnswer {
  coin?: {available?: number | string};
  std_coin?: {available?: number | string};
  [field: string]: unknown;
}

/** A pair's two balances; the selection travels in the query, the body is empty. */
export function queryStrategyBalance(
  params: StrategyBalanceParams,
): RequestDescriptor<StrategyBalanceAnswer> {
  const {symbol_id, coin, token, std_coin, std_token, wallet = 0, rid} =
    recordOf(params);
  const bad = badQueryFields({symbol_id, coin, token, std_coin, std_token, rid});
  if (bad.length > 0) {
    return refusedDescriptor(
      endpoint('/v2/shift/account/m_symbol_balance'),
      `HALVEX WARN: queryStrategyBalance refused ${bad.join(', ')} that is no number or id`,
    );
  }
  const walletPart = isEmptyId(wallet) ? '' : '&wallet=1';
  const ridPart = isEmptyId(rid) ? '' : `&rid=${qv(rid)}`;
  const url = `${endpoint('/v2/shift/account/m_symbol_balance')}?symbol_id=${qv(symbol_id)}&coin=${qv(coin)}&token=${qv(token)}&std_coin=${qv(std_coin)}&std_token=${qv(std_token)}${walletPart}${ridPart}`;
  return postDescriptor(url, undefined, true);
}
