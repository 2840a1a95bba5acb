import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../testing/fakeFetchServer';
import {hostStandIn} from '../testing/hostStandIn';

/**
 * The set-up the market screens' tests open with: the interceptors once, then per test the
 * host settings read in, a fresh fake server handed to `onServer`, no cached answers and the
 * list warnings kept quiet; after each test the server and mocks go back. Hooks a file
 * declares after this call run after these.
 */
export function installQuotationTestBed(
  config: Record<string, unknown>,
  onServer: (server: FakeServer) => void,
): void {
  let server: FakeServer | undefined;
  beforeAll(() => initInterceptor());
  beforeEach(async () => {
    hostStandIn.setConfig(config);
    await systemConfigService.update();
    server = installFakeServer();
    onServer(server);
    clearHTTPCache();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    server?.restore();
    jest.restoreAllMocks();
  });
}
