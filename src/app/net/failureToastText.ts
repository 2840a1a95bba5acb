import {useI18n as textLookup} from '../../i18n/useI18n';
import {failureText, isRefusal} from './failureSummary';

/**
 * The app's own words for a failure, in the language of the moment: a request that got no
 * answer reads as a lost connection; one the server answered and refused without saying why
 * reads as a plain failure, since asking the user to check the connection would mislead.
 */
export function failureWords(failure: unknown): string {
  const texts = textLookup('common');
  return isRefusal(failure) ? texts.common_request_refused : texts.common_request_failed;
}

/**
 * The words of a failure toast: the server's own message, else `failureWords`, so a toast is
 * never blank and never the platform's or the client's own wording ("Failed to fetch", an
 * answer that is not JSON). Only a refusal carries a message worth showing: the server's
 * failures are the answer's record, while the client's arrive as `Error`s. Kept apart from
 * `failureSummary`, which the host configuration imports before the texts can be read.
 */
export function failureToastText(failure: unknown): string {
  const own = isRefusal(failure) ? failureText(failure).trim() : '';
  return own || failureWords(failure);
}
