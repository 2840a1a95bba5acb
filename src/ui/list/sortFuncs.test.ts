/*
 * Checks the list comparators by sorting small row sets and comparing the resulting ids.
 * Comparators put larger values first by themselves, and sortFuncFactory turns them round for
 * "ascend" or returns nothing for an empty state. The change comparator also reads the shared
 * systemConfigService at each comparison.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {sordByLast, sordByRange, sortBySomekey, sortFuncFactory} from './sortFuncs';

const ids = (rows: {id: number}[]) => rows.map(row => row.id);
/**
 * Sorts a copy because Array.sort works in place and the tests reuse their rows; without a
 * comparator the input order stands.
 */
const sorted = <T>(rows: T[], compare?: (a: T, b: T) => number) =>
  compare ? [...rows].sort(compare) : rows;

// The change type is shared state, so a value left behind would alter which open later tests read.
afterEach(() => {
  systemConfigService.chgType = 'bj';
});

it.each([
  ['', [3, 1, 2]],
  ['ascend', [1, 2, 3]],
  ['descend', [3, 2, 1]],
])('sortFuncFactory(%p, sordByLast) orders rows 3, 1, 2 as %p', (state, order) => {
  const rows = [3, 1, 2].map(id => ({id, last: String(id)}));
  const compare = sortFuncFactory(state, sordByLast);
  expect(compare === undefined).toBe(state === '');
  expect(ids(sorted(rows, compare))).toEqual(order);
});

// Second minus first: 10 - 2 = 8, and with the rows swapped 2 - 10 = -8.
it('sortBySomekey compares one field as a number, given the rows or not', () => {
  expect(sortBySomekey('vol', {vol: '2'}, {vol: 10})).toBe(8);
  expect(sortBySomekey('vol')({vol: 10}, {vol: '2'})).toBe(-8);
});

// With open_24 the changes are 10/100 = 0.1 for row 1 and 2/48, about 0.04, for row 2. The plain
// open would reverse them.
it('sordByRange uses the open of the change type in force', () => {
  systemConfigService.chgType = '24_hour';
  const rows = [
    {id: 2, last: 50, open_24: 48, open: 1},
    {id: 1, last: 110, open_24: 100, open: 1000},
  ];
  expect(ids(sorted(rows, sortFuncFactory('descend', sordByRange)))).toEqual([1, 2]);
});

// Ratios are 0.1 for row 2, -0.1 for row 3, 0 for rows 1, 4 and 5, and -Infinity for row 6, which
// has no last.
it('gives one order however rows with an open of 0 or none come in', () => {
  const rows = [
    {id: 1, last: 10, open: 0},
    {id: 2, last: 11, open: 10},
    {id: 3, last: 9, open: 10},
    {id: 4, last: 5},
    {id: 5, last: 0, open: 0},
    {id: 6, open: 3},
  ];
  const orders = new Set<string>();
  // Every rotation of the input must give the same result, in both directions.
  for (const state of ['descend', 'ascend']) {
    orders.clear();
    for (let shift = 0; shift < rows.length; shift++) {
      const input = [...rows.slice(shift), ...rows.slice(0, shift)];
      const out = ids(sorted(input, sortFuncFactory(state, sordByRange)));
      // Rows without a usable open count as unchanged: ties among them may keep input order.
      orders.add(JSON.stringify(out.map(id => ([1, 4, 5].includes(id) ? 0 : id))));
    }
    expect(orders.size).toBe(1);
  }
  const descend = ids(sorted(rows, sortFuncFactory('descend', sordByRange)));
  expect(descend[0]).toBe(2);
  expect(descend.slice(1, 4).sort()).toEqual([1, 4, 5]);
  expect(descend.slice(4)).toEqual([3, 6]);
});

it('ranks rows without a number below every number when sorting by a field', () => {
  const rows = [{id: 1}, {id: 2, last: 'x'}, {id: 3, last: 1}, {id: 4, last: -5}];
  expect(ids(sorted(rows, sordByLast)).slice(0, 2)).toEqual([3, 4]);
  expect(ids(sorted(rows, sortFuncFactory('ascend', sordByLast))).slice(2)).toEqual([4, 3]);
});
