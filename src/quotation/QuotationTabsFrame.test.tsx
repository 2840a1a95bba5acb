/*
 * Checks the tabbed market screens from category request to tab bar, scene, analytics event and
 * row subscription. A test sets the answer for the categories address, renders a screen or the
 * bare frame with a probe scene, moves the fake clock with settle, then reads the tabs, the scene
 * or the recorded calls. The fake server, the market socket and the HTTP cache are renewed before
 * each test, so answers must be registered after that and before rendering. Spot and futures
 * differ when categories fail: spot has no tabs of its own and offers Retry, while futures keeps
 * its fixed ones.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React, {useContext} from 'react';
import {Text} from 'react-native';
import {of} from 'rxjs';
import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {getMarketRatesService} from '../app/net/MarketRatesService';
import {settle} from '../testing/demoBuild';
import {FAILURE_KINDS} from '../testing/failureKinds';
import {installFakeServer, type FakeServer} from '../testing/fakeFetchServer';
import {closeFakeMarketSocket, FakeMarketSocket, openFakeMarketSocket} from '../testing/fakeMarketSocket';
import {hostStandIn} from '../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {QuotationSpotContext} from './QuotationContexts';
import {QuotationFuturesScreen} from './QuotationFuturesScreen';
import {QuotationSpotScreen} from './QuotationSpotScreen';
import {QuotationTabsFrame, SceneProps} from './QuotationTabsFrame';

jest.useFakeTimers();
let server: FakeServer;
let market: FakeMarketSocket;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
  // The tests share one categories address, so a copy kept from an earlier test could draw tabs
  // that the current test never answered with.
  clearHTTPCache();
  market = openFakeMarketSocket();
  // The frame warns on each failed or tabless answer. The spy keeps that out of the output and
  // lets the Retry test read the warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(getMarketRatesService(), 'getSitePrices').mockReturnValue(of({USD: 1, USDT: 1}));
  // These three ids are the ones the subscription test at the end uses: 1 and 2 in the cap list, 3
  // in the hot list.
  answerMarketTables(marketTables([{id: 1}, {id: 2, coin: 'ETH'}, {id: 3, coin: 'SOL'}]));
});
afterEach(() => {
  server.restore();
  closeFakeMarketSocket();
  jest.restoreAllMocks();
});

const frame = (children: React.ReactNode) => (
  <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>
);

/**
 * The tests expect tab keys made from page_type, not from key. The third also carries the 12 found
 * in its page_url, giving market_category_list:12, which is what a jump to '12' finds.
 */
const spotCategories = {
  code: 0,
  data: {
    list: [
      {
        key: 'quotation.spot',
        children: [
          {name: 'Cap', key: 'cap', page_type: 'coin_exchange_cap', page_url: '/v2/quote/cap/m_exchange_caps'},
          {name: 'Hot', key: 'hot', page_type: 'coin_category_hot_search', page_url: '/v2/quote/price/m_hot_search'},
          {name: 'Meme', key: 'meme', page_type: 'market_category_list', page_url: '/v2/quote/price/m_category?type=12'},
        ],
      },
    ],
  },
};

/**
 * Pairs of event name and key in the order they were sent. The key is a JSON string compared as
 * text, so the order of its properties counts too.
 */
const trackerEvents = () =>
  hostStandIn.callsOf('sensorsTracker').map(payload => [payload.param.event_name, payload.param.event_key]);

/** A scene that shows its key and hands the test the screen's jumpTo and the row click. */
let probe: {jumpTo: (target: number | string) => void; click: SceneProps['onTickerClick']};
/**
 * The probe is overwritten at each render, so it belongs to the scene drawn last. Read
 * probe.jumpTo and probe.click afresh after a jump, because click is bound to the tab of its own
 * scene.
 */
function ProbeScene({tab, onTickerClick}: SceneProps) {
  const {jumpTo} = useContext(QuotationSpotContext);
  probe = {jumpTo, click: onTickerClick};
  return <Text testID="scene">{tab.key}</Text>;
}
/**
 * One function for the whole file keeps renderScene the same between renders, so the frame's
 * memoised scene callback is not rebuilt.
 */
