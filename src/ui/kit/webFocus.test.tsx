import React, {useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {Input, InputProps} from './Input';
import {VirtualNumberKeyboardProvider} from './VirtualNumberKeyboard';

// The kit as the web build draws it.
jest.mock('./webFocus', () => jest.requireActual('./webFocus.web'));

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    act(() => jest.advanceTimersByTime(300));
    // A mouse down whose default went on would move the focus to the key, or to the page.
    for (const id of [...PAD_PRESSES, 'accessory-done']) {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId(id), 'mouseDown', {preventDefault});
      expect([id, preventDefault.mock.calls.length]).toEqual([id, 1]);
    }
    for (const key of ['8', '·', '2', '5']) {
      fireEvent.press(screen.getByTestId(`key-${key}`));
    }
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
});
