/*
 * Renders the two-column order book and reads it back through test IDs, checking which rows are
 * drawn, what they say and how wide their bars are. Small helpers at the top build order lists and
 * turn the drawn tree into row numbers, texts and widths, so most cases are a render followed by a
 * comparison. The last block calls the two number helpers directly, without rendering.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useActionSheet} from '../../../ui/kit';
import {PendingOrderBooks, floorFixed, priceDecimals} from './PendingOrderBooks';

// Expected texts such as 'Unfold' and 'Buy amount(BTC)' are English, so the shared language
// setting is switched for the whole run and set to 'zh' afterwards.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Prices step down from 100 and every amount is 1, so row i of n has a running share of i/n. With
 * 16 orders, row 10 stands at 10/16, which is 62.5%.
 */
const orders = (n: number) => Array.from({length: n}, (_, i) => ({price: 100 - i, amount: 1}));
/**
 * The pattern is anchored and demands digits at the end, so the fold row and the column itself are
 * not counted.
 */
const rowNumbers = (side: string) =>
  screen.queryAllByTestId(new RegExp(`^book-${side}-row-\\d+$`)).map(row => Number(row.props.testID.split('-').pop()));
/**
 * A text node may hold one child or a nested array of them, so the children are flattened and
 * joined before comparing.
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map(node => [node.props.children].flat(Infinity).join(''));
/**
 * Reads the first child, so it depends on the bar being drawn first in its row. Style arrays are
 * merged left to right, as React Native does, with later entries winning.
 */
const widthOf = (testID: string) => {
  const bar = screen.getByTestId(testID).children[0] as any;
  return [bar.props.style].flat(Infinity).filter(Boolean).reduce((all: any, s: any) => ({...all, ...s}), {}).width;
};

