import {systemConfigService} from '../app/host/SystemConfigService';
import {clearHTTPCache} from '../app/net/HXRequest';
import {initInterceptor} from '../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../testing/fakeFetchServer';
import {hostStandIn} from '../testing/hostStandIn';
import {getPalette} from '../ui/kit/Themes';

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
  });
  afterEach(() => {
    server?.restore();
    jest.restoreAllMocks();
  });
}

const light = getPalette('light');

/** Red-rise off and on, each with the colours a rise and a fall then take. */
export const RED_RISE_CASES: Array<[boolean, string, string]> = [
  [false, light.CFunctionalSuccess, light.CFunctionalError],
  [true, light.CFunctionalError, light.CFunctionalSuccess],
];

/** Turns the host's red-rise setting on or off and lets the app read it. */
export async function chooseRedRise(redRise: boolean): Promise<void> {
  hostStandIn.setConfig({HXRedRiseGreenFall: redRise ? 1 : 0});
  await systemConfigService.update();
}
