import {useI18n as textLookup} from '../i18n/useI18n';
import type {FakeCall, FakeReply} from './fakeFetchServer';

/** The server's own words in the refusal that carries them. */
export const SERVER_WORDS = 'The bot is busy, try again in a minute';

export interface FailureKind {
  kind: string;
  /** A fake-server route answer (`server.on(method, path, reply)`) that fails this way. */
  reply: (call: FakeCall) => FakeReply;
  /** What the user must read for it in a toast or a failed view, in the language of the moment. */
  words: () => string;
}

/**
 * The four ways a request fails as the user meets them: a transfer that breaks off, a gateway's
 * error page where the JSON answer should be, a refusal without words and one with the server's
 * own. A screen that shows a failure shows `words()`, never the client's or the platform's text.
 */
export const FAILURE_KINDS: readonly FailureKind[] = [
  {
    kind: 'an aborted transfer',
    reply: () => {
      throw {lengthComputable: false};
    },
    words: () => textLookup('common').common_request_failed,
  },
  {
    kind: 'a gateway page (HTTP 502 text)',
    reply: () => ({body: null, text: '<html><body>502 Bad Gateway</body></html>'}),
    words: () => textLookup('common').common_request_failed,
  },
  {
    kind: 'a refusal with an empty message',
    reply: () => ({body: {code: 5, message: ''}}),
    words: () => textLookup('common').common_request_refused,
  },
  {
    kind: 'a refusal with its message',
    reply: () => ({body: {code: 5, message: SERVER_WORDS}}),
    words: () => SERVER_WORDS,
  },
];
