/*
 * Draws `ProfitChart` with fixed rows and checks the labels, lines, bars and legend marks it
 * renders, as well as its answer to touches. Time is faked, so `draw` first sends the layout event
 * that gives the canvas its size and then moves the clock on until the chart has settled. The
 * query helpers read whatever is on the screen at that moment, so they must be called after
 * `draw`. Touches are sent as raw gesture events, and the language and theme are set again before
 * each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DeviceEventEmitter, StyleSheet} from 'react-native';
import {GestureHandlerRootView, State} from 'react-native-gesture-handler';
import {getByGestureTestId} from 'react-native-gesture-handler/jest-utils';
import {Line, Path, Text as SvgText} from 'react-native-svg';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {CHART_TOUCH_TEST_ID} from '../../../ui/chart/ChartTouchLayer';
import {CHART_CANVAS_TEST_ID} from '../../../ui/chart/HXChart';
import {getPalette} from '../../../ui/kit/Themes';
import {hostStandIn} from '../../../testing/hostStandIn';
import {ProfitChart, type ProfitChartConfig} from './ProfitChart';

// The clock stands in 2026, the year of all the rows, which the test for hour labels depends on.
// `queueMicrotask` stays real, so work queued through it runs without moving the clock.
jest.useFakeTimers({now: new Date('2026-06-15T12:00:00+08:00'), doNotFake: ['queueMicrotask']});

const light = getPalette('light');
/**
 * Gives Unix seconds, not milliseconds, for a wall-clock time at +08:00. Midnight on 2026-06-10 is
 * thus 16:00 UTC on the day before.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime() / 1000;

/**
 * `legends`, `keys`, `colors` and `types` run in parallel: index 0 of each describes the first
 * series, index 1 the second. A test that drops a series shortens the lists that matter to it.
 */
const RATE: ProfitChartConfig = {
  height: 186,
  legends: ['bot_strategy_return', 'bot_benchmark_return'],
  keys: ['rate', 'benchmark_rate'],
  colors: ['#3A3AE5', '#fca044'],
  types: ['line', 'line'],
  decimal: 2,
  isPercent: 1,
};
const PROFIT: ProfitChartConfig = {
  height: 186,
  legends: ['bot_realized_profit', 'bot_daily_return'],
  keys: ['total_profit', 'profit'],
  colors: [light.CFunctionalWarning, light.CFunctionalSuccess],
  types: ['line', 'bar'],
  decimal: 2,
  isPercent: 0,
};

/**
 * The host values have to be set before `update`, which brings them into the config service.
 * `extra` is spread last, so a caller can add a setting or override the language and theme.
 */
async function inEnglish(extra: Record<string, unknown> = {}) {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', ...extra});
  await systemConfigService.update();
}

/**
 * Moves the clock by 8 times 30, or 240 ms. Each step has its own `act`, so React applies the
 * updates of one step before the timers they start are advanced in the next.
 */
function settle() {
  for (let i = 0; i < 8; i++) {
    act(() => {
      jest.advanceTimersByTime(30);
    });
  }
}

function draw(props: React.ComponentProps<typeof ProfitChart>) {
  render(
    <GestureHandlerRootView>
      <ProfitChart {...props} />
    </GestureHandlerRootView>,
  );
  // A query that returns null instead of throwing, so `draw` also works for a chart that renders
  // no canvas.
  const canvas = screen.queryByTestId(CHART_CANVAS_TEST_ID);
  if (canvas) {
    // The test renderer computes no layout, so the size has to be sent by hand. The width of 320
    // is what the touch positions 2 and 319 further down refer to.
    fireEvent(canvas, 'layout', {nativeEvent: {layout: {width: 320, height: 186}}});
  }
  settle();
}

const labels = (id: string) => screen.UNSAFE_getAllByType(SvgText).filter(n => n.props.testID === id);
const xLabels = () => labels('hx-axis-label-x').map(n => n.props.children);
const yLabels = () => labels('hx-axis-label-y').map(n => n.props.children);
/**
 * Bars are told from lines by the missing stroke: the lines are stroked paths, the bars only
 * filled ones.
 */
