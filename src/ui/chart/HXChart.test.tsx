/*
 * Mounts whole charts with real axes and series and checks the SVG elements that come out, down to
 * exact path texts. Layout passes run on timers, so the tests use fake timers and call settle
 * before reading a drawing. Most charts get a fixed initial size with invisible axes, which leaves
 * a plot of round numbers and lets the expected coordinates be worked out by hand.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {
  Circle,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import {HXAxis} from './HXAxis';
import {HXArea} from './HXArea';
import {HXBar} from './HXBar';
import {HXChart} from './HXChart';
import {HXLine} from './HXLine';
import {CHART_CANVAS_TEST_ID} from './HXChart';

jest.useFakeTimers();

/** Runs layout passes, scales and label measuring until the chart has settled. */
function settle() {
  // One pass can schedule the next, so time advances in six steps of 30 ms, each in its own act,
  // letting React apply the state changes of one step before the next timers fire.
  for (let i = 0; i < 6; i++) {
    act(() => {
      jest.advanceTimersByTime(30);
    });
  }
}

// 216 x 116 with invisible axes: the plot is 16..200 across and 16..100 down.
const SIZE = {width: 216, height: 116};
const rows3 = [
  {x: 0, y: 0},
  {x: 1, y: 10},
  {x: 2, y: 5},
];

/**
 * The axes are needed even when unseen: the series take their scales from them.
 */
function Axes({xType = 'linear'}: {xType?: 'linear' | 'band' | 'time'}) {
  return (
    <>
      <HXAxis field="x" position="bottom" scaleType={xType} visible={false} />
      <HXAxis field="y" position="left" visible={false} />
    </>
  );
}

/**
 * Lines, areas and bars all render Path, so the result mixes them in drawing order. The query
 * variant returns an empty list where the get variant would throw.
 */
const paths = () => screen.UNSAFE_queryAllByType(Path).map(p => p.props.d);

describe('HXLine', () => {
  // x 0..2 maps to 16..200, so 1 lands on 108. y 0..10 maps to 100..16, so 5 lands on 58. The
  // default curve puts both control points of a segment at its middle x, for example 62 between 16
  // and 108.
  it.each([
    ['curveLinear', 'M16,100L108,16L200,58'],
    [undefined, 'M16,100C62,100,62,16,108,16C154,16,154,58,200,58'],
  ])('draws one path through the rows with curve %s', (shape, d) => {
    render(
      <HXChart data={rows3} initialLayout={SIZE}>
        <Axes />
        <HXLine
          xField="x"
          yField="y"
          shape={shape}
          lineStyle={{color: '#123456', strokeWidth: 2}}
        />
      </HXChart>,
    );
    settle();
    expect(paths()).toEqual([d]);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.stroke).toBe('#123456');
    expect(path.props.strokeWidth).toBe(2);
    expect(path.props.strokeLinecap).toBe('butt');
  });

  // A single row has no range to scale over, so it sits in the middle of the plot: (16 + 200) / 2
  // = 108 and (16 + 100) / 2 = 58. The radius is 1.5 * 2 = 3.
  it('draws one row as a dot of 1.5 times the stroke width', () => {
    render(
      <HXChart data={[{x: 7, y: 5}]} initialLayout={SIZE}>
        <Axes />
        <HXLine xField="x" yField="y" lineStyle={{strokeWidth: 2}} />
      </HXChart>,
    );
    settle();
    const dot = screen.UNSAFE_getByType(Circle);
    expect([dot.props.cx, dot.props.cy, dot.props.r]).toEqual([108, 58, 3]);
    // The dot replaces the line, so no Path may remain.
    expect(paths()).toEqual([]);
  });

  // Each data set goes through line, area and bar together, so one series drawing something is
  // enough to fail the case.
  it.each([
    ['all values missing', [{x: 0}, {x: 1}]],
    [
      'non-numeric values',
      [
        {x: 'a', y: 'b'},
        {x: null, y: {}},
      ],
    ],
    [
      'non-finite values',
      [
        {x: 0, y: Infinity},
        {x: 1, y: NaN},
      ],
    ],
  ])('%s draw nothing and never throw', (_name, data) => {
    render(
      <HXChart data={data as any} initialLayout={SIZE}>
        <Axes />
        <HXLine xField="x" yField="y" />
        <HXArea xField="x" yField="y" />
        <HXBar xField="x" yField="y" />
      </HXChart>,
    );
    settle();
    expect(paths()).toEqual([]);
  });

  // The middle row has no y, so the path runs straight from x 0 to x 2 without a gap or a point at
  // 108.
  it('leaves out rows without a value and joins the rest', () => {
    render(
      <HXChart
        data={[{x: 0, y: 0}, {x: 1}, {x: 2, y: 10}]}
        initialLayout={SIZE}>
        <Axes />
        <HXLine xField="x" yField="y" shape="curveLinear" />
      </HXChart>,
    );
    settle();
    expect(paths()).toEqual(['M16,100L200,16']);
  });

  it('draws all-equal values as a flat line in the middle of the plot', () => {
    render(
      <HXChart
        data={[
          {x: 0, y: 3},
          {x: 1, y: 3},
        ]}
        initialLayout={SIZE}>
        <Axes />
        <HXLine xField="x" yField="y" shape="curveLinear" />
      </HXChart>,
    );
    settle();
    expect(paths()).toEqual(['M16,58L200,58']);
  });
});

