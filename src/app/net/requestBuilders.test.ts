/*
 * Checks the account and quote request builders by the keys they give and by what reaches
 * hxRequest. Both of its methods are replaced by spies before each test, so a descriptor can be
 * run without a network and its URL, headers and body read from the recorded call. Most tests only
 * build and compare the key; the others also call promise, because headers, refusals and the
 * number of requests show only then. The build is live unless a test selects another, and it is
 * set back after each one.
 */
import {selectBuild} from '../host/build';
import {SystemConfigService} from '../host/SystemConfigService';
import * as account from './accountRequests';
import {hxRequest} from './HXRequest';
import * as quote from './quoteRequests';

const LIVE_API = 'https://api.example-live.invalid';
const DEMO_API = 'https://api.example-demo.invalid';

let getSpy: jest.SpyInstance;
let postSpy: jest.SpyInstance;

beforeEach(() => {
  getSpy = jest.spyOn(hxRequest, 'get').mockResolvedValue('got');
  postSpy = jest.spyOn(hxRequest, 'post').mockResolvedValue('posted');
});

// Both steps undo shared state: the selected build is outside jest's control and must be put back
// by hand, while restoreAllMocks removes the spies, the replaced envMode getter among them.
afterEach(() => {
  selectBuild('live');
  jest.restoreAllMocks();
});

it('sends the live account calls to the live API in demo mode, and the rest to the demo API', () => {
  selectBuild('demo');
  // The demo build alone is not enough: accountBase takes the live address only when envMode is
  // "demo" and a live address is set. The getter is replaced on the prototype, where the shared
  // instance looks it up.
  jest
    .spyOn(SystemConfigService.prototype, 'envMode', 'get')
    .mockReturnValue('demo');
  expect(account.getProfile().key).toBe(
    `${LIVE_API}/v2/user/account/m_profile`,
  );
  expect(account.logout().key).toBe(`${LIVE_API}/account/m_logout`);
  expect(account.getDemoAccessToken().key).toBe(
    `${LIVE_API}/v2/account/demo/access_token`,
  );
  expect(account.queryBanner('a', 'b').key).toBe(
    `${DEMO_API}/tribe/v2/system/banner?category=a&type=b`,
  );
  expect(account.loginByToken({token: 't'}).key).toBe(
    `${DEMO_API}/v2/user/account/m_login_by_token`,
  );
});

it('uses the one API address in the live build', () => {
  expect(account.getProfile().key).toBe(
    `${LIVE_API}/v2/user/account/m_profile`,
  );
  expect(account.queryBanner('a', 'b').key).toBe(
    `${LIVE_API}/tribe/v2/system/banner?category=a&type=b`,
  );
});

it('percent-encodes query values, and the key is the URL sent', async () => {
  // Unencoded, the "&" would start a second parameter and the "#" would cut off the rest as a
  // fragment. Encoded they become %26 and %23, and the space %20, so both values stay whole.
  const descriptor = quote.queryETFData('BTC&admin=1', '7 days#x');
  expect(descriptor.key).toBe(
    `${LIVE_API}/v2/quote/price/m_etf_data?coin=BTC%26admin%3D1&fund_days=7%20days%23x&period=day`,
  );
  await descriptor.promise();
  expect(getSpy).toHaveBeenCalledWith(descriptor.key, {});
  expect(quote.queryTickersByMarketIds([1, 'a b', 3]).key).toBe(
    `${LIVE_API}/v2/quote/price/m_get_tickers?market_ids=1,a%20b,3`,
  );
  expect(
    quote.queryTraderPerformance({uid: 'a&b', skip: null, days: 7}).key,
  ).toBe(`${LIVE_API}/copytrading/trader/statistics?uid=a%26b&days=7&`);
});

