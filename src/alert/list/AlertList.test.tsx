import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../../testing/marketTables';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {getPalette} from '../../ui/kit/Themes';
import {AlertList} from './AlertList';
import {alertListCacheKey} from './AlertListService';
import {installAlertPageTestBed} from '../alertTestBeds';

// The three left real let queued callbacks and resolved promises proceed without the clock being
// advanced by hand.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const LIST = '/v2/quote/warning/m_notifications';
const PRICE_OPEN = '/v2/quote/warning/m_batch_update_open';
const palette = getPalette('light');

let server: FakeServer;
// Has to stand before the `beforeEach` below, which already uses the `server` that this callback
// assigns.
installAlertPageTestBed({HxLanguage: 'en', HxTheme: 'light', HXCanNotice: 1}, installed => (server = installed));
// Cached answers would otherwise carry one test's alerts into the next.
beforeEach(() => {
  clearHTTPCache();
  cacheService.clear();
  answerMarketTables(marketTables([{id: 1001}, {id: 1002, coin: 'ETH'}]));
  // The last price equals every opening price, so the change on show is exactly 0.
  server.on('GET', '/v2/quote/price/m_ticker', {code: 0, data: {id: 1001, last: 2500, open: 2500, open_24: 2500, open_utc: 2500}});
  // Two alerts belong to market 1001 and one to 1002, so a page for one market has something to
  // leave out. The "abc" record is the only one stored as switched off, and its id is not a
  // number.
  server.on('GET', LIST, {
    code: 0,
    data: {
      notification_config: [
        {id: 11, market_1: 1001, type: 'arrive', sign: 0, difference: 3000, difference_type: 3, frequency: 2, created_at: 100},
        {id: 'abc', market_1: 1001, type: 'step', sign: 1, difference: 5, difference_type: 1, frequency: 1, created_at: 50, open: 0},
        {id: 12, market_1: 1002, type: 'arrive', sign: 1, difference: 1, frequency: 2, created_at: 90},
      ],
      indicator_notifications: [],
    },
  });
});

/**
 * Advancing inside `act` lets React apply the state updates that timers and answers cause. Even
 * with 0 ms it gives pending promises a turn.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function stub() {
  return {setOptions: jest.fn(), navigate: jest.fn(), addListener: () => () => {}, isFocused: () => true};
}

/**
 * The same stub goes in by context and by prop, because the page prefers the prop while its hooks
 * may look in the context.
 */
async function open(params: Record<string, unknown>) {
  const nav = stub();
  render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <NavigationContext.Provider value={nav as any}>
        <AlertList route={{params}} navigation={nav} />
      </NavigationContext.Provider>
    </HXFrameConfig>,
  );
  await flush(10);
  // The second round runs whatever the answers of the first set in motion.
  await flush(10);
  return nav;
}

/**
 * The host receives `event_key` as a JSON string, so it is parsed here and the tests can compare
 * plain objects.
 */
const tracked = (name: string) =>
  hostStandIn
    .callsOf('sensorsTracker')
    .map((payload: any) => payload.param)
    .filter((param: any) => param.event_name === name)
    .map((param: any) => JSON.parse(param.event_key));

// The market arrives as `id` here, the fallback for `marketId`. The row of market 1002 has to be
// absent, and the tracked amount of 2 counts the switched-off alert too.
it('shows the market\'s rows and header, and reports the page view once the host has told of the market', async () => {
  await open({id: 1001});
  expect(screen.getByText('Last price rises to 3,000 USDT')).toBeTruthy();
  expect(screen.getByText('Last price changes Fall by 5%')).toBeTruthy();
  expect(screen.queryByText('Last price falls to 1 USDT')).toBeNull();
  expect(screen.getByText('BTC/USDT')).toBeTruthy();
  expect(screen.getByTestId('alert-list-price')).toHaveTextContent('2,500');
  const change = screen.getByTestId('alert-list-change');
  expect(change).toHaveTextContent('+0%');
  // A change of 0 is shown with a plus sign and in this colour.
  expect(StyleSheet.flatten(change.props.style).color).toBe(palette.CFunctionalError);
  expect(tracked('Alert_CoinPageview')).toEqual([{trade_name: 'BTC/USDT', exchange: 'binance', alert_amount: 2}]);
});

