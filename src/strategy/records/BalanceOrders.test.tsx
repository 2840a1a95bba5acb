/*
 * Tests the order section of a balance grid: where the price stands in its trigger band, which
 * planned and past rebalances are drawn, and what a press on the details hands over. The section
 * is rendered through a harness, and the tests push answers into its service streams and then read
 * the screen. Timers are faked and the language set to English before each test, as the expected
 * texts are English.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {act} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS} from '../../testing/detailSectionHarness';
import {bandPosition, BalanceOrders} from './BalanceOrders';
import {StrategyOrders} from './StrategyOrders';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to an outer variable
 * only when the name starts with "mock". The inner arrow function reads it late, once it has been
 * assigned.
 */
const mockForward = jest.fn();
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const BOT = {id: 4001, type: 'balance_grid', status: 1, parm: {position_type: 'iceberg'}};
const SYMBOL = {symbol: 'BTC', currency: 'USDT', decimal: 2};
/**
 * Chosen for the edge cases: an amount with a trailing zero, a price of "0", an amount that
 * JavaScript prints as 1e-7, and a past order with nothing but its direction.
 */
const ORDERS = {
  current: [{direction: 1, created: 1767582000, amount: '0.010', price: '0'}],
  history: [{direction: 2, complete_time: 1767500000, amount: 1e-7, complete_price: '95000.50'}, {direction: 1}],
};

beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  mockForward.mockClear();
});
// Restores the real clock so that faked timers do not leak into later tests.
afterEach(() => jest.useRealTimers());

// Each row is price, buy trigger, sell trigger and expected percentage. With both triggers the
// position is linear: 110 between 100 and 120 is 10 / 20, so 50, and prices beyond the band stop
// at 0 or 100. With no triggers the answer is 50; with a buy trigger alone, a price at or below it
// gives 0.
it.each([
  [100, 0, 0, 50],
  [100, undefined, '', 50],
  [90, 100, 0, 0],
  [100, 100, 0, 0],
  [101, 100, 0, 2],
  [95, 100, 120, 0],
  [110, 100, 120, 50],
  [120, 100, 120, 100],
  [130, 100, 120, 100],
])('price %p between triggers %p and %p stands at %p', (price, buy, sell, position) => {
  expect(bandPosition(price, buy, sell)).toBe(position);
});

function draw(record = BOT) {
  const harness = renderSection(<StrategyOrders type="balance_grid" />, {type: 'balance_grid', record, symbol: SYMBOL});
  // The push is wrapped in act so that React has applied the state updates before the screen is
  // read.
  const success = (orders: unknown) => act(() => harness.service.ordersService.stream$.next({id: 1, code: 'success', state: {orders}}));
  return {...harness, success};
}

it('draws the band, the planned and the past rebalances of each answer, keeping them through a failure', () => {
  const {service, success} = draw();
  // No triggers and no price yet: the marker rests at 50 and the price shows dashes.
  act(() => service.gridService.grid$.next([0, 0]));
  expect(screen.getByText('Funds (Iceberg Order)')).toBeTruthy();
  expect(screen.getByTestId('balance-band-marker').props.accessibilityValue).toEqual({now: 50});
  expect(screen.getByTestId('balance-band-price')).toHaveTextContent('--');
  success(ORDERS);
  // The cells' texts run together. The time is matched by shape only, as its digits depend on the
  // machine's time zone; "0.010" loses its trailing zero and the price "0" shows as "--".
  expect(screen.getByTestId('balance-planned-row')).toHaveTextContent(/^Buy\d\d-\d\d \d\d:\d\d0.01--$/);
  const history = screen.getAllByTestId('balance-history-row');
  expect(history[0]).toHaveTextContent(/^Sell.*0.000000195000.5$/);
  // Three pairs of dashes, one each for the missing time, amount and price.
  expect(history[1]).toHaveTextContent('Buy------');
  act(() => service.ordersService.stream$.next({id: 2, code: 'fail', state: {message: 'x'}}));
  // A successful answer without orders must leave the rows alone just as the failure before it
  // does, so both are still there.
  act(() => service.ordersService.stream$.next({id: 3, code: 'success', state: {}}));
  expect(screen.getAllByTestId('balance-history-row')).toHaveLength(2);
  act(() => {
    service.price = 110.456;
    service.gridService.grid$.next([100, 120]);
  });
  // SYMBOL has two decimals, so 110.456 is shown as 110.46.
  expect(screen.getByTestId('balance-band-price')).toHaveTextContent('110.46');
  // The marker uses the unrounded price: (110.456 - 100) / (120 - 100) is 0.5228, hence 52.28.
  expect(screen.getByTestId('balance-band-marker').props.accessibilityValue).toEqual({now: 52.28});
});

it('shows a stopped bot its past rebalances only, and answers that are no lists as none', () => {
  const {success} = draw({...BOT, status: -2, parm: {position_type: 'limit'}});
  // Neither a string nor null is a list, so the history must show its empty text instead of
  // throwing.
  success({current: 'x', history: null});
  expect(screen.getByText('Funds (Limit Order)')).toBeTruthy();
  expect(screen.queryByTestId('balance-band')).toBeNull();
  expect(screen.queryByTestId('balance-planned')).toBeNull();
  expect(screen.getByTestId('balance-history')).toHaveTextContent(/No Records Yet$/);
});

it('hands the record to the logs screen', () => {
  const {service} = renderSection(<BalanceOrders />, {type: 'balance_grid', record: BOT, symbol: SYMBOL});
  fireEvent.press(screen.getByTestId('balance-orders-details'));
  // toBe checks identity: the cache holds the service's own strategy object, not a copy.
  expect(cacheService.get('strategy.info')).toBe(service.strategy);
  // The record's id is the number 4001, but it is passed on as text.
  expect(mockForward).toHaveBeenCalledWith('strategy.logs', {id: '4001', type: 'balance_grid'});
});