// Each row holds a function, not a descriptor, so the building happens inside the test, after
// beforeEach has run.
it.each([
  [
    'getAccountBalance with coin keys only',
    () => account.getAccountBalance('BTC,ETH'),
    '/v3/bank/assets/getAccountBalance?accountType=1000&coinKeys=BTC,ETH',
  ],
  [
    'queryFutureCompare without a coin',
    () => quote.queryFutureCompare(100),
    '/v2/quote/index/m_contact_compare?start_time=100',
  ],
  [
    'queryFutureCompare with a coin',
    () => quote.queryFutureCompare(100, 'BTC'),
    '/v2/quote/index/m_contact_compare?start_time=100&coin=BTC',
  ],
  [
    'queryCap defaults',
    () => quote.queryCap(),
    '/v2/quote/cap/m_exchange_caps?page=1&page_size=30',
  ],
  [
    'queryMatketAIStrategy keys its body',
    () => quote.queryMatketAIStrategy('BTC', 'USDT'),
    '/v2/strategy/ai/ai_for_market?symbol=BTC&currency=USDT',
  ],
  [
    'getGeneralFactory takes a relative path',
    () => account.getGeneralFactory('/v2/quote/x?y=1'),
    '/v2/quote/x?y=1',
  ],
])('%s', (_label, build, path) => {
  expect(build().key).toBe(`${LIVE_API}${path}`);
});

it('passes extra headers only where the builder promises to', async () => {
  await quote.queryRates().promise({'HX-Request-Bot-Mode': '1'});
  expect(getSpy).toHaveBeenLastCalledWith(`${LIVE_API}/v2/quote/price/m_rate`, {
    headers: {'HX-Request-Bot-Mode': '1'},
  });
  // queryCap does not pass headers on, so the same header that reached get for queryRates vanishes
  // here and the options are empty.
  await quote.queryCap().promise({'HX-Request-Bot-Mode': '1'});
  expect(getSpy).toHaveBeenLastCalledWith(
    `${LIVE_API}/v2/quote/cap/m_exchange_caps?page=1&page_size=30`,
    {},
  );
  await account.deleteApiKey(9).promise({'HX-Request-Bot-Mode': '0'});
  expect(postSpy).toHaveBeenLastCalledWith(
    `${LIVE_API}/v3/user/integrations/delete_external_api_key`,
    {
      headers: {'HX-Request-Bot-Mode': '0'},
      body: {data: {id: 9}},
    },
  );
  await account.resetDemoAccount().promise();
  expect(postSpy).toHaveBeenLastCalledWith(
    `${LIVE_API}/v2/account/demo/reset`,
    {headers: undefined, body: undefined},
  );
});

// A descriptor remembers no answer: running it twice sends two requests. Sharing answers by key is
// left to whoever holds the descriptor.
it('builds without touching the network, and each promise call is one request', async () => {
  const descriptor = account.queryLicense('bot');
  expect(getSpy).not.toHaveBeenCalled();
  await descriptor.promise();
  await descriptor.promise();
  expect(getSpy).toHaveBeenCalledTimes(2);
});

it('answers null without a request for a license query without type', async () => {
  const descriptor = account.queryLicense();
  // The missing type still appears in the key, as the text "undefined"; only the promise takes the
  // short way and answers null.
  expect(descriptor.key).toBe(
    `${LIVE_API}/v2/user/account/m_license?type=undefined`,
  );
  await expect(descriptor.promise()).resolves.toBeNull();
  expect(getSpy).not.toHaveBeenCalled();
});

// The paths cover a full address, a double slash, parent steps written plainly and
// percent-encoded, a missing leading slash, a backslash and a space. Without its leading slash a
// path would run on from the host name of the API address and change it.
it.each([
  'https://evil.example/x',
  '//evil.example/x',
  '/v2/../../admin',
  '/v2/%2e%2e/admin',
  'evil.example/x',
  '/v2\\x',
  '/v2/x y',
])('refuses the caller path %p without a request', async path => {
  // The warning is written when promise is called, not when the descriptor is built, so the spy
  // must be in place before that and is checked after it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(account.getGeneralFactory(path).promise()).rejects.toThrow(
    'refused API path',
  );
  expect(getSpy).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalled();
});

it('refuses a rank path that would leave the API', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(quote.queryCoinRank('v2/quote/rank').key).toBe(
    `${LIVE_API}/v2/quote/rank`,
  );
  // queryCoinRank puts a "/" before its argument, so this one becomes "//evil.example/x", a form
  // pathDescriptor refuses.
  await expect(
    quote.queryCoinRank('/evil.example/x').promise(),
  ).rejects.toThrow();
  expect(getSpy).not.toHaveBeenCalled();
});
