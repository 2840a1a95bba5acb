/*
 * Renders buttons and reads their flattened styles to check sizes, colours, label fitting and
 * presses, then checks the spinner's shape and turning. The fitting tests send a layout event with
 * a chosen width, since nothing is really laid out here, and work out the expected padding and
 * font size with the measuring functions of `textFit`. The spinner's turning is tested on fake
 * timers.
 */
import React from 'react';
import {PixelRatio, StyleSheet} from 'react-native';
import {Rect} from 'react-native-svg';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {animatedStyle as animatedStyleOf} from '../../testing/animatedStyle';
import {Button, styleFactory} from './Button';
import {HXFrameConfig} from './HXFrameConfig';
import {scaleFontSize} from './HXText';
import {Loading, TURN_MS} from './Loading';
import {Themes} from './Themes';
import {drawnTextWidth, fittedFontSize, lineCount, runsFit, runsWidth} from './textFit';

/**
 * The font size expected for a label of size 14 in `room`; when `fittedFontSize` gives no size,
 * the label keeps 14.
 */
const labelFit = (label: string, room: number) => fittedFontSize(label, 14, room, scaleFontSize) ?? 14;

const L = Themes.light;
/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the values
 * that take effect.
 */
const flat = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, any>;

/**
 * Renders the element and returns the flattened styles of its label and of the row around it,
 * found by climbing from the label. It reads the global `screen`, so a test that draws twice
 * unmounts the first tree before the second call.
 */
function drawn(element: React.ReactElement, label = 'Go') {
  render(element);
  const text = screen.getByText(label);
  // The label sits in the container, directly or after the spinner.
  let container = text.parent;
  while (container && container.props.style === undefined) {
    container = container.parent;
  }
  // The first styled ancestor need not be the container; the climb goes on until it meets the one
  // laid out as a row.
  while (container && flat(container).flexDirection !== 'row') {
    container = container.parent;
  }
  return {label: flat(text), container: flat(container!), node: container!};
}

