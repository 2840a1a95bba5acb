/*
 * Measures the funding-rate and ETF flow charts against plain Svg drawings of the same rows, for a
 * first draw and for a one-point append. `measure` makes the rows and gives the kit chart and its
 * floor each a driver from `drive`, which owns the mounted tree and its current rows. Every draw
 * or append renders, reports a canvas size and then advances the fake timers until the chart has
 * settled, all inside the timed call. The first draws must run before the appends, which update
 * the tree that the last draw left mounted.
 */
import React from 'react';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import Svg, {G, Path, Text as SvgText} from 'react-native-svg';
import {scaleBand, scaleLinear, scaleTime} from 'd3-scale';
import {line} from 'd3-shape';
import {ETFFlowChart} from '../src/quotation/ETFFlowChart';
import type {ETFHistoryRow} from '../src/quotation/etfOverviewModel';
import {FundingChart} from '../src/quotation/FundingChart';
import type {FundingHistoryRow} from '../src/quotation/fundingDetailModel';
import {createRoundedRectPath} from '../src/ui/chart/chartUtils';
import {CHART_CANVAS_TEST_ID} from '../src/ui/chart/HXChart';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {figure, median, ms, pairedRounds, report} from './report';

// The two history charts of the market screens over 2,000 points, drawn through React: the
// funding-rate chart (bars, price line, time axis) and the ETF flow chart (bars, two lines,
// band axis), against an Svg of the same bars and lines made with bare d3-shape paths, from
// handing over the rows to the settled drawing.
const POINTS = 2000;
const WIDTH = 358;
const HEIGHT = 240;
const HOUR8 = 8 * 3600 * 1000;
const START = Date.UTC(2025, 0, 1);
const AIM = 2;
const BENCH = 'history charts';

// Set before anything mounts, so the charts' timers move only when `settle` advances them. The
// clocks stay real, as the measured times would otherwise stand still.
jest.useFakeTimers({doNotFake: ['hrtime', 'performance']});

/**
 * `from` shifts the row index, so a row made later carries on the same time line and waves instead
 * of starting again at START.
 */
function fundingRows(count: number, from = 0): FundingHistoryRow[] {
  return Array.from({length: count}, (_, k) => {
    const i = k + from;
    // The rate swings between -0.005 and 0.025, so the chart has bars on both sides of zero.
    return {time: String(START + i * HOUR8), price: 90000 + Math.sin(i / 40) * 4000, rate: 0.01 + Math.sin(i / 7) * 0.015};
  });
}

function etfRows(count: number, from = 0): ETFHistoryRow[] {
  return Array.from({length: count}, (_, k) => {
    const i = k + from;
    return {date: START + i * 86400000, coinPrice: 60000 + i * 20, dayAsset: 8e10 + i * 1e7, dayChangeUsd: Math.sin(i / 5) * 3e8};
  });
}

function Frame({children}: {children: React.ReactNode}) {
  return (
    <GestureHandlerRootView>
      <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>
    </GestureHandlerRootView>
  );
}

