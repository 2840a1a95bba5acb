import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {futuresSymbolsManagerHolder} from './FuturesSymbolsManager';
import {spotSymbolsManagerHolder} from './SpotSymbolsManager';
import {strategyConfigManagerHolder} from './StrategyConfigManager';
import {useCreateCheck, type CreateCheckInput, type CreateCheckResult} from './useCreateCheck';

const CONFIG = '/v2/strategy/strategy/config';
const SPOT = '/v2/strategy/strategy/symbols_v2';
const CONTRACTS = '/v2/contract/symbol/contracts';
const LICENSE = '/v2/strategy/license';
const KYC = '/v2/contract/account/licence';
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0);
const OWN_TEST_PAGE = 'https://www.example-live.invalid/kyc/test';

/**
 * The market id is kept apart from the pair id: pair(7) has market_id 107, so a lookup by the
 * wrong one finds nothing.
 */
const pair = (id: number) => ({id, market_id: 100 + id, symbol: 'BTC', currency: 'USDT', publish_time: 1, publish_status: 1, trade_enable: 1});
/**
 * The hook takes the exchange from the id: 'OKEX-BTC-USDT' is cut at the first hyphen and
 * lowercased to 'okex', which must match a key of num_limit.
 */
const futures = (id: string, market: number) => ({contract_id: id, market_id: market, symbol: 'BTC', currency: 'USDT'});

let server: FakeServer;
/**
 * Reassigned on each render of Probe, so read showIntercept from it after settling; a copy taken
 * earlier belongs to an older render.
 */
let result: CreateCheckResult;

/**
 * It must draw the holder, or no dialog would reach the screen. In the verdict text 'true/false'
 * is a definite no, while 'false/false' means nothing is decided yet.
 */
function Probe(props: CreateCheckInput) {
  result = useCreateCheck(props);
  return (
    <>
      <Text testID="verdict">{`${result.checked}/${result.createSupport}`}</Text>
      {result.holder}
    </>
  );
}

/**
 * The default limits mix numbers and numeric text because the hook converts both sides with
 * Number. Both defaults are below the limit (1 of 3 and 0 of 3), so a test that wants a stop
 * passes its own limits before calling check.
 */
function config(limits: Record<string, unknown> = {binance: {num: 1, limit: 3}, okex: {num: '0', limit: '3'}}) {
  server.on('GET', CONFIG, {code: 0, data: {library: [{type: 'grid'}, {type: 'future_grid'}, {type: 'coin_arbitrage'}], num_limit: limits}});
}

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // setImmediate stays real because settle awaits it; if faked, that await would hang, as the
  // clock is only advanced after it.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: NOW});
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
  config();
  server.on('GET', SPOT, {code: 0, data: {items: [pair(7)]}});
  server.on('GET', CONTRACTS, {code: 0, data: {items: [futures('BINANCE-BTC-USDT', 11), futures('OKEX-BTC-USDT', 12)]}});
  server.on('GET', LICENSE, {code: 0, data: {}});
  // The library also reads how many futures bots run on each exchange.
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: {binance: 0, okex: 0}}});
  // These outlive a single test. Left filled, they could answer with an earlier test's
  // configuration instead of the routes set above.
  clearHTTPCache();
  cacheService.clear();
  strategyConfigManagerHolder.clear();
  spotSymbolsManagerHolder.clear();
  futuresSymbolsManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Alternates real event-loop turns, which let promise chains move on, with 400 ms of fake time for
 * timers those chains started. Four rounds give 16 turns and 1600 ms. The count is fixed, so it
 * also returns when a request never answers.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      for (let j = 0; j < 4; j++) {
        await new Promise(resolve => setImmediate(resolve));
      }
      jest.advanceTimersByTime(400);
    });
  }
};

async function check(input: CreateCheckInput) {
  const view = render(
    <EnvProvider envMode="live" botMode="0">
      <Probe {...input} />
    </EnvProvider>,
  );
  await settle();
  return view;
}

const verdict = () => screen.getByTestId('verdict').props.children;
const licenseCalls = () => server.callsTo(LICENSE);
const forwards = () => hostStandIn.callsOf('forward');
const toasts = () => JSON.stringify(hostStandIn.callsOf('hxNativeToast'));

