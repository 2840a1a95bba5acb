/*
 * Exercises the `Input` field from text rules to drawing, with its placeholder fitting, form item
 * and in-app number pad. Most cases render `Owned`, which holds the value as a screen would and
 * logs each report, so a test can compare what the field shows with what its owner was told.
 * Layout, focus and caret moves are supplied by hand, as the test renderer performs none of them.
 * Fake timers step the pad's delays and slides, and spies are restored after each case because
 * many sit on the shared `TextInput` prototype.
 */
import React, {useState} from 'react';
import {PixelRatio, StyleSheet, Text, TextInput} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../testing/animatedStyle';
import {doneText} from './AccessoryBar';
import {HXFrameConfig} from './HXFrameConfig';
import {Input, InputHandle, InputProps, inputText, KeyboardHeight} from './Input';
import {Themes} from './Themes';
import {drawnTextWidth} from './textFit';
import {KEYBOARD_HEIGHT, VirtualNumberKeyboardProvider} from './VirtualNumberKeyboard';
import {Form, FormHandle} from './form/Form';
import {FormItem} from './form/FormItem';

setUpTests();

// Set before each render so the pad's waits and slides run only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Spies on `TextInput.prototype` and `PixelRatio` would otherwise carry over into the next case.
  jest.restoreAllMocks();
});

/**
 * What each field reported through `onChange`, in order, under its test id. A list is made at the
 * first report, so `undefined` means that nothing was reported at all.
 */
const reported: Record<string, string[]> = {};
/**
 * A controlled field with its owner. `value` and `onChange` come after the spread, so a case
 * cannot replace them by accident; a starting value goes in through `initial`.
 */
function Owned({initial = '', testID = 'in', ...rest}: Partial<InputProps> & {initial?: string}) {
  const [value, setValue] = useState<string>(initial);
  return (
    <Input
      testID={testID}
      {...rest}
      value={value}
      onChange={text => {
        (reported[testID] ??= []).push(text);
        setValue(text);
      }}
    />
  );
}

/**
 * Timers that fire set state, so time is advanced inside `act` to have the redraw done before the
 * next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = (id = 'in') => screen.getByTestId(id);
/**
 * Like the platform, this hands over the whole new text, not the key pressed; typing `12` after
 * `1` means passing `12`.
 */
const type = (text: string, id = 'in') => fireEvent.changeText(field(id), text);

beforeEach(() => {
  // The keys are deleted rather than emptied, which keeps the `toBeUndefined` checks meaningful
  // from one case to the next.
  Object.keys(reported).forEach(key => delete reported[key]);
});

