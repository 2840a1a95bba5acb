import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {environment} from '../app/host/environment';
import {settle} from '../testing/demoBuild';
import {type FakeCall, type FakeServer} from '../testing/fakeFetchServer';
import {hostStandIn} from '../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {HXBar} from '../ui/chart/HXBar';
import {HXChart} from '../ui/chart/HXChart';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {FundingDetailScreen} from './FundingDetailScreen';
import {chooseRedRise, installQuotationTestBed, RED_RISE_CASES} from './quotationTestBed';
import {expectConsole} from '../testing/consoleGuard';

jest.useFakeTimers();
const NOW = new Date('2026-12-28T00:00:00Z').getTime();
const HOUR = 3_600_000;
let server: FakeServer;
beforeEach(() => {
  // Set again before each test, since settling moves the fake clock on and the answers are built
  // relative to NOW.
  jest.setSystemTime(NOW);
});
// The bed hands over its server through the callback. The hook below uses that server, so this
// call has to stay ahead of it.
installQuotationTestBed({HxLanguage: 'en'}, installed => (server = installed));
beforeEach(() => {
  answerMarketTables(
    marketTables([
      {id: 29001, coin: 'BTC', currency: 'USDT', site: 'binance.future', future: 'swap'},
      {id: 29101, coin: 'ETH', currency: 'USDT', site: 'okex.swap', future: 'swap'},
    ]),
  );
  // Only spot market 19026 is on the bot's list. The arbitrage button depends on the detail's
  // shift_config naming that id.
  server.on('POST', '/v2/strategy/coin_arbitrage/symbol_list', {code: 0, data: {bn_items: [{spot: {id: 19026}}]}});
});

/**
 * The rows are newest first and mix a string rate with a numeric one, so both the sorting and the
 * parsing are exercised. Fields in extra replace the defaults.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    fund_rates: [
      {fund_time: NOW - 8 * HOUR, price: 95000, fund_rate: '-0.0002'},
      {fund_time: NOW - 16 * HOUR, price: 94000, fund_rate: 0.0001},
    ],
    shift_config: {id: 19026},
    rate_30: '0.9120%',
    year_rate_30: '11.10%',
    last_rate: '-0.0100%',
    pre_rate: '0.0032%',
    diff_rate: '0%',
    next_fund_time: NOW + 3 * HOUR,
    ...extra,
  },
});

/**
 * The params reach the screen as route params, just as navigation would pass them.
 */
function show(params: Record<string, unknown>) {
  return render(
    <GestureHandlerRootView>
      <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
        <FundingDetailScreen route={{params}} />
      </HXFrameConfig>
    </GestureHandlerRootView>,
  );
}

/**
 * Joins the strings of all nested children, so a text split over several nodes still compares as
 * one.
 */
const textOf = (node: any): string =>
  (node.children ?? []).map((child: any) => (typeof child === 'string' ? child : textOf(child))).join('');
const trackerEvents = () =>
  hostStandIn.callsOf('sensorsTracker').map(payload => [payload.param.event_name, payload.param.event_key]);

it('reads the header from the opener, then from the host\'s record, and tracks the page once', async () => {
  // Keeps the resolver so that the test itself decides when the rate request is answered.
  let answer!: (reply: {body: unknown}) => void;
  server.on('GET', '/v2/quote/price/m_rate_info', () => new Promise(resolve => (answer = resolve)));
  // The host's record never arrives here, so the title can come only from the opener's params.
  hostStandIn.implement('getMarketConfig', () => new Promise(() => {}));
  show({id: 29001, initial: {coin: 'BTC', currency: 'USDT', describe: 'Binance · Perp'}});
  expect(textOf(screen.getByTestId('funding-title'))).toBe('BTCUSDT Perp');
  // Without a settlement time the countdown rests at zero.
  expect(textOf(screen.getByTestId('funding-countdown'))).toBe('00:00:00');
  // No page view is sent while the host's record is outstanding.
  expect(trackerEvents()).toEqual([]);
  answer({body: detail()});
  await settle();
  // The detail pairs the market with 19026, which is on the bot's list, so the button appears even
  // though it cannot be pressed yet.
  expect(screen.queryByTestId('funding-arbitrage')).toBeTruthy();
  // The host has not named the exchange yet: no contract can be named for the bot.
  expect(screen.getByTestId('funding-arbitrage').props.accessibilityState?.disabled).toBe(true);
});

