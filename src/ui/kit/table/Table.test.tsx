/*
 * Checks the width arithmetic on its own, then the table and its single pane as drawn. The table
 * tests find each pane through the suffix it adds to the testID, such as etf-left and etf-normal.
 * Presses go through real cell texts, so one press shows whether all panes follow it. Tests that
 * render TablePane directly cover what a pane does without the table's shared expansion state.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {Table} from './Table';
import {TableColumn, TablePane} from './TablePane';
import {sum, transformFullWidthTable} from './tableWidths';

interface Fund {
  symbol: string;
  price?: string;
  change?: string;
}

const funds: Fund[] = [
  {symbol: 'IBIT', price: '52.1', change: '0.8'},
  {symbol: 'FBTC', price: '80.3', change: '-1.2'},
  {symbol: 'ARKB', price: '91.0', change: '0.1'},
];

/**
 * One column for each case: pinned left, scrolling with right alignment, scrolling with its own
 * render, and one whose fixed value is neither left nor right.
 */
const columns: TableColumn<Fund>[] = [
  {title: 'Symbol', dataKey: 'symbol', fixed: 'left', width: 136},
  {title: 'Price', dataKey: 'price', width: 88, align: 'right'},
  {title: 'Change', dataKey: 'change', width: 96, render: (v: string) => <Text>{`${v}%`}</Text>},
  {title: 'Odd', dataKey: 'price', width: 90, fixed: 'middle'},
];

/**
 * Reads the first entry of the cell's style list, where the pane puts the computed width.
 */
const cellWidth = (testID: string) => screen.getByTestId(testID).props.style[0].width;

describe('table widths', () => {
  it('sums numbers only, 0 for none', () => {
    expect(sum([])).toBe(0);
    // A missing width is skipped; adding undefined would turn the whole sum into NaN.
    expect(sum([1, 2, undefined, 3])).toBe(6);
  });

  // Each row gives the widths, their total and the window, then the expected widths and total.
  // Stretching multiplies by window over total: 375 / 150 is 2.5, so 100 and 50 become 250 and
  // 125. A total of 768 already exceeds 375 and stays. One missing or zero width turns stretching
  // off for all columns.
  it.each([
    ['a narrow table is stretched to the window', [136], 136, 375, [375], 375],
    ['two narrow columns keep their proportion', [100, 50], 150, 375, [250, 125], 375],
    ['a wide table keeps its widths', [88, 104, 96, 96, 96, 96, 96, 96], 768, 375, [88, 104, 96, 96, 96, 96, 96, 96], 768],
    ['a column without width leaves all unchanged', [100, undefined], 100, 375, [100, undefined], 100],
    ['a zero width leaves all unchanged', [100, 0], 100, 375, [100, 0], 100],
  ])('%s', (_name, widths, total, windowWidth, calcWidthArr, totalWidth) => {
    expect(transformFullWidthTable(widths, total, windowWidth)).toEqual({calcWidthArr, totalWidth});
  });
});

