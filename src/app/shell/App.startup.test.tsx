/**
 * Start-ups that need a bundle of their own: each test loads the root afresh after setting
 * up the build and the host, as the host does when it opens a page.
 */
import type {FakeServer} from '../../testing/fakeFetchServer';
import type {LoadedRoot} from '../../testing/rootHarness';
import {beginRootTest, endRootTest} from '../../testing/rootSession';

jest.mock('./routeScreens', () =>
  jest.requireActual('../../testing/rootHarness').placeholderRouteScreens(),
);

let mockDemoReady = true;
jest.mock('../demo/useDemoLogined', () => ({
  useDemoLogined: () => mockDemoReady,
  useDemoLogin: () => ({
    logined: mockDemoReady,
    failure: undefined,
    retry: () => {},
  }),
}));
// The spinner's endless animation would keep React's act from ever settling.
jest.mock('../../ui/kit/Loading', () => ({Loading: () => null}));

let server: FakeServer;
let root: LoadedRoot | undefined;
jest.setTimeout(20_000);

// The first load transforms the whole app, which on a cold cache takes longer than a test
// may; load it once here so every test times only its own work.
beforeAll(() => {
  jest.isolateModules(() => {
    require('./AppRoot');
  });
}, 180_000);
beforeEach(() => {
  mockDemoReady = true;
  server = beginRootTest();
});
afterEach(async () => {
  await endRootTest(server, root);
  root = undefined;
});

/** A fresh bundle of `build`; `host` sets up the host before anything loads. */
function start(build: 'live' | 'demo', host?: (h: any) => void) {
  jest.resetModules();
  require('../host/build').selectBuild(build);
  const standIn = require('../../testing/hostStandIn').hostStandIn;
  standIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  host?.(standIn);
  const loaded: LoadedRoot = require('../../testing/rootHarness').loadRoot();
  root = loaded;
  return {
    ...loaded,
    host: standIn,
    get screen() {
      return loaded.screen;
    },
  };
}

it('the demo build opens the demo hub when the host names no route', async () => {
  const b = start('demo');
  await b.mount({});
  expect(b.placeholders()).toEqual(['DemoTrade']);
});

it('the demo build has no alert pages', async () => {
  const b = start('demo');
  await b.mount({type: 'alert.list', param: {id: 1}});
  expect(b.shown('upgrade-application')).toBe(true);
});

it('the demo build holds the screen behind a loading view until the demo login is ready', async () => {
  mockDemoReady = false;
  const b = start('demo');
  await b.mount({type: 'strategy.libs'});
  expect(b.shown('demo-login-wait')).toBe(true);
  expect(b.placeholders()).toEqual([]);
  mockDemoReady = true;
  b.rtl.act(() => b.host.emit('onAppConfigChange', {HxLanguage: 'en'}));
  await b.flush(100);
  expect(b.placeholders()).toEqual(['StrategyLibs']);
});

it('outside the host a main route fills the window and the back key is left to the platform', async () => {
  const b = start('live', h => h.detach());
  const {height} = b.RN.Dimensions.get('window');
  await b.mount({type: 'quotation.spot'});
  const style = b.RN.StyleSheet.flatten(
    b.screen.getByTestId('main-screen-host').props.style,
  );
  expect(style.height).toBe(height);
  expect(b.pressBack()).toBe(false);
});

it('draws nothing until the first configuration, asking again after each failure', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const b = start('live', h =>
    h.reject('getAppConfig', new Error('host busy')),
  );
  await b.mount({type: 'strategy.libs'});
  expect(b.screen.toJSON()).toBeNull();
  const asked = b.host.callsOf('getAppConfig').length;
  await b.flush(1000);
  expect(b.host.callsOf('getAppConfig').length).toBe(asked + 1);
  await b.flush(2000);
  expect(b.host.callsOf('getAppConfig').length).toBe(asked + 2);
  b.host.answer('getAppConfig', {HxLanguage: 'en', HxTheme: 'dark'});
  await b.flush(4000);
  expect(b.placeholders()).toEqual(['StrategyLibs']);
  await b.flush(60_000);
  expect(b.host.callsOf('getAppConfig').length).toBe(asked + 3);
});
