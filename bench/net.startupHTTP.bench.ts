import {cacheService} from '../src/app/net/CacheService';
import {get, startupHTTP} from '../src/app/net/HXRequest';
import {figure, median, ms, pairedRoundsAsync, report} from './report';

// The request client against its floor: once for a run of requests of fresh keys one after
// another, and once for 1,000 callers of one key in flight.
const CALLERS = 1000;
const SEQUENTIAL = 200;
// Each round runs both sides TURNS times in alternating order and adds up their times, so a
// round lasts some milliseconds and a pause of a busy machine touches both sides of it.
const ROUNDS = 31;
const TURNS = 8;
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

/**
 * The floor: the least client that does the same job. Callers of a key in flight share its
 * call through a map; a call sends the settings every call of the client carries (the
 * method, a copy of the JSON content-type header, no cookie store, no HTTP cache), reads the
 * answer as JSON, and the key is forgotten when the call settles. No middleware is
 * registered in this benchmark, so neither side runs any.
 */
const floorCalls = new Map<string, Promise<unknown>>();

function floorGet(url: string): Promise<unknown> {
  return fetch(url, {
    method: 'GET',
    headers: {'Content-Type': 'application/json'},
    credentials: 'omit',
    cache: 'no-store',
  })
    .then(response => response.text())
    .then(text => JSON.parse(text));
}

function floorStartup(key: string, request: () => Promise<unknown>): Promise<unknown> {
  const shared = floorCalls.get(key);
  if (shared) {
    return shared;
  }
  const outcome = request().then(
    answer => {
      floorCalls.delete(key);
      return answer;
    },
    failure => {
      floorCalls.delete(key);
      throw failure;
    },
  );
  floorCalls.set(key, outcome);
  return outcome;
}

beforeAll(() => {
  global.fetch = answeringFetch;
});

it('startupHTTP against the least de-duplicating fetch of the same answer', async () => {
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
        const url = `${URL}&n=${i}`;
        await floorStartup(url, () => floorGet(url));
      }
    },
    2,
    TURNS,
  );

  // What each round's callers got back and how many calls went out, checked after the timing
  // (the checks are the benchmark's, not the client's work): the figure means nothing if the
  // key went out twice or callers got different outcomes.
  const calls: number[] = [];
  const outcomes: Array<Set<unknown>> = [];
  const floorOutcomes: Array<Set<unknown>> = [];
  const joined = await pairedRoundsAsync(
    ROUNDS,
    async () => {
      cacheService.clear();
      networkCalls = 0;
      const callers: Array<Promise<unknown>> = [];
      for (let i = 0; i < CALLERS; i++) {
        callers.push(startupHTTP(URL, () => get(URL)));
      }
      outcomes.push(new Set(await Promise.all(callers)));
      calls.push(networkCalls);
    },
    async () => {
      const callers: Array<Promise<unknown>> = [];
      for (let i = 0; i < CALLERS; i++) {
        callers.push(floorStartup(URL, () => floorGet(URL)));
      }
      floorOutcomes.push(new Set(await Promise.all(callers)));
    },
    2,
    TURNS,
  );
  expect(new Set(calls)).toEqual(new Set([1]));
  expect(outcomes.every(set => set.size === 1)).toBe(true);
  expect(floorOutcomes.every(set => set.size === 1)).toBe(true);

  report('startupHTTP against the least de-duplicating fetch of the same answer', [
    `${SEQUENTIAL} requests of fresh keys one after another: client ${ms(median(oneByOne.measured))}, floor ${ms(median(oneByOne.floor))} (${((median(oneByOne.measured) / SEQUENTIAL) * 1000).toFixed(1)} µs a request)`,
    `   ${figure(BENCH, 'one request of a fresh key', oneByOne.ratios, 3)}`,
    `${CALLERS} callers of one key in flight: client ${ms(median(joined.measured))}, floor ${ms(median(joined.floor))}; 1 network call in each round`,
    `   ${figure(BENCH, '1,000 callers of one key in flight', joined.ratios, 2)}`,
  ]);
});
