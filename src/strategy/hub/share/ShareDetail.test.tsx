import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {clearHTTPCache} from '../../../app/net/HXRequest';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import {ProfitChart} from '../../data/profitChart/ProfitChart';
import {StrategyAnalysisService} from '../../detail/services/StrategyAnalysisService';
import {ShareDetail, SHARE_COPY_KEY} from './ShareDetail';

const INFO = '/v2/strategy/share/info';
const ANALYSIS = '/v2/strategy/share/profit_analysis';
/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to these variables. They are
 * read only when the hook is called, by which time they are set.
 */
const mockNavigate = jest.fn();
const mockReplace = jest.fn();
jest.mock('../../../app/hooks/useSafeNavigation', () => ({
  useSafeNavigation: () => ({navigate: mockNavigate, replace: mockReplace, addListener: () => () => undefined}),
}));

const SPOT = {id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6};
/**
 * The base record the tests vary. `parm` is JSON text here and an object in some cases below, so
 * both forms are covered. The run time is in seconds: 90000 is one day and one hour, shown as
 * 1d1h.
 */
const GRID = {
  id: 1001,
  type: 'grid',
  sn: 'G1001',
  direction: 'long',
  run_time: 90000,
  risk_rate: 8,
  strategy_profit_rate: '12.3456',
  profit_rate_7: '-45.678',
  user_info: {avatar: 'http://insecure.example/a.png', nickname: 'Alice'},
  coin_info: SPOT,
  parm: JSON.stringify({grid: {upper_limit: 100000, lower_limit: 80000, grid_num: 20, grid_type: 'geometric'}}),
};

let server: FakeServer;
let setOptions: jest.Mock;
/**
 * Ten turns of the event loop inside act let chained requests, their promise callbacks and the
 * resulting renders finish before the assertions.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
};

/**
 * The answer is registered before rendering because the page sends its request on mount.
 * `setOptions` is new for each call, so its first recorded call belongs to the page just opened.
 */
function open(params: Record<string, unknown>, strategy: unknown = GRID) {
  server.on('POST', INFO, {code: 0, data: {strategy}});
  setOptions = jest.fn();
  return render(<ShareDetail route={{params}} navigation={{setOptions}} />);
}

beforeAll(() => initInterceptor());
// The language and user are set and read in before any page renders. Both caches are emptied
// because the tests reuse ids and the copy entry, and must not find what an earlier test left.
beforeEach(async () => {
  mockNavigate.mockClear();
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('POST', ANALYSIS, {code: 0, data: {data: [], created: 0}});
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: []}});
  clearHTTPCache();
  cacheService.clear();
});
afterEach(() => server.restore());

// `isPublish` may be a number or text, and only 1 adds `from`. The id keeps its kind: '1001' stays
// text and 9 stays a number, while an object is sent as an empty string.
it.each([
  ['1001', undefined, {id: '1001', full: 1}],
  ['1001', 0, {id: '1001', full: 1}],
  ['1001', '0', {id: '1001', full: 1}],
  ['1001', 1, {id: '1001', full: 1, from: 'publish'}],
  ['1001', '1', {id: '1001', full: 1, from: 'publish'}],
  [9, 1, {id: 9, full: 1, from: 'publish'}],
  [{}, 0, {id: '', full: 1}],
])('asks the share API once for the id %j with isPublish %j, without a bot mode', async (id, isPublish, body) => {
  open({id, type: 'grid', isPublish});
  await flush();
  const calls = server.callsTo(INFO);
  expect(calls.map(call => call.body)).toEqual([body]);
  expect(calls[0].headers['HX-Leading-Trades']).toBeUndefined();
});

