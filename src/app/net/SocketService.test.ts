/*
 * Runs SocketService against a WebSocket server on the loopback interface and checks both ends:
 * the texts the server received and the messages and states the observers saw. Each test gets a
 * new server, and the connection handler fills the shared arrays that the assertions read. The
 * last test uses a stub socket instead and feeds frames straight into message().
 */
import * as pako from 'pako';
import {firstValueFrom, filter as rxFilter} from 'rxjs';
import WebSocket, {WebSocketServer} from 'ws';
import {
  canonicalText,
  SocketService,
  type SocketConstructor,
} from './SocketService';

// A real loopback server: the protocol (open, close, re-open, re-subscribe, heartbeat,
// compressed frames) is the point of these tests.
let server: WebSocketServer;
let address: string;
let received: string[];
let connections: WebSocket[];
let services: SocketService[];

/**
 * Checks at once and then every 5 ms, rejecting after ms so that a missing event fails with a
 * clear error.
 */
function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) {
        resolve();
      } else if (Date.now() - started > ms) {
        reject(new Error('timed out waiting'));
      } else {
        setTimeout(tick, 5);
      }
    };
    tick();
  });
}

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Registers the service for destruction in afterEach. The short reconnectTime replaces the 5000 ms
 * default, which would outlast waitFor's 3000 ms limit.
 */
function makeService(reconnectTime = 100): SocketService {
  const service = new SocketService(address, {
    WebSocketImpl: WebSocket as unknown as SocketConstructor,
    reconnectTime,
  });
  services.push(service);
  return service;
}

/**
 * The `as const` tuple lets `...ticker(1)` fill the two parameters of observe().
 */
const ticker = (id: number) =>
  [
    {sub: 'ticker', id, type: 'add'},
    {sub: 'ticker', id, type: 'cancle'},
  ] as const;

beforeEach(async () => {
  received = [];
  connections = [];
  services = [];
  // Port 0 makes the system pick a free port, so the address can be read only after 'listening'.
  server = new WebSocketServer({host: '127.0.0.1', port: 0});
  await new Promise<void>(resolve => server.on('listening', () => resolve()));
  const port = (server.address() as {port: number}).port;
  address = `ws://127.0.0.1:${port}`;
  server.on('connection', socket => {
    connections.push(socket);
    socket.on('message', data => received.push(data.toString()));
  });
});

afterEach(async () => {
  // Services go first: destroy() lets go of the connection, so the terminations below cannot start
  // a reconnect. Sockets are ended before server.close(), leaving none open for its callback to
  // wait on.
  services.forEach(service => service.destroy());
  connections.forEach(socket => socket.terminate());
  await new Promise<void>(resolve => server.close(() => resolve()));
  jest.restoreAllMocks();
});

it('opens one connection on the first observer and sends each distinct subscription once, "cancle" by the last to leave', async () => {
  const service = makeService();
  const [add, cancle] = ticker(5);
  expect(connections).toHaveLength(0);
  // The state is still 'pending' here, so the immediate send is dropped and done() sends the text
  // at open. Both observers share one canonical key with a count of 2, hence one message.
  const a = service.observe(add, cancle).subscribe();
  // The same fields in another order are the same subscription.
  const b = service
    .observe({type: 'add', id: 5, sub: 'ticker'}, cancle)
    .subscribe();
  await firstValueFrom(service.state$.pipe(rxFilter(s => s === 'open')));
  await waitFor(() => received.length === 1);
  expect(connections).toHaveLength(1);
  // Sent at open, in canonical key order.
  expect(received).toEqual([canonicalText(add)]);
  expect(received[0]).toBe('{"id":5,"sub":"ticker","type":"add"}');

  a.unsubscribe();
  // A message that must not arrive cannot be polled for, so this allows 50 ms for a wrong one to
  // show up. The count has only gone from 2 to 1.
  await sleep(50);
  expect(received).toHaveLength(1);
  b.unsubscribe();
  await waitFor(() => received.length === 2);
  expect(JSON.parse(received[1])).toEqual(cancle);
  // The idle connection stays open.
  expect(await firstValueFrom(service.state$)).toBe('open');
});

it('re-opens after the server closes it and sends every live subscription again', async () => {
  const service = makeService(100);
  const states: string[] = [];
  // Subscribed before the first observer, so the list begins with the initial 'close'.
  service.state$.subscribe(s => states.push(s));
  service.observe(...ticker(1)).subscribe();
  const gone = service.observe(...ticker(2)).subscribe();
  await waitFor(() => received.length === 2);
  // Dropping the last observer of id 2 removes its entry. Two adds and one cancel make 3 messages,
  // and the re-open adds only id 1 as the fourth.
  gone.unsubscribe();
  await waitFor(() => received.length === 3);

  connections[0].close();
  await waitFor(() => states[states.length - 1] === 'close');
  expect(connections).toHaveLength(1);
  await waitFor(() => connections.length === 2 && received.length === 4);
  expect(received[3]).toBe('{"id":1,"sub":"ticker","type":"add"}');
  // One loss gives one 'close': close() clears the connection before reconnect(), so disconnect()
  // finds no socket and does not emit again.
  expect(states).toEqual([
    'close',
    'pending',
    'open',
    'close',
    'pending',
    'open',
  ]);
});

