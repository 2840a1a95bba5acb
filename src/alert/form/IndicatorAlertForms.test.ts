import 'reflect-metadata';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import type {BaseAlertFormService} from './BaseAlertFormService';
import {emaAlertServiceFactory} from './EmaAlertFormService';
import {kdjAlertServiceFactory} from './KdjAlertFormService';
import {macdAlertServiceFactory} from './MacdAlertFormService';
import {maAlertServiceFactory} from './MaAlertFormService';
import {rsiAlertServiceFactory} from './RsiAlertFormService';
import {tdAlertServiceFactory} from './TdAlertFormService';
import {installAlertTestServer} from '../alertTestBeds';

const CREATE = '/v2/quote/warning/m_indicator_create';

let server: FakeServer;
installAlertTestServer(installed => (server = installed));
beforeEach(() => {
  server.on('POST', CREATE, {code: 0, data: {id: 123}});
});

async function switchLanguage(lang: string) {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
}

type Factory = () => BaseAlertFormService;

const FACTORIES: Record<string, Factory> = {
  ma: maAlertServiceFactory,
  ema: emaAlertServiceFactory,
  macd: macdAlertServiceFactory,
  rsi: rsiAlertServiceFactory,
  kdj: kdjAlertServiceFactory,
  td: tdAlertServiceFactory,
};

function form(kind: string, context: Record<string, unknown> = {}) {
  const service = FACTORIES[kind]();
  service.configure({mode: 'create', marketId: 1001, symbol: 'BTC', currency: 'USDT', site: 'Binance', ...context});
  return service;
}

const value = (service: BaseAlertFormService, field: string, key = 'value') =>
  (service.get(field) as any).getData(key);

async function sentBody(service: BaseAlertFormService, values: Record<string, unknown> = {}) {
  Object.keys(values).forEach(field => service.set(field, values[field]));
  await service.submit();
  return JSON.stringify(server.callsTo(CREATE).pop()?.body);
}

it.each([
  ['ma', ['period', 'parameter', 'condition', 'frequency']],
  ['ema', ['period', 'parameter', 'condition', 'frequency']],
  ['macd', ['period', 'condition', 'conditionHint', 'frequency']],
  ['rsi', ['period', 'rsiPeriod', 'condition', 'conditionHint', 'frequency']],
  ['kdj', ['period', 'condition', 'conditionHint', 'frequency']],
  ['td', ['period', 'tier', 'tierHint', 'direction', 'frequency']],
])('%s lists its nodes in order', (kind, uids) => {
  expect(form(kind).doms.map(node => node.uid)).toEqual([...uids, 'preview', 'footer']);
});

it.each([
  ['ma', {parameter: 'MA120', condition: 'crossDown', period: 'day'},
    '{"market_id":1001,"indicator_type":"ma","kline_period":"day","indicator_param":120,"condition_type":2,"frequency":2}'],
  ['ema', {parameter: 'EMA5'},
    '{"market_id":1001,"indicator_type":"ema","kline_period":"hour","indicator_param":5,"condition_type":1,"frequency":2}'],
  ['macd', {condition: 'goldenBelowZero', frequency: 'once'},
    '{"market_id":1001,"indicator_type":"macd","kline_period":"hour","condition_type":3,"frequency":1}'],
  ['rsi', {rsiPeriod: '24', condition: 'oversold', period: 'week'},
    '{"market_id":1001,"indicator_type":"rsi","kline_period":"week","indicator_param":24,"condition_type":2,"frequency":2}'],
  ['kdj', {condition: 'oversold', frequency: 'continuous'},
    '{"market_id":1001,"indicator_type":"kdj","kline_period":"hour","condition_type":4,"frequency":-1}'],
  ['td', {tier: 'TD13', direction: 'fall', period: 'month'},
    '{"market_id":1001,"indicator_type":"td","kline_period":"month","indicator_param":13,"condition_type":2,"frequency":2}'],
])('%s sends its body in field order', async (kind, values, body) => {
  expect(await sentBody(form(kind), values)).toBe(body);
});

it('saves an edited alert to the update path of its id', async () => {
  server.on('POST', '/v2/quote/warning/m_indicator_update/31', {code: 0, data: null});
  const service = form('rsi', {mode: 'edit', alertId: 31});
  await service.saveAlert();
  expect(server.calls.map(call => call.path)).toEqual(['/v2/quote/warning/m_indicator_update/31']);
});

it('refuses a body without a valid market id', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const service = form('kdj', {marketId: 'x'});
  await service.saveAlert();
  expect(server.calls).toHaveLength(0);
  jest.restoreAllMocks();
});

