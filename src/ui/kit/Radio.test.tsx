import React, {createRef} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {PixelRatio, StyleSheet} from 'react-native';
import {Radio, cardLabelFontSize, radioOptionWidth} from './Radio';
import {scaleFontSize} from './HXText';
import {drawnTextWidth} from './textFit';
import {Themes} from './Themes';
import {Form, FormHandle, FormResultTable} from './form/Form';
import {FormItem} from './form/FormItem';

const options = [
  {label: 'One', value: 1},
  {label: 'Two', value: 2},
  {label: 'Three', value: 3, disabled: true},
  {label: 'Four', value: 4},
  {label: 'Five', value: 5},
];

function layout(width: number) {
  fireEvent(screen.getByTestId('radio'), 'layout', {
    nativeEvent: {layout: {width, height: 40, x: 0, y: 0}},
  });
}

describe('Radio', () => {
  // The test platform reports a system font scale of 2; a phone left at its default draws at 1.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [343, 4, 8, 79],
    [0, 4, 8, 0],
    [343, 0, 8, 0],
    [10, 4, 8, 0],
  ])('width %d, grid %d, gap %d → %d', (width, grid, gap, expected) => {
    expect(radioOptionWidth(width, grid, gap)).toBe(expected);
  });

  // A card's label stays on one line inside the card: a word too long for it in some
  // language ("Dua Mingguan" on a quarter of a phone row) is drawn smaller. The room is the
  // card less its padding (6 a side) and its border (1 a side, or the chosen look's).
  it.each`
    label              | cardWidth | fits
    ${'Weekly'}        | ${83}     | ${'at its size'}
    ${'Dua Mingguan'}  | ${83}     | ${'smaller'}
    ${'隔週'}          | ${83}     | ${'at its size'}
    ${'Overbought'}    | ${77}     | ${'smaller'}
    ${'買われすぎ'}    | ${77}     | ${'smaller'}
    ${'Dua Mingguan Sekali Lagi Panjang'} | ${83} | ${'at the smallest size'}
  `('"$label" on a $cardWidth-wide card is drawn $fits', ({label, cardWidth, fits}) => {
    const room = cardWidth - 14;
    const size = cardLabelFontSize(label, 14, room);
    if (fits === 'at its size') {
      expect(size).toBe(14);
    } else if (fits === 'smaller') {
      expect(size).toBeLessThan(14);
      expect(drawnTextWidth(label, scaleFontSize(size))).toBeLessThanOrEqual(room);
    } else {
      expect(size).toBe(10);
    }
    render(<Radio testID="radio" theme="card" size="small" options={[{label, value: 1}]} value={2} />);
    layout(cardWidth * 4 + 24);
    expect(screen.getByText(label)).toHaveStyle({fontSize: scaleFontSize(size)});
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });

  const long = 'Overbought Oversold Overbought Oversold';
  it.each`
    itemStyle                            | activeStyle         | grid | width  | label           | room
    ${undefined}                         | ${undefined}        | ${3} | ${247} | ${'Overbought'} | ${63}
    ${undefined}                         | ${{borderWidth: 2}} | ${3} | ${247} | ${'Overbought'} | ${61}
    ${{width: '66%', minWidth: 165}}     | ${undefined}        | ${1} | ${343} | ${long}         | ${343 * 0.66 - 14}
    ${{width: '66%', minWidth: 165}}     | ${undefined}        | ${1} | ${200} | ${long}         | ${151}
    ${{width: 60, paddingHorizontal: 4}} | ${undefined}        | ${4} | ${343} | ${'Overbought'} | ${50}
  `('a card of a $width-wide row with item style $itemStyle gives its label $room', ({itemStyle, activeStyle, grid, width, label, room}) => {
    render(
      <Radio testID="radio" theme="card" size="small" grid={grid} itemStyle={itemStyle} activeStyle={activeStyle} options={[{label, value: 1}]} value={1} />,
    );
    layout(width);
    const drawnSize = StyleSheet.flatten(screen.getByText(label).props.style).fontSize;
    expect(drawnSize).toBe(scaleFontSize(cardLabelFontSize(label, 14, room)));
    expect(cardLabelFontSize(label, 14, room)).toBeLessThan(14);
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
    form.current!.result$.subscribe(t => tables.push(t));
    layout(343);
    fireEvent.press(screen.getByText('One'));
    expect(order).toEqual([]);
    expect(tables).toHaveLength(1);
    fireEvent.press(screen.getByText('Two'));
    expect(order).toEqual(['owner:2']);
    expect(tables).toHaveLength(2);
  });

  it.each(['card', 'normal'])('keeps a disabled %s option out of reach and greys its label', theme => {
    const onChange = jest.fn();
    render(<Radio testID="radio" theme={theme} options={options} value={1} onChange={onChange} />);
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

describe('Radio cards in the dark theme', () => {
  it('draw their labels from the dark palette', () => {
    const {HXFrameConfig} = require('./HXFrameConfig');
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
        <Radio testID="radio" theme="card" showTick options={options} value={2} />
      </HXFrameConfig>,
    );
    layout(343);
    expect(screen.getByText('Two')).toHaveStyle({color: Themes.dark.CTFifth});
    expect(screen.getByText('One')).toHaveStyle({color: Themes.dark.CTPrimary});
    expect(screen.getByText('Three')).toHaveStyle({color: Themes.dark.CTQuaternary});
    expect(screen.getByTestId('radio-tick')).toHaveStyle({backgroundColor: Themes.dark.CBrandPrimary});
  });
});