/** The floor: one Path per bar, one per line, and the labels of the axes, in one Svg. */
function BareChart({bars, lines, x}: {bars: number[]; lines: number[][]; x: (i: number) => number}) {
  // Starting both ends at 0 keeps zero inside the domain, so the bars have a base line on the
  // canvas even when all values share one sign.
  let lo = 0;
  let hi = 0;
  for (const v of bars) {
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  const ys = scaleLinear().domain([lo, hi]).nice(5).range([HEIGHT - 20, 8]);
  const zero = ys(0);
  // At 2,000 bars, 358 / 2000 - 1 is negative, so the width falls back to 1 and neighbouring bars
  // overlap.
  const width = Math.max(1, WIDTH / bars.length - 1);
  // Each line gets its own scale from 0 to its largest value. Asset totals near 8e10 and coin
  // prices near 6e4 would not be readable on a shared one.
  const paths = lines.map(values => {
    let top = 0;
    for (const v of values) {
      top = Math.max(top, v);
    }
    const scale = scaleLinear().domain([0, top]).nice(5).range([HEIGHT - 20, 8]);
    return line<number>()
      .x((_, i) => x(i))
      .y(v => scale(v))(values)!;
  });
  return (
    <Svg width={WIDTH} height={HEIGHT}>
      <G>
        {bars.map((v, i) => (
          <Path
            key={i}
            d={createRoundedRectPath(x(i) - width / 2, Math.min(ys(v), zero), width, Math.abs(zero - ys(v)), {topLeft: 1, topRight: 1})}
            fill={v >= 0 ? '#35AB71' : '#DE4D42'}
          />
        ))}
      </G>
      {paths.map((d, i) => (
        <Path key={`l${i}`} d={d} fill="none" stroke="#FF7C25" strokeWidth={1.5} />
      ))}
      {ys.ticks(5).map(t => (
        <SvgText key={`y${t}`} x={0} y={ys(t)} fontSize={11}>
          {String(t)}
        </SvgText>
      ))}
    </Svg>
  );
}

function BareFunding({rows}: {rows: FundingHistoryRow[]}) {
  // The domain comes from the first and last row, so the rows must be in time order and there must
  // be at least one.
  const xs = scaleTime()
    .domain([Number(rows[0].time), Number(rows[rows.length - 1].time)])
    .range([30, WIDTH - 30]);
  // The ticks are not drawn. They are computed so that the floor also pays for choosing them.
  xs.ticks(3);
  return (
    <BareChart
      bars={rows.map(r => r.rate)}
      lines={[rows.map(r => r.price)]}
      x={i => xs(Number(rows[i].time))}
    />
  );
}

function BareETF({rows}: {rows: ETFHistoryRow[]}) {
  // Bands are keyed by row index, not by date. With 2,000 rows a band is 0.179 wide, and adding
  // half of it puts each bar and line point at the band's centre.
  const xs = scaleBand<number>()
    .domain(rows.map((_, i) => i))
    .range([0, WIDTH]);
  return (
    <BareChart
      bars={rows.map(r => r.dayChangeUsd)}
      lines={[rows.map(r => r.dayAsset), rows.map(r => r.coinPrice)]}
      x={i => (xs(i) ?? 0) + xs.bandwidth() / 2}
    />
  );
}

/**
 * Advances 120 ms of fake time in four steps. Each `act` commits its updates before the next step,
 * so a timer that one redraw starts can still fire in a later one.
 */
function settle() {
  for (let i = 0; i < 4; i++) {
    act(() => {
      jest.advanceTimersByTime(30);
    });
  }
}

/** Reports the canvas size, as the platform's layout pass would, to every chart drawn. */
function layOut(renderer: ReactTestRenderer) {
  renderer.root.findAll(node => node.props.testID === CHART_CANVAS_TEST_ID && typeof node.props.onLayout === 'function')
    .forEach(node => act(() => node.props.onLayout({nativeEvent: {layout: {width: WIDTH, height: HEIGHT}}})));
}

/**
 * Keeps the mounted renderer and the current rows between calls. `draw` has to come first, since
 * `append` updates a renderer that does not exist before it.
 */
function drive<R>(View: React.ComponentType<{rows: R[]}>, first: R[], next: (rows: R[]) => R[]) {
  let renderer: ReactTestRenderer | null = null;
  let rows = first;
  return {
    /** Mount with the rows and draw. */
    draw: () => {
      // Unmounting the previous chart makes every call a true first mount. From the second call on
      // that unmount is part of the timed work, for the kit and the floor alike.
      if (renderer) {
        act(() => renderer!.unmount());
      }
      // Earlier appends may have moved the rows on, so each first draw goes back to the same
      // starting rows.
      rows = first;
      act(() => {
        renderer = create(
          <Frame>
            <View rows={rows} />
          </Frame>,
        );
      });
      layOut(renderer!);
      settle();
    },
    /** One more row at the end, the first one dropped, and draw again. */
    append: () => {
      // The row count stays at 2,000 while both ends of the time range move, so every x position
      // changes and neither side can keep its old drawing.
      rows = next(rows);
      act(() =>
        renderer!.update(
          <Frame>
            <View rows={rows} />
          </Frame>,
        ),
      );
      layOut(renderer!);
      settle();
    },
    unmount: () => renderer && act(() => renderer!.unmount()),
  };
}

/**
 * These adapters give each chart the single `rows` prop that `drive` passes, so the kit charts and
 * the floors can be driven by the same code.
 */
const FundingView = ({rows}: {rows: FundingHistoryRow[]}) => <FundingChart history={rows} />;
const ETFView = ({rows}: {rows: ETFHistoryRow[]}) => (
  <ETFFlowChart coin="BTC" history={rows} period="day" loading={false} onLock={() => {}} />
);

function measure<R>(
  name: string,
  Kit: React.ComponentType<{rows: R[]}>,
  Bare: React.ComponentType<{rows: R[]}>,
  make: (count: number, from?: number) => R[],
) {
  const first = make(POINTS);
  // Both drivers share this counter, so each new row gets a higher index than any made before it,
  // and the rows of either chart stay in ascending time order.
  let appended = 0;
  const next = (rows: R[]) => [...rows.slice(1), ...make(1, POINTS + ++appended)];
  const kit = drive(Kit, first, next);
  const bare = drive(Bare, first, next);
  const draws = pairedRounds(9, kit.draw, bare.draw, 2);
  const appends = pairedRounds(15, kit.append, bare.append, 3);
  kit.unmount();
  bare.unmount();
  return [
    `${name}: first draw   kit ${ms(median(draws.measured))}   bare d3-shape Svg ${ms(median(draws.floor))}`,
    `   ${figure(BENCH, `${name}, first draw of ${POINTS} points`, draws.ratios, AIM)}`,
    `${name}: one-point append   kit ${ms(median(appends.measured))}   bare d3-shape Svg ${ms(median(appends.floor))}`,
    `   ${figure(BENCH, `${name}, redraw on a one-point append`, appends.ratios, AIM)}`,
  ];
}

it('history charts over 2,000 points', () => {
  const lines = [
    ...measure('funding-rate chart', FundingView, BareFunding, fundingRows),
    ...measure('ETF flow chart', ETFView, BareETF, etfRows),
  ];
  report(`History charts: ${POINTS} points, drawn through React against bare d3-shape paths`, lines);
  // Each chart contributes four lines. The check only shows that both were measured and sets no
  // limit on the ratios.
  expect(lines.length).toBe(8);
});
