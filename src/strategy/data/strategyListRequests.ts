/**
 * Request builders of the strategy service for lists and the catalogue: the library
 * configuration and the symbols offered to bots, the user's bots and lead portfolio,
 * followers, the square and shared bots, intro pages and AI cards, funding-rate arbitrage
 * and the fiat bots. Like every builder they only describe the call.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {getDescriptor, postDescriptor} from '../../app/net/requestBuilder';
import {
  answeredDescriptor,
  badQueryFields,
  endpoint,
  isEmptyId,
  isEmptyValue,
  qv,
  recordOf,
  refusedDescriptor,
  strategyURL,
} from './strategyRequestBase';

/**
 * Version tag of the favourites lists that every favourites change carries; the server
 * compares it, so it stays the same in every call of the build.
 */
export const CATEGORY_VERSION = '5c1e8a4f0b7d2963e4a18f5c7b0d9e21-0';

export type ListFilter = Record<string, any>;

// Library configuration and symbols.

/** The bot library; lead mode asks for version 1, the own account for the bare list. */
export function queryConfig(ver?: unknown): RequestDescriptor {
  const query = isEmptyId(ver) ? '' : `?ver=${qv(ver)}`;
  return getDescriptor(`${strategyURL('config')}${query}`, true);
}

export function querySymbols(): RequestDescriptor {
  return getDescriptor(`${strategyURL('symbols_v2')}?ver=5`, true);
}

export function querySymbolContracts(): RequestDescriptor {
  return getDescriptor(
    `${endpoint('/v2/contract/symbol/contracts')}?strategy=1&exchange=okex,binance&direction=3`,
    true,
  );
}

export function queryExchange(): RequestDescriptor {
  return getDescriptor(endpoint('/v2/contract/symbol/exchange'), true);
}

function marketIdList(marketIds: unknown): string[] {
  if (Array.isArray(marketIds)) {
    return marketIds.filter(id => !isEmptyValue(id)).map(String);
  }
  return isEmptyValue(marketIds) ? [] : [String(marketIds)];
}

/** Changes the user's favourites: op 4 adds, op 5 removes. */
export function updateCustomList(
  marketIds: unknown,
  op: unknown = 3,
): RequestDescriptor {
  const url = endpoint('/v2/quote/price/m_custom');
  const ids = marketIdList(marketIds);
  return postDescriptor(
    url,
    {market_ids: ids, category_version: CATEGORY_VERSION, op},
    true,
    `${url}?market_ids=${ids.map(qv).join(',')}&op=${qv(op)}`,
  );
}

export function getMarketCap(): RequestDescriptor {
  return getDescriptor(strategyURL('market_cap'), true);
}

// The user's bots and the lead portfolio.

/** The user's bots; the filter's JSON text is the key, so member order counts. */
export function queryMyList(filter: ListFilter): RequestDescriptor {
  const url = strategyURL('my_list');
  const body = recordOf(filter);
  return postDescriptor(url, body, true, `${url}${JSON.stringify(body)}`);
}

/** The lead portfolio's groups; the stamp makes every call new, on the wire and in the key. */
export function getGroupList(filter: ListFilter): RequestDescriptor {
  const stamp = Date.now();
  const url = `${strategyURL('group')}?stamp=${stamp}`;
  const body = recordOf(filter);
  return postDescriptor(
    url,
    body,
    true,
    `${url}${JSON.stringify(body)}&stamp=${stamp}`,
  );
}

export function setBotGroupName(title: unknown): RequestDescriptor {
  return postDescriptor(strategyURL('set_group_title'), {title}, true);
}

export function setBotGroupProfit(
  takeProfit: unknown,
  stopLoss: unknown,
): RequestDescriptor {
  return postDescriptor(
    strategyURL('set_group'),
    {take_profit: takeProfit, stop_loss: stopLoss},
    true,
  );
}

/**
 * The lead trader's followers. The trader is always the user's own lead-trader id from the
 * host's configuration: a screen can ask only about the signed-in trader. It sends no
 * bot-mode header, so the call never acts as the portfolio.
 */
export function getFollowers(
  traderId: unknown,
  status: unknown = 'active',
): RequestDescriptor {
  const own = systemConfigService.botTraderId || 0;
  if (!isEmptyId(traderId) && String(traderId) !== String(own)) {
    console.warn(
      'HALVEX WARN: getFollowers: a trader id other than the configured one was ignored',
    );
  }
  return getDescriptor(
    `${endpoint('/copytrading/follower/my_follower')}?traderId=${qv(own)}&status=${qv(status)}`,
    false,
  );
}

/** Followers of one lead bot; the page is not part of the key. Sends no bot-mode header. */
export function queryBotFollower(
  sid: unknown,
  status: unknown,
  paging?: unknown,
): RequestDescriptor {
  const url = strategyURL('follower_list');
  return postDescriptor(
    url,
    {sid, status, paging},
    false,
    `${url}?sid=${qv(sid)}&status=${qv(status)}`,
  );
}

// Square and shared bots.

export function getBotSquare(
  type: unknown,
  page: unknown,
  size: unknown,
): RequestDescriptor {
  const url = strategyURL('publish/square');
  return postDescriptor(
    url,
    {type, paging: {page, size}},
    true,
    `${url}?type=${qv(type)}&page=${qv(page)}&size=${qv(size)}`,
  );
}

