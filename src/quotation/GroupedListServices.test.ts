/*
 * Tests three services that hold rows in groups and show them in part, with no component rendered.
 * A test registers the server's answers, creates a service, sets its filter or site where needed,
 * calls request() and waits with settle() before reading the result. Calls to load() and changes
 * of active are read at once, because they work on rows already held.
 */
import {selectBuild} from '../app/host/build';
import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {settle} from '../testing/demoBuild';
import {installFakeServer, type FakeCall, type FakeServer} from '../testing/fakeFetchServer';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {FutureFundingService} from './FutureFundingService';
import {FuturesCoinsService} from './FuturesCoinsService';
import {TemplateCoinsService} from './TemplateCoinsService';

jest.useFakeTimers();
let server: FakeServer;
let error: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeAll(() => initInterceptor());
// The cache is cleared so that no answer kept from an earlier test can stand in for a request, and
// the market tables come last because they are registered on the fake server.
beforeEach(async () => {
  selectBuild('live');
  await systemConfigService.update();
  server = installFakeServer();
  clearHTTPCache();
  // Both console methods are silenced and recorded, as the failure tests check what was logged.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Ids 1 to 100 cover the contract and funding rows used below, and 201 to 204 carry the quote
  // currencies that the template list is grouped by. An id outside these, such as 999, belongs to
  // no market.
  answerMarketTables(
    marketTables([
      ...Array.from({length: 100}, (_, i) => ({id: i + 1, site: 'binance.future', future: 'swap'})),
      {id: 201, currency: 'USDT'},
      {id: 202, currency: 'BTC'},
      {id: 203, currency: 'USDT'},
      {id: 204, currency: 'ETH'},
    ]),
  );
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Ids run on from the first one: tickers(70, 10) gives 70 to 79.
 */
const tickers = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => ({id: from + i, last: 1, open: 1}));
/**
 * Ticker rows carry id and funding rows market_id, so whichever is present is read.
 */
const ids = (rows: Array<{id?: unknown; market_id?: unknown}>) => rows.map(row => row.id ?? row.market_id);

describe('TemplateCoinsService', () => {
  const page = '/v2/quote/price/m_category?type=12';
  const answer = {code: 0, data: [{id: 201}, {id: 202}, {id: 999}, {id: 203}, {id: 204}]};

  it('groups the rows by quote currency in order of first appearance, and keeps the choice on reload', async () => {
    server.on('GET', '/v2/quote/price/m_category', answer);
    const service = new TemplateCoinsService();
    // The first filter holds the page address for this service, so it must be set before
    // request().
    service.filters[0].setData('value', page);
    service.request();
    await settle();
    expect(server.calls[0].url).toMatch(/\/v2\/quote\/price\/m_category\?type=12$/);
    expect(service.groups).toEqual(['USDT', 'BTC', 'ETH']);
    // With no group chosen, the rows of all groups are shown in the answer's order. The unknown
    // 999 is dropped.
    expect(ids(service.dataSource)).toEqual([201, 202, 203, 204]);
    service.active = 'USDT';
    expect(ids(service.dataSource)).toEqual([201, 203]);
    // Time passes between the two requests, and the count at the end shows that both reached the
    // server.
    await settle(2000);
    service.request();
    await settle();
    expect([service.active, ids(service.dataSource)]).toEqual(['USDT', [201, 203]]);
    expect(server.calls).toHaveLength(2);
  });

  // Another host, an address without a scheme, a path that climbs with '..' and an empty one all
  // end alike. The load is closed, not left pending: loading is false and complete is true.
  it.each(['https://evil.example/v2/x', '//evil.example/x', '/v2/../x', ''])(
    'refuses the page address %p: no request, logged, empty and complete',
    async address => {
      const service = new TemplateCoinsService();
      service.filters[0].setData('value', address);
      service.request();
      await settle();
      expect(server.calls).toHaveLength(0);
      expect([service.dataSource, service.groups, service.loading, service.complete]).toEqual([[], [], false, true]);
      expect(error).toHaveBeenCalledWith('Halvex Error (TemplateCoinsService.fail): ', expect.anything());
    },
  );

  it('empties the list under known groups when a reload fails', async () => {
    server.on('GET', '/v2/quote/price/m_category', answer);
    const service = new TemplateCoinsService();
    service.filters[0].setData('value', page);
    service.request();
    await settle(2000);
    server.on('GET', '/v2/quote/price/m_category', {code: 500, message: 'down'});
    service.request();
    await settle();
    // A failed reload clears the rows but not the groups, so the choice of groups stays on offer.
    expect([service.groups, service.dataSource]).toEqual([['USDT', 'BTC', 'ETH'], []]);
  });
});

describe('FuturesCoinsService', () => {
  // The sizes are picked around the chunk of 30: 65 rows need three chunks, and 10 fit into one.
  const groups = {
    code: 0,
    data: {list: [
      {key: 'usdt', name: 'USDT-M', tickers: tickers(1, 65)},
      {key: 'coin', name: 'COIN-M', tickers: tickers(70, 10)},
    ]},
  };

  it('asks once per site and shows a group 30 rows more at each end: 30, 60, 65', async () => {
    server.on('GET', '/v2/quote/price/m_contract_tickers', groups);
    const service = new FuturesCoinsService();
    // The site goes into the query, so it is set before the request.
    service.site = 'okex.swap';
    service.request();
    await settle();
    expect(server.calls.map(call => new URL(call.url).search)).toEqual(['?sites=okex.swap']);
    expect(service.groups).toEqual([{label: 'USDT-M', value: 'usdt'}, {label: 'COIN-M', value: 'coin'}]);
    const shown: Array<[number, boolean]> = [[service.dataSource.length, service.complete]];
    service.load();
    shown.push([service.dataSource.length, service.complete]);
    service.load();
    shown.push([service.dataSource.length, service.complete]);
    // This call comes after the end was reached and leaves the view at 65 rows.
    service.load();
    shown.push([service.dataSource.length, service.complete]);
    expect(shown).toEqual([[30, false], [60, false], [65, true], [65, true]]);
    // The later chunks were cut from the rows held, with no further request.
    expect(server.calls).toHaveLength(1);
  });

  it('starts a group again at its first chunk when it is chosen again', async () => {
    server.on('GET', '/v2/quote/price/m_contract_tickers', groups);
    const service = new FuturesCoinsService();
    service.request();
    await settle();
    // Raises the first group to 60 rows, so the 30 expected at the end proves that choosing it
    // again starts over.
    service.load();
    service.active = 'coin';
    expect([ids(service.dataSource).length, service.complete]).toEqual([10, true]);
    service.active = 'usdt';
    expect(service.dataSource).toHaveLength(30);
  });

  it.each([
    ['no group', {code: 0, data: {list: []}}],
    ['no list', {code: 0, data: {}}],
    ['a failure', {code: 500, message: 'down'}],
  ])('an answer with %s keeps the view as it was', async (_what, body) => {
    server.on('GET', '/v2/quote/price/m_contract_tickers', body);
    const service = new FuturesCoinsService();
    service.request();
    await settle();
    // Unlike the template list, this service doesn't close the load here: loading stays true, and
    // the problem is only logged as a warning.
    expect([service.groups, service.dataSource, service.loading]).toEqual([[], [], true]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('FutureFundingService', () => {
  const rates = (from: number, count: number) =>
    Array.from({length: count}, (_, i) => ({market_id: from + i, fund_rate: 0.0001, sum_rate: 0.01}));

  // Both margin kinds share one path, so the answer is picked by the currency in the query.
  // Anything other than USD gets the second body.
  function fundingServer(usd: unknown, usdt: unknown) {
    server.on('GET', '/v2/quote/price/m_contract_rates', (call: FakeCall) => ({
      body: new URL(call.url).searchParams.get('currency') === 'USD' ? usd : usdt,
    }));
  }

  it('asks both margin kinds at once for the period and shows the coin-margined rows', async () => {
    fundingServer({code: 0, data: {list: rates(1, 40)}}, {code: 0, data: {list: rates(50, 5)}});
    const service = new FutureFundingService();
    // Here the first filter holds the period, which appears in both queries.
    service.filters[0].setData('value', '7');
    service.request();
    await settle();
    expect(server.calls.map(call => new URL(call.url).search)).toEqual([
      '?currency=USD&period=7',
      '?currency=USDT&period=7',
    ]);
    // The coin-margined kind has 40 rows, of which the first chunk shows 30.
    expect([service.active, service.dataSource.length, service.complete]).toEqual(['USD', 30, false]);
    service.load();
    service.active = 'USDT';
    expect(ids(service.dataSource)).toEqual([50, 51, 52, 53, 54]);
  });

  it('goes back to the coin-margined kind on a reload and keeps the chunks shown', async () => {
    fundingServer({code: 0, data: {list: rates(1, 40)}}, {code: 0, data: {list: rates(50, 5)}});
    const service = new FutureFundingService();
    service.request();
    await settle();
    service.load();
    service.active = 'USDT';
    service.filters[0].setData('value', '365');
    service.request();
    await settle();
    // The service is back on USD, and the load() made before the reload still counts: two chunks
    // allow 60 rows, so all 40 appear instead of 30.
    expect([service.active, service.dataSource.length]).toEqual(['USD', 40]);
  });

  // The second case answers with code 0 but without a list, and that counts as a failure as much
  // as code 500 does.
  it.each([
    ['USD', {code: 500, message: 'down'}, {code: 0, data: {list: rates(50, 5)}}, 'USDT', [50, 51, 52, 53, 54]],
    ['USDT', {code: 0, data: {list: rates(1, 3)}}, {code: 0, data: {}}, 'USD', [1, 2, 3]],
  ])('a failed %s answer keeps the other kind\'s rows', async (_kind, usd, usdt, other, shown) => {
    fundingServer(usd, usdt);
    const service = new FutureFundingService();
    service.request();
    await settle();
    // The surviving kind is chosen explicitly, because the service starts on USD even when that
    // answer failed.
    service.active = other;
    expect(ids(service.dataSource)).toEqual(shown);
    expect(error).toHaveBeenCalledWith('Halvex Error (FutureFundingService): ', expect.anything());
  });

  it('empties the list when both kinds fail', async () => {
    fundingServer({code: 500}, {code: 500});
    const service = new FutureFundingService();
    service.request();
    await settle();
    // With nothing left to show, the load still ends: loading is false and complete is true.
    expect([service.dataSource, service.loading, service.complete]).toEqual([[], false, true]);
  });
});