it('asks the detail, the arbitrage list and the record once; a year asks chart_days 365 only', async () => {
  // Collects each rate request as "market:days", which shows both the order and the number of
  // requests.
  const days: string[] = [];
  server.on('GET', '/v2/quote/price/m_rate_info', (call: FakeCall) => {
    days.push(`${new URL(call.url).searchParams.get('market_id')}:${new URL(call.url).searchParams.get('chart_days')}`);
    return {body: detail()};
  });
  show({id: 29001});
  await settle();
  // No initial params were given, so this text comes from the host's record.
  expect(textOf(screen.getByTestId('funding-describe'))).toBe('Binance Future · Perp');
  expect(trackerEvents()).toEqual([['MarketFudingPageview', '{"exchange":"binance.future","trade_name":"BTCUSDT"}']]);
  fireEvent.press(screen.getByTestId('funding-days'));
  await settle();
  // The label may match more than one node; the last match is the one pressed.
  fireEvent.press(screen.getAllByText('1 Year').pop()!);
  await settle();
  // One request for the opening 30 days and one for the year, with no repeat of the first.
  expect(days).toEqual(['29001:30', '29001:365']);
  // Choosing another range does not ask for the arbitrage list or the host's record again.
  expect(server.callsTo('/v2/strategy/coin_arbitrage/symbol_list').map(call => call.body)).toEqual([{ver: 2}]);
  expect(hostStandIn.callsOf('getMarketConfig').filter(p => p.type === 'markets')).toHaveLength(1);
  // The summary still describes 30 days.
  expect(screen.getByText('30d APR')).toBeTruthy();
});

// Hours do not roll over into days, so 30 hours ahead reads 29:59:59. A past time, a zero and an
// empty string all stay at 00:00:00 instead of going negative.
it.each([
  [3 * HOUR, '02:59:59', '02:59:58'],
  [30 * HOUR, '29:59:59', '29:59:58'],
  [-HOUR, '00:00:00', '00:00:00'],
  [0, '00:00:00', '00:00:00'],
  ['', '00:00:00', '00:00:00'],
])('counts down to a settlement %p ms away as %p, then %p', async (ahead, text, later) => {
  // Zero and the empty string are sent as they are, as an answer without a settlement time. Other
  // numbers become a time relative to NOW.
  server.on('GET', '/v2/quote/price/m_rate_info', {
    code: 0,
    data: {next_fund_time: typeof ahead === 'number' && ahead !== 0 ? NOW + ahead : ahead},
  });
  show({id: 29001});
  await settle();
  expect(textOf(screen.getByTestId('funding-countdown'))).toBe(text);
  // One second later a running countdown has dropped by one, while one at zero has not moved.
  await settle(1000);
  expect(textOf(screen.getByTestId('funding-countdown'))).toBe(later);
});

// The contract joins exchange, coin and currency: binance.future with BTC and USDT gives
// BINANCE-BTC-USDT.
it.each([
  [29001, 'BINANCE-BTC-USDT'],
  [29101, 'OKEX-ETH-USDT'],
])('opens the bot\'s create page for market %p with the contract %p', async (id, contract) => {
  server.on('GET', '/v2/quote/price/m_rate_info', {code: 0, data: detail().data});
  show({id});
  await settle();
  fireEvent.press(screen.getByTestId('funding-arbitrage'));
  const opened = hostStandIn.lastPayload('forward');
  // The symbol is the paired spot market's id, 19026, not the id of the futures market on the
  // page.
  expect(opened.param).toEqual({
    type: 'no_nav_browser',
    param_id: `${environment.h5Origin}/inapp/strategy/create?type=coin_arbitrage&symbol=19026&contract=${contract}&`,
  });
  // The page view was tracked earlier, so the click is the last event.
  expect(trackerEvents().pop()![0]).toBe('MarketFudingClick');
});

