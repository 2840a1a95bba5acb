/*
 * Checks that the JSON readers take text and parsed values alike and answer bad input without
 * throwing. The path cases read one JSON text, so parsing and walking are tested together, and the
 * default stands in for undefined but not for null or 0.
 */
import {safeGetJSONString, safeGeter} from './safeJSON';

describe('safeGetJSONString', () => {
  it.each([
    ['{"a":1}', {a: 1}],
    ['[1,2]', [1, 2]],
    ['12', 12],
    ['"x"', 'x'],
    ['not json', 'not json'],
    ['', ''],
  ])('reads text %p as %p', (input, expected) => {
    expect(safeGetJSONString(input)).toEqual(expected);
  });

  it('hands every other value back unchanged', () => {
    const object = {a: 1};
    // toBe compares identity: an object is handed back itself, not a copy.
    expect(safeGetJSONString(object)).toBe(object);
    expect(safeGetJSONString(undefined)).toBeUndefined();
    expect(safeGetJSONString(null)).toBeNull();
    expect(safeGetJSONString(5)).toBe(5);
  });
});

describe('safeGeter', () => {
  const text = JSON.stringify({
    data: {list: [{price: 0}], empty: null, name: 'x'},
  });

  // Path parts are plain member keys, so '0' indexes the array. A null at the end of the path is
  // an answer; a null with more path to walk gives the default.
  it.each([
    ['data.list.0.price', 7, 0],
    ['data.empty', 7, null],
    ['data.name', 7, 'x'],
    ['data.missing.deeper', 7, 7],
    ['data.empty.deeper', 7, 7],
    ['nothing', undefined, undefined],
  ])('reads %p (default %p) as %p', (path, fallback, expected) => {
    expect(safeGeter(text, path, fallback)).toEqual(expected);
  });

  it('answers the default for a source that is not JSON', () => {
    // The unparsed text is walked as a string: its member 'a' is undefined, so the step to 'b'
    // gives the default.
    expect(safeGeter('oops {', 'a.b', 7)).toBe(7);
    expect(safeGeter(undefined, 'a', 'd')).toBe('d');
  });

  it('gives a bound reader when called with a source only', () => {
    const read = safeGeter({a: {b: 2}});
    expect(read('a.b', 0)).toBe(2);
    expect(read('a.c', 9)).toBe(9);
  });
});
