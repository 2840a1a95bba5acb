/*
 * Checks the English text shown for each kind of failed demo login: the server's own message, a
 * general failure text or a connection text.
 */
import {hostStandIn} from '../../testing/hostStandIn';
import {systemConfigService} from '../host/SystemConfigService';
import {failureToastText} from '../net/failureToastText';
import {NO_DEMO_SESSION} from './loginDemoTrade';

const NO_SERVER = "Couldn't reach the server. Please check your connection and try again.";
const NO_WORDS = 'The request failed. Please try again later.';

beforeEach(async () => {
  // The language is set before update, which is awaited so that the texts are looked up in
  // English.
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});

describe('the words of a failed demo login', () => {
  // A message from the server wins; a code alone gives NO_WORDS. Thrown errors, null and bare
  // strings give NO_SERVER.
  it.each([
    ['the server\'s message', {code: 500, message: 'busy'}, 'busy'],
    ['an answer without words', {code: 500}, NO_WORDS],
    ['a login answer without a session', NO_DEMO_SESSION, NO_WORDS],
    ['the network down', new TypeError('Failed to fetch'), NO_SERVER],
    ['a timeout', Object.assign(new Error('HXRequest timed out after 30000 ms: x'), {name: 'TimeoutError'}), NO_SERVER],
    ['an answer that is not JSON', Object.assign(new SyntaxError('Unexpected token <'), {body: '<html>'}), NO_SERVER],
    ['an aborted transfer', null, NO_SERVER],
    ['a bare text', 'oops', NO_SERVER],
  ])('for %s', (_name, failure, text) => {
    expect(failureToastText(failure)).toBe(text);
  });
});
