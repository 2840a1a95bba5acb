/**
 * The root as the host drives it: each test loads a fresh bundle (new configuration
 * service, new route table) so that start-up runs as it does on the device.
 */
import type {ReactTestInstance} from 'react-test-renderer';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';

// Every route draws a named stand-in, whichever screens have landed, so these tests see
// only the router's decisions.
jest.mock('./routeScreens', () => {
  const {placeholderScreen} = jest.requireActual('./RoutePlaceholder');
  const names = [
    'QuotationSpotScreen', 'QuotationFuturesScreen', 'QuotationETFScreen', 'FundingDetailScreen',
    'StrategyHome', 'StrategyProducts', 'StrategyRecord', 'StrategyHistory', 'StrategyLibs',
    'ShareDetail', 'StrategyTeach', 'Portfolio', 'StrategyCreate', 'StrategyAdjust', 'ShareCopy',
    'StrategyDetail', 'StrategyParameter', 'StrategyLogs', 'APIKeyAdd', 'APIExchanges', 'GridParam',
    'AlertCreatePage', 'AlertCompareMarketSelectPage', 'AlertList', 'AlertAllPage', 'DemoTrade',
    'DemoScreen', 'ExampleScreen',
  ];
  return Object.fromEntries(names.map(name => [name, placeholderScreen(name)]));
});

// The spinner's endless animation would keep React's act from ever settling.
jest.mock('../../ui/kit/Loading', () => ({Loading: () => null}));

let mockDemoReady = true;
jest.mock('../demo/useDemoLogined', () => ({
  useDemoLogined: () => mockDemoReady,
}));

// Each test loads a whole fresh bundle.
jest.setTimeout(30_000);

let server: FakeServer;
let cleanups: Array<() => void> = [];
beforeEach(() => {
  // React's act waits on setImmediate, which must stay real.
  jest.useFakeTimers({doNotFake: ['setImmediate']});
  mockDemoReady = true;
  server = installFakeServer();
  server.on('GET', '/v2/quote/price/m_rate', {code: 0, data: {}});
});
afterEach(() => {
  cleanups.forEach(cleanup => cleanup());
  cleanups = [];
  server.restore();
  jest.useRealTimers();
});

interface BootOptions {
  build?: 'live' | 'demo';
  config?: Record<string, unknown>;
  /** Runs before the bundle loads: set up the host here. */
  host?: (host: any) => void;
}

/**
 * Loads the bundle as the host would. A fresh module registry is taken only where start-up
 * itself is under test (another build, a host without a module, a failing first answer);
 * otherwise the test file's one bundle is used, its configuration applied anew.
 */
let needsFresh = false;
async function boot({build = 'live', config = {}, host}: BootOptions = {}) {
  const special = build !== 'live' || host !== undefined;
  // After a special start the next ordinary one needs a clean bundle again.
  const fresh = special || needsFresh;
  needsFresh = special;
  if (fresh) {
    jest.resetModules();
  }
  require('../host/build').selectBuild(build);
  const {hostStandIn} = require('../../testing/hostStandIn');
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', ...config});
  host?.(hostStandIn);
  const React = require('react');
  // The pure entry: the bundle may be loaded inside a test, where no hooks may be added.
  const rtl = require('@testing-library/react-native/pure');
  cleanups.push(() => rtl.cleanup());
  const RN = require('react-native');
  const {AppRoot} = require('./AppRoot');
  const {systemConfigService} = require('../host/SystemConfigService');
  const {hxEventService} = require('../net/hxEventService');
  const {navigationRef} = require('./navigationRef');
  if (!fresh) {
    await rtl.act(() => systemConfigService.update());
  }
  const backHandlers: Array<() => boolean> = [];
  jest.spyOn(RN.BackHandler, 'addEventListener').mockImplementation(((_: string, handler: () => boolean) => {
    backHandlers.push(handler);
    return {remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1)};
  }) as any);
  // Timers move in steps, with the promise continuations of each step run before the next.
  const flush = async (ms = 0) => {
    const step = ms > 1000 ? 500 : 20;
    let left = ms;
    do {
      const now = Math.min(step, left);
      left -= now;
      await rtl.act(async () => {
        jest.advanceTimersByTime(now);
        for (let k = 0; k < 5; k++) {
          await Promise.resolve();
        }
      });
    } while (left > 0);
  };
  let view: any;
  const mount = async (props: Record<string, unknown> = {}) => {
    view = rtl.render(React.createElement(AppRoot, props));
    await flush();
  };
  const pressBack = () => {
    let handled = false;
    rtl.act(() => {
      handled = backHandlers[backHandlers.length - 1]?.() ?? false;
    });
    return handled;
  };
  return {
    React,
    rtl,
    RN,
    get screen() {
      return view;
    },
    hostStandIn,
    systemConfigService,
    hxEventService,
    navigationRef,
    flush,
    mount,
    pressBack,
    backHandlers,
  };
}

