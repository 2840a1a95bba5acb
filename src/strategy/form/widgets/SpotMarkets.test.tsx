/*
 * Drives the spot market picker against a fake manager, with four pairs chosen so that turnover,
 * quote coin, category and missing price each show in the result. Time is faked because the picker
 * waits before switching tabs and before searching, so cases step the clock between an action and
 * its check. Rows are identified by pair id in drawn order, which lets one array comparison cover
 * both filtering and sorting. The closing cases call the list helpers directly.
 */
import React from 'react';
import {act, fireEvent, render as draw, screen, within} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {fakeSpotManager, spotPair, type FakeSpotManager} from '../../../testing/fakeSpotManager';
import {SpotMarkets, categoryPairs, searchPairs, selectionKey, sortPairs} from './SpotMarkets';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer only to outer
 * variables whose names start with `mock`. The hook reads the variable when called, so each test
 * gets the manager made for it.
 */
let mockManager: FakeSpotManager;
jest.mock('../../data/strategyHooks', () => ({useSpotSymbosService: () => mockManager}));

/**
 * The two changes are on different scales: chg 1.06 is shown as +1.06%, while chg7 0.05 is shown
 * as +5.00%.
 */
const BTC = spotPair(1, 'BTC', 'USDT', {last: 95000.1234, decimal: 2, open: 94000, chg: 1.06, chg7: 0.05, amt: 900});
const ETH = spotPair(2, 'ETH', 'USDT', {last: 0, amt: 500});
const ETHBTC = spotPair(3, 'ETH', 'BTC', {last: 0.0312, decimal: 5, open: 0.0312, chg: 0, amt: 100});
/**
 * Has the highest turnover of the four, so if innovation pairs were let in it would head the list.
 */
const MEME = spotPair(4, 'MEME', 'USDT', {categories: ['strategy', 'innovate'], last: 0.01, amt: 2000});

/**
 * Gesture handler components need this root above them, so every case draws inside it.
 */
const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);
/**
 * Timers run inside act so that the state updates they cause are applied before the next query.
 */
const settle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
// A fresh manager for each test keeps stars and pushed categories from carrying over. The symbols
// are handed in out of turnover order, so a sorted result can't come from the input order.
beforeEach(() => {
  jest.useFakeTimers();
  mockManager = fakeSpotManager({symbols: [ETHBTC, BTC, ETH, MEME], customs: [], tags: [{id: 'ALL', name_en: 'All'}, {id: 'USDT', name_en: 'USDT'}, {id: 'BTC', name_en: 'BTC'}]});
});
afterEach(() => jest.useRealTimers());

const rowIds = () => screen.queryAllByTestId(/^spot-row-\d+$/).map(row => Number(row.props.testID.split('-').pop()));
/** The tab whose list exists: only the active tab draws one. */
const activeTab = () => ['custom', 'strategy'].find(key => within(screen.getByTestId(`maintabs-page-${key}`)).queryByTestId('spot-sort-symbol'));

describe('SpotMarkets lists', () => {
  it('asks for the list and prices once, and lists the category by turnover with its row texts', () => {
    render(<SpotMarkets />);
    settle(300);
    expect(mockManager.request).toHaveBeenCalledTimes(1);
    expect(mockManager.queryPrices).toHaveBeenCalledTimes(1);
    // Turnovers of 900, 500 and 100 put BTC, ETH and ETH/BTC in this order; the innovation pair is
    // left out.
    expect(rowIds()).toEqual([1, 2, 3]);
    const btc = within(screen.getByTestId('spot-row-1'));
    expect(btc.getByText('95,000.12')).toBeTruthy();
    expect(btc.getByText('+1.06%')).toBeTruthy();
    const eth = within(screen.getByTestId('spot-row-2'));
    // ETH has a last price of 0, which is treated as no price, so both the price and the change
    // read '--'.
    expect(eth.getAllByText('--')).toHaveLength(2);
    expect(within(screen.getByTestId('spot-row-3')).getByText('+0.00%')).toBeTruthy();
  });

  it('filters by the quote sub-tab and cycles the sort of one column', () => {
    render(<SpotMarkets show7dchg />);
    settle(300);
    fireEvent.press(screen.getByTestId('spot-subtab-USDT'));
    // The USDT sub-tab drops ETH/BTC. The first press on the symbol title then puts ETH above BTC,
    // and the second reverses them.
    expect(rowIds()).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('spot-sort-symbol'));
    expect(rowIds()).toEqual([2, 1]);
    fireEvent.press(screen.getByTestId('spot-sort-symbol'));
    expect(rowIds()).toEqual([1, 2]);
    expect(within(screen.getByTestId('spot-row-1')).getByText('+5.00%')).toBeTruthy();
  });

  it('searches every pair by base coin after 500 ms, each character taken literally', () => {
    render(<SpotMarkets />);
    fireEvent.changeText(screen.getByTestId('spot-markets-search'), 'eth');
    // One millisecond short of the 500 ms wait there is still a skeleton; the next one brings the
    // results.
    settle(499);
    expect(screen.getByTestId('market-picker-skeleton')).toBeTruthy();
    settle(1);
    expect(rowIds()).toEqual([2, 3]);
    // Read as a pattern, 'B.C' would match BTC, so an empty result shows that the point is taken
    // literally.
    fireEvent.changeText(screen.getByTestId('spot-markets-search'), 'B.C');
    settle(500);
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });

  it('jumps 300 ms after data to the second tab without favourites, and to the first once one is starred', () => {
    render(<SpotMarkets />);
    settle(300);
    expect(activeTab()).toBe('strategy');
    fireEvent.press(screen.getByTestId('spot-star-1'));
    expect(mockManager.toggleCustom).toHaveBeenCalledWith(expect.objectContaining({id: 1}));
    settle(300);
    expect(activeTab()).toBe('custom');
    expect(rowIds()).toEqual([1]);
  });
});

