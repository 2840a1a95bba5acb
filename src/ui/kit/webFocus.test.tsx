/*
 * Runs the kit's inputs with their browser modules swapped in and checks three things: pressing
 * pad keys leaves the focus in the field, a focused field carries no browser outline, and a
 * field's scroll returns to the start once it is not being edited. The test renderer has no DOM,
 * so browser effects are checked indirectly, through cancelled mouse downs, flattened styles and
 * scroll properties lent to TextInput.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TextInput} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {Input, InputProps} from './Input';
import {VirtualNumberKeyboardProvider} from './VirtualNumberKeyboard';

// The kit as the web build draws it.
jest.mock('./webFocus', () => jest.requireActual('./webFocus.web'));
// Jest lifts these mock calls above the imports, so the inputs already load with the web modules
// in place.
jest.mock('./fieldStart', () => jest.requireActual('./fieldStart.web'));

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the value as a parent screen would. value and onChange come after the spread, so a case's
 * props cannot replace them.
 */
function Owned(props: Partial<InputProps>) {
  const [value, setValue] = useState('');
  return <Input testID="in" {...props} value={value} onChange={setValue} />;
}

const PAD_PRESSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '·', '0', 'del'].map(key => `key-${key}`);

describe('the kit in a browser', () => {
  it('keeps the focus in the field while the pad types a whole value into it', () => {
    render(
      <VirtualNumberKeyboardProvider>
        <Owned type="number" decimal={2} />
      </VirtualNumberKeyboardProvider>,
    );
    fireEvent(screen.getByTestId('in'), 'focus');
    // Lets 300 ms of timers pass before the pad's keys are looked up.
    act(() => jest.advanceTimersByTime(300));
    // A mouse down whose default went on would move the focus to the key, or to the page.
    for (const id of [...PAD_PRESSES, 'accessory-done']) {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId(id), 'mouseDown', {preventDefault});
      // The id sits in both pairs so that a failure names the key whose mouse down was not
      // cancelled exactly once.
      expect([id, preventDefault.mock.calls.length]).toEqual([id, 1]);
    }
    for (const key of ['8', '·', '2', '5']) {
      fireEvent.press(screen.getByTestId(`key-${key}`));
    }
    // The '·' key arrives in the value as an ordinary decimal point.
    expect(screen.getByTestId('in').props.value).toBe('8.25');
  });

  it.each<[string, Partial<InputProps>]>([
    ['a number field alone in its box', {type: 'number'}],
    ['a text field with a unit', {after: 'USDT'}],
    ['a field with a label inside its box', {labelNode: <Text>Price</Text>}],
    ['a field with its own text style', {inputStyle: {textAlign: 'right'}}],
    ['a textarea', {type: 'textarea'}],
    ['a disabled password field', {type: 'password', disabled: true}],
  ])('draws no focus ring of the browser around %s', (_name, props) => {
    render(<Owned {...props} />);
    fireEvent(screen.getByTestId('in'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('in').props.style)).toMatchObject({outlineStyle: 'none'});
  });

  it('draws no focus ring around a number field the pad types into', () => {
    render(
      <VirtualNumberKeyboardProvider>
        <Owned type="number" after="%" />
      </VirtualNumberKeyboardProvider>,
    );
    fireEvent(screen.getByTestId('in'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('in').props.style)).toMatchObject({outlineStyle: 'none'});
  });

  it('scrolls a field back to the start of its text once the focus leaves, and for a value from outside', () => {
    // The browser's text element keeps its scroll after the focus leaves; lent to the test
    // renderer's input, with the scroll typing the end of a long figure left it at.
    const scroll = {left: 0, top: 0};
    const proto = TextInput.prototype as any;
    // Defined on the prototype, so whichever instance the field holds reads and writes the shared
    // `scroll` object. It must be configurable, or the deletes at the end would fail.
    Object.defineProperty(proto, 'scrollLeft', {configurable: true, get: () => scroll.left, set: (v: number) => (scroll.left = v)});
    Object.defineProperty(proto, 'scrollTop', {configurable: true, get: () => scroll.top, set: (v: number) => (scroll.top = v)});
    const typedToTheEnd = () => Object.assign(scroll, {left: 64, top: 24});
    try {
      const view = render(<Input testID="in" type="number" decimal={8} value="" onChange={() => undefined} />);
      fireEvent(screen.getByTestId('in'), 'focus');
      view.rerender(<Input testID="in" type="number" decimal={8} value="1000.12345678" onChange={() => undefined} />);
      typedToTheEnd();
      // A value change during focus must leave the scroll alone; resetting it would pull the text
      // away from the caret.
      view.rerender(<Input testID="in" type="number" decimal={8} value="1000.123456789" onChange={() => undefined} />);
      // While it has the focus the field stays at its caret.
      expect(scroll).toEqual({left: 64, top: 24});
      fireEvent(screen.getByTestId('in'), 'blur');
      expect(scroll).toEqual({left: 0, top: 0});
      // Scrolled away again, now without focus, so the next change of value has something to
      // reset.
      typedToTheEnd();
      view.rerender(<Input testID="in" type="number" decimal={8} value="2000.12345678" onChange={() => undefined} />);
      expect(scroll).toEqual({left: 0, top: 0});
    } finally {
      // Removed even when an expectation throws, so other tests see TextInput without the lent
      // properties.
      delete proto.scrollLeft;
      delete proto.scrollTop;
    }
  });
});
