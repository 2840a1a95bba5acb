/*
 * Checks the switch by what it draws at chosen moments of a faked clock: where the knob stands,
 * how far the brand colour has faded in, and which sizes and colours its parts have. Presses are
 * followed to the owner and the form item, including the order in which the two hear of them. The
 * closing snapshots record the whole drawn tree for a few typical states, so a change in look that
 * no single assertion names still shows up.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../testing/animatedStyle';
import {Switch, SWITCH_SIZES} from './Switch';
import {Themes} from './Themes';
import {FormItem} from './form/FormItem';
import {Form, FormHandle} from './form/Form';

setUpTests();

// Slides and fades are stepped by hand on this clock, which lets a test stop halfway through one;
// the real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type AnimatedLook = {transform: {translateX: number}[]; opacity: number};
const animated = (testID: string) => animatedStyle<AnimatedLook>(screen.getByTestId(testID));
// A switch that has not moved since it mounted off draws its knob without animated values.
const knobX = () => {
  // Falls back to the flattened plain style when there is no animated transform, so the position
  // can be read before the first move as well. Either way translateX has to be in the first
  // transform entry.
  const look = animated('sw-knob');
  return (look?.transform ? look : StyleSheet.flatten(screen.getByTestId('sw-knob').props.style)).transform[0].translateX;
};

describe('Switch', () => {
  it('slides into place over 240 ms when it mounts on', () => {
    render(<Switch checked testID="sw" />);
    expect(knobX()).toBeCloseTo(3.5);
    // Half of the 240 ms. Only the bounds are checked, so the test holds for any easing that keeps
    // the knob strictly between both ends here.
    act(() => jest.advanceTimersByTime(120));
    expect(knobX()).toBeGreaterThan(3.5);
    expect(knobX()).toBeLessThan(20.5);
    // 120 and 200 make 320 ms, well past the end of the slide.
    act(() => jest.advanceTimersByTime(200));
    // 45 wide, 28 high, inset 3.5: the knob is 21 and sits at 45 - 21 - 3.5.
    expect(knobX()).toBeCloseTo(20.5);
    expect(animated('sw-on').opacity).toBe(1);
    expect(screen.getByTestId('sw-on')).toHaveStyle({backgroundColor: Themes.light.CBrandPrimary});
    // The track keeps its grey while the switch is on; the brand colour sits on a separate layer
    // whose opacity does the fading.
    expect(screen.getByTestId('sw-track')).toHaveStyle({backgroundColor: Themes.light.CTQuaternary});
  });

  it('follows a new checked value back to the left edge', () => {
    const view = render(<Switch checked testID="sw" />);
    // Lets the first slide finish, so that the way back starts from the right edge and not from
    // somewhere in between.
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Switch checked={false} testID="sw" />);
    act(() => jest.advanceTimersByTime(300));
    expect(knobX()).toBeCloseTo(3.5);
  });

  it('fades the brand colour in when it turns on after mounting off, and out again', () => {
    const view = render(<Switch testID="sw" />);
    view.rerender(<Switch checked testID="sw" />);
    // Read before the clock moves: the new value must start the fade from 0, not jump to the full
    // colour.
    expect(animated('sw-on').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(120));
    expect(animated('sw-on').opacity).toBeGreaterThan(0);
    expect(animated('sw-on').opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(animated('sw-on').opacity).toBe(1);
    expect(knobX()).toBeCloseTo(20.5);
    view.rerender(<Switch checked={false} testID="sw" />);
    act(() => jest.advanceTimersByTime(300));
    expect(animated('sw-on').opacity).toBe(0);
    expect(knobX()).toBeCloseTo(3.5);
  });

  it.each(Object.entries(SWITCH_SIZES))('draws size %s to its table', (size, m) => {
    render(<Switch size={size} testID="sw" />);
    expect(screen.getByTestId('sw-track')).toHaveStyle({width: m.width, height: m.height});
    // The knob leaves the same inset above and below. Expectations are worked out from the
    // exported table, so a size added there is tested without a change here.
    const knob = m.height - 2 * m.inset;
    expect(screen.getByTestId('sw-knob')).toHaveStyle({width: knob, height: knob, top: m.inset});
  });

  it('reports the opposite value to its owner, then to the form item', () => {
    // Owner and form write into one list, since two separate mocks would not show which of them
    // was told first.
    const order: string[] = [];
    const form = React.createRef<FormHandle>();
    render(
      <Form ref={form}>
        <FormItem uid="on" rules={[{name: 'isRequired', msg: 'On please'}]} showRequiredError>
          <Switch testID="sw" onChange={v => order.push(`owner:${v}`)} />
        </FormItem>
      </Form>,
    );
    form.current!.result$.subscribe(t => order.push(`item:${t.on.result}`));
    // The switch gets no checked value back, yet the item turns valid: it is handed the new value
    // of the press, not the one still drawn.
    fireEvent.press(screen.getByTestId('sw'));
    // Off is the empty value, so the field starts invalid.
    expect(order).toEqual(['item:false', 'owner:true', 'item:true']);
  });

  it.each([
    ['loading', {loading: true}],
    ['disabled', {disabled: true}],
  ])('ignores a press while %s', (_name, extra) => {
    const onChange = jest.fn();
    render(<Switch testID="sw" onChange={onChange} {...extra} />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stays put when the owner never gives the new value back', () => {
    const onChange = jest.fn();
    render(<Switch testID="sw" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('sw'));
    // Longer than a full slide, so a knob that had wrongly set off would no longer be at 3.5.
    act(() => jest.advanceTimersByTime(300));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(knobX()).toBeCloseTo(3.5);
  });

  it('draws a disabled switch faded', () => {
    render(<Switch testID="sw" disabled />);
    expect(screen.getByTestId('sw')).toHaveStyle({opacity: 0.65});
  });
});

// What a switch draws: every host view from the pressable down, with its flattened style,
// its animated style where it has one, and its state for a screen reader.
function drawnTree(el: ReactTestInstance = screen.getByTestId('sw')): unknown {
  // Finds the nearest host views below a node. Those have a string as their type; components in
  // between are walked through and leave no trace, and bare text is dropped. Wrapping a part in
  // another component therefore does not alter the snapshot.
  const hosts = (node: ReactTestInstance): ReactTestInstance[] =>
    node.children.flatMap(child =>
      typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hosts(child),
    );
  // Only these props and the styles are recorded, so a new handler or other prop on a view leaves
  // the snapshots as they are.
  const {testID, accessibilityRole, accessibilityState} = el.props;
  return {
    type: el.type,
    testID,
    accessibilityRole,
    accessibilityState,
    style: StyleSheet.flatten(el.props.style),
    animated: el.props.jestAnimatedStyle ? animatedStyle(el) : undefined,
    children: hosts(el).map(child => drawnTree(child)),
  };
}

describe('Switch drawing', () => {
  it.each<[string, React.ComponentProps<typeof Switch>, number]>([
    ['off', {}, 300],
    ['on, as it mounts', {checked: true}, 0],
    ['on, settled', {checked: true}, 300],
    ['disabled and on', {checked: true, disabled: true}, 300],
    ['loading, small', {loading: true, size: 'small'}, 300],
  ])('draws a switch %s', (_name, props, ms) => {
    render(<Switch testID="sw" {...props} />);
    // With 0 ms the switch is caught as it mounts, before its slide has moved; 300 ms shows it at
    // rest.
    act(() => jest.advanceTimersByTime(ms));
    expect(drawnTree()).toMatchSnapshot();
  });
});