describe('Input as a number field', () => {
  it('turns a comma into a point and keeps two decimals', () => {
    render(<Owned type="number" decimal={2} />);
    type('12');
    type('12,');
    type('12.345');
    // The third decimal is cut, not rounded: `12.345` gives `12.34`.
    expect(field().props.value).toBe('12.34');
    expect(reported.in).toEqual(['12', '12.', '12.34']);
  });

  it('refuses text that is no number and keeps showing its value', () => {
    render(<Owned type="number" initial="5" />);
    // Both texts are turned down whole instead of being trimmed to their valid part, so the owner
    // hears nothing and 5 stays.
    type('5abc');
    type('.');
    expect(field().props.value).toBe('5');
    expect(reported.in).toBeUndefined();
  });

  it('cuts the integer digits with maxIntegerDigits', () => {
    render(<Owned type="number" decimal={1} maxIntegerDigits={7} />);
    type('-123456789.5');
    // The first seven integer digits are kept. The minus sign does not count towards them, and the
    // fraction is left alone.
    expect(field().props.value).toBe('-1234567.5');
  });

  it.each([
    [undefined, 'numeric'],
    [2, 'numeric'],
    [0, 'number-pad'],
    [-1, 'number-pad'],
  ])('uses the system keyboard outside a sheet, at decimal %j the %s one', (decimal, keyboard) => {
    // No keyboard provider surrounds this field, so it must leave the system keyboard on; the pad
    // cases at the end show the opposite.
    render(<Owned type="number" decimal={decimal} />);
    expect(field().props.keyboardType).toBe(keyboard);
    expect(field().props.showSoftInputOnFocus).toBe(true);
  });

  // Each row lists the successive texts, what the field shows at the end and what the owner was
  // told. Typed key by key, the shown `2.` keeps its point while 2 is reported; were the point
  // dropped, the next key 5 would land behind the 2 and make 25. In the last row the point is
  // deleted on purpose, so 25 is a real entry.
  it.each([
    ['typed key by key', ['2', '2.', '2.5', '2.57'], '2.', ['2', '2', '2', '2']],
    ['pasted whole', ['2.5'], '2', ['2']],
    ['typed, then its point deleted', ['2', '2.', '2.5', '2.', '2', '25'], '25', ['2', '2', '2', '2', '2', '25']],
  ])('at decimal 0 cuts a fraction %s, never extending the whole number', (_how, steps, shown, reports) => {
    render(<Owned type="number" decimal={0} />);
    steps.forEach(step => type(step));
    expect(field().props.value).toBe(shown);
    expect(reported.in).toEqual(reports);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // Leaving the field drops the dangling point, so the text shown and the value last reported
    // agree again.
    expect(field().props.value).toBe(reports[reports.length - 1]);
  });

  it('writes a pasted exponent out in plain digits', () => {
    render(<Owned type="number" decimal={2} />);
    type('4e2');
    expect(field().props.value).toBe('400');
    expect(reported.in).toEqual(['400']);
  });
});

