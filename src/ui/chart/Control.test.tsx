/*
 * Renders the interval bar with React Native Testing Library and feeds it hand-made layout events,
 * since the scroll target depends on measured widths and positions. ScrollView's scrollTo is
 * replaced by a spy, so the tests read the requested offset and not a real scroll.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {Control} from './Control';

const layout = (width: number, x = 0) => ({
  nativeEvent: {layout: {x, y: 0, width, height: 28}},
});

describe('Control', () => {
  it('keeps the active tab in view: at once when it is laid out, animated on a change', () => {
    const scrollTo = jest
      .spyOn(ScrollView.prototype as any, 'scrollTo')
      .mockImplementation(() => {});
    const view = render(<Control interval="day" />);
    fireEvent(screen.getByTestId('kline-control'), 'layout', layout(300));
    fireEvent(
      screen.getByTestId('kline-interval-day'),
      'layout',
      layout(40, 500),
    );
    // Tab at 500 in a bar 300 wide: 500 - 150 + 40 = 390.
    expect(scrollTo).toHaveBeenLastCalledWith({x: 390, y: 0, animated: false});
    fireEvent(
      screen.getByTestId('kline-interval-hour'),
      'layout',
      layout(30, 100),
    );
    view.rerender(<Control interval="hour" />);
    // Tab at 100: 100 - 150 + 40 = -10, raised to 0.
    expect(scrollTo).toHaveBeenLastCalledWith({x: 0, y: 0, animated: true});
    scrollTo.mockRestore();
  });

  it('marks the active tab and appends the extra control', () => {
    const {Text} = require('react-native');
    render(<Control interval="minute" otherControl={<Text>extra</Text>} />);
    expect(screen.getByText('extra')).toBeTruthy();
    expect(
      screen.getByTestId('kline-interval-minute').props.accessibilityState,
    ).toEqual({selected: true});
  });
});
