import {cacheService} from '../src/app/net/CacheService';
import {get, startupHTTP} from '../src/app/net/HXRequest';
import {figure, median, ms, pairedRoundsAsync, report} from './report';

// The request client against its floor, a bare fetch of the same answer: once for a run of
// requests of fresh keys one after another, and once for 1,000 callers of one key in flight
// (the floor: one fetch whose answer all of them share).
const CALLERS = 1000;
const SEQUENTIAL = 200;
const ROUNDS = 15;
const URL = 'https://api.example-live.invalid/v2/strategy/list?page=1';
const ANSWER = '{"code":0,"data":{"rows":[1,2,3]}}';
const BENCH = 'startupHTTP';

let networkCalls = 0;

/** A server that answers at once, the same for the client and its floor. */
const answeringFetch = (() => {
  networkCalls++;
  return Promise.resolve({
    status: 200,
    headers: {forEach: () => {}, get: () => null},
    text: async () => ANSWER,
  } as unknown as Response);
}) as unknown as typeof fetch;

const bareFetch = (url: string) =>
  fetch(url)
    .then(response => response.text())
    .then(text => JSON.parse(text));

beforeAll(() => {
  global.fetch = answeringFetch;
});

it('startupHTTP against a bare fetch of the same answer', async () => {
  const oneByOne = await pairedRoundsAsync(
    ROUNDS,
    async () => {
      cacheService.clear();
      for (let i = 0; i < SEQUENTIAL; i++) {
        const url = `${URL}&n=${i}`;
        await startupHTTP(url, () => get(url));
      }
    },
    async () => {
      for (let i = 0; i < SEQUENTIAL; i++) {
        await bareFetch(`${URL}&n=${i}`);
      }
    },
  );

  let sharedOutcomes = 0;
  const joined = await pairedRoundsAsync(
    ROUNDS,
    async () => {
      cacheService.clear();
      networkCalls = 0;
      const outcomes: Array<Promise<unknown>> = [];
      for (let i = 0; i < CALLERS; i++) {
        outcomes.push(startupHTTP(URL, () => get(URL)));
      }
      const results = await Promise.all(outcomes);
      sharedOutcomes = new Set(results).size;
      // Checked in every round: the figure means nothing if the key went out twice.
      expect(networkCalls).toBe(1);
    },
    async () => {
      const answer = bareFetch(URL);
      const outcomes: Array<Promise<unknown>> = [];
      for (let i = 0; i < CALLERS; i++) {
        outcomes.push(answer.then(value => value));
      }
      await Promise.all(outcomes);
    },
  );
  expect(sharedOutcomes).toBe(1);

  report('startupHTTP against a bare fetch of the same answer', [
    `${SEQUENTIAL} requests of fresh keys one after another: client ${ms(median(oneByOne.measured))}, bare fetch ${ms(median(oneByOne.floor))} (${((median(oneByOne.measured) / SEQUENTIAL) * 1000).toFixed(1)} µs a request)`,
    `   ${figure(BENCH, 'one request of a fresh key', oneByOne.ratios, 3)}`,
    `${CALLERS} callers of one key in flight: client ${ms(median(joined.measured))}, one shared bare fetch ${ms(median(joined.floor))}; 1 network call in each round`,
    `   ${figure(BENCH, '1,000 callers of one key in flight', joined.ratios, 2)}`,
  ]);
});