// Columns after the input are the verdict, the query strings of the agreement requests, and the
// number of identity requests. On okex, 0 of 3 passes the limit and the hook goes straight to the
// agreement; on binance, 1 of 3 passes and the identity request comes first.
it.each([
  ['a type the library lacks: no, with no request', {type: 'martin', id: '7'}, 'true/false', [], 0],
  ['a pair nobody offers: no', {type: 'grid', id: '99'}, 'true/false', [], 0],
  ['a spot bot outside the innovation zone: yes, with no request', {type: 'grid', id: '7'}, 'true/true', [], 0],
  ['a spot bot on an innovation pair asks its own agreement', {type: 'grid', id: '7', isInnovate: true}, 'true/true', ['type=grid&license_type=bot_innovate'], 0],
  ['a futures bot on okex skips the identity check', {type: 'future_grid', id: 'OKEX-BTC-USDT'}, 'true/true', ['type=future_grid'], 0],
  ['a futures bot on binance asks the identity check first', {type: 'future_grid', id: 'BINANCE-BTC-USDT'}, 'true/true', ['type=future_grid'], 1],
])('%s', async (_label, input, expected, licenseQueries, kycCalls) => {
  // Although kyc_required is true, this combination leads to no prompt, so the binance row goes on
  // to the agreement.
  server.on('GET', KYC, {code: 0, data: {kyc_required: true, kyc_step: 1, kyc_is_new: false, kyc_status: 0}});
  await check(input);
  expect(verdict()).toBe(expected);
  expect(licenseCalls().map(call => call.url.split('?')[1])).toEqual(licenseQueries);
  expect(server.callsTo(KYC).map(call => call.url.split('?')[1])).toEqual(
    kycCalls ? ['contract_id=BINANCE-BTC-USDT&kyc_only=1'] : [],
  );
  expect(screen.queryByTestId('dialog-card')).toBeNull();
});

it('does not run before the configuration has loaded', async () => {
  // A promise that never settles keeps types and limits unset, so the hook's effect returns before
  // starting a run.
  server.on('GET', CONFIG, () => new Promise(() => {}));
  await check({type: 'grid', id: '7'});
  expect(verdict()).toBe('false/false');
});

it('stops at the running-bot limit, and the dialog can be opened again', async () => {
  // Reaching the limit is enough to stop: Number('3') >= 3 holds. The limit is tested before the
  // identity check, hence no such request below.
  config({binance: {num: '3', limit: 3}});
  const onBack = jest.fn();
  await check({type: 'future_grid', id: 'BINANCE-BTC-USDT', forcedBack: true, onBack});
  expect(verdict()).toBe('true/false');
  expect(server.callsTo(KYC)).toHaveLength(0);
  expect(screen.getByText('The current account has reached the limit for Binance running bots simultaneously.')).toBeTruthy();
  fireEvent.press(screen.getByText('Got It'));
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog-card')).toBeNull();
  // Closing the dialog keeps the recorded intercept, so showIntercept is still set and can build
  // the same dialog again.
  act(() => result.showIntercept!());
  await settle();
  expect(screen.getByText('Tips')).toBeTruthy();
  // Confirm has no handler of its own here; only the cancel button leads to onBack, so the count
  // stays at 1.
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('names OKX in the limit dialog of an okex contract', async () => {
  config({okex: {num: 5, limit: 5}});
  await check({type: 'future_grid', id: 'OKEX-BTC-USDT'});
  expect(screen.getByText('The current account has reached the limit for OKX running bots simultaneously.')).toBeTruthy();
});

it('goes on, and logs, when the exchange has no limits entry', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  config({binance: {num: 1, limit: 3}});
  await check({type: 'future_grid', id: 'OKEX-BTC-USDT'});
  expect(verdict()).toBe('true/true');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no running-bot limit for "okex"'));
});

// Each state is merged over kyc_required. A test page on a different host from OWN_TEST_PAGE is
// not forwarded: the target falls back to kyc_detail without a param_id. The rejected row ignores
// its test page and forwards to the main screen.
it.each([
  ['not verified, our own test page', {kyc_status: 1, kyc_step: 2, license: {perpetual_contract_test_url: OWN_TEST_PAGE}}, 'Go Verify', 'Later', {type: 'external_browser', param_id: OWN_TEST_PAGE}, false],
  ['under review, a test page elsewhere', {kyc_status: 2, kyc_is_new: true, license: {perpetual_contract_test_url: 'https://evil.example/kyc'}}, 'View Status', 'Cancel', {type: 'kyc_detail'}, false],
  ['failed, no test page', {kyc_status: 3, kyc_step: 2}, 'Re Verification', 'Later', {type: 'kyc_detail'}, false],
  ['rejected', {kyc_status: 4, kyc_step: 2, license: {perpetual_contract_test_url: OWN_TEST_PAGE}}, 'Use Bots', 'Later', {type: 'trade_strategy'}, true],
])('prompts for the identity check when %s', async (_label, state, ok, cancel, param, main) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', KYC, {code: 0, data: {kyc_required: true, ...state}});
  await check({type: 'future_grid', id: 'BINANCE-BTC-USDT'});
  expect(verdict()).toBe('true/false');
  expect(licenseCalls()).toHaveLength(0);
  expect(screen.getByText(cancel)).toBeTruthy();
  fireEvent.press(screen.getByText(ok));
  await settle();
  expect(forwards()).toEqual([expect.objectContaining({param, isForwardMain: main})]);
  act(() => result.showIntercept!());
  await settle();
  expect(screen.getByText(ok)).toBeTruthy();
});

