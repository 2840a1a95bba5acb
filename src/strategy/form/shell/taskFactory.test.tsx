/*
 * Checks in which order taskFactory closes a view and runs the task's continuation, with sheets
 * and dialogs opened through the ui kit's own hooks. A small host component publishes the two
 * openers in a module variable, so a test has to render it before it calls the factory. Fake
 * timers hold the closing phase still, which lets a test look at the state both before and after a
 * close has finished.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useActionSheet, useDialog, type OpenActionSheet, type OpenDialog} from '../../../ui/kit';
import {taskFactory} from './taskFactory';

// The language sits on a shared service object, and the texts are looked up in English, so it is
// set here and put back after the last test.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/**
 * Assigned anew on each render of Host; unset until the first one.
 */
let openers: {sheet: OpenActionSheet; dialog: OpenDialog};
function Host() {
  const [sheet, sheetHolder] = useActionSheet();
  const [dialog, dialogHolder] = useDialog();
  openers = {sheet, dialog};
  return (
    <>
      {sheetHolder}
      {dialogHolder}
    </>
  );
}

/**
 * The data follows the name: createConfirm gets rows and a button, another name gets the empty
 * strategy, orders and profit that playback is given.
 */
const confirmTask = (next: () => void, name = 'createConfirm') => ({
  type: 'actionsheet' as const,
  name,
  title: 'Confirm launch',
  next,
  data: name === 'createConfirm' ? {items: [{key: 'a', label: 'Amount', value: '100'}], btn: {label: 'common_confirm', size: 'large'}} : {strategy: {}, orders: [], profit: []},
});

/** Opens a sheet task whose close is the handle's own, as the form shell holds it. */
function openSheetTask(task: ReturnType<typeof confirmTask>, deferred: boolean, log: string[] = []) {
  render(<Host />);
  let handle: {close: (immediate?: boolean) => void} | undefined;
  // The close callback reads the handle when it is called, not when it is passed, so it can refer
  // to a variable the factory's return value has yet to fill.
  act(() => {
    handle = taskFactory(task, openers.sheet, () => {
      log.push('close');
      handle?.close();
    }, deferred);
  });
  settle();
  return handle;
}

describe('taskFactory sheets', () => {
  it('deferred: confirm runs next only once the sheet has finished closing', () => {
    const next = jest.fn();
    openSheetTask(confirmTask(next), true);
    expect(screen.getByText('Amount')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-confirm-ok'));
    // 200 ms after the press the sheet is still closing, so the continuation must not have run;
    // the 400 ms of settle then carry it past the end.
    act(() => jest.advanceTimersByTime(200));
    expect(next).not.toHaveBeenCalled();
    settle();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('deferred: closing by the close icon runs nothing', () => {
    const next = jest.fn();
    openSheetTask(confirmTask(next), true);
    fireEvent.press(screen.getByTestId('actionsheet-close'));
    settle();
    expect(next).not.toHaveBeenCalled();
  });

  it.each`
    name               | order
    ${'createConfirm'} | ${['next', 'close']}
    ${'playback'}      | ${['close', 'next']}
  `('not deferred, $name: $order', ({name, order}) => {
    // Both callbacks write to one log, so their order shows. It is read straight after the press
    // with no timer advanced, as this path runs synchronously.
    const log: string[] = [];
    openSheetTask(confirmTask(() => log.push('next'), name), false, log);
    fireEvent.press(screen.getByTestId(name === 'playback' ? 'playback-ok' : 'create-confirm-ok'));
    expect(log).toEqual(order);
  });
});

describe('taskFactory dialogs', () => {
  it('confirm closes once and runs next once, the dialog\'s own close afterwards closes nothing more', () => {
    render(<Host />);
    const close = jest.fn();
    const next = jest.fn();
    act(() => {
      taskFactory({type: 'dialog', name: 'showPositionTips', next, data: {title: 'Warning', children: 'Sure?', okBtn: 'OK', cancelBtn: 'No'}}, openers.dialog, close);
    });
    settle();
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The cast gets a type past the compiler that is neither sheet nor dialog; the factory then only
  // warns, which the spy keeps out of the output.
  it('shows and returns nothing for another type', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Host />);
    const open = jest.fn();
    expect(taskFactory({type: 'toast' as never, next: jest.fn()}, open)).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
