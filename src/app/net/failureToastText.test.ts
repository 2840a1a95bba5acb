/*
 * Checks which words the user reads for a failed request. The first group hands `failureToastText`
 * ready-made failures; the second posts to a fake server and words whatever the client really
 * rejects with. The last group runs each way of failing, including requests the app ends itself,
 * in English and Japanese. Those cases share one fake server and the global language setting, so
 * the language is set before a request starts and put back after each test.
 */
import {useI18n as textLookup} from '../../i18n/useI18n';
import {installEnglishTexts, installFakeServerBed} from '../../testing/fakeServerBed';
import type {FakeServer} from '../../testing/fakeFetchServer';
import {failureToastText, failureWords} from './failureToastText';
import {updateAlertOpenRequest} from '../../alert/alertRequests';
import {create} from '../../strategy/data/strategyRequests';
import {getFiatBalance} from '../../strategy/data/strategyListRequests';
import {expectConsole} from '../../testing/consoleGuard';
import type {SupportLang} from '../host/languages';
import {systemConfigService} from '../host/SystemConfigService';
import {appFailure} from './failureSummary';
import {hxRequest, post} from './HXRequest';

/**
 * Looked up while the module loads, because the `it.each` rows below read it as the tests are
 * collected, before any hook runs.
 */
const texts = textLookup('common');

describe('failureToastText', () => {
  installEnglishTexts();
  const NO_ANSWER = "Couldn't reach the server. Please check your connection and try again.";
  const REFUSED = 'The request failed. Please try again later.';

  // Refusals are told apart by shape: a plain record, even an empty one, is an answer, while an
  // `Error`, null, a list or a bare value is not. A message counts only if it is text with
  // something left after trimming, so '  ' becomes '' and falls back to the refusal words.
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
  // Replies are registered by path alone, while `post` gets the full URL.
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

  // A thrown `TypeError` carries a message, yet neither function may let it through: an `Error`
  // that is not the app's own is no refusal, so both give the lost-connection words.
  it('reads the network down as no answer', async () => {
    server.on('POST', PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await post(`https://api.example.com${PATH}`).catch((reason: unknown) => reason);
    expect([failureToastText(failure), failureWords(failure)]).toEqual([texts.common_request_failed, texts.common_request_failed]);
  });
});

describe('the words of every way a request can end badly, in each language', () => {
  let server: FakeServer;
  installFakeServerBed(s => {
    server = s;
  });
  // The language lives on a shared service, so a Japanese case would otherwise leave later tests
  // in Japanese.
  afterEach(() => {
    systemConfigService.lang = 'en';
  });
  const PATH = '/v2/strategy/x';
  const ask = () => post(`https://api.example.com${PATH}`);
  const NO_ANSWER = 'no answer';
  const REFUSED = 'refused';
  // Keyed by the markers above rather than by text key. Words without an entry stand for
  // themselves: 'Closed' is found in neither language, so the server's message is expected
  // unchanged in both.
  const PACK_WORDS: Partial<Record<SupportLang, Record<string, string>>> = {
    en: {[NO_ANSWER]: "Couldn't reach the server. Please check your connection and try again.", [REFUSED]: 'The request failed. Please try again later.'},
    ja: {
      [NO_ANSWER]: 'サーバーに接続できません。通信環境を確認して、もう一度お試しください。',
      [REFUSED]: 'リクエストに失敗しました。しばらくしてからもう一度お試しください。',
    },
  };

  // Each way ends in the failure its real code makes, then in the words named: the pack's, or
  // the text itself.
  const WAYS: Array<[string, () => Promise<unknown>, string]> = [
    ['the network down', () => {
      server.on('POST', PATH, () => {
        throw new TypeError('Failed to fetch');
      });
      return ask();
    }, NO_ANSWER],
    ['no answer within the limit', () => {
      expectConsole('warn', /timed out/);
      server.on('POST', PATH, () => new Promise<never>(() => {}));
      const asked = ask();
      // The request must already be waiting when the clock moves; advancing by the client's own
      // limit first would leave its timer still to run.
      jest.advanceTimersByTime(hxRequest.timeout);
      return asked;
    }, NO_ANSWER],
    ['an answer that is no JSON', () => {
      server.on('POST', PATH, () => ({body: null, text: '<html>502</html>'}));
      return ask();
    }, NO_ANSWER],
    ['a refusal with its message', () => {
      server.on('POST', PATH, {code: 5, message: 'Closed'});
      return ask();
    }, 'Closed'],
    ['a refusal without a message', () => {
      server.on('POST', PATH, {code: 5});
      return ask();
    }, REFUSED],
    ['an answer the app cannot use: a create without its pay order', () => {
      // An answer did arrive, so although nothing usable is in it, the words must not blame the
      // connection.
      expectConsole('warn', /holds no pay order/);
      server.on('POST', '/v2/strategy/strategy/create', {code: 0});
      return create({type: 'grid'}).promise();
    }, REFUSED],
    ['a request the app refuses to send: a key without its id', () => {
      expectConsole('warn', /getFiatBalance refused keyId/);
      return getFiatBalance('okj', undefined).promise();
    }, REFUSED],
    ['a price alert switched without its id', () => updateAlertOpenRequest({type: 'price', alert: {id: ''}, open: true}), REFUSED],
    ['a failure the app words itself', () => Promise.reject(appFailure('no comparison market', 'Choose one')), 'Choose one'],
  ];
  // Nine ways in two languages make 18 cases. Each way stays a function, so its request starts
  // inside its own test, once the server and language are in place.
  const CASES = (['en', 'ja'] as const).flatMap(lang => WAYS.map(([way, end, words]) => [lang, way, end, words] as const));

  it.each(CASES)('%s: %s', async (lang, _way, end, words) => {
    // Set before the failure is worded, since `failureWords` looks its texts up at each call.
    systemConfigService.lang = lang;
    const failure = await end().then(
      () => 'answered',
      (reason: unknown) => reason,
    );
    expect(failureToastText(failure)).toBe(PACK_WORDS[lang]?.[words] ?? words);
    // Matters for the key without its id: the balance request must be refused before anything
    // reaches the server. The other ways never ask for this path, so the check holds for them too.
    expect(server.calls.every(call => call.path !== '/v3/strategy/fiat/fiat_balance')).toBe(true);
  });
});