const bars = () => screen.UNSAFE_queryAllByType(Path).filter(p => p.props.stroke === undefined);

/**
 * June 12 and 13 have no row, so three rows span four days and the middle of the time axis falls
 * on a day without data. The rates are strings and the profits numbers, so both kinds of input are
 * covered.
 */
const days = [
  {time: at('2026-06-10T00:00:00'), rate: '1.5', benchmark_rate: '-0.5', total_profit: 10, profit: 2},
  {time: at('2026-06-11T00:00:00'), rate: '2', benchmark_rate: '1', total_profit: 12, profit: 3},
  {time: at('2026-06-14T00:00:00'), rate: '-1', benchmark_rate: '0.25', total_profit: 11, profit: 1},
];

beforeEach(() => inEnglish());

/** One state change of the chart's pan, as the recogniser sends it; the finger stays until END. */
async function finger(state: State, oldState: State, x: number) {
  // The handler tag is looked up again for each event, so it belongs to the gesture mounted at
  // that moment.
  const {handlerTag} = getByGestureTestId(CHART_TOUCH_TEST_ID) as any;
  await act(async () => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag,
      state,
      oldState,
      x,
      y: 10,
      absoluteX: x,
      absoluteY: 10,
      translationX: 0,
      translationY: 0,
      velocityX: 0,
      velocityY: 0,
      numberOfPointers: 1,
    });
  });
}

/**
 * Leaves the finger down: without a later END event the chart stays in its touched state.
 */
async function press(x: number) {
  await finger(State.BEGAN, State.UNDETERMINED, x);
  await finger(State.ACTIVE, State.BEGAN, x);
}