describe('SpotMarkets choice', () => {
  it('single choice hands the pair on, then closes', () => {
    const calls: string[] = [];
    // Both callbacks write to one array, which makes their order part of the check.
    render(<SpotMarkets onChange={pair => calls.push(`change ${pair.id}`)} onClose={() => calls.push('close')} />);
    settle(300);
    fireEvent.press(screen.getByTestId('spot-row-2'));
    expect(calls).toEqual(['change 2', 'close']);
  });

  it('multiple choice asks onSelect, keeps a refused tick, and confirms the keys without closing', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    // Allows at most two ticks. One pair is ticked from the start, so row 2 is accepted as the
    // second and row 3 is refused as the third.
    const onSelect = jest.fn((size: number) => size <= 2);
    render(<SpotMarkets checkedIds={['1_BTC_USDT']} onChange={onChange} onClose={onClose} onSelect={onSelect} />);
    settle(300);
    fireEvent.press(screen.getByTestId('spot-row-2'));
    fireEvent.press(screen.getByTestId('spot-row-3'));
    expect(onSelect.mock.calls).toEqual([
      [2, true],
      [3, true],
    ]);
    fireEvent.press(screen.getByTestId('spot-markets-confirm'));
    expect(onChange).toHaveBeenCalledWith(['1_BTC_USDT', '2_ETH_USDT']);
    expect(onClose).not.toHaveBeenCalled();
    // The callback receives the size as it would be after the change: unticking one of two gives
    // 1, with false for removal.
    fireEvent.press(screen.getByTestId('spot-row-1'));
    expect(onSelect).toHaveBeenLastCalledWith(1, false);
  });

  it('an empty checkedIds is multiple choice with the button row', () => {
    // An empty array still means multiple choice; it is the presence of the prop that matters, not
    // its length.
    render(<SpotMarkets checkedIds={[]} />);
    expect(screen.getByTestId('spot-markets-confirm')).toBeTruthy();
  });
});

describe('picker lists', () => {
  it('innovation pairs draw nothing unless allowed, and their tab is left out', () => {
    // Pushed before rendering, so the picker starts with a category list that includes the
    // innovation tab it has to leave out.
    mockManager.classify$.next([{id: 'custom', name_en: 'Fav'}, {id: 'strategy', name_en: 'Bots'}, {id: 'innovate', name_en: 'Zone'}]);
    render(<SpotMarkets />);
    settle(300);
    expect(screen.queryByText('Zone')).toBeNull();
    expect(screen.queryByTestId('spot-row-4')).toBeNull();
  });

  it('keeps the favourites order, filters them, and gives no data before a list', () => {
    // BTC has the higher turnover, yet the favourites come back in the order they were given.
    expect(categoryPairs('custom', [BTC], [ETH, BTC], 'ALL')).toEqual([ETH, BTC]);
    expect(categoryPairs('custom', [BTC], [ETH, BTC], 'ALL', pair => pair.id === 1)).toEqual([BTC]);
    // Undefined is passed through instead of becoming an empty list, which keeps loading apart
    // from having no records.
    expect(categoryPairs('strategy', undefined, [], 'ALL')).toBeUndefined();
    expect(searchPairs([BTC, ETH], '.', undefined)).toEqual([]);
    expect(sortPairs([ETH, BTC], {field: 'last', state: 'ascend'}).map(p => p.id)).toEqual([2, 1]);
    expect(selectionKey(BTC)).toBe('1_BTC_USDT');
  });
});
