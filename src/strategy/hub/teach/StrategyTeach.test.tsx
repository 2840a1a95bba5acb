import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {clearHTTPCache} from '../../../app/net/HXRequest';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import {getStrategyConfigManager, strategyConfigManagerHolder} from '../../data/StrategyConfigManager';
import {fundingRateText, signClass, yearlyRateText} from './fundingFigures';
import {longParagraphs, StrategyTeach, teachAnswerOf} from './StrategyTeach';
import {authorLine} from './teachTexts';

const TEACH = '/v2/strategy/teaching/info';
const AI = '/v2/strategy/ai/teaching_ai';
const FUNDING = '/v2/strategy/coin_arbitrage/symbol_list';
const RATES = '/v2/quote/price/m_contract_rates';
/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
const mockReplace = jest.fn();
// The functions are read when the hook is called, not when the factory runs, so they exist by
// then. `addListener` returns a function because callers expect something to unsubscribe with.
jest.mock('../../../app/hooks/useSafeNavigation', () => ({
  useSafeNavigation: () => ({navigate: mockNavigate, replace: mockReplace, addListener: () => () => undefined}),
}));

/**
 * The long text has a blank line and stray spaces on purpose, to exercise splitting and trimming.
 */
const INTRO = {
  introduction: {short: 'Buy low, sell high.', long: ' First part. \n\nSecond part.'},
  strategy_info: {type: 'grid', intro: '', tag: 'Range bound'},
  man_time: 1234,
  profit_rate_7: '-3.5',
  tactic: [{content: 'Set a wide range', name: 'Bob'}],
  button: 'Create Now',
};
/**
 * The figure carries its own `text`, so the label does not depend on a list of names.
 */
const AI_ITEM = {id: 55, symbol_id: 19026, symbol: 'BTC', currency: 'USDT', direction: 'long', strategy_type: 'grid',
  stat: {show_field: {value: '12.5%', text: '7D APY'}}};

let server: FakeServer;
let setOptions: jest.Mock;
/** The text a node shows, its children joined. */
const shownText = (node: {props: {children?: unknown}}) => ([] as unknown[]).concat(node.props.children).join('');

/**
 * Each turn of `setImmediate` lets the pending promises run. Several turns are needed because one
 * answer can start the next request, as the funding lists do with their rates; `act` makes React
 * apply the resulting updates.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
};

/**
 * The mock is new for every page, so the title calls of an earlier one are not counted.
 */
function open(params: Record<string, unknown>) {
  setOptions = jest.fn();
  return render(<StrategyTeach route={{params}} navigation={{setOptions}} />);
}

// Once is enough for the whole run; the fake server, by contrast, is installed and restored around
// each test.
beforeAll(() => initInterceptor());
beforeEach(async () => {
  mockNavigate.mockClear();
  // The host's language and user have to be read into the config service before the page is drawn,
  // which is why the update is awaited.
  mockReplace.mockClear();
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: []}});
  server.on('POST', TEACH, {code: 0, data: INTRO});
  server.on('POST', AI, {code: 0, data: {items: [AI_ITEM]}});
  // Answers can be reused for minutes, so without clearing them a later test could be served from
  // an earlier one and send no request.
  clearHTTPCache();
  cacheService.clear();
  // Drops the stored choices as well, such as the hidden teaching page that the `martin` test
  // sets.
  strategyConfigManagerHolder.clear();
});
afterEach(() => server.restore());

