import React from 'react';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import Svg, {G, Line, Path, Text as SvgText} from 'react-native-svg';
import {scaleLinear, scaleTime} from 'd3-scale';
import {HXArea} from '../src/ui/chart/HXArea';
import {HXAxis} from '../src/ui/chart/HXAxis';
import {HXChart} from '../src/ui/chart/HXChart';
import {area, curveBumpX, line} from 'd3-shape';
import {layoutTicks, shownTicks} from '../src/ui/chart/HXAxis';
import {HXChartContextService} from '../src/ui/chart/HXChartContextService';
import {
  areaPath,
  areaPoints,
  linePath,
  seriesPoints,
} from '../src/ui/chart/seriesGeometry';
import {figure, median, ms, pairedRounds, report} from './report';

// A line-and-area chart of 1,000 daily points with a time x axis and a linear y axis, as the
// asset curve draws it: what one draw costs in the chart kit (ticks, scales, axis labels, the
// line and the area) against bare d3-shape path generation over the same data.
const POINTS = 1000;
const RUNS = 41;
const DAY = 24 * 3600 * 1000;
const START = Date.UTC(2024, 0, 1);

type Row = {t: number; v: number};

function makeRows(count: number): Row[] {
  return Array.from({length: count}, (_, i) => ({
    t: START + i * DAY,
    v: 1000 + Math.sin(i / 25) * 120 + i * 0.4,
  }));
}

function kitChart() {
  const service = new HXChartContextService();
  service.windowSize = {width: 360, height: 200};
  const x = service.createAxis('t');
  x.field = 't';
  x.position = 'bottom';
  x.scaleType = 'time';
  const y = service.createAxis('v');
  y.field = 'v';
  y.position = 'left';
  return {service, x, y};
}

/** One full draw of the kit's pipeline, synchronously (the 8 and 16 ms pauses left out). */
function kitDraw(chart: ReturnType<typeof kitChart>, rows: Row[]): number {
  const {service, x, y} = chart;
  service.layout();
  const bounds = service.bounds;
  x.computeTicks(rows);
  y.computeTicks(rows);
  const xs = x.buildScale(bounds);
  const ys = y.buildScale(bounds);
  const inner = service.padding.inner;
  const xt = shownTicks([], x.ticks, 'time');
  const yt = shownTicks([], y.ticks, 'linear');
  layoutTicks(xt, xt.map(String), xs, 'bottom', bounds, inner, 11);
  layoutTicks(yt, yt.map(String), ys, 'left', bounds, inner, 11);
  const points = seriesPoints(rows, 't', 'v', xs, ys);
  const d1 = linePath(points);
  const d2 = areaPath(areaPoints(points, bounds, false), bounds.bottom);
  return d1.length + d2.length;
}

/** The same chart drawn with d3 alone: extents, two scales, one line and one area. */
function bareDraw(rows: Row[]): number {
  let tLo = Infinity;
  let tHi = -Infinity;
  let vLo = Infinity;
  let vHi = -Infinity;
  for (const row of rows) {
    tLo = Math.min(tLo, row.t);
    tHi = Math.max(tHi, row.t);
    vLo = Math.min(vLo, row.v);
    vHi = Math.max(vHi, row.v);
  }
  const xs = scaleTime().domain([tLo, tHi]).range([16, 344]);
  const ys = scaleLinear().domain([vLo, vHi]).nice(3).range([176, 16]);
  xs.ticks(3);
  ys.ticks(3);
  const d1 = line<Row>()
    .x(r => xs(r.t))
    .y(r => ys(r.v))
    .curve(curveBumpX)(rows)!;
  const d2 = area<Row>()
    .x(r => xs(r.t))
    .y0(176)
    .y1(r => ys(r.v))
    .curve(curveBumpX)(rows)!;
  return d1.length + d2.length;
}

const AIM = 2;
const BENCH = 'chart kit';

it('chart kit: 1,000-point line and area with two axes', () => {
  const rows = makeRows(POINTS);
  const more = makeRows(POINTS + 1);
  const chart = kitChart();
  chart.service.dataSource = rows;
  // The label room the axes report once measured.
  chart.service.setLabelSize('v', 'left', {width: 24.5, height: 11});
  chart.service.setLabelSize('t', 'bottom', {width: 30, height: 11});
  chart.service.destory();

  let sink = 0;
  const full = pairedRounds(
    RUNS,
    () => (sink += kitDraw(chart, rows)),
    () => (sink += bareDraw(rows)),
    5,
  );
  // One more row means new extents, so kit and floor alike lay out and draw every row again.
  const redraw = pairedRounds(
    RUNS,
    () => (sink += kitDraw(chart, more)),
    () => (sink += bareDraw(more)),
    5,
  );
  report('chart kit: line + area, 1,000 points, time x and linear y axes (geometry only)', [
    `full draw:                 kit ${ms(median(full.measured))}   bare d3-shape ${ms(median(full.floor))}`,
    `   ${figure(BENCH, 'full draw, 1,000 points', full.ratios, AIM)}`,
    `redraw with one more point: kit ${ms(median(redraw.measured))}   bare d3-shape ${ms(median(redraw.floor))}`,
    `   ${figure(BENCH, 'redraw with one more point, 1,001 points', redraw.ratios, AIM)}`,
  ]);
  expect(sink).toBeGreaterThan(0);
});