it('keeps trying while the server is away and subscribes once it is back', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const port = Number(address.split(':')[2]);
  await new Promise<void>(resolve => server.close(() => resolve()));
  const service = makeService(50);
  service.observe(...ticker(9)).subscribe();
  // With 50 ms between attempts, 180 ms leaves room for refused connections to be logged.
  await sleep(180);
  expect(error).toHaveBeenCalledWith(
    'HALVEX ERROR: (SocketService error)',
    expect.anything(),
  );
  server = new WebSocketServer({host: '127.0.0.1', port});
  server.on('connection', socket => {
    connections.push(socket);
    socket.on('message', data => received.push(data.toString()));
  });
  await waitFor(() => received.length === 1);
  expect(received[0]).toBe('{"id":9,"sub":"ticker","type":"add"}');
});

it('answers a heartbeat with pong and the time, and keeps it from observers', async () => {
  const service = makeService();
  const seen: unknown[] = [];
  service.observe(...ticker(1)).subscribe(m => seen.push(m));
  await waitFor(() => received.length === 1);
  const before = Date.now();
  connections[0].send(JSON.stringify({ping: 123}));
  await waitFor(() => received.length === 2);
  const pong = JSON.parse(received[1]);
  expect(Object.keys(pong)).toEqual(['pong']);
  // The reply carries the client's own clock, not the 123 that was sent.
  expect(pong.pong).toBeGreaterThanOrEqual(before);
  expect(seen).toEqual([]);
});

it('inflates compressed frames and delivers every frame in arrival order; bad frames are dropped', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const service = makeService();
  const seen: unknown[] = [];
  const other: unknown[] = [];
  service.observe(...ticker(1)).subscribe(m => seen.push(m));
  service.observe(...ticker(2)).subscribe(m => other.push(m));
  await waitFor(() => received.length === 2);
  const socket = connections[0];
  // Of these seven frames four reach observers. The non-zlib bytes and the inflated "{not json"
  // each cause a warning, a text frame that is not JSON is delivered as the string itself, and
  // "null" is skipped silently.
  socket.send(pako.deflate(JSON.stringify({sub: 'ticker', id: 1, n: 1})));
  socket.send(JSON.stringify({sub: 'ticker', id: 2, n: 2}));
  socket.send(Buffer.from('not zlib at all'));
  socket.send(pako.deflate('{not json'));
  socket.send('plain text');
  socket.send('null');
  socket.send(pako.deflate(JSON.stringify({n: 3})));
  await waitFor(() => seen.length === 4);
  expect(seen).toEqual([
    {sub: 'ticker', id: 1, n: 1},
    {sub: 'ticker', id: 2, n: 2},
    'plain text',
    {n: 3},
  ]);
  // Every observer of the channel gets every message.
  expect(other).toEqual(seen);
  expect(warn).toHaveBeenCalledTimes(2);
});

it('drops what is sent while not open and restores subscriptions at the next open', async () => {
  const service = makeService();
  // send() keeps no queue, so this text is gone; only counted subscriptions are sent at open.
  service.send('lost');
  service.observe(...ticker(3)).subscribe();
  await waitFor(() => received.length === 1);
  expect(received).toEqual(['{"id":3,"sub":"ticker","type":"add"}']);
});

it('keeps arrival order when a frame needs asynchronous decoding', async () => {
  // This stub never fires an event, so every frame seen comes from the message() calls below.
  const service = new SocketService('ws://unused.invalid', {
    WebSocketImpl: class {
      onopen = null;
      onmessage = null;
      onclose = null;
      onerror = null;
      send() {}
      close() {}
    } as unknown as SocketConstructor,
  });
  services.push(service);
  const seen: unknown[] = [];
  service.observe(...ticker(1)).subscribe(m => seen.push(m));
  // Reading a Blob is asynchronous and sets the inbox, so the next two frames must queue behind
  // it. Dispatched directly, n 2 and 3 would overtake n 1.
  service.message({
    data: new Blob([pako.deflate('{"n":1}') as unknown as Blob]),
  });
  service.message({data: '{"n":2}'});
  service.message({data: pako.deflate('{"n":3}')});
  await waitFor(() => seen.length === 3);
  expect(seen).toEqual([{n: 1}, {n: 2}, {n: 3}]);
});