describe('Input placeholder', () => {
  // The test platform reports a system font scale of 2; a phone left at its default draws at 1.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  // Nothing is measured under Jest, so the width is reported by hand. The event goes to the
  // element around the text input, which is where the field learns its size.
  const layOut = (id: string, width: number) => {
    const box = screen.getByTestId(id).parent as ReactTestInstance;
    fireEvent(box, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 48}}});
  };
  const size = (id = 'in') => StyleSheet.flatten(field(id).props.style).fontSize;

  // The field beside a unit is laid out by its box: measured, a placeholder too long for it
  // is drawn smaller, down to 10 px (a placeholder stands in for a value and may shrink past a
  // label's 85 %), and only past that on two lines; typed text takes the field's own size and
  // its one line back. The room is the field less its text's padding (16 before it, 8 before
  // the unit, or the owner's).
  it.each`
    placeholder          | width  | inputStyle                             | room   | drawn
    ${'Enter amount'}    | ${200} | ${undefined}                           | ${176} | ${'as it is'}
    ${'Masukkan jumlah'} | ${150} | ${undefined}                           | ${126} | ${'smaller'}
    ${'Masukkan jumlah'} | ${108} | ${undefined}                           | ${84}  | ${'smaller'}
    ${'Masukkan jumlah'} | ${118} | ${{paddingLeft: 0, paddingRight: 0}}  | ${118} | ${'smaller'}
    ${'Masukkan jumlah'} | ${90}  | ${undefined}                           | ${66}  | ${'on two lines'}
    ${'Enter amount'}    | ${0}   | ${undefined}                           | ${0}   | ${'as it is'}
  `('"$placeholder" in a field $width wide ($inputStyle) is drawn $drawn', ({placeholder, width, inputStyle, room, drawn}) => {
    // `inputStyle` can replace the padding: by default a width of 150 leaves 150 − 16 − 8 = 126,
    // while with both paddings at 0 a width of 118 leaves all 118.
    render(<Owned placeholder={placeholder} after="USDT" inputStyle={inputStyle} />);
    layOut('in', width);
    // A width of 0 counts as not measured yet, so the placeholder keeps its full 16 instead of
    // shrinking to nothing.
    if (drawn === 'as it is') {
      expect(size()).toBe(16);
    } else if (drawn === 'smaller') {
      // The largest half step that keeps it to its one line.
      expect(size()).toBeLessThan(16);
      expect(size()).toBeGreaterThanOrEqual(10);
      expect(drawnTextWidth(placeholder, size())).toBeLessThanOrEqual(room);
      // Half a pixel more would overflow, which proves that the size found is the largest that
      // fits and not merely one that does.
      expect(drawnTextWidth(placeholder, size() + 0.5)).toBeGreaterThan(room);
    } else {
      expect(size()).toBe(10);
      // Even at the floor of 10 the words are wider than the 66 left, so a second line is the only
      // way to show them whole.
      expect(drawnTextWidth(placeholder, 10)).toBeGreaterThan(room);
    }
    expect(field().props.numberOfLines).toBe(drawn === 'on two lines' ? 2 : 1);
    // The smaller size belongs to the placeholder alone: the first typed character brings back 16
    // and a single line.
    type('12');
    expect(size()).toBe(16);
    expect(field().props.numberOfLines).toBe(1);
  });

  // The lines of a placeholder counted as wrapping are the lines its own font takes at the
  // field's width, drawn unseen: a field whose placeholder draws on one line stays one line
  // high (a second would stand its text off the middle of the box), and a count made for
  // another width is not taken for the new one.
  it.each`
    drawnLines | lines
    ${1}       | ${1}
    ${2}       | ${2}
  `('a placeholder drawn on $drawnLines line(s) gives its field $lines', ({drawnLines, lines}) => {
    render(<Owned placeholder="Masukkan jumlah" after="USDT" />);
    layOut('in', 90);
    // Before the probe has reported, the count comes from the estimated width: 90 leaves 66, which
    // is too narrow, so two lines are assumed.
    expect(field().props.numberOfLines).toBe(2);
    // The probe is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    const probe = screen.getByTestId('in-placeholder-probe', {includeHiddenElements: true});
    const lineHeight = StyleSheet.flatten(probe.props.style).lineHeight;
    // The reported height is a whole multiple of the probe's line height, so dividing the one by
    // the other gives the number of lines.
    fireEvent(probe, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 76, height: drawnLines * lineHeight}}});
    expect(field().props.numberOfLines).toBe(lines);
    layOut('in', 86);
    // At the new width the estimate rules again until the probe reports anew; a kept count would
    // show 1 here in the first row.
    expect(field().props.numberOfLines).toBe(2);
    type('12');
    // With text in the field there is no placeholder to measure, so the probe is gone as well.
    expect(screen.queryByTestId('in-placeholder-probe', {includeHiddenElements: true})).toBeNull();
    expect(field().props.numberOfLines).toBe(1);
  });

  // The two ends of a range take one placeholder size: the longer one's.
  it('draws the placeholders of one fit group at one size', () => {
    const {FitGroup} = require('./FitGroup');
    render(
      <FitGroup>
        <Owned testID="lower" placeholder="Batas Bawah" after="USDT" />
        <Owned testID="upper" placeholder="Batas Atas" after="USDT" />
      </FitGroup>,
    );
    layOut('lower', 110);
    layOut('upper', 110);
    // Both fields are equally wide, so the longer placeholder decides the size, and the shorter
    // one follows although it could be larger.
    const shared = size('lower');
    expect(shared).toBeLessThan(16);
    expect(size('upper')).toBe(shared);
    // Typed into, a field draws its text at its own size; the other end's placeholder keeps
    // the group's, so typing into one end never changes the other.
    type('95000', 'lower');
    expect(size('lower')).toBe(16);
    expect(size('upper')).toBe(shared);
    // Once the longer end is gone, the other takes the size its own placeholder needs.
    screen.rerender(
      <FitGroup>
        <Owned testID="upper" placeholder="Batas Atas" after="USDT" />
      </FitGroup>,
    );
    // A field that unmounts must withdraw its size from the group, or the one left would stay
    // small for no reason.
    expect(size('upper')).toBeGreaterThan(shared);
  });

  // Fields apart on a screen that name one group (the virtual funds beside "BTC" and beside
  // "USDT", in rows of their own) draw their placeholders at one size, the narrower one's; a
  // field of the scope that names no group keeps its own.
  it('draws the placeholders of fields that name one group of the scope at one size', () => {
    const {FitGroupScope} = require('./FitGroup');
    render(
      <FitGroupScope>
        <Owned testID="base" placeholder="Enter amount" after="BTC" fitGroup="virtual" />
        <Owned testID="alone" placeholder="Enter amount" after="USDT" />
        <Owned testID="quote" placeholder="Enter amount" after="USDT" fitGroup="virtual" />
      </FitGroupScope>,
    );
    // Alone, "Enter amount" fits the base field's 106 at its 16.
    layOut('base', 130);
    layOut('alone', 130);
    // A width of 100 leaves 76, less than these words need at 16, so this field sets the size for
    // everyone in its group.
    layOut('quote', 100);
    const shared = size('quote');
    expect(shared).toBeLessThan(16);
    expect(size('base')).toBe(shared);
    // Same words and width as the base field: only the missing group name keeps this one at 16.
    expect(size('alone')).toBe(16);
    expect(field('base').props.numberOfLines).toBe(1);
  });
});

