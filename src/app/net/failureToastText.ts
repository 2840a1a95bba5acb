import {useI18n as textLookup} from '../../i18n/useI18n';
import {failureText} from './failureSummary';

/**
 * The words of a failure toast: the failure's own text, else the app's failure text in the
 * language of the moment, so a toast is never blank (an answer that is not the envelope, a
 * record without a message). Kept apart from `failureSummary`, which the host configuration
 * imports before the texts can be read.
 */
export function failureToastText(failure: unknown): string {
  return failureText(failure) || textLookup('common').common_request_failed;
}
