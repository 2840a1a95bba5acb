/*
 * Covers the list helpers at their edges: duplicates, missing fields, sizes that cannot slice,
 * early stops and an index out of range.
 */
import {chunk, deleteByIndex, each, unique} from './collection';

describe('unique', () => {
  it('keeps the first appearance of each value', () => {
    // NaN is kept once because a Set treats NaN as equal to itself, unlike the === operator.
    expect(unique([3, 1, 3, 2, 1, NaN, NaN])).toEqual([3, 1, 2, NaN]);
    expect(unique(['a', 'b', 'a'])).toEqual(['a', 'b']);
  });

  it('by field keeps the last item with a value where the first one stood', () => {
    const rows: {id: number; v?: string}[] = [
      {id: 1, v: 'a'},
      {id: 2},
      {id: 1, v: 'b'},
    ];
    // The third row has id 1 again, so it overwrites place 0, where the first row stood, and id 2
    // stays second.
    expect(unique(rows, 'id')).toEqual([{id: 1, v: 'b'}, {id: 2}]);
  });

  it('by field groups items that lack it', () => {
    const rows: {id?: number; n: number}[] = [{n: 1}, {id: 5, n: 2}, {n: 3}];
    // Both rows without an id share the key undefined, so the later one, n 3, takes place 0.
    expect(unique(rows, 'id')).toEqual([{n: 3}, {id: 5, n: 2}]);
  });
});

describe('chunk', () => {
  it.each([
    [61, 30, [30, 30, 1]],
    [60, 30, [30, 30]],
    [5, 2, [2, 2, 1]],
    [0, 30, []],
    [3, 10, [3]],
  ])('%p rows by %p give slices of %p', (length, size, sizes) => {
    const rows = Array.from({length}, (_, i) => i);
    const slices = chunk(rows, size);
    expect(slices.map(s => s.length)).toEqual(sizes);
    // Joining the slices must give back the rows, so none is lost, repeated or moved.
    expect(slices.flat()).toEqual(rows);
  });

  it.each([0, -1, NaN])(
    'a size of %p keeps the list whole instead of looping',
    size => {
      expect(chunk([1, 2, 3], size)).toEqual([[1, 2, 3]]);
    },
  );
});

describe('each', () => {
  it('stops at exactly false', () => {
    const seen: number[] = [];
    each([1, 2, 3, 4], (item, index) => {
      seen.push(index);
      // The 0 answered for the first item does not stop the loop; the false for the second does,
      // so indexes 2 and 3 are not visited.
      return item === 2 ? false : 0;
    });
    expect(seen).toEqual([0, 1]);
  });

  it('goes on for falsy answers other than false', () => {
    const seen: number[] = [];
    each(['a', 'b', 'c'], (_item, index) => {
      seen.push(index);
      return index === 0 ? null : undefined;
    });
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe('deleteByIndex', () => {
  it('copies the list without the item', () => {
    const list = ['a', 'b', 'c'];
    expect(deleteByIndex(list, 1)).toEqual(['a', 'c']);
    expect(deleteByIndex(list, 5)).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
