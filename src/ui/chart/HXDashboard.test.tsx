/*
 * Checks the gauge in two layers: the pure functions for geometry and gradient stops are compared
 * with exact numbers, then the rendered component is inspected through the props of its SVG
 * elements. The geometry cases use view box 600, stroke 28 and border 8, which are the component's
 * own defaults, so the render tests rest on the same figures.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Circle, Path, Stop} from 'react-native-svg';
import {Themes} from '../kit/Themes';
import {gaugeGeometry, gaugeStopOffsets, HXDashboard} from './HXDashboard';

/**
 * Cuts results to three decimals, so floating-point noise from sine and cosine can't fail an exact
 * comparison.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

describe('gaugeGeometry', () => {
  // View box 600, stroke 28: c 300, r 272; border 8.
  it.each([
    [0, {cx: 20, cy: 300}, 471.239],
    [50, {cx: 300, cy: 12}, 235.619],
    [100, {cx: 580, cy: 300}, 0],
  ])(
    'value %d puts the marker on the arc and shows the sector up to it',
    (value, marker, offset) => {
      // At 50 the marker sits straight above the centre: cx is 300 and cy is 300 - (272 + 2 × 8) =
      // 12.
      const g = gaugeGeometry(value, 600, 28, 8);
      expect({cx: round(g.marker.cx), cy: round(g.marker.cy)}).toEqual(marker);
      expect(round(g.sector.offset)).toBe(offset);
      expect(round(g.sector.dash)).toBe(942.478);
      // Radius 150 with a stroke 300 wide covers the disc from its centre out to 300.
      expect([g.sector.r, g.sector.strokeWidth]).toEqual([150, 300]);
    },
  );

  it('treats a value that is no number as 0', () => {
    expect(gaugeGeometry(NaN, 600, 28, 8).marker.cx).toBe(20);
  });
});

describe('gaugeStopOffsets', () => {
  it.each([
    [2, ['0%', '100%']],
    [3, ['0%', '50%', '100%']],
    [4, ['0%', '33%', '67%', '100%']],
    [1, ['0%']],
    [0, []],
  ])('%d colours', (count, offsets) => {
    expect(gaugeStopOffsets(count)).toEqual(offsets);
  });
});

describe('HXDashboard', () => {
  it('draws the over-the-top arc in the gradient and the marker in the first colour', () => {
    render(<HXDashboard value={50} fill="#ff0000" />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'M14,300 A272,272 0 1 1 586,300',
      stroke: 'url(#gradient)',
      strokeWidth: 28,
      fill: 'none',
    });
    expect(
      screen
        .UNSAFE_getAllByType(Stop)
        .map(s => [s.props.offset, s.props.stopColor]),
    ).toEqual([
      ['0%', '#e52c5c'],
      ['100%', '#ab5aea'],
    ]);
    // Render order matters here: the sector circle comes before the marker in the tree.
    const [sector, marker] = screen.UNSAFE_getAllByType(Circle);
    expect(sector.props).toMatchObject({stroke: '#ff0000', strokeOpacity: 0.1});
    expect(marker.props).toMatchObject({
      r: 20,
      fill: '#e52c5c',
      stroke: Themes.light.CBgDefault,
      strokeWidth: 8,
    });
    expect(screen.getByTestId('hx-dashboard').props.style).toMatchObject({
      width: 200,
      height: 100,
      overflow: 'hidden',
    });
  });

  it('a single gradient colour gets one stop at 0 rather than NaN', () => {
    render(<HXDashboard value={30} colors={['#123456']} />);
    expect(screen.UNSAFE_getAllByType(Stop).map(s => s.props.offset)).toEqual([
      '0%',
    ]);
  });
});
