/* global jest */
/**
 * Loads the app's root the way the host starts it, for tests of the shell: the modules are
 * required when `loadRoot` runs (so a test may first choose the build or set up the host),
 * the page is mounted with the launch properties, and time is moved with `flush`.
 *
 *   const root = loadRoot();              // after selectBuild / hostStandIn set-up
 *   await root.mount({type, param});
 *   await root.flush(100);                // fake timers, in 20 ms steps
 *   root.pressBack()                      // the hardware back key; answers "handled"
 *   await root.unmount()                  // in afterEach, before the real timers return
 *
 * Use fake timers that leave setImmediate, queueMicrotask and nextTick real: React's act waits on them
 * (ROOT_FAKE_TIMERS, as rootSession's beginRootTest installs them).
 */
import type {ReactTestInstance} from 'react-test-renderer';

const realTimers: {setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout} = jest.requireActual('timers');

/** The root tests' clock (rootSession's beginRootTest): what React's act waits on stays real. */
export const ROOT_FAKE_TIMERS = {
  doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick'],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

export function loadRoot() {
  const React = require('react');
  // The pure entry: the root may be loaded inside a test, where no hooks may be added.
  const rtl = require('@testing-library/react-native/pure');
  // Loaded under fake timers, the testing library swaps the test's clock for one that fakes
  // everything, setImmediate included; the root tests' own clock goes back in its place.
  if (typeof (setTimeout as unknown as {clock?: unknown}).clock === 'object') {
    jest.useFakeTimers(ROOT_FAKE_TIMERS);
  }
  const RN = require('react-native');
  const {AppRoot} = require('../app/shell/AppRoot');
  const {systemConfigService} = require('../app/host/SystemConfigService');
  const {hxEventService} = require('../app/net/hxEventService');
  const {navigationRef} = require('../app/shell/navigationRef');

  const backHandlers: Array<() => boolean> = [];
  jest
    .spyOn(RN.BackHandler, 'addEventListener')
    .mockImplementation(((_: string, handler: () => boolean) => {
      backHandlers.push(handler);
      return {remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1)};
    }) as any);

  const flush = async (ms = 0) => {
    const step = ms > 1000 ? 500 : 20;
    let left = ms;
    do {
      const now = Math.min(step, left);
      left -= now;
      const settled = rtl.act(async () => {
        jest.advanceTimersByTime(now);
        for (let k = 0; k < 5; k++) {
          await Promise.resolve();
        }
      });
      // Now and then React's act keeps waiting after the page has settled; the page's work
      // is done by then, so the test moves on after a short real wait. The wait ends with
      // the step: hundreds of steps' waits left running would hold the worker at its end.
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([settled, new Promise(resolve => (timer = realTimers.setTimeout(resolve, 250)))]);
      realTimers.clearTimeout(timer);
    } while (left > 0);
  };

  let view: any;
  const mount = async (props: Record<string, unknown> = {}) => {
    view = rtl.render(React.createElement(AppRoot, props));
    await flush();
  };

  const pressBack = (): boolean => {
    let handled = false;
    rtl.act(() => {
      handled = backHandlers[backHandlers.length - 1]?.() ?? false;
    });
    return handled;
  };

  /** Names of the route stand-ins drawn (testID "placeholder-<name>"). */
  const placeholders = (): string[] =>
    view.UNSAFE_root.findAll(
      (n: ReactTestInstance) =>
        typeof n.type === 'string' &&
        typeof n.props.testID === 'string' &&
        n.props.testID.startsWith('placeholder-'),
    ).map((n: ReactTestInstance) => n.props.testID.slice('placeholder-'.length));

  return {
    React,
    rtl,
    RN,
    get screen() {
      return view;
    },
    systemConfigService,
    hxEventService,
    navigationRef,
    flush,
    mount,
    pressBack,
    placeholders,
    shown: (testID: string) => !!view?.queryByTestId(testID),
    // The testing library unmounts inside an async act: the page's last unmount work
    // (StatusBar clearing the immediate it scheduled, among others) runs only once that act
    // is awaited, so it must be, before the test puts its clock back.
    unmount: (): Promise<void> => rtl.cleanupAsync(),
  };
}

export type LoadedRoot = ReturnType<typeof loadRoot>;

/** Every route draws a named stand-in, so a test sees only the router's decisions. */
export const ROUTE_SCREEN_NAMES = [
  'QuotationSpotScreen',
  'QuotationFuturesScreen',
  'QuotationETFScreen',
  'FundingDetailScreen',
  'StrategyHome',
  'StrategyProducts',
  'StrategyRecord',
  'StrategyHistory',
  'StrategyLibs',
  'ShareDetail',
  'StrategyTeach',
  'Portfolio',
  'StrategyCreate',
  'StrategyAdjust',
  'ShareCopy',
  'StrategyDetail',
  'StrategyParameter',
  'StrategyLogs',
  'APIKeyAdd',
  'APIExchanges',
  'GridParam',
  'AlertCreatePage',
  'AlertCompareMarketSelectPage',
  'AlertList',
  'AlertAllPage',
  'DemoTrade',
  'DemoScreen',
  'ExampleScreen',
];

/** The route table with every screen swapped for its stand-in: `jest.mock('./routeScreens', …)`'s factory. */
export function placeholderRouteScreens(): Record<string, unknown> {
  const {placeholderScreen} = jest.requireActual('../app/shell/RoutePlaceholder');
  return Object.fromEntries(
    ROUTE_SCREEN_NAMES.map(name => [name, placeholderScreen(name)]),
  );
}
