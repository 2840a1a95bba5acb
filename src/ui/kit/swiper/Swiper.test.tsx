/*
 * Exercises the swiper through its strip offset, its callbacks and the cells it mounts. The usual
 * path is draw, which renders, fires a layout and settles, then drag or a timer step, then a check
 * of offset and onChange. Fake timers drive both the transitions and autoplay, so nothing moves
 * until a test advances the clock. With the 300 wide layout, item i rests at -300 * (i + 1),
 * because a copy of the last item stands before the first.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../../testing/animatedStyle';
import {extendList, nearCells, Swiper, SWIPER_TRANSITION_MS, SwiperProps} from './Swiper';

setUpTests();

// Must be in place before a test renders, so that the autoplay interval and the animation frames
// are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Banner {
  id: string;
  img?: string;
}
const banners: Banner[] = [{id: 'a'}, {id: 'b'}, {id: 'c'}];
const Item = ({item}: {item: Banner}) => <Text>{item.id}</Text>;

/**
 * Runs 320 ms by default, past the 300 ms transition, so its end callback has also placed the
 * strip and reported the item.
 */
const settle = (ms = SWIPER_TRANSITION_MS + 20) => act(() => jest.advanceTimersByTime(ms));
/**
 * The test renderer measures nothing, so the size has to be sent by hand. Without it the swiper's
 * length stays 0 and every offset would be 0.
 */
const layout = (width = 300, height = 100) =>
  fireEvent(screen.getByTestId('swiper'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height}}});

/**
 * The layout already reports the start item, so onChange has one call when this returns; tests
 * that count later calls clear the mock first.
 */
function draw(props: Partial<SwiperProps<Banner>> = {}) {
  const onChange = jest.fn();
  const onClick = jest.fn();
  const view = render(<Swiper list={banners} ItemRender={Item} onChange={onChange} onClick={onClick} {...props} />);
  layout();
  settle(20);
  return {onChange, onClick, view};
}

/**
 * A horizontal strip has only translateX and a vertical one only translateY, so one reader serves
 * both.
 */
const offset = () => {
  const [move] = animatedStyle(screen.getByTestId('swiper-strip')).transform;
  return move.translateX ?? move.translateY;
};

/**
 * Sends a whole pan in one go: start, halfway, full distance, release. Negative distances move
 * towards the next item. No time passes here, so the slide that follows the release still has to
 * be settled.
 */
function drag(translation: number, axis: 'X' | 'Y' = 'X') {
  const key = `translation${axis}`;
  act(() =>
    fireGestureHandler(getByGestureTestId('swiper-pan'), [
      {[key]: 0},
      {[key]: translation / 2},
      {[key]: translation},
    ]),
  );
}
/**
 * The drag helper sends only translations, so the touch that stops autoplay is made by calling the
 * gesture's own handler.
 */
const touchDown = () =>
  act(() =>
    (getByGestureTestId('swiper-pan') as any).handlers.onTouchesDown({allTouches: [{x: 1, y: 1}], changedTouches: []}, {}),
  );

