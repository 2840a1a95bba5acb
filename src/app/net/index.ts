// Public names of the networking layer, for the other areas.
export {cacheService, CacheService} from './CacheService';
export {
  HXRequest,
  hxRequest,
  get,
  post,
  startupHTTP,
  addMiddlewareForHTTP,
  deleteHTTPCache,
  clearHTTPCache,
  stringMd5,
} from './HXRequest';
export type {
  HeadersRecord,
  RequestOptions,
  RequestRecord,
  ResponseOptions,
  RequestDescriptor,
  StartupOptions,
  RequestCacheEntry,
} from './HXRequest';
export {withEnvHeader, REQUEST_BOT_MODE_HEADER} from './withEnvHeader';
export type {BotMode} from './withEnvHeader';
export {
  initInterceptor,
  applyStandardHeaders,
  applyBotAndDemoHeaders,
  handleApiResponse,
} from './interceptors';
export {SocketService, canonicalText} from './SocketService';
export type {SocketStatus, SocketConstructor} from './SocketService';
export {socketFactory, setSocketImplementation} from './socketFactory';
export type {SocketChannel} from './socketFactory';
export * from './accountRequests';
export * from './quoteRequests';
export {q as encodeQueryValue, encodedQuery} from './requestBuilder';
export {
  getMarketRatesService,
  MarketRatesService,
  MarketRatesServiceHolder,
} from './MarketRatesService';
export type {MarketRates, SiteRates} from './MarketRatesService';
export {formatMoney, MONEY_PLACEHOLDER} from './formatMoney';
export {formatTickers} from './formatTickers';
export type {TickerInfo} from './formatTickers';
export {formaFutureType} from './formaFutureType';
export {storage, Storage} from './storage';
export {hxEventService, HXEventService} from './hxEventService';
