import {useI18n as textLookup} from '../../i18n/useI18n';
import {failureToastText} from './failureToastText';

const FAILED = textLookup('common').common_request_failed;

describe('failureToastText', () => {
  it.each([
    ['the server record with its message', {code: 7, message: 'Insufficient balance'}, 'Insufficient balance'],
    ['a record without a message', {code: 7}, FAILED],
    ['a record with a blank message', {code: 7, message: '  '}, FAILED],
    ['a record whose message is not text', {code: 7, message: {text: 'x'}}, FAILED],
    ['an answer that was no record', [], FAILED],
    ['the network down', new TypeError('Failed to fetch'), FAILED],
    ['an answer that is not JSON', new SyntaxError('HXRequest: the answer of /v2/x is not JSON'), FAILED],
    ['nothing', undefined, FAILED],
    ['an aborted transfer', null, FAILED],
    ['a plain text', 'Try later', 'Try later'],
  ])('%s', (_, failure, expected) => {
    expect(failureToastText(failure)).toBe(expected);
  });
});
