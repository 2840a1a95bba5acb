/*
 * Checks the tab view: which page is mounted, what onChange reports, how swipes are judged and
 * what colour the bar has. Probe prints what the visibility hook tells a page, and a LastPrice
 * inside a nested tab view shows through the fake socket whether leaving a tab ends live work.
 * Tabs are moved by the ref handle or by a press on a title, while the swipe rules are mainly
 * tested as plain functions with numbers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {StyleSheet, Text} from 'react-native';
import {useCheckComponentInPage} from '../../app/hooks/ComponentTree';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {closeFakeMarketSocket, FakeMarketSocket, openFakeMarketSocket} from '../../testing/fakeMarketSocket';
import {HXFrameConfig} from '../kit/HXFrameConfig';
import {Themes} from '../kit/Themes';
import {LastPrice} from './LastPrice';
import {Maintabs, MaintabsHandle, MaintabsItem, pageHeight} from './Maintabs';
import {shouldCaptureSwipe, swipeTarget} from './TabPager';

jest.useFakeTimers();

let market: FakeMarketSocket;
let server: FakeServer;
beforeEach(() => {
  market = openFakeMarketSocket();
  // The last-price part asks for the ticker once; an empty answer leaves it to the socket
  // (no envelope: these tests run the client without the root's response middleware).
  server = installFakeServer();
  server.on('GET', '/v2/quote/price/m_ticker', {});
});
afterEach(() => {
  closeFakeMarketSocket();
  server.restore();
});

const items: MaintabsItem[] = [
  {key: 'spot', title: 'Spot'},
  {key: 'futures', title: 'Futures'},
  {key: 'etf', title: 'ETF'},
];

/**
 * A page's place in the tree decides the hook's answer, so the probe has to be a component of its
 * own inside the page; the test could not call the hook for it.
 */
function Probe({name}: {name: string}) {
  const visible = useCheckComponentInPage();
  return <Text testID={`probe-${name}`}>{visible ? 'visible' : 'hidden'}</Text>;
}

const frame = (children: React.ReactNode) => (
  <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>
);

// A height of 150 is used as given, but 80, 0 and undefined are not. Those rows fit the window
// height less 48, with 100 as the least: 700 gives 652, while 120 and 140 would give 72 and 92 and
// are raised to 100.
it.each([
  [80, 700, 652],
  [0, 120, 100],
  [150, 700, 150],
  [undefined, 140, 100],
])('tabViewHeight %p on a window %p high gives pages %p high', (height, windowHeight, page) => {
  expect(pageHeight(height, windowHeight)).toBe(page);
});

it('draws only the active tab and moves with jumpTo, reporting each key', () => {
  const ref = createRef<MaintabsHandle>();
  const onChange = jest.fn();
  render(
    frame(
      <Maintabs
        ref={ref}
        items={items}
        onChange={onChange}
        renderScene={route => <Probe name={route.key} />}
      />,
    ),
  );
  // The first key is reported on mounting, before any move.
  expect(onChange).toHaveBeenLastCalledWith('spot');
  expect(screen.getByTestId('probe-spot').props.children).toBe('visible');
  // Pages that are not active are absent from the tree, not just hidden. The query form is needed
  // here because getByTestId throws when nothing matches.
  expect(screen.queryByTestId('probe-etf')).toBeNull();
  act(() => ref.current!.jumpTo(2));
  expect(onChange).toHaveBeenLastCalledWith('etf');
  expect(screen.getByTestId('probe-etf').props.children).toBe('visible');
  expect(screen.queryByTestId('probe-spot')).toBeNull();
});

it('switches tab on a press of its title', () => {
  const onChange = jest.fn();
  render(frame(<Maintabs items={items} onChange={onChange} renderScene={route => <Probe name={route.key} />} />));
  // The title may be drawn more than once, so the first match is pressed; the event climbs from
  // the text to the nearest ancestor that handles a press.
  fireEvent.press(screen.getAllByText('Futures')[0]);
  expect(onChange).toHaveBeenLastCalledWith('futures');
  expect(screen.getByTestId('probe-futures')).toBeTruthy();
});

it('keeps the index when the items are replaced', () => {
  const ref = createRef<MaintabsHandle>();
  const onChange = jest.fn();
  const scene = (route: MaintabsItem) => <Probe name={route.key} />;
  const view = render(frame(<Maintabs ref={ref} items={items} onChange={onChange} renderScene={scene} />));
  act(() => ref.current!.jumpTo(1));
  const served = [{key: 'usdt', title: 'USDT-M'}, {key: 'coin', title: 'COIN-M'}];
  view.rerender(frame(<Maintabs ref={ref} items={served} onChange={onChange} renderScene={scene} />));
  // The index stays 1, but the item there is now another one, so its key has to be reported
  // although no tab was moved.
  expect(onChange).toHaveBeenLastCalledWith('coin');
  expect(screen.getByTestId('probe-coin')).toBeTruthy();
});

