/*
 * Covers the statistics components from the pure grid arithmetic up to rendered labels, values,
 * tags and dialogs. Spacing is checked by calling statsCellStyle directly, while alignment and
 * shrinking are read from the rendered tree through hostChildren and flat. Timers are faked for
 * each test, so a dialog's content is looked for only after time has been advanced by hand. The
 * colour and language settings live on a shared service and are put back after each test.
 */
import React from 'react';
import {Modal, StyleSheet, Text} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {Themes} from '../Themes';
import {BadgeLabel} from './StatLabel';
import {Stats, statsCellStyle} from './Stats';
import {StatValue, statValueText} from './StatValue';
import {Tag} from './Tag';
import {TooptipLabel} from './TooptipLabel';
import {UserAvatar} from './UserAvatar';

beforeEach(() => jest.useFakeTimers());
// The settings are changed on the imported service object itself, so without this reset a flipped
// colour rule or language would carry over into the next test.
afterEach(() => {
  systemConfigService.redRiseGreenFall = false;
  systemConfigService.lang = 'zh';
  jest.useRealTimers();
});

/**
 * Defaults to the vertical, left-aligned grid, so a test names only the arguments it varies.
 */
const cell = (i: number, n: number, g: number, vertical = true, align = 'left') =>
  statsCellStyle(i, n, g, vertical, align);

describe('Stats grid', () => {
  it('5 cells in rows of 3: the first row has space below, the middle one 16 on its left', () => {
    // Five cells in threes put the last row's start at index 3: one full row, and the two left
    // over begin the next. Cells 0 to 2 therefore get 8 below and cells 3 and 4 get none.
    const cells = [0, 1, 2, 3, 4].map(i => cell(i, 5, 3));
    expect(cells.map(c => c.paddingBottom)).toEqual([8, 8, 8, 0, 0]);
    expect(cells[1]).toMatchObject({alignItems: 'flex-start', paddingLeft: 16});
    expect(cells[2]).toMatchObject({alignItems: 'flex-end', paddingLeft: 0});
    expect(cells[0]).toMatchObject({alignItems: 'flex-start', width: `${100 / 3}%`, flexDirection: 'column'});
  });

  // Exact multiples are the delicate case: 6 / 3 gives two full rows, and one must be taken off to
  // make the last row start at 3 rather than at 6, past the end.
  it.each([
    [6, 3, [8, 8, 8, 0, 0, 0]],
    [3, 3, [0, 0, 0]],
    [4, 2, [8, 8, 0, 0]],
  ])('%d cells in rows of %d space their last row right', (n, g, below) => {
    expect(Array.from({length: n}, (_, i) => cell(i, n, g).paddingBottom)).toEqual(below);
  });

  it('two columns: vertical ends at start and end, horizontal with 4 between', () => {
    expect(cell(0, 2, 2)).toMatchObject({alignItems: 'flex-start', paddingLeft: 0, paddingRight: 0});
    // With two columns, column 1 is both the last and the one after the first: its alignment comes
    // from being last, its left space of 16 from being column 1.
    expect(cell(1, 2, 2)).toMatchObject({alignItems: 'flex-end', paddingLeft: 16});
    expect(cell(0, 2, 2, false)).toMatchObject({flexDirection: 'row', paddingLeft: 0, paddingRight: 4});
    expect(cell(1, 2, 2, false)).toMatchObject({paddingLeft: 4, paddingRight: 0});
  });

  // Only 'left' earns the 16 of space; with any other value the middle cell falls back to centred,
  // and a vertical cell then has 0 on its left.
  it('a centred middle cell has no left space', () => {
    expect(cell(1, 3, 3, true, 'center')).toMatchObject({alignItems: 'center', paddingLeft: 0});
  });

  it('skips empty options and closes up', () => {
    render(
      <Stats
        grid={3}
        options={[{label: 'Profit', value: '1.5'}, null, undefined, {label: 'Runs', value: 3}, {label: 'Grids', value: 20}]}
      />,
    );
    // Indexes are given after the empty options are dropped, so "Runs" moves from place 3 to 1 and
    // "Grids" takes the end-aligned third column.
    expect(screen.getByTestId('stats-cell-1')).toHaveTextContent('Runs3');
    expect(screen.getByTestId('stats-cell-2')).toHaveStyle({alignItems: 'flex-end'});
    expect(screen.queryByTestId('stats-cell-3')).toBeNull();
  });

  it('draws a Render option with the cell style, and ready elements unchanged', () => {
    const Render = ({style}: {style?: unknown}) => <Text testID="own" style={style as never}>own</Text>;
    // The second option passes elements for both label and value, so neither StatLabel nor
    // StatValue wraps them.
    render(<Stats grid={2} options={[{Render}, {label: <Text>label node</Text>, value: <Text>value node</Text>}]} />);
    expect(screen.getByTestId('own')).toHaveStyle({alignItems: 'flex-start', width: '50%'});
    expect(screen.getByText('label node')).toBeTruthy();
    expect(screen.getByText('value node')).toBeTruthy();
    // A null options is not covered by the default, which fills in only for undefined; this render
    // must simply not throw.
    render(<Stats options={null as never} />);
  });
});

