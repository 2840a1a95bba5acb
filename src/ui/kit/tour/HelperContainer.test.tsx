/*
 * Drives a one-step guided tour on fake timers, from its start delay through measuring and placing
 * to its end, and checks the drawn positions, the stored flag and onComplete. A test calls draw()
 * first, which mounts the container and takes over the anchor's measuring, then openTour(), which
 * passes the delay and sends the layout sizes that no native side provides here. Rerendering with
 * another visible value hides the tour or allows it again. Positions are read only after the
 * animation time has run, except where the movement itself is tested.
 */
import React, {createRef} from 'react';
import {Image, Text, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {getBuild} from '../../../app/host/build';
import {animatedStyle} from '../../../testing/animatedStyle';
import {hostStandIn} from '../../../testing/hostStandIn';
import {HXFrameConfig} from '../HXFrameConfig';
import {HelperAnchor, HelperContainer, HelperContainerProps, TOUR_START_DELAY_MS} from './HelperContainer';
import {ImageTooltipTemplate, TOUR_ANIMATION_MS} from './TooltipTemplates';

setUpTests();

// The start delay, the retries and the animations all wait on timers, so the tests move the clock
// by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SCENE = 'bot.libs_7';
/**
 * Kept outside the components so its identity stays the same over rerenders; HelperAnchor
 * registers again whenever its tooltip changes. The type "next" is what moves the container's step
 * index forward.
 */
const tooltip = {title: 'Bot library', desc: 'Pick a ready bot', actions: [{name: 'ok', label: 'Got it', type: 'next'}]};

/** Lets timers and the promises they settle run, one frame at a time. */
async function run(ms: number) {
  // Small steps matter: a timer set after an awaited promise exists only once that promise has
  // settled, so one big jump would miss it. For example, run(40) advances 16, 16 and 8 ms.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
}

/**
 * Rect is what the anchor reports as its place in the window; the default lies near the bottom of
 * the 812-high page.
 */
function draw(props: Partial<HelperContainerProps> = {}, rect = {x: 20, y: 600, width: 100, height: 40}) {
  const anchor = createRef<View>();
  const onComplete = jest.fn();
  // Extra comes after props, so a rerender can override what the test first passed while keeping
  // the same onComplete and anchor ref.
  const element = (extra: Partial<HelperContainerProps> = {}) => (
    <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
      <HelperContainer sceneName={SCENE} TooltipTemplate={ImageTooltipTemplate} onComplete={onComplete} {...props} {...extra}>
        <HelperAnchor ref={anchor} step={0} tooltip={tooltip} testID="anchor">
          <Text>library</Text>
        </HelperAnchor>
      </HelperContainer>
    </HXFrameConfig>
  );
  // The mock can be reached only through the mounted anchor. Setting it after render is still in
  // time, since measuring starts only after the start delay.
  const view = render(element());
  // The platform mock is shared by every view: start each test afresh.
  const measure = anchor.current!.measureInWindow as unknown as jest.Mock;
  // Also clears the call count, which the test of the failing anchor relies on.
  measure.mockReset();
  measure.mockImplementation((cb: (...n: number[]) => void) => cb(rect.x, rect.y, rect.width, rect.height));
  return {view, element, onComplete, measure};
}

const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height}}});

/**
 * The extra 100 ms leave room for the storage read and the first measurement. The page and tooltip
 * sizes sent here, 375 by 812 and 280 by 200, are the base of the positions expected below.
 */
async function openTour() {
  await run(TOUR_START_DELAY_MS + 100);
  expect(screen.getByTestId('tour-page')).toBeTruthy();
  layout('tour-page', 375, 812);
  layout('tour-tooltip', 280, 200);
  await run(200);
}

/**
 * Relies on the transform listing translateX first and translateY second.
 */
const tooltipAt = () => {
  const [x, y] = animatedStyle(screen.getByTestId('tour-tooltip')).transform;
  return {x: x.translateX, y: y.translateY};
};

