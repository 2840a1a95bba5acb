/*
 * Checks that the socket factory shares one service per channel, builds each address from the
 * channel's path, and connects only on the first observer. A fake socket class records the
 * addresses it is opened with, so the moment of connecting can be seen.
 */
import {SocketService, type SocketLike} from './SocketService';
import {setSocketImplementation, socketFactory} from './socketFactory';

class FakeSocket implements SocketLike {
  static opened: string[] = [];
  onopen = null;
  onmessage = null;
  onclose = null;
  onerror = null;
  constructor(readonly url: string) {
    FakeSocket.opened.push(url);
  }
  send(): void {}
  close(): void {}
}

// The factory and the recorded list outlive a test, so both are emptied; otherwise a later test
// would get services already made with the fake class.
afterEach(() => {
  socketFactory.reset();
  setSocketImplementation(undefined);
  FakeSocket.opened = [];
});

it('hands out one service per channel, with the channel path under the socket address', () => {
  setSocketImplementation(FakeSocket);
  const market = socketFactory.get('market.socket');
  expect(socketFactory.get('market.socket', 'ignored')).toBe(market);
  expect(market).toBeInstanceOf(SocketService);
  expect(market.reconnectTime).toBe(5000);
  const strategy = socketFactory.get('strategy.socket');
  expect(strategy).not.toBe(market);
  expect(strategy.address).toBe(market.address);
  expect(socketFactory.get('trade.socket').address).toBe(
    `${market.address}/shift`,
  );
  expect(socketFactory.get('contract.socket').address).toBe(
    `${market.address}/contract`,
  );
  // An unlisted channel gets the bare socket address.
  expect(socketFactory.get('anything.else').address).toBe(market.address);
  // Nothing connects before the first observer.
  expect(FakeSocket.opened).toEqual([]);
  market
    .observe(
      {sub: 'ticker', id: 1, type: 'add'},
      {sub: 'ticker', id: 1, type: 'cancle'},
    )
    .subscribe();
  expect(FakeSocket.opened).toEqual([market.address]);
});
