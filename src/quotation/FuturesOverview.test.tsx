/*
 * Renders the whole futures overview against a fake server and checks the texts, colours and
 * requests that result. Each test registers its answer for m_contract_info before show() mounts
 * the tree, then awaits settle() before reading the screen, because answers arrive asynchronously.
 * Presses are followed by another settle() where the test reads the changed screen.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {of} from 'rxjs';
import {getMarketRatesService} from '../app/net/MarketRatesService';
import {settle} from '../testing/demoBuild';
import {type FakeServer} from '../testing/fakeFetchServer';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {RefreshManager} from '../ui/list/RefreshManager';
import {FuturesOverview} from './FuturesOverview';
import {QuotationFuturesContext} from './QuotationContexts';
import {chooseRedRise, installQuotationTestBed, RED_RISE_CASES} from './quotationTestBed';

jest.useFakeTimers();
let server: FakeServer;
let jumpTo: jest.Mock;
// The callback hands over the fake server that the beforeEach below uses, so this installation has
// to come first.
installQuotationTestBed({HxLanguage: 'en', HxCurrency: 'USD', HXRedRiseGreenFall: 0}, installed => (server = installed));
beforeEach(() => {
  jumpTo = jest.fn();
  // With USD and USDT both at 1, no conversion shifts the amounts, so a total of 1000 in the
  // fixture can be expected as $1K.
  jest.spyOn(getMarketRatesService(), 'getSitePrices').mockReturnValue(of({USD: 1, USDT: 1}));
  // The coin lists below the overview: one group without rows.
  server.on('GET', '/v2/quote/price/m_contract_tickers', {code: 0, data: {list: [{name: 'All', key: 'all', tickers: []}]}});
});

/**
 * Builds the amounts of one liquidation row for both windows. The hour is split evenly and the day
 * a quarter long to three quarters short: window(1000, 24000) gives 500 and 500, then 6000 and
 * 18000.
 */
const window = (one: number, day: number) => ({
  h1_total_usd: one, h1_long_usd: one / 2, h1_short_usd: one / 2, h1_amount: 0,
  h24_total_usd: day, h24_long_usd: day / 4, h24_short_usd: (day * 3) / 4, h24_amount: 2,
});
/**
 * One answer holds every coin, as the service expects. Spelling varies between rows, such as 'eth'
 * beside 'ETH' and 'Binance' beside 'binance', and the eth row carries an order that isn't JSON,
 * so tests using this fixture also cover matching by name and an unreadable order.
 */
const answer = {
  coin_infos: [{coin: 'BTC', logo: 'https://cdn.example/btc.png'}, {coin: 'ETH', logo: 'http://cdn.example/eth.png'}],
  liquidations: [
    {
      coin: 'all', ...window(1000, 24000), liquidation_24num: 12345,
      max_liquidation_order: JSON.stringify({vol_usd: 5000000, site: '<b>Evil</b>', original_symbol: 'BTCUSDT'}),
    },
    {coin: 'BTC', icon: 'BTC', ...window(600, 9000)},
    {coin: 'eth', icon: 'ETH', ...window(300, 12000), max_liquidation_order: 'not json'},
  ],
  interests: [
    {coin: 'BTC', site: 'all', open_amount: 600000, interest: 6e10, open_rate: 100},
    {coin: 'BTC', site: 'Binance', open_amount: 200000, interest: 2e10, open_rate: 33.3},
    {coin: 'ETH', site: 'all', open_amount: 1e7, interest: 3e10, open_rate: 100},
  ],
  rates: [
    {coin: 'BTC', site: 'all', type: 'global', period: 'h1', long_rate: 55.5, short_rate: 44.5},
    {coin: 'BTC', site: 'binance', type: 'global', period: 'h1', long_rate: 60, short_rate: 40},
    {coin: 'BTC', site: 'all', type: 'global', period: 'h24', long_rate: 40, short_rate: 60},
    {coin: 'ETH', site: 'okx', type: 'global', period: 'h1', long_rate: 30, short_rate: 0},
  ],
};

/**
 * Server answers must be in place before this call, since mounting leads to the first request.
 * RefreshManager has to wrap the overview, which registers its refresh task there, and the context
 * supplies the jumpTo mock.
 */
