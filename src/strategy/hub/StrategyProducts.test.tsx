/*
 * Checks the recurring-buy product list, its formatting helpers and the record screen. Helpers for
 * range labels, tag sizes, prices and returns are called directly; the screens are rendered
 * against a fake server or a filled cache. The navigation mock both records navigate calls and
 * keeps the registered listeners, which lets a test play the removal of a route. Config, server
 * and caches are set up afresh before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {StyleSheet} from 'react-native';
import {scaleFontSize} from '../../ui/kit/HXText';
import {drawnTextWidth} from '../../ui/kit/textFit';
import {productPrice, productRoi, RANGE_CHROME, RANGE_FONT, rangeTagsFontSize} from './ProductCard';
import {productKey} from './AutoInvestListService';
import {rangeLabel} from './productRange';
import {StrategyProducts} from './StrategyProducts';
import {AUTO_INVEST_RECORD_KEY, StrategyRecord} from './StrategyRecord';

const RANKS = '/v2/strategy/strategy/ai_rank';
const mockNavigate = jest.fn();
/**
 * Holds the latest listener by event name so that a test can fire it by hand. Unsubscribing
 * deletes the entry, whichever listener is stored there by then.
 */
const mockListeners: Record<string, () => void> = {};
jest.mock('../../app/hooks/useSafeNavigation', () => ({
  useSafeNavigation: () => ({
    navigate: mockNavigate,
    addListener: (name: string, fn: () => void) => {
      mockListeners[name] = fn;
      return () => delete mockListeners[name];
    },
  }),
}));

let server: FakeServer;
const flush = (ms = 0) => flushAndAdvance(ms, 8);

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  mockNavigate.mockClear();
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
  clearHTTPCache();
  // The record screen reads its data from this cache, so an entry left behind would show up in a
  // later test.
  cacheService.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Whole years are labelled in years and other ranges in months: 24 becomes 2YR and 36 becomes 3年,
// while 9 stays 9月. The unit follows the language.
it.each([
  [24, 'en', '2YR'],
  [3, 'en', '3M'],
  [12, 'id', '1Tahun'],
  [6, 'id', '6Bulan'],
  [6, 'ja', '6か月'],
  [36, 'ja', '3年'],
  [12, 'zh-HK', '1年'],
  [9, 'zh', '9月'],
])('range %s in %s reads %s', (months, lang, label) => {
  expect(rangeLabel(months, lang)).toBe(label);
});

describe('the range tags beside the return', () => {
  const RANGES = [3, 6, 12, 24];
  // Width of the row at a given font size. Only the text part scales; RANGE_CHROME is added once
  // per tag whatever the size, so the text alone has to make up for any missing room.
  const rowWidth = (labels: string[], size: number) =>
    labels.reduce((sum, label) => sum + drawnTextWidth(label, scaleFontSize(size)) + RANGE_CHROME, 0);

  it.each(['en', 'zh', 'zh-HK', 'ja', 'id'])('in %s keep their size while the row holds them, else shrink as one, to 85 %% at most', lang => {
    const labels = RANGES.map(months => rangeLabel(months, lang));
    const whole = rowWidth(labels, RANGE_FONT);
    expect(rangeTagsFontSize(labels, whole)).toBe(RANGE_FONT);
    // Seven percent short is enough to force a smaller font while still leaving a size above the
    // 85 % floor that fits. Half the width, tried further down, cannot be met, so the size stops
    // at the floor.
    const short = Math.floor(whole * 0.93);
    const size = rangeTagsFontSize(labels, short);
    expect(size).toBeLessThan(RANGE_FONT);
    expect(size).toBeGreaterThanOrEqual(RANGE_FONT * 0.85);
    expect(rowWidth(labels, size)).toBeLessThanOrEqual(short);
    expect(rangeTagsFontSize(labels, whole / 2)).toBeCloseTo(RANGE_FONT * 0.85, 1);
    // Not laid out yet: as they are.
    expect(rangeTagsFontSize(labels, 0)).toBe(RANGE_FONT);
  });

  it('take the size their row\'s room gives them once it is laid out', async () => {
    hostStandIn.setConfig({HxLanguage: 'id', HxUserId: 10001});
    await systemConfigService.update();
    server.on('POST', RANKS, {
      code: 0,
      data: {items: [{id: 1, symbol_id: 7, symbol: 'BTC', currency: 'USDT', profit_rate: '48.21', month_range: 12,
        history: RANGES.map(range => ({range, profit: '1'}))}]},
    });
    render(<StrategyProducts route={{params: {type: 'auto_invest'}}} />);
    await flush();
    // Collects the drawn size of the four tags; putting the sizes in a Set shows whether they
    // share one.
    const sizes = () => ['3Bulan', '6Bulan', '1Tahun', '2Tahun'].map(label => StyleSheet.flatten(screen.getByText(label).props.style).fontSize);
    // No layout event has been fired yet, so the tags still have their full size.
    expect(new Set(sizes())).toEqual(new Set([scaleFontSize(RANGE_FONT)]));
    // Less room than the four Indonesian tags take at their own size.
    fireEvent(screen.getByTestId('product-ranges'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 290, height: 28}}});
    const fitted = sizes();
    expect(new Set(fitted).size).toBe(1);
    expect(fitted[0]).toBeLessThan(scaleFontSize(RANGE_FONT));
  });
});

