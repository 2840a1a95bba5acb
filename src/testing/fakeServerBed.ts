import {act} from '@testing-library/react-native';
import {systemConfigService} from '../app/host/SystemConfigService';
import {cacheService} from '../app/net/CacheService';
import {initInterceptor} from '../app/net/interceptors';
import {installFakeServer, type FakeServer} from './fakeFetchServer';

/**
 * The set-up most service and sheet tests open with: the interceptors once, then per test fake
 * time that leaves the immediate and promise queues real, the test environment, a fresh fake
 * server handed to `onServer`, and an empty cache; after each test the server, timers and mocks
 * go back. Hooks a file declares after this call run after these.
 */
export function installFakeServerBed(onServer: (server: FakeServer) => void): void {
  let server: FakeServer | undefined;
  beforeAll(() => initInterceptor());
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
    systemConfigService.env = '3';
    server = installFakeServer();
    onServer(server);
    cacheService.clear();
  });
  afterEach(() => {
    server?.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** English texts for the file's tests; the default language comes back after them. */
export function installEnglishTexts(): void {
  beforeAll(() => {
    systemConfigService.lang = 'en';
  });
  afterAll(() => {
    systemConfigService.lang = 'zh';
  });
}

/**
 * Lets pending answers land, moves fake time on by `ms` (0 still runs what is due now), and
 * lets what that started land; `rounds` immediates each side, more where answers chain longer.
 */
export async function flushAndAdvance(ms = 0, rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < rounds; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}
