/*
 * Exercises the tab container through rendered output: first the pure index and indicator
 * arithmetic, then behaviour both layouts share, then what is particular to each. The test
 * renderer computes no layout, so sizes and scroll positions are fed in as hand-made events. Fake
 * timers then carry the sticky delay and the animations forward. The expected positions follow
 * from label widths of 60, 100 and 80 and an indicator 24 wide, which put its left edge at 18, 98
 * and 188.
 */
import React, {createRef} from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {animatedStyle} from '../../../testing/animatedStyle';
import {HXFrameConfig} from '../HXFrameConfig';
import {getPalette} from '../Themes';
import {TabsBar} from './DefaultTabs';
import {followingIndicatorX, STICKY_DELAY_MS} from './ScrollTabs';
import {Tabs, TabsProps} from './Tabs';
import {indicatorPosition, resolveJumpTarget, TABS_WINDOW_WIDTH, TabsHandle} from './tabsCommon';

setUpTests();

// Timers must be fake before a component renders, because the delays it starts are later advanced
// by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const labels = [
  {name: 'ai', title: 'AI'},
  {name: 'custom', title: 'Custom'},
  {name: 'copy', title: 'Copy'},
];
const screens = labels.map(l => ({name: l.name, children: <Text>{`page ${l.name}`}</Text>}));

/**
 * Renders three tabs with a handle and an `onChange` spy. `props` is spread last, so a test can
 * replace any default.
 */
function draw(props: Partial<TabsProps> = {}) {
  const ref = createRef<TabsHandle>();
  const onChange = jest.fn();
  const view = render(<Tabs ref={ref} labels={labels} screens={screens} onChange={onChange} {...props} />);
  return {ref, onChange, view};
}

/**
 * Stands in for the native layout pass by sending a size to the element with this test id.
 */
const layout = (testID: string, width: number, height = 44) =>
  fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height}}});
/**
 * Reports a width for each label; the indicator has no position until the last one has arrived.
 */
const measureLabels = (widths = [60, 100, 80]) => labels.forEach((l, i) => layout(`tabs-label-${l.name}`, widths[i]));
/**
 * With the default sizes the end counts as near from y = 1100, since 1100 + 800 reaches 2000 -
 * 100.
 */
const scrollEvent = (y: number, content = 2000, visible = 800) => ({
  nativeEvent: {
    contentOffset: {x: 0, y},
    contentSize: {width: 375, height: content},
    layoutMeasurement: {width: 375, height: visible},
  },
});

describe('tab targets', () => {
  // Covers each branch of the lookup: a name, an unknown name falling back to 0, numeric text read
  // as an index, and numbers held to the range 0 to 2.
  it.each([
    ['custom', 1],
    ['nope', 0],
    ['1', 1],
    [1, 1],
    [2, 2],
    [9, 2],
    [-1, 0],
  ])('jumpTo(%p) selects tab %d', (target, index) => {
    expect(resolveJumpTarget(target, screens)).toBe(index);
  });

  it('puts the indicator under the middle of a label', () => {
    expect(indicatorPosition([60, 100, 80], 1, 24)).toBe(60 + 50 - 12);
  });

  it('lets the following indicator travel towards the neighbour on the side of the swipe', () => {
    const w = [60, 100, 80];
    const at0 = indicatorPosition(w, 0, 24);
    const at1 = indicatorPosition(w, 1, 24);
    // Halfway from page 0 to page 1: 18 + 0.5 * 80 = 58.
    expect(followingIndicatorX(w, 0, 0.5, 24)).toBe(at0 + 0.5 * (at1 - at0));
    // Page 1 is active and the pager stands a quarter page back towards page 0: 98 - 0.25 * 80 =
    // 78.
    expect(followingIndicatorX(w, 1, 0.75, 24)).toBe(at1 - 0.25 * (at1 - at0));
    // Past the last page there is no neighbour to travel to, so the indicator stays at 188.
    expect(followingIndicatorX(w, 2, 2.2, 24)).toBe(indicatorPosition(w, 2, 24));
  });
});

