/*
 * Exercises the parameter screen end to end against a fake server, and the parm decoder on its
 * own. Before each test the host language is set, the system config is loaded from it, a fresh
 * server is installed and both caches are emptied. A test then registers its answer, opens the
 * screen and flushes timers before it reads the drawn text. Answers have to be registered before
 * opening, because the screen asks once, when it mounts.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {parameterRecord, StrategyParameter} from './StrategyParameter';

// setImmediate, queueMicrotask and nextTick stay real, so promise work can still settle while the
// other timers are advanced by hand.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const PARAMETER = '/v2/strategy/strategy/parameter';
const COIN = {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4};
const GRID = {upper_limit: '110000', lower_limit: '90000', grid_num: 20, grid_type: 'geometric'};

let server: FakeServer;
beforeAll(() => initInterceptor());
// The config update comes after setConfig so that it reads the English, light setup. Emptied
// caches make each test's request reach its own fake server rather than an earlier answer.
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: []}});
  clearHTTPCache();
  cacheService.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Advancing inside act lets the state updates that follow an answer be rendered before the next
 * expectation.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function screenOf(id: string, type: string) {
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <EnvProvider envMode="live" botMode="0">
        <StrategyParameter route={{params: {id, type}}} />
      </EnvProvider>
    </HXFrameConfig>
  );
}

/**
 * Two flushes give the answer and the render that follows it a turn each.
 */
async function open(id: string, type: string) {
  render(screenOf(id, type));
  await flush(10);
  await flush(10);
}

/**
 * The extra members are spread last, so they can replace the defaults, the coin info included.
 */
const answerWith = (parm: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {id: 1001, type: 'grid', direction: 'long', risk_rate: 5, parm, coin_info: COIN, ...extra},
});

it.each([
  ['JSON text keyed by the type', JSON.stringify({grid: GRID})],
  ['an object keyed by the type', {grid: GRID}],
  ['an object without the type member', GRID],
])('draws the sections from parm given as %s', async (_name, parm) => {
  server.on('POST', PARAMETER, answerWith(parm));
  await open('1001', 'grid');
  expect(screen.getByText('Bot Parameters')).toBeTruthy();
  expect(screen.getByText('Stop Loss')).toBeTruthy();
  expect(screen.getByText('110000 USDT')).toBeTruthy();
  // A risk_rate of 5 is drawn with a minus sign, as a loss.
  expect(screen.getByText('-5%')).toBeTruthy();
  // Two sections are drawn here, Bot Parameters and Stop Loss, hence a single gap between them.
  expect(screen.getAllByTestId('parameter-gap')).toHaveLength(1);
  expect(server.callsTo(PARAMETER).map(call => call.body)).toEqual([{id: '1001'}]);
});

it('draws no gap after a single section', async () => {
  server.on('POST', PARAMETER, {
    code: 0,
    data: {id: 9, type: 'balance_grid', parm: {balance_grid: {ratio: 1, threshold: 0.02}}, coin_info: COIN},
  });
  await open('9', 'balance_grid');
  expect(screen.getByText('50% : 50%')).toBeTruthy();
  expect(screen.queryByTestId('parameter-gap')).toBeNull();
});

it.each([
  ['a failure', {code: 7, message: 'Bot not found'}, 'Bot not found'],
  ['parm that is no JSON', answerWith('{grid:'), undefined],
  ['no parm', answerWith(undefined), undefined],
])('keeps the skeleton on %s', async (_name, answer, toast) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('POST', PARAMETER, answer);
  await open('1001', 'grid');
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  // The toast's text is looked up at both depths of the host payload.
  const toasts = hostStandIn.callsOf('hxNativeToast').map((payload: any) => payload?.content ?? payload?.param?.content);
  if (toast) {
    expect(JSON.stringify(toasts)).toContain(toast);
  }
});

it('gives each bot its own request and answer when two are asked at once', async () => {
  // The limit follows the asked id, so one answer shared by both screens would leave either 111 or
  // 222 undrawn.
  server.on('POST', PARAMETER, (call: FakeCall) => {
    const id = (call.body as {id: string}).id;
    return {body: answerWith({grid: {...GRID, upper_limit: id === '1' ? '111' : '222'}})};
  });
  render(
    <>
      {screenOf('1', 'grid')}
      {screenOf('2', 'grid')}
    </>,
  );
  await flush(10);
  await flush(10);
  expect(server.callsTo(PARAMETER).map(call => call.body)).toEqual([{id: '1'}, {id: '2'}]);
  expect(screen.getByText('111 USDT')).toBeTruthy();
  expect(screen.getByText('222 USDT')).toBeTruthy();
});

it('unwraps parm by the route type only when that member exists', () => {
  expect(parameterRecord({parm: '{"grid": {"a": 1}}'}, 'grid')?.parm).toEqual({a: 1});
  expect(parameterRecord({parm: {a: 1}}, 'grid')?.parm).toEqual({a: 1});
  // The text is valid JSON, but an array holds no named parameters and counts as missing.
  expect(parameterRecord({parm: '[1]'}, 'grid')).toBeNull();
});
