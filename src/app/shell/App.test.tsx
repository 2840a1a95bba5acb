/**
 * The root as the host drives it, in the live build inside the host. Start-ups that need a
 * bundle of their own (the demo build, no host, a failing first answer) have their own files.
 */
import type {FakeServer} from '../../testing/fakeFetchServer';
import type {LoadedRoot} from '../../testing/rootHarness';
import {expectConsole} from '../../testing/consoleGuard';
import {beginRootTest, endRootTest} from '../../testing/rootSession';

// Babel-jest lifts this call above the imports, so the factory may not use imported names and
// fetches its helper through jest.requireActual. With placeholders in place of the real screens, a
// test checks which screen a route picks by its name, without that screen's own requests or
// drawing.
jest.mock('./routeScreens', () =>
  jest.requireActual('../../testing/rootHarness').placeholderRouteScreens(),
);

let server: FakeServer;
/**
 * What the running test has booted, for the teardown. It is cleared after each test, so one that
 * fails before boot finishes doesn't hand over the root of the test before.
 */
let root: LoadedRoot | undefined;
let app: LoadedRoot;
// Spies a test puts on the loaded app's services; the app outlives the test, they do not.
const spies: jest.SpyInstance[] = [];
beforeEach(() => {
  server = beginRootTest();
});
afterEach(async () => {
  await endRootTest(server, root);
  root = undefined;
  // splice(0) empties the shared list as it returns the spies, so no spy is restored a second time
  // after a later test.
  spies.splice(0).forEach(spy => spy.mockRestore());
});

// The spinner's endless animation would keep React's act from ever settling.
jest.mock('../../ui/kit/Loading', () => ({Loading: () => null}));
jest.setTimeout(20_000);

// The app is loaded once for the file (on a cold cache that transforms the whole app, which
// takes longer than a test may); each test mounts it anew.
beforeAll(() => {
  app = require('../../testing/rootHarness').loadRoot();
}, 180_000);

/**
 * The loaded app with the host's configuration read again, in English and the light theme:
 * what an earlier test changed (theme, language) is the host's again before the page mounts.
 */
async function boot() {
  // The order matters: the answer is set first, update() then reads it, and only after that is the
  // page mounted. The update runs inside act because it can change state that React is watching.
  const hostStandIn = require('../../testing/hostStandIn').hostStandIn;
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  await app.rtl.act(() => app.systemConfigService.update());
  root = app;
  await app.flush();
  // The spread copies the app's properties as they stand before the mount. screen is therefore a
  // getter that reads app.screen at the moment of use, or a test would query what was there before
  // its own page.
  return {...app, hostStandIn, get screen() {
    return app.screen;
  }};
}

type Booted = Awaited<ReturnType<typeof boot>>;
const shown = (b: Booted, id: string) => b.shown(id);
const placeholder = (b: Booted) => b.placeholders();

describe('launching a page', () => {
  it.each([
    ['a main route', 'strategy.home', {tab: 'strategy_mine'}, 'StrategyHome'],
    ['a stack route', 'strategy.detail', {id: 8, type: 'grid'}, 'StrategyDetail'],
    ['a provided bot type in lead mode', 'strategy.adjust', {id: 3, type: 'custom_spot', mode: '1'}, 'StrategyAdjust'],
    ['a route that needs no bot type', 'strategy.record', {type: 'grid'}, 'StrategyRecord'],
    ['a developer page', 'example', {}, 'ExampleScreen'],
    ['an alert page', 'alert.list', {marketId: 3}, 'AlertList'],
  ])('%s opens its screen', async (_name, type, param, screenName) => {
    const b = await boot();
    // Here the parameters travel as JSON text under a params key. Other tests pass a plain object,
    // or put the fields at the top level, and the launch code has to accept each of these shapes.
    await b.mount({type, param: JSON.stringify({params: param})});
    expect(placeholder(b)).toContain(screenName);
    expect(shown(b, 'upgrade-application')).toBe(false);
  });

  // The last column: the warning the launch logs, if any.
  it.each([
    ['a route the table lacks', {type: 'strategy.unknown', param: {}}, null],
    ['no route in the live build', {param: {}}, null],
    ['a bot type this build does not support', {type: 'strategy.detail', param: {type: 'race'}}, null],
    ['an older bot type that opens its web page', {type: 'strategy.copy', param: {params: {type: 'arbitrage', mode: '1'}}}, null],
    ['a strategy route without a bot type', {type: 'strategy.create', param: '{not json'}, 'launch param is not a JSON object; ignored'],
  ])('%s shows the upgrade screen', async (_name, props, warning) => {
    const b = await boot();
    // The expectation must be in place before the mount, since the warning is logged while the
    // page launches. Text such as '{not json' is dropped with that warning, which leaves no bot
    // type, so the router falls through to the upgrade screen.
    if (warning) {
      expectConsole('warn', warning);
    }
    await b.mount(props);
    expect(shown(b, 'upgrade-application')).toBe(true);
    b.rtl.fireEvent.press(b.screen.getByText('Update now'));
    // The host is asked at once, on the press.
    expect(b.hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'upgrade', param_id: 1}});
  });

  it('gives the screen the launch parameters and the bot mode', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.logs', param: {params: {id: 4, type: 'martin', mode: '1'}}});
    // The bot mode and the route parameters reach the screen by separate paths: App derives the
    // mode with botModeOf and gives it to EnvProvider, while the router passes the parameters on.
    // Both are checked, as either could break alone.
    expect(b.screen.getByText('mode')).toBeTruthy();
    expect(b.navigationRef.getCurrentRoute().params).toEqual({id: 4, type: 'martin', mode: '1'});
  });

  it('draws a main route 100 less high than the window inside the host', async () => {
    const b = await boot();
    const {height} = b.RN.Dimensions.get('window');
    await b.mount({type: 'quotation.spot'});
    // The style may be an array, so it is flattened before the height is read. In a window 800
    // high, the host view would have to be 700.
    const style = b.RN.StyleSheet.flatten(b.screen.getByTestId('main-screen-host').props.style);
    expect(style.height).toBe(height - 100);
  });
});