describe('Input kinds and looks', () => {
  it('keeps a password single-line with hidden entry', () => {
    render(<Owned type="password" />);
    expect(field().props.secureTextEntry).toBe(true);
    // Hidden entry goes with a single-line input; the other kinds are multiline even where they
    // take just one line.
    expect(field().props.multiline).toBe(false);
  });

  it('lets a textarea take line breaks and rows × height', () => {
    render(<Owned type="textarea" rows={4} size="small" />);
    expect(field().props.submitBehavior).toBe('newline');
    expect(field().props.numberOfLines).toBe(4);
    // Four rows of 40, the height of a small field, make 160.
    expect(screen.getByTestId('in-box')).toHaveStyle({height: 160});
    // A textarea has no layer over it, so a press reaches the text directly.
    expect(screen.queryByTestId('in-focus-layer')).toBeNull();
  });

  it.each([
    ['text', 'default', 'blurAndSubmit'],
    ['tel', 'phone-pad', 'blurAndSubmit'],
    ['email', 'email-address', 'blurAndSubmit'],
  ])('sets up a %s field', (kind, keyboard, submit) => {
    render(<Owned type={kind} />);
    expect(field().props.keyboardType).toBe(keyboard);
    expect(field().props.submitBehavior).toBe(submit);
    // Although the input is multiline, `blurAndSubmit` makes the return key leave the field
    // instead of adding a line.
    expect(field().props.multiline).toBe(true);
  });

  it('turns its border brand-coloured on focus and drops the focus layer', () => {
    render(<Owned />);
    expect(screen.getByTestId('in-focus-layer')).toBeTruthy();
    // The event is fired directly because the mocked `focus` method would not raise it.
    fireEvent(field(), 'focus');
    expect(screen.getByTestId('in-box')).toHaveStyle({borderColor: Themes.light.CBrandPrimary});
    expect(screen.queryByTestId('in-focus-layer')).toBeNull();
  });

  it('focuses the field from a press on its layer', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<Owned />);
    const layer = screen.getByTestId('in-focus-layer');
    // The layer has to claim the touch at its start; otherwise the release that focuses the field
    // would go elsewhere.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(layer, 'responderRelease');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The platform input moves its caret with `setSelection`, the web's text element with
  // `setSelectionRange`; the test renderer's input has neither, so each is lent in turn. The
  // platform's filled field without focus has its caret at the start, so it shows its start.
  it.each([
    ['setSelection', ['caret 0-0', 'focus', 'caret 2-2']],
    ['setSelectionRange', ['focus', 'caret 2-2']],
  ])(
    'puts the caret after a filled value when its layer is pressed (%s)',
    (method, expected) => {
      // One log for both the focus and the caret calls, since their order is what matters: a caret
      // set before the focus could be moved by it.
      const calls: string[] = [];
      jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => calls.push('focus'));
      const proto = TextInput.prototype as any;
      proto[method] = (start: number, end: number) => calls.push(`caret ${start}-${end}`);
      try {
        render(<Owned type="number" initial="40" />);
        fireEvent(screen.getByTestId('in-focus-layer'), 'responderRelease');
        // The final position is the length of `40`, so the caret stands behind the last digit. The
        // leading 0-0 comes from drawing the filled field without focus, and only through
        // `setSelection`.
        expect(calls).toEqual(expected);
      } finally {
        // The method was assigned, not spied on, so restoring mocks does not remove it and it has
        // to be deleted even when the case fails.
        delete proto[method];
      }
    },
  );

  // On the web a tap's release is followed by made-up mouse events at the finger, which would
  // land on the field once the layer is gone and move the caret there; a mouse's are over.
  it.each([
    ['a finger', 'touchend', 1],
    ['the mouse', 'mouseup', 0],
  ])('keeps the caret after the value when %s lets go of the layer', (_, eventType, cancelled) => {
    const calls: string[] = [];
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => calls.push('focus'));
    const proto = TextInput.prototype as any;
    proto.setSelectionRange = (start: number, end: number) => calls.push(`caret ${start}-${end}`);
    const preventDefault = jest.fn();
    try {
      render(<Owned type="number" initial="101000" />);
      fireEvent(screen.getByTestId('in-focus-layer'), 'responderRelease', {nativeEvent: {type: eventType}, preventDefault});
      expect(calls).toEqual(['focus', 'caret 6-6']);
      // Only the touch release is cancelled, which stops the mouse events that would follow it.
      // The caret ends at 6, the length of `101000`, either way.
      expect(preventDefault).toHaveBeenCalledTimes(cancelled);
    } finally {
      delete proto.setSelectionRange;
    }
  });

  it('shows the error border, over the focus colour, for an error without a message', () => {
    // An empty message still makes the rule fail: the field turns red, but the item has no words
    // to show and so no tinted block around them.
    render(
      <Form>
        <FormItem uid="a" rules={[{name: 'isInt', msg: ''}]}>
          <Owned type="number" />
        </FormItem>
      </Form>,
    );
    // Focused first, so that the brand border applies and the error colour has something to
    // override.
    fireEvent(field(), 'focus');
    type('0');
    expect(screen.getByTestId('in-box')).toHaveStyle({borderColor: Themes.light.CFunctionalError});
    expect(screen.queryByTestId('form-item')).not.toHaveStyle({
      backgroundColor: Themes.light.CBlock,
    });
  });

  it('draws a disabled surface field greyed, not editable, red on error', () => {
    const form = React.createRef<FormHandle>();
    render(
      <Form ref={form}>
        <FormItem uid="a" rules={[{name: 'isInt', msg: 'Whole number'}]}>
          <Input testID="in" value="0" disabled />
        </FormItem>
      </Form>,
    );
    expect(field().props.editable).toBe(false);
    expect(screen.queryByTestId('in-focus-layer')).toBeNull();
    expect(screen.getByTestId('in-box')).toHaveStyle({backgroundColor: Themes.light.CUneditable});
    expect(field()).toHaveStyle({color: Themes.light.CTSecondary});
    // A disabled field cannot be typed into, so the check is started from the form, inside `act`
    // because it sets state.
    act(() => {
      form.current!.validate();
    });
    expect(screen.getByTestId('in-box')).toHaveStyle({borderColor: Themes.light.CFunctionalError});
    expect(screen.getByText('Whole number')).toBeTruthy();
  });

  it('reports every new value to its item', () => {
    const draw = (value: string) => (
      <Form>
        <FormItem uid="a" rules={[{name: 'isInt', msg: 'Whole number'}]}>
          <Input testID="in" value={value} />
        </FormItem>
      </Form>
    );
    const view = render(draw('1'));
    // Only the prop changes and no key is typed, yet the item checks the new value; a value filled
    // in by the app gets the same rules as a typed one.
    view.rerender(draw('0'));
    expect(screen.getByText('Whole number')).toBeTruthy();
    expect(field().props.value).toBe('0');
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [12.5, '12.5'],
    [NaN, ''],
    [{}, ''],
  ])('shows the value %p as %j', (value, text) => {
    // Finite numbers are written out and everything else that is not text becomes empty, so `NaN`
    // or an object never appears as words in the field.
    expect(inputText(value)).toBe(text);
    render(<Input testID="in" value={value} />);
    expect(field().props.value).toBe(text);
  });

  it('focuses and blurs its text input through its handle, once its owner holds a ref', () => {
    // The stand-in's methods are shared mocks: start their counts afresh.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockClear();
    const ref = React.createRef<InputHandle>();
    const view = render(<Input testID="in" />);
    // The ref arrives on a later draw, so the handle has to be attached then and not just at
    // mounting.
    view.rerender(<Input testID="in" ref={ref} />);
    ref.current!.focus();
    ref.current!.blur();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    view.rerender(<Input testID="in" />);
    // Once the ref is taken away it is cleared, and the owner cannot go on using an old handle.
    expect(ref.current).toBeNull();
  });

  it('keeps its text input when a unit given as undefined arrives', () => {
    const view = render(<Input testID="in" value="1" after={undefined} />);
    const before = field();
    view.rerender(<Input testID="in" value="1" after="USDT" />);
    // The very same element must survive. If the unit changed the shape of the tree, the input
    // would be mounted anew and lose its focus and caret in mid-typing.
    expect(field()).toBe(before);
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  it('shows a unit after the value', () => {
    render(<Owned after="USDT" labelNode={<Text>Price</Text>} />);
    expect(screen.getByText('USDT')).toHaveStyle({color: Themes.light.CTSecondary});
    expect(screen.getByText('Price')).toBeTruthy();
  });
});

