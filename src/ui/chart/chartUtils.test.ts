/*
 * Pins the exact output of the chart helpers: tick values, nearest-point lookup, bar outlines,
 * field reading, date labels and text widths. Each call is a pure input-to-output check on literal
 * data, so the cases share no mutable state and can run in any order. Expected numbers follow from
 * the default count of 3, which splits a range into two intervals before the step is rounded up.
 * Path expectations compare whole strings, so a change in command order or rounding fails them
 * even where the picture would look the same.
 */
import {
  axisYearDayData,
  createBandTicks,
  createLinearTicks,
  createRoundedRectPath,
  createTimeTicks,
  findClosestPoint,
  niceStep,
  propFieldFromData,
} from './chartUtils';
import {glyphWidth, measureText} from './textMeasure';

describe('createLinearTicks', () => {
  // With [3, 97] the raw step is 94 / 2 = 47, rounded up to 50, giving 0, 50, 100. A max of 120
  // stretches the range to 117, so the raw step 58.5 becomes 100; the tick at 200 is then dropped
  // and 120 itself closes the list. A min of 10 yields to the data and becomes 3.
  it.each([
    ['round steps over the data', {values: [3, 97]}, [0, 50, 100]],
    ['numeric text counts', {values: ['1', '3', '2']}, [1, 2, 3]],
    [
      'a given min fixes the first tick',
      {values: [3, 97], min: 0.5},
      [0.5, 50, 100],
    ],
    [
      'a given max fixes the last tick',
      {values: [3, 97], max: 120},
      [0, 100, 120],
    ],
    [
      'a min above the data still encloses it',
      {values: [3, 97], min: 10},
      [3, 50, 100],
    ],
    ['negative and positive', {values: [-0.4, 0.9]}, [-1, 0, 1]],
    [
      'decimals round the ends outwards',
      {values: [0.0123, 0.0987], decimal: 2},
      [0, 0.05, 0.1],
    ],
    ['all equal values get room around them', {values: [5, 5, 5]}, [4, 5, 6]],
    ['a single zero', {values: [0]}, [-1, 0, 1]],
    [
      'non-numeric values are ignored',
      {values: [null, 'abc', NaN, Infinity, 4, 8]},
      [4, 6, 8],
    ],
    ['nothing numeric gives no ticks', {values: [null, 'x', undefined]}, []],
    ['no values', {values: []}, []],
  ])('%s', (_name, options, expected) => {
    expect(createLinearTicks(options as any)).toEqual(expected);
  });

  it('always encloses the values on awkward ranges', () => {
    for (const values of [
      [0.1, 0.7],
      [123.456, 123.457],
      [-1e6, 3],
      [1e-9, 2e-9],
      [99, 101],
    ]) {
      const ticks = createLinearTicks({values});
      expect(ticks[0]).toBeLessThanOrEqual(Math.min(...values));
      expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(
        Math.max(...values),
      );
      // The step is never smaller than half the range, so rounding both ends outwards adds few
      // ticks; 6 leaves headroom over the requested 3.
      expect(ticks.length).toBeLessThanOrEqual(6);
    }
  });

  // The difference of these ends overflows to Infinity, so the tick count exceeds its cap and the
  // loop over steps is never entered.
  it('keeps just the ends when the range is beyond round steps', () => {
    expect(createLinearTicks({values: [-1e308, 1e308]})).toEqual([
      -1e308, 1e308,
    ]);
  });

  it('picks 1, 2, 2.5 or 5 times a power of ten', () => {
    expect([0.3, 1.5, 2.2, 4, 7, 48.5].map(niceStep)).toEqual([
      0.5, 2, 2.5, 5, 10, 50,
    ]);
  });
});

describe('createTimeTicks', () => {
  const day = 24 * 3600 * 1000;
  it('spreads count instants from the first to the last time', () => {
    expect(createTimeTicks({values: [3000, 1000, 2000], count: 3})).toEqual([
      1000, 2000, 3000,
    ]);
  });
  // The range becomes day 9 to day 11, and the default count of 3 puts the original instant back
  // in the middle.
  it('a single time gets a day on either side', () => {
    expect(createTimeTicks({values: [10 * day]})).toEqual([
      9 * day,
      10 * day,
      11 * day,
    ]);
  });
  it('min and max widen the range', () => {
    expect(
      createTimeTicks({values: [5000], min: 0, max: 10000, count: 2}),
    ).toEqual([0, 10000]);
  });
  it('no times gives no ticks', () => {
    expect(createTimeTicks({values: ['x', null]})).toEqual([]);
  });
});

describe('createBandTicks', () => {
  // Five values with count 3 pick indexes 0, 2 and 4. Duplicates collapse before counting, and
  // count 1 takes its own branch because the spacing divides by count - 1.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 3, ['a', 'c', 'e']],
    [['a', 'b'], 3, ['a', 'b']],
    [['a', 'a', 'b'], 3, ['a', 'b']],
    [['a', 'b', 'c'], 1, ['a']],
    [['a', 'b', 'c'], 0, []],
    [[], 3, []],
  ])('%j with count %d', (values, count, expected) => {
    expect(createBandTicks(values, count)).toEqual(expected);
  });
});

