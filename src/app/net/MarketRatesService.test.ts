/*
 * Drives MarketRatesService with hxRequest.get replaced by a spy, so each answer or failure
 * arrives when the test decides. Rates can reach the service from a stored copy in AsyncStorage or
 * from the request, and the tests check which one is published and when. Memory cache, storage and
 * the holder outlive a single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {container} from 'tsyringe';
import {cacheService} from './CacheService';
import {hxRequest, persistedAnswerKey} from './HXRequest';
import {
  getMarketRatesService,
  MarketRatesService,
  MarketRatesServiceHolder,
} from './MarketRatesService';
import {queryRates} from './quoteRequests';

/**
 * update() returns nothing to await, so this yields 20 microtask turns to let its promise chain
 * settle. It uses no timer and therefore works under fake timers; a chain needing more turns would
 * need a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

beforeEach(async () => {
  cacheService.clear();
  await AsyncStorage.clear();
  container.resolve(MarketRatesServiceHolder).clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('keeps one service per environment mode', () => {
  expect(getMarketRatesService()).toBe(getMarketRatesService());
  expect(getMarketRatesService()).toBeInstanceOf(MarketRatesService);
});

it('makes one request for two updates within 2 s and publishes the answer', async () => {
  jest.useFakeTimers();
  const get = jest
    .spyOn(hxRequest, 'get')
    .mockResolvedValue({binance: {USD: 1, CNY: 7.2}});
  const service = new MarketRatesService();
  expect(service.rates).toEqual([]);
  // The fake clock stands still between these calls, so the second falls 0 ms into the 2000 ms
  // deduping window.
  service.update();
  service.update();
  await flush();
  expect(get).toHaveBeenCalledTimes(1);
  expect(service.rates).toEqual({binance: {USD: 1, CNY: 7.2}});
});

it('shows the persisted rates at a cold start, then the network ones', async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem(
    persistedAnswerKey(queryRates().key),
    JSON.stringify({okx: {USD: 1}}),
  );
  // Holding back the resolver keeps the request pending, which lets the stored copy be published
  // first.
  let answer!: (v: unknown) => void;
  jest
    .spyOn(hxRequest, 'get')
    .mockReturnValue(new Promise(resolve => (answer = resolve)));
  const service = new MarketRatesService();
  const seen: unknown[] = [];
  service.getSitePrices('okx').subscribe(v => seen.push(v));
  service.update();
  await flush();
  expect(seen).toEqual([{USD: 1}]);
  answer({binance: {USD: 1}});
  await flush();
  // The new answer lacks the site.
  expect(seen).toEqual([{USD: 1}, undefined]);
});

it('tries again on the next refresh after a failure, keeping the last rates meanwhile', async () => {
  jest.useFakeTimers();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const get = jest
    .spyOn(hxRequest, 'get')
    .mockResolvedValueOnce({binance: {USD: 1}})
    .mockRejectedValueOnce({code: 500})
    .mockResolvedValueOnce({binance: {USD: 2}});
  const service = new MarketRatesService();
  service.update();
  await flush();
  // Leaves the 2000 ms window; otherwise this update could be served by the first request and
  // never meet the rejection.
  jest.advanceTimersByTime(2000);
  service.update();
  await flush();
  expect(error).toHaveBeenCalledWith(
    'Halvex error (MarketRatesService.request): ',
    {code: 500},
  );
  expect(service.failed).toBe(true);
  expect(service.rates).toEqual({binance: {USD: 1}});
  // The clock is not advanced here: a failed request must not occupy the deduping window.
  service.update();
  await flush();
  expect(get).toHaveBeenCalledTimes(3);
  expect(service.failed).toBe(false);
  expect(service.rates).toEqual({binance: {USD: 2}});
});