/** The host elements inside a cell, outermost first: the label's box, then the value. */
function hostChildren(parent: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  // Components are passed through until a host element turns up, and the walk stops there. The
  // result is the outermost host of each branch in tree order, with nothing from inside those
  // hosts.
  const walk = (node: ReactTestInstance) =>
    node.children.forEach(child => {
      if (typeof child === 'string') {
        return;
      }
      if (typeof child.type === 'string') {
        found.push(child);
      } else {
        walk(child);
      }
    });
  walk(parent);
  return found;
}
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

describe('labels in their cells', () => {
  // A label with a tip or a badge is a box of its own; it must take the cell's alignment (a
  // last column draws it at the end) and never grow past the cell into its neighbour.
  it.each([
    ['a tip', {tips: 'Why'}],
    ['a badge', {badge: 'USDT'}],
    ['a small badge', {badge: 'USDT', badgeAfter: 0}],
    ['a tip and a badge', {tips: 'Why', badge: 'USDT'}],
  ])('a label with %s follows its cell and stays inside it', (_kind, extra) => {
    render(
      <Stats
        grid={3}
        options={[0, 1, 2].map(i => ({label: `Floating P/L ${i}`, value: i, ...extra}))}
      />,
    );
    [0, 1, 2].forEach(i => {
      const box = flat(hostChildren(screen.getByTestId(`stats-cell-${i}`))[0]);
      // An alignSelf on the label's box would override the cell's alignItems and pull a
      // last-column label away from the end.
      expect(box.alignSelf ?? 'auto').toBe('auto');
      expect(box.maxWidth).toBe('100%');
    });
    expect(screen.getByTestId('stats-cell-2')).toHaveStyle({alignItems: 'flex-end'});
  });

  it('a label with a tip keeps its dash under the label, not across a stretching parent', () => {
    render(
      <TooptipLabel title="Fee" content="Why">
        Fee
      </TooptipLabel>,
    );
    // The first host inside the pressable is the box that holds both the text and the dash, so its
    // width is the dash's width.
    const [dashed] = hostChildren(screen.getByTestId('tooltip-label'));
    expect(flat(dashed)).toMatchObject({alignSelf: 'flex-start', maxWidth: '100%'});
  });

  it('beside its value, the label yields and the figure keeps its width', () => {
    render(
      <Stats
        grid={2}
        layout="horizontal"
        options={[
          {label: 'Average arbitrages a day', value: '3.57'},
          {label: 'Fee', value: '10.51', tips: 'Why'},
        ]}
      />,
    );
    [0, 1].forEach(i => {
      const box = screen.getByTestId(`stats-cell-${i}`);
      // In the horizontal layout the first host of a cell is the wrapper around the label, so the
      // shrink rules are read there and not on the label's text.
      const room = flat(hostChildren(box)[0]);
      expect(room).toMatchObject({flexShrink: 1, minWidth: 0});
      expect(screen.getByText(i === 0 ? '3.57' : '10.51')).toHaveStyle({flexShrink: 0});
    });
  });
});

