/*
 * Drives the chart's touch handling with simulated pan events and checks two results: the down,
 * move and up calls that onTouchEvent gets, and where the tooltip draws its marks. A test renders
 * the three-row chart, as a rule lets the fake timers run until the axes exist, and then sends the
 * gesture. The fake clock covers the whole file, so timers fire only when a test advances it.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {DeviceEventEmitter} from 'react-native';
import {GestureHandlerRootView, State} from 'react-native-gesture-handler';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import {CHART_TOUCH_TEST_ID} from './ChartTouchLayer';
import {HXAxis} from './HXAxis';
import {HXChart} from './HXChart';
import {HXTooltip} from './HXTooltip';

// UI-thread callbacks reach the script thread as microtasks.
jest.useFakeTimers({doNotFake: ['queueMicrotask']});

/**
 * The plot spans pixels 16 to 200 across and 16 to 100 down, so a row's x lands on 16 + 92x.
 */
const SIZE = {width: 216, height: 116};
// x 0, 1, 2 land on pixels 16, 108 and 200; the boundary between the first two is 62.
const rows = [
  {x: 0, a: 0, b: 10},
  {x: 1, a: 10, b: 0},
  {x: 2, a: 5, b: 5},
];

/**
 * Advances 180 ms in six steps, each in its own act, so that updates caused by one step are
 * rendered, and may start further timers, before the next step runs.
 */
function settle() {
  for (let i = 0; i < 6; i++) {
    act(() => {
      jest.advanceTimersByTime(30);
    });
  }
}

/**
 * The tooltip element is passed in both cases, so `tooltip` false tests a hidden tooltip and not
 * an absent one.
 */
function Chart({
  onTouch,
  tooltip = false,
}: {
  onTouch: jest.Mock;
  tooltip?: boolean;
}) {
  return (
    <GestureHandlerRootView>
      <HXChart
        data={rows}
        initialLayout={SIZE}
        primaryXField="x"
        onTouchEvent={onTouch}
        TooltipRender={
          <HXTooltip
            visible={tooltip}
            primaryXField="x"
            yFields={['a', 'b']}
            formater={{x: (v: number) => `day ${v}`}}
          />
        }>
        <HXAxis field="x" position="bottom" visible={false} />
        <HXAxis field={['a', 'b']} position="left" visible={false} />
      </HXChart>
    </GestureHandlerRootView>
  );
}

/** Sends pan events and lets the UI-thread callbacks reach the script thread. */
async function pan(events: Array<Record<string, unknown>>) {
  // The act has to be async and awaited: the callbacks arrive as microtasks, which a synchronous
  // act would not wait for.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(CHART_TOUCH_TEST_ID), events as any);
  });
}

