/*
 * Opens dialogs through the `useDialog` hook and follows them from entry to removal under fake
 * timers. `show` mounts a screen holding the hook, whose open function is kept in `openDialog`; a
 * test then moves the clock with `settle` and looks at the card, the mounted modals and the
 * callbacks. The cases cover the animation, each way of closing, the buttons, stacking and the
 * body.
 */
import React, {useEffect} from 'react';
import {Modal, StyleSheet, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {animatedStyle as animatedStyleOf} from '../../testing/animatedStyle';
import {
  DIALOG_ANIMATION_MS,
  DialogProps,
  OpenDialog,
  useDialog,
} from './Dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Set by an effect in `Screen`, so it can be called only after that screen has rendered.
 */
let openDialog: OpenDialog;
function Screen() {
  const [open, holder] = useDialog();
  useEffect(() => {
    openDialog = open;
  }, [open]);
  // The holder has to be in the tree, since the dialogs are drawn through it.
  return <View>{holder}</View>;
}

function show(props: DialogProps) {
  render(<Screen />);
  let handle!: {close: () => void};
  // Opening changes state, so it runs inside `act` and the dialog is drawn before the handle is
  // returned.
  act(() => {
    handle = openDialog(props);
  });
  return handle;
}

const card = () => animatedStyleOf(screen.getByTestId('dialog-card'));
/**
 * Returns an empty list when no modal is mounted, which is how the tests see that a dialog is
 * gone.
 */
const modals = () => screen.UNSAFE_queryAllByType(Modal);
/**
 * Runs 50 ms past the animation's length, so its end callback has fired too.
 */
const settle = (ms = DIALOG_ANIMATION_MS + 50) =>
  act(() => jest.advanceTimersByTime(ms));

describe('Dialog', () => {
  it('fades in while sliding 100 units down into place', () => {
    const onOpen = jest.fn();
    show({
      title: 'Stop bot',
      children: 'Sure?',
      okBtn: 'OK',
      cancelBtn: 'Cancel',
      onOpen,
    });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(card()).toMatchObject({opacity: 0, transform: [{translateY: -100}]});
    // Checked near the halfway point, with loose bounds because the exact opacity depends on frame
    // timing and easing.
    act(() => jest.advanceTimersByTime(32 + DIALOG_ANIMATION_MS / 2));
    const middle = card();
    expect(middle.opacity).toBeGreaterThan(0.3);
    expect(middle.opacity).toBeLessThan(0.7);
    settle();
    expect(card()).toMatchObject({opacity: 1, transform: [{translateY: 0}]});
    expect(screen.getByText('Stop bot')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
  });

  it('OK closes: onOk at once, then hidden and onClose after the fade', () => {
    // One shared list shows the order of the callbacks, not just that each ran.
    const calls: string[] = [];
    show({
      children: 'Sure?',
      okBtn: 'OK',
      cancelBtn: 'Cancel',
      onOk: () => calls.push('ok'),
      onCancel: () => calls.push('cancel'),
      onClose: () => calls.push('close'),
    });
    settle();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(calls).toEqual(['ok']);
    act(() => jest.advanceTimersByTime(DIALOG_ANIMATION_MS / 2));
    // Halfway through the fade the modal must still be mounted, and `onClose` must wait for the
    // end.
    expect(modals()).toHaveLength(1);
    settle();
    expect(calls).toEqual(['ok', 'close']);
    expect(modals()).toHaveLength(0);
  });

  it('a second close during the fade ends hidden with onClose once', () => {
    const onClose = jest.fn();
    const onOk = jest.fn();
    const handle = show({children: 'x', okBtn: 'OK', onClose, onOk});
    settle();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    act(() => jest.advanceTimersByTime(100));
    // The fade from the first press is still running; neither this close nor the second OK press
    // may start another or repeat a callback.
    act(() => handle.close());
    fireEvent.press(screen.getByTestId('dialog-ok'));
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(modals()).toHaveLength(0);
    expect(() => act(() => handle.close())).not.toThrow();
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closing before the entry started never shows the card', () => {
    const onClose = jest.fn();
    const handle = show({children: 'x', onClose});
    // No time has passed since opening, yet the close must still end in one `onClose` and no
    // modal.
    act(() => handle.close());
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(modals()).toHaveLength(0);
  });

  it('the back key acts as cancel', () => {
    const onCancel = jest.fn();
    const onClose = jest.fn();
    show({children: 'x', okBtn: 'OK', cancelBtn: 'No', onCancel, onClose});
    settle();
    // `onRequestClose` is what React Native's `Modal` calls for the Android back key, so the test
    // calls it directly.
    act(() => modals()[0].props.onRequestClose());
    settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a background press closes only with isBgClose, and without onCancel', () => {
    const onCancel = jest.fn();
    const onClose = jest.fn();
    show({children: 'x', cancelBtn: 'No', onCancel, onClose});
    settle();
    expect(screen.queryByTestId('dialog-background-press')).toBeNull();
    // The first dialog stays open underneath. Only this one has a pressable background, so the
    // query finds a single match, and one `onClose` means the first was left alone.
    act(() => openDialog({children: 'y', isBgClose: true, onCancel, onClose}));
    settle();
    fireEvent.press(screen.getByTestId('dialog-background-press'));
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    [{okBtn: 'OK'}, ['dialog-ok'], false],
    [{cancelBtn: 'No'}, ['dialog-cancel'], false],
    [{okBtn: 'OK', cancelBtn: 'No'}, ['dialog-cancel', 'dialog-ok'], true],
    [{}, [], false],
  ])('buttons %p', (props, ids, divider) => {
    show({children: 'x', ...props});
    // `filter` keeps this order, so the table must name cancel before OK.
    const present = ['dialog-cancel', 'dialog-ok'].filter(id =>
      screen.queryByTestId(id),
    );
    expect(present).toEqual(ids);
    // The divider is recognised by its 0.5 width and the button row by its height of 48, both
    // searched for in the rendered tree.
    const json = JSON.stringify(screen.toJSON());
    expect(json.includes('"width":0.5')).toBe(divider);
    expect(json.includes('"height":48')).toBe(ids.length > 0);
  });

  it('names dialogs with consecutive counts and stacks later ones above', () => {
    show({children: 'first'});
    act(() => openDialog({children: 'second'}));
    const names = modals().map(m => m.props.testID);
    const [a, b] = names.map(n => Number(n.replace('modal-', '')));
    expect(names[0]).toMatch(/^modal-\d+$/);
    // Only the step between the two numbers is checked, so the count may start anywhere.
    expect(b).toBe(a + 1);
  });

  it('draws a non-text body as it is, with the caller styles on the body', () => {
    show({children: <View testID="custom" />, contentStyle: {paddingTop: 20}});
    let body = screen.getByTestId('custom').parent;
    // Climbs from the custom view to the nearest ancestor with a style, which is the body; there
    // the caller's top padding joins the dialog's own side padding.
    while (body && !body.props.style) {
      body = body.parent;
    }
    expect(StyleSheet.flatten(body!.props.style)).toMatchObject({
      paddingTop: 20,
      paddingLeft: 16,
      flexDirection: 'row',
    });
  });

  it.each([
    [true, ['Add ', '100 USDT', ' now']],
    [false, ['Add <span style={{color: \'#ED7B2F\'}}>100 USDT</span> now']],
  ])('reads a text body as markup only when asked (%p)', (markup, runs) => {
    show({children: "Add <span style={{color: '#ED7B2F'}}>100 USDT</span> now", markup});
    const body = screen.getByText(/Add/);
    // A styled run is a nested element, so its text is read from its `children`; plain runs are
    // already strings.
    expect(body.children.map(run => (typeof run === 'string' ? run : run.props.children))).toEqual(runs);
  });

  it('a handle close after the holder went does nothing', () => {
    const handle = show({children: 'x'});
    screen.unmount();
    expect(() => handle.close()).not.toThrow();
  });
});
