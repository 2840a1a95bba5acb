/*
 * Mounts the ETF overview with the providers around it and drives it by presses and fake server
 * answers. The tests follow the period and day choices into the query string, an answer into the
 * figures, legend and table, and a touch on the chart into the page and tab locks. Timers are
 * faked, so `settle()` has to run before an assertion that depends on a request. Configuration,
 * server, cache and lock mock are renewed before each test.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {settle} from '../testing/demoBuild';
import {installFakeServer, type FakeCall, type FakeServer} from '../testing/fakeFetchServer';
import {hostStandIn} from '../testing/hostStandIn';
import {HXChart} from '../ui/chart/HXChart';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {getPalette} from '../ui/kit/Themes';
import {RefreshManager} from '../ui/list/RefreshManager';
import {ETFOverview} from './ETFOverview';
import {QuotationETFContext} from './QuotationContexts';

jest.useFakeTimers();
/**
 * Has to be the same theme that `show()` passes, or the colour check compares two palettes.
 */
const palette = getPalette('light');
let server: FakeServer;
let lock: jest.Mock;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  // Set before `update()` so the service picks it up: English texts, and falls in the error
  // colour.
  hostStandIn.setConfig({HxLanguage: 'en', HXRedRiseGreenFall: 0});
  await systemConfigService.update();
  server = installFakeServer();
  clearHTTPCache();
  lock = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The last history row has a negative flow, which tests the sign in the legend. The second fund
 * lacks `marketCap` and `dayInflow`, and has the larger `aum` and price, so sorting visibly
 * changes the order. With a supply of 19,000,000, holdings of 1000 and 95000 become 0.01% and
 * 0.5%.
 */
const answer = {
  dayInflow: -350000,
  totalInflow: 3.51e10,
  dayVolume: 2.8e9,
  totalAsset: 1.1e11,
  fund_list: [
    {date: '2026-12-24', coinPrice: 94000, dayAsset: 1.09e11, dayChangeUsd: 1.2e8},
    {date: '2026-12-25', coinPrice: 95000, dayAsset: 1.1e11, dayChangeUsd: -3.5e5},
  ],
  market_list: [
    {symbol: 'IBIT', publisher: 'BlackRock', marketCap: 5e10, aum: 1, price: 52.1, priceChangePercent: 1.234567, holding: 1000, premiumDiscount: -0.35, dayInflow: 0},
    {symbol: 'FBTC', publisher: 'Fidelity', aum: 9, price: 80, priceChangePercent: -2, holding: 95000, premiumDiscount: 0.1},
  ],
  cap: {available_supply: 19000000},
};

/**
 * Passes the `lock` mock through the context, where the overview finds it, and returns the render
 * result so a test can unmount the page.
 */
function show() {
  return render(
    <GestureHandlerRootView>
      <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
        <QuotationETFContext.Provider value={{lock}}>
          <RefreshManager>
            <ETFOverview coin="BTC" />
          </RefreshManager>
        </QuotationETFContext.Provider>
      </HXFrameConfig>
    </GestureHandlerRootView>,
  );
}

/**
 * Collects strings depth first, because one figure can be spread over nested text elements.
 */
const textOf = (node: any): string =>
  (node.children ?? []).map((child: any) => (typeof child === 'string' ? child : textOf(child))).join('');
const asked = () =>
  server.callsTo('/v2/quote/price/m_etf_data').map(call => new URL(call.url).search);
/**
 * In legend order: net flow, total assets, coin price.
 */
const legend = () => screen.getAllByTestId('legend-value').map(textOf);

it('shows zeros, "--" and the veil before any answer, and lifts the veil on a failure', async () => {
  // Assigned when the request reaches the server, so it can be called only after `show()` and a
  // `settle()`.
  let fail!: (reply: {body: unknown}) => void;
  server.on('GET', '/v2/quote/price/m_etf_data', () => new Promise(resolve => (fail = resolve)));
  show();
  await settle();
  // Before an answer the four figures read zero, while the legend has no row to read from and
  // shows "--".
  expect(screen.getAllByTestId('etf-figure').map(textOf)).toEqual(['$0', '$0', '$0', '$0']);
  expect(legend()).toEqual(['--', '--', '--']);
  expect(screen.getByTestId('etf-chart-veil')).toBeTruthy();
  expect(screen.getByTestId('empty')).toBeTruthy();
  expect(screen.queryByText('IBIT')).toBeNull();
  fail({body: {code: 500, message: 'down'}});
  await settle();
  expect(screen.queryByTestId('etf-chart-veil')).toBeNull();
});

