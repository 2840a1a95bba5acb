/*
 * Exercises the market picker in two ways: through the rendered screen and through its filter
 * called directly. A fake server answers the by-coin ticker call, and the market tables supply
 * each id's site and currency, so a row needs data from both. The rendering tests let the fake
 * clock run inside act before they look at rows. They then check what is listed and marked, what a
 * tap hands back, how searching behaves, and what remains when nothing loads.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {answerMarketTables, marketTables} from '../../testing/marketTables';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {AlertCompareMarketSelectPage, filterCompareMarkets} from './AlertCompareMarketSelectPage';
import {installAlertTestServer} from '../alertTestBeds';

// The list draws its rows in batches on timers; on the fake clock they run inside act.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const BY_COIN = '/v2/quote/price/m_get_markets_ticker_by_coin';

let server: FakeServer;
installAlertTestServer(installed => (server = installed));
beforeEach(() => {
  answerMarketTables(
    marketTables([
      {id: 1001},
      {id: 2002, site: 'okex'},
      {id: 3003, site: 'binance.future', future: 'swap', currency: 'USD'},
    ]),
  );
  // Id 4040 is answered here but is not among the three markets put into the tables above.
  server.on('GET', BY_COIN, {code: 0, data: [{id: 1001}, {id: 2002}, {id: 3003}, {id: 4040}]});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Rendering only starts the load. Advancing 100 ms inside act lets the answer arrive and the list
 * draw its batches, so callers can query rows straight away.
 */
async function open(params: Record<string, unknown>) {
  const navigation = {goBack: jest.fn()};
  render(
    <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
      <AlertCompareMarketSelectPage route={{params}} navigation={navigation} />
    </HXFrameConfig>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return navigation;
}

it('lists the coin\'s other known markets, marks the chosen one, and hands a pick back', async () => {
  const onSelect = jest.fn();
  const navigation = await open({marketId: 1001, symbol: 'BTC', selectedMarketId: 3003, onSelect});
  expect(server.callsTo(BY_COIN)[0].url).toContain('coin=BTC&market_id=1001&time_zone=bj');
  // 1001 is the market the alert is already on, so it must not be offered as its own counterpart
  // even though the server returns it.
  expect(screen.queryByTestId('alert-compare-row-1001')).toBeNull();
  expect(screen.getByText('OKX')).toBeTruthy();
  expect(screen.getByText('BTC/USD')).toBeTruthy();
  expect(screen.getByRole('radio', {checked: true})).toBe(screen.getByTestId('alert-compare-row-3003'));
  fireEvent.press(screen.getByTestId('alert-compare-row-2002'));
  // The id arrives as the string '2002' although the tables and the server use numbers. Code
  // receiving the pick has to compare strings.
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({market: expect.objectContaining({id: '2002'})}));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('searches the loaded rows only, trimmed and without case, and clears', async () => {
  await open({marketId: 1001, symbol: 'BTC'});
  // The count is taken after loading, so the equality at the end proves that neither typing nor
  // clearing sends a request.
  const calls = server.calls.length;
  // The blanks and capitals reduce to 'okex', which matches the site key of 2002; the name shown
  // on that row is OKX.
  fireEvent.changeText(screen.getByTestId('alert-compare-search'), '  OKEX ');
  expect(screen.queryByTestId('alert-compare-row-3003')).toBeNull();
  expect(screen.getByTestId('alert-compare-row-2002')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-compare-search-clear'));
  expect(screen.getByTestId('alert-compare-row-3003')).toBeTruthy();
  expect(server.calls.length).toBe(calls);
});

it.each([
  ['nothing', {}],
  ['a failed load', {marketId: 1001}],
])('shows an empty list for %s', async (_name, params) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // This replaces the successful answer from beforeEach. The case without a marketId never reaches
  // it, which is why that branch expects no calls at all.
  server.on('GET', BY_COIN, {code: 9, message: 'down'});
  await open(params);
  expect(screen.queryByTestId(/alert-compare-row-/)).toBeNull();
  if ('marketId' in params) {
    expect(log).toHaveBeenCalledWith('HALVEX Alert compare market ERROR:', expect.anything());
  } else {
    expect(server.calls).toHaveLength(0);
  }
});

// 'btc/' finds nothing on the futures page because the pair text there does not contain it, while
// the same records match 'btc/usdt' off that page. An empty search keeps both rows in their order.
it.each([
  ['btc/usdt', false, ['2002']],
  ['币安', false, ['3003']],
  ['binance.future', false, ['3003']],
  ['btc/', true, []],
  ['', true, ['2002', '3003']],
])('filters %j (futures page %s)', (search, future, ids) => {
  const records = [
    {market: {id: '2002', coin: 'BTC', currency: 'USDT', site: 'okex', future: ''}, coin: {key: 'BTC', nameEn: '', nameZh: ''}, site: {key: 'okex', url: '', logo: '', nameEn: 'OKX', nameZh: '欧易'}},
    {market: {id: '3003', coin: 'BTC', currency: 'USD', site: 'binance.future', future: 'swap'}, coin: {key: 'BTC', nameEn: '', nameZh: ''}, site: {key: 'binance.future', url: '', logo: '', nameEn: 'Binance Future', nameZh: '币安合约'}},
  ];
  expect(filterCompareMarkets(records, search, future ? 'swap' : '').map(r => r.market.id)).toEqual(ids);
});

it('titles itself and says so when a search matches nothing', async () => {
  const navigation = {goBack: jest.fn(), setOptions: jest.fn()};
  render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <AlertCompareMarketSelectPage route={{params: {marketId: 1001, symbol: 'BTC'}}} navigation={navigation} />
    </HXFrameConfig>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(navigation.setOptions).toHaveBeenLastCalledWith({title: 'Comparison Market'});
  // Rows have loaded by now, so the empty text must be absent; otherwise its appearance after
  // 'kraken' would prove nothing.
  expect(screen.queryByText('No Records Yet')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Search markets'), 'kraken');
  expect(screen.getByText('No Records Yet')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', {name: 'Clear'}));
  expect(screen.queryByText('No Records Yet')).toBeNull();
});
