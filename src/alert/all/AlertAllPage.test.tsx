/*
 * Tests the page with all alerts at three levels: turning a server answer into cards, the service
 * that publishes those cards and fills in prices and names, and the rendered page with live
 * pushes. All three share `ANSWER`, whose rows mix good, marketless and oddly typed alerts. The
 * test bed supplies a fresh server and market socket per test, and the local hook then registers
 * the default answers that single tests override. Time is faked, so answers, throttled pushes and
 * dialogs move on only when `flush` advances the clock.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import React from 'react';
import {FlatList, StyleSheet} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n as textsOf} from '../../i18n/useI18n';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {type FakeMarketSocket} from '../../testing/fakeMarketSocket';
import {expectConsole} from '../../testing/consoleGuard';
import {hostStandIn} from '../../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../../testing/marketTables';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {getPalette} from '../../ui/kit/Themes';
import {AlertAllPage} from './AlertAllPage';
import {ALERTS_PER_ROW} from './AlertList';
import {allListKindOf, buildAllCards} from './alertAllCards';
import {alertListServiceFactory} from './AlertListService';
import {installAlertPageTestBed} from '../alertTestBeds';

// The three named schedulers stay real, so work queued through them does not wait for the faked
// clock.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const LIST = '/v2/quote/warning/m_notifications';
const TICKERS = '/v2/quote/price/m_get_tickers';
const I18n = textsOf(['common', 'alert']);
const palette = getPalette('light');

/**
 * Five rows survive: 11, 15 and 21 on market 1001, 14 on 1002 and 23 on 1003. Rows 12, 13 and 22
 * lack a usable market (-1, empty text and no field), and their high `created_at` values would put
 * them on top if they slipped through. Row 15 has an unknown type and a fraction with a trailing
 * zero; rows 14 and 23 carry no coin name, so theirs has to come from the market tables.
 */
const ANSWER = {
  notification_config: [
    {id: 11, market_1: 1001, market_1_coin_type: 'BTC', market_1_currency: 'USDT', market_1_name: 'Binance', type: 'arrive', sign: 0, difference: 2500.5, difference_type: 3, frequency: 2, created_at: 100},
    {id: 12, market_1: -1, type: 'arrive', created_at: 500},
    {id: 13, market_1: '', type: 'arrive', created_at: 500},
    {id: 14, market_1: 1002, market_1_coin_type: '', type: 'compare', market_2: 2002, sign: 1, difference: 3, difference_type: 1, frequency: -1, created_at: 300},
    {id: 15, market_1: 1001, type: 'mystery', sign: 1, difference: '0.000012340', difference_type: 2, created_at: 50},
  ],
  indicator_notifications: [
    {id: 21, market_id: 1001, indicator_type: 'rsi', kline_period: 'day', indicator_param: 14, condition_type: 1, frequency: 1, created_at: 200},
    {id: 22, indicator_type: 'ma', created_at: 900},
    {id: 23, market_id: 1003, indicator_type: 'kdj', kline_period: 'hour', condition_type: 2, frequency: 2, created_at: 150},
  ],
};

let server: FakeServer;
let market: FakeMarketSocket;
// Keep this call above the local `beforeEach`: jest runs such hooks in the order they are
// declared, and the next one needs `server` to be assigned already.
installAlertPageTestBed({HxLanguage: 'en', HxTheme: 'light', HXCanNotice: 1, HXChgType: 0}, installed => (server = installed), opened => (market = opened));
beforeEach(() => {
  // Set after the bed's hook has read the host settings in, so that update cannot replace it. The
  // colour check for an unchanged price depends on this value.
  systemConfigService.chgType = 'bj';
  answerMarketTables(marketTables([{id: 1001}, {id: 1002, coin: 'ETH'}, {id: 1003, coin: 'SOL', site: 'okex'}, {id: 2002, coin: 'ETH', site: 'okex'}]));
  server.on('GET', LIST, {code: 0, data: ANSWER});
  // The second ticker names its market by `market_id` instead of `id` and has an unreadable last
  // price, to show that one bad field does not cost the card its other data.
  server.on('GET', TICKERS, {code: 0, data: [{id: 1001, last: '2500', open: '2000'}, {market_id: 1003, last: 'x', open: 1}]});
});

