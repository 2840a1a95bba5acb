import {useI18n as textLookup} from '../../i18n/useI18n';
import {installEnglishTexts, installFakeServerBed} from '../../testing/fakeServerBed';
import type {FakeServer} from '../../testing/fakeFetchServer';
import {failureToastText, failureWords} from './failureToastText';
import {post} from './HXRequest';

const texts = textLookup('common');

describe('failureToastText', () => {
  installEnglishTexts();
  const NO_ANSWER = "Couldn't reach the server. Please check your connection and try again.";
  const REFUSED = 'The request failed. Please try again later.';

  it.each([
    ['the server record with its message', {code: 7, message: 'Insufficient balance'}, 'Insufficient balance'],
    ['a refusal without a message', {code: 5}, REFUSED],
    ['a refusal with an empty message', {code: 5, message: ''}, REFUSED],
    ['a refusal with a blank message', {code: 7, message: '  '}, REFUSED],
    ['a refusal whose message is not text', {code: 7, message: {text: 'x'}}, REFUSED],
    ['a server notice, passed on as an empty record', {}, REFUSED],
    ['the network down', new TypeError('Failed to fetch'), NO_ANSWER],
    ['a timeout', Object.assign(new Error('timed out'), {name: 'TimeoutError'}), NO_ANSWER],
    ['an answer that is not JSON', new SyntaxError('HXRequest: the answer of /v2/x is not JSON'), NO_ANSWER],
    ['an aborted transfer', null, NO_ANSWER],
    ['nothing', undefined, NO_ANSWER],
    ['an answer that is a list, not the envelope', [], NO_ANSWER],
    ['an answer that is a text, not the envelope', 'Bad gateway', NO_ANSWER],
    ['an answer that is a number, not the envelope', 502, NO_ANSWER],
  ])('%s', (_, failure, expected) => {
    expect(failureToastText(failure)).toBe(expected);
  });
});

describe('the words of what the client rejects with', () => {
  let server: FakeServer;
  installFakeServerBed(s => {
    server = s;
  });
  const PATH = '/v2/strategy/x';

  it.each([
    ['a refusal with an empty message', {body: {code: 5, message: ''}}, texts.common_request_refused],
    ['a key refusal without a message', {body: {code: 4003}}, texts.common_request_refused],
    ['a refusal with its message', {body: {code: 5, message: 'Closed'}}, 'Closed'],
    ['an answer that is no JSON', {body: null, text: '<html>502</html>'}, texts.common_request_failed],
    ['an answer that is not the envelope', {body: 'busy'}, texts.common_request_failed],
  ])('%s', async (_, reply, expected) => {
    server.on('POST', PATH, () => reply);
    const failure = await post(`https://api.example.com${PATH}`).catch((reason: unknown) => reason);
    expect(failureToastText(failure)).toBe(expected);
  });

  it('reads the network down as no answer', async () => {
    server.on('POST', PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await post(`https://api.example.com${PATH}`).catch((reason: unknown) => reason);
    expect([failureToastText(failure), failureWords(failure)]).toEqual([texts.common_request_failed, texts.common_request_failed]);
  });
});
