/*
 * Checks the guard installed as global.fetch: what it refuses, what it lets through to loopback,
 * and how a fake server covers it for a while. Refusals collect in one shared list that is emptied
 * whenever it is read, so each check sees just what came since the previous one. The last test
 * starts a second Jest process to see a test fail because of the guard.
 */
import {spawnSync} from 'child_process';
import {createServer} from 'http';
import type {AddressInfo} from 'net';
import * as path from 'path';
import {get} from '../app/net/HXRequest';
import {installFakeServer} from './fakeFetchServer';
import {
  assertNoUnmockedRequests,
  guardFetch,
  takeUnmockedRequests,
} from './fetchGuard';

const URL = 'https://api.example-live.invalid/v2/quote/price/m_ticker?marketID=5';

// Without this, refusals left behind by a failed assertion would still be listed when the next
// test checks.
afterEach(() => takeUnmockedRequests());

describe('the default fetch of a test', () => {
  it('refuses at once, naming the request, and keeps it for the check after the test', async () => {
    expect(global.fetch).toBe(guardFetch);
    await expect(fetch(URL, {method: 'post'})).rejects.toThrow(`POST ${URL}`);
    await expect(fetch({url: URL} as unknown as Request)).rejects.toThrow(`GET ${URL}`);
    // Refusals are reported in call order, one per indented line, so the POST has to precede the
    // GET.
    expect(() => assertNoUnmockedRequests()).toThrow(
      new RegExp(`POST ${URL.replace(/[?.]/g, '\\$&')}\\n  GET `),
    );
    // Handed over once: the next test starts clean.
    expect(() => assertNoUnmockedRequests()).not.toThrow();
  });

  it('is caught after the test even when the app swallows the failure', async () => {
    await get(URL).catch(() => undefined);
    expect(takeUnmockedRequests()).toEqual([{method: 'GET', url: URL}]);
  });

  // The host is read after any user name and must match the loopback pattern whole: the second URL
  // gives 127.0.0.1.example.invalid, the third api.example-live.invalid, and neither passes.
  it.each([
    ['a host name', 'https://api.example-live.invalid/v2/x'],
    ['a look-alike of loopback', 'http://127.0.0.1.example.invalid/x'],
    ['loopback as a user name', 'http://127.0.0.1@api.example-live.invalid/x'],
  ])('refuses %s', async (_name, url) => {
    await expect(fetch(url)).rejects.toThrow(`GET ${url}`);
    expect(takeUnmockedRequests()).toEqual([{method: 'GET', url}]);
  });

  it('lets a request to a loopback server the test started through', async () => {
    const server = createServer((_req, res) => res.end('{"code":0}'));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    try {
      const {port} = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/v2/x`);
      expect(await response.text()).toBe('{"code":0}');
      expect(takeUnmockedRequests()).toEqual([]);
    } finally {
      await new Promise(resolve => server.close(resolve));
    }
  });

  it('gives way to a fake server and comes back when it is restored', async () => {
    const server = installFakeServer();
    server.on('GET', '/v2/quote/price/m_ticker', {code: 0, data: {last: '1'}});
    await expect(get(URL)).resolves.toMatchObject({data: {last: '1'}});
    server.restore();
    expect(global.fetch).toBe(guardFetch);
    expect(takeUnmockedRequests()).toEqual([]);
  });
});

// The guard's check fails a test after its body has ended, which that test cannot assert itself,
// so a child run reports it as JSON. spawnSync blocks until that run exits.
it('fails the test that reached for the network, and only that one', () => {
  const root = path.resolve(__dirname, '../..');
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      path.join(root, 'jest.config.js'),
      '--ci',
      '--runInBand',
      '--json',
      '--testMatch',
      '**/src/testing/fixtures/reachesNetwork.fixture.ts',
    ],
    {cwd: root, encoding: 'utf8', env: {...process.env, FORCE_COLOR: '0'}},
  );
  const outcome = JSON.parse(run.stdout);
  const tests = outcome.testResults[0].assertionResults.map(
    (t: {title: string; status: string; failureMessages: string[]}) => [
      t.title,
      t.status,
      t.failureMessages.join('\n'),
    ],
  );
  expect(run.status).toBe(1);
  expect(tests).toEqual([
    ['swallows a refused request', 'failed', expect.stringContaining(`GET ${URL}`)],
    ['stays off the network', 'passed', ''],
  ]);
}, 120_000);
