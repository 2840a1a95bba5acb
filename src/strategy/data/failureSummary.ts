export {failureSummary, failureText} from '../../app/net/failureSummary';
export {failureToastText} from '../../app/net/failureToastText';