describe('HXArea', () => {
  it('fills between the curve and the plot bottom with a top-down gradient', () => {
    render(
      <HXChart data={rows3} initialLayout={SIZE}>
        <Axes />
        <HXArea
          xField="x"
          yField="y"
          shape="curveLinear"
          areaStyle={{opacity: 0}}
        />
      </HXChart>,
    );
    settle();
    // The line first, then the area over it.
    expect(paths()).toEqual([
      'M16,100L108,16L200,58',
      'M16,100L108,16L200,58L200,100L108,100L16,100Z',
    ]);
    const area = screen.UNSAFE_getAllByType(Path)[1];
    // The area was given opacity 0, which counts as not set, so the default 0.7 appears.
    expect(area.props.opacity).toBe(0.7);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // The fill has to point at the id of the gradient rendered with it; the id itself is generated
    // and cannot be written down here.
    expect(area.props.fill).toBe(`url(#${gradient.props.id})`);
    // Equal x values make the gradient vertical, and 16 to 100 spans the whole plot height rather
    // than the height of the curve.
    expect([
      gradient.props.x1,
      gradient.props.y1,
      gradient.props.x2,
      gradient.props.y2,
    ]).toEqual([16, 16, 16, 100]);
    expect(
      screen
        .UNSAFE_getAllByType(Stop)
        .map(s => [s.props.offset, s.props.stopColor]),
    ).toEqual([
      [0, '#35AB7180'],
      [1, '#35AB7105'],
    ]);
  });

  // The lone value sits at the middle height 58, so the line crosses from 16 to 200 there and the
  // band fills from 58 down to the bottom at 100.
  it('one row with oneDotShowLine becomes a flat line and a flat band across the plot', () => {
    render(
      <HXChart data={[{x: 1, y: 5}]} initialLayout={SIZE}>
        <Axes />
        <HXArea xField="x" yField="y" shape="curveLinear" oneDotShowLine />
      </HXChart>,
    );
    settle();
    const line = screen.UNSAFE_getByType(Line);
    expect([
      line.props.x1,
      line.props.y1,
      line.props.x2,
      line.props.y2,
    ]).toEqual([16, 58, 200, 58]);
    expect(paths()).toEqual(['M16,58L200,58L200,100L16,100Z']);
  });
});

