/*
 * Tests the futures contract picker by rendering it against a fake symbols manager, then checks
 * its value helpers directly. The mocked hook hands every component the manager held in
 * mockFutures, which is rebuilt before each test and can be replaced inside one. Fake timers drive
 * the delayed tab jump and the search wait, so a test must call settle before it reads the rows
 * that depend on them.
 */
import React from 'react';
import {BehaviorSubject} from 'rxjs';
import {act, fireEvent, render as draw, screen, within} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {FuturesMarkets, belongsToStandard, contractPrice, searchContracts} from './FuturesMarkets';

/**
 * Tags follow the currency unless extra overrides them: USDT gets "1-1", anything else "2-1".
 * Without last, open and chg in extra, a contract has no price of its own and the row asks
 * findPrice.
 */
const contract = (id: string, symbol: string, currency: string, extra: Record<string, unknown> = {}) => ({
  id,
  marketID: id.length * 10 + symbol.length,
  symbol,
  currency,
  name: '',
  decimal: 1,
  exchange: id.startsWith('OKX') ? 'okex' : 'binance',
  categories: [],
  tags: currency === 'USDT' ? ['1-1'] : ['2-1'],
  ...extra,
});

const OKX_BTC = contract('OKX-BTC-USDT', 'BTC', 'USDT', {last: 95000, open: 94000, chg: 0.0106});
const OKX_BTC_COIN = contract('OKX-BTC-USD', 'BTC', 'USD', {last: 95000});
const BN_ETH = contract('BN-ETH-USDT', 'ETH', 'USDT', {name_en: 'ETH perpetual'});
/**
 * Its tag puts it under "1-1" and its currency under "2-1", so it covers the overlap of the two
 * rules.
 */
const BN_ODD = contract('BN-SOL-USDC', 'SOL', 'USDC', {tags: ['1-1']});

/**
 * BehaviorSubjects hand their current value to each new subscriber, so the picker has data without
 * a wait. toggleCustom pushes a new list into customs$, which lets a press on a star move the tabs
 * as it would in use.
 */
function fakeFutures(symbols: any[] | undefined, customs: any[] = []) {
  const customs$ = new BehaviorSubject<any[] | undefined>(customs);
  return {
    symbols$: new BehaviorSubject<any[] | undefined>(symbols),
    get symbols() {
      return this.symbols$.getValue();
    },
    customs$,
    classify$: new BehaviorSubject<any[]>([
      {id: 'custom', name_en: 'Favorites'},
      {id: 'okex', name_en: 'OKX'},
      {id: 'binance', name_en: 'Binance'},
      {id: 'bybit', name_en: 'Bybit'},
    ]),
    tags$: new BehaviorSubject<any[] | undefined>(undefined),
    prices$: new BehaviorSubject<any[]>([]),
    hasGetData$: new BehaviorSubject(true),
    request: jest.fn(),
    queryPrices: jest.fn(() => Promise.resolve()),
    findPrice: jest.fn((id: number) => (id === BN_ETH.marketID ? {id, last: 3000, open: 2900, chg: -0.02} : null)),
    toggleCustom: jest.fn((item: any) => {
      const list = [...(customs$.getValue() ?? [])];
      const index = list.findIndex(entry => entry.marketID === item.marketID);
      index >= 0 ? list.splice(index, 1) : list.push({...item});
      customs$.next(list);
    }),
  };
}

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The hook reads the variable when called, so it sees a manager
 * assigned later.
 */
let mockFutures: ReturnType<typeof fakeFutures>;
jest.mock('../../data/strategyHooks', () => ({usefuturesSymbosService: () => mockFutures, useBotMode: () => '0'}));

const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);
const settle = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Ids of the rendered rows in display order, so the tests check sorting and filtering together.
 */
const rows = () => screen.queryAllByTestId(/^futures-row-/).map(row => row.props.testID.replace('futures-row-', ''));
/**
 * A tab counts as active once its page holds the symbol sort title, which is part of the list
 * header.
 */
const activeTab = () =>
  ['custom', 'okex', 'binance'].find(key => {
    const page = screen.queryByTestId(`maintabs-page-${key}`);
    return page && within(page).queryByTestId('futures-sort-symbol');
  });

// The titles checked below come from the name_en fields.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  mockFutures = fakeFutures([OKX_BTC, OKX_BTC_COIN, BN_ETH, BN_ODD]);
});
afterEach(() => jest.useRealTimers());