it('shows no button when the paired spot market is not in the bot\'s list', async () => {
  // Id 5 is not on the list, so the button is absent, not merely disabled.
  server.on('GET', '/v2/quote/price/m_rate_info', {code: 0, data: {...detail().data, shift_config: {id: 5}}});
  show({id: 29001});
  await settle();
  expect(screen.queryByTestId('funding-arbitrage')).toBeNull();
});

it('asks nothing without a market id and logs it', async () => {
  const logged = expectConsole('warn', 'FundingDetailService.open: no market id');
  show({});
  // A full second passes, so a request sent with a delay would be caught too.
  await settle(1000);
  expect(server.calls).toHaveLength(0);
  expect(textOf(screen.getByTestId('funding-countdown'))).toBe('00:00:00');
  expect(logged.messages).toEqual(['HALVEX WARN: FundingDetailService.open: no market id; nothing asked']);
});

it('draws the history oldest first and follows the finger in the legend without holding the page', async () => {
  server.on('GET', '/v2/quote/price/m_rate_info', detail());
  show({id: 29001});
  await settle();
  // A function, so that each use reads the props of the latest render.
  const chart = () => screen.UNSAFE_getByType(HXChart);
  // The rates are turned into percent and the order is reversed: 0.0001 becomes 0.01 and '-0.0002'
  // becomes -0.02.
  expect(chart().props.data.map((row: any) => row.rate)).toEqual([0.01, -0.02]);
  const legend = () => screen.getAllByTestId('legend-value').map(textOf);
  // With no finger on the chart the legend shows the newest row.
  expect(legend()).toEqual(['-0.0200%', '$95,000.00']);
  // The first row is the oldest, so the legend must move away from its resting values.
  act(() => chart().props.onTouchEvent('down', chart().props.data[0]));
  expect(legend()).toEqual(['0.0100%', '$94,000.00']);
  act(() => chart().props.onTouchEvent('up', null));
  expect(legend()).toEqual(['-0.0200%', '$95,000.00']);
  // The screen sets no scrollEnabled, so the prop is undefined; only an explicit false would hold
  // the page.
  expect(screen.getByTestId('funding-detail-scroll').props.scrollEnabled).not.toBe(false);
});

// A funding rate is a sign, not a rise: its bars keep green and red while the rate texts
// follow the red-rise setting.
it.each(RED_RISE_CASES)('with red rise %p the bars keep their colours while the texts swap', async (redRise, rise, fall) => {
  await chooseRedRise(redRise);
  server.on('GET', '/v2/quote/price/m_rate_info', detail());
  show({id: 29001});
  await settle();
  // The chart draws its layers once it is measured; the bar layer is read from its children.
  const bar = React.Children.toArray(screen.UNSAFE_getByType(HXChart).props.children).find(
    (child: any) => child.type === HXBar,
  ) as React.ReactElement<{barStyle: (row: {yValue: number}) => {color: string}}>;
  const {barStyle} = bar.props;
  // Both runs compare with the first case's colours, which is what proves the bars ignore the
  // setting.
  expect([barStyle({yValue: 0.01}).color, barStyle({yValue: -0.02}).color]).toEqual([
    RED_RISE_CASES[0][1],
    RED_RISE_CASES[0][2],
  ]);
  const colours = Object.fromEntries(
    screen.getAllByTestId('funding-rate').map(node => [textOf(node), StyleSheet.flatten(node.props.style).color]),
  );
  // One positive and one negative text are enough: the first takes the rise colour and the second
  // the fall colour of the case.
  expect([colours['11.10%'], colours['-0.0100%']]).toEqual([rise, fall]);
});
