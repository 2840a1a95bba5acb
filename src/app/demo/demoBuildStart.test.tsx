/**
 * The demo build as the host starts it without a route: a fresh bundle (its own
 * configuration service and route table) loaded after the demo build is selected.
 */
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';

const TOKEN = '/v2/account/demo/access_token';
const LOGIN = '/v2/user/account/m_login_by_token';

let server: FakeServer;

// The first load of the root transforms React Native and the whole app, which on a cold cache
// may take longer than the test itself may; it happens here, once, so the test times only its
// own bundle start (the later fresh registry re-runs modules, it does not transform them).
beforeAll(() => {
  jest.isolateModules(() => {
    require('react');
    require('@testing-library/react-native/pure');
    require('../shell/AppRoot');
  });
}, 180_000);

beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
  server.on('GET', '/v2/quote/rates', {code: 0, data: {}});
  server.on('GET', '/v2/account/demo/status', {code: 0, data: {active: 2}});
  server.on('GET', '/v2/account/balance/assets', {code: 0, data: {}});
  server.on('GET', '/v2/account/balance/portfolio', {code: 0, data: {}});
  server.on('GET', '/v2/quote/price/m_rate', {code: 0, data: {}});
  // The strategy home inside the hub: its assets header, banner, library and lists, empty.
  server.on('GET', '/v2/account/balance/bot_statistics', {code: 0, data: {total_balance: '0', today_profit: '0', today_profit_rate: '0'}});
  server.on('GET', '/tribe/v2/system/banner', {code: 0, data: {items: []}});
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {strategy_num: 0}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  server.on('POST', '/v2/strategy/strategy/my_list', {code: 0, data: {items: []}});
  server.on('POST', '/v2/strategy/strategy/publish/square', {code: 0, data: {items: []}});
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

function boot() {
  let loaded: any;
  // A fresh registry, as a new bundle; React and the renderer come from it too.
  jest.resetModules();
  {
    require('../host/build').selectBuild('demo');
    const {hostStandIn} = require('../../testing/hostStandIn');
    hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', HxUserId: 5});
    loaded = {
      React: require('react'),
      rtl: require('@testing-library/react-native/pure'),
      AppRoot: require('../shell/AppRoot').AppRoot,
      hostStandIn,
    };
  }
  const {React, rtl, AppRoot} = loaded;
  const flush = async (ms = 0) => {
    await rtl.act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  return {...loaded, flush, render: () => rtl.render(React.createElement(AppRoot, {}))};
}

it('opens the demo hub behind the loading view until the demo login is ready', async () => {
  let answerLogin: () => void = () => {};
  server.on('GET', TOKEN, {code: 0, data: {token: 't'}});
  server.on(
    'POST',
    LOGIN,
    () =>
      new Promise(resolve => {
        answerLogin = () =>
          resolve({
            body: {code: 0, data: {}},
            headers: {'set-cookie': 'ci_session=started; path=/'},
          });
      }),
  );
  const b = boot();
  const view = b.render();
  await b.flush();
  expect(view.getByTestId('demo-login-wait')).toBeTruthy();
  expect(view.queryByTestId('demo-trade')).toBeNull();
  expect(server.callsTo(LOGIN)).toHaveLength(1);

  answerLogin();
  await b.flush(10);
  expect(view.getByTestId('demo-trade')).toBeTruthy();
  expect(view.getByTestId('strategy-home')).toBeTruthy();
  view.unmount();
  b.rtl.cleanup();
  // A whole fresh bundle loads here.
}, 30_000);
