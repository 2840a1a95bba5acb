/*
 * Tests the spot header and its text helpers. A fake spot manager serves both the picker, through
 * the mocked hook, and the ticker manager, through a spied factory, so the two see the same list.
 * Price replies come from a table looked up by market ID, and fake timers drive lookups, sheets
 * and delayed tab jumps.
 */
import React from 'react';
import {act, fireEvent, render as draw, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import * as HXRequest from '../../../app/net/HXRequest';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {fakeSpotManager, spotPair, type FakeSpotManager} from '../../../testing/fakeSpotManager';
import {hostStandIn} from '../../../testing/hostStandIn';
import * as spotModule from '../../data/SpotSymbolsManager';
import {StrategyTicker, tickerChangeText, tickerPriceText} from './StrategyTicker';

/**
 * Jest lifts `jest.mock` above the imports and accepts outer variables there only when their names
 * start with `mock`. The hook reads it when called, so the value set in `beforeEach` is the one
 * used.
 */
let mockManager: FakeSpotManager;
jest.mock('../../data/strategyHooks', () => ({useSpotSymbosService: () => mockManager, useBotMode: () => '0'}));

const BTC = spotPair(1, 'BTC', 'USDT');
const ETH = spotPair(4, 'ETH', 'USDT');
/**
 * Belongs to the innovation category, which some bot types accept and others refuse.
 */
const MEME = spotPair(9, 'MEME', 'USDT', {categories: ['innovate', 'strategy']});
const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);
/**
 * With the default of 0 ms this just lets pending promises and due timers finish.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The spot manager as the ticker manager reads it: `getSymbol` answers once a list is there. */
function asSymbolsManager(manager: FakeSpotManager) {
  // Adds the method to the given manager itself and returns that same object, so list changes
  // reach the picker and the lookup alike.
  return Object.assign(manager, {
    getSymbol: (id: unknown) =>
      new (require('rxjs').Observable)((subscriber: any) => {
        // An undefined list leaves the lookup open until a later one arrives. IDs come in as
        // strings, so '4' is turned into 4 before it is compared.
        const subscription = manager.symbols$.subscribe(list => {
          if (list) {
            subscriber.next(list.find(pair => pair.id === Number(id)));
            subscriber.complete();
          }
        });
        return () => subscription.unsubscribe();
      }),
  });
}

/**
 * Price replies for the current test, keyed by market ID and emptied before each test.
 */
