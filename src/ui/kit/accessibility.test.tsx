/*
 * Renders the kit's controls and looks them up the way assistive technology does, by role, name
 * and state. The first group checks each control in ordinary use, some with presses and rerenders.
 * The second runs one shared check over a table of controls: the state has to be present both in
 * accessibilityState and in the matching aria prop, and grouped options need exactly one container
 * with the group's role. Timers are fake throughout, so animations advance only when a test moves
 * the clock.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {Button} from './Button';
import {Capsule} from './Capsule';
import {Checkbox} from './Checkbox';
import {HXIcon} from './HXIcon';
import {Radio} from './Radio';
import {Switch} from './Switch';
import {SubtabsControl} from './tabs/Subtabs';
import {TabSwitch} from './tabs/TabSwitch';
import {Tabs} from './tabs/Tabs';

setUpTests();

// Installed before each render, so timers the controls start belong to the fake clock; the real
// ones are put back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What a screen reader finds: each control by its role, its name and its state.
describe('kit controls through the accessibility queries', () => {
  it('buttons say their label and whether they can be pressed', () => {
    render(
      <View>
        <Button onClick={() => {}}>Confirm</Button>
        <Button disabled onClick={() => {}}>
          Stop
        </Button>
        <Button loading onClick={() => {}}>
          Save
        </Button>
      </View>,
    );
    expect(screen.getByRole('button', {name: 'Confirm', disabled: false})).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Stop', disabled: true})).toBeTruthy();
    // Only loading is passed, yet the button must report disabled as well as busy.
    expect(screen.getByRole('button', {name: 'Save', disabled: true, busy: true})).toBeTruthy();
  });

  it('a pressable icon is a button with the label it is given', () => {
    const onClick = jest.fn();
    render(<HXIcon name="fuzhi" accessibilityLabel="Copy" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', {name: 'Copy'}));
    expect(onClick).toHaveBeenCalled();
  });

  it('a checkbox is one control: its label, its checked and disabled state', () => {
    const onChange = jest.fn();
    const view = render(
      <Checkbox checked={false} onChange={onChange}>
        I agree
      </Checkbox>,
    );
    // The box's icon is part of the control, not a second, nameless button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', {name: 'I agree', checked: false}));
    // The checkbox is controlled: the press only reports the wanted value, true, and the box
    // changes when the owner rerenders it.
    expect(onChange).toHaveBeenCalledWith(true);
    view.rerender(
      <Checkbox checked disabled>
        I agree
      </Checkbox>,
    );
    expect(screen.getByRole('checkbox', {name: 'I agree', checked: true, disabled: true})).toBeTruthy();
  });

  it('a switch has the name its owner gives and says on, off and disabled', () => {
    const view = render(<Switch accessibilityLabel="Price alert" checked={false} />);
    expect(screen.getByRole('switch', {name: 'Price alert', checked: false, disabled: false})).toBeTruthy();
    view.rerender(<Switch accessibilityLabel="Price alert" checked disabled />);
    // The state sits on the switch's outer pressable, so it is right at once, without waiting for
    // the knob's 240 ms slide.
    expect(screen.getByRole('switch', {name: 'Price alert', checked: true, disabled: true})).toBeTruthy();
  });

  it.each(['normal', 'card'])('%s radio options say which one is chosen', theme => {
    render(
      <Radio
        testID="side"
        theme={theme}
        value="b"
        options={[
          {label: 'Long', value: 'a'},
          {label: 'Short', value: 'b'},
        ]}
      />,
    );
    // The test renderer does no layout, so the event has to be fired by hand to give the radio a
    // measured width.
    fireEvent(screen.getByTestId('side'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 48}},
    });
    expect(screen.getByRole('radio', {name: 'Short', checked: true})).toBeTruthy();
    expect(screen.getByRole('radio', {name: 'Long', checked: false})).toBeTruthy();
  });

  it('the tabs of a tab bar say which one is selected', () => {
    render(
      <Tabs
        labels={[
          {name: 'spot', title: 'Spot'},
          {name: 'bot', title: 'Bot'},
        ]}
        screens={[
          {name: 'spot', children: <Text>spot page</Text>},
          {name: 'bot', children: <Text>bot page</Text>},
        ]}
      />,
    );
    // No starting tab is passed, so the first label is expected to be selected.
    expect(screen.getByRole('tab', {name: 'Spot', selected: true})).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', {name: 'Bot'}));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('tab', {name: 'Bot', selected: true})).toBeTruthy();
  });

  it('sub-tabs and the tab switch expose their tabs too', () => {
    const options = [
      {label: '1H', value: 'h'},
      {label: '1D', value: 'd'},
    ];
    render(
      <View>
        <SubtabsControl options={options} defaultValue="d" />
        <TabSwitch options={[{label: 'Buy', value: 'buy'}, {label: 'Sell', value: 'sell'}]} defaultValue="buy" />
      </View>,
    );
    // The default is the second option, so a control that simply marked its first one would fail.
    expect(screen.getByRole('tab', {name: '1D', selected: true})).toBeTruthy();
    expect(screen.getByRole('tab', {name: '1H', selected: false})).toBeTruthy();
    // Only role and name are asked for: no layout events are fired here, and the tab switch marks
    // its option only after measuring.
    expect(screen.getByRole('tab', {name: 'Buy'})).toBeTruthy();
  });
});

// The web build reads only the aria props, Android the accessibility state: a control
// states itself in both, and its options sit in a container of the group's role.
describe('kit controls state themselves for both builds', () => {
  const two = [
    {label: 'One', value: 'one'},
    {label: 'Two', value: 'two'},
  ];
  const radio = () => {
    const view = render(<Radio testID="group" value="two" options={two} />);
    fireEvent(screen.getByTestId('group'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 48}}});
    return view;
  };
  // The switch marks its option once the options are measured.
  const tabSwitch = () => {
    const view = render(<TabSwitch options={two} defaultValue="two" />);
    // Places the options side by side, at x 0 and 60, each 60 wide, as a real layout pass would
    // report them.
    two.forEach(({value}, index) =>
      fireEvent(screen.getByTestId(`tab-switch-${value}`), 'layout', {
        nativeEvent: {layout: {x: index * 60, y: 0, width: 60, height: 32}},
      }),
    );
    return view;
  };
  // Columns: test name, a function that draws the control with 'Two' chosen, the role, the word
  // for its state, and the group's role, null for controls that stand alone. Drawing is wrapped in
  // functions because the table is built before any test, and its fake timers, has started.
  it.each([
    ['switch', () => render(<Switch accessibilityLabel="Two" checked />), 'switch', 'checked', null],
    ['checkbox', () => render(<Checkbox checked>Two</Checkbox>), 'checkbox', 'checked', null],
    ['radio', radio, 'radio', 'checked', 'radiogroup'],
    ['sub-tabs', () => render(<SubtabsControl options={two} defaultValue="two" />), 'tab', 'selected', 'tablist'],
    ['tab switch', tabSwitch, 'tab', 'selected', 'tablist'],
    ['capsule', () => render(<Capsule options={two} value="two" />), 'tab', 'selected', 'tablist'],
  ] as const)('%s', (_name, draw, role, state, groupRole) => {
    draw();
    // Lets pending timers and transitions run before the state is read.
    act(() => jest.advanceTimersByTime(500));
    // What the pressable is given, before the native build folds the aria props into its state.
    const given = (name: string) => {
      let node: any = screen.getByRole(role, {name});
      // Climbs from the matched element to the nearest ancestor that was given the aria prop.
      // Comparing with undefined matters: an option that is not chosen carries false, and the
      // climb must stop there too. If none has the prop, the empty object makes the expectation
      // fail instead of throwing.
      while (node && node.props[`aria-${state}`] === undefined) {
        node = node.parent;
      }
      return node?.props ?? {};
    };
    expect(screen.getByRole(role, {name: 'Two'}).props.accessibilityState[state]).toBe(true);
    expect(given('Two')[`aria-${state}`]).toBe(true);
    if (groupRole) {
      // The option not chosen must say false outright; leaving the prop out would give undefined
      // and fail.
      expect(given('One')[`aria-${state}`]).toBe(false);
      // A string type marks a host element. Without that test, a component and the host element it
      // renders could both carry the role and one group would be counted more than once.
      const groups = screen.UNSAFE_root.findAll(
        (node: any) => typeof node.type === 'string' && node.props.accessibilityRole === groupRole,
      );
      expect(groups).toHaveLength(1);
    }
  });
});