describe('FuturesMarkets', () => {
  // No favourites exist at first, so the first tab with content is okex. Starring the contract
  // gives favourites a fitting entry, which moves the target back to the first tab.
  it('offers favourites and the fitting exchange tabs, jumping to the first with content', () => {
    render(<FuturesMarkets exchanges={['binance', 'okex']} standards={['2-1']} />);
    expect(screen.queryByText('Bybit')).toBeNull();
    // Binance stays for its USDC contract, which a "1-1" tag puts under both standards.
    expect(screen.queryAllByText('Binance').length).toBeGreaterThan(0);
    settle(300);
    expect(activeTab()).toBe('okex');
    expect(rows()).toEqual(['OKX-BTC-USD']);
    expect(screen.getAllByTestId(/^futures-subtab-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('futures-star-OKX-BTC-USD'));
    settle(300);
    expect(activeTab()).toBe('custom');
  });

  // Without a tag the first standard, "1-1", is open at the start; pressing "2-1" leaves only the
  // USDC contract.
  it('lists a contract tagged "1-1" in another currency under both sub-tabs', () => {
    render(<FuturesMarkets exchanges={['binance']} standards={['1-1', '2-1']} />);
    settle(300);
    expect(rows()).toEqual(['BN-ETH-USDT', 'BN-SOL-USDC']);
    fireEvent.press(screen.getByTestId('futures-subtab-2-1'));
    expect(rows()).toEqual(['BN-SOL-USDC']);
  });

  // The ETH contract carries no price fields, so 3,000 and -2.00% come from findPrice, the latter
  // from a chg of -0.02.
  it('falls back to the price record and picks a row, then closes', () => {
    const calls: string[] = [];
    render(<FuturesMarkets exchanges={['binance']} onChange={c => calls.push(c.id)} onClose={() => calls.push('close')} />);
    settle(300);
    const eth = within(screen.getByTestId('futures-row-BN-ETH-USDT'));
    expect(eth.getByText('3,000')).toBeTruthy();
    expect(eth.getByText('-2.00%')).toBeTruthy();
    expect(eth.getByText('ETH perpetual')).toBeTruthy();
    fireEvent.press(screen.getByTestId('futures-row-BN-ETH-USDT'));
    expect(calls).toEqual(['BN-ETH-USDT', 'close']);
  });

  // A lone USDT contract does not cover "2-1", so the whole list is requested. In the second case
  // it covers "1-1", and queryPrices is called twice, once by each mount effect.
  it('refreshes a list that lacks a requested standard, else asks prices', () => {
    mockFutures = fakeFutures([OKX_BTC]);
    render(<FuturesMarkets standards={['2-1']} />);
    expect(mockFutures.request).toHaveBeenCalledWith(true);
    mockFutures = fakeFutures([OKX_BTC]);
    render(<FuturesMarkets standards={['1-1']} />);
    expect(mockFutures.request).not.toHaveBeenCalled();
    expect(mockFutures.queryPrices).toHaveBeenCalledTimes(2);
  });

  // "perp" is found in a title, not in a coin. Read as a pattern, "b.c" would match BTC; taken
  // literally it matches nothing.
  it('searches base coins and titles literally after 500 ms', () => {
    render(<FuturesMarkets exchanges={['okex', 'binance']} />);
    fireEvent.changeText(screen.getByTestId('futures-markets-search'), 'perp');
    settle(500);
    expect(rows()).toEqual(['BN-ETH-USDT']);
    fireEvent.changeText(screen.getByTestId('futures-markets-search'), 'b.c');
    settle(500);
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });
});

describe('futures picker values', () => {
  it.each`
    last         | text
    ${undefined} | ${'--'}
    ${0}         | ${'0'}
    ${95000.25}  | ${'95,000.2'}
  `('price $last shows $text', ({last, text}) => {
    expect(contractPrice(last, 1)).toBe(text);
  });

  // With empty tags the currency decides. The last check fits by standard and keyword and fails by
  // exchange alone.
  it('belongs to a standard by tag, else by currency', () => {
    expect(belongsToStandard(contract('X', 'A', 'USDT', {tags: []}) as any, '1-1')).toBe(true);
    expect(belongsToStandard(contract('X', 'A', 'USD', {tags: []}) as any, '2-1')).toBe(true);
    expect(searchContracts([OKX_BTC] as any, 'BTC', {standards: ['1-1'], exchanges: ['binance'], lang: 'en'})).toEqual([]);
  });
});