// What a field draws, boiled down to what the eye and the layout see: the box, the host views
// between the box and the text, the text's style and settings, and the focus layer.
function drawnLook() {
  const flat = (el: ReactTestInstance) => ({...StyleSheet.flatten(el.props.style)});
  // Climbs past component instances to the nearest host element, whose `type` is a string such as
  // `View`. Refactoring the components in between therefore leaves the result alone.
  const hostParent = (el: ReactTestInstance) => {
    let p = el.parent;
    while (p && typeof p.type !== 'string') {
      p = p.parent;
    }
    return p;
  };
  const box = screen.getByTestId('in-box');
  const text = field();
  const between: object[] = [];
  // Collected from the text outwards and stopping at the box, which is recorded separately.
  for (let p = hostParent(text); p && p !== box; p = hostParent(p)) {
    between.push(flat(p));
  }
  const settings: Record<string, unknown> = {};
  Object.keys(text.props)
    .sort()
    .forEach(name => {
      const value = text.props[name];
      // Style is recorded on its own, handlers have no look, and `nativeID` is left out so that an
      // identifier cannot decide the comparison.
      if (name !== 'style' && name !== 'nativeID' && typeof value !== 'function' && value !== undefined) {
        settings[name] = value;
      }
    });
  const layer = screen.queryByTestId('in-focus-layer');
  // `besideText` records whether the layer and the text share one host parent, as a layer placed
  // elsewhere would cover a different area.
  return {
    box: flat(box),
    between,
    text: flat(text),
    settings,
    layer: layer ? {style: flat(layer), besideText: hostParent(layer) === hostParent(text)} : null,
  };
}