const probeScene = (props: SceneProps) => <ProbeScene {...props} />;

it('asks the categories of the launch tab type, or of the screen\'s own', async () => {
  server.on('GET', '/v2/quote/config/m_quote_categories', {code: 0, data: {list: []}});
  render(frame(<QuotationSpotScreen />));
  render(frame(<QuotationFuturesScreen initialParams={{tab_type: '7'}} />));
  await settle();
  const categories = server.callsTo('/v2/quote/config/m_quote_categories');
  // Both screens ask the same path and differ only in the query: 3 is the spot screen's default
  // and 7 comes from initialParams. Sorting makes the check independent of which request left
  // first.
  expect(categories.map(call => new URL(call.url).search).sort()).toEqual(['?tab_type=3', '?tab_type=7']);
});

it('shows the four futures tabs before any answer, and keeps them when the request fails', async () => {
  server.on('GET', '/v2/quote/config/m_quote_categories', {code: 500, message: 'down'});
  render(frame(<QuotationFuturesScreen />));
  const titles = ['Overview', 'Funding Rate', 'Binance Futures', 'OKX Futures'];
  const tabTitles = () => screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel);
  // Read before the clock moves, so these titles can only come from the fixed tabs the state
  // starts with.
  expect(tabTitles()).toEqual(titles);
  await settle(3000);
  // The failure is recorded, but the frame reports it only when it has no tabs, so the four stay.
  expect(tabTitles()).toEqual(titles);
});

it('jumps by position, by key, or by the text after the prefix; anything else does nothing', async () => {
  server.on('GET', '/v2/quote/config/m_quote_categories', spotCategories);
  render(frame(<QuotationTabsFrame kind="spot" renderScene={probeScene} />));
  await settle();
  const shown = () => screen.getByTestId('scene').props.children;
  expect(shown()).toBe('coin_exchange_cap');
  // No tab key equals '12'. It matches through the screen's jump prefix, as the text that follows
  // it in market_category_list:12.
  act(() => probe.jumpTo('12'));
  expect(shown()).toBe('market_category_list:12');
  act(() => probe.jumpTo(1));
  expect(shown()).toBe('coin_category_hot_search');
  act(() => probe.jumpTo('market_category_list:12'));
  expect(shown()).toBe('market_category_list:12');
  // Three tabs take positions 0 to 2, so 3 is just past the end, and no tab carries 13. Both calls
  // must leave the scene where the last good jump put it.
  act(() => probe.jumpTo(3));
  act(() => probe.jumpTo('13'));
  expect(shown()).toBe('market_category_list:12');
});

it('sends MarketPageview for every built scene and MarketTradepairClick for a row', async () => {
  server.on('GET', '/v2/quote/config/m_quote_categories', spotCategories);
  render(frame(<QuotationTabsFrame kind="spot" renderScene={probeScene} />));
  await settle();
  act(() => probe.jumpTo(1));
  // Going back builds the first scene anew, since a scene is dropped when its tab leaves. That is
  // why the cap pageview is expected twice.
  act(() => probe.jumpTo(0));
  // The probe now belongs to the rebuilt cap scene, so the click is reported under
  // coin_exchange_cap. The trade name joins coin and currency as BTC/USDT.
  probe.click({
    market: {id: '1', site: 'binance', coin: 'BTC', currency: 'USDT', future: ''},
    coin: {key: 'BTC', nameEn: '', nameZh: ''},
    site: {key: 'binance', url: '', logo: '', nameEn: '', nameZh: ''},
  });
  expect(trackerEvents()).toEqual([
    ['MarketPageview', '{"secondary_pagetype":"coin_exchange_cap"}'],
    ['MarketPageview', '{"secondary_pagetype":"coin_category_hot_search"}'],
    ['MarketPageview', '{"secondary_pagetype":"coin_exchange_cap"}'],
    [
      'MarketTradepairClick',
      '{"secondary_pagetype":"coin_exchange_cap","market_previous":"","exchange":"binance","trade_name":"BTC/USDT"}',
    ],
  ]);
  expect(hostStandIn.callsOf('sensorsTracker')[0].param.event_type).toBe('click');
});

