/*
 * Drives the one-line picker and its option list through what they render: the text in the box,
 * the route a press takes (the owner's onPress, the host's sheet or the select's own sheet) and
 * the moment a value counts for a form item. Two kinds of waiting are kept apart: the select's own
 * sheet is given time on a faked clock, while a host answer arrives through promises and needs a
 * flush. Tests that use the host set its answer or its absence before the press, because the press
 * is what asks whether the host offers a sheet.
 */
import React from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {hostStandIn} from '../../testing/hostStandIn';
import {Form, FormHandle, FormResultTable} from './form/Form';
import {FormItem} from './form/FormItem';
import {HXFrameConfig} from './HXFrameConfig';
import {cancelText, Options} from './Options';
import {Select} from './Select';
import {Themes} from './Themes';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Values are numbers so that matching against a text answer is put to the test. Only the middle
 * entry has an active label, so its box text, 4h, can be told from its row text, 4 hours.
 */
const options = [
  {label: '1 hour', value: 1},
  {label: '4 hours', value: 4, activeLabel: '4h'},
  {label: '1 day', value: 24},
];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets pending promise callbacks run inside act, so that a host answer and the redraw it causes
 * are finished before the test looks. Advancing the fake clock alone would not settle promises.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

describe('Select', () => {
  // With 99 the lookup gives null, so the box takes the placeholder text, and the placeholder
  // style, last in the style list, overrides the primary colour of the normal font.
  it('shows the placeholder for a value that matches no option', () => {
    render(<Select testID="sel" options={options} value={99} placeholder="Interval" />);
    expect(screen.getByText('Interval')).toHaveStyle({color: Themes.light.CTSecondary});
  });

  it('shows the chosen activeLabel, else the label', () => {
    const view = render(<Select testID="sel" options={options} value={4} />);
    expect(screen.getByText('4h')).toBeTruthy();
    // The options array is the same object as before, so the new value alone must trigger the
    // lookup again.
    view.rerender(<Select testID="sel" options={options} value={24} />);
    expect(screen.getByText('1 day')).toHaveStyle({color: Themes.light.CTPrimary});
    // Form nodes give every option an active label, empty when the option has none.
    view.rerender(<Select testID="sel" options={[{label: '1 week', value: 7, activeLabel: ''}]} value={7} />);
    expect(screen.getByText('1 week')).toBeTruthy();
  });

  it('picks in its own sheet and closes it', () => {
    const onChange = jest.fn();
    render(<Select testID="sel" title="Interval" options={options} placeholder="Pick" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('sel'));
    advance(400);
    expect(screen.getAllByTestId('select-option')).toHaveLength(3);
    fireEvent.press(screen.getByText('1 day'));
    // The owner receives the whole option, label included, not just its value.
    expect(onChange).toHaveBeenCalledWith(options[2]);
    advance(400);
    // No value given: the user's choice stays in the box.
    expect(screen.queryAllByTestId('select-option')).toHaveLength(0);
    // getByText throws on two matches, so this also needs the sheet's own row with the same text
    // to be gone.
    expect(screen.getByText('1 day')).toBeTruthy();
  });

  it('opens nothing when it has an onPress', () => {
    const onPress = jest.fn();
    render(<Select testID="sel" options={options} onPress={onPress} picker />);
    fireEvent.press(screen.getByTestId('sel'));
    advance(400);
    expect(onPress).toHaveBeenCalled();
    // The other two routes are both ruled out, here the own sheet and below the host call. The
    // picker flag is set on purpose, to show that onPress goes first.
    expect(screen.UNSAFE_queryAllByType(Modal).every(m => !m.props.visible)).toBe(true);
    expect(hostStandIn.callsOf('hxNativeActionSheet')).toHaveLength(0);
  });

  it('uses the host sheet with picker and matches its text answer to a number', async () => {
    hostStandIn.answer('hxNativeActionSheet', {HXNativeActionSheet: '4'});
    const onChange = jest.fn();
    render(<Select testID="sel" title="Interval" options={options} value={1} picker onChange={onChange} />);
    fireEvent.press(screen.getByTestId('sel'));
    await flush();
    const payload = hostStandIn.lastPayload('hxNativeActionSheet');
    // The host takes the group as JSON text inside the payload, so it has to be parsed before its
    // items can be compared.
    const group = JSON.parse(payload.param.group);
    expect(group[0].title).toBe('Interval');
    // The status follows the value prop: 1 is the current value, so its row is recommended and the
    // other two are normal.
    expect(group[0].items).toEqual([
      {id: 1, title: '1 hour', status: 'recommend'},
      {id: 4, title: '4 hours', status: 'normal'},
      {id: 24, title: '1 day', status: 'normal'},
    ]);
    // The answer was the text 4 and the option's value is the number 4; they meet because both
    // sides are compared as strings.
    expect(onChange).toHaveBeenCalledWith(options[1]);
  });

  it('ignores a host answer that names no option', async () => {
    hostStandIn.answer('hxNativeActionSheet', {HXNativeActionSheet: 'nope'});
    const onChange = jest.fn();
    render(<Select testID="sel" options={options} picker onChange={onChange} />);
    fireEvent.press(screen.getByTestId('sel'));
    await flush();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Picker is only a wish: without host support the same press goes on to open the select's own
  // sheet.
  it('falls back to its own sheet when the host has none', () => {
    hostStandIn.missing('hxNativeActionSheet');
    render(<Select testID="sel" options={options} picker />);
    fireEvent.press(screen.getByTestId('sel'));
    advance(400);
    expect(screen.getAllByTestId('select-option')).toHaveLength(3);
  });
});

describe('Select in a required form item', () => {
  // A value set by the owner (a preset, a pick made on another screen) counts; without
  // the flag a select inside another control's item leaves that item's value alone.
  it.each([
    [true, [false, true, false]],
    [false, [false]],
  ])('with formValidate %p the item passes as %p for no value, a preset, none again', (formValidate, results) => {
    const form = React.createRef<FormHandle>();
    const draw = (value: unknown) => (
      <Form ref={form}>
        <FormItem uid="market" rules={[{name: 'isRequired', msg: 'Pick one'}]}>
          <Select options={options} value={value} formValidate={formValidate} onPress={() => {}} />
        </FormItem>
      </Form>
    );
    // The empty string matches no option and fails the required rule. With the flag on, the values
    // empty, 4, empty therefore read false, true, false; with it off the item never hears of the 4
    // and stays at false.
    const view = render(draw(''));
    const tables: FormResultTable[] = [];
    form.current!.result$.subscribe(table => tables.push(table));
    view.rerender(draw(4));
    view.rerender(draw(''));
    const seen = tables.map(table => table.market.result);
    // Repeated results in a row are folded into one, so false, false, true, false counts as false,
    // true, false. The test thus fixes the order of changes, not how often the form publishes.
    expect(seen.filter((result, i) => i === 0 || result !== seen[i - 1])).toEqual(results);
  });
});

describe('Options', () => {
  it.each([
    ['zh', '取消'],
    ['zh-HK', '取消'],
    ['en', 'Cancel'],
    ['ja', 'Cancel'],
    ['id', 'Cancel'],
  ])('reads the cancel row for %s as %s', (lang, text) => {
    // The text is checked twice, straight from the function and then as drawn under a config with
    // that language, so a list that ignored the config would fail.
    expect(cancelText(lang)).toBe(text);
    render(
      <HXFrameConfig config={{lang, theme: 'light', appState: 'active'}}>
        <Options options={options} value={4} />
      </HXFrameConfig>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('marks the option of the value in the brand colour', () => {
    const onCancel = jest.fn();
    render(<Options options={options} value={4} onCancel={onCancel} />);
    // The list shows the plain label even for the chosen option; the active label 4h belongs to
    // the box.
    expect(screen.getByText('4 hours')).toHaveStyle({color: Themes.light.CBrandPrimary});
    expect(screen.getByText('1 hour')).toHaveStyle({color: Themes.light.CTPrimary});
    fireEvent.press(screen.getByTestId('select-cancel'));
    expect(onCancel).toHaveBeenCalled();
  });
});