describe('HXBar', () => {
  const bars = () => screen.UNSAFE_queryAllByType(Path);

  // Invisible axes still leave 16 on each side, so a chart 232 wide has a plot of 200. The fixed
  // minimum 0 keeps the single value from being centred vertically.
  it('one row on a 200 wide plot is maxWidth wide, centred on its band', () => {
    render(
      <HXChart
        data={[{d: 'a', v: 4}]}
        initialLayout={{width: 232, height: 116}}>
        <HXAxis field="d" position="bottom" scaleType="band" visible={false} />
        <HXAxis field="v" min={0} visible={false} />
        <HXBar xField="d" yField="v" />
      </HXChart>,
    );
    settle();
    // Band 16..216, centre 116; bar 10 wide from 111; v 4 tops the 0..4 axis.
    expect(bars().map(b => b.props.d)).toEqual([
      'M111,16 H121 V100 H111 V16 Z',
    ]);
  });

  it('31 rows on a 300 wide plot with maxWidth 6 are 6 wide, and a missing value is skipped', () => {
    // The values run from -10 to 20, with -5 missing at index 5, which leaves 30 bars.
    const data = Array.from({length: 31}, (_, i) => ({
      i,
      v: i === 5 ? undefined : i - 10,
    }));
    render(
      <HXChart data={data} initialLayout={{width: 332, height: 116}}>
        <HXAxis field="i" position="bottom" visible={false} />
        <HXAxis field="v" visible={false} />
        <HXBar
          xField="i"
          yField="v"
          maxWidth={6}
          barStyle={({yValue}) => ({color: yValue >= 0 ? 'green' : 'red'})}
        />
      </HXChart>,
    );
    settle();
    const drawn = bars();
    expect(drawn).toHaveLength(30);
    const widths = drawn.map(b => {
      // Reads the left edge after M and the right edge after H from the path; their difference is
      // the bar's width. Rounding to three decimals hides floating-point noise.
      const [, x0, x1] = /^M([\d.-]+),[\d.-]+ H([\d.-]+)/.exec(b.props.d)!;
      return Math.round((Number(x1) - Number(x0)) * 1000) / 1000;
    });
    expect(new Set(widths)).toEqual(new Set([6]));
    expect(drawn.filter(b => b.props.fill === 'red')).toHaveLength(9); // -10..-1 but -5 missing
    // Zero counts as green through yValue >= 0, so 0 to 20 makes 21 bars.
    expect(drawn.filter(b => b.props.fill === 'green')).toHaveLength(21);
  });

  it('a zero value draws a bar of height 0 on the zero line', () => {
    render(
      <HXChart
        data={[
          {d: 'a', v: 0},
          {d: 'b', v: 5},
        ]}
        initialLayout={{width: 232, height: 116}}>
        <HXAxis field="d" position="bottom" scaleType="band" visible={false} />
        <HXAxis field="v" visible={false} />
        <HXBar xField="d" yField="v" />
      </HXChart>,
    );
    settle();
    // The bar starts at y 100 and V100 goes nowhere, so its height is 0. With values 0 and 5 the
    // zero line is the plot's bottom.
    expect(bars()[0].props.d).toMatch(/^M[\d.]+,100 H[\d.]+ V100 /);
  });
});

