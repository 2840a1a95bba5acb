import {useI18n as textLookup} from '../../i18n/useI18n';
import {failureText} from './failureSummary';

/**
 * The words of a failure toast: the server's own message, else the app's failure text in the
 * language of the moment, so a toast is never blank (an answer that is not the envelope, a
 * record without a message) and never the platform's or the client's own wording (the network
 * down, "Failed to fetch", an answer that is not JSON): those arrive as `Error`s, while the
 * server's failures are the answer's record. Kept apart from `failureSummary`, which the host
 * configuration imports before the texts can be read.
 */
export function failureToastText(failure: unknown): string {
  const own = failure instanceof Error ? '' : failureText(failure).trim();
  return own || textLookup('common').common_request_failed;
}