describe('guided tour', () => {
  it('shows a one-step tour over its anchor and ends it for good at the button', async () => {
    const {onComplete} = draw();
    await openTour();
    await run(TOUR_ANIMATION_MS);
    expect(screen.getByText('Bot library')).toBeTruthy();
    // Near the bottom: above the anchor, the arrow turned onto the lower edge.
    expect(tooltipAt()).toEqual({x: 16, y: 600 - 200 - 12});
    // The anchor's middle is at 20 + 100 / 2 = 70 and the tooltip starts at 16, which leaves 54
    // for the arrow. Centred, the tooltip would start at 70 - 140 = -70, so the side padding of 16
    // holds it.
    expect(animatedStyle(screen.getByTestId('tour-arrow'))).toMatchObject({
      left: 54,
      transform: [{rotate: '180deg'}, {translateY: -206}],
    });
    // The upper mask ends 12 above the anchor, 600 - 12, level with the tooltip's lower edge at
    // 388 + 200.
    expect(screen.getByTestId('tour-mask-top')).toHaveStyle({height: 588});
    expect(animatedStyle(screen.getByTestId('tour-mask')).opacity).toBe(1);

    // Only step 0 is registered, so moving on finds no anchor, measureStep gives null and the
    // container ends the tour.
    fireEvent.press(screen.getByTestId('tour-action-ok'));
    await run(TOUR_ANIMATION_MS + 50);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The raw store holds JSON text, hence the quotes inside the string.
    expect(hostStandIn.store.raw(SCENE)).toBe('"1"');
    expect(screen.queryByText('Bot library')).toBeNull();
  });

  it('slides in from the top-left corner while the mask fades in', async () => {
    draw();
    await openTour();
    // Read before the animation has finished, so the tooltip is still left of its final 16.
    const start = tooltipAt();
    expect(start.x).toBeLessThan(16);
    await run(TOUR_ANIMATION_MS / 2);
    const mid = animatedStyle(screen.getByTestId('tour-mask')).opacity;
    expect(mid).toBeGreaterThan(0);
    await run(TOUR_ANIMATION_MS);
    expect(tooltipAt()).toEqual({x: 16, y: 388});
  });

  it('draws the picture of the theme under the static image host', async () => {
    draw();
    await openTour();
    // Searches by component type to read the source prop as it was given to Image.
    const picture = screen.UNSAFE_getAllByType(Image).find(i => i.props.testID === 'tour-picture')!;
    expect(picture.props.source).toEqual({uri: `${getBuild().staticImageHost}/image/helper_dark.png`});
  });

  it('places the step again when the tooltip changes size, without skipping to the end', async () => {
    const {onComplete} = draw();
    await openTour();
    // With a height of 260 the top moves from 388 to 328, so the lower edge stays 12 above the
    // anchor.
    layout('tour-tooltip', 280, 260);
    await run(TOUR_ANIMATION_MS + 50);
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByText('Bot library')).toBeTruthy();
    expect(tooltipAt()).toEqual({x: 16, y: 600 - 260 - 12});
  });

  it('never shows a scene whose flag is stored, also when visible changes later', async () => {
    // Seeded before mounting, as the container reads the flag once the delay is over. After
    // finding it, the container stays marked as started, so later changes of visible return early.
    hostStandIn.store.seed(SCENE, '"1"');
    const {view, element} = draw();
    await run(TOUR_START_DELAY_MS + 100);
    view.rerender(element({visible: false}));
    view.rerender(element({visible: true}));
    await run(TOUR_START_DELAY_MS + 1000);
    expect(screen.queryByTestId('tour-page')).toBeNull();
  });

  it('gives up on an anchor that never measures and tries again when shown again', async () => {
    const {view, element, measure} = draw({}, {x: 0, y: 0, width: 0, height: 0});
    await run(TOUR_START_DELAY_MS + 1500);
    expect(screen.queryByTestId('tour-page')).toBeNull();
    // One call per try, equal to MEASURE_TRIES; 1500 ms after the delay is ample for 8 tries 80 ms
    // apart.
    expect(measure.mock.calls.length).toBe(8);

    measure.mockImplementation((cb: (...n: number[]) => void) => cb(150, 100, 80, 30));
    // Visible was already true, so it has to go false and back for the effect to run and set a new
    // start timer.
    view.rerender(element({visible: false}));
    view.rerender(element({visible: true}));
    await openTour();
    await run(TOUR_ANIMATION_MS);
    // Near the top: below the anchor with the arrow on top.
    expect(tooltipAt()).toEqual({x: 50, y: 142});
    expect(animatedStyle(screen.getByTestId('tour-arrow')).transform[0]).toEqual({rotate: '0deg'});
  });

  it('puts a shown tour away unseen when it is no longer allowed, and shows it again when it is', async () => {
    const {view, element, onComplete} = draw();
    await openTour();
    await run(TOUR_ANIMATION_MS);
    expect(screen.getByText('Bot library')).toBeTruthy();
    // Hiding closes the control without going through end(), so neither the flag nor onComplete
    // may follow.
    view.rerender(element({visible: false}));
    await run(TOUR_ANIMATION_MS + 50);
    expect(screen.queryByText('Bot library')).toBeNull();
    await run(TOUR_START_DELAY_MS * 3);
    expect(screen.queryByText('Bot library')).toBeNull();
    expect(hostStandIn.store.raw(SCENE)).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();

    view.rerender(element({visible: true}));
    await run(TOUR_START_DELAY_MS + 100);
    // More than one page may be in the tree after reopening, so the layout events go to the last
    // one.
    const pages = screen.getAllByTestId('tour-page');
    const tooltips = screen.getAllByTestId('tour-tooltip');
    fireEvent(pages[pages.length - 1], 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 812}}});
    fireEvent(tooltips[tooltips.length - 1], 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 280, height: 200}}});
    await run(TOUR_ANIMATION_MS + 200);
    expect(screen.getByText('Bot library')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-action-ok'));
    await run(TOUR_ANIMATION_MS + 50);
    expect(hostStandIn.store.raw(SCENE)).toBe('"1"');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('does not open a tour whose allowance ended while its anchor was being measured', async () => {
    const {view, element, measure} = draw();
    // The anchor answers only on the third try, 160 ms in.
    let tries = 0;
    measure.mockImplementation((cb: (...n: number[]) => void) => (++tries < 3 ? cb(0, 0, 0, 0) : cb(20, 600, 100, 40)));
    // Stops 40 ms after the start fired, while the early tries are still failing, so the allowance
    // ends in the middle of measuring.
    await run(TOUR_START_DELAY_MS + 40);
    view.rerender(element({visible: false}));
    // The third try succeeds in this time, but start() sees that the tour is not allowed and
    // clears its started mark, which lets the next show begin again.
    await run(TOUR_START_DELAY_MS * 2);
    expect(screen.queryByTestId('tour-page')).toBeNull();
    view.rerender(element({visible: true}));
    await openTour();
    await run(TOUR_ANIMATION_MS);
    expect(screen.getByText('Bot library')).toBeTruthy();
  });

  it('moves the arrow of the plain template too', async () => {
    // An explicit undefined overrides the picture template that draw() sets, because props are
    // spread after it.
    draw({TooltipTemplate: undefined});
    await openTour();
    await run(TOUR_ANIMATION_MS);
    expect(screen.queryByTestId('tour-picture')).toBeNull();
    expect(animatedStyle(screen.getByTestId('tour-arrow')).transform[0]).toEqual({rotate: '180deg'});
    fireEvent.press(screen.getByTestId('tour-action-ok'));
    await run(TOUR_ANIMATION_MS + 50);
    expect(hostStandIn.store.raw(SCENE)).toBe('"1"');
  });

  it('shows nothing without a scene name', async () => {
    // Silences the expected warning and records it; the spy is restored at the end so other tests
    // keep the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    draw({sceneName: ''});
    await run(TOUR_START_DELAY_MS + 500);
    expect(screen.queryByTestId('tour-page')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('HALVEX WARN: HelperContainer'));
    warn.mockRestore();
  });
});
