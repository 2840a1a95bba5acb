/*
 * Drives the slider through its gesture handlers on a fake clock and reads the result from the
 * animated styles of thumb, ticks and tooltip. Each test draws the slider, gives it a width by a
 * layout event, then sends touches or new props and compares positions with the callbacks
 * received. On the usual 300-wide slider the thumb centre runs from 4 to 296, so 292 points of
 * travel stand for the whole value range.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../../testing/animatedStyle';
import {Themes} from '../Themes';
import {Slider, SliderHandle, SliderProps} from './Slider';
import {tickCentres} from './sliderGeometry';

setUpTests();

// The slider's throttle compares Date.now() readings and sets a timeout; with both on the fake
// clock the 16 ms gaps can be checked exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One UI-thread frame and whatever it scheduled back on the script side. */
const frame = (ms = 20) => act(() => jest.advanceTimersByTime(ms));

/**
 * Renders the slider ready for touches. No native layout runs in a test, so the width has to be
 * sent as an event; until then the slider works with a width of 0. The frame afterwards lets the
 * move scheduled by the value effect land.
 */
function draw(props: SliderProps = {}, width = 300) {
  const ref = createRef<SliderHandle>();
  const view = render(
    <GestureHandlerRootView>
      <Slider ref={ref} {...props} />
    </GestureHandlerRootView>,
  );
  fireEvent(screen.getByTestId('slider'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 48}}});
  frame();
  return {ref, view};
}

type Handlers = Record<string, (event: unknown, manager?: unknown) => void>;
/**
 * Looked up again at every call, so the handlers come from the gesture registered at that moment.
 */
const handlers = () => (getByGestureTestId('slider-pan') as unknown as {handlers: Handlers}).handlers;
// Touch events come straight to the handlers; the script side hears of them a tick later.
const touchDown = (x: number) => {
  act(() => handlers().onTouchesDown({allTouches: [{x, y: 10}], changedTouches: []}, {}));
  act(() => jest.advanceTimersByTime(0));
};
const touchMove = (x: number) => {
  act(() => handlers().onTouchesMove({allTouches: [{x, y: 10}], changedTouches: []}, {}));
  act(() => jest.advanceTimersByTime(0));
};

/**
 * The style places the thumb's left edge, half a thumb (6) before its centre, so the 6 is added
 * back.
 */
const thumbCentre = () => animatedStyle(screen.getByTestId('slider-thumb')).transform[0].translateX + 6;
/**
 * The border colour is the one thing that tells a lit tick from an unlit one, so lit ticks are
 * counted by it.
 */
const activeTicks = (count: number) =>
  Array.from({length: count}, (_, i) => animatedStyle(screen.getByTestId(`slider-tick-${i}`)).borderColor).filter(
    c => c === Themes.light.CBrandPrimary,
  ).length;

