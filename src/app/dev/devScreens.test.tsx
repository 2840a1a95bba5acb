/*
 * Renders the two developer benches under fake timers and checks the choice of time label format
 * separately, as a plain function call without any rendering.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {DemoScreen} from './DemoScreen';
import {ExampleScreen, timeFormater} from './ExampleScreen';
import {
  formatToSimpleDayMin,
  formatToStandardDay,
  formatToStandardMinute,
} from '../../ui/kit/formatDate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the demo bench opens the two tabs of the demo hub', () => {
  const navigate = jest.fn();
  render(<DemoScreen navigation={{navigate}} />);
  fireEvent.press(screen.getByText('模拟交易'));
  fireEvent.press(screen.getByText('模拟资产'));
  // Both buttons lead to the same route and differ only in the screen parameter; comparing the
  // whole call list also fixes their order and rules out extra calls.
  expect(navigate.mock.calls).toEqual([
    ['demo.trade', {screen: 'trade'}],
    ['demo.trade', {screen: 'assets'}],
  ]);
  expect(screen.getByText('Label3213123213')).toBeTruthy();
});

it('the example bench draws', () => {
  render(
    <GestureHandlerRootView>
      <ExampleScreen />
    </GestureHandlerRootView>,
  );
  expect(screen.getByTestId('dev-example')).toBeTruthy();
});

it.each([
  ['a span over two days', [{time: Date.UTC(2026, 0, 1)}, {time: Date.UTC(2026, 0, 4)}], formatToStandardDay],
  ['a short span this year', [{time: Date.UTC(2026, 5, 1)}], formatToSimpleDayMin],
  ['a short span of another year', [{time: Date.UTC(2025, 5, 1)}], formatToStandardMinute],
])('the chart labels %s with the matching format', (_label, rows, expected) => {
  // The fixed "now" of 1 July 2026 keeps the year cases independent of the clock, and toBe
  // compares the returned function itself, not a formatted text.
  expect(timeFormater(rows, new Date(Date.UTC(2026, 6, 1)))).toBe(expected);
});