let tickers: Record<string, unknown>;
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  openFakeMarketSocket();
  mockManager = fakeSpotManager({symbols: [ETH, BTC, MEME], customs: []});
  jest.spyOn(spotModule, 'getSpotSymbolsManager').mockReturnValue(asSymbolsManager(mockManager) as any);
  tickers = {};
  // Takes the market ID out of the request key: 'marketID=12&' gives '12'. A market without an
  // entry gets an empty object.
  jest.spyOn(HXRequest, 'startupHTTP').mockImplementation((key: string) => {
    const id = /marketID=([^&]+)/.exec(key)?.[1] ?? '';
    return Promise.resolve(tickers[id] ?? {}) as Promise<any>;
  });
});
// Closes the fake socket while the fake timers are still in place, then restores the timers and
// the spies.
afterEach(() => {
  closeFakeMarketSocket();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SpotTicker', () => {
  it('starts on pair 1 the first time and remembers it for the environment', async () => {
    const onSymbolChange = jest.fn();
    render(<StrategyTicker type="grid" onSymbolChange={onSymbolChange} />);
    await settle();
    expect(onSymbolChange).toHaveBeenLastCalledWith(expect.objectContaining({id: 1}));
    expect(screen.getByTestId('ticker-pair')).toHaveTextContent('BTC/USDT');
    expect(hostStandIn.store.raw('strategy.spot.live.symbolID')).toBe('"1"');
  });

  it('keeps a stored innovation pair for grid, with its notice, and drops it for auto_invest', async () => {
    hostStandIn.store.seed('strategy.spot.live.symbolID', '"9"');
    const view = render(<StrategyTicker type="grid" />);
    await settle();
    expect(screen.getByTestId('ticker-pair')).toHaveTextContent('MEME/USDT');
    expect(screen.getByTestId('ticker-innovation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticker-innovation-close'));
    expect(screen.queryByTestId('ticker-innovation')).toBeNull();
    view.unmount();
    // Seeded again so that the second bot type starts from the same stored pair, whatever the
    // first header left behind.
    hostStandIn.store.seed('strategy.spot.live.symbolID', '"9"');
    render(<StrategyTicker type="auto_invest" />);
    await settle();
    expect(screen.getByTestId('ticker-pair')).toHaveTextContent('BTC/USDT');
  });

  it('shows the price with its change and the K-line link in the live build', async () => {
    // Last and open are equal, so the expected change is +0%, and 95000.123 is cut to 95,000.12.
    tickers[String(BTC.marketID)] = {id: BTC.marketID, last: '95000.123', open: '95000.123'};
    const onChange = jest.fn();
    render(<StrategyTicker type="grid" onChange={onChange} />);
    await settle();
    // The price feed mounts only after the lookup has produced a symbol, so its reply needs a
    // second round.
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(95000.123);
    expect(screen.getByTestId('ticker-price')).toHaveTextContent('95,000.12\u00a0(+0%)');
    fireEvent.press(screen.getByTestId('ticker-kline'));
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {param_id: String(BTC.marketID)}});
  });

  it('hides the K-line link in the demo build', async () => {
    // The environment is also part of the storage key, which the last expectation checks.
    jest.spyOn(systemConfigService, 'envMode', 'get').mockReturnValue('demo');
    render(<StrategyTicker type="grid" />);
    await settle();
    expect(screen.queryByTestId('ticker-kline')).toBeNull();
    expect(hostStandIn.store.raw('strategy.spot.demo.symbolID')).toBe('"1"');
  });

  it('asks for the list again when the header is pressed while the lookup waits', async () => {
    // Without a list the lookup stays open, which is the state in which a press asks again instead
    // of opening the picker.
    mockManager.symbols$.next(undefined);
    render(<StrategyTicker type="grid" />);
    await settle();
    expect(screen.getByTestId('ticker-pair')).toHaveTextContent('--/--');
    // Forgets the calls made while mounting, so that the expectation counts the press alone.
    mockManager.request.mockClear();
    fireEvent.press(screen.getByTestId('ticker-pick'));
    expect(mockManager.request).toHaveBeenCalled();
  });

  it('keeps the current market when it is picked again, and switches to another', async () => {
    const onSymbolChange = jest.fn();
    render(<StrategyTicker type="grid" onSymbolChange={onSymbolChange} />);
    await settle();
    onSymbolChange.mockClear();
    fireEvent.press(screen.getByTestId('ticker-pick'));
    // 400 ms is longer than the picker's 300 ms tab jump, so the rows are settled before one is
    // pressed.
    await settle(400);
    fireEvent.press(screen.getByTestId('spot-row-1'));
    await settle(400);
    expect(onSymbolChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ticker-pick'));
    await settle(400);
    fireEvent.press(screen.getByTestId('spot-row-4'));
    await settle(400);
    expect(onSymbolChange).toHaveBeenLastCalledWith(expect.objectContaining({id: 4}));
  });
});

describe('ticker texts', () => {
  // No change at all gives empty brackets, while a change of zero still gets a plus sign.
  it.each`
    change    | text
    ${''}     | ${'()'}
    ${'0'}    | ${'(+0%)'}
    ${'-1.5'} | ${'(-1.5%)'}
  `('change "$change" reads $text', ({change, text}) => {
    expect(tickerChangeText(change)).toBe(text);
  });

  // 1234.567 shows that digits are cut, not rounded, since rounding would give 1,234.57. A price
  // of 0 stands for no price yet.
  it.each`
    price      | text
    ${0}       | ${'--'}
    ${1234.567} | ${'1,234.56'}
    ${0.00012345} | ${'0.000123'}
  `('price $price reads $text', ({price, text}) => {
    expect(tickerPriceText(price)).toBe(text);
  });
});
