/*
 * Checks which server and path the balance requests are addressed to, by comparing the
 * descriptor's `key` with a full URL; no request is sent. Each case sets the mode first and builds
 * the request afterwards.
 */
import {selectBuild} from '../../app/host/build';
import {SystemConfigService, systemConfigService} from '../../app/host/SystemConfigService';
import {
  getAccountDemoStatus,
  queryBalanceAssets,
  queryBalancePortfolio,
} from './balanceRequests';

const LIVE_API = 'https://api.example-live.invalid';
const DEMO_API = 'https://api.example-demo.invalid';

// Without the restore, the mocked `envMode` getter would keep later tests in demo mode.
afterEach(() => {
  selectBuild('live');
  jest.restoreAllMocks();
});

function demo(): void {
  selectBuild('demo');
  jest.spyOn(SystemConfigService.prototype, 'envMode', 'get').mockReturnValue('demo');
  systemConfigService.env = '3';
}

// Builders are passed as functions so that they run after `demo()`. Unencoded, "a&b=c" would split
// into a second query parameter.
it.each([
  ['the demo status (an account call)', getAccountDemoStatus, `${LIVE_API}/v2/account/demo/status`],
  ['the summary balance', () => queryBalanceAssets('summary'), `${DEMO_API}/v2/account/balance/assets?accountType=summary`],
  ['the lead balance', () => queryBalanceAssets('lead'), `${DEMO_API}/v2/account/balance/copy`],
  ['an odd account type, encoded', () => queryBalanceAssets('a&b=c'), `${DEMO_API}/v2/account/balance/assets?accountType=a%26b%3Dc`],
  ['the portfolio', queryBalancePortfolio, `${DEMO_API}/v2/account/balance/portfolio`],
])('in demo mode %s goes to its server', (_label, builder, url) => {
  demo();
  expect(builder().key).toBe(url);
});

// Leaves out `demo()`: with the live build selected, `env` "3" alone must not move the call.
it('outside demo mode the status asks the build\'s own API', () => {
  systemConfigService.env = '3';
  expect(getAccountDemoStatus().key).toBe(`${LIVE_API}/v2/account/demo/status`);
});