describe('chart touch layer', () => {
  it('reports down, moves that change the row, and up', async () => {
    const onTouch = jest.fn();
    render(<Chart onTouch={onTouch} />);
    settle();
    // Drops any calls made while the chart was being laid out, so the list below holds those of
    // the gesture alone.
    onTouch.mockClear();
    // The boundary between the last two rows is (108 + 200) / 2 = 154. Pixels 100 and 110 both lie
    // between 62 and 154 and give row 1, while 190 gives row 2.
    await pan([
      {state: State.BEGAN, x: 100},
      {state: State.ACTIVE, x: 100},
      {state: State.ACTIVE, x: 110}, // same row: nothing
      {state: State.ACTIVE, x: 190}, // next row
      {state: State.END, x: 190},
    ]);
    expect(onTouch.mock.calls).toEqual([
      ['down', rows[1]],
      ['move', rows[2]],
      ['up', null],
    ]);
  });

  it('drops moves under 2 pixels before they leave the UI thread', async () => {
    const onTouch = jest.fn();
    render(<Chart onTouch={onTouch} />);
    settle();
    onTouch.mockClear();
    // The distance is measured from the last position sent, not the last one seen: 62.9 is
    // dropped, so 63 is still compared with 61 and makes the full 2 px. Compared with 62.9 it
    // would be 0.1 px away and no move would arrive.
    await pan([
      {state: State.BEGAN, x: 61},
      {state: State.ACTIVE, x: 61}, // row 0
      {state: State.ACTIVE, x: 62.9}, // would be row 1, but only 1.9 px away: dropped
      {state: State.ACTIVE, x: 63}, // 2 px: sent, row 1
      {state: State.END, x: 63},
    ]);
    expect(
      onTouch.mock.calls.map(([type, row]) => [type, row && row.x]),
    ).toEqual([
      ['down', 0],
      ['move', 1],
      ['up', null],
    ]);
  });

  it('a finger that leaves before the pan activates reports no down and no move', async () => {
    const onTouch = jest.fn();
    render(<Chart onTouch={onTouch} />);
    settle();
    onTouch.mockClear();
    // The test helper always passes through ACTIVE; a press that never activates is sent as the
    // recogniser would: began, then failed.
    const {handlerTag} = getByGestureTestId(CHART_TOUCH_TEST_ID) as any;
    // Shared by both events, so that only the states differ. Pixel 100 lies in row 1, so a down,
    // if one were reported, would carry that row.
    const base = {
      handlerTag,
      x: 100,
      y: 10,
      absoluteX: 100,
      absoluteY: 10,
      translationX: 0,
      translationY: 0,
      velocityX: 0,
      velocityY: 0,
      numberOfPointers: 1,
    };
    await act(async () => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        ...base,
        state: State.BEGAN,
        oldState: State.UNDETERMINED,
      });
      // Each oldState continues from the event before it: undetermined to began, then began to
      // failed, with ACTIVE never reached.
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        ...base,
        state: State.FAILED,
        oldState: State.BEGAN,
      });
    });
    // The press did reach the recogniser: it ends with "up".
    expect(onTouch.mock.calls).toEqual([['up', null]]);
  });

  it('activates only after the finger rests 100 ms', () => {
    render(<Chart onTouch={jest.fn()} />);
    const gesture = getByGestureTestId(CHART_TOUCH_TEST_ID) as any;
    expect(gesture.config.activateAfterLongPress).toBe(100);
  });

  it('before the axes exist, a touch selects the first row at x 0', async () => {
    const onTouch = jest.fn();
    render(<Chart onTouch={onTouch} />);
    onTouch.mockClear();
    // settle() has not run, so there is no x scale to look the pixel up in. Once laid out, 150
    // would fall in row 1 (62 to 154); here it gives row 0.
    await pan([
      {state: State.BEGAN, x: 150},
      {state: State.ACTIVE, x: 150},
      {state: State.END, x: 150},
    ]);
    expect(onTouch.mock.calls[0]).toEqual(['down', rows[0]]);
  });
});

describe('HXTooltip', () => {
  it('marks the touched row: rule, shifted label and one dot per y field', async () => {
    const onTouch = jest.fn();
    render(<Chart onTouch={onTouch} tooltip />);
    settle();
    // No END is sent, so the touch is still held when the marks are read.
    await pan([
      {state: State.BEGAN, x: 100},
      {state: State.ACTIVE, x: 100},
    ]);
    // Merges a single style or an array of styles in order, so a later entry wins, as it does when
    // drawn.
    const styleOf = (id: string) =>
      Object.assign({}, ...[screen.getByTestId(id).props.style].flat());
    expect(styleOf('hx-tooltip-rule').left).toBe(108);
    // The label starts 40 px left of the rule: 108 − 40 = 68.
    expect(styleOf('hx-tooltip-label').left).toBe(68);
    expect(screen.getByText('day 1')).toBeTruthy();
    // a 10 → top of the 0..10 axis (16), b 0 → bottom (100), both at the marker's x.
    expect(styleOf('hx-tooltip-dot-a')).toMatchObject({left: 104, top: 12});
    // A dot's left and top lie 4 px before the point it marks: 108 − 4 = 104 across and 100 − 4 =
    // 96 down.
    expect(styleOf('hx-tooltip-dot-b')).toMatchObject({left: 104, top: 96});
  });

  it('draws nothing while hidden', () => {
    render(<Chart onTouch={jest.fn()} />);
    settle();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('hx-tooltip')).toBeNull();
  });
});
