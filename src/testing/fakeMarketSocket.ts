/**
 * A fake WebSocket under the real "market.socket" service, for tests of live rows:
 *
 *   const market = openFakeMarketSocket();   // the channel's connection, already open
 *   market.push({id: 5, last: '101.5'});     // one text frame to every observer
 *   market.subscribes() / market.cancels()   // ticker subscribe / "cancle" messages sent, in order
 *   closeFakeMarketSocket();                 // in afterEach
 *
 * Another channel and topic: openFakeMarketSocket('strategy.socket', 'state') gives the
 * connection of "strategy.socket", and its subscribes() / cancels() are the "state" messages.
 */
import type {SocketLike} from '../app/net/SocketService';
import {
  setSocketImplementation,
  socketFactory,
  type SocketChannel,
} from '../app/net/socketFactory';

export class FakeWebSocket implements SocketLike {
  static instances: FakeWebSocket[] = [];
  binaryType = '';
  onopen: ((event: any) => void) | null = null;
  onmessage: ((event: {data: unknown}) => void) | null = null;
  onclose: ((event: any) => void) | null = null;
  onerror: ((event: any) => void) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {}
}

export interface FakeMarketSocket {
  socket: FakeWebSocket;
  push(message: unknown): void;
  /** Every message sent since the socket opened, parsed. */
  sent(): Array<Record<string, any>>;
  subscribes(): Array<Record<string, any>>;
  cancels(): Array<Record<string, any>>;
  clearSent(): void;
}

export function openFakeMarketSocket(
  channel: SocketChannel = 'market.socket',
  topic = 'ticker',
): FakeMarketSocket {
  setSocketImplementation(FakeWebSocket);
  const service = socketFactory.get(channel);
  // The connection opens on its first observer and stays open after it leaves.
  const warmUp = service
    .observe({sub: 'warm-up'}, {sub: 'warm-up', type: 'cancle'})
    .subscribe();
  const socket = FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  socket.onopen?.({});
  warmUp.unsubscribe();
  socket.sent.length = 0;
  const sent = () =>
    socket.sent.map(text => JSON.parse(text) as Record<string, any>);
  return {
    socket,
    push: message => socket.onmessage?.({data: JSON.stringify(message)}),
    sent,
    subscribes: () =>
      sent().filter(m => m.sub === topic && m.type === 'add'),
    cancels: () =>
      sent().filter(m => m.sub === topic && m.type === 'cancle'),
    clearSent: () => {
      socket.sent.length = 0;
    },
  };
}

export function closeFakeMarketSocket(): void {
  socketFactory.reset();
  setSocketImplementation(undefined);
  FakeWebSocket.instances = [];
}
