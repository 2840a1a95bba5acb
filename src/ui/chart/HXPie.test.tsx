/*
 * Covers the pie from numbers to drawing: values to angles, angles to path text, then both
 * combined in rendered output. The first two parts call pure functions directly, while the render
 * tests read props from the tree, with a dark theme supplied where the background colour matters.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';
import {Circle, Path} from 'react-native-svg';
import {HXFrameConfig} from '../kit/HXFrameConfig';
import {Themes} from '../kit/Themes';
import {arcPath, HXPie, pieSlices} from './HXPie';

describe('pieSlices', () => {
  // The 60 is laid first, over 0.6 × 360 = 216 degrees, and the 40 follows at 216, yet the slices
  // come back in row order.
  it('lays values largest first from angle 0, each row keeping its own colour', () => {
    const slices = pieSlices([{v: '40'}, {v: '60'}], 'v', [
      'c0',
      'c1',
      'c2',
      'c3',
      'c4',
    ]);
    expect(
      slices.map(s => [s.color, Math.round(s.startAngle), Math.round(s.sweep)]),
    ).toEqual([
      ['c0', 216, 144],
      ['c1', 0, 216],
    ]);
  });

  // The two ones share a total of 2, so each gets 180 degrees; the other rows are placed after
  // them at 360 with no sweep. Two colours for five rows also show the palette repeating.
  it('equal values keep row order; zero, negative and non-numeric values get no angle', () => {
    const slices = pieSlices([{v: 1}, {v: 0}, {v: -3}, {v: 'x'}, {v: 1}], 'v', [
      'a',
      'b',
    ]);
    expect(slices.map(s => [s.color, s.startAngle, s.sweep])).toEqual([
      ['a', 0, 180],
      ['b', 360, 0],
      ['a', 360, 0],
      ['b', 360, 0],
      ['a', 180, 180],
    ]);
  });
});

describe('arcPath', () => {
  // SVG's y axis points down, so 90 degrees ends below the centre at 50,75; 216 degrees needs the
  // large-arc flag.
  it('runs clockwise from the right', () => {
    expect(arcPath(50, 50, 25, 0, 90)).toBe('M75,50 A25,25 0 0 1 50,75');
    expect(arcPath(50, 50, 25, 0, 216)).toMatch(/^M75,50 A25,25 0 1 1 /);
  });
  it('draws a full turn as two halves and nothing for no sweep', () => {
    expect(arcPath(50, 50, 25, 0, 360)).toBe(
      'M75,50 A25,25 0 1 1 25,50 A25,25 0 1 1 75,50',
    );
    expect(arcPath(50, 50, 25, 0, 0)).toBe('');
  });
});

describe('HXPie', () => {
  it('draws a ring: slices stroked radius wide on a 2 x radius canvas under an inner disc', () => {
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
        <HXPie
          data={[{v: 60}, {v: 40}]}
          field="v"
          radius={55}
          innerRadius={40}
        />
      </HXFrameConfig>,
    );
    const svg = screen.getByTestId('hx-pie');
    expect([svg.props.width, svg.props.height]).toEqual([110, 110]);
    const slices = screen.UNSAFE_getAllByType(Path);
    expect(slices.map(p => [p.props.stroke, p.props.strokeWidth])).toEqual([
      ['#6B6BEB', 55],
      ['#4BD8A1', 55],
    ]);
    // The start x is 55 + 55 / 2 = 82.5: the path runs at half the radius and its stroke reaches
    // from centre to rim.
    expect(slices[0].props.d).toMatch(/^M82\.5,55 A27\.5,27\.5 0 1 1 /);
    const disc = screen.UNSAFE_getByType(Circle);
    expect([disc.props.r, disc.props.fill]).toEqual([
      40,
      Themes.dark.CBgDefault,
    ]);
  });

  it('lists a legend row per data row with the formatted value', () => {
    render(
      <HXPie
        data={[
          {coin: 'BTC', v: 3},
          {coin: 'ETH', v: 1},
        ]}
        field="v"
        radius={40}
        labelField="coin"
        labelValFormat={v => `${v * 25}%`}
      />,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map(t => t.props.children);
    expect(texts.flat()).toEqual(
      expect.arrayContaining(['BTC', '75%', 'ETH', '25%']),
    );
  });

  it('draws nothing for no rows', () => {
    render(<HXPie data={[]} field="v" radius={40} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
  });
});