describe('configuration', () => {
  it('rebuilds the page once after a burst of changes, back at the launch route', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.detail', param: {type: 'grid', id: 1}});
    b.rtl.act(() => b.navigationRef.navigate('strategy.history', {mode: 1}));
    expect(placeholder(b)).toContain('StrategyHistory');

    b.rtl.act(() => b.hostStandIn.emit('onAppConfigChange', JSON.stringify({HxTheme: '1'})));
    // The timing shows that each change restarts the wait. The changes come at 0 and 60 ms. At 120
    // ms the page is still empty, though a wait counted from the first change would be over; at
    // 160 ms, 100 after the second, it is back.
    await b.flush(60);
    b.rtl.act(() =>
      b.hostStandIn.emit('onAppConfigChange', {HxLanguage: 'zh', HXSafeAreaTop: 20, madeUpKey: [1]}),
    );
    await b.flush(60);
    expect(b.screen.toJSON()).toBeNull();
    await b.flush(40);
    // The exact list matters: the history screen pushed earlier must be gone, because the new key
    // on EnvProvider builds the navigation again from the launch route.
    expect(placeholder(b)).toEqual(['StrategyDetail']);
    expect(b.systemConfigService.theme).toBe('dark');
    expect(b.screen.getByText('机器人详情')).toBeTruthy();
  });

  it('rebuilds the page even when its not-ready moment is never drawn', async () => {
    // A busy phone can reach the ready mark before React has drawn the not-ready one: the
    // two are then one update, and the tree must be built again all the same.
    const b = await boot();
    await b.mount({type: 'strategy.detail', param: {type: 'grid', id: 1}});
    b.rtl.act(() => b.navigationRef.navigate('strategy.history', {mode: 1}));
    expect(placeholder(b)).toContain('StrategyHistory');
    // Both steps share one act, so React sees not-ready and ready as a single update and never
    // draws the empty frame. Only the count from useRebuildCount changes the key; without it the
    // old tree would stay, with the history screen on top.
    b.rtl.act(() => {
      b.hostStandIn.emit('onAppConfigChange', {HxLanguage: 'zh'});
      jest.advanceTimersByTime(150);
    });
    await b.flush(40);
    expect(placeholder(b)).toEqual(['StrategyDetail']);
    expect(b.screen.getByText('机器人详情')).toBeTruthy();
  });

  // A list is included because typeof calls it an object too; isRecord has to rule it out
  // separately.
  it.each([
    ['text that is not JSON', 'HxTheme=dark'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])('ignores a change event carrying %s', async (_name, payload) => {
    const b = await boot();
    const warned = expectConsole('warn', 'onAppConfigChange payload is not an object; ignored');
    await b.mount({type: 'strategy.libs'});
    b.hostStandIn.emit('onAppConfigChange', payload);
    await b.flush(200);
    expect(placeholder(b)).toEqual(['StrategyLibs']);
    expect(warned.messages).toHaveLength(1);
  });

  it('passes the host page events on to the bus, filling what is missing', async () => {
    const b = await boot();
    const seen: unknown[] = [];
    await b.mount({type: 'strategy.libs'});
    b.hxEventService.addEventListener('onPageEvent', (e: any) => seen.push(e.message));
    b.hostStandIn.emit('onPageEvent', JSON.stringify({eventName: 'tabSelect', params: {page: 'demo.trade', value: 'x'}}));
    b.hostStandIn.emit('onPageEvent', 'garbage');
    // Dispatch is synchronous, so nothing is flushed before the check. Unreadable text still
    // produces an event, with an empty name and empty params, so bus listeners can read both
    // fields without testing for them.
    expect(seen).toEqual([
      {eventName: 'tabSelect', params: {page: 'demo.trade', value: 'x'}},
      {eventName: '', params: {}},
    ]);
  });
});

