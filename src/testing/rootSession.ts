/* global jest */
/**
 * Per-test set-up for tests that load the app's root (see rootHarness): timers that React's
 * act can live with, and a fake server that answers the market rates every page start asks for.
 *
 *   beforeEach(() => { server = beginRootTest(); });
 *   afterEach(async () => { await endRootTest(server, root); root = undefined; });
 */
import {installFakeServer, type FakeServer} from './fakeFetchServer';
import {ROOT_FAKE_TIMERS, type LoadedRoot} from './rootHarness';

export function beginRootTest(): FakeServer {
  jest.useFakeTimers(ROOT_FAKE_TIMERS);
  const server = installFakeServer();
  server.on('GET', '/v2/quote/price/m_rate', {code: 0, data: {}});
  return server;
}

export async function endRootTest(server: FakeServer, root: LoadedRoot | undefined): Promise<void> {
  // Unmounted on the test's clock: a handle the page took from it is cleared by that clock,
  // never by the real one (see immediateGuard.ts).
  await root?.unmount();
  server.restore();
  jest.useRealTimers();
  // Let the unmounted page's last work finish before the next bundle starts.
  await new Promise(resolve => setTimeout(resolve, 0));
}
