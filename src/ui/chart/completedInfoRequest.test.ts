/*
 * Checks that the request descriptor separates identity from payload: its key carries just the
 * selecting values, while the posted body keeps every member.
 */
import {post} from '../../app/net/HXRequest';
import {environment} from '../../app/host/environment';
import {getCompletedInfo} from './completedInfoRequest';

// Only `post` is replaced; the module's other exports stay real, so building the descriptor runs
// the actual code.
jest.mock('../../app/net/HXRequest', () => ({
  ...jest.requireActual('../../app/net/HXRequest'),
  post: jest.fn(() => Promise.resolve({ok: 1})),
}));

it('posts the whole record and keys the request by its four selecting values', async () => {
  const record = {
    id: 9,
    interval: 'hour',
    startTime: 1,
    endTime: 2,
    extra: 'kept',
  };
  const descriptor = getCompletedInfo(record);
  const url = `${environment.apiURL}/v2/strategy/strategy/completed_info`;
  expect(descriptor.key).toBe(
    `${url}?id=9&interval=hour&startTime=1&endTime=2`,
  );
  await expect(descriptor.promise({h: 'v'})).resolves.toEqual({ok: 1});
  expect(post).toHaveBeenCalledWith(url, {headers: {h: 'v'}, body: record});
});