describe('a field without focus', () => {
  const LONG = '1000.12345678';
  /** The caret moves the platform's field makes, lent to the test renderer's input. */
  function caretMoves() {
    const moves: string[] = [];
    const proto = TextInput.prototype as any;
    // Lending `setSelection` makes the field act as it does on the platform. The caller runs
    // `done` in a `finally`, because the prototype is shared by every input.
    proto.setSelection = (start: number, end: number) => moves.push(`${start}-${end}`);
    return {moves, done: () => delete proto.setSelection};
  }

  it.each<[string, Partial<InputProps>]>([
    ['a number field', {type: 'number', decimal: 8}],
    ['a number field with a unit', {type: 'number', decimal: 8, after: 'USDT'}],
    ['a text field', {}],
    ['a textarea', {type: 'textarea'}],
  ])('%s shows the start of its text once the focus leaves, not while typing', (_name, props) => {
    const {moves, done} = caretMoves();
    try {
      render(<Owned {...props} />);
      // An empty field has no start to show, so drawing it moves nothing.
      expect(moves).toEqual([]);
      fireEvent(field(), 'focus');
      type('1000');
      type(LONG);
      // Typing leaves the caret where the platform puts it.
      expect(moves).toEqual([]);
      fireEvent(field(), 'blur');
      // Exactly one move, made on leaving: the field goes back to its first characters while its
      // value stays whole.
      expect(moves).toEqual(['0-0']);
      expect(field().props.value).toBe(LONG);
    } finally {
      done();
    }
  });

  it('shows the start of a value from outside while it has no focus, never under the caret', () => {
    const {moves, done} = caretMoves();
    // The value comes from the prop alone, with no `onChange`, like a field that the app fills by
    // itself.
    const Outside = ({value}: {value: string}) => <Input testID="in" type="number" decimal={8} value={value} />;
    try {
      const view = render(<Outside value="" />);
      expect(moves).toEqual([]);
      view.rerender(<Outside value={LONG} />);
      expect(moves).toEqual(['0-0']);
      fireEvent(field(), 'focus');
      view.rerender(<Outside value="2000.12345678" />);
      // The count stays at one: moving the caret to the start while somebody is typing would send
      // the next key to the wrong place.
      expect(moves).toEqual(['0-0']);
      fireEvent(field(), 'blur');
      expect(moves).toEqual(['0-0', '0-0']);
    } finally {
      done();
    }
  });
});