// This failure branch only shows a toast and decides nothing, so the verdict keeps the false/false
// set when the run began.
it('a failed identity check says why and reaches no verdict', async () => {
  server.on('GET', KYC, {code: 500, message: 'KYC service busy'});
  await check({type: 'coin_arbitrage', id: 'BINANCE-BTC-USDT'});
  expect(verdict()).toBe('false/false');
  expect(toasts()).toContain('KYC service busy');
});

it('a refused agreement says why: no', async () => {
  server.on('GET', LICENSE, {code: 9, message: 'Not for your region'});
  await check({type: 'future_grid', id: 'OKEX-BTC-USDT'});
  expect(verdict()).toBe('true/false');
  expect(toasts()).toContain('Not for your region');
});

describe('an agreement to sign first', () => {
  // Code 23 together with data opens the agreement dialog; another code, such as 9 above, gives a
  // no and a toast.
  const license = {code: 23, message: 'sign', data: {need_confirm: 0, license: {id: 5, title: 'Futures bot terms', content: '<p>Terms</p>'}}};

  it('cancelling it goes back with the bot type', async () => {
    server.on('GET', LICENSE, license);
    const onBack = jest.fn();
    await check({type: 'future_grid', id: 'OKEX-BTC-USDT', onBack});
    expect(screen.getByText('Futures bot terms')).toBeTruthy();
    expect(verdict()).toBe('false/false');
    fireEvent.press(screen.getByTestId('license-cancel'));
    await settle();
    // onBack is called although forcedBack is not set: cancelling an agreement leaves regardless
    // of that flag, and passes the type.
    expect(onBack).toHaveBeenCalledWith('future_grid');
  });

  it('signing it gives a yes', async () => {
    server.on('GET', LICENSE, license);
    server.on('POST', '/v1/account/m_sign_license', {code: 0, data: {}});
    await check({type: 'future_grid', id: 'OKEX-BTC-USDT'});
    fireEvent.press(screen.getByTestId('license-confirm-button'));
    await settle();
    // The licence route still answers 23, so this yes comes from the signing itself, not from
    // asking again.
    expect(verdict()).toBe('true/true');
    expect(screen.queryByText('Futures bot terms')).toBeNull();
  });
});

it('ignores the answers of a check that a newer choice replaced', async () => {
  const held: Array<() => void> = [];
  // Holds each identity answer until the test releases it. The answer would lead to a prompt, so
  // if it were wrongly counted the verdict would turn to true/false and a dialog would appear.
  server.on('GET', KYC, () => new Promise(resolve => held.push(() => resolve({body: {code: 0, data: {kyc_required: true, kyc_step: 2, kyc_status: 1}}}))));
  const view = await check({type: 'future_grid', id: 'BINANCE-BTC-USDT'});
  expect(held).toHaveLength(1);
  view.rerender(
    <EnvProvider envMode="live" botMode="0">
      <Probe type="future_grid" id="OKEX-BTC-USDT" />
    </EnvProvider>,
  );
  await settle();
  expect(verdict()).toBe('true/true');
  // By now the okex choice has started run 2, so the answer belonging to run 1 is dropped.
  held.forEach(release => release());
  await settle();
  expect(verdict()).toBe('true/true');
  expect(screen.queryByTestId('dialog-card')).toBeNull();
});