it('asks 90 days by day, 180 by week, then only the days the picker gives', async () => {
  server.on('GET', '/v2/quote/price/m_etf_data', {code: 0, data: answer});
  show();
  await settle();
  fireEvent.press(screen.getByText('Weekly'));
  await settle(2100);
  fireEvent.press(screen.getByTestId('etf-days'));
  await settle();
  // The text can match more than one element, and `pop()` takes the last of them.
  fireEvent.press(screen.getAllByText('30 Day').pop()!);
  await settle(2100);
  fireEvent.press(screen.getByText('Daily'));
  await settle();
  // The 30 days picked under Weekly do not carry over: going back to Daily asks for 90 again.
  expect(asked()).toEqual([
    '?coin=BTC&fund_days=90&period=day',
    '?coin=BTC&fund_days=180&period=week',
    '?coin=BTC&fund_days=30&period=week',
    '?coin=BTC&fund_days=90&period=day',
  ]);
});

it('drops the answer of an earlier cycle', async () => {
  // Keeps the resolvers in the order of the requests, so the test can answer them out of order.
  const pending: Array<(reply: {body: unknown}) => void> = [];
  server.on('GET', '/v2/quote/price/m_etf_data', (_call: FakeCall) => new Promise(resolve => pending.push(resolve)));
  show();
  await settle();
  fireEvent.press(screen.getByText('Weekly'));
  await settle();
  // The weekly request, sent second, is answered first with 2e9. The daily answer of 9e9 then
  // arrives late, and the figure must still read "$2B".
  pending[1]({body: {code: 0, data: {...answer, totalAsset: 2e9}}});
  await settle();
  pending[0]({body: {code: 0, data: {...answer, totalAsset: 9e9}}});
  await settle();
  expect(textOf(screen.getAllByTestId('etf-figure')[3])).toBe('$2B');
});

it('holds the page and the tabs still while the chart is touched, and follows the finger in the legend', async () => {
  server.on('GET', '/v2/quote/price/m_etf_data', {code: 0, data: answer});
  show();
  await settle();
  expect(legend()).toEqual(['-$350K', '$110B', '$95K']);
  // Looked up anew on each call, so the handler and rows come from the latest render and not from
  // an earlier one.
  const chart = () => screen.UNSAFE_getByType(HXChart);
  // Calls the chart's handler directly with the first row, in place of a real gesture. `act` lets
  // the state changes render before the checks.
  act(() => chart().props.onTouchEvent('down', chart().props.data[0]));
  expect(lock).toHaveBeenLastCalledWith(true);
  // Two separate locks are checked: the context's `lock`, and the page's own scrolling.
  expect(screen.getByTestId('etf-overview').props.scrollEnabled).toBe(false);
  expect(legend()).toEqual(['$120M', '$109B', '$94K']);
  act(() => chart().props.onTouchEvent('up', null));
  expect(lock).toHaveBeenLastCalledWith(false);
  expect(screen.getByTestId('etf-overview').props.scrollEnabled).toBe(true);
  // Lifting the finger brings the legend back to the last row.
  expect(legend()).toEqual(['-$350K', '$110B', '$95K']);
});

it('shows the funds with their shares, unrounded changes, and sorts the first column by aum', async () => {
  server.on('GET', '/v2/quote/price/m_etf_data', {code: 0, data: answer});
  show();
  await settle();
  const table = screen.getByTestId('etf-table');
  expect(within(table).getByText('+1.234567%')).toBeTruthy();
  expect(within(table).getByText('+0.01%')).toBeTruthy();
  expect(within(table).getByText('+0.5%')).toBeTruthy();
  const premium = within(table).getByText('-0.35%');
  // The cell's style is an array, so it is flattened to find the colour that takes effect.
  expect(StyleSheet.flatten(premium.props.style).color).toBe(palette.CFunctionalError);
  expect(within(table).getAllByText('+0').length).toBeGreaterThan(0);
  // FBTC has no marketCap: $0 under its code.
  expect(within(table).getByText('$0')).toBeTruthy();
  // The amount is nested in the same text as the code, so the first four characters are cut out
  // for the comparison.
  const symbols = () => within(table).getAllByText(/^(IBIT|FBTC)/).map(node => textOf(node).slice(0, 4));
  expect(symbols()).toEqual(['IBIT', 'FBTC']);
  // A first press sorts from high to low: `aum` 9 comes before 1, although that number is not
  // shown in the column.
  fireEvent.press(screen.getByTestId('etf-sort-aum'));
  expect(symbols()).toEqual(['FBTC', 'IBIT']);
  // Price also starts from high to low, 80 before 52.1, which happens to be the order already
  // shown; the second press turns it round.
  fireEvent.press(screen.getByTestId('etf-sort-price'));
  expect(symbols()).toEqual(['FBTC', 'IBIT']);
  fireEvent.press(screen.getByTestId('etf-sort-price'));
  expect(symbols()).toEqual(['IBIT', 'FBTC']);
});

it('explains the Eastern times in a dialog', async () => {
  server.on('GET', '/v2/quote/price/m_etf_data', {code: 0, data: answer});
  const view = show();
  await settle();
  fireEvent.press(screen.getByTestId('eastern-time-chart'));
  await settle(400);
  expect(screen.getByText('All times are shown in US Eastern Time (ET).')).toBeTruthy();
  // The dialog is still open at this point, so this checks that the page can go away underneath
  // it.
  expect(() => view.unmount()).not.toThrow();
});