type Booted = Awaited<ReturnType<typeof boot>>;
const shown = (b: Booted, id: string) => !!b.screen.queryByTestId(id);
const placeholder = (b: Booted) =>
  b.screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) =>
      typeof n.type === 'string' &&
      typeof n.props.testID === 'string' &&
      n.props.testID.startsWith('placeholder-'),
  ).map((n: ReactTestInstance) => n.props.testID.slice('placeholder-'.length));

describe('launching a page', () => {
  it.each([
    ['a main route', 'strategy.home', {tab: 'strategy_mine'}, 'StrategyHome'],
    ['a stack route', 'strategy.detail', {id: 8, type: 'grid'}, 'StrategyDetail'],
    ['a route that needs no bot type', 'strategy.record', {type: 'race'}, 'StrategyRecord'],
    ['a developer page', 'example', {}, 'ExampleScreen'],
    ['an alert page', 'alert.list', {marketId: 3}, 'AlertList'],
  ])('%s opens its screen', async (_name, type, param, screenName) => {
    const b = await boot();
    await b.mount({type, param: JSON.stringify({params: param})});
    expect(placeholder(b)).toContain(screenName);
    expect(shown(b, 'upgrade-application')).toBe(false);
  });

  it.each([
    ['a route the table lacks', {type: 'strategy.unknown', param: {}}],
    ['no route in the live build', {param: {}}],
    ['a bot type this build does not support', {type: 'strategy.detail', param: {type: 'race'}}],
    ['a strategy route without a bot type', {type: 'strategy.create', param: '{not json'}],
  ])('%s shows the upgrade screen', async (_name, props) => {
    const b = await boot();
    await b.mount(props);
    expect(shown(b, 'upgrade-application')).toBe(true);
    b.rtl.fireEvent.press(b.screen.getByText('Update now'));
    // The host is asked at once, on the press.
    expect(b.hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'upgrade', param_id: 1}});
  });

  it('gives the screen the launch parameters and the bot mode', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.logs', param: {params: {id: 4, type: 'martin', mode: '1'}}});
    expect(b.screen.getByText('mode')).toBeTruthy();
    expect(b.navigationRef.getCurrentRoute().params).toEqual({id: 4, type: 'martin', mode: '1'});
  });

  it('the demo build opens the demo hub without a route', async () => {
    const b = await boot({build: 'demo'});
    await b.mount({});
    expect(placeholder(b)).toEqual(['DemoTrade']);
  });

  it('in the demo build holds the screen behind a loading view until the demo login is ready', async () => {
    mockDemoReady = false;
    const b = await boot({build: 'demo'});
    await b.mount({type: 'strategy.libs'});
    expect(shown(b, 'demo-login-wait')).toBe(true);
    expect(placeholder(b)).toEqual([]);
    mockDemoReady = true;
    b.hostStandIn.emit('onAppConfigChange', {HxLanguage: 'en'});
    await b.flush(100);
    expect(placeholder(b)).toEqual(['StrategyLibs']);
  });

  it('draws a main route 100 less high than the window inside the host, and fully outside', async () => {
    const b = await boot();
    const {height} = b.RN.Dimensions.get('window');
    await b.mount({type: 'quotation.spot'});
    const heightOf = (c: Booted) =>
      c.RN.StyleSheet.flatten(c.screen.getByTestId('main-screen-host').props.style).height;
    expect(heightOf(b)).toBe(height - 100);
    const c = await boot({host: h => h.detach()});
    await c.mount({type: 'quotation.spot'});
    expect(heightOf(c)).toBe(height);
  });
});

