/*
 * Checks the bar's geometry in two stages: the pure functions that turn items into SVG path text
 * are called directly with fixed sizes, then the component is rendered to see the same kind of
 * paths reach `Path` elements. Many expected strings are exact, so a change in number formatting
 * or in the order of path commands fails here even if the picture stays the same. The rendered
 * case has to send a layout event itself before there is anything to compare.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Path} from 'react-native-svg';
import {Themes} from '../kit/Themes';
import {
  compareShapes,
  effectiveItems,
  HXProgress,
  progressShapes,
} from './HXProgress';

const light = Themes.light;
describe('effectiveItems', () => {
  // 0 and 5 differ, so the zero is dropped and 5 keeps its value; 2, 2, 2 are alike, so each
  // becomes 1 and the original size is lost.
  it.each([
    [
      [3, 1],
      [3, 1],
    ],
    [[0, 5], [5]],
    [
      [0, 0],
      [1, 1],
    ],
    [[7], [1]],
    [
      [2, 2, 2],
      [1, 1, 1],
    ],
    [[], []],
  ])('%j counts as %j', (values, expected) => {
    expect(
      effectiveItems(values.map(value => ({value, color: 'c'}))).map(
        i => i.value,
      ),
    ).toEqual(expected);
  });
});

describe('progress type', () => {
  // Without radii the filled part's outline starts "M0,0 H<width>".
  const shapes = (values: number[]) =>
    progressShapes(
      values.map((value, i) => ({value, color: `c${i}`})),
      200,
      8,
      0,
      undefined,
      light,
    );

  // The filled width is the first counted value over the sum, times 200: 3 / 4 gives 150 and 5 /
  // (5 + 2 + 3) gives 100. With 0 and 5 the zero drops out, so 5 / 5 fills all 200.
  it.each([
    ['3 and 1: three quarters on the second colour', [3, 1], 'c1', 150, 'c0'],
    [
      '0 and 5: only the second counts, full on the page colour',
      [0, 5],
      light.CBgDefault,
      200,
      'c1',
    ],
    ['0 and 0: half and half', [0, 0], 'c1', 100, 'c0'],
    [
      'rise 5, flat 2, fall 3: half, on the flat colour',
      [5, 2, 3],
      'c1',
      100,
      'c0',
    ],
  ])('%s', (_name, values, background, filled, color) => {
    const [bg, fg] = shapes(values);
    expect(bg.color).toBe(background);
    expect(fg.d.startsWith(`M0,0 H${filled} `)).toBe(true);
    expect(fg.color).toBe(color);
  });

  it('an empty list shows only the background in the page colour', () => {
    // First value and sum are both 0, and 0 / 0 is NaN, which keeps the filled shape out of the
    // list.
    const list = shapes([]);
    expect(list.map(s => s.color)).toEqual([light.CBgDefault]);
  });

  it('rounds the left corners by radius and the right ones by centerRadius', () => {
    const [, fg] = progressShapes(
      [
        {value: 1, color: 'a'},
        {value: 3, color: 'b'},
      ],
      200,
      8,
      4,
      1,
      light,
    );
    // 1 of 4 on 200 pixels ends at 50. The left radius 4 is half the height, so the two left arcs
    // meet at y 4 and the `V4` between them has no length.
    expect(fg.d).toBe(
      'M4,0 H49 A1,1 0 0 1 50,1 V7 A1,1 0 0 1 49,8 H4 A4,4 0 0 1 0,4 V4 A4,4 0 0 1 4,0 Z',
    );
  });
});

describe('compare type', () => {
  it('two equal items on 106 pixels: 0..50 and 56..106, parted by a slanted gap', () => {
    const shapes = compareShapes(
      [
        {value: 4, color: 'a'},
        {value: 4, color: 'b'},
      ],
      106,
      8,
      6,
    );
    expect(shapes.map(s => [s.color, s.d])).toEqual([
      ['a', 'M0,0 L-6,8 L44,8 L50,0 Z'],
      ['b', 'M56,0 L50,8 L106,8 L106,0 Z'],
    ]);
  });

  it('draws nothing without items', () => {
    expect(compareShapes([], 106, 8, 6)).toEqual([]);
  });
});

describe('HXProgress', () => {
  it('draws on the measured width inside a clipping rounded box', () => {
    render(
      <HXProgress
        items={[
          {value: 1, color: '#111'},
          {value: 1, color: '#222'},
        ]}
        radius={0}
      />,
    );
    const box = screen.getByTestId('hx-progress');
    expect(box.props.style).toMatchObject({
      height: 8,
      borderRadius: 0,
      overflow: 'hidden',
    });
    // No layout has arrived yet, so the width is still 0 and no path may exist.
    expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
    act(() => {
      fireEvent(box, 'layout', {
        nativeEvent: {layout: {width: 120, height: 8, x: 0, y: 0}},
      });
    });
    expect(
      screen.UNSAFE_getAllByType(Path).map(p => [p.props.fill, p.props.d]),
    ).toEqual([
      ['#222', 'M0,0 H120 V8 H0 V0 Z'],
      ['#111', 'M0,0 H60 V8 H0 V0 Z'],
    ]);
  });
});
