/*
 * Tests the ticker header through real presses, then the hooks that depend on the change type,
 * then the foot spacer of a main page. The header tests look at what the user sees, the colours of
 * arrows and titles, as well as at what `onSortChange` receives, because a column's colour and the
 * reported sort are updated along separate paths. Expected colours come from the light palette, so
 * they follow the theme rather than fixed values.
 */
import {fireEvent, render, renderHook, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {getPalette} from '../kit/Themes';
import {useChgTypePrice, useChgTypeRangeTitle, MainPageSafeFoot} from './chgTypeHooks';
import {TickerControl} from './TickerControl';

const palette = getPalette('light');

// The change type sits on a shared service, so a test that sets it would otherwise leak into the
// next one.
afterEach(() => {
  systemConfigService.chgType = 'bj';
});

const colourOfText = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * Every sortable column has arrows with the same test ids, so the search starts from the column's
 * own control. The colour is read from the first node below the icon that has a `fill`.
 */
const arrowColour = (column: string, arrow: 'up' | 'down') => {
  const icon = screen
    .getByTestId(`sort-${column}`)
    .findAll((node: any) => node.props.testID === `sort-arrow-${arrow}`)[0];
  return icon.findAll((node: any) => node.props.fill !== undefined)[0].props.fill;
};

it('cycles a column through high first, low first and no sort, lighting one arrow at a time', () => {
  const onSortChange = jest.fn();
  render(
    <TickerControl
      head="Coin"
      body={{label: 'Price', sort: 'price'}}
      foot={{label: 'Change', sort: 'range'}}
      onSortChange={onSortChange}
    />,
  );
  // Each row holds the reported state, then the colours of the upper arrow, the lower arrow and
  // the title.
  const expected = [
    ['descend', palette.CTSecondary, palette.CBrandPrimary, palette.CBrandPrimary],
    ['ascend', palette.CBrandPrimary, palette.CTSecondary, palette.CBrandPrimary],
    ['', palette.CTSecondary, palette.CTSecondary, palette.CTSecondary],
  ];
  // Three presses make a full round: the last one reports '' and turns everything back to the
  // secondary colour.
  for (const [state, up, down, title] of expected) {
    fireEvent.press(screen.getByTestId('sort-body'));
    expect(onSortChange).toHaveBeenLastCalledWith('price', state);
    expect(arrowColour('body', 'up')).toBe(up);
    expect(arrowColour('body', 'down')).toBe(down);
    expect(colourOfText('Price')).toBe(title);
  }
});

it('resets the other columns when one is pressed', () => {
  const onSortChange = jest.fn();
  render(
    <TickerControl
      head="Coin"
      body={{label: 'Price', sort: 'price'}}
      foot={{label: 'Change', sort: 'range'}}
      onSortChange={onSortChange}
    />,
  );
  fireEvent.press(screen.getByTestId('sort-body'));
  fireEvent.press(screen.getByTestId('sort-foot'));
  expect(onSortChange).toHaveBeenLastCalledWith('range', 'descend');
  // The body lost its highlight without being pressed, so the group's reset reached both its title
  // and its arrow.
  expect(colourOfText('Price')).toBe(palette.CTSecondary);
  expect(arrowColour('body', 'down')).toBe(palette.CTSecondary);
  // The body starts again from no sort.
  fireEvent.press(screen.getByTestId('sort-body'));
  // Had the body kept its old state, this press would have moved it on to 'ascend'.
  expect(onSortChange).toHaveBeenLastCalledWith('price', 'descend');
});

it('draws plain titles for columns without a sort field and nothing for empty ones', () => {
  render(<TickerControl head="Coin" body={{label: 'Price'}} />);
  expect(screen.getByText('Coin')).toBeTruthy();
  expect(screen.getByText('Price')).toBeTruthy();
  // The label is there but no control around it, so the title can't be pressed to sort.
  expect(screen.queryByTestId('sort-body')).toBeNull();
});

it.each([
  ['bj', 'common_%_today', 'open'],
  ['24_hour', 'common_%_24h', 'open_24'],
  ['utc', 'common_%_today', 'open_utc'],
])('under %p the change title is %p and the open is %p', (type, title, field) => {
  systemConfigService.chgType = type as any;
  // The three opens hold different values, so the result shows which field was read.
  const ticker = {last: 1, open: 'bj', open_24: '24', open_utc: 'utc', vol_24: 'v24'};
  const {result} = renderHook(() => ({
    title: useChgTypeRangeTitle(),
    price: useChgTypePrice(ticker),
  }));
  expect(result.current.title).toBe(title);
  expect(result.current.price.open).toBe((ticker as any)[field]);
  expect(result.current.price.last).toBe(1);
});

it('keeps a main page\'s foot clear only inside the host', () => {
  const {hostStandIn} = require('../../testing/hostStandIn');
  const inside = render(<MainPageSafeFoot />);
  expect(inside.queryByTestId('main-page-safe-foot')).toBeTruthy();
  inside.unmount();
  // The module is loaded afresh after the host is detached; the copy imported at the top was
  // evaluated while the host was still there.
  hostStandIn.detach();
  jest.isolateModules(() => {
    const {MainPageSafeFoot: Outside} = require('./chgTypeHooks');
    const outside = render(<Outside />);
    expect(outside.queryByTestId('main-page-safe-foot')).toBeNull();
  });
});