describe('loading a stored alert', () => {
  it.each([
    ['ma', {indicator_param: 120, condition_type: 2, kline_period: 'day'}, 'parameter', 'MA120', 'crossDown', 'day'],
    ['ma', {indicator_param: 15, condition_type: 9}, 'parameter', 'MA15', 'crossUp', 'hour'],
    ['ema', {condition_type: '1'}, 'parameter', 'EMA12', 'crossUp', 'hour'],
    ['rsi', {indicator_param: '9', condition_type: 2}, 'rsiPeriod', '9', 'oversold', 'hour'],
    ['rsi', {}, 'rsiPeriod', '14', 'overbought', 'hour'],
    ['td', {indicator_param: 13, condition_type: 2}, 'tier', 'TD13', 'fall', 'hour'],
    ['td', {indicator_param: 9}, 'tier', 'TD9', 'rise', 'hour'],
    ['td', {indicator_param: 21, condition_type: 7}, 'tier', 'TD9', 'rise', 'hour'],
    ['td', {indicator_param: ''}, 'tier', 'TD9', 'rise', 'hour'],
    ['td', {tier: 'TD13'}, 'tier', 'TD13', 'rise', 'hour'],
  ])('%s from %j', (kind, stored, field, parameter, condition, period) => {
    const service = form(kind, {mode: 'edit', alertId: 1});
    service.init({frequency: -1, ...stored});
    expect(value(service, field)).toBe(parameter);
    expect(value(service, kind === 'td' ? 'direction' : 'condition')).toBe(condition);
    expect(value(service, 'period')).toBe(period);
    expect(value(service, 'frequency')).toBe('continuous');
  });

  it.each([
    ['macd', '3', 'goldenBelowZero'],
    ['macd', 8, 'goldenAboveZero'],
    ['kdj', 2, 'deathCross'],
    ['kdj', 'x', 'goldenCross'],
  ])('%s condition code %j loads %s', (kind, code, condition) => {
    const service = form(kind);
    service.init({condition_type: code});
    expect(value(service, 'condition')).toBe(condition);
    expect(value(service, 'frequency')).toBe('daily');
  });

  it('sends an out-of-list parameter back unchanged', async () => {
    const service = form('ma', {mode: 'edit', alertId: 5});
    service.init({indicator_param: 15});
    server.on('POST', '/v2/quote/warning/m_indicator_update/5', {code: 0, data: null});
    await service.saveAlert();
    expect((server.calls[0].body as any).indicator_param).toBe(15);
  });

  it.each([[undefined], ['text'], [[1]], [{kline_period: null, indicator_param: {}, condition_type: null}]])(
    'never throws on %j',
    stored => {
      for (const kind of Object.keys(FACTORIES)) {
        const service = form(kind);
        expect(() => service.init(stored)).not.toThrow();
        expect(value(service, 'period')).toBe('hour');
      }
    },
  );
});

describe('previews', () => {
  const preview = (service: BaseAlertFormService) => service.previewDom.getData('value');

  it.each([
    ['ma', {}, 'BTC/USDT Binance Price Crosses Above 1H MA20'],
    ['ema', {parameter: 'EMA26', condition: 'crossDown'}, 'BTC/USDT Binance Price Crosses Below 1H EMA26'],
    ['macd', {period: 'day'}, 'BTC/USDT Binance 1D MACD Golden Cross Above Zero'],
    ['rsi', {condition: 'oversold'}, 'BTC/USDT Binance 1H RSI(14) enters the Oversold zone'],
    ['kdj', {condition: 'deathCross'}, 'BTC/USDT Binance 1H KDJ Appears Death Cross'],
    ['td', {tier: 'TD13', direction: 'fall'}, 'BTC/USDT Binance 1H Appears TD13 Bottom Signal'],
  ])('%s reads its sentence', (kind, values, text) => {
    const service = form(kind);
    Object.keys(values).forEach(field => service.set(field, (values as any)[field]));
    expect(preview(service)).toBe(text);
  });

  it('builds the MACD line without a template, so its order holds in every language', async () => {
    await switchLanguage('ja');
    const service = form('macd');
    const {alert_period_hour_short, alert_macd_golden_above_zero} = service.I18n;
    expect(preview(service)).toBe(`BTC/USDT Binance ${alert_period_hour_short} MACD ${alert_macd_golden_above_zero}`);
  });
});

it.each([
  ['en', 1, 1, 1, 3, {}],
  ['zh', 3, 3, 1, 3, {width: '66%', minWidth: 165}],
  ['zh-HK', 3, 3, 1, 3, {width: '66%', minWidth: 165}],
  ['ja', 1, 1, 1, 3, {}],
])('in %s lays conditions out by the language where the kind says so', async (lang, ma, macd, kdj, rsi, tdItem) => {
  await switchLanguage(lang);
  expect(value(form('ma'), 'condition', 'grid')).toBe(ma);
  expect(value(form('ema'), 'condition', 'grid')).toBe(ma);
  expect(value(form('macd'), 'condition', 'grid')).toBe(macd);
  expect(value(form('kdj'), 'condition', 'grid')).toBe(kdj);
  expect(value(form('rsi'), 'condition', 'grid')).toBe(rsi);
  const td = form('td');
  expect(value(td, 'direction', 'grid')).toBe(1);
  expect(value(td, 'direction', 'itemStyle')).toEqual({height: 24, ...tdItem});
});