/** Rows 13 and 22 of ANSWER have no market: the cards skip them and say so. */
function skipsMarketless() {
  // Call this before the cards are built, so that the warnings are already expected when they
  // come. The price handle is returned first, then the indicator one.
  return [
    expectConsole('warn', 'a price row without a market skipped 13'),
    expectConsole('warn', 'an indicator row without a market skipped 22'),
  ];
}

/**
 * Advancing inside `act` lets React apply the state changes that timers and answers cause before
 * the next assertion. The default of 0 runs just what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('cards', () => {
  it('skips rows without a market, groups both kinds per market, newest first', () => {
    const [price, indicator] = skipsMarketless();
    const cards = buildAllCards(ANSWER, I18n);
    expect([price.messages, indicator.messages]).toEqual([
      ['HALVEX WARN: (AlertAllService.buildAllCards): a price row without a market skipped 13'],
      ['HALVEX WARN: (AlertAllService.buildAllCards): an indicator row without a market skipped 22'],
    ]);
    // Cards are ordered by their newest alert: 300 for 1002, 200 for 1001 (its rsi row) and 150
    // for 1003.
    expect(cards.map(card => card.id)).toEqual(['1002', '1001', '1003']);
    // An indicator id carries its kind as a prefix while a price id stays a plain number, so equal
    // ids from the two lists cannot clash within a card. The order is again newest first: 200,
    // 100, 50.
    expect(cards[1].alerts.map(item => item.id)).toEqual(['rsi:21', 11, 15]);
    expect(cards[1].alerts.map(item => item.type)).toEqual(['rsi', 'arrive-up', 'arrive-down']);
    expect(cards[1].alerts.map(item => item.title)).toEqual([
      '1D RSI14 enters the Overbought zone',
      'Last price rises to 2,500.5 USDT',
      'Last price falls to 0.00001234 USD',
    ]);
    // No market names are known at this stage, so the compared market appears by its id, 2002. The
    // service test below sees the same title with the name filled in.
    expect(cards[0].alerts[0].title).toBe('Price difference from 2002 Below 3%');
    expect(cards[2]).toMatchObject({symbol: '', currency: '', site: '', pricePrecision: 2});
  });

  // Matching is case-sensitive: "Fluctuation" is not recognised and falls through to its sign,
  // where 0 means up. An unknown type without a sign reads as down, and an old-style step row
  // counts as a fluctuation.
  it.each([
    [{type: 'common', difference_type: '1'}, 'fluctuation'],
    [{type: 'Fluctuation', sign: 0}, 'arrive-up'],
    [{type: 'step', is_old_fluctuation: 1}, 'fluctuation'],
    [{type: 'compare'}, 'compare'],
    [{type: 'whatever'}, 'arrive-down'],
  ])('reads %j as %s', (row, kind) => {
    expect(allListKindOf(row)).toBe(kind);
  });

  it.each([['a list', [1]], ['a text', 'x'], ['nothing', null]])('gives no cards for %s', (_name, answer) => {
    // The bed's teardown restores all mocks, so this one needs no restore of its own.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(buildAllCards(answer, I18n)).toEqual([]);
  });
});

describe('service', () => {
  it('publishes the rows at once, then prices and names, each over the other', async () => {
    skipsMarketless();
    const service = alertListServiceFactory();
    const published: any[][] = [];
    // Every publication is kept, because the test is about the order in which data arrives and not
    // just the final state.
    service.dataSource$.subscribe(cards => published.push(cards));
    const done = service.request();
    await flush(10);
    const cards = await done;
    expect(published.length).toBeGreaterThanOrEqual(4);
    expect(published[1].map(card => card.id)).toEqual(['1002', '1001', '1003']);
    // The rows are out before any quote has been merged, so a slow ticker request does not hold
    // the list back.
    expect(published[1][1].lastPrice).toBeUndefined();
    const btc = cards.find(card => card.id === '1001');
    // The change rate comes from the quote: (2500 - 2000) / 2000 is 25 percent.
    expect(btc).toMatchObject({symbol: 'BTC', site: 'Binance', lastPrice: 2500, changeRate: 25, pricePrecision: 2});
    const eth = cards.find(card => card.id === '1002');
    expect(eth).toMatchObject({symbol: 'ETH', currency: 'USDT', site: 'Binance'});
    // Once the market tables are in, the title is put together again, and the id 2002 gives way to
    // the site, coin and quote.
    expect(eth?.alerts[0].title).toBe('Price difference from OKX ETH/USDT Below 3%');
    expect(cards.find(card => card.id === '1003')).toMatchObject({symbol: 'SOL', site: 'OKX', changeRate: expect.any(Number)});
    // The last price "x" is left undefined and not shown as NaN, although the same row still
    // yields a numeric change rate.
    expect(cards.find(card => card.id === '1003')?.lastPrice).toBeUndefined();
    expect(server.callsTo(TICKERS)[0].url).toContain('market_ids=1002,1001,1003');
  });

  it('keeps prices and names through a refresh until replaced, and rejects a failed list', async () => {
    skipsMarketless();
    const service = alertListServiceFactory();
    service.request();
    await flush(10);
    // For the second request the tickers fail and the market tables are empty, so whatever price
    // or name is still there must have been carried over from the first.
    server.on('GET', TICKERS, {code: 9, message: 'down'});
    answerMarketTables(marketTables([]));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      await service.request();
    });
    expect(service.dataSource.find(card => card.id === '1001')).toMatchObject({lastPrice: 2500, symbol: 'BTC', site: 'Binance'});
    expect(service.dataSource.find(card => card.id === '1003')).toMatchObject({symbol: 'SOL'});
    // A failing list is different: the caller sees the rejection, yet the three cards stay and
    // `loading` is reset.
    server.on('GET', LIST, {code: 4, message: 'no'});
    await expect(service.request()).rejects.toMatchObject({code: 4});
    expect(service.dataSource).toHaveLength(3);
    expect(service.loading).toBe(false);
  });

  it('drops answers after destroy', async () => {
    const service = alertListServiceFactory();
    const done = service.request();
    // Destroyed while the answer is still on its way. The promise still settles, with an empty
    // list, so a waiting caller is not left hanging.
    service.destroy();
    await flush(10);
    expect(await done).toEqual([]);
    expect(service.dataSource).toEqual([]);
  });
});

describe('page', () => {
  function nav() {
    // `addListener` has to return a function, since callers use its result to unsubscribe.
    return {setOptions: jest.fn(), navigate: jest.fn(), addListener: () => () => {}, isFocused: () => true};
  }

  async function open() {
    const navigation = nav();
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
        <NavigationContext.Provider value={navigation as any}>
          <AlertAllPage navigation={navigation} />
        </NavigationContext.Provider>
      </HXFrameConfig>,
    );
    await flush(10);
    await flush(10);
    return navigation;
  }

  // The test renderer does no layout, so nothing becomes visible by itself; the list's callback is
  // called by hand with row positions. In the default answer, positions 0, 1 and 2 are markets
  // 1002, 1001 and 1003.
  const see = (indexes: number[]) =>
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: indexes.map(index => ({index, isViewable: true})),
        changed: [],
      }),
    );

  it('follows the pushes of the cards on screen only, one per half second, and hands live values on', async () => {
    skipsMarketless();
    const navigation = await open();
    expect(screen.getByTestId('alert-card-price-1001')).toHaveTextContent('2,500');
    expect(screen.getByTestId('alert-card-change-1001')).toHaveTextContent('+25.00%');
    see([1]);
    await flush(10);
    expect(market.subscribes()).toEqual([{sub: 'ticker', id: '1001', type: 'add'}]);
    // Of these four pushes just the first may show: the second falls within the same half second,
    // the third carries a status of 1, and the fourth is for a card that is not on screen. A price
    // of 3,000 against an open of 2,000 gives +50.00%.
    act(() => {
      market.push({id: 1001, last: 3000, open: 2000});
      market.push({id: 1001, last: 3100, open: 2000});
      market.push({id: 1001, status: 1, last: 1});
      market.push({id: 1002, last: 1, open: 1});
    });
    await flush(10);
    expect(screen.getByTestId('alert-card-price-1001')).toHaveTextContent('3,000');
    expect(screen.getByTestId('alert-card-change-1001')).toHaveTextContent('+50.00%');
    // Waiting 600 ms passes the half-second limit, so the next push is shown at once.
    await flush(600);
    act(() => market.push({id: 1001, last: 2000, open: 2000}));
    await flush(10);
    expect(screen.getByTestId('alert-card-change-1001')).toHaveTextContent('+0.00%');
    expect(StyleSheet.flatten(screen.getByTestId('alert-card-change-1001').props.style).color).toBe(palette.CFunctionalError);
    // Reporting the same visible card again must not subscribe a second time.
    see([1]);
    await flush(10);
    expect(market.subscribes()).toHaveLength(1);
    // When 1001 scrolls away its subscription is cancelled, and the two cards that appear are
    // added. `subscribes()` lists all additions so far, hence 1001 is still first in it.
    see([0, 2]);
    await flush(10);
    expect(market.cancels()).toEqual([{sub: 'ticker', id: '1001', type: 'cancle'}]);
    expect(market.subscribes().map(m => m.id)).toEqual(['1001', '1002', '1003']);

    fireEvent.press(screen.getByText('Last price rises to 2,500.5 USDT'));
    // The list kind "arrive-up" leaves the list as "up", the kind the create page knows. Price and
    // change are the last pushed ones, 2000 and 0, not the 2500 and 25 fetched at the start.
    expect(navigation.navigate).toHaveBeenCalledWith('alert.create', expect.objectContaining({
      alertId: 11, type: 'up', marketId: '1001', symbol: 'BTC', lastPrice: 2000, changeRate: 0,
    }));
    // The page view is reported once in spite of the redraws, and counts the five alerts shown,
    // not the eight rows received.
    expect(hostStandIn.callsOf('sensorsTracker').map((c: any) => c.param)).toEqual([
      expect.objectContaining({event_type: '', event_name: 'Alert_AllPageview', event_key: '{"alert_amount":5}'}),
    ]);
  });

  it('opens the host\'s alert settings from the header', async () => {
    skipsMarketless();
    const navigation = await open();
    // Options may be set more than once, so the latest header is taken. It is a component and is
    // rendered in a tree of its own.
    const Right = navigation.setOptions.mock.calls.at(-1)[0].headerRight;
    render(<HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}><Right /></HXFrameConfig>);
    fireEvent.press(screen.getByTestId('alert-settings'));
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'alert_setting'}});
  });

  it('names the header\'s settings icon and gives it a press area of at least 44', async () => {
    skipsMarketless();
    const navigation = await open();
    const Right = navigation.setOptions.mock.calls.at(-1)[0].headerRight;
    render(<HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}><Right /></HXFrameConfig>);
    const icon = screen.getByRole('button', {name: 'Alert Settings'});
    // The slop extends the 24-point icon on both sides, so it has to be at least 10 to reach 44.
    expect(24 + 2 * icon.props.hitSlop).toBeGreaterThanOrEqual(44);
  });

  it('shows the empty view with the how-to dialog for no alerts', async () => {
    // An answer without either list counts as having no alerts, not as a failure.
    server.on('GET', LIST, {code: 0, data: {}});
    await open();
    expect(screen.getByText('No Alerts Yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-how-to-add'));
    // The dialog gets 400 ms of faked time to open before its texts are looked up.
    await flush(400);
    expect(screen.getByText('How to Add an Alert')).toBeTruthy();
    expect(screen.getByText('Got It')).toBeTruthy();
    expect(hostStandIn.callsOf('sensorsTracker').map((c: any) => c.param.event_key)).toEqual(['{"alert_amount":0}']);
  });
  it('draws the first screen of 10,000 alerts of one market within 2 s, and a long card follows its market once', async () => {
    // With one market for every alert, drawing whole cards at a time would mean 10,000 alert rows
    // at once; this forces the card to be split over several list rows.
    server.on('GET', LIST, {
      code: 0,
      data: {
        notification_config: Array.from({length: 10000}, (_, i) => ({
          id: i + 1, market_1: 1001, type: 'arrive', sign: 0, difference: 3000 + i, difference_type: 3, frequency: 2, created_at: 100 + i,
        })),
      },
    });
    const started = performance.now();
    await open();
    expect(performance.now() - started).toBeLessThan(2000);
    expect(screen.getAllByTestId('alert-card-1001')).toHaveLength(1);
    // The upper bound is twenty list rows of `ALERTS_PER_ROW` alerts, and the lower one guards
    // against passing with nothing drawn.
    const rows = screen.queryAllByTestId(/^alert-card-item-/).length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(ALERTS_PER_ROW * 20);
    // The three visible rows are pieces of the same card, so their market must be subscribed once
    // and not three times.
    see([0, 1, 2]);
    await flush(10);
    expect(market.subscribes()).toEqual([{sub: 'ticker', id: '1001', type: 'add'}]);
  });
});