function isPublishFlag(value: unknown): boolean {
  if (typeof value === 'number') {
    return value !== 0 && !Number.isNaN(value);
  }
  return (
    typeof value === 'string' &&
    value.trim() !== '' &&
    Number.isFinite(Number(value)) &&
    Number(value) !== 0
  );
}

export function queryShareDetail(
  id: unknown,
  full: unknown = 1,
  fromPublish: unknown = 0,
): RequestDescriptor {
  const url = endpoint('/v2/strategy/share/info');
  const fromSquare = isPublishFlag(fromPublish);
  const body: Record<string, unknown> = fromSquare
    ? {id, full, from: 'publish'}
    : {id, full};
  return postDescriptor(
    url,
    body,
    true,
    `${url}?id=${qv(id)}&full=${qv(full)}${fromSquare ? '&from=publish' : ''}`,
  );
}

export function queryShareProfitAnalysis(params: unknown): RequestDescriptor {
  const url = endpoint('/v2/strategy/share/profit_analysis');
  const body = recordOf(params);
  return postDescriptor(
    url,
    body,
    true,
    `${url}?id=${qv(body.id)}&scope=${qv(body.scope)}&unit=${qv(body.unit)}`,
  );
}

// Intro pages and AI parameter cards.

/**
 * The intro page of a bot type. The language is not in the body but picks the answer, so
 * each language has its own key; without a language there is nothing to ask.
 */
export function getTeachInfo(
  type: unknown,
  lang: unknown = 'zh',
): RequestDescriptor {
  const url = endpoint('/v2/strategy/teaching/info');
  if (isEmptyValue(lang)) {
    return answeredDescriptor(url, null);
  }
  return postDescriptor(
    url,
    {type},
    true,
    `${url}?type=${qv(type)}&lang=${qv(lang)}`,
  );
}

export function getAiStrategy(type: unknown): RequestDescriptor {
  const url = endpoint('/v2/strategy/ai/teaching_ai');
  return postDescriptor(url, {type}, true, `${url}?type=${qv(type)}`);
}

export function queryAIRanks(
  type: unknown,
  search: unknown = '',
): RequestDescriptor {
  return postDescriptor(
    strategyURL('ai_rank'),
    {type, search},
    true,
    `${strategyURL('ai_rank/')}${qv(type)}/${qv(search)}`,
  );
}

export interface AIPlaybackParams {
  strategy_type?: unknown;
  /** Empty for the cards of every symbol. */
  symbol_id?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

export function aiPlayback(params: AIPlaybackParams): RequestDescriptor {
  const body = recordOf(params);
  return postDescriptor(
    `${strategyURL('ai_playback')}?uuid=${qv(body.strategy_type)}_${qv(body.symbol_id)}`,
    body,
    true,
  );
}

// Funding-rate arbitrage.

const ARBITRAGE_SYMBOLS_PATH = '/v2/strategy/coin_arbitrage/symbol_list';

export function getFundingSymbols(): RequestDescriptor {
  return getDescriptor(endpoint(ARBITRAGE_SYMBOLS_PATH), true);
}

/** The second version of the arbitrage list; shares its key with `getFundingSymbols`. */
export function queryArbitrageList(): RequestDescriptor {
  return postDescriptor(endpoint(ARBITRAGE_SYMBOLS_PATH), {ver: 2}, true);
}

export function getContractConfig(contractId: unknown): RequestDescriptor {
  const url = endpoint('/v2/strategy/coin_arbitrage/contract_config');
  const key = `${url}?contract_id=${isEmptyId(contractId) ? '' : qv(contractId)}`;
  if (isEmptyId(contractId)) {
    return answeredDescriptor(key, {});
  }
  return postDescriptor(url, {contract_id: contractId}, true, key);
}

// Fiat bots.

export function getReferenceRate(
  symbol: unknown,
  direction: unknown = 'forward',
  fiat: unknown = 'JPY',
  currency: unknown = 'USDT',
): RequestDescriptor {
  return getDescriptor(
    `${endpoint('/v3/strategy/fiat/reference_rate')}?fiat=${qv(fiat)}&symbol=${qv(symbol)}&currency=${qv(currency)}&direction=${qv(direction)}`,
    true,
  );
}

export function getFiatBalance(
  exchange: unknown,
  keyId: unknown,
  fiat: unknown = 'JPY',
): RequestDescriptor {
  const url = endpoint('/v3/strategy/fiat/fiat_balance');
  // A key is asked for by its id: without one (or with an object or "NaN" in its place) nothing is sent.
  const bad = [...(isEmptyValue(keyId) ? ['keyId'] : []), ...badQueryFields({exchange, keyId, fiat})];
  if (bad.length > 0) {
    return refusedDescriptor(url, `HALVEX WARN: getFiatBalance refused ${[...new Set(bad)].join(', ')} that is no id`);
  }
  return getDescriptor(`${url}?exchange=${qv(exchange)}&keyId=${qv(keyId)}&fiat=${qv(fiat)}`, true);
}

export function getFiatDetail(sid: unknown): RequestDescriptor {
  return getDescriptor(
    `${endpoint('/v3/strategy/fiat/detail')}?sid=${qv(sid)}`,
    true,
  );
}

export function getHedgingLogs(
  sid: unknown,
  exchange: unknown = '',
  fromTime: unknown = 0,
): RequestDescriptor {
  return getDescriptor(
    `${endpoint('/v3/strategy/fiat/hedging_log')}?sid=${qv(sid)}&exchange=${qv(exchange)}&from_time=${qv(fromTime)}`,
    true,
  );
}