// Zero decimals still gives two places, as the second row shows. An empty price reads as 0, and
// text that is not a number is passed through unchanged.
it.each([
  ['1234.567', 2, '1,234.57'],
  ['1234.567', 0, '1,234.57'],
  [0, 2, '0'],
  ['', 2, '0'],
  ['n/a', 2, 'n/a'],
])('price %j at %s decimals reads %s', (price, decimal, text) => {
  expect(productPrice(price, decimal)).toBe(text);
});

it('keys products by plan and pair, and shows "--" for no return', () => {
  expect(productKey({id: 1, symbol_id: 7})).not.toBe(productKey({id: 1, symbol_id: 8}));
  // A return of 0 counts as none. 12.345 reads 12.34%, so the last digit is not rounded up,
  // whereas the price 1234.567 above becomes 1,234.57.
  expect([productRoi(0), productRoi(12.345)]).toEqual(['--', '12.34%']);
});

it('lists one card per plan and pair, switches the shown range, and opens the create screen', async () => {
  server.on('POST', RANKS, {
    code: 0,
    data: {
      items: [
        {id: 1, symbol_id: 7, symbol: 'BTC', currency: 'USDT', strategy_type: 'auto_invest', profit_rate: '0', parm: {month_range: 6},
          history: [{range: 6, profit: '21.7'}, {range: 12, profit: '-4.5'}], price: '95210.567', decimal: 2},
        {id: 1, symbol_id: 8, symbol: 'ETH', currency: 'USDT', strategy_type: 'auto_invest', profit_rate: '3', month_range: 12, history: []},
        {id: 1, symbol_id: 8, symbol: 'ETH', currency: 'USDT', strategy_type: 'auto_invest', profit_rate: '3', month_range: 12, history: []},
      ],
    },
  });
  render(<StrategyProducts route={{params: {type: 'auto_invest'}}} />);
  await flush();
  expect(server.callsTo(RANKS)[0].body).toEqual({type: 'auto_invest', search: ''});
  // Three items arrive, but the last two share plan 1 and pair 8 and so have the same key. One of
  // them is dropped.
  expect(screen.getAllByTestId('product-card')).toHaveLength(2);
  const [btc] = screen.getAllByTestId('product-roi');
  // Before a range is chosen the card shows profit_rate, here '0' and therefore "--", even though
  // the history has 21.7 for the product's own range of 6 months.
  expect(btc).toHaveTextContent('--');
  // The single match relies on the ETH card having an empty history and so no range tags;
  // getByTestId throws on two matches.
  expect(screen.getByTestId('product-range-12').props.accessibilityState.selected).toBe(false);
  fireEvent.press(screen.getByTestId('product-range-12'));
  // The figure now comes from the history entry for 12 months, '-4.5', padded to two decimals.
  expect(screen.getAllByTestId('product-roi')[0]).toHaveTextContent('-4.50%');
  // The chosen range says so, as the kit's tabs do.
  expect(screen.getByTestId('product-range-12').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Price\u00a095,210.57')).toBeTruthy();
  // The help icon has no text of its own: it is named after the figure it explains.
  expect(screen.getAllByRole('button', {name: 'Historical ROI'})).toHaveLength(2);

  fireEvent.press(screen.getAllByTestId('product-create')[0]);
  const click = hostStandIn.lastPayload('sensorsTracker').param;
  expect([click.event_name, JSON.parse(click.event_key)]).toEqual(['Bot_AutoInvestListClick', {bot_pair: 'BTC/USDT'}]);
  // symbol carries the pair's id, 7, not its name; the click report above uses the readable pair
  // instead.
  expect(mockNavigate).toHaveBeenCalledWith('strategy.create', {type: 'auto_invest', symbol: 7, pre: 'list', mode: '0'});
});

it('empties the list after a failed load', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server.on('POST', RANKS, {code: 500, message: 'busy'});
  render(<StrategyProducts route={{params: {type: 'auto_invest'}}} />);
  await flush(300);
  expect(screen.queryAllByTestId('product-card')).toEqual([]);
  expect(screen.getByText('No Records Yet')).toBeTruthy();
});

it('keeps its record through a rebuild and lets it go with the route', async () => {
  // The second item has an empty label and is left out. The third has a translation key as its
  // value, which is translated like a label, so "Price" appears twice: as the first item's label
  // and as the third item's value.
  cacheService.set(AUTO_INVEST_RECORD_KEY, {
    amount: '100', symbol: 'USDT',
    items: [{label: 'bot_current_price', value: '95,210'}, {label: '', value: 'no reason'}, {label: 'bot_runtime', value: 'bot_current_price'}],
  });
  const first = render(<StrategyRecord />);
  expect(screen.getByText('95,210')).toBeTruthy();
  expect(screen.queryByText('no reason')).toBeNull();
  expect(screen.getAllByText('Price')).toHaveLength(2);
  // Unmounting alone must not drop the cached record, since the next render reads it again. Only
  // the beforeRemove event clears it.
  first.unmount();
  render(<StrategyRecord />);
  expect(screen.getByText('95,210')).toBeTruthy();
  act(() => mockListeners.beforeRemove());
  expect(cacheService.get(AUTO_INVEST_RECORD_KEY)).toBeUndefined();
});