describe('Table', () => {
  it('pins the left column, scrolls the others and hides an odd fixed column', () => {
    render(<Table testID="etf" data={funds} columns={columns} fieldKey="symbol" />);
    const left = screen.getByTestId('etf-left');
    const normal = screen.getByTestId('etf-normal');
    expect(within(left).getByText('Symbol')).toBeTruthy();
    expect(within(left).getByText('FBTC')).toBeTruthy();
    expect(within(normal).getByText('Price')).toBeTruthy();
    expect(within(normal).getByText('-1.2%')).toBeTruthy();
    // The odd column belongs to no group once the table is split, so no pane draws it.
    expect(screen.queryByText('Odd')).toBeNull();
    // The pinned view is as wide as its columns.
    expect(screen.getByTestId('etf-left-wrap')).toHaveStyle({width: 136});
  });

  it('with no data draws one pane of every title and no rows', () => {
    const onGetTableHeight = jest.fn();
    render(<Table testID="etf" data={[]} columns={columns} onGetTableHeight={onGetTableHeight} />);
    expect(screen.queryByTestId('etf-left')).toBeNull();
    // Nothing is split without data: the single pane gets the whole column list, so even the odd
    // column's title appears.
    expect(['Symbol', 'Price', 'Change', 'Odd'].map(t => screen.getByText(t))).toHaveLength(4);
    expect(screen.queryByTestId('etf-row-0')).toBeNull();
    // An empty table has an estimate of its own; the formula for rows would give only 38.
    expect(onGetTableHeight).toHaveBeenLastCalledWith(252);
  });

  it('reports 38 + 42 per record as its estimated height', () => {
    const onGetTableHeight = jest.fn();
    const view = render(<TablePane data={funds} columns={columns} onGetTableHeight={onGetTableHeight} />);
    // Three records give 38 + 126 = 164. After the redraw with one record the callback must come
    // again with 38 + 42 = 80.
    expect(onGetTableHeight).toHaveBeenLastCalledWith(38 + 42 * 3);
    view.rerender(<TablePane data={funds.slice(0, 1)} columns={columns} onGetTableHeight={onGetTableHeight} />);
    expect(onGetTableHeight).toHaveBeenLastCalledWith(80);
  });

  it('expands a row in every pane at once, moves and closes it', () => {
    const onContentRowPress = jest.fn();
    render(
      <Table
        testID="etf"
        data={funds}
        columns={columns}
        rowExpandable
        onContentRowPress={onContentRowPress}
        expandedRender={(r: Fund) => <Text>{`more ${r.symbol}`}</Text>}
        fixedLeftExpandedRender={(r: Fund) => <Text>{`left ${r.symbol}`}</Text>}
      />,
    );
    // IBIT stands in the pinned pane, yet the scrolling pane opens its part of the row too,
    // because the table holds the expanded index for both.
    fireEvent.press(screen.getByText('IBIT'));
    expect(screen.getByText('more IBIT')).toBeTruthy();
    expect(screen.getByText('left IBIT')).toBeTruthy();
    // The last argument tells whether the row was open before the press, so opening reports false.
    expect(onContentRowPress).toHaveBeenLastCalledWith(funds[0], 0, false);

    // This text stands in the scrolling pane, so the press travels the other way. Opening row 1
    // closes row 0, since only one index is kept.
    fireEvent.press(screen.getByText('80.3'));
    expect(screen.queryByText('more IBIT')).toBeNull();
    expect(screen.getByText('left FBTC')).toBeTruthy();
    expect(onContentRowPress).toHaveBeenLastCalledWith(funds[1], 1, false);

    fireEvent.press(screen.getByText('FBTC'));
    expect(screen.queryByText('more FBTC')).toBeNull();
    // A press on the open row closes it, hence true.
    expect(onContentRowPress).toHaveBeenLastCalledWith(funds[1], 1, true);
  });

  it('presses on rows that do not expand do nothing', () => {
    const onContentRowPress = jest.fn();
    render(
      <TablePane
        data={funds}
        columns={columns}
        rowExpandable={(r: Fund) => r.symbol === 'ARKB'}
        onContentRowPress={onContentRowPress}
        expandedRender={(r: Fund) => <Text>{`more ${r.symbol}`}</Text>}
      />,
    );
    fireEvent.press(screen.getByText('IBIT'));
    // A row refused by rowExpandable is silent as well as closed: the press callback is not called
    // either.
    expect(onContentRowPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ARKB'));
    expect(screen.getByText('more ARKB')).toBeTruthy();
  });

  it('stretches a narrow pane of given widths to the window', () => {
    // The test window is 750 wide.
    render(<TablePane testID="p" data={funds} columns={[{title: 'Symbol', dataKey: 'symbol', width: 136}]} />);
    // A single column of 136 takes the whole window, as 136 * 750 / 136 = 750.
    expect(cellWidth('p-row-0-cell-0')).toBe(750);
  });

  it('draws rows keyed by the record key and tolerates bad records and columns', () => {
    const rendered = jest.fn((_v: unknown, record: Fund) => <Text>{record.symbol ?? 'none'}</Text>);
    // The first record is null and the second holds an object where a text is expected; an object
    // drawn as text would make React throw.
    const bad = [null, {symbol: 'X', price: {nested: true}}] as unknown as Fund[];
    render(
      <TablePane
        testID="p"
        data={bad}
        columns={[{title: 'A', dataKey: 'symbol', render: rendered}, {title: 'B', dataKey: 'price'}, {title: 'C'}]}
      />,
    );
    // A null record reaches render as an empty object, so a render function can read fields
    // without a check of its own.
    expect(rendered).toHaveBeenCalledWith(undefined, {}, 0);
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
    // These two draws have no expectations: they pass when missing columns or data do not throw.
    render(<TablePane data={funds} columns={null} />);
    render(<Table data={undefined} columns={undefined} />);
  });

  it('aligns cells by their column and gives the last cell no right padding', () => {
    // The slice makes Change the last column, the one that loses its right padding. It names no
    // align and so falls to the left side.
    render(<TablePane testID="p" data={funds} columns={columns.slice(0, 3)} />);
    const price = screen.getByTestId('p-row-0-cell-1').props.style[0];
    const change = screen.getByTestId('p-row-0-cell-2').props.style[0];
    expect(price).toMatchObject({alignItems: 'flex-end', paddingRight: 8});
    expect(change).toMatchObject({alignItems: 'flex-start', paddingRight: 0});
  });
});