describe('figures and texts', () => {
  // The yearly figure is twelve times the 30-day sum: 0.005 × 12 = 0.06, shown as 6%, and -0.0001
  // × 12 = -0.0012, shown as -0.12%. The current rate is only turned into a percentage, so 0.0001
  // reads 0.01%.
  it.each([
    ['sum 0.005', yearlyRateText(0.005), '6%'],
    ['sum -0.0001', yearlyRateText(-0.0001), '-0.12%'],
    ['no sum', yearlyRateText(undefined), '--'],
    ['rate 0.0001', fundingRateText(0.0001), '0.01%'],
    ['sign of -0.0001', signClass(-0.0001), 'down'],
  ])('%s reads %s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });

  // The author's name goes between the two parts, so the spaces inside them matter; some languages
  // leave the second part empty.
  it.each([
    ['zh-HK', '来自', '的攻略'],
    ['id', 'Panduan dari ', ''],
    ['ja', '提供: ', ' の戦略'],
    ['en', 'Share from ', ''],
  ])('frames a tactic author in %s', (lang, before, after) => {
    expect(authorLine(lang)).toEqual({before, after});
  });

  it('repeats a single tactic once and splits the long text at blank lines', () => {
    // A lone tactic comes back twice, while a value that is no list gives none.
    expect(teachAnswerOf({tactic: [{name: 'a'}]}).tactic).toEqual([{name: 'a'}, {name: 'a'}]);
    expect(teachAnswerOf({tactic: 'none'}).tactic).toEqual([]);
    expect(longParagraphs(INTRO.introduction.long)).toEqual(['First part.', 'Second part.']);
    expect(longParagraphs(undefined)).toEqual([]);
  });
});

it('opens a grid intro: title, page view, folded long text, a recommended bot that opens its create screen', async () => {
  open({type: 'grid', from: 'strategy_index'});
  // Checked before `flush`, while the intro request is still open.
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  await flush();
  expect(setOptions).toHaveBeenCalledWith({title: 'Interval Grid'});
  // The page view is the first tracker call. Its `event_key` is JSON text, so it is parsed before
  // comparing, and it names the type `grid` as `interval_grid`.
  const view = hostStandIn.callsOf('sensorsTracker')[0].param;
  expect([view.event_type, view.event_name, JSON.parse(view.event_key)]).toEqual([
    '',
    'Bot_IntroPageview',
    {portfolio_type: 'main', portfolio_id: '', bot_type: 'interval_grid', bot_pair: ''},
  ]);
  expect(server.callsTo(TEACH)[0].body).toEqual({type: 'grid'});
  expect(screen.getByText('Range bound')).toBeTruthy();
  expect(screen.getByText('Highest APR Today')).toBeTruthy();
  expect(screen.getByText(' Capture range swings')).toBeTruthy();
  // The long text is not merely hidden from view while folded: its paragraphs are not drawn at
  // all.
  expect(screen.queryAllByTestId('teach-long')).toHaveLength(0);
  expect(screen.getByTestId('teach-fold')).toHaveAccessibleName('Unfold');
  fireEvent.press(screen.getByTestId('teach-fold'));
  expect(screen.getByTestId('teach-fold')).toHaveAccessibleName('Close');
  expect(screen.getByTestId('teach-fold')).toBeExpanded();
  expect(screen.getAllByTestId('teach-long').map(shownText)).toEqual(['First part.', 'Second part.']);

  fireEvent.press(screen.getByTestId('ai-recommend-0'));
  // The last tracker call is the click. For the main portfolio it reports the id "0", whereas the
  // page view above reports an empty one.
  const click = hostStandIn.lastPayload('sensorsTracker').param;
  expect([click.event_type, click.event_name, JSON.parse(click.event_key)]).toEqual([
    'click',
    'Bot_IntroPageBotClick',
    {portfolio_type: 'main', portfolio_id: '0', bot_pair: 'BTC/USDT'},
  ]);
  // `mode` is not among the parameters the card passes; it is added on the way to navigation.
  // `symbol` is the numeric `symbol_id`, not the text "BTC".
  expect(mockNavigate).toHaveBeenCalledWith('strategy.create', {symbol: 19026, type: 'grid', direction: 'long', id: 55, mode: '0'});
});

// The footer needs a `from` text and is left out when the page was opened from the create screen,
// even if `from` is set.
it.each([
  ['from the library', {type: 'grid', from: 'strategy_index'}, true],
  ['from the create screen', {type: 'grid', from: 'strategy_index', fromCreate: true}, false],
  ['without a from text', {type: 'grid'}, false],
])('has the footer when opened %s: %s', async (_name, params, shown) => {
  open(params);
  await flush();
  expect(!!screen.queryByTestId('teach-footer')).toBe(shown);
});

it('hides the page for good when ticked, then replaces it by the create screen', async () => {
  open({type: 'martin', from: 'strategy_index', id: 77});
  await flush();
  fireEvent.press(screen.getByTestId('teach-hide'));
  fireEvent.press(screen.getByText('Create Now'));
  // The choice is stored per bot type under mode "0"; false means that the teaching page is no
  // longer shown for `martin`.
  expect(getStrategyConfigManager('0').getTeach('martin')).toBe(false);
  // The page is replaced, not pushed, and the `id` it was opened with is handed on.
  expect(mockReplace).toHaveBeenCalledWith('strategy.create', {type: 'martin', id: 77, mode: '0'});
});

it('shows a fiat intro without figures or lists', async () => {
  open({type: 'fiat_hedging', from: 'strategy_index'});
  await flush();
  expect(screen.queryByTestId('teach-figures')).toBeNull();
  expect(screen.getByText('Auto-hedge base on target rate')).toBeTruthy();
  // The recommendations are not even requested for a fiat type, so there is no answer to hide.
  expect(server.callsTo(AI)).toHaveLength(0);
});

it('lists the funding products of the only exchange with rates, and a card goes on to create', async () => {
  // `bn_items` is empty, so OKX has to be chosen without a press on a tab. The second product
  // leaves out its futures symbol and currency, and its card must still be drawn.
  server.on('GET', FUNDING, {code: 0, data: {bn_items: [], items: [
    {symbol: 'ETH', funding_rate: 0.0001, future: {market_id: 9001, contract_id: 'OKX-ETH-USDT-SWAP', exchange: 'okex', symbol: 'ETH', currency: 'USDT'}, spot: {id: 501, symbol: 'ETH', currency: 'USDT'}},
    {symbol: 'SOL', funding_rate: -0.0012, future: {market_id: 9002, contract_id: 'OKX-SOL-USDT-SWAP', exchange: 'okex'}, spot: {id: 502}},
  ]}});
  // One market id is text and the other a number, while the products hold numbers; the rates must
  // reach their products either way.
  server.on('GET', RATES, {code: 0, data: {list: [{market_id: '9001', sum_rate: 0.005}, {market_id: 9002, sum_rate: -0.0001}]}});
  open({type: 'coin_arbitrage', from: 'strategy_index'});
  await flush();
  // The ids of all products travel in one request, joined by commas, with a period of 30 days.
  expect(server.callsTo(RATES)[0].url).toContain('market_ids=9001,9002&period=30');
  expect(screen.queryByTestId('teach-footer')).toBeNull();
  expect(screen.getByText('OKX Futures')).toBeTruthy();
  expect(screen.queryByText('BINANCE Futures')).toBeNull();
  // The two -0.12% texts of SOL have different sources: here it is the sum -0.0001 times twelve,
  // in the next check the current rate -0.0012 as it is.
  expect(screen.getAllByTestId('funding-yearly').map(shownText)).toEqual(['6%', '-0.12%']);
  expect(screen.getAllByTestId('funding-rate').map(shownText)).toEqual(['0.01%', '-0.12%']);
  fireEvent.press(screen.getAllByTestId('funding-prod-card')[0]);
  expect(mockReplace).toHaveBeenCalledWith('strategy.create', {
    id: 'OKX-ETH-USDT-SWAP',
    contract: 'OKX-ETH-USDT-SWAP',
    type: 'coin_arbitrage',
    symbol: 501,
    mode: '0',
  });
  // A second visit within ten minutes reuses the lists and the rates.
  open({type: 'coin_arbitrage', from: 'strategy_index'});
  await flush();
  // Both counts cover the two visits together, and the caches are not cleared in between, so one
  // request each shows that the second visit was served from the first.
  expect([server.callsTo(FUNDING).length, server.callsTo(RATES).length]).toEqual([1, 1]);
});

it('tells a failed intro once and offers Retry and Back; a failed recommendation hides only itself', async () => {
  // The failures below log warnings, which would otherwise fill the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.on('POST', TEACH, {code: 500, message: 'Busy'});
  const first = open({type: 'infinite', from: 'strategy_index'});
  await flush();
  // The whole list is compared, so a second toast for the same failure would break the test.
  expect(hostStandIn.callsOf('hxNativeToast').map(call => call.param.content)).toEqual(['Busy']);
  expect(screen.getByTestId('teach-empty')).toBeTruthy();
  // Registering the path again replaces its answer, so the retry succeeds where the first request
  // failed.
  server.on('POST', TEACH, {code: 0, data: INTRO});
  fireEvent.press(screen.getByTestId('form-load-retry'));
  await flush();
  expect(screen.getByTestId('strategy-teach')).toBeTruthy();
  // The failed request and the retry: a failure is not kept as an answer.
  expect(server.callsTo(TEACH)).toHaveLength(2);
  first.unmount();

  // The same type is opened again after a success. The Back button can only appear if that earlier
  // answer is not reused.
  server.on('POST', TEACH, {code: 500, message: 'Busy'});
  const second = open({type: 'infinite', from: 'strategy_index'});
  await flush();
  fireEvent.press(screen.getByTestId('form-load-back'));
  // Back closes the page through the native side, not through the mocked navigation.
  expect(hostStandIn.callsOf('rnClose')).toHaveLength(1);
  second.unmount();

  // The intro succeeds here, but without tactics, so both optional sections are absent for
  // different reasons: one has no data, the other failed.
  server.on('POST', TEACH, {code: 0, data: {...INTRO, tactic: []}});
  // A code other than 0 counts as a failure, even though the server did answer.
  server.on('POST', AI, {code: 7, message: 'No picks'});
  open({type: 'grid', from: 'strategy_index'});
  await flush();
  expect(screen.getByTestId('strategy-teach')).toBeTruthy();
  expect(screen.queryByTestId('ai-recommends')).toBeNull();
  expect(screen.queryByTestId('teach-tactics')).toBeNull();
});