describe('Input drawing', () => {
  // The last entry names what is done before the snapshot: nothing, focusing the field, or running
  // the form's check, which `0.5` fails as it is no whole number.
  it.each<[string, Partial<InputProps>, 'focus' | 'validate' | null]>([
    ['a number field', {type: 'number', value: '5'}, null],
    ['a focused text field', {value: 'ab'}, 'focus'],
    ['a disabled field', {value: '1', disabled: true}, null],
    ['a line field with a unit', {value: '2', theme: 'line', after: 'USDT'}, null],
    ['a field whose item holds an error', {type: 'number', value: '0.5'}, 'validate'],
    ['a small password field', {type: 'password', size: 'small', placeholder: 'Secret'}, null],
    ['a textarea', {type: 'textarea', rows: 2, value: 'a'}, null],
  ])('draws %s', (_name, props, state) => {
    const form = React.createRef<FormHandle>();
    render(
      <Form ref={form}>
        <FormItem uid="a" rules={[{name: 'isInt', msg: 'Whole number'}]}>
          <Input testID="in" {...props} />
        </FormItem>
      </Form>,
    );
    if (state === 'focus') {
      fireEvent(field(), 'focus');
    }
    if (state === 'validate') {
      act(() => {
        form.current!.validate();
      });
    }
    // The reduced description is compared, not the rendered tree, so the snapshot changes only
    // when the look or a setting does.
    expect(drawnLook()).toMatchSnapshot();
  });
});

/**
 * Two number fields that share the pad, a text field that keeps the system keyboard, and the
 * spacer that makes room below them while the pad is up.
 */
function Sheet({decimal = 2}: {decimal?: number}) {
  return (
    <VirtualNumberKeyboardProvider>
      <Owned testID="a" type="number" decimal={decimal} />
      <Owned testID="b" type="number" decimal={decimal} />
      <Owned testID="c" type="text" />
      <KeyboardHeight />
    </VirtualNumberKeyboardProvider>
  );
}
/**
 * The pad's vertical shift: 0 is fully up, and a positive value means it has moved down.
 */
const padOffset = () =>
  animatedStyle(screen.getByTestId('virtual-number-keyboard')).transform[0].translateY;
const key = (name: string) => fireEvent.press(screen.getByTestId(`key-${name}`));

