/*
 * Renders the market lists against a fake server and checks the rows, sub-tabs and sort order on
 * screen. `beforeEach` sets the host config, an empty HTTP cache, fixed exchange rates and the
 * market tables. A list test then registers its answer, renders inside `frame` and awaits `settle`
 * before it queries the rows. The answer has to be registered before the render, because rendering
 * is what starts the request.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {of} from 'rxjs';
import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {getMarketRatesService} from '../app/net/MarketRatesService';
import {settle} from '../testing/demoBuild';
import {installFakeServer, type FakeServer} from '../testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../testing/fakeMarketSocket';
import {hostStandIn} from '../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {CapCoins} from './CapCoins';
import {capText} from './CapTicker';
import {FuturesCoins} from './FuturesCoins';
import {QuotationTemplateScreen} from './QuotationTemplateScreen';
import {SpotIndex} from './SpotIndex';

// Time moves only when a test advances it, which lets the placeholder test stop 1 ms short of the
// delay.
jest.useFakeTimers();
let server: FakeServer;
beforeAll(() => initInterceptor());
// Several tests ask the same URLs with different data, so the HTTP cache is cleared before each
// one; an answer kept from an earlier test could otherwise be shown.
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en', HxCurrency: 'USD'});
  await systemConfigService.update();
  server = installFakeServer();
  clearHTTPCache();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(getMarketRatesService(), 'getSitePrices').mockReturnValue(of({USD: 1, USDT: 1, BTC: 0.00001}));
  // The answers below refer to these ids: 1 to 3 for the spot lists, 10 to 19 for the futures
  // list. ETH is quoted in BTC so that the category list has a second currency to filter by.
  answerMarketTables(
    marketTables([
      {id: 1, coin: 'BTC'},
      {id: 2, coin: 'ETH', currency: 'BTC'},
      {id: 3, coin: 'SOL'},
      ...Array.from({length: 10}, (_, i) => ({id: 10 + i, coin: `C${i}`, site: 'binance.future', future: 'swap'})),
    ]),
  );
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const frame = (children: React.ReactNode, lang = 'en') => (
  <HXFrameConfig config={{lang, theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>
);

// The Chinese case pins cutting instead of rounding: 123456 / 10000 is 12.3456 and reads 12.34,
// where rounding would give 12.35. Text that is no number and a missing cap both read as two
// dashes.
it.each<[unknown, string, string]>([
  [1234567890, 'en', '1.23B'],
  [123456, 'zh', '12.34万'],
  ['garbage', 'en', '--'],
  [undefined, 'en', '--'],
])('a cap of %p reads, in %p, %p', (cap, lang, text) => {
  expect(capText(cap, lang)).toBe(text);
});

it('draws a cap row with the coin, its name beside it and the capitalisation below', async () => {
  server.on('GET', '/v2/quote/cap/m_exchange_caps', {
    code: 0,
    data: {caps: [{market_id: 1, cap: 1.5e12, ticker: {id: 1, last: 95000, open: 94000}}]},
  });
  render(frame(<CapCoins limit={5} />));
  await settle();
  // 1.5e12 / 1e9 is 1500: billions are the largest unit here, so the figure does not move on to
  // trillions.
  expect(screen.getByText('Mkt Cap $1500B')).toBeTruthy();
  // The answer carries no coin name, so this text shows that the row was joined with its market
  // record.
  expect(screen.getByText('BTC coin')).toBeTruthy();
});

it('shows a category list under All and its quote currencies, filtering by the one chosen', async () => {
  server.on('GET', '/v2/quote/price/m_category', {code: 0, data: [{id: 1, last: 1}, {id: 2, last: 1}, {id: 3, last: 1}]});
  render(frame(<QuotationTemplateScreen type="meme" apiURL="/v2/quote/price/m_category?type=12" />));
  // Checked before `settle`, while the answer is still pending and the groups are unknown.
  expect(screen.getByTestId('list-placeholder')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('subtab-all').props.accessibilityState).toEqual({selected: true});
  expect(['subtab-USDT', 'subtab-BTC'].map(id => !!screen.queryByTestId(id))).toEqual([true, true]);
  expect(screen.getAllByTestId('ticker-row')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('subtab-BTC'));
  // Of the three rows only id 2 is quoted in BTC.
  expect(screen.getAllByTestId('ticker-row')).toHaveLength(1);
});

it('names the first sub-tab 全部 in Chinese', async () => {
  // `beforeEach` has already loaded English, so the config is changed and the service updated
  // again before the render. `frame` takes its language separately and needs "zh" as well.
  hostStandIn.setConfig({HxLanguage: 'zh'});
  await systemConfigService.update();
  server.on('GET', '/v2/quote/price/m_category', {code: 0, data: [{id: 1, last: 1}]});
  render(frame(<QuotationTemplateScreen apiURL="/v2/quote/price/m_category" />, 'zh'));
  await settle();
  expect(screen.getByText('全部')).toBeTruthy();
});

it('sorts the index list by change, reversed, then back to the server\'s order', async () => {
  server.on('GET', '/v2/quote/index/m_indexes', {
    code: 0,
    data: {
      list: [101, 90, 120].map((last, i) => ({id: i + 1, last, open: 100, open_24: 100, open_utc: 100})),
    },
  });
  render(frame(<SpotIndex />));
  await settle();
  // The price's children may be one string or an array of pieces; flattening and joining gives
  // plain text for both.
  const order = () => screen.getAllByTestId('ticker-price-top').map(node => [node.props.children].flat().join(''));
  // With an open of 100 the changes are +1%, -10% and +20%. The first press sorts them from high
  // to low, the second from low to high, and the third drops the sort.
  expect(order()).toEqual(['101.000', '90.0000', '120.000']);
  fireEvent.press(screen.getByTestId('sort-foot'));
  expect(order()).toEqual(['120.000', '101.000', '90.0000']);
  fireEvent.press(screen.getByTestId('sort-foot'));
  expect(order()).toEqual(['90.0000', '101.000', '120.000']);
  fireEvent.press(screen.getByTestId('sort-foot'));
  expect(order()).toEqual(['101.000', '90.0000', '120.000']);
});

it('shows the overview\'s futures card as the first group\'s first rows, without sub-tabs', async () => {
  // The resolver is kept here so that the reply is held back until the test calls `answer`, which
  // leaves time to look at the placeholder.
  let answer!: (reply: {body: unknown}) => void;
  server.on('GET', '/v2/quote/price/m_contract_tickers', () => new Promise(resolve => (answer = resolve)));
  render(frame(<FuturesCoins site="binance.future" limit={5} />));
  // Nothing is drawn at 199 ms; one more millisecond reaches the delay and the placeholder rows
  // appear.
  await settle(199);
  expect(screen.queryByTestId('list-placeholder')).toBeNull();
  await settle(1);
  expect(screen.getAllByTestId('skeleton-row')).toHaveLength(15);
  answer({
    body: {
      code: 0,
      data: {list: [{key: 'usdt', name: 'USDT-M', tickers: Array.from({length: 10}, (_, i) => ({id: 10 + i, last: 1}))}]},
    },
  });
  await settle();
  // Ten tickers arrive and `limit` cuts them to five.
  expect(screen.getAllByTestId('ticker-row')).toHaveLength(5);
  expect(screen.queryByTestId('subtab-usdt')).toBeNull();
  expect(screen.queryByTestId('sort-body')).toBeNull();
});

it('keeps a sorted list in the order it loaded with while pushes move the prices', async () => {
  const market = openFakeMarketSocket();
  server.on('GET', '/v2/quote/index/m_indexes', {
    code: 0,
    data: {list: [101, 90, 120].map((last, i) => ({id: i + 1, last, open: 100, open_24: 100, open_utc: 100}))},
  });
  render(frame(<SpotIndex />));
  await settle();
  // The test renderer lays nothing out, so the list is told by hand which rows are visible.
  act(() => {
    screen.getByTestId('scroll-list').props.onViewableItemsChanged({
      viewableItems: [0, 1, 2].map(index => ({index, isViewable: true})),
      changed: [],
    });
  });
  fireEvent.press(screen.getByTestId('sort-body'));
  await settle(1000);
  act(() => market.push({id: 2, last: 500, open: 100, open_24: 100, open_utc: 100}));
  await settle(600);
  const order = screen.getAllByTestId('ticker-price-top').map(node => [node.props.children].flat().join(''));
  // Sorting by price gave 120, 101, 90. The push lifts id 2 from 90 to 500, yet it stays third: a
  // new price redraws the row without moving it.
  expect(order).toEqual(['120.000', '101.000', '500.000']);
  closeFakeMarketSocket();
});