describe('Button', () => {
  it('defaults to a 40-high primary button with a 16/500 label on the brand colour', () => {
    const {label, container} = drawn(
      <Button onClick={() => undefined}>Go</Button>,
    );
    expect(container).toMatchObject({
      height: 40,
      paddingLeft: 16,
      backgroundColor: L.CBrandPrimary,
      borderRadius: 10,
      flexDirection: 'row',
    });
    expect(label).toMatchObject({
      color: L.CTFifth,
      fontWeight: '500',
      lineHeight: 40,
      marginTop: -1,
      fontSize: scaleFontSize(16),
    });
  });

  it.each([
    ['xSmall', 28, 8, 14, '500'],
    ['small', 32, 12, 14, '500'],
    ['normal', 40, 16, 16, '500'],
    ['large', 48, 28, 16, '500'],
    ['xLarge', 48, 32, 18, '600'],
  ])(
    'size %s is %p high, padded %p, label %p/%p',
    (size, height, pad, font, weight) => {
      // The label's line height equals the button's height in each size, so a one-line label fills
      // it from top to bottom.
      const {label, container} = drawn(<Button size={size}>Go</Button>);
      expect(container).toMatchObject({
        height,
        paddingLeft: pad,
        paddingRight: pad,
      });
      expect(label).toMatchObject({
        lineHeight: height,
        fontSize: scaleFontSize(font),
        fontWeight: weight,
      });
    },
  );

  // A long label (a language with long words) stays inside the button: it wraps to the
  // tighter lines the height holds, or is cut short on a button one line high.
  it.each`
    size        | height | wrappedTo | lines
    ${'large'}  | ${48}  | ${20}     | ${2}
    ${'normal'} | ${40}  | ${20}     | ${2}
    ${'xLarge'} | ${48}  | ${22}     | ${2}
    ${'small'}  | ${32}  | ${32}     | ${1}
    ${'xSmall'} | ${28}  | ${28}     | ${1}
  `('a $size label that wraps takes line height $wrappedTo over at most $lines lines', ({size, height, wrappedTo, lines}) => {
    // No width is set from outside here, so the label is not drawn smaller; only its line height
    // reacts to wrapping.
    render(<Button size={size} onClick={() => undefined}>Luncurkan Bot Demo</Button>);
    const text = () => screen.getByText('Luncurkan Bot Demo');
    expect(text().props.numberOfLines).toBe(lines);
    // The text reports the height of all its lines: 2 × 48 = 96 for large, which means it has
    // wrapped. For small and xSmall it reports a single line, and nothing changes.
    act(() => fireEvent(text(), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 100, height: height * lines}}}));
    // The tighter lines fit the button: 2 × 20 = 40 within 48 or 40, and 2 × 22 = 44 within 48.
    expect(flat(text())).toMatchObject({lineHeight: wrappedTo});
    // Back on one line (a shorter text in another language), it stands at the full height again.
    act(() => fireEvent(text(), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 100, height: wrappedTo}}}));
    // A reported height of one tight line, such as 20 for large, is enough to tell that the text
    // no longer wraps.
    expect(flat(text())).toMatchObject({lineHeight: height});
  });

  // A button whose width is set from outside draws its label smaller until it fits that
  // width on one line (the bot square's 60-wide "コピー"), down to 85 % of its size (11.9 for
  // 14); one longer still wraps there and the button grows to hold its lines, never cut.
  describe('label fit', () => {
    // Pins the device's font scale, so the expected sizes do not depend on the environment's
    // setting.
    beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
    afterEach(() => jest.restoreAllMocks());

    // The container itself: a busy button takes no events through its pressable.
    const containerOf = (label: string) => {
      let node = screen.getByText(label).parent;
      while (node && !(node.props.style && flat(node).flexDirection === 'row')) {
        node = node.parent;
      }
      return node!;
    };
    // Sends the width the container is said to have got. The height is 28 in each case; the
    // expected heights come from the style, the size or the number of lines.
    const layOut = (label: string, width: number) =>
      act(() => fireEvent(containerOf(label), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 28}}}));

    // `room` is what the size's padding leaves the label, `spare` what that padding can give up
    // (down to 8 a side): small 12 → 4 + 4, xSmall 8 → none.
    it.each`
      label                        | style                         | props                | width  | room   | spare  | outcome
      ${'コピー'}                  | ${{width: 64, height: 28}}    | ${{size: 'small'}}   | ${64}  | ${40}  | ${8}   | ${'as it is, the padding yielding'}
      ${'Kopiere'}                 | ${{width: 64, height: 28}}    | ${{size: 'small'}}   | ${64}  | ${40}  | ${8}   | ${'smaller'}
      ${'Copy'}                    | ${{width: 64, height: 28}}    | ${{size: 'small'}}   | ${64}  | ${40}  | ${8}   | ${'as it is'}
      ${'Salin Bot'}               | ${{flex: 1}}                  | ${{size: 'xSmall'}}  | ${70}  | ${54}  | ${0}   | ${'smaller'}
      ${'Salin Bot'}               | ${undefined}                  | ${{size: 'small', block: true}} | ${80} | ${56} | ${8} | ${'as it is, the padding yielding'}
      ${'コピー'}                  | ${{width: 90}}                | ${{size: 'small', loading: true}} | ${90} | ${38} | ${8} | ${'as it is, the padding yielding'}
      ${'Kopiere'}                 | ${{width: 90}}                | ${{size: 'small', loading: true}} | ${90} | ${38} | ${8} | ${'smaller'}
      ${'Luncurkan Bot Demo'}      | ${{width: 80}}                | ${{size: 'small'}}   | ${80}  | ${56}  | ${8}   | ${'on more lines'}
      ${'Luncurkan Bot Demo'}      | ${{width: 80, height: 28}}    | ${{size: 'xSmall'}}  | ${80}  | ${64}  | ${0}   | ${'on more lines'}
      ${'Luncurkan Bot Demo Sekarang'} | ${undefined}              | ${{size: 'small'}}   | ${60}  | ${36}  | ${8}   | ${'sized by its label'}
    `('"$label" in a $width-wide $props.size button ($style) is drawn $outcome', ({label, style, props, width, room, spare, outcome}) => {
      // The `room` column follows from the width: 64 − 2 × 12 = 40 for small, 70 − 2 × 8 = 54 for
      // xSmall. A loading button has 28 less, 90 − 24 − 28 = 38.
      render(
        <Button containerStyle={style} {...props}>
          {label}
        </Button>,
      );
      layOut(label, width);
      const drawnLabel = flat(screen.getByText(label));
      const container = flat(containerOf(label));
      const height = container.height;
      // The table uses just these two sizes, so anything but xSmall has small's padding of 12.
      const ownPadding = props.size === 'xSmall' ? 8 : 12;
      if (outcome === 'sized by its label') {
        // Sized by its label (no width from outside), a button holds it whole as it is.
        expect(drawnLabel.fontSize).toBe(scaleFontSize(14));
        expect(screen.getByText(label).props.numberOfLines).toBe(1);
        expect(container.paddingLeft).toBe(ownPadding);
        return;
      }
      // A fitted label has no line limit: it is never cut.
      expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
      // The padding yields first, as far as the label needs and no further than 8 a side.
      const taken = Math.min(spare, Math.ceil(Math.max(0, drawnTextWidth(label, scaleFontSize(14)) - room)));
      // Both sides give up the same amount: a label 45 wide in a room of 40 takes 5, so a padding
      // of 12 becomes 9.5 on each side.
      expect(container.paddingLeft).toBeCloseTo(ownPadding - taken / 2, 5);
      expect(container.paddingRight).toBeCloseTo(ownPadding - taken / 2, 5);
      // The font size is fitted to the room after the padding has yielded, so a label that fits by
      // then keeps its 14.
      const fitted = labelFit(label, room + taken);
      expect(drawnLabel.fontSize).toBe(scaleFontSize(fitted));
      if (outcome === 'on more lines') {
        // Lines are counted at 11.9, the smallest size allowed (0.85 × 14), because wrapping
        // starts only when even that is too wide.
        const lines = lineCount(label, scaleFontSize(11.9), room + taken);
        // Wrapping comes last: by then the padding has given up all it can.
        expect(taken).toBe(spare);
        expect(fitted).toBe(11.9);
        expect(lines).toBeGreaterThan(1);
        expect(drawnLabel.lineHeight).toBe(15.9);
        expect(drawnLabel.maxWidth).toBeLessThanOrEqual(room + taken);
        // Two lines need 2 × 15.9 + 8 = 39.8, rounded up to 40; three need 55.7, so 56. The result
        // never falls below 32.
        expect(height).toBe(Math.max(Math.ceil(lines * 15.9 + 8), 32));
        // One of these rows asks for a height of 28 in its style, and the button grows past it all
        // the same.
        expect(height).toBeGreaterThan(28);
      } else if (outcome === 'as it is') {
        expect([taken, fitted]).toEqual([0, 14]);
        // The one row with this outcome sets a height, so `style` can be read without a fallback.
        expect(height).toBe(style.height);
      } else if (outcome === 'as it is, the padding yielding') {
        expect(taken).toBeGreaterThan(0);
        expect(taken).toBeLessThanOrEqual(spare);
        expect(fitted).toBe(14);
        expect(drawnTextWidth(label, scaleFontSize(14))).toBeLessThanOrEqual(room + taken);
        // A height given in the style stays as it is; the other rows with this outcome are small
        // buttons, 32 high.
        expect(height).toBe(style?.height ?? 32);
      } else {
        expect(taken).toBe(spare);
        expect(fitted).toBeLessThan(14);
        // Strictly above the smallest size: at 11.9 itself the label would belong to the wrapping
        // rows.
        expect(fitted).toBeGreaterThan(11.9);
        expect(drawnTextWidth(label, scaleFontSize(fitted))).toBeLessThanOrEqual(room + taken);
        // With no height in the style, the size's own height holds, since one smaller line needs
        // no more.
        expect(height).toBe(style?.height ?? (props.size === 'xSmall' ? 28 : 32));
      }
    });
  });

  // The demo build's mark after a launch label: fitted with the label, both at one share of
  // their own sizes, after the button's padding has yielded, so "Launch Bot Demo" and
  // "Luncurkan Bot Demo" stand on one line in a half-row button at 360.
  describe('label with a mark', () => {
    beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
    afterEach(() => jest.restoreAllMocks());

    it.each`
      label                          | mark      | type         | width  | outcome
      ${'Backtest'}                  | ${'Demo'} | ${'line'}    | ${160} | ${'as it is'}
      ${'Launch Bot'}                | ${'Demo'} | ${'primary'} | ${160} | ${'as it is, the padding yielding'}
      ${'ボットを作成'}              | ${'デモ'} | ${'primary'} | ${160} | ${'as it is, the padding yielding'}
      ${'Luncurkan Bot'}             | ${'Demo'} | ${'primary'} | ${160} | ${'as it is, the padding yielding'}
      ${'Luncurkan Bot'}             | ${'Demo'} | ${'primary'} | ${140} | ${'smaller'}
      ${'Luncurkan Bot Sekarang Juga'} | ${'Demo'} | ${'primary'} | ${160} | ${'on two lines'}
    `('"$label $mark" in a $width-wide large $type button at 360 is drawn $outcome', ({label, mark, type, width, outcome}) => {
      render(
        <Button block size="large" type={type} mark={{text: mark, fontSize: 14, color: '#112233'}} onClick={() => {}}>
          {label}
        </Button>,
      );
      // The mark is nested in the label's text, so the outer text is found by both words together
      // and the inner one by the mark alone.
      const whole = `${label} ${mark}`;
      // The line type has a border of 1 on each side, which takes 2 from the room inside.
      const border = type === 'line' ? 2 : 0;
      // The room of a half-row button on a 360-wide phone, whose texts are drawn at 0.88 of
      // their size, as it is for the texts of this window.
      const room = Math.round(((width - 2 * 28) * scaleFontSize(100)) / 88) - border;
      // Adds back what was taken off for the room, to get the outer width for the layout event. If
      // `scaleFontSize(100)` were 88, a width of 160 would leave a room of 104, and 104 + 56 gives
      // 160 again.
      const wide = room + 2 * 28 + border;
      act(() => fireEvent(screen.getByRole('button'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: wide, height: 48}}}));
      const drawnLabel = flat(screen.getByText(whole));
      const drawnMark = flat(screen.getByText(mark));
      const button = flat(screen.getByRole('button'));
      // How far the label has shrunk, 1 meaning full size. A style without a font size counts as
      // full size.
      const share = (drawnLabel.fontSize ?? scaleFontSize(16)) / scaleFontSize(16);
      expect(drawnMark.color).toBe('#112233');
      // One share of their own sizes for both.
      expect(drawnMark.fontSize / scaleFontSize(14)).toBeCloseTo(share, 1);
      // Whatever the outcome, the button stays 48 high, even with two lines.
      expect(button.height).toBe(48);
      // The space before the mark belongs to the mark's run, so it is measured at 14, not at 16.
      const runs = [{text: label, fontSize: 16}, {text: ` ${mark}`, fontSize: 14}];
      // The large size's 28 a side yields down to 8 a side before anything is drawn smaller.
      const taken = Math.min(40, Math.ceil(Math.max(0, runsWidth(runs, 1, scaleFontSize) - room)));
      // The limit of 40 is 2 × (28 − 8). If 10 is needed, each side goes from 28 to 23.
      expect([button.paddingLeft, button.paddingRight]).toEqual([28 - taken / 2, 28 - taken / 2]);
      const fit = runsFit(runs, room + taken, scaleFontSize);
      if (outcome === 'as it is') {
        // `maxWidth` stays unset as long as the text is on one line; only a wrapped label gets
        // one.
        expect([taken, share, drawnLabel.lineHeight, drawnLabel.maxWidth]).toEqual([0, 1, 48, undefined]);
      } else if (outcome === 'as it is, the padding yielding') {
        expect(taken).toBeGreaterThan(0);
        expect(taken).toBeLessThan(40);
        // The padding alone made enough room, so the text keeps its full size, its single line and
        // the full line height.
        expect([share, fit.lines, drawnLabel.lineHeight, drawnLabel.maxWidth]).toEqual([1, 1, 48, undefined]);
      } else if (outcome === 'smaller') {
        // The text shrinks only once the padding has given up all of its 40.
        expect(taken).toBe(40);
        expect(share).toBeLessThan(1);
        expect(share).toBeGreaterThanOrEqual(0.85);
        expect([fit.lines, drawnLabel.lineHeight, drawnLabel.maxWidth]).toEqual([1, 48, undefined]);
      } else {
        // Past 85 % it wraps, the mark on the label's lines; two of them still fit the 48.
        expect(taken).toBe(40);
        expect(share).toBeCloseTo(0.85, 2);
        expect(fit.lines).toBe(2);
        // Both texts share the same lines, so a line height of its own for the mark would set them
        // unevenly.
        expect(drawnMark.lineHeight).toBe(drawnLabel.lineHeight);
        expect(drawnLabel.maxWidth).toBeLessThanOrEqual(room + taken);
      }
    });
  });

  // Each row holds the type, its background and label colour, the same two when disabled, and the
  // disabled label's opacity, where undefined means that the style sets none.
  it.each([
    [
      'text',
      'transparent',
      L.CBrandPrimary,
      'transparent',
      L.CTQuaternary,
      undefined,
    ],
    [
      'gray',
      L.CUneditable,
      L.CTPrimary,
      L.CUneditable,
      L.CTQuaternary,
      undefined,
    ],
    ['primary', L.CBrandPrimary, L.CTFifth, L.CPUneditable, L.CTFifth, 0.5],
    [
      'black',
      L.CSecondary,
      L.CTFifth,
      L.CUneditable,
      L.CTQuaternary,
      undefined,
    ],
    [
      'green',
      L.CFunctionalSuccess,
      L.CTFifth,
      L.CBgSuccess,
      L.CTFifth,
      undefined,
    ],
    ['red', L.CFunctionalError, L.CTFifth, L.CBgError, L.CTFifth, undefined],
  ])(
    'type %s: %s/%s, disabled %s/%s',
    (type, bg, color, offBg, offColor, offOpacity) => {
      const on = drawn(<Button type={type}>Go</Button>);
      expect(on.container.backgroundColor).toBe(bg);
      expect(on.label.color).toBe(color);
      // The enabled button goes first, because both are looked up by the same label.
      screen.unmount();
      const off = drawn(
        <Button type={type} disabled>
          Go
        </Button>,
      );
      expect(off.container.backgroundColor).toBe(offBg);
      expect(off.label.color).toBe(offColor);
      expect(off.label.opacity).toBe(offOpacity);
    },
  );

  it('draws the line type with a brand border, and a faint one when disabled', () => {
    expect(drawn(<Button type="line">Go</Button>).container).toMatchObject({
      borderWidth: 1,
      borderColor: L.CBrandPrimary,
      backgroundColor: 'transparent',
    });
    screen.unmount();
    const off = drawn(
      <Button type="line" disabled>
        Go
      </Button>,
    );
    expect(off.container.borderColor).toBe(L.CPUneditable);
    // Unlike most types, a disabled line button keeps the colour of its label and only lowers the
    // opacity.
    expect(off.label).toMatchObject({color: L.CBrandPrimary, opacity: 0.3});
  });

  it('shows a 20-unit spinner while loading, in the disabled look, and ignores presses', () => {
    const onClick = jest.fn();
    const {container} = drawn(
      <Button loading testID="busy" onClick={onClick}>
        Go
      </Button>,
    );
    // A loading button takes the disabled background although `disabled` is not set.
    expect(container.backgroundColor).toBe(L.CPUneditable);
    const spinner = screen.UNSAFE_getByType(Loading);
    expect(spinner.props.size).toBe(20);
    fireEvent.press(screen.getByTestId('busy'));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('presses call onClick once; disabled or handler-less buttons take none', () => {
    const onClick = jest.fn();
    render(
      <Button testID="b" onClick={onClick}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rendering again into the same tree keeps the mock and its count, so a press that got through
    // would raise it to 2.
    screen.rerender(
      <Button testID="b" disabled onClick={onClick}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onClick).toHaveBeenCalledTimes(1);
    screen.rerender(<Button testID="b">Go</Button>);
    // Without a handler the button puts no element with the given `testID` in the tree, so there
    // is nothing to press.
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('round and block give a full-width pill; containerStyle wins', () => {
    const {container} = drawn(
      <Button
        round
        block
        containerStyle={{height: 44, backgroundColor: L.CBlock}}>
        Go
      </Button>,
    );
    // The height of 44 from `containerStyle` replaces the 40 of the default size, while the radius
    // and width still come from `round` and `block`.
    expect(container).toMatchObject({
      borderRadius: 100,
      flex: 1,
      width: '100%',
      height: 44,
    });
    expect(container.backgroundColor).toBe(L.CBlock);
  });

  it('an unknown type or size draws the base looks only', () => {
    const {label, container} = drawn(
      <Button type="purple" size="huge">
        Go
      </Button>,
    );
    // An unknown name adds no style instead of falling back to the defaults, so background and
    // height stay unset and the label has its base colour.
    expect(container.backgroundColor).toBeUndefined();
    expect(container.height).toBeUndefined();
    expect(label.color).toBe(L.CTPrimary);
  });

  it('draws a markup label and follows the theme', () => {
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
        <Button type="black">{'Stop <strong>now</strong>'}</Button>
      </HXFrameConfig>,
    );
    // The words inside the tags are drawn as a nested text of their own, so they can be found
    // alone and have their own weight.
    expect(flat(screen.getByText('now')).fontWeight).toBe('700');
    // Asks the style factory for the dark sheet by theme name, apart from the button rendered
    // above.
    expect(styleFactory('dark').black).toMatchObject({
      backgroundColor: Themes.dark.CSecondary,
    });
  });
});

describe('Loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a 26-unit spinner of eight spokes in the text colour', () => {
    const tree = render(<Loading />);
    const box = screen.getByTestId('loading');
    expect(flat(box)).toMatchObject({width: 26, height: 26});
    const spokes = tree.UNSAFE_getAllByType(Rect);
    expect(spokes.every(r => r.props.fill === L.CTPrimary)).toBe(true);
    // The first spoke is the strongest at 0.8; the following ones climb from 0.1 to 0.7, which
    // leaves a tail fading away behind it.
    expect(spokes.map(r => r.props.opacity)).toEqual([
      0.8, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7,
    ]);
    // Eight spokes stand 360 / 8 = 45 degrees apart, so the one at index 2 is turned by 90 around
    // the centre.
    expect(spokes[2].props.transform).toBe('rotate(90 512 512)');
  });

  it('turns clockwise once per 750 ms and starts each turn again at 0', () => {
    render(<Loading colorPath={L.CTFifth} />);
    const box = screen.getByTestId('loading');
    // The rotation is a string with a unit, and `parseFloat` keeps only its number.
    const angle = () => parseFloat(animatedStyleOf(box).transform[0].rotate);
    expect(angle()).toBe(0);
    act(() => jest.advanceTimersByTime(TURN_MS / 2));
    // With 0 as its precision the check allows a difference of less than half a degree.
    expect(angle()).toBeCloseTo(180, 0);
    act(() => jest.advanceTimersByTime(TURN_MS / 2 + 100));
    // 850 ms have gone, one turn of 750 and 100 more. An angle that kept growing would be near 408
    // degrees; starting again at 0 gives about 48.
    expect(angle()).toBeLessThan(90);
  });

  it('stops turning when it goes', () => {
    const {unmount} = render(<Loading />);
    unmount();
    // 2000 ms cover more than two turns, so an animation still running after the unmount would
    // have to start again in that time.
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
  });
});