it('lays out a shared grid: title, figures cut to two places, its cards and the rows the parameter screen hides', async () => {
  open({id: '1001', type: 'grid'});
  // Checked before the flush, while the answer is still pending.
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  await flush();
  expect(setOptions).toHaveBeenLastCalledWith({title: 'BTC/USDT Interval Grid'});
  // The first options are set before the record has arrived, so the title is the type name alone;
  // the trading pair joins it after the load.
  expect(setOptions.mock.calls[0][0]).toMatchObject({title: 'Interval Grid', headerTintColor: '#FFFFFF'});
  expect(screen.getByText('Interval GridG1001')).toBeTruthy();
  expect(screen.getByText('Run Time 1d1h')).toBeTruthy();
  // The cut goes downwards, not towards zero: 12.3456 gives 12.34, but -45.678 gives -45.68.
  expect(screen.getByText('12.34%')).toBeTruthy();
  expect(screen.getByText('-45.68%')).toBeTruthy();
  // The sharer's avatar has a plain http address, so no picture is drawn for it.
  expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  expect(['data', 'analysis', 'param'].map(key => !!screen.queryByTestId(`detail-module-${key}`))).toEqual([true, true, true]);
  expect(screen.getByTestId('param-row-risk_rate')).toHaveTextContent(/8%/);
  expect(screen.queryByTestId('param-row-type')).toBeNull();
  expect(server.callsTo(ANALYSIS)[0].body).toEqual({id: '1001', scope: '7days', unit: 'hour'});

  // A drag on the trend chart holds the page still until the finger lifts.
  const chart = screen.UNSAFE_getByType(ProfitChart);
  // The lock changes the page's state, so the call needs act for the new scrollEnabled to be
  // rendered before it is read.
  act(() => chart.props.onLock(true));
  expect(screen.getByTestId('share-detail-scroll').props.scrollEnabled).toBe(false);
  act(() => chart.props.onLock(false));
  expect(screen.getByTestId('share-detail-scroll').props.scrollEnabled).toBe(true);

  // The figures' help opens the trade-data guide of the shared bot's type; the header's icon the customer service.
  fireEvent.press(screen.getByTestId('detail-card-help'));
  expect(mockNavigate).toHaveBeenCalledWith('strategy.param', {type: 'grid', isTrade: true, mode: '0'});
  // The header button is a component handed to the navigator, so it is rendered by itself here.
  // From then on `screen` refers to this new tree, which is why the step comes last.
  const Kefu = setOptions.mock.calls[0][0].headerRight;
  render(<Kefu />);
  fireEvent.press(screen.getByLabelText('Customer Service'));
  await flush();
  expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'customer_service'}});
});

// The version matters for the two martin types only: 3 and 4 are refused, as number or text, while
// 5 or no version is copied. A grid with version 1 is copied too.
it.each([
  ['martin', {ver: 4}, false],
  ['martin', {ver: '4'}, false],
  ['future_martin', {ver: 3}, false],
  ['martin', {ver: 5}, true],
  ['martin', {}, true],
  ['grid', {ver: 1}, true],
])('copy of a %s bot with %j: copied %s', async (type, parm, copied) => {
  const record = {...GRID, type, parm};
  open({id: '1001', type}, record);
  await flush();
  fireEvent.press(screen.getByTestId('share-copy'));
  if (copied) {
    // The cache holds the record with its own numeric id 1001, whereas the navigation below
    // carries the route's id as text.
    expect(cacheService.get(SHARE_COPY_KEY)).toMatchObject({id: 1001, type, parm});
    expect(mockNavigate).toHaveBeenCalledWith('strategy.copy', {id: '1001', type, mode: '0'});
  } else {
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'Legacy strategy: copy disabled'}});
    // A refusal must leave neither a record for the copy screen nor a navigation.
    expect(cacheService.get(SHARE_COPY_KEY)).toBeUndefined();
    expect(mockNavigate).not.toHaveBeenCalled();
  }
});

it('shows no return row for a recurring buy and 0.00% for a missing APY', async () => {
  const first = open({id: '7', type: 'auto_invest'}, {...GRID, id: 7, type: 'auto_invest', parm: {period: 'daily'}});
  await flush();
  // The search stays within the header, so the same words in a card further down cannot affect the
  // result.
  expect(within(screen.getByTestId('share-header')).queryByText('ROE')).toBeNull();
  // The first page has to go before the second opens, or `screen` would have two live pages behind
  // it and the first could still act on shared state.
  first.unmount();
  clearHTTPCache();
  open({id: '8', type: 'grid'}, {...GRID, id: 8, profit_rate_7: undefined});
  await flush();
  expect(within(screen.getByTestId('share-header')).getByText('0.00%')).toBeTruthy();
});