it('switches a row off at once, sends the record as it stood, and tracks the toggle', async () => {
  // The answer is held back until `release` is called, which opens a window in which the switch is
  // already off but still busy.
  let release: () => void = () => {};
  server.on('POST', PRICE_OPEN, () => new Promise(resolve => (release = () => resolve({body: {code: 0, data: null}}))));
  await open({marketId: 1001});
  fireEvent.press(screen.getByTestId('alert-switch-arrive-up:11'));
  await flush(10);
  expect(screen.getByTestId('alert-switch-arrive-up:11').props.accessibilityState).toMatchObject({checked: false, busy: true});
  release();
  await flush(10);
  // Compared as text, so the order of the keys and the number 0 (not `false`) are part of the
  // expectation.
  expect(JSON.stringify(server.callsTo(PRICE_OPEN)[0].body)).toBe('[{"id":11,"open":0}]');
  expect(screen.getByTestId('alert-switch-arrive-up:11').props.accessibilityState).toMatchObject({checked: false, busy: false});
  expect(tracked('Alert_Toggle')).toEqual([{alert_type: 'arrive-up', toggle_direction: '0'}]);
  // The cache has to follow the switch, or reopening the page from it would show the old state.
  const cached = cacheService.get<any[]>(alertListCacheKey('1001'));
  expect(cached?.[0].alerts.find((a: any) => a.id === 'arrive-up:11').open).toBe(false);
});

// The alert starts switched off, so the press asks for on and "off" afterwards means the rollback
// worked. No request goes out for the id "abc": the refusal comes before the network.
it('puts a refused switch back, in the model and the cache too, without a message', async () => {
  await open({marketId: 1001});
  const id = 'step:abc';
  expect(screen.getByTestId(`alert-switch-${id}`).props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByTestId(`alert-switch-${id}`));
  await flush(10);
  expect(server.callsTo(PRICE_OPEN)).toHaveLength(0);
  expect(screen.getByTestId(`alert-switch-${id}`).props.accessibilityState).toMatchObject({checked: false, busy: false});
  const cached = cacheService.get<any[]>(alertListCacheKey('1001'));
  expect(cached?.[0].alerts.find((a: any) => a.id === id).open).toBe(false);
  expect(hostStandIn.callsOf('hxNativeToast')).toHaveLength(0);
});

// The row sends the card's market id, the string "1001", whereas the add button passes on the
// route's value, the number 1001.
it('opens the edit page from a row and the create page from the add button', async () => {
  const nav = await open({marketId: 1001, symbol: 'BTC'});
  fireEvent.press(screen.getByText('Last price changes Fall by 5%'));
  await flush(10);
  fireEvent.press(screen.getByTestId('alert-list-add'));
  await flush(10);
  expect(nav.navigate.mock.calls[0]).toEqual([
    'alert.create',
    expect.objectContaining({alertId: 'abc', type: 'step', marketId: '1001', symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 2500, changeRate: 0}),
  ]);
  expect(nav.navigate.mock.calls[1]).toEqual([
    'alert.create',
    {marketId: 1001, symbol: 'BTC', currency: 'USDT', future: '', site: 'Binance', lastPrice: 2500, changeRate: 0},
  ]);
});

// With no market to follow, names and price both come from the first card, here that of BTC.
it('lists every market without a market id, under the first card\'s header', async () => {
  await open({});
  expect(screen.getByText('Last price falls to 1 USDT')).toBeTruthy();
  expect(screen.getByText('BTC/USDT')).toBeTruthy();
  expect(screen.getByTestId('alert-list-price')).toHaveTextContent('2,500');
});

// No card exists to name the market, so the header and the event depend on the host's record. The
// page view is reported with an amount of 0 rather than skipped.
it('shows the empty view for a market without alerts', async () => {
  answerMarketTables(marketTables([{id: 7}]));
  await open({marketId: 7});
  expect(screen.getByText('No Alerts Yet')).toBeTruthy();
  expect(tracked('Alert_CoinPageview')).toEqual([{trade_name: 'BTC/USDT', exchange: 'binance', alert_amount: 0}]);
});

// The two shapes are 10,000 alerts in a single market, and 5,000 in each of two, odd indexes going
// to 1001 and even ones to 1002.
it.each([
  ['one market', () => 1001],
  ['every market', (i: number) => (i % 2 ? 1001 : 1002)],
])('draws the first screen of 10,000 alerts of %s within 2 s', async (_name, marketOf) => {
  server.on('GET', LIST, {
    code: 0,
    data: {
      notification_config: Array.from({length: 10000}, (_, i) => ({
        id: i + 1,
        market_1: marketOf(i),
        type: 'arrive',
        sign: 0,
        difference: 3000 + i,
        difference_type: 3,
        frequency: 2,
        created_at: 100 + i,
      })),
      indicator_notifications: [],
    },
  });
  const started = performance.now();
  await open(_name === 'one market' ? {marketId: 1001} : {});
  expect(performance.now() - started).toBeLessThan(2000);
  // One switch can match as more than one node, so distinct test ids are counted.
  const rows = new Set(screen.queryAllByTestId(/^alert-switch-/).map(node => node.props.testID)).size;
  expect(rows).toBeGreaterThan(0);
  // A count far below 10,000 shows that rows are virtualised one by one, even when all of them
  // belong to one market.
  expect(rows).toBeLessThanOrEqual(100);
});
