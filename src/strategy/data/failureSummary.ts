export {ANSWER_WITHOUT_CONTENT, failureSummary, failureText} from '../../app/net/failureSummary';
export {failureToastText} from '../../app/net/failureToastText';