function show() {
  return render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <QuotationFuturesContext.Provider value={{jumpTo}}>
        <RefreshManager>
          <FuturesOverview />
        </RefreshManager>
      </QuotationFuturesContext.Provider>
    </HXFrameConfig>,
  );
}

/** Every text inside a node, nested runs included, with the invisible tag breaks removed. */
const textOf = (node: any): string =>
  (node.children ?? [])
    .map((child: any) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .replace(/\u2060/g, '');
/**
 * Host nodes have a string as their type. Keeping only those stops a component and the host node
 * it renders from counting as two runs. The style is flattened because it may be a nested array.
 */
const boldRuns = (node: any) =>
  node
    .findAll((n: any) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.fontWeight === '600')
    .map(textOf);
const colour = (node: any) => StyleSheet.flatten(node.props.style)?.color;
const infoCalls = () => server.callsTo('/v2/quote/price/m_contract_info');

it('shows the empty state before any answer', async () => {
  // A promise that never settles keeps the request pending, so the screen stays on the empty data
  // for the whole test.
  server.on('GET', '/v2/quote/price/m_contract_info', () => new Promise(() => {}));
  server.on('GET', '/v2/quote/price/m_contract_tickers', () => new Promise(() => {}));
  show();
  await settle();
  expect(['subtab-all', 'subtab-BTC', 'subtab-ETH'].map(id => !!screen.queryByTestId(id))).toEqual([true, true, true]);
  expect(['liq_total_usd', 'liq_long_usd', 'liq_short_usd'].map(id => textOf(screen.getByTestId(id)))).toEqual(['--', '--', '--']);
  expect(screen.queryByTestId('liq-24h')).toBeNull();
  expect(screen.getAllByTestId('symbol-tile')).toHaveLength(7);
  expect(screen.getAllByText('$ 0')).toHaveLength(7);
  // With every coin chosen the focus falls on BTC, and a missing rate row counts as 0 in the
  // shares. The ratios below have no such default and show dashes.
  expect(textOf(screen.getByTestId('long-share'))).toBe('BTC Long 0.00%');
  expect(screen.getAllByTestId('ratio-value').map(textOf)).toEqual(['--', '--', '--', '--']);
  expect(screen.getByTestId('empty')).toBeTruthy();
  // The coin parameter is sent empty, which is how one request asks for all coins.
  expect(infoCalls().map(call => new URL(call.url).search)).toEqual(['?coin=']);
});

it('sums up every coin, and switches window and coin on the device without a request', async () => {
  server.on('GET', '/v2/quote/price/m_contract_info', {code: 0, data: answer});
  show();
  await settle();
  // The screen starts on the one-hour window, so the 'all' row's 1000 is shown here, not its
  // 24000.
  expect(textOf(screen.getByTestId('liq_total_usd'))).toBe('$1K');
  expect(textOf(screen.getByTestId('liq-24h'))).toBe('In the past 24 hours, 12,345 traders, total at $24K');
  expect(screen.getAllByTestId('symbol-tile')).toHaveLength(2);
  // Only BTC's two interest rows appear although the fixture has one for ETH too; 33.3 is rounded
  // to 33%.
  expect(screen.getAllByTestId('interest-row').map(row => textOf(within(row).getByTestId('interest-rate')))).toEqual(['100%', '33%']);
  // The first value is BTC on Binance, 60 / 40 = 1.50. BTC on OKX and ETH on Binance have no
  // one-hour row, and ETH on OKX has a short rate of 0, which gives dashes instead of a division
  // by zero.
  expect(screen.getAllByTestId('ratio-value').map(textOf)).toEqual(['1.50', '--', '--', '--']);

  fireEvent.press(screen.getByTestId('futures-window'));
  await settle();
  // The text may be on screen more than once, and the last match is the one pressed.
  fireEvent.press(screen.getAllByText('24H').pop()!);
  await settle();
  expect(textOf(screen.getByTestId('liq_total_usd'))).toBe('$24K');
  expect(textOf(screen.getByTestId('long-share'))).toBe('BTC Long 40.00%');

  fireEvent.press(screen.getByTestId('subtab-ETH'));
  await settle();
  // The day window chosen above survives the change of coin: ETH shows its 12000, not the 300 of
  // its hour. The row is found although it is spelled 'eth'.
  expect(textOf(screen.getByTestId('liq_total_usd'))).toBe('$12K');
  expect(screen.queryByTestId('symbol-tiles')).toBeNull();
  expect(screen.queryByTestId('more-binance.future')).toBeNull();
  // Only the chosen coin's two sites are left, as the extra ETH pair belongs to the view of all
  // coins.
  expect(screen.getAllByTestId('ratio-value')).toHaveLength(2);
  expect(screen.queryByTestId('liq-24h')).toBeNull();
  // The single call covers the window change and the coin change as well.
  expect(infoCalls()).toHaveLength(1);
});

it('keeps server text out of the bold runs and uses a logo only when it is https', async () => {
  server.on('GET', '/v2/quote/price/m_contract_info', {code: 0, data: answer});
  show();
  await settle();
  // The text's own bold run holds the site's whole text, "<b>" and all; it opens no run of its own.
  const runs = boldRuns(screen.getByTestId('liq-max'));
  expect(runs).toHaveLength(2);
  expect(runs[0]).toMatch(/^<b.*Evil.* - BTCUSDT$/);
  expect(runs[1]).toBe('$5M');
  const icons = screen.getAllByTestId('symbol-icon').map(icon => icon.props.source.uri);
  expect(icons[0]).toBe('https://cdn.example/btc.png');
  // The logo sent for ETH starts with http, so the icon falls back to an address built from the
  // lower-case coin name.
  expect(icons[1]).toMatch(/\/coins\/eth\.png$/);
});

it.each(RED_RISE_CASES)('with red rise %p draws longs in %p and shorts in %p', async (redRise, long, short) => {
  // The setting is chosen before the tree is mounted, so the first render already uses it.
  await chooseRedRise(redRise);
  server.on('GET', '/v2/quote/price/m_contract_info', {code: 0, data: answer});
  show();
  await settle();
  expect(colour(screen.getByTestId('liq_long_usd'))).toBe(long);
  expect(colour(screen.getByTestId('liq_short_usd'))).toBe(short);
  expect(colour(screen.getByTestId('long-share'))).toBe(long);
  expect(colour(screen.getByTestId('short-share'))).toBe(short);
});

it('leads "more" under a site\'s top five to that site\'s tab', async () => {
  server.on('GET', '/v2/quote/price/m_contract_info', {code: 0, data: answer});
  show();
  await settle();
  fireEvent.press(screen.getByTestId('subtab-okex.swap'));
  await settle();
  fireEvent.press(screen.getByTestId('more-okex.swap'));
  expect(jumpTo).toHaveBeenLastCalledWith('okex.swap');
  // The order shows the first site's list being requested before the second's. The limit of five
  // is not part of the query, so it is applied on the device.
  expect(server.callsTo('/v2/quote/price/m_contract_tickers').map(call => new URL(call.url).search)).toEqual([
    '?sites=binance.future',
    '?sites=okex.swap',
  ]);
});

it('writes a coin the server sends in lower case in capitals', async () => {
  // This coin has liquidation amounts but no rates, and both of its windows hold 900.
  const doge = {coin: 'doge', icon: 'doge', ...window(900, 900)};
  server.on('GET', '/v2/quote/price/m_contract_info', {
    code: 0,
    data: {...answer, coin_infos: [...answer.coin_infos, {coin: 'doge', logo: ''}], liquidations: [...answer.liquidations, doge]},
  });
  show();
  await settle();
  expect(screen.getAllByTestId('symbol-tile').map(textOf)).toContain('DOGE$ 900');
  // The tab's id keeps the server's spelling because the option's value is left as sent; only the
  // label is put in capitals.
  fireEvent.press(screen.getByTestId('subtab-doge'));
  await settle();
  expect(textOf(screen.getByTestId('subtab-doge'))).toBe('DOGE');
  // Without a rate row for this coin the share falls back to 0.00%, while the liquidation total is
  // still shown.
  expect(textOf(screen.getByTestId('long-share'))).toBe('DOGE Long 0.00%');
  expect(textOf(screen.getByTestId('liq_total_usd'))).toBe('$900');
});
