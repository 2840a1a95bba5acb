import {useI18n as textLookup} from '../../i18n/useI18n';
import {failureText, isAppFailure, isRefusal} from './failureSummary';

/**
 * The app's own words for a failure, in the language of the moment: only a request that got no
 * answer reads as a lost connection. One the server answered and refused without saying why,
 * and one the app ended itself (refused to send, or could not use the answer), read as a plain
 * failure, since asking the user to check the connection would mislead.
 */
export function failureWords(failure: unknown): string {
  const texts = textLookup('common');
  return isRefusal(failure) || isAppFailure(failure) ? texts.common_request_refused : texts.common_request_failed;
}

/**
 * The words of a failure toast: the server's own message, or the app's words for what it
 * missed, else `failureWords`, so a toast is never blank and never the platform's or the
 * client's own wording ("Failed to fetch", an answer that is not JSON, a log line). Only a
 * refusal carries a message worth showing: the server's failures are the answer's record,
 * while the client's arrive as `Error`s. Kept apart from `failureSummary`, which the host
 * configuration imports before the texts can be read.
 */
export function failureToastText(failure: unknown): string {
  let own = '';
  if (isAppFailure(failure)) {
    own = typeof failure.words === 'string' ? failure.words.trim() : '';
  } else if (isRefusal(failure)) {
    own = failureText(failure).trim();
  }
  return own || failureWords(failure);
}