describe('PendingOrderBooks', () => {
  it('shows 15 orders whole and folds 16 into rows 1-7, the fold row and rows 10-16', () => {
    const {rerender} = render(<PendingOrderBooks buyOrders={orders(15)} sellOrders={[]} />);
    expect(rowNumbers('buy')).toEqual([...Array(15)].map((_, i) => i + 1));
    expect(screen.queryByTestId('book-buy-fold')).toBeNull();
    rerender(<PendingOrderBooks buyOrders={orders(16)} sellOrders={[]} />);
    expect(rowNumbers('buy')).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16]);
    expect(screen.getByText('Unfold')).toBeTruthy();
    // The fold row's bar reaches through row 10.
    expect(widthOf('book-buy-fold')).toBe('62.5%');
  });

  it('opens the whole books in a sheet from a folded column', () => {
    function Page() {
      const [, holder] = useActionSheet();
      return (
        <>
          <PendingOrderBooks buyOrders={orders(16)} sellOrders={orders(2)} />
          {holder}
        </>
      );
    }
    render(<Page />);
    fireEvent.press(screen.getByTestId('book-buy-column'));
    // Timers are faked, so the sheet's time has to be moved on by hand, inside act so that state
    // updates land before the queries.
    act(() => jest.advanceTimersByTime(400));
    // The folded column is still on the page with the same row IDs, so the count is confined to
    // the sheet's content.
    const details = within(screen.getByTestId('book-details'));
    expect(details.queryAllByTestId(/^book-buy-row-\d+$/)).toHaveLength(16);
    expect(screen.getByText('Order Details')).toBeTruthy();
  });

  it('writes every price with the most decimals on the book and grows the bars to the side total', () => {
    render(<PendingOrderBooks buyOrders={[{price: 0.5, amount: 1}, {price: 0.25, amount: 3}]} sellOrders={[{price: '0.125', amount: 'x'}, {amount: 2}]} />);
    expect(textIn('book-buy-row-1')).toContain('0.500');
    expect(textIn('book-buy-row-2')).toContain('0.250');
    expect(textIn('book-sell-row-1')).toContain('0.125');
    expect(textIn('book-sell-row-2')).toContain('--');
    // The buy side totals 1 + 3 = 4, so the running shares are 1/4 and 4/4.
    expect([widthOf('book-buy-row-1'), widthOf('book-buy-row-2')]).toEqual(['25%', '100%']);
    // A bad amount counts 0 toward the side.
    expect(widthOf('book-sell-row-1')).toBe('0%');
  });

  it('shows coin-margined amounts in the base coin at the symbol decimals, and no bars with tints', () => {
    // The amount is 100 / 25 = 4, written at two decimals. The sell order has no price to divide
    // by, so both its price and its amount become '--'.
    render(<PendingOrderBooks buyOrders={[{price: 25, amount: 100}]} sellOrders={[{amount: 3}]} isCoinFutures tabColor symbol={{symbol: 'BTC', amountDecimal: 2}} />);
    expect(textIn('book-buy-row-1')).toContain('4.00');
    expect(textIn('book-sell-row-1').filter(t => t === '--')).toHaveLength(2);
    expect(widthOf('book-buy-row-1')).toBe('0%');
    expect(screen.getByText('Buy amount(BTC)')).toBeTruthy();
  });

  it('mirrors the buy head on the sell side: the price heads share alike, the amount heads are the ones cut', () => {
    render(<PendingOrderBooks buyOrders={orders(1)} sellOrders={orders(1)} symbol={{symbol: 'BTC'}} />);
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // The heads are drawn before the rows, so the first three texts of a column are its titles.
    const heads = (side: string) => textIn(`book-${side}-column`).slice(0, 3);
    expect(heads('buy')).toEqual(['Grid', 'Buy amount(BTC)', 'Price']);
    expect(heads('sell')).toEqual(['Price', 'Sell amount(BTC)', 'Grid']);
    for (const side of ['buy', 'sell']) {
      const price = flat(`book-${side}-price-head`);
      const amount = flat(`book-${side}-amount-head`);
      // The heads take the shares of the figures below them, so neither price head is
      // squeezed for a long amount head.
      expect([price.flex, price.flexShrink ?? 1, price.minWidth]).toEqual([1, 1, undefined]);
      expect([amount.flex, amount.flexShrink ?? 1]).toEqual([1.2, 1]);
      expect(screen.getByTestId(`book-${side}-amount-head`).props).toMatchObject({numberOfLines: 1, ellipsizeMode: 'tail'});
    }
    expect(flat('book-sell-amount-head').textAlign).toBe('right');
  });

  // The two string counts fail the number check, so the amount stays a plain 4. The numeric ones
  // go through floorFixed, where either a bare 4 or a 4 with exactly twenty zeros passes.
  it.each([1e308, '1e309', -1, 'abc'])('draws the book for an amount decimal count of %p', count => {
    render(<PendingOrderBooks buyOrders={[{price: 25, amount: 100}]} sellOrders={[]} isCoinFutures symbol={{symbol: 'BTC', amountDecimal: count as number}} />);
    const amount = textIn('book-buy-row-1').find(t => t.startsWith('4'));
    expect(amount).toMatch(/^4(\.0{20})?$/);
  });

  it.each`
    hint     | shown
    ${true}  | ${true}
    ${false} | ${false}
  `('with no orders, the notice only with showEmptyHint $hint', ({hint, shown}) => {
    // Null and a plain string both count as an empty side, and the tips are drawn whether or not
    // the notice is.
    render(<PendingOrderBooks buyOrders={null} sellOrders={'x' as never} showEmptyHint={hint} tips="note" />);
    expect(screen.queryByText('No orders placed') !== null).toBe(shown);
    expect(screen.getByText('note')).toBeTruthy();
  });
});

describe('book numbers', () => {
  it.each`
    value      | decimals | text
    ${4}       | ${2}     | ${'4.00'}
    ${1.239}   | ${2}     | ${'1.23'}
    ${0.00001} | ${6}     | ${'0.000010'}
    ${12}      | ${0}     | ${'12'}
  `('floorFixed($value, $decimals) is $text', ({value, decimals, text}) => {
    expect(floorFixed(value, decimals)).toBe(text);
  });

  it('counts decimals of plain text, bad prices as 0', () => {
    // 1e-7 written out is 0.0000001, seven decimals, while 'abc' is not a number and is passed
    // over.
    expect(priceDecimals([{price: 1e-7}], [{price: 'abc'}, {price: 2.5}])).toBe(7);
    expect(priceDecimals([], [])).toBe(0);
  });
});
