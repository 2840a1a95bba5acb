export {failureSummary, failureText} from '../../app/net/failureSummary';