describe('configuration', () => {
  it('draws nothing until the first configuration and asks again after a failure', async () => {
    const b = await boot({host: h => h.reject('getAppConfig', new Error('host busy'))});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await b.mount({type: 'strategy.libs'});
    expect(b.screen.toJSON()).toBeNull();
    const asked = b.hostStandIn.callsOf('getAppConfig').length;
    await b.flush(1000);
    expect(b.hostStandIn.callsOf('getAppConfig').length).toBe(asked + 1);
    b.hostStandIn.answer('getAppConfig', {HxLanguage: 'en', HxTheme: 'dark'});
    await b.flush(2000);
    expect(placeholder(b)).toEqual(['StrategyLibs']);
    await b.flush(60_000);
    expect(b.hostStandIn.callsOf('getAppConfig').length).toBe(asked + 2);
  });

  it('rebuilds the page once after a burst of changes, back at the launch route', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.detail', param: {type: 'grid', id: 1}});
    b.rtl.act(() => b.navigationRef.navigate('strategy.history', {mode: 1}));
    expect(placeholder(b)).toContain('StrategyHistory');

    b.hostStandIn.emit('onAppConfigChange', JSON.stringify({HxTheme: '1'}));
    await b.flush(60);
    b.hostStandIn.emit('onAppConfigChange', {HxLanguage: 'zh', HXSafeAreaTop: 20, madeUpKey: [1]});
    await b.flush(60);
    expect(b.screen.toJSON()).toBeNull();
    await b.flush(40);
    expect(placeholder(b)).toEqual(['StrategyDetail']);
    expect(b.systemConfigService.theme).toBe('dark');
    expect(b.screen.getByText('机器人详情')).toBeTruthy();
  });

  it.each([
    ['text that is not JSON', 'HxTheme=dark'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])('ignores a change event carrying %s', async (_name, payload) => {
    const b = await boot();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await b.mount({type: 'strategy.libs'});
    b.hostStandIn.emit('onAppConfigChange', payload);
    await b.flush(200);
    expect(placeholder(b)).toEqual(['StrategyLibs']);
  });

  it('passes the host page events on to the bus, filling what is missing', async () => {
    const b = await boot();
    const seen: unknown[] = [];
    await b.mount({type: 'strategy.libs'});
    b.hxEventService.addEventListener('onPageEvent', (e: any) => seen.push(e.message));
    b.hostStandIn.emit('onPageEvent', JSON.stringify({eventName: 'tabSelect', params: {page: 'demo.trade', value: 'x'}}));
    b.hostStandIn.emit('onPageEvent', 'garbage');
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
    expect(b.pressBack()).toBe(true);
    expect(b.navigationRef.getCurrentRoute().name).toBe('strategy.libs');
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(0);
    expect(b.pressBack()).toBe(true);
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });

  it('on a main route closes the page at once; outside the host leaves the key to the platform', async () => {
    const b = await boot();
    await b.mount({type: 'quotation.etf'});
    expect(b.pressBack()).toBe(true);
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(1);
    const c = await boot({host: h => h.detach()});
    await c.mount({type: 'quotation.etf'});
    expect(c.pressBack()).toBe(false);
  });

  it('the back arrow of the first stack screen closes the page; of a pushed one goes back', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.libs'});
    b.rtl.act(() => b.navigationRef.navigate('strategy.record'));
    const arrows = () => b.screen.getAllByTestId('header-back');
    b.rtl.fireEvent.press(arrows()[arrows().length - 1]);
    expect(b.navigationRef.getCurrentRoute().name).toBe('strategy.libs');
    b.rtl.fireEvent.press(arrows()[0]);
    expect(b.hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });

  it('a screen pushed without parameters reads the launch parameters', async () => {
    const b = await boot();
    await b.mount({type: 'strategy.libs', param: {id: 12}});
    b.rtl.act(() => b.navigationRef.navigate('strategy.portfolio', {}));
    expect(b.navigationRef.getCurrentRoute().params).toEqual({id: 12});
  });
});

describe('market rates', () => {
  it('are asked on mount and on every return to the foreground', async () => {
    const b = await boot();
    const ratesSpy = jest.fn();
    const service = require('../net/MarketRatesService').getMarketRatesService();
    jest.spyOn(service, 'update').mockImplementation(ratesSpy);
    await b.mount({type: 'strategy.libs'});
    expect(ratesSpy).toHaveBeenCalledTimes(1);
    const onChange = (b.RN.AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1];
    b.rtl.act(() => onChange('background'));
    expect(ratesSpy).toHaveBeenCalledTimes(1);
    b.rtl.act(() => onChange('active'));
    expect(ratesSpy).toHaveBeenCalledTimes(2);
  });
});

describe('the agreement dialog', () => {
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
    ask(b, 'Third');
    await b.flush(400);
    expect(b.screen.queryByTestId('license-confirm')).toBeNull();
  });
});