describe('findClosestPoint', () => {
  const find = findClosestPoint([10, 20, NaN, 40]);
  // 15 is equally far from 10 and 20, so the earlier row wins. 31 is 11 from 20 but 9 from 40, and
  // the index reported is 3 because the NaN row is skipped without renumbering the rest.
  it.each([
    [0, {index: 0, xPosition: 10}],
    [14, {index: 0, xPosition: 10}],
    [15, {index: 0, xPosition: 10}],
    [16, {index: 1, xPosition: 20}],
    [31, {index: 3, xPosition: 40}],
    [99, {index: 3, xPosition: 40}],
  ])('x %d', (x, expected) => {
    expect(find(x)).toEqual(expected);
  });
  it('finds nothing without positions or for a non-finite x', () => {
    expect(findClosestPoint([NaN, undefined])(5)).toBeUndefined();
    expect(find(NaN)).toBeUndefined();
  });
});

describe('createRoundedRectPath', () => {
  it('draws a square bar without radii', () => {
    expect(createRoundedRectPath(10, 20, 6, 30, undefined, 5)).toBe(
      'M10,20 H16 V50 H10 V20 Z',
    );
  });
  // The cap is min(6 / 2, 30 / 2) = 3, so the left radius 10 shrinks to 3 while the right one
  // stays 2.
  it('rounds the value end, capped at half the width', () => {
    expect(
      createRoundedRectPath(0, 0, 6, 30, {topLeft: 10, topRight: 2}, 5),
    ).toBe('M3,0 H4 A2,2 0 0 1 6,2 V30 H0 V3 A3,3 0 0 1 3,0 Z');
  });
  it('a negative bar lies below its y and is rounded at its lower (value) end', () => {
    // Height -20 from y 50 spans 30 to 50, and the top radii move to the bottom corners. Two radii
    // of 2 use up the width of 4, hence the zero-length H2 between the arcs.
    expect(
      createRoundedRectPath(0, 50, 4, -20, {topLeft: 2, topRight: 2}, -3),
    ).toBe('M0,30 H4 V48 A2,2 0 0 1 2,50 H2 A2,2 0 0 1 0,48 V30 Z');
  });
  // Pinned outlines of a few bars as the profit chart draws them: the drawing code may get
  // faster, the picture stays the same.
  it.each([
    [[12.3456, 40.0004, 5.5, 60.25, {topLeft: 1, topRight: 1}, 2.5], 'M13.346,40 H16.846 A1,1 0 0 1 17.846,41 V100.25 H12.346 V41 A1,1 0 0 1 13.346,40 Z'],
    [[12.3456, 100.25, 5.5, -30.1237, {topLeft: 1, topRight: 1}, -1.2], 'M12.346,70.126 H17.846 V99.25 A1,1 0 0 1 16.846,100.25 H13.346 A1,1 0 0 1 12.346,99.25 V70.126 Z'],
    [[3, 100, 5.5, 0, {topLeft: 1, topRight: 1}, -0], 'M3,100 H8.5 V100 H3 V100 Z'],
    [[3, 100, 5.5, 0.4, {topLeft: 1, topRight: 1}, 0.01], 'M3.2,100 H8.3 A0.2,0.2 0 0 1 8.5,100.2 V100.4 H3 V100.2 A0.2,0.2 0 0 1 3.2,100 Z'],
    [[0, 0, 8, 8, {topLeft: 2, topRight: 2, bottomLeft: 2, bottomRight: 2}, 1], 'M2,0 H6 A2,2 0 0 1 8,2 V6 A2,2 0 0 1 6,8 H2 A2,2 0 0 1 0,6 V2 A2,2 0 0 1 2,0 Z'],
  ] as const)('outline %#', (args, d) => {
    const [x, y, w, h, radii, value] = args;
    // Coordinates are rounded to three decimals only when written, so 12.3456 + 1 prints as
    // 13.346. A height of 0.4 caps the radii at 0.2.
    expect(createRoundedRectPath(x, y, w, h, radii, value)).toBe(d);
  });
  it('a zero bar is a flat outline', () => {
    expect(createRoundedRectPath(0, 50, 4, 0, {topLeft: 2}, 0)).toBe(
      'M0,50 H4 V50 H0 V50 Z',
    );
  });
});

it('propFieldFromData reads one field of every row, tolerating holes', () => {
  // Text stays text here; turning '3' into a number is left to the helpers that consume the
  // values.
  expect(
    propFieldFromData('v', [{v: 1}, null, {w: 2}, {v: '3'}] as any),
  ).toEqual([1, undefined, undefined, '3']);
});

it('axisYearDayData labels seconds and milliseconds alike', () => {
  const ms = new Date(2024, 2, 5, 12).getTime();
  expect(axisYearDayData(ms)).toBe('03-05');
  expect(axisYearDayData(ms / 1000)).toBe('03-05');
});

describe('measureText', () => {
  // The widths add up to 2279, and 2279 / 1000 * 10 gives 22.79.
  it('sums Helvetica widths at the font size', () => {
    // "1" 556, "." 278, "5" 556, "%" 889 per 1000 em.
    expect(measureText('1.5%', 10)).toEqual({width: 22.79, height: 10});
  });
  it('wide characters take a full em and others a fallback width', () => {
    expect(glyphWidth('日'.codePointAt(0)!)).toBe(1000);
    expect(glyphWidth('é'.codePointAt(0)!)).toBe(556);
    expect(measureText('日', 11).width).toBe(11);
  });
  it('measures nothing for empty text or a bad size', () => {
    expect(measureText('', 11)).toEqual({width: 0, height: 11});
    expect(measureText('abc', NaN)).toEqual({width: 0, height: 0});
    expect(measureText(null, 11).width).toBe(0);
  });
});

