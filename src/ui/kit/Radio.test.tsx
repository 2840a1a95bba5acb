/*
 * Checks the radio's layout arithmetic, the fitting of labels into cards, and how choices are
 * reported and coloured. The component draws its options only once its container has a width, and
 * no real layout happens under test, so each rendering test that needs options first calls layout
 * with a chosen width. Expected label sizes come from the same helpers the tests import,
 * cardLabelsFit and sizeAt, and are compared with the styles found on the rendered text.
 */
import React, {createRef} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {PixelRatio, StyleSheet} from 'react-native';
import {Radio, cardLabelsFit, radioOptionWidth} from './Radio';
import {scaleFontSize} from './HXText';
import {drawnTextWidth, sizeAt} from './textFit';
import {Themes} from './Themes';
import {Form, FormHandle, FormResultTable} from './form/Form';
import {FormItem} from './form/FormItem';

/**
 * Five options spill over a row of four, and the disabled third one serves the tests on
 * unreachable options.
 */
const options = [
  {label: 'One', value: 1},
  {label: 'Two', value: 2},
  {label: 'Three', value: 3, disabled: true},
  {label: 'Four', value: 4},
  {label: 'Five', value: 5},
];

/**
 * Stands in for the native layout event. It must come after render, since it looks the container
 * up by the testID "radio", which each caller has to set.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('radio'), 'layout', {
    nativeEvent: {layout: {width, height: 40, x: 0, y: 0}},
  });
}

describe('Radio', () => {
  // The test platform reports a system font scale of 2; a phone left at its default draws at 1.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  // Puts the real getFontScale back, so the spy does not carry over into the describe block below.
  afterEach(() => jest.restoreAllMocks());

  // Four columns have three gaps: (343 - 3 * 8) / 4 is 79.75, cut down to 79 so that the row never
  // overflows. A width of 10 is less than the gaps alone and gives 0 rather than a negative width,
  // as does a grid of 0.
  it.each([
    [343, 4, 8, 79],
    [0, 4, 8, 0],
    [343, 0, 8, 0],
    [10, 4, 8, 0],
  ])('width %d, grid %d, gap %d → %d', (width, grid, gap, expected) => {
    expect(radioOptionWidth(width, grid, gap)).toBe(expected);
  });

  const drawnOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
  // Climbs from the label to the nearest ancestor with the radio role, which is the card carrying
  // height and border. If there is none the loop ends on null and reading its props throws,
  // failing the test.
  const cardOf = (label: string) => {
    let node = screen.getByText(label).parent;
    while (node && node.props.accessibilityRole !== 'radio') {
      node = node.parent;
    }
    return StyleSheet.flatten(node!.props.style);
  };

  // A card's label stays inside the card: a word too long for it in some language ("Dua
  // Mingguan" on a quarter of a phone row) is drawn smaller, down to 85 % of its size (11.9
  // for 14), and past that takes a second line, the card growing to hold it. The room is the
  // card less its padding (4 a side) and its border (1 a side, or the chosen look's).
  it.each`
    label              | cardWidth | fits
    ${'Weekly'}        | ${83}     | ${'at its size'}
    ${'Dua Mingguan'}  | ${95}     | ${'smaller'}
    ${'隔週'}          | ${83}     | ${'at its size'}
    ${'Overbought'}    | ${80}     | ${'smaller'}
    ${'買われすぎ'}    | ${76}     | ${'smaller'}
    ${'Dua Mingguan'}  | ${70}     | ${'on two lines'}
    ${'ニュートラル'}  | ${66}     | ${'on two lines'}
  `('"$label" on a $cardWidth-wide card is drawn $fits', ({label, cardWidth, fits}) => {
    // Padding of 4 and border of 1 on both sides make 10.
    const room = cardWidth - 10;
    // The table's last column pins what the helper should decide; the render below then has to
    // agree with the helper's size and line count.
    const fit = cardLabelsFit([label], 14, room);
    const size = sizeAt(14, fit.scale);
    if (fits === 'at its size') {
      expect(size).toBe(14);
    } else if (fits === 'smaller') {
      expect(size).toBeLessThan(14);
      expect(size).toBeGreaterThan(11.9);
      // Measured at the scaled font size, because that is the size the label is really drawn at.
      expect(drawnTextWidth(label, scaleFontSize(size))).toBeLessThanOrEqual(room);
    } else {
      // 14 * 0.85 is 11.9, the floor below which a label wraps instead of shrinking.
      expect(size).toBe(11.9);
    }
    expect(fit.lines).toBe(fits === 'on two lines' ? 2 : 1);
    // The value 2 matches no option, so the card is drawn in its unchosen look.
    render(<Radio testID="radio" theme="card" size="small" options={[{label, value: 1}]} value={2} />);
    // Undoes the width formula for four columns with gaps of 8: a card of 83 needs 83 * 4 + 24 =
    // 356, and (356 - 24) / 4 is 83 again.
    layout(cardWidth * 4 + 24);
    expect(drawnOf(label)).toMatchObject({fontSize: scaleFontSize(size)});
    expect(screen.getByText(label).props.numberOfLines).toBe(fit.lines);
    if (fits === 'on two lines') {
      // Two lines of 11.9 + 4, 4 above and below them, and the border.
      expect(cardOf(label).height).toBe(Math.ceil(2 * 15.9 + 2 * 5));
      expect(drawnOf(label)).toMatchObject({lineHeight: 15.9, textAlign: 'center'});
      expect(drawnOf(label).maxWidth).toBeLessThanOrEqual(room);
    } else {
      expect(cardOf(label).height).toBe(32);
    }
  });

  // The options of one choice are drawn as one: the long "Dua Mingguan" makes every label of
  // the eight smaller, and on two lines it makes every card as high as its own.
  it.each`
    width  | shared
    ${404} | ${'smaller'}
    ${304} | ${'two lines'}
  `('the options of a $width-wide choice take one size and one height: $shared', ({width, shared}) => {
    const labels = ['Harian', 'Mingguan', 'Dua Mingguan', 'Bulanan', '1 jam', '4 jam', '8 Jam', '12 Jam'];
    render(
      <Radio testID="radio" theme="card" size="small" options={labels.map((label, value) => ({label, value}))} value={0} />,
    );
    // A width of 404 gives cards of (404 - 24) / 4 = 95 and 304 gives cards of 70, the two widths
    // at which "Dua Mingguan" shrinks and wraps in the table above.
    layout(width);
    const sizes = labels.map(label => drawnOf(label).fontSize);
    const heights = labels.map(label => cardOf(label).height);
    // Comparing through a set shows that short labels such as "1 jam" take the size and height of
    // the longest one too.
    expect(new Set(sizes).size).toBe(1);
    expect(new Set(heights).size).toBe(1);
    expect(sizes[0]).toBeLessThan(scaleFontSize(14));
    expect(sizes[0]).toBeGreaterThanOrEqual(scaleFontSize(11.9));
    // Two lines need 2 * 15.9 + 10 = 41.8, rounded up to 42; a single line keeps the 32 of a small
    // card.
    expect(heights[0]).toBe(shared === 'two lines' ? 42 : 32);
    // The owner's height of the whole choice gives way to the rows the cards now need.
    if (shared === 'two lines') {
      expect(StyleSheet.flatten(screen.getByTestId('radio').props.style)).toMatchObject({height: 'auto'});
    }
  });

  it('keeps a label at its size whichever option is chosen', () => {
    const labels = ['Overbought', 'Oversold'];
    const opts = labels.map((label, value) => ({label, value}));
    render(<Radio testID="radio" theme="card" size="small" grid={3} options={opts} value={0} activeStyle={{borderWidth: 2}} />);
    // Three columns of 247 are (247 - 16) / 3 = 77 wide. The chosen card's border of 2 leaves 65
    // for its label against 67 beside it, so fitting each card by its own border would make labels
    // change size as the choice moves.
    layout(247);
    const before = labels.map(label => drawnOf(label).fontSize);
    screen.rerender(<Radio testID="radio" theme="card" size="small" grid={3} options={opts} value={1} activeStyle={{borderWidth: 2}} />);
    expect(labels.map(label => drawnOf(label).fontSize)).toEqual(before);
  });

  // Long enough to need shrinking even in the wide cards below. The rooms follow from the card
  // width: (220 - 16) / 3 = 68, less 10 is 58, or less 12 with a border of 2 is 56. 66% of 200 is
  // 132, so the minimum of 165 wins and leaves 155. A fixed 60 leaves 50.
  const long = 'Overbought Oversold Overbought Oversold';
  it.each`
    itemStyle                            | activeStyle         | grid | width  | label           | room
    ${undefined}                         | ${undefined}        | ${3} | ${220} | ${'Overbought'} | ${58}
    ${undefined}                         | ${{borderWidth: 2}} | ${3} | ${220} | ${'Overbought'} | ${56}
    ${{width: '66%', minWidth: 165}}     | ${undefined}        | ${1} | ${343} | ${long}         | ${343 * 0.66 - 10}
    ${{width: '66%', minWidth: 165}}     | ${undefined}        | ${1} | ${200} | ${long}         | ${155}
    ${{width: 60, paddingHorizontal: 4}} | ${undefined}        | ${4} | ${343} | ${'Overbought'} | ${50}
  `('a card of a $width-wide row with item style $itemStyle gives its label $room', ({itemStyle, activeStyle, grid, width, label, room}) => {
    render(
      <Radio testID="radio" theme="card" size="small" grid={grid} itemStyle={itemStyle} activeStyle={activeStyle} options={[{label, value: 1}]} value={1} />,
    );
    layout(width);
    const fit = cardLabelsFit([label], 14, room);
    // If the label fitted at full size, a wrong room would give the same result and the comparison
    // below would prove nothing.
    expect(fit.scale).toBeLessThan(1);
    expect(drawnOf(label).fontSize).toBe(scaleFontSize(sizeAt(14, fit.scale)));
  });

  it('draws nothing before its container is laid out', () => {
    render(<Radio testID="radio" options={options} value={1} />);
    expect(screen.queryAllByTestId('radio-option')).toHaveLength(0);
  });

  it('lays out four per row with no right margin on every fourth', () => {
    render(<Radio testID="radio" theme="card" options={options} value={1} />);
    layout(343);
    const cells = screen.getAllByTestId('radio-option');
    expect(cells).toHaveLength(5);
    expect(cells[0]).toHaveStyle({width: 79, marginRight: 8});
    expect(cells[3]).toHaveStyle({width: 79, marginRight: 0});
    // The fifth cell opens the second row, so it has its margin again.
    expect(cells[4]).toHaveStyle({marginRight: 8});
  });

  it('reports a new choice to the item first, then to the owner; the current one not at all', () => {
    const order: string[] = [];
    const form = createRef<FormHandle>();
    render(
      <Form ref={form}>
        <FormItem uid="mode" rules={[{name: 'isRequired', msg: 'Pick one'}]}>
          <Radio testID="radio" theme="card" options={options} value={1} onChange={v => order.push(`owner:${v}`)} />
        </FormItem>
      </Form>,
    );
    const tables: FormResultTable[] = [];
    // The ref is filled only once the form has mounted, so subscribing has to follow render.
    form.current!.result$.subscribe(t => tables.push(t));
    layout(343);
    fireEvent.press(screen.getByText('One'));
    expect(order).toEqual([]);
    // Pressing the current choice leaves the count at the one table received; the press on "Two"
    // then adds exactly one more.
    expect(tables).toHaveLength(1);
    fireEvent.press(screen.getByText('Two'));
    expect(order).toEqual(['owner:2']);
    expect(tables).toHaveLength(2);
  });

  it.each(['card', 'normal'])('keeps a disabled %s option out of reach and greys its label', theme => {
    const onChange = jest.fn();
    render(<Radio testID="radio" theme={theme} options={options} value={1} onChange={onChange} />);
    // Without this the options would not exist, and the press below would fail to find its label.
    layout(343);
    fireEvent.press(screen.getByText('Three'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Three')).toHaveStyle({color: Themes.light.CTQuaternary});
  });

  it('marks the chosen card with its fill and, with showTick, a badge', () => {
    render(<Radio testID="radio" theme="button" showTick options={options} value={2} />);
    layout(343);
    expect(screen.getByText('Two')).toHaveStyle({color: Themes.light.CTFifth});
    expect(screen.getByText('One')).toHaveStyle({color: Themes.light.CTPrimary});
    // One badge among five options shows that it goes to the chosen card alone.
    expect(screen.getAllByTestId('radio-tick')).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)(
    'marks the plain choice in a colour other than the %s page',
    theme => {
      const {HXFrameConfig} = require('./HXFrameConfig');
      render(
        <HXFrameConfig config={{lang: 'en', theme, appState: 'active'}}>
          <Radio testID="radio" options={options} value={2} />
        </HXFrameConfig>,
      );
      layout(343);
      const chosen = screen.getByText('Two');
      expect(chosen).toHaveStyle({color: Themes[theme].CBrandPrimary});
      // Checks the tokens themselves: a chosen label in the page's own background colour would
      // pass the line above and still be invisible.
      expect(Themes[theme].CBrandPrimary).not.toBe(Themes[theme].CBgDefault);
    },
  );

  it('shows a description under the label of a card', () => {
    render(
      <Radio
        testID="radio"
        theme="card"
        options={[{label: 'Long', value: 'l', description: 'Profit when it rises'}]}
        value="l"
      />,
    );
    layout(343);
    expect(screen.getByText('Profit when it rises')).toHaveStyle({
      color: Themes.light.CTSecondary,
      lineHeight: 20,
    });
  });
});

// The font scale mock belongs to the block above and does not apply here; these checks read
// colours, not sizes.
describe('Radio cards in the dark theme', () => {
  it('draw their labels from the dark palette', () => {
    const {HXFrameConfig} = require('./HXFrameConfig');
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
        <Radio testID="radio" theme="card" showTick options={options} value={2} />
      </HXFrameConfig>,
    );
    layout(343);
    // One render covers the chosen, plain and disabled looks, each of which takes a different
    // token.
    expect(screen.getByText('Two')).toHaveStyle({color: Themes.dark.CTFifth});
    expect(screen.getByText('One')).toHaveStyle({color: Themes.dark.CTPrimary});
    expect(screen.getByText('Three')).toHaveStyle({color: Themes.dark.CTQuaternary});
    expect(screen.getByTestId('radio-tick')).toHaveStyle({backgroundColor: Themes.dark.CBrandPrimary});
  });
});
