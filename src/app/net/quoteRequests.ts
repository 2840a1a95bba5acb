/*
 * Turns the arguments of quote, config, strategy and account calls into request descriptors: a key
 * and a function that sends the request. Calling a builder only composes text; nothing goes out
 * until the descriptor's promise function is called. Caller values are written into query strings
 * through q or encodedQuery, so they cannot add parameters. For the GETs the key is the full URL,
 * so equal arguments give equal keys. The API address is read on each call, so a descriptor keeps
 * the address that held when it was built.
 */
import type {RequestDescriptor} from './HXRequest';
import {
  apiBase,
  encodedQuery,
  getDescriptor,
  pathDescriptor,
  postDescriptor,
  q,
} from './requestBuilder';

/**
 * With passHeaders left false, headers given to the descriptor's promise are dropped and get
 * receives an empty options object. A builder whose request must carry the caller's headers, such
 * as the bot mode added by withEnvHeader, has to pass true.
 */
const quote = (pathAndQuery: string, passHeaders = false): RequestDescriptor =>
  getDescriptor(`${apiBase()}${pathAndQuery}`, passHeaders);

// Called by the screens.

export const queryRates = () => quote('/v2/quote/price/m_rate', true);

export const queryTicker = (marketId: unknown) =>
  quote(`/v2/quote/price/m_ticker?marketID=${q(marketId)}`, true);

/**
 * A null or undefined list counts as empty and leaves market_ids without a value. The ids keep
 * their order, so [1, 2] and [2, 1] ask for the same markets under different keys.
 */
export const queryTickersByMarketIds = (marketIds: unknown[]) =>
  quote(
    `/v2/quote/price/m_get_tickers?market_ids=${(marketIds || []).map(q).join(',')}`,
    true,
  );

export const queryMarketsTickerByCoin = (
  marketId: unknown,
  coin: unknown,
  timeZone: unknown,
) =>
  quote(
    `/v2/quote/price/m_get_markets_ticker_by_coin?coin=${q(coin)}&market_id=${q(marketId)}&time_zone=${q(timeZone)}`,
  );

export const queryQuoteCategories = (tabType: unknown) =>
  quote(`/v2/quote/config/m_quote_categories?tab_type=${q(tabType)}`);

/**
 * The default replaces only undefined; a null argument is sent as the text "null".
 */
export const querySpotOverview = (timeZone: unknown = 'twenty_four_hour') =>
  quote(`/v2/quote/price/m_spot_overview?time_zone=${q(timeZone)}`);

export const querySpotIndex = () => quote('/v2/quote/index/m_indexes');

export const queryHotCoins = () => quote('/v2/quote/price/m_hot_search');

/**
 * Called without arguments, this asks for page=1&page_size=30, which is also its key.
 */
export const queryCap = (page: unknown = 1, pageSize: unknown = 30) =>
  quote(
    `/v2/quote/cap/m_exchange_caps?page=${q(page)}&page_size=${q(pageSize)}`,
  );

export const queryFuturesList = (sites: unknown) =>
  quote(`/v2/quote/price/m_contract_tickers?sites=${q(sites)}`);

export const queryFuturesFunding = (currency: unknown, period: unknown) =>
  quote(
    `/v2/quote/price/m_contract_rates?currency=${q(currency)}&period=${q(period)}`,
  );

export const queryFuturesData = (coin: unknown) =>
  quote(`/v2/quote/price/m_contract_info?coin=${q(coin)}`);

export const queryETFData = (
  coin: unknown,
  fundDays: unknown,
  period: unknown = 'day',
) =>
  quote(
    `/v2/quote/price/m_etf_data?coin=${q(coin)}&fund_days=${q(fundDays)}&period=${q(period)}`,
  );

export const queryFundingDetail = (
  marketId: unknown,
  chartDays: unknown = '30',
) =>
  quote(
    `/v2/quote/price/m_rate_info?market_id=${q(marketId)}&chart_days=${q(chartDays)}`,
  );

// Offered for completeness; no screen calls these today.

export const queryRecommendStrategy = () =>
  postDescriptor(`${apiBase()}/v2/strategy/ai/recommend`, {ver: 2}, false);

/**
 * The symbol and currency travel in the POST body, so the URL alone would give all markets one
 * key. The fourth argument therefore adds them to the key: BTC and USDT give a key ending in
 * ?symbol=BTC&currency=USDT, while the request itself goes to the bare URL.
 */