describe('HXAxis', () => {
  // Here the axes are visible, so the plot's edges depend on measured label sizes and are no
  // longer round numbers.
  it('reserves room for its widest label and places labels by side', () => {
    render(
      <HXChart data={rows3} initialLayout={{width: 200, height: 100}}>
        <HXAxis field="x" position="bottom" />
        <HXAxis
          field="y"
          position="left"
          grid={{visible: true, lineDash: [2, 2]}}
        />
      </HXChart>,
    );
    settle();
    const labels = screen
      .UNSAFE_getAllByType(SvgText)
      .map(t => [t.props.children, t.props.x, t.props.y]);
    // Left labels "0", "5", "10": widest 12.232 at 11 px; L = 12.232 + 8 + 8.
    const L = 28.232;
    // The bottom labels share one baseline: plot bottom 73 + font size 11 + gap 8 = 92. The left
    // labels have other heights, so y tells the two axes apart.
    expect(labels.filter(([, , y]) => y === 92).map(([text]) => text)).toEqual([
      '0',
      '1',
      '2',
    ]);
    // The first bottom label is kept inside the plot's left edge, the last inside its right.
    const bottom = labels.filter(([, , y]) => y === 92);
    // Centred on its tick the first label would begin left of the plot, so it is moved to L. The
    // last one is moved back to end at 184.
    expect(bottom[0][1]).toBeCloseTo(L);
    expect(bottom[2][1]).toBeCloseTo(184 - 6.116);
    const left = labels.filter(([, , y]) => y !== 92);
    // Left labels are right-aligned: 28.232 - 8 - 6.116 = 14.116 for one digit, and 28.232 - 8 -
    // 12.232 = 8 for '10'.
    expect(
      left.map(([text, x]) => [text, Math.round((x as number) * 1000) / 1000]),
    ).toEqual([
      ['0', 14.116],
      ['5', 14.116],
      ['10', 8],
    ]);
    const grid = screen.UNSAFE_getAllByType(Line);
    // Only the y axis turns its grid on, so there is one line for each of its three ticks.
    expect(grid).toHaveLength(3);
    expect(grid[0].props).toMatchObject({
      x1: L,
      x2: 184,
      y1: 73,
      y2: 73,
      strokeDasharray: [2, 2],
    });
  });

  it('an invisible axis reserves no room and draws nothing', () => {
    render(
      <HXChart data={rows3} initialLayout={SIZE}>
        <Axes />
        <HXLine xField="x" yField="y" shape="curveLinear" />
      </HXChart>,
    );
    settle();
    expect(screen.UNSAFE_queryAllByType(SvgText)).toEqual([]);
    // A path starting at x 16 shows that the plot's left edge was not pushed in by label room.
    expect(paths()[0]).toMatch(/^M16,100/);
  });

  it('shows fixed tick values and formats them', () => {
    render(
      <HXChart data={rows3} initialLayout={SIZE}>
        <HXAxis
          field="x"
          position="bottom"
          tickValues={[0, 2]}
          formater={v => `D${v}`}
        />
        <HXAxis field="y" visible={false} />
      </HXChart>,
    );
    settle();
    // The row at x 1 gets no label, because the fixed values replace the computed ticks.
    expect(
      screen.UNSAFE_getAllByType(SvgText).map(t => t.props.children),
    ).toEqual(['D0', 'D2']);
  });
});

describe('HXChart', () => {
  // No settle is needed: the empty view is already there after the first render.
  it('shows the empty view instead of the canvas without rows', () => {
    render(
      <HXChart data={[]} emptyText="Nothing yet" initialLayout={SIZE}>
        <Axes />
      </HXChart>,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByTestId(CHART_CANVAS_TEST_ID)).toBeNull();
  });

  // Without initialLayout the chart has no size, so even a settled chart has no paths until the
  // layout event arrives.
  it('draws its children once the canvas is measured', () => {
    render(
      <HXChart data={rows3}>
        <Axes />
        <HXLine xField="x" yField="y" shape="curveLinear" />
      </HXChart>,
    );
    settle();
    expect(paths()).toEqual([]);
    fireEvent(screen.getByTestId(CHART_CANVAS_TEST_ID), 'layout', {
      nativeEvent: {layout: {width: 216, height: 116, x: 0, y: 0}},
    });
    settle();
    expect(paths()).toEqual(['M16,100L108,16L200,58']);
  });

  it('reports ("up", last row) for every new list, also one equal in content', () => {
    const onTouch = jest.fn();
    const view = render(
      <GestureHandlerRootView>
        <HXChart data={rows3} initialLayout={SIZE} onTouchEvent={onTouch} />
      </GestureHandlerRootView>,
    );
    // The spread makes a new array holding the same row objects, so only the list's identity
    // differs.
    view.rerender(
      <GestureHandlerRootView>
        <HXChart
          data={[...rows3]}
          initialLayout={SIZE}
          onTouchEvent={onTouch}
        />
      </GestureHandlerRootView>,
    );
    // The first call comes from mounting and the second from the new list; no finger touches the
    // chart in between.
    expect(onTouch.mock.calls).toEqual([
      ['up', rows3[2]],
      ['up', rows3[2]],
    ]);
  });

  it('cancels its pending passes when it goes', () => {
    // Timers left by earlier tests would otherwise be counted at the end.
    jest.clearAllTimers();
    const view = render(
      <HXChart data={rows3} initialLayout={SIZE}>
        <Axes />
        <HXLine xField="x" yField="y" />
      </HXChart>,
    );
    // Unmounting without settling first leaves the chart no time to finish its passes, so the
    // count of 0 depends on the cleanup.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