it('shows the header and the copy button only for a type without a formatter, and survives a bot without its sharer', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One record joins three gaps: a type without a formatter, parameter text that does not parse,
  // and no `user_info`. The page must still offer header and copy button.
  open({id: '9', type: 'fiat_hedging'}, {id: 9, type: 'fiat_hedging', parm: '{broken'});
  await flush();
  expect(screen.getByTestId('share-header')).toBeTruthy();
  expect(screen.queryByTestId('detail-module-param')).toBeNull();
  expect(within(screen.getByTestId('share-header')).getAllByText('--')).toHaveLength(2);
  expect(screen.getByTestId('share-copy')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('HALVEX WARN (shareRecordOf): the shared parameters are no object');
  warn.mockRestore();
});

const REQUEST_FAILED = "Couldn't reach the server. Please check your connection and try again.";
const REFUSED = 'The request failed. Please try again later.';

// The toasts, then the failed view's words: a lost connection only where no answer came.
it.each([
  ['a server message', () => ({body: {code: 500, message: 'Share expired'}}), ['Share expired'], 'Share expired'],
  ['a failure without a message', () => ({body: {code: 5, message: ''}}), [REFUSED], REFUSED],
  ['a plain-text 502 page', () => ({body: null, text: '502 Bad Gateway'}), [REQUEST_FAILED], REQUEST_FAILED],
  ['the network down', () => {
    // fetch rejects with a TypeError when the network fails, so throwing one imitates a request
    // that got no answer.
    throw new TypeError('Failed to fetch');
  }, [REQUEST_FAILED], REQUEST_FAILED],
  ['an answer without a bot', () => ({body: {code: 0, data: {strategy: null}}}), [], REFUSED],
])('a load ending in %s tells it in the app\'s words and offers Retry and Back', async (_name, failure, toasts, words) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The handler reads this flag at each request, so the same route can fail first and answer
  // properly after Retry.
  let failing = true;
  server.on('POST', INFO, () => (failing ? failure() : {body: {code: 0, data: {strategy: GRID}}}));
  setOptions = jest.fn();
  render(<ShareDetail route={{params: {id: '1', type: 'grid'}}} navigation={{setOptions}} />);
  await flush();
  // An answer without a bot expects an empty list: it is told in the failed view only, without a
  // toast.
  expect(hostStandIn.callsOf('hxNativeToast').map(call => call.param.content)).toEqual(toasts);
  expect(within(screen.getByTestId('share-detail-failed')).getByText(words)).toBeTruthy();
  expect(screen.queryByTestId('detail-skeleton')).toBeNull();

  fireEvent.press(screen.getByTestId('share-detail-back'));
  expect(hostStandIn.callsOf('rnClose')).toHaveLength(1);

  failing = false;
  fireEvent.press(screen.getByTestId('share-detail-retry'));
  await flush();
  // One request from opening and one from Retry; pressing Back must not have sent another.
  expect(server.callsTo(INFO)).toHaveLength(2);
  expect(screen.queryByTestId('share-detail-failed')).toBeNull();
  expect(screen.getByTestId('share-copy')).toBeTruthy();
});

it('ends the analysis service the trend card made, once, when the page goes', async () => {
  // Spying on the prototype catches the instance made inside the card, which the test cannot
  // reach, and the real methods still run.
  const init = jest.spyOn(StrategyAnalysisService.prototype, 'init');
  const destroy = jest.spyOn(StrategyAnalysisService.prototype, 'destroy');
  try {
    const page = open({id: '1001', type: 'grid'});
    await flush();
    expect(init).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();
    page.unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
    // The call counts alone would also pass if another instance were destroyed, so the two `this`
    // values are compared.
    expect(destroy.mock.contexts[0]).toBe(init.mock.contexts[0]);
  } finally {
    // Restored even when an expectation fails, so the spies do not leak into other tests.
    init.mockRestore();
    destroy.mockRestore();
  }
});