export const queryMatketAIStrategy = (symbol: unknown, currency: unknown) => {
  const url = `${apiBase()}/v2/strategy/ai/ai_for_market`;
  return postDescriptor(
    url,
    {symbol, currency, finance: 1},
    false,
    `${url}?symbol=${q(symbol)}&currency=${q(currency)}`,
  );
};

export const queryExchangeRank = (
  type: unknown = 'increases',
  timeZone: unknown = 'bj',
  size: unknown = 20,
) =>
  quote(
    `/v2/quote/index/m_hx_exchange_rank?type=${q(type)}&time_zone=${q(timeZone)}&size=${q(size)}`,
  );

/** A rank list under a caller-chosen API path (relative paths only). */
export const queryCoinRank = (path: string) =>
  pathDescriptor(`/${path}`, false);

export const queryQuotationCategory = () =>
  quote('/v2/system/setting/m_list_assembly?spot_type=simple');

export const getNewCoin = (size: unknown = 20) =>
  quote(`/v2/quote/index/m_hx_exchange_new_market_rank?size=${q(size)}`);

/**
 * Both parameters are fixed, so the key changes only with the API address. Headers are passed on.
 */
export const queryConfig = () =>
  quote('/v2/quote/price/m_increment_config?last_up_time=0&locale=en', true);

export const queryDynamicIndexs = (type: unknown, marketType: unknown) =>
  quote(
    `/v2/quote/index/m_dynamic_indexs?type=${q(type)}&market_type=${q(marketType)}`,
  );

export const queryHxFuture = (site: unknown = '') =>
  quote(`/v2/quote/index/m_hx_contract?site=${q(site)}`);

/**
 * The coin is tested for truthiness, so null or an empty text leaves the parameter out instead of
 * sending it blank. 100 alone ends in start_time=100; 100 with BTC ends in
 * start_time=100&coin=BTC.
 */
export const queryFutureCompare = (startTime: unknown, coin?: unknown) =>
  quote(
    `/v2/quote/index/m_contact_compare?start_time=${q(startTime)}${coin ? `&coin=${q(coin)}` : ''}`,
  );

export const queryTickers = (type: unknown) =>
  quote(`/v2/quote/price/m_get_tickers_by_type?type=${q(type)}`);

export const queryPremiumExponents = (coin: unknown, type: unknown) =>
  quote(`/v2/quote/price/m_otc?coin=${q(coin)}&type=${q(type)}`);

export const queryTickerByCoin = (coin: unknown, type: unknown) =>
  quote(`/v2/quote/price/m_otc?coin=${q(coin)}&type=${q(type)}`);

export const queryHashRate = (coin: unknown) =>
  quote(`/v2/quote/price/m_hashrate?coin=${q(coin)}`);

export const queryAdList = (type: unknown) =>
  quote(`/v2/system/ad/m_ad_list?type=${q(type)}`);

export const queryTickerCandle = (
  tradePair: unknown,
  indexMarketType: unknown,
) =>
  quote(
    `/v2/quote/chart/m_shift_candlestick?trade_pair=${q(tradePair)}&type=week&index_market_type=${q(indexMarketType)}&source=web`,
  );

export const querySpecial = (type: unknown) =>
  quote(`/v2/quote/price/m_special_content?type=${q(type)}`);

export const querySpecialTickers = (type: unknown = 'ntf') =>
  quote(`/v2/quote/price/m_special?type=${q(type)}`);

/**
 * The fields go out unchanged as the body and take no part in the key, which is the URL alone.
 */
export const postAgreeLicense = (fields: Record<string, unknown>) =>
  postDescriptor(`${apiBase()}/v1/account/m_sign_license`, fields, false);

export const queryMarketHot = () => quote('/v2/quote/index/m_market_heat');

export const queryFuturesLicense = (contractId: unknown = 'BINANCE-BTC-USDT') =>
  quote(`/v2/contract/account/licence?contract_id=${q(contractId)}`);

export const queryRate = () => quote('/v2/shift/price/m_rate');

/**
 * Null and undefined fields are left out and the rest keep the record's own order, each followed
 * by "&". So {uid: 'a&b', skip: null, days: 7} becomes uid=a%26b&days=7& with its closing "&", and
 * the same fields in another order make another key.
 */
export const queryTraderPerformance = (params: Record<string, unknown>) =>
  quote(`/copytrading/trader/statistics?${encodedQuery(params)}`);
