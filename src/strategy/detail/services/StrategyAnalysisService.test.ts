/*
 * Checks the analysis series service against a fake fetch server: how rows are formatted, what is
 * sent, how the update time reads and which answer is shown. Each test gets a new server and a
 * service started with id '1001' and 4 decimals, then looks at `format`, `shareData` or the update
 * time stream.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {initInterceptor} from '../../../app/net/interceptors';
import {formatDate} from '../../../ui/kit/formatDate';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {queryProfitAnalysis} from '../../data/strategyRequests';
import {analysisServiceFactory} from './StrategyAnalysisService';

const PATH = '/v2/strategy/strategy/profit_analysis';
let server: FakeServer;

beforeAll(() => initInterceptor());
beforeEach(() => {
  systemConfigService.env = '3';
  server = installFakeServer();
});
afterEach(() => server.restore());

function service() {
  const analysis = analysisServiceFactory();
  analysis.init('1001', queryProfitAnalysis, 4);
  return analysis;
}

it('rounds profits to the decimals given and rates to 2, missing values 0, times to ms', () => {
  expect(
    service().format({data: [{time: 1700000000, profit: '1.23456', rate: '0.125'}]}),
  ).toEqual([
    {time: 1700000000000, total_profit: 0, profit: 1.2346, rate: 0.13, benchmark_rate: 0},
  ]);
  // Zero decimals are not taken as given: `init` falls back to 2, so '2.345' becomes 2.35, while
  // the non-numeric 'x' counts as 0.
  const plain = analysisServiceFactory();
  plain.init('1', queryProfitAnalysis, 0);
  expect(plain.format({data: [{time: 1, profit: 'x', total_profit: '2.345'}]})[0]).toMatchObject({
    profit: 0,
    total_profit: 2.35,
  });
});

it.each([
  ['seconds', 1700000000, formatDate('yyyy-MM-dd HH:mm', 1700000000000)],
  ['milliseconds', 1700000000000, formatDate('yyyy-MM-dd HH:mm', 1700000000000)],
  ['none', undefined, '--'],
])('an update time given in %s shows as local minutes', async (_name, created, text) => {
  server.on('POST', PATH, {code: 0, data: {data: [], created}});
  const analysis = service();
  const times: string[] = [];
  analysis.updateTime$.subscribe(value => times.push(value));
  await analysis.query();
  // Only the last value counts, because the stream first replays its initial empty text on
  // subscribing.
  expect(times[times.length - 1]).toBe(text);
});

it('sends the scope and unit last set, and shares them with the current rows', async () => {
  server.on('POST', PATH, {code: 0, data: {data: [{time: 2, rate: 1}], created: 3}});
  const analysis = service();
  expect(analysis.shareData).toEqual({id: '1001', unit: 'hour', scope: '7days', data: undefined});
  analysis.set('unit', 'day');
  analysis.set('scope', 'all');
  // Not one of the service's fields, so it is ignored and the body below carries no colour.
  analysis.set('colour', 'red');
  await analysis.query();
  expect(server.calls[0].body).toEqual({id: '1001', scope: 'all', unit: 'day'});
  expect(analysis.shareData).toEqual({
    id: '1001',
    unit: 'day',
    scope: 'all',
    data: [{time: 2000, total_profit: 0, profit: 0, rate: 1, benchmark_rate: 0}],
  });
});

it('drops the late answer of a scope chosen before the current one', async () => {
  // Holds one resolver per request in order of arrival, so the test can answer the second before
  // the first.
  const pending: Array<(body: unknown) => void> = [];
  server.on('POST', PATH, () => new Promise(resolve => pending.push(body => resolve({body}))));
  const analysis = service();
  const first = analysis.query();
  analysis.set('scope', '1day');
  const second = analysis.query();
  // Lets both requests reach the handler; until then `pending[1]` does not exist.
  await new Promise(resolve => setImmediate(resolve));
  pending[1]({code: 0, data: {data: [{time: 1, profit: 1}]}});
  await second;
  pending[0]({code: 0, data: {data: [{time: 9, profit: 9}]}});
  await first;
  expect(analysis.shareData.scope).toBe('1day');
  // 1 s from the second answer becomes 1000 ms; the late first answer would have shown 9000.
  expect(analysis.shareData.data?.[0].time).toBe(1000);
});

it('a failed query or an answer without rows leaves the chart empty', async () => {
  server.on('POST', PATH, {code: 0, data: {created: 5}});
  const analysis = service();
  const times: string[] = [];
  analysis.updateTime$.subscribe(value => times.push(value));
  await analysis.query();
  expect(analysis.shareData.data).toBeUndefined();
  // Without a row list the answer is dropped whole, so its `created` of 5 never reaches the
  // stream.
  expect(times).toEqual(['']);
});
