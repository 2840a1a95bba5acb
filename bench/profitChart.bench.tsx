import {scaleLinear, scaleTime} from 'd3-scale';
import {curveLinear, line} from 'd3-shape';
import type {ChartRow} from '../src/ui/chart/chartUtils';
import {createRoundedRectPath} from '../src/ui/chart/chartUtils';
import {HXChartContextService} from '../src/ui/chart/HXChartContextService';
import {barGeometry, linePath, seriesPoints} from '../src/ui/chart/seriesGeometry';
import {
  bottomSpace,
  prepareProfitRows,
  profitTimeTicks,
  timeAxisFormat,
} from '../src/strategy/data/profitChart/profitChartData';
import {figure, median, pairedRounds, report} from './report';

// What the profit chart costs per new data list: preparing its rows (seconds to ms, one row
// per time), the date format and ticks of its time axis, its bottom room and the paths of its
// series, against bare d3-shape line() over the same arrays in the same run (a bar series
// drawn as bare rounded-bar outlines, one per bar).
const RUNS = 41;
const HOUR = 3600;
const START = 1767225600; // 2026-01-01, in seconds as the server sends it

type Series = {keys: string[]; types: string[]};

function answer(count: number, profit: boolean): ChartRow[] {
  return Array.from({length: count}, (_, i) =>
    profit
      ? {time: START + i * HOUR * 24, total_profit: 10 + i * 0.3 + Math.sin(i / 9), profit: Math.sin(i / 5) * 2}
      : {time: START + i * HOUR, rate: Math.sin(i / 40) * 8 + i * 0.01, benchmark_rate: Math.cos(i / 55) * 6},
  );
}

function kitDraw(data: ChartRow[], {keys, types}: Series): number {
  const rows = prepareProfitRows(data);
  const format = timeAxisFormat(rows);
  const ticks = profitTimeTicks(rows, format);
  const service = new HXChartContextService();
  service.windowSize = {width: 360, height: 186};
  service.setConfig({inner: {bottom: bottomSpace(rows, keys, types)}});
  service.dataSource = rows;
  const x = service.createAxis('time');
  x.field = 'time';
  x.position = 'bottom';
  x.scaleType = 'time';
  x.tickValues = ticks.values;
  const y = service.createAxis(keys);
  y.field = keys;
  y.position = 'right';
  y.tickCount = 5;
  y.decimal = 2;
  service.layout();
  const bounds = service.bounds;
  x.computeTicks(rows);
  y.computeTicks(rows);
  const xs = x.buildScale(bounds);
  const ys = y.buildScale(bounds);
  let size = ticks.labels.join('').length;
  keys.forEach((key, i) => {
    if (types[i] === 'line') {
      size += linePath(seriesPoints(rows, 'time', key, xs, ys), 'curveLinear').length;
    } else {
      for (const bar of barGeometry(rows, 'time', key, xs, ys, bounds, 0.3, 6)) {
        size += createRoundedRectPath(bar.x, bar.y, bar.width, bar.height, {topLeft: 1, topRight: 1}, bar.yValue).length;
      }
    }
  });
  service.destory();
  return size;
}

/** The least a correct rounded bar needs: its outline with the value end's two corners rounded. */
function bareBar(x: number, value: number, w: number, zero: number, r: number): string {
  const top = Math.min(value, zero);
  const bottom = Math.max(value, zero);
  const c = Math.min(r, w / 2, (bottom - top) / 2);
  const right = x + w;
  return value <= zero
    ? `M${x + c},${top}H${right - c}A${c},${c} 0 0 1 ${right},${top + c}V${bottom}H${x}V${top + c}A${c},${c} 0 0 1 ${x + c},${top}Z`
    : `M${x},${top}H${right}V${bottom - c}A${c},${c} 0 0 1 ${right - c},${bottom}H${x + c}A${c},${c} 0 0 1 ${x},${bottom - c}Z`;
}

function bareDraw(data: ChartRow[], {keys, types}: Series): number {
  let tLo = Infinity;
  let tHi = -Infinity;
  let vLo = Infinity;
  let vHi = -Infinity;
  for (const row of data) {
    const t = row.time * 1000;
    tLo = Math.min(tLo, t);
    tHi = Math.max(tHi, t);
    for (const key of keys) {
      vLo = Math.min(vLo, row[key]);
      vHi = Math.max(vHi, row[key]);
    }
  }
  const xs = scaleTime().domain([tLo, tHi]).range([16, 320]);
  const ys = scaleLinear().domain([Math.min(0, vLo), vHi]).nice(5).range([170, 16]);
  xs.ticks(3);
  ys.ticks(5);
  let size = 0;
  keys.forEach((key, i) => {
    if (types[i] === 'bar') {
      // One outline per bar, as a chart that rounds each bar's value end must draw it.
      const w = Math.min(6, (304 / data.length) * 0.7);
      const zero = ys(0);
      for (const row of data) {
        size += bareBar(xs(row.time * 1000) - w / 2, ys(row[key]), w, zero, 1).length;
      }
    } else {
      size += line<ChartRow>()
        .x(r => xs(r.time * 1000))
        .y(r => ys(r[key]))
        .curve(curveLinear)(data)!.length;
    }
  });
  return size;
}

it('profit chart: 2,000-point return lines and a 720-point profit line with bars', () => {
  const cases: Array<[string, ChartRow[], Series]> = [
    ['return, 2,000 hourly points, two lines', answer(2000, false), {keys: ['rate', 'benchmark_rate'], types: ['line', 'line']}],
    ['profit, 720 daily points, line and bars', answer(720, true), {keys: ['total_profit', 'profit'], types: ['line', 'bar']}],
  ];
  let sink = 0;
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  const lines = cases.map(([name, data, series]) => {
    const rounds = pairedRounds(
      RUNS,
      () => (sink += kitDraw(data, series)),
      () => (sink += bareDraw(data, series)),
      5,
    );
    return `kit ${ms(median(rounds.measured))}   bare d3-shape ${ms(median(rounds.floor))}   ${figure('profit chart', name, rounds.ratios, 2)}`;
  });
  report('profit chart: rows, ticks and paths against bare d3-shape line()', lines);
  expect(sink).toBeGreaterThan(0);
});
