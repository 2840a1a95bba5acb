import {cacheService} from '../src/app/net/CacheService';
import {get, startupHTTP} from '../src/app/net/HXRequest';
import {report, timeIt} from './report';

const CALLERS = 1000;
const URL = 'https://api.example-live.invalid/v2/strategy/list?page=1';

it('startupHTTP with 1,000 callers of one key in flight', async () => {
  let networkCalls = 0;
  let answer!: () => void;
  global.fetch = jest.fn(() => {
    networkCalls++;
    return new Promise<Response>(resolve => {
      answer = () =>
        resolve({
          status: 200,
          headers: {forEach: () => {}},
          text: async () => '{"rows":[1,2,3]}',
        } as unknown as Response);
    });
  }) as unknown as typeof fetch;

  const rounds = 20;
  const perJoin: number[] = [];
  for (let round = 0; round < rounds; round++) {
    cacheService.clear();
    networkCalls = 0;
    const outcomes: Array<Promise<unknown>> = [];
    outcomes.push(startupHTTP(URL, () => get(URL)));
    const joins = timeIt(() => {
      for (let i = 1; i < CALLERS; i++) {
        outcomes.push(startupHTTP(URL, () => get(URL)));
      }
    });
    await Promise.resolve();
    answer();
    const results = await Promise.all(outcomes);
    expect(networkCalls).toBe(1);
    expect(new Set(results).size).toBe(1);
    perJoin.push((joins / (CALLERS - 1)) * 1e6);
  }
  const sorted = perJoin.slice(2).sort((a, b) => a - b);
  report('startupHTTP: 1,000 callers of one key in flight', [
    `network calls per round: 1 (checked in each of ${rounds} rounds)`,
    `time per joining caller: ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ns median, ${sorted[0].toFixed(0)} ns best`,
  ]);
});