describe('Slider', () => {
  // The value is (x - 4) / 292 of the range: x 150 gives 146 / 292, which is 50. Touches at 0 and
  // 400 lie outside the travel and are held to 4 and 296.
  it.each([
    [4, 0],
    [296, 100],
    [150, 50],
    [0, 0],
    [400, 100],
  ])('a touch at x %d on a 300-wide slider reports %d', (x, expected) => {
    const onChange = jest.fn();
    draw({onChange});
    touchDown(x);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    expect(thumbCentre()).toBe(Math.min(Math.max(x, 4), 296));
  });

  it('spreads 5 ticks over the width and lights those left of the thumb', () => {
    expect(tickCentres(300, 5)).toEqual([4, 77, 150, 223, 296]);
    draw();
    // The third tick's centre is at 150 exactly. A tick lights only when the thumb is past its
    // centre, so 150 lights two and 151 lights three.
    touchDown(150);
    expect(activeTicks(5)).toBe(2);
    touchDown(151);
    expect(activeTicks(5)).toBe(3);
  });

  // A single tick has no step to the next one, so its label is min, and even a thumb at the far
  // end leaves it unlit.
  it('never lights the only tick and labels it with min', () => {
    draw({tickCount: 1, showTickLabels: true, min: 10, tickLabelFormat: v => `${v}%`});
    touchDown(296);
    expect(activeTicks(1)).toBe(0);
    expect(screen.getByText('10%')).toBeTruthy();
  });

  it('labels every tick from min in equal steps', () => {
    draw({showTickLabels: true, min: 0, max: 100});
    const labels = screen.getAllByText(/^\d+$/).map(t => String(t.props.children));
    // The tooltip's own text comes last.
    expect(labels.slice(0, 5)).toEqual(['0', '25', '50', '75', '100']);
  });

  it('keeps the tooltip whole near the ends and shows it only while touching', () => {
    const onTouching = jest.fn();
    draw({onTouching});
    touchDown(2);
    let tip = animatedStyle(screen.getByTestId('slider-tooltip'));
    // The tooltip's centre stops half its width (18) from either end: a touch at 2 centres it at
    // 18, a shift of 0, and a touch at 299 centres it at 282.
    expect(tip.transform[0].translateX).toBe(0);
    expect(tip.opacity).toBe(1);
    touchMove(299);
    tip = animatedStyle(screen.getByTestId('slider-tooltip'));
    expect(tip.transform[0].translateX + 18).toBe(282);
    act(() => fireGestureHandler(getByGestureTestId('slider-pan'), [{x: 299}, {x: 299}]));
    frame(0);
    expect(animatedStyle(screen.getByTestId('slider-tooltip')).opacity).toBe(0);
    // The end of a gesture can report false more than once, so the test asks for both flags and
    // for true to come first, not for an exact list.
    expect(onTouching.mock.calls.map(c => c[0])).toEqual(expect.arrayContaining([true, false]));
    expect(onTouching.mock.calls[0][0]).toBe(true);
  });

  it('reports a burst of moves at most every 16 ms, the last move included', () => {
    const times: number[] = [];
    const onChange = jest.fn(() => times.push(Date.now()));
    // The first move reports at once; later ones wait for the 16 ms timer, which sends the newest
    // position. The last x is 4 + 20 * 10 = 204, still waiting when the loop ends, and the extra
    // 16 ms frame lets it out.
    draw({onChange});
    // 21 moves 5 ms apart: 100 ms of dragging.
    const xs = Array.from({length: 21}, (_, i) => 4 + i * 10);
    xs.forEach((x, i) => {
      touchMove(x);
      if (i < xs.length - 1) {
        act(() => jest.advanceTimersByTime(5));
      }
    });
    frame(16);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps.every(gap => gap >= 16)).toBe(true);
    expect(times.length).toBeGreaterThanOrEqual(6);
    expect(times.length).toBeLessThanOrEqual(8);
    expect(onChange).toHaveBeenLastCalledWith(((204 - 4) / 292) * 100);
  });

  it('drops a waiting report when the slider goes', () => {
    const onChange = jest.fn();
    const {view} = draw({onChange});
    touchMove(100);
    // This second move falls inside the 16 ms window, so it is held by a timer that unmounting has
    // to clear.
    touchMove(120);
    expect(onChange).toHaveBeenCalledTimes(1);
    view.unmount();
    frame(50);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('follows a new value without reporting it', () => {
    const onChange = jest.fn();
    const {view} = draw({value: 0, onChange});
    view.rerender(
      <GestureHandlerRootView>
        <Slider value={75} onChange={onChange} />
      </GestureHandlerRootView>,
    );
    frame();
    // 75 in the default range of 0 to 100 is 4 + 0.75 * 292 = 223.
    expect(thumbCentre()).toBeCloseTo(4 + 0.75 * 292);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('while disabled moves nothing and reports nothing, yet shows the tooltip; enabled again it takes the value', () => {
    const onChange = jest.fn();
    const onTouching = jest.fn();
    const {view} = draw({value: 50, disabled: true, onChange, onTouching});
    // A slider disabled from the start has not taken its value of 50, so the test compares with
    // the position it finds, not with one worked out from the value.
    const at = thumbCentre();
    touchDown(250);
    act(() => fireGestureHandler(getByGestureTestId('slider-pan'), [{x: 250}, {x: 260}]));
    // The finished gesture hid the tooltip, so a new touch is needed before its opacity is read.
    touchDown(250);
    expect(thumbCentre()).toBe(at);
    expect(onChange).not.toHaveBeenCalled();
    expect(onTouching).not.toHaveBeenCalled();
    expect(animatedStyle(screen.getByTestId('slider-tooltip')).opacity).toBe(1);

    view.rerender(
      <GestureHandlerRootView>
        <Slider value={25} disabled onChange={onChange} />
      </GestureHandlerRootView>,
    );
    // The new value of 25 is not taken while disabled; it is applied once the flag is lifted
    // below.
    frame();
    expect(thumbCentre()).toBe(at);
    view.rerender(
      <GestureHandlerRootView>
        <Slider value={25} onChange={onChange} />
      </GestureHandlerRootView>,
    );
    frame();
    expect(thumbCentre()).toBeCloseTo(4 + 0.25 * 292);
  });

  it('reset puts the thumb back at the start without a report, also when disabled', () => {
    const onChange = jest.fn();
    const {ref} = draw({value: 80, disabled: true, onChange});
    // reset writes the positions directly and skips the disabled check that stops touches, so it
    // works here too.
    act(() => ref.current!.reset());
    frame();
    expect(thumbCentre()).toBe(4);
    expect(activeTicks(5)).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the formatted value of the thumb in the tooltip', () => {
    const {view} = draw({value: 40, tooltipFormat: v => `${Math.round(v)}%`});
    // The tooltip text is worked out during render from the position an effect stored, so the
    // second render is the one that reads 40%.
    view.rerender(
      <GestureHandlerRootView>
        <Slider value={40} tooltipFormat={v => `${Math.round(v)}%`} />
      </GestureHandlerRootView>,
    );
    expect(screen.getByText('40%')).toBeTruthy();
  });
});
