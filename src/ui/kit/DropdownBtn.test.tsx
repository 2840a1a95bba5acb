/*
 * Checks the dropdown's position arithmetic on its own, then drives the rendered component through
 * opening, folding and its immediate paths. The shared setup renders a trigger, feeds it a layout
 * and returns a press helper, the ref and an `onClose` mock. Time moves only through fake timers,
 * so each test can stop partway through an animation and look at the scale or the modal's
 * visibility.
 */
import React, {createRef} from 'react';
import {Modal, StatusBar, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../testing/animatedStyle';
import {DropdownBtn, DropdownBtnHandle, DropdownBtnProps, dropdownMenuTop} from './DropdownBtn';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `transform` is a list with one entry per operation, so the scale is looked up by key, not by
 * position.
 */
const scaleY = () =>
  animatedStyle(screen.getByTestId('dropdown-menu')).transform.find(
    (t: Record<string, number>) => 'scaleY' in t,
  ).scaleY;

function setup(props: Partial<DropdownBtnProps> = {}) {
  const handle = createRef<DropdownBtnHandle>();
  const onClose = jest.fn();
  render(
    <DropdownBtn ref={handle} testID="more" btn={<Text>More</Text>} onClose={onClose} {...props}>
      <Text>Parameters</Text>
    </DropdownBtn>,
  );
  // The test renderer computes no layout, so the height of 30 is sent by hand; without it the
  // button would count as 0 high and the menu would sit 30 too high.
  fireEvent(screen.getByTestId('more'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 40, height: 30}},
  });
  // The trigger's top edge is the difference of the two: a press at 120, touched 10 down, puts it
  // at 110.
  const press = (pageY: number, locationY: number) =>
    fireEvent.press(screen.getByTestId('more'), {nativeEvent: {pageY, locationY}});
  return {handle, onClose, press};
}

// The rows add up as height + (page - touch) + 8 for a triangle - bar. The third is 30 + 110 + 8 -
// 24 = 124; the last gives 10 + 0 + 8 - 24 = -6, held at 0.
describe('dropdownMenuTop', () => {
  it.each([
    [30, 120, 10, false, 0, 140],
    [30, 120, 10, true, 0, 148],
    [30, 120, 10, true, 24, 124],
    [10, 5, 5, true, 24, 0],
  ])('button %d at page %d (touch %d), triangle %s, bar %d → %d', (h, pageY, locY, tri, bar, top) => {
    expect(dropdownMenuTop(h, pageY, locY, tri, bar)).toBe(top);
  });
});

describe('DropdownBtn', () => {
  it('opens below the button and unfolds over 200 ms from the ready signal', () => {
    // The bar height enters the menu's top, so it is fixed at 0 for exact numbers and put back at
    // the end.
    const original = StatusBar.currentHeight;
    (StatusBar as {currentHeight?: number}).currentHeight = 0;
    const {press} = setup({hasTriangle: false, right: 10});
    press(120, 10);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({top: 140, right: 10});
    expect(screen.queryByTestId('dropdown-triangle')).toBeNull();
    expect(scaleY()).toBe(0);
    // At 132 ms the 200 ms unfolding cannot be over, and a scale above 0 shows that the ready
    // signal has arrived. The next step brings the total to 282 ms.
    advance(32 + 100);
    expect(scaleY()).toBeGreaterThan(0);
    expect(scaleY()).toBeLessThan(1);
    advance(150);
    expect(scaleY()).toBe(1);
    (StatusBar as {currentHeight?: number}).currentHeight = original;
  });

  it('with the triangle starts 8 lower and 16 further in', () => {
    const original = StatusBar.currentHeight;
    (StatusBar as {currentHeight?: number}).currentHeight = 0;
    const {press} = setup({right: 10});
    press(120, 10);
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({top: 148, right: 26});
    expect(screen.getByTestId('dropdown-triangle')).toBeTruthy();
    (StatusBar as {currentHeight?: number}).currentHeight = original;
  });

  it('with isTopTranspant covers only the band below the menu', () => {
    const {press} = setup({isTopTranspant: true, backgrounStyle: {opacity: 0.5}});
    press(120, 10);
    expect(screen.getByTestId('dropdown-backdrop-top')).not.toHaveStyle({opacity: 0.5});
    expect(screen.getByTestId('dropdown-backdrop-bottom')).toHaveStyle({opacity: 0.5});
  });

  it('folds on a backdrop tap, telling the owner before the fold ends', () => {
    const {press, onClose} = setup();
    press(120, 10);
    advance(300);
    fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Half of the fold: the modal must stay visible until the full 200 ms have passed, which the
    // next 150 ms cover.
    advance(100);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    advance(150);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('opens fully unfolded and closes at once through the handle', () => {
    const {handle, onClose} = setup();
    act(() => handle.current!.open(true));
    // One frame for the style to be read back; an animation would take 200 ms.
    advance(16);
    expect(scaleY()).toBe(1);
    act(() => handle.current!.close(true));
    // No time has been advanced since the close, so an animated fold would still show the modal
    // here.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once on the back request', () => {
    const {press, onClose} = setup();
    press(120, 10);
    advance(300);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
