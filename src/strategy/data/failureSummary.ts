export {ANSWER_WITHOUT_CONTENT, appFailure, failureSummary, failureText, isAppFailure} from '../../app/net/failureSummary';
export {failureToastText} from '../../app/net/failureToastText';
