/*
 * Tests the orders section against a hand-made detail context, then its figure functions on their
 * own. fakeDetail mounts the section with subjects in place of the service streams, and a test
 * pushes events into them and reads the screen. It also returns the refresh tasks the section
 * registered, so they can be run by hand. The tables at the end fix the edge values of the price
 * bar and the freeze rate.
 */
import React from 'react';
import {BehaviorSubject} from 'rxjs';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {RefreshManagerContext} from '../../../ui/list/RefreshManager';
import {StrategyDetailContext} from '../../detail/StrategyDetailContext';
import {OrderBook, arrowPosition, freezeRate, priceBarPosition} from './OrderBook';

/**
 * The mock prefix matters: jest lifts jest.mock above this line and lets its factory refer only to
 * outside variables named that way. The factory reads it lazily, when the hook is called.
 */
const mockForward = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));

beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  mockForward.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe a bot with its price at 105 between orders at 100 and 110. Pass another
 * status or coin_info to reach the branches that depend on them.
 */
function fakeDetail(status = 1, coinInfo: Record<string, unknown> = {symbol: 'BTC', currency: 'USDT'}) {
  // The opening event has the code 'init', which the section ignores, so the book starts out
  // empty.
  const ordersService = {
    stream$: new BehaviorSubject<any>({id: 0, code: 'init'}),
    range$: new BehaviorSubject<[number, number]>([100, 110]),
    init: jest.fn(),
    update: jest.fn(() => Promise.resolve(true)),
    reset: jest.fn(),
  };
  const scheduleService = {
    isShow$: new BehaviorSubject(false),
    state$: new BehaviorSubject('init'),
    progress$: new BehaviorSubject<string | undefined>(undefined),
    observe: jest.fn(),
    unObserve: jest.fn(),
  };
  // 25 of 75 + 25 is tied up on the std_coin side, hence the 25.00% expected below; the coin side
  // is all zero and covers the guard against dividing by 0.
  const strategy = {id: 7, balance: {std_coin: {available: 75, period: 25}, coin: {available: 0, period: 0}}, coin_info: coinInfo};
  const service = {
    ordersService,
    scheduleService,
    price$: new BehaviorSubject<number | string>(105),
    strategy,
    configService: {modules: [{key: 'orders', other: {showOrderFreeze: true}}]},
  };
  // Stands in for the refresh manager and keeps the tasks by name, so tasks.orders() does what a
  // refresh would.
  const tasks: Record<string, () => unknown> = {};
  const manager = {add: (name: string, task: () => unknown) => (tasks[name] = task)};
  const view = render(
    <RefreshManagerContext.Provider value={manager as any}>
      <StrategyDetailContext.Provider value={{type: 'grid', id: '7', status, symbol: {symbol: 'BTC', amountDecimal: 4}, strategy, service} as any}>
        <OrderBook />
      </StrategyDetailContext.Provider>
    </RefreshManagerContext.Provider>,
  );
  return {ordersService, scheduleService, service, tasks, view};
}