it('with two levels, a live part is visible only in the active tab of the active tab, and leaving either ends it', async () => {
  const outer = createRef<MaintabsHandle>();
  const inner = createRef<MaintabsHandle>();
  const inners: MaintabsItem[] = [
    {key: 'hot', title: 'Hot'},
    {key: 'new', title: 'New'},
  ];
  render(
    frame(
      <Maintabs
        ref={outer}
        items={items}
        renderScene={route =>
          route.key === 'spot' ? (
            <Maintabs
              ref={inner}
              items={inners}
              renderScene={sub => (
                <>
                  <Probe name={sub.key} />
                  {sub.key === 'hot' ? <LastPrice marketID={5} /> : null}
                </>
              )}
            />
          ) : (
            <Probe name={route.key} />
          )
        }
      />,
    ),
  );
  expect(screen.getByTestId('probe-hot').props.children).toBe('visible');
  // LastPrice waits a second after it becomes visible before it subscribes.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(market.subscribes()).toHaveLength(1);
  // Leaving the inner tab unmounts its page, and the cleanup of LastPrice sends the cancel at
  // once.
  act(() => inner.current!.jumpTo(1));
  expect(screen.queryByTestId('probe-hot')).toBeNull();
  expect(screen.getByTestId('probe-new').props.children).toBe('visible');
  expect(market.cancels()).toHaveLength(1);
  // Coming back mounts a new LastPrice, which has to wait out the delay again before the second
  // subscription.
  act(() => inner.current!.jumpTo(0));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(market.subscribes()).toHaveLength(2);
  // Only the outer tab moves here. The inner view still had its live tab active, so this cancel
  // comes from the whole nested view going away.
  act(() => outer.current!.jumpTo(1));
  expect(screen.queryByTestId('probe-hot')).toBeNull();
  expect(market.cancels()).toHaveLength(2);
});

describe('swiping', () => {
  // A drag is taken only when it is long enough and more sideways than vertical: 10 across is too
  // short, and 20 across with 30 down is left for scrolling. When disabled, even 80 across is
  // refused.
  it.each([
    [true, 40, 5, true],
    [true, 10, 0, false],
    [true, 20, 30, false],
    [false, 80, 0, false],
  ])('enabled %p, dx %p, dy %p captures: %p', (enabled, dx, dy, captured) => {
    expect(shouldCaptureSwipe(enabled, dx, dy)).toBe(captured);
  });

  // The pages are 400 wide and there are three. A drag of -250 turns the page by distance alone;
  // -100 does so only with a speed of -0.5. From the last page, 2, a further drag to the left
  // stays at 2.
  it.each([
    [0, -250, 0, 1],
    [0, -100, -0.5, 1],
    [0, -100, 0, 0],
    [2, -300, -1, 2],
    [1, 250, 0, 0],
  ])('from page %p a drag of %p at speed %p lands on %p', (index, dx, vx, target) => {
    expect(swipeTarget(index, dx, vx, 400, 3)).toBe(target);
  });

  // Builds the touch record from which PanResponder works out a gesture: one active finger that
  // moved from 0 to dx within the last 50 ms. The distance comes from the current and previous
  // positions, so both must be filled in.
  function touchHistory(dx: number) {
    const now = Date.now();
    return {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: now - 50,
          currentPageX: dx,
          currentPageY: 0,
          currentTimeStamp: now,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: now - 50,
        },
      ],
    };
  }

  it('takes no swipe while locked and takes it again once unlocked', () => {
    const ref = createRef<MaintabsHandle>();
    render(frame(<Maintabs ref={ref} items={items} renderScene={route => <Probe name={route.key} />} />));
    const pager = () => screen.getByTestId('maintabs-pager');
    // The responder prop is called directly with a drag of -80 and no vertical part, a clear
    // swipe, so only the lock can turn it down.
    const wantsMove = () =>
      pager().props.onMoveShouldSetResponderCapture({touchHistory: touchHistory(-80), nativeEvent: {}});
    act(() => ref.current!.lockPageSwipe(true));
    expect(wantsMove()).toBe(false);
    act(() => ref.current!.lockPageSwipe(false));
    // PanResponder ignores a move whose timestamp it has already counted. The fake clock also
    // drives Date.now, so this step gives the second touch record a later time.
    jest.advanceTimersByTime(16);
    expect(wantsMove()).toBe(true);
  });
});

describe('the bar colour', () => {
  // Every colour painted across the bar but the active tab's indicator.
  const barColours = () => {
    // The bar is the first view inside the tabs, above the pages.
    const root = screen.getByTestId('maintabs');
    // findAll includes the node it starts from, so the root is left out to make the first host
    // view below it the bar.
    const [bar] = root.findAll(node => typeof node.type === 'string' && node !== root);
    // A set, so a colour painted by several layers counts once and the result lists the distinct
    // colours.
    const colours = new Set<unknown>();
    [bar, ...bar.findAll(node => typeof node.type === 'string')]
      .map(node => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter(colour => colour !== undefined && colour !== 'transparent' && colour !== Themes.dark.CBrandPrimary)
      .forEach(colour => colours.add(colour));
    return [...colours];
  };
  const dark = (children: React.ReactNode) => (
    <HXFrameConfig config={{lang: 'zh', theme: 'dark', appState: 'active'}}>{children}</HXFrameConfig>
  );

  // Each table row becomes an object keyed by the column headings, which supplies both the test's
  // arguments and the $name in its title.
  it.each`
    name              | tabBarStyle                               | colour
    ${'the default'}  | ${undefined}                              | ${Themes.dark.CBgDefault}
    ${'a card colour'} | ${{backgroundColor: Themes.dark.CCard}}  | ${Themes.dark.CCard}
  `('is $name across the whole bar, behind the titles too', ({tabBarStyle, colour}) => {
    render(dark(<Maintabs items={items} tabBarStyle={tabBarStyle} renderScene={route => <Probe name={route.key} />} />));
    // The list must hold exactly one colour: a title that kept a background of its own would add a
    // second and fail the test.
    expect(barColours()).toEqual([colour]);
  });
});