describe('Swiper', () => {
  it('wraps the list with a copy of each end', () => {
    expect(extendList(['a', 'b'])).toEqual(['b', 'a', 'b', 'a']);
    expect(extendList([])).toEqual([]);
  });

  it('places the strip on defaultActive at layout and reports it once', () => {
    const {onChange} = draw({defaultActive: 2});
    // Item 2 stands at strip position 3, after the copy of the last item: -300 * 3 = -900.
    expect(offset()).toBe(-900);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  // The default sensitivity of 40 is halved to 20 for a vertical swiper, and the limit itself
  // counts as a change. One point less slides back, which still reports the item it lands on, here
  // 0.
  it.each([
    ['horizontal', 'X', 39, 0],
    ['horizontal', 'X', 40, 1],
    ['vertical', 'Y', 19, 0],
    ['vertical', 'Y', 20, 1],
  ] as const)('a %s drag of %s %d lands on item %d', (direction, axis, distance, expected) => {
    const {onChange} = draw({direction});
    if (direction === 'vertical') {
      layout(300, 100);
    }
    onChange.mockClear();
    drag(-distance, axis);
    settle();
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  it('follows the finger while dragging', () => {
    draw();
    // 39 is just under the limit of 40. No time has passed since the release, so the strip is
    // still about where the finger left it, at -339.
    act(() =>
      fireGestureHandler(getByGestureTestId('swiper-pan'), [{translationX: 0}, {translationX: -25}, {translationX: -39}]),
    );
    // The pan has ended under the threshold and is sliding back.
    expect(offset()).toBeCloseTo(-300 - 39, 0);
    settle();
    expect(offset()).toBe(-300);
  });

  it('dragging back from the first item shows the copy of the last and lands on the real last', () => {
    const {onChange} = draw();
    onChange.mockClear();
    // The strip is let go at -240 and slides towards 0, where the copy of the last item stands.
    // Once there it jumps to the real last item at -900.
    drag(60);
    act(() => jest.advanceTimersByTime(SWIPER_TRANSITION_MS / 2));
    expect(offset()).toBeGreaterThan(-300);
    settle();
    expect(offset()).toBe(-900);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('with two items slides from the second onto the copy of the first and jumps to the real one', () => {
    const two = banners.slice(0, 2);
    const onChange = jest.fn();
    render(<Swiper list={two} ItemRender={Item} defaultActive={1} onChange={onChange} />);
    layout();
    settle(20);
    // Two items make four cells, and each item is a neighbour of the other, so all four are
    // mounted.
    expect(screen.getAllByText(/^[ab]$/).map(t => t.props.children)).toEqual(['b', 'a', 'b', 'a']);
    expect(offset()).toBe(-600);
    drag(-50);
    settle();
    // The slide goes from position 2 to position 3, the copy of 'a' at -900, and then jumps to the
    // real 'a' at position 1.
    expect(offset()).toBe(-300);
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('advances by itself, and a touch stops it until a drag ends', () => {
    const {onChange} = draw({auto: 2000});
    onChange.mockClear();
    act(() => jest.advanceTimersByTime(2000));
    settle();
    expect(onChange.mock.calls).toEqual([[1]]);

    touchDown();
    // A step of 0 ms lets the scheduled stop reach the timer before the clock moves on; the 5000
    // ms after it would otherwise hold two ticks.
    act(() => jest.advanceTimersByTime(0));
    act(() => jest.advanceTimersByTime(5000));
    expect(onChange).toHaveBeenCalledTimes(1);

    drag(-50);
    settle();
    expect(onChange).toHaveBeenLastCalledWith(2);
    // The end of the drag started a new interval, and its first tick wraps from the last item to
    // item 0.
    act(() => jest.advanceTimersByTime(2000));
    settle();
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('stops advancing when it goes', () => {
    const {onChange, view} = draw({auto: 1000});
    onChange.mockClear();
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps answering drags after a re-layout cut a transition short', () => {
    const {onChange} = draw();
    drag(-50);
    // Stops 100 ms into a 300 ms slide, so the layout interrupts it. If the strip stayed marked as
    // running, the next drag would be ignored.
    act(() => jest.advanceTimersByTime(100));
    layout();
    settle();
    onChange.mockClear();
    drag(-50);
    settle();
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(offset()).toBe(-600);
  });

  it('ignores a drag while a transition runs', () => {
    const {onChange} = draw();
    drag(-50);
    act(() => jest.advanceTimersByTime(100));
    // Were this second drag obeyed, the strip would end on item 2 at -900 instead of item 1 at
    // -600.
    drag(-50);
    settle();
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(offset()).toBe(-600);
  });

  it('hands a copy of the shown item to onClick', () => {
    const {onClick} = draw({defaultActive: 1});
    fireEvent.press(screen.getByTestId('swiper'));
    expect(onClick).toHaveBeenCalledWith({id: 'b'});
    // The callback gets a new object, so replacing a field on it leaves the caller's list as it
    // was.
    expect(onClick.mock.calls[0][0]).not.toBe(banners[1]);
  });

  it('draws one item without strip or gestures, and nothing for no items', () => {
    const onClick = jest.fn();
    const view = render(<Swiper list={[banners[0]]} ItemRender={Item} onClick={onClick} auto={100} />);
    expect(screen.queryByTestId('swiper-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('swiper'));
    expect(onClick).toHaveBeenCalledWith({id: 'a'});
    // Going from one item to none on the same instance also checks that the hooks run in the same
    // order for each list length.
    view.rerender(<Swiper list={[]} ItemRender={Item} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<Swiper list={null} />);
    expect(view.toJSON()).toBeNull();
  });

  it('widens the active dot along the axis', () => {
    draw({showPagination: true, defaultActive: 1});
    // Leaves time for the dots' own width animation, which starts when the item is drawn as
    // active.
    settle(400);
    expect(animatedStyle(screen.getByTestId('swiper-dot-1')).width).toBe(20);
    expect(animatedStyle(screen.getByTestId('swiper-dot-0')).width).toBe(6);
  });
});

describe('a long swiper', () => {
  // Position p shows item p - 1, wrapped around the count. For 5 items on item 4 the near items
  // are 3, 4 and 0: items 3 and 4 stand at 4 and 5, item 0 at 1 and 6, and the copy of item 4 at
  // 0.
  it.each([
    [3, 0, [0, 1, 2, 3, 4]],
    [5, 0, [0, 1, 2, 5, 6]],
    [5, 2, [2, 3, 4]],
    [5, 4, [0, 1, 4, 5, 6]],
    [10000, 5000, [5000, 5001, 5002]],
  ])('of %i items on item %i mounts the cells at %j', (count, active, positions) => {
    expect(nearCells(count, active)).toEqual(positions);
  });

  it('of 10,000 items mounts only the items near the shown one, within 2 s, and follows a drag', () => {
    const many = Array.from({length: 10000}, (_, i) => ({id: `b${i}`}));
    const started = performance.now();
    draw({list: many, showPagination: true});
    expect(performance.now() - started).toBeLessThan(2000);
    const shown = () => screen.queryAllByText(/^b\d+$/).map(node => node.props.children).sort();
    // Items 0, 1 and 9999 are near the first one. Items 0 and 9999 each appear twice, since both
    // have a wrap copy.
    expect(shown()).toEqual(['b0', 'b0', 'b1', 'b9999', 'b9999']);
    expect(screen.queryAllByTestId(/^swiper-dot-/)).toHaveLength(0);
    drag(-100);
    settle();
    // On item 1 the near items are 0, 1 and 2, and only item 0 has a second cell, at the far end
    // of the strip.
    expect(shown()).toEqual(['b0', 'b0', 'b1', 'b2']);
  });
});