// Each row must end without a tab, by a rejected request or by an answer holding none the screen
// keeps. The rows are functions so that the thrown error arises when the server is asked, not
// while the table is built.
it.each<[string, () => unknown]>([
  ['a failed answer', () => ({body: {code: 500, message: 'down'}})],
  ['a failed transfer', () => {
    throw new TypeError('Network request failed');
  }],
  ['a body that is no JSON', () => ({body: null, text: '<html>'})],
  ['a list that is no list', () => ({body: {code: 0, data: {list: {key: 'quotation.spot'}}}})],
  ['children that are no list', () => ({body: {code: 0, data: {list: [{key: 'quotation.spot', children: 'x'}]}}})],
  ['children of no kept page type', () => ({body: {code: 0, data: {list: [{key: 'quotation.spot', children: [{page_type: 'etf_over_view'}]}]}}})],
])('the spot screen offers Retry after %s, and shows its tabs once an answer has them', async (_name, failure) => {
  // The handler reads this flag at each request, so the same route fails first and answers
  // properly after Retry.
  let failing = true;
  server.on('GET', '/v2/quote/config/m_quote_categories', () => (failing ? failure() : {body: spotCategories}));
  render(frame(<QuotationTabsFrame kind="spot" renderScene={probeScene} />));
  await settle();
  expect(screen.getByTestId('quotation-spot-load-failed')).toBeTruthy();
  // The rejected request and the answer without tabs log different words, but both start with this
  // name, so one check covers them.
  expect(jest.mocked(console.warn).mock.calls.some(call => String(call[0]).includes('QuotationTabsFrame(spot)'))).toBe(true);
  failing = false;
  fireEvent.press(screen.getByTestId('quotation-spot-load-retry'));
  await settle();
  expect(screen.queryByTestId('quotation-spot-load-failed')).toBeNull();
  expect(screen.getByTestId('scene').props.children).toBe('coin_exchange_cap');
});

// Crosses both languages with each failure kind, so a kind added to FAILURE_KINDS is tested in
// both without a change here.
it.each(['en', 'ja'].flatMap(lang => FAILURE_KINDS.map(failure => ({lang, ...failure}))))(
  'the spot screen\'s failed view reads categories failing with $kind in $lang in the rule\'s words',
  async failure => {
    // Replaces the English set before each test. It has to come before rendering, and the frame
    // helper cannot be used below because it fixes the language to English.
    hostStandIn.setConfig({HxLanguage: failure.lang});
    await systemConfigService.update();
    server.on('GET', '/v2/quote/config/m_quote_categories', failure.reply);
    render(
      <HXFrameConfig config={{lang: failure.lang, theme: 'light', appState: 'active'}}>
        <QuotationTabsFrame kind="spot" renderScene={probeScene} />
      </HXFrameConfig>,
    );
    await settle();
    const failed = screen.getByTestId('quotation-spot-load-failed');
    expect(within(failed).getByText(failure.words())).toBeTruthy();
  },
);

// The first row has an index-like key but is an object, not an array. The second mixes a page type
// that is not kept with a null entry, which must be passed over without throwing.
it.each([
  ['children that are no list', {0: {page_type: 'market_contract_rate'}}],
  ['children of no kept page type', [{page_type: 'etf_over_view', name: 'ETF'}, null]],
])('the futures screen keeps its fixed tabs when the answer has %s', async (_name, children) => {
  server.on('GET', '/v2/quote/config/m_quote_categories', {code: 0, data: {list: [{key: 'quotation.futures', children}]}});
  render(frame(<QuotationFuturesScreen />));
  await settle(3000);
  expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel)).toEqual([
    'Overview',
    'Funding Rate',
    'Binance Futures',
    'OKX Futures',
  ]);
});