describe('ProfitChart', () => {
  it('draws the return chart: day labels on three ticks, percent labels, dashed grid and both legends', async () => {
    draw({data: days, chartConfig: RATE});
    // The outer ticks are the first and last row. The middle one lies halfway in time, (10 + 14) /
    // 2 = June 12, and not on the second row, which is June 11.
    expect(xLabels()).toEqual(['2026-06-10', '2026-06-12', '2026-06-14']);
    expect(yLabels().every(label => /%$/.test(label))).toBe(true);
    // The dash pattern picks the grid out from any other `Line` on the chart.
    const grid = screen.UNSAFE_getAllByType(Line).filter(l => l.props.strokeDasharray);
    expect(grid.length).toBeGreaterThan(0);
    expect(grid[0].props).toMatchObject({stroke: light.CLine, strokeWidth: 0.3, strokeDasharray: [4, 2]});
    expect(screen.getByText('Total Return')).toBeTruthy();
    expect(screen.getByText('Benchmark')).toBeTruthy();
    const lines = screen.UNSAFE_queryAllByType(Path).filter(p => p.props.stroke);
    expect(lines.map(l => l.props.stroke)).toEqual(['#3A3AE5', '#fca044']);
  });

  // Each mark is a pair of width and colour. The second legend of a profit chart has two marks,
  // one for gains and one for losses, where a rate chart has a single one.
  it.each([
    ['rate', [[8, '#3A3AE5'], [8, light.CFunctionalWarning]]],
    ['profit', [[8, '#3A3AE5'], [9, light.CFunctionalSuccess], [9, light.CFunctionalError]]],
  ])('marks the second legend of a %s chart by its type', async (type, marks) => {
    draw({data: days, type, chartConfig: RATE});
    const legend = screen.getByTestId('profit-chart-legend');
    // Marks are recognised by their height of 3. Only host elements, whose type is a string, are
    // counted, or a component and the host view it renders could both match the same style.
    const marksDrawn = legend
      .findAll(n => typeof n.type === 'string' && n.props.style && StyleSheet.flatten(n.props.style).height === 3)
      .map(n => StyleSheet.flatten(n.props.style))
      .map(style => [style.width, style.backgroundColor]);
    expect(marksDrawn).toEqual(marks);
  });

  it('labels hours within a day of this year', async () => {
    // Three rows one hour apart, so the whole range is two hours. The first label then shows the
    // time and leaves out the year.
    const hours = [0, 1, 2].map(h => ({time: at(`2026-06-10T0${h}:30:00`), rate: h}));
    draw({data: hours, chartConfig: {...RATE, legends: ['bot_strategy_return'], keys: ['rate']}});
    expect(xLabels()[0]).toBe('06-10 00:30');
  });

  it.each([
    ['red means rise off', false],
    ['red means rise on', true],
  ])('colours gain bars green and loss bars red, %s', async (_name, redRise) => {
    await inEnglish({HXRedRiseGreenFall: redRise ? 1 : 0});
    // Only the middle bar is a loss. The config passes the error colour for the bars, yet the
    // gains are expected in the success colour, so the sign of the value decides the fill and not
    // the config.
    const data = days.map((d, i) => ({...d, profit: i === 1 ? -2 : 2}));
    draw({data, type: 'profit', chartConfig: {...PROFIT, colors: [light.CFunctionalWarning, light.CFunctionalError]}});
    expect(bars().map(b => b.props.fill)).toEqual([light.CFunctionalSuccess, light.CFunctionalError, light.CFunctionalSuccess]);
  });

  it('raises the plot 20 off its bottom only when all bars stand on one side of zero', async () => {
    // The lowest grid line is the bottom of the plot.
    const plotBottom = () =>
      Math.max(...screen.UNSAFE_getAllByType(Line).filter(l => l.props.strokeDasharray).map(l => l.props.y1));
    draw({data: days, type: 'profit', chartConfig: PROFIT});
    const spaced = plotBottom();
    // Takes the first chart down, so that the second measurement is made on a chart mounted
    // afresh.
    screen.unmount();
    draw({data: days.map((d, i) => ({...d, profit: i === 1 ? -2 : 2})), type: 'profit', chartConfig: PROFIT});
    // The profits 2, 3 and 1 all lie above zero and get the gap. With -2 in the middle the bars
    // stand on both sides, and the bottom line sits 20 lower.
    expect(plotBottom() - spaced).toBe(20);
  });

  it('shows the empty text and still the legend without rows', async () => {
    draw({data: [], chartConfig: RATE});
    expect(screen.getByText('No Records Yet')).toBeTruthy();
    expect(screen.getByText('Total Return')).toBeTruthy();
  });

  it('shows the nearest row while touched and locks the page until the finger lifts', async () => {
    const onLock = jest.fn();
    draw({data: days, type: 'profit', chartConfig: PROFIT, onLock});
    expect(screen.queryByTestId('profit-chart-values')).toBeNull();
    // x = 2 is at the left edge, so the nearest row is June 10 with a total of 10 and a profit of
    // 2.
    await press(2);
    // The press sends two state changes, but the page may be locked only once.
    expect(onLock.mock.calls).toEqual([[true]]);
    expect(screen.getByText('Realized P/L: 10')).toBeTruthy();
    expect(screen.getByText('Daily P/L: 2')).toBeTruthy();
    await finger(State.END, State.ACTIVE, 2);
    expect(onLock.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('profit-chart-values')).toBeNull();
  });

  it('writes 0% for a rate the touched row lacks', async () => {
    draw({data: [{time: days[0].time, rate: '1'}, {time: days[1].time}], chartConfig: RATE});
    // One short of the full width of 320, so the nearest row is the last one, which has a time and
    // no rates.
    await press(319);
    expect(screen.getByText('Total Return: 0%')).toBeTruthy();
    expect(screen.getByText('Benchmark: 0%')).toBeTruthy();
  });

  it('without the tooltip touches change nothing', async () => {
    const onLock = jest.fn();
    draw({data: days, chartConfig: RATE, needTooltip: false, onLock});
    // The lookup throws when no gesture carries the id, which shows that the touch layer is not
    // mounted at all.
    expect(() => getByGestureTestId(CHART_TOUCH_TEST_ID)).toThrow();
    expect(onLock).not.toHaveBeenCalled();
  });
});
