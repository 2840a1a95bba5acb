import React from 'react';
import {PixelRatio, StyleSheet, View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DetailHeader} from '../../strategy/detail/screen/DetailHeader';
import {scaleFontSize} from '../../ui/kit/HXText';
import {drawnTextWidth} from '../../ui/kit/textFit';
import {AndroidDemoStackHeader, HeaderTitle, STACK_TITLE_FONT_SIZE} from './AndroidDemoStackHeader';

// The test platform reports a system font scale of 2; a phone left at its default draws at 1.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 48}}});
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const route = {key: 'strategy.create-1', name: 'strategy.create'};
const icons = () => <View style={{width: 64, height: 20}} />;

function header(options: Record<string, unknown>) {
  return <AndroidDemoStackHeader back={undefined} route={route} options={{headerLeft: () => <View style={{width: 40}} />, ...options}} />;
}

describe('AndroidDemoStackHeader', () => {
  it('keeps a centred title as far from either end as the wider slot beside it reaches', () => {
    render(header({title: 'Bot Details', headerTitleAlign: 'center', headerRight: icons}));
    // Until the icons are measured the slot leaves the back arrow's 56 at either side.
    expect(flat('stack-header-title-slot')).toMatchObject({left: 56, right: 56});
    layout('stack-header-left', 40);
    layout('stack-header-right', 64);
    // 16 of the row's inset, the 64 of the icons and 8 before them.
    expect(flat('stack-header-title-slot')).toMatchObject({left: 88, right: 88});
  });

  // The name takes what the badge (67) and the gap before it (8) leave of the slot; a slot of
  // 216 is what a 360-wide phone leaves between the back arrow and two icons. (Widths are
  // worked out in the test, once the font scale is the phone's.)
  const NAME = 'Futures ZuroVodo (Ladder)';
  const roomAt = (size: number) => Math.ceil(drawnTextWidth(NAME, scaleFontSize(size) * 1.08)) + 67 + 8;
  it.each`
    case                   | title                         | slot           | outcome
    ${'a short title'}     | ${'Spot Grid'}                | ${216}         | ${'as it is'}
    ${'a longer title'}    | ${NAME}                       | ${() => roomAt(17)} | ${'fitted'}
    ${'a very long title'} | ${`${NAME} Bot Pro Max`}      | ${216}         | ${'at its floor, cut'}
  `('draws $case in the slot it is given: $outcome', ({title, slot, outcome}) => {
    render(
      header({
        headerTitleAlign: 'left',
        headerRight: icons,
        headerTitle: () => <DetailHeader title={title} theme="light" demoLabel="Demo" />,
      }),
    );
    const width = typeof slot === 'function' ? slot() : slot;
    layout('stack-header-title-slot', width);
    // The sizes as drawn, after the kit's scaling to the phone's width.
    const drawn = flat('detail-header-title').fontSize as number;
    const own = scaleFontSize(STACK_TITLE_FONT_SIZE);
    const room = width - 67 - 8;
    expect(flat('detail-header')).toMatchObject({maxWidth: width});
    expect(screen.getByTestId('detail-header-title').props.numberOfLines).toBe(1);
    if (outcome === 'as it is') {
      expect(drawn).toBe(own);
    } else if (outcome === 'fitted') {
      expect(drawn).toBeLessThan(own);
      expect(drawn).toBeGreaterThan(scaleFontSize(16.2));
      // Heavier than the glyph tables, measured 8 % wider: it fits its room as drawn.
      expect(drawnTextWidth(title, drawn * 1.08)).toBeLessThanOrEqual(room);
    } else {
      // Never under 90 % of its size: past that it is cut at its end.
      expect(drawn).toBe(scaleFontSize(16.2));
      expect(screen.getByTestId('detail-header-title').props.ellipsizeMode).toBe('tail');
    }
  });

  it('bounds a plain title by its slot, and by 240 in a wide one', () => {
    render(<HeaderTitle>Copy-Trading Portfolio Details</HeaderTitle>);
    expect(flat('stack-header-title')).toMatchObject({maxWidth: 240, fontSize: scaleFontSize(STACK_TITLE_FONT_SIZE)});
    render(header({title: 'Copy-Trading Portfolio Details', headerTitleAlign: 'left'}));
    layout('stack-header-title-slot', 180);
    expect(StyleSheet.flatten(screen.getByTestId('stack-header-title').props.style)).toMatchObject({maxWidth: 180, fontSize: scaleFontSize(16.2)});
  });
});