describe('the hardware back key', () => {
  it('goes back in the stack, then closes the host page', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.libs'});
    b.rtl.act(() => b.navigationRef.navigate('strategy.record', {}));
    // True tells the platform that the key was handled. The first press pops the stack and must
    // not reach rnClose; the second finds nothing to go back to and closes the host page.
    expect(b.pressBack()).toBe(true);
    expect(b.navigationRef.getCurrentRoute().name).toBe('strategy.libs');
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(0);
    expect(b.pressBack()).toBe(true);
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });

  it('on a main route closes the page at once', async () => {
    const b = await boot();
    await b.mount({type: 'quotation.etf'});
    expect(b.pressBack()).toBe(true);
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });

  it('the back arrow of the first stack screen closes the page; of a pushed one goes back', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.libs'});
    b.rtl.act(() => b.navigationRef.navigate('strategy.record'));
    // A function, because the list changes with the stack. While the pushed screen is open the
    // last arrow belongs to it; after the pop the arrows are looked up again and the first one is
    // that of the launch screen.
    const arrows = () => b.screen.getAllByTestId('header-back');
    b.rtl.fireEvent.press(arrows()[arrows().length - 1]);
    expect(b.navigationRef.getCurrentRoute().name).toBe('strategy.libs');
    b.rtl.fireEvent.press(arrows()[0]);
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });

  it('a screen pushed without parameters reads the launch parameters', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.libs', param: {id: 12}});
    // Empty parameters count as none here, so the pushed screen gets the launch id 12.
    b.rtl.act(() => b.navigationRef.navigate('strategy.portfolio', {}));
    expect(b.navigationRef.getCurrentRoute().params).toEqual({id: 12});
  });
});

describe('market rates', () => {
  it('are asked on mount and on every return to the foreground', async () => {
    const b = await boot();
    const ratesSpy = jest.fn();
    const service = require('../net/MarketRatesService').getMarketRatesService();
    // The spy has to be set before the mount, because App asks for the rates in its mount effect.
    // It also keeps a real request from going out.
    spies.push(jest.spyOn(service, 'update').mockImplementation(ratesSpy));
    await b.mount({type: 'strategy.libs'});
    expect(ratesSpy).toHaveBeenCalledTimes(1);
    // AppState's addEventListener is a mock that can hold registrations from earlier mounts; the
    // last call carries the handler of this page.
    const onChange = (b.RN.AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1];
    b.rtl.act(() => onChange('background'));
    expect(ratesSpy).toHaveBeenCalledTimes(1);
    b.rtl.act(() => onChange('active'));
    expect(ratesSpy).toHaveBeenCalledTimes(2);
  });
});

describe('the agreement dialog', () => {
  // Puts the message straight on the bus. App's listener checks only that a message is present,
  // then hands its data to the dialog.
  const ask = (b: Booted, title: string) =>
    b.rtl.act(() =>
      b.hxEventService.dispatch({
        type: 'LICENSE.UPDATE',
        message: {code: 23, data: {need_confirm: 0, license: {id: 1, title, content: '<p>x</p>'}}},
      }),
    );

  it('opens once per page, whatever the server asks later', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.libs'});
    // An event without a message must not use up the page's one dialog: the listener returns
    // before it fills licenseDialog, so 'First' can still open.
    b.rtl.act(() => b.hxEventService.dispatch({type: 'LICENSE.UPDATE', message: undefined}));
    expect(b.screen.queryByTestId('license-confirm')).toBeNull();
    ask(b, 'First');
    ask(b, 'Second');
    await b.flush(400);
    expect(b.screen.getAllByTestId('license-confirm')).toHaveLength(1);
    expect(b.screen.getByText('First')).toBeTruthy();
    b.rtl.fireEvent.press(b.screen.getByText('Cancel'));
    await b.flush(400);
    expect(b.screen.queryByTestId('license-confirm')).toBeNull();
    // Cancel closes the dialog but leaves its handle in licenseDialog, and that is what turns the
    // third request away.
    ask(b, 'Third');
    await b.flush(400);
    expect(b.screen.queryByTestId('license-confirm')).toBeNull();
  });
});