it('draws the spot screen only once its categories arrive, from the persisted copy first', async () => {
  server.on('GET', '/v2/quote/config/m_quote_categories', spotCategories);
  const first = render(frame(<QuotationTabsFrame kind="spot" renderScene={probeScene} />));
  // 2500 ms outlasts the 2000 ms window in which a repeated categories request may share the
  // earlier answer, so the second mount really has to ask again.
  await settle(2500);
  first.unmount();
  // This request never ends, so a scene in the second mount can only come from the persisted copy.
  server.on('GET', '/v2/quote/config/m_quote_categories', () => new Promise(() => {}));
  render(frame(<QuotationTabsFrame kind="spot" renderScene={probeScene} />));
  // Even the persisted copy arrives asynchronously; straight after rendering there is no scene
  // yet.
  expect(screen.queryByTestId('scene')).toBeNull();
  await settle();
  expect(screen.getByTestId('scene').props.children).toBe('coin_exchange_cap');
  expect(screen.queryByTestId('list-placeholder')).toBeNull();
});

it('draws the loading placeholder, and no tab bar, while the spot categories are on their way', async () => {
  // Filled in once the server receives the request, which lets the test choose the moment of the
  // answer.
  let answer: (body: unknown) => void = () => undefined;
  server.on('GET', '/v2/quote/config/m_quote_categories', () => new Promise(resolve => (answer = body => resolve({body}))));
  render(frame(<QuotationTabsFrame kind="spot" renderScene={probeScene} />));
  await settle(200);
  expect(screen.getByTestId('list-placeholder')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  // With the 200 ms before it the request has been open for 29.2 s, and the frame must still show
  // the placeholder, not the failed view.
  await settle(29000);
  expect(screen.getByTestId('list-placeholder')).toBeTruthy();
  await act(async () => answer(spotCategories));
  await settle();
  expect(screen.queryByTestId('list-placeholder')).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});

/** What the list reports once its rows are laid out on screen. */
function showRows(...indexes: number[]) {
  // No real layout happens under test, so the list's own callback is called by hand with the rows
  // said to be visible.
  const list = screen.getByTestId('scroll-list');
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: indexes.map(index => ({index, isViewable: true})),
      changed: [],
    });
  });
}

it('subscribes a tab\'s rows a second after they show and cancels them when another tab is chosen', async () => {
  server.on('GET', '/v2/quote/config/m_quote_categories', spotCategories);
  server.on('GET', '/v2/quote/cap/m_exchange_caps', {
    code: 0,
    data: {caps: [1, 2].map(id => ({market_id: id, cap: 1e9, ticker: {id, last: 10, open: 10}}))},
  });
  server.on('GET', '/v2/quote/price/m_hot_search', {code: 0, data: {tickers: [{id: 3, last: 5, open: 5}]}});
  render(frame(<QuotationSpotScreen />));
  await settle();
  await settle(100);
  expect(screen.getAllByTestId('ticker-row')).toHaveLength(2);
  showRows(0, 1);
  // 999 ms and then 1 ms pin the delay to a full second: nothing may be subscribed at 999, both
  // rows must be at 1000.
  await settle(999);
  expect(market.subscribes()).toEqual([]);
  await settle(1);
  expect(market.subscribes().map(m => m.id).sort()).toEqual([1, 2]);
  act(() => {
    market.push({id: 1, last: 12.5, open: 10});
  });
  expect(screen.getByText('12.5000')).toBeTruthy();

  fireEvent.press(screen.getAllByRole('tab')[1]);
  await settle();
  expect(market.cancels().map(m => m.id).sort()).toEqual([1, 2]);
  showRows(0);
  await settle(1000);
  // Ids 1 and 2 may still be in the record from the first tab, hence a check that 3 is among them
  // and not an exact list.
  expect(market.subscribes().map(m => m.id)).toContain(3);
});