describe('the in-app number pad', () => {
  it('slides up for a focused number field and types through its rules', () => {
    render(<Sheet />);
    // Inside the provider a number field holds back the system keyboard, or both would open at
    // once.
    expect(field('a').props.showSoftInputOnFocus).toBe(false);
    expect(field('c').props.showSoftInputOnFocus).toBe(true);
    fireEvent(field('a'), 'focus');
    advance(300);
    expect(padOffset()).toBe(0);
    expect(animatedStyle(screen.getByTestId('keyboard-height')).height).toBe(KEYBOARD_HEIGHT);
    // On an empty field the point key gives `0.`, whereas a lone `.` typed as text is refused.
    key('·');
    key('5');
    key('5');
    key('5');
    expect(field('a').props.value).toBe('0.55');
    key('del');
    expect(field('a').props.value).toBe('0.5');
    // A second point in `0.5` makes no number, so this press leaves no entry in the reports below.
    key('·');
    // The third 5 is cut by the decimals, so the same text is reported again.
    expect(reported.a).toEqual(['0.', '0.5', '0.55', '0.55', '0.5']);
  });

  it('ignores the point key at decimal 0', () => {
    render(<Sheet decimal={0} />);
    fireEvent(field('a'), 'focus');
    key('1');
    key('·');
    // The point key reports nothing at all here, unlike a typed `1.`, which a field without
    // decimals would report as its whole part.
    expect(reported.a).toEqual(['1']);
  });

  it('stays up while focus moves to the next number field, which it then edits', () => {
    render(<Sheet />);
    fireEvent(field('a'), 'focus');
    advance(300);
    fireEvent(field('a'), 'blur');
    // 50 ms is well inside the 180 ms the pad waits before leaving, so focusing the next field
    // calls the slide off.
    advance(50);
    fireEvent(field('b'), 'focus');
    advance(400);
    expect(padOffset()).toBe(0);
    key('7');
    expect(field('b').props.value).toBe('7');
    // The key went to the newly focused field alone; the pad must let go of the first one when the
    // second takes over.
    expect(reported.a).toBeUndefined();
  });

  it('slides down and stops drawing 180 ms after the last field leaves', () => {
    render(<Sheet />);
    fireEvent(field('a'), 'focus');
    advance(300);
    fireEvent(field('a'), 'blur');
    advance(170);
    // 170 ms after the blur the wait is not over and the pad has not moved. At 270 it is on its
    // way down, and 300 ms later it is no longer drawn.
    expect(padOffset()).toBe(0);
    advance(100);
    expect(padOffset()).toBeGreaterThan(0);
    advance(300);
    expect(screen.queryByTestId('virtual-number-keyboard')).toBeNull();
    expect(animatedStyle(screen.getByTestId('keyboard-height')).height).toBe(0);
  });

  it('keeps the pad while another input holds focus, unless Done forces it down', () => {
    render(<Sheet />);
    fireEvent(field('a'), 'focus');
    advance(300);
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // Pretends that some input still has the focus at the moment the pad would decide to leave.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({} as never);
    fireEvent(field('a'), 'blur');
    advance(500);
    // Long past the 180 ms, the pad is still fully up because the platform reports a focused
    // input.
    expect(padOffset()).toBe(0);
    // Done does not ask who holds the focus: it takes the pad down and blurs the input as well.
    fireEvent.press(screen.getByTestId('accessory-done'));
    advance(300);
    expect(screen.queryByTestId('virtual-number-keyboard')).toBeNull();
    expect(blur).toHaveBeenCalled();
  });

  // Regional forms of Chinese share one label, and a language without a label of its own gets the
  // English word.
  it.each([
    ['zh', '完成'],
    ['zh-HK', '完成'],
    ['en', 'Done'],
    ['ja', 'Done'],
  ])('labels the bar for %s as %s', (lang, text) => {
    expect(doneText(lang)).toBe(text);
    // The language reaches the bar through the frame config, which checks the wiring as well as
    // the lookup above.
    render(
      <HXFrameConfig config={{lang, theme: 'dark', appState: 'active'}}>
        <Sheet />
      </HXFrameConfig>,
    );
    fireEvent(field('a'), 'focus');
    expect(screen.getByText(text)).toBeTruthy();
  });
});
