import {systemConfigService} from '../app/host/SystemConfigService';
import {initInterceptor} from '../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../testing/fakeFetchServer';
import {
  closeFakeMarketSocket,
  openFakeMarketSocket,
  type FakeMarketSocket,
} from '../testing/fakeMarketSocket';
import {hostStandIn} from '../testing/hostStandIn';

/**
 * The set-up the alert tests open with: the interceptors once, then per test the host
 * settings read in and a fresh fake server handed to `onServer`; after each test the server
 * goes back. Hooks a file declares after this call run after these.
 */
export function installAlertTestServer(
  onServer: (server: FakeServer) => void,
  config: Record<string, unknown> = {HxLanguage: 'en'},
): void {
  let server: FakeServer | undefined;
  beforeAll(() => initInterceptor());
  beforeEach(async () => {
    hostStandIn.setConfig(config);
    await systemConfigService.update();
    server = installFakeServer();
    onServer(server);
  });
  afterEach(() => server?.restore());
}

/**
 * The alert pages' set-up: the alert server above with the market socket open for the live
 * prices; after each test the socket closes and the mocks go back.
 */
export function installAlertPageTestBed(
  config: Record<string, unknown>,
  onServer: (server: FakeServer) => void,
  onMarket: (market: FakeMarketSocket) => void = () => {},
): void {
  installAlertTestServer(onServer, config);
  beforeEach(() => onMarket(openFakeMarketSocket()));
  afterEach(() => {
    closeFakeMarketSocket();
    jest.restoreAllMocks();
  });
}
