/*
 * Checks which addresses isOwnWebAddress accepts under the production and stage environments. The
 * environment lives on a shared service object, so it is set to PROD before each test and the
 * stage test cannot affect the others.
 */
import {selectBuild} from '../host/build';
import {IHXEnvironment} from '../host/environmentCodes';
import {systemConfigService} from '../host/SystemConfigService';
import {isOwnWebAddress} from './apiAddress';

beforeEach(() => {
  systemConfigService.env = IHXEnvironment.PROD;
});
afterEach(() => selectBuild('live'));

// Each row is a label, an address and the expected verdict. The look-alikes fail because hosts are
// compared whole after parsing: in the user info row the "@" makes parseAddress return null, and
// in the port row 8443 differs from the default 443.
it.each([
  ['a page of the production web origin', 'https://www.example-live.invalid/kyc/test?x=1', true],
  ['a page of the stage web origin, in production', 'https://www.stage.example-live.invalid/kyc', false],
  ['the same host in capitals', 'https://WWW.EXAMPLE-LIVE.INVALID/kyc', true],
  ['plain http', 'http://www.example-live.invalid/kyc', false],
  ['another host', 'https://evil.example/kyc', false],
  ['our host only as text in the query', 'https://evil.example/?https://www.example-live.invalid', false],
  ['our host as user info', 'https://www.example-live.invalid@evil.example/kyc', false],
  ['a look-alike suffix', 'https://www.example-live.invalid.evil.example/kyc', false],
  ['another port', 'https://www.example-live.invalid:8443/kyc', false],
  ['the API host, which serves no pages', 'https://api.example-live.invalid/kyc', false],
  ['a script address', ['java', 'script:alert(1)'].join(''), false],
  ['no text', undefined, false],
])('%s: %s', (_label, url, own) => {
  expect(isOwnWebAddress(url)).toBe(own);
});

it('on the stage environment accepts the stage web origin and no longer the production one', () => {
  systemConfigService.env = IHXEnvironment.STAGE;
  expect(isOwnWebAddress('https://www.stage.example-live.invalid/kyc')).toBe(true);
  expect(isOwnWebAddress('https://www.example-live.invalid/kyc')).toBe(false);
});