describe.each(['default', 'scroll'])('Tabs in the %s layout', mode => {
  it('jumps by name, index and numeric text, and selects again on the same tab', () => {
    const {ref, onChange} = draw({mode});
    act(() => ref.current!.jumpTo('copy'));
    act(() => ref.current!.jumpTo('1'));
    act(() => ref.current!.jumpTo(1));
    act(() => ref.current!.jumpTo('missing'));
    // The repeated 1 shows that selecting the active tab still reports, and the unknown name
    // reports 0.
    expect(onChange.mock.calls).toEqual([[2], [1], [1], [0]]);
  });

  it('selects a tapped label at once', () => {
    const {onChange} = draw({mode});
    fireEvent.press(screen.getByTestId('tabs-label-custom'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('tabs-label-custom').props.accessibilityState.selected).toBe(true);
  });

  it('locks and frees the vertical scroll view', () => {
    const {ref} = draw({mode});
    act(() => ref.current!.lock(true));
    expect(screen.getByTestId('tabs-scroll').props.scrollEnabled).toBe(false);
    act(() => ref.current!.lock(false));
    expect(screen.getByTestId('tabs-scroll').props.scrollEnabled).toBe(true);
  });

  it('asks for more at every scroll event within 100 of the end', () => {
    const onLoad = jest.fn();
    draw({mode, onLoad});
    const scroll = screen.getByTestId('tabs-scroll');
    // Ends at 1800, short of the 1900 threshold, so this event asks for nothing. The next lands
    // exactly on it and counts, as does the third, which gives two calls.
    fireEvent.scroll(scroll, scrollEvent(1000));
    fireEvent.scroll(scroll, scrollEvent(1100));
    fireEvent.scroll(scroll, scrollEvent(1150));
    act(() => jest.advanceTimersByTime(20));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

// Pinned, the bar lies over the content scrolling under it: what it holds below its row (a
// sort and filter bar) must hide that content too, not only the row of labels.
describe.each(['light', 'dark'])('the pinned bar in the %s theme', theme => {
  // Brings the bar to its pinned form and returns it. The scroll layout needs header and bar sizes
  // plus the delay before its overlay exists; the default layout needs no such preparation.
  const pinned = (mode: string) => {
    render(
      <HXFrameConfig config={{lang: 'en', theme, appState: 'active'}}>
        <Tabs mode={mode} labels={labels} screens={screens} tabsBarOther={<Text>sort and filter</Text>} />
      </HXFrameConfig>,
    );
    if (mode === 'scroll') {
      layout('tabs-header', 375, 1);
      layout('tabs-bar-flow', 375, 88);
      act(() => jest.advanceTimersByTime(STICKY_DELAY_MS + 10));
      // Makes sure the bar really sits in the overlay, so the colour check below is not made on
      // the bar in the flow.
      expect(screen.getByTestId('tabs-bar-sticky')).toContainElement(screen.getByTestId('tabs-bar'));
    }
    return screen.getByTestId('tabs-bar');
  };

  it.each(['default', 'scroll'])('paints the page background behind its row and what follows it (%s layout)', mode => {
    const bar = pinned(mode);
    expect(bar).toContainElement(screen.getByText('sort and filter'));
    // The colour is read from the bar's outermost element, which also encloses the extra content,
    // and not from the label row.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(getPalette(theme).CBgDefault);
  });
});

describe('Tabs in the default layout', () => {
  it('draws the active page alone and unmounts the one it leaves', () => {
    const {ref} = draw({common: <Text>type header</Text>});
    expect(screen.getByText('page ai')).toBeTruthy();
    expect(screen.getByText('type header')).toBeTruthy();
    act(() => ref.current!.jumpTo('copy'));
    expect(screen.queryByText('page ai')).toBeNull();
    expect(screen.getByText('page copy')).toBeTruthy();
  });

  it('keeps the bar as the sticky child after the header', () => {
    const view = draw({header: <Text>header</Text>}).view;
    // The header takes child index 0 and pushes the bar to 1; without a header the bar itself is
    // child 0.
    expect(screen.getByTestId('tabs-scroll').props.stickyHeaderIndices).toEqual([1]);
    view.rerender(<Tabs labels={labels} screens={screens} />);
    expect(screen.getByTestId('tabs-scroll').props.stickyHeaderIndices).toEqual([0]);
  });

  it('shows the indicator once measured and moves it over 240 ms', () => {
    const {ref} = draw();
    // Before the labels are measured the indicator is present but transparent.
    expect(animatedStyle(screen.getByTestId('tabs-indicator')).opacity).toBe(0);
    measureLabels();
    act(() => jest.advanceTimersByTime(300));
    expect(animatedStyle(screen.getByTestId('tabs-indicator'))).toMatchObject({opacity: 1, transform: [{translateX: 18}]});
    act(() => ref.current!.jumpTo(2));
    // Midway through the 240 ms move only a range is checked, so the test does not depend on the
    // easing curve. Another 140 ms makes 260 in total, enough to finish at 188.
    act(() => jest.advanceTimersByTime(120));
    const halfway = animatedStyle(screen.getByTestId('tabs-indicator')).transform[0].translateX;
    expect(halfway).toBeGreaterThan(18);
    expect(halfway).toBeLessThan(188);
    act(() => jest.advanceTimersByTime(140));
    expect(animatedStyle(screen.getByTestId('tabs-indicator')).transform[0].translateX).toBe(160 + 40 - 12);
  });

  it('as a bar alone shows `value`, else the first label, as active', () => {
    const view = render(<TabsBar labels={labels} value={2} />);
    expect(screen.getByTestId('tabs-label-copy').props.accessibilityState.selected).toBe(true);
    view.rerender(<TabsBar labels={labels} />);
    expect(screen.getByTestId('tabs-label-ai').props.accessibilityState.selected).toBe(true);
  });
});

describe('Tabs in the scroll layout', () => {
  const indicatorX = () => StyleSheet.flatten(screen.getByTestId('tabs-indicator').props.style).transform[0].translateX;
  // The overlay's vertical offset: header height minus scroll position, never below 0.
  const pinTop = () => animatedStyle(screen.getByTestId('tabs-bar-sticky')).transform[0].translateY;

  it('turns the bar into an overlay 500 ms after header and bar have sizes, pinned at the top', () => {
    draw({mode: 'scroll', header: <Text>assets</Text>});
    layout('tabs-header', 375, 200);
    layout('tabs-bar-flow', 375, 44);
    // Stops 10 ms short of the delay to show the overlay is still absent; the next 20 ms carry the
    // clock past it.
    act(() => jest.advanceTimersByTime(STICKY_DELAY_MS - 10));
    expect(screen.queryByTestId('tabs-bar-sticky')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    // The spacer keeps the bar's 44 in the flow once the bar has moved to the overlay.
    expect(screen.getByTestId('tabs-bar-spacer')).toHaveStyle({height: 44});
    expect(pinTop()).toBe(200);

    const scroll = screen.getByTestId('tabs-scroll');
    fireEvent.scroll(scroll, scrollEvent(150));
    act(() => jest.advanceTimersByTime(20));
    expect(pinTop()).toBe(50);
    fireEvent.scroll(scroll, scrollEvent(500));
    act(() => jest.advanceTimersByTime(20));
    expect(pinTop()).toBe(0);
    // Pulled 30 beyond the top, the content moves down and the bar goes with it: 200 + 30 = 230.
    fireEvent.scroll(scroll, scrollEvent(-30));
    act(() => jest.advanceTimersByTime(20));
    expect(pinTop()).toBe(230);
  });

  it('without a header still pins, 1 below the top until scrolled by 1', () => {
    draw({mode: 'scroll'});
    // The header wrapper has a minimum height of 1, so even an empty one reports a size; that 1 is
    // also the starting offset.
    layout('tabs-header', 375, 1);
    layout('tabs-bar-flow', 375, 44);
    act(() => jest.advanceTimersByTime(STICKY_DELAY_MS + 10));
    expect(pinTop()).toBe(1);
    fireEvent.scroll(screen.getByTestId('tabs-scroll'), scrollEvent(1));
    act(() => jest.advanceTimersByTime(20));
    expect(pinTop()).toBe(0);
  });

  it('keeps every page mounted and settles a swipe on the nearer page', () => {
    const {onChange} = draw({mode: 'scroll'});
    expect(screen.getByText('page ai')).toBeTruthy();
    expect(screen.getByText('page copy')).toBeTruthy();
    // A rest at 1.6 pages is nearer to page 2 than to page 1; the later -40 lies before the first
    // page and gives 0.
    fireEvent(screen.getByTestId('tabs-pager'), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: TABS_WINDOW_WIDTH * 1.6, y: 0}},
    });
    expect(onChange).toHaveBeenLastCalledWith(2);
    fireEvent(screen.getByTestId('tabs-pager'), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: -40, y: 0}},
    });
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('scrolls the pager to a tapped tab and moves the indicator with it', () => {
    draw({mode: 'scroll'});
    // Replaced on the prototype to record the call. The pager does not move by itself here, so the
    // scroll event below supplies its position.
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => undefined);
    measureLabels();
    fireEvent.press(screen.getByTestId('tabs-label-custom'));
    expect(scrollTo).toHaveBeenLastCalledWith({x: TABS_WINDOW_WIDTH, y: 0, animated: true});
    fireEvent.scroll(screen.getByTestId('tabs-pager'), {nativeEvent: {contentOffset: {x: TABS_WINDOW_WIDTH * 0.5, y: 0}}});
    const x = indicatorX();
    // The tap has already made tab 1 active, so the position is measured back from it: 98 - 0.5 *
    // 80 = 58.
    expect(x).toBe(followingIndicatorX([60, 100, 80], 1, 0.5, 24));
    // The prototype is shared by all scroll views, so the replacement must not outlive this test.
    scrollTo.mockRestore();
  });

  it('while locked neither swipes nor reports the pager position', () => {
    const {ref} = draw({mode: 'scroll'});
    measureLabels();
    act(() => ref.current!.lock(true));
    expect(screen.getByTestId('tabs-pager').props.scrollEnabled).toBe(false);
    // Taken after locking, so a difference could only come from the scroll event that follows.
    const before = indicatorX();
    fireEvent.scroll(screen.getByTestId('tabs-pager'), {nativeEvent: {contentOffset: {x: TABS_WINDOW_WIDTH * 0.5, y: 0}}});
    expect(indicatorX()).toBe(before);
  });
});