describe('StatValue', () => {
  // Several rows hold an "e" for different reasons. "1.5e-7" is parsed and written out, "1e309"
  // overflows to Infinity and becomes "--", and "none" does not parse, so it stays as it is.
  // "0.50" has no "e" and keeps its trailing zero.
  it.each([
    [0.00000012, '0.00000012'],
    ['--', '--'],
    ['', '0'],
    [null, '0'],
    ['1e21', '1e+21'],
    [12.5, '12.5'],
    ['0.50', '0.50'],
    ['-1,234.00', '-1,234.00'],
    ['1.5e-7', '0.00000015'],
    ['1e309', '--'],
    ['-1e309', '--'],
    [NaN, '--'],
    [{count: 3}, '--'],
    [['3'], '--'],
    ['none', 'none'],
  ])('shows %p as %p', (value, text) => {
    expect(statValueText(value)).toBe(text);
  });

  it('colours a loss red, or green when red means rise', () => {
    const view = render(<StatValue value="-3" profit={-3} />);
    expect(screen.getByText('-3')).toHaveStyle({color: Themes.light.CFunctionalError});
    // The loss keeps its sign and its text; only the flag changes, which moves the tone from the
    // down colour to the up colour.
    act(() => {
      systemConfigService.redRiseGreenFall = true;
    });
    view.rerender(<StatValue value="-3" profit={-3} />);
    expect(screen.getByText('-3')).toHaveStyle({color: Themes.light.CFunctionalSuccess});
  });
});

describe('labels', () => {
  it('BadgeLabel reads Grids(20) by default and shows a small badge when not after', () => {
    const view = render(<BadgeLabel label="Grids" badge={20} />);
    expect(screen.getByText('Grids(20)')).toBeTruthy();
    view.rerender(<BadgeLabel label="Grids" badge={20} after={0} />);
    expect(screen.getByText('Grids')).toBeTruthy();
    expect(screen.getByText('20')).toHaveStyle({color: Themes.light.CTTertiary, fontSize: expect.any(Number)});
  });

  it('Tag takes the look of its size and type', () => {
    render(<Tag testID="tag" value="Hot" size="large" type="warningLight" />);
    expect(screen.getByTestId('tag')).toHaveStyle({height: 28, backgroundColor: Themes.light.CBgWarning});
    expect(screen.getByText('Hot')).toHaveStyle({color: Themes.light.CFunctionalWarning});
  });

  it('Tag ignores a size or type it does not know', () => {
    // "text" and "tag" are real keys of Tag's own style sheet, but they are not in its size or
    // type tables, so they must not select a look.
    render(<Tag testID="tag" value="Hot" size="text" type="tag" />);
    expect(screen.getByTestId('tag')).not.toHaveStyle({height: expect.any(Number)});
    expect(screen.getByTestId('tag')).not.toHaveStyle({backgroundColor: expect.any(String)});
  });

  it('UserAvatar draws a round picture only when there is one', () => {
    const view = render(<UserAvatar nickname="Ann" avatar="https://img.invalid/a.png" />);
    // The radius of 9 is half of the 18 side, which makes the square a circle.
    expect(screen.getByTestId('user-avatar-picture')).toHaveStyle({width: 18, height: 18, borderRadius: 9});
    view.rerender(<UserAvatar nickname="Ann" avatar="" />);
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('an icon tooltip label opens its dialog from the icon only, with one "Got It" button', () => {
    // "Got It" is the English text, so the language is set before rendering.
    systemConfigService.lang = 'en';
    render(
      <TooptipLabel type="icon" title="Grid profit" content="Profit of filled grids">
        Grid profit
      </TooptipLabel>,
    );
    // In icon mode the row around the label has no press handler, so pressing the words must leave
    // no Modal mounted.
    fireEvent.press(screen.getByText('Grid profit'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tooltip-label-icon'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Profit of filled grids')).toBeTruthy();
    expect(screen.getByText('Got It')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
  });

  it('an underlined label opens its dialog when pressed anywhere', () => {
    render(
      <TooptipLabel title="Fee" content="What the exchange takes">
        Fee
      </TooptipLabel>,
    );
    // The underline form has its handler on the whole label, which is why the plain test id is
    // pressed here, without the "-icon" ending.
    fireEvent.press(screen.getByTestId('tooltip-label'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('What the exchange takes')).toBeTruthy();
  });
});