describe('OrderBook', () => {
  it('starts the orders and the schedule, registers the refresh task, and stops both when it goes', async () => {
    const {ordersService, scheduleService, tasks, view} = fakeDetail();
    // The id comes from the context, where it is the text '7', and not from the record, where it
    // is a number.
    expect(ordersService.init).toHaveBeenCalledWith('grid', '7');
    expect(scheduleService.observe).toHaveBeenCalledWith('grid', '7');
    await expect(tasks.orders()).resolves.toBe(true);
    view.unmount();
    expect(ordersService.reset).toHaveBeenCalled();
    expect(scheduleService.unObserve).toHaveBeenCalled();
  });

  it('does not follow the schedule of a stopped bot', () => {
    const {scheduleService, ordersService} = fakeDetail(-2);
    expect(scheduleService.observe).not.toHaveBeenCalled();
    expect(ordersService.init).toHaveBeenCalled();
  });

  it('draws the book and the position rows of each success, with the freeze rates', () => {
    const {ordersService} = fakeDetail();
    expect(screen.getByText('No orders placed')).toBeTruthy();
    // One event covers several paths: a sell side that is no list is drawn as empty, '{{count}}'
    // is filled from valueParam, and the two freeze rows follow the position row.
    act(() =>
      ordersService.stream$.next({
        id: 1,
        code: 'success',
        state: {orders: {buy: [{price: 100, amount: 1}], sell: 'bad'}, position: [{label: 'Buy orders', value: '{{count}}', valueParam: {count: '1'}}]},
      }),
    );
    expect(screen.getByTestId('book-buy-row-1')).toBeTruthy();
    expect(screen.getByText('Buy orders')).toBeTruthy();
    expect(screen.getByText('USDT freezed')).toBeTruthy();
    expect(screen.getByText('25.00%')).toBeTruthy();
    // A failed event must leave the last good book on the screen.
    act(() => ordersService.stream$.next({id: 2, code: 'fail', state: {message: 'x'}}));
    expect(screen.getByTestId('book-buy-row-1')).toBeTruthy();
  });

  it('names a coin that is no text "--" in the freeze rates', () => {
    const {ordersService} = fakeDetail(1, {symbol: ['BTC'], currency: {code: 'USDT'}});
    act(() => ordersService.stream$.next({id: 1, code: 'success', state: {orders: {buy: [{price: 100, amount: 1}], sell: []}, position: []}}));
    // Both freeze rows are affected, the currency being an object and the symbol an array.
    expect(screen.getAllByText('-- freezed')).toHaveLength(2);
  });

  it('shows the schedule progress in place of the book while it runs', () => {
    const {scheduleService} = fakeDetail();
    // All three subjects are pushed in one act, so the screen is read once the stage, the progress
    // and the switch have all arrived.
    act(() => {
      scheduleService.state$.next('ordering');
      scheduleService.progress$.next('45.50');
      scheduleService.isShow$.next(true);
    });
    expect(screen.queryByTestId('pending-order-books')).toBeNull();
    expect(screen.getByText('Pending Orders')).toBeTruthy();
    // '45.50' passes through a number on its way to the text, which drops the trailing zero.
    expect(screen.getByTestId('order-book-progress')).toHaveTextContent('Progress 45.5%');
  });

  it('keeps the record for the logs screen and opens it', () => {
    const {service} = fakeDetail();
    fireEvent.press(screen.getByTestId('order-book-details'));
    // toBe asks for the very same object in the cache, not an equal copy.
    expect(cacheService.get('strategy.info')).toBe(service.strategy);
    expect(mockForward).toHaveBeenCalledWith('strategy.logs', {id: '7', type: 'grid'});
  });
});

describe('order book figures', () => {
  // With both orders the position is the share of the gap: (105 - 100) / (110 - 100) is 50. A 0
  // means no order on that side, or no price; the fixed positions 98, 2 and 50 cover those cases.
  it.each`
    p      | b      | s      | k
    ${105} | ${100} | ${110} | ${50}
    ${99}  | ${100} | ${110} | ${0}
    ${110} | ${100} | ${110} | ${100}
    ${90}  | ${0}   | ${110} | ${98}
    ${120} | ${100} | ${0}   | ${2}
    ${100} | ${100} | ${0}   | ${0}
    ${0}   | ${100} | ${110} | ${50}
    ${5}   | ${0}   | ${0}   | ${50}
  `('price $p between $b and $s sits at $k', ({p, b, s, k}) => {
    expect(priceBarPosition(p, b, s)).toBe(k);
  });

  it('keeps the arrow clear of the ends', () => {
    expect([arrowPosition(0), arrowPosition(50), arrowPosition(100), arrowPosition(undefined)]).toEqual([2.5, 50, 97.5, 2.5]);
  });

  // An unreadable amount counts as 0, so in the last row the '1' in orders is the whole of the
  // funds: 100.00%.
  it.each`
    side                              | rate
    ${{available: 75, period: 25}}    | ${'25.00%'}
    ${{available: 0, period: 0}}      | ${'0.00%'}
    ${undefined}                      | ${'0.00%'}
    ${{available: 'x', period: '1'}}  | ${'100.00%'}
  `('freeze rate of $side is $rate', ({side, rate}) => {
    expect(freezeRate(side)).toBe(rate);
  });
});
