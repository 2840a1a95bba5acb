/*
 * Tests the fiat hedge list and its rate against a fake server. Each test creates a service with a
 * bot id, drives it through request for a first page and load for a further one, and then compares
 * the rows, the complete flag and the queries sent. Console errors are silenced and recorded, so
 * the failure test can inspect them.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {fiatLogsServiceFactory, fiatRate, type FiatLogsService} from './FiatLogsService';

const LOG = '/v3/strategy/fiat/hedging_log';

let server: FakeServer;
/**
 * Holds the spy so that expected failures stay out of the output and the spy can be restored after
 * each test.
 */
let errors: jest.SpyInstance;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  errors.mockRestore();
});

/**
 * Reduces a call to bot id, exchange and cursor, the three values that decide which page is asked.
 * They are strings here, even for a numeric cursor.
 */
const queryOf = (call: FakeCall) => {
  const params = new URL(call.url).searchParams;
  return [params.get('sid'), params.get('exchange'), params.get('from_time')];
};
/**
 * Rows are told apart by id, so hedges that should both stay in the list need different ids.
 */
const hedge = (id: string) => ({id, exchange: 'bitflyer', fiat: 'JPY', currency: 'USDT'});

/**
 * The id has to be set before the first request, because it is sent as sid.
 */
function list(): FiatLogsService {
  const service = fiatLogsServiceFactory();
  service.id = '1005';
  return service;
}

// 66.5 / 10000 is 0.00665 and fits in six decimals; 10000 / 66.5 is about 150.376 and is rounded
// to two in reverse. An empty or zero amount on either side gives '0' in both directions.
it.each([
  [66.5, 10000, false, '0.00665'],
  [10000, 66.5, true, '150.38'],
  ['', 10000, false, '0'],
  [10, '0', false, '0'],
  ['5', 0, true, '0'],
])('received %s for hedged %s (reverse %s) is the rate %s', (received, hedged, reverse, rate) => {
  expect(fiatRate(received, hedged, reverse)).toBe(rate);
});

it('pages by the answer cursor until has_more is false, a first page from 0', async () => {
  // The cursor alone selects the reply: 0 gets the first page, anything else the last one.
  server.on('GET', LOG, (call: FakeCall) => {
    const from = new URL(call.url).searchParams.get('from_time');
    return from === '0'
      ? {body: {code: 0, data: {list: [hedge('h1'), hedge('h2')], api_exchange_list: [{exchange: 'bitflyer'}, {name: 'x'}], next_from_time: 1766000000, has_more: true}}}
      : {body: {code: 0, data: {list: [hedge('h3')], next_from_time: 'whatever', has_more: false}}};
  });
  const service = list();
  const exchanges: unknown[] = [];
  service.other$.subscribe(value => exchanges.push(value));
  await service.request();
  // Two rows have arrived and has_more was true, so the list is not complete and a load may go on.
  expect([service.dataSource.length, service.complete]).toEqual([2, false]);
  await service.load();
  expect([service.dataSource.map(r => r.id), service.complete]).toEqual([['h1', 'h2', 'h3'], true]);
  // The list is complete by now, so this load sends nothing. That is why only two queries follow,
  // and why the cursor 'whatever' is never used.
  await service.load();
  expect(server.callsTo(LOG).map(queryOf)).toEqual([
    ['1005', '', '0'],
    ['1005', '', '1766000000'],
  ]);
  // The entry with only a name is dropped. The second page brings no exchanges and leaves those of
  // the first in place.
  expect(exchanges.pop()).toEqual([{exchange: 'bitflyer'}]);
});

it('asks a chosen exchange from 0 and drops the late answer of the one chosen before', async () => {
  // Replaced once the unfiltered call reaches the server; calling it then lets that held-back
  // answer through.
  let releaseAll: () => void = () => {};
  server.on('GET', LOG, (call: FakeCall) => {
    const exchange = new URL(call.url).searchParams.get('exchange');
    const reply = {body: {code: 0, data: {list: [hedge(exchange ? `${exchange}-1` : 'all-1')], has_more: false}}};
    // A call with an exchange is answered at once, while the one for all exchanges waits, which
    // makes the older request finish last.
    return exchange ? reply : new Promise(resolve => (releaseAll = () => resolve(reply)));
  });
  const service = list();
  const first = service.request();
  service.filters[0].setData('value', 'coincheck');
  await service.request();
  // The coincheck rows are already in place when the older answer is let go, so its row all-1
  // would show up below if it were not dropped.
  releaseAll();
  await first;
  expect(service.dataSource.map(r => r.id)).toEqual(['coincheck-1']);
  expect(server.callsTo(LOG).map(queryOf)[1]).toEqual(['1005', 'coincheck', '0']);
});

// The flag is flipped after one good page, so the same handler serves both the success and the
// failures.
it('keeps the hedges shown when a later page fails; a failed first page empties the list', async () => {
  let fail = false;
  server.on('GET', LOG, () =>
    fail ? {body: {code: 500, message: 'down'}} : {body: {code: 0, data: {list: [hedge('h1')], next_from_time: 5, has_more: true}}},
  );
  const service = list();
  await service.request();
  fail = true;
  await service.load();
  // The failed page leaves the row and does not mark the list complete, so the same page can be
  // asked again.
  expect([service.dataSource.length, service.complete]).toEqual([1, false]);
  expect(errors).toHaveBeenCalledWith('Halvex Error (RecordsService): ', expect.objectContaining({code: 500}));
  // The server still fails here, but this is a first page: the rows are cleared and the list
  // counts as complete.
  await service.request();
  expect([service.dataSource, service.complete]).toEqual([[], true]);
});

// The text 'none' has a length but is no array; it must give no rows rather than be read character
// by character.
it('takes a list that is no list as an empty page', async () => {
  server.on('GET', LOG, {code: 0, data: {list: 'none', has_more: false}});
  const service = list();
  await service.request();
  expect([service.dataSource, service.complete]).toEqual([[], true]);
});