// The same comparison through React: the kit's chart views against an Svg holding the two bare
// d3 paths, timed from handing over the appended rows to the settled drawing.
function KitChart({rows}: {rows: Row[]}) {
  return (
    <HXChart data={rows} initialLayout={{width: 360, height: 200}}>
      <HXAxis field="t" position="bottom" scaleType="time" />
      <HXAxis field="v" position="left" />
      <HXArea xField="t" yField="v" />
    </HXChart>
  );
}

/** The floor: the two d3 paths and the labels of both axes, in one Svg. */
function BareChart({rows}: {rows: Row[]}) {
  const {d1, d2, xTicks, yTicks} = bareDraw2(rows);
  return (
    <Svg width={360} height={200}>
      <Path d={d1} fill="none" stroke="#000" />
      <Path d={d2} fill="#35AB7180" />
      <G>
        {xTicks.map(tick => (
          <SvgText key={`x${tick.label}`} x={tick.at} y={192} fontSize={11}>
            {tick.label}
          </SvgText>
        ))}
        {yTicks.map(tick => (
          <React.Fragment key={`y${tick.label}`}>
            <Line x1={16} y1={tick.at} x2={344} y2={tick.at} stroke="#ccc" strokeDasharray={[4, 2]} />
            <SvgText x={0} y={tick.at} fontSize={11}>
              {tick.label}
            </SvgText>
          </React.Fragment>
        ))}
      </G>
    </Svg>
  );
}

function bareDraw2(rows: Row[]) {
  const xs = scaleTime()
    .domain([rows[0].t, rows[rows.length - 1].t])
    .range([16, 344]);
  let lo = Infinity;
  let hi = -Infinity;
  for (const row of rows) {
    lo = Math.min(lo, row.v);
    hi = Math.max(hi, row.v);
  }
  const ys = scaleLinear().domain([lo, hi]).nice(3).range([176, 16]);
  const xFormat = xs.tickFormat(3);
  return {
    d1: line<Row>()
      .x(r => xs(r.t))
      .y(r => ys(r.v))
      .curve(curveBumpX)(rows)!,
    d2: area<Row>()
      .x(r => xs(r.t))
      .y0(176)
      .y1(r => ys(r.v))
      .curve(curveBumpX)(rows)!,
    xTicks: xs.ticks(3).map(t => ({at: xs(t), label: xFormat(t)})),
    yTicks: ys.ticks(3).map(t => ({at: ys(t), label: String(t)})),
  };
}

function settle() {
  for (let i = 0; i < 4; i++) {
    act(() => {
      jest.advanceTimersByTime(30);
    });
  }
}

it('chart kit through React: re-draw on a 1-point append', () => {
  jest.useFakeTimers({doNotFake: ['hrtime', 'performance']});
  const base = makeRows(POINTS);
  const mount = (View: React.ComponentType<{rows: Row[]}>) => {
    let renderer!: ReactTestRenderer;
    act(() => {
      renderer = create(<View rows={base} />);
    });
    settle();
    let rows = base;
    const append = () => {
      const last = rows[rows.length - 1];
      rows = [
        ...rows.slice(1),
        {t: last.t + DAY, v: 1000 + ((rows.length * 7) % 50)},
      ];
      act(() => renderer.update(<View rows={rows} />));
      settle();
    };
    return {append, unmount: () => act(() => renderer.unmount())};
  };
  const kitView = mount(KitChart);
  const bareView = mount(BareChart);
  const appends = pairedRounds(15, kitView.append, bareView.append, 3);
  kitView.unmount();
  bareView.unmount();
  report(
    'chart kit through React: line + area, 1,000 points, one point appended to a drawn chart',
    [
      `kit views ${ms(median(appends.measured))}   Svg with the bare d3 paths and axis labels ${ms(median(appends.floor))}`,
      `   ${figure(BENCH, 'append one point to a drawn chart (React)', appends.ratios, AIM)}`,
      '(the kit timed through its layout pass, scales and label measuring)',
    ],
  );
  jest.useRealTimers();
  expect(median(appends.measured)).toBeGreaterThan(0);
});
