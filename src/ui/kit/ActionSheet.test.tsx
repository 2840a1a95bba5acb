/*
 * Opens sheets through the hook's opener under fake timers and checks the order of their callbacks
 * against the clock. `openWith` mounts the screen, opens one sheet and logs its callbacks into one
 * list, so a test can compare the whole sequence with a single array. After that, time moves only
 * through `advance`. A last block checks the height of the foot spacer with and without a bottom
 * inset.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import * as SafeArea from 'react-native-safe-area-context';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../testing/animatedStyle';
import {ActionSheetProps, OpenActionSheet, SheetHandle, useActionSheet} from './ActionSheet';
import {SafeFoot} from './SafeFoot';

setUpTests();

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the inset spy of the last test, so its 34 cannot leak into
// another one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Set again on each render of `Screen`, which lets a test call the hook's opener from outside a
 * component.
 */
let openSheet: OpenActionSheet;
function Screen() {
  const [open, holder] = useActionSheet();
  openSheet = open;
  return holder;
}

/**
 * `props` is spread last, so a test can replace a callback; a replaced one is no longer logged in
 * `calls`.
 */
function openWith(props: Partial<ActionSheetProps> = {}) {
  const calls: string[] = [];
  const all = {
    title: 'Pick a side',
    children: <Text>Sheet body</Text>,
    onOpen: () => calls.push('open'),
    onClose: () => calls.push('close'),
    onBgClose: () => calls.push('bg'),
    onComplete: (phase: string) => calls.push(`complete:${phase}`),
    ...props,
  };
  render(<Screen />);
  let handle!: SheetHandle;
  act(() => {
    handle = openSheet(all);
  });
  return {calls, handle: () => handle};
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const modal = () => screen.UNSAFE_getByType(Modal);
const panelOpacity = () => animatedStyle(screen.getByTestId('actionsheet-panel')).opacity;

describe('ActionSheet through useActionSheet', () => {
  it('opens at once, fades in from the ready signal and completes after 300 ms', () => {
    const {calls} = openWith();
    expect(modal().props.visible).toBe(true);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(calls).toEqual([]);
    // `onOpen` waits for the modal's ready signal, which has come within these 32 ms.
    advance(32);
    expect(calls).toEqual(['open']);
    // 182 ms after the call the 300 ms fade is part way; the next step, to 382 ms, passes its end.
    advance(150);
    expect(panelOpacity()).toBeGreaterThan(0);
    expect(panelOpacity()).toBeLessThan(1);
    advance(200);
    expect(panelOpacity()).toBe(1);
    expect(animatedStyle(screen.getByTestId('actionsheet-panel')).transform[0].translateY).toBe(0);
    expect(calls).toEqual(['open', 'complete:open']);
  });

  it('drops a close that comes during the opening fade', () => {
    const {calls, handle} = openWith();
    advance(100);
    // At 100 ms the fade still runs, so the close is ignored, not queued: 400 ms later the sheet
    // is still up.
    act(() => handle().close());
    advance(400);
    expect(modal().props.visible).toBe(true);
    expect(calls).toEqual(['open', 'complete:open']);
  });

  it('closes animated: onClose at once, hidden after the fade, complete on the next turn', () => {
    const {calls, handle} = openWith();
    advance(400);
    act(() => handle().close());
    expect(calls).toEqual(['open', 'complete:open', 'close']);
    // 250 of the 300 ms have gone, so the body is still drawn; 100 more cover the rest and the
    // zero-delay report.
    advance(250);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    advance(100);
    expect(calls).toEqual(['open', 'complete:open', 'close', 'complete:close']);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('closes at once on the back key without onClose', () => {
    const {calls} = openWith();
    advance(400);
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(false);
    expect(calls).toEqual(['open', 'complete:open']);
    // Moving by 0 ms still runs the zero-delay timer that reports the end.
    advance(0);
    expect(calls).toEqual(['open', 'complete:open', 'complete:close']);
  });

  it('tells the owner of a backdrop press but stays open without isBgClose', () => {
    const {calls} = openWith();
    advance(400);
    fireEvent.press(screen.getByTestId('actionsheet-backdrop'));
    advance(400);
    expect(calls).toEqual(['open', 'complete:open', 'bg']);
    expect(modal().props.visible).toBe(true);
  });

  it.each([
    ['the backdrop with isBgClose', {isBgClose: true}, 'actionsheet-backdrop'],
    ['the close icon', {closeBtn: true}, 'actionsheet-close'],
    ['the cancel button', {cancalBtn: 'Cancel'}, 'actionsheet-cancel'],
  ])('closes animated through %s', (_name, extra, testID) => {
    const {calls} = openWith(extra);
    advance(400);
    fireEvent.press(screen.getByTestId(testID));
    advance(400);
    // Only the animated way out calls `onClose`, so finding 'close' proves the path taken.
    expect(calls).toContain('close');
    expect(calls[calls.length - 1]).toBe('complete:close');
  });

  it('opens a new sheet on every call, each above the last', () => {
    openWith({children: <Text>First</Text>});
    act(() => {
      openSheet({children: <Text>Second</Text>});
    });
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(modals).toHaveLength(2);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('SafeFoot', () => {
  it('is 40 high without a bottom inset', () => {
    render(<SafeFoot />);
    expect(screen.getByTestId('safe-foot')).toHaveStyle({height: 40});
  });
  it('follows a 34 inset with minBottom 0', () => {
    jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({top: 0, left: 0, right: 0, bottom: 34});
    render(<SafeFoot minBottom={0} />);
    expect(screen.getByTestId('safe-foot')).toHaveStyle({height: 34});
  });
});
