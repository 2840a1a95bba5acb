import React from 'react';
import {BehaviorSubject, filter, map, take} from 'rxjs';
import {act, render as draw, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import * as HXRequest from '../../../app/net/HXRequest';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import * as allFutures from '../../data/AllFutureSymbolsService';
import * as futuresModule from '../../data/FuturesSymbolsManager';
import {FundingFuturesTicker, StrategyTicker} from './StrategyTicker';

// Replaces the whole hooks module, leaving just `useBotMode` with a fixed mode.
jest.mock('../../data/strategyHooks', () => ({useBotMode: () => '0'}));

const contract = (id: string, symbol: string, currency: string, exchange = 'okex') => ({id, symbol, currency, exchange, marketID: 0});
/**
 * One contract quoted in USDT and one in USD, so a type that needs the other kind of margin has
 * exactly one to move to.
 */
const LIST = [contract('OKX-BTC-USDT', 'BTC', 'USDT'), contract('BN-BTC-USD', 'BTC', 'USD', 'binance')];
const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);
/**
 * Advancing by 0 ms lets pending promises and due timers finish inside `act`.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * An undefined list means not loaded, while an empty array counts as loaded, because `!![]` is
 * true.
 */
function source(list: any[] | undefined) {
  const symbols$ = new BehaviorSubject<any[] | undefined>(list);
  return {
    symbols$,
    hasGetData$: new BehaviorSubject(!!list),
    get symbols() {
      return symbols$.getValue();
    },
    request: jest.fn(),
    // Waits for a list, answers once and completes; an ID that is not in the list yields
    // undefined.
    getSymbol: (id: unknown) =>
      symbols$.pipe(
        filter((items): items is any[] => !!items),
        take(1),
        map(items => items.find(item => item.id === id)),
      ),
  };
}

// The expected titles are English, so the language is switched for this file and put back to 'zh'
// afterwards.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  // Requests resolve to an empty object, so no test reaches the network.
  jest.spyOn(HXRequest, 'startupHTTP').mockImplementation(() => Promise.resolve({}) as Promise<any>);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FuturesTicker', () => {
  it('moves a coin-margined type off a stored USDT-margined contract and names the contract', async () => {
    jest.spyOn(futuresModule, 'getFuturesSymbolsManager').mockReturnValue(source(LIST) as any);
    // Stored values are JSON, hence the quotes inside the string.
    hostStandIn.store.seed('strategy.futures.live.symbolID', '"OKX-BTC-USDT"');
    const onSymbolChange = jest.fn();
    render(<StrategyTicker type="coin_future_grid" onSymbolChange={onSymbolChange} />);
    await settle();
    expect(onSymbolChange).toHaveBeenLastCalledWith(expect.objectContaining({id: 'BN-BTC-USD'}));
    expect(screen.getByTestId('ticker-pair')).toHaveTextContent('BTCUSD Perp');
    expect(screen.getByText('Binance Perp Contract')).toBeTruthy();
    expect(hostStandIn.store.raw('strategy.futures.live.symbolID')).toBe('"BN-BTC-USD"');
  });

  // Four seconds pass so that a repeated lookup would show up in the count.
  it.each(['future_grid', 'future_martin'])('looks the %s contract up once, even when no contract fits', async type => {
    const empty = source([]);
    const lookups = jest.spyOn(empty, 'getSymbol');
    jest.spyOn(futuresModule, 'getFuturesSymbolsManager').mockReturnValue(empty as any);
    const onSymbolChange = jest.fn();
    render(<StrategyTicker type={type} onSymbolChange={onSymbolChange} />);
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(onSymbolChange).toHaveBeenCalledWith(null);
  });
});

describe('FundingFuturesTicker', () => {
  // 'nothing' marks the row where the list has loaded without the contract: `onMissing` fires and
  // no symbol is reported, unlike the blank ID, which reports null.
  it.each`
    id               | reported
    ${'BN-BTC-USD'}  | ${'BN-BTC-USD'}
    ${undefined}     | ${null}
    ${'MISSING'}     | ${'nothing'}
  `('reports $reported for the id $id', async ({id, reported}) => {
    jest.spyOn(allFutures, 'allFutureSymbolsServicesFactory').mockReturnValue(source(LIST) as any);
    const onSymbolChange = jest.fn();
    const onMissing = jest.fn();
    render(<FundingFuturesTicker id={id} onSymbolChange={onSymbolChange} onMissing={onMissing} />);
    await settle();
    expect(onMissing).toHaveBeenCalledTimes(reported === 'nothing' ? 1 : 0);
    if (reported === 'nothing') {
      expect(onSymbolChange).not.toHaveBeenCalled();
    } else if (reported === null) {
      expect(onSymbolChange).toHaveBeenCalledWith(null);
    } else {
      expect(onSymbolChange).toHaveBeenCalledWith(expect.objectContaining({id: reported}));
    }
  });
});
